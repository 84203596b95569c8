// Gift bags, the two points malls, bargains and the blind-box entry in Chromium against the
// stand-in: what each draws, what each request carries, and where each tap leads.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { bargainRows, mainRows, redGreenRows } from '../src/api/rows'
import { actionKey, ok } from '../dev/platform/standin'
import { marketingSlot } from '../dev/platform/actions/marketing'
import { appErrors, stored, until, useE2E } from './harness'

const e2e = useE2E()
/**
 * The request by which a sub-page gets its modules. openModules replaces its reply to put chosen
 * modules on the page.
 */
const SON = actionKey(mainRows.getTemplateSon)
const key = {
  giftbag: actionKey(mainRows.getGiftbagProList),
  points: actionKey(mainRows.intGetProList),
  pointsBuy: actionKey(mainRows.integralShopBuy),
  redGreen: actionKey(redGreenRows.getProList),
  redGreenBuy: actionKey(redGreenRows.submitOrder),
  bargain: actionKey(bargainRows.activityListApi),
}
/**
 * Given as a path with its query instead of an action key: the shop is a page opened by link, and
 * its visits are looked up under this text.
 */
const BLIND_BOX = '/tq_blind_box/web/index.php?m=index&a=index'
/**
 * Resolved against this module, so the working directory does not matter. It is read while the
 * file loads, which means a missing fixture stops all tests here and not just one.
 */
const demo = JSON.parse(readFileSync(new URL('../dev/platform/fixtures/templates/home/50-marketing.json', import.meta.url), 'utf8')) as { diy_tem_contid: string; content: Record<string, unknown> }[]
/**
 * Takes a module from the demo page and lays the given content over its own. The merge makes new
 * objects one level deep, so the demo data stays as read. A key given as undefined overrides the
 * demo value, which is how a test takes a setting away. An unknown id throws.
 */
const moduleById = (id: string, content: Record<string, unknown> = {}) => {
  const m = demo.find((d) => d.diy_tem_contid === id)!
  return { ...m, content: { ...m.content, ...content } }
}


/** A sub-page of the given modules, for the demo member or a guest. */
async function openModules(lists: unknown[], member = true) {
  // The reset comes before the reply is set and the member is made, so that neither is lost to it.
  e2e.standIn.reset()
  e2e.standIn.setReply(SON, ok({ title: '营销', bgcolor: '#f5f5f5', lists }))
  // A guest has no storage and an empty token; a member's token is returned for the checks on
  // links and queries.
  const { token, storage } = member ? e2e.member() : { token: '', storage: undefined }
  const session = await e2e.open('/#/pages/index_son/index_son?template_id=50', { storage })
  // Waits for the first module only. The goods inside are asked for separately, so tests still
  // have to wait for the cards.
  await session.page.locator('.son [data-module]').first().waitFor({ timeout: 10_000 })
  return { ...session, token }
}

/** How far the first and the last of `parts` stand in from the module's sides, in px. */
const insets = (module: Locator, parts: string) =>
  module.evaluate((m, sel) => {
    // Uses the outermost edges of all parts. In a module from 0 to 375, cards at 10 to 180 and 195
    // to 365 give [10, 10]; a negative number means a part sticks out. When nothing matches, the
    // result is Infinity on both sides, so an empty module cannot pass for [0, 0].
    const box = m.getBoundingClientRect()
    const rects = [...m.querySelectorAll(sel)].map((e) => e.getBoundingClientRect())
    return [Math.round(Math.min(...rects.map((r) => r.left)) - box.left), Math.round(box.right - Math.max(...rects.map((r) => r.right)))]
  }, parts)
/**
 * Strips all white space, so line breaks and gaps between the parts of a price do not matter. It
 * reads at once, without waiting.
 */
