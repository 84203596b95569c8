// The order boxes of the personal centre: one row per sales channel (what it asks, where each
// count goes, what each tap opens, how it is framed), and the readers of the count replies.
// Pure, so every channel is a row of a table test.
import type { ActionRow } from '../../api/types'
import type { BoxSpacingForm } from '@/template/spacing'
import type { DatasetItem, ModuleContent } from '@/template/types'
import { isRecord, same, toList, toNum, toText, type Dict } from '@/utils/normalize'
import { orderCountRows } from '@/api/rows/orders'

/** Counts by icon position; a position the reply says nothing about is absent. */
export type Counts = ReadonlyMap<number, number>

export type ChannelName =
  | 'orderOne'
  | 'orderGroup'
  | 'orderSeckill'
  | 'orderIntegral'
  | 'orderGiftbag'
  | 'orderRedGreenIntegral'
  | 'bargainOrder'
  | 'orderCrowdstore'

export type CountRequest = { api: 'getOrderNum' | 'getGiftbagOrderNum' } | { row: ActionRow }

export interface Channel {
  /** How the counts are asked, once at creation; null: the channel asks nothing. */
  ask: CountRequest | null
  /** The request names the member in `user_id` itself. */
  sendsUserId: boolean
  /** A successful reply's `data` → counts by position. */
  read: (data: unknown) => Counts
  /** 'own': the box keeps the counts, every box of the module shows them; 'first': they are
   * written into the first item's icons; 'none': the template's `num` stays. */
  keep: 'own' | 'first' | 'none'
  /** The whole list, opened by the title row and the picture entry. */
  list: string
  /** What the icon at position i opens. */
  iconLink: (i: number, icon: Dict) => string
  spacing: BoxSpacingForm
  corner: number
  badge: 'nonzero' | 'positive' | 'never'
  /** Counts above it show as "max+". */
  max?: number
  title: 'item' | 'content' | 'fixed'
  /** A box per item, one box of the first item, or one box whose icons are the items. */
  boxes: 'each' | 'first' | 'dataset'
  /** `order_style` picks `icon_list` or `icon_list_two`, or no icons. */
  orderStyle: boolean
  /** The picture entry: every item in one, the first item's picture, one per item, or none. */
  picture: 'all' | 'first' | 'each' | 'none'
  /** What the picture entry opens when it is not the whole list. */
  pictureLink?: string
  /** 'row': the whole title row opens the list; 'more': its "全部订单"; 'none': no "全部订单". */
  more: 'row' | 'more' | 'none'
  /** A failed count request is written to the log. */
  logFailure: boolean
  /** The icon addresses are completed in place at creation. */
  completeIcons: boolean
}

export const MY_ORDERS = '我的订单'

/** A count as a number whatever its form; undefined when it is not one. */
export function toCount(value: unknown): number | undefined {
  const n = toNum(value, Number.NaN)
  return Number.isNaN(n) ? undefined : n
}

/** Named fields of `data` to the positions from `from` on; fields that are not numbers are left out. */
function fieldCounts(data: unknown, fields: string[], from = 0, keep: (n: number) => boolean = () => true): Map<number, number> {
  const out = new Map<number, number>()
  if (!isRecord(data)) return out
  fields.forEach((f, i) => {
    const n = toCount(data[f])
    if (n !== undefined && keep(n)) out.set(from + i, n)
  })
  return out
}

/** The values of `data` in key order: whole-number keys first, rising, then the others as sent. */
export function readMallCounts(data: unknown): Counts {
  const out = new Map<number, number>()
  if (!isRecord(data)) return out
  const keys = Object.keys(data)
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b))
  const rest = keys.filter((k) => !/^\d+$/.test(k))
  ;[...whole, ...rest].forEach((k, i) => {
    const n = toCount(data[k])
    if (n !== undefined) out.set(i, n)
  })
  return out
}

/** Group buys: a missing, empty or unreadable count is written as 0. */
export function readGroupCounts(data: unknown): Counts {
  if (!isRecord(data)) return new Map()
  return new Map(['submitted', 'paid', 'succeeded', 'failed'].map((f, i) => [i, toCount(data[f]) ?? 0]))
}

/** Flash sales: position 0 is the sum of the three, and has none when one of them is missing. */
export function readSeckillCounts(data: unknown): Counts {
  const three = fieldCounts(data, ['for_payment', 'to_finish', 'for_goods'], 1)
  if (three.size === 3) three.set(0, [...three.values()].reduce((a, b) => a + b, 0))
  return three
}

/** Gift bags: each record's `num` at the position of its `status`, -1 counting as 4. */
export function readGiftbagCounts(data: unknown): Counts {
  const out = new Map<number, number>()
  for (const rec of toList(data)) {
    if (!isRecord(rec)) continue
    const status = toCount(rec.status)
    const num = toCount(rec.num)
    if (status === undefined || !Number.isInteger(status) || status < -1 || num === undefined) continue
    out.set(status === -1 ? 4 : status, num)
  }
  return out
}

