/*
 * Runs the earnings list's pure rules on literal replies, with no page mounted. The cases follow
 * the data: side replies become filter options and a currency name, list replies become rows,
 * figures and a decision about further pages, and the chosen filters become request fields. For
 * the profit types and the list pages, null marks a failed reply, while an empty list is a success
 * with nothing to add.
 */
import { describe, expect, it } from 'vitest'
import { START_MONTH } from '@/components/monthPicker/month'
import {
  listFields,
  readCurrencyName,
  readEarningsPage,
  readEarningsRow,
  readProfitTypes,
  renameCurrency,
  rowIcon,
  startRewardTypes,
  summaryShows,
} from './totalEarnings.logic'

const row = (extra: Record<string, unknown> = {}) => ({ id: 'p1', img: '/a.png', own_user_name: '买家', create_time: '2024-05-01 10:00:00', reward: '12.5', status: '待结算', ...extra })

describe('profit types and the currency name', () => {
  it('names the six codes in order; an unknown code gets no name and a non-list adds nothing', () => {
    const types = readProfitTypes({ errcode: 0, type: ['store', 'promotion', 'senior_promotion', 'regional', 'performance', 'consumer', 'mystery', 7] })!
    expect(types.map((t) => [t.name, t.type])).toEqual([
      ['店长', 'store'],
      ['销售员', 'promotion'],
      ['高级销售员', 'senior_promotion'],
      ['区域代理', 'regional'],
      ['储备金', 'performance'],
      ['消费提成', 'consumer'],
      ['', 'mystery'],
      ['', '7'],
    ])
    expect(types.every((t) => !t.isCheck)).toBe(true)
    expect(readProfitTypes({ errcode: 0, type: { store: 1 } })).toEqual([])
    expect(readProfitTypes({ errcode: 0, type: 'toString' })).toEqual([])
    // Both words exist on every plain object's prototype, so a bare lookup in the name table would
    // return a function. The own-property check gives them the empty name of any unknown code.
    expect(readProfitTypes({ errcode: 0, type: ['toString', 'constructor'] })!.map((t) => t.name)).toEqual(['', ''])
    expect(readProfitTypes({ errcode: 1, type: ['store'] })).toBeNull()
    expect(readProfitTypes(0)).toBeNull()
  })

  it.each([
    [{ errcode: 0, result: { diy_name: '积分币' } }, '积分币'],
    [{ errcode: 0, result: { diy_name: '' } }, null],
    [{ errcode: 0, result: { diy_name: null } }, null],
    [{ errcode: 0, result: '积分币' }, null],
    [{ errcode: 0, data: { diy_name: '积分币' } }, null],
    [{ errcode: 3, result: { diy_name: '积分币' } }, null],
  ])('currency name of %j → %j', (reply, name) => {
    expect(readCurrencyName(reply)).toBe(name)
  })

  it('renames only the third reward type', () => {
    // The match is by position, index 2, so reordering the start options would put the merchant's
    // name on another type.
    expect(renameCurrency(startRewardTypes(), '积分币').map((o) => o.name)).toEqual(['全部', '佣金', '积分币'])
  })
})

