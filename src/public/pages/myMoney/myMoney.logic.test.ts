/*
 * Checks the wallet's rules without a page: the readers that turn raw replies into settings,
 * balance, payment-password state and record pages, the fields of a list request, and the order of
 * the withdrawal checks. Tables of odd replies fix the line between three outcomes: a value, an
 * empty value, and null or undefined, which tells the caller to keep what it has or to treat the
 * page as failed. The withdrawal cases also record which requests were made.
 */
import { describe, expect, it } from 'vitest'
import {
  START_SETTINGS,
  amountParts,
  isLooseZero,
  listFields,
  planWithdrawal,
  readBalance,
  readPaypassState,
  readWalletPage,
  readWalletRecord,
  readWalletSettings,
  recordTitle,
  showsRecharge,
} from './myMoney.logic'

// Rounding is half up on the decimal text: "1.005" gives 1.01, where multiplying the float by 100
// would fall just short of 100.5 and give 1.00. The float sum 0.30000000000000004 still shows
// 0.30.
describe('amount parts', () => {
  it.each([
    [7, '7', '00'],
    [3.456, '3', '46'],
    ['12.5', '12', '50'],
    [' 8 ', '8', '00'],
    ['1.005', '1', '01'],
    [0.1 + 0.2, '0', '30'],
    [0, '0', '00'],
    ['0.004', '0', '00'],
  ])('%j shows %s.%s', (money, a, b) => {
    expect(amountParts(money)).toEqual({ priceA: a, priceB: b })
  })

  // Blank text is no amount here, unlike 0, which shows 0.00. `['7']` is refused although
  // JavaScript would coerce it to 7, and so is text with a thousands comma.
  it.each([['abc'], [''], [null], [undefined], [Number.NaN], [Infinity], [{}], [['7']], ['1,000.00']])('%j shows no amount', (money) => {
    expect(amountParts(money)).toEqual({ priceA: '', priceB: '' })
  })
})

describe('record titles', () => {
  // "toString" and "__proto__" can be reached on any plain object through its prototype, so the
  // lookup must test own keys; otherwise a function or an object would become the title. The space
  // after "用户提现" belongs to the table's text.
  it.each([
    ['change_recharge', 'x', '零钱充值'],
    ['recharge', 'x', '后台充值'],
    ['withdrawal', 'x', '用户提现 '],
    ['friend_give', 'x', '好友转赠'],
    ['lucky_draw', '抽奖奖励', '抽奖奖励'],
    ['toString', '服务器名', '服务器名'],
    ['__proto__', '服务器名', '服务器名'],
    [undefined, 7, '7'],
    ['nope', null, ''],
  ])('%j with the server name %j reads %j', (code, name, title) => {
    expect(recordTitle(code, name)).toBe(title)
  })

  it('a record reads its sign from `type` 1 (also as text), anything else is an expense', () => {
    const sign = (type: unknown) => readWalletRecord({ type, money: 1 })?.sign
    expect([1, '1', 2, 0, null, undefined, 'income'].map(sign)).toEqual(['+', '+', '-', '-', '-', '-', '-'])
    expect(readWalletRecord('x')).toBeNull()
    // With no `type` the sign falls to "-", and 3.456 is rounded to 3.46 before it is split.
    expect(readWalletRecord({ id: 5, batchcode: 'B1', date: '2024-05-01', create_time: '2024-05-01 10:00:00', change_type: 'withdrawal', money: '3.456' })).toEqual({
      id: '5',
      batchcode: 'B1',
      date: '2024-05-01',
      title: '用户提现 ',
      create_time: '2024-05-01 10:00:00',
      sign: '-',
      priceA: '3',
      priceB: '46',
    })
  })
})

