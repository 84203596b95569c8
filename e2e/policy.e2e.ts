// The built page carries its content-security policy, and the app works under it: every built
// route and the web view draw without one violation, and nothing is fetched from another host.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { actionKey, fixture, ok } from '../dev/platform/standin'
import { until, useE2E } from './harness'

const e2e = useE2E()
/**
 * QV_DIST points the checks at a build kept elsewhere; when it is unset, dist under the working
 * directory is read.
 */
const dist = process.env.QV_DIST ?? join(process.cwd(), 'dist')
/**
 * The route table is read as text, so an entry has to keep the form ['/path' to be found here. A
 * route whose .vue file does not exist under src is dropped, which keeps the visits to pages that
 * can draw.
 */
const built = [...readFileSync(join(process.cwd(), 'src/routes.ts'), 'utf8').matchAll(/\['(\/[^']+)'/g)]
  .map((m) => m[1])
  .filter((route) => existsSync(join(process.cwd(), 'src', `${route}.vue`)))

/**
 * Runs as an init script, so a new document starts with an empty list and the listener is in place
 * before the page's own scripts run. An entry reads as the directive followed by the blocked
 * address, or by the sample when there is no address.
 */
const WATCH = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.effectiveDirective + ' ' + (e.blockedURI || e.sample || '')));
`

/**
 * Opens the app as a guest or as a stored member and starts the two watches. The reset comes first
 * because it would otherwise wipe what a test has set up, so replies are set after this call. The
 * returned elsewhere array keeps filling as the page goes on making requests.
 */
async function session(member: boolean) {
  e2e.standIn.reset()
  let storage: Record<string, unknown> | undefined
  if (member) {
    const m = e2e.standIn.state.memberByPhone('13800000000')!
    storage = { lifeData: { store_user: e2e.standIn.state.userinfo(m) } }
  }
  const s = await e2e.open('/', { storage })
  // An init script acts on documents loaded after it is added. The page opened just above is
  // therefore not watched, and visit has to load a new document before __violations exists.
  await s.context.addInitScript(WATCH)
  const elsewhere: string[] = []
  const local = new Set([new URL(e2e.standIn.url).host, new URL(e2e.standIn.platformUrl).host])
  s.page.on('request', (r) => {
    const u = new URL(r.url())
    // host includes the port, so another port on the same machine counts as elsewhere too. Schemes
    // such as data: and blob: reach no host and are left out.
    if ((u.protocol === 'http:' || u.protocol === 'https:') && !local.has(u.host)) elsewhere.push(r.url())
  })
  return { ...s, elsewhere }
}

/** A fresh load of the app at `path`, and the violations seen once it has drawn. */
async function visit(page: Page, path: string): Promise<string[]> {
  // Going from one hash to another on the same address loads no new document. Without this stop
  // the init script would not run again, and violations of the previous route would be counted for
  // this one.
  await page.goto('about:blank')
  await page.goto(`${e2e.standIn.url}/#${path}`)
  // A page a guest may not see sends the guest on (to the login page): whatever draws is checked.
  await page.locator('.qv-page').first().waitFor({ timeout: 10_000 })
  // Styles, fonts and images may still be on their way when the page element appears, so late
  // violations get a moment to be reported.
  await page.waitForTimeout(400)
  // evaluate hands back a copy. Violations reported later are missing from it, which is why some
  // tests read the list a second time.
  return page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
}

