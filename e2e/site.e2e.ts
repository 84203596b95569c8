// The article page with its comments, and the site's message, facts and feed widgets, in
// Chromium against the stand-in.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows, websiteRows, websiteWidgetRows } from '../src/api/rows'
import { TAP_GUARD_MS } from '../src/platform/router/taps'
import { actionKey, ok } from '../dev/platform/standin'
import { appErrors, stored, until, useE2E } from './harness'

const e2e = useE2E()
/**
 * Short names for the actions used below, built from the app's own rows so that a fault or a count
 * applies to the very request the page sends.
 */
const key = {
  article: actionKey(websiteRows.getWebsArtMes),
  comments: actionKey(websiteRows.getWebsComment),
  replies: actionKey(websiteRows.getWebsCommentReply),
  commentLike: actionKey(websiteRows.getWebsCommentLike),
  like: actionKey(websiteRows.getWebsLike),
  read: actionKey(websiteRows.getWebsRead),
  saveComment: actionKey(websiteRows.getWebsSaveArtComment),
  saveReply: actionKey(websiteRows.getWebsSaveCommentReply),
  mostRead: actionKey(websiteRows.getWebsMostReadArt),
  feed: actionKey(websiteWidgetRows.feed),
  categories: actionKey(websiteWidgetRows.feedCategories),
  mess: actionKey(websiteWidgetRows.saveMess),
  son: actionKey(mainRows.getTemplateSon),
}
const ARTICLE = '/website/pages/article_details/article_details'
/**
 * The app shows this one text for an HTTP 500 as well as for a body it cannot parse; the tests
 * below use both.
 */
const SERVER_ERROR = '...((/- -)/！服务器扔一个错误'
const COMPANY_INFO = '/website/pages/company_info/company_info'
/**
 * Resolved against this module's own address, so the fixture is found whatever directory the run
 * starts in.
 */
const demo = JSON.parse(readFileSync(new URL('../dev/platform/fixtures/templates/home/50-website.json', import.meta.url), 'utf8')) as { diy_tem_contid: string; content: Record<string, unknown> }[]
/**
 * Takes a module from the fixture and lays the given content over its own, key by key: { css_type:
 * 1 } changes that one setting and keeps the rest. Both levels are copied, so the shared demo list
 * stays as read. An id that is not in the fixture throws at m.content.
 */
const moduleById = (id: string, content: Record<string, unknown> = {}) => {
  const m = demo.find((d) => d.diy_tem_contid === id)!
  return { ...m, content: { ...m.content, ...content } }
}

/**
 * Goes by visibility, so the same expression finds the new page after a navigation and the old one
 * after going back. Pages further down the stack are left out.
 */
const top = (page: Page) => page.locator('.qv-page:visible')
/**
 * Strips the leading "#", unlike the helper of the same name in the purchase and shop tests, so
 * routes here are compared without it.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash).replace(/^#/, ''))
/**
 * A fixed pause for checks that nothing happened, which cannot be polled for.
 */
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms)

/** The demo member's session at a route. */
async function asMember(path: string, options: { clock?: number } = {}) {
  const { token, storage } = e2e.member()
  const session = await e2e.open(`/#${path}`, { storage, ...options })
  // The token is passed on because some tests look for it in the query of a request.
  return { ...session, token }
}

