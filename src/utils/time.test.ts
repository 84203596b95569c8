/*
 * Checks date-time parsing and the two ways of splitting a span. Each span in the table goes
 * through both splitDays and splitHours, so a row shows the same length with days split off and
 * with hours running past 24.
 */
import { describe, expect, it } from 'vitest'
import { readTime, splitDays, splitHours, twoDigits } from './time'

/**
 * Built from local parts (month index 4 is May), so the expectations hold in whatever time zone
 * the tests run.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime()
const D = 86_400_000
const H = 3_600_000
const M = 60_000
const S = 1000

describe('readTime', () => {
  it.each([
    ['2024-05-01 12:00:00', NOW],
    ['2024/05/01 12:00:00', NOW],
    ['2024-5-1 12:00', NOW],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
  ])('%j reads as local time', (text, ms) => expect(readTime(text)).toBe(ms))

  // The last two match the pattern and fail only afterwards: 31 February 2024 rolls over to 2
  // March, and hour 25 is not below 24.
  it.each([[''], [null], ['soon'], ['2024-02-31 10:00:00'], ['2024-05-01 25:00:00']])('%j cannot be read', (text) => expect(readTime(text)).toBeNaN())
})

describe('splitting a span', () => {
  it.each([
    ['26 h 3 min 4 s', 26 * H + 3 * M + 4 * S, { days: 1, hours: 2, minutes: 3, seconds: 4 }, { hours: 26, minutes: 3, seconds: 4 }],
    ['50 h 5 s', 50 * H + 5 * S, { days: 2, hours: 2, minutes: 0, seconds: 5 }, { hours: 50, minutes: 0, seconds: 5 }],
    ['three days', 3 * D, { days: 3, hours: 0, minutes: 0, seconds: 0 }, { hours: 72, minutes: 0, seconds: 0 }],
    ['just under a second', 999, { days: 0, hours: 0, minutes: 0, seconds: 0 }, { hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_n, span, days, hours) => {
    expect(splitDays(span)).toEqual(days)
    expect(splitHours(span)).toEqual(hours)
  })

  it.each([
    [0, '00'],
    [5, '05'],
    [10, '10'],
    [125, '125'],
  ])('%i is shown as %j', (n, text) => expect(twoDigits(n)).toBe(text))
})
