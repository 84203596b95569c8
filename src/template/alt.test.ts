/*
 * Pins down the alternative text of pictures: an item's first usable name, silence beside a
 * printed caption, and a place number for an untitled slide. Values that cannot be a name, such as
 * a record, null or a list, must end in empty text.
 */
import { describe, expect, it } from 'vitest'
import { altOf, captionedAlt, slideAlt } from './alt'

describe('picture alternatives', () => {
  it.each([
    [{ title: ' 春季上新 ', name: 'x' }, [], '春季上新'],
    [{ title: '', pro_name: '保温杯' }, [], '保温杯'],
    [{ product_name: 12 }, [], '12'],
    [{ name: 'a', label: '签到' }, ['label'], '签到'],
    [{ pic: 'x.png' }, [], ''],
    [{ title: { bad: 1 }, name: null }, [], ''],
    ['会员中心', [], '会员中心'],
    [null, [], ''],
    [[{ title: 'list' }], [], ''],
  ] as [unknown, string[], string][])('%j (%j) → %j', (item, fields, want) => {
    // An empty list passes no field names, so the default order applies; with ['label'] the name
    // 'a' is ignored and '签到' is used.
    expect(altOf(item, ...fields)).toBe(want)
  })

  it.each([
    ['待付款', { name: '待付款', pic: 'a.png' }, ''],
    [' ', { name: '待付款' }, '待付款'],
    ['', { title: '新品专区' }, '新品专区'],
    [null, { pic: 'a.png' }, ''],
  ] as [unknown, unknown, string][])('beside the caption %j, %j says %j', (caption, item, want) => {
    expect(captionedAlt(caption, item)).toBe(want)
  })

  it('a slide without a title is named by its place, counted from 1', () => {
    expect(slideAlt({ pic: 'a.png' }, 0)).toBe('第 1 张')
    expect(slideAlt({ pic: 'a.png', title: '' }, 2)).toBe('第 3 张')
    expect(slideAlt({ title: '夏季' }, 2)).toBe('夏季')
  })
})
