/*
 * Mounts the category page against a table of prepared replies and checks what it requests, shows
 * and opens. The table is keyed by request action and has to be installed before the page opens,
 * because the first requests go out on opening. Cases about reply order put held promises in the
 * table and release them by hand, flushing so that the page can react before the next step.
 * Requests, navigation and toasts are read back from recorders, and the expected lists count from
 * the start of a case, so the recorders must be empty then.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Swipe from 'vant/es/swipe'
import { AppStore } from '@/store'
import { fakes, flush } from '@test/helpers'
import { answerBy, asked, held, openPage } from '@test/pages'
import { expectConsole } from '@test/console'
import scrollArea from '@/components/scrollArea/scrollArea.vue'
import ProductType from './productType.vue'

const ROUTE = '/shop/pages/productType/productType'
/**
 * Gives the answer function that the table needs; style(1)() is the reply itself. The parameter is
 * unknown so that a style can also arrive as text, such as '4'.
 */
const style = (n: unknown) => () => ({ errcode: 0, data: { pro_config: { type_page_style: n } } })
/**
 * The empty lists make the page load banners and children by itself. Id '2' arrives as text and is
 * read as the number 2, yet the request fields are compared as text again.
 */
const TOP = {
  errcode: 0,
  data: [
    { id: 1, name: '水果', banner: [], secondcontent: [] },
    { id: '2', name: '粮油', banner: [], secondcontent: [] },
    // Sent without its lists.
    { id: 3, name: '新品' },
  ],
}
/**
 * Category 2 has no entry, so its banners come back empty. The second banner of category 1 has a
 * route but no picture, which the two layouts treat differently.
 */
const ALBUMS: Record<string, unknown[]> = {
  '1': [{ type_adimg: '/b1.png', page_url: '/pages/index_son/index_son?template_id=5' }, { page_url: '/x' }],
  '3': [{ type_adimg: '/b3.png', page_url: '' }],
}
/**
 * Category 3 has no entry, so its children stay empty. The id '111 &x#y' holds characters that
 * would break a URL if they were not escaped.
 */
const SONS: Record<string, unknown[]> = {
  '1': [
    { id: 11, name: '苹果', imgurl: '/c11.png', son: [{ id: '111 &x#y', imgurl: '/t111.png' }, { id: 112, imgurl: '/t112.png' }] },
    { id: 12, name: '梨', imgurl: '/c12.png', son: [] },
  ],
  '2': [{ id: 21, name: '大米', imgurl: '/c21.png', son: [] }],
}
/**
 * An id without an entry gets a successful reply with an empty list, not a failure, so the page
 * sees "loaded but empty".
 */
const album = (f: Record<string, string>) => ({ errcode: 0, data: ALBUMS[f.type_id] ?? [] })
const son = (f: Record<string, string>) => ({ errcode: 0, data: SONS[f.type_id] ?? [] })
/**
 * Spread this first and name the replaced action after it; the later key wins.
 */
const standard = (s: unknown = 1) => ({ get_list_base: style(s), get_type: () => TOP, get_type_album: album, get_type_son: son })

const sent = (a: string) => asked().filter((c) => c.a === a)
const categories = (w: VueWrapper) => w.findAll('[data-test="category"]')
/**
 * Looked up as a component because its root element is the one whose scrollTop the choosing case
 * sets and reads.
 */
const panel = (w: VueWrapper) => w.findAllComponents(scrollArea).find((c) => c.attributes('data-test') === 'panel')!

/**
 * On return the opening has settled: with the standard table that is four requests, namely the
 * setting, the level-1 list, and the banners and children of the first category.
 */
async function open(table: Parameters<typeof answerBy>[0] = standard()) {
  answerBy(table)
  const page = openPage(ProductType, ROUTE)
  await flush()
  return page
}

