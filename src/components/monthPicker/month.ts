// The month picker's rules: "全部" or one month, what a request built from it sends, its label,
// the picker's range, and the last day of a month.
import { readTime } from '@/utils/time'

export interface MonthState {
  /** True while "全部" (every month) is chosen. */
  bg_bool: boolean
  /** Four digits, "" until a month is picked; kept when "全部" is tapped. */
  year: string
  /** Two digits ("05"), "" until a month is picked; kept when "全部" is tapped. */
  month: string
}

export const START_MONTH: Readonly<MonthState> = Object.freeze({ bg_bool: true, year: '', month: '' })

export const PICKER_START = '1970-01-01'
export const PICKER_END = '2100-01-01'

/** A month number as two digits: 5 → "05", 11 → "11". */
export function twoDate(month: number): string {
  return month < 10 ? `0${month}` : String(month)
}

/**
 * The last day of a 1-based month. Day 0 of the next month is the last day of this one; counting
 * 24 hours back from the next first lands on the wrong day where that day is shorter (a clock
 * change).
 */
export function get_lastday(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The last selectable day when the picker ends at the current month: "2024-05-31 00:00:00". */
export function monthEndBound(now: Date): string {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  return `${y}-${twoDate(m)}-${twoDate(get_lastday(y, m))} 00:00:00`
}

/** "全部": every month again; the month last picked stays for the requests. */
export function pickAll(state: MonthState): MonthState {
  return { ...state, bg_bool: true }
}

/** The picker's "2024-05": that month, its two digits kept; null for any other text. */
export function pickMonth(text: string): MonthState | null {
  const m = /^(\d{4})-(\d{2})$/.exec(text)
  return m ? { bg_bool: false, year: m[1], month: m[2] } : null
}

/** What every request built from the picker sends: `year` and `month` as they stand. */
export function monthFields(state: MonthState): { is_all: 0 | 1; year: string; month: string } {
  return { is_all: state.bg_bool ? 1 : 0, year: state.year, month: state.month }
}

/** The month control's text. */
export function monthLabel(state: MonthState): string {
  return state.bg_bool ? '选择日期' : `${state.year}年${state.month}月`
}

/** The picker's first and last days; an end text that cannot be read keeps the default end. */
export function pickerRange(end: string = PICKER_END): { min: Date; max: Date } {
  const at = readTime(end)
  return { min: new Date(readTime(PICKER_START)), max: new Date(Number.isNaN(at) ? readTime(PICKER_END) : at) }
}

/** Where the picker opens: the month picked, else the current month, kept inside the range. */
export function pickerValue(state: MonthState, now: Date, range: { min: Date; max: Date }): [string, string] {
  const picked = state.year !== '' && state.month !== '' ? new Date(Number(state.year), Number(state.month) - 1, 1) : now
  const at = Number.isNaN(picked.getTime()) ? now : picked
  const clamped = at < range.min ? range.min : at > range.max ? range.max : at
  return [String(clamped.getFullYear()), twoDate(clamped.getMonth() + 1)]
}