/** Red/green points: positions 1 to 3, only counts above 0. */
export function readRedGreenCounts(data: unknown): Counts {
  return fieldCounts(data, ['pend_pay', 'pend_send', 'pend_receive'], 1, (n) => n > 0)
}

export function readBargainCounts(data: unknown): Counts {
  return fieldCounts(data, ['for_payment', 'wait_send', 'wait_take', 'ord_finish', 'is_cancel'])
}

const none = (): Counts => new Map()

const MALL = '/shop/mshop/web/index.php?m=order&a=user_order_list'
const GROUP = '/collage/web/index.php?m=order&a=order_list'
const SECKILL = '/seckill/web/index.php?m=order&a=order_list'
const INTEGRAL = '/integral_shop/web/index.php?m=order&a=order_list'
const GIFTBAG = '/giftbag/web/index.php?m=giftbag&a=index#/order/orderList'
const RED_GREEN = '/red_green_integral/web/index.php?m=order&a=order_list'
const BARGAIN = '/bargain/web/index.php?m=order&a=my_order_list#/order/orderList'
const BARGAIN_STATUS = '/bargain/web/index.php?m=order&a=my_order_list&status='

export const CHANNELS: Readonly<Record<ChannelName, Channel>> = {
  orderOne: {
    ask: { api: 'getOrderNum' }, sendsUserId: true, read: readMallCounts, keep: 'own',
    list: MALL, iconLink: (i) => `${MALL}#${i + 1}`,
    spacing: 'A', corner: 10, badge: 'nonzero', title: 'item', boxes: 'each', orderStyle: false,
    picture: 'all', more: 'row', logFailure: true, completeIcons: false,
  },
  orderGroup: {
    ask: { row: orderCountRows.collage }, sendsUserId: false, read: readGroupCounts, keep: 'first',
    list: GROUP, iconLink: (i) => `${GROUP}#${i + 1}`,
    spacing: 'A', corner: 8, badge: 'nonzero', title: 'item', boxes: 'each', orderStyle: true,
    picture: 'all', more: 'more', logFailure: false, completeIcons: false,
  },
  orderSeckill: {
    ask: { row: orderCountRows.seckill }, sendsUserId: false, read: readSeckillCounts, keep: 'own',
    list: SECKILL, iconLink: (i) => `${SECKILL}&status=${i}`,
    spacing: 'A', corner: 10, badge: 'positive', title: 'content', boxes: 'each', orderStyle: true,
    picture: 'first', more: 'more', logFailure: false, completeIcons: false,
  },
  orderIntegral: {
    ask: null, sendsUserId: false, read: none, keep: 'none',
    list: INTEGRAL, iconLink: (i) => `${INTEGRAL}&status=${i}`,
    spacing: 'B', corner: 10, badge: 'positive', title: 'content', boxes: 'dataset', orderStyle: false,
    picture: 'first', pictureLink: '/integral_shop/pages/order/orderList/orderList', more: 'more', logFailure: false, completeIcons: true,
  },
  orderGiftbag: {
    ask: { api: 'getGiftbagOrderNum' }, sendsUserId: true, read: readGiftbagCounts, keep: 'first',
    // The status goes inside the fragment, where the gift-bag page reads it.
    list: GIFTBAG, iconLink: (i) => `${GIFTBAG}?status=${i}`,
    spacing: 'A', corner: 10, badge: 'positive', title: 'item', boxes: 'each', orderStyle: false,
    picture: 'each', more: 'more', logFailure: true, completeIcons: false,
  },
  orderRedGreenIntegral: {
    ask: { row: orderCountRows.redGreen }, sendsUserId: false, read: readRedGreenCounts, keep: 'first',
    list: RED_GREEN, iconLink: (i) => `${RED_GREEN}&status=${i}`,
    spacing: 'B', corner: 10, badge: 'positive', max: 99, title: 'content', boxes: 'first', orderStyle: true,
    picture: 'first', pictureLink: '/red_green_integral/pages/order/orderList/orderList', more: 'more', logFailure: false, completeIcons: false,
  },
  bargainOrder: {
    ask: { row: orderCountRows.bargain }, sendsUserId: false, read: readBargainCounts, keep: 'own',
    list: BARGAIN, iconLink: (i) => `${BARGAIN_STATUS}${i + 1}`,
    spacing: 'C', corner: 10, badge: 'positive', title: 'item', boxes: 'first', orderStyle: false,
    picture: 'none', more: 'more', logFailure: false, completeIcons: false,
  },
  orderCrowdstore: {
    ask: null, sendsUserId: false, read: none, keep: 'none',
    list: '', iconLink: (_i, icon) => toText(icon.link),
    spacing: 'B', corner: 10, badge: 'never', title: 'fixed', boxes: 'first', orderStyle: false,
    picture: 'none', more: 'none', logFailure: false, completeIcons: false,
  },
}

/** Whether a count shows as a badge under the channel's rule. */
export function showsBadge(rule: Channel['badge'], n: number | undefined): n is number {
  if (n === undefined || rule === 'never') return false
  return rule === 'nonzero' ? n !== 0 : n > 0
}

