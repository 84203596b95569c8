// The group-buy carousel: which action a module asks, the products each reply gives, the slides
// of three, and the header's countdown to the activity's start or end.
import type { DatasetItem, ModuleContent } from '@/template/types'
import { isRecord, same, toRecord, toText } from '@/utils/normalize'
import { toPrice } from '@/utils/price'
import { readTime, splitDays } from '@/utils/time'

/** 0: one activity's products, with a countdown; "putaway": what is offered now; "chosen": the listed ids. */
export type GroupSource = 'activity' | 'putaway' | 'chosen' | null

export const PUTAWAY_LIMIT = 12
export const SLIDE_SIZE = 3
export const AUTOPLAY_MS = 5000
export const PRICE_COLOR = '#f24e4c'
export const ARROW_PATH = '/HTML/admui/public/custom/images/custon_right.png'

export function sourceOf(content: ModuleContent): GroupSource {
  if (same(content.show_type, 0)) return 'activity'
  if (same(content.show_type, 1) && same(content.goods_type, 0)) return 'putaway'
  if (same(content.show_type, 1) && same(content.goods_type, 1)) return 'chosen'
  return null
}

/** The ids of `product_list` joined by ","; null when it is no list, so nothing is asked. */
export function chosenIds(list: unknown): string | null {
  if (!Array.isArray(list)) return null
  return list
    .map((id) => toText(id).trim())
    .filter((id) => id !== '')
    .join(',')
}

export interface GroupItem extends DatasetItem {
  group_size: string
  sell_count: string
  imgurl: string
  first_priceA: string
  first_priceB: string
  activities_id: string
  product_id: string
}

export function toGroupItem(value: Record<string, unknown>, activityId: unknown): GroupItem {
  const p = toRecord(value)
  return {
    group_size: toText(p.g_size),
    sell_count: toText(p.sale),
    imgurl: toText(p.img),
    first_priceA: toPrice(p.price, true),
    first_priceB: toPrice(p.price, false),
    activities_id: toText(activityId),
    product_id: toText(p.pid),
  }
}

/** A list the reply sent, missing counting as empty; null for anything else, which changes nothing. */
function replyList(value: unknown): Record<string, unknown>[] | null {
  if (value === undefined || value === null) return []
  return Array.isArray(value) ? value.filter(isRecord) : null
}

export interface ActivityReply {
  items: GroupItem[] | null
  start: string
  end: string
}

/** get_activity_product: `pro` of the activity, every item under the module's activity. */
export function readActivityReply(data: unknown, activityId: unknown): ActivityReply {
  const d = isRecord(data) ? data : {}
  const list = replyList(d.pro)
  const activity = isRecord(d.activity) ? d.activity : {}
  return { items: list && list.map((p) => toGroupItem(p, activityId)), start: toText(activity.start_time), end: toText(activity.end_time) }
}

/** get_putaway_product: the first twelve of `list`, each under its own activity. */
export function readPutawayReply(data: unknown): GroupItem[] | null {
  const list = replyList(isRecord(data) ? data.list : undefined)
  return list && list.slice(0, PUTAWAY_LIMIT).map((p) => toGroupItem(p, p.aid))
}

/** get_product_info: the products still valid, in the reply's order. */
export function readChosenReply(data: unknown): GroupItem[] | null {
  const list = replyList(data)
  return list && list.filter((p) => same(p.is_expired, 0)).map((p) => toGroupItem(p, p.acid))
}

/** `dataset` cut in order into slides of three; the last may be shorter. */
export function getResult<T>(items: T[]): T[][] {
  const slides: T[][] = []
  for (let i = 0; i < items.length; i += SLIDE_SIZE) slides.push(items.slice(i, i + SLIDE_SIZE))
  return slides
}

export interface CountFigures {
  day: number
  hour: number
  min: number
  second: number
}

export interface CountStep extends CountFigures {
  /** 1: counting to the start; 2: counting to the end. */
  type: 1 | 2
  /** The end has passed: no later step changes anything. */
  over: boolean
}

export const COUNT_WORDS = { 1: '距离本场开始', 2: '距离本场结束' } as const

/**
 * One step at `now`: to the start while it lies ahead, else to the end. Past the target the
 * figures stay as they were. Null when a date cannot be read: no countdown then.
 */
export function countAt(startText: string, endText: string, now: number, last: CountFigures): CountStep | null {
  const start = readTime(startText)
  const end = readTime(endText)
  if (Number.isNaN(start) || Number.isNaN(end)) return null
  const type = start > now ? 1 : 2
  const remaining = (type === 1 ? start : end) - now
  if (remaining < 0) return { ...last, type, over: true }
  const { days, hours, minutes, seconds } = splitDays(remaining)
  return { day: days, hour: hours, min: minutes, second: seconds, type, over: false }
}
