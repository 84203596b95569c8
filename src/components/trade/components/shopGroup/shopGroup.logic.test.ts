/*
 * Checks the pure helpers behind the goods groups: reading tabs from module content, building a
 * tab's request, the open state of the drop-down, and the tags, split prices and two columns of
 * the cards. A product passes through its reader first, so the card helper gets the same shape as
 * in use.
 */
import { describe, expect, it } from 'vitest'
import { readShopProduct } from '@/template/shop'
import { readContent } from '@/template/types'
import { columns, goodsRequest, isDropOpen, readTabs, toggledType, toGroupCard } from './shopGroup.logic'

const card = (p: Record<string, unknown>) => toGroupCard(readShopProduct(p)!)

describe('goods groups', () => {
  it('reads each tab’s group, size and texts', () => {
    // An empty title falls back to the group's name, a missing count stays empty, and the entry
    // that is no record is dropped.
    const tabs = readTabs(readContent({ dataset: [{ selector_id: '12-3', goods_count: 4, select_value: '热卖', title: '', vice_title: '爆款' }, { selector_id: 7, select_value: '新品', title: '上新' }, 'junk'] }))
    expect(tabs).toEqual([
      { groupId: '12', count: '4', label: '热卖', title: '热卖', vice: '爆款' },
      { groupId: '7', count: '', label: '新品', title: '上新', vice: '' },
    ])
    expect(goodsRequest('12', '4')).toEqual({ version: '1.0', only: 1, page_num: 1, page_size: '4', type: '12' })
  })

  // Just true, 1 and '1' mean closed. The last check feeds the written value back in, so a tap on
  // any stored form has to flip the state.
  it.each([
    [undefined, true, true],
    [null, true, true],
    [false, true, true],
    [0, true, true],
    ['0', true, true],
    ['', true, true],
    [true, false, false],
    [1, false, false],
    ['1', false, false],
  ])('type %j: open %s; a tap writes %s and flips it', (type, open, written) => {
    expect(isDropOpen(type)).toBe(open)
    expect(toggledType(type)).toBe(written)
    expect(isDropOpen(toggledType(type))).toBe(!open)
  })

  // The discount is divided by ten and cut after two decimals: 85.559 gives 8.55, and 80 gives a
  // plain 8. The member tag comes after the freight and points tags.
  it.each([
    [{ privilege_switch: 1, privilege_dis: 75, privilege_name: '金卡' }, ['金卡价 7.5折']],
    [{ privilege_switch: '1', privilege_dis: '80', privilege_name: '银卡' }, ['银卡价 8折']],
    [{ privilege_switch: 1, privilege_dis: 85.55, privilege_name: 'V' }, ['V价 8.55折']],
    [{ privilege_switch: 1, privilege_dis: 85.559, privilege_name: 'V' }, ['V价 8.55折']],
    [{ privilege_switch: 0, privilege_dis: 75, privilege_name: '金卡' }, []],
    [{ privilege_switch: 1, privilege_dis: 100 }, []],
    [{ privilege_switch: 1, privilege_dis: 0 }, []],
    [{ privilege_switch: 1, privilege_dis: 'abc' }, []],
    [{ freight_name: '包邮', integral_name: '送积分', currency_name: '', privilege_switch: 1, privilege_dis: 75, privilege_name: '金卡' }, ['包邮', '送积分', '金卡价 7.5折']],
  ])('%j has the tags %j', (p, tags) => expect(card(p).tagList).toEqual(tags))

  it('prices are split, and a missing price splits into nothing', () => {
    expect([card({ first_price: 9.9 }).priceA, card({ first_price: 9.9 }).priceB]).toEqual(['9', '.9'])
    expect([card({}).priceA, card({}).priceB]).toEqual(['', ''])
  })

  // Positions count from 0, so the first product goes left and the left column holds the extra one
  // of five.
  it('even positions go left, odd ones right', () => {
    const [left, right] = columns(['a', 'b', 'c', 'd', 'e'].map((id) => ({ id })))
    expect([left.map((p) => p.id), right.map((p) => p.id)]).toEqual([['a', 'c', 'e'], ['b', 'd']])
  })
})
