// Countdown arithmetic: the target and label at a moment, and the shown values.
import { readTime, splitDays, splitHours, twoDigits as two } from '@/utils/time'

// The one date-time reader lives in utils/time; kept reachable here for older imports.
export { readTime }

export const LABEL_TO_START = '距开始'
export const LABEL_TO_END = '距结束'
export const ENDED_TEXT = '已结束'

export interface ClockFace {
  ended: boolean
  label: string
  days: string
  hours: string
  minutes: string
  seconds: string
}

/** Before the first tick: units only, no label, no numbers. */
export const BLANK_FACE: ClockFace = { ended: false, label: '', days: '', hours: '', minutes: '', seconds: '' }

/** The face at `now`: counting to the start while it lies ahead, then to the end, then ended. */
export function faceAt(start: number, end: number, now: number, withDays: boolean): ClockFace {
  const toStart = Number.isFinite(start) && start > now
  const target = toStart ? start : end
  const remain = target - now
  if (!Number.isFinite(remain) || remain <= 0) return { ...BLANK_FACE, ended: true }
  const { days } = splitDays(remain)
  const { hours, minutes, seconds } = withDays ? splitDays(remain) : splitHours(remain)
  return { ended: false, label: toStart ? LABEL_TO_START : LABEL_TO_END, days: two(days), hours: two(hours), minutes: two(minutes), seconds: two(seconds) }
}

/** CSS `url("…")` with the quote, backslash and line breaks of the address escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`
}
