// The web-view control that hosts one H5 page. On the web the child is an iframe. A page on the
// app's own origin runs sealed in an origin of its own, since with the app's origin it could read
// the member's storage and steer the app's window; like a page of another origin it then tells
// only the address it was opened at and its loads, and its back history is kept from those loads
// and the length of the history the app shares with it. Natively the user agent is set in the
// shell's configuration (appendUserAgent); here the text the host computes is kept and reported.

export interface ChildEvents {
  /** Load progress changed (the web reports each finished load). */
  progress?(): void
  title?(title: string): void
  /** A page finished loading. */
  loaded?(): void
}

export interface ChildView {
  /** The child's address now; the address it was opened at where it cannot be read. */
  url(): string
  /** "" where it cannot be read. */
  title(): string
  canGoBack(): boolean
  goBack(): void
  /** Listens to the child; a child already loaded reports its progress and title at once. */
  listen(events: ChildEvents): () => void
  /** Messages the child's own window posted, with their origin. */
  onMessage(fn: (data: unknown, origin: string) => void): () => void
  /** Stops every listener; the page calls it when it closes. */
  destroy(): void
}

export interface WebviewService {
  /** The user-agent text the hosted pages see. */
  userAgent(): string
  setUserAgent(text: string): void
  /** The sandbox of a child frame opened at the address. */
  sandboxFor(url: string): string
  /** Follows the child frame the host page draws. */
  attach(frame: HTMLIFrameElement): ChildView
}

/** A child of another origin keeps its own origin (its cookies and storage) but may not steer the app's window. */
export const CHILD_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-modals'
/** A child on the app's own origin never gets scripts and that origin together. */
export const SEALED_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals'

/** The sandbox for a child at `url` in an app served from `appOrigin`; an address that cannot be read is sealed. */
export function childSandbox(url: string, appOrigin: string): string {
  try {
    return new URL(url).origin === appOrigin ? SEALED_SANDBOX : CHILD_SANDBOX
  } catch {
    return SEALED_SANDBOX
  }
}

function readable(frame: HTMLIFrameElement): Document | null {
  try {
    const doc = frame.contentDocument
    return doc && doc.location.href !== 'about:blank' ? doc : null
  } catch {
    return null
  }
}

/** What the child frame needs of the app's window. */
export type HostWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { history: Pick<History, 'length' | 'back'> }

export function attachFrame(frame: HTMLIFrameElement, win: HostWindow = window): ChildView {
  const listeners = new Set<ChildEvents>()
  const messageFns = new Set<(data: unknown, origin: string) => void>()
  // Our own record of the child's pages, since its history is shared with the app's: the
  // addresses of a child that can be read.
  const entries: string[] = []
  // A child that cannot be read: how many of its pages lie behind and ahead of the one shown,
  // told from its loads and the shared history's length (a new page changes the length, unless
  // it replaced the one page ahead), and the length at its last load.
  let behind = 0
  let ahead = 0
  let lengthAtLoad = -1
  let backPending = false
  let observer: MutationObserver | null = null
  let lastTitle = ''
  let loaded = false

  const url = (): string => readable(frame)?.location.href ?? frame.getAttribute('src') ?? ''
  const title = (): string => readable(frame)?.title ?? ''
  const each = (fn: (l: ChildEvents) => void): void => listeners.forEach((l) => fn(l))

  const reportTitle = (): void => {
    const t = title()
    if (t === lastTitle) return
    lastTitle = t
    each((l) => l.title?.(t))
  }

  const followSealed = (): void => {
    const length = win.history.length
    if (backPending && behind > 0) {
      behind--
      ahead++
    } else if (lengthAtLoad >= 0 && (length !== lengthAtLoad || ahead === 1)) {
      behind++
      ahead = 0
    }
    lengthAtLoad = length
  }

  const onLoad = (): void => {
    const doc = readable(frame)
    const here = doc?.location.href
    if (here) {
      if (backPending && entries.length > 1) entries.pop()
      else if (entries[entries.length - 1] !== here) entries.push(here)
    } else {
      followSealed()
    }
    loaded = true
    backPending = false
    observer?.disconnect()
    observer = null
    lastTitle = ''
    if (doc?.head) {
      observer = new MutationObserver(reportTitle)
      observer.observe(doc.head, { subtree: true, childList: true, characterData: true })
    }
    each((l) => l.progress?.())
    // A child that cannot be read reports each load as a title update without a title, so the
    // rules that look at its address still run.
    if (doc) reportTitle()
    else each((l) => l.title?.(''))
    each((l) => l.loaded?.())
  }

  const onMessage = (e: MessageEvent): void => {
    // Only the child's own window speaks for it.
    if (!frame.contentWindow || e.source !== frame.contentWindow) return
    messageFns.forEach((fn) => fn(e.data, e.origin))
  }

  frame.addEventListener('load', onLoad)
  win.addEventListener('message', onMessage)
  if (readable(frame)?.readyState === 'complete') onLoad()

  return {
    url,
    title,
    canGoBack: () => (readable(frame) ? entries.length > 1 : behind > 0),
    goBack() {
      const doc = readable(frame)
      if (doc ? entries.length < 2 : behind < 1) return
      backPending = true
      // The child's history is the app's: one step back is the child's own last page.
      ;(doc?.defaultView?.history ?? win.history).back()
    },
    listen(events) {
      listeners.add(events)
      if (readable(frame)?.readyState === 'complete' || (loaded && !readable(frame))) {
        events.progress?.()
        events.title?.(title())
      }
      return () => listeners.delete(events)
    },
    onMessage(fn) {
      messageFns.add(fn)
      return () => messageFns.delete(fn)
    },
    destroy() {
      frame.removeEventListener('load', onLoad)
      win.removeEventListener('message', onMessage)
      observer?.disconnect()
      listeners.clear()
      messageFns.clear()
    },
  }
}

export function webWebview(): WebviewService {
  let kept: string | null = null
  return {
    userAgent: () => kept ?? globalThis.navigator?.userAgent ?? '',
    setUserAgent(text) {
      kept = text
    },
    sandboxFor: (url) => childSandbox(url, window.location.origin),
    attach: (frame) => attachFrame(frame),
  }
}