describe('article page', () => {
  it('shows the article with its sanitised body, counts a read, and opens body links through the web view', async () => {
    e2e.standIn.reset()
    const { page, errors, token } = await asMember(`${ARTICLE}?kid=7`)
    await top(page).locator('.article-page__body img').first().waitFor()
    // The title arrives with the article, so it is polled and not read once.
    await expect.poll(() => top(page).locator('.qv-titlebar__title').innerText()).toBe('演示文章7')
    expect(await top(page).locator('.article-page__meta').innerText()).toMatch(/^阅读量 128\s*\|\s*2024-05-08 09:30:00\s*\|\s*作者 市场部$/)
    const body = top(page).locator('.article-page__body')
    // The second picture came with a class of its own: "wide" is kept and rich-img is added behind
    // it.
    expect(await body.locator('img').evaluateAll((els) => els.map((e) => e.className))).toEqual(['rich-img', 'wide rich-img', 'rich-img'])
    // Counts what must not survive in the rendered body: script elements, inline handlers and
    // links that start with javascript:.
    expect(await body.evaluate((el) => el.querySelectorAll('script, [onerror], [onclick], a[href^="javascript"]').length)).toBe(0)
    // The class draws each picture at the text's full width.
    const [img, text] = await Promise.all([body.locator('img').first().boundingBox(), body.boundingBox()])
    // Rounded on both sides, as layout widths can be fractional.
    expect(Math.round(img!.width)).toBe(Math.round(text!.width))
    const site = e2e.standIn.requests.filter((r) => r.script === '/website/web/index.php').map((r) => r.a)
    // Sorted, because the order in which these requests arrive is not fixed. The comparison is
    // exact, so a second read or a repeated comment list would fail it.
    expect(site.sort()).toEqual(['get_art_mes', 'get_comment', 'get_most_reading_article', 'read'])
    expect(e2e.received(key.read).map((r) => r.fields)).toEqual([expect.objectContaining({ art_id: '7', type: '1' })])
    expect(e2e.received(key.article)[0].search).toContain(token)
    expect(appErrors(errors)).toEqual([])

    // Errors are counted before the web view opens: its frame of another origin cannot run the test's storage seed.
    await body.getByText('查看原文').click()
    await until(async () => (await hash(page)).startsWith('/pages/webview/webview'), 10_000, 'the web view')
    // The target travels in storage under weburl and not in the route.
    expect(await stored(page, 'weburl')).toBe('https://example.com/news')
    // The outside address is opened inside the app's web view page; the browser's own address
    // stays with the app.
    expect(new URL(page.url()).origin).toBe(e2e.standIn.url)
  })

  it('ads open only app routes; the most-read list opens an article on top; home replaces the page', async () => {
    e2e.standIn.reset()
    const { page } = await asMember(`${ARTICLE}?kid=7`)
    const ads = top(page).locator('.detail-ads__ad')
    await ads.first().waitFor()
    for (const i of [1, 2]) {
      // dispatchEvent skips Playwright's checks that the target is visible, still and uncovered,
      // so the ads can be tapped wherever they happen to stand.
      await ads.nth(i).dispatchEvent('click')
      await settle(page)
      // Neither of these two ads leads to an app route, so the article stays open with its query
      // unchanged.
      expect(await hash(page)).toBe(`${ARTICLE}?kid=7`)
    }
    await ads.nth(0).dispatchEvent('click')
    await until(async () => (await hash(page)).startsWith(COMPANY_INFO), 10_000, 'company page')
    await page.goBack()
    // Back on the article, whose most-read list is used next.
    await until(async () => (await hash(page)).startsWith(ARTICLE), 10_000, 'back')
    const most = top(page).locator('.most-read')
    // The list is a request of its own and may come after the article, so its length is polled.
    await expect.poll(() => most.count()).toBe(3)
    await most.first().click()
    await until(async () => (await hash(page)) === `${ARTICLE}?kid=101`, 10_000, 'most-read article')
    await expect.poll(() => top(page).locator('.qv-titlebar__title').innerText()).toBe('公司新闻第1篇')
    // The title comes with the article; the most-read list is a reply of its own.
    await expect.poll(() => top(page).locator('.most-read').count()).toBe(2)
    // A tap the moment a tap opened a page counts as the rest of that tap; a member's next one comes later.
    await page.waitForTimeout(TAP_GUARD_MS)
    await top(page).locator('.detail-side__home').click()
    await until(async () => (await hash(page)).startsWith('/pages/index/index'), 10_000, 'home')
  })

  it('likes move with the server and a failed like changes nothing but says so; 999 shows "+"', async () => {
    e2e.standIn.reset()
    const { page, context } = await asMember(`${ARTICLE}?kid=7`)
    const like = top(page).locator('.detail-side__like')
    await like.waitFor()
    // Reads the number and the icon's file name together, since a like has to change both or
    // neither. Only the last part of the src is kept, which leaves the base path out of the
    // comparison.
    const state = async () => [await like.innerText(), (await like.locator('img').getAttribute('src'))?.split('/').pop()]
    expect(await state()).toEqual(['998', 'zan.png'])
    const seen: unknown[] = []
    // The stand-in answers liked, then not liked, as the record stands; the third time the server is busy.
    for (let i = 0; i < 3; i++) {
      if (i === 2) e2e.standIn.setReply(key.like, { errcode: 400, errmsg: '操作频繁', data: {} })
      await like.click()
      // Each tap waits until its own request has arrived, the first for one, the second for two,
      // so no tap falls together with the one before.
      await until(() => e2e.received(key.like).length === i + 1, 5_000, 'like')
      await settle(page, 200)
      seen.push(await state())
    }
    // 998 plus one gives 999, which is shown as "999+". The second tap takes the like back to 998,
    // and the refused third one leaves number and icon alone.
    expect(seen).toEqual([
      ['999+', 'yizan1.png'],
      ['998', 'zan.png'],
      ['998', 'zan.png'],
    ])
    e2e.standIn.setFault(key.like, { status: 500, times: 1 })
    await like.click()
    await page.getByText(SERVER_ERROR).first().waitFor({ timeout: 5_000 })
    expect(await state()).toEqual(['998', 'zan.png'])
    await context.setOffline(true)
    await like.click()
    await page.getByText('网络异常，请检查网络是否已授权启用').first().waitFor({ timeout: 5_000 })
    await context.setOffline(false)
    expect(await state()).toEqual(['998', 'zan.png'])
    expect(e2e.received(key.like)[0].fields).toMatchObject({ art_id: '7', type: '1' })

    const comment = top(page).locator('.comment').first()
    const cLike = comment.locator('.comment__like')
    // The same pair for a comment's like, which uses icons of its own.
    const cState = async () => [await cLike.innerText(), (await cLike.locator('img').getAttribute('src'))?.split('/').pop()]
    expect(await cState()).toEqual(['5', 'zan2.png'])
    await cLike.click()
    await until(() => e2e.received(key.commentLike).length === 1, 5_000, 'comment like')
    await settle(page, 200)
    expect(await cState()).toEqual(['6', 'yizan.png'])
    // The server text has already been shown once above. Without this pause the wait further down
    // could be satisfied by the old toast and prove nothing about the comment's like.
    await page.waitForTimeout(2000) // the toasts above have gone
    e2e.standIn.setFault(key.commentLike, { body: 'malformed', times: 1 })
    await cLike.click()
    await page.getByText(SERVER_ERROR).first().waitFor({ timeout: 5_000 })
    // The body cannot be read, so the like counts as failed and stays at 6, still marked as liked.
    expect(await cState()).toEqual(['6', 'yizan.png'])
    expect(e2e.received(key.commentLike)[0].fields).toMatchObject({ comment_id: '11' })
  })

  it('comments and replies show as text; expanding brings all replies, a failed expand changes nothing, collapsing loads the list again', async () => {
    e2e.standIn.reset()
    const { page, errors } = await asMember(`${ARTICLE}?kid=7`)
    const comments = top(page).locator('.comment')
    await comments.first().waitFor()
    expect(await top(page).locator('.comments__head').innerText()).toBe('评论 3')
    expect(await comments.count()).toBe(3)
    // innerText gives the tags back literally, so the name was drawn as text and not parsed as
    // markup. The content on the next line is held to the same.
    expect(await comments.nth(2).locator('.comment__name').innerText()).toBe('<img src=x onerror=alert(5)>')
    expect(await comments.nth(2).locator('.comment__content').innerText()).toBe('<script>alert(6)</script>没有回复的评论')
    expect(await comments.nth(2).locator('.reply').count()).toBe(0)
    expect(await comments.nth(1).locator('.reply').allInnerTexts()).toEqual(['小王：我也是', '小张回复小王：<b>一起</b>'])
    // Both replies of the second comment are already shown, so it offers nothing to expand.
    expect(await comments.nth(1).locator('.comment__more').count()).toBe(0)
    const first = comments.first()
    // A reply to the comment itself reads "name：text"; one addressed to another reply names both
    // people, "小李回复小张：".
    expect(await first.locator('.reply').allInnerTexts()).toEqual(['小张：同意', '小李回复小张：谢谢支持'])
    const more = first.locator('.comment__more')
    expect(await more.innerText()).toBe('查看剩余3条评论')

    e2e.standIn.setFault(key.replies, { status: 500, times: 1 })
    await more.click()
    // Waits for the failed request to arrive before pausing, so the check does not run before
    // there was a failure.
    await until(() => e2e.received(key.replies).length === 1, 5_000, 'failed expand')
    await settle(page)
    expect(await first.locator('.reply').count()).toBe(2)
    // The control keeps its text, which lets the next tap try the same expand again.
    expect(await more.innerText()).toBe('查看剩余3条评论')

    await more.click()
    await until(async () => (await first.locator('.reply').count()) === 3, 5_000, 'expanded')
    // Index 1, because the failed attempt is index 0. reply_num goes out as 3, and the comment
    // then shows three replies in place of two.
    expect(e2e.received(key.replies)[1].fields).toMatchObject({ art_id: '7', comment_id: '11', reply_num: '3' })
    expect(await more.innerText()).toBe('收起')
    await more.click()
    // The first list request came with the page, so collapsing makes it two: the short form is
    // loaded anew and not cut from the replies at hand.
    await until(() => e2e.received(key.comments).length === 2, 5_000, 'list again')
    await until(async () => (await first.locator('.reply').count()) === 2, 5_000, 'collapsed')
    expect(await more.innerText()).toBe('查看剩余3条评论')
    expect(appErrors(errors)).toEqual([])
  })

  it('sending: an empty text is refused, a pending send takes no second tap, a comment and a reply reload the list', async () => {
    e2e.standIn.reset()
    const { page } = await asMember(`${ARTICLE}?kid=8`)
    const input = top(page).locator('.comment-bar input')
    const send = top(page).locator('.comment-bar__send')
    await top(page).locator('.comment').first().waitFor()
    await send.click()
    await page.getByText('请输入评论内容').waitFor()
    // The empty text is stopped in the page, before any request.
    expect(e2e.received(key.saveComment)).toHaveLength(0)

    // Keeps the first send open for 1200 ms, long enough for both extra taps to fall into it.
    e2e.standIn.setFault(key.saveComment, { delayMs: 1200, times: 1 })
    await input.fill('第一条评论')
    await send.click()
    // Playwright's click would first wait for a target that can be clicked; a dispatched event
    // arrives at once, while the send is still pending.
    await send.dispatchEvent('click')
    await send.dispatchEvent('click')
    await page.getByText('评论成功').waitFor()
    await until(() => e2e.received(key.comments).length === 2, 5_000, 'list again')
    // toEqual on the whole list holds that the three taps led to one request. A comment on the
    // article itself carries comment_id "-1" and no addressee.
    expect(e2e.received(key.saveComment).map((r) => r.fields)).toEqual([expect.objectContaining({ art_id: '8', type: '1', comment_id: '-1', content: '第一条评论', to_user_name: '', to_user_id: '' })])
    // Three comments from the fixture and the new one, which is placed first.
    await until(async () => (await top(page).locator('.comment').count()) === 4, 5_000, 'the new comment')
    expect(await top(page).locator('.comment__content').first().innerText()).toBe('第一条评论')
    expect(await input.inputValue()).toBe('')

    // A reply to a reply by 小张 goes to the reply save, addressed to 小张.
    await top(page).locator('.comment').nth(1).locator('.reply').first().click()
    // The new comment now stands first, so index 1 is the comment that used to lead the list,
    // number 11. Tapping one of its replies makes the reply's writer the addressee.
    expect(await input.getAttribute('placeholder')).toBe('回复小张')
    await input.fill('回复你')
    await send.click()
    await until(() => e2e.received(key.saveReply).length === 1, 5_000, 'reply sent')
    expect(e2e.received(key.saveReply)[0].fields).toMatchObject({ comment_id: '11', content: '回复你', to_user_name: '小张', to_user_id: '22' })
    // The addressee is given up after sending; from here on the input writes comments on the
    // article again.
    await until(async () => (await input.getAttribute('placeholder')) === '说点什么吧', 5_000, 'input at rest')

    // A refused comment keeps the text.
    await input.fill('广告内容')
    await send.click()
    await page.getByText('评论含有违规内容').waitFor()
    // The text is cleared only after success, so a refused one can be corrected and sent again.
    expect(await input.inputValue()).toBe('广告内容')
    // comment_id is back at "-1", so the reply target did not carry over. to_user_id now goes out
    // as "-1", where the first comment sent it empty.
    expect(e2e.received(key.saveComment).at(-1)!.fields).toMatchObject({ comment_id: '-1', to_user_id: '-1' })
  })

  it('comment_switch 0 shows no comments and no input bar; comment_num 0 shows the no-comment text', async () => {
    e2e.standIn.reset()
    const { page } = await asMember(`${ARTICLE}?kid=2`)
    await top(page).locator('.detail-side__like').waitFor()
    expect(await top(page).locator('.detail-side__like').innerText()).toBe('999+')
    // The like button comes with the article, so once it is there the missing comments are a
    // result and not a matter of timing.
    expect(await top(page).locator('.comments, .comment-bar').count()).toBe(0)
    // A second session for another article; the first page stays as it is.
    const other = await asMember(`${ARTICLE}?kid=3`)
    await top(other.page).getByText('暂无评论，快来留言吧~').waitFor()
    expect(await top(other.page).locator('.detail-side__like, .detail-ads').count()).toBe(0)
  })
})