describe('earnings rows and pages', () => {
  it.each([
    ['12.5', '12', '.5'],
    [3, '3', '.00'],
    [1.239, '1', '.23'],
    [null, '', ''],
    ['abc', '', ''],
  ])('a reward of %j reads %j %j', (reward, a, b) => {
    // The decimals are cut, not rounded: 1.239 gives ".23" where rounding would give ".24". A
    // whole 3 is padded to ".00", and a value that is no number leaves both parts empty.
    expect(readEarningsRow(row({ reward }))).toMatchObject({ rewardA: a, rewardB: b })
  })

  it('a record of the shopping currency has the settled icon whatever its status', () => {
    const currency = readEarningsRow(row({ id: 'currency_9', status: '待结算' }))!
    expect(currency.is_currency).toBe(true)
    expect(rowIcon(currency)).toBe('/kvr_pub/web/static/images/settled.png')
    // The icon depends only on whether the id contains "currency". The id 88 does not, so this row
    // gets the pending icon although its status says settled.
    expect(rowIcon(readEarningsRow(row({ id: 88, status: '已结算' }))!)).toBe('/kvr_pub/web/static/images/pendingsettlement.png')
    expect(readEarningsRow(null)).toBeNull()
  })

  it.each([
    [true, false],
    ['true', false],
    ['1', false],
    [1, false],
    [false, true],
    [0, true],
    ['false', true],
    [undefined, true],
  ])('a first page with is_empty %j has more: %j', (is_empty, more) => {
    expect(readEarningsPage({ list: [row()], is_empty, num: {} }, 1).more).toBe(more)
  })

  it('the first page carries the figures; a page without list or num is an empty page that keeps them; a later page ends on no rows', () => {
    const first = readEarningsPage({ list: [row(), 'x'], is_empty: false, num: { batchcode_count: 12, settled_reward: '100.5', unsettled_reward: null } }, 1)
    expect(first.items).toHaveLength(1)
    expect(first.summary).toEqual({ settled: { a: '100', b: '.5' }, unsettled: { a: '', b: '' }, count: '12' })
    // A first page goes by is_empty alone. With that key absent it still reports more, even with
    // no rows, and the null summary leaves the header's figures as they were.
    expect(readEarningsPage({ errcode: 0 }, 1)).toEqual({ items: [], more: true, summary: null })
    expect(readEarningsPage({ list: [row()], num: { batchcode_count: 1 } }, 2)).toEqual({ items: [expect.objectContaining({ id: 'p1' })], more: true, summary: null })
    // From page 2 on the row count decides, so is_empty false cannot keep an empty page going.
    expect(readEarningsPage({ list: [], is_empty: false }, 3)).toEqual({ items: [], more: false, summary: null })
    expect(readEarningsPage({ list: null }, 2).more).toBe(false)
    expect(readEarningsPage(0, 1).items).toBeNull()
  })

  // The last case carries a list and a textual errcode: the refusal is tested before the list is
  // read, so the result is null items and not an empty page.
  it.each([0, { errcode: 1, errmsg: '系统繁忙' }, { errcode: '985001', list: [] }])('%j is a failed page, neither empty nor the end', (reply) => {
    expect(readEarningsPage(reply, 1)).toEqual({ items: null, more: false, summary: null })
    expect(readEarningsPage(reply, 2)).toEqual({ items: null, more: false, summary: null })
  })
})

describe('request fields, header and footer', () => {
  it('sends the filters, the month as it stands and only_list by page', () => {
    const f = { list_type: 'store', class_type: 'currency', status: '0', month: { bg_bool: true, year: '2024', month: '05' } }
    // The month state's flag set to true yields is_all 1, yet year and month are still sent. Only
    // the flag changes between this case and the next, which yields is_all 0.
    expect(listFields(1, f)).toEqual({ is_ajax: true, pagenum: 1, type: 'store', reward_type: 'currency', year: '2024', month: '05', only_list: 0, status: '0', is_all: 1 })
    expect(listFields(3, { ...f, month: { ...f.month, bg_bool: false } })).toMatchObject({ pagenum: 3, only_list: 1, is_all: 0 })
    expect(listFields(1, { list_type: 'all', class_type: 'all', status: '', month: START_MONTH })).toMatchObject({ year: '', month: '', status: '', is_all: 1 })
  })

  it.each([
    ['', { settled: true, unsettled: true }],
    ['0', { settled: false, unsettled: true }],
    ['1', { settled: true, unsettled: false }],
    ['2', { settled: false, unsettled: false }],
  ])('status %j shows %j', (status, shows) => {
    expect(summaryShows(status)).toEqual(shows)
  })
})
