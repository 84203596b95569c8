/*
 * Drives the purchase column without a page, through the four callbacks that createPurchaseList
 * takes. setup replaces them with recorders, so a case calls the list's methods and then compares
 * the order of page requests, the sections in state, the scroll targets and the toasts. Replies
 * come at once by default; with auto off each request waits until the case settles it, which is
 * how overlapping loads are staged.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@test/helpers'
import { createPurchaseList } from './purchase_page.list'

/**
 * One page request with the handles of its promise, so a case can settle it late or out of order.
 * Only the first settling counts.
 */
interface Ask {
  typeId: number
  page: number
  desc: string
  answer: (reply: unknown) => void
  fail: () => void
}

// Level-3 ids 10..15 under one level-2; `pages` says how many pages each has.
const TREE = [{ name: 'A', imgurl: '', son: [{ name: 'A1', son: [10, 11, 12, 13, 14, 15].map((id) => ({ id, name: 'c' + id })) }, { name: 'A2', son: [{ id: 20, name: 'c20' }] }, { name: 'A3', son: [] }] }]

/**
 * An id missing from pages has 0 pages and gets a successful but empty reply.
 */
function setup(pages: Record<number, number>, auto = true) {
  const asks: Ask[] = []
  const scrolled: string[] = []
  const toasts: string[] = []
  let treeReply: unknown = { errcode: 0, data: TREE }
  // The page field in data is the number of pages, not the current one. Each page holds two
  // products: type 12, page 2 gives '12-2-0' and '12-2-1'.
  const reply = (typeId: number, page: number) => ({
    errcode: 0,
    data: { page: pages[typeId] ?? 0, pro: page <= (pages[typeId] ?? 0) ? [0, 1].map((i) => ({ id: `${typeId}-${page}-${i}`, now_price: '1' })) : [] },
  })
  const list = createPurchaseList({
    fetchPage: (typeId, page, desc) =>
      new Promise((resolve, reject) => {
        const ask: Ask = { typeId, page, desc, answer: resolve, fail: () => reject(new Error('offline')) }
        asks.push(ask)
        if (auto) resolve(reply(typeId, page))
      }),
    fetchTree: () => Promise.resolve(treeReply),
    toast: (t) => toasts.push(t),
    scrollTo: (id) => scrolled.push(id),
  })
  // Writes a section as its index and its products without the type id, so '12-2-1' in section 2
  // shows as '2:2.1'.
  const column = () => list.state.three_list.map((s) => `${s.index}:${s.list.map((p) => p.id.split('-').slice(1).join('.')).join(',')}`)
  const asked = () => asks.map((a) => `${a.typeId}:${a.page}`)
  return { list, asks, scrolled, toasts, column, asked, reply, setTree: (r: unknown) => (treeReply = r) }
}

