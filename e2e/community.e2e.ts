// The short-video feed, the member's short-video figures and the community widgets in Chromium
// against the stand-in.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { happyChatRows, mainRows, svodRows } from '../src/api/rows'
import { actionKey, ok } from '../dev/platform/standin'
import { communitySlot } from '../dev/platform/actions/community'
import { appErrors, paints, stored, until, useE2E } from './harness'

const e2e = useE2E()
/**
 * The route and its template_id sit behind the #, so they belong to the hash and not to the query
 * string of the page.
 */
const SVOD = '/#/pages/index_son/index_son?template_id=10030'
const key = {
  settings: actionKey(svodRows.publishOnoff),
  groups: actionKey(svodRows.group),
  list: actionKey(svodRows.videoList),
  power: actionKey(svodRows.power),
  figures: actionKey(svodRows.videoUser),
  articles: actionKey(happyChatRows.latestArticle),
  story: actionKey(happyChatRows.seedStoryDetail),
  son: actionKey(mainRows.getTemplateSon),
  personal: actionKey(mainRows.getPersonalCenterDiyTemplate),
}


/** The short-video sub-page, with a settings variant, for a member (the demo one unless named) or a guest. */
async function openFeed(options: { variant?: string; phone?: string; guest?: boolean; setup?: () => void } = {}) {
  e2e.standIn.reset()
  // The variant and the setup hook are applied after the reset and before the page opens, so that
  // the feed's very first requests already meet them.
  communitySlot(e2e.standIn.state).settings = options.variant ?? 'default'
  options.setup?.()
  // A guest gets an empty token and no storage. Without a phone the harness picks its usual
  // member.
  const login = options.guest ? { token: '', storage: undefined } : e2e.member(options.phone)
  const session = await e2e.open(SVOD, { storage: login.storage })
  const feed = session.page.locator('[data-module="trade10030"]')
  await feed.waitFor({ timeout: 10_000 })
  return { ...session, feed, token: login.token }
}

/**
 * Reads the ids in DOM order, as strings. It does not wait and gives an empty list while no card
 * is drawn, so callers poll it with until.
 */
