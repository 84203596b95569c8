/*
 * Mounts the order box for one channel at a time on faked HTTP, storage, router and feedback, then
 * checks what it asks, draws and opens. The count request leaves at creation, so a test that needs
 * a certain reply sets it before mounting. Badges read before `flush` are the state before the
 * reply, and those read after it include the counts. Member 42 is signed in before each test, and
 * the token `t42` is expected again in the request addresses and the opened links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { AppStore, setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import type { ChannelName } from './channels'
import orderBox from './orderBox.vue'

const API = $config.apiUrl
/**
 * The query text a tapped link gains. It belongs to the query, so the expected links below place
 * it before any "#" fragment: `...a=user_order_list` + MARK + `#3`. Its token must match the
 * member set in `beforeEach`.
 */
const MARK = '&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=' + $config.customer_id + '&third_token=t42'
/**
 * All icons get the same `num`; the default empty text shows no badge, so a badge in such a box
 * comes from the reply.
 */
const icons = (n: number, num: unknown = '') => Array.from({ length: n }, (_, i) => ({ icon: `/i${i}.png`, name: `状态${i}`, num, link: `/public/pages/p${i}` }))
/**
 * `content` is spread last and one level deep, so a test's `dataset` replaces the default one
 * whole, with both icon lists, and is not merged into it.
 */
const mod = (content: Record<string, unknown>): TemplateModule => ({
  type: 'x',
  diy_tem_contid: '1',
  content: { css_type: 1, li_title: '我的订单标题', dataset: [{ li_title: '一', pic: '/p1.png', icon_list: icons(5), icon_list_two: icons(5) }], ...content },
})
const mountBox = (channel: ChannelName, content: Record<string, unknown> = {}) => mountComponent(orderBox, { props: { channel, datas: mod(content) } })
type Box = ReturnType<typeof mountBox>
/**
 * One text per drawn icon of the chosen box, '' where there is no badge, so the length of the
 * result also checks how many icons were drawn.
 */
const badges = (w: Box, box = 0) =>
  w.findAll('.order-panel')[box].findAll('[data-test="icon"]').map((e) => e.find('.van-badge').exists() ? e.find('.van-badge').text() : '')
/**
 * The address a tap leaves in storage for the webview page; '' when nothing was stored.
 */
const weburl = () => String(fakes().storage.get('weburl') ?? '')

beforeEach(() => setStoreField('store_user', toMember({ user_id: 42, token: 't42' })))
// Puts `console.log` back after the test that silences it.
afterEach(() => vi.restoreAllMocks())

describe('count requests', () => {
  // A null path stands for the channels whose `ask` is null. The others reach their action through
  // a named api method or through an action row, and the same expectations hold for both ways.
  it.each<[ChannelName, string | null]>([
    ['orderOne', '/shop/mshop/api/index.php?m=order&a=get_order_num'],
    ['orderGroup', '/uniapp_template/web/index.php?m=collage&a=get_order_num'],
    ['orderSeckill', '/seckill/web/index.php?m=order&a=order_num'],
    ['orderGiftbag', '/uniapp_template/web/index.php?m=giftbag&a=get_order_num'],
    ['orderRedGreenIntegral', '/red_green_integral/web/index.php?m=order&a=get_order_num'],
    ['bargainOrder', '/bargain/web/index.php?m=order&a=order_num'],
    ['orderIntegral', null],
    ['orderCrowdstore', null],
  ])('%s asks %s once, POST with the token and no loading, drawn or not', async (channel, path) => {
    // `css_type` 3 makes `channelView` return kind 'none', so nothing is drawn and the request
    // must still go out: it hangs on creation, not on drawing.
    mountBox(channel, { css_type: 3 })
    await flush()
    const calls = fakes().http.calls
    if (path === null) return expect(calls).toEqual([])
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('POST')
    // The added '&' pins the end of the action name, so a longer name starting the same way would
    // fail.
    expect(calls[0].url.startsWith(API + path + '&')).toBe(true)
    expect(calls[0].url.endsWith('&third_token=t42')).toBe(true)
    // Expected for channels with `sendsUserId` false too, so there the field has to come from
    // somewhere other than the channel's own request.
    expect(formOf(calls[0].body).user_id).toBe('42')
    expect(fakes().feedback.loadings).toEqual([])
  })
})