describe('settings, balance and payment-password replies', () => {
  // An empty title means the page keeps the one it shows, so blank text and the number 12 both end
  // as "".
  it.each([
    ['a name', { diy_name: '我的钱包' }, '我的钱包'],
    ['an empty name', { diy_name: '' }, ''],
    ['a blank name', { diy_name: '  ' }, ''],
    ['a number', { diy_name: 12 }, ''],
    ['no name', {}, ''],
  ])('the title from %s: %j', (_n, data, title) => {
    expect(readWalletSettings({ errcode: 0, data })?.diy_name).toBe(title)
  })

  // Both readers need `data` to be a record; an array does not count as one.
  it.each([[0], [{ errcode: 0 }], [{ errcode: 0, data: null }], [{ errcode: 0, data: [1] }], ['x']])('%j changes nothing', (reply) => {
    expect(readWalletSettings(reply)).toBeNull()
    expect(readBalance(reply)).toBeNull()
  })

  // The second reply is read over the first: `is_given` changes, and missing switches keep their
  // value. `recharge_type` does not carry over: the text "alipay" is no list, so the count drops
  // to 0 and the recharge entry hides although `is_recharge` is still true.
  it('reads the switches loosely, keeps what a reply leaves out, and counts a recharge_type that is no list as empty', () => {
    const first = readWalletSettings({ data: { pocket_money_name: '钱包', is_allow_withdrawal: '1', is_given: 1, is_recharge: 1, recharge_type: ['alipay'] } })!
    expect(first).toMatchObject({ pocket_money_name: '钱包', is_allow_withdrawal: true, is_given: true, is_recharge: true, recharge_count: 1 })
    expect(showsRecharge(first)).toBe(true)
    const later = readWalletSettings({ data: { is_given: '0', recharge_type: 'alipay' } }, first)!
    expect(later).toMatchObject({ pocket_money_name: '钱包', is_allow_withdrawal: true, is_given: false, is_recharge: true, recharge_count: 0 })
    expect(showsRecharge(later)).toBe(false)
    expect(showsRecharge(readWalletSettings({ data: { is_recharge: 1 } })!)).toBe(false)
    expect(readWalletSettings({ data: {} })).toEqual(START_SETTINGS)
  })

  // A balance of 0 is a real balance and reads "0"; null gives null, so the shown balance stays.
  it.each([
    [{ data: { pocket_money: '128.50' } }, '128.50'],
    [{ data: { pocket_money: 0 } }, '0'],
    [{ data: { pocket_money: null } }, null],
    [{ data: {} }, null],
  ])('balance of %j is %j', (reply, balance) => {
    expect(readBalance(reply)).toBe(balance)
  })

  // `{ set: false }` says that no password is set, while undefined says the reply told nothing and
  // the known state stays. A refusal is therefore undefined even when its `data` is 1.
  it.each([
    [{ errcode: 0, data: 1 }, { set: true }],
    [{ errcode: '0', data: '1' }, { set: true }],
    [{ errcode: 0, data: true }, { set: true }],
    [{ errcode: 0, data: 0 }, { set: false }],
    [{ errcode: 0, data: '0' }, { set: false }],
    [{ errcode: 0, data: false }, { set: false }],
    [{ errcode: 0, data: '' }, { set: false }],
    [{ errcode: 1, data: 1 }, undefined],
    [{ errcode: 0 }, undefined],
    [{ errcode: 0, data: null }, undefined],
    [{ errcode: 0, data: { x: 1 } }, undefined],
    [0, undefined],
  ])('payment password of %j: %j', (reply, state) => {
    expect(readPaypassState(reply)).toEqual(state)
  })

  // Null and undefined are not 0, as with JavaScript's own `==`; "off" is no number, so it is not
  // 0 either.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [' ', true],
    [false, true],
    ['0.0', true],
    [1, false],
    ['1', false],
    [null, false],
    [undefined, false],
    ['off', false],
  ])('%j loosely equals 0: %s', (v, zero) => {
    expect(isLooseZero(v)).toBe(zero)
  })
})

