/*
 * Checks the rules behind the commodity-group page without mounting it: reading the tree into
 * tabs, showing prices, and paging one entry. Paging is a loop between two functions that share
 * the entry: nextPageOf names the page to ask for, and applyProductPage records the reply, which
 * decides the next answer.
 */
import { describe, expect, it } from 'vitest'
import { readShopProduct } from '@/template/shop'
import { applyProductPage, isEnded, nextPageOf, readGroupProduct, readGroupTabs, type GroupEntry } from './commodityGroup_one.logic'

/**
 * Leaves page and total_page absent, the state of an entry that has never had products. Each call
 * makes a new pro_list, so appended products do not leak into another test.
 */
const entry = (over: Partial<GroupEntry> = {}): GroupEntry => ({ id: '5', name: 'e', pro_list: [], ...over })
/**
 * The number of products and the page count are set apart, so a reply can hold no products and
 * still claim pages.
 */
const pageReply = (n: number, pages: unknown) => ({ errcode: 0, data: { pro: Array.from({ length: n }, (_, i) => ({ id: i, name: `p${i}`, now_price_show: 10 })), page: pages } })

describe('commodity-group rules', () => {
  it('builds "全部" from the level-1 categories as fresh entries, then one tab per category', () => {
    // "junk" and null are no records and drop out at both levels; numeric ids come out as text.
    const tabs = readGroupTabs({ errcode: 0, data: [{ id: 1, name: '水果', son: [{ id: 11, name: '苹果' }, 'junk'] }, { id: '2', name: '粮油' }, null] })!
    expect(tabs.map((t) => [t.id, t.name, t.son.map((e) => [e.id, e.name])])).toEqual([
      ['-1', '全部', [['1', '水果'], ['2', '粮油']]],
      ['1', '水果', [['11', '苹果']]],
      ['2', '粮油', []],
    ])
    expect(tabs.flatMap((t) => t.son).every((e) => e.pro_list.length === 0 && e.page === undefined)).toBe(true)
  })

  // The page can tell the two results apart: [] is a tree that arrived empty, null is a reply that
  // gave no tree.
  it.each([
    ['an empty tree', { errcode: 0, data: [] }, []],
    ['a failure', { errcode: 1, data: [{ id: 1 }] }, null],
    ['a tree that is no list', { errcode: 0, data: { id: 1 } }, null],
    ['no reply', 0, null],
  ])('%s', (_n, reply, tabs) => expect(readGroupTabs(reply)).toEqual(tabs))

  // "1.005" guards the rounding: in binary floating point 1.005 * 100 is slightly below 100.5, so
  // a plain Math.round would show 1.00.
  it.each([
    [12.5, '12.50', '12', '.50'],
    ['3.456', '3.46', '3', '.46'],
    [8, '8.00', '8', '.00'],
    ['1.005', '1.01', '1', '.01'],
    [0.1, '0.10', '0', '.10'],
    ['abc', '', '', ''],
    [null, '', '', ''],
    [undefined, '', '', ''],
  ])('a price of %j shows as %j (%j and %j)', (price, shown, a, b) => {
    const p = readGroupProduct(readShopProduct({ id: 1, now_price_show: price })!)
    expect([p.now_price_show, p.priceA, p.priceB]).toEqual([shown, a, b])
  })

  // A count of 0 reads differently by page: with no page loaded the answer is 1 again, while after
  // page 1 the next would be 2, which is above 0, so null.
  it.each([
    ['nothing loaded', entry(), 1],
    ['an empty reply before', entry({ total_page: 0 }), 1],
    ['pages left', entry({ page: 1, total_page: 3 }), 2],
    ['the last page in', entry({ page: 3, total_page: 3 }), null],
    ['an empty later page', entry({ page: 1, total_page: 0 }), null],
  ])('next page with %s', (_n, e, next) => expect(nextPageOf(e)).toBe(next))

  it('a page with products is appended and sets the page and the count, a count as text too', () => {
    const e = entry()
    // The count comes as "3" and then as 3 and must compare alike: page 2 of 3 is not the end,
    // page 3 is.
    applyProductPage(e, 1, pageReply(2, '3'))
    applyProductPage(e, 2, pageReply(2, 3))
    expect(e.pro_list.map((p) => p.priceA + p.priceB)).toEqual(['10.00', '10.00', '10.00', '10.00'])
    expect([e.page, e.total_page, isEnded(e)]).toEqual([2, 3, false])
    applyProductPage(e, 3, pageReply(1, 3))
    expect([e.page, isEnded(e)]).toEqual([3, true])
  })

  it('a page without products sets the count to 0 and keeps the page: the entry is empty, not ended', () => {
    const e = entry()
    // The claimed 4 pages are ignored because the list is empty.
    applyProductPage(e, 1, pageReply(0, 4))
    expect([e.page, e.total_page, isEnded(e)]).toEqual([undefined, 0, false])
  })

  it.each([
    ['a failure', { errcode: 1, data: { pro: [{ id: 1 }], page: 2 } }],
    ['a list that is no list', { errcode: 0, data: { pro: { id: 1 }, page: 2 } }],
    ['no data', { errcode: 0 }],
    ['no reply', 0],
  ])('%s changes nothing', (_n, reply) => {
    const e = entry({ page: 1, total_page: 2 })
    applyProductPage(e, 2, reply)
    expect(e).toEqual(entry({ page: 1, total_page: 2 }))
  })
})
