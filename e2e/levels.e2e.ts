import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { levelRows } from '../src/api/rows/levels'
import { actionKey } from '../dev/platform/standin'
import { appErrors, hashOf, landedOn, ownFields, toastShown, until, useE2E } from './harness'

const e2e = useE2E()
const STORE = '/#/public/pages/identy/identyStore'
const PROMOT = '/#/public/pages/identy/identyPromot'
const REGIONAL = '/#/public/pages/identy/identy'
const DASHBOARD = '/#/public/pages/award/earningsFigures'
const key = {
  check: actionKey(mainRows.conditionApplyPromoter),
  store: actionKey(levelRows.storeData),
  storeUp: actionKey(levelRows.storeUpgrade),
  promot: actionKey(levelRows.promotData),
  promotUp: actionKey(levelRows.promotUpgrade),
  regional: actionKey(levelRows.regionalData),
}

/**
 * A fresh stand-in and a logged-in member; phones 13900000120–124 hold the other level cases. The
 * demo member is a county agent whose store application is under review; 13900000125, a promoter
 * like the demo member, holds the default levels (a two-star store manager, a senior salesperson,
 * no regional level).
 */
const DEFAULT_LEVELS = '13900000125'
const memberSession = (phone = DEFAULT_LEVELS) => (e2e.standIn.reset(), e2e.member(phone))

const dialog = (page: Page, text: string) => page.locator('.qv-modal', { hasText: text })
const rows = (page: Page) => page.locator('.levels__row')
const row = (page: Page, level: number) => page.locator(`.levels__row[data-level="${level}"]`)
const act = (page: Page, level: number) => row(page, level).locator('[data-test="act"]')
const lines = (page: Page, level: number) => row(page, level).locator('.levels__line').allInnerTexts()
const flat = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ''))
const bars = (page: Page, level: number) => row(page, level).locator('.van-progress__portion').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width))
const dimmed = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.querySelector('[data-test="act"]')!.classList.contains('levels__btn--dim')))
/** The app coming back to the foreground shows the page again. */
const foreground = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))

