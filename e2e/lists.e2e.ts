import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { addressRows } from '../src/api/rows/address'
import { actionKey } from '../dev/platform/standin'
import { appErrors, stored, until, useE2E } from './harness'

const e2e = useE2E()
/**
 * The key is derived from the same row the app calls. It is used both to read the recorded
 * requests and to set a fault on that one action.
 */
const COUPONS = actionKey(mainRows.getUserCouponList)
const FAVS = actionKey(mainRows.ajaxMyCollection)
const DEL_FAV = actionKey(mainRows.delCollection)
const FEET = actionKey(mainRows.getFootprint)
const DEL_FEET = actionKey(mainRows.delFoot)
const ADDRESSES = actionKey(addressRows.addressList)

/**
 * The reset has to come before the member is made and the page is opened: later checks read
 * requests by index, such as the first footprint request, and records of an earlier test would
 * shift them.
 */
async function asMember(path: string) {
  e2e.standIn.reset()
  return e2e.open(path, { storage: e2e.member().storage })
}

/**
 * Reads at once, without waiting, and gives an empty array when nothing matches. Wrap it in until,
 * or wait for the list first, before trusting its result. The :visible part leaves out pages that
 * are in the document but hidden.
 */
const texts = (page: Page, sel: string) => page.locator(`.qv-page:visible ${sel}`).allTextContents()
/**
 * The page body is the element that scrolls, not the window. The full scrollHeight is more than
 * can be scrolled, so the browser stops at the bottom.
 */
