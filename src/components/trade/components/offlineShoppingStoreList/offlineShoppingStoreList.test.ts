/*
 * Mounts the store list over faked storage, device location and server replies, then compares the
 * requests it sends and the text it draws. Each test scripts its replies before mounting, because
 * the position lookup, and the list load that depends on it, start with the mount. Requests are
 * compared as one line of text per call, with the named fields in a fixed order. Replies that are
 * held back let a test decide which of two overlapping calls answers first.
 */
import { describe, expect, it } from 'vitest'
import { setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, mountComponent } from '@test/helpers'
import { answerActions, held, sent, type Reply } from '@test/replies'
import StoreList from './offlineShoppingStoreList.vue'

/**
 * The device's fix and the position the lookup answers differ on purpose: a list request carrying
 * 31.2325 shows that the server's answer was used, not the raw 31.2304.
 */
const FIX = { latitude: 31.2304, longitude: 121.4737 }
const MAP = { lat: 31.2325, lng: 121.4781 }
/**
 * Each store covers other forms of the same fields: ids as number and text, a score as text, zero,
 * negative and empty, and fields left out altogether. Without `shop_status` the last store must
 * not count as resting, so just the first one does.
 */
const STORES = [
  { id: 31, logo: '/logo/a.png', shop_status: 0, supply_name: '街角果铺', instance: '1.2km', score: '4.5', delivery: 1, sell_count: 88, tag: ['领券', '满减'] },
  { id: '32', logo: '/logo/b.png', shop_status: 1, supply_name: '慢咖啡', instance: '3km', score: 0, delivery: 2, sell_count: '7', tag: [] },
  { id: 33, logo: '', shop_status: '1', supply_name: '老面馆', instance: '8km', score: -1, delivery: 3, sell_count: 0 },
  { id: 34, supply_name: '无评分', instance: '12km', score: '' },
]
const INDUSTRIES = [
  { id: 5, name: '餐饮' },
  { id: 2, name: '生鲜' },
  { id: 8, name: '丽人' },
]
/**
 * The test's own content is spread last and so overrides the defaults. `show_num` 8 is what comes
 * back as `page_size=8` in the expected requests.
 */
const mod = (content: Record<string, unknown> = {}): TemplateModule => ({ type: 'offline_shopping_60', diy_tem_contid: '2', content: { padding: 10, show_num: 8, show_style_type: 1, dataset: [], ...content } })
/**
 * The order here is the order in which the fields appear in the expected request lines, so moving
 * one breaks the full-line comparisons below.
 */
const LIST_FIELDS = ['order', 'page', 'lat', 'lng', 'search_val', 'order_type', 'order_type1', 'order_type2', 'industry_type', 'distribution_type', 'distance_type', 'ok_screen', 'page_size']

/**
 * Entries in `more` replace the default reply of the same action; the other actions keep theirs.
 */
function script(more: Record<string, Reply> = {}) {
  answerActions({
    // Form values arrive as text, hence the comparison with '0'. A lookup sent at 0, 0 is answered
    // with 0, 0, and any other one with the map position.
    get_location: (f: Record<string, string>) => ({ errcode: 0, errmsg: '', result: { location: f.lat === '0' ? { lat: 0, lng: 0 } : MAP } }),
    supply_type: { errcode: 0, data: INDUSTRIES },
    get_store_list: { errcode: 0, errmsg: '', data: STORES, pageCount: 1 },
    ...more,
  })
}

type W = ReturnType<typeof mountComponent>
const texts = (w: W, k: string) => w.findAll(`[data-test="${k}"]`).map((e) => e.text())
const toasts = () => fakes().feedback.toasts.map((t) => t.text)
const lists = () => sent(...LIST_FIELDS).filter((s) => s.startsWith('get_store_list'))
/**
 * The flush lets the click's requests and redraw finish, so a caller can assert right after the
 * tap. `i` picks one of several elements sharing the same name.
 */
const tap = async (w: W, k: string, i = 0) => {
  await w.findAll(`[data-test="${k}"]`)[i].trigger('click')
  await flush()
}

/**
 * Replies have to be scripted before this is called; once it returns, the lookups begun on mount
 * have settled unless their replies are held.
 */
async function mounted(content: Record<string, unknown> = {}) {
  const w = mountComponent(StoreList, { props: { datas: mod(content) } })
  await flush()
  return w
}

