import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { stored, until, useE2E } from './harness'

const e2e = useE2E()
const BAR = actionKey(mainRows.getBottomDiyTemplate)
const SON_BAR = actionKey(mainRows.getBottomSon)
const NAV = actionKey(mainRows.getNavigationDiyTemplate)
const SON_NAV = actionKey(mainRows.getNavigationSon)

/** The labels of the top page's bar and the active one. */
async function bar(page: Page): Promise<{ labels: string[]; active: string }> {
  // Limited to the visible page, so the bar of a page left behind is not read as the current one.
  const items = page.locator('.qv-page:visible .van-tabbar-item')
  return {
    labels: (await items.allInnerTexts()).map((t) => t.trim()),
    active: (await page.locator('.qv-page:visible .van-tabbar-item--active').allInnerTexts()).join('|').trim(),
  }
}

/** Page errors; pictures that other widgets' demo templates name are not this file's concern. */
const appErrors = (errors: string[]) => errors.filter((e) => !e.includes('status of 404'))

const visible = (page: Page, selector: string) => page.locator(`.qv-page:visible ${selector}`)

/**
 * Polls for the exact labels in order. Wait here before reading the active entry, since a bar not
 * yet drawn reads as no labels and an empty active text.
 */
async function waitBar(page: Page, labels: string[]): Promise<void> {
  await until(async () => (await bar(page)).labels.join() === labels.join(), 10_000, `bar ${labels.join()}`)
}

