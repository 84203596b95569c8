import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { websiteRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { appErrors, until, useE2E } from './harness'

const e2e = useE2E()
const VIDEO_PAGE = actionKey(websiteRows.getWebsVideoPage)
const ART_PAGE = actionKey(websiteRows.getWebsArtPage)
const VIDEO = actionKey(websiteRows.getWebsVideoMes)
const READ = actionKey(websiteRows.getWebsRead)
const LIKE = actionKey(websiteRows.getWebsLike)
const COMPANY = actionKey(websiteRows.getWebsIndexData)

const VIDEO_LIST = '/website/pages/video_list/video_list'
const ARTICLE_LIST = '/website/pages/article_list/article_list'
const VIDEO_DETAILS = '/website/pages/video_details/video_details'
const COMPANY_INFO = '/website/pages/company_info/company_info'

/**
 * Pages below the top one stay in the document while hidden, so lookups start from the visible
 * page to avoid matching their cards.
 */
const top = (page: Page) => page.locator('.qv-page:visible')
/**
 * The hash is decoded so that it can be compared with plain routes and queries, whatever the
 * browser escaped.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const cards = (page: Page, cls = '.site-card') => top(page).locator(cls)
/**
 * Reads what is there now; callers wait for the number of cards first.
 */
const titles = (page: Page) => top(page).locator('.video-card .site-card__title').allInnerTexts()
/** Scrolls the list's own area to its end, as a finger would: through the rows above it first. */
const toEnd = (page: Page) =>
  top(page)
    .locator('.site-list__body')
    .evaluate(async (el) => {
      // It stops 200 px short of the end and lets one frame pass, so the page sees two separate
      // scroll positions instead of a single jump. For a list shorter than that, the lower bound
      // keeps the position at 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 200) })
      await new Promise((r) => requestAnimationFrame(r))
      el.scrollTo({ top: el.scrollHeight })
    })
/**
 * Each request becomes category:page, so '5:2' is the second page of category 5 and '-1:1' the
 * first page of all categories.
 */
const pagesAsked = (key = VIDEO_PAGE) => e2e.received(key).map((r) => `${r.fields.category}:${r.fields.page}`)

/** Lets the member's next share through the system share, recording what it carried. */
const recordShares = () => {
  // This function runs inside the browser page, so it can use nothing from the test's own scope.
  // The list on window is how the test reads the shares back.
  const w = window as unknown as { __shared: unknown[] }
  w.__shared = []
  Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void w.__shared.push(data) })
}

/**
 * The order matters: scripts added to the context run only when a document loads, and going from
 * '/' to a hash route loads none. The reload makes them run before the app starts on the wanted
 * route.
 */
async function open(path: string, options: { random?: number } = {}) {
  const session = await e2e.open('/')
  await session.context.addInitScript(recordShares)
  // A fixed Math.random makes the page's random choice repeatable. The number is passed as an
  // argument because the function is carried over to the browser without its surroundings.
  if (options.random !== undefined) await session.context.addInitScript((r: number) => (Math.random = () => r), options.random)
  await session.page.goto(`${e2e.standIn.url}/#${path}`)
  await session.page.reload()
  return session
}

