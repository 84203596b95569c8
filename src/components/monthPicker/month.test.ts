/*
 * Pins the date rules behind the month picker without mounting anything: month lengths, the end
 * bound, the state after a pick and the range the picker may show. Dates are built from local
 * parts, so the results depend on the process time zone; some cases switch it, and a hook puts it
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { get_lastday, monthEndBound, monthFields, monthLabel, pickAll, pickerRange, pickerValue, pickMonth, START_MONTH, twoDate } from './month'

const zone = process.env.TZ
// Assigning undefined to a process.env entry would store the text "undefined", so a zone that was
// not set at the start has to be deleted instead.
afterEach(() => {
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

/** The same month counted 24 hours back from the next first, as the day is not always 24 hours long. */
const dayBeforeNextFirst = (y: number, m: number) => new Date(new Date(y, m, 1).getTime() - 86_400_000).getDate()

describe('twoDate and get_lastday', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('month %i → %s', (m, text) => {
    expect(twoDate(m)).toBe(text)
  })

  // Both century years matter: 2000 divides by 400 and is a leap year, 1900 does not and is none.
  it.each([
    [2024, 12, 31],
    [2024, 2, 29],
    [2000, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2024, 4, 30],
    [2024, 1, 31],
  ])('%i-%i ends on day %i', (y, m, last) => {
    expect(get_lastday(y, m)).toBe(last)
  })

  // Where the last day of the month is 23 hours long, 24 hours before the next first is the day before it.
  it.each([
    ['Asia/Beirut', 2024, 3, 31, '2024-03-31 00:00:00'],
    ['Africa/Cairo', 2027, 4, 30, '2027-04-30 00:00:00'],
    ['Europe/Berlin', 2024, 3, 31, '2024-03-31 00:00:00'],
  ])('under %s, %i-%i still ends on day %i, and so does the end bound', (tz, y, m, last, bound) => {
    // Node takes up a changed TZ for dates made afterwards, so this has to come before the first
    // Date of the test.
    process.env.TZ = tz
    // Proves the premise first: in Berlin, 24 hours before 1 April 2024 00:00 is 30 March 23:00,
    // so the subtraction gives 30. If the zone data had no such short day, the case would prove
    // nothing and fails here.
    expect(dayBeforeNextFirst(y, m)).toBe(last - 1)
    expect(get_lastday(y, m)).toBe(last)
    expect(monthEndBound(new Date(y, m - 1, 15, 12))).toBe(bound)
  })

  // Date months count from 0, so the 4 in the first row is May and its bound falls on the 31st.
  it.each([
    [new Date(2024, 4, 20, 10), '2024-05-31 00:00:00'],
    [new Date(2024, 1, 1), '2024-02-29 00:00:00'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-31 00:00:00'],
  ])('end bound of %s → %s', (now, bound) => {
    expect(monthEndBound(now)).toBe(bound)
  })
})

describe('picking', () => {
  it('a month keeps its two digits; "全部" afterwards sends is_all 1 with that month', () => {
    const may = pickMonth('2024-05')!
    expect(may).toEqual({ bg_bool: false, year: '2024', month: '05' })
    expect(monthLabel(may)).toBe('2024年05月')
    expect(monthFields(may)).toEqual({ is_all: 0, year: '2024', month: '05' })
    const all = pickAll(may)
    expect(monthLabel(all)).toBe('选择日期')
    expect(monthFields(all)).toEqual({ is_all: 1, year: '2024', month: '05' })
    expect(monthFields(START_MONTH)).toEqual({ is_all: 1, year: '', month: '' })
  })

  it.each(['2024', '2024-5', '24-05', '', '2024-05-01'])('%j is no month', (text) => {
    expect(pickMonth(text)).toBeNull()
  })

  it('the range runs 1970 to 2100 unless an end bound shortens it', () => {
    const all = pickerRange()
    expect([all.min.getFullYear(), all.min.getMonth(), all.min.getDate()]).toEqual([1970, 0, 1])
    expect([all.max.getFullYear(), all.max.getMonth(), all.max.getDate()]).toEqual([2100, 0, 1])
    const may = pickerRange('2024-05-31 00:00:00')
    expect([may.max.getFullYear(), may.max.getMonth(), may.max.getDate()]).toEqual([2024, 4, 31])
    // Unreadable text gives NaN as the time, and pickerRange then takes PICKER_END.
    expect(pickerRange('not a date').max.getFullYear()).toBe(2100)
  })

  // The first row has bg_bool true and still opens at 2023-11: pickerValue looks at year and
  // month, not at the flag. In the last row January 2099 lies past the bound of 31 May 2024 and is
  // clamped to it.
  it.each([
    ['the month picked', { bg_bool: true, year: '2023', month: '11' }, ['2023', '11']],
    ['this month before any pick', START_MONTH, ['2024', '05']],
    ['never past the end', { bg_bool: false, year: '2099', month: '01' }, ['2024', '05']],
  ])('the picker opens at %s', (_n, state, value) => {
    expect(pickerValue(state, new Date(2024, 4, 20), pickerRange('2024-05-31 00:00:00'))).toEqual(value)
  })
})
