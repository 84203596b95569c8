/*
 * Checks the purchase page's pure functions with plain objects, so no request is sent and no
 * component is mounted. Raw replies go through the readers first, and the resulting products and
 * popups then pass through marking, pricing, counting and the building of cart fields. The popup
 * tests depend on tap order, because each tap changes the product's marks and the popup in place.
 * The remaining groups check single functions for sorting, tabs, the highlight and picture
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import { AppStore } from '@/store'
import { addCartFields, chose_spec, count, highlightOf, isDisabled, needsChoice, nextPriceSort, nextSellSort, openPopup, pageRequest, priceIcon, readPurchaseProduct, readSectionPage, readTree, storeModel, tabOf, type PurchaseProduct, type SortState } from './purchase_page.logic'

/**
 * Builds a new product on each call, since taps write `ischeck` and `can_chose` into it and would
 * leak between tests. Of the four combinations, "1,4" and "2,5" can be bought; "1,5" is refused
 * for status 2 and "2,4" for zero stock. Value 3 has no stock itself, so a tap on it is ignored
 * before any record is looked up.
 */
function specProduct(): PurchaseProduct {
  return readPurchaseProduct({
    id: 7,
    name: '礼盒',
    url: 'base.png',
    now_price: '15.00',
    is_property: 1,
    storenum: '20',
    sale_num: '2',
    property: [
      { name: '颜色', spec_list: [{ id: 1, text: '红', pic: 'red.png', storenum: 10 }, { id: 2, text: '绿', storenum: '8' }, { id: 3, text: '黄', storenum: 0 }] },
      { name: '规格', spec_list: [{ id: 4, text: '大', pic: 'big.png', storenum: 5 }, { id: 5, text: '小', storenum: 5 }] },
    ],
    product_prop: [
      { proids: '1,4', now_price: '12.50', storenum: '5', status: 1 },
      { proids: '1,5', now_price: '11', storenum: 5, status: 2 },
      { proids: '2,4', now_price: '10', storenum: 0 },
      { proids: '2,5', now_price: '9.90', storenum: 3 },
    ],
  })!
}

/**
 * Gives one string per group, "" when nothing is marked. Two marks in one group would show up as
 * joined texts.
 */
const marks = (p: PurchaseProduct) => p.property.map((g) => g.spec_list.filter((v) => v.ischeck).map((v) => v.text).join(''))