const ids = (l: Locator) => l.locator('[data-test="card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
/**
 * Merges the two columns back into feed order by taking left and right in turn: left 101, 103 and
 * right 102, 104 give 101, 102, 103, 104. A last left card without a partner stands alone. The
 * left column must be at least as long as the right, since the walk follows the left one.
 */
const cardsShown = async (feed: Locator) => {
  const [left, right] = [await ids(feed.locator('[data-test="left"]')), await ids(feed.locator('[data-test="right"]'))]
  return left.flatMap((id, i) => (i < right.length ? [id, right[i]] : [id]))
}
const cardOf = (feed: Locator, id: number) => feed.locator(`[data-test="card"][data-id="${id}"]`)
/**
 * Gives an empty string when nothing is stored, so callers can use includes() at once.
 */
const weburl = async (page: Page) => String((await stored(page, 'weburl')) ?? '')
/**
 * The full link the app should store for a path. The path must already contain a query, because
 * the added part starts with &.
 */
const h5 = (path: string, token: string) => `${e2e.standIn.url}${path}&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1&third_token=${token}`
const toast = (page: Page, text: string) => page.locator('.qv-toast', { hasText: text }).first().waitFor({ timeout: 10_000 })
const hash = (page: Page) => page.evaluate(() => location.hash)

/** Back from the web view to the sub-page. */
async function back(page: Page) {
  // The link can be stored before the route has changed. Going back at that moment would leave the
  // sub-page itself, so the web view has to be reached first.
  await until(async () => (await hash(page)).startsWith('#/pages/webview/webview'), 10_000, 'in the web view')
  await page.goBack()
  await until(async () => (await hash(page)).startsWith('#/pages/index_son/'), 10_000, 'back on the sub-page')
}

describe('short-video feed', () => {
  it('follows the merchant’s switches, lays the cards out in two columns and pages with the button', async () => {
    const { feed, errors } = await openFeed()
    await until(async () => (await cardsShown(feed)).length === 4, 10_000, 'first page')
    expect(await cardsShown(feed)).toEqual(['101', '102', '103', '104'])
    expect(await ids(feed.locator('[data-test="left"]'))).toEqual(['101', '103'])
    // Two columns side by side: odd cards on the left.
    const [a, b] = [await cardOf(feed, 101).boundingBox(), await cardOf(feed, 102).boundingBox()]
    expect(a!.x).toBeLessThan(b!.x)
    // Tops within 2 pixels of each other count as the same row, which allows for rounding in the
    // layout.
    expect(Math.abs(a!.y - b!.y)).toBeLessThan(2)
    // The settings reply put up the bar, the publish button and the authors over the template's values.
    expect(await feed.locator('[data-test="group"]').allInnerTexts()).toEqual(['美食', '旅行', '好物'])
    expect(await feed.locator('.svod-live__tab.active').innerText()).toBe('美食')
    expect(await feed.locator('[data-test="publish"]').isVisible()).toBe(true)
    expect(await feed.locator('[data-test="user"]').count()).toBe(4)
    const first = e2e.received(key.list)[0]
    // The first list is asked with group -1 although the first tab is already marked active; a
    // group's own id is sent only after a tap.
    expect(first.fields).toMatchObject({ group_id: '-1', page: '1', type: '0' })
    // The list must wait for the settings. Equal times are accepted because both requests may
    // arrive within the same millisecond.
    expect(first.at).toBeGreaterThanOrEqual(e2e.received(key.settings)[0].at)

    await feed.locator('[data-test="more"]').click()
    await until(async () => (await cardsShown(feed)).length === 8, 10_000, 'second page')
    await feed.locator('[data-test="more"]').click()
    // Ten cards come in pages of four, so the counts run 4, 8, 10, and the button disappears with
    // the short last page.
    await until(async () => (await cardsShown(feed)).length === 10, 10_000, 'last page')
    expect(await feed.locator('[data-test="more"]').count()).toBe(0)
    // The exact sequence also shows that no page was asked for twice.
    expect(e2e.received(key.list).map((r) => `${r.fields.group_id}:${r.fields.page}`)).toEqual(['-1:1', '-1:2', '-1:3'])
    // The feed is opened by a member here, yet the list requests carry no token in their query.
    expect(e2e.received(key.list).every((r) => !r.search.includes('third_token'))).toBe(true)
    expect(appErrors(errors)).toEqual([])
  })

  it('with the switches off there is no bar, no publish button and no author; a closed service says so', async () => {
    const { feed } = await openFeed({ variant: 'hidden' })
    // Cards are awaited first, so the zero counts below describe a drawn feed and not an empty
    // page.
    await until(async () => (await cardsShown(feed)).length === 4, 10_000, 'cards')
    expect(await feed.locator('[data-test="bar"]').count()).toBe(0)
    expect(await feed.locator('[data-test="publish"]').count()).toBe(0)
    expect(await feed.locator('[data-test="user"]').count()).toBe(0)

    const closed = await openFeed({ variant: 'closed' })
    await toast(closed.page, '短视频服务未开启')
    // The template's own values stand: no bar, no publish button.
    await until(async () => (await cardsShown(closed.feed)).length === 4, 10_000, 'cards')
    expect(await closed.feed.locator('[data-test="bar"]').count()).toBe(0)
    expect(await closed.feed.locator('[data-test="publish"]').count()).toBe(0)
  })

  it('lists only the chosen group’s cards, also when the earlier list answers late; the panel and the mask flip the bar', async () => {
    // Only the first list reply is held back, by 1.5 seconds. The fault is set through setup
    // because that request leaves while the page is opening.
    const { feed, errors } = await openFeed({ setup: () => e2e.standIn.setFault(key.list, { delayMs: 1500, times: 1 }) })
    // The group may be tapped only after the first list was asked; otherwise the single delay
    // could fall on the group's own request.
    await until(() => e2e.received(key.list).length === 1, 10_000, 'first list asked')
    await feed.locator('[data-test="group"]', { hasText: '旅行' }).click()
    await until(async () => (await cardsShown(feed)).length === 2, 10_000, 'group cards')
    expect(await cardsShown(feed)).toEqual(['102', '104'])
    // The delay began before this point, so 1800 ms from now is past its 1500 ms. If the late
    // reply were taken over, the cards of group -1 would replace 102 and 104 by then.
    const late = Date.now() + 1800
    await until(() => Date.now() > late, 5000, 'the late reply')
    expect(await cardsShown(feed)).toEqual(['102', '104'])
    expect(await feed.locator('[data-test="more"]').count()).toBe(0)

    // The group bar's arrow paints, not only its empty tap box.
    const arrow = feed.locator('[data-test="arrow"]')
    await until(async () => (await paints(arrow)).loaded, 5000, 'the arrow picture')
    expect(await paints(arrow)).toEqual({ room: true, loaded: true })
    await arrow.click()
    expect(await feed.locator('[data-test="label"]').innerText()).toBe('请选择')
    await until(() => feed.locator('.svod-live__mask').isVisible(), 5000, 'mask shown')
    // The lookup is limited to the panel because the group bar uses the same data-test for its
    // entries.
    await feed.locator('[data-test="panel"] [data-test="group"]', { hasText: '美食' }).click()
    await until(async () => (await cardsShown(feed)).join() === '101,105,106,108', 10_000, 'panel choice')
    expect(await feed.locator('[data-test="panel"] .active').innerText()).toBe('美食')
    // The position counts from the mask's own top left corner. It must be a spot the panel does
    // not cover, or Playwright would hold the click back.
    await feed.locator('.svod-live__mask').click({ position: { x: 20, y: 300 } })
    // The panel is expected to leave the DOM, while for the mask it is enough to be invisible.
    await until(async () => (await feed.locator('[data-test="panel"]').count()) === 0, 5000, 'panel closed')
    await until(async () => !(await feed.locator('.svod-live__mask').isVisible()), 5000, 'mask gone')
    // Choosing 美食 in the panel sends its id 11, unlike the opening request, which sent -1 with the
    // same tab active.
    expect(e2e.received(key.list).map((r) => `${r.fields.group_id}:${r.fields.page}`)).toEqual(['-1:1', '12:1', '11:1'])
    expect(appErrors(errors)).toEqual([])
  })

  it('cards and strips open their pages with the token; a gone product and a store without a page say so', async () => {
    const { page, feed, token } = await openFeed()
    await until(async () => (await cardsShown(feed)).length === 4, 10_000, 'cards')
    await cardOf(feed, 101).locator('[data-test="cover"]').click()
    // weburl keeps the previous link until the next tap replaces it. Every wait in this test
    // therefore looks for a piece that the link before it did not contain.
    await until(async () => (await weburl(page)).includes('user_video'), 10_000, 'video page')
    expect(await weburl(page)).toBe(h5('/svod/web/index.php?m=video&a=user_video&video_id=101&group_id=-1&customer_id=1', token))
    await back(page)
    await cardOf(feed, 102).locator('[data-test="title"]').click()
    await until(async () => (await weburl(page)).includes('a=tuwen'), 10_000, 'post page')
    expect(await weburl(page)).toBe(h5('/svod/web/index.php?m=video&a=tuwen&video_id=102&customer_id=1', token))
    await back(page)
    // The strip's target depends on the card: 101 leads to a product page, 102 to a store page.
    await cardOf(feed, 101).locator('[data-test="strip"]').click()
    await until(async () => (await weburl(page)).includes('product_detail'), 10_000, 'product page')
    expect(await weburl(page)).toBe(h5('/shop/mshop/web/index.php?m=product&a=product_detail&pro_id=8', token))
    await back(page)
    await cardOf(feed, 102).locator('[data-test="strip"]').click()
    await until(async () => (await weburl(page)).includes('store_id=3'), 10_000, 'store page')
    await back(page)

    // Holds the store link. The taps that follow must open nothing, so this value has to be
    // unchanged at the end.
    const before = await weburl(page)
    await cardOf(feed, 103).locator('[data-test="strip"]').click()
    await toast(page, '商品已下架')
    await cardOf(feed, 104).locator('[data-test="strip"]').click()
    await until(async () => (await page.locator('.qv-toast', { hasText: '商品已下架' }).count()) >= 1, 5000, 'second toast')
    // Card 105 belongs to the second page, which must be loaded before its cover can be tapped.
    await feed.locator('[data-test="more"]').click()
    await until(async () => (await cardsShown(feed)).length === 8, 10_000, 'second page')
    await cardOf(feed, 105).locator('[data-test="cover"]').click()
    // Nothing visible follows this tap, so a short pause gives an unwanted navigation time to
    // show.
    await page.waitForTimeout(300)
    expect(await weburl(page)).toBe(before)
    expect(await hash(page)).toMatch(/^#\/pages\/index_son\//)
  })
})

describe('publishing', () => {
  it('an allowed member gets the panel whose entries open the upload pages; the close icon shuts it', async () => {
    const { page, feed, token, errors } = await openFeed()
    await feed.locator('[data-test="publish"]').click()
    const panel = page.locator('.svod-live__release')
    await panel.waitFor({ state: 'visible' })
    // The token stands last in the query, so endsWith checks its whole value and that nothing
    // follows it.
    expect(e2e.received(key.power)[0].search.endsWith(`&third_token=${token}`)).toBe(true)
    expect(e2e.received(key.power)[0].fields).toMatchObject({ debug: 'true', customer_id: '1' })
    await panel.locator('[data-test="release-post"]').click()
    await until(async () => (await weburl(page)).includes('video_up'), 10_000, 'post upload')
    // A post is uploaded with type=2 and bool=1; the direct video upload in the next test uses
    // type=1 and no bool.
    expect(await weburl(page)).toBe(h5('/svod/web/index.php?m=video&a=video_up&type=2&bool=1&customer_id=1', token))
    await back(page)
    // The panel is still open after the return from the web view, which is why the close icon has
    // something to shut.
    await panel.waitFor({ state: 'visible' })
    await panel.locator('[data-test="release-close"]').click()
    await panel.waitFor({ state: 'hidden' })
    expect(appErrors(errors)).toEqual([])
  })

  it('publish type 1 opens the video upload at once; a member without the right is refused', async () => {
    const direct = await openFeed({ variant: 'video_upload' })
    // With this variant the same button skips the panel and goes straight to the upload page.
    await direct.feed.locator('[data-test="publish"]').click()
    await until(async () => (await weburl(direct.page)).includes('video_up'), 10_000, 'video upload')
    expect(await weburl(direct.page)).toBe(h5('/svod/web/index.php?m=video&a=video_up&type=1&customer_id=1', direct.token))

    const refused = await openFeed({ phone: '13900000001' })
    await refused.feed.locator('[data-test="publish"]').click()
    await toast(refused.page, '暂无权限发布视频')
    expect(await refused.page.locator('.svod-live__release').isVisible()).toBe(false)
  })

  it('a guest answered 401 is asked to log in and lands on the login page', async () => {
    const { page, feed } = await openFeed({ guest: true })
    await feed.locator('[data-test="publish"]').click()
    const dialog = page.locator('.qv-modal')
    await dialog.waitFor({ state: 'visible' })
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('提示')
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('请先登陆')
    await dialog.locator('.van-dialog__confirm').click()
    await until(async () => (await hash(page)) === '#/public/pages/user/login', 10_000, 'login page')
    // The request did go out, with an empty token. The login prompt thus follows from the server's
    // answer, not from a check before sending.
    expect(e2e.received(key.power)[0].search.endsWith('&third_token=')).toBe(true)
  })
})

describe('member figures and community widgets', () => {
  it('a member’s personal centre shows the four figures, each opening its page', async () => {
    e2e.standIn.reset()
    const { token, storage } = e2e.member()
    const { page, errors } = await e2e.open('/#/pages/personal_center/personal_center', { storage })
    const card = page.locator('[data-module="trade10031"]')
    // Joining the figures lets one comparison wait for all four values in their order; a partly
    // filled card does not match.
    await until(async () => (await card.locator('[data-test="num"]').allInnerTexts()).join() === '12,86,7,1024', 10_000, 'figures')
    expect(await card.locator('[data-test="name"]').allInnerTexts()).toEqual(['作品', '喜欢', '关注', '粉丝'])
    expect(await card.locator('[data-test="title"]').innerText()).toBe('我的短视频')
    // The phone must be that of the member the harness logs in by default, or the ids differ. The
    // id is turned into a string because received fields are strings.
    expect(e2e.received(key.figures)[0].fields.video_user).toBe(String(e2e.standIn.state.memberByPhone('13800000000')!.user_id))
    const uid = e2e.received(key.figures)[0].fields.video_user
    // Counting starts at 0, so this is the fourth figure, 粉丝, whose link carries type=1.
    await card.locator('[data-test="figure"]').nth(3).click()
    await until(async () => (await weburl(page)).includes('my_focus'), 10_000, 'fans page')
    expect(await weburl(page)).toBe(h5(`/svod/web/index.php?m=video&a=my_focus&customer_id=1&video_user=${uid}&type=1`, token))
    expect(appErrors(errors)).toEqual([])
  })

  it('the home page shows the latest articles and the week’s story; a story without a picture gets the default one', async () => {
    e2e.standIn.reset()
    const { page, errors } = await e2e.open('/')
    const articles = page.locator('[data-module="trade_10391_1"]')
    await until(async () => (await articles.locator('[data-test="article"]').count()) === 3, 10_000, 'articles')
    expect(await articles.locator('[data-test="term"]').allInnerTexts()).toEqual(['第 12 期 · 晨读营', '第 12 期 · 晨读营', '第 11 期 · 运动营'])
    // The widget asks for as many articles as it shows, and the number arrives as a string.
    expect(e2e.received(key.articles)[0].fields.num).toBe('3')
    const banner = page.locator('[data-module="trade_10391_2"]')
    await until(async () => (await banner.locator('[data-test="name"]').count()) === 1, 10_000, 'story')
    expect(await banner.locator('[data-test="name"]').innerText()).toBe('春日野餐好物')
    // The community pages are no pages of the app: a tap leaves the home page where it is.
    await banner.locator('[data-test="banner"]').click()
    await articles.locator('[data-test="article"]').first().click()
    await page.waitForTimeout(300)
    expect(await hash(page)).not.toContain('happy_chat')
    expect(appErrors(errors)).toEqual([])

    // Replaces the sub-page's template with a single story widget whose dataset is empty, leaving
    // it no picture of its own. This has to happen before the page is opened, since opening it
    // fetches the template.
    e2e.standIn.setReply(key.son, ok({ title: '种草', bgcolor: '#fff', lists: [{ type: 'trade_10391_2', diy_tem_contid: '1', content: { selector_id: 18, dataset: [] } }] }))
    await page.goto(`${e2e.standIn.url}/#/pages/index_son/index_son?template_id=18`)
    // The home page has a widget of the same type, so .son limits the lookup to the sub-page.
    const bare = page.locator('.son [data-module="trade_10391_2"] [data-test="pic"]')
    await until(async () => (await bare.getAttribute('src')) === `${e2e.standIn.url}/happy_chat/web/static/images/love.png`, 10_000, 'default picture')
  })
})
