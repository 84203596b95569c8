/*
 * Drives the nearby-goods list through its chain of steps: the device's fix, a lookup that turns
 * the fix into a map position, then the goods request at that position. Each step needs the one
 * before it, so the tests break the chain at each point and check which requests still go out,
 * which messages appear and whether the empty list is shown. Sorting taps repeat just the last
 * step, and the final test covers replies arriving out of order.
 */
import { describe, expect, it } from 'vitest'
import { setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, mountComponent } from '@test/helpers'
import { answerActions, held, sent, type Reply } from '@test/replies'
import GoodList from './offlineShoppingGoodList.vue'

const FIX = { latitude: 31.2304, longitude: 121.4737 }
/**
 * Deliberately different from FIX, so a goods request that used the device's position instead of
 * the looked-up one would be noticed.
 */
const MAP = { lat: 31.2325, lng: 121.4781 }
/**
 * Ids, prices and sales mix numbers with text. Only the first entry has delivery 1, so only its
 * distance is drawn.
 */
const GOODS = [
  { p_id: 501, supply_id: 31, url: '/img/a.png', delivery: 1, instance: '1.2km', pro_name: '鲜榨橙汁', now_price: '12.50', sell: 88, supply_name: '街角果铺' },
  { p_id: '502', supply_id: '32', url: '/img/b.png', delivery: 2, instance: '3km', pro_name: '手冲咖啡', now_price: 18, sell: '7', supply_name: '慢咖啡' },
]
const mod = (content: Record<string, unknown> = {}): TemplateModule => ({ type: 'offline_shopping_61', diy_tem_contid: '1', content: { padding: 10, css_type: 2, show_num: 6, dataset: [], ...content } })

/**
 * Scripts a lookup and a goods list that both succeed; entries in more are spread last and replace
 * the default for the same action.
 */
function script(more: Record<string, Reply> = {}) {
  answerActions({
    get_location: { errcode: 0, errmsg: '', result: { area_code: '310100', city: '上海市', location: MAP } },
    get_product_list: { errcode: 0, errmsg: '', data: GOODS, pageCount: 3 },
    ...more,
  })
}

const texts = (w: ReturnType<typeof mountComponent>, k: string) => w.findAll(`[data-test="${k}"]`).map((e) => e.text())
const toasts = () => fakes().feedback.toasts.map((t) => t.text)

async function mounted(content: Record<string, unknown> = {}) {
  const w = mountComponent(GoodList, { props: { datas: mod(content) } })
  await flush()
  return w
}

