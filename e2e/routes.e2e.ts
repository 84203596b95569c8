import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeRows } from '../src/routeTable'
import { appErrors, until, useE2E } from './harness'

const e2e = useE2E()

// The route table's rows as [path, title]; the table is pure data (the pages are gathered elsewhere).
const ROWS = routeRows.map(([path, title]) => ({ path, title }))

/** The commerce, promotion and site pages, and the error page the promoter pages give way to. */
const AREA = /^\/(shop|website)\/|^\/public\/pages\/(award|identy|myTeam|teamDetail|authorization|myMoney|error)\//
const routes = ROWS.filter((r) => AREA.test(r.path))
const built = routes.filter((r) => existsSync(`src${r.path}.vue`))
const missing = routes.filter((r) => !built.includes(r))

/** Pages that set their title at run time from what the stand-in answers for the demo member. */
const RUNTIME_TITLES: Record<string, string> = {
  '/public/pages/myMoney/myMoney': '我的钱包',
}

/** Pages that replace themselves with another page, and the path they land on. */
const REDIRECTS: Record<string, string> = {}


const titleOf = (page: Page, route: string) => page.locator(`.qv-page[data-route="${route}"] .qv-titlebar__title`).innerText()

describe('commerce, promotion and site routes', () => {
  it('the route table holds the pages of these parts', () => {
    expect(routes.length).toBe(24)
  })

  it.runIf(built.length > 0).each(built)('$path opens at phone width for a member with its title, and logs no app error', async ({ path, title }) => {
    e2e.standIn.reset()
    const { page, errors } = await e2e.open('/#' + path, { storage: e2e.member().storage })
    const lands = REDIRECTS[path] ?? path
    await until(() => new URL(page.url()).hash.startsWith('#' + lands), 10_000, `route ${lands}`)
    const want = RUNTIME_TITLES[path] ?? title
    if (want) await expect.poll(() => titleOf(page, lands), { timeout: 10_000 }).toBe(want)
    else await expect.poll(() => titleOf(page, lands), { timeout: 10_000 }).not.toBe('')
    expect(page.viewportSize()?.width).toBe(375)
    await page.waitForTimeout(300)
    expect(appErrors(errors)).toEqual([])
  })

  it('an address of no built page opens the home page instead, without an app error', async () => {
    e2e.standIn.reset()
    const { page, errors } = await e2e.open('/#' + (missing[0]?.path ?? '/public/pages/nowhere/nowhere'), { storage: e2e.member().storage })
    await until(() => page.url().includes('/pages/index/index'), 10_000, 'home page')
    expect(appErrors(errors)).toEqual([])
  })
})
