/*
 * Checks how a senior-salesperson reply becomes the page's rows, buttons and highest-level mark,
 * without mounting anything. Each case builds a raw reply from `row` and `reply`, overrides the
 * fields it is about and passes it through `readPromotReply`; `lines` then flattens the first
 * row's conditions for comparison. The upgrade target and the test of the upgrade's answer are
 * called directly, as they need no page beyond its level.
 */
import { describe, expect, it } from 'vitest'
import { promotTarget, readPromotReply, upgraded, type PromotPage } from './identyPromot.logic'

/**
 * `consume_num` is text and the other figures are numbers, so the default row covers both forms.
 * Team sales are closed, which leaves two conditions unless a case opens the third.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  name: '高级推广员',
  is_upgrade: 1,
  promote_open: 1,
  promote_num: 3,
  promote_need: 6,
  consume_open: 1,
  consume_num: '150',
  consume_need: 300,
  team_sales_open: 0,
  team_sales_num: 0,
  team_sales_need: 1000,
  ...extra,
})
const reply = (data: Record<string, unknown> = {}) => ({ errcode: 0, data: { level: 0, identity_name: '推广员', is_open: 1, is_senior_promotion_open: 1, rule: '<p>r</p>', level_data: [row(), row({ name: '金牌推广员' })], ...data } })
/**
 * Narrows the null of a failed reply, so a bad fixture stops here and not in a later expectation.
 */
function pageOf(res: unknown): PromotPage {
  const p = readPromotReply(res)
  if (!p) throw new Error('no page')
  return p
}
/**
 * Reads row 0 only; `data` is spread last and would replace `level_data`.
 */
const lines = (r: Record<string, unknown>, data: Record<string, unknown> = {}) =>
  pageOf(reply({ level_data: [r], ...data })).rows[0].conditions.map((c) => [c.label, `${c.amount}${c.sep}${c.need}${c.unit}`, c.bar])

describe('senior-salesperson rows', () => {
  it('every row shows whatever the level; the header is the name as sent; open conditions only', () => {
    const page = pageOf(reply({ level: 3, identity_name: '' }))
    expect(page.rows.map((r) => [r.index, r.name])).toEqual([
      [0, '高级推广员'],
      [1, '金牌推广员'],
    ])
    expect(page.identityName).toBe('')
    expect(lines(row())).toEqual([
      ['推广量', '3/6 人', 50],
      ['个人累计消费', '150/300.00 元', 50],
    ])
  })

  it.each([
    ['"(实付)" by money_type and ts_money_type', { team_sales_open: 1, team_sales_num: 500, money_type: 1, ts_money_type: '1' }, [
      ['推广量', '3/6 人', 50],
      ['个人累计消费(实付)', '150/300.00 元', 50],
      ['团队销售额(实付)', '500/1000.00 元', 50],
    ]],
    // The required figure is written first and the percent divides by what is written.
    ['written required figures', { promote_need: '2.7', consume_need: 99.999, consume_num: 100, team_sales_open: 1, team_sales_need: 'abc' }, [
      ['推广量', '3/2 人', 100],
      ['个人累计消费', '100/100.00 元', 100],
      ['团队销售额', '0/abc 元', 0],
    ]],
    ['a required 0 is met and stays as sent', { promote_need: 0, consume_need: '0', consume_num: 0 }, [
      ['推广量', '3/0 人', 100],
      ['个人累计消费', '0/0 元', 100],
    ]],
    // An integer part of 0 divides by 0: the bar is full for any figure.
    ['a required figure under 1', { promote_need: 0.5, consume_open: '0' }, [['推广量', '3/0 人', 100]]],
    ['a flag other than 1 hides the condition', { promote_open: 2, consume_open: undefined }, []],
  ])('%s', (_n, extra, want) => expect(lines(row(extra))).toEqual(want))

  it('the button depends only on the row\'s is_upgrade; it acts only with the page\'s is_open 1', () => {
    // The figures contradict the flag on purpose: 0 of 6 with `is_upgrade` 1 still acts, 99 of 6
    // with 0 stays dimmed.
    const rows = [row({ is_upgrade: 1, promote_num: 0 }), row({ is_upgrade: 0, promote_num: 99, consume_num: 999 }), row({ is_upgrade: '1' })]
    const states = (is_open: unknown) => pageOf(reply({ is_open, level_data: rows })).rows.map((r) => [r.action.text, r.action.dimmed, r.action.acts])
    expect(states(1)).toEqual([
      ['升级', false, true],
      ['升级', true, false],
      ['升级', false, true],
    ])
    expect(states(0).map((s) => s[2])).toEqual([false, false, false])
  })

  // The default reply has two rows, so level 1 is the top (1 + 1 = 2) and level 0 is not. A closed
  // programme gives the highest level whatever the count, but a missing flag is not a 0.
  it.each([
    ['level + 1 equals the rows', { level: 1 }, true],
    ['level as text', { level: '1' }, true],
    ['below the top', { level: 0 }, false],
    ['senior programme closed', { is_senior_promotion_open: 0 }, true],
    ['senior programme closed, as text', { is_senior_promotion_open: '0' }, true],
    ['senior flag missing', { is_senior_promotion_open: undefined }, false],
  ])('%s: highest %s', (_n, data, highest) => expect(pageOf(reply(data)).highest).toBe(highest))

  it.each([
    ['a failed request', { errcode: 1, errmsg: 'x' }],
    ['no reply', 0],
    ['no record', 'oops'],
  ])('%s leaves the list empty', (_n, res) => expect(readPromotReply(res)).toBeNull())

  it('level_data that is not a list shows no rows', () => {
    expect(pageOf(reply({ level_data: { 0: row() } })).rows).toEqual([])
  })

  it.each([
    [0, 1, 2],
    [1, 1, 3],
    [0, 0, 1],
  ])('row %d at level %d asks for level %d', (i, level, want) => {
    // The level goes in as text because the page must hold a number: with '1' kept as text, row 0
    // would give 0 + 1 + '1' = '11' and not 2.
    const page = pageOf(reply({ level: String(level) }))
    expect(promotTarget(i, page.level)).toBe(want)
  })

  it.each([
    [{ errcode: 0 }, true],
    [{ errcode: '0', errmsg: '' }, true],
    [{ errcode: 1, errmsg: '条件不足' }, false],
    [0, false],
  ])('upgrade answer %j succeeded: %s', (res, ok) => expect(upgraded(res)).toBe(ok))
})
