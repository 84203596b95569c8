/*
 * Checks how a store-manager reply is turned into a page, its visible rows and their buttons, and
 * which level an upgrade asks for. Cases build a reply from slots, levels and settings, read it
 * with `readStoreReply` and pass the page to `storeRows`; `lines` and `buttons` flatten the
 * outcome for comparison. The main distinction is between slots that count towards an upgrade and
 * slots that show, since a slot can block the button without being seen. The last group covers
 * error codes, application materials and upgrade targets.
 */
import { describe, expect, it } from 'vitest'
import { needsMaterials, readStoreReply, storeRows, upgradeTarget, type StorePage } from './identyStore.logic'

type Slot = Record<string, unknown>
const met = (extra: Slot = {}): Slot => ({ is_open: 1, diy_name: '', amount: 5, num: 5, ...extra })
/**
 * Short on purpose, 0 of 10: if a closed slot were counted, it would block the button in every
 * case that expects an active one.
 */
const closed: Slot = { is_open: 0, amount: 0, num: 10 }
/** Nine slots, all closed but those given by index. */
const slots = (open: Record<number, Slot> = {}) => Array.from({ length: 9 }, (_, i) => open[i] ?? closed)
const level = (pre_name: string, conditions: unknown = slots({ 0: met() }), extra: Slot = {}) => ({ pre_name, is_open: 1, upgrade_condition: conditions, ...extra })
const five = (conditions?: unknown) => ['一级', '二级', '三级', '四级', '五级'].map((n) => level(n, conditions))

/**
 * `data` goes beside `level` and `setting` inside `store_setting`. `store_setting` comes after the
 * spread, so a case can change it only through the second argument.
 */
function reply(data: Record<string, unknown>, setting: Record<string, unknown> = {}) {
  return { errcode: 0, errmsg: '', data: { level: 0, identity_name: { 2: '推广员', 3: '店长' }, ...data, store_setting: { upgrade_arr: five(), is_showuplevel: 1, rule: '<p>r</p>', ...setting } } }
}
/**
 * Throws on any other kind of answer, naming it, which also narrows the type for the callers.
 */
function pageOf(res: unknown): StorePage {
  const a = readStoreReply(res)
  if (a.kind !== 'page') throw new Error(`not a page: ${a.kind}`)
  return a.page
}
const rowsOf = (res: unknown) => storeRows(pageOf(res))
const lines = (res: unknown, row = 0) => rowsOf(res)[row].conditions.map((c) => [c.label, `${c.amount}${c.sep}${c.need}${c.unit}`, c.bar])
const buttons = (res: unknown) => rowsOf(res).map((r) => [r.index, r.action.text, r.action.acts, r.action.dimmed])

