// Keeps the browser history in step with the page stack, with hash URLs so that a reload of
// any route works on a static host.
export interface HistoryState {
  qv: 1
  /** Generation: a relaunch starts a new one. */
  gen: number
  /** Position of the entry in its generation. */
  idx: number
}

export interface HistoryPort {
  /** The path the address bar shows ("/pages/index/index?x=1"), or "" when none. */
  currentPath(): string
  state(): HistoryState | null
  push(path: string, state: HistoryState): void
  replace(path: string, state: HistoryState): void
  go(delta: number): void
  onPop(fn: (state: HistoryState | null, path: string) => void): () => void
  /** The stack's full paths, kept across a reload of the tab. */
  saveStack(gen: number, base: number, paths: string[]): void
  loadStack(): { gen: number; base: number; paths: string[] } | null
}

const STACK_KEY = 'qv-page-stack'

function isState(s: unknown): s is HistoryState {
  return typeof s === 'object' && s !== null && (s as HistoryState).qv === 1
}

export function hashHistory(): HistoryPort {
  const read = () => {
    const h = window.location.hash
    return h.startsWith('#/') ? decodeHashPath(h.slice(1)) : ''
  }
  return {
    currentPath: read,
    state: () => (isState(window.history.state) ? window.history.state : null),
    push: (path, state) => window.history.pushState(state, '', '#' + path),
    replace: (path, state) => window.history.replaceState(state, '', '#' + path),
    go: (delta) => window.history.go(delta),
    onPop(fn) {
      const listener = (e: PopStateEvent) => fn(isState(e.state) ? e.state : null, read())
      window.addEventListener('popstate', listener)
      return () => window.removeEventListener('popstate', listener)
    },
    saveStack(gen, base, paths) {
      try {
        sessionStorage.setItem(STACK_KEY, JSON.stringify({ gen, base, paths }))
      } catch {
        /* a tab without session storage restarts at the page it shows */
      }
    },
    loadStack() {
      try {
        const raw = JSON.parse(sessionStorage.getItem(STACK_KEY) ?? 'null')
        if (raw && typeof raw.gen === 'number' && typeof raw.base === 'number' && Array.isArray(raw.paths)) return raw
      } catch {
        /* ignore a damaged record */
      }
      return null
    },
  }
}

function decodeHashPath(p: string): string {
  // The browser may percent-encode what we pushed; the path part holds no "%" of its own.
  const q = p.indexOf('?')
  const path = q >= 0 ? p.slice(0, q) : p
  try {
    return decodeURI(path) + (q >= 0 ? p.slice(q) : '')
  } catch {
    return p
  }
}

/** A history that lives in memory, for tests. */
export function memoryHistory(initial = ''): HistoryPort & { entries: { path: string; state: HistoryState | null }[]; index: number } {
  const pops = new Set<(s: HistoryState | null, p: string) => void>()
  let saved: { gen: number; base: number; paths: string[] } | null = null
  const h = {
    entries: [{ path: initial, state: null as HistoryState | null }],
    index: 0,
    currentPath: () => h.entries[h.index].path,
    state: () => h.entries[h.index].state,
    push(path: string, state: HistoryState) {
      h.entries.splice(h.index + 1)
      h.entries.push({ path, state })
      h.index++
    },
    replace(path: string, state: HistoryState) {
      h.entries[h.index] = { path, state }
    },
    go(delta: number) {
      const next = h.index + delta
      if (next < 0 || next >= h.entries.length) return
      h.index = next
      const e = h.entries[next]
      queueMicrotask(() => pops.forEach((fn) => fn(e.state, e.path)))
    },
    onPop(fn: (s: HistoryState | null, p: string) => void) {
      pops.add(fn)
      return () => pops.delete(fn)
    },
    saveStack(gen: number, base: number, paths: string[]) {
      saved = { gen, base, paths: [...paths] }
    },
    loadStack: () => saved,
  }
  return h
}
