// The page router: a navigation stack whose pages stay alive below the top one, kept in step
// with the browser history.
import { markRaw, ref, shallowReactive, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import type { HistoryPort, HistoryState } from './history'
import { parseUrl, resolvePath } from './query'
import { TAP_GUARD_MS, type TapSource } from './taps'

export { TAP_GUARD_MS }
import type { PageInfo, Query, RouteDef, RouterService } from './types'

export type HookName = 'show' | 'hide' | 'reachBottom' | 'titleButton' | 'backPress'
type Hook = (arg?: unknown) => unknown

export interface TitleButtonState {
  type: 'menu'
  color: string
  hidden: boolean
}

let nextId = 1

export class PageEntry implements PageInfo {
  readonly id = nextId++
  readonly title: Ref<string>
  readonly button: Ref<TitleButtonState | null>
  /** The title bar's back button; a page may hide it. */
  readonly backShown = ref(true)
  readonly component: ShallowRef<Component | null> = shallowRef(null)
  /** Rendered; a page restored from a reload renders once it is revealed. */
  readonly mounted = ref(false)
  readonly isTop = ref(false)
  /** How many pages lie below it. */
  readonly depth = ref(0)
  private hooks = new Map<HookName, Set<Hook>>()

  constructor(
    readonly route: string,
    readonly fullPath: string,
    readonly query: Query,
    readonly def: RouteDef,
  ) {
    this.title = ref(def.title)
    this.button = ref(def.button ? { ...def.button, hidden: false } : null)
    markRaw(this)
  }

  on(name: HookName, fn: Hook): () => void {
    if (!this.hooks.has(name)) this.hooks.set(name, new Set())
    this.hooks.get(name)!.add(fn)
    return () => this.hooks.get(name)?.delete(fn)
  }

  emit(name: HookName, arg?: unknown): unknown[] {
    const out: unknown[] = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        out.push(fn(arg))
      } catch (err) {
        console.error(`page ${name} hook failed:`, this.route, err)
      }
    }
    return out
  }
}

export interface RouterOptions {
  /** Where the app starts when the address names no page. */
  entry: string
  /** Leaving the app from a quit page. */
  onExit?: () => void
  /** Tells the taps apart; without it every navigation counts as the app's own. */
  taps?: TapSource
  /** The clock of the tap guard (ms). */
  now?: () => number
}

export class Router implements RouterService {
  readonly stack = shallowReactive<PageEntry[]>([])
  private readonly routes = new Map<string, RouteDef>()
  private gen = 0
  private base = 0
  private queue: Promise<unknown> = Promise.resolve()
  private popWaiter: (() => void) | null = null
  // The tap guard: the tap whose navigations are under way (and how many), the tap of the
  // operation running now, and the last page switch a tap made (only such a switch can have the
  // rest of its gesture still coming).
  private tapping: { tap: number; count: number } | null = null
  private opTap: number | null = null
  private switchedAt = -Infinity
  private switchTap: number | null = null