describe('content-security policy', () => {
  it('is written first into the built page, from the settings, with the hashes of the inline style and the start-up script', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8')
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
    // A policy in a meta element governs just what comes after it in the document, so it has to
    // stand before the inline style.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style'))
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? ''
    // The browser hashes the exact text between the tags, so one changed space in the style gives
    // another hash.
    const hash = `'sha256-${createHash('sha256').update(style).digest('base64')}'`
    // Every inline script (the start-up script and the start screen's font warm-up), and nothing else.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
    expect(inline.length).toBeGreaterThan(0)
    const scriptHashes = inline.map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`)
    // Turns "object-src 'none'; base-uri 'none'" into { 'object-src': ["'none'"], 'base-uri':
    // ["'none'"] }. The array comparisons below also check order: 'self' first, then the script
    // hashes in document order.
    const directives = Object.fromEntries(policy.split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
    expect(directives['script-src']).toEqual(["'self'", ...scriptHashes])
    expect(directives['style-src']).toEqual(["'self'", hash])
    expect(directives['object-src']).toEqual(["'none'"])
    expect(directives['base-uri']).toEqual(["'none'"])
    expect(directives['frame-src']).toContain('https:')
    expect(directives['font-src']).toEqual(["'self'", 'data:'])
  })

  it('the kit’s icon font names no other host anywhere in the built styles', () => {
    const sheets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.css'))
    const remote = sheets.filter((f) => /url\(\s*['"]?(?:https?:)?\/\//i.test(readFileSync(join(dist, 'assets', f), 'utf8')))
    expect(remote).toEqual([])
  })

  it.each([
    ['a guest', false],
    ['a member', true],
  ])('every built route draws for %s without a violation or a request elsewhere', async (_who, member) => {
    const { page, elsewhere } = await session(member)
    const seen: Record<string, string[]> = {}
    for (const route of built) {
      const found = await visit(page, route)
      // Routes without violations are left out, so a failure prints just the offending routes with
      // what they reported.
      if (found.length) seen[route] = found
    }
    expect(seen).toEqual({})
    expect(elsewhere).toEqual([])
    // The icon font is there, from the page itself.
    await page.goto(`${e2e.standIn.url}/#/public/pages/user/mypass`)
    // fonts.load gives an empty list when no font face of that name is declared, so a length above
    // 0 shows that the styles declare the icon font and that it loaded.
    await until(() => page.evaluate(async () => (await document.fonts.load('16px vant-icon')).length > 0), 10_000, 'the icon font')
    expect(elsewhere).toEqual([])
  }, 120_000)

  it('server rich text keeps its inline styles, without a violation', async () => {
    const { page } = await session(false)
    const appSet = (fixture('launch.json') as { appSet: Record<string, unknown> }).appSet
    // Set after the session's reset, and picked up by the fresh load in visit. The reply carries
    // style attributes on an HTML and on an SVG element, which the style hash in the policy does
    // not cover.
    e2e.standIn.setReply(actionKey(mainRows.getAppSetting), ok({ ...appSet, app_introduce: '<p style="color: rgb(255, 0, 0); font-size: 20px">红字</p><svg width="10" height="10"><rect width="10" height="10" style="fill: rgb(0, 0, 255)"/></svg>' }))
    const found = await visit(page, '/public/pages/user/app_introduce')
    await page.getByText('红字').waitFor()
    const looks = await page.evaluate(() => {
      const p = document.querySelector('.rich-text p')!
      const rect = document.querySelector('.rich-text rect')!
      return [getComputedStyle(p).color, getComputedStyle(p).fontSize, getComputedStyle(rect).fill]
    })
    expect(looks).toEqual(['rgb(255, 0, 0)', '20px', 'rgb(0, 0, 255)'])
    expect([found, await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)]).toEqual([[], []])
  })

  it.each([
    ['an own page', (e: typeof e2e) => `${e.standIn.url}/h5/product.html`],
    ['the platform’s page', (e: typeof e2e) => `${e.standIn.platformUrl}/h5/product.html`],
  ])('the web view shows %s without a violation', async (_n, url) => {
    const { page, elsewhere } = await session(true)
    // Encoding keeps the target's own slashes and colon from being read as part of the hash route.
    const found = await visit(page, `/pages/webview/webview?weburl=${encodeURIComponent(url(e2e))}`)
    // Waiting for an element inside the frame proves that the framed page itself loaded; a frame
    // blocked by the policy would never hold it.
    await page.frameLocator('iframe.webview__child').locator('#next').waitFor()
    await page.waitForTimeout(1200)
    expect([found, await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)]).toEqual([[], []])
    expect(elsewhere).toEqual([])
  })
})
