import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { mainRows, offlineStoreRows, shopLeagueRows } from '../src/api/rows'
import { actionKey, ok } from '../dev/platform/standin'
import { appErrors, stored, until, useE2E } from './harness'

const e2e = useE2E()
/**
 * A request key, not a route: the reply set for it decides which modules the home page draws.
 */
const HOME = actionKey(mainRows.getIndexDiyTemplate)
const LOOKUP = actionKey(offlineStoreRows.osGetLocation)
const GOODS = actionKey(offlineStoreRows.osGetGoodsList)
const STORES = actionKey(offlineStoreRows.osGetStoreList)
const INDUSTRIES = actionKey(offlineStoreRows.osGetIndustryType)
const LEAGUE = actionKey(shopLeagueRows.storeList)
const LEAGUE_TYPES = actionKey(shopLeagueRows.storeTypeList)

/**
 * The part of a template entry that the tests rely on. The JSON is cast to this type and not
 * checked at run time.
 */
type Module = { diy_tem_contid: string; type: string; content: Record<string, unknown> }
/**
 * The path is resolved from this file, so the tests do not depend on the directory they are
 * started in.
 */
const demo = (file: string) => JSON.parse(readFileSync(new URL(`../dev/platform/fixtures/templates/${file}`, import.meta.url), 'utf8')) as Module[]
/**
 * Entries of the home template and of a sub-page template in one pool, so a test can put a module
 * of either on the home page.
 */
const MODULES = [...demo('home/60-nearby.json'), ...demo('son-2/00-nearby.json')]
/**
 * The assertion hides a miss: an unknown id gives undefined, which would go into the template list
 * as it is. With duplicate ids the first one wins.
 */
const moduleById = (id: string): Module => MODULES.find((m) => m.diy_tem_contid === id)!

/**
 * What the browser reports once the permission is granted. The coordinates the widgets finally
 * send differ from these, since the lookup answers with a map position.
 */
const DEVICE = { latitude: 31.23, longitude: 121.47 }
/** The service's map position for the device's, as the stand-in shifts it. */
const MAPPED = { lat: '31.2321', lng: '121.4744' }
/**
 * The city is kept as a JSON string, not as an object, so writing it to storage encodes it a
 * second time.
 */
const SHANGHAI = JSON.stringify({ area_code: '310100', area_name: '上海市' })
const WEBVIEW = '#/pages/webview/webview'

/**
 * Lifts the session's storage entries to the same level as the token; openHome takes lifeData and
 * token from the result.
 */
function member() {
  const { token, storage } = e2e.member()
  return { token, ...storage }
}

/**
 * The home page of the given modules. The browser starts on a page that is not the app, so the
 * position (granted at DEVICE, or refused) and a counter of position requests are in place
 * before the app first loads.
 */
async function openHome(lists: unknown[], options: { position: 'granted' | 'refused'; storage?: Record<string, unknown>; member?: boolean }) {
  // The reset has to come first, so that it cannot undo the template reply set on the next line.
  e2e.standIn.reset()
  e2e.standIn.setReply(HOME, ok({ title: '附近', bgcolor: '#f5f5f5', lists }))
  // The guest has the same two fields with empty values, so the code below needs no second branch.
  // lifeData is then added to the storage only when there is a session, and it wins over one given
  // in the options.
  const session = options.member ? member() : { token: '', lifeData: undefined }
  const app = await e2e.open('/blank', { storage: { ...options.storage, ...(session.lifeData ? { lifeData: session.lifeData } : {}) } })
  const { context, page } = app
  // Init scripts run before the page's own scripts on each load, so the app meets the wrapped
  // function from its first call on. A reload runs this again and sets the counter back to 0.
  await context.addInitScript(() => {
    const geo = navigator.geolocation
    // Bound to its object because the browser's geolocation methods throw when called detached
    // from it.
    const ask = geo.getCurrentPosition.bind(geo)
    const w = window as unknown as { __fixes: number }
    w.__fixes = 0
    geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      w.__fixes++
      ask(...args)
    }
  })
  // For "refused" nothing is granted. The permission must be in place before the app loads,
  // because the widgets ask for a position as they start.
  if (options.position === 'granted') await grant(app.context)
  await page.goto(e2e.standIn.url + '/')
  // With an empty list no module will ever appear to wait for, so the arrival of the template
  // request marks the start instead.
  if (lists.length) await page.locator('[data-module]').first().waitFor({ timeout: 10_000 })
  else await until(() => e2e.received(HOME).length === 1, 10_000, 'home template')
  return { ...app, token: session.token }
}

