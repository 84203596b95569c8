// The bargain strip: which activities are asked, and the goods of the first one.
import type { ModuleContent } from '@/template/types'
import { isRecord, toList, toRecord, toText } from '@/utils/normalize'
import { priceParts } from '@/utils/price'

export const MAX_GOODS = 4
export const MORE_TEXT = '更多'
/** The bargain pages price in yuan, whatever sign the merchant chose. */
export const SIGN = '￥'

export interface BargainProduct {
  id: string
  url: string
  product_name: string
  min_priceA: string
  min_priceB: string
}

/** The activity ids joined by ","; null for a module without `add_data`, which asks nothing. */
export function readIds(value: ModuleContent): string | null {
  const content = toRecord(value)
  if (!Array.isArray(content.add_data)) return null
  return content.add_data
    .filter(isRecord)
    .map((a) => toText(a.selector_id))
    .join(',')
}

export function readBargainProduct(value: Record<string, unknown>): BargainProduct {
  const p = toRecord(value)
  const { priceA, priceB } = priceParts(p.minimum_price)
  return { id: toText(p.id), url: toText(p.url), product_name: toText(p.product_name), min_priceA: priceA, min_priceB: priceB }
}

/** The first four goods of the reply's first activity; none when it has no such list. */
export function readBargainGoods(data: unknown): BargainProduct[] {
  const first = isRecord(data) ? toList(data.list)[0] : undefined
  if (!isRecord(first)) return []
  return toList(first.product).filter(isRecord).slice(0, MAX_GOODS).map(readBargainProduct)
}
