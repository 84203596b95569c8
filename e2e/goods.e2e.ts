import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { mainRows, shopRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { appErrors, stored, until, useE2E } from './harness'

const e2e = useE2E()
const HOME = actionKey(mainRows.getIndexDiyTemplate)
/**
 * The three module types load through this one action, so the tests tell their requests apart by
 * fields: only is 'false' for trade5, version is '1.0' for trade6, and pro_id is present for
 * trade7.
 */
const GOODS = actionKey(shopRows.getProductList)
const MARKER = '&user_agent=third_program_h5&request_mode=tessaly_app'
// The demo's goods modules, alone on the home page.
const LISTS = JSON.parse(readFileSync('dev/platform/fixtures/templates/home/30-goods.json', 'utf8')) as unknown[]

/**
 * Resets first, because the wait below compares the request count with LISTS.length exactly:
 * requests left over from an earlier test would make the two differ. The reply must be set before
 * the page opens, since the home page asks for its template while loading.
 */
async function openGoods(member: boolean) {
  e2e.standIn.reset()
  e2e.standIn.setReply(HOME, { errcode: 0, errmsg: '', data: { title: '商品', bgcolor: '#f5f5f5', lists: LISTS } })
  // A guest gets no storage at all, so open seeds nothing and the app starts without a session.
  // The empty token merely keeps the return type the same.
  const session = member ? e2e.member() : { token: '', storage: undefined }
  const app = await e2e.open('/', { storage: session.storage })
  // Every goods module asks once when it is created.
  await until(() => e2e.received(GOODS).length === LISTS.length, 10_000, 'goods requests')
  // A logged request says nothing about drawing, so this also waits for a card in the fourth
  // trade7 module before a test reads the page.
  await app.page.locator('[data-module="trade7"]').nth(3).locator('[data-test="goods"]').first().waitFor()
  return { ...app, token: session.token }
}

const mod = (page: Page, type: string, nth: number) => page.locator(`[data-module="${type}"]`).nth(nth)
/**
 * Reads what is there at this moment without waiting; when nothing matches the result is an empty
 * list, which is how the tests assert that a layout leaves a figure out.
 */
const texts = (scope: Locator, test: string) => scope.locator(`[data-test="${test}"]`).evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()))
const names = (scope: Locator) => scope.locator('.shop-group__name').allTextContents()
const sent = () => e2e.received(GOODS).map((r) => r.fields)

describe('goods grid', () => {
  it('draws every layout with its prices, member figures and sales; the requests carry their fields, no debug ending and no token', async () => {
    const { page, errors } = await openGoods(true)
    const product = sent().filter((f) => f.only === 'false')
    // Sent together, they reach the server in any order.
    expect(product.map((f) => [f.page_num, f.page_size, f.type]).sort()).toEqual([
      ['1', '2', '12'],
      ['1', '3', '12'],
      ['1', '4', '12'],
    ])
    // Compares the whole logged search text, so an added debug field or token would fail it. An
    // empty log would pass, but openGoods has already waited for the requests.
    expect(e2e.received(GOODS).every((r) => r.search === MARKER)).toBe(true)

    const one = mod(page, 'trade5', 0)
    expect(await one.locator('[data-test="product"]').count()).toBe(2)
    // The first figure is 85% of the price: 39.90 × 0.85 = 33.915, shown as 33.92. The second is
    // 80%: 50.00 × 0.8 = 40.00.
    expect(await texts(one, 'member-price')).toEqual(['¥33.92', '¥40.00'])
    expect(await texts(one, 'price')).toEqual(['¥39.90', '¥50.00'])
    expect(await texts(one, 'orgin')).toEqual(['¥59.00', '¥60'])
    expect(await texts(one, 'sold')).toEqual(['128已售', '7已售'])

    // Discounts of 100 and 0 show no member figure; the saving tag names the level, else "会员".
    const two = mod(page, 'trade5', 1)
    expect(await two.locator('[data-test="product"]').count()).toBe(4)
    // The saving is rounded on its own, not taken from the two figures shown: 39.90 × 0.15 = 5.985
    // gives 5.99, while 39.90 − 33.92 would give 5.98.
    expect(await texts(two, 'saving')).toEqual(['VIP金卡省¥5.99', 'VIP会员省¥10.00'])
    expect(await texts(two, 'orgin')).toEqual(['¥59.00', '¥60', '¥129', '¥15'])
    expect(await texts(two, 'sold')).toEqual([])

    const three = mod(page, 'trade5', 2)
    expect(await three.locator('[data-test="product"]').count()).toBe(3)
    expect(await texts(three, 'member-price')).toEqual(['¥33.92', '¥40.00'])
    expect(await texts(three, 'orgin')).toEqual([])

    // Keyed by the count and the group: the first and the second grid share group 12.
    expect(((await stored(page, 'cache:product_list_212')) as { v: { id: string }[] }).v.map((p) => p.id)).toEqual(['101', '102'])
    // The key ends in the count followed by the group: 2 and 12 give 212, 4 and 12 give 412.
    // Without the count the two grids would overwrite each other's goods.
    expect(((await stored(page, 'cache:product_list_412')) as { v: { id: string }[] }).v.map((p) => p.id)).toEqual(['101', '102', '103', '104'])
    expect(await page.locator('[data-module^="trade"]').allInnerTexts()).not.toContainEqual(expect.stringMatching(/NaN|undefined/))
    expect(appErrors(errors)).toEqual([])
  })
})

