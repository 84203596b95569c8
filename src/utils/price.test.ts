import { describe, expect, it } from 'vitest'
import { toPrice } from './price'

describe('toPrice', () => {
  it.each([
    [12, '12', '.00'],
    [12.5, '12', '.5'],
    [12.345, '12', '.34'],
    ['12.', '12', '.0'],
    [0.999, '0', '.99'],
    ['1.2.3', '1', '.2'],
    ['-3.456', '-3', '.45'],
    [null, '0', '.00'],
    ['', '0', '.00'],
    ['abc', '0', '.00'],
    [{}, '0', '.00'],
    [undefined, '0', '.00'],
    [Number.NaN, '0', '.00'],
  ])('%j → %s and %s', (value, int, dec) => {
    expect(toPrice(value, true)).toBe(int)
    expect(toPrice(value, false)).toBe(dec)
  })
})
