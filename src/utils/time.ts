// Server date-times ("2024-05-01 10:00:00") are the phone's local time; countdowns compare them
// with the phone's clock and step once a second.
import { toText } from './normalize'

const LOCAL = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** How often a countdown steps. */
export const COUNTDOWN_STEP_MS = 1000

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

/** A date-time text ("2024-05-01 10:00:00", "-" or "/") as local time in ms; NaN when unreadable. */
export function readTime(value: unknown): number {
  const text = toText(value).trim().replace(/-/g, '/')
  if (text === '') return Number.NaN
  const m = LOCAL.exec(text)
  if (!m) return Number.NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)))
  const at = new Date(y, mo - 1, d, h, mi, s)
  // Reject rolled-over dates such as 2024/02/31, which Date would quietly turn into March.
  return at.getMonth() === mo - 1 && at.getDate() === d && h < 24 && mi < 60 && s < 60 ? at.getTime() : Number.NaN
}

export interface DaySpan {
  days: number
  /** Below 24: the whole days are split off. */
  hours: number
  minutes: number
  seconds: number
}

/** A span of ms (0 or more) as whole days and the hours, minutes and seconds left over. */
export function splitDays(span: number): DaySpan {
  return {
    days: Math.floor(span / DAY_MS),
    hours: Math.floor(span / HOUR_MS) % 24,
    minutes: Math.floor(span / MINUTE_MS) % 60,
    seconds: Math.floor(span / 1000) % 60,
  }
}

export interface HourSpan {
  /** All whole hours: three days read 72. */
  hours: number
  minutes: number
  seconds: number
}

/** A span of ms (0 or more) as whole hours, days not split off, and the minutes and seconds left over. */
export function splitHours(span: number): HourSpan {
  const hours = Math.floor(span / HOUR_MS)
  const minutes = Math.floor((span - hours * HOUR_MS) / MINUTE_MS)
  const seconds = Math.floor((span - hours * HOUR_MS - minutes * MINUTE_MS) / 1000)
  return { hours, minutes, seconds }
}

/** A countdown figure with a leading "0" below 10: 5 → "05", 125 → "125". */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}
