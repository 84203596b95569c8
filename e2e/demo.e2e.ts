// The demo as a newcomer taps through it: every page shows its control icons, and every entry of
// the demo templates, the bottom bar, the search widgets, the personal centre and the member
// lists leads to a page with a title, never to a 404.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { routePaths } from '../src/routeTable'
import { appErrors, until, useE2E } from './harness'

const e2e = useE2E()
const FIXTURES = fileURLToPath(new URL('../dev/platform/fixtures', import.meta.url))

function asMember(path: string) {
  e2e.standIn.reset()
  const member = e2e.standIn.state.memberByPhone('13800000000')!
  const token = e2e.standIn.state.issueToken(member)
  return { token, session: e2e.open(path, { storage: { lifeData: { store_user: e2e.standIn.state.userinfo(member, token) } } }) }
}

/** Documents and pictures that answered 404 or worse while the page ran. */
function watchFailures(page: Page): string[] {
  const failed: string[] = []
  page.on('response', (r: Response) => {
    const kind = r.request().resourceType()
    if (r.status() >= 400 && (kind === 'document' || kind === 'image')) failed.push(`${r.status()} ${r.url()}`)
  })
  return failed
}

/** Scrolls the top page's body to its end in steps, so lazy pictures load. */
async function scrollThrough(page: Page): Promise<void> {
  const body = page.locator('.qv-page:visible .qv-page__body').first()
  for (let i = 0; i < 30; i++) {
    const end = await body.evaluate((el) => {
      el.scrollBy(0, el.clientHeight * 0.8)
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
    })
    await page.waitForTimeout(120)
    if (end) break
  }
  await page.waitForTimeout(400)
}

/**
 * Pictures on the top page that show nothing: loaded at 1×1 or less, or broken. A control icon
 * that the server draws is either its picture or the kit's icon in its place.
 */
function blankPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.qv-page img')]
      // The lazy loader's own 1×1 stands in for a picture not yet in view; server pictures come as URLs.
      .filter((img) => img.closest('.qv-page')?.checkVisibility() && /^(https?:|\/)/.test(img.getAttribute('src') ?? '') && img.complete && img.naturalWidth <= 1 && img.naturalHeight <= 1)
      .map((img) => `${img.className || img.parentElement?.className}: ${img.getAttribute('src')}`),
  )
}

describe('no invisible icon', () => {
  it.each([
    ['home', '/#/pages/index/index', '.event-goods'],
    ['sub-page', '/#/pages/index_son/index_son?template_id=1', '.suspend__round'],
    ['personal centre', '/#/pages/personal_center/personal_center', '.userinfo__setting'],
    ['coupons', '/#/public/pages/coupon/coupon', '.coupon__name'],
    ['favourites', '/#/public/pages/collect/collect', '.mark-item'],
    ['footprints', '/#/public/pages/footprint/footprint', '.mark-item'],
    ['addresses', '/#/public/pages/user/address', '.address-row'],
    ['address editor', '/#/public/pages/user/updateAddress', '.edit-address__arrow'],
    ['cancellation', '/#/public/pages/user/cancelUser', 'img'],
  ])('%s: every picture shows something, every control icon is a picture or the kit’s icon', async (_name, path, ready) => {
    const { session } = asMember(path)
    const { page, errors } = await session
    const failed = watchFailures(page)
    await page.locator(`.qv-page:visible ${ready}`).first().waitFor({ timeout: 10_000 })
    await scrollThrough(page)
    expect(await blankPictures(page)).toEqual([])
    const icons = await page.locator('.qv-page:visible .server-icon').evaluateAll((els) =>
      els.map((el) => (el.tagName === 'IMG' ? (el as HTMLImageElement).naturalWidth > 1 : el.classList.contains('van-icon'))),
    )
    expect(icons.every(Boolean)).toBe(true)
    expect(failed).toEqual([])
    expect(appErrors(errors)).toEqual([])
  })

  it('the gear is a drawn picture; a 1×1 gear gives way to the kit’s gear', async () => {
    const { session } = asMember('/#/pages/personal_center/personal_center')
    const { page } = await session
    const gear = page.locator('.qv-page:visible .userinfo__setting-icon')
    await until(() => gear.evaluate((img) => (img as HTMLImageElement).naturalWidth > 1), 10_000, 'the gear picture')
    // The same gear as the 1×1 spacer a bare server gives: the kit's gear stands in.
    await page.route('**/persen_set.png', (route) =>
      route.fulfill({ contentType: 'image/png', body: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgAAIAAAUAAXpeqz8AAAAASUVORK5CYII=', 'base64') }),
    )
    await page.reload()
    await page.locator('.qv-page:visible .userinfo__setting .van-icon-setting-o').waitFor({ timeout: 10_000 })
    const box = (await page.locator('.qv-page:visible .userinfo__setting .van-icon-setting-o').boundingBox())!
    expect(box.width).toBeGreaterThan(10)
  })

  it('the floating sheet of a sub-page keeps its light icons on a dark round', async () => {
    const { session } = asMember('/#/pages/index_son/index_son?template_id=1')
    const { page } = await session
    await page.locator('.qv-page:visible .suspend__round').click()
    const backgrounds = await page.locator('.qv-page:visible .suspend__sheet .nav-btn').evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor))
    expect(backgrounds.length).toBeGreaterThan(0)
    for (const bg of backgrounds) expect(bg).toBe('rgba(0, 0, 0, 0.7)')
  })
})

