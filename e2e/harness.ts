// End-to-end harness: one stand-in per test file, Debian's Chromium through playwright-core.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { startStandIn, type LoggedRequest, type StandIn } from '../dev/platform/standin'
import type { Member } from '../dev/platform/state'

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

let browser: Browser | null = null

/** The one browser of this test file, for a test that makes its own contexts. */
export async function sharedBrowser(): Promise<Browser> {
  return getBrowser()
}

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  }
  return browser
}

export interface AppSession {
  page: Page
  context: BrowserContext
  /** Page errors and console errors seen so far. */
  errors: string[]
}

/** A logged-in stand-in member and the storage that carries the session into the app. */
export interface MemberSession {
  member: Member
  token: string
  storage: { lifeData: { store_user: Record<string, unknown> } }
}

export interface E2E {
  standIn: StandIn
  /**
   * A fresh browser context at phone size (375×740 unless `viewport` says); `storage` seeds the
   * app's storage before the first load, and `clock` installs the page clock at that instant (ms)
   * before it; `bypassCSP` leaves the page's content-security policy out.
   */
  open(path?: string, options?: { storage?: Record<string, unknown>; clock?: number; viewport?: { width: number; height: number }; bypassCSP?: boolean }): Promise<AppSession>
  /** Requests one action received. */
  received(key: string): LoggedRequest[]
  /** A fresh token for a member (the demo member unless another phone is named; added when new). */
  member(phone?: string): MemberSession
}

const DEMO_PHONE = '13800000000'

/** Call at the top of a test file. */
export function useE2E(): E2E {
  const ctx = {} as E2E
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    ctx.standIn = await startStandIn({ quiet: true })
  })
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => {})))
    await ctx.standIn?.close()
    await browser?.close().catch(() => {})
    browser = null
  })
  ctx.received = (key) => ctx.standIn.received(key)
  ctx.member = (phone = DEMO_PHONE) => {
    const state = ctx.standIn.state
    const member = state.memberByPhone(phone) ?? state.addMember({ phone })
    const token = state.issueToken(member)
    return { member, token, storage: { lifeData: { store_user: state.userinfo(member, token) } } }
  }
  ctx.open = async (path = '/', options = {}) => {
    const b = await getBrowser()
    const context = await b.newContext({ viewport: options.viewport ?? { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', bypassCSP: !!options.bypassCSP })
    contexts.push(context)
    if (options.storage) {
      await context.addInitScript((entries: [string, string][]) => {
        // The app's own window only: a sealed H5 frame has no storage to seed.
        if (window.top !== window) return
        if (sessionStorage.getItem('qv-seeded')) return
        sessionStorage.setItem('qv-seeded', '1')
        for (const [k, v] of entries) localStorage.setItem('qv:' + k, v)
      }, Object.entries(options.storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
    }
    if (options.clock !== undefined) await context.clock.install({ time: options.clock })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await page.goto(ctx.standIn.url + path)
    return { page, context, errors }
  }
  return ctx
}

/** Page errors of the app itself: a picture the stand-in does not serve is not one. */
export function appErrors(errors: string[]): string[] {
  return errors.filter((e) => !e.includes('Failed to load resource'))
}

/**
 * Whether a control's picture paints: its box leaves room inside the padding (a border-box
 * width no larger than the padding leaves none) and, for a picture, it has loaded.
 */
export async function paints(target: Locator): Promise<{ room: boolean; loaded: boolean }> {
  return target.evaluate((el) => {
    const cs = getComputedStyle(el)
    const w = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight)
    const h = el.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom)
    const img = el as HTMLImageElement
    return { room: w > 0 && h > 0, loaded: el.tagName === 'IMG' ? img.complete && img.naturalWidth > 1 : el.classList.contains('van-icon') }
  })
}

/** Waits until `fn` returns a truthy value (polling the stand-in's state or the page). */
export async function until<T>(fn: () => T | Promise<T>, timeout = 10_000, what = 'condition'): Promise<T> {
  const end = Date.now() + timeout
  let last: unknown
  while (Date.now() < end) {
    try {
      const v = await fn()
      if (v) return v
    } catch (err) {
      last = err
    }
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error(`timed out waiting for ${what}${last ? `: ${String(last)}` : ''}`)
}

/** The app's stored value for a key (JSON), read in the page. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('qv:' + k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}

/** The fields an action posted, without the ones the request layer adds to every call. */
const LAYER = ['customer_id', 'api_key', 'vn_client', 'client', 'app_id', 'user_id']
export function ownFields(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).filter(([k]) => !LAYER.includes(k)))
}

/** The app's route as the address bar shows it, decoded. */
export const hashOf = (page: Page): Promise<string> => page.evaluate(() => decodeURIComponent(location.hash))

/** Waits until the app shows `route` (a path, optionally with the start of its query). */
export const landedOn = (page: Page, route: string): Promise<boolean> =>
  until(async () => (await hashOf(page)).startsWith('#' + route), 10_000, `landing on ${route}`)

/** Waits for the app's toast with this text. */
export const toastShown = (page: Page, text: string): Promise<void> => page.locator('.qv-toast', { hasText: text }).waitFor()

/** A locator inside the page on top of the app's page stack. */
export const onTop = (page: Page, selector: string) => page.locator(`.qv-page:visible ${selector}`)

/** Scrolls a list of the top page to its end, from a little above it, so the end is reached anew. */
export const scrollListToEnd = (page: Page, list: string): Promise<void> =>
  onTop(page, list).evaluate(async (el) => {
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300))
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)))
    el.scrollTo(0, el.scrollHeight)
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)))
  })

/** The month picker of the top page: its control, the year and the month, then "确认". */
export async function pickMonth(page: Page, year: string, month: string): Promise<void> {
  await onTop(page, '[data-test="month-choice"]').click()
  const columns = onTop(page, '.van-picker-column')
  await columns.first().waitFor()
  await columns.nth(0).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${year}$`) }).dispatchEvent('click')
  await columns.nth(1).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${month}$`) }).dispatchEvent('click')
  await onTop(page, '.van-picker__confirm').click()
  await onTop(page, '.van-picker').waitFor({ state: 'hidden' })
}
