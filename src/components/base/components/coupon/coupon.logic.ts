// The coupon widget's readers: the chosen ids, the coupons of the reply, and the amount's halves.
import { ENTRY_ROUTE, LOGIN_ROUTE } from '@/routes'
import { toPrice } from '@/utils/price'
import { isRecord, same, toList, toText } from '@/utils/normalize'

/** A coupon as the server hands it to this widget (and, with other fields, to my coupons). */
export interface CouponRecord {
  id?: unknown
  name?: unknown
  /** 1 an amount off; 2 a discount rate. */
  coupon_type?: unknown
  /** The amount, or the rate on this widget's own scale (8.5 means 8.5 折). */
  discount?: unknown
  condition?: unknown
  valid_time?: unknown
  /** 1: received, not to be claimed again. */
  receive_type?: unknown
  /** Empty or 1 all goods; 2 some goods; 3 all but some goods. */
  suit_type?: unknown
  [field: string]: unknown
}

export interface CouponEntry {
  id: string
  name: string
  condition: string
  type: string
  valid_time: string
  int: string
  dec: string
  receive_type: string
  suit_type: string
}

export const DEFAULT_FONT_COLOR = '#EA3323'
export const DEFAULT_BG_COLOR = '#fff'
export const LOGIN_BACK_TO_HOME = `${LOGIN_ROUTE}?back_route=${ENTRY_ROUTE}`

/** The chosen ids joined by ","; a module without a list of chosen coupons sends "". */
export function couponIds(chooseCoupon: unknown): string {
  return toList(chooseCoupon)
    .map((c) => (isRecord(c) ? toText(c.id).trim() : ''))
    .filter((id) => id !== '')
    .join(',')
}

export function readCoupons(data: unknown): CouponEntry[] {
  return toList(data)
    .filter(isRecord)
    .map((c: CouponRecord) => ({
      id: toText(c.id),
      name: toText(c.name),
      condition: toText(c.condition),
      type: toText(c.coupon_type),
      valid_time: toText(c.valid_time),
      int: toPrice(c.discount, true),
      dec: toPrice(c.discount, false),
      receive_type: toText(c.receive_type),
      suit_type: toText(c.suit_type),
    }))
}

/** The decimal half shows only when it is not zero: ".5" and ".05" show, ".00" and ".0" do not. */
export function showsDecimals(dec: string): boolean {
  return /[1-9]/.test(dec)
}

/** "折" follows every kind but the amount off. */
export function isRate(type: string): boolean {
  return !same(type, 1)
}

export function isReceived(entry: Pick<CouponEntry, 'receive_type'>): boolean {
  return same(entry.receive_type, 1)
}

export function suitText(suitType: string): string {
  if (suitType === '' || same(suitType, 1)) return '适用全部商品'
  if (same(suitType, 2)) return '部分商品可用'
  if (same(suitType, 3)) return '部分商品不可用'
  return ''
}

/** Layout by `style_type`: 1 or absent one a row, 2 two a row, anything else nothing. */
export function layoutOf(styleType: unknown): 1 | 2 | 0 {
  const t = toText(styleType).trim()
  return t === '' || t === '1' ? 1 : t === '2' ? 2 : 0
}
