import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { fixture } from '../dev/platform/standin'
import { stored, until, useE2E } from './harness'

const e2e = useE2E()
const SERVER_SET = actionKey(mainRows.getAppServerSetting)
/**
 * These are paths with the query that names the action. Tests add further parameters behind them,
 * and the log hands back only that added part as the search.
 */
const PRODUCT = '/shop/mshop/web/index.php?m=product&a=product_detail'
const PAY = '/kvr_pay/web/index.php?m=pay&a=pay_type'
const LOGIN_H5 = '/kvr_user/web/index.php?m=login&a=login'
const CENTER_H5 = '/kvr_pub/web/index.php?m=app_index&a=personal_center'

/**
 * Options choose a login, the share switch, extra parameters for the host and an app page to lie
 * under it. Server replies must be set in here before the app opens, because the app asks for its
 * settings on starting.
 */
async function host(url: string, options: { member?: boolean; share?: number; extra?: string; under?: string } = {}) {
  e2e.standIn.reset()
  // Compared with undefined because 0 is a meaningful value: it switches sharing off.
  if (options.share !== undefined) {
    e2e.standIn.setReply(SERVER_SET, { errcode: 0, errmsg: '', TUICalling_set: {}, SharePage_set: { is_open_share: options.share, share_title: '分享', share_descripe: '说明', share_image: '' } })
  }
  let storage: Record<string, unknown> | undefined
  let memberId = 0
  if (options.member) {
    const m = e2e.standIn.state.memberByPhone('13800000000')!
    memberId = m.user_id
    storage = { lifeData: { store_user: e2e.standIn.state.userinfo(m) } }
  }
  // Encoding keeps the '?' and '&' of the inner address inside weburl. The extra text stays
  // outside it, so '&is_bottom=1' becomes a parameter of the host page itself.
  const target = `/pages/webview/webview?weburl=${encodeURIComponent(url)}${options.extra ?? ''}`
  const session = await e2e.open(`/#${options.under ?? target}`, { storage })
  if (options.under) {
    // The host takes the share settings when it loads, so they must have arrived.
    await session.page.locator('.qv-page').first().waitFor()
    await until(() => e2e.received(SERVER_SET).length > 0, 10_000, 'server settings')
    // The log shows that the request arrived, not that the app has handled the reply; the pause
    // covers that gap.
    await session.page.waitForTimeout(200)
    // Changing only the hash keeps the document loaded, so the settings survive and the first page
    // stays below the web view.
    await session.page.evaluate((t) => (location.hash = t), target)
  }
  return { ...session, memberId }
}

const menu = (page: Page) => page.locator('.qv-page:visible .qv-titlebar__menu')
const hash = (page: Page) => page.evaluate(() => location.hash)

