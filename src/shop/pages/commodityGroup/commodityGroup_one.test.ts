/*
 * Drives the mounted commodity-group page through clicks and column-end events against faked
 * replies. Opening it asks for the tree, then for the first entry's first page; after that each
 * tab, entry or end event may ask for one more page. Most tests compare the list of product
 * requests sent so far, since the rules here are about when the page asks and when it stays quiet.
 * Replies can be held back to show what happens while one is still on its way.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { AppStore } from '@/store'
import { globalData } from '@/store/theme'
import { fakes, flush, json } from '@test/helpers'
import { answerBy, asked, held, openPage } from '@test/pages'
import scrollArea from '@/components/scrollArea/scrollArea.vue'
import CommodityGroup from './commodityGroup_one.vue'

const ROUTE = '/shop/pages/commodityGroup/commodityGroup_one'
/**
 * "粮油" has no entries of its own, which gives a tab with an empty column, yet it is an entry with
 * products under "全部".
 */
const TREE = {
  errcode: 0,
  data: [
    { id: 1, name: '水果', son: [{ id: 11, name: '苹果' }, { id: 12, name: '梨' }] },
    { id: 2, name: '粮油', son: [] },
  ],
}
/** Products of a category: `pages` pages of `size`, named by category and page. */
const CATALOGUE: Record<string, { pages: number | string; size: number }> = {
  '1': { pages: 3, size: 2 },
  '2': { pages: 1, size: 1 },
  '11': { pages: '2', size: 2 },
  '12': { pages: 0, size: 0 },
}
/**
 * A page beyond the count comes back with no products but the same count. Ids and names carry
 * category, page and position, so "1/2/0" shows which request a product came from. An unknown
 * category answers like "12", with nothing.
 */
function productsOf(f: Record<string, string>) {
  const c = CATALOGUE[f.type] ?? { pages: 0, size: 0 }
  const n = Number(f.page_num) <= Number(c.pages) ? c.size : 0
  return { errcode: 0, data: { pro: Array.from({ length: n }, (_, i) => ({ id: `${f.type}-${f.page_num}-${i}`, name: `${f.type}/${f.page_num}/${i}`, url: '/p.png', now_price_show: '12.5' })), page: c.pages } }
}
/**
 * The keys are the action names of the requests; tests spread this table and replace single
 * answers.
 */
const standard = { get_type_two: () => TREE, get_product_list_one: productsOf }

/**
 * The product requests so far, in order and written as category:page, so "11:2" is page 2 of
 * category 11. Tree requests are left out.
 */
const sent = () => asked().filter((c) => c.a === 'get_product_list_one').map((c) => `${c.fields.type}:${c.fields.page_num}`)
const names = (w: VueWrapper) => w.findAll('[data-test="name"]').map((n) => n.text())
const tabs = (w: VueWrapper) => w.findAll('[data-test="tab"]')
const entries = (w: VueWrapper) => w.findAll('[data-test="entry"]')
/**
 * Looked up anew at each call, because a switch of tab can change what is rendered.
 */
const column = (w: VueWrapper) => w.findAllComponents(scrollArea).find((c) => c.attributes('data-test') === 'products')!
/**
 * Emits the column's own event instead of scrolling, so no layout or scroll position is needed.
 */
const toEnd = async (w: VueWrapper) => {
  column(w).vm.$emit('end')
  await flush()
}

/**
 * The answers must be in place before the page is mounted, as it sends the tree request on
 * opening. The flush then lets the tree and the first products arrive.
 */
async function open(table: Parameters<typeof answerBy>[0] = standard) {
  answerBy(table)
  const page = openPage(CommodityGroup, ROUTE)
  await flush()
  return page
}

