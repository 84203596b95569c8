/*
 * Checks the countdown arithmetic with a fixed moment passed in as now, so no timer or system
 * clock is involved, and then the escaping of picture addresses for CSS.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl, faceAt } from './clock'

const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime()
const D = 86_400_000
const H = 3_600_000
const M = 60_000
const S = 1000
const values = (f: ReturnType<typeof faceAt>) => [f.label, f.days, f.hours, f.minutes, f.seconds]

describe('faceAt', () => {
  // Without days, the one day is folded into the hours, 24 + 2 = 26, while the days field still
  // reads '01'.
  const remain = 1 * D + 2 * H + 3 * M + 4 * S
  it.each([
    ['with days', true, ['距结束', '01', '02', '03', '04']],
    ['without days', false, ['距结束', '01', '26', '03', '04']],
  ])('1 day 2 h 3 min 4 s before the end, %s', (_n, withDays, shown) => {
    expect(values(faceAt(NOW - D, NOW + remain, NOW, withDays))).toEqual(shown)
  })

  it('shows every digit of a long run of hours', () => {
    // A start of NaN is ignored, so the 125 hours run to the end; padding to two digits must not
    // cut the third.
    expect(faceAt(Number.NaN, NOW + 125 * H, NOW, false).hours).toBe('125')
  })

  // A start still ahead wins even over an end already passed. Otherwise the end decides, and a
  // remainder of 0 or NaN counts as ended.
  it.each([
    ['start ahead: to the start', NOW + 10 * S, NOW + 100 * S, NOW, '距开始', false],
    ['just after the start: to the end', NOW - S, NOW + 100 * S, NOW, '距结束', false],
    ['end before an upcoming start: to the start', NOW + 10 * S, NOW - S, NOW, '距开始', false],
    ['end before a passed start: ended', NOW - 10 * S, NOW - S, NOW, '', true],
    ['unreadable start: to the end', Number.NaN, NOW + 5 * S, NOW, '距结束', false],
    ['unreadable end, no start ahead: ended', NOW - S, Number.NaN, NOW, '', true],
    ['exactly at the end: ended', NOW - S, NOW, NOW, '', true],
  ])('%s', (_n, start, end, now, label, ended) => {
    const f = faceAt(start, end, now, true)
    expect(f.label).toBe(label)
    expect(f.ended).toBe(ended)
  })
})

describe('cssUrl', () => {
  it.each([
    ['https://a.test/b.png', 'url("https://a.test/b.png")'],
    ['x"); background: red; ("', 'url("x\\"); background: red; (\\"")'],
    ['a\\b\nc', 'url("a\\\\bc")'],
  ])('%j', (addr, css) => expect(cssUrl(addr)).toBe(css))
})
