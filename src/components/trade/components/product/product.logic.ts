// The goods grid's settings, its request and the figures it adds to each product.
import { readContent, type ModuleContent } from '@/template/types'
import { groupIdOf, hasMemberDiscount, readShopProduct, type ShopProduct } from '@/template/shop'
import { same, toInt, toText } from '@/utils/normalize'
import { differenceOf, percentOf, priceParts } from '@/utils/price'

export interface ProductCard extends ShopProduct {
  first_priceA: string
  first_priceB: string
  /** The member's price; "" without a discount or a price. */
  show_type1_price: string
  /** What the member saves; "" without a discount or a price. */
  show_type2_price: string
}

export interface ProductSettings {
  groupId: string
  /** `pro_show_num` as sent: the page size asked for, and part of the cache key. */
  showNum: string
  /** How many cards draw; no cap when `pro_show_num` is unreadable. */
  limit: number
  /** Nothing is asked for while the group has no name. */
  active: boolean
  layout: 1 | 2 | 3
  showTitle: boolean
  twoLines: boolean
  /** The member figure each card shows: the member price, the saving tag, or none. */
  discount: 'price' | 'saving' | ''
  /** Struck list price and sales on a line of their own, the list price on the price line, or neither. */
  sale: 'line' | 'inline' | ''
}

export function readProductSettings(value: ModuleContent): ProductSettings {
  // Read again at the edge, so a value that skipped its reader cannot throw here.
  const content = readContent(value)
  const showNum = toText(content.pro_show_num)
  const limit = toInt(content.pro_show_num, -1)
  const layout = same(content.css_type, 3) ? 3 : same(content.css_type, 2) ? 2 : 1
  const discountOn = same(content.dis_show, 1)
  const show = content.show_sale
  return {
    groupId: groupIdOf(content.selector_id),
    showNum,
    limit: limit >= 0 ? limit : Infinity,
    active: toText(content.select_value) !== '',
    layout,
    showTitle: same(content.pro_title_show, 1),
    twoLines: same(content.pro_title_line, 2),
    discount: !discountOn ? '' : same(content.dis_show_type, 1) ? 'price' : same(content.dis_show_type, 2) ? 'saving' : '',
    // The three-per-row layout has no room for either.
    sale: layout === 3 ? '' : same(show, 1) ? 'line' : same(show, 0) || show === '' ? 'inline' : '',
  }
}

/** The fields of the group's first page. */
export function productRequest(s: ProductSettings): Record<string, unknown> {
  return { page_num: 1, page_size: s.showNum, type: s.groupId, only: false }
}

export function cacheKey(s: ProductSettings): string {
  return 'product_list_' + s.showNum + s.groupId
}

/** The price parts and the member figures, from the money helpers so no float noise shows. */
export function toProductCard(value: ShopProduct): ProductCard {
  const p = readShopProduct(value) ?? (readShopProduct({}) as ShopProduct)
  const { priceA, priceB } = priceParts(p.first_price)
  const discount = hasMemberDiscount(p) && p.first_price !== ''
  return {
    ...p,
    first_priceA: priceA,
    first_priceB: priceB,
    show_type1_price: discount ? percentOf(p.first_price, p.privilege_dis, 2) : '',
    show_type2_price: discount ? percentOf(p.first_price, differenceOf(100, p.privilege_dis), 2) : '',
  }
}
