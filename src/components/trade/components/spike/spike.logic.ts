// The flash-sale widget's rules: the chosen activities, the goods rows with their progress and
// reminder counts, the countdown to the selected activity's start or end, and the tab strip offset.
import { isOn, isRecord, same, toList, toNum, toText } from '@/utils/normalize'
import { roundMoney, shiftPoint, trimZeros } from '@/utils/price'
import { readTime, splitHours, twoDigits } from '@/utils/time'

export const SLIDE_MS = 300
/** Height of one goods row in the carousel, in 750ths of the screen width. */
export const ROW_RPX = 239.5
export const REMIND_TOAST = '提前3分钟提醒'
export const BUSY_TOAST = '系统繁忙'
export const TOAST_MS = 2000

/** "resources//" cut once out of the tab strip's picture. */
export function cutResources(selfImg: unknown): string {
  return toText(selfImg).replace('resources//', '')
}

/** The ids of the chosen activities, in order, joined by ",". */
export function activityIds(addData: unknown): string {
  return toList(addData)
    .filter(isRecord)
    .map((e) => toText(e.selector_id))
    .join(',')
}

/** The goods count chosen for an activity: the last entry naming it; 0 when none has one. */
export function goodsCountOf(addData: unknown, id: string): string | number {
  let count: string | number = 0
  for (const e of toList(addData)) {
    if (isRecord(e) && toText(e.selector_id) !== '' && same(e.selector_id, id)) {
      const c = toText(e.goods_count).trim()
      count = c === '' ? 0 : c
    }
  }
  return count
}

export interface Activity {
  id: string
  name: string
  title: string
  activity_begin_time: string
  activity_end_time: string
}

/** The activity list of a reply; null when it is no list. */
export function readActivities(data: unknown): Activity[] | null {
  if (!Array.isArray(data)) return null
  return data.map((a) => {
    const r = isRecord(a) ? a : {}
    return { id: toText(r.id), name: toText(r.name), title: toText(r.title), activity_begin_time: toText(r.activity_begin_time), activity_end_time: toText(r.activity_end_time) }
  })
}

export interface SpikeGoods {
  id: string
  product_name: string
  img_url: string
  show_price_int: string
  show_price_decimal: string
  orgin_price: string
  sales_show: string
  progress: string
  /** The bar's width: "10%" for a little above nothing, so the bar shows; else `progress`. */
  progress1: string
  is_sale_out: boolean
  remind_num: string
  is_set_remind: boolean
}

/** 10000 and more as tens of thousands with one decimal: 12345 → "1.2w", 99999 → "10w". */
export function remindText(value: unknown): string {
  const n = toNum(value, Number.NaN)
  if (Number.isNaN(n) || n < 10000) return toText(value)
  const tenths = roundMoney(shiftPoint(n, 3), 0)
  return `${trimZeros(shiftPoint(tenths, 1))}w`
}

/** The number in a progress text, "%" or not. */
function progressNumber(progress: string): number {
  return toNum(progress.trim().replace(/%$/, ''), 0)
}

export function progressWidth(progress: string): string {
  const n = progressNumber(progress)
  return n > 0 && n < 9.99 ? '10%' : progress
}

/** The bar's fill in percent, 0 to 100. */
export function barPercent(progress1: string): number {
  return Math.min(100, Math.max(0, progressNumber(progress1)))
}

export function readGoods(data: unknown): SpikeGoods[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((g) => {
    const progress = toText(g.progress)
    return {
      id: toText(g.id),
      product_name: toText(g.product_name),
      img_url: toText(g.img_url),
      show_price_int: toText(g.show_price_int),
      show_price_decimal: toText(g.show_price_decimal),
      orgin_price: toText(g.orgin_price),
      sales_show: toText(g.sales_show),
      progress,
      progress1: progressWidth(progress),
      is_sale_out: isOn(g.is_sale_out),
      remind_num: remindText(g.remind_num),
      is_set_remind: isOn(g.is_set_remind),
    }
  })
}

/** `now_remind_num` as it comes; the count shown before when the reply has none. */
export function readRemindCount(data: unknown, before: string): string {
  const n = isRecord(data) ? data.now_remind_num : undefined
  return typeof n === 'number' || typeof n === 'string' ? toText(n) : before
}

export type SpikeStatus = '' | 1 | 2 | 3

export interface SpikeStep {
  status: 1 | 2 | 3
  /** "距开始" or "距结束"; empty once ended. */
  word: string
  /** Hours, minutes, seconds; empty once ended (the last ones stay shown). */
  figures: string[]
}

/**
 * One step at `now`: to the begin while it lies ahead (1), else to the end (2); at or past the
 * end, 3. Null when a date cannot be read: no countdown then.
 */
export function spikeClockAt(beginText: string, endText: string, now: number): SpikeStep | null {
  const begin = readTime(beginText)
  const end = readTime(endText)
  if (Number.isNaN(begin) || Number.isNaN(end)) return null
  const toBegin = begin > now
  const remaining = (toBegin ? begin : end) - now
  if (remaining <= 0) return { status: 3, word: '', figures: [] }
  const { hours, minutes, seconds } = splitHours(remaining)
  return { status: toBegin ? 1 : 2, word: toBegin ? '距开始' : '距结束', figures: [twoDigits(hours), twoDigits(minutes), twoDigits(seconds)] }
}

/** The tab strip's offset in px for the selected index. */
export function checkCor(index: number): number {
  if (index >= 7) return 600
  if (index >= 3) return 300
  return 0
}
