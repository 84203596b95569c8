// The web-view control that hosts one H5 page. On the web the child is an iframe: a page on the
// app's own origin tells its address, title and loads and keeps a back history; a page of
// another origin tells only the address it was opened at. Natively the user agent is set in the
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
  /** Follows the child frame the host page draws. */
  attach(frame: HTMLIFrameElement): ChildView
}

function readable(frame: HTMLIFrameElement): Document | null {
  try {
    const doc = frame.contentDocument
    return doc && doc.location.href !== 'about:blank' ? doc : null
  } catch {
    return null
  }
}

export function attachFrame(frame: HTMLIFrameElement, win: Window = window): ChildView {
  const listeners = new Set<ChildEvents>()
  const messageFns = new Set<(data: unknown, origin: string) => void>()
  // Our own record of the child's pages, since its history is shared with the app's.
  const entries: string[] = []
  let backPending = false
  let observer: MutationObserver | null = null
  let lastTitle = ''

  const url = (): string => readable(frame)?.location.href ?? frame.getAttribute('src') ?? ''
  const title = (): string => readable(frame)?.title ?? ''
  const each = (fn: (l: ChildEvents) => void): void => listeners.forEach((l) => fn(l))

  const reportTitle = (): void => {
    const t = title()
    if (t === lastTitle) return
    lastTitle = t
    each((l) => l.title?.(t))
  }

  const onLoad = (): void => {
    const doc = readable(frame)
    const here = doc?.location.href
    if (here) {
      if (backPending && entries.length > 1) entries.pop()
      else if (entries[entries.length - 1] !== here) entries.push(here)
    }
    backPending = false
    observer?.disconnect()
    observer = null
    lastTitle = ''
    if (doc?.head) {
      observer = new MutationObserver(reportTitle)
      observer.observe(doc.head, { subtree: true, childList: true, characterData: true })
    }
    each((l) => l.progress?.())
    reportTitle()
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
    canGoBack: () => entries.length > 1 && !!readable(frame),
    goBack() {
      const doc = readable(frame)
      if (!doc || entries.length < 2) return
      backPending = true
      doc.defaultView?.history.back()
    },
    listen(events) {
      listeners.add(events)
      if (readable(frame)?.readyState === 'complete') {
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
    attach: (frame) => attachFrame(frame),
  }
}