describe('store-manager rows', () => {
  // `level` counts from 1 while the list counts from 0: level 2 is named by index 1, and index 2
  // is the first row still ahead.
  it('level 2 of five: the header names the second level, the rows are the levels at index 2 to 4', () => {
    const page = pageOf(reply({ level: 2 }))
    expect(page.levelName).toBe('二级')
    expect(page.highest).toBe(false)
    expect(storeRows(page).map((r) => [r.index, r.name])).toEqual([
      [2, '三级'],
      [3, '四级'],
      [4, '五级'],
    ])
  })

  it('level 0: header "无", every offered level; a level not offered (is_open other than 1) does not show', () => {
    // `five` builds new levels on each call, so replacing entries here leaves other tests alone.
    const arr = five()
    arr[1] = { ...arr[1], is_open: 0 }
    arr[3] = { ...arr[3], is_open: 2 }
    const page = pageOf(reply({ level: '0' }, { upgrade_arr: arr }))
    expect(page.levelName).toBe('无')
    expect(storeRows(page).map((r) => r.index)).toEqual([0, 2, 4])
  })

  it('the member at the top (level = number of levels) holds the highest level', () => {
    expect(pageOf(reply({ level: 5 })).highest).toBe(true)
    expect(pageOf(reply({ level: '5' })).levelName).toBe('五级')
  })

  // k is the number of levels less the first `is_check` entry: 5 - 2 = 3. Each level has its
  // conditions met, so only k dims index 0 to 2. The row under review is not dimmed, yet it does
  // not act.
  it('is_check [2] of five: k = 3; the levels at index 0 to 2 cannot be upgraded, index 3 is under review', () => {
    expect(buttons(reply({}, { is_check: [2] }))).toEqual([
      [0, '升级', false, true],
      [1, '升级', false, true],
      [2, '升级', false, true],
      [3, '待审核', false, false],
      [4, '升级', true, false],
    ])
  })

  // A slot counts unless its `is_open` is zero, so 2 or a missing flag still blocks while nothing
  // shows for it. Text figures are compared as numbers: as strings, '10' would sort below '9.5'
  // and block. Null and blank become 0, which is short of 5, whereas 'n/a' cannot be compared and
  // so does not block.
  it.each([
    ['all met, upgrades shown', 1, slots({ 0: met() }), true],
    ['all met, upgrades hidden', 0, slots({ 0: met() }), false],
    ['one shown slot short', 1, slots({ 0: met(), 1: met({ amount: 4 }) }), false],
    // Slot 7 never shows, but it still counts.
    ['slot 7 open and short', 1, slots({ 0: met(), 7: met({ amount: 1 }) }), false],
    ['a slot counting but not shown (is_open 2) short', 1, slots({ 3: met({ is_open: 2, amount: 1 }) }), false],
    ['a slot with is_open missing counts', 1, slots({ 3: { amount: 1, num: 9 } }), false],
    ['a closed slot does not count', 1, slots({ 3: { is_open: '0', amount: 1, num: 9 } }), true],
    ['a required 0 is met', 1, slots({ 0: met({ amount: 0, num: 0 }) }), true],
    ['a figure that is no number does not block', 1, slots({ 0: met({ amount: 'n/a' }) }), true],
    ['figures as text', 1, slots({ 0: met({ amount: '10', num: '9.5' }) }), true],
    ['figures as text, short', 1, slots({ 0: met({ amount: '4', num: '5' }) }), false],
    ['a null figure is 0 and blocks', 1, slots({ 0: met({ amount: null, num: 5 }) }), false],
    ['a blank figure is 0 and blocks', 1, slots({ 0: met({ amount: '', num: 5 }) }), false],
  ])('%s: acts %s', (_n, showUp, conditions, acts) => {
    const res = { errcode: 0, data: { level: 0, store_setting: { upgrade_arr: [level('一级', conditions)], is_showuplevel: showUp } } }
    expect(buttons(res)).toEqual([[0, '升级', acts, !acts]])
  })

  it('the shown slots in their order, labels, figures and units; slot 7 never shows', () => {
    const all = slots({
      0: met({ amount: 3, num: 10 }),
      1: met({ diy_name: '买过的客户', amount: 1, num: 2 }),
      2: met({ amount: '4.5', num: 10.4 }),
      3: met({ amount: 1.005, num: '2000' }),
      4: met({ exclude_sales: 3, amount: 30, volume_percent: 60, num: 999 }),
      5: met({ money_type: 1, amount: 10, num: 20 }),
      6: met({ diy_name: '团队业绩', money_type: 1, amount: 'abc', num: 100 }),
      7: met({ diy_name: '不显示' }),
      8: met({ identity: 3, amount: 2, num: 1 }),
    })
    // Slot 8 comes second, straight after slot 0, and takes its label from `identity_name` under
    // key 3. Slot 2 shows 5/10, but its bar is 4.5 / 10.4 = 43.27%. Slot 4 divides 30 by its
    // `volume_percent` of 60 and ignores the 999 in `num`. Slot 5 has `money_type` 1 but no name
    // of its own, so it gets no mark.
    expect(lines(reply({}, { upgrade_arr: [level('一级', all)] }))).toEqual([
      ['邀请客户', '3/10 人', 30],
      ['店长', '2/1 人', 100],
      ['买过的客户', '1/2 人', 50],
      // The percent comes from the figures as sent, before they are rounded for display.
      ['成交订单数', '5/10 单', 43.27],
      ['总销售额', '1.01/2000.00 元', 0.05],
      ['客户销售占比（除前3位）', '30/ 60%', 50],
      // "(实付)" follows only a label the merchant named.
      ['消费金额', '10.00/20.00 元', 50],
      ['团队业绩(实付)', 'abc/100.00 元', 0],
    ])
  })

  it('slot 4: a named label, and a required share of 0 is met whatever num says', () => {
    // With `num` as the required figure, 0 of 50 would give an empty bar and block the upgrade.
    // The closing bracket comes from the code, which adds the count and "位）" to a name that ends
    // in an open bracket.
    const res = reply({}, { upgrade_arr: [level('一级', slots({ 4: met({ diy_name: '客户占比（除前', exclude_sales: 2, amount: 0, volume_percent: 0, num: 50 }) }))] })
    expect(lines(res)).toEqual([['客户占比（除前2位）', '0/ 0%', 100]])
    expect(buttons(res)[0][2]).toBe(true)
  })

  it('slot 8 without a name in identity_name, and bars outside 0–100', () => {
    // The bar is held to 0–100, so -3 of 10 gives 0 and 30 of 10 gives 100, while the figures in
    // the text stay as sent.
    const res = reply({ identity_name: 'none' }, { upgrade_arr: [level('一级', slots({ 8: met({ identity: 9, amount: 30, num: 10 }), 0: met({ amount: -3, num: 10 }) }))] })
    expect(lines(res)).toEqual([
      ['邀请客户', '-3/10 人', 0],
      ['', '30/10 人', 100],
    ])
  })

  // An object in place of the list reads as zero levels, and level 0 would then equal the count
  // and look like the top. In the second case the row itself still shows, with no conditions.
  it.each([
    ['upgrade_arr not a list', { upgrade_arr: { 0: level('一级') } }],
    ['upgrade_condition not a list', { upgrade_arr: [level('一级', 'x')] }],
  ])('%s: no conditions or rows, and no false claim of the highest level', (_n, setting) => {
    const page = pageOf(reply({ level: 0 }, setting))
    expect(page.highest).toBe(false)
    expect(storeRows(page).flatMap((r) => r.conditions)).toEqual([])
  })
})

