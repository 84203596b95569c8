/*
 * Checks the goods grid's pure functions with no component mounted: module content becomes
 * settings, settings become the request and cache key, and a product becomes a card with its price
 * parts and member figures. Inputs mix numbers, text and missing values, since the server's fields
 * may come in each of these forms.
 */
import { describe, expect, it } from 'vitest'
import { readShopProduct } from '@/template/shop'
import { readContent } from '@/template/types'
import { cacheKey, productRequest, readProductSettings, toProductCard } from './product.logic'

const settings = (content: Record<string, unknown>) => readProductSettings(readContent(content))
const card = (p: Record<string, unknown>) => toProductCard(readShopProduct(p)!)

describe('goods grid settings', () => {
  it('asks for the group before the first "-", as many as it shows', () => {
    // The group is '12', cut from '12-3'. The cache key joins the size and then the group, so 6
    // and 12 read as `612`.
    const s = settings({ selector_id: '12-3', select_value: '热卖', pro_show_num: 6 })
    expect(productRequest(s)).toEqual({ page_num: 1, page_size: '6', type: '12', only: false })
    expect(cacheKey(s)).toBe('product_list_612')
    expect(s.active).toBe(true)
  })

  // The group is read even when the name is empty; the name alone decides whether anything is
  // asked.
  it.each([
    [{ selector_id: 12, select_value: 'x' }, '12', true],
    [{ selector_id: '12-3', select_value: '' }, '12', false],
    [{ selector_id: '12-3' }, '12', false],
  ])('%j: group %s, asks %s', (content, group, active) => {
    const s = settings(content)
    expect([s.groupId, s.active]).toEqual([group, active])
  })

  // An empty `show_sale` acts like 0, but a missing one shows neither. Layout 3 drops the sales
  // even when they are switched on, and an unreadable `css_type` falls back to layout 1.
  it.each([
    [{ css_type: 1, show_sale: 1 }, 1, 'line'],
    [{ css_type: '2', show_sale: 0 }, 2, 'inline'],
    [{ css_type: 2, show_sale: '' }, 2, 'inline'],
    [{ css_type: 2, show_sale: 2 }, 2, ''],
    [{ css_type: 2 }, 2, ''],
    [{ css_type: 3, show_sale: 1 }, 3, ''],
    [{ css_type: 'x', show_sale: 1 }, 1, 'line'],
  ])('%j: layout %s, sales %j', (content, layout, sale) => {
    const s = settings(content)
    expect([s.layout, s.sale]).toEqual([layout, sale])
  })

  it.each([
    [{ dis_show: 1, dis_show_type: 1 }, 'price'],
    [{ dis_show: '1', dis_show_type: '2' }, 'saving'],
    [{ dis_show: 0, dis_show_type: 1 }, ''],
    [{ dis_show: 1, dis_show_type: 3 }, ''],
  ])('%j shows the member figure %j', (content, discount) => expect(settings(content).discount).toBe(discount))

  it.each([
    [6, 6],
    ['3', 3],
    [undefined, Infinity],
    ['many', Infinity],
  ])('pro_show_num %j draws at most %s', (num, limit) => expect(settings({ pro_show_num: num }).limit).toBe(limit))
})

describe('goods grid figures', () => {
  // Both figures are rounded separately: 39.9 at 85 gives 33.915 → 33.92 and 5.985 → 5.99, which
  // together exceed the price by a cent. Discounts of 0, 100 or no number give no figures.
  it.each([
    [50, 80, '40.00', '10.00'],
    ['39.9', '85', '33.92', '5.99'],
    [0.1, 30, '0.03', '0.07'],
    ['19.99', '99.5', '19.89', '0.10'],
    [50, 100, '', ''],
    [50, 0, '', ''],
    [50, undefined, '', ''],
    [50, 'abc', '', ''],
    [undefined, 80, '', ''],
  ])('price %j with privilege_dis %j: member %j, saving %j', (price, dis, member, saving) => {
    const c = card({ first_price: price, privilege_dis: dis })
    expect([c.show_type1_price, c.show_type2_price]).toEqual([member, saving])
  })

  // Further decimals are cut, not rounded, so 12.345 ends in `.34`. A whole price gets `.00`,
  // while 9.9 keeps its single decimal.
  it.each([
    [9.9, '9', '.9'],
    [10, '10', '.00'],
    ['12.345', '12', '.34'],
    [null, '', ''],
    ['免费', '', ''],
  ])('price %j is drawn as %j and %j', (price, a, b) => {
    const c = card({ first_price: price })
    expect([c.first_priceA, c.first_priceB]).toEqual([a, b])
  })
})