describe('the options popup', () => {
  // Each row: the taps (group, value) in order, then what the popup shows after the last one.
  it.each([
    { taps: [[0, 2]], outcome: 'ignored', marks: ['', ''], text: [], price: '15.00', stock: 20, pic: 'base.png' },
    { taps: [[0, 0]], outcome: 'applied', marks: ['红', ''], text: ['红'], price: '15.00', stock: 20, pic: 'red.png' },
    { taps: [[0, 0], [1, 0]], outcome: 'applied', marks: ['红', '大'], text: ['红', '大'], price: '12.5', stock: 5, pic: 'big.png', parts: ['12', '.5'] },
    { taps: [[0, 1], [1, 1]], outcome: 'applied', marks: ['绿', '小'], text: ['绿', '小'], price: '9.9', stock: 3, pic: 'base.png', parts: ['9', '.9'] },
    // Off sale: the value is unmarked and greyed; its group leaves the applied marks.
    { taps: [[0, 0], [1, 0], [1, 1]], outcome: 'refused', marks: ['红', ''], text: ['红'], price: '12.5', stock: 5, pic: 'big.png' },
    // Out of stock, the same.
    { taps: [[1, 0], [0, 1]], outcome: 'refused', marks: ['', '大'], text: ['大'], price: '15.00', stock: 20, pic: 'big.png' },
    // Tapping the marked value again keeps it marked.
    { taps: [[0, 0], [0, 0]], outcome: 'applied', marks: ['红', ''], text: ['红'], price: '15.00', stock: 20, pic: 'red.png' },
  ])('$taps → $outcome', ({ taps, outcome, marks: m, text, price, stock, pic, parts }) => {
    const p = specProduct()
    const popup = openPopup(p, 0, 0)
    let last = ''
    // Only the last tap's outcome is kept; the earlier taps matter through the marks and prices
    // they leave behind.
    for (const [g, v] of taps) last = chose_spec(popup, p, g, v)
    expect(last).toBe(outcome)
    expect(marks(p)).toEqual(m)
    expect(popup.ch_spec.text).toEqual(text)
    // A refusal returns before picture, price and stock are rewritten, so the fifth row still
    // shows 12.5, 5 and big.png from "1,4". When several marked values have pictures, the one in
    // the later group wins.
    expect(popup.spec_infor).toMatchObject({ price, stock, pic: `${AppStore.store_api_url}/${pic}` })
    if (parts) expect([popup.spec_infor.priceA, popup.spec_infor.priceB]).toEqual(parts)
  })

  it('greys values the server did not mark choosable until the first mark; a value without stock stays greyed', () => {
    const p = specProduct()
    // Value 4 is replaced by one read with `can_chose` true, making it the only value not greyed
    // before a mark.
    p.property[1].spec_list[0] = readPurchaseProduct({ property: [{ spec_list: [{ id: 4, storenum: 5, can_chose: true }] }] })!.property[0].spec_list[0]
    const greyed = () => p.property.map((g) => g.spec_list.map(isDisabled))
    expect(greyed()).toEqual([
      [true, true, true],
      [false, true],
    ])
    // An applied mark makes every value choosable again, so only value 3 stays greyed, through its
    // zero stock.
    chose_spec(openPopup(p, 0, 0), p, 0, 1)
    expect(greyed()).toEqual([
      [false, false, true],
      [false, false],
    ])
  })

  it('greys a refused value until another value of its group is marked', () => {
    const p = specProduct()
    const popup = openPopup(p, 0, 0)
    chose_spec(popup, p, 0, 0)
    chose_spec(popup, p, 1, 1)
    expect(p.property[1].spec_list[1].can_chose).toBe(false)
    // Each accepted tap first resets `can_chose` on all values, which lifts the grey left by the
    // refused "1,5".
    chose_spec(popup, p, 1, 0)
    expect(p.property[1].spec_list[1].can_chose).toBe(true)
  })

  it('asks for a choice while a group lacks a mark, also after a refusal', () => {
    const p = specProduct()
    const popup = openPopup(p, 0, 0)
    chose_spec(popup, p, 0, 0)
    expect(needsChoice(popup, p)).toBe(true)
    chose_spec(popup, p, 1, 0)
    expect(needsChoice(popup, p)).toBe(false)
    // The refusal retakes the chosen texts without the second group, leaving one text for two
    // groups, so a choice is needed again.
    chose_spec(popup, p, 1, 1)
    expect(needsChoice(popup, p)).toBe(true)
  })

  it('counts up to the stock and down to the smallest quantity, starting at 1', () => {
    const p = specProduct()
    const popup = openPopup(p, 0, 0)
    chose_spec(popup, p, 0, 1)
    chose_spec(popup, p, 1, 1)
    expect(popup.spec_infor.num).toBe(1)
    // The quantity opens at 1, below the smallest quantity of 2, and a step down does nothing
    // there.
    count(popup, p, 'jian')
    expect(popup.spec_infor.num).toBe(1)
    // Five steps up stop at 3, the stock of record "2,5".
    for (let i = 0; i < 5; i++) count(popup, p, 'add')
    expect(popup.spec_infor.num).toBe(3)
    // The price is that of a single item; it is not multiplied by the quantity.
    expect(popup.spec_infor.price).toBe('9.9')
    count(popup, p, 'jian')
    // The first step goes from 3 to 2 and the second is ignored, so 1 can't be reached again.
    count(popup, p, 'jian')
    expect(popup.spec_infor.num).toBe(2)
  })
})

describe('additions', () => {
  const base = { id: 9, now_price: '1' }
  it.each([
    [{ supply_id: 8, type: 4 }, 5],
    [{ supply_id: '0', type: '4' }, 4],
    [{ type: 7 }, 7],
    [{ type: 2 }, 1],
  ])('%o goes as store_model %i', (fields, model) => {
    // A positive `supply_id` wins over `type`, hence 5 in the first row although its type is 4.
    // Types other than 4 and 7 fall back to 1.
    expect(storeModel(readPurchaseProduct({ ...base, ...fields })!)).toBe(model)
  })

  it.each([
    [66, '66'],
    [0, -1],
    ['', -1],
    [undefined, -1],
  ])('distrbutor_id %o is sent as %o', (dist, sent) => {
    expect(addCartFields(readPurchaseProduct({ ...base, distrbutor_id: dist })!, 1, []).distrbutor_id).toBe(sent)
  })

  it('sends the marked ids as a list, else -1', () => {
    const p = readPurchaseProduct({ ...base, supply_id: 3 })!
    // The supplier id 3 is sent as text and also decides the `store_model` of 5.
    expect(addCartFields(p, 3, ['1', '4'])).toEqual({ action: '', pro_id: '9', supply_id: '3', pro_num: 3, pro_prop: ['1', '4'], distrbutor_id: -1, store_model: 5 })
    expect(addCartFields(p, 1, []).pro_prop).toBe(-1)
  })
})

