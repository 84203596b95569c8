/*
 * Checks the texts drawn for a coupon, from raw server fields through `toCoupon` to the amount,
 * limit, validity and rule flags.
 */
import { describe, expect, it } from 'vitest'
import { amountText, limitText, toCoupon } from './coupon.logic'

describe('coupon texts', () => {
  // Type 2 shows a tenth: 85 / 10 gives "8.5" and 80 / 10 gives "8", without ".0". A value that is
  // no number counts as 0.
  it.each([
    [1, '20', '20'],
    [2, '85', '8.5'],
    [2, 80, '8'],
    [2, 'x', '0'],
  ])('type %s with %s shows %s', (coupon_type, discount, text) => {
    expect(amountText(toCoupon({ coupon_type, discount })!)).toBe(text)
  })

  it.each([
    ['0', '无门槛'],
    ['', '无门槛'],
    ['100', '满100使用'],
  ])('limit %s', (limit, text) => {
    expect(limitText(limit)).toBe(text)
  })

  // The second case has no blank to cut at, so the dates pass whole.
  it.each([
    ['2024-01-01 00:00:00', '2024-12-31 23:59:59', '2024-01-01_2024-12-31'],
    ['2024-01-01', '2024-12-31', '2024-01-01_2024-12-31'],
  ])('validity of %s and %s', (start_time, end_time, time) => {
    expect(toCoupon({ start_time, end_time })!.time).toBe(time)
  })

  it.each([
    ['', false],
    ['每单一张', true],
  ])('rule %j opens the rule row: %s', (rule, open) => {
    expect(toCoupon({ rule })).toMatchObject({ bool: open, description_bool: open })
  })
})
