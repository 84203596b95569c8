// The goods strip's price parts, written into every goods item of the module.
import type { DatasetItem } from '@/template/types'
import { priceParts } from '@/utils/price'

/** Adds the price parts to every item, in place, so the page's module keeps them. */
export function addPriceParts(items: unknown): void {
  if (!Array.isArray(items)) return
  for (const item of items as DatasetItem[]) {
    if (typeof item !== 'object' || item === null) continue
    Object.assign(item, priceParts(item.price))
  }
}
