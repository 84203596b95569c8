/*
 * Holds three lists in step: the route table, the pages found at build time, and the loaders
 * fetched on first use. The first test compares the path lists, the second builds the routes and
 * really loads two pages, one of each kind.
 */
import { describe, expect, it } from 'vitest'
import builtPages from 'virtual:built-pages'
import { ENTRY_ROUTE } from './routes'
import { routeRows } from './routeTable'
import { pageFiles } from './pageFiles'
import { buildRoutes } from './routePages'

describe('routes and their pages', () => {
  it('the entry knows the same pages as the loaders it fetches later, and the entry page', () => {
    // Turns a file key into a route path: "./pages/a/b.vue" becomes "/pages/a/b".
    const loaders = Object.keys(pageFiles).map((file) => file.replace(/^\./, '').replace(/\.vue$/, ''))
    expect([...builtPages].sort()).toEqual([...loaders, ENTRY_ROUTE].sort())
  })

  it('a route opens its page file, the entry page at once; a route without one opens nothing', async () => {
    const routes = buildRoutes()
    expect(routes.map((r) => r.path)).toEqual(routeRows.map(([path]) => path))
    for (const r of routes) expect(!!r.load).toBe(builtPages.includes(r.path))
    const entry = await routes.find((r) => r.path === ENTRY_ROUTE)!.load!()
    expect(entry.default).toBeTruthy()
    const son = await routes.find((r) => r.path === '/pages/index_son/index_son')!.load!()
    expect(son.default).toBeTruthy()
  })
})
