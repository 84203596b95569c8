// Server date-times ("2024-05-01 10:00:00") are the phone's local time.
import { toText } from './normalize'

const LOCAL = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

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
