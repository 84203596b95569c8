// The member's short-video figures: which figure and which page each item of the card shows.
import type { DatasetItem } from '@/template/types'
import { svodMemberLink } from '@/utils/communityLinks'
import { isOn, isRecord, same, toText } from '@/utils/normalize'
import { isOk } from '@/utils/request'

export interface SvodFigures {
  video_count: string
  like_count: string
  follow_count: string
  fans_count: string
}

/** The figures of a successful reply; null when it carries none (the items stay as they are). */
export function readSvodFigures(res: unknown): SvodFigures | null {
  if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.svodDetail)) return null
  const d = res.data.svodDetail
  return { video_count: toText(d.video_count), like_count: toText(d.like_count), follow_count: toText(d.follow_count), fans_count: toText(d.fans_count) }
}

/** An item's figure and page by its `selector_id`: 0 works, 1 likes, 2 follows, anything else fans. */
export function figureOf(selectorId: unknown, figures: SvodFigures, customerId: string | number, userId: string | number): { num: string; link: string } {
  if (same(selectorId, 0)) return { num: figures.video_count, link: svodMemberLink('my_creation', customerId, userId) }
  if (same(selectorId, 1)) return { num: figures.like_count, link: svodMemberLink('my_favorite', customerId, userId) }
  if (same(selectorId, 2)) return { num: figures.follow_count, link: svodMemberLink('my_focus', customerId, userId, 0) }
  return { num: figures.fans_count, link: svodMemberLink('my_focus', customerId, userId, 1) }
}

export interface SvodFigureRow {
  title: string
  color: string
  color1: string
  num: string
  link: string
}

/** The items the card shows: those whose `isCheck` is set. */
export function shownFigures(dataset: DatasetItem[]): SvodFigureRow[] {
  return dataset
    .filter((item) => isOn(item.isCheck))
    .map((item) => ({ title: toText(item.title), color: toText(item.color), color1: toText(item.color1), num: toText(item.num), link: toText(item.link) }))
}
