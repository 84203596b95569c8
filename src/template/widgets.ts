// Widgets by name for the dispatchers. A widget named N is the file N.vue in a folder N
// (grouped widgets sit one folder deeper); it loads the first time a module needs it, and a
// name with no such file draws nothing, so a new widget is only a new file.
import { defineAsyncComponent, markRaw, type Component, type InjectionKey } from 'vue'

export type WidgetFiles = Record<string, () => Promise<{ default: Component }>>
export type WidgetResolver = (name: string) => Component | null

/** Lets a host put in its own widgets (tests draw stubs through it). */
export const WIDGET_RESOLVER: InjectionKey<WidgetResolver> = Symbol('widget-resolver')

/** Name → lazily loaded component, from an import.meta.glob of a widgets folder. */
export function widgetRegistry(files: WidgetFiles): WidgetResolver {
  const loaders = new Map<string, () => Promise<{ default: Component }>>()
  for (const [path, load] of Object.entries(files)) {
    const parts = path.split('/')
    const name = (parts[parts.length - 1] ?? '').replace(/\.vue$/, '')
    if (name && name === parts[parts.length - 2] && !loaders.has(name)) loaders.set(name, load)
  }
  const made = new Map<string, Component>()
  return (name) => {
    const load = loaders.get(name)
    if (!load) return null
    let c = made.get(name)
    if (!c) {
      c = markRaw(defineAsyncComponent({ loader: () => load().then((m) => m.default) }))
      made.set(name, c)
    }
    return c
  }
}
