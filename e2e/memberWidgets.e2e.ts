import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { appErrors, stored, until, useE2E } from './harness'

const e2e = useE2E()
const PERSONAL = '/#/pages/personal_center/personal_center'
const HOME = '/#/pages/index/index'
const key = {
  identity: actionKey(mainRows.promoterAllIdentity),
  info: actionKey(mainRows.personalCenterInfo),
  property: actionKey(mainRows.getUserProperty2),
  integral: actionKey(mainRows.integralDetail),
  collection: actionKey(mainRows.countCollection),
  foot: actionKey(mainRows.getFootprintCounts),
  score: actionKey(mainRows.getScorePeopleCount),
  coupons: actionKey(mainRows.getCouponCounts),
  couponData: actionKey(mainRows.kvrpayComponentCouponData),
  receive: actionKey(mainRows.kvrpayReceiveCoupon),
}

/** A fresh stand-in and a member session for the demo member. */
const memberSession = () => (e2e.standIn.reset(), e2e.member())

/**
 * Takes the texts present at this moment and does not wait: before anything is drawn it gives an
 * empty array. Callers therefore wait for some element first, or call it inside until.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts()

describe('personal centre widgets', () => {
  it('a guest sees the member card’s guest view only, and its requests carry user 0', async () => {
    e2e.standIn.reset()
    const { page, errors } = await e2e.open(PERSONAL)
    await page.getByText('登录/注册').waitFor()
    // Both requests must have arrived before the checks below index [0]. The exact count also
    // makes the wait fail if a second request of either kind is already in.
    await until(() => e2e.received(key.info).length === 1 && e2e.received(key.identity).length === 1)
    expect(e2e.received(key.identity)[0].fields.user_id).toBe('0')
    expect(e2e.received(key.info)[0].search).toContain('&third_token=')
    // A count does not wait, so absence means something only after the guest view has been drawn
    // and its requests have been sent, as the steps above ensure.
    expect(await page.locator('.userinfo__sign, .show-data, .appfuncion, .coupon').count()).toBe(0)
    expect(e2e.received(key.property)).toHaveLength(0)
    await page.getByText('登录/注册').click()
    await until(() => page.url().includes('/public/pages/user/login'))
    expect(appErrors(errors)).toEqual([])
  })

  it('a member sees the card, every figure, and the score asked again with its key', async () => {
    const { member, token, storage } = memberSession()
    const { page, errors } = await e2e.open(PERSONAL, { storage })
    await page.getByText('推荐人:李推荐').waitFor()
    expect(await texts(page, '.userinfo__name')).toEqual(['演示会员'])
    expect(await texts(page, '.userinfo__chip')).toEqual(['高级推广员', '区域代理'])
    await page.getByText(`ID:${member.user_id}`).waitFor()

    // Two figure modules, each asking for all its figures; sign-ins and gifts by two identical requests.
    await until(() => e2e.received(key.integral).length === 4)
    for (const r of e2e.received(key.integral)) expect(r.fields).toMatchObject({ type: '1', is_count: '1', change_type: 'daily_bonus', user_id: String(member.user_id) })
    expect(e2e.received(key.collection)[0].fields.c_type).toBe('goods')

    // The four figures come from separate replies, so they are polled and joined into one string
    // that matches only when all are in and in order. The two 12s are the sign-ins and gifts,
    // which come from identical requests.
    await until(async () => (await texts(page, '.show-data__box--list [data-test="figure"]')).join('|') === '12|12|88|20.00', 10_000, 'list figures')
    const score = e2e.received(key.score)
    // The key ends in digits that are not known beforehand, so the last run of digits becomes N:
    // mk-8-1234 turns into mk-8-N, with the member's id kept. Each of the two modules asks once
    // with an empty key and once with the key; sorting removes the dependence on arrival order.
    expect(score.map((r) => r.fields.money_mode_key.replace(/\d+$/, 'N')).sort()).toEqual(['', '', `mk-${member.user_id}-N`, `mk-${member.user_id}-N`])
    expect(score.every((r) => r.search.endsWith(`&third_token=${token}`))).toBe(true)

    const row = await texts(page, '.show-data__box--row [data-test="figure"]')
    expect(row.slice(0, 3)).toEqual(['128.50', '360', '3'])
    // The score has no fixed expected value here; a whole number is enough, and a placeholder or
    // blank would not match.
    expect(row[3]).toMatch(/^\d+$/)
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-member-widgets-personal.png', fullPage: true })
    expect(appErrors(errors)).toEqual([])
  })

  it('the referrer and the figures show a placeholder, not "无" or blank, until their replies', async () => {
    const { storage } = memberSession()
    // Both delays must be set after the reset and before the page opens. They hold the replies
    // back long enough for the placeholders to be seen; at normal speed the waiting state could be
    // over before the first check.
    e2e.standIn.setFault(key.info, { delayMs: 1500, times: 1 })
    e2e.standIn.setFault(key.property, { delayMs: 1500 })
    const { page, errors } = await e2e.open(PERSONAL, { storage })
    await until(() => e2e.received(key.info).length === 1 && e2e.received(key.property).length > 0, 10_000, 'requests sent')
    const referrer = page.locator('[data-test="referrer"]')
    await referrer.locator('[data-test="pending"]').waitFor()
    // The exact text rules out both the "无" of a member without a referrer and a name shown too
    // early.
    expect(await referrer.innerText()).toBe('推荐人:')
    expect(await page.locator('.show-data__box--row [data-test="figure"] [data-test="pending"]').count()).toBeGreaterThan(0)
    await page.getByText('推荐人:李推荐').waitFor()
    // The slice leaves out the later figures, which may still be waiting for their own replies.
    await until(async () => (await texts(page, '.show-data__box--row [data-test="figure"]')).slice(0, 2).join('|') === '128.50|360', 10_000, 'figures')
    // The score may still be counting; the figures that have answered wait no more.
    for (const i of [0, 1]) expect(await page.locator('.show-data__box--row [data-test="figure"]').nth(i).locator('[data-test="pending"]').count()).toBe(0)
    expect(await referrer.locator('[data-test="pending"]').count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  it('function entries open their route or H5 page; customer service says it is not here', async () => {
    const { token, storage } = memberSession()
    const { page } = await e2e.open(PERSONAL, { storage })
    await page.getByText('在线客服').click()
    await page.getByText('当前环境暂不支持在线客服，请在手机App中使用').waitFor()
    expect(page.url()).toContain('/pages/personal_center/personal_center')
    // Read without waiting, which works because the customer service entry of the same list has
    // already been tapped.
    expect(await texts(page, '.appfuncion__entry')).not.toContain('会议专用')

    // The crowd-store order icons further down carry the same title.
    await page.locator('.appfuncion').getByText('我的订单').click()
    await until(() => page.url().includes('/pages/webview/webview'))
    // Read after the route has changed, when the address for the web view has been stored.
    const weburl = String(await stored(page, 'weburl'))
    expect(weburl).toContain('/kvr_pay/web/index.php?m=order&a=order_list&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1')
    // The token has to be the last parameter; anything appended behind it would fail here, though
    // the check above would pass.
    expect(weburl.endsWith(`&third_token=${token}`)).toBe(true)

    await page.goBack()
    await page.getByText('收货地址').click()
    await until(() => page.url().includes('/public/pages/user/address'))
  })

  it('the sign-in button opens the sign-in H5 page with the token', async () => {
    const { token, storage } = memberSession()
    const { page } = await e2e.open(PERSONAL, { storage })
    await page.locator('.userinfo__sign').click()
    await until(() => page.url().includes('/pages/webview/webview'))
    expect(String(await stored(page, 'weburl'))).toContain(`/kvr_user/web/index.php?m=user&a=sign_in&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1&third_token=${token}`)
  })

  it('a figure tap opens its link', async () => {
    const { token, storage } = memberSession()
    const { page } = await e2e.open(PERSONAL, { storage })
    // The tap waits for the loaded amount, so it lands on a finished figure and not on its
    // placeholder.
    await until(async () => (await texts(page, '.show-data__box--row [data-test="figure"]'))[0] === '128.50')
    await page.locator('.show-data__box--row [data-test="figure"]').first().click()
    await until(() => page.url().includes('/pages/webview/webview'))
    expect(String(await stored(page, 'weburl'))).toContain(`/kvr_pay/web/index.php?m=wallet&a=index&user_agent=third_program_h5`)
    expect(String(await stored(page, 'weburl')).endsWith(`&third_token=${token}`)).toBe(true)
  })
})

describe('coupon widget', () => {
  it('a guest’s claim on the home page asks to log in and lands on the login page bound for home', async () => {
    e2e.standIn.reset()
    const { page } = await e2e.open(HOME)
    await page.getByText('新人满减券').waitFor()
    // The ids of all three coupons travel in one request, joined by commas.
    expect(e2e.received(key.couponData)[0].fields.coupon_id).toBe('501,502,503')
    await page.locator('.coupon [data-test="claim"]').first().click()
    await page.getByText('请先登陆').waitFor()
    await page.locator('.qv-modal .van-dialog__confirm').click()
    await until(() => page.url().includes('/public/pages/user/login'))
    // The return route is encoded inside the login address, so its slashes appear only after
    // decoding.
    expect(decodeURIComponent(page.url())).toContain('back_route=/pages/index/index')
    // Checked after the login page has opened, so a claim sent alongside the prompt would already
    // be counted.
    expect(e2e.received(key.receive)).toHaveLength(0)
  })

  it('a member claims: the request carries the coupon, the button turns to received at the limit only', async () => {
    const { token, storage } = memberSession()
    const { page } = await e2e.open(HOME, { storage })
    const cards = page.locator('.coupon__list--1 [data-test="coupon"]')
    await cards.first().waitFor()
    // innerText breaks lines between the parts of a card, so all white space is removed: "10", a
    // line break and "满100元可用" become "10满100元可用". The cards hold further text, hence
    // stringContaining, while the array still fixes their number and order.
    expect((await cards.allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual([
      expect.stringContaining('10满100元可用'),
      expect.stringContaining('8.5折无门槛'),
      expect.stringContaining('5.05满30元可用'),
    ])

    await cards.nth(0).locator('[data-test="claim"]').click()
    await page.getByText('领取成功').first().waitFor()
    await cards.nth(0).getByText('已领取').waitFor()
    const [claim] = e2e.received(key.receive)
    expect(claim.fields.coupon_id).toBe('501')
    expect(claim.search.endsWith(`&third_token=${token}`)).toBe(true)

    // This one may be claimed twice: the first claim keeps the button, the second takes it away.
    await cards.nth(1).locator('[data-test="claim"]').click()
    // The count is 2 because the claim of coupon 501 was the first. Waiting here keeps the next
    // tap from being made before this claim has reached the server.
    await until(() => e2e.received(key.receive).length === 2)
    await cards.nth(1).locator('[data-test="claim"]').click()
    await cards.nth(1).getByText('已领取').waitFor()
    // The full list in order shows that each tap sent one claim, and that 502 was really claimed
    // twice.
    expect(e2e.received(key.receive).map((r) => r.fields.coupon_id)).toEqual(['501', '502', '502'])
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-member-widgets-home.png', fullPage: true })

    // A new page takes the received marks from the server.
    await page.reload()
    await page.locator('.coupon__list--1 [data-test="coupon"]').first().getByText('已领取').waitFor()
  })

  it.each([360, 390])('two coupons a row at %i px keep "立即领取" on one line inside the card', async (width) => {
    const { storage } = memberSession()
    const { page } = await e2e.open(PERSONAL, { storage, viewport: { width, height: 844 } })
    // The personal centre draws its coupons in the two-column list, where the narrow card leaves
    // the button the least room.
    const claims = page.locator('.coupon__list--2 [data-test="claim"]')
    await claims.first().waitFor()
    const boxes = await claims.evaluateAll((els) =>
      els.map((el) => {
        // A range over the button's contents yields rectangles for the text itself, not for the
        // button's box. Rectangles on one line share a top, so the number of different rounded
        // tops is the number of lines: 100.2 and 100.4 count as one, 100 and 118 as two.
        const range = document.createRange()
        range.selectNodeContents(el)
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
        const card = el.closest('[data-test="coupon"]')!.getBoundingClientRect()
        const box = el.getBoundingClientRect()
        // A button squeezed until its characters stack would be taller than wide. The inside test
        // compares left and right edges only.
        return { lines: lines.size, wide: box.width > box.height, inside: box.left >= card.left && box.right <= card.right, text: (el.textContent ?? '').trim() }
      }),
    )
    // Without this the loop below would pass on an empty list.
    expect(boxes.length).toBeGreaterThan(0)
    for (const b of boxes) expect(b).toEqual({ lines: 1, wide: true, inside: true, text: '立即领取' })
  })

  it('a refused load shows the server’s message and keeps the page', async () => {
    e2e.standIn.reset()
    // Set after the reset and before the page opens, so the very first load is the one refused.
    e2e.standIn.setReply(key.couponData, { errcode: 7, errmsg: '活动已结束' })
    const { page, errors } = await e2e.open(HOME)
    await page.getByText('活动已结束').waitFor()
    expect(await page.locator('.coupon [data-test="coupon"]').count()).toBe(0)
    // The refusal has to end as a message on the page and not as an uncaught error.
    expect(appErrors(errors)).toEqual([])
  })
})
