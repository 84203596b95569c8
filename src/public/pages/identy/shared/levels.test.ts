import { describe, expect, it } from 'vitest'
import { barOf, conditionPercent, figureText, isZero, levelName, notZero, ratioPercent, toFigure } from './levels'

describe('figures and flags', () => {
  it.each([
    [3, 3],
    ['3.5', 3.5],
    [' 12 ', 12],
    ['', 0],
    ['abc', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
    [{}, Number.NaN],
  ])('%j reads as %d', (v, n) => expect(toFigure(v)).toBe(n))

  it.each([
    [undefined, true],
    [null, true],
    [1, true],
    ['1', true],
    [2, true],
    ['text', true],
    [0, false],
    ['0', false],
    ['0.00', false],
  ])('flag %j is open: %s', (v, open) => {
    expect(notZero(v)).toBe(open)
    expect(isZero(v)).toBe(!open)
  })

  it.each([
    ['12.345', 2, '12.35'],
    [1.005, 2, '1.01'],
    ['7', 2, '7.00'],
    [2.5, 0, '3'],
    ['abc', 2, 'abc'],
    [null, 0, ''],
  ] as const)('%j to %d decimals shows %s', (v, d, text) => expect(figureText(v, d)).toBe(text))

  it('the header names the level held, "无" for none', () => {
    expect([levelName(0, ['A', 'B']), levelName(2, ['A', 'B']), levelName(3, ['A', 'B'])]).toEqual(['无', 'B', ''])
  })
})

describe('percents', () => {
  it.each([
    ['half', 30, 60, 50, true],
    ['text figures', '1', '3', 33.33, true],
    ['met exactly', '0.7', 0.7, 100, false],
    // 99.996 rounds to 100.00, but the condition is not met.
    ['just short', '99.996', 100, 100, true],
    ['above', 150, 100, 150, false],
    ['no figure', 'x', 10, Number.NaN, false],
    ['missing amount', undefined, 10, Number.NaN, false],
    ['null amount', null, 5, 0, true],
    ['blank text amount', ' ', 5, 0, true],
    ['text amount short', '4', '5', 80, true],
    ['null amount, zero whole', null, 0, Number.NaN, false],
    ['zero whole, some figure', 3, 0, Infinity, false],
    ['zero whole, no figure', 0, 0, Number.NaN, false],
    ['negative whole', -5, -10, 50, true],
  ])('%s: %j of %j is %d, below: %s', (_n, part, whole, value, below) => {
    expect(ratioPercent(part, whole)).toEqual({ value, below })
  })

  it('a required figure of 0 always counts as met', () => {
    expect(conditionPercent(0, 0)).toEqual({ value: 100, below: false })
    expect(conditionPercent('abc', '0')).toEqual({ value: 100, below: false })
  })

  it.each([
    [50, 50],
    [150, 100],
    [-20, 0],
    [Number.NaN, 0],
    [Infinity, 100],
    [-Infinity, 0],
  ])('a bar for %d draws %d', (v, bar) => expect(barOf(v)).toBe(bar))
})
