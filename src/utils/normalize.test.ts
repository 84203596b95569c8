/*
 * Pins what the readers return for odd input: a fallback or "not equal" instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { isOn, parseJson, safeDecode, same, toInt, toList, toNum, toText } from './normalize'

describe('outside-value readers', () => {
  it.each([
    [5, 5], ['5', 5], ['5.5', 5.5], ['', 0], [' ', 0], ['abc', 0], [null, 0], [undefined, 0], [{}, 0], [[], 0], [Number.NaN, 0], [Infinity, 0],
  ])('toNum(%j) = %j', (input, out) => expect(toNum(input)).toBe(out))

  // Truncation goes towards zero, so "-2.5" gives -2, not -3. The fallback 7 differs from the
  // default 0, which proves it is passed through.
  it.each([[3.9, 3], ['-2.5', -2], ['x', 7]])('toInt(%j) = %j (fallback 7)', (input, out) => expect(toInt(input, 7)).toBe(out))

  it.each([['a', 'a'], [12, '12'], [null, ''], [undefined, ''], [{ a: 1 }, ''], [Number.NaN, '']])('toText(%j) = %j', (input, out) => expect(toText(input)).toBe(out))

  it('treats the text 1 as the number 1, and null or missing as absent', () => {
    expect(same('1', 1)).toBe(true)
    expect(same(1, '1')).toBe(true)
    expect(same(null, 0)).toBe(false)
    expect(same(undefined, '')).toBe(false)
    // String() would throw on an object without a prototype, so `same` must reject objects before
    // converting them.
    expect(same(Object.create(null), 1)).toBe(false)
    expect(same({ toString: () => '1' }, 1)).toBe(false)
    expect(isOn('1')).toBe(true)
    expect(isOn(0)).toBe(false)
  })

  it('never throws on bad JSON, lists or escapes', () => {
    expect(parseJson('{bad')).toBeUndefined()
    expect(parseJson(null)).toBeUndefined()
    expect(toList({ a: 1 })).toEqual([])
    expect(safeDecode('%E4%B8%AD')).toBe('中')
    // A lone "%" makes decodeURIComponent throw, so the raw text comes back.
    expect(safeDecode('100%')).toBe('100%')
  })
})
