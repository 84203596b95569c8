/*
 * Mounts the bottom bar on a faked page and checks what it draws and what a tap does. Each test
 * seeds the cache with `BAR` and sets the page before mounting, so the bar is built from the cache
 * without a request. Taps are then observed at two exits: the link opener for the app variant and
 * the view's `loadUrl` for the H5 variant. The remembered index in the cache shows which entry was
 * marked or tapped last.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { fakes, flush, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import { setPlatform } from '@/platform'
import type { ViewService } from '@/platform/view'
import { webView } from '@/platform/view'
import { $cache, AppStore } from '@/store'
import { $common } from '@/utils/common'
import bottom from './bottom.vue'

// The kit's tab bar measures its height 100 ms after mounting, in a timer it never clears; let
// those timers run while the test's window still exists.
afterAll(() => new Promise((r) => setTimeout(r, 200)))

/**
 * Serves both variants: `release` holds the app rules and `funs` the H5 page texts. Only the first
 * entry has a `selcolor`, and the third links to another host by a scheme-relative address.
 */
const BAR = {
  errcode: 0,
  content: [
    { name: '首页', url: '/pages/index/index', selimgUrl: 'home-on.png', noimgUrl: 'home.png', selcolor: 'rgb(255, 0, 0)' },
    { name: '我的', url: '/pages/personal_center/personal_center', selimgUrl: 'me-on.png', noimgUrl: 'me.png' },
    { name: '外站', url: '//evil.example.net/steal', selimgUrl: 'x-on.png', noimgUrl: 'x.png' },
  ],
  release: [{ funs: 'index' }, { funs: 'personal_center' }],
  funs: ['/pages/index/index', '/pages/personal_center/personal_center'],
}

/**
 * Makes the given route the only page on the fake router's stack. Call it before mounting, since a
 * cached bar is drawn at once for the page it finds.
 */
function onPage(route: string): void {
  fakes().router.pages = [{ route, fullPath: route, query: {} }]
}

/**
 * Swaps in a view that records addresses instead of loading them. The returned array is live, so
 * it can be read after the taps.
 */
function fakeView() {
  const loaded: string[] = []
  const view: ViewService = { ...webView(), loadUrl: (u) => void loaded.push(u), scrollToTop: () => {} }
  setPlatform({ view })
  return loaded
}

describe('bottom bar', () => {
  it('draws the cached bar with the page’s entry active: its icon, its colour, the others plain', () => {
    $cache.set('bottom_list', BAR)
    onPage('/pages/personal_center/personal_center')
    const w = mountComponent(bottom)
    const items = w.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '我的', '外站'])
    expect(items.map((i) => i.classes('van-tabbar-item--active'))).toEqual([false, true, false])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['home.png', 'me-on.png', 'x.png'])
    // The second entry has no colour of its own; the red comes from the first entry, whose
    // `selcolor` is the active colour of the whole bar.
    expect((items[1].element as HTMLElement).style.color).toBe('rgb(255, 0, 0)')
    expect((w.find('.bottom').element as HTMLElement).style.height).toBe('55px')
    expect($cache.get('sel_bottom_val')).toBe(1)
  })

  it('keeps its strip but draws no bar where the rules hide it', () => {
    $cache.set('bottom_list', BAR)
    // Neither `index` nor `personal_center` occurs in this route, so no `release` rule matches.
    onPage('/public/pages/collect/collect')
    const w = mountComponent(bottom)
    expect(w.find('.bottom').exists()).toBe(true)
    expect(w.find('.van-tabbar').exists()).toBe(false)
  })

  it('a tap remembers the entry and replaces the page through the link opener as a bottom-bar link', async () => {
    const jump = vi.spyOn($common, 'diyLinkJump').mockImplementation(() => {})
    $cache.set('bottom_list', BAR)
    onPage('/pages/personal_center/personal_center')
    const w = mountComponent(bottom)
    await w.find('[data-test="bottom-item-0"]').trigger('click')
    await flush()
    expect(jump.mock.calls).toEqual([['/pages/index/index', '', true, 2, 1]])
    expect($cache.get('sel_bottom_val')).toBe(0)
    // Mounting stored 1 and the tap stored 0, yet the highlight stays on the second entry: the
    // opener is mocked, so the page has not changed, and the new index is meant for the bar of the
    // next page.
    expect(w.findAll('.van-tabbar-item')[1].classes('van-tabbar-item--active')).toBe(true)
  })

  it('the H5 variant loads the server page in place of the app, never another host', async () => {
    expectConsole('warn', 'bottom bar: not a server page, not opened: //evil.example.net/steal')
    const jump = vi.spyOn($common, 'diyLinkJump').mockImplementation(() => {})
    const loaded = fakeView()
    AppStore.store_is_dev = 1
    $cache.set('bottom_list', BAR)
    onPage('/pages/index/index')
    const w = mountComponent(bottom)
    await w.find('[data-test="bottom-item-1"]').trigger('click')
    await w.find('[data-test="bottom-item-2"]').trigger('click')
    // The path of the second entry is prefixed with the server address. The third entry adds
    // nothing to the list, although its index 2 is still remembered, as the last check shows.
    expect(loaded).toEqual([AppStore.store_api_url + '/pages/personal_center/personal_center'])
    expect(jump).not.toHaveBeenCalled()
    expect($cache.get('sel_bottom_val')).toBe(2)
  })

  it('an app client takes the app variant whatever the switch says', async () => {
    const jump = vi.spyOn($common, 'diyLinkJump').mockImplementation(() => {})
    const loaded = fakeView()
    // The same switch value selects the H5 variant in the test above; here the client name set
    // next overrides it, so the tap goes to the link opener and nothing is loaded.
    AppStore.store_is_dev = 1
    AppStore.store_client = 'app_android'
    $cache.set('bottom_list', BAR)
    onPage('/pages/index/index')
    await mountComponent(bottom).find('[data-test="bottom-item-1"]').trigger('click')
    expect([jump.mock.calls.length, loaded]).toEqual([1, []])
  })
})
