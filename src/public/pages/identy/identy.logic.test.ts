/*
 * Checks the regional-agent rules as plain functions: which conditions show and count, when a
 * level can be applied for, and which rows are listed. Each case builds a server reply, reads it
 * into a page and reduces the rows to short arrays for comparison. The base level meets all its
 * conditions, so a case changes only the field it is about.
 */
import { describe, expect, it } from 'vitest'
import { formUrl, readRegionalReply, regionalRows, type RegionalPage } from './identy.logic'

/**
 * A flag of 1 makes a condition both count and show; 0 and 2 separate the two effects in the cases
 * below.
 */
const OPEN = { consume_open: 1, prosale_open: 1, promote_open: 1, allpromote_open: 1, allorder_open: 1, allsale_open: 1 }
/** A level whose six conditions are all open and met. */
const level = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  set_open: 1,
  op: '申请',
  ...OPEN,
  promote: 2,
  allpromote: 3,
  allorder: 4,
  allsale: 500,
  consume: 100,
  prosale: 200,
  // promote, allpromote, allorder, allsale, consume, prosale
  amount: [2, 3, 4, 500, 100, 200],
  ...extra,
})
/**
 * `data` is spread before `regional_setting`, so it can replace `level` but not the setting; the
 * third argument is for that.
 */
const reply = (levels: unknown[], data: Record<string, unknown> = {}, setting: Record<string, unknown> = {}) => ({
  errcode: 0,
  data: { level: 0, ...data, regional_setting: { upgrade_arr: levels, rule: '<p style="color:red">r</p>', is_showuplevel: 1, ...setting } },
})
/**
 * Turns null into a plain error, so a test that expects a page does not fail later on a missing
 * property.
 */
function pageOf(res: unknown): RegionalPage {
  const p = readRegionalReply(res)
  if (!p) throw new Error('no page')
  return p
}
/**
 * In order: row index, text, whether it is a button, whether a tap acts, whether it is dimmed.
 */
const actions = (res: unknown) => regionalRows(pageOf(res)).map((r) => [r.index, r.action.text, r.action.button, r.action.acts, r.action.dimmed])
/**
 * Reads the first row only, so the level passed in must be offered (`set_open` 1).
 */
const lines = (l: Record<string, unknown>) => regionalRows(pageOf(reply([l])))[0].conditions.map((c) => [c.label, `${c.amount}${c.sep}${c.need}${c.unit}`, c.bar])