describe('store-manager answers and upgrades', () => {
  // 4010 is tested before the general failure, as a number or as text. A record without a code is
  // a failure with its message; a reply that is no record gives no text to show.
  it.each([
    [{ errcode: 4010, errmsg: '请先申请' }, { kind: 'spread' }],
    [{ errcode: '4010' }, { kind: 'spread' }],
    [{ errcode: 1, errmsg: '店长功能未开启' }, { kind: 'fail', text: '店长功能未开启' }],
    [{ errmsg: 'no code' }, { kind: 'fail', text: 'no code' }],
    [0, { kind: 'stay' }],
    ['<html>', { kind: 'stay' }],
  ])('%j → %j', (res, answer) => expect(readStoreReply(res)).toEqual(answer))

  it('keeps the rule, the upgrade switch and the materials settings', () => {
    const page = pageOf(reply({}, { is_apply_materials: '1', upgrade_level: [2, '4'], rule: '<p>规则</p>' }))
    expect([page.rule, page.showUpLevel, page.applyMaterials]).toEqual(['<p>规则</p>', true, true])
    // `upgrade_level` mixes the number 2 and the text '4', and both must match a numeric target.
    // The switch comes first: when it is off, a listed level needs no materials.
    expect([1, 2, 3, 4].map((t) => needsMaterials(page, t))).toEqual([false, true, false, true])
    expect(needsMaterials({ applyMaterials: false, upgradeLevels: [2] }, 2)).toBe(false)
  })

  // Below level 5 the target is the row's index plus one, whatever the level held. At level 5,
  // index 5 would give 6 by that rule, but the answer stays 5.
  it.each([
    [0, 0, 1],
    [2, 2, 3],
    [4, 4, 5],
    // From level 5 on the target is the level held, not the row.
    [5, 5, 5],
    [6, 5, 5],
    [7, 7, 7],
  ])('row %d at level %d asks for level %d', (i, level, target) => expect(upgradeTarget(i, level)).toBe(target))
})
