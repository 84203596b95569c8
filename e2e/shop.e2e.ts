import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { mainRows, shopRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { shopSlot } from '../dev/platform/actions/shop'
import { appErrors, until, useE2E } from './harness'

const e2e = useE2E()
const SON = actionKey(mainRows.getTemplateSon)
const LIST_BASE = actionKey(shopRows.getListBase)
const TYPE = actionKey(shopRows.getType)
const TYPE_SON = actionKey(shopRows.getTypeSon)
const ALBUM = actionKey(shopRows.getTypeAlbum)
const TREE = actionKey(shopRows.getTypeTwo)
const PRODUCTS = actionKey(shopRows.getProductListOne)
const PRODUCT_TYPE = '/shop/pages/productType/productType'
const GROUP = '/shop/pages/commodityGroup/commodityGroup_one'
const PURCHASE = '/shop/pages/purchase_page/purchase_page'

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Scoped by route and not by visibility, so it can also show that a page has left the stack
 * altogether.
 */
const top = (page: Page, route: string) => page.locator(`.qv-page[data-route="${route}"]`)
/**
 * allInnerTexts returns what is there at that moment and does not wait, so callers first wait for
 * something in the same view.
 */
const texts = (scope: Locator, test: string) => scope.locator(`[data-test="${test}"]`).allInnerTexts()
/**
 * One field's values over all requests of an action, in order and with repeats, so a second
 * request for the same category shows up as a second entry.
 */
const ids = (key: string, field: string) => e2e.received(key).map((r) => r.fields[field])
const pages = () => e2e.received(PRODUCTS).map((r) => `${r.fields.type}:${r.fields.page_num}`)

async function openCategories(style: number) {
  e2e.standIn.reset()
  // The style has to be set after the reset and before the page opens, since the page picks its
  // layout from what it loads at the start.
  shopSlot(e2e.standIn.state).style = style
  const app = await e2e.open('/#' + PRODUCT_TYPE)
  // Both requests of the first category have arrived by now, but their replies may not be drawn
  // yet; the tests wait for the elements themselves.
  await until(() => e2e.received(TYPE_SON).length > 0 && e2e.received(ALBUM).length > 0, 10_000, 'first category')
  return app
}

/** A sub-page with one notice module whose link is the category page, the way a template reaches it. */
async function openFromSubPage() {
  const lists = [{ type: 'base13', diy_tem_contid: 901, content: { rolling_direction: 2, show_time_limit: 0, style: 1, dataset: [{ title: '全部分类', link: PRODUCT_TYPE }] } }]
  // Takes the place of the sub-page's template reply, so the only way on from there is the
  // category link.
  e2e.standIn.setReply(SON, { errcode: 0, errmsg: '', data: { title: '入口', bgcolor: '#FFFFFF', lists } })
  const app = await e2e.open('/#/pages/index_son/index_son?template_id=77')
  // Returns right after the tap, because where it ends depends on the style the caller has set.
  await app.page.getByText('全部分类').first().click()
  return app
}

/** Scrolls the product column to its end as a member would, from a little above it. */
async function toEnd(page: Page) {
  const col = top(page, GROUP).locator('[data-test="products"]')
  // Starts 200 px above the end so that the second step is a real movement; a column already at
  // its end would fire no scroll event.
  await col.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)))
  await page.waitForTimeout(50)
  await col.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