const texts = async (l: Locator) => (await l.allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/** The H5 link last opened: its path, its query as decoded values, its fragment. */
async function opened(page: Page, part: string) {
  // null keeps the wait going until the stored link contains the given part; the link itself then
  // ends the wait and is its result. Without the part, a link from an earlier tap could be taken
  // for the new one.
  const raw = String(await until(async () => ((String((await stored(page, 'weburl')) ?? '')).includes(part) ? stored(page, 'weburl') : null), 10_000, part))
  const url = new URL(raw)
  // Where a name occurs more than once in the query, the object keeps the last value. Checks on
  // repeated pairs or on their order need url, the raw text.
  return { url: raw, path: url.pathname, query: Object.fromEntries(url.searchParams), hash: decodeURIComponent(url.hash) }
}
async function back(page: Page) {
  // The link may be stored before the page has changed. Going back before the web view is there
  // would leave the sub-page instead.
  await until(async () => (await hash(page)).startsWith('#/pages/webview/webview'), 10_000, 'in the web view')
  await page.goBack()
  await until(async () => (await hash(page)).startsWith('#/pages/index_son/'), 10_000, 'back on the sub-page')
}

describe('gift-bag widget', () => {
  it('draws both layouts with the privilege badge and two-decimal prices; the picture opens the product page', async () => {
    const { page, token, errors } = await openModules([moduleById('9501'), moduleById('9502')])
    // Both modules carry the same name and are told apart by their order in the list.
    const [two, one] = [page.locator('[data-module="trade60"]').nth(0), page.locator('[data-module="trade60"]').nth(1)]
    await until(async () => (await one.locator('[data-test="card"]').count()) === 2, 10_000, 'gift bags')
    // Prices are brought to two decimals, while the badges below keep the privilege price as sent,
    // 9.9 next to 59.90.
    expect(await texts(two.locator('[data-test="price"]'))).toEqual(['¥12.00', '¥88.50', '¥199.00', '¥66.00'])
    expect(await texts(two.locator('[data-test="badge"]'))).toEqual(['会员价￥9.9', '会员价￥59.90'])
    // A reply without a label keeps 特权价; a privilege price of "0" shows no badge.
    expect(await texts(one.locator('[data-test="badge"]'))).toEqual(['特权价HK$128.00'])
    expect(await texts(one.locator('[data-test="price"]'))).toEqual(['¥158.00', '¥45.60'])
    // Height divided by width: 1 is a square picture and 2/3 a wide one. The measure is taken from
    // the drawn box, so it holds at any screen width.
    const ratio = async (l: Locator) => l.locator('[data-test="picture"]').first().evaluate((e) => e.getBoundingClientRect().height / e.getBoundingClientRect().width)
    expect(await ratio(two)).toBeCloseTo(1, 2)
    expect(await ratio(one)).toBeCloseTo(2 / 3, 2)
    // No space at the sides, in either layout.
    expect([await insets(two, '[data-test="card"]'), await insets(one, '[data-test="card"]')]).toEqual([
      [0, 0],
      [0, 0],
    ])
    // One request for each module, with the member's id and that module's type.
    expect(e2e.received(key.giftbag).map((r) => `${r.fields.user_id}:${r.fields.type_id}`)).toEqual(['1001:3', '1001:4'])
    expect(e2e.received(key.giftbag).every((r) => r.search.endsWith(`&third_token=${token}`))).toBe(true)

    await two.locator('[data-test="picture"]').nth(3).click()
    const link = await opened(page, '/giftbag/')
    expect(link.path).toBe('/giftbag/web/index.php')
    expect(link.query).toMatchObject({ m: 'giftbag', a: 'index', third_token: token })
    expect(link.hash).toBe('#/productDetail?id=304')
    // The token and the other pairs must stand before the fragment. Anything appended after it
    // would become part of the app route and not reach the server.
    expect(link.url.endsWith('#/productDetail?id=304')).toBe(true)
    await back(page)
    // The rest of the card names an app route that is no page: nothing opens.
    await two.locator('[data-test="name"]').first().click()
    await page.waitForTimeout(300)
    expect(await hash(page)).toBe('#/pages/index_son/index_son?template_id=50')
    expect(appErrors(errors)).toEqual([])
  })

  it('a guest asks as user 0 and gets the login prompt from a picture', async () => {
    const { page } = await openModules([moduleById('9501')], false)
    await page.locator('[data-module="trade60"] [data-test="picture"]').first().click()
    await page.getByText('请先登陆').waitFor()
    expect(e2e.received(key.giftbag)[0].fields.user_id).toBe('0')
    // The prompt takes the place of the link: nothing has been stored to open.
    expect(await stored(page, 'weburl')).toBeUndefined()
  })
})

describe('points-mall widgets', () => {
  it('draw the card and the grid with their points prices and names; the requests carry the JSON texts and the bracket fields', async () => {
    // Four modules of the first mall and three of the second, mixed. nth() counts within one mall,
    // so int 2 is the module with activity 22, int 3 the one with css_type 3, and rg 2 the one
    // with activity 33.
    const lists = [moduleById('9503'), moduleById('9504'), moduleById('9505'), moduleById('9506'), moduleById('9504', { activity_id: 22 }), moduleById('9506', { shop_type: 1, activity_id: 33 }), moduleById('9504', { css_type: 3 })]
    const { page, token, errors } = await openModules(lists)
    const int = page.locator('[data-module="trade100401"]')
    const rg = page.locator('[data-module="trade104221"]')
    // 1 + 3 + 2 from the first mall and 1 + 3 + 1 from the second make 11; the module with
    // css_type 3 adds none. Adding a module to the list changes this number.
    await until(async () => (await page.locator('[data-test="points"]').count()) === 11, 10_000, 'points goods')
    expect(await texts(int.nth(0).locator('[data-test="points"]'))).toEqual(['100金豆+9.9元'])
    expect(await texts(int.nth(0).locator('[data-test="orgin"]'))).toEqual(['¥59.00'])
    expect(await texts(int.nth(0).locator('[data-test="buy"]'))).toEqual(['立即购买'])
    // Points alone, or points plus money: the money part is left out when there is none. In the
    // second mall a price can also be money alone.
    expect(await texts(int.nth(1).locator('[data-test="points"]'))).toEqual(['50金豆', '300金豆', '2000金豆+49元'])
    expect(await texts(int.nth(1).locator('[data-test="sale"]'))).toEqual(['已售36', '已售7', '已售0'])
    // The same module with another activity shows another name for the points, so the name is not
    // built into the widget.
    expect(await texts(int.nth(2).locator('[data-test="points"]'))).toEqual(['2000积分+49元', '100积分+9.9元'])
    expect(await texts(rg.nth(0).locator('[data-test="points"]'))).toEqual(['9.9元'])
    expect(await texts(rg.nth(1).locator('[data-test="points"]'))).toEqual(['260红绿积分', '80红绿积分', '9.9元'])
    // With shop_type 1 the number stands without a unit.
    expect(await texts(rg.nth(2).locator('[data-test="points"]'))).toEqual(['260'])
    expect(await int.nth(3).locator('.points-mall').count()).toBe(0)
    // The card and the grid reach both sides of the module.
    expect([await insets(int.nth(0), '[data-test="card"]'), await insets(int.nth(1), '[data-test="item"]'), await insets(rg.nth(1), '[data-test="item"]')]).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ])

    // Sent at once, so they may arrive in any order.
    const points = e2e.received(key.points).map((r) => [r.fields.page, r.fields.search, r.fields.order])
    // sort() compares the rows as text: page size 1 comes before 4, then act_id 21, act_id 22 and
    // id. The expected rows are written in that order, so a new one has to go in its sorted place.
    expect(points.sort()).toEqual([
      ['{"page":1,"page_size":1}', '{"id":["801","802"]}', '{"sort":"desc"}'],
      ['{"page":1,"page_size":4}', '{"act_id":21}', '{"sort":"desc"}'],
      ['{"page":1,"page_size":4}', '{"act_id":22}', '{"sort":"desc"}'],
      // css_type 3 still asks, by its (empty) chosen ids, and then draws nothing.
      ['{"page":1,"page_size":4}', '{"id":[""]}', '{"sort":"desc"}'],
    ])
    // Keeps the bracket fields and drops the rest. Here nested values are spread over field names
    // such as search[id][0], where the first mall sends one JSON text.
    const fields = (f: Record<string, string>) => Object.fromEntries(Object.entries(f).filter(([k]) => /^(page|order|search)\[/.test(k)))
    // Sorts by the JSON text, in which the order of keys counts although toEqual ignores it. The
    // expected objects therefore list their keys in the order in which they are sent.
    const bySize = (a: Record<string, string>, b: Record<string, string>) => JSON.stringify(a).localeCompare(JSON.stringify(b))
    const expected: Record<string, string>[] = [
      { 'page[page]': '1', 'page[page_size]': '1', 'order[sort]': 'desc', 'search[id][0]': '901' },
      { 'page[page]': '1', 'page[page_size]': '3', 'order[sort]': 'desc', 'search[act_id]': '33' },
      { 'page[page]': '1', 'page[page_size]': '3', 'order[sort]': 'desc', 'search[id][0]': '902', 'search[id][1]': '903', 'search[id][2]': '901' },
    ]
    expect(e2e.received(key.redGreen).map((r) => fields(r.fields)).sort(bySize)).toEqual(expected.sort(bySize))
    expect([...e2e.received(key.points), ...e2e.received(key.redGreen)].every((r) => r.search.endsWith(`&third_token=${token}`))).toBe(true)

    await int.nth(1).locator('[data-test="picture"]').nth(2).click()
    // Compared as a whole, so the order of the pairs and the single customer_id are checked as
    // well.
    expect((await opened(page, 'a=pro_detail')).url).toBe(`${e2e.standIn.url}/integral_shop/web/index.php?m=product&a=pro_detail&id=804&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1&third_token=${token}`)
    await back(page)
    // Clears the link of the first mall, so the next one read must come from the tap that follows.
    await page.evaluate(() => localStorage.removeItem('qv:weburl'))
    await rg.nth(1).locator('[data-test="picture"]').nth(0).click()
    expect((await opened(page, 'red_green_integral')).query).toMatchObject({ m: 'product', a: 'pro_detail', id: '902' })
    expect(appErrors(errors)).toEqual([])
  })

  it.each([
    ['integralShop', '9503', key.pointsBuy, '/integral_shop/web/index.php', 'integral'],
    ['redGreenIntegralShop', '9505', key.redGreenBuy, '/red_green_integral/web/index.php', 'redGreen'],
  ])('%s: a double tap on 立即购买 creates one order and opens its confirmation', async (_n, id, buyKey, path, mall) => {
    const { page, token, errors } = await openModules([moduleById(id)])
    // Holds the order reply for 600 ms, so the further taps fall while the first order is still
    // under way. It has no times limit, so a second request would be held too, and counted.
    e2e.standIn.setFault(buyKey, { delayMs: 600 })
    const buy = page.locator('[data-test="buy"]')
    await buy.waitFor()
    await buy.dblclick()
    await buy.click()
    const link = await opened(page, 'order_confirm')
    expect(e2e.received(buyKey)).toHaveLength(1)
    const orders = marketingSlot(e2e.standIn.state).orders
    expect(orders.map((o) => [o.mall, o.order_id])).toEqual([[mall, 57]])
    // The goods travel as a JSON text with one entry, where proids names the chosen variant along
    // with the product.
    expect(e2e.received(buyKey)[0].fields.pro).toBe(id === '9503' ? '[{"id":801,"proids":"801_1","pro_num":1}]' : '[{"id":901,"proids":"901_3","pro_num":1}]')
    expect(e2e.received(buyKey)[0].search.endsWith(`&third_token=${token}`)).toBe(true)
    expect(link.path).toBe(path)
    expect(link.query).toMatchObject({ m: 'order_create', a: 'order_confirm', order_id: '57' })
    // Looks at the raw link, since the parsed query keeps only the last of several customer_id
    // pairs. The second mall puts an encoded customer_id before the order id; the first goes
    // straight from the action to the order.
    if (mall === 'redGreen') expect(link.url).toContain('&a=order_confirm&customer_id=czoxOiIxIjs&order_id=57&')
    else expect(link.url).toContain('&a=order_confirm&order_id=57&')
    await until(async () => (await hash(page)).startsWith('#/pages/webview/webview'), 10_000, 'confirmation page')
    expect(appErrors(errors)).toEqual([])
  })

  it('a refused order stays on the page and says nothing', async () => {
    const { page } = await openModules([moduleById('9503')], false)
    // A guest can tap the button and the request is sent; it is the reply that refuses the order.
    await page.locator('[data-test="buy"]').click()
    await until(() => e2e.received(key.pointsBuy).length === 1, 10_000, 'order asked')
    // Gives a wrong page change or message time to appear before its absence is checked.
    await page.waitForTimeout(300)
    expect(await hash(page)).toBe('#/pages/index_son/index_son?template_id=50')
    expect(await page.locator('.van-toast').count()).toBe(0)
    expect(marketingSlot(e2e.standIn.state).orders).toEqual([])
  })
})