describe('regional-agent rows', () => {
  // The order shown differs from the order in `amount`: consumption is read from index 4 and comes
  // first. Its 50 of 100 gives 50, and 250.5 of 500 gives 50.1. That 250.5 stays as sent because
  // only indexes 4 and 5 are written with two decimals, while the required 500 becomes "500.00".
  it('the six conditions in their order, with their figures, units and bars', () => {
    expect(lines(level('区代', { amount: [1, '3', 2, '250.5', 50, '1.005'], consume: '100', prosale: 0.5 }))).toEqual([
      ['个人累计消费', '50.00/100.00 元', 50],
      ['推广销售额', '1.01/0.50 元', 100],
      ['推广成交量', '1/2 人', 50],
      ['总成交量', '3/3 人', 100],
      ['总订单量', '2/4 单', 50],
      ['总销售额', '250.5/500.00 元', 50.1],
    ])
  })

  // The required figure loses its decimals for the division only: 99 / 99 is 100 percent and the
  // level can be applied for, while 98 / 99 falls below. The text still shows the full
  // requirement.
  it('a required allsale of 99.5 divides by 99 and shows as 99.50', () => {
    const at = (sale: number) => level('区代', { allsale: 99.5, amount: [2, 3, 4, sale, 100, 200] })
    expect(lines(at(99))[5]).toEqual(['总销售额', '99/99.50 元', 100])
    expect(actions(reply([at(99)]))[0][3]).toBe(true)
    expect(actions(reply([at(98)]))[0][3]).toBe(false)
  })

  // A closed condition is given 100 percent, so 2 of 9 does no harm. With flag 2 the same 2 of 9
  // is computed and blocks, though its line is hidden because only 1 shows. A figure that is no
  // number gives no comparison and so cannot block, whereas null is taken as 0 and does.
  it.each([
    ['a required 0 is met and stays as sent', { allsale: 0, consume: '', amount: [2, 3, 4, 0, 0, 200] }, true, ['0.00/ 元', '0/0 元']],
    ['a closed condition does not count nor show', { promote_open: 0, promote: 9 }, true, null],
    ['a flag other than 1 counts but does not show', { promote_open: 2, promote: 9 }, false, null],
    ['a figure that is no number does not block', { amount: [2, 'x', 4, 500, 100, 200] }, true, null],
    ['a null figure is 0 and blocks', { amount: [null, 3, 4, 500, 100, 200] }, false, null],
    ['figures as text, one short', { amount: ['2', '3', '4', '500', '99.99', '200'] }, false, null],
    ['amount not a list: no figures, nothing blocks', { amount: 'none' }, true, null],
  ])('%s', (_n, extra, acts, shown) => {
    const l = level('区代', extra)
    expect(actions(reply([l]))[0][3]).toBe(acts)
    if (shown) expect([lines(l)[0][1], lines(l)[5][1]]).toEqual(shown)
  })

  // The last "待审核" stands at index 2, so 0 to 2 lose `apply` although their conditions are met.
  // Index 4 is dimmed for its own reason: 2 of the 50 required.
  it('"待审核" at index 2: the levels up to it cannot be applied for, index 3 with all met can', () => {
    const levels = [level('一'), level('二', { op: '申请' }), level('三', { op: '待审核' }), level('四'), level('五', { promote: 50 })]
    expect(actions(reply(levels))).toEqual([
      [0, '申请', true, false, true],
      [1, '申请', true, false, true],
      [2, '待审核', false, false, false],
      [3, '申请', true, true, false],
      [4, '申请', true, false, true],
    ])
  })

  it('any other op is a label without action', () => {
    expect(actions(reply([level('一', { op: '已拥有' })]))).toEqual([[0, '已拥有', false, false, false]])
  })

  // `level` counts from 1 and rows from 0, so the level held, 2, sits at index 1 and rows start at
  // index 2. Skipped levels do not renumber the others, since the index goes on to the form.
  // `highest` compares with all five levels, including those not offered.
  it('rows: set_open 1 from the level held on; the header names the level held', () => {
    const levels = [level('一'), level('二', { set_open: 0 }), level('三'), level('四', { set_open: '1' }), level('五', { set_open: 2 })]
    const at = (lv: unknown) => pageOf(reply(levels, { level: lv }))
    expect(regionalRows(at(0)).map((r) => r.index)).toEqual([0, 2, 3])
    expect(regionalRows(at('2')).map((r) => r.index)).toEqual([2, 3])
    expect([at(0).levelName, at(3).levelName, at(5).levelName]).toEqual(['无', '三', '五'])
    expect([at(4).highest, at(5).highest]).toEqual([false, true])
  })

  it('set_open missing: nothing is computed, the level is not offered', () => {
    // 2 of 50 would block if it were computed. Without `set_open` the loop is skipped and `apply`
    // stays true, so `offered` is what keeps the row away.
    const page = pageOf(reply([level('一', { set_open: undefined, promote: 50 })]))
    expect(page.levels[0]).toMatchObject({ apply: true, offered: false })
  })

  it.each([
    ['no regional_setting', { errcode: 0, data: { level: 1 } }],
    ['regional_setting not a record', { errcode: 0, data: { regional_setting: 'x' } }],
    ['no reply', 0],
  ])('%s changes nothing', (_n, res) => expect(readRegionalReply(res)).toBeNull())

  it('the reply is used whatever its errcode; upgrade_arr not a list shows no rows', () => {
    expect(pageOf({ ...reply([level('一')]), errcode: 7 }).levels).toHaveLength(1)
    // An object with numeric keys is not taken as a list. With no levels read, `level` 0 would
    // equal the length 0, so `highest` also needs a real list to be true.
    const page = pageOf(reply({ 0: level('一') } as unknown as unknown[]))
    expect([regionalRows(page), page.highest]).toEqual([[], false])
  })

  it('"申请" leads to the form with the row index', () => {
    expect([formUrl(0), formUrl(3)]).toEqual(['/public/pages/identy/promotForm?level=0', '/public/pages/identy/promotForm?level=3'])
  })
})
