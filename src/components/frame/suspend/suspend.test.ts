import { describe, expect, it, vi } from 'vitest'
import { fakes, flush, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import { setPlatform } from '@/platform'
import { SERVICE_MESSAGES, type CustomerService } from '@/platform/service'
import type { ViewService } from '@/platform/view'
import { webView } from '@/platform/view'
import { $cache, AppStore } from '@/store'
import { $common } from '@/utils/common'
import suspend from './suspend.vue'

const buttons = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `/pages/p${i}/p${i}`, icon_url: `b${i}.png` }))

/**
 * The cache entry must exist before the mount, and its key must end in the tem_id passed below.
 * Otherwise the component would ask the server and still be empty when the test looks.
 */
function mountNav(nav: Record<string, unknown>) {
  $cache.set('navigation_list_1', { name: '导航', ...nav })
  return mountComponent(suspend, { props: { has_template_id: true, tem_id: '1' } })
}

/**
 * Counts rendered buttons, so those a folded layout leaves out of the page are not included.
 */
const shown = (w: ReturnType<typeof mountNav>) => w.findAll('.nav-btn').length

describe('floating navigation layouts', () => {
  // Styles 3, 4 and 5 share the round layout, so this table alone does not tell them apart.
  it.each([
    [1, '.suspend__column'],
    [2, '.suspend__drawer'],
    [3, '.suspend__round'],
    [4, '.suspend__round'],
    [5, '.suspend__round'],
    [6, '.suspend__bubble'],
  ])('style %i draws its layout', (style, selector) => {
    expect(mountNav({ style, list: buttons(2) }).find(selector).exists()).toBe(true)
  })

  // 'x' is not a number and is read as style 0. The outer element stays in each case, but has no
  // children.
  it.each([[7], [0], ['x']])('style %j draws nothing', (style) => {
    expect(mountNav({ style, list: buttons(2) }).find('.suspend').element.children).toHaveLength(0)
  })

  it('nothing is drawn before a template is set', () => {
    // A promise that never settles holds the component in the state before any reply.
    fakes().http.respond(() => new Promise(() => {}))
    const w = mountComponent(suspend)
    expect(w.find('.suspend').element.children).toHaveLength(0)
  })

  // Only position 2 means left; undefined is read as 0 and so stands right.
  it.each([
    [1, 2, 'left'], [1, 1, 'right'], [1, undefined, 'right'],
    [2, 2, 'left'], [4, 2, 'left'], [6, 2, 'left'], [6, 0, 'right'],
  ])('style %i at position %j stands %s', (style, position, side) => {
    const w = mountNav({ style, position, list: buttons(1) })
    expect(w.find(`.is-${side}`).exists()).toBe(true)
  })

  // Position 2 would put the other layouts on the left, so these styles have to ignore it.
  it.each([[3], [5]])('style %i stays at the right whatever the position', (style) => {
    expect(mountNav({ style, position: 2, list: buttons(1) }).find('.suspend__round').classes()).toContain('is-right')
  })

  // Folded, it shows one of seven buttons. Opening shows them all, and 7 lies in the range of 6 to
  // 10 that takes two columns.
  it('style 1 folds to its first button and opens into columns by count', async () => {
    const w = mountNav({ style: 1, list: buttons(7) })
    expect([shown(w), w.find('[data-test="nav-top"]').exists(), w.find('.suspend__toggle').classes('is-turned')]).toEqual([1, true, true])
    await w.find('[data-test="nav-toggle"]').trigger('click')
    expect([shown(w), w.find('.suspend__column').classes('line-tow')]).toEqual([7, true])
  })

  // The limits are lineClass's: 5 gives no class, 6 and 10 give two columns, 11 gives three. They
  // apply alike to the different containers of styles 1, 2 and 6.
  it.each([
    [1, 5, ''], [1, 10, 'line-tow'], [1, 11, 'line-three'],
    [6, 10, 'line-tow'], [6, 11, 'line-three'], [2, 6, 'line-tow'],
  ])('style %i open with %i buttons has columns %j', async (style, n, cls) => {
    const w = mountNav({ style, list: buttons(n) })
    await w.find('[data-test="nav-toggle"]').trigger('click')
    // The opened buttons sit in a differently named container depending on the style; the selector
    // takes whichever is present.
    const box = w.find('.suspend__column, .suspend__box, .suspend__panel')
    expect(['line-tow', 'line-three'].filter((c) => box.classes(c)).join('')).toBe(cls)
    expect(shown(w)).toBe(n)
  })

  // Unlike style 1, this layout shows no button at all while folded.
  it('style 2 switches its tab text', async () => {
    const w = mountNav({ style: 2, list: buttons(3) })
    expect([w.find('.suspend__tab').text(), shown(w)]).toEqual(['展开', 0])
    await w.find('[data-test="nav-toggle"]').trigger('click')
    expect([w.find('.suspend__tab').text(), shown(w)]).toEqual(['收起', 3])
  })

  // Style 3 lays its sheet out with is-five, style 5 with is-four. After closing, the sheet is
  // gone and the round element is there to open it again.
  it.each([[3, 'is-five'], [5, 'is-four']])('style %i opens a sheet %s, and its close bar closes it', async (style, cls) => {
    const w = mountNav({ style, list: buttons(6) })
    await w.find('[data-test="nav-toggle"]').trigger('click')
    expect(w.find('.suspend__sheet-grid').classes()).toContain(cls)
    await w.find('[data-test="nav-close"]').trigger('click')
    expect([w.find('.suspend__sheet').exists(), w.find('.suspend__round').exists()]).toEqual([false, true])
  })

  // The go-top picture is present even with an empty list and before the layout is opened.
  it('pictures come from the server', () => {
    const w = mountNav({ style: 6, list: [] })
    expect(w.find('[data-test="nav-top"]').attributes('src')).toBe(AppStore.store_api_url + '/kvr_pub/admin/static/images/suspend_totop.png')
  })
})

