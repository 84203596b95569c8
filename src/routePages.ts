// Every route with its page: the .vue file at the route's path under src/, found at build time;
// a route whose page is not built opens nothing.
import type { Component } from 'vue'
import type { RouteDef } from '@/platform/router'
import { routeRows } from './routeTable'

const lazyPages = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue', './public/pages/**/*.vue', './shop/pages/**/*.vue', './website/pages/**/*.vue'])
// The entry page ships in the entry chunk, so its template request leaves as soon as the app starts.
const entryPage = import.meta.glob<{ default: Component }>('./pages/index/index.vue', { eager: true })
const pageFiles: Record<string, () => Promise<{ default: Component }>> = { ...lazyPages }
for (const [file, mod] of Object.entries(entryPage)) pageFiles[file] = () => Promise.resolve(mod)

export function buildRoutes(files: Record<string, () => Promise<{ default: Component }>> = pageFiles): RouteDef[] {
  return routeRows.map(([path, title, extra]) => ({ path, title, ...extra, load: files[`.${path}.vue`] }))
}