describe('record pages', () => {
  const rec = (id: number) => ({ id, money: 1, type: 1 })

  // With a first count of 3, page 2 has more (2 < 3) and page 3 ends the list (3 < 3 is false),
  // although its reply claims 9 pages.
  it('the first page sets the count; later pages end by the first page count, whatever they say', () => {
    expect(readWalletPage({ list: [rec(1)], total_page: 3 }, 1, 1)).toMatchObject({ more: true, total: 3 })
    expect(readWalletPage({ list: [rec(2)], total_page: 9 }, 2, 3)).toMatchObject({ more: true, total: 3 })
    expect(readWalletPage({ list: [rec(3)], total_page: 9 }, 3, 3)).toMatchObject({ more: false, total: 3 })
    expect(readWalletPage({ list: [rec(1)], total_page: '2' }, 1, 1)).toMatchObject({ more: true, total: 2 })
  })

  // A missing or unusable list gives an empty array, not null, so the page counts as loaded and
  // `more` still follows the page count.
  it.each([
    ['without total_page', { list: [rec(1)] }, 1, 1, { more: false, total: 1 }, 1],
    ['without list on the first page', { total_page: 3 }, 1, 1, { more: true, total: 3 }, 0],
    ['without list on a later page', { errcode: 0 }, 2, 3, { more: true, total: 3 }, 0],
    ['with a list that is a record', { list: { 0: rec(1) }, total_page: 2 }, 2, 2, { more: false, total: 2 }, 0],
    ['with entries that are no records', { list: [rec(1), 'x', null, [1]], total_page: 1 }, 1, 1, { more: false }, 1],
  ])('a reply %s', (_n, reply, page, first, expected, count) => {
    const read = readWalletPage(reply, page, first)
    expect(read).toMatchObject(expected)
    expect(read.items).toHaveLength(count)
  })

  // Null items mark the failure, and the kept count of 3 lets the same page be asked for again. A
  // refusal wins even when it carries a `list`.
  it.each([
    ['no reply', 0],
    ['a refusal', { errcode: 1, errmsg: '系统繁忙' }],
    ['a refusal as text', { errcode: '40001', list: [] }],
  ])('%s is a failed page, never an empty one: no items, the count kept', (_n, reply) => {
    expect(readWalletPage(reply, 2, 3)).toEqual({ items: null, more: false, total: 3 })
    expect(readWalletPage(reply, 1, 1)).toEqual({ items: null, more: false, total: 1 })
  })

  // Tab 0 sends `type: 0` on page 1 and leaves the field out from page 2 on; the other tabs send
  // it on each page.
  it.each([
    [1, 0, { ajax_get: 1, page: 1, page_size: 20, type: 0, time_stage: 'three', change_type: 'all' }],
    [2, 0, { ajax_get: 1, page: 2, page_size: 20, time_stage: 'three', change_type: 'all' }],
    [2, 1, { ajax_get: 1, page: 2, page_size: 20, type: 1, time_stage: 'three', change_type: 'all' }],
    [3, 2, { ajax_get: 1, page: 3, page_size: 20, type: 2, time_stage: 'three', change_type: 'all' }],
  ])('page %i of tab %i sends %j', (page, tab, fields) => {
    expect(listFields(page, tab, 'three', 'all')).toEqual(fields)
  })
})

describe('withdrawal steps', () => {
  const asks = (accounts: unknown, settings: unknown) => {
    const calls: string[] = []
    // Each fake notes its name before it settles, so a request that rejects is still counted; an
    // Error given as the answer becomes a rejection.
    const answer = (name: string, v: unknown) => () => (calls.push(name), v instanceof Error ? Promise.reject(v) : Promise.resolve(v))
    return { calls, ask: { accounts: answer('accounts', accounts), settings: answer('settings', settings) } }
  }
  const allowed = { errcode: 0, data: { is_allow_withdrawal: 1 } }

  // The recorded calls show that a check which decides the step ends the run: without a payment
  // password nothing is asked. An accounts reply of 0 is not errcode 404, so the run goes on to
  // the settings, whereas a rejected request stops it. Settings without `data` give "stop", not
  // "closed", because they do not say that withdrawal is off.
  it.each([
    ['no payment password', false, { errcode: 0 }, allowed, 'setPaypass', []],
    ['no account', true, { errcode: 404, errmsg: 'none' }, allowed, 'addAccount', ['accounts']],
    ['no account, as text', true, { errcode: '404' }, allowed, 'addAccount', ['accounts']],
    ['a failed accounts request', true, 0, allowed, 'apply', ['accounts', 'settings']],
    ['a network failure on accounts', true, new Error('offline'), allowed, 'stop', ['accounts']],
    ['withdrawal off', true, { errcode: 0 }, { errcode: 0, data: { is_allow_withdrawal: '0' } }, 'closed', ['accounts', 'settings']],
    ['withdrawal off as empty text', true, { errcode: 0 }, { errcode: 0, data: { is_allow_withdrawal: '' } }, 'closed', ['accounts', 'settings']],
    ['settings without data', true, { errcode: 0 }, { errcode: 0 }, 'stop', ['accounts', 'settings']],
    ['no settings reply', true, { errcode: 0 }, 0, 'stop', ['accounts', 'settings']],
    ['a network failure on settings', true, { errcode: 0 }, new Error('offline'), 'stop', ['accounts', 'settings']],
    ['everything in place', true, { errcode: 0 }, allowed, 'apply', ['accounts', 'settings']],
  ])('%s', async (_n, set, accounts, settings, step, calls) => {
    const a = asks(accounts, settings)
    expect(await planWithdrawal(set, a.ask)).toBe(step)
    expect(a.calls).toEqual(calls)
  })
})