describe('shop category page: opening', () => {
  it('asks for the setting and the level-1 list together, then the first category’s banners and children', async () => {
    // Both replies are held, so the two requests seen after the first flush cannot depend on each
    // other's answer.
    const base = held<unknown>()
    const top = held<unknown>()
    answerBy({ ...standard(), get_list_base: () => base.promise, get_type: (f) => (f.parent_id === '-1' ? top.promise : TOP) })
    const { wrapper, entry } = openPage(ProductType, ROUTE)
    await flush()
    expect(entry.title.value).toBe('商品分组')
    expect(asked()).toEqual([
      { a: 'get_list_base', fields: expect.any(Object) },
      { a: 'get_type', fields: expect.objectContaining({ parent_id: '-1', type_id: '-1' }) },
    ])
    // Until the setting arrives only the search bar shows.
    top.release(TOP)
    await flush()
    expect(wrapper.find('[data-test="style-1"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="style-2"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="search-label"]').text()).toBe('搜索')
    // The setting is still held here, so loading the first category depends on the level-1 list
    // alone.
    expect(sent('get_type_album').map((c) => c.fields.type_id)).toEqual(['1'])
    expect(sent('get_type_son').map((c) => [c.fields.parent_id, c.fields.type_id])).toEqual([['1', '1']])
    expect(fakes().feedback.loadings).toEqual([])
    base.release(style(1)())
    await flush()
    expect(categories(wrapper).map((c) => c.text())).toEqual(['水果', '粮油', '新品'])
  })

  it('style 1: the side column in the theme colours, the carousel every 3000 ms without taps, the title and the grid', async () => {
    const { wrapper } = await open()
    const names = wrapper.findAll('.product-type__side-name')
    // The first category is active without a tap.
    expect(names[0].classes()).toEqual(expect.arrayContaining(['active', 'skin-color-purple']))
    expect(names[1].classes()).not.toContain('active')
    expect(wrapper.findAll('[data-test="marker"]').map((m) => m.classes())).toEqual([expect.arrayContaining(['skin-bg-purple'])])
    expect(wrapper.getComponent(Swipe).props('autoplay')).toBe(3000)
    // A banner without a picture shows none.
    expect(wrapper.findAll('[data-test="banner"]').map((b) => b.attributes('src'))).toEqual(['/b1.png'])
    // This slide does have a route, so an empty navigation record shows that style 1 ignores the
    // tap, not that there was nowhere to go.
    await wrapper.findAll('.van-swipe-item')[0].trigger('click')
    expect(fakes().router.opened).toEqual([])
    expect(wrapper.get('[data-test="title"]').text()).toBe('水果')
    expect(wrapper.findAll('[data-test="second"]').map((s) => [s.text(), s.get('img').attributes('src')])).toEqual([
      ['苹果', '/c11.png'],
      ['梨', '/c12.png'],
    ])
  })

  it('style 2: the top row with its underline, slides that open their route, "查看更多" blocks and level-3 pictures that open the goods list', async () => {
    const { wrapper } = await open(standard(2))
    expect(categories(wrapper).map((c) => c.text())).toEqual(['水果', '粮油', '新品'])
    expect(wrapper.findAll('[data-test="marker"]')).toHaveLength(1)
    expect(wrapper.get('[data-test="marker"]').classes()).toContain('skin-bg-purple')
    expect(wrapper.getComponent(Swipe).props('autoplay')).toBe(3000)
    // Both slides are tapped, the one without a picture too: it is still there in style 2 and
    // opens '/x'.
    await wrapper.findAll('[data-test="slide"]')[0].trigger('click')
    await wrapper.findAll('[data-test="slide"]')[1].trigger('click')
    const blocks = wrapper.findAll('[data-test="second"]')
    expect(blocks.map((b) => b.get('.product-type__block-name').text())).toEqual(['苹果', '梨'])
    expect(blocks[0].text()).toContain('查看更多')
    expect(blocks[0].get('.product-type__arrow').attributes('src')).toBe(`${AppStore.store_api_url}/HTML/images/shop/images/right_jian.png`)
    // The id must arrive as one parameter: the space becomes %20, & becomes %26 and # becomes %23.
    // Left raw, the & would start a new parameter and the # would cut off the rest.
    await blocks[0].findAll('[data-test="third"]')[0].trigger('click')
    expect(fakes().router.opened).toEqual([
      { how: 'navigateTo', url: '/pages/index_son/index_son?template_id=5' },
      { how: 'navigateTo', url: '/x' },
      { how: 'navigateTo', url: '/shop/pages/goodsList/goodsList?type=111%20%26x%23y' },
    ])
  })

  it.each([
    [3, '/shop/pages/commodityGroup/commodityGroup_one'],
    ['4', '/shop/pages/purchase_page/purchase_page'],
  ])('style %j replaces the page, whether the setting comes before or after the categories', async (s, route) => {
    for (const settingFirst of [true, false]) {
      // The recorder still holds the redirect of the first round, which would spoil the exact
      // comparison in the second.
      fakes().router.opened.length = 0
      const base = held<unknown>()
      const top = held<unknown>()
      answerBy({ ...standard(), get_list_base: () => base.promise, get_type: (f) => (f.parent_id === '-1' ? top.promise : TOP) })
      const { wrapper } = openPage(ProductType, ROUTE)
      await flush()
      // The flush after each release lets the first reply take full effect before the second one
      // lands.
      for (const next of settingFirst ? [base, top] : [top, base]) {
        next.release(next === base ? style(s)() : TOP)
        await flush()
      }
      // The exact list also rules out a second redirect when the later reply arrives, and
      // redirectTo, unlike navigateTo, leaves no category page to go back to.
      expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: route }])
      // The level-1 list is fetched all the same; the page shows the search bar alone meanwhile.
      expect(wrapper.find('[data-test="style-1"]').exists()).toBe(false)
      // Ends this round's page before the other order opens a new one.
      wrapper.unmount()
    }
  })

  it.each([
    ['another code', () => ({ errcode: 1, data: { pro_config: { type_page_style: 3 } } })],
    ['no reply', () => 0],
    ['a rejection', () => new Error('offline')],
    ['style 5', style(5)],
  ])('a setting with %s replaces nothing and shows the search bar alone', async (_n, base) => {
    // The row name selects the one case that warns. The expectation is set before open because the
    // reply is handled inside it.
    if (_n === 'no reply') expectConsole('warn', 'a=get_list_base: reply is not a record')
    const { wrapper } = await open({ ...standard(), get_list_base: base })
    // Style 5 is read without trouble but matches neither a redirect nor a layout, so it ends like
    // the failures.
    expect(fakes().router.opened).toEqual([])
    expect(wrapper.find('[data-test="style-1"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="style-2"]').exists()).toBe(false)
    // The level-1 list is asked for once, whatever became of the setting.
    expect(sent('get_type')).toHaveLength(1)
  })

  it.each([
    ['an empty list', { errcode: 0, data: [] }],
    ['a list that is no list', { errcode: 0, data: { 0: { id: 1 } } }],
    ['another code', { errcode: 2, data: TOP.data }],
  ])('%s of categories shows none and asks nothing further', async (_n, top) => {
    const { wrapper } = await open({ ...standard(), get_type: () => top })
    expect(categories(wrapper)).toHaveLength(0)
    // Without a first category there is no id to load banners and children for, so the calls stop
    // at the opening two. The last row carries usable records, but its errcode of 2 alone rules
    // them out.
    expect(asked().map((c) => c.a)).toEqual(['get_list_base', 'get_type'])
  })
})

