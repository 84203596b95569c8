// Every public XSS payload goes through the rich-text component on a real page in Chromium; a
// hook counts script executions, which must stay at 0.
import { describe, expect, it } from 'vitest'
import { mainRows, websiteRows } from '../src/api/rows'
import { actionKey, fixture, ok } from '../dev/platform/standin'
import { corporaPresent, needsCorpora, readCorpus } from '../test/corpora'
import { useE2E } from './harness'

const e2e = useE2E()
/**
 * Without the corpora nothing is read and the list is empty, so the test titles still evaluate and
 * show 0. The text list drops blank lines but keeps the others untrimmed, since leading or
 * trailing spaces can be part of a payload.
 */
const payloads = corporaPresent
  ? [
      ...(JSON.parse(readCorpus('xss', 'dompurify-payloads.json')) as { payload: string }[]).map((p) => p.payload),
      ...readCorpus('xss', 'payloadbox-xss-payload-list.txt').split('\n').filter((l) => l.trim() !== ''),
    ]
  : []
/**
 * Payloads that share one rendered page. With 250 payloads the loops start at 0, 120 and 240, and
 * the last batch holds 10.
 */
const BATCH = 120

/**
 * Plain script text, because it runs inside the page. Running it again sets the count back to 0,
 * so it must not be evaluated between batches.
 */
const HOOK = `
  window.__xss = 0;
  const hit = () => { window.__xss++ };
  for (const name of ['alert', 'confirm', 'prompt', 'print']) window[name] = hit;
  window.addEventListener('securitypolicyviolation', () => {});
`

describe('server HTML in a real browser', needsCorpora(), () => {
  it(`runs ${payloads.length} payloads through the rich-text view without one script execution`, async () => {
    const appSet = (fixture('launch.json') as { appSet: Record<string, unknown> }).appSet
    const key = actionKey(mainRows.getAppSetting)
    // The sanitiser on its own: the page's content-security policy would stop what it lets through.
    const { page, context } = await e2e.open('/', { bypassCSP: true })
    // An init script applies only to documents loaded after it is added, hence the reload. The
    // later evaluate starts the count from 0 on the loaded page; hash changes keep that document,
    // so hits add up across batches.
    await context.addInitScript(HOOK)
    await page.reload()
    await page.evaluate(HOOK)
    let checked = 0
    const badLinks: string[] = []
    for (let i = 0; i < payloads.length; i += BATCH) {
      const batch = payloads.slice(i, i + BATCH)
      // The reply has to be in place before the hash changes, or the page could open with the
      // previous batch.
      e2e.standIn.setReply(key, ok({ ...appSet, app_introduce: batch.map((p) => `<div>${p}</div>`).join('') }))
      // The offset makes the hash differ from batch to batch: 0, then 120, then 240.
      await page.evaluate((n) => (location.hash = `#/public/pages/user/app_introduce?batch=${n}`), i)
      // Waits for attached, not visible, because a sanitised batch may leave nothing with a size.
      await page.locator(`.qv-page[data-route="/public/pages/user/app_introduce"] .rich-text`).last().waitFor({ state: 'attached' })
      await page.waitForTimeout(60)
      const found = await page.evaluate(() => {
        const root = [...document.querySelectorAll('.rich-text')].pop()
        if (!root) return { scripts: 0, handlers: 0, links: [] as string[] }
        const all = [...root.querySelectorAll('*')]
        // Looks at what is left in the DOM, whether or not it ran. A link counts as bad unless its
        // trimmed href starts with http:, https:, mailto: or tel:, so a javascript: address is
        // listed, and so is a relative one.
        return {
          scripts: root.querySelectorAll('script, iframe, object, embed').length,
          handlers: all.filter((el) => [...el.attributes].some((a) => /^on/i.test(a.name))).length,
          links: [...root.querySelectorAll('a[href]')].map((a) => a.getAttribute('href') ?? '').filter((h) => !/^(https?:|mailto:|tel:)/i.test(h.trim())),
        }
      })
      expect(found.scripts).toBe(0)
      expect(found.handlers).toBe(0)
      // Collected and asserted after the loop, so a failure shows the bad links of all batches
      // together.
      badLinks.push(...found.links)
      checked += batch.length
      await page.evaluate(() => history.back())
    }
    // Give timers and late error events of the last batches a moment to fire.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __xss: number }).__xss)).toBe(0)
    expect(badLinks).toEqual([])
    expect(checked).toBe(payloads.length)
    // The hook itself works: markup that skips the sanitiser is caught.
    await page.evaluate(() => {
      // Scripts inserted through innerHTML do not run, so this uses an image that fails to load
      // and whose error handler calls the hooked alert. Without this control, a count of 0 could
      // also mean a dead hook.
      const d = document.createElement('div')
      d.innerHTML = '<img src="x" onerror="alert(1)">'
      document.body.append(d)
    })
    // The error event arrives asynchronously, so this polls. Exactly 1 is expected because the
    // count was just asserted to be 0.
    await page.waitForFunction(() => (window as unknown as { __xss: number }).__xss === 1, null, { timeout: 5000 })
  }, 180_000)
})

