import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { walletOf } from '../dev/platform/actions/wallet'
import { appErrors, onTop, scrollListToEnd, stored, until, useE2E } from './harness'

const e2e = useE2E()
const LIST = actionKey(mainRows.getPocketMoneyDetailList)
const PAYPASS = actionKey(mainRows.getIsPaypassword)
const ACCOUNTS = actionKey(mainRows.getUserWithdrawAccounts)
const WALLET = '/#/public/pages/myMoney/myMoney'

function demoMember() {
  // The reset comes before the member is taken, so that the member, the wallet record and the
  // request log all belong to the fresh state.
  e2e.standIn.reset()
  const { member, token, storage } = e2e.member()
  return { member, token, wallet: walletOf(e2e.standIn.state, member), storage }
}

async function openWallet() {
  const m = demoMember()
  const session = await e2e.open(WALLET, { storage: m.storage })
  // A first row means the list has replied, nothing more. Balance, title and settings arrive
  // separately, so tests wait for those on their own.
  await session.page.locator('.wallet-item').first().waitFor({ timeout: 10_000 })
  return { ...m, ...session }
}

/**
 * Reads the texts present at this moment without waiting for them to appear, so the caller must
 * first wait for the rows it expects.
 */
const texts = (page: Page, sel: string) => onTop(page, sel).allTextContents()
const count = (page: Page) => onTop(page, '.wallet-item').count()
const footer = (page: Page) => onTop(page, '.wallet__footer').textContent()
const tab = (page: Page, name: string) => onTop(page, '.van-tab').filter({ hasText: name }).click()
/**
 * The pages asked for, in order of arrival. A request without a type counts as tab '0', and
 * without an argument the requests of every tab are listed together.
 */
const pages = (tabType?: string) => e2e.received(LIST).filter((r) => tabType === undefined || (r.fields.type ?? '0') === tabType).map((r) => r.fields.page)
const toEnd = (page: Page) => scrollListToEnd(page, '.wallet__list')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor({ timeout: 10_000 })

