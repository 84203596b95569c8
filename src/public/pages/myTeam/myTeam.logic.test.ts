/*
 * Checks the customer list's rules as plain functions, without mounting a page. The tests follow
 * the data: level maps become option lists, which decide the identities shown and the levels
 * offered, and the marked options end up in the request fields. The rest covers replies, including
 * incomplete and malformed ones.
 */
import { describe, expect, it } from 'vitest'
import { START_MONTH } from '@/components/monthPicker/month'
import {
  amountLabel,
  chooseIdentity,
  groupFields,
  readCustomer,
  readIdentityNames,
  readLevelMap,
  readLevels,
  readTeamPage,
  renameIdentities,
  showIdentities,
  splitTotal,
  startClasses,
  startIdentities,
  startTrades,
} from './myTeam.logic'

describe('level maps', () => {
  it('keep the key order as parsed: number-like keys rising, then the others as received', () => {
    // Parsed from text so that the order is the engine's own: integer keys rise by value, 10 after
    // 2, and 'b' stays before 'a' as written.
    const map = JSON.parse('{"b":"乙","10":"十级","2":"二级","a":"甲","1":"一级"}') as unknown
    expect(readLevelMap(map).map((o) => [o.type, o.name])).toEqual([
      ['1', '一级'],
      ['2', '二级'],
      ['10', '十级'],
      ['b', '乙'],
      ['a', '甲'],
    ])
  })

  it('read a list as a map keyed by place, and leave out blank names', () => {
    // Places are numbered before blanks are dropped, so '金' keeps key '2' rather than moving up to
    // '1'.
    expect(readLevelMap(['铜', '', '金']).map((o) => o.type)).toEqual(['0', '2'])
    expect(readLevelMap('x')).toEqual([])
  })

  it('hide an identity whose map is empty; a reply without the maps hides all three', () => {
    // The empty list for `regional` stands for an empty map. '全部' has no levels of its own and
    // stays visible in every case.
    const levels = readLevels({ senior_promotion: { 1: '铜牌' }, store: { 3: '三星' }, regional: [] })
    expect(showIdentities(startIdentities(), levels).map((o) => o.show)).toEqual([true, true, true, false])
    expect(showIdentities(startIdentities(), readLevels({ errcode: 0 })).map((o) => o.show)).toEqual([true, false, false, false])
    expect(showIdentities(startIdentities(), readLevels(0)).map((o) => o.show)).toEqual([true, false, false, false])
  })

  it('an identity tap rebuilds "等级": "全部" marked and that identity\'s levels unmarked; "全部" has none', () => {
    const levels = readLevels({ senior_promotion: { 1: '铜牌', 2: '银牌' }, store: { 3: '三星' }, regional: {} })
    // Index 2 is 'store', as '全部' takes place 0; its own level follows a fresh '全部'.
    const store = chooseIdentity(startIdentities(), 2, levels)
    expect(store.identity.map((o) => o.isCheck)).toEqual([false, false, true, false])
    expect(store.trade.map((o) => [o.name, o.isCheck])).toEqual([
      ['全部', true],
      ['三星', false],
    ])
    // A level marked before does not stay marked on the way back.
    const again = chooseIdentity(store.identity, 1, { ...levels, promotion: levels.promotion.map((o, i) => ({ ...o, isCheck: i === 0 })) })
    expect(again.trade.map((o) => o.isCheck)).toEqual([true, false, false])
    expect(chooseIdentity(again.identity, 0, levels).trade).toEqual(startTrades())
  })
})

describe('identity names', () => {
  it('rename the three identities; a blank or missing name keeps the option\'s own', () => {
    // ' ' is trimmed to nothing and left out, so '店长' survives; the number 3 becomes the text '3'.
    const names = readIdentityNames({ errcode: 0, reward_name: { promotion: '推广员', store: ' ', regional: 3 } })
    expect(renameIdentities(startIdentities(), names!).map((o) => o.name)).toEqual(['全部', '推广员', '店长', '3'])
    // Null, not an empty record, tells the caller that the reply carried no names.
    expect(readIdentityNames({ errcode: 0, type: [] })).toBeNull()
  })
})

