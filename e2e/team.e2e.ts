// The customer list and the customer detail in Chromium against the stand-in, with the page
// clock at 20 May 2024.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { TEAM_KEYS } from '../dev/platform/actions/team'
import { appErrors, onTop, pickMonth, scrollListToEnd, until, useE2E } from './harness'

const e2e = useE2E()
const GUARD = actionKey(mainRows.getUserIdentity)
const LIST = TEAM_KEYS.myGroup
/**
 * The split goes by position alone: the customer record first, then six requests that
 * REST.slice(0, 6) picks out below, then the three of LATER. Reordering TEAM_KEYS.detail would
 * move the referrer checks onto another request.
 */
const [INFO, ...REST] = TEAM_KEYS.detail
/** The referrer, the validity and the join date; only the referrer waits for the record. */
const LATER = REST.slice(6)
/**
 * UNHELD holds the validity and the join date, which are expected to be asked while the record is
 * still under way.
 */
const [REFERRER, ...UNHELD] = LATER
const TEAM = '/#/public/pages/myTeam/myTeam'
const DETAIL = '/#/public/pages/teamDetail/teamDetail'
/**
 * Months count from 0 in the Date constructor, so 4 is May. The time is local to the process that
 * runs the tests.
 */
const T0 = new Date(2024, 4, 20, 10, 0, 0).getTime()

async function openAs(path: string) {
  e2e.standIn.reset()
  const { member, storage } = e2e.member()
  const session = await e2e.open(path, { storage, clock: T0 })
  // The phone fake: the dialler is asked for through a tel: address.
  const dialled: string[] = []
  // The array is filled by the listener for as long as the page lives, so tests read it after the
  // tap. A click that dials nothing leaves it empty.
  session.page.on('request', (r) => void (r.url().startsWith('tel:') && dialled.push(r.url())))
  return { ...session, dialled, member }
}

/**
 * allTextContents does not wait for a match: it gives an empty array when nothing is there yet.
 * Callers therefore poll it through until, or read it once something else has shown that the
 * content is drawn.
 */
