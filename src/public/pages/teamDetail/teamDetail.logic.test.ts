/*
 * Checks the pure functions that turn the customer detail's replies into display text, without
 * mounting a page. Tables feed in odd values and compare the exact text. The last test covers the
 * shared rule that a reply which cannot be used gives null, so the caller can tell "leave the
 * field alone" from an empty text.
 */
import { describe, expect, it } from 'vitest'
import {
  readCommission,
  readCustomerInfo,
  readEndTime,
  readMonthOrders,
  readPlainData,
  readPower,
  readReferee,
  readRewards,
  readTeamCount,
  sexText,
  toDialNumber,
} from './teamDetail.logic'

const ok = (data: unknown) => ({ errcode: 0, errmsg: '', data })

describe('customer detail readers', () => {
  // The 1.005 row guards the rounding: its binary value lies slightly below 1.005, so a plain
  // toFixed(2) would give 1.00 instead of 1.01. Values that are no number give an empty text, not
  // NaN.
  it.each([
    [12.5, '12.50'],
    ['30', '30.00'],
    [88, '88.00'],
    ['1.005', '1.01'],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('a money value %j shows %j', (v, text) => {
    expect(readCommission(ok(v))).toBe(text)
    expect(readMonthOrders(ok({ total_pay: v, order_num: 2 }))?.mon_price).toBe(text)
    expect(readRewards(ok({ settled_reward: v, unsettled_reward: v }))).toEqual({ mon_price_yes: text, mon_price_no: text })
  })

  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    [0, '未知'],
    ['', '未知'],
    [null, '未知'],
  ])('a sex of %j shows %j', (v, text) => expect(sexText(v)).toBe(text))

  // Columns are country code, phone and result. Digits alone survive, so 'tel:;rm' leaves nothing
  // and the code is not dialled by itself.
  it.each([
    ['+86', '13900002001', '+8613900002001'],
    ['86', '139 0000-2001', '+8613900002001'],
    ['', '13900002001', '13900002001'],
    ['+86', '', ''],
    ['+86', 'tel:;rm', ''],
    [null, null, ''],
  ])('a call to %j %j dials %j', (code, phone, number) => expect(toDialNumber(code, phone)).toBe(number))

  it('the customer\'s record fills the header, the figures and the personal data', () => {
    const info = readCustomerInfo(
      ok({ weixin_name: '张小花', headimgurl: '/h.png', finish_order_money: '520', finish_order_num: 6, country_code: '+86', phone: '13900002001', name: '张花', sex: '2', qq: 123, birthday: '1990-02-14', occupation: '教师', wechat_id: 'zh', parent_id: 1001 }),
    )
    expect(info).toEqual({
      name: '张小花',
      headimgurl: '/h.png',
      consumeMonkey: '520.00',
      orderNumber: '6',
      phone_number: '+8613900002001',
      per_infor: { name: '张花', sex: '女', weixin_num: 'zh', qq_num: '123', birth: '1990-02-14', job: '教师' },
      parent_id: '1001',
    })
    // An empty record is still a success: texts become empty and the sex falls back to 未知, rather
    // than the whole result being null.
    expect(readCustomerInfo(ok({}))).toMatchObject({ name: '', consumeMonkey: '', phone_number: '', parent_id: '', per_infor: { sex: '未知' } })
  })

  it('identity names keep the reply\'s key order', () => {
    // Non-numeric keys keep their insertion order, so 店主 stays first.
    expect(readPower(ok({ store: '店主', promotion: '推广员' }))).toEqual(['店主', '推广员'])
  })

  it.each([
    ['3000-01-01 00:00:00', '长期有效'],
    ['2025-06-30 23:59:59', '2025-06-30 23:59:59'],
  ])('a validity of %j shows %j', (v, text) => expect(readEndTime(ok({ period_of_validity: v }))).toBe(text))

  it('the referrer is the first element\'s name', () => {
    expect(readReferee(ok([{ weixin_name: '演示会员' }, { weixin_name: 'x' }]))).toBe('演示会员')
    // No first element gives null, not an empty name.
    expect(readReferee(ok([]))).toBeNull()
  })

  it('every reader leaves its fields for a refused reply, no reply, or a reply without its record', () => {
    const readers = [readCustomerInfo, readTeamCount, readCommission, readMonthOrders, readPlainData, readRewards, readPower, readReferee, readEndTime]
    for (const read of readers) {
      // The data would be readable, so null here proves that errcode is checked first.
      expect(read({ errcode: 1, errmsg: 'x', data: { team_count: 1 } })).toBeNull()
      expect(read(0)).toBeNull()
    }
    // Only readers that need a record are listed. For readPlainData, for instance, the text 'x' is
    // valid data and comes back unchanged.
    for (const read of [readCustomerInfo, readTeamCount, readMonthOrders, readRewards, readEndTime]) expect(read(ok('x'))).toBeNull()
  })
})
