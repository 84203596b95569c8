/*
 * Mounts the whole frame and checks which server operations its bar and navigation ask for under
 * each form of options. With nothing cached beforehand, both parts have to fetch, so the recorded
 * requests show which branch each one took.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, flush, formOf, mountComponent } from '@test/helpers'
import pagecom from './pagecom.vue'

/**
 * Reduces each request to its `a` action plus the template id, or else the column. The global bar
 * sends neither, hence undefined.
 */
const asked = () => fakes().http.calls.map((c) => [new URL(c.url).searchParams.get('a'), formOf(c.body).template_id ?? formOf(c.body).column])

describe('template frame', () => {
  it.each([
    ['empty options: the global bar and the column navigation', { options: {} }, [['get_bottom_diy_template', undefined], ['get_navigation_diy_template', 'index']]],
    ['has_bottom', { options: { has_bottom: true } }, [['get_bottom_diy_template', undefined], ['get_navigation_diy_template', 'index']]],
    ['a sub-template', { options: { has_template_id: true, template_id: '7' } }, [['get_bottom_son', '7'], ['get_navigation_son', '7']]],
    ['a sub-template without id', { options: { has_template_id: true } }, [['get_bottom_son', '0'], ['get_navigation_son', '0']]],
    ['the options under their other name', { datas: { has_template_id: 1, template_id: 3 } }, [['get_bottom_son', '3'], ['get_navigation_son', '3']]],
    ['no options at all', {}, [['get_bottom_diy_template', undefined], ['get_navigation_diy_template', 'index']]],
  ])('%s', async (_n, props, calls) => {
    // Must be set before mounting, because the navigation's column is derived from this route:
    // '/pages/index/index' gives 'index'.
    fakes().router.pages = [{ route: '/pages/index/index', fullPath: '/pages/index/index', query: {} }]
    mountComponent(pagecom, { props })
    // The bar and the navigation arrive as chunks of their own.
    await flush()
    // The flush before this lets mounting start the imports; the one after lets the loaded parts
    // send their requests.
    await vi.dynamicImportSettled()
    await flush()
    // The two chunks may arrive in either order.
    expect([...asked()].sort()).toEqual([...calls].sort())
  })
})
