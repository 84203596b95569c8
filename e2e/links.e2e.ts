import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows, websiteRows } from '../src/api/rows'
import { TAP_GUARD_MS } from '../src/platform/router/taps'
import { actionKey } from '../dev/platform/standin'
import { identityReply } from '../dev/platform/actions/earnings'
import { stored, until, useE2E } from './harness'

const e2e = useE2E()
const SON = actionKey(mainRows.getTemplateSon)
const PRODUCT = '/shop/mshop/web/index.php?m=product&a=product_detail'
const MARK = '&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1'

/** A sub-page whose notice modules each carry one link, the way templates hand them over. */
function linksTemplate(links: Record<string, string>) {
  const lists = Object.entries(links).map(([title, link], i) => ({
    type: 'base13',
    diy_tem_contid: 900 + i,
    content: { rolling_direction: 2, show_time_limit: 0, style: 1, dataset: [{ title, link }] },
  }))
  return { errcode: 0, errmsg: '', data: { title: '链接', bgcolor: '#FFFFFF', lists } }
}

async function openLinks(links: Record<string, string>, member = false): Promise<{ page: Page; token: string }> {
  e2e.standIn.reset()
  e2e.standIn.setReply(SON, linksTemplate(links))
  let token = ''
  let storage: Record<string, unknown> | undefined
  if (member) {
    const m = e2e.standIn.state.memberByPhone('13800000000')!
    token = e2e.standIn.state.issueToken(m)
    storage = { lifeData: { store_user: e2e.standIn.state.userinfo(m, token) } }
  }
  const { page } = await e2e.open('/#/pages/index_son/index_son?template_id=77', { storage })
  await page.getByText(Object.keys(links)[0]).first().waitFor({ timeout: 10_000 })
  return { page, token }
}

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const routes = (page: Page) => page.locator('.qv-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
const frameSrc = (page: Page) => page.locator('iframe.webview__child').getAttribute('src')

describe('link opener', () => {
  it('an app route opens by route, and an H5 link asks a guest to log in first', async () => {
    const { page } = await openLinks({ 路由: '/pages/index_son/index_son?template_id=1', 商品: `${PRODUCT}&id=3` })
    await page.getByText('商品').first().click()
    await page.getByText('请先登陆').waitFor()
    expect(await stored(page, 'weburl')).toBeUndefined()
    await page.getByRole('button', { name: '登录' }).click()
    await until(async () => (await hash(page)).startsWith('#/public/pages/user/login'), 10_000, 'login page')
    expect(await page.evaluate(() => location.hash)).toBe('#/public/pages/user/login?back_route=%2Fpages%2Findex_son%2Findex_son%3Ftemplate_id%3D77')
  })

  it('a guest may open a foreign page, which gets nothing appended', async () => {
    const { page } = await openLinks({ 路由: '/pages/index_son/index_son?template_id=1', 外站: 'http://foreign.invalid/p.html?r=http://127.0.0.1' })
    await page.getByText('路由').first().click()
    await until(async () => (await hash(page)).includes('template_id=1'), 10_000, 'sub-page 1')
    await page.goBack()
    await page.getByText('外站').first().click()
    await until(() => frameSrc(page), 10_000, 'child frame')
    expect(await frameSrc(page)).toBe('http://foreign.invalid/p.html?r=http://127.0.0.1')
    expect(await hash(page)).toBe('#/pages/webview/webview')
  })

  it('a member opens a server path in the web view with the markers and the token', async () => {
    const { page, token } = await openLinks({ 商品: `${PRODUCT}&id=3#top` }, true)
    await page.getByText('商品').first().click()
    await until(() => e2e.received(PRODUCT).length > 0, 10_000, 'product page')
    const src = `${e2e.standIn.url}${PRODUCT}&id=3${MARK}&third_token=${token}#top`
    expect(await frameSrc(page)).toBe(src)
    expect(await stored(page, 'weburl')).toBe(src)
    expect(await stored(page, 'weburl_back')).toBe('/pages/index_son/index_son?template_id=77')
    expect(e2e.received(PRODUCT)[0].search).toBe(`&id=3${MARK}&third_token=${token}`)
  })

  it('own absolute links get only the marker and the token; lookalikes get nothing', async () => {
    const base = e2e.standIn.url
    const lookalike = `http://foreign.invalid/h5/product.html?r=${base}`
    const { page, token } = await openLinks({ 本站: `${base}/h5/product.html`, 仿冒: lookalike }, true)
    await page.getByText('本站').first().click()
    await until(() => frameSrc(page), 10_000, 'own page')
    expect(await frameSrc(page)).toBe(`${base}/h5/product.html?user_agent=third_program_h5&third_token=${token}`)
    await page.goBack()
    await page.getByText('仿冒').first().click()
    await until(async () => (await frameSrc(page)) === lookalike, 10_000, 'lookalike page')
  })

  it('a double tap on an icon cell opens its sub-page once', async () => {
    e2e.standIn.reset()
    const { page } = await e2e.open('/')
    await page.getByText('新品专区').first().waitFor({ timeout: 10_000 })
    await page.getByText('新品专区').first().dblclick()
    await until(async () => (await hash(page)).startsWith('#/pages/index_son/'), 10_000, 'the sub-page')
    await page.waitForTimeout(800)
    expect(await routes(page)).toEqual(['/pages/index/index', '/pages/index_son/index_son'])
  })

  it('a member\'s double tap on an order link opens one web view with one H5 load', async () => {
    const { page } = await openLinks({ 订单: `${PRODUCT}&id=9` }, true)
    await page.getByText('订单').first().dblclick()
    await until(() => e2e.received(PRODUCT).length > 0, 10_000, 'the H5 page')
    await page.waitForTimeout(800)
    expect(await routes(page)).toEqual(['/pages/index_son/index_son', '/pages/webview/webview'])
    expect(e2e.received(PRODUCT)).toHaveLength(1)
  })
})

describe('one page per tap', () => {
  const VIDEO_LIST = '/website/pages/video_list/video_list'
  const VIDEO_DETAILS = '/website/pages/video_details/video_details'
  const DASHBOARD = '/public/pages/award/earningsFigures'
  const EARNINGS = '/public/pages/award/totalEarnings'
  const READ = actionKey(websiteRows.getWebsRead)

  /** Two finger taps on the middle of what `selector` finds, `gap` ms apart. */
  async function doubleTap(page: Page, selector: string, gap: number): Promise<void> {
    const [x, y] = await centre(page, selector)
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(gap)
    await page.touchscreen.tap(x, y)
  }

  it.each([40, 150])('two taps %i ms apart on a video card open one video page, which counts one read', async (gap) => {
    e2e.standIn.reset()
    const { page } = await e2e.open(`/#${VIDEO_LIST}`)
    // The page's code comes slowly, so the second tap arrives while the first is still opening it.
    await page.route('**/assets/video_details-*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    })
    await page.locator('.qv-page:visible .video-card').first().waitFor()
    await doubleTap(page, '.qv-page:visible .video-card', gap)
    await until(async () => (await routes(page)).includes(VIDEO_DETAILS), 10_000, 'the video page')
    await until(() => e2e.received(READ).length > 0, 10_000, 'the read')
    await page.waitForTimeout(800)
    expect(await routes(page)).toEqual([VIDEO_LIST, VIDEO_DETAILS])
    expect(e2e.received(READ)).toHaveLength(1)
  })

  it('the second tap on a dashboard entry, landing on the page it opened, does not open that page\'s first record', async () => {
    e2e.standIn.reset()
    e2e.standIn.setReply(actionKey(mainRows.getUserIdentity), identityReply('plain'))
    const { page } = await e2e.open(`/#${DASHBOARD}`, { storage: e2e.member().storage })
    await page.locator('[data-test="to-all"]').waitFor()
    // The second tap comes the moment the first record is drawn, where it is drawn.
    const second = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let switched = 0
          const look = () => {
            const opened = document.querySelector('.qv-page[data-route="/public/pages/award/totalEarnings"]')
            if (opened && !switched) switched = performance.now()
            const row = opened?.querySelector<HTMLElement>('.earnings-row')
            if (!row) return requestAnimationFrame(look)
            row.click()
            resolve(performance.now() - switched)
          }
          look()
        }),
    )
    await page.touchscreen.tap(...(await centre(page, '[data-test="to-all"]')))
    const after = await second
    await page.waitForTimeout(800)
    expect(after).toBeLessThan(TAP_GUARD_MS)
    expect(await routes(page)).toEqual([DASHBOARD, EARNINGS])
    // A deliberate tap a moment later opens the record.
    await onTopRow(page).click()
    await until(async () => (await routes(page)).length === 3, 10_000, 'the record')
  })
})

async function centre(page: Page, selector: string): Promise<[number, number]> {
  const box = (await page.locator(selector).first().boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2]
}

const onTopRow = (page: Page) => page.locator('.qv-page:visible .earnings-row').first()