describe('video list', () => {
  it('pages through all categories to the end, then through one tab, with the site title', async () => {
    e2e.standIn.reset()
    const { page, errors } = await open(VIDEO_LIST)
    await until(async () => (await cards(page).count()) === 10, 10_000, 'first page')
    await expect.poll(() => top(page).locator('.qv-titlebar__title').innerText()).toBe('演示公司官网')
    // The tabs are the categories' reply, not the videos'.
    await expect.poll(() => top(page).locator('.site-tabs__tab').allInnerTexts()).toEqual(['全部', '产品视频', '活动视频'])
    expect(await top(page).locator('.site-tabs__tab--active').innerText()).toBe('全部')
    // The videos come ten to a page: 10, then 20, then a last page of 7 that makes 27.
    for (const n of [20, 27]) {
      await toEnd(page)
      await until(async () => (await cards(page).count()) === n, 10_000, `${n} videos`)
    }
    // Loading the last page does not show the end text yet; it takes another arrival at the end,
    // which shows the text and asks for no page 4.
    expect(await top(page).getByText('没有更多啦~').count()).toBe(0)
    await toEnd(page)
    await top(page).getByText('没有更多啦~').waitFor()
    expect(pagesAsked()).toEqual(['-1:1', '-1:2', '-1:3'])

    await top(page).locator('.site-tabs__tab').nth(2).click()
    await until(async () => (await cards(page).count()) === 4, 10_000, 'the tab\'s videos')
    expect(await top(page).getByText('没有更多啦~').count()).toBe(0)
    expect((await titles(page))[0]).toBe('活动视频1')
    expect(appErrors(errors)).toEqual([])
  })

  it('a slow page never lands in a newer tab; a failed later page keeps the earlier ones and is asked again by its tap', async () => {
    e2e.standIn.reset()
    // The delay applies to one request only, so it holds back the first page of all categories and
    // leaves the tab picked meanwhile quick.
    e2e.standIn.setFault(VIDEO_PAGE, { delayMs: 1500, times: 1 })
    const { page } = await open(VIDEO_LIST)
    // The first page of all categories is held back while the member picks a tab.
    await until(() => pagesAsked().length === 1, 10_000, 'first page asked')
    await top(page).locator('.site-tabs__tab').nth(2).click()
    await until(async () => (await cards(page).count()) === 4, 10_000, 'the new tab')
    // Waiting longer than the 1500 ms delay makes sure the late reply has arrived, so the four
    // titles show that it was dropped and not merely still on its way.
    await page.waitForTimeout(1800)
    expect(await titles(page)).toEqual(['活动视频1', '活动视频2', '活动视频3', '活动视频4'])

    await top(page).locator('.site-tabs__tab').nth(1).click()
    await until(async () => (await cards(page).count()) === 10, 10_000, 'a tab of three pages')
    // Set after the tab's first page is in, so the one failure falls on page 2.
    e2e.standIn.setFault(VIDEO_PAGE, { status: 500, times: 1 })
    await toEnd(page)
    await until(() => pagesAsked().includes('5:2'), 10_000, 'the failed page')
    await top(page).getByText('加载失败，点击重试').waitFor({ timeout: 10_000 })
    expect(await cards(page).count()).toBe(10)
    // A failed page stops the paging: reaching the end again asks nothing.
    await top(page).locator('.site-list__body').evaluate((el) => el.scrollTo({ top: 0 }))
    // The list was moved to the top just before, so this is a new arrival at the end and not a
    // scroll to where it already stood.
    await toEnd(page)
    await page.waitForTimeout(500)
    expect(pagesAsked().filter((p) => p === '5:2')).toHaveLength(1)
    await top(page).getByText('加载失败，点击重试').click()
    await until(async () => (await cards(page).count()) === 20, 10_000, 'the page asked again')
    // The tap repeats page 2 instead of moving on to page 3, so the twenty cards have no gap.
    expect(pagesAsked().filter((p) => p === '5:2')).toHaveLength(2)
  })

  it('opens a video on top, and its category from the query', async () => {
    e2e.standIn.reset()
    const { page } = await open(`${VIDEO_LIST}?category=6`)
    await until(async () => (await cards(page).count()) === 4, 10_000, 'category 6')
    // Category 6 is the third tab, so the query picks the marked tab as well as the videos.
    expect(await top(page).locator('.site-tabs__tab--active').innerText()).toBe('活动视频')
    await cards(page).first().click()
    await until(async () => (await hash(page)).includes(`${VIDEO_DETAILS}?kid=601`), 10_000, 'video page')
  })
})