describe('nearby stores', () => {
  it('without a stored position the first lookup goes at 0, 0; a refused fix says so; the industries load twice', async () => {
    script()
    const w = await mounted()
    // The industries are asked for once ahead of the lookup and once more after it has succeeded.
    // List requests are filtered out here and checked on their own below.
    expect(sent('ip', 'type', 'lng', 'lat').filter((s) => !s.startsWith('get_store_list'))).toEqual(['supply_type', 'get_location ip= type=mini_program lng=0 lat=0', 'supply_type'])
    expect(toasts()).toEqual(['获取地理位置失败！'])
    expect(lists()).toEqual(['get_store_list order=1 page=1 lat=0 lng=0 search_val= order_type=asc order_type1=desc order_type2=desc industry_type=[] distribution_type=[] distance_type= ok_screen=1 page_size=8'])
    expect(fakes().feedback.loadings).toEqual([{ text: '加载中...', mask: false }])
    expect(fakes().feedback.loadingShown).toBe(false)
    expect(texts(w, 'name')).toEqual(['街角果铺', '慢咖啡', '老面馆', '无评分'])
  })

  it('the first lookup takes the goods widget’s position and forgets it; the device’s fix makes a second lookup, list and industries', async () => {
    const { storage, location } = fakes()
    // A stored position is used once: the first lookup sends it, and both keys must be gone from
    // storage afterwards.
    storage.set('latitude', 30.5)
    storage.set('longitude', 114.3)
    location.position = FIX
    script()
    await mounted()
    expect(sent('lng', 'lat').filter((s) => s.startsWith('get_location'))).toEqual(['get_location lng=114.3 lat=30.5', `get_location lng=${FIX.longitude} lat=${FIX.latitude}`])
    expect(storage.get('latitude')).toBeUndefined()
    expect(storage.get('longitude')).toBeUndefined()
    // One load on mount plus one for each of the two successful lookups makes three.
    expect(sent().filter((s) => s === 'supply_type')).toHaveLength(3)
    // Each lookup's success loads the stores; the later list is the one shown.
    expect(lists().map((s) => s.split(' ').slice(3, 5).join(' '))).toEqual([`lat=${MAP.lat} lng=${MAP.lng}`, `lat=${MAP.lat} lng=${MAP.lng}`])
    expect(toasts()).toEqual([])
  })

  it('a lookup with an error code shows its message and loads nothing; without a position the empty list says why', async () => {
    // The refused reply still carries a usable location, so an empty request list proves that the
    // error code decides and not the presence of a position.
    script({ get_location: { errcode: 2, errmsg: '定位服务繁忙', result: { location: MAP } } })
    const w = await mounted()
    // Both sides are sorted because the order of the two messages is not part of what is checked.
    expect(toasts().sort()).toEqual(['定位服务繁忙', '获取地理位置失败！'].sort())
    expect(lists()).toEqual([])
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
    expect(texts(w, 'empty-reason')).toEqual(['获取地理位置失败！'])
  })

  // `first` answers the lookup sent at 0, 0 and `second` the one with the device's fix. A single
  // success is enough to load the stores, whichever lookup it belongs to, and the other's refusal
  // still reaches the user.
  it.each([
    ['the overtaken one succeeds and the device’s is refused', { errcode: 0, result: { location: MAP } }, { errcode: 3, errmsg: '定位服务繁忙' }, '定位服务繁忙'],
    ['the overtaken one is refused and the device’s succeeds', { errcode: 3, errmsg: '未获取到您的位置' }, { errcode: 0, result: { location: MAP } }, '未获取到您的位置'],
  ])('two lookups on their way at once: %s; the stores load and the refusal is told', async (_n, first, second, told) => {
    fakes().location.position = FIX
    // Holding both replies keeps the two lookups pending together, which is the only moment the
    // spinner can be observed.
    const [one, two] = [held(), held()]
    script({ get_location: (f: Record<string, string>) => (f.lat === '0' ? one.promise : two.promise) })
    const w = await mounted()
    expect(sent().filter((x) => x.startsWith('get_location'))).toHaveLength(2)
    // Looking for the position: a spinner, no empty picture.
    expect(w.find('[data-test="loading"]').exists()).toBe(true)
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    one.release(first)
    await flush()
    two.release(second)
    await flush()
    // Exactly one list request: the refused lookup must not add a second one.
    expect(lists()).toHaveLength(1)
    expect(texts(w, 'name')).toEqual(['街角果铺', '慢咖啡', '老面馆', '无评分'])
    expect(toasts()).toEqual([told])
  })

  it('the empty picture shows only once the list said it is empty, and without a reason once it has', async () => {
    const list = held()
    script({ get_store_list: () => list.promise })
    const w = await mounted()
    // The list request is out but unanswered, so neither the spinner nor the empty picture may
    // show yet.
    expect(lists()).toHaveLength(1)
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    list.release({ errcode: 0, data: [] })
    await flush()
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
    // The device's fix was refused here too, but the list itself has answered, so the position is
    // no longer given as the reason.
    expect(w.find('[data-test="empty-reason"]').exists()).toBe(false)
  })

  it('the filter panel sends its choices in their forms on "完成"; "重置" and the mask load nothing', async () => {
    script()
    const w = await mounted()
    await tap(w, 'filter-tab')
    expect(w.find('[data-test="filter"]').isVisible()).toBe(true)
    expect(texts(w, 'delivery-tag')).toEqual(['全国配送', '区域配送', '到店自提'])
    expect(texts(w, 'industry-tag')).toEqual(['餐饮', '生鲜', '丽人'])
    expect(texts(w, 'distance-tag')).toEqual(['< 3km', '< 5km', '< 10km', '> 10km'])
    // Codes '3' and then '1' are tapped. A new choice goes to the front and the request sorts
    // deliveries, so `["1","3"]` is sent.
    await tap(w, 'delivery-tag', 2)
    await tap(w, 'delivery-tag', 0)
    // Industry 5 is tapped before 2. Industries are sent unsorted with the latest first, which
    // gives `[2,5]`.
    await tap(w, 'industry-tag', 0)
    await tap(w, 'industry-tag', 1)
    await tap(w, 'distance-tag', 1)
    // Reads the classes anew at each call, so the same helper serves before and after a reset. A
    // tag counts as chosen only when it has both classes.
    const chosen = (k: string) => w.findAll(`[data-test="${k}"]`).map((e) => e.classes().includes('filter-list-tag-active') && e.classes().includes('skin-bd-purple'))
    expect(chosen('delivery-tag')).toEqual([true, false, true])
    expect(chosen('industry-tag')).toEqual([true, true, false])
    await tap(w, 'done')
    // Closed is accepted in either form, the panel removed from the page or merely hidden.
    expect(w.find('[data-test="filter"]').exists() && w.find('[data-test="filter"]').isVisible()).toBe(false)
    // Index 0 is the list loaded on mount, so the first "完成" is at index 1.
    expect(lists()[1]).toContain('industry_type=[2,5] distribution_type=["1","3"] distance_type=2 ok_screen=1')

    // The choices survive closing the panel. Tapping industry 5 again removes it and leaves `[2]`,
    // and tapping the chosen distance again clears it to an empty text.
    await tap(w, 'filter-tab')
    await tap(w, 'industry-tag', 0)
    await tap(w, 'distance-tag', 1)
    await tap(w, 'done')
    expect(lists()[2]).toContain('industry_type=[2] distribution_type=["1","3"] distance_type= ok_screen=1')

    await tap(w, 'filter-tab')
    // A reset clears the tags but keeps the panel open and sends nothing; the count of three below
    // confirms that closing by the mask is silent as well.
    await tap(w, 'reset')
    expect(w.find('[data-test="filter"]').isVisible()).toBe(true)
    expect(chosen('delivery-tag')).toEqual([false, false, false])
    await w.find('.van-overlay').trigger('click')
    await flush()
    expect(w.find('[data-test="filter"]').isVisible()).toBe(false)
    expect(lists()).toHaveLength(3)
    // The next sort request carries the cleared filters. The first tap selects order 4 with
    // `order_type2=desc`, and the second tap on the same tab flips it to asc.
    await tap(w, 'sort-tab', 3)
    await tap(w, 'sort-tab', 3)
    expect(lists().slice(3)).toEqual([
      'get_store_list order=4 page=1 lat=0 lng=0 search_val= order_type=asc order_type1=desc order_type2=desc industry_type=[] distribution_type=[] distance_type= ok_screen=1 page_size=8',
      'get_store_list order=4 page=1 lat=0 lng=0 search_val= order_type=asc order_type1=desc order_type2=asc industry_type=[] distribution_type=[] distance_type= ok_screen=1 page_size=8',
    ])
  })

  it('with show_menu_type 2 the merchant’s industries start chosen', async () => {
    script()
    // Null and the object are no usable ids and drop out. The others keep their type, so 7 goes
    // out bare and '9' in quotes.
    await mounted({ show_menu_type: 2, choose_cate: [7, '9', null, { id: 1 }] })
    expect(lists()[0]).toContain('industry_type=[7,"9"]')
  })

  it('industries that do not load leave the section empty', async () => {
    // The reply holds a full list beside its error code, and that list must be ignored.
    script({ supply_type: { errcode: 1, errmsg: 'x', data: INDUSTRIES } })
    const w = await mounted()
    await tap(w, 'filter-tab')
    expect(texts(w, 'industry-tag')).toEqual([])
  })

  it.each([
    ['a bottom bar kept', true, 'calc(100% - calc(100vw * 100 / 750))'],
    ['no bottom bar kept', false, '100%'],
  ])('the panel’s height with %s', async (_n, bar, height) => {
    // It is the key containing "bottom_list" that marks the bar as present. The panel then gives
    // up the bar's 100 of 750 rpx in height.
    if (bar) fakes().storage.set('cache:bottom_list', { v: 'no_bottom', e: 0 })
    script()
    const w = await mounted()
    await tap(w, 'filter-tab')
    const style = w.find('.van-popup').attributes('style') ?? ''
    expect(style).toContain(`height: ${height}`)
    expect(style).toContain('width: calc(100vw * 480 / 750)')
  })

  it('rows: the resting label, stars cut to the score (text, 0, negative, empty), deliveries, sales and the coupon tag', async () => {
    script()
    const w = await mounted()
    expect(texts(w, 'resting')).toEqual(['休息中'])
    // A score of 4.5 gives 28 × 4.5 = 126. Zero, negative and unreadable scores all get the
    // minimum of 14.
    expect(w.findAll('[data-test="stars"]').map((e) => e.attributes('style'))).toEqual([
      'width: calc(100vw * 126 / 750);',
      'width: calc(100vw * 14 / 750);',
      'width: calc(100vw * 14 / 750);',
      'width: calc(100vw * 14 / 750);',
    ])
    // The text keeps a readable score as sent, even -1, whereas the empty one becomes 0.
    expect(texts(w, 'score')).toEqual(['4.5分', '0分', '-1分', '0分'])
    expect(texts(w, 'distance')).toEqual(['距离 1.2km', '距离 3km', '距离 8km', '距离 12km'])
    // Two texts for four stores: delivery 3 and a missing delivery draw none.
    expect(texts(w, 'delivery')).toEqual(['全国配送', '区域配送'])
    expect(texts(w, 'sell')).toEqual(['月售88', '月售7', '月售0', '月售'])
    expect(w.findAll('[data-test="tag"]').map((e) => [e.text(), e.classes().includes('store-row__tag--coupon')])).toEqual([
      ['领券', true],
      ['满减', false],
    ])
    // The two stores without a logo draw no image.
    expect(w.findAll('.store-row__img')).toHaveLength(2)

    // The member is set before the tap so that the store's link ends with that member's token.
    setStoreField('store_user', toMember({ user_id: 9, token: 't9' }))
    await tap(w, 'store', 1)
    expect(fakes().storage.get('weburl')).toMatch(/\/offline_shopping\/web\/index\.php\?m=allPage&a=shop&id=32&customer_id=1&user_agent=third_program_h5.*&third_token=t9$/)
  })

  // Style 3 draws no store although the list is full, and the empty picture must stay away because
  // the list is not empty.
  it.each([
    [2, 4, true],
    [3, 0, false],
  ])('show_style_type %s draws %s cards', async (style, count, icons) => {
    script()
    const w = await mounted({ show_style_type: style })
    expect(w.findAll('.store-card')).toHaveLength(count)
    expect(w.find('.store-card__distance-icon').exists()).toBe(icons)
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
  })

  it('shows the reply to the latest request: a list or a lookup overtaken by a later one is dropped', async () => {
    const { location } = fakes()
    location.position = FIX
    const firstLookup = held()
    const firstList = held()
    // Counts list requests and hides the outer `lists` helper inside this test. The first request
    // is held, the second answers with one store, and later ones with all.
    let lists = 0
    script({
      get_location: (f: Record<string, string>) => (f.lat === '0' ? firstLookup.promise : { errcode: 0, result: { location: MAP } }),
      get_store_list: () => (++lists === 1 ? firstList.promise : { errcode: 0, data: lists === 2 ? [STORES[1]] : STORES }),
    })
    const w = await mounted()
    // The device's lookup has loaded; the first lookup comes late and is dropped.
    firstLookup.release({ errcode: 0, result: { location: { lat: 1, lng: 1 } } })
    await flush()
    // Had the late lookup been accepted, it would have asked for a second list.
    expect(lists).toBe(1)
    // This sends the second list request while the first is still held, which makes the first one
    // outdated.
    await tap(w, 'sort-tab', 2)
    expect(texts(w, 'name')).toEqual(['慢咖啡'])
    firstList.release({ errcode: 0, data: STORES })
    await flush()
    // The held reply has four stores, so a single name shows that it was dropped.
    expect(texts(w, 'name')).toEqual(['慢咖啡'])
  })
})
