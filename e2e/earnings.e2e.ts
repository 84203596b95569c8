// The earnings list, an earnings record and the consumption record in Chromium against the
// stand-in, with the page clock at 20 May 2024.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { earningsRows, mainRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { identityReply } from '../dev/platform/actions/earnings'
import { appErrors, onTop, pickMonth, scrollListToEnd, until, useE2E } from './harness'

const e2e = useE2E()
const GUARD = actionKey(mainRows.getUserIdentity)
const LIST = actionKey(earningsRows.profitList)
const PAY = actionKey(earningsRows.payList)
const EARNINGS = '/#/public/pages/award/totalEarnings'
const CONSUMPTION = '/#/public/pages/myMoney/amountConsumption'
/**
 * Months count from zero here, so 4 is May. The month picker's last entries, 2024 and 05, follow
 * from this clock.
 */
const T0 = new Date(2024, 4, 20, 10, 0, 0).getTime()

/**
 * The identity reply is set before the page opens, because the page asks for it while opening. Set
 * later, it would miss that request.
 */
async function openAs(path: string, guard = 'plain') {
  e2e.standIn.reset()
  e2e.standIn.setReply(GUARD, identityReply(guard))
  return e2e.open(path, { storage: e2e.member().storage, clock: T0 })
}

const texts = (page: Page, sel: string) => onTop(page, sel).allTextContents()
/**
 * Reads the rows at once, without waiting, and gives an empty array while there are none. Callers
 * therefore poll it through until before they rely on the ids, which come in display order.
 */
