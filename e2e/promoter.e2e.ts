import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { appErrors, hashOf, landedOn, onTop, ownFields, stored, toastShown, until, useE2E } from './harness'

const e2e = useE2E()
const SCOPE = '/#/public/pages/award/scope'
const DASHBOARD = '/#/public/pages/award/earningsFigures'
const PERSONAL = '/#/pages/personal_center/personal_center'
const key = {
  check: actionKey(mainRows.conditionApplyPromoter),
  settings: actionKey(mainRows.getPosterType),
  poster: actionKey(mainRows.promoterQrcode),
  info: actionKey(mainRows.getPersonalCenterInfo),
  figures: actionKey(mainRows.getUserPrivilegeProfit),
  identity: actionKey(mainRows.getUserIdentity),
  identities: actionKey(mainRows.promoterAllIdentity),
}

/** A fresh stand-in and a logged-in member; each phone of the promoter fixture meets one answer of the gate. */
const memberSession = (phone?: string) => (e2e.standIn.reset(), e2e.member(phone))

/**
 * Counts visible loading elements alone, so one that stays in the document but is hidden does not
 * hold the test up.
 */
const loadingGone = (page: Page) => until(async () => (await page.locator('.qv-loading:visible').count()) === 0, 10_000, 'no loading')

/**
 * Holds a real mouse button down on the element for 700 ms. The element must be on screen already,
 * since boundingBox gives null for one that is not visible; callers wait for the picture first.
 */
