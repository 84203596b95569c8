// The goods of one gift-bag type: what is asked, and what a reply gives each card.
import type { ModuleContent } from '@/template/types'
import { isRecord, same, toInt, toList, toNum, toRecord, toText } from '@/utils/normalize'
import { moneyText, priceParts, roundMoney } from '@/utils/price'

export const PRIVILEGE_LABEL = '特权价'

export interface GiftbagProduct {
  id: string
  url: string
  pro_name: string
  now_priceA: string
  now_priceB: string
  /** The member's privilege price is set: not missing, empty or 0. */
  privilege: boolean
  privilege_priceA: string
  privilege_priceB: string
  show_monetary_unit: string
}

export interface GiftbagList {
  items: GiftbagProduct[]
  /** The reply's label of the privilege price; null when it sent none. */
  privilege_name: string | null
}

export function giftbagFields(content: ModuleContent, userId: unknown): { user_id: number; type_id: string } {
  return { user_id: toInt(userId, 0), type_id: toText(content.selector_id) }
}

/** A privilege price is set when it is a number other than 0 (as a number or a text). */
export function hasPrivilege(value: unknown): boolean {
  return moneyText(value) !== '' && toNum(value, 0) !== 0
}

export function readGiftbagProduct(value: Record<string, unknown>): GiftbagProduct {
  const p = toRecord(value)
  // The price with exactly two decimals first, so 12 reads 12 and .00; the privilege price as it came.
  const now = priceParts(roundMoney(p.now_price, 2))
  const privilege = hasPrivilege(p.privilege_price)
  const special = privilege ? priceParts(p.privilege_price) : { priceA: '', priceB: '' }
  return {
    id: toText(p.id),
    url: toText(p.url),
    pro_name: toText(p.pro_name),
    now_priceA: now.priceA,
    now_priceB: now.priceB,
    privilege,
    privilege_priceA: special.priceA,
    privilege_priceB: special.priceB,
    show_monetary_unit: toText(p.show_monetary_unit),
  }
}

/** A successful reply's goods; null when `data` is no list. */
export function readGiftbagList(value: Record<string, unknown>): GiftbagList | null {
  const reply = toRecord(value)
  if (!Array.isArray(reply.data)) return null
  const name = reply.privilege_name
  return {
    items: toList(reply.data).filter(isRecord).map(readGiftbagProduct),
    privilege_name: typeof name === 'string' || typeof name === 'number' ? toText(name) : null,
  }
}

/** Two to a row with square pictures, or one to a row shaped by `scale`. */
export function giftbagLayout(content: ModuleContent): { two: boolean; aspectRatio: string } {
  if (same(content.css_type, 1)) return { two: true, aspectRatio: '1 / 1' }
  if (same(content.scale, 1)) return { two: false, aspectRatio: '1 / 1' }
  if (same(content.scale, 2)) return { two: false, aspectRatio: '3 / 2' }
  return { two: false, aspectRatio: '100 / 51' }
}

/** How many cards are drawn at most. */
export function shownCount(content: ModuleContent): number {
  return Math.max(0, toInt(content.show_num, 0))
}