describe('bargain widget', () => {
  it('asks for the chosen activities, shows four of the first at ￥, and opens the list and the goods', async () => {
    const { page, token, errors } = await openModules([moduleById('9507'), moduleById('9508')])
    const strips = page.locator('[data-module="trade61"]')
    // Four goods from the first strip and both of the second make 6.
    await until(async () => (await strips.locator('[data-test="item"]').count()) === 6, 10_000, 'bargain goods')
    // Several chosen activities go into one request, joined with commas, not into one request
    // each.
    expect(e2e.received(key.bargain).map((r) => r.fields.activity_id)).toEqual(['4,9,12', '9'])
    expect(e2e.received(key.bargain).every((r) => r.search.endsWith(`&third_token=${token}`))).toBe(true)
    // Unlike the gift-bag prices, these keep the decimals they came with: 12.5 is not drawn as
    // 12.50.
    expect(await texts(strips.nth(0).locator('[data-test="price"]'))).toEqual(['￥5.00', '￥12.5', '￥0.99', '￥19.8'])
    expect(await texts(strips.nth(1).locator('[data-test="price"]'))).toEqual(['￥3.00', '￥6.6'])
    expect(await texts(strips.locator('[data-test="title"]'))).toEqual(['砍价专区', '新品砍价'])

    await strips.nth(0).locator('[data-test="head"]').click()
    const list = await opened(page, 'a=activity_list')
    expect(list.path).toBe('/bargain/web/index.php')
    // The heading leads to the list of the same activities the strip asked for, so the joined ids
    // appear again in the link.
    expect(list.query).toMatchObject({ m: 'activity', a: 'activity_list', activity_id: '4,9,12', customer_id: '1', xdebug: 'xdebug', third_token: token })
    await back(page)
    await strips.nth(0).locator('[data-test="item"]').nth(1).click()
    expect((await opened(page, 'a=pro_detail')).query).toMatchObject({ m: 'product', a: 'pro_detail', pro_id: '1402', customer_id: '1', xdebug: 'xdebug' })
    expect(appErrors(errors)).toEqual([])
  })

  it('a module without add_data asks nothing; a guest’s tap gets the login prompt', async () => {
    // The second module has its add_data taken away, so of the two modules only the first may ask
    // for goods.
    const { page } = await openModules([moduleById('9507'), moduleById('9508', { add_data: undefined })], false)
    await page.locator('[data-module="trade61"] [data-test="item"]').first().click()
    await page.getByText('请先登陆').waitFor()
    // One request, and it was sent for a guest: the goods are shown without a login, and the
    // prompt comes with the tap.
    expect(e2e.received(key.bargain).map((r) => r.fields.activity_id)).toEqual(['4,9,12'])
  })
})

