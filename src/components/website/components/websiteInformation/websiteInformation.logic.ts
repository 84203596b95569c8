// The feed widget's settings and its drawing rules.
import { isRecord, same, toNum, toText } from '@/utils/normalize'
import type { ArticleSummary } from '@/utils/website'
import type { InfoShow } from '@/components/website/cards/infoShow'

export interface FeedSettings {
  articles: boolean
  tabs: boolean
  choose_cate: string
  choose_num: string
  /** 1 right-picture, 2 big, 3 mixed; 0 draws no items. */
  css_type: 0 | 1 | 2 | 3
  /** 1 big video cards, 2 a grid of two; 0 draws no items. */
  video_type: 0 | 1 | 2
  show_more: boolean
  show: InfoShow
  padding: string
}

const pick = <T extends number>(v: unknown, allowed: readonly T[]): T | 0 => allowed.find((n) => same(v, n)) ?? 0

/** The time shows unless the switch is absent, false, 0 or an empty text. */
export function timeShown(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === '' || same(v, 0))
}

export function readFeedSettings(content: unknown): FeedSettings {
  const c = isRecord(content) ? content : {}
  return {
    articles: same(c.show_state_type, 1),
    tabs: same(c.show_menu_type, 1),
    choose_cate: toText(c.choose_cate),
    choose_num: toText(c.choose_num),
    css_type: pick(c.css_type, [1, 2, 3] as const),
    video_type: pick(c.video_type, [1, 2] as const),
    show_more: same(c.show_more, 1),
    show: { time: timeShown(c.createtime_show), read: same(c.read_show, 1), like: same(c.like_show, 1) },
    padding: `${toNum(c.padding, 0)}px`,
  }
}

export type FeedCard = 'big' | 'right' | 'multi'

/**
 * The mixed layout: the item at `rangNum` (from 0) first as a big card, then every item as its
 * ordinary card by its picture count; an item without a count draws only as the big card.
 */
export function mixedCards<T extends Pick<ArticleSummary, 'content_img_nums'>>(items: T[], rangNum: number): { item: T; kind: FeedCard; index: number }[] {
  const out: { item: T; kind: FeedCard; index: number }[] = []
  items.forEach((item, index) => {
    if (index === rangNum) out.push({ item, kind: 'big', index })
    if (item.content_img_nums === null) return
    out.push({ item, kind: item.content_img_nums < 3 ? 'right' : 'multi', index })
  })
  return out
}

/** Every item as one kind of card, or the mixed order. */
export function articleCards<T extends Pick<ArticleSummary, 'content_img_nums'>>(items: T[], cssType: FeedSettings['css_type'], rangNum: number): { item: T; kind: FeedCard; index: number }[] {
  if (cssType === 3) return mixedCards(items, rangNum)
  if (cssType === 0) return []
  return items.map((item, index) => ({ item, kind: cssType === 2 ? 'big' : 'right', index }))
}

/** "查看更多" under a feed of more than two items. */
export function moreShown(settings: Pick<FeedSettings, 'show_more'>, count: number): boolean {
  return settings.show_more && count > 2
}
