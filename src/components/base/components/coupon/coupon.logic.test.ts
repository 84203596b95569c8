/*
 * Checks the coupon readers on loose server data: ids and types arrive as numbers or strings, and
 * fields or whole records may be missing or malformed.
 */
import { describe, expect, it } from 'vitest'
import { couponIds, isRate, layoutOf, readCoupons, showsDecimals, suitText } from './coupon.logic'

describe('couponIds', () => {
  it.each([
    [[{ id: 3 }, { id: '7' }, { id: 12, name: 'x' }], '3,7,12'],
    [[{ id: 3 }, {}, 'x', { id: '' }, { id: 5 }], '3,5'],
    [[], ''],
    [undefined, ''],
    ['3,4', ''],
  ])('%j sends %j', (choose, ids) => expect(couponIds(choose)).toBe(ids))
})

describe('amount', () => {
  // Joins whole part, visible decimals and rate sign with '|', so one string shows which of the
  // three is present.
  const amount = (discount: unknown, coupon_type: unknown) => {
    const [c] = readCoupons([{ discount, coupon_type }])
    return [c.int, showsDecimals(c.dec) ? c.dec : '', isRate(c.type) ? '折' : ''].join('|')
  }
  // Decimals are cut, not rounded: 7.125 gives '.12'. A string keeps its own digits, so '8.50'
  // shows '.50' where the number 8.5 shows '.5'. Type 3 still gets the sign, because only type 1
  // is an amount off.
  it.each([
    [8.5, 2, '8|.5|折'],
    [10, 1, '10||'],
    ['10.00', '1', '10||'],
    [7.125, 2, '7|.12|折'],
    [9, 2, '9||折'],
    ['8.50', 2, '8|.50|折'],
    ['9.05', 2, '9|.05|折'],
    ['9.0', 2, '9||折'],
    [5, 3, '5||折'],
    [undefined, 1, '0||'],
    ['abc', 1, '0||'],
  ])('discount %j of type %j shows %s', (discount, type, shown) => expect(amount(discount, type)).toBe(shown))
})

describe('coupon readers', () => {
  // 'bad' is dropped because it is no record, yet { id: 2 } stays with empty texts and a zero
  // amount. An object with index keys is not a list and gives no coupons.
  it('keeps one entry per record, in order, with texts for every field', () => {
    expect(readCoupons([{ id: 1, name: 'A', condition: '满100可用', coupon_type: 1, valid_time: 'v', discount: 10, receive_type: 1, suit_type: 2 }, 'bad', { id: 2 }])).toEqual([
      { id: '1', name: 'A', condition: '满100可用', type: '1', valid_time: 'v', int: '10', dec: '.00', receive_type: '1', suit_type: '2' },
      { id: '2', name: '', condition: '', type: '', valid_time: '', int: '0', dec: '.00', receive_type: '', suit_type: '' },
    ])
    expect(readCoupons({ 0: {} })).toEqual([])
  })

  it.each([
    ['', '适用全部商品'],
    ['1', '适用全部商品'],
    ['2', '部分商品可用'],
    ['3', '部分商品不可用'],
    ['4', ''],
  ])('suit_type %j reads %j', (t, text) => expect(suitText(t)).toBe(text))

  it.each([
    [undefined, 1],
    ['', 1],
    [1, 1],
    ['2', 2],
    [3, 0],
  ])('style_type %j is layout %j', (t, l) => expect(layoutOf(t)).toBe(l))
})
