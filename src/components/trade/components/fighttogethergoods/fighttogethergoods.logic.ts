// One group-buy product as a card: what the module holds, what a reply writes into it, and
// whether the activity is still to start or running.
import type { ModuleContent } from '@/template/types'
import { isRecord, same, toList, toRecord, toText } from '@/utils/normalize'
import { toPrice } from '@/utils/price'
import { readTime } from '@/utils/time'

export interface GroupCard {
  pro_id: string
  activity_id: string
  img_type: string
  self_img: string
  pro_img: string
  group_size: string
  first_priceA: string
  first_priceB: string
  old_price: string
  pro_name: string
  start_time: string
  end_time: string
  is_single_buy: string
  group_type: string
  /** "1" before the start, "2" while it runs; anything else is kept as the module had it. */
  state: string
}

const CARD_FIELDS: (keyof GroupCard)[] = [
  'pro_id',
  'activity_id',
  'img_type',
  'self_img',
  'pro_img',
  'group_size',
  'first_priceA',
  'first_priceB',
  'old_price',
  'pro_name',
  'start_time',
  'end_time',
  'is_single_buy',
  'group_type',
  'state',
]

export const NAME_FALLBACK = '拼团'

export function readCard(content: ModuleContent): GroupCard {
  const card = {} as GroupCard
  const c = toRecord(content)
  for (const f of CARD_FIELDS) card[f] = toText(c[f])
  return card
}

/** The reply's first product when it is still valid; null leaves the card as it is. */
export function readValidProduct(data: unknown): Record<string, unknown> | null {
  const first = toList(data)[0]
  return isRecord(first) && same(first.is_expired, 0) ? first : null
}

/** 1 before the start, 2 between start and end; otherwise (ended, or a date unreadable) the state it had. */
export function stateAt(start: string, end: string, now: number, kept: string): string {
  const s = readTime(start)
  const e = readTime(end)
  if (s > now) return '1'
  if (s < now && e > now) return '2'
  return kept
}

/** The fields a valid product writes into the module. */
export function cardFromProduct(card: GroupCard, p: Record<string, unknown>, now: number): GroupCard {
  const next: GroupCard = {
    ...card,
    pro_img: toText(p.img),
    group_size: toText(p.g_size),
    first_priceA: toPrice(p.price, true),
    first_priceB: toPrice(p.price, false),
    activity_id: toText(p.acid),
    old_price: toText(p.single_price),
    pro_name: toText(p.pro_name),
    start_time: toText(p.begin_time),
    end_time: toText(p.end_time),
    is_single_buy: toText(p.is_single_buy),
    group_type: toText(p.group_type_str),
  }
  next.state = stateAt(next.start_time, next.end_time, now, card.state)
  return next
}

/** The line under the title: when it starts, or when it ends. */
export function timeLine(card: GroupCard): string {
  if (card.state === '1') return `${card.start_time} 活动开始`
  if (card.state === '2') return `${card.end_time} 活动结束`
  return ''
}

export function buttonText(card: GroupCard): string {
  return card.state === '2' ? '去开团' : '即将开始'
}