/** A sub-page of the given modules for the demo member. */
async function openModules(lists: unknown[], options: { clock?: number } = {}) {
  e2e.standIn.setReply(key.son, ok({ title: '公司官网', bgcolor: '#f5f5f5', lists }))
  return asMember('/pages/index_son/index_son?template_id=50', options)
}

describe('message and facts widgets', () => {
  it('the form refuses an empty field and an emoji in order, then takes one message and no further one', async () => {
    e2e.standIn.reset()
    const { page, errors } = await openModules([moduleById('9503')])
    const inputs = page.locator('.website-mes input')
    const submit = page.locator('.website-mes__submit')
    await inputs.first().waitFor()
    // allTextContents keeps the runs of spaces inside the labels, which innerText would collapse
    // as rendered.
    expect(await page.locator('.website-mes__label').allTextContents()).toEqual(['姓       名：', '手  机  号：', '留言内容：'])
    expect(await inputs.evaluateAll((els) => els.map((e) => e.getAttribute('placeholder')))).toEqual(['请输入姓名', '请输入手机号', '请输入留言内容'])
    // The middle field stays empty, which is what keeps the button disabled.
    await inputs.nth(0).fill('张三')
    await inputs.nth(2).fill('你好')
    expect(await submit.isDisabled()).toBe(true)
    // A normal click would wait for the button to become enabled, so the event is sent to it
    // directly; the count of zero further down covers this tap too.
    await submit.dispatchEvent('click')
    await inputs.nth(1).fill('⭐')
    await submit.click()
    await page.getByText('留言信息不能包含表情字符').waitFor()
    // The dialog lies over the form and has to be closed before the next submit can be clicked.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    expect(e2e.received(key.mess)).toHaveLength(0)
    // The star alone was refused, but behind digits the same character goes through and is sent
    // unchanged.
    await inputs.nth(1).fill('138⭐')
    await submit.click()
    await page.getByText('留言成功').waitFor()
    // Each field becomes "label:value" and the fields are joined with ";". The labels keep their
    // inner spaces and lose their closing colon.
    expect(e2e.received(key.mess).map((r) => r.fields.mess)).toEqual(['姓       名:张三;手  机  号:138⭐;留言内容:你好'])
    // The message goes out without the debug parameter and without the member's token, unlike the
    // feed request.
    expect(e2e.received(key.mess)[0].search).not.toMatch(/xdebug|third_token/)
    expect(await inputs.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['', '', ''])
    for (const [i, t] of ['李四', '139', '再来'].entries()) await inputs.nth(i).fill(t)
    // The filled form can be submitted again as far as the button shows, yet the tap below sends
    // nothing: the form has already taken its one message.
    expect(await submit.isDisabled()).toBe(false)
    await submit.click()
    await settle(page)
    expect(e2e.received(key.mess)).toHaveLength(1)
    expect(appErrors(errors)).toEqual([])
  })

  it('the facts widget shows the reply\'s rows and puts its marker where the reply says', async () => {
    e2e.standIn.reset()
    const { page } = await openModules([moduleById('9504')])
    // Polled until the row carries the reply's text, so whatever the widget shows before that is
    // not taken for the result.
    await until(async () => (await page.locator('.website-info__row').first().textContent()) === '电话：020-12345678', 10_000, 'facts')
    expect(await page.locator('.website-info .map-view__coords').innerText()).toBe('23.129112, 113.264385')
    const marker = page.locator('.website-info .map-view__marker')
    // complete is also true for a picture that failed to load, which then has a naturalWidth of 0.
    // A width above 1 also rules out a one-pixel picture.
    await expect.poll(() => marker.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 1)).toBe(true)
    expect(await marker.getAttribute('src')).toBe(`${e2e.standIn.url}/website/web/static/images/map_icon.png`)
    // No map can be opened in this environment, so the tap has to end in a message and not in
    // silence.
    await page.locator('.website-info .map-view').click()
    await page.getByText('当前环境不支持打开地图').waitFor()
  })
})