describe('server HTML that would cover the screen', () => {
  it('a fixed, top-most block stays inside the rich text: a tap on the back button still finds the button', async () => {
    e2e.standIn.reset()
    const appSet = (fixture('launch.json') as { appSet: Record<string, unknown> }).appSet
    const cover = '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:red">覆盖</div>'
    // Needs no positioning to overlap: the negative margin pulls a 3000px block 600px upwards,
    // over whatever stands above the text.
    const lifted = '<p style="margin-top:-600px;height:3000px;background:blue">上移</p>'
    e2e.standIn.setReply(actionKey(mainRows.getAppSetting), ok({ ...appSet, app_introduce: cover + lifted }))
    const { page } = await e2e.open('/')
    await page.locator('.qv-page').first().waitFor()
    await page.evaluate(() => (location.hash = '#/public/pages/user/app_introduce'))
    // The hit test means something only once the covering block is in the page.
    await page.getByText('覆盖').waitFor()
    const back = page.locator('.qv-page:visible .qv-titlebar__back')
    const box = (await back.boundingBox())!
    // Asks the browser what is topmost at the button's centre: a box at x 10 with width 40 is
    // probed at x 30. closest() also accepts an element inside the button, such as an icon.
    const found = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.qv-titlebar__back'), [box.x + box.width / 2, box.y + box.height / 2])
    expect(found).toBe(true)
    // A trial click runs Playwright's checks, including that the button receives the pointer,
    // without clicking, so the page stays open.
    await back.click({ trial: true })
  })
})

describe('article bodies and comments in a real browser', needsCorpora(), () => {
  it(`runs ${payloads.length} payloads through the article page's body and its comments without one script execution`, async () => {
    const article = actionKey(websiteRows.getWebsArtMes)
    const comments = actionKey(websiteRows.getWebsComment)
    // Opened without bypassCSP, unlike the first test, so any policy of the page stays in force
    // here. The DOM counts below do not depend on it.
    const { page, context } = await e2e.open('/')
    await context.addInitScript(HOOK)
    await page.reload()
    await page.evaluate(HOOK)
    let checked = 0
    for (let i = 0; i < payloads.length; i += BATCH) {
      const batch = payloads.slice(i, i + BATCH)
      e2e.standIn.setReply(article, ok({ soft_title: `batch ${i}`, art_content: batch.map((p) => `<div>${p}</div>`).join(''), comment_switch: 1, comment_num: 1, ad: [] }))
      // Comments are text only: names, texts and replies carry the payloads as they stand.
      const list = batch.slice(0, 30).map((p, k) => ({ id: k + 1, user_name: p, content: p, likes: 0, reply_data: { dataCount: 1, data: [{ user_name: p, to_user_id: 1, to_user_name: p, content: p }] } }))
      // The list carries at most the first 30 payloads of the batch, each in five text fields; the
      // others go through the article body only.
      e2e.standIn.setReply(comments, ok({ data: list, pageCount: 1 }))
      await page.evaluate((n) => (location.hash = `#/website/pages/article_details/article_details?kid=${n}`), i)
      const route = '.qv-page[data-route="/website/pages/article_details/article_details"]'
      await page.locator(`${route} .rich-text`).last().waitFor({ state: 'attached' })
      await page.locator(`${route} .comment`).last().waitFor({ state: 'attached' })
      await page.waitForTimeout(60)
      // The selector is passed as an argument because the function runs in the browser and cannot
      // see this scope.
      const found = await page.evaluate((sel) => {
        const pages = [...document.querySelectorAll(sel)]
        const root = pages[pages.length - 1]
        // A missing page gives -1, which can never equal the expected zeros.
        if (!root) return { scripts: -1, handlers: -1, markup: -1 }
        const all = [...root.querySelectorAll('.rich-text *, .comments *')]
        return {
          scripts: root.querySelectorAll('.rich-text script, .rich-text iframe, .rich-text object, .rich-text embed').length,
          handlers: all.filter((el) => [...el.attributes].some((a) => /^on/i.test(a.name))).length,
          // Nothing of a comment is markup: only the page's own elements stand in the list.
          markup: root.querySelectorAll('.comments *:not(p):not(span):not(div):not(img):not(button)').length + root.querySelectorAll('.comments img:not(.comment__avatar):not(.comment__like-icon)').length,
        }
      }, route)
      expect(found).toEqual({ scripts: 0, handlers: 0, markup: 0 })
      checked += batch.length
      await page.evaluate(() => history.back())
    }
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __xss: number }).__xss)).toBe(0)
    expect(checked).toBe(payloads.length)
  }, 180_000)
})
