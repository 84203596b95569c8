/*
 * Pins down two ways of reading a price. `toPrice` turns unusable input into 0, while the
 * functions built on decimal text give "" for it and `compareMoney` gives null. The tables pass
 * numbers as well as text and compare exact strings, so a lost zero or a different rounding shows
 * up.
 */
import { describe, expect, it } from 'vitest'
import { compareMoney, cutDecimals, differenceOf, moneyText, percentOf, priceParts, roundMoney, shareOf, shiftPoint, toPrice, trimZeros } from './price'

describe('toPrice', () => {
  // Decimals are cut, so 0.999 gives ".99" and not 1. "1.2.3" passes the pattern and its third
  // piece is ignored.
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

describe('money arithmetic on decimal text', () => {
  // Each row holds a function, so the call runs inside its own test. For shareOf(2, 3), 2 × 10^4
  // divided by 3 is 6666 with remainder 2; 2 × 2 >= 3 adds one, and 6667 at scale 2 is "66.67".
  it.each([
    ['roundMoney', () => roundMoney(1.005), '1.01'],
    ['roundMoney', () => roundMoney('2.675'), '2.68'],
    ['roundMoney', () => roundMoney(-1.005), '-1.01'],
    ['roundMoney', () => roundMoney('7'), '7.00'],
    ['roundMoney', () => roundMoney(12.5, 0), '13'],
    ['roundMoney', () => roundMoney('-0.001'), '0.00'],
    ['percentOf', () => percentOf(39.9, 85), '33.92'],
    ['percentOf', () => percentOf('0.1', '30'), '0.03'],
    ['percentOf', () => percentOf('19.99', 50, 0), '10'],
    ['cutDecimals', () => cutDecimals(8.567), '8.56'],
    ['cutDecimals', () => cutDecimals('8.50'), '8.5'],
    ['cutDecimals', () => cutDecimals(10), '10'],
    ['shiftPoint', () => shiftPoint(85, 1), '8.5'],
    ['shiftPoint', () => shiftPoint('80', 1), '8'],
    ['shiftPoint', () => shiftPoint(5, 1), '0.5'],
    ['trimZeros', () => trimZeros('12.50'), '12.5'],
    ['trimZeros', () => trimZeros('3.00'), '3'],
    ['trimZeros', () => trimZeros(40), '40'],
    ['differenceOf', () => differenceOf(100, 85), '15'],
    ['differenceOf', () => differenceOf('100', '85.5'), '14.5'],
    ['differenceOf', () => differenceOf(0.3, 0.1), '0.2'],
    ['differenceOf', () => differenceOf(5, '7.25'), '-2.25'],
    ['moneyText', () => moneyText('9.90'), '9.90'],
    ['moneyText', () => moneyText(' +12 '), '12'],
    ['moneyText', () => moneyText(0.1), '0.1'],
    ['shareOf', () => shareOf(1, 3), '33.33'],
    ['shareOf', () => shareOf(2, 3), '66.67'],
    ['shareOf', () => shareOf('0.7', '0.7'), '100.00'],
    ['shareOf', () => shareOf(30, 60, 0), '50'],
    ['shareOf', () => shareOf(-1, 8), '-12.50'],
    ['shareOf', () => shareOf(1, -8), '-12.50'],
    ['shareOf', () => shareOf(5, 0), ''],
    ['compareMoney', () => compareMoney('99.999', 100), -1],
    ['compareMoney', () => compareMoney('100.00', 100), 0],
    ['compareMoney', () => compareMoney(0.3, '0.1'), 1],
  ])('%s %#', (_name, run, want: string | number) => expect(run()).toBe(want))

  // "1.2.3" is refused here although `toPrice` accepts it, and "." fails because it holds no
  // digit.
  it.each([null, undefined, '', 'abc', '1.2.3', Number.NaN, Infinity, {}, [], '.'])('%j gives "" everywhere', (bad) => {
    // Functions of two values get the bad one on either side, as each operand is read on its own.
    for (const out of [roundMoney(bad), percentOf(bad, 50), percentOf(10, bad), cutDecimals(bad), shiftPoint(bad, 1), trimZeros(bad), differenceOf(bad, 1), differenceOf(1, bad), moneyText(bad), shareOf(bad, 2), shareOf(2, bad)]) expect(out).toBe('')
    expect(priceParts(bad)).toEqual({ priceA: '', priceB: '' })
    expect([compareMoney(bad, 1), compareMoney(1, bad)]).toEqual([null, null])
  })

  // Text in exponent form does not match the decimal pattern, so "1e3" gives two empty halves.
  it.each([
    [9.9, '9', '.9'],
    [10, '10', '.00'],
    ['39.999', '39', '.99'],
    ['+5', '5', '.00'],
    ['1e3', '', ''],
  ])('priceParts of %j: %s and %s', (price, a, b) => expect(priceParts(price)).toEqual({ priceA: a, priceB: b }))
})
