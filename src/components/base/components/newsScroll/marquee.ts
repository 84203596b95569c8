// The notice bar's figures: the strip length, the restart offset, the step, and the offset
// after one step. The strip is estimated from character counts, never measured.
import { toNum, toText } from '@/utils/normalize'
import { isFullUrl } from '@/utils/origin'

/** Shown for a notice without a title. */
export const EMPTY_TITLE = '滚动公告栏'
/** Space after every notice but the last, px. */
export const NOTICE_GAP = 300

/** Estimated width of the notices side by side, gaps included. */
export function stripLength(titles: string[]): number {
  let total = 0
  titles.forEach((title, i) => {
    total += title === '' ? 80 : 16 * [...title].length
    if (i < titles.length - 1) total += NOTICE_GAP
  })
  return total
}

/** Where every pass after the first starts: just inside the right edge of the box. */
export function restartOffset(windowWidth: number): number {
  return windowWidth - 50
}

/** Milliseconds per pixel: 10 plus `rolling_speed`, the same whether it came as a number or as text. */
export function stepMs(rollingSpeed: unknown): number {
  // A negative speed would ask for a timer faster than the browser runs; one ms is its floor.
  return Math.max(1, 10 + toNum(rollingSpeed, 0))
}

/** The offset after one step: one pixel left while the strip is not past the box, else back to W. */
export function nextOffset(offset: number, length: number, restart: number): number {
  return -offset < length ? offset - 1 : restart
}

/** The notice picture: a full address as it is, else behind the server base URL; "" for none. */
export function iconUrl(iconPic: unknown, apiUrl: string): string {
  const pic = toText(iconPic).trim()
  if (pic === '') return ''
  return isFullUrl(pic) ? pic : apiUrl + pic
}