describe('blind-box entry', () => {
  const PAGE = '/#/pages/index_son/index_son?template_id=10367'

  it('a member’s page holding the module is replaced by the blind-box shop', async () => {
    e2e.standIn.reset()
    const { token, storage } = e2e.member()
    const { page, errors } = await e2e.open(PAGE, { storage })
    // The request for the shop shows that the web view loads it, not merely that a link was
    // stored.
    await until(() => e2e.received(BLIND_BOX).length > 0, 10_000, 'blind-box shop')
    // The web view's route has no query here; the address is handed over through storage, where
    // opened() reads it.
    expect(await hash(page)).toBe('#/pages/webview/webview')
    const link = await opened(page, '/tq_blind_box/')
    // Compared as raw text because user_agent and customer_id occur twice, which a parsed query
    // would hide. The pairs must keep this order, with the app route last, after the token.
    expect(link.url).toBe(
      `${e2e.standIn.url}/tq_blind_box/web/index.php?m=index&a=index&customer_id=1&customer_id_en=czoxOiIxIjs&user_agent=third_program_h5&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1&third_token=${token}#/pages/goods/index`,
    )
    // Looks inside the frame, so the shop has to be drawn there and not just be addressed.
    await page.frameLocator('iframe.webview__child').getByText('盲盒商城').waitFor()
    // The sub-page was replaced, not stacked: nothing of it is left to go back to.
    expect(await page.locator('.son').count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  it('a guest’s page stays behind the prompt, and declining leaves the empty module', async () => {
    e2e.standIn.reset()
    const { page, errors } = await e2e.open(PAGE)
    await page.getByText('请先登陆').waitFor()
    // Declining must not lead anywhere: the page stays, its module stays empty, and the shop is
    // not asked for.
    await page.locator('.qv-modal .van-dialog__cancel').click()
    await page.waitForTimeout(300)
    expect(await hash(page)).toBe('#/pages/index_son/index_son?template_id=10367')
    expect(await page.locator('.empy-box[data-module="trade_10367_1"]').count()).toBe(1)
    expect(e2e.received(BLIND_BOX)).toHaveLength(0)
    expect(appErrors(errors)).toEqual([])
  })
})
