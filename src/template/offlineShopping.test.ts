/*
 * Drives the sort tabs and the position helpers through their exported functions alone. Tab states
 * come from initialSort and tapSortTab, so one expected record covers the starting directions, the
 * flips and the field names of a request together. Positions are read first from lookup replies,
 * then from the storage that keepNearbyPosition and forgetNearbyPosition change.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@test/helpers'
import {
  forgetNearbyPosition,
  GOODS_TABS,
  goodsOrderFields,
  initialSort,
  isFlipped,
  keepNearbyPosition,
  readNearbyPosition,
  readResultPosition,
  STORE_TABS,
  storeOrderFields,
  tapSortTab,
  type SortState,
  type SortTab,
  type TabCode,
} from './offlineShopping'

/**
 * Applies the taps from left to right. Tab 1 is already selected at the start, so any other tab's
 * first tap only selects it and a second one in a row flips it: [2, 2] ends with distance at desc.
 */
const tapAll = (tabs: readonly SortTab[], codes: TabCode[]): SortState => codes.reduce((s, c) => tapSortTab(s, c), initialSort(tabs))

describe('sort tabs', () => {
  // Each widget's own names for the three directions, and the rating's first direction.
  it.each([
    ['goods', GOODS_TABS, goodsOrderFields, [], { order: 1, order_type1: 'asc', order_type2: 'desc', order_type3: 'asc' }],
    ['goods', GOODS_TABS, goodsOrderFields, [2, 2], { order: 2, order_type1: 'desc', order_type2: 'desc', order_type3: 'asc' }],
    ['goods', GOODS_TABS, goodsOrderFields, [2, 2, 3, 2], { order: 2, order_type1: 'desc', order_type2: 'desc', order_type3: 'asc' }],
    ['goods', GOODS_TABS, goodsOrderFields, [4], { order: 4, order_type1: 'asc', order_type2: 'desc', order_type3: 'asc' }],
    ['goods', GOODS_TABS, goodsOrderFields, [4, 4], { order: 4, order_type1: 'asc', order_type2: 'desc', order_type3: 'desc' }],
    ['goods', GOODS_TABS, goodsOrderFields, [1, 1], { order: 1, order_type1: 'asc', order_type2: 'desc', order_type3: 'asc' }],
    ['stores', STORE_TABS, storeOrderFields, [], { order: 1, order_type: 'asc', order_type1: 'desc', order_type2: 'desc' }],
    ['stores', STORE_TABS, storeOrderFields, [4], { order: 4, order_type: 'asc', order_type1: 'desc', order_type2: 'desc' }],
    ['stores', STORE_TABS, storeOrderFields, [4, 4], { order: 4, order_type: 'asc', order_type1: 'desc', order_type2: 'asc' }],
    ['stores', STORE_TABS, storeOrderFields, [3, 3, 2], { order: 2, order_type: 'asc', order_type1: 'asc', order_type2: 'desc' }],
  ] as const)('%s after taps %j', (_w, tabs, fields, taps, expected) => {
    // The rows are `as const`, so their taps are readonly tuples; the copy makes the mutable array
    // that tapAll takes.
    const state = tapAll(tabs, [...taps])
    // Strict equality also fails on an extra field holding undefined, which toEqual would let
    // pass.
    expect(fields(state)).toStrictEqual(expected)
  })

  it('a tab shows the second icon only while its direction is flipped; "推荐" never', () => {
    // The second 4 turns the stores' rating from desc to asc. Tapping 2 then moves the selection
    // only, so tab 4 stays flipped while unselected.
    const s = tapAll(STORE_TABS, [4, 4, 2])
    expect(([1, 2, 3, 4] as TabCode[]).map((c) => isFlipped(STORE_TABS, s, c))).toEqual([false, false, false, true])
    // Flipped is measured against the table's own start: here desc counts, because the goods
    // rating begins at asc.
    expect(isFlipped(GOODS_TABS, tapAll(GOODS_TABS, [4, 4]), 4)).toBe(true)
    expect(GOODS_TABS.map((t) => t.text)).toEqual(['推荐', '距离', '销量', '评分'])
  })
})

describe('positions', () => {
  // `errcode` plays no part, so the row with 1 still gives its position. One absent or unreadable
  // coordinate discards both.
  it.each([
    [{ errcode: 0, result: { location: { lat: 31.2, lng: 121.5 } } }, { lat: 31.2, lng: 121.5 }],
    [{ errcode: 1, result: { location: { lat: '31.2', lng: '121.5' } } }, { lat: 31.2, lng: 121.5 }],
    [{ errcode: 0, result: { location: { lat: 31.2 } } }, null],
    [{ errcode: 0, result: { location: 'here' } }, null],
    [{ errcode: 0, result: { location: { lat: 'north', lng: 121.5 } } }, null],
    [{ errcode: 0, result: [] }, null],
    [{ errcode: 0 }, null],
    [0, null],
  ])('the lookup %j gives %j', (reply, expected) => expect(readResultPosition(reply)).toEqual(expected))

  it('the goods widget keeps the fix as numbers; each key counts alone, and unreadable ones count as none', () => {
    const { storage } = fakes()
    keepNearbyPosition({ latitude: 31.2, longitude: 121.5 })
    expect([storage.get('latitude'), storage.get('longitude')]).toEqual([31.2, 121.5])
    expect(readNearbyPosition()).toEqual({ lat: 31.2, lng: 121.5 })
    // Text that is no number reads as null, and the latitude under its own key is unaffected.
    storage.set('longitude', 'east')
    expect(readNearbyPosition()).toEqual({ lat: 31.2, lng: null })
    forgetNearbyPosition()
    expect(storage.keys()).toEqual([])
    expect(readNearbyPosition()).toEqual({ lat: null, lng: null })
  })
})
