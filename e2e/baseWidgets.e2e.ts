import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { appErrors, stored, until, useE2E } from './harness'

const e2e = useE2E()
const LOCATE = actionKey(mainRows.publicGetLocation)
/**
 * Written without the leading # and in decoded form, because hashOf decodes the hash before the
 * two are compared.
 */
const SON = '/pages/index_son/index_son?template_id=1'
const SEARCH = '/kvr_pub/web/index.php?m=app_index&a=search'
/**
 * Kept as a JSON string, the form the app stores. A later test compares the stored value with it
 * character by character, so area_code has to stay before area_name.
 */
const SHANGHAI = JSON.stringify({ area_code: '310100', area_name: '上海市' })

/** Page errors other than the server pictures the stand-in does not serve. */
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/**
 * Entries in extra are spread last and win over the member's own under the same key. The token is
 * handed back separately because the expected web view links end with it.
 */
function memberStorage(extra: Record<string, unknown> = {}) {
  const { token, storage } = e2e.member()
  return { token, storage: { ...storage, ...extra } }
}

describe('base widgets on the home page', () => {
  it('draws every widget of the demo template', async () => {
    e2e.standIn.reset()
    const { page, errors } = await e2e.open('/', { storage: { current_city: SHANGHAI } })
    await page.locator('.event-goods').waitFor({ timeout: 10_000 })
    // The callback runs inside the page and cannot see variables of this file, so the selector
    // list stands within it. One pass counts all widgets at the same moment, and a missing widget
    // shows up as 0 under its selector.
    const counts = await page.evaluate(() =>
      Object.fromEntries(['.lbs', '.search', '.myswiper', '.news-scroll__bar', '.countdown', '.titles', '.pictow', '.cusline', '.icons', '.event-goods', '.texts'].map((s) => [s, document.querySelectorAll(s).length])),
    )
    expect(counts).toEqual({ '.lbs': 1, '.search': 1, '.myswiper': 2, '.news-scroll__bar': 2, '.countdown': 1, '.titles': 2, '.pictow': 2, '.cusline': 1, '.icons': 2, '.event-goods': 1, '.texts': 2 })

    // Location and search: the stored city, and no position asked for.
    expect(await page.locator('.lbs__name').textContent()).toBe('上海市')
    expect(e2e.received(LOCATE)).toHaveLength(0)

    // Notice bar: the picture from the server, the marquee moving.
    await until(async () => (await page.locator('.news-scroll__icon img').first().getAttribute('src')) === `${e2e.standIn.url}/h5/images/notice.svg`, 5000, 'notice picture')
    // Reads the inline transform, which the marquee changes as it moves. Two differing samples
    // prove movement; direction and step size are not checked.
    const offset = () => page.locator('.news-scroll__strip').evaluate((el) => (el as HTMLElement).style.transform)
    const first = await offset()
    await until(async () => (await offset()) !== first, 5000, 'marquee step')

    // Countdown, counter, prices (a goods item without a price shows none).
    await until(async () => /^距结束\d+天\d{2}时\d{2}分\d{2}秒$/.test((await page.locator('.countdown').textContent()) ?? ''), 5000, 'countdown')
    expect(await page.locator('.myswiper__counter').first().textContent()).toBe('1/3')
    // Four prices against five items: the item without a price has no price element at all. ¥12.5
    // beside ¥12.00 shows that prices are not padded to two decimals.
    expect(await page.locator('.event-goods__price').allTextContents()).toEqual(['¥12.00', '¥12.5', '¥12.34', '¥99.00'])
    expect(await page.locator('.event-goods__item').count()).toBe(5)
    expect(await page.locator('.texts__block').last().textContent()).toBe('营业时间：每天 9:00-21:00\n配送：满 49 元免运费')
    expect(appErrors(errors)).toEqual([])
  })

  it.each([
    ['the title bar\'s 查看更多 (diy_link)', '.titles__more'],
    ['the goods strip\'s 查看更多', '.event-goods__more'],
    ['the divider', '.cusline__line'],
    ['a picture of the cube', '.pictow__box'],
    ['a notice', '.news-scroll__slide'],
  ])('%s opens the sub-page', async (_name, selector) => {
    e2e.standIn.reset()
    const { page } = await e2e.open('/', { storage: { current_city: SHANGHAI } })
    // Several of these selectors match more than one element, and Playwright refuses to click an
    // ambiguous locator, hence first().
    await page.locator(selector).first().click()
    await until(() => hashOf(page) === `#${SON}`, 10_000, 'sub-page')
  })

  it('the icon row expands into the grid and back', async () => {
    e2e.standIn.reset()
    const { page } = await e2e.open('/', { storage: { current_city: SHANGHAI } })
    // A locator is looked up anew on every use, so this one can report the row present, gone and
    // present again.
    const row = page.locator('.icons__list--row')
    await row.waitFor({ timeout: 10_000 })
    await page.locator('.icons__toggle').click()
    await until(async () => (await row.count()) === 0, 5000, 'grid')
    await page.locator('.icons__toggle').click()
    await row.waitFor({ timeout: 5000 })
  })
})