describe('feed widget', () => {
  it('without tabs the feed is asked for 1000 ms after creation, on the page clock', async () => {
    e2e.standIn.reset()
    const T0 = new Date(2030, 2, 1, 10, 0, 0).getTime()
    // Holds the template back in real time, so the clock can be paused before the widget exists
    // and starts its timer.
    e2e.standIn.setFault(key.son, { delayMs: 1500 })
    // The clock starts a minute before T0 because pauseAt can only go forward. The minute has to
    // cover the real time that passes until the pause.
    const { page } = await openModules([moduleById('9502')], { clock: T0 - 60_000 })
    await until(() => e2e.received(key.son).length === 1, 10_000, 'template asked')
    // From here on the page's timers move only through runFor.
    await page.clock.pauseAt(T0)
    // The loading text shows that the widget has been created, so its 1000 ms have started at T0.
    await page.locator('.website-information .site-foot__loading').waitFor({ timeout: 10_000 })
    await page.clock.runFor(900)
    await settle(page)
    expect(e2e.received(key.feed)).toHaveLength(0)
    // 900 and 100 make the full 1000 ms, at which the feed is asked for.
    await page.clock.runFor(100)
    await until(() => e2e.received(key.feed).length === 1, 5_000, 'feed asked')
    expect(e2e.received(key.feed)[0].fields).toMatchObject({ type: 'video', num: '4', category: '6' })
    expect(e2e.received(key.feed)[0].search).toMatch(/^&xdebug=xdebug&.*third_token=/)
    await until(async () => (await page.locator('.video-grid-card').count()) === 4, 5_000, 'videos')
    expect(await page.locator('.video-grid-card .site-info__read').count()).toBe(4)
    // The cards in this layout show the number of reads but neither time nor likes.
    expect(await page.locator('.video-grid-card .site-info__time, .video-grid-card .site-info__like').count()).toBe(0)
  })

  it('with tabs it waits for late categories, shows the active tab\'s items whatever order replies come in, and opens its links', async () => {
    e2e.standIn.reset()
    e2e.standIn.setFault(key.categories, { delayMs: 1800, times: 1 })
    const { page, errors } = await openModules([moduleById('9501', { css_type: 1 })])
    // The categories take 1800 ms, so the tabs come late; the feed request checked next must
    // already carry the first tab's category.
    await page.locator('.website-information .site-tabs__tab').first().waitFor({ timeout: 10_000 })
    await until(() => e2e.received(key.feed).length === 1, 5_000, 'feed')
    expect(e2e.received(key.feed)[0].fields).toMatchObject({ type: 'article', num: '5', category: '1' })
    await until(async () => (await page.locator('.website-information [data-id]').count()) === 5, 5_000, 'first tab')

    // The second tab's reply is held back while the member moves on to the third (empty) one, then back to the second.
    e2e.standIn.setFault(key.feed, { delayMs: 1500, times: 1 })
    const tabs = page.locator('.website-information .site-tabs__tab')
    await tabs.nth(1).click()
    // The second tab's request has to be the one that takes the delay, so the move to the third
    // tab waits for its arrival.
    await until(() => e2e.received(key.feed).length === 2, 5_000, 'second tab asked')
    await tabs.nth(2).click()
    await page.locator('.website-information').getByText('暂无任何资讯').waitFor()
    // Longer than the 1500 ms delay: the reply for the second tab has come in, and the empty tab
    // must still be empty.
    await page.waitForTimeout(1800)
    expect(await page.locator('.website-information [data-id]').count()).toBe(0)
    expect(await page.locator('.website-information .site-tabs__tab--active').innerText()).toBe('空栏目')
    await tabs.nth(1).click()
    // Coming back shows the second tab's own four items.
    await until(async () => (await page.locator('.website-information [data-id]').count()) === 4, 5_000, 'second tab')

    await page.locator('.website-information [data-id="201"]').click()
    await until(async () => (await hash(page)).startsWith('/pages/webview/webview'), 10_000, 'article H5 page')
    // The article opens as an H5 page whose address is put together from the item's number, the
    // customer and the member's token.
    expect(await stored(page, 'weburl')).toMatch(/\/website\/web\/index\.php\?m=website_detail&a=art_detail&kid=201&customer_id=1&.*third_token=/)
    await page.goBack()
    await until(async () => (await hash(page)).startsWith('/pages/index_son/'), 10_000, 'back')
    await page.locator('.website-information__more').click()
    await until(async () => (await hash(page)).startsWith('/pages/webview/webview'), 10_000, 'article list H5 page')
    // category=2 belongs to the second tab, so the active tab has outlasted the trip to the
    // article and back.
    expect(await stored(page, 'weburl')).toMatch(/m=website_more&a=art_more&category=2&customer_id=1&/)
    expect(appErrors(errors)).toEqual([])
  })

  it('the mixed layout draws the big card at the drawn place; videos open the video page and list on top', async () => {
    e2e.standIn.reset()
    const { storage } = e2e.member()
    // Set directly and not through openModules, because a script has to be added to the browser
    // context between opening it and loading the sub-page.
    e2e.standIn.setReply(key.son, ok({ title: '公司官网', bgcolor: '#f5f5f5', lists: [moduleById('9501'), moduleById('9502', { video_type: 1 })] }))
    // Opened at the root only to obtain the context; the sub-page follows below.
    const session = await e2e.open('/', { storage })
    // 0.2 draws place 3, counting from 0.
    await session.context.addInitScript(() => (Math.random = () => 0.2))
    await session.page.goto(`${e2e.standIn.url}/#/pages/index_son/index_son?template_id=50`)
    // The goto changes nothing but the hash, which loads no new document. Init scripts run when a
    // document is created, so the fixed random number takes effect only after this reload.
    await session.page.reload()
    const { page } = session
    // Both widgets carry data-id elements. The filter keeps those of the widget that has tabs, the
    // articles, and writes each as number and second class name, such as "101:right-pic-card".
    const kinds = () => page.locator('.website-information [data-id]').evaluateAll((els) => els.filter((e) => e.closest('.website-information')?.querySelector('.site-tabs')).map((e) => `${e.getAttribute('data-id')}:${e.classList[1]}`))
    await until(async () => (await kinds()).length > 0, 10_000, 'articles')
    // Article 104 is drawn twice, as the big card at index 3 and again as an ordinary card after
    // it, so five articles give six entries.
    expect(await kinds()).toEqual(['101:right-pic-card', '102:right-pic-card', '103:right-pic-card', '104:big-card', '104:multi-pic-card', '105:right-pic-card'])
    const videos = page.locator('.video-card.is-big')
    await until(async () => (await videos.count()) === 4, 10_000, 'videos')
    await videos.nth(1).click()
    await until(async () => (await hash(page)) === '/website/pages/video_details/video_details?kid=602', 10_000, 'video page')
    await page.goBack()
    await until(async () => (await hash(page)).startsWith('/pages/index_son/'), 10_000, 'back')
    // The articles' widget comes first in the template, so index 1 is the link of the videos.
    await page.locator('.website-information__more').nth(1).click()
    // Unlike the article list, which opens in the web view, the video list is a page of the app
    // and gets its category in the route.
    await until(async () => (await hash(page)) === '/website/pages/video_list/video_list?category=6', 10_000, 'video list')
  })
})