describe('goods groups', () => {
  it('the first tab loads in the versioned form; tags, payments and two columns; tabs and the drop-down change the goods', async () => {
    const { page, errors } = await openGoods(false)
    const grouped = sent().filter((f) => f.version === '1.0')
    // Sent together, they reach the server in any order.
    expect(grouped.map((f) => [f.only, f.page_num, f.page_size, f.type]).sort()).toEqual([
      ['1', '1', '4', '13'],
      ['1', '1', '6', '12'],
    ])
    const group = mod(page, 'trade6', 0)
    const cols = group.locator('.shop-group__col')
    // Goods go to the columns in turn: 101, 103 and 105 on the left, 102, 104 and 106 on the
    // right. Lists read from the whole group therefore run down the left column first, not in
    // reply order.
    expect(await names(cols.nth(0))).toEqual(['有机小番茄 500g 当季现摘', '智利车厘子 2斤装', '神秘礼盒（价格待定）'])
    expect(await names(cols.nth(1))).toEqual(['水果黄瓜 1kg', '红富士苹果', '明前龙井 250g'])
    expect(await texts(group, 'tag')).toEqual(['包邮', '金卡价 8.5折', '包邮', '送积分', '购物币抵扣', '送积分', '价 8折', '购物币抵扣', '包邮'])
    // Six goods but four lines: a product nobody has paid for gets no line here, whereas trade7
    // draws 0付款 for it.
    expect(await texts(group, 'paid')).toEqual(['128 人付款', '7 人付款', '36 人付款', '12 人付款'])
    expect(await texts(group, 'price')).toEqual(['¥39.90', '¥99.00', '¥50.00', '¥12.5', '¥128.00'])

    await group.locator('[data-test="tab"]', { hasText: '新品上架' }).click()
    await until(async () => (await names(group)).includes('新品 手冲咖啡豆'), 5000, 'second tab')
    // The last logged request belongs to this tab because the wait above has already seen its
    // goods on the page.
    expect(sent().at(-1)).toMatchObject({ version: '1.0', type: '13', page_size: '4' })
    expect(await texts(group, 'tag')).toEqual(['包邮', '黑卡价 9折'])

    // The drop-down lists every tab; a tap there changes the tab and leaves it open; the mask closes it.
    expect(await group.locator('[data-test="panel"]').count()).toBe(0)
    await group.locator('[data-test="arrow"]').click()
    await group.locator('[data-test="chip"]', { hasText: '限时特价' }).click()
    await until(async () => (await names(group)).includes('特价 东北大米 5kg'), 5000, 'third tab')
    expect(await group.locator('[data-test="panel"]').count()).toBe(1)
    // The mask lies over the tab strip too; the panel's buttons stay above it.
    const onTopAt = (target: Locator) =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect()
        // Gives the data-test of the topmost element at the target's centre, or an empty string if
        // that element has none, so it shows what a finger would hit there.
        return (document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) as HTMLElement | null)?.dataset.test ?? ''
      })
    expect(await onTopAt(group.locator('[data-test="tab"]').first())).toBe('mask')
    expect(await onTopAt(group.locator('[data-test="chip"]').first())).toBe('chip')
    // The position counts from the mask's top left corner. Playwright clicks only where the target
    // itself receives the event, so the point has to be clear of the panel.
    await group.locator('[data-test="mask"]').click({ position: { x: 300, y: 300 } })
    await until(async () => (await group.locator('[data-test="panel"], [data-test="mask"]').count()) === 0, 5000, 'closed drop-down')

    // Two-line tabs: the title, else the tab text.
    expect(await mod(page, 'trade6', 1).locator('.shop-group__tab2-title').allInnerTexts()).toEqual(['新品上架', '特价'])
    expect(appErrors(errors)).toEqual([])
  })

  it('a delayed reply for a tab the member has left never replaces the active tab’s goods', async () => {
    const { page, errors } = await openGoods(false)
    const group = mod(page, 'trade6', 0)
    // Set after openGoods, so that the modules' first loads don't use up the single delayed reply.
    e2e.standIn.setFault(GOODS, { delayMs: 1500, times: 1 })
    // Starts listening before the tap, since a response that arrived earlier would be missed; it
    // is awaited only once the active tab has drawn.
    const late = page.waitForResponse((r) => r.url().includes('a=get_product_list') && (r.request().postData() ?? '').includes('type=13'))
    await group.locator('[data-test="tab"]', { hasText: '新品上架' }).click()
    await group.locator('[data-test="tab"]', { hasText: '限时特价' }).click()
    await until(async () => (await names(group)).includes('特价 东北大米 5kg'), 5000, 'active tab')
    await late
    // Gives the app time to handle the late reply. Reading the names at once could pass before a
    // wrong replacement had been drawn.
    await page.waitForTimeout(200)
    expect(await names(group)).toEqual(['特价 东北大米 5kg', '特价 鲜鸡蛋 30枚'])
    expect(appErrors(errors)).toEqual([])
  })
})