describe('wallet', () => {
  it('shows settings, balance and the records of each tab, paging to the end one request per page under fast scrolls', async () => {
    const { page, errors } = await openWallet()
    await until(async () => (await onTop(page, '.qv-titlebar__title').textContent()) === '我的钱包', 10_000, 'the wallet name as title')
    // The title comes with the settings; the balance and the records are replies of their own.
    await expect.poll(() => onTop(page, '.wallet__money').textContent()).toBe('128.50')
    expect(await texts(page, '.wallet__btn')).toEqual(['充值', '提现'])
    expect(await onTop(page, '.wallet__name').textContent()).toBe('我的零钱')
    expect(await onTop(page, '.wallet__give').isVisible()).toBe(true)
    await expect.poll(() => count(page)).toBe(20)
    expect(e2e.received(LIST)[0].fields).toMatchObject({ ajax_get: '1', page: '1', page_size: '20', type: '0', time_stage: 'three', change_type: 'all' })

    // Three slow replies cover all three income pages, so the scrolls below reach the end again
    // while a request is still under way. A page asked twice would show in the list of pages.
    e2e.standIn.setFault(LIST, { delayMs: 600, times: 3 })
    await tab(page, '收入明细')
    await until(async () => (await count(page)) === 20, 10_000, 'income page 1')
    // The bound of 30 scrolls makes a list that never ends fail at the next line instead of
    // hanging. With 20 rows a page, the 45 rows take three pages: 20, 20 and 5.
    for (let i = 0; i < 30 && (await footer(page))?.trim() !== '没有更多了'; i++) await toEnd(page)
    expect((await footer(page))?.trim()).toBe('没有更多了')
    expect(pages('1')).toEqual(['1', '2', '3'])
    expect(await count(page)).toBe(45)
    // One more arrival at the end must ask nothing; the short wait gives a stray fourth request
    // time to reach the log.
    await toEnd(page)
    await page.waitForTimeout(300)
    expect(pages('1')).toEqual(['1', '2', '3'])
    const amounts = await texts(page, '.wallet-item__amount')
    expect(amounts.slice(0, 5)).toEqual(['+7.00', '+3.46', '+12.50', '+0.10', '+20.00'])
    expect((await texts(page, '.wallet-item__title')).slice(0, 5)).toEqual(['零钱充值', '推广收益', '消费退款', '抽奖奖励', '好友转赠'])

    await tab(page, '支出明细')
    await until(async () => (await count(page)) === 5, 10_000, 'the expenses')
    // Texts are compared untrimmed, so the space after 用户提现 is part of the expected title.
    expect(await texts(page, '.wallet-item__title')).toEqual(['消费支付', '用户提现 ', '赠送好友', '消费支付', '手续费'])
    expect(await texts(page, '.wallet-item__amount')).toEqual(['-39.90', '-100.00', '-5.00', '-1.01', '-0.60'])
    expect((await footer(page))?.trim()).toBe('没有更多了')
    expect(appErrors(errors)).toEqual([])
  })

  it('keeps its list after a failed page, says so, asks nothing at the next end and that page again on the tap', async () => {
    const { page, errors } = await openWallet()
    // The fault is set once page 1 is in and lasts for one request, so it hits page 2 and lets the
    // retry through.
    e2e.standIn.setFault(LIST, { status: 500, times: 1 })
    await toEnd(page)
    await until(() => pages().length === 2, 10_000, 'the failed page')
    await until(async () => (await footer(page))?.trim() === '加载失败，点击重试', 10_000, 'the failure')
    expect(await count(page)).toBe(20)
    // Going back to the top first makes the next scroll a real arrival at the end; a list already
    // standing there would not move.
    await onTop(page, '.wallet__list').evaluate((el) => el.scrollTo({ top: 0 }))
    await toEnd(page)
    await page.waitForTimeout(500)
    expect(pages()).toEqual(['1', '2'])
    await onTop(page, '[data-test="retry"]').click()
    await until(async () => (await count(page)) === 40, 10_000, 'page 2 again')
    // Page 2 appears twice and page 3 not at all: a failure does not move the page number on.
    expect(pages()).toEqual(['1', '2', '2'])
    // The browser logs the 500 reply itself, so messages with that number are expected here and
    // left out.
    expect(appErrors(errors).filter((e) => !e.includes('500'))).toEqual([])
  })

  it('a page that adds one short row, leaving the member within the end, asks for the next by itself', async () => {
    const m = demoMember()
    // The page's policy would refuse the test's style sheet.
    const { page, errors } = await e2e.open(WALLET, { storage: m.storage, bypassCSP: true })
    await onTop(page, '.wallet-item').first().waitFor({ timeout: 10_000 })
    expect(await footer(page)).toContain('上拉加载数据')
    // Rows after the first page are short: one of them is less than the end margin.
    await page.addStyleTag({ content: '.wallet-item:nth-child(n + 21) { height: 20px; padding-top: 0; padding-bottom: 0; overflow: hidden; }' })
    const row = { id: 9001, batchcode: 'B9001', date: '2024-05-01', change_type: 'consumption', create_time: '2024-05-01 10:00:00', type: 2, money: 1 }
    // This reply answers page 2 and page 3 alike, so the same row arrives twice. Both copies are
    // drawn, which gives 20 + 1 + 1 = 22 rows below, and total_page 3 ends the list.
    e2e.standIn.setReply(LIST, { errcode: 0, list: [row], total_page: 3 })
    await toEnd(page)
    // One arrival at the end only: page 2's short row leaves the member there, and page 3 follows.
    await until(() => pages().length === 3, 10_000, 'page 3 without a further scroll')
    expect(pages()).toEqual(['1', '2', '3'])
    await until(async () => (await footer(page))?.trim() === '没有更多了', 10_000, 'the end')
    expect(await count(page)).toBe(22)
    expect(appErrors(errors)).toEqual([])
  })

  it('filters: a range chosen and the drawer closed by the backdrop goes with the next page; "确认" starts the tab again', async () => {
    const { page } = await openWallet()
    await onTop(page, '.wallet__filter').click()
    await onTop(page, '.wallet-filter__chip[data-code="year"]').click()
    // A click aims at the middle of an element by default; the position moves it near the left
    // edge of the backdrop.
    await onTop(page, '.van-overlay').click({ position: { x: 20, y: 300 } })
    await onTop(page, '.wallet-filter__body').waitFor({ state: 'hidden' })
    expect(pages()).toEqual(['1'])
    expect(await count(page)).toBe(20)
    await toEnd(page)
    await until(() => pages().length === 2, 10_000, 'the next page')
    // Page 1 was asked with 'three', yet page 2 goes out with 'year': closing by the backdrop
    // keeps the choice and sends nothing, and the next request picks it up.
    expect(e2e.received(LIST)[1].fields).toMatchObject({ page: '2', time_stage: 'year', change_type: 'all' })

    await onTop(page, '.wallet__filter').click()
    await onTop(page, '.wallet-filter__chip[data-code="withdrawal"]').click()
    await onTop(page, '.wallet-filter__sure').click()
    await until(async () => (await count(page)) === 2, 10_000, 'the withdrawals of a year')
    expect(e2e.received(LIST)[2].fields).toMatchObject({ page: '1', type: '0', time_stage: 'year', change_type: 'withdrawal' })
    expect(await texts(page, '.wallet-item__amount')).toEqual(['-100.00', '-50.00'])

    await tab(page, '支出明细')
    await until(() => e2e.received(LIST).length === 4, 10_000, 'the expenses tab')
    // The filter belongs to the whole wallet, not to one tab: the new tab starts at page 1 with
    // the range and kind chosen before.
    expect(e2e.received(LIST)[3].fields).toMatchObject({ page: '1', type: '2', time_stage: 'year', change_type: 'withdrawal' })
    await onTop(page, '.wallet__filter').click()
    await onTop(page, '.wallet-filter__reset').click()
    expect(await onTop(page, '.wallet-filter__body').isVisible()).toBe(true)
    // One chip is marked in each group, back at the values the wallet opened with. The drawer
    // stays open, so new choices can follow directly.
    expect(await onTop(page, '.choseF').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toEqual(['three', 'all'])
    await onTop(page, '.wallet-filter__chip[data-code="half_a_year"]').click()
    await onTop(page, '.wallet-filter__chip[data-code="recharge"]').click()
    await onTop(page, '.wallet-filter__sure').click()
    await until(async () => (await onTop(page, '.wallet__empty').count()) === 1, 10_000, 'the empty text')
    expect(await onTop(page, '.wallet__empty').textContent()).toContain('最近半年暂无记录~')
    expect(e2e.received(LIST)[4].fields).toMatchObject({ page: '1', type: '2', time_stage: 'half_a_year', change_type: 'recharge' })
    // The five are the opening, the next page, the first "确认", the tab change and the second "确认".
    // Resetting therefore asked for nothing.
    expect(e2e.received(LIST)).toHaveLength(5)
  })

  it('without a payment password: the dialog, the set page, back, the state asked again; then no account: the account page', async () => {
    const { page, token, member, errors } = await openWallet()
    // Both opening requests must be in before the tap, or the count of three further down could be
    // reached without the page asking again on return.
    await until(() => e2e.received(PAYPASS).length === 2, 10_000, 'the state twice on opening')
    await onTop(page, '.wallet__withdraw').click()
    await page.locator('.qv-modal').filter({ hasText: '您还没有设置支付密码，请先去设置！' }).waitFor()
    expect(await page.locator('.qv-modal .van-dialog__header').textContent()).toBe('设置支付密码')
    await page.locator('.qv-modal .van-dialog__confirm').click()
    await onTop(page, '.f-new input').fill('246810')
    await onTop(page, '.f-new2 input').fill('246810')
    await onTop(page, '.save').click()
    await toast(page, '保存成功')
    await until(async () => (await page.locator('.qv-page:visible').getAttribute('data-route')) === '/public/pages/myMoney/myMoney', 10_000, 'back on the wallet')
    await until(() => e2e.received(PAYPASS).length === 3, 10_000, 'the state asked again')
    expect(member.pay_password).toBe('246810')
    expect(await count(page)).toBe(20)

    await onTop(page, '.wallet__withdraw').click()
    await page.locator('.qv-modal').filter({ hasText: '您还没有添加任何提现方式，请先去添加！' }).waitFor()
    await page.locator('.qv-modal:visible .van-dialog__confirm').click()
    // Nothing is stored under weburl until the page is opened, so the missing value is read as an
    // empty text while polling.
    await until(async () => String((await stored(page, 'weburl')) ?? '').includes('m=pocket_money&a=withdraw_management'), 10_000, 'the account page')
    expect(String(await stored(page, 'weburl'))).toContain(`&third_token=${token}`)
    // One request in all: the first tap stopped at the missing password and never got as far as
    // the accounts.
    expect(e2e.received(ACCOUNTS)).toHaveLength(1)
    expect(appErrors(errors)).toEqual([])
  })

  it('withdrawal switched off: the toast; switched on with an account: the application page with the token', async () => {
    const m = demoMember()
    // Password and account are set before the page opens, so the state it asks for on opening
    // already has them.
    m.member.pay_password = '135790'
    m.wallet.hasAccount = true
    const { page } = await e2e.open(WALLET, { storage: m.storage })
    await onTop(page, '.wallet__withdraw').waitFor({ timeout: 10_000 })
    await until(() => e2e.received(PAYPASS).length === 2, 10_000, 'the state')
    // The switch changes after the page has loaded, so the toast shows that a tap goes by the
    // current settings and not by those from the opening.
    m.wallet.settings = 'withdrawalOff'
    await onTop(page, '.wallet__withdraw').click()
    await toast(page, '对不起,暂不允许提现')
    expect(await stored(page, 'weburl')).toBeUndefined()

    m.wallet.settings = 'full'
    await onTop(page, '.wallet__withdraw').click()
    await until(async () => (await page.locator('.qv-page:visible').getAttribute('data-route')) === '/pages/webview/webview', 10_000, 'the web view')
    const weburl = String(await stored(page, 'weburl'))
    expect(weburl).toContain('/kvr_user/web/index.php?m=pocket_money&a=withdraw_apply&')
    expect(weburl).toContain(`&third_token=${m.token}`)
  })
})