describe('a page of customers', () => {
  // Rounding comes before the split: 3.456 becomes '3.46', then '3' and '.46'. A value that is no
  // number gives two empty parts, not zero.
  it.each([
    ['1234.50', '1234', '.50'],
    ['0.00', '0', '.00'],
    ['12.5', '12', '.50'],
    [7, '7', '.00'],
    ['3.456', '3', '.46'],
    ['abc', '', ''],
    [null, '', ''],
  ])('a total of %j splits into %j and %j', (total, a, b) => {
    expect(splitTotal(total)).toEqual({ a, b })
  })

  it('reads the figures and the end mark; a reply without data or list ends the list; no reply fails', () => {
    // The entry 'x' is no record and is dropped without failing the page.
    const page = readTeamPage({ data: { list: [{ id: 5, pro_name: '推广员,店长' }, 'x'], count: '12', total_pay: '12.5', amount_type: '1', is_empty: false } })
    expect(page.items!.map((c) => [c.id, c.pro_name])).toEqual([['5', ['推广员', '店长']]])
    expect(page.more).toBe(true)
    expect(page.figures).toEqual({ total: { a: '12', b: '.50' }, count: '12', paid: true })
    expect(readTeamPage({ data: { list: [], is_empty: 'true' } }).more).toBe(false)
    expect(readTeamPage({ errcode: 0 })).toEqual({ items: [], more: false, figures: null })
    // `is_empty` false alone does not promise more: without a list the page ends, or the end of
    // the scroll would keep asking.
    expect(readTeamPage({ data: { count: 3, is_empty: false } })).toMatchObject({ items: [], more: false })
    // `items` null marks a failed page, while the empty array above marks a list that has ended.
    expect(readTeamPage(0)).toEqual({ items: null, more: false, figures: null })
  })

  it('an empty pro_name gives no chips, and missing fields give empty texts', () => {
    // Splitting '' gives one empty string, which must be filtered out or a blank chip would be
    // drawn.
    expect(readCustomer({ id: 1, pro_name: '' })!.pro_name).toEqual([])
    expect(readCustomer({ pro_name: null, createtime: null })).toMatchObject({ id: '', createtime: '', pro_name: [] })
  })

  it('labels carry "（实付）" only for paid amounts', () => {
    expect([amountLabel('消费金额', true), amountLabel('销售金额', false)]).toEqual(['消费金额（实付）:', '销售金额:'])
  })

  it('sends the marked options, the month, depth -1 and an empty search', () => {
    const classlist = startClasses().map((o) => ({ ...o, isCheck: o.type === 'indirect' }))
    const { identity, trade } = chooseIdentity(startIdentities(), 2, readLevels({ store: { 3: '三星' } }))
    const fields = groupFields(2, { classlist, identity, trade: trade.map((o) => ({ ...o, isCheck: o.type === '3' })), month: { bg_bool: false, year: '2024', month: '05' }, user_id: 9 })
    // The field names are crossed: `type` carries the marked identity and `identity` the marked
    // level, here 'store' and '3'.
    expect(fields).toEqual({ class: 'indirect', user_id: 9, type: 'store', identity: '3', depth: -1, search_key: '', pagenum: 2, is_ajax: true, is_all: 0, month: '05', year: '2024' })
    // With the starting filters each group falls to 'all', and an unchosen month sends `is_all` 1
    // with empty year and month.
    expect(groupFields(1, { classlist: startClasses(), identity: startIdentities(), trade: startTrades(), month: START_MONTH, user_id: 9 })).toMatchObject({ class: 'all', type: 'all', identity: 'all', is_all: 1, year: '', month: '' })
  })
})
