// The goods strip's price parts, written into every goods item of the module.
import type { DatasetItem } from '@/template/types'
import { toNum } from '@/utils/normalize'
import { toPrice } from '@/utils/price'

/** `priceA` the integer part, `priceB` the point and decimals; both "" when there is no price. */
export function priceParts(price: unknown): { priceA: string; priceB: string } {
  // A missing or unreadable price shows nothing rather than a made-up 0.00.
  if (Number.isNaN(toNum(price, Number.NaN))) return { priceA: '', priceB: '' }
  return { priceA: toPrice(price, true), priceB: toPrice(price, false) }
}

/** Adds the price parts to every item, in place, so the page's module keeps them. */
export function addPriceParts(items: unknown): void {
  if (!Array.isArray(items)) return
  for (const item of items as DatasetItem[]) {
    if (typeof item !== 'object' || item === null) continue
    Object.assign(item, priceParts(item.price))
  }
}