async function grant(context: Awaited<ReturnType<typeof e2e.open>>['context']) {
  await context.grantPermissions(['geolocation'], { origin: e2e.standIn.url })
  await context.setGeolocation(DEVICE)
}

/**
 * Counts the position requests since the latest page load, whether they were answered or refused.
 */
const fixes = (page: Page) => page.evaluate(() => (window as unknown as { __fixes: number }).__fixes)
/**
 * Form fields in order of arrival, so fields(STORES)[3] is the fourth store request since the
 * reset.
 */
const fields = (key: string) => e2e.received(key).map((r) => r.fields)
/**
 * Does not wait, and gives an empty array when nothing matches. It reads textContent, which
 * includes text that is not visible, unlike innerText.
 */
const texts = (scope: Locator, test: string) => scope.locator(`[data-test="${test}"]`).evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()))
const hash = (page: Page) => page.evaluate(() => location.hash)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).first().waitFor({ timeout: 10_000 })

/**
 * Waits for the web view first; going back before it has opened would leave the home page instead.
 * The second wait keeps the next step from acting while the web view is still the current route.
 */
async function backFromWebview(page: Page) {
  await until(async () => (await hash(page)).startsWith(WEBVIEW), 10_000, 'web view')
  await page.goBack()
  await until(async () => !(await hash(page)).startsWith(WEBVIEW), 10_000, 'back')
}