describe('web-view host', () => {
  it('the H5 login page logs the member out, keeps the page under weburl and relaunches the login page', async () => {
    const { page } = await host(`__BASE__${LOGIN_H5}`.replace('__BASE__', e2e.standIn.url), { member: true })
    await until(async () => (await hash(page)) === '#/public/pages/user/login', 10_000, 'login page')
    expect(await stored(page, 'lifeData')).toBeUndefined()
    // The whole address stays under weburl although the login data is gone.
    expect(await stored(page, 'weburl')).toBe(`${e2e.standIn.url}${LOGIN_H5}`)
  })

  it('the platform\'s personal centre relaunches the personal centre, told by its address', async () => {
    // A page on the app's own origin runs sealed: its title cannot be read, its address can.
    const { page } = await host(`${e2e.standIn.url}${CENTER_H5}&x=1`, { member: true })
    await until(async () => (await hash(page)) === '#/pages/personal_center/personal_center', 10_000, 'personal centre')
  })

  it('a page on the app\'s own origin reads none of the app\'s storage and cannot take its window, at once or after a tap', async () => {
    const { page } = await host(`${e2e.standIn.url}/h5/escape.html`, { member: true, under: '/pages/index_son/index_son?template_id=1' })
    // The token is read from the app's storage so that it can be searched for in what the framed
    // page reports. It must exist, or its absence there would say nothing.
    const token = ((await stored(page, 'lifeData')) as { store_user: { token: string } }).store_user.token
    expect(token).toBeTruthy()
    const taken: string[] = []
    // Collects requests whose address contains 'taken='. The list must still be empty at the end.
    page.on('request', (r) => void (r.url().includes('taken=') && taken.push(r.url())))
    const child = page.frameLocator('iframe.webview__child')
    // The framed page writes its results into this element, so waiting until it is not empty waits
    // for its attempts to be over.
    await child.locator('#tried:not(:empty)').waitFor({ timeout: 5_000 })
    await child.locator('#take').click()
    // The attempts are repeated after a tap because browsers allow a page more after a user's
    // gesture than on loading.
    await child.locator('#tried', { hasText: '[tap]' }).waitFor({ timeout: 5_000 })
    await page.waitForTimeout(800)
    const tried = await child.locator('#tried').innerText()
    expect(tried).not.toContain(token)
    // The report is cut at each '[': '[load] a [tap] b' gives 'load] a' and 'tap] b', and the text
    // before ']' is the round's name.
    const rounds = tried.split('[').filter((r) => r.trim()).map((r) => r.trim())
    expect(rounds.map((r) => r.slice(0, r.indexOf(']')))).toEqual(['load', 'tap'])
    for (const round of rounds) {
      // Both rounds must report a SecurityError for each of these names, so neither loading nor
      // tapping opens a way through.
      for (const name of ['storage', 'parentStorage', 'parentDocument', 'cookie', 'unseal', 'parentLink']) expect(round).toContain(`${name}: SecurityError`)
    }
    expect(taken).toEqual([])
    // The app stays where it was, with its two pages, and the frame keeps its seal.
    expect(new URL(page.url()).origin).toBe(e2e.standIn.url)
    expect(await hash(page)).toContain('#/pages/webview/webview')
    expect(await page.locator('.qv-page').count()).toBe(2)
    // Without allow-same-origin the frame gets an origin of its own although its address is the
    // app's. Adding it beside allow-scripts would let a page from this origin reach the app and
    // lift the sandbox.
    expect(await page.locator('iframe.webview__child').getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-modals')
  })

  it('a login page on another origin is only shown', async () => {
    const other = e2e.standIn.url.replace('127.0.0.1', 'localhost')
    const { page } = await host(`${other}/h5/login.html`, { member: true })
    await page.locator('iframe.webview__child').waitFor()
    // The pause gives a relaunch time to happen, so that the unchanged route afterwards means
    // something.
    await page.waitForTimeout(1800)
    expect(await hash(page)).toContain('#/pages/webview/webview')
    expect(await stored(page, 'lifeData')).toBeTruthy()
  })

  it('a page of another origin that tries to take the window after a tap leaves the app where it is', async () => {
    const { page } = await host(`${e2e.standIn.platformUrl}/h5/foreign.html`, { member: true, under: '/pages/index_son/index_son?template_id=1' })
    const child = page.frameLocator('iframe.webview__child')
    await child.locator('#take').click()
    await child.locator('#tried:not(:empty)').waitFor({ timeout: 5_000 })
    await page.waitForTimeout(800)
    expect(new URL(page.url()).origin).toBe(e2e.standIn.url)
    expect(await hash(page)).toContain('#/pages/webview/webview')
    expect(await page.locator('.qv-page').count()).toBe(2)
    const frame = page.locator('iframe.webview__child')
    // A page from elsewhere may keep its own origin, since that is not the app's. Permission to
    // navigate the top window is missing from the list, which is why the app stays in place.
    expect([await frame.getAttribute('referrerpolicy'), await frame.getAttribute('sandbox')]).toEqual(['strict-origin-when-cross-origin', 'allow-scripts allow-forms allow-same-origin allow-popups allow-modals'])
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>'])('%s loads nothing', async (bad) => {
    const { page, errors } = await host(bad)
    await page.locator('.webview__empty').waitFor()
    expect(await page.locator('iframe').count()).toBe(0)
    // The second argument is the message shown on failure, so the errors themselves appear in the
    // test's output.
    expect(errors, errors.join(' / ')).toEqual([])
  })

  it('a shareable page turns the menu button on; the share panel opens and its cancel closes it', async () => {
    const { page } = await host(`${e2e.standIn.url}${PRODUCT}&id=3`, { member: true, share: 1, under: '/pages/index_son/index_son?template_id=1' })
    // The button's colour is how the page shows that sharing is available; the browser reports it
    // as rgb, so black reads rgb(0, 0, 0).
    await until(async () => (await menu(page).evaluate((el) => getComputedStyle(el).color)) === 'rgb(0, 0, 0)', 10_000, 'black menu button')
    await menu(page).click()
    await page.getByText('微信好友').waitFor()
    await expect(page.getByText('微信朋友圈').isVisible()).resolves.toBe(true)
    await page.getByText('取消分享').click()
    await until(async () => !(await page.getByText('微信好友').isVisible()), 5_000, 'panel closed')
  })

  it('with sharing off the menu button stays white and a tap does nothing', async () => {
    const { page } = await host(`${e2e.standIn.url}${PRODUCT}&id=3`, { member: true, share: 0, under: '/pages/index_son/index_son?template_id=1' })
    await page.locator('iframe.webview__child').waitFor()
    // The button turns black only some time after opening, so the test waits before it takes white
    // as the final state.
    await page.waitForTimeout(1500)
    expect(await menu(page).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    await menu(page).click()
    await page.waitForTimeout(300)
    expect(await page.getByText('微信好友').count()).toBe(0)
  })

  it('each return to the pay-type page reloads it with a fresh vnflag', async () => {
    const { page } = await host(`${e2e.standIn.url}${PAY}&order=1`, { member: true })
    await until(() => e2e.received(PAY).length === 1, 10_000, 'pay page')
    await page.waitForTimeout(1200)
    for (const n of [2, 3]) {
      // Another page is laid over the web view, so that going back counts as a return to it.
      await page.evaluate(() => (location.hash = '#/pages/index_son/index_son?template_id=1'))
      await until(async () => (await hash(page)).includes('index_son'), 10_000, 'page on top')
      // The app's own back arrow: the browser's back may step inside the child frame's history instead.
      await page.locator('.qv-page:visible .qv-titlebar__back').click()
      // One load on opening and one for each return: the log holds two, then three.
      await until(() => e2e.received(PAY).length === n, 10_000, `reload ${n}`)
    }
    const searches = e2e.received(PAY).map((r) => r.search)
    expect(searches[1]).toMatch(/^&order=1&vnflag=\d+$/)
    // A return adds a vnflag to the address loaded last and leaves the earlier one in place, so
    // the second return carries two. Only the form of the number is checked, because its value
    // changes.
    expect(searches[2]).toMatch(/^&order=1&vnflag=\d+&vnflag=\d+$/)
    // Three loads of the child and two round trips: slow on a busy machine, not stuck.
  }, 60_000)

  it('from the bottom bar the back button shows only once the child can go back', async () => {
    const { page } = await host(`${e2e.standIn.url}/h5/product.html`, { extra: '&is_bottom=1', under: '/pages/index_son/index_son?template_id=1' })
    const back = page.locator('.qv-page:visible .qv-titlebar__back')
    await page.frameLocator('iframe.webview__child').locator('#next').waitFor()
    // The button is counted, not tested for visibility: it must be absent from the document.
    await until(async () => (await back.count()) === 0, 10_000, 'back hidden')
    // Following the link gives the framed page a history entry to go back to, which brings the
    // button in.
    await page.frameLocator('iframe.webview__child').locator('#next').click()
    await until(async () => (await back.count()) === 1, 10_000, 'back shown')
  })

  it('a mini-program message from the child gets the WeChat answer; one from elsewhere is ignored', async () => {
    const { page } = await host(`${e2e.standIn.url}/h5/mini.html`)
    await page.frameLocator('iframe.webview__child').locator('#open').waitFor()
    // The app's own window sends this message, not the frame, so the host must tell the two apart
    // by where a message comes from. It is tried first, because an answer to the real one would
    // already be on screen.
    await page.evaluate(() => window.postMessage([{ orginid: 'gh_x', path: 'pages/x' }], '*'))
    await page.waitForTimeout(300)
    expect(await page.getByText('当前环境不支持微信操作!').count()).toBe(0)
    await page.frameLocator('iframe.webview__child').locator('#open').click()
    await page.getByText('当前环境不支持微信操作!').waitFor()
  })
})

describe('web-view height', () => {
  const BOTTOM = actionKey(mainRows.getBottomDiyTemplate)
  // The first three values fill the test's title and the last decides whether the bar is there.
  // Each screen size is run both with the bar and without.
  it.each([
    [390, 844, 'shown', true],
    [360, 640, 'shown', true],
    [390, 844, 'hidden', false],
    [360, 640, 'hidden', false],
  ])('at %i×%i with the bar %s the frame ends at or above the bar', async (width, height, _shown, bar) => {
    e2e.standIn.reset()
    if (!bar) {
      const bottom = fixture<Record<string, unknown>>('frame/bottom.json')
      // The rest of the prepared reply is kept and only its release list is replaced by a single
      // entry, which leaves the page without a bar. This must be set before the app opens.
      e2e.standIn.setReply(BOTTOM, { errcode: 0, errmsg: '', ...bottom, release: [{ funs: 'index' }] })
    }
    const target = `/pages/webview/webview?weburl=${encodeURIComponent(`${e2e.standIn.url}/h5/product.html`)}`
    const { page } = await e2e.open('/#/pages/index_son/index_son?template_id=1', { viewport: { width, height } })
    await page.locator('.qv-page').first().waitFor()
    await page.evaluate((t) => (location.hash = t), target)
    const frame = page.locator('iframe.webview__child')
    await frame.waitFor()
    if (bar) await page.locator('.qv-page:visible .bottom__bar').waitFor()
    // The height is set a second after the page loaded.
    await page.waitForTimeout(1500)
    const edges = await page.evaluate(() => {
      // The page below is hidden with display: none, so the selector passes over it and takes the
      // frame of the page on show.
      const f = document.querySelector('.qv-page:not([style*="display: none"]) iframe.webview__child')!.getBoundingClientRect()
      // Bars on hidden pages have no height, so the first one with a height is the one on screen.
      // Without a bar, the window's lower edge takes its place.
      const b = [...document.querySelectorAll('.bottom__bar')].map((e) => e.getBoundingClientRect()).find((r) => r.height > 0)
      return { frameTop: f.top, frameBottom: f.bottom, barTop: b ? b.top : innerHeight }
    })
    // Half a pixel is allowed for fractional layout positions.
    expect(edges.frameBottom).toBeLessThanOrEqual(edges.barTop + 0.5)
    // And the frame takes the room it has: no more than a bar's height is left unused.
    expect(edges.barTop - edges.frameBottom).toBeLessThan(60)
  })
})
