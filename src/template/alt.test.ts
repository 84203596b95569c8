import { describe, expect, it } from 'vitest'
import { altOf, slideAlt } from './alt'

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
    expect(altOf(item, ...fields)).toBe(want)
  })

  it('a slide without a title is named by its place, counted from 1', () => {
    expect(slideAlt({ pic: 'a.png' }, 0)).toBe('第 1 张')
    expect(slideAlt({ pic: 'a.png', title: '' }, 2)).toBe('第 3 张')
    expect(slideAlt({ title: '夏季' }, 2)).toBe('夏季')
  })
})