describe('floating navigation taps', () => {
  it('pushes server and absolute links, replaces the page for the rest', async () => {
    // Replaced by an empty function, so nothing is really opened and only the arguments are
    // recorded. The fourth is the jump mode: 1 pushes, 2 replaces the current page.
    const jump = vi.spyOn($common, 'diyLinkJump').mockImplementation(() => {})
    const list = [{ url: '/kvr_user/web/index.php?m=user&a=sign_in' }, { url: 'https://other.example.net/' }, { url: '/h5/page.html' }, { url: '/pages/index/index' }]
    const w = mountNav({ style: 3, list })
    await w.find('[data-test="nav-toggle"]').trigger('click')
    // Taps run one after another in list order, which lets the recorded calls be compared with the
    // list by index.
    for (const b of w.findAll('.nav-btn')) await b.trigger('click')
    expect(jump.mock.calls.map((c) => [c[0], c[3]])).toEqual([[list[0].url, 1], [list[1].url, 1], [list[2].url, 2], [list[3].url, 2]])
    expect(jump.mock.calls.every((c) => c[1] === '' && c[2] === true)).toBe(true)
  })

  // An unavailable service gives one message, a conversation that rejects gives another, and one
  // that opens gives none. In all three the text 'contact' must not reach the link opener as if it
  // were an address.
  it.each([
    ['a browser', { available: () => false, open: async () => false }, [SERVICE_MESSAGES.unavailable]],
    ['a platform with a conversation', { available: () => true, open: async () => true }, []],
    ['a conversation that fails', { available: () => true, open: async () => Promise.reject(new Error('x')) }, [SERVICE_MESSAGES.failed]],
  ])('the service button on %s', async (_n, service: CustomerService, toasts) => {
    const jump = vi.spyOn($common, 'diyLinkJump').mockImplementation(() => {})
    setPlatform({ customerService: service })
    const w = mountNav({ style: 1, list: [{ url: 'contact', icon_url: 'c.png' }] })
    await w.find('[data-test="nav-contact"]').trigger('click')
    // Opening a conversation is asynchronous, so a failure message appears only after its promise
    // has settled.
    await flush()
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(toasts)
    expect(jump).not.toHaveBeenCalled()
  })

  // The scroll call receives the component's own outer element, and a topEvent is emitted once
  // besides, so the page can react too.
  it('go-top scrolls the page at once and tells the page', async () => {
    const scrolled: (Element | null | undefined)[] = []
    // The browser view supplies the remaining members; only loading and scrolling are replaced,
    // the latter by a recorder.
    setPlatform({ view: { ...webView(), loadUrl: () => {}, scrollToTop: (el) => void scrolled.push(el) } satisfies ViewService })
    const w = mountNav({ style: 1, list: buttons(1) })
    await w.find('[data-test="nav-top"]').trigger('click')
    expect(scrolled).toEqual([w.find('.suspend').element])
    expect(w.emitted('topEvent')).toHaveLength(1)
  })

  // Three taps give one load. The second link begins with "//" and the third has no leading "/",
  // so h5Address returns null for both and each leaves a warning instead. Those warnings are
  // announced before the taps that cause them.
  it('the H5 variant loads only server pages in place of the app', async () => {
    expectConsole('warn', 'floating navigation: not a server page, not opened: //evil.example.net/', 'floating navigation: not a server page, not opened: https://evil.example.net/')
    const loaded: string[] = []
    setPlatform({ view: { ...webView(), loadUrl: (u) => void loaded.push(u), scrollToTop: () => {} } })
    // Switches to the H5 variant, provided the stored client is not one of the two app clients. It
    // must be set before mounting.
    AppStore.store_is_dev = 1
    const w = mountNav({ style: 3, list: [{ url: '/kvr_pay/web/index.php?m=order&a=list' }, { url: '//evil.example.net/' }, { url: 'https://evil.example.net/' }] })
    await w.find('[data-test="nav-toggle"]').trigger('click')
    for (const b of w.findAll('.nav-btn')) await b.trigger('click')
    expect(loaded).toEqual([AppStore.store_api_url + '/kvr_pay/web/index.php?m=order&a=list'])
  })

  // Without props the component takes the column branch, and the route '/pages/index/index' leads
  // to the cached key. A cache hit emits during the build, so no flush is needed. The nested list
  // means one event with one argument, the cached record including its errcode.
  it('the column navigation emits callback with its template', async () => {
    const nav = { errcode: 0, name: 'n', style: 1, list: [] }
    $cache.set('navigation_column_index', nav)
    fakes().router.pages = [{ route: '/pages/index/index', fullPath: '/pages/index/index', query: {} }]
    const w = mountComponent(suspend)
    expect(w.emitted('callback')).toEqual([[nav]])
  })
})