describe('nearby goods', () => {
  it('leaves the fix in storage, asks for the map position with it, then lists the goods at that position', async () => {
    const { storage, location, feedback } = fakes()
    // Old coordinates are planted first, to prove that the new fix overwrites them.
    storage.set('latitude', 1)
    storage.set('longitude', 2)
    location.position = FIX
    script()
    const w = await mounted()
    expect([storage.get('latitude'), storage.get('longitude')]).toEqual([FIX.latitude, FIX.longitude])
    // The list of exactly two entries also fixes the order: the lookup goes first and carries the
    // fix, and the goods request follows.
    expect(sent('ip', 'type', 'lng', 'lat')).toEqual([`get_location ip= type=mini_program lng=${FIX.longitude} lat=${FIX.latitude}`, expect.stringMatching(/^get_product_list/)])
    expect(sent('order', 'page', 'lat', 'lng', 'shop_id', 'search_val', 'order_type1', 'order_type2', 'order_type3', 'page_size')[1]).toBe(
      `get_product_list order=1 page=1 lat=${MAP.lat} lng=${MAP.lng} shop_id= search_val= order_type1=asc order_type2=desc order_type3=asc page_size=6`,
    )
    // One indicator for the whole chain, without a mask, and it must be gone by the end.
    expect(feedback.loadings).toEqual([{ text: '加载中...', mask: false }])
    expect(feedback.loadingShown).toBe(false)
    expect(texts(w, 'name')).toEqual(['鲜榨橙汁', '手冲咖啡'])
    expect(texts(w, 'distance')).toEqual(['距离 1.2km'])
    expect(texts(w, 'price')).toEqual(['￥12.50', '￥18'])
    expect(texts(w, 'sell')).toEqual(['月售88', '月售7'])
    expect(texts(w, 'store')).toEqual(['街角果铺', '慢咖啡'])
    expect(w.find('img.nearby-goods__img').attributes('src')).toMatch(/\/img\/a\.png$/)
    expect(w.find('.nearby-goods__list--2').exists()).toBe(true)
  })

  it('a tapped card opens the goods page for a member, and the login prompt for a guest', async () => {
    fakes().location.position = FIX
    script()
    const w = await mounted({ css_type: 1 })
    expect(w.find('.nearby-goods__list--1').exists()).toBe(true)
    await w.findAll('[data-test="goods"]')[1].trigger('click')
    await flush()
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['请先登陆'])
    expect(fakes().router.opened.map((o) => o.url)).toEqual([expect.stringMatching(/^\/public\/pages\/user\/login\?back_route=/)])

    // The member is stored while the widget is already mounted, so the login check has to happen
    // at the tap and not at mount.
    setStoreField('store_user', toMember({ user_id: 9, token: 't9' }))
    await w.findAll('[data-test="goods"]')[0].trigger('click')
    await flush()
    expect(fakes().storage.get('weburl')).toMatch(/\/offline_shopping\/web\/index\.php\?m=allPage&a=products_info&s_id=31&pid=501&user_agent=third_program_h5.*&third_token=t9$/)
  })

  it('a spinner while the fix is sought; without one it asks nothing, says nothing and shows the empty list', async () => {
    let refuse!: (e: Error) => void
    // The position stays pending until the test calls refuse. The promise executor runs as soon as
    // the widget asks for the position, so refuse is assigned by the time it is used.
    fakes().location.current = () => new Promise((_ok, no) => (refuse = no))
    script()
    const w = await mounted()
    expect(w.find('[data-test="loading"]').exists()).toBe(true)
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    refuse(new Error('denied'))
    await flush()
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    // Without a fix neither the lookup nor the goods request is made.
    expect(fakes().http.calls).toEqual([])
    expect(toasts()).toEqual([])
    expect(w.find('[data-test="empty"]').text()).toBe('暂无相关数据~')
    expect(w.find('.nearby-empty__pic').attributes('src')).toMatch(/\/offline_shopping\/web\/static\/images\/shop\/empty\.png$/)
  })

  // The last column counts requests: 2 when the lookup gave a usable position and the goods were
  // asked for, 1 when the chain stopped there. An error code does not stop it by itself; a result
  // with a location is still used after its message is shown.
  it.each([
    ['an error with a result: the message, and the list at its position', { errcode: 3, errmsg: '已按城市中心定位', result: { location: MAP } }, ['已按城市中心定位'], 2],
    ['an error without a result: only the message', { errcode: 3, errmsg: '定位失败' }, ['定位失败'], 1],
    ['a result without a usable position: nothing', { errcode: 0, errmsg: '', result: { location: { lat: 'x' } } }, [], 1],
    ['a result that is no record: nothing', { errcode: 0, errmsg: '', result: 'here' }, [], 1],
  ])('the lookup answers %s', async (_name, lookup, messages, calls) => {
    fakes().location.position = FIX
    script({ get_location: lookup })
    const w = await mounted()
    expect(toasts()).toEqual(messages)
    expect(fakes().http.calls).toHaveLength(calls)
    expect(w.find('[data-test="empty"]').exists()).toBe(calls === 1)
  })

  // The replies are functions so that the third can throw at request time, which turns into a
  // rejected request. The empty list is a statement that nothing was found, so it must not appear
  // when the request itself failed.
  it.each([
    ['an error: its message and the empty list', () => ({ errcode: 5, errmsg: '服务繁忙' }), ['服务繁忙'], true],
    ['a list that is not a list: the empty list', () => ({ errcode: 0, errmsg: '', data: { 0: GOODS[0] } }), [], true],
    [
      'a network failure: the layer’s message, the indicator gone, and no claim that there is nothing',
      () => {
        throw new Error('offline')
      },
      ['网络异常，请检查网络是否已授权启用'],
      false,
    ],
  ])('the goods list answers %s', async (_name, goods, messages, empty) => {
    fakes().location.position = FIX
    answerActions({ get_location: { errcode: 0, result: { location: MAP } } })
    const http = fakes().http
    // Bound to its object, because the method is called later as a plain function and would
    // otherwise lose its this.
    const scripted = http.request.bind(http)
    // Only the goods request is intercepted; the lookup still gets its scripted answer. The
    // intercepted call is pushed by hand, since it bypasses the function it replaces.
    http.request = async (req) => (/a=get_product_list/.test(req.url) ? (http.calls.push(req), { status: 200, text: JSON.stringify(goods()), headers: {} }) : scripted(req))
    const w = await mounted()
    expect(toasts()).toEqual(messages)
    expect(fakes().feedback.loadingShown).toBe(false)
    expect(w.find('[data-test="empty"]').exists()).toBe(empty)
  })

  it('each tap reloads page 1 with every direction; a reply overtaken by a later tap is dropped', async () => {
    fakes().location.position = FIX
    const late = held()
    let n = 0
    // n counts goods requests. The first, at mount, lists both goods; the second is held; the
    // third answers with the coffee alone; later ones list both again.
    script({ get_product_list: () => (++n === 2 ? late.promise : { errcode: 0, data: n === 3 ? [GOODS[1]] : GOODS }) })
    const w = await mounted()
    const tabs = () => w.findAll('[data-test="sort-tab"]')
    await tabs()[1].trigger('click') // 距离, held
    await tabs()[1].trigger('click') // 距离 again: flipped
    await flush()
    expect(texts(w, 'name')).toEqual(['手冲咖啡'])
    // The held reply arrives after the newer one. If it were accepted, both names would appear
    // instead of the coffee alone.
    late.release({ errcode: 0, data: GOODS })
    await flush()
    expect(texts(w, 'name')).toEqual(['手冲咖啡'])
    expect(tabs()[1].attributes('data-flipped')).toBe('1')
    await tabs()[0].trigger('click')
    await tabs()[0].trigger('click')
    await flush()
    // The slice drops the lookup. The first tap on the distance tab selects order 2, and the
    // second flips order_type1 from asc to desc. Two taps on the first tab select order 1 without
    // flipping anything, and the flipped direction keeps being sent although its tab is no longer
    // selected.
    expect(sent('order', 'order_type1', 'order_type2', 'order_type3').slice(1)).toEqual([
      'get_product_list order=1 order_type1=asc order_type2=desc order_type3=asc',
      'get_product_list order=2 order_type1=asc order_type2=desc order_type3=asc',
      'get_product_list order=2 order_type1=desc order_type2=desc order_type3=asc',
      'get_product_list order=1 order_type1=desc order_type2=desc order_type3=asc',
      'get_product_list order=1 order_type1=desc order_type2=desc order_type3=asc',
    ])
    // The overtaken request must not leave its loading indicator on screen either.
    expect(fakes().feedback.loadingShown).toBe(false)
  })
})