/** The icon lists an item shows: `icon_list_two` for `order_style` 2, none for a style other than empty or 1. */
export function iconListKey(channel: Channel, content: ModuleContent): 'icon_list' | 'icon_list_two' | null {
  if (!channel.orderStyle) return 'icon_list'
  const style = content.order_style
  if (same(style, 2)) return 'icon_list_two'
  return toText(style).trim() === '' || same(style, 1) ? 'icon_list' : null
}

export interface BoxIcon {
  /** The icon's position in its list, which its link and its count follow. */
  index: number
  pic: string
  name: string
  /** The count shown in the badge, undefined for none. */
  badge: number | undefined
  link: string
}

export interface BoxView {
  title: string
  /** null: the title row without icons. */
  icons: BoxIcon[] | null
}

export interface PictureEntry {
  items: { pic: string; title: string }[]
  link: string
}

export type ChannelView = { kind: 'boxes'; boxes: BoxView[] } | { kind: 'pictures'; pictures: PictureEntry[] } | { kind: 'none' }

function iconsOf(channel: Channel, list: unknown, own: Counts): BoxIcon[] {
  const icons: BoxIcon[] = []
  toList(list).forEach((icon, index) => {
    if (!isRecord(icon)) return
    const n = channel.keep === 'own' ? own.get(index) : toCount(icon.num)
    icons.push({
      index,
      pic: toText(icon.icon),
      name: toText(icon.name),
      badge: showsBadge(channel.badge, n) ? n : undefined,
      link: channel.iconLink(index, icon),
    })
  })
  return icons
}

function titleOf(channel: Channel, content: ModuleContent, item: DatasetItem | undefined): string {
  if (channel.title === 'fixed') return MY_ORDERS
  return toText(channel.title === 'content' ? content.li_title : item?.li_title)
}

/** What a module of the channel draws, from its content and the counts the box keeps. */
export function channelView(channel: Channel, content: ModuleContent, own: Counts): ChannelView {
  const items = content.dataset
  if (same(content.css_type, 2) && channel.picture !== 'none') {
    const first = items[0]
    const link = channel.pictureLink ?? channel.list
    switch (channel.picture) {
      case 'all':
        return { kind: 'pictures', pictures: [{ items: items.map((it) => ({ pic: toText(it.pic), title: toText(it.li_title) })), link }] }
      case 'each':
        return { kind: 'pictures', pictures: items.map((it) => ({ items: [{ pic: toText(it.pic), title: toText(it.li_title) }], link })) }
      default:
        return { kind: 'pictures', pictures: [{ items: [{ pic: toText(first?.pic), title: toText(content.li_title) }], link }] }
    }
  }
  if (!same(content.css_type, 1)) return { kind: 'none' }
  const key = iconListKey(channel, content)
  const box = (item: DatasetItem | undefined, list: unknown): BoxView => ({
    title: titleOf(channel, content, item),
    icons: key === null ? null : iconsOf(channel, list, own),
  })
  if (channel.boxes === 'dataset') return { kind: 'boxes', boxes: [box(undefined, items)] }
  if (channel.boxes === 'first') return { kind: 'boxes', boxes: [box(items[0], items[0]?.[key ?? 'icon_list'])] }
  return { kind: 'boxes', boxes: items.map((it) => box(it, it[key ?? 'icon_list'])) }
}

/**
 * Writes counts into `num` of the first item's icons (and of `icon_list_two` where `order_style`
 * 2 shows it); counts for positions without an icon are dropped. True when anything was written.
 */
export function writeCounts(channel: Channel, content: ModuleContent, counts: Counts): boolean {
  const first = content.dataset[0]
  if (!first) return false
  const keys: ('icon_list' | 'icon_list_two')[] = ['icon_list']
  if (channel.orderStyle && same(content.order_style, 2)) keys.push('icon_list_two')
  let wrote = false
  for (const key of keys) {
    const icons = toList(first[key])
    for (const [pos, n] of counts) {
      const icon = icons[pos]
      if (!isRecord(icon)) continue
      icon.num = n
      wrote = true
    }
  }
  return wrote
}

const ABSOLUTE = /^https?:\/\/\S*\.[^\s.]{2,}$/i

/** An icon address as the box shows it: absolute kept; "..": the path without its first two characters; else under "/resources/". */
export function toIconUrl(icon: unknown, apiUrl: string): string {
  const path = toText(icon)
  // Already completed (the same record drawn again) stays as it is.
  if (path === '' || ABSOLUTE.test(path) || path.startsWith(apiUrl + '/')) return path
  if (path.includes('..')) return apiUrl + path.slice(2)
  return `${apiUrl}/resources/${path}`
}

/** Completes the items' `icon` in place, once at creation. */
export function completeIcons(items: DatasetItem[], apiUrl: string): void {
  for (const item of items) item.icon = toIconUrl(item.icon, apiUrl)
}