const texts = (page: Page, sel: string) => onTop(page, sel).allTextContents()
const cardIds = (page: Page) => onTop(page, '.team-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
const figure = (page: Page, test: string) => onTop(page, `[data-test="${test}"] .team__value`).textContent()
/**
 * Requests stand in the order received, so sent()[0] is the first load and sent()[n] the nth
 * reload or further page. Field values are compared as strings, such as '1' for a page number.
 */
const sent = () => e2e.received(LIST).map((r) => r.fields)
const toEnd = (page: Page) => scrollListToEnd(page, '.team__list')

const ALL_IDS = ['2001', '2002', '2003', '2004', '2005', '2006', '2007', '2008', '2009', '2010', '2011', '2012']

describe('customer list', () => {
  it('shows its figures, cards and chips, and pages to its end with one request per page', async () => {
    const { page, errors, member } = await openAs(TEAM)
    await until(async () => (await cardIds(page)).length === 5, 10_000, 'the first page')
    expect(e2e.received(GUARD)).toHaveLength(1)
    // toMatchObject lets further fields pass. Without a chosen month, is_all is '1' and year and
    // month go out empty rather than being left out.
    expect(sent()[0]).toMatchObject({ class: 'all', user_id: String(member.user_id), type: 'all', identity: 'all', depth: '-1', search_key: '', pagenum: '1', is_ajax: 'true', is_all: '1', year: '', month: '' })
    expect([await figure(page, 'total'), await figure(page, 'count')]).toEqual(['1234.50', '12'])
    const first = onTop(page, '.team-card[data-id="2001"]')
    expect(await first.locator('.team-card__chip').allTextContents()).toEqual(['推广员', '店主'])
    expect(await first.locator('.team-card__consume').textContent()).toBe('消费金额（实付）:520.00元')
    expect(await first.locator('.team-card__sales').textContent()).toBe('销售金额（实付）:1200.00元')
    expect(await onTop(page, '.team-card[data-id="2003"] .team-card__chip').count()).toBe(0)

    // isVisible answers at once, so the loop scrolls again until the end notice shows, ten times
    // at most. With 5 cards on the first page, the 12 customers take three requests.
    for (let i = 0; i < 10 && !(await onTop(page, '.team__tips').isVisible()); i++) await toEnd(page)
    expect(await onTop(page, '.team__tips').textContent()).toBe('已加载全部数据')
    expect(await cardIds(page)).toEqual(ALL_IDS)
    expect(await onTop(page, '.team-card[data-id="2010"] .team-card__time').count()).toBe(0)
    // One more scroll after the end must ask for nothing. The pause gives a stray fourth request
    // time to arrive before the page numbers are compared as a whole list.
    await toEnd(page)
    await page.waitForTimeout(300)
    expect(sent().map((f) => f.pagenum)).toEqual(['1', '2', '3'])
    expect(appErrors(errors)).toEqual([])
  })

  it('filters, months and "全部" reload from page 1 with their fields', async () => {
    const { page, errors } = await openAs(TEAM)
    await until(async () => (await cardIds(page)).length === 5, 10_000, 'the first page')

    await onTop(page, '[data-test="filter"]').click()
    expect(await texts(page, '[data-group="1"] .filter-drawer__chip')).toEqual(['全部', '推广员', '店主'])
    await onTop(page, '[data-group="1"] [data-type="store"]').click()
    // Read after the shop owner type is chosen, since these are the levels offered for that type.
    expect(await texts(page, '[data-group="2"] .filter-drawer__chip')).toEqual(['全部', '三星店主', '十星店主'])
    await onTop(page, '[data-group="2"] [data-type="10"]').click()
    await onTop(page, '[data-group="0"] [data-type="direct"]').click()
    await onTop(page, '.filter-drawer__sure').click()
    await until(async () => (await cardIds(page)).join() === '2001,2007', 10_000, 'the ten-star shop owners')
    // Index 1 also shows that the chips send nothing by themselves: had the tap on "store"
    // reloaded the list, this request would still carry identity 'all'.
    expect(sent()[1]).toMatchObject({ pagenum: '1', class: 'direct', type: 'store', identity: '10', is_all: '1' })
    expect(await figure(page, 'count')).toBe('2')

    await pickMonth(page, '2024', '05')
    expect(await onTop(page, '[data-test="month-choice"]').textContent()).toBe('2024年05月')
    await until(async () => (await cardIds(page)).join() === '2001', 10_000, 'May')
    // Choosing a month turns is_all to '0' and keeps the three filter choices; the month goes out
    // with two digits, '05'.
    expect(sent()[2]).toMatchObject({ pagenum: '1', class: 'direct', type: 'store', identity: '10', is_all: '0', year: '2024', month: '05' })
    expect(await figure(page, 'total')).toBe('12.50')

    // "重置" keeps the relation; "全部" then reloads with the month kept.
    await onTop(page, '[data-test="filter"]').click()
    await onTop(page, '.filter-drawer__reset').click()
    await onTop(page, '.filter-drawer__sure').click()
    // Waits for the request count, not for cards, because the next check is about the fields sent.
    await until(() => sent().length === 4, 10_000, 'the reset filter')
    expect(sent()[3]).toMatchObject({ pagenum: '1', class: 'direct', type: 'all', identity: 'all', is_all: '0' })
    await onTop(page, '[data-test="month-all"]').click()
    await until(() => sent().length === 5, 10_000, 'every month')
    // The year and month still go out, so is_all '1' is what tells this request for every month
    // from the one for May.
    expect(sent()[4]).toMatchObject({ pagenum: '1', class: 'direct', is_all: '1', year: '2024', month: '05' })
    await until(async () => (await cardIds(page)).join() === '2001,2002,2005,2007,2009', 10_000, 'the direct customers')
    expect(appErrors(errors)).toEqual([])
  })

  it('no card is doubled after fast changes, whichever reply comes last', async () => {
    const { page, errors } = await openAs(TEAM)
    await until(async () => (await cardIds(page)).length === 5, 10_000, 'the first page')
    // The delay covers the next two list requests: page 2 from the scroll and the first reload.
    // The second reload is not delayed, so older replies can arrive after the newest one.
    e2e.standIn.setFault(LIST, { delayMs: 600, times: 2 })
    await toEnd(page)
    await onTop(page, '[data-test="month-all"]').click()
    await onTop(page, '[data-test="month-all"]').click()
    // Four requests are the first load, page 2 and the two reloads.
    await until(() => sent().length === 4, 10_000, 'the reloads')
    // Outlasts the 600 ms delay, so the late replies have come in before the cards are read. A
    // late page 2 that was still appended would show as 2006 to 2010 after the first five.
    await page.waitForTimeout(1200)
    const ids = await cardIds(page)
    expect(ids).toEqual(ALL_IDS.slice(0, 5))
    expect(new Set(ids).size).toBe(ids.length)
    expect(appErrors(errors)).toEqual([])
  })
})

describe('customer detail', () => {
  it('a card opens it; each field fills from its own reply; only the referrer waits for the record; the call gets the number', async () => {
    const { page, errors, dialled } = await openAs(TEAM)
    await until(async () => (await cardIds(page)).length === 5, 10_000, 'the first page')
    // The record answers late: all the others are asked meanwhile, the referrer not yet.
    e2e.standIn.setFault(INFO, { delayMs: 1500, times: 1 })
    await onTop(page, '.team-card[data-id="2001"]').click()
    // Exactly one request per key is wanted, so a field asked for twice fails here as well. The
    // 1500 ms delay on the record leaves room for this check and the next two steps.
    await until(() => [INFO, ...REST.slice(0, 6), ...UNHELD].every((k) => e2e.received(k).length === 1), 10_000, 'all but the referrer')
    expect(e2e.received(REFERRER)).toHaveLength(0)
    // Before the record answers the phone icon calls nothing.
    await onTop(page, '.team-detail [data-test="phone"]').click()
    await onTop(page, '.team-detail__name').filter({ hasText: '张小花' }).waitFor()
    await until(() => e2e.received(REFERRER).length === 1, 10_000, 'the referrer')
    expect(e2e.received(INFO)[0].fields).toMatchObject({ uid: '2001' })
    // The referrer is asked for by 1001, not by the customer's own id 2001 that opened the page.
    expect(e2e.received(REFERRER)[0].fields).toMatchObject({ user_id: '1001', get_headimg: '0' })

    expect(await texts(page, '.team-detail__chip')).toEqual(['店主', '推广员'])
    const value = (k: string) => onTop(page, `[data-test="${k}"] b`).textContent()
    // Each figure fills from its own reply, so the name being shown does not mean the commission
    // is; it is polled separately.
    await until(async () => (await value('totalCommission')) === '88.00', 10_000, 'the commission')
    expect([await value('consumeMonkey'), await value('team_count'), await value('orderNumber')]).toEqual(['520.00', '5', '6'])
    expect(await texts(page, '[data-test="report"] .team-detail__val')).toEqual(['12.50', '3', '2', '30.46', '1.01'])
    await onTop(page, '.van-tab').filter({ hasText: '用户信息' }).click()
    await until(async () => (await texts(page, '[data-test="info"] .team-detail__val'))[0] === '演示会员', 10_000, 'the referrer')
    // The rows are compared by position: referrer, validity and join date first, then the
    // customer's own data beginning with the id.
    expect(await texts(page, '[data-test="info"] .team-detail__val')).toEqual(['演示会员', '长期有效', '2024-05-18 09:12:00', '2001', '张花', '女', 'zhang_hua', '20012001', '1990-02-14', '教师'])

    // Checked before the second tap, so that the tap made while the record was pending is known to
    // have dialled nothing. Afterwards, a length of exactly one could not tell which tap made the
    // call.
    expect(dialled).toEqual([])
    await onTop(page, '[data-test="phone"]').click()
    await until(() => dialled.length === 1, 5_000, 'the call')
    expect(dialled).toEqual(['tel:+8613900002001'])
    expect(appErrors(errors)).toEqual([])
  })

  it.each(['2002', '2003', '2004'])('the demo’s customer %s: the detail repeats the figures of the card', async (id) => {
    const { page } = await openAs(TEAM)
    await until(async () => (await cardIds(page)).length === 5, 10_000, 'the first page')
    // Whitespace is stripped so that line breaks between labels and values do not matter to the
    // pattern below.
    const card = (await onTop(page, `.team-card[data-id="${id}"]`).innerText()).replace(/\s+/g, '')
    // For a card reading "订单:6消费金额（实付）:520.00元" this gives orders '6' and money '520.00'. If the
    // pattern does not match, both are undefined, and the wait for the order count times out
    // instead of passing.
    const [, orders, money] = /订单:(\d+)消费金额（实付）:([\d.]+)元/.exec(card) ?? []
    await onTop(page, `.team-card[data-id="${id}"]`).click()
    const value = (k: string) => onTop(page, `.team-detail [data-test="${k}"] b`).textContent()
    await until(async () => (await value('orderNumber')) === orders, 10_000, 'the order count')
    // Compared as numbers, so 520 and 520.00 count as equal; the order count above must match as
    // text.
    expect(Number(await value('consumeMonkey'))).toBe(Number(money))
  })

  it('figures that are no number show nothing; a sex of "1" shows 男; without the record the referrer is never asked, the validity and join date still show', async () => {
    // 9002 and 9003 are no customers of the demo's list: the server answers them oddly.
    const { page, errors } = await openAs(`${DETAIL}?id=9002`)
    await onTop(page, '.team-detail__name').filter({ hasText: '李大壮' }).waitFor()
    // LATER[2] is the join date's request, the last of the detail keys.
    await until(() => e2e.received(LATER[2]).length === 1, 10_000, 'the join date')
    expect(await onTop(page, '[data-test="consumeMonkey"] b').textContent()).toBe('')
    expect(await onTop(page, '[data-test="totalCommission"] b').textContent()).toBe('')
    expect(await onTop(page, '.team-detail').textContent()).not.toMatch(/NaN|undefined|null/)
    await onTop(page, '.van-tab').filter({ hasText: '用户信息' }).click()
    await until(async () => (await texts(page, '[data-test="info"] .team-detail__val'))[0] === '张小花', 10_000, 'the referrer')
    expect((await texts(page, '[data-test="info"] .team-detail__val')).slice(1, 6)).toEqual(['2025-06-30 23:59:59', '2024-05-11 14:30:00', '9002', '李壮', '男'])

    // This opening has its own page, errors and dialled list. The errors of the first one are kept
    // and checked together with these at the end.
    const refused = await openAs(`${DETAIL}?id=9003`)
    await until(() => [...REST.slice(0, 6), ...UNHELD].every((k) => e2e.received(k).length === 1), 10_000, 'all but the referrer')
    await onTop(refused.page, '.van-tab').filter({ hasText: '用户信息' }).click()
    await until(async () => (await texts(refused.page, '[data-test="info"] .team-detail__val'))[2] !== '', 10_000, 'the join date')
    // The empty first row is the referrer's, while the validity, the join date and the id are
    // filled in without the record.
    expect((await texts(refused.page, '[data-test="info"] .team-detail__val')).slice(0, 4)).toEqual(['', '2025-12-31 23:59:59', '2024-05-02 08:00:00', '9003'])
    // Read only once the join date shows, so the page has had time to ask for the referrer if it
    // were going to.
    expect(e2e.received(REFERRER)).toHaveLength(0)
    // No picture of the customer's: the default one, drawn, not a broken-image glyph.
    expect(await onTop(refused.page, '.team-detail__img').getAttribute('src')).toBe('/static/images/default-head.png')
    // naturalWidth stays 0 for a picture that has not loaded or is broken, so a right src alone is
    // not enough.
    await until(() => onTop(refused.page, '.team-detail__img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), 5_000, 'the default picture')
    await onTop(refused.page, '[data-test="phone"]').click()
    // Nothing visible marks a call that was not made, so a short pause lets a tel: request show up
    // before the list is found empty.
    await refused.page.waitForTimeout(200)
    expect(refused.dialled).toEqual([])
    expect(appErrors([...errors, ...refused.errors])).toEqual([])
  })
})