describe('badges', () => {
  it('group buys: only the first item takes the fetched counts, the second keeps its own', async () => {
    // `paid` comes as text and `failed` is missing; `readGroupCounts` turns this into 2, 1, 0, 0
    // for positions 0 to 3.
    fakes().http.reply({ errcode: 0, data: { submitted: 2, paid: '1', succeeded: 0 } })
    const datas = mod({ dataset: [{ li_title: '一', icon_list: icons(4, 8) }, { li_title: '二', icon_list: icons(4, 5) }] })
    const w = mountComponent(orderBox, { props: { channel: 'orderGroup', datas } })
    // Before the reply arrives the box draws the template's own `num`.
    expect(badges(w, 0)).toEqual(['8', '8', '8', '8'])
    await flush()
    // The zeros do overwrite the 8s, and the 'nonzero' rule then hides them.
    expect(badges(w, 0)).toEqual(['2', '1', '', ''])
    expect(badges(w, 1)).toEqual(['5', '5', '5', '5'])
    // Written into the template's record, as the page's other readers see it.
    expect((datas.content.dataset[0].icon_list as { num: unknown }[]).map((i) => i.num)).toEqual([2, 1, 0, 0])
  })

  it('flash sales: 2, 1 and 0 show 3, 2 and 1 on every box; 0, 0 and 0 show none', async () => {
    // Position 0 gets the sum 2 + 1 + 0 = 3, and the three fields follow at positions 1 to 3; the
    // 0 at position 3 fails the 'positive' rule.
    fakes().http.reply({ errcode: 0, data: { for_payment: 2, to_finish: '1', for_goods: 0 } })
    const w = mountBox('orderSeckill', { dataset: [{ icon_list: icons(4, 9) }, { icon_list: icons(4, 9) }] })
    // With `keep` 'own' the icons' `num` of 9 is ignored, so the badges stay blank until the reply
    // is read.
    expect(badges(w)).toEqual(['', '', '', ''])
    await flush()
    expect([badges(w, 0), badges(w, 1)]).toEqual([['3', '2', '1', ''], ['3', '2', '1', '']])
    fakes().http.reply({ errcode: 0, data: { for_payment: 0, to_finish: 0, for_goods: 0 } })
    const none = mountBox('orderSeckill')
    await flush()
    expect(badges(none)).toEqual(['', '', '', '', ''])
  })

  it('red/green points: 120 and 100 show "99+", 99 shows 99, a 0 keeps the template’s count', async () => {
    // These fields fill positions 1 to 3. The 0 is dropped by the reader instead of written, which
    // is why the last icon still shows its 7.
    fakes().http.reply({ errcode: 0, data: { pend_pay: 120, pend_send: '100', pend_receive: 0 } })
    // Position 0 has no field in the reply, so its 99 is the template's and tests the limit
    // itself: `max` is 99, and the plus starts above it.
    const list = [99, 1, 1, 7].map((num, i) => ({ icon: `/i${i}.png`, name: `n${i}`, num }))
    const w = mountBox('orderRedGreenIntegral', { dataset: [{ icon_list: list }] })
    await flush()
    expect(badges(w)).toEqual(['99', '99+', '99+', '7'])
  })

  it('gift bags: status 1 with 2 and status -1 with 5 show on the second and the fifth icon', async () => {
    // Status -1 lands on position 4, the fifth icon. The record with status 'x' has no
    // whole-number position and is skipped.
    fakes().http.reply({ errcode: 0, data: [{ status: '1', num: 2 }, { status: -1, num: '5' }, { status: 'x', num: 3 }] })
    const w = mountBox('orderGiftbag')
    await flush()
    expect(badges(w)).toEqual(['', '2', '', '', '5'])
  })

  it('the mall: key "2" with 4 before key "1" with 7 shows 7 then 4', async () => {
    // Given as raw text because an object literal would already list its whole-number keys in
    // rising order. Position is the rank of the key, not its value: "1" goes to 0 and "2" to 1.
    // The "0" is hidden by the 'nonzero' rule, and the empty text gives no badge either.
    fakes().http.respond(() => json('{"errcode":0,"data":{"2":4,"1":7,"3":"0","4":""}}'))
    const w = mountBox('orderOne')
    await flush()
    expect(badges(w)).toEqual(['7', '4', '', '', ''])
  })

  // The first refused reply carries usable `data`, so a box that read it without checking
  // `errcode` would show a badge. A success without data is no failure, hence no log line.
  it.each<[string, ChannelName, unknown, boolean]>([
    ['a refused reply', 'orderOne', { errcode: 1, errmsg: '未登录', data: { 1: 3 } }, true],
    ['no reply record', 'orderGiftbag', '', true],
    ['a success without data', 'orderOne', { errcode: 0 }, false],
    ['a refused group reply', 'orderGroup', { errcode: 1 }, false],
  ])('%s leaves the badges as drawn; only the mall and gift-bag boxes log "订单数量"', async (_n, channel, reply, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    fakes().http.reply(reply)
    const w = mountBox(channel, { dataset: [{ icon_list: icons(3, 4) }] })
    await flush()
    // The mall box keeps its own counts and has none yet, so it is blank even though the icons
    // hold 4; the other channels draw that 4.
    expect(badges(w)).toEqual(channel === 'orderOne' ? ['', '', ''] : ['4', '4', '4'])
    expect(log.mock.calls.some((c) => c[0] === '订单数量')).toBe(logged)
    expect(fakes().feedback.toasts).toEqual([])
  })

  it('a network failure leaves the group box as drawn and throws nothing', async () => {
    fakes().http.respond(() => Promise.reject({ code: 0, message: 'offline' }))
    const w = mountBox('orderGroup', { dataset: [{ icon_list: icons(2, 1) }] })
    await flush()
    expect(badges(w)).toEqual(['1', '1'])
  })

  it('the crowd store shows no badge and no "全部订单"; its icons open their own links', async () => {
    const w = mountBox('orderCrowdstore', { dataset: [{ icon_list: icons(3, 6) }] })
    // The title is the fixed `MY_ORDERS`, whatever titles the module's content carries.
    expect(w.find('[data-test="title"]').text()).toBe('我的订单')
    expect(w.find('[data-test="more"]').exists()).toBe(false)
    expect(badges(w)).toEqual(['', '', ''])
    await w.findAll('[data-test="icon"]')[1].trigger('click')
    // The icon's own link goes straight to the router, without the webview page the other
    // channels' lists use.
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/public/pages/p1' }])
  })

  it('bad items draw what exists: no icon list, icons that are no records', async () => {
    fakes().http.reply({ errcode: 0, data: { submitted: 1, paid: 2, succeeded: 3, failed: 4 } })
    const w = mountBox('orderGroup', { dataset: [{ li_title: '一', icon_list: [null, { name: 'b', num: 0 }, 'x'] }, { li_title: '二' }] })
    await flush()
    expect(w.findAll('.order-panel')).toHaveLength(2)
    // Entries that are no records are skipped but still take up a position, so the one drawn icon
    // is position 1 and gets `paid`, 2. The counts for positions 0, 2 and 3 have no icon to go to.
    expect(badges(w, 0)).toEqual(['2'])
    expect(badges(w, 1)).toEqual([])
  })
})