describe('article list', () => {
  it('draws the carousel, the big card at the drawn place and the cards by picture count, and pages on', async () => {
    e2e.standIn.reset()
    // 0.45 draws place 6, counting from 0.
    const { page, errors } = await open(ARTICLE_LIST, { random: 0.45 })
    await until(async () => (await cards(page).count()) > 0, 10_000, 'articles')
    // The carousel draws four slides but only three pictures, so one slide stands without an
    // image.
    expect(await top(page).locator('.site-list__slide').count()).toBe(4)
    expect(await top(page).locator('.site-list__slide-img').count()).toBe(3)
    // Pairs each card's id with its second class, as in '102:right-pic-card'. The kind of card
    // must therefore stay second in the class list.
    const kinds = () => cards(page).evaluateAll((els) => els.map((e) => `${e.getAttribute('data-id')}:${e.classList[1]}`))
    const first = await kinds()
    expect(first.filter((k) => k.endsWith('big-card'))).toEqual(['107:big-card'])
    // Articles without a picture count draw only as the big card.
    expect(first.map((k) => k.split(':')[0])).not.toContain('207')
    expect(first).toContain('102:right-pic-card')
    expect(first).toContain('104:multi-pic-card')
    // The distance between the tops of head and list is the height the carousel area takes: 190
    // px.
    expect((await top(page).locator('.site-list__body').boundingBox())!.y - (await top(page).locator('.site-list__head').boundingBox())!.y).toBe(190)
    await toEnd(page)
    await until(() => pagesAsked(ART_PAGE).length === 2, 10_000, 'second page')
    expect(appErrors(errors)).toEqual([])
  })

  it('a carousel picture opens the article page, the video list and the video page', async () => {
    e2e.standIn.reset()
    const { page } = await open(ARTICLE_LIST)
    await top(page).locator('.site-list__slide').first().waitFor()
    // The event is sent straight to the slide, because a normal click would wait for it to be
    // visible and still, which a carousel slide may not be.
    const tap = (i: number) => top(page).locator('.site-list__slide').nth(i).dispatchEvent('click')
    await tap(0)
    await until(async () => (await hash(page)).includes('/website/pages/article_details/article_details?kid=101'), 10_000, 'article page')
    await page.goBack()
    // Each return must be complete before the next slide is tapped, or the tap would look for
    // slides on the page being left.
    await until(async () => (await hash(page)).includes(ARTICLE_LIST), 10_000, 'back')
    await tap(1)
    // The address must end with the route: the list opens without a category in the query.
    await until(async () => (await hash(page)).endsWith(VIDEO_LIST), 10_000, 'video list')
    await page.goBack()
    await until(async () => (await hash(page)).includes(ARTICLE_LIST), 10_000, 'back')
    await tap(2)
    await until(async () => (await hash(page)).includes(`${VIDEO_DETAILS}?kid=501`), 10_000, 'video page')
  })
})