describe('shop category page: choosing', () => {
  it('the chosen one sends nothing and stays where it is; another loads and goes to the top at once', async () => {
    const { wrapper } = await open()
    const el = panel(wrapper).element as HTMLElement
    // A position other than 0 is needed to tell staying from being reset: 120 survives a tap on
    // the chosen category and becomes 0 on a change.
    el.scrollTop = 120
    await categories(wrapper)[0].trigger('click')
    await flush()
    // Still the four requests of the opening.
    expect(asked()).toHaveLength(4)
    expect(el.scrollTop).toBe(120)
    await categories(wrapper)[1].trigger('click')
    await flush()
    expect(el.scrollTop).toBe(0)
    expect(sent('get_type_album').map((c) => c.fields.type_id)).toEqual(['1', '2'])
    expect(sent('get_type_son').map((c) => c.fields.type_id)).toEqual(['1', '2'])
    // Category 2 has no banners, and then the carousel is left out altogether instead of standing
    // empty.
    expect(wrapper.find('[data-test="carousel"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="second"]').map((s) => s.text())).toEqual(['大米'])
  })

  it('a category loaded non-empty is not asked again; an empty list is asked for again the next time', async () => {
    const { wrapper } = await open()
    // These are positions, not ids: after opening on category 1 the path is 3, 1, 2, 1, 3.
    for (const i of [2, 0, 1, 0, 2]) {
      await categories(wrapper)[i].trigger('click')
      await flush()
    }
    // 1: banners and children once; 2: banners empty each time, children once; 3: children empty each time.
    expect(sent('get_type_album').map((c) => c.fields.type_id)).toEqual(['1', '3', '2'])
    // On the second visit category 3 has its banner but no children, so only the children are
    // requested again. The two lists are judged separately.
    expect(sent('get_type_son').map((c) => c.fields.type_id)).toEqual(['1', '3', '2', '3'])
    expect(wrapper.findAll('[data-test="banner"]').map((b) => b.attributes('src'))).toEqual(['/b3.png'])
    expect(wrapper.find('[data-test="title"]').exists()).toBe(false)
  })

  it('late replies fill the category they were asked for, never the one chosen when they come', async () => {
    const slowAlbum = held<unknown>()
    const slowSon = held<unknown>()
    const { wrapper } = await open({
      ...standard(),
      // Only category 2 is slow, so category 3 has settled by the time the held replies are
      // released.
      get_type_album: (f) => (f.type_id === '2' ? slowAlbum.promise : album(f)),
      get_type_son: (f) => (f.type_id === '2' ? slowSon.promise : son(f)),
    })
    await categories(wrapper)[1].trigger('click')
    await categories(wrapper)[2].trigger('click')
    await flush()
    slowAlbum.release({ errcode: 0, data: [{ type_adimg: '/b2.png' }] })
    slowSon.release(son({ type_id: '2' }))
    await flush()
    // Both replies for category 2 are in by now. Filling whichever category is on show would have
    // put '/b2.png' and its child here.
    expect(wrapper.findAll('[data-test="banner"]').map((b) => b.attributes('src'))).toEqual(['/b3.png'])
    expect(wrapper.findAll('[data-test="second"]')).toHaveLength(0)
    // Going back shows what the late replies stored, and the request list below proves that
    // nothing was fetched again for it.
    await categories(wrapper)[1].trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test="banner"]').map((b) => b.attributes('src'))).toEqual(['/b2.png'])
    expect(wrapper.findAll('[data-test="second"]').map((s) => s.text())).toEqual(['大米'])
    expect(sent('get_type_son').map((c) => c.fields.type_id)).toEqual(['1', '2', '3'])
  })

  it('a category left and chosen again before its reply came is not asked twice', async () => {
    const slow = held<unknown>()
    const { wrapper } = await open({ ...standard(), get_type_son: (f) => (f.type_id === '2' ? slow.promise : son(f)) })
    for (const i of [1, 0, 1]) {
      await categories(wrapper)[i].trigger('click')
      await flush()
    }
    // On the return to category 2 its children are still empty, so emptiness alone would send a
    // second request. The page must also know that one is on its way.
    expect(sent('get_type_son').map((c) => c.fields.type_id)).toEqual(['1', '2'])
    slow.release(son({ type_id: '2' }))
    await flush()
    expect(wrapper.findAll('[data-test="second"]').map((s) => s.text())).toEqual(['大米'])
  })

  it.each([
    ['another code', () => ({ errcode: 1, data: SONS['2'] })],
    ['a rejection', () => new Error('offline')],
  ])('children that fail with %s are asked for again the next time', async (_n, failure) => {
    let first = true
    // The comma expression clears the flag and then yields the failure, so the first children
    // request for category 2 fails and the next one falls through to the normal answer.
    const { wrapper } = await open({ ...standard(), get_type_son: (f) => (f.type_id === '2' && first ? ((first = false), failure()) : son(f)) })
    for (const i of [1, 0, 1]) {
      await categories(wrapper)[i].trigger('click')
      await flush()
    }
    // The second '2' shows that a failure must end the "on its way" state; otherwise the category
    // could never load. In the errcode row it also shows that children sent with a failed reply
    // are not kept.
    expect(sent('get_type_son').map((c) => c.fields.type_id)).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('[data-test="second"]').map((s) => s.text())).toEqual(['大米'])
  })
})