describe('taps', () => {
  // Icon numbers count from 0. Where the channel's link uses `i + 1`, icon 2 opens 3 (`status=3`,
  // `#3`); elsewhere it opens `status=2`. For `orderIntegral` the dataset items are themselves the
  // icons.
  it.each<[ChannelName, Record<string, unknown>, string, number, string]>([
    ['bargainOrder', {}, '[data-test="icon"]', 2, '/bargain/web/index.php?m=order&a=my_order_list&status=3' + MARK],
    ['bargainOrder', {}, '[data-test="more"]', 0, '/bargain/web/index.php?m=order&a=my_order_list' + MARK + '#/order/orderList'],
    ['orderIntegral', { dataset: icons(3) }, '[data-test="icon"]', 2, '/integral_shop/web/index.php?m=order&a=order_list&status=2' + MARK],
    ['orderOne', {}, '[data-test="icon"]', 2, '/shop/mshop/web/index.php?m=order&a=user_order_list' + MARK + '#3'],
    ['orderOne', {}, '[data-test="title-row"]', 0, '/shop/mshop/web/index.php?m=order&a=user_order_list' + MARK],
    ['orderGiftbag', {}, '[data-test="icon"]', 2, '/giftbag/web/index.php?m=giftbag&a=index' + MARK + '#/order/orderList?status=2'],
    ['orderGroup', {}, '[data-test="icon"]', 3, '/collage/web/index.php?m=order&a=order_list' + MARK + '#4'],
    ['orderSeckill', {}, '[data-test="icon"]', 0, '/seckill/web/index.php?m=order&a=order_list&status=0' + MARK],
    ['orderRedGreenIntegral', {}, '[data-test="more"]', 0, '/red_green_integral/web/index.php?m=order&a=order_list' + MARK],
    ['orderGroup', { css_type: 2 }, '[data-test="picture"]', 0, '/collage/web/index.php?m=order&a=order_list' + MARK],
    ['orderGiftbag', { css_type: 2 }, '[data-test="picture"]', 0, '/giftbag/web/index.php?m=giftbag&a=index' + MARK + '#/order/orderList'],
  ])('%s %j: %s #%i opens %s with the token', async (channel, content, selector, n, link) => {
    const w = mountBox(channel, content)
    await w.findAll(selector)[n].trigger('click')
    // The full address travels through storage; the router is given just the webview route.
    expect(weburl()).toBe(API + link)
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/pages/webview/webview' }])
  })

  it('only "全部订单" opens the list where the title row is not the target', async () => {
    const w = mountBox('orderGroup')
    await w.find('[data-test="title"]').trigger('click')
    expect(fakes().router.opened).toEqual([])
  })

  // For these channels `pictureLink` takes the place of `list` on the picture entry, while their
  // "全部订单" still opens the list.
  it.each<[ChannelName, string]>([
    ['orderIntegral', '/integral_shop/pages/order/orderList/orderList'],
    ['orderRedGreenIntegral', '/red_green_integral/pages/order/orderList/orderList'],
  ])('the %s picture entry asks for the app route %s', async (channel, route) => {
    const w = mountBox(channel, { css_type: 2 })
    await w.find('[data-test="picture"]').trigger('click')
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: route }])
  })

  it('a guest’s tap asks to log in and opens no list', async () => {
    // Runs after `beforeEach`, so it replaces member 42 for this test.
    setStoreField('store_user', toMember({ user_id: 0, token: '' }))
    const w = mountBox('orderSeckill')
    await w.find('[data-test="more"]').trigger('click')
    await flush()
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['请先登陆'])
    expect(weburl()).toBe('')
  })
})