const scrollDown = (page: Page) => page.locator('.qv-page:visible .qv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * hasText matches a part of the label, so the name must occur in one visible tab only; the click
 * fails when two match.
 */
const tab = (page: Page, name: string) => page.locator('.qv-page:visible .van-tab', { hasText: name }).click()

describe('my coupons', () => {
  it('shows the amounts, limits and validity, and a late reply for a left tab is dropped', async () => {
    const { page, errors } = await asMember('/#/public/pages/coupon/coupon')
    // The names are awaited first because the reads below take whatever is drawn at that moment.
    await until(async () => (await texts(page, '.coupon__name')).length === 3, 10_000, 'three coupons')
    expect(await texts(page, '.coupon__value')).toEqual(['20', '8.5折', '5'])
    expect(await texts(page, '.coupon__limit')).toEqual(['满100使用', '无门槛', '无门槛'])
    expect((await texts(page, '.coupon__time'))[0]).toBe('2024-01-01_2030-12-31')
    // Three coupons but one rule text: a coupon without a rule leaves no empty rule element
    // behind.
    expect(await texts(page, '.coupon__rule')).toEqual(['说明：每单限用一张'])
    expect(e2e.received(COUPONS)[0].fields).toMatchObject({ status: '1', pagenum: '1' })

    // With times at 1 the next coupon request alone is held; the one after it is answered at once
    // and so overtakes it.
    e2e.standIn.setFault(COUPONS, { delayMs: 1200, times: 1 })
    await tab(page, '已使用')
    // The second request must have arrived before the tab is left. Otherwise the delay could fall
    // on the third request and there would be no late reply to drop.
    await until(() => e2e.received(COUPONS).length === 2)
    await tab(page, '已过期')
    await until(async () => (await texts(page, '.coupon__name')).join() === '过期八折券')
    // 1500 ms is longer than the 1200 ms hold, so the reply for the second tab has come in by now
    // and would have replaced the list if it were still accepted.
    await page.waitForTimeout(1500)
    expect(await texts(page, '.coupon__name')).toEqual(['过期八折券'])
    // Shows that the request for the left tab was really sent, so the unchanged list above is not
    // due to a skipped request.
    expect(e2e.received(COUPONS).map((r) => r.fields.status)).toEqual(['1', '2', '3'])
    expect(appErrors(errors)).toEqual([])
  })
})

describe('favourites', () => {
  it('pages to the end, counts, and a late reply for a left kind is dropped', async () => {
    const { page, errors } = await asMember('/#/public/pages/collect/collect')
    await until(async () => (await texts(page, '.van-tab')).join() === '商品,店铺,大礼包', 10_000, 'server kinds')
    await page.getByText('收藏数量共9条').waitFor()
    // Scrolls until the end text shows, at most ten times. The limit turns a list that does not
    // end into a failed count below instead of an endless loop.
    for (let i = 0; i < 10 && !(await page.getByText('没有更多了~').isVisible()); i++) {
      await scrollDown(page)
      await page.waitForTimeout(200)
    }
    expect(await texts(page, '.mark-item__title')).toHaveLength(9)
    // Nine favourites come in three pages. Comparing the whole list of requests also rules out a
    // page asked for twice or a fourth page after the end.
    expect(e2e.received(FAVS).map((r) => [r.fields.c_type, r.fields.page, r.fields.app_id])).toEqual([['goods', '1', '-1'], ['goods', '2', '-1'], ['goods', '3', '-1']])
    expect(await texts(page, '.mark-item__tag')).toContain('包邮')

    e2e.standIn.setFault(FAVS, { delayMs: 1200, times: 1 })
    await tab(page, '店铺')
    // Three goods pages plus the first shop page make four; the held reply is then the one for the
    // shops.
    await until(() => e2e.received(FAVS).length === 4)
    await tab(page, '商品')
    await until(async () => (await texts(page, '.mark-item__title')).length > 0)
    await page.waitForTimeout(1500)
    const titles = await texts(page, '.mark-item__title')
    expect(titles.length).toBeGreaterThan(0)
    // Filtering for the titles that do not belong names the strays in a failure. An empty list
    // would pass this line, hence the length check before it.
    expect(titles.filter((t) => !t.startsWith('收藏商品'))).toEqual([])
    expect(appErrors(errors)).toEqual([])
  })

  it('edit mode marks, selects all, deletes exactly the marked ones; nothing marked sends nothing', async () => {
    const { page } = await asMember('/#/public/pages/collect/collect')
    await page.getByText('收藏数量共9条').waitFor()
    await page.locator('.list-head__edit').click()
    await page.getByRole('button', { name: '删除' }).click()
    // A request that must not happen cannot be awaited, so the page gets 300 ms in which a wrong
    // one would show up.
    await page.waitForTimeout(300)
    expect(e2e.received(DEL_FAV)).toHaveLength(0)

    await page.locator('.mark-bar__all').click()
    // Compared with the items drawn rather than with nine, since further pages may not be loaded
    // yet.
    expect(await page.locator('.mark-item .van-checkbox__icon--checked').count()).toBe(await page.locator('.mark-item').count())
    // A marked box shows the server's tick picture, loaded.
    await until(() => page.locator('.mark-item img.mark-box__tick').evaluateAll((els) => els.length > 0 && els.every((e) => (e as HTMLImageElement).naturalWidth > 0)), 5_000, 'the tick pictures')
    // Unmarking a single item must also clear the select-all box, which the next line checks.
    await page.locator('.mark-item').first().locator('.van-checkbox').click()
    expect(await page.locator('.mark-bar__all .van-checkbox__icon--checked').count()).toBe(0)
    // The first tap marks everything again and the second clears everything, so the two marks that
    // follow start from none.
    await page.locator('.mark-bar__all').click()
    await page.locator('.mark-bar__all').click()
    await page.locator('.mark-item[data-id="goods-1"] .van-checkbox').click()
    await page.locator('.mark-item[data-id="goods-3"] .van-checkbox').click()
    await page.getByRole('button', { name: '删除' }).click()
    await until(() => e2e.received(DEL_FAV).length === 1)
    expect(e2e.received(DEL_FAV)[0].fields.del_ids).toBe('goods-1,goods-3')
    // 9 less the 2 deleted; the total has to follow the deletion.
    await page.getByText('收藏数量共7条').waitFor()
    const ids = await page.locator('.mark-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(ids.slice(0, 3)).toEqual(['goods-2', 'goods-4', 'goods-5'])
  })

  it('a tap opens the favourite through the link opener', async () => {
    const { page } = await asMember('/#/public/pages/collect/collect')
    await page.getByText('收藏数量共9条').waitFor()
    await page.locator('.mark-item[data-id="goods-2"] .mark-item__title').click()
    // The link opener stores the address under weburl. Nothing is stored at first, and the empty
    // string in its place keeps the wait going.
    await until(async () => String((await stored(page, 'weburl')) ?? '').includes('/kvr_pub/web/index.php?m=goods&a=detail&id=2'))
  })
})

describe('footprints', () => {
  it('20 days offer a further page, which stands in place of the first; fewer end the list', async () => {
    const { page, errors } = await asMember('/#/public/pages/footprint/footprint')
    await page.getByText('共40件商品').waitFor({ timeout: 10_000 })
    expect(await page.getByText('上拉加载数据').count()).toBe(1)
    expect(e2e.received(FEET)[0].fields).toMatchObject({ foot_type: '2', page_num: '1', client_port: '2' })
    await scrollDown(page)
    // The count goes from 40 to 10, not to 50, which shows that the second page replaces the first
    // instead of being added to it.
    await page.getByText('共10件商品').waitFor()
    await page.getByText('已加载全部数据').waitFor()
    expect(e2e.received(FEET).map((r) => r.fields.page_num)).toEqual(['1', '2'])
    // At the end of the list another scroll must not ask for a third page.
    await scrollDown(page)
    await page.waitForTimeout(300)
    expect(e2e.received(FEET)).toHaveLength(2)
    expect(appErrors(errors)).toEqual([])
  })

  it('a late reply to a page the member has left is dropped', async () => {
    const { page } = await asMember('/#/public/pages/footprint/footprint')
    await page.getByText('共40件商品').waitFor({ timeout: 10_000 })
    e2e.standIn.setFault(FEET, { delayMs: 1200, times: 1 })
    await scrollDown(page)
    await until(() => e2e.received(FEET).length === 2)
    await tab(page, '商品')
    await until(() => e2e.received(FEET).length === 3)
    await page.waitForTimeout(1500)
    expect(e2e.received(FEET).map((r) => r.fields.page_num)).toEqual(['1', '2', '1'])
    // The third request starts again at page 1 with its 40 products. Had the held reply for page 2
    // been drawn, the count would read 10.
    expect(await page.getByText('共40件商品').count()).toBe(1)
  })

  it('deletes the marked footprints of two days, then reloads the same page', async () => {
    const { page } = await asMember('/#/public/pages/footprint/footprint')
    await page.getByText('共40件商品').waitFor({ timeout: 10_000 })
    await page.locator('.list-head__edit').click()
    await page.getByRole('button', { name: '删除' }).click()
    await page.waitForTimeout(300)
    expect(e2e.received(DEL_FEET)).toHaveLength(0)
    // The keys begin with the day, and these two belong to different days, so the marks must be
    // gathered across the day groups.
    await page.locator('.mark-item[data-key="2024-05-25_1_1"] .van-checkbox').click()
    await page.locator('.mark-item[data-key="2024-05-24_4_1"] .van-checkbox').click()
    // Marking must not open the footprint: a tap on the box stays on this page.
    expect(page.url()).toContain('footprint')
    await page.getByRole('button', { name: '删除' }).click()
    await until(() => e2e.received(DEL_FEET).length === 1)
    expect(e2e.received(DEL_FEET)[0].fields).toMatchObject({ foot_type: '2', del_str: '2024-05-25_1_1,2024-05-24_4_1' })
    await page.getByText('删除成功').waitFor()
    await page.getByText('共38件商品').waitFor({ timeout: 10_000 })
    // The reload asks for page 1 again, the page that was shown, and does not move on to page 2.
    expect(e2e.received(FEET).map((r) => r.fields.page_num)).toEqual(['1', '1'])
    expect(await page.locator('.mark-item .van-checkbox__icon--checked').count()).toBe(0)
  })

  it('a tap beside the box opens the footprint', async () => {
    const { page } = await asMember('/#/public/pages/footprint/footprint')
    await page.getByText('共40件商品').waitFor({ timeout: 10_000 })
    await page.locator('.mark-item[data-key="2024-05-25_2_1"] .mark-item__title').click()
    await until(async () => String((await stored(page, 'weburl')) ?? '').includes('/kvr_pub/web/index.php?m=goods&a=detail&id=2'))
  })
})

describe('member lists before their first reply', () => {
  // Each row gives the title, the path, the action whose reply is held, the text of the empty
  // state and a selector for a drawn item.
  it.each([
    ['coupons', '/#/public/pages/coupon/coupon', COUPONS, '暂无优惠券哦', '.coupon__name'],
    ['favourites', '/#/public/pages/collect/collect', FAVS, '您还没有收藏过任何的商品哦', '.mark-item__title'],
    ['footprints', '/#/public/pages/footprint/footprint', FEET, '您还没有访问过任何的商品哦', '.mark-item__title'],
    ['addresses', '/#/public/pages/user/address', ADDRESSES, '还没有收货地址', '.address-row__name'],
  ])('%s show the loading state, never the empty one, while the first page is held back', async (_n, path, key, empty, item) => {
    e2e.standIn.reset()
    e2e.standIn.setFault(key, { delayMs: 1500, times: 1 })
    const m = e2e.standIn.state.memberByPhone('13800000000')!
    const token = e2e.standIn.state.issueToken(m)
    const { page, errors } = await e2e.open(path, { storage: { lifeData: { store_user: e2e.standIn.state.userinfo(m, token) } } })
    await page.locator('.qv-page:visible [data-test="loading"]').waitFor()
    await until(() => e2e.received(key).length === 1, 10_000, 'the first page asked for')
    // While the reply is held: the loading state, no empty text, and favourites show no default tab.
    for (let i = 0; i < 5; i++) {
      // Five rounds with 150 ms between them take about 750 ms and so stay inside the 1500 ms
      // hold. More rounds need a longer hold, or the list would arrive during the checks.
      expect(await page.getByText(empty).isVisible()).toBe(false)
      expect(await page.locator('.qv-page:visible [data-test="loading"]').isVisible()).toBe(true)
      // The kinds must be there although the list reply is still held, so they cannot depend on
      // that reply.
      if (key === FAVS) expect(await texts(page, '.van-tab')).toEqual(['商品', '店铺', '大礼包'])
      await page.waitForTimeout(150)
    }
    await until(async () => (await texts(page, item)).length > 0, 10_000, 'the first page drawn')
    // Counts elements instead of testing visibility: the loading state has to be gone, not just
    // hidden.
    expect(await page.locator('.qv-page:visible [data-test="loading"]').count()).toBe(0)
    expect(await page.getByText(empty).isVisible()).toBe(false)
    expect(appErrors(errors)).toEqual([])
  })
})