describe('shop category page: search', () => {
  // The label has to be tapped and flushed first, since the input is only rendered while the
  // search is open. Key code 13 is Enter, which confirms the text.
  async function typeAndConfirm(w: VueWrapper, text: string) {
    await w.get('[data-test="search-label"]').trigger('click')
    await flush()
    const input = w.get('input')
    await input.setValue(text)
    await input.trigger('keypress', { keyCode: 13 })
    await flush()
  }

  // Both texts contain characters with a meaning in a query string. Unescaped, the first would end
  // keyWord at 'a b', and %26 and %23 keep it whole.
  it.each([
    ['a b&c#d', '/shop/pages/goodsList/goodsList?keyWord=a%20b%26c%23d'],
    ['苹果=1?', '/shop/pages/goodsList/goodsList?keyWord=%E8%8B%B9%E6%9E%9C%3D1%3F'],
  ])('"%s" opens the goods list with the text as one keyWord', async (text, url) => {
    const { wrapper } = await open()
    await typeAndConfirm(wrapper, text)
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url }])
  })

  it('an empty search shows its toast and opens nothing', async () => {
    const { wrapper } = await open()
    await typeAndConfirm(wrapper, '')
    expect(fakes().feedback.toasts).toEqual([{ text: '请输入搜索内容', options: { icon: 'none' } }])
    expect(fakes().router.opened).toEqual([])
  })

  it('opens focused with "取消" in the theme colour, which closes it and keeps the text; the clear icon empties it', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test="search-label"]').trigger('click')
    await flush()
    // Focus only lands on an element attached to the document, so openPage has to mount the page
    // there.
    expect(document.activeElement).toBe(wrapper.get('input').element)
    expect(wrapper.get('[data-test="search-cancel"]').classes()).toContain('skin-color-purple')
    await wrapper.get('input').setValue('梨')
    await wrapper.get('[data-test="search-cancel"]').trigger('click')
    await flush()
    // The input is removed, not hidden, so the text must be kept outside it to be back after
    // reopening.
    expect(wrapper.find('input').exists()).toBe(false)
    await wrapper.get('[data-test="search-label"]').trigger('click')
    await flush()
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('梨')
    // The clear icon belongs to Vant's field, hence the lookup by class; it is triggered through
    // touchstart.
    await wrapper.get('.van-field__clear').trigger('touchstart')
    await flush()
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
  })
})