/** What the web view shows: the child page's title and heading, and the query it lists. */
async function childPage(page: Page): Promise<{ title: string; heading: string; text: string }> {
  await until(() => page.url().includes('/pages/webview/webview'), 10_000, 'the web view')
  const child = page.frameLocator('iframe.webview__child')
  await child.locator('h1').waitFor({ timeout: 10_000 })
  return { title: (await child.locator('title').textContent()) ?? '', heading: (await child.locator('h1').textContent()) ?? '', text: (await child.locator('body').textContent()) ?? '' }
}

const visible = (page: Page, selector: string) => page.locator(`.qv-page:visible ${selector}`).first()

describe('every demo entry leads to a page', () => {
  it.each<[string, string, (page: Page) => Promise<void>, string]>([
    ['the bottom bar’s 购物车', '/#/pages/index/index', (p) => visible(p, '.van-tabbar-item:has-text("购物车")').click(), '购物车'],
    ['the search box', '/#/pages/index/index', (p) => visible(p, '.search').click(), '搜索结果'],
    ['a picture of the cube', '/#/pages/index/index', (p) => visible(p, '.pictow').locator('.pictow__box').nth(2).click(), '商品详情'],
    ['签到', '/#/pages/personal_center/personal_center', (p) => visible(p, '.userinfo__sign').click(), '签到'],
    ['我的订单', '/#/pages/personal_center/personal_center', (p) => visible(p, '.appfuncion').getByText('我的订单').click(), '我的订单'],
    ['a favourite', '/#/public/pages/collect/collect', (p) => visible(p, '.mark-item .mark-item__title').click(), '商品详情'],
    ['a footprint', '/#/public/pages/footprint/footprint', (p) => visible(p, '.mark-item .mark-item__title').click(), '商品详情'],
    ['《用户协议》', '/public/pages/user/login', (p) => visible(p, '[data-test="user-agreement"]').click(), '用户协议'],
    ['《隐私协议》', '/public/pages/user/login', (p) => visible(p, '[data-test="privacy-agreement"]').click(), '隐私协议'],
  ])('%s opens a page with a title and the query, the token masked', async (_name, path, tap, title) => {
    const { token, session } = asMember(path.startsWith('/#') ? path : `/#${path}`)
    const { page } = await session
    const failed = watchFailures(page)
    await page.locator('.qv-page:visible').first().waitFor({ timeout: 10_000 })
    await scrollThrough(page).catch(() => {})
    await tap(page)
    const shown = await childPage(page)
    expect(shown.title).toBe(title)
    expect(shown.heading).not.toBe('')
    expect(shown.text).not.toContain(token)
    expect(failed).toEqual([])
  })
})

/** The opener's rule for a link without a type: a server page, else an app route. */
const isH5 = (link: string) => (link.includes('m=') && link.includes('a=')) || link.startsWith('http') || link.includes('.html')

/** The figure widgets post their link as the data source and open the page its reply names. */
const FIGURE_SOURCE = /^trade10220_/

/** Every link the demo's fixtures hold, with the file it comes from. */
function fixtureLinks(): Map<string, string> {
  const links = new Map<string, string>()
  const visit = (x: unknown, file: string, module: string): void => {
    if (Array.isArray(x)) x.forEach((v) => visit(v, file, module))
    else if (x && typeof x === 'object') {
      const type = (x as { type?: unknown }).type
      const here = typeof type === 'string' && 'content' in x ? type : module
      for (const [k, v] of Object.entries(x)) {
        if (/^(link|url|diy_link|page_url)$/.test(k) && typeof v === 'string' && v && !/^data:|\.(png|jpe?g|gif|svg|webm|mp4)$/.test(v)) {
          if (!FIGURE_SOURCE.test(here)) links.set(v, file)
        } else visit(v, file, here)
      }
    }
  }
  const walk = (dir: string): void => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f)
      if (statSync(p).isDirectory()) walk(p)
      else if (p.endsWith('.json')) visit(JSON.parse(readFileSync(p, 'utf8')), p.slice(FIXTURES.length + 1), '')
    }
  }
  for (const dir of ['templates', 'frame', 'lists', 'orders']) walk(join(FIXTURES, dir))
  return links
}

describe('the demo has no dead ends', () => {
  it('every H5 link of the demo answers a page with a title; every app link names a page; unknown paths stay 404', async () => {
    const dead: string[] = []
    let pages = 0
    for (const [link, file] of fixtureLinks()) {
      if (link === 'contact') continue
      if (!isH5(link)) {
        if (!routePaths.includes(link.split('?')[0])) dead.push(`${file}: ${link} names no page`)
        continue
      }
      const u = new URL(link, e2e.standIn.url)
      u.searchParams.append('user_agent', 'third_program_h5')
      u.searchParams.append('customer_id', '1')
      const res = await fetch(u)
      const html = await res.text()
      pages++
      if (res.status !== 200 || !/<title>[^<]+<\/title>/.test(html)) dead.push(`${file}: ${link} answers ${res.status}`)
    }
    expect(dead).toEqual([])
    expect(pages).toBeGreaterThan(10)
    expect((await fetch(`${e2e.standIn.url}/kvr_pay/web/index.php?m=nowhere&a=nothing`)).status).toBe(404)
  })
})
