// The demo as a newcomer meets it: a member taps every control of every page the demo reaches,
// from the home page and the personal centre on, and every tap lands somewhere real (an app
// page that draws, an H5 page with a title, a popup, a toast, a request, a change on the page);
// every control's picture shows. The links written in the demo's fixtures answer too, and each
// entry of the demo leads to the page it names.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { AxeBuilder } from '@axe-core/playwright'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routePaths } from '../src/routeTable'
import { sharedBrowser, until, useE2E } from './harness'
import { markTapHandlers, scrollThrough, walkPage, type PictureFault, type Tap } from './walk'

const e2e = useE2E()
const FIXTURES = fileURLToPath(new URL('../dev/platform/fixtures', import.meta.url))

function asMember(path: string) {
  e2e.standIn.reset()
  const { token, storage } = e2e.member()
  return { token, session: e2e.open(path, { storage }) }
}

const visible = (page: Page, selector: string) => page.locator(`.qv-page:visible ${selector}`).first()

/**
 * Controls that rightly stay where they are, each with its reason: the routes they open are no
 * pages of this app, or the app's own rule says the tap does nothing here.
 */
const STAYS: { page: RegExp; control: RegExp; reason: string }[] = [
  { page: /^\/pages\/index\/index$/, control: /^div\.lbs__city /, reason: 'the city page is no page of this app' },
  { page: /^\/pages\/index(_son)?\//, control: /^div\.happy-(article__row|hot__banner) /, reason: 'the community pages are no pages of this app' },
  { page: /^\/pages\/personal_center\//, control: /^button\.order-box__picture "(积分订单|红绿积分订单)"$/, reason: 'the points-mall order lists of these two order boxes are no pages of this app' },
  { page: /^\/shop\/pages\/purchase_page\//, control: /^div\.purchase__cart /, reason: 'the cart is no page of this app' },
  { page: /^\/public\/pages\/myMoney\/myMoney$/, control: /^div\.wallet-item /, reason: 'the wallet’s detail page is no page of this app' },
  { page: /^\/public\/pages\/myMoney\/amountConsumption$/, control: /^div\.consumption-row /, reason: 'the consumption record’s detail page is no page of this app' },
  { page: /^\/public\/pages\/user\/switchAccount$/, control: /当前登录"$/, reason: 'switching to the account already logged in does nothing' },
  { page: /^\/website\/pages\/video_details\//, control: /^button\.detail-side__btn "回到顶部"$/, reason: 'the page fits the screen: it is at its top already' },
]

/**
 * A tap that leads to no page, or a button or a control with a chevron that changes nothing. A
 * control gone from the page when its turn came (a flash sale's round ended, a tab took its list
 * away) is counted, not judged.
 */
function deadEnd(t: Tap): boolean {
  if (t.fault) return true
  if (t.shows.includes('current') || t.shows.includes('disabled')) return false
  return t.effect === 'nothing' && t.shows.length > 0 && !STAYS.some((s) => s.page.test(t.page) && s.control.test(t.control))
}

const TEMPLATE_PAGE = /^\/pages\/(index\/index|index_son\/index_son|personal_center\/personal_center)/
/** The template pages carry most controls: their taps are split over several workers. */
const SPLIT: [RegExp, number][] = [
  [/^\/pages\/index\/index$/, 8],
  [/^\/pages\/personal_center\//, 4],
  [/^\/pages\/index_son\//, 2],
]
/**
 * A route is one page whatever its query (another article, another record): it is walked once.
 * The sub-page is the exception: each template id is a page of its own.
 */
const QUERIES_PER_ROUTE = 1
/** Pages walked side by side: a browser context each, most of whose time goes in waiting. */
const WORKERS = Math.max(1, Number(process.env.DEMO_WALK_WORKERS) || Math.min(8, Math.max(2, availableParallelism())))
/** `DEMO_WALK_TRACE=1` prints each page's walk as it ends. */
const TRACE = !!process.env.DEMO_WALK_TRACE

interface Job {
  path: string
  under?: string
  part: number
  of: number
}

/** Walks the demo from the home page and the personal centre on, page by page, workers side by side. */
async function walkDemo(): Promise<{ taps: Tap[]; pictures: PictureFault[]; pages: string[]; reached: Set<string> }> {
  const queue: Job[] = []
  const seen = new Set<string>()
  const perRoute = new Map<string, number>()
  const add = (path: string, under?: string) => {
    const route = path.split('?')[0]
    // The web view shows the stand-in's H5 page, which the tap itself has judged.
    if (seen.has(path) || route === '/pages/webview/webview') return
    const n = perRoute.get(route) ?? 0
    if (route !== '/pages/index_son/index_son' && n >= QUERIES_PER_ROUTE) return
    perRoute.set(route, n + 1)
    seen.add(path)
    const of = SPLIT.find(([r]) => r.test(path))?.[1] ?? 1
    for (let part = 0; part < of; part++) queue.push({ path, under, part, of })
  }
  add('/pages/index/index')
  add('/pages/personal_center/personal_center')

  const taps: Tap[] = []
  const pictures: PictureFault[] = []
  const reached = new Set<string>()
  const browser = await sharedBrowser()
  const run = async (job: Job) => {
    const t0 = Date.now()
    const { storage } = e2e.member()
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      // The nearby goods and stores draw where the member lets the app know the position.
      permissions: ['geolocation'],
      geolocation: { latitude: 31.2304, longitude: 121.4737 },
    })
    try {
      await markTapHandlers(context)
      await context.addInitScript((entries: [string, string][]) => {
        // A tap that logged the member out leaves the page logged in again when it opens afresh.
        for (const [k, v] of entries) if (localStorage.getItem('qv:' + k) === null) localStorage.setItem('qv:' + k, v)
      }, Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
      const walk = await walkPage(context, e2e.standIn.url, job.path, {
        part: job.part,
        of: job.of,
        under: job.under,
        rowsPerList: TEMPLATE_PAGE.test(job.path) ? Infinity : 3,
        onRoute: (route) => add(route, job.path),
        judged: deadEnd,
      })
      taps.push(...walk.taps)
      pictures.push(...walk.pictures)
      if (TRACE) console.log(`${job.path} [${job.part + 1}/${job.of}] ${walk.taps.length} taps, ${Math.round((Date.now() - t0) / 100) / 10} s`)
      for (const r of walk.reached) reached.add(r)
    } catch (err) {
      taps.push({ page: job.path, control: '(the page)', shows: ['button'], effect: 'nothing', fault: `the walk failed: ${String(err).split('\n')[0]}` })
    } finally {
      await context.close().catch(() => {})
    }
  }
  // Workers take the next page as taps find further pages, also while the page that led there
  // is still being walked.
  const running = new Set<Promise<void>>()
  while (queue.length || running.size) {
    while (queue.length && running.size < WORKERS) {
      const done: Promise<void> = run(queue.shift()!).finally(() => running.delete(done))
      running.add(done)
    }
    await Promise.race([...running, new Promise((r) => setTimeout(r, 200))])
  }
  return { taps, pictures, pages: [...seen], reached }
}

describe('the demo walk', () => {
  it('every tap lands somewhere real, and every control’s picture shows', { timeout: 300_000 }, async () => {
    const started = Date.now()
    const { taps, pictures, pages, reached } = await walkDemo()
    const line = (t: Tap) => `${t.page} | ${t.control} | ${t.effect}${t.fault ? ` ${t.fault}` : ''}${t.to ? ` → ${t.to.replace(/third_token=[^&]+/, 'third_token=…')}` : ''}`
    const counts = new Map<string, number>()
    for (const t of taps) counts.set(t.effect, (counts.get(t.effect) ?? 0) + 1)
    const effects = [...counts].map(([k, n]) => `${k} ${n}`)
    console.log(`demo walk: ${taps.length} taps on ${pages.length} pages in ${Math.round((Date.now() - started) / 1000)} s (${effects.join(', ')})`)
    expect(taps.filter(deadEnd).map(line)).toEqual([])
    expect(pictures.map((p) => `${p.page} | ${p.picture} | ${p.why}`)).toEqual([])
    // Every page the demo's entries name is reached by tapping (the blind box's hands over to its mall).
    for (const route of [
      '/shop/pages/productType/productType',
      '/shop/pages/commodityGroup/commodityGroup_one',
      '/shop/pages/purchase_page/purchase_page',
      '/website/pages/article_list/article_list',
      '/website/pages/article_details/article_details',
      '/public/pages/myMoney/amountConsumption',
      '/public/pages/award/promoter',
      '/pages/index_son/index_son?template_id=10367',
      '/pages/index_son/index_son?template_id=10030',
      '/pages/index_son/index_son?template_id=2',
    ])
      expect([...reached].some((p) => p.startsWith(route)), route).toBe(true)
  })
})

describe('pictures of the frame', () => {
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

describe('the demo reads like a shop', () => {
  it.each([
    ['the home page', '/#/pages/index/index', 20],
    ['the new goods', '/#/pages/index_son/index_son?template_id=1', 4],
  ])('%s shows the merchant’s modules and no developer’s note', async (_name, path, modules) => {
    const { session } = asMember(path)
    const { page } = await session
    const body = page.locator('.qv-page:visible .qv-page__body')
    await until(async () => (await body.locator('[data-module]').count()) >= modules, 10_000, 'the modules')
    await page.waitForTimeout(500)
    expect(await body.innerText()).not.toMatch(/演示|本地|模板|子页面|fixture|stand-in/i)
  })

  it.each(['/#/pages/index/index', '/#/pages/personal_center/personal_center'])('%s: no picture repeats the caption printed beside it', async (path) => {
    const { session } = asMember(path)
    const { page } = await session
    await page.locator('.qv-page:visible [data-module]').first().waitFor({ timeout: 10_000 })
    await scrollThrough(page)
    const found = await new AxeBuilder({ page }).withRules(['image-redundant-alt']).analyze()
    expect(found.violations.flatMap((v) => v.nodes.map((n) => n.html))).toEqual([])
  })
})

/** What the web view shows: the child page's title and heading, and the query it lists. */
async function childPage(page: Page): Promise<{ title: string; heading: string; text: string }> {
  await until(() => page.url().includes('/pages/webview/webview'), 10_000, 'the web view')
  const child = page.frameLocator('iframe.webview__child')
  await child.locator('h1').waitFor({ timeout: 10_000 })
  return { title: (await child.locator('title').textContent()) ?? '', heading: (await child.locator('h1').textContent()) ?? '', text: (await child.locator('body').textContent()) ?? '' }
}

describe('every demo entry leads to a page', () => {
  it.each<[string, string, (page: Page) => Promise<void>, string]>([
    ['the bottom bar’s 购物车', '/#/pages/index/index', (p) => visible(p, '.van-tabbar-item:has-text("购物车")').click(), '购物车'],
    ['the search box', '/#/pages/index/index', (p) => visible(p, '.search').click(), '搜索结果'],
    ['a picture of the cube', '/#/pages/index/index', (p) => visible(p, '.pictow').locator('.pictow__box').nth(2).click(), '商品详情'],
    ['签到', '/#/pages/personal_center/personal_center', (p) => visible(p, '.userinfo__sign').click(), '签到'],
    ['我的订单', '/#/pages/personal_center/personal_center', (p) => visible(p, '.appfuncion').getByText('我的订单').click(), '我的订单'],
    ['a favourite', '/#/public/pages/collect/collect', (p) => visible(p, '.mark-item .mark-item__title').click(), '商品详情'],
    ['a footprint', '/#/public/pages/footprint/footprint', (p) => visible(p, '.mark-item .mark-item__title').click(), '商品详情'],
    ['《用户协议》', '/#/public/pages/user/login', (p) => visible(p, '[data-test="user-agreement"]').click(), '用户协议'],
    ['《隐私协议》', '/#/public/pages/user/login', (p) => visible(p, '[data-test="privacy-agreement"]').click(), '隐私协议'],
  ])('%s opens a page with a title and the query, the token masked', async (_name, path, tap, title) => {
    const { token, session } = asMember(path)
    const { page } = await session
    await page.locator('.qv-page:visible').first().waitFor({ timeout: 10_000 })
    await tap(page)
    const shown = await childPage(page)
    expect(shown.title).toBe(title)
    expect(shown.heading).not.toBe('')
    expect(shown.text).not.toContain(token)
  })

  it('a stand-in H5 page fits a phone: its address wraps inside the screen', async () => {
    const { session } = asMember('/#/pages/personal_center/personal_center')
    const { page } = await session
    await page.setViewportSize({ width: 360, height: 640 })
    await visible(page, '.appfuncion').getByText('我的订单').click()
    await childPage(page)
    const child = page.frames().find((f) => f.url().includes('m=order&a=order_list'))!
    const widths = await child.evaluate(() => ({ page: document.documentElement.scrollWidth, screen: innerWidth, where: document.getElementById('where')!.getBoundingClientRect().right }))
    expect(widths.page).toBeLessThanOrEqual(widths.screen)
    expect(widths.where).toBeLessThanOrEqual(widths.screen)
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

describe('the demo’s written links', () => {
  it('every H5 link of the demo’s fixtures answers a page with a title; every app link names a page; unknown paths stay 404', async () => {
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
