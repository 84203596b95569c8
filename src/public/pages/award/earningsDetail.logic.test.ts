/*
 * Checks the two readers of an earnings record without a page: kindOf for the name and label of a
 * kind code, and readEarningsRecord for the split amount and the copied fields.
 */
import { describe, expect, it } from 'vitest'
import { kindOf, readEarningsRecord } from './earningsDetail.logic'

// "toString" is a row because every plain object inherits that name; only the table's own keys may
// match.
describe('earnings record', () => {
  it.each([
    ['promotion', '销售员', '佣金金额'],
    ['senior_promotion', '高级销售员', '佣金金额'],
    ['store', '店长', '佣金金额'],
    ['consumer', '消费提成', '佣金金额'],
    ['regional', '区域代理', '佣金金额'],
    ['performance', '储备金', '佣金金额'],
    ['currency_reward', '消费赠送', '赠送购物币'],
    ['mystery', '', '佣金金额'],
    ['toString', '', '佣金金额'],
    [null, '', '佣金金额'],
  ])('kind %j shows %j with %j', (code, style, label) => {
    expect(kindOf(code)).toEqual({ style, Type: label })
  })

  // Decimals are cut, not rounded, so 1.239 gives ".23". A whole amount gets ".00", but 12.5 keeps
  // its single digit.
  it.each([
    [3, '3', '.00'],
    [12.5, '12', '.5'],
    [1.239, '1', '.23'],
    ['0', '0', '.00'],
    [null, '', ''],
  ])('an amount of %j shows %j and %j', (reward, a, b) => {
    expect(readEarningsRecord({ errcode: 0, detail: { reward, type: 'store' } })).toMatchObject({ moneyA: a, moneyB: b })
  })

  it('copies the record; a refusal or a reply without detail changes nothing', () => {
    const detail = { reward: '8', type: 'currency_reward', status: '已结算', create_time: '2024-05-01 10:00:00', batchcode: 'B1', own_user_name: '买家', remark: '<b>r</b>' }
    expect(readEarningsRecord({ errcode: 0, detail })).toEqual({
      moneyA: '8',
      moneyB: '.00',
      style: '消费赠送',
      Type: '赠送购物币',
      status: '已结算',
      create_time: '2024-05-01 10:00:00',
      batchcode: 'B1',
      own_user_name: '买家',
      remark: '<b>r</b>',
    })
    // A refusal gives null even with a full detail; so does a detail under another name or inside
    // a list.
    expect(readEarningsRecord({ errcode: 1, detail })).toBeNull()
    expect(readEarningsRecord({ errcode: 0, data: detail })).toBeNull()
    expect(readEarningsRecord({ errcode: 0, detail: [detail] })).toBeNull()
    expect(readEarningsRecord(0)).toBeNull()
  })
})