describe('shop category page', () => {
  it('style 1: the side column, the first category’s carousel, title and grid; the two opening requests go out together', async () => {
    const { page, errors } = await openCategories(1)
    const view = top(page, PRODUCT_TYPE)
    await view.locator('[data-test="second"]').first().waitFor()
    const [base] = e2e.received(LIST_BASE)
    const [type] = e2e.received(TYPE)
    expect(Math.abs(base.at - type.at)).toBeLessThan(500)
    expect(type.fields).toMatchObject({ parent_id: '-1', type_id: '-1' })
    // The whole query is compared, so an added token or parameter would fail here as well.
    expect([base.search, type.search].every((s) => s === '&xdebug=xdebug&user_agent=third_program_h5&request_mode=tessaly_app')).toBe(true)
    expect(await texts(view, 'category')).toEqual(['时令水果', '粮油米面', '新品上市', '休闲零食'])
    expect(await view.locator('.product-type__side-name.active').innerText()).toBe('时令水果')
    expect(await view.locator('.product-type__side-name.active').getAttribute('class')).toContain('skin-color-purple')
    expect(await view.locator('[data-test="marker"]').getAttribute('class')).toContain('skin-bg-purple')
    expect(await view.locator('[data-test="banner"]').count()).toBe(2)
    expect(await view.locator('[data-test="title"]').innerText()).toBe('时令水果')
    expect(await texts(view, 'second')).toEqual(['苹果梨', '柑橘橙柚', '热带水果'])
    // The slides take no tap.
    await view.locator('[data-test="carousel"]').click()
    // Gives a wrong navigation time to happen before the address is checked.
    await page.waitForTimeout(200)
    expect(await hash(page)).toBe('#' + PRODUCT_TYPE)
    expect(appErrors(errors)).toEqual([])
  })

  it('style 2: the top row, slides that open their route, "查看更多" blocks; a level-3 picture asks for the goods list, which opens nothing', async () => {
    const { page, errors } = await openCategories(2)
    const view = top(page, PRODUCT_TYPE)
    await view.locator('[data-test="second"]').first().waitFor()
    expect(await texts(view, 'category')).toEqual(['时令水果', '粮油米面', '新品上市', '休闲零食'])
    expect(await view.locator('[data-test="marker"]').count()).toBe(1)
    expect(await view.locator('.product-type__block-name').allInnerTexts()).toEqual(['苹果梨', '柑橘橙柚', '热带水果'])
    expect(await view.locator('.product-type__more').first().innerText()).toBe('查看更多')
    expect(await view.locator('[data-test="second"]').first().locator('[data-test="third"]').count()).toBe(3)
    await view.locator('[data-test="third"]').first().click()
    // The same kind of pause: the address can only be found unchanged after there was time for it
    // to change.
    await page.waitForTimeout(300)
    expect(await hash(page)).toBe('#' + PRODUCT_TYPE)
    // A banner without a picture is a slide without one.
    await view.locator('[data-test="category"]', { hasText: '休闲零食' }).click()
    await until(async () => (await view.locator('[data-test="slide"]').count()) === 2, 5000, 'banners of 休闲零食')
    // Two slides but one picture: the slide whose banner has no picture keeps its place in the
    // carousel.
    expect(await view.locator('[data-test="banner"]').count()).toBe(1)
    await view.locator('[data-test="slide"]').first().click()
    await until(async () => (await hash(page)) === '#/pages/index_son/index_son?template_id=1', 5000, 'the banner’s route')
    expect(appErrors(errors)).toEqual([])
  })

  it('style 3 replaces the page with the commodity-group page; back returns to the page that opened it', async () => {
    e2e.standIn.reset()
    // Set before openFromSubPage, as the category page acts on the style as soon as it has loaded
    // it.
    shopSlot(e2e.standIn.state).style = 3
    const { page, errors } = await openFromSubPage()
    await until(async () => (await hash(page)) === '#' + GROUP, 10_000, 'commodity-group page')
    // Going back starts only when the new page has drawn its products, so it is not mixed up with
    // a replacement still under way.
    await top(page, GROUP).locator('[data-test="product"]').first().waitFor()
    await page.goBack()
    // The history holds the sub-page and then the group page. Had the category page been pushed
    // and not replaced, back would land on it, and it would send the member forward again.
    await until(async () => (await hash(page)) === '#/pages/index_son/index_son?template_id=77', 10_000, 'the sub-page')
    await page.waitForTimeout(300)
    // The address alone would not show a category page still mounted underneath, so its element is
    // counted too.
    expect(await page.locator(`.qv-page[data-route="${PRODUCT_TYPE}"]`).count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  it('style 4 replaces the page with the purchase page; back returns to the page that opened it', async () => {
    e2e.standIn.reset()
    shopSlot(e2e.standIn.state).style = 4
    const { page, errors } = await openFromSubPage()
    await until(async () => (await hash(page)) === '#' + PURCHASE, 10_000, 'purchase page')
    await top(page, PURCHASE).locator('[data-test="row"]').first().waitFor()
    await page.goBack()
    // As with style 3, one step back has to reach the sub-page, with the category page gone from
    // the history.
    await until(async () => (await hash(page)) === '#/pages/index_son/index_son?template_id=77', 10_000, 'the sub-page')
    await page.waitForTimeout(300)
    expect(await page.locator(`.qv-page[data-route="${PRODUCT_TYPE}"]`).count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  it('categories load once when they came non-empty and again when empty; delayed replies fill the category they were asked for', async () => {
    const { page, errors } = await openCategories(1)
    const view = top(page, PRODUCT_TYPE)
    const choose = (name: string) => view.locator('[data-test="category"]', { hasText: name }).click()
    await view.locator('[data-test="second"]').first().waitFor()
    // Each fault hits one request, so these two delays fall on the children and banners of the
    // category chosen next, 粮油米面.
    e2e.standIn.setFault(TYPE_SON, { delayMs: 1500, times: 1 })
    e2e.standIn.setFault(ALBUM, { delayMs: 1500, times: 1 })
    // The wait is registered before the tap, so the response cannot slip by, and picks out the
    // request for category 2 by its posted body.
    const late = page.waitForResponse((r) => r.url().includes('a=get_type_son') && (r.request().postData() ?? '').includes('type_id=2'))
    await choose('粮油米面')
    await choose('新品上市')
    await until(() => ids(TYPE_SON, 'type_id').includes('3'), 5000, 'children of 新品上市')
    // The late reply has to be in, and the page given a moment to apply it, before it can be shown
    // that 新品上市 was left alone.
    await late
    await page.waitForTimeout(300)
    // 新品上市 has a banner and no children; the late children of 粮油米面 stayed there.
    expect(await view.locator('[data-test="banner"]').count()).toBe(1)
    expect(await view.locator('[data-test="second"]').count()).toBe(0)
    await choose('粮油米面')
    // The children that came late are now shown under their own category; the request list below
    // proves that they were not asked for again.
    await until(async () => (await texts(view, 'second')).join() === '大米,食用油', 5000, 'children of 粮油米面')
    await choose('时令水果')
    await view.locator('[data-test="second"]', { hasText: '苹果梨' }).waitFor()
    await choose('新品上市')
    // The children of 新品上市 came back empty, so this visit asks for them a second time.
    await until(() => ids(TYPE_SON, 'type_id').filter((id) => id === '3').length === 2, 5000, 'children of 新品上市 again')
    await page.waitForTimeout(300)
    // Categories 1 and 2 are visited twice each but asked for once, since their children came
    // non-empty. Only 3 appears twice.
    expect(ids(TYPE_SON, 'type_id')).toEqual(['1', '2', '3', '3'])
    // 粮油米面 has no banners, so each visit asks for them again.
    expect(ids(ALBUM, 'type_id')).toEqual(['1', '2', '3', '2'])
    expect(appErrors(errors)).toEqual([])
  })

  it('an empty search shows its toast; a text goes to the goods list, which is no page here', async () => {
    const { page, errors } = await openCategories(1)
    const view = top(page, PRODUCT_TYPE)
    await view.locator('[data-test="search-label"]').click()
    const input = view.locator('input[type="search"]')
    // The input takes the focus only after the label is tapped, so the focus is polled before a
    // key is pressed.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
    await input.press('Enter')
    await page.getByText('请输入搜索内容').waitFor()
    // The text contains "&" and "#", which have a meaning of their own in an address; the page has
    // to stay where it is and keep the text unchanged.
    await input.fill('苹果 & 梨#1')
    await input.press('Enter')
    await page.waitForTimeout(300)
    expect(await hash(page)).toBe('#' + PRODUCT_TYPE)
    await view.locator('[data-test="search-cancel"]').click()
    await view.locator('[data-test="search-label"]').click()
    // Cancelling the search only closes it: the text is there when it opens again.
    expect(await view.locator('input[type="search"]').inputValue()).toBe('苹果 & 梨#1')
    expect(appErrors(errors)).toEqual([])
  })
})

describe('commodity-group page', () => {
  async function openGroup() {
    e2e.standIn.reset()
    const app = await e2e.open('/#' + GROUP)
    // The first product stands for the whole opening: the category tree and the first page of
    // products have both come by then.
    await top(app.page, GROUP).locator('[data-test="product"]').first().waitFor()
    return { ...app, view: top(app.page, GROUP) }
  }
  const count = (view: Locator) => view.locator('[data-test="product"]').count()

  it('tabs "全部" and the categories; pages the first entry to its end with the texts, prices and the empty picture', async () => {
    const { page, view, errors } = await openGroup()
    expect(e2e.received(TREE)[0].search).toBe('&xdebug=xdebug&user_agent=third_program_h5&request_mode=tessaly_app')
    // "全部" starts with its first entry, category 1, so its first page is asked for without a tap.
    expect(e2e.received(PRODUCTS)[0].fields).toMatchObject({ type: '1', page_num: '1', only: 'false', version: '1.0', need_page: '1' })
    expect(await texts(view, 'tab')).toEqual(['全部', '时令水果', '粮油米面', '新品上市', '休闲零食'])
    expect(await texts(view, 'entry')).toEqual(['时令水果', '粮油米面', '新品上市', '休闲零食'])
    expect(await count(view)).toBe(8)
    // 12.5, 3.456, 8, "19.90", "abc" (no price), 0.1, "128" and "7.005", rounded to the cent.
    expect(await texts(view, 'price')).toEqual(['¥12.50', '¥3.46', '¥8.00', '¥19.90', '¥0.10', '¥128.00', '¥7.01'])
    await toEnd(page)
    // Pages hold eight products, so three pages end at 24.
    await until(async () => (await count(view)) === 16, 5000, 'page 2')
    // The closing text may appear only after the last page; with 16 of 24 products it would be too
    // early.
    expect(await view.locator('[data-test="end"]').count()).toBe(0)
    await toEnd(page)
    await until(async () => (await count(view)) === 24, 5000, 'page 3')
    await view.locator('[data-test="end"]', { hasText: '再拉也没有啦~' }).waitFor()
    await toEnd(page)
    await page.waitForTimeout(400)
    // The fourth scroll to the end adds no "1:4": after the last page the column asks no more.
    expect(pages()).toEqual(['1:1', '1:2', '1:3'])
    expect(await view.innerText()).not.toMatch(/NaN|undefined/)

    await view.locator('[data-test="entry"]', { hasText: '新品上市' }).click()
    await view.locator('[data-test="empty"]', { hasText: '暂无商品哦~' }).waitFor()
    // The empty picture stands alone; the closing text belongs to a list that has products.
    expect(await view.locator('[data-test="end"]').count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  it('after a failed page the next end asks for it again', async () => {
    const { page, view, errors } = await openGroup()
    await view.locator('[data-test="tab"]', { hasText: '时令水果' }).click()
    // The tab's first entry, 苹果梨, is category 11. Both conditions are needed, since the eight
    // products of "全部" would satisfy the count by themselves.
    await until(async () => (await count(view)) === 8 && pages().includes('11:1'), 5000, 'first page of 苹果梨')
    e2e.standIn.setFault(PRODUCTS, { status: 500, times: 1 })
    await toEnd(page)
    await page.getByText('...((/- -)/！服务器扔一个错误').waitFor()
    // The failed page leaves the products already shown in place.
    expect(await count(view)).toBe(8)
    await toEnd(page)
    await until(async () => (await count(view)) === 16, 5000, 'page 2 after the failure')
    await view.locator('[data-test="end"]').waitFor()
    // "11:2" appears twice: the failure did not move the page number on, so the next scroll
    // repeats page 2 and does not skip to page 3.
    expect(pages()).toEqual(['1:1', '11:1', '11:2', '11:2'])
    expect(appErrors(errors)).toEqual([])
  })

  it('returning quickly to a tab whose first page is still on its way asks for it once', async () => {
    const { page, view, errors } = await openGroup()
    // The delay keeps the first page of 粮油米面 open during the three taps that follow.
    e2e.standIn.setFault(PRODUCTS, { delayMs: 1500, times: 1 })
    const late = page.waitForResponse((r) => r.url().includes('a=get_product_list_one') && (r.request().postData() ?? '').includes('type=21'))
    await view.locator('[data-test="tab"]', { hasText: '粮油米面' }).click()
    await view.locator('[data-test="tab"]', { hasText: '全部' }).click()
    await view.locator('[data-test="tab"]', { hasText: '粮油米面' }).click()
    await late
    await until(async () => (await count(view)) === 8, 5000, 'first page of 大米')
    await page.waitForTimeout(300)
    // The second visit to 粮油米面 adds no further "21:1", as the first request is still open. "1:2"
    // comes from the short stop in "全部", whose first entry went on to its next page.
    expect(pages()).toEqual(['1:1', '21:1', '1:2'])
    // Eight products and not sixteen: the page was added once.
    expect(await count(view)).toBe(8)
    // Back in "全部", its first entry goes on with its next page.
    await view.locator('[data-test="tab"]', { hasText: '全部' }).click()
    await until(async () => (await count(view)) === 24, 5000, 'the three pages of 时令水果 in 全部')
    expect(pages()).toEqual(['1:1', '21:1', '1:2', '1:3'])
    expect(appErrors(errors)).toEqual([])
  })
})
