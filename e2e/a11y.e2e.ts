// Every built page through axe at phone size, as a guest and, where the page shows a member
// something else, as the demo member: no serious or critical finding is left, apart from the
// contrast of colours that the merchant's theme or template sets.
import { existsSync } from 'node:fs'
import { AxeBuilder } from '@axe-core/playwright'
import type { Result } from 'axe-core'
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { routePaths } from '../src/routeTable'
import { appErrors, useE2E } from './harness'

const e2e = useE2E()

const VIEWPORT = { width: 390, height: 844 }
/** Pages open side by side, each session with this many tabs. */
const TABS = 3

/** A query for the pages that show their demo content only with one. */
const QUERY: Record<string, string> = {
  '/pages/index_son/index_son': 'template_id=10367',
  // As the promoter pages open it; without notime it would leave by itself during the check.
  '/public/pages/error/error': `errmsg=${encodeURIComponent('抱歉，尚未开放申请')}&title=${encodeURIComponent('身份特权')}&notime=true`,
}

/** A page joins the check as soon as its file exists. */
const BUILT = routePaths.filter((path) => existsSync(`src${path}.vue`))

/**
 * Colours kept as they are although text on them, or in them, is below 4.5:1, because the
 * merchant chose them: the theme colours, and the tints the pages lay over the theme colour
 * (disabled buttons, chips, the sign-in badge). Anything else fails.
 */
const THEME_COLOURS = new Set([
  '#7f8aef', // theme "purple", the default theme colour (buttons, tabs, headers, active labels)
  '#f85b57', // theme "red", the demo merchant's price colour
  '#9fa7f3', // the theme colour under the sign-in badge's translucent white
  '#a5adf4', // the theme colour under the identity chips' translucent white
  '#bac0f2', // the theme colour at half opacity: a submit button not yet enabled
  '#f2f3fd', // the pale theme tint of captions on a theme-coloured header
])

/** Text colours the demo template sets on its modules (drawn inline, as the template gives them). */
const TEMPLATE_COLOURS = new Set([
  '#999999', // the home and personal templates' secondary texts, "查看更多" and figures
  '#d4761c', // the notice bar's text on its pale background
])

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`

interface Finding {
  who: string
  path: string
  rule: string
  impact: string
  target: string
  html: string
  summary: string
}

/** Whether axe's contrast finding is about a colour kept for the theme or the template. */
async function keptColour(page: Page, result: Result, node: Result['nodes'][number]): Promise<boolean> {
  if (result.id !== 'color-contrast') return false
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined
  const fg = data?.fgColor ?? ''
  if (THEME_COLOURS.has(fg) || THEME_COLOURS.has(data?.bgColor ?? '')) return true
  if (!TEMPLATE_COLOURS.has(fg)) return false
  // A template colour counts only where the template put it: inline, on the text or the module around it.
  return page.evaluate(
    ([selector, want]) => {
      for (let el = document.querySelector<HTMLElement>(selector); el; el = el.parentElement) if (el.style.color) return el.style.color === want
      return false
    },
    [String(node.target[node.target.length - 1]), rgb(fg)] as const,
  )
}

/**
 * Waits until the page shows what a member reads: no loading toast, the pictures in view drawn
 * (text over a picture's grey placeholder is not what the member sees), no toast or popup fading.
 * A page that never settles is audited as it stands.
 */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const inView = (el: Element) => {
          const r = el.getBoundingClientRect()
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
        }
        if ([...document.querySelectorAll('.qv-loading')].some((el) => el.checkVisibility())) return false
        if ([...document.querySelectorAll('.van-image__loading')].some(inView)) return false
        const target = (a: Animation) => (a.effect instanceof KeyframeEffect ? a.effect.target : null)
        return !document.getAnimations().some((a) => a.playState === 'running' && target(a)?.closest('.van-popup, .van-overlay, .van-toast'))
      },
      null,
      { timeout: 10_000 },
    )
    .catch(() => {})
}

/** Opens `path` in a fresh document (a query before the hash makes the browser load it anew). */
async function visit(page: Page, path: string): Promise<{ landed: string; text: string }> {
  const query = QUERY[path] ? `?${QUERY[path]}` : ''
  await page.goto(`${e2e.standIn.url}/?a11y=${Date.now()}#${path}${query}`)
  await page.locator('.qv-page:visible').first().waitFor()
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {})
  await page.waitForTimeout(150)
  await settled(page)
  return page.evaluate(() => ({
    landed: decodeURIComponent(location.hash).slice(1).split('?')[0],
    text: (document.querySelector('.qv-page:not([style*="display: none"]) .qv-page__body') as HTMLElement | null)?.innerText ?? '',
  }))
}