describe('hand-picked goods', () => {
  it('asks for the chosen ids with a page size of 30 and draws each layout with its prices, struck prices, payments and tags', async () => {
    const { page, errors } = await openGoods(false)
    // Modules after the first screen ask a task later; sent together, they reach the server in any order.
    expect(sent().filter((f) => f.pro_id !== undefined).map((f) => [f.pro_id, f.page_size]).sort()).toEqual([
      ['101,103', '30'],
      ['102,104,105,106', '30'],
      ['201,202,301', '30'],
      ['301,302,103', '30'],
    ])
    const [one, two, three, four] = [0, 1, 2, 3].map((i) => mod(page, 'trade7', i))
    expect(await texts(one, 'price')).toEqual(['¥39.90', '¥99'])
    expect(await texts(one, 'max')).toEqual(['¥59.00', '¥129'])
    expect(await texts(one, 'paid')).toEqual(['128付款', '0付款'])
    expect(await texts(one, 'tag')).toEqual(['包邮', '包邮', '送积分', '购物币抵扣'])
    // A product without a price shows none.
    expect(await two.locator('[data-test="goods"]').count()).toBe(4)
    expect(await texts(two, 'price')).toEqual(['¥50', '¥12.5', '¥128'])
    expect(await texts(two, 'paid')).toEqual(['7付款', '36付款', '0付款', '12付款'])
    expect(await texts(two, 'tag')).toEqual([])
    expect(await texts(three, 'paid')).toEqual([])
    expect(await texts(three, 'max')).toEqual(['¥88', '¥25', '¥59.9'])
    expect(await texts(four, 'price')).toEqual(['¥45.00', '¥26.8', '¥99'])
    expect(await texts(four, 'paid')).toEqual(['240付款', '58付款', '0付款'])
    expect(await texts(four, 'tag')).toEqual(['送积分', '包邮', '包邮', '送积分', '购物币抵扣'])
    expect(appErrors(errors)).toEqual([])
  })
})

describe('product taps', () => {
  it.each([
    ['trade5', 0, '[data-test="product"]', '101'],
    ['trade6', 0, '[data-test="goods"]', '101'],
    ['trade7', 3, '[data-test="goods"]', '301'],
  ])('a member’s tap on %s opens the product page with the token', async (type, nth, card, id) => {
    const { page, token, errors } = await openGoods(true)
    await mod(page, type, nth).locator(card).first().click()
    await until(() => page.url().includes('/pages/webview/webview'), 5000, 'web view')
    // Compared as a whole, so the order counts: the link's own fields, the marker, then
    // customer_id a second time and the token at the end.
    expect(await stored(page, 'weburl')).toBe(`${e2e.standIn.url}/shop/mshop/web/index.php?m=product&a=product_detail&pro_id=${id}&customer_id=1${MARKER}&customer_id=1&third_token=${token}`)
    // The stored value is itself JSON text inside v, hence the second parse. The product's number
    // is under id for trade6 and under pro_id for trade7.
    if (type !== 'trade5') expect(JSON.parse(String(((await stored(page, `cache:shop_pro_detail_${id}`)) as { v: string }).v))).toMatchObject(type === 'trade6' ? { id } : { pro_id: id })
    expect(appErrors(errors)).toEqual([])
  })

  it('a guest’s tap brings the login prompt instead of the product page', async () => {
    const { page } = await openGoods(false)
    await mod(page, 'trade7', 0).locator('[data-test="goods"]').first().click()
    await page.getByText('请先登陆').waitFor()
    // Checked only after the prompt is visible, when the tap has been handled; straight after the
    // tap it would prove nothing.
    expect(page.url()).not.toContain('/pages/webview/webview')
    await page.locator('.qv-modal .van-dialog__confirm').click()
    await until(() => page.url().includes('/public/pages/user/login'), 5000, 'login page')
  })
})