describe('picture carousel', () => {
  it('the right arrow turns to the next picture, whose H5 link opens in the web view', async () => {
    e2e.standIn.reset()
    const { token, storage } = memberStorage({ current_city: SHANGHAI })
    const { page } = await e2e.open('/', { storage })
    // The template draws two carousels; the filter keeps the one that has arrows.
    const arrows = page.locator('.myswiper').filter({ has: page.locator('.myswiper__arrow') })
    await arrows.scrollIntoViewIfNeeded({ timeout: 10_000 })
    await arrows.locator('.myswiper__arrow--right').click()
    const second = arrows.locator('.myswiper__item').nth(1)
    // The second picture is in place once its left edge is within 2 pixels of the window's: x =
    // 1.4 passes, x = 375 keeps waiting. Clicking earlier could hit the carousel while it still
    // slides.
    await until(async () => {
      const box = await second.boundingBox()
      return box !== null && Math.abs(box.x) < 2
    }, 5000, 'second picture in place')
    await second.click()
    await until(() => hashOf(page).startsWith('#/pages/webview/webview'), 10_000, 'web view')
    expect(await stored(page, 'weburl')).toBe(`${e2e.standIn.url}/kvr_pub/web/index.php?m=app_index&a=index&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1&third_token=${token}`)
  })
})