async function audit(page: Page, who: string, path: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const findings: Finding[] = []
  for (const v of violations.filter((x) => x.impact === 'serious' || x.impact === 'critical')) {
    for (const n of v.nodes) {
      if (await keptColour(page, v, n)) continue
      findings.push({ who, path, rule: v.id, impact: v.impact ?? '', target: n.target.join(' '), html: n.html.slice(0, 160), summary: (n.failureSummary ?? '').split('\n').slice(0, 2).join(' ') })
    }
  }
  return findings
}

/** Runs `work` over the routes with `TABS` pages of each context at a time. */
async function eachRoute(contexts: BrowserContext[], work: (pages: Page[], path: string) => Promise<void>): Promise<void> {
  const queue = [...BUILT]
  await Promise.all(
    Array.from({ length: TABS }, async () => {
      const pages = await Promise.all(contexts.map((c) => c.newPage()))
      for (let path = queue.shift(); path; path = queue.shift()) await work(pages, path)
      await Promise.all(pages.map((p) => p.close()))
    }),
  )
}

describe('accessibility of every built page', () => {
  it('leaves no serious or critical axe finding outside the kept theme colours', async () => {
    const guest = await e2e.open('/', { viewport: VIEWPORT })
    const member = await e2e.open('/', { viewport: VIEWPORT, storage: e2e.member().storage })
    const errors: string[] = []
    for (const context of [guest.context, member.context]) context.on('page', (p) => p.on('pageerror', (e) => errors.push(e.message)))
    const findings: Finding[] = []
    const landings: string[] = []
    await eachRoute([guest.context, member.context], async ([asGuest, asMember], path) => {
      const seen = await visit(asGuest, path)
      landings.push(seen.landed)
      findings.push(...(await audit(asGuest, 'guest', path)))
      const own = await visit(asMember, path)
      // A guest sent to the login page, or shown less than a member, has not seen the member's page.
      if (own.landed !== seen.landed || own.text !== seen.text) findings.push(...(await audit(asMember, 'member', path)))
    })
    expect(BUILT.length).toBeGreaterThan(40)
    expect(landings).toHaveLength(BUILT.length)
    expect(findings).toEqual([])
    // The harness's storage seeding cannot run inside the web view's sandboxed frame.
    expect(appErrors(errors).filter((e) => !e.includes("'sessionStorage' property"))).toEqual([])
  }, 120_000)

  it('names the page in the document title, marks its title bar, content and bottom bar as landmarks', async () => {
    const { page } = await e2e.open('/#/pages/personal_center/personal_center', { viewport: VIEWPORT, storage: e2e.member().storage })
    await expect.poll(() => page.title()).toBe('个人中心')
    const top = page.locator('.qv-page:visible')
    await expect.poll(() => top.locator('header.qv-titlebar').count()).toBe(1)
    await expect.poll(() => top.locator('main.qv-page__body').count()).toBe(1)
    await expect.poll(() => page.locator('nav.bottom').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*no/)
  })

  it('announces a toast politely, without taking the focus', async () => {
    const { page } = await e2e.open('/#/public/pages/user/login', { viewport: VIEWPORT })
    await page.locator('[data-test="to-login"]').click()
    await page.locator('[data-test="submit-login"]').click()
    const toast = page.locator('.qv-toast').last()
    await toast.waitFor()
    expect(await toast.getAttribute('role')).toBe('status')
    expect(await toast.getAttribute('aria-live')).toBe('polite')
    expect(await page.evaluate(() => !!document.activeElement?.closest('.qv-toast'))).toBe(false)
    expect(await page.title()).toBe('登录')
  })

  it('names a dialog by its title and keeps Tab inside it', async () => {
    const { page } = await e2e.open('/#/public/pages/authorization/authorization', { viewport: VIEWPORT })
    const dialog = page.locator('.qv-modal:visible')
    await dialog.waitFor()
    expect(await dialog.getAttribute('aria-label')).toBeTruthy()
    expect(await dialog.getAttribute('aria-labelledby')).toBeNull()
    // More presses each way than the dialog has stops: without the trap, focus walks out into the page.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await page.evaluate(() => !!document.activeElement?.closest('.qv-modal'))).toBe(true)
    }
  })
})