describe('store-manager levels', () => {
  it('level 2: header, the rows from level 3, the eight lines with their figures and bars, the pop-up', async () => {
    const { member, storage } = memberSession()
    const { page, errors } = await e2e.open(STORE, { storage })
    await rows(page).first().waitFor()
    expect(ownFields(e2e.received(key.store)[0].fields)).toEqual({ type: '1' })
    expect(await page.locator('[data-test="level-name"]').innerText()).toBe('二星店长')
    await page.getByText('当前等级').waitFor()
    expect(await page.locator('.levels__avatar').getAttribute('src')).toBe(member.headimgurl)
    expect(await rows(page).locator('.levels__name').allInnerTexts()).toEqual(['三星店长', '四星店长', '五星店长'])
    expect(flat(await lines(page, 2))).toEqual(['邀请客户12/10人', '推广员3/2人', '销售客户8/5人', '成交订单数20/20单', '总销售额12000.50/10000.00元', '客户销售占比（除前2位）45/40%', '消费金额600.00/500.00元', '团队销售(实付)1500.00/1200.00元'])
    expect(flat(await lines(page, 4))).toEqual(['邀请客户12/30人', '总销售额8000.00/20000.00元', '客户销售占比（除前3位）10/60%'])
    expect(await bars(page, 4)).toEqual(['40%', '40%', '16.67%'])
    // Level 4 meets every shown condition, one of them requiring 0; its hidden slot 7 falls short.
    expect(await bars(page, 3)).toEqual(['100%', '100%'])
    expect(await dimmed(page)).toEqual([false, true, true])

    await page.locator('[data-test="explain"]').click()
    const pop = page.locator('.levels__popup')
    await pop.getByText('满足全部条件后可申请升级').waitFor()
    expect(await pop.locator('.levels__pop-title').innerText()).toBe('升级说明')
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-levels-store-popup.png' })
    await page.locator('[data-test="close"]').click()
    await pop.waitFor({ state: 'hidden' })
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-levels-store.png', fullPage: true })
    expect(appErrors(errors)).toEqual([])
  })

  it('a confirmed "升级" sends level 3 once, whatever the taps while it is pending; errmsg as a toast; no reload, but a fresh load on show', async () => {
    const { storage } = memberSession()
    const { page, errors } = await e2e.open(STORE, { storage })
    await rows(page).first().waitFor()
    // Long enough for the dialog to have gone before the taps.
    e2e.standIn.setFault(key.storeUp, { delayMs: 3000 })
    await act(page, 2).click()
    await dialog(page, '确定要升级吗?').waitFor()
    await page.locator('.qv-modal .van-dialog__confirm').click()
    await dialog(page, '确定要升级吗?').waitFor({ state: 'hidden' })
    await act(page, 2).click({ force: true })
    await act(page, 2).click({ force: true })
    await toastShown(page, '升级申请已提交')
    expect(await dialog(page, '确定要升级吗?').isVisible()).toBe(false)
    expect(e2e.received(key.storeUp).map((r) => ownFields(r.fields))).toEqual([{ op: 'upgrade', level: '3' }])
    expect(e2e.received(key.store)).toHaveLength(1)

    await act(page, 3).click({ force: true })
    await page.waitForTimeout(300)
    expect(await page.locator('.qv-modal:visible').count()).toBe(0)

    await foreground(page)
    await until(() => e2e.received(key.store).length === 2)
    expect(appErrors(errors)).toEqual([])
  })

  it('is_check: the levels below the one under review are dimmed, it reads "待审核", the next asks for materials and leads nowhere', async () => {
    const { storage } = memberSession('13900000120')
    const { page } = await e2e.open(STORE, { storage })
    await rows(page).first().waitFor()
    expect(await page.locator('[data-test="level-name"]').innerText()).toBe('无')
    expect(await rows(page).locator('[data-test="act"]').allInnerTexts()).toEqual(['升级', '升级', '升级', '待审核', '升级'])
    expect(await dimmed(page)).toEqual([true, true, true, false, false])
    await act(page, 3).click({ force: true })
    await act(page, 4).click()
    await dialog(page, '需要填写申请资料，前往填写申请资料？').waitFor()
    await page.locator('.qv-modal .van-dialog__confirm').click()
    await page.waitForTimeout(300)
    expect(await hashOf(page)).toBe('#/public/pages/identy/identyStore')
    expect(e2e.received(key.storeUp)).toHaveLength(0)
  })

  it('the highest level shows only "当前已为最高级"', async () => {
    const { storage } = memberSession('13900000121')
    const { page } = await e2e.open(STORE, { storage })
    await page.locator('[data-test="highest"]', { hasText: '当前已为最高级' }).waitFor()
    expect(await page.locator('[data-test="level-name"]').innerText()).toBe('五星店长')
    expect(await page.locator('.levels__top-img').count()).toBe(0)
    expect(await page.locator('[data-test="explain"]').count()).toBe(0)
  })

  it('4010 asks for the spread application, which is no page of the app: the page stays, without a dialog', async () => {
    const { storage } = memberSession('13900000122')
    const { page, errors } = await e2e.open(STORE, { storage })
    await until(() => e2e.received(key.store).length === 1)
    await page.waitForTimeout(300)
    expect(await hashOf(page)).toBe('#/public/pages/identy/identyStore')
    expect(await page.locator('.qv-modal:visible').count()).toBe(0)
    expect(await rows(page).count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  it('another error: "提示" with errmsg and only "确定", then back to the dashboard it was opened from', async () => {
    const { storage } = memberSession('13900000123')
    const { page } = await e2e.open(DASHBOARD, { storage })
    await page.getByRole('tab', { name: '身份特权' }).click()
    await page.locator('.earnings__entry[data-entry="store"]').click()
    await landedOn(page, '/public/pages/identy/identyStore')
    await dialog(page, '店长功能暂未开启').waitFor()
    expect(await page.locator('.qv-modal .van-dialog__cancel').count()).toBe(0)
    await page.locator('.qv-modal .van-dialog__confirm').click()
    await landedOn(page, '/public/pages/award/earningsFigures')
  })
})

describe('senior-salesperson levels', () => {
  it('every row with its open conditions; "升级" sends i + 1 + level at once, once while pending, and says "升级成功"; loads once', async () => {
    const { storage } = memberSession()
    const { page, errors } = await e2e.open(PROMOT, { storage })
    await rows(page).first().waitFor()
    expect(ownFields(e2e.received(key.promot)[0].fields)).toEqual({ type: '1' })
    expect(await page.locator('[data-test="level-name"]').innerText()).toBe('高级推广员')
    expect(await rows(page).locator('.levels__name').allInnerTexts()).toEqual(['金牌推广员', '钻石推广员', '皇冠推广员'])
    expect(flat(await lines(page, 0))).toEqual(['推广量6/5人', '个人累计消费(实付)320.5/300.00元'])
    expect(flat(await lines(page, 1))).toEqual(['推广量2/10人', '个人累计消费(实付)0/0元', '团队销售额(实付)1500/3000.00元'])
    expect(flat(await lines(page, 2))).toEqual(['个人累计消费(实付)100/2000.01元', '团队销售额0/50000.00元'])
    expect(await bars(page, 1)).toEqual(['20%', '100%', '50%'])
    expect(await dimmed(page)).toEqual([false, true, true])
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-levels-promot.png', fullPage: true })

    await act(page, 1).click({ force: true })
    e2e.standIn.setFault(key.promotUp, { delayMs: 800 })
    await act(page, 0).click()
    await act(page, 0).click({ force: true })
    await toastShown(page, '升级成功')
    expect(e2e.received(key.promotUp).map((r) => ownFields(r.fields))).toEqual([{ level: '2' }])

    await foreground(page)
    await page.waitForTimeout(300)
    expect(e2e.received(key.promot)).toHaveLength(1)
    expect(appErrors(errors)).toEqual([])
  })

  it('a refused upgrade shows nothing', async () => {
    const { storage } = memberSession('13900000124')
    const { page } = await e2e.open(PROMOT, { storage })
    await rows(page).first().waitFor()
    await act(page, 0).click()
    await until(() => e2e.received(key.promotUp).length === 1)
    await page.waitForTimeout(300)
    expect(await page.locator('.qv-toast').count()).toBe(0)
  })

  it('the programme closed: the picture above "当前已为最高级"', async () => {
    const { storage } = memberSession('13900000120')
    const { page } = await e2e.open(PROMOT, { storage })
    await page.locator('[data-test="highest"]', { hasText: '当前已为最高级' }).waitFor()
    expect(await page.locator('.levels__top-img').getAttribute('src')).toBe(`${e2e.standIn.url}/HTML/images/public/no_data_s.png`)
    expect(await rows(page).count()).toBe(0)
  })

  it('a failed data request: no level name, no rows, no message', async () => {
    const { storage } = memberSession('13900000121')
    const { page } = await e2e.open(PROMOT, { storage })
    await until(() => e2e.received(key.promot).length === 1)
    await page.getByText('当前等级').waitFor()
    await page.waitForTimeout(300)
    expect(await page.locator('[data-test="level-name"]').innerText()).toBe('')
    expect(await rows(page).count()).toBe(0)
    expect(await page.locator('.qv-toast, .qv-modal:visible').count()).toBe(0)
  })
})

describe('regional-agent levels', () => {
  it('the gate, then the levels: six conditions with the integer-part rule, the pop-up rule, and "申请" leading to the form for the row', async () => {
    const { member, storage } = memberSession()
    const { page, errors } = await e2e.open(REGIONAL, { storage })
    await rows(page).first().waitFor()
    expect(ownFields(e2e.received(key.check)[0].fields)).toEqual({})
    expect(ownFields(e2e.received(key.regional)[0].fields)).toEqual({ type: '1' })
    expect(e2e.received(key.regional)[0].at).toBeGreaterThanOrEqual(e2e.received(key.check)[0].at)
    expect(await page.locator('[data-test="level-name"]').innerText()).toBe('无')
    expect(await page.locator('.levels__avatar').getAttribute('src')).toBe(member.headimgurl)
    expect(await rows(page).locator('.levels__name').allInnerTexts()).toEqual(['县级代理', '市级代理', '省级代理', '大区代理'])
    expect(flat(await lines(page, 0))).toEqual(['个人累计消费150.50/100.00元', '推广销售额500.00/500.00元', '推广成交量5/5人', '总成交量12/10人', '总订单量20/20单', '总销售额99/99.50元'])
    // 98 of a required 99.5 divides by 99.
    expect((await bars(page, 1))[5]).toBe('98.99%')
    expect(flat(await lines(page, 3))).toEqual(['个人累计消费0.00/0元', '推广销售额0.00/元', '推广成交量0/0人', '总成交量0/0人', '总订单量0/0单', '总销售额0/0元'])
    expect(await dimmed(page)).toEqual([false, true, false, false])
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-levels-regional.png', fullPage: true })

    await page.locator('[data-test="explain"]').click()
    const pop = page.locator('.levels__popup')
    await pop.getByText('区域代理须满足以下条件').waitFor()
    expect(await pop.locator('.levels__pop-title').innerText()).toBe('身份说明')
    expect(await pop.locator('.rich-text p').evaluateAll((ps) => ps.map((p) => [(p as HTMLElement).style.maxWidth, (p as HTMLElement).style.color]))).toEqual([
      ['100%', 'rgb(51, 51, 51)'],
      ['', 'rgb(102, 102, 102)'],
    ])
    await page.locator('[data-test="close"]').click()
    await pop.waitFor({ state: 'hidden' })

    await act(page, 1).click({ force: true })
    await page.waitForTimeout(200)
    expect(await page.locator('.qv-modal:visible').count()).toBe(0)
    await act(page, 0).click()
    await dialog(page, '需要填写申请资料，前往填写申请资料？').waitFor()
    await page.locator('.qv-modal .van-dialog__confirm').click()
    await landedOn(page, '/public/pages/identy/promotForm?level=0')
    await page.locator('[data-test="regional-form"]').waitFor()
    expect(appErrors(errors)).toEqual([])
  })

  it('asks the gate and the levels again each time the page shows', async () => {
    const { storage } = memberSession()
    const { page } = await e2e.open(REGIONAL, { storage })
    await rows(page).first().waitFor()
    await foreground(page)
    await until(() => e2e.received(key.regional).length === 2)
    expect(e2e.received(key.check)).toHaveLength(2)
  })

  it('"待审核" on level 3: a label, the level held and below cannot apply, level 4 can', async () => {
    const { storage } = memberSession('13900000120')
    const { page } = await e2e.open(REGIONAL, { storage })
    await rows(page).first().waitFor()
    expect(await page.locator('[data-test="level-name"]').innerText()).toBe('市级代理')
    expect(await rows(page).locator('[data-test="act"]').allInnerTexts()).toEqual(['待审核', '申请'])
    expect(await row(page, 2).locator('.levels__note').count()).toBe(1)
    expect(await dimmed(page)).toEqual([false, false])
    await act(page, 2).click({ force: true })
    await page.waitForTimeout(200)
    expect(await page.locator('.qv-modal:visible').count()).toBe(0)
  })

  it('the highest level shows the picture above "当前已为最高级"', async () => {
    const { storage } = memberSession('13900000121')
    const { page } = await e2e.open(REGIONAL, { storage })
    await page.locator('[data-test="highest"]', { hasText: '当前已为最高级' }).waitFor()
    expect(await page.locator('.levels__top-img').count()).toBe(1)
    expect(await page.locator('[data-test="level-name"]').innerText()).toBe('大区代理')
  })

  it('a reply without regional_setting shows nothing further, without a message', async () => {
    const { storage } = memberSession('13900000122')
    const { page, errors } = await e2e.open(REGIONAL, { storage })
    await until(() => e2e.received(key.regional).length === 1)
    await page.locator('.levels__avatar').waitFor()
    await page.waitForTimeout(300)
    expect(await rows(page).count()).toBe(0)
    expect(await page.locator('.qv-toast, .qv-modal:visible').count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  it.each([
    ['13900000103', '411 with status', '推广员身份已到期'],
    ['13900000107', '401 without status', '推广员身份已冻结'],
    ['13900000112', 'another code', '系统繁忙，请稍后再试'],
  ])('%s (%s): a toast; the levels are not asked for', async (phone, _n, text) => {
    const { storage } = memberSession(phone)
    const { page } = await e2e.open(REGIONAL, { storage })
    await toastShown(page, text)
    expect(e2e.received(key.regional)).toHaveLength(0)
    expect(await page.locator('[data-test="explain"]').count()).toBe(0)
    expect(await page.locator('.levels__avatar').count()).toBe(0)
  })

  it.each([
    ['13900000100', '0'],
    ['13900000109', '402'],
  ])('%s (%s) gives way to the promoter page', async (phone) => {
    const { storage } = memberSession(phone)
    const { page } = await e2e.open(REGIONAL, { storage })
    await landedOn(page, '/public/pages/award/promoter')
    expect(e2e.received(key.regional)).toHaveLength(0)
  })

  it('403 gives way to the error page with the refusal; the levels are not asked for', async () => {
    const { storage } = memberSession('13900000110')
    const { page, errors } = await e2e.open(REGIONAL, { storage })
    await landedOn(page, '/public/pages/error/error')
    expect(await hashOf(page)).toBe('#/public/pages/error/error?errmsg=抱歉，尚未开放申请&notime=true')
    await page.locator('.qv-page:visible .van-empty__description', { hasText: '抱歉，尚未开放申请' }).waitFor()
    expect(e2e.received(key.check)).toHaveLength(1)
    expect(e2e.received(key.regional)).toHaveLength(0)
    expect(await rows(page).count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })
})
