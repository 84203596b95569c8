import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { until, useE2E } from './harness'

const e2e = useE2E()
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]

function memberStorage() {
  e2e.standIn.reset()
  const m = e2e.standIn.state.memberByPhone('13800000000')!
  const token = e2e.standIn.state.issueToken(m)
  return { lifeData: { store_user: e2e.standIn.state.userinfo(m, token) } }
}

type Setup = (page: Page) => Promise<void>
/**
 * Builds the step without running it; the click happens when the returned function gets a page. A
 * Playwright click needs exactly one match, so the mark must be unique within the visible page.
 */
const tap = (t: string): Setup => (page) => page.locator(`.qv-page:visible [data-test="${t}"]`).click()
/**
 * The form appears only after the dialog is confirmed. The second click waits for the dialog's
 * button by itself, so no wait is needed between the two.
 */
const openCancellation: Setup = async (page) => {
  await page.locator('.qv-page:visible .go').click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

/** Every form page, as a member or a guest would open it, and the step that shows its form. */
const FORMS: [string, string, boolean, Setup | null][] = [
  ['login', '/#/public/pages/user/login', false, tap('to-login')],
  ['registration', '/#/public/pages/user/login', false, tap('to-register')],
  ['password reset', '/#/public/pages/user/forgetLoginpass', false, null],
  ['password change', '/#/public/pages/user/editLoginpass', true, null],
  ['payment password change', '/#/public/pages/user/editPaypass', true, null],
  ['payment password setting', '/#/public/pages/user/setPaypass', true, null],
  ['feedback', '/#/public/pages/user/feedback', true, null],
  ['address editor', '/#/public/pages/user/updateAddress?status=1', true, null],
  ['cancellation', '/#/public/pages/user/cancelUser', true, openCancellation],
]

/**
 * Plain data only, since the report is serialized on its way from the browser to the test. The
 * last four lists name offenders, so empty means passed.
 */
interface FormReport {
  groups: number
  labels: { text: string; width: number; lines: number; clipped: boolean }[]
  /** Per group, the left edges of the labels and of the values. */
  labelLefts: number[][]
  valueLefts: number[][]
  borders: string[]
  /**
   * Fields whose divider is missing or not inset by 16px, not the fields that have one.
   */
  dividers: string[]
  overflow: string[]
  smallTargets: string[]
}

/** Element boxes of the forms shown: one label per line, one value column, inset dividers only, nothing past the edge. */
function measure(page: Page): Promise<FormReport> {
  // The callback runs in the browser and sees nothing of this module, which is why its helpers are
  // defined inside it.
  return page.evaluate(() => {
    const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    const name = (el: Element) => (el.textContent ?? '').trim().slice(0, 12) || el.className
    const vw = document.documentElement.clientWidth
    const groups = [...document.querySelectorAll('.form-cells')].filter(shown)
    const report = { groups: groups.length, labels: [], labelLefts: [], valueLefts: [], borders: [], dividers: [], overflow: [], smallTargets: [] } as FormReport
    for (const g of groups) {
      // Direct children only, so a field nested deeper does not join the columns compared below.
      const fields = [...g.querySelectorAll(':scope > .van-field')].filter(shown)
      const lefts: number[] = []
      const values: number[] = []
      fields.forEach((f, i) => {
        const label = f.querySelector(':scope > .van-field__label')
        const value = f.querySelector(':scope > .van-field__value')
        if (label) {
          const r = label.getBoundingClientRect()
          // The lines the label's text takes, whatever the height of its row.
          const range = document.createRange()
          // A range yields a rectangle per piece of text per line. Distinct rounded tops count the
          // lines: pieces at 100.2 and 100.4 are one line, tops 100 and 124 are two.
          range.selectNodeContents(label)
          const lines = new Set([...range.getClientRects()].filter((c) => c.width > 0).map((c) => Math.round(c.top))).size
          report.labels.push({ text: name(label), width: Math.round(r.width * 10) / 10, lines, clipped: label.scrollWidth > label.clientWidth + 1 })
          lefts.push(Math.round(r.left))
        }
        if (value) values.push(Math.round(value.getBoundingClientRect().left))
        const cs = getComputedStyle(f)
        if (cs.borderTopWidth !== '0px' || cs.borderBottomWidth !== '0px') report.borders.push(name(f))
        const after = getComputedStyle(f, '::after')
        // The last field of a group is exempt, having no field below it: of three fields, only the
        // first two are checked.
        if (i < fields.length - 1 && (after.display === 'none' || after.left !== '16px' || after.right !== '16px')) report.dividers.push(name(f))
      })
      report.labelLefts.push(lefts)
      report.valueLefts.push(values)
      for (const el of g.querySelectorAll('*')) {
        if (!shown(el)) continue
        const r = el.getBoundingClientRect()
        // Half a pixel is tolerated for fractional layout: at a width of 360, a right edge of
        // 360.4 passes and 360.6 is reported.
        if (r.left < -0.5 || r.right > vw + 0.5) report.overflow.push(name(el))
      }
    }
    if (document.documentElement.scrollWidth > vw) report.overflow.push('page')
    for (const t of document.querySelectorAll('.tap-target')) {
      if (!shown(t)) continue
      const r = t.getBoundingClientRect()
      // Compared after rounding, so 43.5 counts as 44 and 43.4 is too small.
      if (Math.round(r.width) < 44 || Math.round(r.height) < 44) report.smallTargets.push(`${name(t)} ${Math.round(r.width)}×${Math.round(r.height)}`)
    }
    return report
  })
}

describe.each(SIZES)('forms at $width×$height', (viewport) => {
  // One set per viewport, as this callback runs once for each size; widths may differ between
  // sizes but not within one.
  const widths = new Set<number>()

  it.each(FORMS)('%s: labels on one line and of one width, values in one column, inset dividers, nothing past the edge', async (_name, path, asMember, setup) => {
    const storage = asMember ? memberStorage() : (e2e.standIn.reset(), undefined)
    const { page } = await e2e.open(path, { viewport, storage })
    await page.locator('.qv-page:visible').first().waitFor()
    if (setup) await setup(page)
    await until(async () => (await measure(page)).groups > 0, 10_000, 'form shown')
    // Pictures and fonts settle the layout.
    await page.waitForTimeout(300)
    // Measured afresh, because the report that ended the polling may predate the final layout.
    const r = await measure(page)
    // Without a label the filters below would pass on empty lists.
    expect(r.labels.length).toBeGreaterThan(0)
    expect(r.labels.filter((l) => l.lines !== 1 || l.clipped)).toEqual([])
    for (const l of r.labels) widths.add(l.width)
    // Compared within a group, so groups may start at different edges; a group without labels
    // gives a set of size 0 and passes.
    for (const lefts of r.labelLefts) expect(new Set(lefts).size).toBeLessThanOrEqual(1)
    for (const lefts of r.valueLefts) expect(new Set(lefts).size).toBeLessThanOrEqual(1)
    expect(r.borders).toEqual([])
    expect(r.dividers).toEqual([])
    expect(r.overflow).toEqual([])
    expect(r.smallTargets).toEqual([])
  })

  it('every form has the one label width', () => {
    // Fails with size 0 when run alone, since the cases above fill the set.
    expect(widths.size).toBe(1)
  })
})

describe('the registration mode', () => {
  it('keeps the page title 登录 and shows the heading 欢迎注册', async () => {
    e2e.standIn.reset()
    const { page } = await e2e.open('/#/public/pages/user/login')
    await tap('to-register')(page)
    await expect(page.locator('.qv-page:visible [data-test="heading"]').textContent()).resolves.toBe('欢迎注册')
    expect(await page.locator('.qv-page:visible .qv-titlebar__title').textContent()).toBe('登录')
  })
})

describe('tap targets outside the forms', () => {
  const box = async (page: Page, selector: string) => {
    const el = page.locator(`.qv-page:visible ${selector}`).first()
    await el.waitFor({ timeout: 10_000 })
    const b = (await el.boundingBox())!
    // A pair rather than one boolean, so a failure shows whether the width or the height is short.
    return [Math.round(b.width) >= 44, Math.round(b.height) >= 44]
  }

  it.each([
    ['the settings gear', '/#/pages/personal_center/personal_center', '[data-test="setting"]'],
    ['the floating column toggle', '/#/pages/index/index', '.suspend__column [data-test="nav-toggle"]'],
    ['the floating column\'s way to the top', '/#/pages/index/index', '.suspend__top'],
    ['a floating navigation button', '/#/pages/index/index', '.suspend__column .nav-btn'],
    ['the floating bubble toggle', '/#/pages/personal_center/personal_center', '.suspend__bubble [data-test="nav-toggle"]'],
    ['编辑 in the address list', '/#/public/pages/user/address', '.address-row__edit'],
    ['删除 in the address list', '/#/public/pages/user/address', '.address-row__del'],
    ['设为默认地址 in the address list', '/#/public/pages/user/address', '.address-row__default'],
    ['管理 in account switching', '/#/public/pages/user/switchAccount', '[data-test="manage"]'],
    ['编辑 of the favourites', '/#/public/pages/collect/collect', '.list-head__edit'],
    ['编辑 of the footprints', '/#/public/pages/footprint/footprint', '.list-head__edit'],
    ['a coupon\'s rule arrow', '/#/public/pages/coupon/coupon', '.coupon__arrow'],
    ['a coupon\'s 去使用', '/#/public/pages/coupon/coupon', '.coupon__use'],
    ['the member card\'s 签到', '/#/pages/personal_center/personal_center', '[data-test="sign"]'],
  ])('%s is at least 44×44 px', async (_name, path, selector) => {
    const { page } = await e2e.open(path, { storage: memberStorage(), viewport: SIZES[0] })
    expect(await box(page, selector)).toEqual([true, true])
  })
})