  constructor(
    routes: RouteDef[],
    private readonly history: HistoryPort,
    private readonly options: RouterOptions,
  ) {
    for (const r of routes) this.routes.set(r.path, r)
    history.onPop((state, path) => {
      // The back we asked for has arrived; the queued pop then finds the stack in place.
      if (this.popWaiter) this.popWaiter()
      // The browser's own back or forward is a gesture of its own: what a tap left pending ends.
      else this.switchTap = null
      void this.enqueue(() => this.handlePop(state, path))
    })
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  hasRoute(path: string): boolean {
    return !!this.routes.get(path)?.load
  }

  routeDef(path: string): RouteDef | undefined {
    return this.routes.get(path)
  }

  getCurrentPages(): PageInfo[] {
    return this.stack.map((e) => ({ route: e.route, fullPath: e.fullPath, query: { ...e.query } }))
  }

  /** Opens the pages the address bar (or a reload) asks for, else the entry page. */
  start(): Promise<void> {
    return this.enqueue(async () => {
      const state = this.history.state()
      const path = this.history.currentPath()
      const saved = this.history.loadStack()
      if (state && saved && saved.gen === state.gen) {
        const upto = state.idx - saved.base
        const paths = saved.paths.slice(0, upto + 1)
        if (upto >= 0 && paths.length === upto + 1 && paths[upto] === path && paths.every((p) => this.hasRoute(parseUrl(p).path))) {
          this.gen = state.gen
          this.base = saved.base
          const entries = await Promise.all(paths.map((p) => this.makeEntry(p)))
          if (entries.every(Boolean)) {
            this.stack.push(...(entries as PageEntry[]))
            this.activateTop()
            return
          }
        }
      }
      this.gen = Date.now()
      this.base = 0
      const first = (path && (await this.makeEntry(path))) || (await this.makeEntry(this.options.entry))
      if (!first) return
      this.stack.push(first)
      this.history.replace(first.fullPath, this.stateAt(0))
      this.activateTop()
    })
  }

  navigateTo(url: string): Promise<boolean> {
    return this.byTap(false, async () => {
      const entry = await this.makeEntry(url)
      if (!entry) return false
      this.top?.emit('hide')
      this.stack.push(entry)
      this.history.push(entry.fullPath, this.stateAt(this.stack.length - 1))
      this.activateTop()
      return true
    })
  }

  redirectTo(url: string): Promise<boolean> {
    return this.byTap(false, async () => {
      const entry = await this.makeEntry(url)
      if (!entry) return false
      this.stack.splice(this.stack.length - 1, 1, entry)
      this.history.replace(entry.fullPath, this.stateAt(this.stack.length - 1))
      this.activateTop()
      return true
    })
  }

  reLaunch(url: string): Promise<boolean> {
    return this.byTap(false, async () => {
      const entry = await this.makeEntry(url)
      if (!entry) return false
      this.stack.splice(0, this.stack.length, entry)
      this.gen = Date.now()
      this.base = 0
      this.history.replace(entry.fullPath, this.stateAt(0))
      this.activateTop()
      return true
    })
  }

  navigateBack(delta = 1): void {
    void this.byTap(undefined, async () => {
      const n = Math.min(Math.max(1, Math.trunc(delta) || 1), this.stack.length - 1)
      if (n <= 0) {
        if (this.top?.def.quit) this.options.onExit?.()
        return
      }
      this.popTo(this.stack.length - 1 - n)
      // The browser's own entries follow; its popstate then finds the stack already there.
      const arrived = new Promise<void>((resolve) => {
        this.popWaiter = resolve
        setTimeout(resolve, 400)
      })
      this.history.go(-n)
      await arrived
      this.popWaiter = null
    })
  }

  /** The hardware back key: the top page may take it; otherwise one page back. */
  deviceBack(): void {
    const top = this.top
    if (!top) return
    this.switchTap = null
    if (top.emit('backPress', { from: 'backbutton' }).some((r) => r === true)) return
    this.navigateBack(1)
  }

  /** The app went to the background (false) or came back (true). */
  appState(active: boolean): void {
    this.top?.emit(active ? 'show' : 'hide')
  }

  /**
   * True while a navigation the tap under way starts would be ignored: another tap's
   * navigation is still under way, or another tap switched the page a moment ago. Outside a
   * tap, false.
   */
  ignoresTap(): boolean {
    return this.refuses(this.options.taps?.current() ?? null)
  }

  private refuses(tap: number | null): boolean {
    if (tap === null) return false
    if (this.tapping && this.tapping.tap !== tap) return true
    return this.switchTap !== null && this.switchTap !== tap && this.now() - this.switchedAt < TAP_GUARD_MS
  }

  private now(): number {
    return (this.options.now ?? Date.now)()
  }

  /**
   * Runs a navigation: one a tap started is dropped (answering `ignored`) while it would be a
   * second tap's; the app's own navigations always run.
   */
  private byTap<T>(ignored: T, op: () => Promise<T>): Promise<T> {
    const tap = this.options.taps?.current() ?? null
    if (this.refuses(tap)) return Promise.resolve(ignored)
    if (tap === null) return this.enqueue(op)
    if (this.tapping?.tap === tap) this.tapping.count++
    else this.tapping = { tap, count: 1 }
    const held = this.tapping
    return this.enqueue(op, tap).finally(() => {
      if (this.tapping === held && --held.count === 0) this.tapping = null
    })
  }

  private enqueue<T>(op: () => Promise<T> | T, tap: number | null = null): Promise<T> {
    const step = async () => {
      this.opTap = tap
      try {
        return await op()
      } finally {
        this.opTap = null
      }
    }
    const run = this.queue.then(step, step)
    this.queue = run.catch((err) => console.error('router:', err))
    return run
  }

  private stateAt(index: number): HistoryState {
    return { qv: 1, gen: this.gen, idx: this.base + index }
  }

  private async makeEntry(url: string): Promise<PageEntry | null> {
    const { path, query } = parseUrl(url.trim())
    const route = resolvePath(path, this.top?.route ?? '/')
    const def = this.routes.get(route)
    if (!def?.load) return null
    let component: Component
    try {
      component = (await def.load()).default
    } catch (err) {
      console.error('router: page failed to load', route, err)
      return null
    }
    const q = url.indexOf('?')
    const entry = new PageEntry(route, q >= 0 ? route + url.slice(q).split('#')[0] : route, query, def)
    entry.component.value = markRaw(component)
    return entry
  }

  private popTo(index: number): void {
    if (index < 0 || index >= this.stack.length - 1) return
    this.stack.splice(index + 1)
    const wasMounted = this.top?.mounted.value
    this.activateTop()
    // A page rendered for the first time gets its first show from its frame.
    if (wasMounted) this.top?.emit('show')
  }

  private activateTop(): void {
    this.stack.forEach((e, i) => {
      e.isTop.value = i === this.stack.length - 1
      e.depth.value = i
    })
    const top = this.top
    if (top && !top.mounted.value) top.mounted.value = true
    if (this.opTap !== null) {
      this.switchedAt = this.now()
      this.switchTap = this.opTap
    }
    this.history.saveStack(this.gen, this.base, this.stack.map((e) => e.fullPath))
  }

  private async handlePop(state: HistoryState | null, path: string): Promise<void> {
    if (!state) {
      // An address typed by hand: open it on top, in the entry the browser already made.
      const entry = path ? await this.makeEntry(path) : null
      if (!entry) {
        if (this.top) this.history.replace(this.top.fullPath, this.stateAt(this.stack.length - 1))
        return
      }
      this.top?.emit('hide')
      this.stack.push(entry)
      this.history.replace(entry.fullPath, this.stateAt(this.stack.length - 1))
      this.activateTop()
      return
    }
    const target = state.idx - this.base
    if (state.gen !== this.gen || target < 0) {
      // An entry from before a relaunch: it becomes the only page.
      const entry = await this.makeEntry(path)
      if (!entry) return
      this.gen = state.gen
      this.base = state.idx
      this.stack.splice(0, this.stack.length, entry)
      this.activateTop()
      return
    }
    if (target < this.stack.length - 1) {
      this.popTo(target)
    } else if (target > this.stack.length - 1) {
      const entry = await this.makeEntry(path)
      if (!entry) return
      this.top?.emit('hide')
      this.stack.push(entry)
      this.activateTop()
    }
  }
}