describe('commodity-group page: the tree', () => {
  it('posts the tree through the callback path with "加载中", builds "全部" and the tabs, and lists the first category’s first page', async () => {
    const { wrapper, entry } = await open()
    expect(entry.title.value).toBe('商品分组')
    const calls = fakes().http.calls
    expect(calls[0].url).toBe(`${AppStore.store_api_url}/uniapp_template/web/index.php?m=shop&a=get_type_two&xdebug=xdebug&user_agent=third_program_h5&request_mode=tessaly_app`)
    expect(calls[1].url).toContain('/uniapp_template/web/index.php?m=shop&a=get_product_list_one&xdebug=xdebug&')
    expect(calls.every((c) => c.method === 'POST' && !c.url.includes('third_token'))).toBe(true)
    // One loading text for each of the two requests.
    expect(fakes().feedback.loadings.map((l) => l.text)).toEqual(['加载中', '加载中'])
    // The fields are read back from the posted form, so false and 1 have become text.
    expect(asked()[1].fields).toMatchObject({ type: '1', page_num: '1', only: 'false', version: '1.0', need_page: '1' })
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['全部', '水果', '粮油'])
    expect(wrapper.get('[data-test="tab"] .active').classes()).toContain('skin-color-purple')
    // A list of exactly one element: only the chosen tab is underlined.
    expect(wrapper.findAll('[data-test="underline"]').map((u) => u.classes())).toEqual([expect.arrayContaining(['skin-bg-purple'])])
    expect(entries(wrapper).map((e) => e.text())).toEqual(['水果', '粮油'])
    expect(wrapper.get('[data-test="entry"] .active').classes()).toContain('skin-color-purple')
    expect(names(wrapper)).toEqual(['1/1/0', '1/1/1'])
    expect(wrapper.find('[data-test="end"]').exists()).toBe(false)
  })

  it.each([
    ['an empty tree', () => ({ errcode: 0, data: [] })],
    ['a tree that is no list', () => ({ errcode: 0, data: { id: 1 } })],
    ['another code', () => ({ errcode: 1, data: TREE.data })],
    ['an HTTP error', () => json('', 500)],
    ['a rejection', () => new Error('offline')],
  ])('%s leaves the search bar alone', async (_n, tree) => {
    const { wrapper } = await open({
      get_type_two: tree,
      get_product_list_one: productsOf,
    })
    // No tabs means there is no first entry, so no product request may follow the tree.
    expect(tabs(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-test="products"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="search-label"]').exists()).toBe(true)
    expect(sent()).toEqual([])
  })

  it('prices rounded to the cent in the currency and price colour; a price that is no number shows none', async () => {
    globalData.monetary_unit = '¥'
    globalData.price_color = 'red'
    // globalData is shared by all tests in this file. Registering the reset here runs it even when
    // an assertion below fails.
    onTestFinished(() => void Object.assign(globalData, { monetary_unit: '', price_color: '' }))
    const { wrapper } = await open({
      get_type_two: () => TREE,
      get_product_list_one: () => ({ errcode: 0, data: { pro: [{ name: 'a', now_price_show: 3.456 }, { name: 'b', now_price_show: 'abc' }, { name: 'c', now_price_show: 8 }], page: 1 } }),
    })
    const prices = wrapper.findAll('[data-test="price"]')
    // Three products but two prices: "abc" reads as "" and its price is not rendered. 3.456 is
    // rounded to 3.46 before it is split into "3" and ".46".
    expect(prices.map((p) => p.findAll('span').map((s) => s.text()))).toEqual([
      ['¥', '3', '.46'],
      ['¥', '8', '.00'],
    ])
    // The setting "red" stands for a shade of the app's own, not for the CSS colour of that name.
    expect((prices[0].element as HTMLElement).style.color.toLowerCase()).toBe('#f85b57')
    expect(wrapper.text()).not.toMatch(/NaN|undefined/)
    await wrapper.findAll('[data-test="product"]')[0].trigger('click')
    expect(fakes().router.opened).toEqual([])
  })
})