describe('nearby goods and stores', () => {
  it('granted: each asks for its position, lists at the service’s map position, sorts, filters and opens; refused: nothing but the empty lists and the message', async () => {
    const { page, context, errors, token } = await openHome([moduleById('9501'), moduleById('9602')], {
      position: 'granted',
      member: true,
      storage: { 'cache:bottom_list': { v: 'no_bottom', e: 0 } },
    })
    const goods = page.locator('[data-module="offline_shopping_61"]')
    const stores = page.locator('[data-module="offline_shopping_60"]')
    await until(() => e2e.received(GOODS).length === 1 && e2e.received(STORES).length === 1, 10_000, 'both lists')

    // The goods widget sends the device's fix; the stores widget first its stored (none: 0, 0), then the fix.
    const lookups = fields(LOOKUP).map((f) => `${f.ip}|${f.type}|${f.lat}|${f.lng}`)
    // Sorted because the two widgets send independently of each other. Of the three lookups, the
    // one at 0, 0 and one with the fix belong to the stores, the other with the fix to the goods.
    expect(lookups.sort()).toEqual(['|mini_program|0|0', '|mini_program|31.23|121.47', '|mini_program|31.23|121.47'])
    await toast(page, '未获取到您的位置，已为您展示默认城市')
    expect(fields(GOODS)[0]).toMatchObject({ order: '1', page: '1', ...MAPPED, shop_id: '', search_val: '', order_type1: 'asc', order_type2: 'desc', order_type3: 'asc', page_size: '4' })
    expect(fields(STORES)[0]).toMatchObject({ order: '1', page: '1', ...MAPPED, search_val: '', order_type: 'asc', order_type1: 'desc', order_type2: 'desc', industry_type: '[]', distribution_type: '[]', distance_type: '', ok_screen: '1', page_size: '8' })
    expect(fields(INDUSTRIES)).toHaveLength(3)
    await goods.locator('[data-test="goods"]').nth(3).waitFor()
    expect(await texts(goods, 'name')).toEqual(['鲜榨橙汁', '手冲咖啡', '牛肉拉面', '玫瑰花束'])
    // Three distances for four goods: an item without one draws no distance element, so these
    // positions do not line up with the names above.
    expect(await texts(goods, 'distance')).toEqual(['距离 0.8km', '距离 4.1km', '距离 6.3km'])
    expect(await texts(goods, 'price')).toEqual(['￥12.50', '￥18', '￥26', '￥99.00'])
    expect(await texts(stores, 'resting')).toEqual(['休息中'])
    expect(await texts(stores, 'score')).toEqual(['4.5分', '4.9分', '3分', '0分', '4.2分'])

    // Distance twice: ascending, then descending; the list follows.
    await goods.locator('[data-test="sort-tab"]').nth(1).click()
    // Each tap waits for its request before the next one, so the second tap is a change of
    // direction on a tab already chosen.
    await until(() => e2e.received(GOODS).length === 2)
    await goods.locator('[data-test="sort-tab"]').nth(1).click()
    await until(() => e2e.received(GOODS).length === 3)
    expect(fields(GOODS).map((f) => `${f.order}:${f.order_type1}`)).toEqual(['1:asc', '2:asc', '2:desc'])
    // Polled because the request is counted before its reply has replaced the list.
    await until(async () => (await texts(goods, 'name'))[0] === '精酿啤酒', 5000, 'farthest first')

    // Rating twice on the stores: descending first.
    await stores.locator('[data-test="sort-tab"]').nth(3).click()
    await until(() => e2e.received(STORES).length === 2)
    await stores.locator('[data-test="sort-tab"]').nth(3).click()
    await until(() => e2e.received(STORES).length === 3)
    // The slice drops the first load. The rating tab sends order 4 and keeps its direction in
    // order_type2, separate from the direction fields of the other tabs.
    expect(fields(STORES).slice(1).map((f) => `${f.order}:${f.order_type2}`)).toEqual(['4:desc', '4:asc'])

    // The filter panel, 100 rpx short of the screen for the kept bottom bar.
    await stores.locator('[data-test="filter-tab"]').click()
    const panel = stores.locator('.van-popup')
    await panel.waitFor()
    // The screen is 740 px high, and the 100 rpx left for the bottom bar come to 50 px here.
    expect(await panel.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(740 - 50)
    expect(await panel.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(240)
    await panel.getByText('到店自提').click()
    await panel.getByText('全国配送').click()
    await panel.getByText('餐饮').click()
    await panel.getByText('生鲜果蔬').click()
    await panel.getByText('< 5km').click()
    // Two ways of delivery, two industries and one distance are marked at the same time.
    expect(await panel.locator('.filter-list-tag-active.skin-bd-purple').count()).toBe(5)
    await panel.getByText('完成').click()
    await until(() => e2e.received(STORES).length === 4)
    // The two multiple choices are sent as JSON arrays in a string, with numbers for industries
    // and strings for ways of delivery; the distance is a single value. All five picks travel
    // together in the request that "完成" sends.
    expect(fields(STORES)[3]).toMatchObject({ industry_type: '[2,5]', distribution_type: '["1","3"]', distance_type: '2', ok_screen: '1' })
    await until(async () => (await texts(stores, 'name')).join() === '街角果铺,慢咖啡', 5000, 'filtered stores')
    // "重置" keeps the panel open and loads nothing; the mask closes it without loading.
    await stores.locator('[data-test="filter-tab"]').click()
    await panel.getByText('重置').click()
    expect(await panel.locator('.filter-list-tag-active').count()).toBe(0)
    // The click aims near the left edge, beside the panel; the default, the middle of the mask,
    // could hit the panel lying over it.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 300 } })
    await panel.waitFor({ state: 'hidden' })
    // Gives an unwanted request time to arrive; checked at once, the count would be 4 even if
    // closing did load the list.
    await page.waitForTimeout(300)
    expect(e2e.received(STORES)).toHaveLength(4)

    await stores.locator('[data-test="store"]').first().click()
    await backFromWebview(page)
    await goods.locator('[data-test="goods"]').first().click()
    await until(async () => (await hash(page)).startsWith(WEBVIEW), 10_000, 'web view')
    // The goods are still sorted farthest first, so the first one is product 506. The pattern
    // escapes the dot and the question mark and ends with $, which makes the token the end of the
    // address.
    expect(await stored(page, 'weburl')).toMatch(new RegExp(`/offline_shopping/web/index\\.php\\?m=allPage&a=products_info&s_id=35&pid=506&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1&third_token=${token}$`))
    await page.goBack()
    expect(appErrors(errors)).toEqual([])

    // Refused: the goods ask nothing; the stores try 0, 0 and say the position failed.
    await context.clearPermissions()
    const before = { lookups: e2e.received(LOOKUP).length, goods: e2e.received(GOODS).length }
    await page.reload()
    // The failure is told in a toast and in the stores' empty list. The lookup at 0, 0 answers with
    // a toast of its own, which replaces the failure's when it lands after the refusal: the list
    // is what stays.
    await page.locator('[data-test="empty-reason"]').waitFor()
    // Leaves time for late requests, so that the checks on what was not sent are worth something.
    await page.waitForTimeout(500)
    expect(fields(LOOKUP).slice(before.lookups).map((f) => `${f.lat}|${f.lng}`)).toEqual(['0|0'])
    expect(e2e.received(GOODS)).toHaveLength(before.goods)
    // Two, because the goods and the stores each show their own empty list.
    expect(await page.getByText('暂无相关数据~').count()).toBe(2)
    // The stores' empty list says why.
    expect(await page.locator('[data-test="empty-reason"]').allInnerTexts()).toEqual(['获取地理位置失败！'])
    expect(appErrors(errors)).toEqual([])
  })

  it('the stores’ first lookup takes the position the goods widget left, and forgets it', async () => {
    // The goods widget is not on this page; the two storage entries stand for what it would have
    // left. With the permission refused no second lookup can hide which position the first one
    // used.
    const { page, errors } = await openHome([moduleById('9602')], { position: 'refused', storage: { latitude: 30.5, longitude: 114.3 } })
    await until(() => e2e.received(STORES).length === 1, 10_000, 'store list')
    expect(fields(LOOKUP).map((f) => `${f.lat}|${f.lng}`)).toEqual(['30.5|114.3'])
    expect(fields(STORES)[0]).toMatchObject({ lat: '30.5021', lng: '114.3044' })
    await toast(page, '获取地理位置失败！')
    // Both halves have to go, or a later visit would begin with an outdated position.
    expect(await stored(page, 'latitude')).toBeUndefined()
    expect(await stored(page, 'longitude')).toBeUndefined()
    // The list of the first lookup stays.
    expect(await page.locator('[data-test="store"]').count()).toBe(5)
    expect(appErrors(errors)).toEqual([])
  })
})

describe('store league', () => {
  // Matches every league module on the page: one in the tests on the home page, two on the
  // sub-page, where nth picks between them.
  const league = (page: Page) => page.locator('[data-module="trade100361"]')

  it('a stored position: no device request, one store request; the tabs and the industry panel', async () => {
    // The permission is granted on purpose: a count of 0 fixes then shows that the stored position
    // was preferred, not that asking was impossible.
    const { page, errors } = await openHome([moduleById('9502')], { position: 'granted', storage: { shop_league_position: { lat: 31.2, lng: 121.5 } } })
    await until(() => e2e.received(LEAGUE).length === 1 && e2e.received(LEAGUE_TYPES).length === 1, 10_000, 'league requests')
    await league(page).locator('[data-test="league-store"]').nth(3).waitFor()
    expect(await fixes(page)).toBe(0)
    expect(fields(LEAGUE)[0]).toMatchObject({ type: '', sales: 'false', distance: 'false', latitude: '31.2', longitude: '121.5', city_code: '', pagesize: '-1' })
    // Filtering the names catches any id field, such as id[0] or id[1], and a failure lists the
    // ones found.
    expect(Object.keys(fields(LEAGUE)[0]).filter((k) => k === 'ishot' || k.startsWith('id'))).toEqual([])
    expect(fields(LEAGUE_TYPES)[0]).toMatchObject({ status: '1', level: '1', page: '-1' })
    expect(await texts(league(page), 'name')).toEqual(['一品茶楼', '轻氧健身', '花颜美甲', '川味小馆'])
    // Stores without a picture draw no picture element at all, instead of an empty one.
    expect(await league(page).locator('[data-test="league-store"]').evaluateAll((rows) => rows.map((r) => !!r.querySelector('[data-test="pic"]')))).toEqual([true, true, false, false])
    expect(await texts(league(page), 'price')).toEqual(['￥58/人', '￥99.9/人', '￥128/人', '￥45.5/人'])
    expect(await league(page).locator('[data-test="stars"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width))).toEqual(['80%', '90%', '100%', '60%'])

    await league(page).getByText('销量最高').click()
    await until(() => e2e.received(LEAGUE).length === 2)
    await league(page).getByText('距离最近').click()
    await until(() => e2e.received(LEAGUE).length === 3)
    // The two sort flags exclude each other: choosing the distance sets sales back to false.
    expect(fields(LEAGUE).map((f) => `${f.sales}/${f.distance}`)).toEqual(['false/false', 'true/false', 'false/true'])
    await until(async () => (await texts(league(page), 'name'))[0] === '花颜美甲', 5000, 'nearest first')

    await league(page).locator('[data-test="industry-tab"]').click()
    expect(await texts(league(page), 'industry')).toEqual(['全部行业', '美食', '丽人', '运动健身'])
    await league(page).locator('[data-test="industry"]').nth(3).click()
    await until(() => e2e.received(LEAGUE).length === 4)
    // Choosing an industry keeps the sort chosen before, so distance is still true.
    expect(fields(LEAGUE)[3]).toMatchObject({ type: '3', distance: 'true' })
    await until(async () => (await texts(league(page), 'name')).join() === '轻氧健身', 5000, 'one industry')
    expect(await league(page).locator('[data-test="industry-tab"]').innerText()).toBe('运动健身')
    // Picking an entry takes the panel out of the page; a merely hidden one would still be
    // counted.
    expect(await league(page).locator('[data-test="industry-panel"]').count()).toBe(0)
    expect(await fixes(page)).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  // Each row gives the title, the permission, the latitude and longitude expected in the request,
  // and the position expected in storage. A refusal sends empty strings and stores nothing, so a
  // later visit can ask again.
  it.each([
    ['granted: the fix is stored and sent', 'granted' as const, ['31.23', '121.47'], { lat: 31.23, lng: 121.47 }],
    ['refused: the stores are asked for without a position', 'refused' as const, ['', ''], undefined],
  ])('no stored position, %s', async (_n, position, sentPosition, kept) => {
    const { page, errors } = await openHome([moduleById('9502')], { position })
    await until(() => e2e.received(LEAGUE).length === 1, 10_000, 'store request')
    expect([fields(LEAGUE)[0].latitude, fields(LEAGUE)[0].longitude]).toEqual(sentPosition)
    expect(await stored(page, 'shop_league_position')).toEqual(kept)
    // One request to the browser in either case: a refusal is not followed by another attempt.
    expect(await fixes(page)).toBe(1)
    await league(page).locator('[data-test="league-store"]').first().waitFor()
    // Checked after a store has been drawn: the league goes on without a position and does not
    // report the refusal.
    expect(await page.locator('.van-toast').getByText('获取地理位置失败！').count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  it('with "lbs" set it waits for the city and stops waiting when its page closes; with a city it sends the code, the picked ids and the hot flag', async () => {
    const position = { shop_league_position: { lat: 31.2, lng: 121.5 } }
    // The home page gets no modules, so every league request below comes from the sub-page.
    const { page, errors } = await openHome([], { position: 'refused', storage: { ...position, lbs: '1' } })
    // Changing the hash moves within the running app without a reload, so anything a closed page
    // left running would still be alive.
    await page.evaluate(() => (location.hash = '#/pages/index_son/index_son?template_id=2'))
    await until(() => e2e.received(LEAGUE_TYPES).length === 2, 10_000, 'both league modules')
    // The type requests show that both modules have started; the pause then gives them time to
    // send a store request they should be holding back.
    await page.waitForTimeout(1200)
    expect(e2e.received(LEAGUE)).toHaveLength(0)
    await page.goBack()
    await until(async () => !(await hash(page)).includes('index_son'), 10_000, 'sub-page closed')
    // Written straight to the browser's storage under the "qv:" prefix, and only after the
    // sub-page has closed. If one of its modules were still waiting for a city, it would now find
    // one and send its request during the pause below.
    await page.evaluate((city) => localStorage.setItem('qv:current_city', JSON.stringify(city)), SHANGHAI)
    await page.waitForTimeout(1200)
    expect(e2e.received(LEAGUE)).toHaveLength(0)

    // Opened again with the city stored.
    await page.evaluate(() => (location.hash = '#/pages/index_son/index_son?template_id=2'))
    await until(() => e2e.received(LEAGUE).length === 2, 10_000, 'league store requests')
    // The two modules send in no fixed order, so their requests are told apart by content: the
    // picked list has id[0], the hot list has ishot.
    const [picked, hot] = [fields(LEAGUE).find((f) => f['id[0]'] !== undefined)!, fields(LEAGUE).find((f) => f.ishot !== undefined)!]
    expect(picked).toMatchObject({ 'id[0]': '73', 'id[1]': '71', city_code: '310100' })
    expect(picked.ishot).toBeUndefined()
    expect(hot).toMatchObject({ ishot: '1', city_code: '310100' })
    expect(Object.keys(hot).some((k) => k.startsWith('id'))).toBe(false)
    const modules = league(page)
    // The picked stores in another city are gone; the hot list draws without a tab bar only for css_type 2.
    await until(async () => (await texts(modules.nth(0), 'name')).join() === '一品茶楼', 5000, 'picked store of the city')
    expect(await modules.nth(0).locator('[data-test="industry-tab"]').count()).toBe(0)
    await until(async () => (await texts(modules.nth(1), 'name')).join() === '一品茶楼', 5000, 'hot store of the city')

    // A hot list of one industry with no hot store: the notice.
    await modules.nth(1).locator('[data-test="industry-tab"]').click()
    // Chosen by its text, so the test does not depend on the order of the industries.
    await modules.nth(1).locator('[data-test="industry"]').filter({ hasText: '运动健身' }).click()
    await modules.nth(1).getByText('门店即将开通入驻，敬请期待~').waitFor({ timeout: 5000 })
    expect(appErrors(errors)).toEqual([])
  })
})