async function longPress(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  // Presses in the middle across but at most 100 px down: a box 600 px high is pressed at 100, one
  // 80 px high at 40. This keeps the point on screen for a tall poster.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100))
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

describe('poster page', () => {
  it('a guest is sent to log in and comes back to the poster, which the check then lets in', async () => {
    e2e.standIn.reset()
    const { page, errors } = await e2e.open(SCOPE)
    await landedOn(page, '/public/pages/user/login')
    expect(await hashOf(page)).toBe('#/public/pages/user/login?back_route=/public/pages/award/scope')
    // The guest is turned away before the check is sent. The count of 1 at the end therefore
    // belongs to the return after login.
    expect(e2e.received(key.check)).toHaveLength(0)
    await page.locator('[data-test="heading"]').waitFor()
    // isVisible answers at once without waiting, so the heading is awaited first. The link is
    // tapped just when the login page shows it; otherwise the password form is taken to be there
    // already.
    if (await page.locator('[data-test="to-login"]').isVisible()) await page.locator('[data-test="to-login"]').click()
    await page.locator('[data-test="phone"] input').fill('13800000000')
    await page.locator('[data-test="password"] input').fill('abc12345')
    await page.locator('[data-test="agree"]').first().click()
    await page.locator('[data-test="submit-login"]').first().click()
    await landedOn(page, '/public/pages/award/scope')
    await page.locator('.scope__img').waitFor()
    expect(e2e.received(key.check)).toHaveLength(1)
    expect(appErrors(errors)).toEqual([])
  })

  it('a member let in gets the chosen style; thumbnails and "刷新" send their fields; a long press saves the poster as a download', async () => {
    const { member, token, storage } = memberSession()
    const { page, errors } = await e2e.open(SCOPE, { storage })
    await page.locator('.scope__img').waitFor()
    expect(ownFields(e2e.received(key.check)[0].fields)).toEqual({})
    // user_id is in the raw fields although ownFields gave an empty object for the same request:
    // ownFields leaves out what is sent along with the request and keeps what the page itself
    // adds.
    expect(e2e.received(key.check)[0].fields.user_id).toBe(String(member.user_id))
    expect(e2e.received(key.check)[0].search.endsWith(`&third_token=${token}`)).toBe(true)
    expect(ownFields(e2e.received(key.settings)[0].fields)).toEqual({ qrcode_type: '1' })
    // The opening request asks for style 3 from the cache, and the third of the four thumbnails is
    // the one marked below.
    expect(e2e.received(key.poster).map((r) => ownFields(r.fields))).toEqual([{ img_type: '3', is_cache: '1' }])
    const thumbs = page.locator('.scope__thumb')
    expect(await thumbs.count()).toBe(4)
    expect(await thumbs.evaluateAll((els) => els.map((e) => e.classList.contains('scope__thumb--on')))).toEqual([false, false, true, false])
    await page.getByText('长按保存图片').waitFor()
    await page.locator('.pagecom').waitFor({ state: 'attached' })

    // Choosing the first thumbnail asks for style 1 with is_cache 1. "刷新" then keeps that style
    // and sends is_cache 0, so the name changes from -1-cached to -1-fresh-1.
    await thumbs.first().click()
    await until(async () => (await page.locator('.scope__img').getAttribute('src'))?.endsWith(`/${member.user_id}-1-cached.png`))
    await page.getByText('刷新').click()
    await until(async () => (await page.locator('.scope__img').getAttribute('src'))?.endsWith(`/${member.user_id}-1-fresh-1.png`))
    // slice(1) skips the opening request for style 3, which was checked above.
    expect(e2e.received(key.poster).slice(1).map((r) => ownFields(r.fields))).toEqual([
      { img_type: '1', is_cache: '1' },
      { img_type: '1', is_cache: '0' },
    ])
    await loadingGone(page)

    // Screenshots are taken just when QV_SHOTS is set; no check depends on them.
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-promoter-poster.png', fullPage: true })
    // The wait starts before the press and is awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await longPress(page, '[data-test="poster"]')
    expect((await download).suggestedFilename()).toBe(`${member.user_id}-1-fresh-1.png`)
    await toastShown(page, '保存成功')
    await loadingGone(page)
    expect(appErrors(errors)).toEqual([])
  })

  it('a failed save shows "保存失败" and leaves no loading', async () => {
    const { storage } = memberSession()
    const { page, context } = await e2e.open(SCOPE, { storage })
    await page.locator('.scope__img').waitFor()
    // The picture shows, but the server refuses its download.
    await context.route('**/HTML/images/shop/poster/**', (route) => (route.request().resourceType() === 'fetch' ? route.fulfill({ status: 404, body: '' }) : route.continue()))
    await longPress(page, '[data-test="poster"]')
    await toastShown(page, '保存失败')
    // The failure path has to take its loading away too, not just the successful one.
    await loadingGone(page)
  })

  it('one style only: the dark presentation with the single style, no thumbnails', async () => {
    const { storage } = memberSession('13900000102')
    const { page } = await e2e.open(SCOPE, { storage })
    await page.locator('.scope__img').waitFor()
    // This member's server offers style 2 alone, so the first request must carry that number and
    // not the 3 seen for the default member.
    expect(e2e.received(key.poster).map((r) => ownFields(r.fields))).toEqual([{ img_type: '2', is_cache: '1' }])
    expect(await page.locator('.scope--dark').count()).toBe(1)
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-promoter-dark.png' })
    // Counted after the poster has drawn, so a zero means no thumbnails and not a page still
    // loading.
    expect(await page.locator('.scope__thumb').count()).toBe(0)
  })

  // Without a usable status (0, "0", an empty string or none at all), 401 reads as frozen; 411
  // reads as expired. The poster refuses 411 with a status as well, while the dashboard further
  // down lets the same phone 13900000103 in. The middle column serves the test title.
  it.each([
    ['13900000103', '411 with status', '推广员身份已到期'],
    ['13900000104', '401 with status 0', '推广员身份已冻结'],
    ['13900000105', '401 with status "0"', '推广员身份已冻结'],
    ['13900000106', '401 with status ""', '推广员身份已冻结'],
    ['13900000107', '401 without status', '推广员身份已冻结'],
    ['13900000108', '411 without status', '推广员身份已到期'],
    ['13900000112', 'another code', '系统繁忙，请稍后再试'],
  ])('%s (%s): a toast, and no poster', async (phone, _n, text) => {
    const { storage } = memberSession(phone)
    const { page } = await e2e.open(SCOPE, { storage })
    await toastShown(page, text)
    await loadingGone(page)
    expect(await hashOf(page)).toBe('#/public/pages/award/scope')
    expect(await page.locator('.scope__area').count()).toBe(0)
    // The page stops at the check: the poster settings are not asked for after a refusal.
    expect(e2e.received(key.settings)).toHaveLength(0)
  })

  // These two answers are drawn in the page itself instead of as a toast, and the hash must stay
  // on the poster.
  it.each([
    ['13900000110', '抱歉，尚未开放申请'],
    ['13900000111', '抱歉，您尚未满足申请条件'],
  ])('%s: the refusal in place of the poster, above the bottom bar, going nowhere', async (phone, text) => {
    const { storage } = memberSession(phone)
    const { page } = await e2e.open(SCOPE, { storage })
    await page.locator('.scope__empty', { hasText: text }).waitFor()
    await page.locator('.pagecom').waitFor({ state: 'attached' })
    await loadingGone(page)
    if (process.env.QV_SHOTS) await page.screenshot({ path: `/tmp/qv-promoter-refused-${phone}.png` })
    expect(await hashOf(page)).toBe('#/public/pages/award/scope')
    expect(await page.locator('.scope__area').count()).toBe(0)
  })

  // Code 0 and code 402 both lead to the promoter page, but the button there differs: promoter for
  // the first, salesperson for the second.
  it.each([
    ['13900000100', '0', '申请成为推广员'],
    ['13900000109', '402', '申请成为销售员'],
  ])('%s (%s) gives way to the promoter page', async (phone, _n, button) => {
    const { storage } = memberSession(phone)
    const { page } = await e2e.open(SCOPE, { storage })
    await landedOn(page, '/public/pages/award/promoter')
    await page.locator('.promoter__btn', { hasText: button }).waitFor()
    await loadingGone(page)
  })
})

describe('promoter page', () => {
  it('the button applies through the H5 page in place of this one', async () => {
    const { token, storage } = memberSession('13900000100')
    const { page, errors } = await e2e.open('/#/public/pages/award/promoter', { storage })
    await page.getByText('推广员协议').waitFor()
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-promoter-promoter.png' })
    // Taken before the tap as the measure for the check below. Replacing the page leaves the
    // length as it is, while pushing a new one would add an entry.
    const entries = await page.evaluate(() => history.length)
    await page.locator('.promoter__btn', { hasText: '申请成为推广员' }).click()
    await landedOn(page, '/pages/webview/webview')
    // The web view's address is read from the app's storage, not from the hash.
    const weburl = String(await stored(page, 'weburl'))
    expect(weburl).toContain('/kvr_user/web/index.php?m=privilege&a=apply_privilege_set&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1')
    // The token is checked separately as the end of the address, so other parameters may stand
    // between it and the fixed part.
    expect(weburl.endsWith(`&third_token=${token}`)).toBe(true)
    // In place of the promoter page: no entry was added to go back to it.
    expect(await page.evaluate(() => history.length)).toBe(entries)
    expect(appErrors(errors)).toEqual([])
  })

  it('an application under review reads "申请审核中", dimmed, and a tap stays', async () => {
    const { storage } = memberSession('13900000101')
    const { page } = await e2e.open('/#/public/pages/award/promoter', { storage })
    const button = page.locator('.promoter__btn', { hasText: '申请审核中' })
    await button.waitFor()
    expect(await button.evaluate((b) => b.classList.contains('promoter__btn--dim'))).toBe(true)
    await button.click()
    // Staying put gives no event to wait for, so a wrongly started navigation gets 300 ms to show
    // in the hash.
    await page.waitForTimeout(300)
    expect(await hashOf(page)).toBe('#/public/pages/award/promoter')
  })
})

describe('authorization certificate', () => {
  it('from the personal centre: the certificate behind the base URL, saved by a long press', async () => {
    const { storage } = memberSession()
    const { page, errors } = await e2e.open(PERSONAL, { storage })
    await page.getByText('授权书').click()
    await landedOn(page, '/public/pages/authorization/authorization')
    const img = page.locator('.authorization__img')
    await img.waitFor()
    // The picture's address is the server's base URL joined with the certificate path, and the
    // saved file below takes its name from the last part, demo.png.
    expect(await img.getAttribute('src')).toBe(`${e2e.standIn.url}/kvr_user/uploads/certificate/demo.png`)
    await page.getByText('长按图片保存').waitFor()
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-promoter-certificate.png' })
    const download = page.waitForEvent('download')
    await longPress(page, '[data-test="certificate"]')
    expect((await download).suggestedFilename()).toBe('demo.png')
    expect(appErrors(errors)).toEqual([])
  })

  it('a refused identity request shows its dialog, then goes back', async () => {
    const { storage } = memberSession('13900000114')
    const { page } = await e2e.open(PERSONAL, { storage })
    await page.getByText('授权书').click()
    await page.locator('.qv-modal', { hasText: '您还不是推广员' }).waitFor()
    // With no cancel button the dialog has one way out, confirming, and that must lead back to the
    // personal centre.
    expect(await page.locator('.qv-modal .van-dialog__cancel').count()).toBe(0)
    await page.locator('.qv-modal .van-dialog__confirm').click()
    await landedOn(page, '/pages/personal_center/personal_center')
    expect(await page.locator('.authorization__img').count()).toBe(0)
  })
})

describe('earnings dashboard', () => {
  // Reads one figure as the text shown, so formatting counts: '12.00' and '12' are different
  // results.
  const figure = (page: Page, k: string) => page.locator(`[data-figure="${k}"]`).innerText()

  it('a member let in sees the header, identities in the reply’s order, figures, validity and entries', async () => {
    const { member, token, storage } = memberSession()
    const { page, errors } = await e2e.open(DASHBOARD, { storage })
    await page.getByText('有效期：长期有效').waitFor()
    await page.getByText(`ID:${member.user_id}`).waitFor()
    expect(await page.locator('.earnings__name').innerText()).toBe('演示会员')
    expect(await page.locator('.earnings__chip').allInnerTexts()).toEqual(['高级推广员', '区域代理'])
    expect(e2e.received(key.identities)[0].search).toContain(`third_token=${token}`)
    // Figures arrive after the header, so the total is polled first and the others are read once
    // it shows. The 80.95 waiting and the 128.70 settled below add up to this 209.65. Amounts keep
    // two decimals, team counts are whole numbers.
    await until(async () => (await figure(page, 'all_profit')) === '209.65')
    expect(await Promise.all(['day_profit', 'wait_balance_profit', 'has_balance_profit', 'team_profit', 'team_count', 'today_team_count'].map((k) => figure(page, k)))).toEqual(['12.00', '80.95', '128.70', '5680.00', '18', '2'])
    expect(await page.locator('.earnings__spin').count()).toBe(0)
    expect(ownFields(e2e.received(key.check)[0].fields)).toEqual({})
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-promoter-dashboard.png', fullPage: true })

    await page.locator('.earnings__tip').click()
    await page.locator('.qv-modal', { hasText: '客户成员总累计收益,数据更新于前一天' }).waitFor()
    // The dialog is closed again before the test goes on to the tabs of the page beneath it.
    await page.locator('.qv-modal .van-dialog__confirm').click()

    await page.getByRole('tab', { name: '身份特权' }).click()
    const entries = page.locator('.earnings__entry')
    // The tab lists three identities while the header showed two chips: "店长" is still awaiting
    // approval, so it has an entry but no chip.
    await until(async () => (await entries.count()) === 3)
    expect(await entries.locator('.earnings__entry-title').allInnerTexts()).toEqual(['高级推广员', '区域代理', '店长'])
    // An entry without a note still yields an empty string, so the notes line up with the titles
    // above by position.
    expect(await entries.locator('.earnings__note').allInnerTexts()).toEqual(['', '可升级', '待审核'])
    expect(await entries.first().innerText()).toContain('当前为高级推广员')
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-promoter-entries.png' })
    expect(appErrors(errors)).toEqual([])
  })

  it('zero figures show 0 without spinners, a null one nothing; no identities send "身份特权" to the promoter page and back', async () => {
    const { storage } = memberSession('13900000113')
    const { page } = await e2e.open(DASHBOARD, { storage })
    // A zero has to count as a loaded value. Treated as missing, it would leave the spinner
    // turning, and the null figure checked below must not keep one either.
    await until(async () => (await figure(page, 'team_count')) === '0')
    expect(await figure(page, 'all_profit')).toBe('0')
    expect(await figure(page, 'has_balance_profit')).toBe('')
    expect(await page.locator('.earnings__spin').count()).toBe(0)
    // The exact match demands the label with nothing behind it; a loose one would also accept
    // "有效期：长期有效".
    await page.getByText('有效期：', { exact: true }).waitFor()
    expect(await page.locator('.earnings__chip').count()).toBe(0)

    await page.getByRole('tab', { name: '身份特权' }).click()
    await landedOn(page, '/public/pages/award/promoter')
    await page.goBack()
    await landedOn(page, '/public/pages/award/earningsFigures')
    // Coming back finds the dashboard as it was left, with the tapped tab still selected although
    // it has no entries.
    expect(await page.getByRole('tab', { name: '身份特权' }).getAttribute('aria-selected')).toBe('true')
    expect(await page.locator('.earnings__entry').count()).toBe(0)
    // One request for the whole trip: returning from the promoter page does not load the figures
    // again.
    expect(e2e.received(key.figures)).toHaveLength(1)
  })

  it('the identities keep the reply’s order, not the member card’s', async () => {
    // 13900000102's server names the store before the salesperson; the card would name them the other way.
    const { storage } = memberSession('13900000102')
    const { page } = await e2e.open(DASHBOARD, { storage })
    // allInnerTexts does not wait and would give an empty list too early, so the first chip is
    // awaited before the order is compared.
    await page.locator('.earnings__chip').first().waitFor()
    expect(await page.locator('.earnings__chip').allInnerTexts()).toEqual(['店长', '推广员'])
  })

  it('411 with status lets the member in as 401 does', async () => {
    const { storage } = memberSession('13900000103')
    const { page } = await e2e.open(DASHBOARD, { storage })
    await page.locator('.earnings__chip', { hasText: '推广员' }).waitFor()
    // The personal information is asked for after the check has let the member in. The refusals
    // below use the same key and expect no request at all.
    expect(e2e.received(key.info)).toHaveLength(1)
  })

  // The code in the second column appears in the title alone; the test takes just the phone, which
  // decides the answer.
  it.each([
    ['13900000100', '0'],
    ['13900000109', '402'],
  ])('%s (%s) gives way to the promoter page', async (phone) => {
    const { storage } = memberSession(phone)
    const { page } = await e2e.open(DASHBOARD, { storage })
    await landedOn(page, '/public/pages/award/promoter')
    expect(e2e.received(key.info)).toHaveLength(0)
  })

  it.each([
    ['13900000104', '推广员身份已冻结'],
    ['13900000108', '推广员身份已到期'],
    ['13900000112', '系统繁忙，请稍后再试'],
  ])('%s: a toast and a blank page', async (phone, text) => {
    const { storage } = memberSession(phone)
    const { page } = await e2e.open(DASHBOARD, { storage })
    // The toast marks that the check has been answered. Counting before it would find no dashboard
    // in any case and prove nothing.
    await toastShown(page, text)
    expect(await page.locator('.earnings').count()).toBe(0)
    expect(e2e.received(key.info)).toHaveLength(0)
  })

  // The poster draws these same two refusals in its own page; the dashboard hands them to the
  // error page through the hash, as the message and the title.
  it.each([
    ['13900000110', '抱歉，尚未开放申请'],
    ['13900000111', '抱歉，您尚未满足申请条件'],
  ])('%s: the error page in its place, titled "身份特权", with the refusal and a way home', async (phone, text) => {
    const { storage } = memberSession(phone)
    const { page, errors } = await e2e.open(DASHBOARD, { storage })
    await landedOn(page, '/public/pages/error/error')
    expect(await hashOf(page)).toBe(`#/public/pages/error/error?errmsg=${text}&title=身份特权&notime=true`)
    await onTop(page, '.van-empty__description').filter({ hasText: text }).waitFor()
    expect(await onTop(page, '.qv-titlebar__title').innerText()).toBe('身份特权')
    // A single page element shows that the error page took the dashboard's place instead of being
    // stacked on top of it.
    expect(await page.locator('.qv-page').count()).toBe(1)
    // The refusal is told once, on the page, without a toast repeating it.
    expect(await page.locator('.qv-toast').count()).toBe(0)
    expect(e2e.received(key.info)).toHaveLength(0)
    // The dashboard was the only page, so the way out is home.
    await onTop(page, '[data-test="error-back"]').filter({ hasText: '返回首页' }).click()
    await landedOn(page, '/pages/index/index')
    expect(appErrors(errors)).toEqual([])
  })
})