describe('commodity-group page: paging', () => {
  it('pages an entry to its end, then shows "再拉也没有啦~" and asks nothing more', async () => {
    const { wrapper } = await open()
    // Page 1 came with the opening, so the two end events bring pages 2 and 3. With 3 of 3 loaded,
    // nextPageOf gives null and the third event sends nothing.
    await toEnd(wrapper)
    expect(wrapper.find('[data-test="end"]').exists()).toBe(false)
    await toEnd(wrapper)
    expect(sent()).toEqual(['1:1', '1:2', '1:3'])
    expect(names(wrapper)).toHaveLength(6)
    expect(wrapper.get('[data-test="end"]').text()).toBe('再拉也没有啦~')
    await toEnd(wrapper)
    expect(sent()).toHaveLength(3)
  })

  it('the end of the column asks nothing while a page is on its way', async () => {
    // A reply the test releases itself, so page 2 stays on its way across both end events.
    const slow = held<unknown>()
    const { wrapper } = await open({ ...standard, get_product_list_one: (f) => (f.page_num === '2' ? slow.promise : productsOf(f)) })
    await toEnd(wrapper)
    await toEnd(wrapper)
    expect(sent()).toEqual(['1:1', '1:2'])
    slow.release(productsOf({ type: '1', page_num: '2' }))
    await flush()
    // Asking for page 3 shows that the wait ends with the reply; a wait that was never lifted
    // would stop the column at page 2.
    await toEnd(wrapper)
    expect(sent()).toEqual(['1:1', '1:2', '1:3'])
  })

  it.each([
    ['another code', () => json({ errcode: 1, errmsg: 'x' })],
    ['an HTTP error that calls nothing back', () => json('', 500)],
    ['a rejection', () => new Error('offline')],
    ['a body that is no record', () => json('oops')],
  ])('after %s the next end asks for the same page again', async (_n, failure) => {
    let failed = false
    const { wrapper } = await open({
      ...standard,
      // Fails the first request for page 2 only; the flag is set before the failure is returned,
      // so the retry gets the normal answer.
      get_product_list_one: (f) => (f.page_num === '2' && !failed ? ((failed = true), failure()) : productsOf(f)),
    })
    await toEnd(wrapper)
    expect(names(wrapper)).toHaveLength(2)
    await toEnd(wrapper)
    // The failed reply left the entry at page 1, so the next page is 2 once more, neither skipped
    // nor appended twice.
    expect(sent()).toEqual(['1:1', '1:2', '1:2'])
    expect(names(wrapper)).toEqual(['1/1/0', '1/1/1', '1/2/0', '1/2/1'])
  })

  it('each tab visit asks for its first entry’s next page while one is left; an entry with products sends nothing when chosen', async () => {
    const { wrapper } = await open()
    await tabs(wrapper)[1].trigger('click')
    await flush()
    expect(entries(wrapper).map((e) => e.text())).toEqual(['苹果', '梨'])
    expect(names(wrapper)).toEqual(['11/1/0', '11/1/1'])
    // Going back to "全部" counts as a visit too: its first entry has page 1 of 3, so this sends
    // 1:2.
    await tabs(wrapper)[0].trigger('click')
    await flush()
    await tabs(wrapper)[1].trigger('click')
    await flush()
    await tabs(wrapper)[1].trigger('click')
    await flush()
    // "11" has two pages (its count sent as text), so the third visit sends nothing.
    expect(sent()).toEqual(['1:1', '11:1', '1:2', '11:2'])
    expect(wrapper.find('[data-test="end"]').exists()).toBe(true)
    // "梨" has never had products, so choosing it sends 12:1. Choosing "苹果" afterwards sends
    // nothing, since it already has some.
    await entries(wrapper)[1].trigger('click')
    await flush()
    await entries(wrapper)[0].trigger('click')
    await flush()
    expect(sent()).toEqual(['1:1', '11:1', '1:2', '11:2', '12:1'])
  })

  it('an entry whose reply had no products shows "暂无商品哦~", not the end text, and asks for page 1 again when chosen again', async () => {
    const { wrapper } = await open()
    await tabs(wrapper)[1].trigger('click')
    await flush()
    await entries(wrapper)[1].trigger('click')
    await flush()
    const empty = wrapper.get('[data-test="empty"]')
    expect(empty.text()).toBe('暂无商品哦~')
    expect(empty.get('img').attributes('src')).toBe(`${AppStore.store_api_url}/shop/mshop/web/static/images/collect_content_empty_commodity.png`)
    expect(wrapper.find('[data-test="end"]').exists()).toBe(false)
    // "苹果" already has products and sends nothing. "梨" got a count of 0 but no page, so nextPageOf
    // answers 1 again and 12:1 is sent a second time.
    await entries(wrapper)[0].trigger('click')
    await entries(wrapper)[1].trigger('click')
    await flush()
    expect(sent()).toEqual(['1:1', '11:1', '12:1', '12:1'])
  })

  it('a tab without entries shows no column and the empty picture, and asks for nothing', async () => {
    const { wrapper } = await open()
    await tabs(wrapper)[2].trigger('click')
    await flush()
    expect(entries(wrapper)).toHaveLength(0)
    expect(wrapper.get('[data-test="empty"]').text()).toBe('暂无商品哦~')
    // The one request is from the opening, for the first entry of "全部".
    expect(sent()).toEqual(['1:1'])
  })

  it('a late page lands on the entry it was asked for, whatever is chosen meanwhile', async () => {
    const slow = held<unknown>()
    // Holds back only page 2 of category 1, so the other tab can load normally in the meantime.
    const { wrapper } = await open({ ...standard, get_product_list_one: (f) => (f.type === '1' && f.page_num === '2' ? slow.promise : productsOf(f)) })
    await toEnd(wrapper)
    await tabs(wrapper)[1].trigger('click')
    await flush()
    slow.release(productsOf({ type: '1', page_num: '2' }))
    await flush()
    // The late products must not show up in the tab now open; the reply belongs to the entry that
    // asked.
    expect(names(wrapper)).toEqual(['11/1/0', '11/1/1'])
    await tabs(wrapper)[0].trigger('click')
    await flush()
    // The late page 2 was kept out of sight on its own entry. This visit then asked for page 3,
    // which is why all six products are listed.
    expect(names(wrapper)).toEqual(['1/1/0', '1/1/1', '1/2/0', '1/2/1', '1/3/0', '1/3/1'])
  })

  it('returning to a tab before its first page came does not ask for that page twice, nor calls it empty', async () => {
    const slow = held<unknown>()
    const { wrapper } = await open({ ...standard, get_product_list_one: (f) => (f.type === '11' ? slow.promise : productsOf(f)) })
    // Goes to "水果", back to "全部" and to "水果" again while 11:1 is still held.
    for (const i of [1, 0, 1]) {
      await tabs(wrapper)[i].trigger('click')
      await flush()
    }
    // 1:2 goes out although 11:1 is pending, so waiting on one entry does not block another. The
    // second visit to "水果" adds nothing.
    expect(sent()).toEqual(['1:1', '11:1', '1:2'])
    // Not empty while its first page is on its way.
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false)
    slow.release(productsOf({ type: '11', page_num: '1' }))
    await flush()
    expect(names(wrapper)).toEqual(['11/1/0', '11/1/1'])
  })

  it('every switch puts the product column back at the top', async () => {
    const { wrapper } = await open()
    const el = column(wrapper).element as HTMLElement
    // Covers a change of tab, a change of entry and a second click on the entry already chosen.
    // The entries are looked up inside each function, so the later two clicks use the column of
    // the new tab.
    for (const act of [() => tabs(wrapper)[1].trigger('click'), () => entries(wrapper)[1].trigger('click'), () => entries(wrapper)[1].trigger('click')]) {
      // Set by hand before each act, so every 0 below is the work of that switch and not left over
      // from the one before.
      el.scrollTop = 80
      await act()
      await flush()
      expect(el.scrollTop).toBe(0)
    }
  })
})

describe('commodity-group page: search', () => {
  it('"取消" empties the field and closes it; a confirmed text opens the goods list encoded', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test="search-label"]').trigger('click')
    await flush()
    await wrapper.get('input').setValue('梨 & 桃')
    await wrapper.get('[data-test="search-cancel"]').trigger('click')
    await flush()
    await wrapper.get('[data-test="search-label"]').trigger('click')
    await flush()
    // Fetched again after reopening, since cancelling closed the field and the earlier element may
    // be gone.
    const input = wrapper.get('input')
    expect((input.element as HTMLInputElement).value).toBe('')
    // Key code 13 is Enter. With the field empty it gives a toast and opens nothing, so the single
    // opened page below comes from the second press.
    await input.trigger('keypress', { keyCode: 13 })
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(['请输入搜索内容'])
    await input.setValue('梨 & 桃')
    await input.trigger('keypress', { keyCode: 13 })
    // An unencoded "&" would end keyWord after the first character and lose the rest of the search
    // text.
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/shop/pages/goodsList/goodsList?keyWord=%E6%A2%A8%20%26%20%E6%A1%83' }])
  })
})