describe('template frame', () => {
  it('home page: the global bar with home active and the folding column at the left; a tap opens the personal centre with its own active entry and the bubble at the right', async () => {
    e2e.standIn.reset()
    const { page, errors } = await e2e.open('/#/pages/index/index')
    await waitBar(page, ['首页', '新品', '购物车', '我的'])
    expect((await bar(page)).active).toBe('首页')
    // The list pins both the column sent and the number of requests: a repeated request would add
    // an entry.
    expect(e2e.received(NAV).map((r) => r.fields.column)).toEqual(['index'])

    const column = visible(page, '.suspend__column')
    const box = (await column.boundingBox())!
    expect(box.x).toBeLessThan(40)
    expect(await visible(page, '.suspend__column .nav-btn').count()).toBe(1)
    // An image has a natural width above 0 only once its picture has loaded; a broken one stays at
    // 0.
    await until(() => visible(page, '.suspend__toggle').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), 10_000, 'server picture')
    await visible(page, '.suspend__column [data-test="nav-toggle"]').click()
    // Folded, the column shows one button; the tap unfolds it to three.
    expect(await visible(page, '.suspend__column .nav-btn').count()).toBe(3)

    await visible(page, '.van-tabbar-item').filter({ hasText: '我的' }).click()
    await until(() => page.url().includes('/pages/personal_center/personal_center'), 10_000, 'personal centre')
    await waitBar(page, ['首页', '新品', '购物车', '我的'])
    expect((await bar(page)).active).toBe('我的')
    // Entries count from 0, so 我的, the fourth label, is stored as 3.
    expect(await stored(page, 'cache:sel_bottom_val')).toMatchObject({ v: 3 })
    // The bar came from the cache: one request for the whole installation.
    expect(e2e.received(BAR)).toHaveLength(1)

    await visible(page, '.suspend__bubble').waitFor()
    const bubble = (await visible(page, '.suspend__bubble').boundingBox())!
    // The right edge must lie beyond 335 on a page 375 wide, mirroring the check that the column
    // starts within 40 of the left.
    expect(bubble.x + bubble.width).toBeGreaterThan(375 - 40)
    expect(e2e.received(NAV).map((r) => r.fields.column)).toEqual(['index', 'personal_center'])
    expect(appErrors(errors)).toEqual([])
  })

  it('a sub-page shows its own bar and bottom sheet navigation; a navigation tap opens its page', async () => {
    e2e.standIn.reset()
    const { page, errors } = await e2e.open('/#/pages/index_son/index_son?template_id=1')
    await waitBar(page, ['首页', '新品', '礼包'])
    expect((await bar(page)).active).toBe('新品')
    expect(e2e.received(SON_BAR).map((r) => r.fields.template_id)).toEqual(['1'])
    expect(e2e.received(SON_NAV).map((r) => r.fields.template_id)).toEqual(['1'])
    // Checked before leaving the sub-page, because the personal centre opened below shows the
    // global bar.
    expect(e2e.received(BAR)).toHaveLength(0)

    const round = visible(page, '.suspend__round')
    const box = (await round.boundingBox())!
    expect(box.x + box.width).toBeGreaterThan(375 - 40)
    await round.click()
    const sheet = visible(page, '.suspend__sheet')
    const sheetBox = (await sheet.boundingBox())!
    // Flush with both sides and with the bottom: x 0, width 375, lower edge at 740.
    expect([Math.round(sheetBox.x), Math.round(sheetBox.width), Math.round(sheetBox.y + sheetBox.height)]).toEqual([0, 375, 740])
    expect(await visible(page, '.suspend__sheet .nav-btn').count()).toBe(4)
    // This entry shows a message instead of opening a page, so the sheet's next button can be
    // tapped straight after.
    await visible(page, '.suspend__sheet [data-test="nav-contact"]').click()
    await page.getByText('当前环境暂不支持在线客服').first().waitFor()

    await visible(page, '.suspend__sheet .nav-btn').nth(1).click()
    await until(() => page.url().includes('/pages/personal_center/personal_center'), 10_000, 'personal centre')
    await waitBar(page, ['首页', '新品', '购物车', '我的'])
    expect(appErrors(errors)).toEqual([])
  })

  it('an H5 entry opens the web-view host, whose bar marks the tapped entry and the drawer navigation', async () => {
    e2e.standIn.reset()
    const { storage } = e2e.member()
    const { page, errors } = await e2e.open('/#/pages/index/index', { storage })
    await waitBar(page, ['首页', '新品', '购物车', '我的'])
    await visible(page, '.van-tabbar-item').filter({ hasText: '购物车' }).click()
    await until(() => page.url().includes('/pages/webview/webview'), 10_000, 'web-view host')
    // The flag travels in the host's address, and the bar is then expected on that page with the
    // tapped entry active.
    expect(page.url()).toContain('is_bottom=1')
    await waitBar(page, ['首页', '新品', '购物车', '我的'])
    expect((await bar(page)).active).toBe('购物车')
    expect(e2e.received(NAV).map((r) => r.fields.column)).toEqual(['index', 'webview'])
    await visible(page, '.suspend__drawer').waitFor()
    expect(await visible(page, '.suspend__tab').innerText()).toBe('展开')
    expect(appErrors(errors)).toEqual([])
  })

  it('a 500 from the bar leaves no "no_bottom": the next page asks again and shows the bar', async () => {
    e2e.standIn.reset()
    // Fails one request only, so the next page's request gets the normal answer.
    e2e.standIn.setFault(BAR, { status: 500, times: 1 })
    const { page } = await e2e.open('/#/pages/index/index')
    await until(() => e2e.received(BAR).length === 1, 10_000, 'bar request')
    await visible(page, '.pagecom').waitFor({ state: 'attached' })
    // The navigation comes from a separate request; its arrival shows the page has drawn its
    // frame, so the missing bar is not merely a page still loading.
    await until(async () => (await visible(page, '.suspend__column').count()) === 1, 10_000, 'navigation')
    expect(await visible(page, '.van-tabbar').count()).toBe(0)
    // Nothing stored at all, as opposed to the kept "no_bottom": a stored value here would stop
    // the next page from asking.
    expect(await stored(page, 'cache:bottom_list')).toBeUndefined()

    await visible(page, '.suspend__column [data-test="nav-toggle"]').click()
    await visible(page, '.suspend__column .nav-btn').first().click()
    await until(() => page.url().includes('/pages/personal_center/personal_center'), 10_000, 'personal centre')
    await waitBar(page, ['首页', '新品', '购物车', '我的'])
    // The failed request and the one that filled the cache.
    expect(e2e.received(BAR)).toHaveLength(2)
    expect(await stored(page, 'cache:bottom_list')).toMatchObject({ v: { content: expect.any(Array) } })
  })

  it('a merchant without a bar is asked once: "no_bottom" is kept and no bar draws after a reload', async () => {
    e2e.standIn.reset()
    // A successful answer that carries no bar, unlike the 500 above: this one may be remembered.
    e2e.standIn.setReply(BAR, { errcode: 0, errmsg: '' })
    const { page } = await e2e.open('/#/pages/index/index')
    // The answer must be stored before the reload; reloading earlier could lead to a second
    // request and break the count below.
    await until(async () => (await stored(page, 'cache:bottom_list')) !== undefined, 10_000, 'cached answer')
    expect(await stored(page, 'cache:bottom_list')).toMatchObject({ v: 'no_bottom' })
    await page.reload()
    await until(async () => (await visible(page, '.suspend__column').count()) === 1, 10_000, 'navigation after reload')
    expect(await visible(page, '.van-tabbar').count()).toBe(0)
    // Counts both loads, so 1 means the reload asked nothing.
    expect(e2e.received(BAR)).toHaveLength(1)
  })
})
