// The shop's goods as widgets and the category pages read them: one product record, the two
// forms of the product-list reply, the product group of a template setting, and the tap that
// opens a product.
// Store
import { $cache, AppStore } from '@/store'
// Helpers
import { diyLinkJump } from '@/utils/common'
import { productDetailLink } from '@/utils/links'
import { isRecord, toInt, toText } from '@/utils/normalize'
import { moneyText } from '@/utils/price'

/** One product of the shop's goods list; fields the server adds beyond these are kept. */
export interface ShopProduct {
  /** Product id, as text; goes into the product link. */
  id: string
  url: string
  /** Label picture over the picture's top-left corner. */
  label_imgurl: string
  name: string
  /** Current price as decimal text; "" when the server sent none that reads as a number. */
  first_price: string
  /** List price before reductions (spelled so on the wire); "" when unusable. */
  orgin_price: string
  sell_count: number
  /** 1 when the member discount applies. */
  privilege_switch: number
  /** The share of the price a member pays, in percent, as decimal text; "" when unusable. */
  privilege_dis: string
  privilege_name: string
  freight_name: string
  integral_name: string
  currency_name: string
  mark: string
  [field: string]: unknown
}

/** A product from outside; null when it is not a record. */
export function readShopProduct(value: unknown): ShopProduct | null {
  if (!isRecord(value)) return null
  return {
    ...value,
    id: toText(value.id),
    url: toText(value.url),
    label_imgurl: toText(value.label_imgurl),
    name: toText(value.name),
    first_price: moneyText(value.first_price),
    orgin_price: moneyText(value.orgin_price),
    sell_count: toInt(value.sell_count),
    privilege_switch: toInt(value.privilege_switch),
    privilege_dis: moneyText(value.privilege_dis),
    privilege_name: toText(value.privilege_name),
    freight_name: toText(value.freight_name),
    integral_name: toText(value.integral_name),
    currency_name: toText(value.currency_name),
    mark: toText(value.mark),
  }
}

/**
 * The products of a `getProductList` reply: inside `data` as `pro` when the request sent
 * `version` "1.0", else `data` itself. null when that place holds no list, so the caller keeps
 * what it shows.
 */
export function readProductList(reply: unknown, versioned: boolean): ShopProduct[] | null {
  if (!isRecord(reply)) return null
  const list = versioned ? (isRecord(reply.data) ? reply.data.pro : undefined) : reply.data
  if (!Array.isArray(list)) return null
  return list.map(readShopProduct).filter((p): p is ShopProduct => p !== null)
}

/** The product group of a `selector_id` ("12-3" → "12"); without "-" the whole text. */
export function groupIdOf(selectorId: unknown): string {
  return toText(selectorId).split('-')[0]
}

/** A member discount counts only strictly between 0 and 100 percent. */
export function hasMemberDiscount(product: Pick<ShopProduct, 'privilege_dis'>): boolean {
  if (product.privilege_dis === '') return false
  const dis = Number(product.privilege_dis)
  return dis > 0 && dis < 100
}

/** The offer tags a product carries: shipping, points, shopping currency, each when not empty. */
export function offerTags(product: Pick<ShopProduct, 'freight_name' | 'integral_name' | 'currency_name'>): string[] {
  return [product.freight_name, product.integral_name, product.currency_name].filter((t) => t !== '')
}

/** Opens the platform's product page; a guest gets the login prompt instead. */
export function openProduct(id: string): void {
  diyLinkJump(productDetailLink(id, AppStore.store_customer_id), 'h5', true)
}

/** Keeps the tapped item under "shop_pro_detail_" + id, as JSON text, before its page opens. */
export function rememberProduct(id: string, item: unknown): void {
  $cache.set('shop_pro_detail_' + id, JSON.stringify(item))
}
