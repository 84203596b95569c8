/*
 * Checks the favourites helpers as plain functions, without mounting the page. Loose server values
 * go in, and the texts, price halves, kinds and joined ids that come out are compared.
 * `toFavourite` starts records unmarked, so the deletion case sets `ischeck` itself before
 * joining.
 */
import { describe, expect, it } from 'vitest'
import { delIds, readLabels, toFavourite, toKinds } from './collect.logic'

describe('favourites logic', () => {
  it.each([
    ['a JSON list of two texts', '["包邮","新品"]', ['包邮', '新品']],
    ['a list', ['a', 1], ['a', '1']],
    ['text that is not JSON shows as one label', '旗舰店', ['旗舰店']],
    ['broken JSON shows as one label', '["a",', ['["a",']],
    ['JSON that is no list shows as one label', '{"a":1}', ['{"a":1}']],
    ['empty text', '', []],
    ['null', null, []],
  ])('label: %s', (_n, label, want) => {
    expect(readLabels(label)).toEqual(want)
  })

  // The fraction keeps its dot: a whole price gets ".00", a single decimal is not padded, and
  // 12.345 is cut to ".34", not rounded up.
  it.each([
    ['59', '59', '.00'],
    ['59.9', '59', '.9'],
    [12.345, '12', '.34'],
  ])('price %s splits into %s and %s', (price, a, b) => {
    expect(toFavourite({ id: 1, price })).toMatchObject({ priceA: a, priceB: b })
  })

  it('joins the marked ids in list order', () => {
    const list = [1, 2, 3].map((id) => toFavourite({ id })!)
    list[0].ischeck = list[2].ischeck = true
    expect(delIds(list)).toBe('1,3')
    expect(delIds([])).toBe('')
  })

  // The bare text "x" is no record, so it is dropped without leaving a gap.
  it('reads kinds with their labels', () => {
    expect(toKinds([{ c_type: 'goods', types_name: '商品' }, 'x'])).toEqual([{ c_type: 'goods', name: '商品' }])
  })
})