describe('the purchase column', () => {
  it('opens with section 0 and chains one section further when it has a single page', async () => {
    const t = setup({ 10: 1, 11: 1, 12: 1 })
    await t.list.gain_all_classify()
    await flush()
    // Section 1 has a single page as well, but the chain stops there: 12 waits for a scroll.
    expect(t.asked()).toEqual(['10:1', '11:1'])
  })

  it('grows down page by page to the last page of the last category, one load at a time', async () => {
    const t = setup({ 10: 2, 11: 1, 12: 0, 13: 1, 14: 1, 15: 2 }, false)
    void t.list.gain_all_classify()
    await flush()
    t.list.purchase_scroll_down()
    expect(t.asked()).toEqual(['10:1'])
    const answerAll = async () => {
      // Answers every request so far; those already settled ignore it, so only the open one moves
      // on.
      for (const a of t.asks) a.answer(t.reply(a.typeId, a.page))
      await flush()
    }
    await answerAll()
    // Twelve rounds exceed the eight expected loads, so the list also proves that nothing is
    // requested past the end. Category 12 has no pages but still takes one request to find out.
    for (let i = 0; i < 12; i++) {
      t.list.purchase_scroll_down()
      t.list.purchase_scroll_down()
      await answerAll()
    }
    expect(t.asked()).toEqual(['10:1', '10:2', '11:1', '12:1', '13:1', '14:1', '15:1', '15:2'])
  })

  it('after a jump grows upward reversed, keeping the view, then the next category above', async () => {
    const t = setup({ 11: 1, 12: 2, 13: 1, 14: 1 })
    await t.list.gain_all_classify()
    t.list.changeListNow(3)
    await flush()
    expect(t.list.state.tabidx).toBe('tab1')
    expect(t.column()).toEqual(['3:1.0,1.1', '4:1.0,1.1'])
    await t.list.purchase_scroll_up()
    // Products above the view are stored backwards: page 1 gives 1.1,1.0 and page 2 then goes in
    // front of it. Each time the scroll target is what stood first before, section 3 and then
    // product '12-1-1'.
    expect(t.column()[0]).toBe('2:1.1,1.0')
    expect(t.scrolled.at(-1)).toBe('pro_type3')
    expect(t.list.state.is_load_page).toBe(true)
    await t.list.purchase_scroll_up()
    expect(t.column()[0]).toBe('2:2.1,2.0,1.1,1.0')
    expect(t.scrolled.at(-1)).toBe('pro_id12-1-1')
    expect(t.list.state.is_load_page).toBe(false)
    // Only sections 1 and 0 remain above, so the last pull finds nothing and must still leave
    // is_loading false.
    await t.list.purchase_scroll_up()
    await t.list.purchase_scroll_up()
    await t.list.purchase_scroll_up()
    expect(t.column().map((c) => c.split(':')[0])).toEqual(['0', '1', '2', '3', '4'])
    expect(t.list.state.is_loading).toBe(false)
  })

  it('clears the upward guard when the load fails, and drops a second top while one is in flight', async () => {
    const t = setup({ 11: 1, 12: 1, 13: 1 }, false)
    void t.list.gain_all_classify()
    await flush()
    t.asks[0].answer(t.reply(10, 1))
    await flush()
    t.list.changeListNow(3)
    t.asks.at(-1)!.answer(t.reply(13, 1))
    await flush()
    // Counted after the flush, because section 3 has a single page and can chain a further load
    // that must not be mistaken for an upward one.
    const n = t.asks.length
    void t.list.purchase_scroll_up()
    void t.list.purchase_scroll_up()
    expect(t.asks.length).toBe(n + 1)
    t.asks.at(-1)!.fail()
    await flush()
    expect(t.list.state.is_loading).toBe(false)
    void t.list.purchase_scroll_up()
    expect(t.asks.length).toBe(n + 2)
  })

  it('drops a page reply of an older build even when its section index exists again', async () => {
    const t = setup({ 10: 1, 11: 1 }, false)
    void t.list.gain_all_classify()
    await flush()
    const late = t.asks[0]
    // The rebuild starts at section 0 again and asks for 10:1 as before, so neither index nor page
    // tells the two replies apart.
    t.list.sort_price()
    await flush()
    const fresh = t.asks.at(-1)!
    expect(fresh.desc).toBe('price_asc')
    late.answer(t.reply(10, 1))
    await flush()
    // Section 0 exists but is empty: it still waits for its own reply.
    expect(t.column()).toEqual(['0:'])
    fresh.answer(t.reply(10, 1))
    await flush()
    expect(t.column()[0]).toBe('0:1.0,1.1')
  })

  it('rebuilds a sort from the highlighted section; switches reset sort and highlight', async () => {
    const t = setup({ 10: 1, 11: 1, 12: 1, 13: 1, 14: 1, 15: 1 })
    await t.list.gain_all_classify()
    t.list.changeListNow(4)
    await flush()
    t.list.sort_sell()
    await flush()
    expect(t.column().map((c) => c.split(':')[0])).toEqual(['4', '5'])
    // Section 4 has one page and chains to 5, so the last request but one is the first of the
    // sorted build.
    expect(t.asks.at(-2)!.desc).toBe('sell_desc')
    t.list.change_type2(1)
    await flush()
    expect(t.list.state).toMatchObject({ four_list_index: 0, tabidx: 'tab0', sort: { type: '', desc: '' }, two_list_index: 1 })
    expect(t.asked().at(-1)).toBe('20:1')
    // A3 has no level-3 categories, so the column is empty and scrolling either way must request
    // nothing; the last request stays that of A2.
    t.list.change_type2(2)
    await flush()
    expect(t.list.state.three_list).toEqual([])
    t.list.purchase_scroll_down()
    await t.list.purchase_scroll_up()
    expect(t.asked().at(-1)).toBe('20:1')
  })

  it('scrolls again to a section already shown, and follows the header at the top', async () => {
    const t = setup({ 10: 1, 11: 1 })
    await t.list.gain_all_classify()
    await flush()
    t.list.changeListNow(1)
    t.list.changeListNow(1)
    expect(t.scrolled).toEqual(['pro_type1', 'pro_type1'])
    // One number for each of the two sections; in both calls the highlight goes to the first that
    // is not negative.
    t.list.scroll([-500, 300])
    expect(t.list.state.four_list_index).toBe(1)
    t.list.scroll([100, 600])
    expect(t.list.state.four_list_index).toBe(0)
  })

  it('a failed tree reply toasts its message and keeps the categories', async () => {
    const t = setup({ 10: 1 })
    await t.list.gain_all_classify()
    t.setTree({ errcode: 3, errmsg: '分类不存在' })
    t.list.change_type1(0)
    await flush()
    expect(t.toasts).toEqual(['分类不存在'])
    expect(t.list.state.tab_all_list).toHaveLength(1)
    // Success with data that is no list adds no toast; the one counted is from the failure before.
    t.setTree({ errcode: 0, data: { not: 'a list' } })
    t.list.change_type1(0)
    await flush()
    expect(t.toasts).toHaveLength(1)
  })
})
