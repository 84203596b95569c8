// Widgets by name for the dispatchers. A widget named N is the file N.vue in a folder N
// (grouped widgets sit one folder deeper); it loads the first time a module needs it, and a
// name with no such file draws nothing, so a new widget is only a new file. Once its code is
// there a module gets the widget itself, without the loading wrapper (one component less to build
// and no turn to wait).
import { defineAsyncComponent, markRaw, type Component, type InjectionKey } from 'vue'
import { loadOnce } from '@/platform/once'

export type WidgetFiles = Record<string, () => Promise<{ default: Component }>>
export type WidgetResolver = (name: string) => Component | null

/** A resolver that can also start fetching widgets before any module asks for them. */
export interface WidgetRegistry extends WidgetResolver {
  /**
   * Starts loading the named widgets' code; settles once all of them are there or have failed
   * (failures are left to the module that draws one).
   */
  preload(names: Iterable<string>): Promise<void>
  /** The named widget once its code is there; null for a name with no file. */
  load(name: string): Promise<Component | null>
  /** Settles once the registry itself can be asked (at once, but for one that loads on first use). */
  ready(): Promise<void>
}

/** Lets a host put in its own widgets (tests draw stubs through it). */
export const WIDGET_RESOLVER: InjectionKey<WidgetResolver> = Symbol('widget-resolver')

/** Name → lazily loaded component, from an import.meta.glob of a widgets folder. */
export function widgetRegistry(files: WidgetFiles): WidgetRegistry {
  const loaders = new Map<string, () => Promise<{ default: Component }>>()
  for (const [path, load] of Object.entries(files)) {
    const parts = path.split('/')
    const name = (parts[parts.length - 1] ?? '').replace(/\.vue$/, '')
    if (name && name === parts[parts.length - 2] && !loaders.has(name)) loaders.set(name, load)
  }
  const made = new Map<string, Component>()
  const loaded = new Map<string, Component>()
  const pending = new Map<string, Promise<{ default: Component }>>()
  // One fetch per widget, whether it comes from a preload or from a module that draws it.
  const fetchOnce = (name: string, load: () => Promise<{ default: Component }>) => {
    let p = pending.get(name)
    if (!p) {
      p = load()
      p.then(
        (m) => void (m?.default && loaded.set(name, markRaw(m.default))),
        () => pending.delete(name),
      )
      pending.set(name, p)
    }
    return p
  }
  const resolve = ((name: string) => {
    const load = loaders.get(name)
    if (!load) return null
    const ready = loaded.get(name)
    if (ready) return ready
    let c = made.get(name)
    if (!c) {
      c = markRaw(defineAsyncComponent({ loader: () => fetchOnce(name, load).then((m) => m.default) }))
      made.set(name, c)
    }
    return c
  }) as WidgetRegistry
  resolve.ready = () => Promise.resolve()
  resolve.load = async (name) => {
    const load = loaders.get(name)
    return load ? (await fetchOnce(name, load)).default : null
  }
  resolve.preload = async (names) => {
    const loads: Promise<unknown>[] = []
    for (const name of names) {
      const load = loaders.get(name)
      if (load) loads.push(fetchOnce(name, load).catch(() => {}))
    }
    await Promise.all(loads)
  }
  return resolve
}

/** Draws nothing: the widget a name stands for has no file. */
const NOTHING: Component = markRaw(() => null)

/**
 * A registry whose own code (its files' loaders) loads on first use: a widget asked for before
 * then comes in a wrapper that loads the registry and then the widget. A registry that fails to
 * load is asked for again the next time.
 */
export function lazyRegistry(load: () => Promise<WidgetRegistry>): WidgetRegistry {
  const { get, now } = loadOnce(load)
  const early = new Map<string, Component>()
  const resolve = ((name: string) => {
    const real = now()
    if (real) return real(name)
    let c = early.get(name)
    if (!c) {
      c = markRaw(defineAsyncComponent({ loader: () => get().then(async (r) => (await r.load(name)) ?? NOTHING) }))
      early.set(name, c)
    }
    return c
  }) as WidgetRegistry
  resolve.load = (name) => get().then((r) => r.load(name))
  resolve.ready = () => get().then(
    () => {},
    () => {},
  )
  resolve.preload = (names) => get().then((r) => r.preload(names), () => {})
  return resolve
}
