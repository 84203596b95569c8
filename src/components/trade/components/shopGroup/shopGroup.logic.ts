// The tabbed goods groups: the tabs, the drop-down's state as the template keeps it, the request
// of one tab, and the price parts and tags of each product.
import { readContent, type ModuleContent } from '@/template/types'
import { groupIdOf, hasMemberDiscount, offerTags, readShopProduct, type ShopProduct } from '@/template/shop'
import { toText } from '@/utils/normalize'
import { cutDecimals, priceParts, shiftPoint } from '@/utils/price'

export interface GroupCard extends ShopProduct {
  priceA: string
  priceB: string
  tagList: string[]
}

export interface GroupTab {
  groupId: string
  /** `goods_count` as sent: the page size asked for. */
  count: string
  /** The strip's and the panel's text. */
  label: string
  /** The two-line tab's upper text: `title`, else `select_value`. */
  title: string
  vice: string
}

export function readTabs(content: ModuleContent): GroupTab[] {
  // Read again at the edge, so a value that skipped its reader cannot throw here.
  return readContent(content).dataset.map((d) => {
    const label = toText(d.select_value)
    return { groupId: groupIdOf(d.selector_id), count: toText(d.goods_count), label, title: toText(d.title) || label, vice: toText(d.vice_title) }
  })
}

/** The drop-down is open while `type` is false, 0, empty or missing. */
export function isDropOpen(type: unknown): boolean {
  return type === undefined || type === null || type === false || type === '' || type === 0 || type === '0' || type === 'false'
}

/**
 * The `type` a tap writes: a boolean that flips the drop-down's meaning. Negating the value would
 * leave a "0" (open) open, since the text "0" negates to false, which is open too.
 */
export function toggledType(type: unknown): boolean {
  return isDropOpen(type)
}

/** The fields of one tab's goods, in the versioned form whose list is `pro` inside `data`. */
export function goodsRequest(groupId: string, count: string): Record<string, unknown> {
  return { version: '1.0', only: 1, page_num: 1, page_size: count, type: groupId }
}

/** "金卡价 8.5折": the figure is `privilege_dis` / 10 cut to two decimals, without trailing zeros. */
export function discountTag(p: ShopProduct): string {
  return p.privilege_name + '价 ' + cutDecimals(shiftPoint(p.privilege_dis, 1), 2) + '折'
}

export function toGroupCard(value: ShopProduct): GroupCard {
  const p = readShopProduct(value) ?? (readShopProduct({}) as ShopProduct)
  const tags = offerTags(p)
  if (p.privilege_switch === 1 && hasMemberDiscount(p)) tags.push(discountTag(p))
  return { ...p, ...priceParts(p.first_price), tagList: tags }
}

/** Positions 0, 2, 4 … in the left column, 1, 3, 5 … in the right; `key` is the position. */
export function columns<T>(list: T[]): [(T & { key: number })[], (T & { key: number })[]] {
  const keyed = list.map((p, key) => ({ ...p, key }))
  return [keyed.filter((p) => p.key % 2 === 0), keyed.filter((p) => p.key % 2 === 1)]
}
