// The browser build's offline copy (service worker): a later start is answered from it, a new
// build is taken on the start after the one that found it, and nothing but the built files ever
// passes through it: no API reply (with or without a member's token), no H5 page, no picture.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../dev/platform/standin'
import { chromiumPath, until } from './harness'

const MODULE = '.qv-page[data-route="/pages/index/index"] [data-module]'
let dist = ''
let standIn: StandIn
let browser: Browser

beforeAll(async () => {
  // A copy of the build, so that a "new build" can be put in its place.
  dist = mkdtempSync(join(tmpdir(), 'qv-offline-'))
  cpSync(process.env.QV_DIST ?? 'dist', dist, { recursive: true })
  standIn = await startStandIn({ distDir: dist, quiet: true })
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
})

afterAll(async () => {
  await browser?.close()
  await standIn?.close()
  if (dist) rmSync(dist, { recursive: true, force: true })
})

/** Opens the app in a new tab of `context`; resolves with the document's response once a module drew. */
async function start(context: BrowserContext, path = '/'): Promise<{ page: Page; doc: Response }> {
  const page = await context.newPage()
  const doc = await page.goto(standIn.url + path)
  if (!doc) throw new Error('no document response')
  await page.locator(MODULE).first().waitFor({ timeout: 15_000 })
  return { page, doc }
}

const workerState = (page: Page) =>
  page.evaluate(async () => {
    const r = await navigator.serviceWorker.getRegistration()
    return { active: r?.active?.state ?? null, waiting: r?.waiting?.state ?? null, installing: r?.installing?.state ?? null }
  })

/** Every URL kept in the page's origin's caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const out: string[] = []
    for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) out.push(req.url)
    return out
  })

describe('offline copy', () => {
  it('answers a later start from its cache, and takes a new build on the start after the one that found it', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 } })
    try {
      const first = await start(context)
      expect(first.doc.fromServiceWorker()).toBe(false)
      await until(async () => (await workerState(first.page)).active === 'activated', 20_000, 'the worker to be active')
      await first.page.close()

      const second = await start(context, '/?from=link')
      expect(second.doc.fromServiceWorker()).toBe(true)
      expect(await second.page.locator('meta[name="qv-build"]').count()).toBe(0)

      // A new build: another document, and the worker's list naming its new revision.
      const html = readFileSync(join(dist, 'index.html'), 'utf8')
      writeFileSync(join(dist, 'index.html'), html.replace('<head>', '<head><meta name="qv-build" content="2">'))
      const sw = readFileSync(join(dist, 'sw.js'), 'utf8')
      writeFileSync(join(dist, 'sw.js'), sw.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1new-build"'))
      await second.page.close()

      // This start still draws the build it found, and fetches the new one beside it.
      const third = await start(context)
      expect(third.doc.fromServiceWorker()).toBe(true)
      expect(await third.page.locator('meta[name="qv-build"]').count()).toBe(0)
      await until(async () => (await workerState(third.page)).waiting === 'installed', 20_000, 'the new build to be installed')
      await third.page.close()

      const fourth = await start(context)
      expect(fourth.doc.fromServiceWorker()).toBe(true)
      expect(await fourth.page.locator('meta[name="qv-build"]').count()).toBe(1)
    } finally {
      await context.close()
    }
  })

  it('never answers or keeps an API reply, an H5 page or a picture, for a guest or a member', async () => {
    const m = standIn.state.memberByPhone('13800000000')!
    const token = standIn.state.issueToken(m)
    const context = await browser.newContext({ viewport: { width: 375, height: 740 } })
    await context.addInitScript((v: string) => {
      if (sessionStorage.getItem('qv-seeded')) return
      sessionStorage.setItem('qv-seeded', '1')
      localStorage.setItem('qv:lifeData', v)
    }, JSON.stringify({ store_user: standIn.state.userinfo(m, token) }))
    try {
      const first = await start(context)
      await until(async () => (await workerState(first.page)).active === 'activated', 20_000, 'the worker to be active')
      await first.page.close()

      // A start under the worker, with the member's requests, pictures and an H5 page of the origin.
      const page = await context.newPage()
      const seen: Response[] = []
      page.on('response', (r) => seen.push(r))
      await page.goto(standIn.url + '/')
      await page.locator(MODULE).first().waitFor({ timeout: 15_000 })
      await page.waitForTimeout(2500)
      const h5 = await page.goto(standIn.url + '/h5/product.html?id=1')
      expect(h5?.fromServiceWorker()).toBe(false)

      const outside = seen.filter((r) => /\.php\?|\/h5\/|\.(png|jpe?g|gif|webp|svg)(\?|$)/.test(r.url()))
      expect(outside.length).toBeGreaterThan(5)
      expect(outside.filter((r) => r.request().url().includes(token)).length).toBeGreaterThan(0)
      expect(outside.filter((r) => r.fromServiceWorker()).map((r) => r.url())).toEqual([])
      expect(seen.find((r) => r.request().resourceType() === 'document')?.fromServiceWorker()).toBe(true)

      const kept = await cachedUrls(page)
      expect(kept.length).toBeGreaterThan(50)
      expect(kept.filter((u) => !/\/(index\.html|assets\/[^/?]+\.(js|css))$/.test(new URL(u).pathname))).toEqual([])
      expect(kept.filter((u) => u.includes(token) || u.includes('.php'))).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('is never installed in the native shell', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 } })
    // The native shell's bridge is on the page before any script runs (its plugin calls go unanswered here).
    await context.addInitScript(() => {
      const w = window as unknown as { Capacitor: object; androidBridge: object }
      w.androidBridge = { postMessage() {} }
      w.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' }
    })
    try {
      const { page } = await start(context)
      await page.waitForTimeout(4500)
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0)
    } finally {
      await context.close()
    }
  })
})
