// Every route with its page: the .vue file at the route's path under src/, found at build time;
// a route whose page is not built opens nothing. The entry page ships in the entry chunk, so its
// template request leaves as soon as the app starts; every other page loads through
// src/pageFiles.ts, which itself loads on first use.
import type { Component } from 'vue'
import type { RouteDef } from '@/platform/router'
import builtPages from 'virtual:built-pages'
import { routeRows } from './routeTable'

type PageLoader = () => Promise<{ default: Component }>

const entryPage = import.meta.glob<{ default: Component }>('./pages/index/index.vue', { eager: true })

/** Starts loading the other pages' loaders (the first of them to open needs them). */
export const loadPageFiles = () => import('./pageFiles')

function builtFiles(): Record<string, PageLoader> {
  const files: Record<string, PageLoader> = {}
  for (const route of builtPages) {
    const file = `.${route}.vue`
    const eager = entryPage[file]
    files[file] = eager
      ? () => Promise.resolve(eager)
      : () =>
          loadPageFiles().then((m) => {
            const load = m.pageFiles[file]
            if (!load) throw new Error(`no page file ${file}`)
            return load()
          })
  }
  return files
}

export function buildRoutes(files: Record<string, PageLoader> = builtFiles()): RouteDef[] {
  return routeRows.map(([path, title, extra]) => ({ path, title, ...extra, load: files[`.${path}.vue`] }))
}