describe('readers', () => {
  it('read a product without specification data as having none, text numbers as numbers', () => {
    // `now_priceB` keeps ".50" because the reader only splits the price; trailing zeros go when a
    // price record is applied.
    const p = readPurchaseProduct({ id: 1, now_price: '12.50', storenum: '7', sale_num: '0', property: 'x' })!
    expect(p).toMatchObject({ property: [], product_prop: [], storenum: 7, sale_num: 1, now_priceA: '12', now_priceB: '.50' })
    expect(readPurchaseProduct({ property: [{ spec_list: [{ id: 1 }] }] })!.property[0].spec_list[0].pic).toBe('')
  })

  it.each([
    [{ errcode: 0, data: { pro: [{ id: 1 }], page: '3' } }, 3],
    [{ errcode: 0, data: { pro: 'none', page: 3 } }, null],
    [{ errcode: 1, data: { pro: [], page: 1 } }, null],
  ])('a page reply %o gives page count %o', (reply, page) => {
    // A rejected reply and its missing page both become null here, so one table covers both cases.
    expect(readSectionPage(reply)?.page ?? null).toBe(page)
  })

  it('reads a tree only from a list', () => {
    // An object in place of the list gives null, not an empty tree, so the caller can keep the
    // tree it has.
    expect(readTree({ errcode: 0, data: {} })).toBeNull()
    expect(readTree({ errcode: 0, data: [{ name: 'a', son: [{ name: 'b', son: [{ id: '5', name: 'c' }] }] }] })![0].son[0].son[0]).toEqual({ id: 5, name: 'c' })
  })

  it('asks for a section page with the one level-3 id as a list', () => {
    expect(pageRequest(501, 2, 'price_asc')).toEqual({ sort: 'price_asc', page_num: 2, type: [501], version: '1.0', need_page: 1, need_property: 1 })
  })
})

describe('sorts, tabs and the highlight', () => {
  it('price alternates ascending and descending; sales toggles off', () => {
    let s: SortState = { type: '', desc: '' }
    const seen: string[] = []
    // Each result is fed into the next call, which makes the three steps a chain.
    for (let i = 0; i < 3; i++) seen.push((s = nextPriceSort(s)).desc)
    expect(seen).toEqual(['price_asc', 'price_desc', 'price_asc'])
    expect(priceIcon(s)).toBe('asc_price.png')
    s = nextSellSort(s)
    expect(s).toEqual({ type: 'sell', desc: 'sell_desc' })
    // This result is not stored, so `s` is still the sales sort when the neutral price icon is
    // checked next.
    expect(nextSellSort(s)).toEqual({ type: '', desc: '' })
    expect(priceIcon(s)).toBe('purchase_increase.png')
  })

  it.each([
    [0, 'tab0'],
    [2, 'tab0'],
    [3, 'tab1'],
    [5, 'tab3'],
  ])('index %i keeps %s in view', (k, tab) => expect(tabOf(k)).toBe(tab))

  // The result is a section index, not a position: in the second row 380 is the last top within
  // 400, at position 1, which holds section 3. The last row has no top within 400 and falls back
  // to the first section.
  it.each([
    [[100, 500, 900], [2, 3, 4], 2],
    [[-300, 380, 900], [2, 3, 4], 3],
    [[-900, -300, 400], [2, 3, 4], 4],
    [[450, 900], [0, 1], 0],
  ])('header tops %o over sections %o highlight %i', (tops, indexes, k) => {
    expect(highlightOf(tops, indexes)).toBe(k)
  })
})

describe('the page\'s pictures', () => {
  it.each([
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    [' JAVASCRIPT:alert(1)', ''],
    ['https://img.example/p.png', 'https://img.example/p.png'],
    ['/upload/p.png', `${AppStore.store_api_url}/upload/p.png`],
  ])('%s reaches no src but as %j', (given, shown) => {
    // The same address goes through the category, product and specification value readers, so all
    // three must treat it alike.
    const tree = readTree({ errcode: 0, data: [{ name: 'A', imgurl: given, son: [] }] })!
    const product = readPurchaseProduct({ id: 1, url: given, property: [{ spec_list: [{ id: 1, pic: given }] }] })!
    expect([tree[0].imgurl, product.url, product.property[0].spec_list[0].pic]).toEqual([shown, shown, shown])
  })
})