describe('the points-mall icons', () => {
  it('are completed in place at creation', () => {
    const datas = mod({ dataset: [{ icon: 'https://cdn.example.com/a.png' }, { icon: '../static/b.png' }, { icon: 'c.png' }] })
    const w = mountComponent(orderBox, { props: { channel: 'orderIntegral', datas } })
    // The three address forms: absolute is kept, "../static/b.png" loses its two dots and joins
    // the api address, and a bare name goes under "/resources/".
    const want = ['https://cdn.example.com/a.png', `${AppStore.store_api_url}/static/b.png`, `${AppStore.store_api_url}/resources/c.png`]
    // Checked on the template's own records as well as on the drawn images, since the completion
    // changes them in place.
    expect(datas.content.dataset.map((d) => d.icon)).toEqual(want)
    expect(w.findAll('.order-panel__pic').map((e) => e.attributes('src'))).toEqual(want)
  })
})

describe('spacing', () => {
  // One or two rows for each spacing form. In form A `padding` fills in for a missing top or
  // bottom, and style 1 drops the side gap and the corner. The form B row ignores `padding_top`
  // and style 2. The form C row uses the top value 9 for the bottom too, despite `padding_bottom`
  // 1.
  it.each<[ChannelName, Record<string, unknown>, string]>([
    ['orderGroup', { style: 2, padding: 5, padding_top: 9 }, 'padding: 9px 10px 5px; border-radius: 8px;'],
    ['orderOne', { style: 1, padding: 5, padding_bottom: 3 }, 'padding: 5px 0px 3px; border-radius: 0;'],
    ['orderIntegral', { style: 2, padding: 5, padding_top: 9 }, 'padding: 5px 0px; border-radius: 0;'],
    ['bargainOrder', { style: 2, padding: 5, padding_top: 9, padding_bottom: 1 }, 'padding: 9px 10px; border-radius: 10px;'],
  ])('%s %j', (channel, content, expected) => {
    const w = mountBox(channel, content)
    // The padding sits on the outer box and the corner on the panel inside it, so the expected
    // text is cut in two.
    const [outer, radius] = expected.split('; ')
    expect(w.find('.order-box').attributes('style')).toContain(outer)
    expect(w.find('.order-panel').attributes('style')).toContain(radius.replace(/;$/, ''))
  })
})