describe('video page', () => {
  it('shows the video, counts a read, toggles likes and keeps its count when a like fails, saying so', async () => {
    e2e.standIn.reset()
    const { page, errors, context } = await open(`${VIDEO_DETAILS}?kid=7`)
    await top(page).locator('video').waitFor()
    const player = top(page).locator('video')
    expect(await player.getAttribute('src')).toBe(`${e2e.standIn.url}/website/upload/media/demo.webm`)
    expect(await player.getAttribute('poster')).toBe(`${e2e.standIn.url}/website/upload/poster.png`)
    expect(await player.evaluate((v: HTMLVideoElement) => v.controls)).toBe(true)
    // It starts 0.3 s in: the file answers byte ranges, so the player can seek.
    await until(() => player.evaluate((v: HTMLVideoElement) => v.readyState >= 1 && Math.abs(v.currentTime - 0.3) < 0.05 && v.seekable.length > 0), 10_000, 'the player at 0.3 s')
    await expect.poll(() => top(page).locator('.qv-titlebar__title').innerText()).toBe('演示视频7')
    expect(await top(page).locator('.video-page__meta').innerText()).toMatch(/^阅读 30\s*\|\s*2024-05-01 10:00:00\s*\|\s*作者 市场部$/)
    // The whole log is compared, so opening the page counts exactly one read. The video's id is
    // sent in both id fields.
    expect(e2e.received(READ).map((r) => r.fields)).toEqual([expect.objectContaining({ art_id: '7', video_id: '7', type: '2' })])

    const like = top(page).locator('.detail-side__like')
    // Count and icon are read together, the icon by its file name: an address ending in '/zan.png'
    // gives 'zan.png'.
    const state = async () => [await like.innerText(), (await like.locator('img').getAttribute('src'))?.split('/').pop()]
    const seen: unknown[] = []
    // The stand-in answers liked, then not liked, as the record stands; the third time the server is busy.
    for (let i = 0; i < 3; i++) {
      if (i === 2) e2e.standIn.setReply(LIKE, { errcode: 400, errmsg: '操作频繁', data: {} })
      await like.click()
      await until(() => e2e.received(LIKE).length === i + 1, 5_000, 'like')
      // The log fills when the request arrives, before the page has its answer; the pause lets the
      // page draw the result.
      await page.waitForTimeout(200)
      seen.push(await state())
    }
    expect(seen).toEqual([
      ['13', 'yizan1.png'],
      ['12', 'zan.png'],
      ['11', 'zan.png'],
    ])
    // Two ways to fail: an error status, and a reply whose body cannot be read. 'as const' keeps
    // the word as a literal type and not any string.
    for (const fault of [{ status: 500 }, { body: 'malformed' as const }]) {
      e2e.standIn.setFault(LIKE, { ...fault, times: 1 })
      await like.click()
      await page.locator('.qv-toast:visible', { hasText: '...((/- -)/！服务器扔一个错误' }).waitFor({ timeout: 5_000 })
      expect(await state()).toEqual(['11', 'zan.png'])
      // The toast must be gone before the next round, or the second failure could be confirmed by
      // the first one's toast.
      await page.locator('.qv-toast:visible').waitFor({ state: 'detached', timeout: 5_000 })
    }
    // Offline: the request is refused before it leaves.
    await context.setOffline(true)
    await like.click()
    await page.waitForTimeout(500)
    await context.setOffline(false)
    expect(await state()).toEqual(['11', 'zan.png'])
    expect(e2e.received(LIKE)).toHaveLength(5)
    expect(e2e.received(LIKE)[0].fields).toMatchObject({ art_id: '7', video_id: '7', type: '2' })
    expect(appErrors(errors)).toEqual([])
  })

  it('a first like on a video not liked raises its count, whatever was liked before', async () => {
    e2e.standIn.reset()
    const { page } = await open(`${VIDEO_DETAILS}?kid=8`)
    const like = top(page).locator('.detail-side__like')
    await like.waitFor()
    await like.click()
    await until(() => e2e.received(LIKE).length === 1, 5_000, 'the first like')
    await page.goto(`${e2e.standIn.url}/#${VIDEO_DETAILS}?kid=9`)
    await page.reload()
    const next = top(page).locator('.detail-side__like')
    await next.waitFor()
    // The untouched count is checked first, so the 13 after the tap is known to be a rise of one.
    expect(await next.innerText()).toBe('12')
    await next.click()
    await until(async () => (await next.innerText()) === '13', 5_000, 'the count raised')
    // The first video is liked still when it opens again.
    await page.goto(`${e2e.standIn.url}/#${VIDEO_DETAILS}?kid=8`)
    await page.reload()
    await until(async () => (await top(page).locator('.detail-side__like').innerText()) === '13', 5_000, 'the liked video')
  })

  it('a video without a file shows its texts; a javascript: ad opens nothing, a route ad opens its page', async () => {
    e2e.standIn.reset()
    // Videos 5 and 8 are none of the demo's: a video without a file, and one with a javascript: ad.
    const { page } = await open(`${VIDEO_DETAILS}?kid=5`)
    await top(page).getByText('视频介绍：').waitFor()
    // Neither a player nor a like button is drawn without a file, so code that looks for them must
    // allow for their absence.
    expect(await top(page).locator('video').count()).toBe(0)
    expect(await top(page).locator('.detail-side__like').count()).toBe(0)

    // The second video is opened in a session of its own, and the checks from here on use that
    // session's page.
    const second = await open(`${VIDEO_DETAILS}?kid=8`)
    const ads = top(second.page).locator('.detail-ads__ad')
    await ads.first().waitFor()
    // The ad that must do nothing is tapped first: the other one leaves the page, and its ads
    // could not be tapped afterwards.
    await ads.nth(1).dispatchEvent('click')
    await second.page.waitForTimeout(500)
    expect(await hash(second.page)).toContain(`${VIDEO_DETAILS}?kid=8`)
    await ads.nth(0).dispatchEvent('click')
    await until(async () => (await hash(second.page)).includes(COMPANY_INFO), 10_000, 'company page')
  })

  it('the share button hands the share panel the title and the route, without the token', async () => {
    e2e.standIn.reset()
    const { token, storage } = e2e.member()
    const session = await e2e.open('/', { storage })
    // This test needs a stored login, so it repeats the order of the opening helper: add the
    // script, go to the route, reload.
    await session.context.addInitScript(recordShares)
    // %26 is an escaped '&', which makes the id '7&x' as a whole. Unescaped, the '&' would end the
    // id at 7 and begin another parameter.
    await session.page.goto(`${e2e.standIn.url}/#${VIDEO_DETAILS}?kid=7%26x`)
    await session.page.reload()
    const { page } = session
    // The token must have been in use for the check at the end to mean anything: a visitor without
    // one could not pass it on.
    await until(() => e2e.received(VIDEO).some((r) => r.search.includes(token)), 10_000, 'video asked with the token')
    await expect.poll(() => top(page).locator('.qv-titlebar__title').innerText()).toBe('演示视频7&x')
    await top(page).locator('.qv-titlebar__menu').click()
    await page.getByText('微信好友').click()
    await until(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1), 5_000, 'shared')
    const shared = await page.evaluate(() => (window as unknown as { __shared: { title: string; url: string }[] }).__shared[0])
    expect(shared.title).toBe('演示视频7&x')
    // The shared address keeps %26 escaped, so whoever opens it gets the same id.
    expect(shared.url).toBe(`${e2e.standIn.url}/#${VIDEO_DETAILS}?kid=7%26x`)
    expect(shared.url).not.toContain(token)
  })
})