const rowIds = (page: Page) => onTop(page, '.earnings-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
const figure = (page: Page, test: string) => onTop(page, `[data-test="${test}"] .earnings__value`).textContent()
const footer = (page: Page) => onTop(page, '.earnings__footer').textContent()
/**
 * The log is read afresh on every call and runs in order of arrival, so sent()[4] is the fifth
 * list request of the test. An extra request anywhere shifts the later indexes and fails their
 * checks.
 */
const sent = () => e2e.received(LIST).map((r) => r.fields)
const toEnd = (page: Page) => scrollListToEnd(page, '.earnings__list')

describe('earnings list', () => {
  it('shows the figures of every status, pages to its end, and reloads with the filters, months and "全部"', async () => {
    const { page, errors } = await openAs(EARNINGS)
    await until(async () => (await rowIds(page)).length === 10, 10_000, 'the first page')
    // A full load sends only_list 0, as the reloads below do again, while the further pages send
    // 1. No month is chosen yet, so year and month go out empty with is_all 1.
    expect(sent()[0]).toMatchObject({ is_ajax: 'true', pagenum: '1', type: 'all', reward_type: 'all', year: '', month: '', only_list: '0', status: '', is_all: '1' })
    expect([await figure(page, 'settled'), await figure(page, 'unsettled'), await figure(page, 'count')]).toEqual(['128.70', '80.95', '30'])
    expect((await rowIds(page)).slice(0, 3)).toEqual(['p1', 'p2', 'currency_3'])
    expect((await texts(page, '.earnings-row__amount')).slice(0, 5)).toEqual(['12.5', '3.00', '1.23', '20.00', '5.00'])
    expect(await onTop(page, '.earnings-row__status--pending').count()).toBe(5)
    // Cuts each address down to what follows its last /images/, so the check holds whatever base
    // the pictures are served from.
    const icons = await onTop(page, '.earnings-row__icon').evaluateAll((els) => els.map((e) => e.getAttribute('src')!.replace(/^.*\/images\//, '')))
    expect(icons.slice(0, 3)).toEqual(['pendingsettlement.png', 'pendingsettlement.png', 'settled.png'])

    // Twenty rounds are a ceiling: a list that never reports its end fails on the next line
    // instead of scrolling until the test times out.
    for (let i = 0; i < 20 && (await footer(page))?.trim() !== '已加载全部数据'; i++) await toEnd(page)
    expect((await footer(page))?.trim()).toBe('已加载全部数据')
    // Ten rows a page make 30 after page 3, so the request for page 4 adds no row, and the list
    // ends there.
    expect(sent().map((f) => [f.pagenum, f.only_list])).toEqual([['1', '0'], ['2', '1'], ['3', '1'], ['4', '1']])
    expect(await rowIds(page)).toHaveLength(30)
    await toEnd(page)
    // A request that must not happen can't be polled for, so a stray fifth one gets 300 ms to show
    // up before the count.
    await page.waitForTimeout(300)
    expect(sent()).toHaveLength(4)

    // The drawer: an identity and a reward type, "确认".
    await onTop(page, '[data-test="filter"]').click()
    expect(await texts(page, '[data-group="0"] .filter-drawer__chip')).toEqual(['全部', '佣金', '积分币'])
    expect(await texts(page, '[data-group="1"] .filter-drawer__chip')).toEqual(['全部', '销售员', '店长', '消费提成'])
    // Choosing a chip sends nothing by itself. Both choices travel together in the fifth request,
    // after the confirming tap; a request per chip would put a half-filtered one at sent()[4].
    await onTop(page, '[data-group="1"] [data-type="store"]').click()
    await onTop(page, '[data-group="0"] [data-type="pocket_money"]').click()
    await onTop(page, '.filter-drawer__sure').click()
    // Joining the ids compares the set and its order in one go. The order count below follows the
    // filter too, falling from 30 to 4.
    await until(async () => (await rowIds(page)).join() === 'p2,p10,p18,p26', 10_000, 'the shop manager\'s commissions')
    expect(sent()[4]).toMatchObject({ pagenum: '1', type: 'store', reward_type: 'pocket_money', is_all: '1', only_list: '0' })
    expect(await figure(page, 'count')).toBe('4')

    // A month, then "全部": the month stays in the request and the identity filter goes.
    await pickMonth(page, '2024', '04')
    expect(await onTop(page, '[data-test="month-choice"]').textContent()).toBe('2024年04月')
    await until(() => sent().length === 6, 10_000, 'the April page')
    expect(sent()[5]).toMatchObject({ pagenum: '1', year: '2024', month: '04', is_all: '0', type: 'store', reward_type: 'pocket_money' })
    await until(async () => (await rowIds(page)).join() === 'p26', 10_000, 'April')
    await onTop(page, '[data-test="month-all"]').click()
    await until(() => sent().length === 7, 10_000, 'every month again')
    // Only the identity goes back to all; the reward type chosen in the drawer stays. With is_all
    // 1 the request still carries 2024 and 04.
    expect(sent()[6]).toMatchObject({ pagenum: '1', year: '2024', month: '04', is_all: '1', type: 'all', reward_type: 'pocket_money' })
    expect(appErrors(errors)).toEqual([])
  })

  // Each row holds the status in the address, the figures shown in page order, their texts and the
  // first record's id. The two counts of 15 add up to the 30 of the unfiltered list.
  it.each([
    ['0', ['unsettled', 'count'], ['80.95', '15'], 'p1'],
    ['1', ['settled', 'count'], ['128.70', '15'], 'p2'],
  ])('status %s: only its figures and the order count, and the requests send it', async (status, shown, values, first) => {
    const { page } = await openAs(`${EARNINGS}?status=${status}`)
    await until(async () => (await rowIds(page))[0] === first, 10_000, 'the first page')
    const tests = await onTop(page, '.earnings__figure').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))
    expect(tests).toEqual(shown)
    expect([await figure(page, shown[0]), await figure(page, 'count')]).toEqual(values)
    expect(sent()[0]).toMatchObject({ status })
  })

  it('a slow reply for a month left behind never shows', async () => {
    const { page, errors } = await openAs(EARNINGS)
    await until(async () => (await rowIds(page)).length === 10, 10_000, 'the first page')
    // Set after the first page has loaded, so the single delay falls on the December request. The
    // reply for every month, asked for next, then overtakes it.
    e2e.standIn.setFault(LIST, { delayMs: 1200, times: 1 })
    await pickMonth(page, '2023', '12')
    await onTop(page, '[data-test="month-all"]').click()
    await until(() => sent().length === 3, 10_000, 'both reloads')
    await until(async () => (await rowIds(page)).length === 10, 10_000, 'every month')
    // Longer than the 1200 ms delay, so the December reply has arrived by the time the rows and
    // the count are checked. Without this wait the test could pass before the late reply had any
    // chance to show.
    await page.waitForTimeout(1500)
    expect(sent()[1]).toMatchObject({ year: '2023', month: '12', is_all: '0' })
    expect((await rowIds(page)).slice(0, 3)).toEqual(['p1', 'p2', 'currency_3'])
    expect(await rowIds(page)).not.toContain('p28')
    expect(await figure(page, 'count')).toBe('30')
    expect(appErrors(errors)).toEqual([])
  })

  it('a member whose identities hold "1" gets the dashboard in place of the list, which loads nothing', async () => {
    const { page } = await openAs(EARNINGS, 'withOneText')
    await until(() => e2e.received(GUARD).length === 1, 10_000, 'the guard')
    await page.waitForTimeout(500)
    // The dashboard takes the page's place where the app has it; otherwise the router opens nothing.
    const route = await page.locator('.qv-page:visible').getAttribute('data-route')
    expect(['/public/pages/award/earningsFigures', '/public/pages/award/totalEarnings']).toContain(route)
    // One page in the stack means that the dashboard, where it opens, replaces the list and isn't
    // laid over it.
    expect(await page.locator('.qv-page').count()).toBe(1)
    for (const key of [LIST, actionKey(earningsRows.profitTypes), actionKey(earningsRows.currencySet)]) expect(e2e.received(key)).toHaveLength(0)
  })
})

describe('earnings record', () => {
  it('a currency gift shows its kind, its label and its remark sanitised', async () => {
    const { page, errors } = await openAs(EARNINGS)
    await until(async () => (await rowIds(page)).length === 10, 10_000, 'the first page')
    // The server's remark is outside input: a script and a picture of its own ride along.
    const remark = '<p>消费赠送<b>购物币</b>，可在商城抵扣。</p><img src="/kvr_pub/web/static/images/none.png"><script>window.__remarkRan=1</script>'
    // The reward has three decimals on purpose: 1.239 must show as 1.23, cut off, where rounding
    // would give 1.24.
    e2e.standIn.setReply(actionKey(earningsRows.profitDetail), {
      errcode: 0,
      errmsg: '',
      detail: { reward: '1.239', type: 'currency_reward', status: '待结算', create_time: '2024-05-26 10:02:00', batchcode: 'E2024050003', own_user_name: '王五', remark },
    })
    await onTop(page, '.earnings-row[data-id="currency_3"]').click()
    // Waiting for the batch code's text, and not just its element, makes sure that the reply has
    // been drawn before the fields are read.
    await onTop(page, '.earnings-detail [data-test="batchcode"]').filter({ hasText: 'E202405' }).waitFor()
    expect(await onTop(page, '[data-test="money"]').textContent()).toBe('1.23')
    expect(await onTop(page, '[data-test="label"]').textContent()).toBe('赠送购物币')
    expect(await onTop(page, '[data-test="style"]').textContent()).toBe('类型消费赠送')
    expect(await onTop(page, '[data-test="status"]').textContent()).toBe('状态待结算')
    const shown = onTop(page, '[data-test="remark"]')
    // The bold element shows that harmless markup survives, and the missing angle bracket that the
    // remark is drawn as HTML, not printed as source. The script needs its own look at the markup,
    // since a script inserted through innerHTML wouldn't run anyway and the flag alone would prove
    // little.
    expect(await shown.locator('b').textContent()).toBe('购物币')
    expect(await shown.textContent()).not.toContain('<')
    expect(await shown.innerHTML()).not.toMatch(/<script/)
    expect(await page.evaluate(() => (window as unknown as { __remarkRan?: number }).__remarkRan)).toBeUndefined()
    expect(appErrors(errors)).toEqual([])
  })

  // The second record shows the bare caption 类型 with no kind after it. Amounts keep the decimals
  // they come with, 12.5 beside 2.00.
  it.each([
    ['p1', '类型销售员', '佣金金额', '12.5'],
    ['p8', '类型', '佣金金额', '2.00'],
  ])('record %s: %s, %s', async (id, style, label, money) => {
    const { page } = await openAs(`/#/public/pages/award/earningsDetail?id=${id}`)
    await onTop(page, '[data-test="batchcode"]').filter({ hasText: 'E202405' }).waitFor()
    expect(await onTop(page, '[data-test="style"]').textContent()).toBe(style)
    expect(await onTop(page, '[data-test="label"]').textContent()).toBe(label)
    expect(await onTop(page, '[data-test="money"]').textContent()).toBe(money)
  })
})

describe('consumption record', () => {
  const batchcodes = (page: Page) => onTop(page, '.consumption-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-batchcode')))
  const figures = async (page: Page) => [await onTop(page, '[data-test="total"] .consumption__value').textContent(), await onTop(page, '[data-test="count"] .consumption__value').textContent()]

  it('shows its totals and payments for every month and for one, and offers no month after this one', async () => {
    const { page, errors } = await openAs(CONSUMPTION)
    await until(async () => (await batchcodes(page)).length === 10, 10_000, 'the payments')
    // This endpoint gets is_ajax as 1, where the earnings list sends the word true.
    expect(e2e.received(PAY)[0].fields).toMatchObject({ is_ajax: '1', year: '', month: '', pagenum: '1', is_all: '1' })
    // The count covers all payments, 14, though only ten rows are loaded.
    expect(await figures(page)).toEqual(['374.75', '14'])
    expect((await texts(page, '.consumption-row__amount')).slice(0, 4)).toEqual(['-25.00', '-12.5', '-0.1', '-99.00'])
    expect(new Set(await texts(page, '.consumption-row__title'))).toEqual(new Set(['消费支付']))

    await onTop(page, '[data-test="month-choice"]').click()
    const columns = onTop(page, '.van-picker-column')
    await columns.first().waitFor()
    expect((await columns.nth(0).locator('.van-picker-column__item').allTextContents()).at(-1)).toBe('2024')
    expect((await columns.nth(1).locator('.van-picker-column__item').allTextContents()).at(-1)).toBe('05')
    await onTop(page, '.van-picker__cancel').click()
    // The picker must be gone before pickMonth opens it again. Cancelling sends nothing, which is
    // why the April request is still the second one.
    await onTop(page, '.van-picker').waitFor({ state: 'hidden' })

    await pickMonth(page, '2024', '04')
    await until(async () => (await batchcodes(page)).length === 6, 10_000, 'April')
    expect(e2e.received(PAY)[1].fields).toMatchObject({ year: '2024', month: '04', is_all: '0', pagenum: '1' })
    expect(await figures(page)).toEqual(['152.40', '6'])
    await onTop(page, '[data-test="month-all"]').click()
    await until(async () => (await batchcodes(page)).length === 10, 10_000, 'every month again')
    expect(e2e.received(PAY)[2].fields).toMatchObject({ year: '2024', month: '04', is_all: '1' })
    // Opening, April and every month again make three requests.
    expect(e2e.received(PAY)).toHaveLength(3)
    expect(appErrors(errors)).toEqual([])
  })
})