describe('search and location', () => {
  it('a refused position keeps the module city; once allowed, the city is found and kept', async () => {
    e2e.standIn.reset()
    const { page, context } = await e2e.open('/')
    await page.locator('.lbs').waitFor({ timeout: 10_000 })
    // A request that should not happen cannot be waited for, so a fixed pause gives a stray lookup
    // time to arrive before the count.
    await page.waitForTimeout(500)
    expect(await page.locator('.lbs__name').textContent()).toBe('北京市')
    expect(e2e.received(LOCATE)).toHaveLength(0)
    expect(await stored(page, 'current_city')).toBeUndefined()

    // Permission and position have to be set before the reload, since the app looks for the city
    // as it starts.
    await context.grantPermissions(['geolocation'], { origin: e2e.standIn.url })
    await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
    await page.reload()
    await until(() => e2e.received(LOCATE).length === 1, 10_000, 'city lookup')
    expect(e2e.received(LOCATE)[0].fields).toMatchObject({ type: 'mini_program', lat: '31.23', lng: '121.47' })
    await until(async () => (await page.locator('.lbs__name').textContent()) === '上海市', 5000, 'city name')
    expect(await stored(page, 'current_city')).toBe(SHANGHAI)

    // The next start reads it and asks nothing.
    await page.reload()
    await page.locator('.lbs').waitFor()
    await page.waitForTimeout(500)
    // Nothing was reset since the first lookup, so a total of 1 means the second reload added
    // none.
    expect(e2e.received(LOCATE)).toHaveLength(1)
  })

  it('a member opens the search page with the stored city; the location bar adds its placeholder', async () => {
    e2e.standIn.reset()
    const { token, storage } = memberStorage({ current_city: SHANGHAI })
    const { page } = await e2e.open('/', { storage })
    await page.locator('.search').click()
    await until(() => hashOf(page).startsWith('#/pages/webview/webview'), 10_000, 'web view')
    const marks = `&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1&third_token=${token}`
    // The whole string is compared, so parameter order counts. The keyword is empty here, which
    // makes keyword= run straight into &user_agent.
    expect(await stored(page, 'weburl')).toBe(`${e2e.standIn.url}${SEARCH}&tpl_id=9102&city_code=310100&keyword=${marks}`)

    await page.goBack()
    await until(() => hashOf(page).startsWith('#/pages/index/index') || hashOf(page) === '#/', 10_000, 'home again')
    await page.locator('.lbs__field').click()
    // weburl still holds the first link after going back. Waiting for placeholder=, which that
    // link lacks, makes sure the new one is read.
    await until(async () => String(await stored(page, 'weburl')).includes('placeholder='), 10_000, 'location search link')
    expect(await stored(page, 'weburl')).toBe(`${e2e.standIn.url}${SEARCH}&tpl_id=9101&placeholder=${encodeURIComponent('搜索商品')}&city_code=310100${marks}`)
  })

  it('a guest gets the login prompt instead of the search page', async () => {
    e2e.standIn.reset()
    const { page } = await e2e.open('/', { storage: { current_city: SHANGHAI } })
    await page.locator('.search').click()
    await page.getByText('请先登陆').waitFor({ timeout: 5000 })
    // With the prompt already on screen, an absent weburl shows that no link was prepared for the
    // web view.
    expect(await stored(page, 'weburl')).toBeUndefined()
  })

  it('the city name remembers the page; the city page is no route, so the home page stays', async () => {
    e2e.standIn.reset()
    const { page } = await e2e.open('/', { storage: { current_city: SHANGHAI } })
    await page.locator('.lbs__city').click()
    await until(async () => (await stored(page, 'lbsHistoryPage')) !== undefined, 5000, 'remembered page')
    expect(await stored(page, 'lbsHistoryPage')).toBe('/pages/index/index')
    await page.waitForTimeout(300)
    expect(hashOf(page)).not.toContain('lbs')
    expect(await page.locator('.lbs').isVisible()).toBe(true)
  })
})

describe('personal centre', () => {
  it.each([
    ['a guest sees the texts only, with the login hint', false, { '.news-scroll__bar': 0, '.cusline': 0, '.texts': 2 }],
    // The merchant's login hint is for guests: the stand-in leaves it out of a member's template.
    ['a member sees the notice bar and the divider too, and no login hint', true, { '.news-scroll__bar': 1, '.cusline': 1, '.texts': 1 }],
  ])('%s', async (_name, member, counts) => {
    e2e.standIn.reset()
    const storage = member ? memberStorage().storage : {}
    const { page } = await e2e.open('/#/pages/personal_center/personal_center', { storage })
    // Waits on the texts because their expected count is above zero in both cases; a count of 0
    // would already hold on a page not yet drawn. The pause after it lets surplus widgets appear.
    await until(async () => (await page.locator('.texts').count()) === counts['.texts'], 10_000, 'personal template')
    await page.waitForTimeout(300)
    const shown = await page.evaluate(() => Object.fromEntries(['.news-scroll__bar', '.cusline', '.texts'].map((s) => [s, document.querySelectorAll(s).length])))
    expect(shown).toEqual(counts)
    expect(await page.getByText('登录后可查看订单、优惠券和更多会员功能。').count()).toBe(member ? 0 : 1)
  })
})