describe('company page', () => {
  it('shows the facts and the position; a tap on the map says the browser has no map application', async () => {
    e2e.standIn.reset()
    const { page, errors } = await open(COMPANY_INFO)
    await top(page).locator('.company-page__row').first().waitFor()
    expect(await top(page).locator('.company-page__row').allTextContents()).toEqual(['电话：020-12345678', '邮箱：hello@example.com', '公司地址：广州市天河区天河路1号'])
    // Latitude comes first here, while the long_lat field in the server's reply puts the longitude
    // first.
    expect(await top(page).locator('.map-view__coords').innerText()).toBe('23.129112, 113.264385')
    // A picture that failed to load also counts as complete, so its natural width is checked too;
    // more than 1 px rules out an empty or one-pixel image.
    await expect.poll(() => top(page).locator('.map-view__marker').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 1)).toBe(true)
    expect(e2e.received(COMPANY)[0].fields).toMatchObject({ type: 'company' })
    await top(page).locator('.map-view').click()
    await page.getByText('当前环境不支持打开地图').waitFor()
    expect(appErrors(errors)).toEqual([])
  })

  it('a long label without spaces wraps beside its value, and nothing leaves the screen', async () => {
    e2e.standIn.reset()
    // With no space in its 51 letters, the label can only wrap if the style allows a break inside
    // a word.
    const label = 'UnifiedSocialCreditIdentifierOfTheRegisteredCompany'
    // The second, short row is there to be measured: its label gives the height of a single line.
    e2e.standIn.setReply(COMPANY, { errcode: 0, errmsg: '', data: { long_lat: '113.264385,23.129112', address_info: '', name: '', mess: [{ key: label, value: '91440101MA5CXXXX0Q' }, { key: '电话', value: '020-12345678' }] } })
    const { page } = await open(COMPANY_INFO)
    await top(page).locator('.company-page__row').nth(1).waitFor()
    // All boxes are measured in one call in the browser, so they belong to the same layout.
    const box = await top(page).evaluate((el) => {
      const [long, short] = [...el.querySelectorAll('.company-page__row')]
      const r = (row: Element, sel: string) => row.querySelector(sel)!.getBoundingClientRect()
      return { key: r(long, '.company-page__key'), value: r(long, '.company-page__value'), line: r(short, '.company-page__key').height, width: innerWidth, scroll: document.documentElement.scrollWidth }
    })
    // The label takes several lines, the value keeps its place to the right of it, on screen.
    expect(box.key.height).toBeGreaterThan(box.line * 1.5)
    expect(box.key.right).toBeLessThanOrEqual(box.value.left + 0.5)
    expect(box.value.left).toBeGreaterThanOrEqual(0)
    expect(box.value.right).toBeLessThanOrEqual(box.width)
    // The value has to stay wide enough to read, not squeezed to a sliver by the long label.
    expect(box.value.width).toBeGreaterThan(60)
    // Content that sticks out sideways makes the document's scroll width larger than the window.
    expect(box.scroll).toBeLessThanOrEqual(box.width)
  })
})
