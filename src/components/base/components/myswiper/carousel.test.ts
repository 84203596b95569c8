/*
 * Checks the carousel's pure figures with plain values, without mounting anything: the height
 * before and after measuring, the marker kind, and stepping by hand or by autoplay.
 */
import { describe, expect, it } from 'vitest'
import { autoplayNext, markerOf, measuredHeight, startHeight, stepIndex } from './carousel'

describe('carousel figures', () => {
  it.each([
    [1, 187.5],
    ['1', 187.5],
    [2, 130.2],
    [3, 130.2],
    [undefined, 130.2],
  ])('size %j starts at %d px', (size, px) => expect(startHeight(size)).toBe(px))

  // A height of 0 or NaN counts as not measured and keeps the current one.
  it.each([
    [130.2, 0, 130.2],
    [130.2, 211, 211],
    [187.5, Number.NaN, 187.5],
  ])('measured from %d with %d gives %d', (cur, m, out) => expect(measuredHeight(cur, m)).toBe(out))

  it.each([
    [2, 'arrows'],
    ['3', 'counter'],
    [1, 'dots'],
    [null, 'dots'],
  ])('banner_style %j draws %s', (b, marker) => expect(markerOf(b)).toBe(marker))

  // From 0 of 5 back by one, the remainder is -1, and adding 5 before the second remainder gives
  // 4. A count of 0 returns 0 early, since a remainder by 0 is NaN.
  it.each([
    [0, 5, -1, 4],
    [4, 5, 1, 0],
    [2, 5, 1, 3],
    [2, 5, -1, 1],
    [0, 1, -1, 0],
    [0, 1, 1, 0],
    [0, 0, 1, 0],
  ] as const)('step from %i of %i by %i gives %i', (i, n, dir, out) => expect(stepIndex(i, n, dir)).toBe(out))

  it('autoplay returns to the first after the last', () => {
    expect([0, 1, 2].map((i) => autoplayNext(i, 3))).toEqual([1, 2, 0])
  })
})
