/*
 * Checks the pure rules behind the account figures with no component and no request. One hand-made
 * set of values goes through the figure lookup and the item list, while the waiting rule gets a
 * set with a single settled source. The score reader is fed raw replies, and its answer decides
 * whether another request follows.
 */
import { describe, expect, it } from 'vitest'
import { emptyValues, figureItems, figureOf, figurePending, readScoreStep, type FigureValues } from './showData.logic'

/**
 * The number 360 must come out as text, and the null currency as blank instead of "null".
 */
const values: FigureValues = {
  property: { pocket_money: '128.50', integral: 360, currency: null },
  sign: '12',
  gift: '12',
  collection: '5',
  footprint: '9',
  score: '',
  coupon: '3',
  settled: ['property', 'sign', 'gift', 'collection', 'footprint', 'score', 'coupon'],
}

describe('figureOf', () => {
  it.each([
    ['零钱', '128.50'],
    ['积分', '360'],
    ['购物币', ''],
    ['签到', '12'],
    ['我的赠送', '12'],
    ['收藏', '5'],
    ['足迹', '9'],
    ['贡献分', ''],
    ['优惠券', '3'],
    ['余额', ''],
    [undefined, ''],
  ])('%s shows %j', (key, figure) => expect(figureOf(key, values)).toBe(figure))

  it('shows nothing before the replies, never "undefined" or "NaN"', () => {
    for (const key of ['零钱', '积分', '签到', '贡献分', '优惠券']) expect(figureOf(key, emptyValues())).toBe('')
  })

  it('a figure waits until its own source has answered; an unknown key never waits', () => {
    const some: FigureValues = { ...emptyValues(), settled: ['property'] }
    // One settled source frees three figures, because 零钱, 积分 and 购物币 all read the property reply.
    // 余额 and undefined have no source, so nothing could ever end their wait.
    expect(['零钱', '积分', '购物币', '签到', '贡献分', '余额', undefined].map((k) => figurePending(k, some))).toEqual([false, false, false, true, true, false, false])
  })
})

describe('figureItems', () => {
  const dataset = [{ select_value: '积分', title: '积分' }, { select_value: '收藏', title: '收藏' }, { title: 'c' }, { title: 'd' }]
  it.each([
    [2, ['积分', '收藏']],
    ['3', ['积分', '收藏', 'c']],
    [9, ['积分', '收藏', 'c', 'd']],
    [0, []],
    [undefined, ['积分', '收藏', 'c', 'd']],
    ['', ['积分', '收藏', 'c', 'd']],
  ])('data_num %j shows %j', (n, titles) => {
    // A data_num of 0 is a real count and shows nothing, while undefined and '' mean unset and
    // show all four. 9 is cut to the list's length by slice.
    expect(figureItems(dataset, n, values).map((i) => i.title)).toEqual(titles)
  })
})

describe('readScoreStep', () => {
  it.each([
    [{ errcode: 100, money_mode_key: 'k1' }, { again: 'k1' }],
    [{ errcode: '100' }, { again: '' }],
    [{ errcode: 0, data: { total_score: 88 } }, { value: '88' }],
    [{ errcode: 0, data: {} }, { value: '0' }],
    [{ errcode: 0 }, { value: '0' }],
    [{ errcode: 3, errmsg: 'x' }, { value: '0' }],
    [0, { value: '0' }],
  ])('%j', (res, step) => expect(readScoreStep(res)).toEqual(step))
})
