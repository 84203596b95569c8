// The hand-picked goods: the ids asked for, the layout settings, and the item record drawn.
import { readContent, type ModuleContent } from '@/template/types'
import { offerTags, readShopProduct, type ShopProduct } from '@/template/shop'
import { same, toText } from '@/utils/normalize'

/** One drawn product, in this widget's own field names. */
export interface ModuleItem {
  pro_id: string
  pro_img: string
  pro_count: number
  pro_name: string
  tagList: string[]
  /** Shown whole after the currency sign; "" when there is no usable price. */
  price: string
  min_price: string
  /** The struck list price. */
  max_price: string
  describe: string
  /** The whole product as JSON text. */
  origin_pro_data: string
}

export interface ModuleSettings {
  /** 1–4; 0 for any other `style`, whose items follow one another without a layout. */
  layout: 0 | 1 | 2 | 3 | 4
  /** Layout 1's picture two high for every three wide instead of square. */
  wide: boolean
  struck: boolean
  describe: boolean
  tags: boolean
  sale: boolean
}

export function readModuleSettings(value: ModuleContent): ModuleSettings {
  // Read again at the edge, so a value that skipped its reader cannot throw here.
  const content = readContent(value)
  const style = toText(content.style)
  return {
    layout: style === '1' || style === '2' || style === '3' || style === '4' ? (Number(style) as 1 | 2 | 3 | 4) : 0,
    wide: same(content.css_type, 2),
    struck: same(content.pro_title_show, 1),
    describe: same(content.pro_show_num, 1),
    tags: same(content.dis_show, 1),
    sale: same(content.show_sale, 1),
  }
}

/** The chosen products' ids joined by ","; "" when there are none. */
export function chosenIds(content: ModuleContent): string {
  return content.dataset
    .map((d) => toText(d.pro_id))
    .filter((id) => id !== '')
    .join(',')
}

/** All chosen ids go, whatever their number; the server answers at most 30. */
export function moduleRequest(ids: string): Record<string, unknown> {
  return { pro_id: ids, page_size: 30 }
}

export function toModuleItem(value: ShopProduct, withTags: boolean): ModuleItem {
  const p = readShopProduct(value) ?? (readShopProduct({}) as ShopProduct)
  return {
    pro_id: p.id,
    pro_img: p.url,
    pro_count: p.sell_count,
    pro_name: p.name,
    tagList: withTags ? offerTags(p) : [],
    price: p.first_price,
    min_price: p.first_price,
    max_price: p.orgin_price,
    describe: p.mark,
    origin_pro_data: JSON.stringify(p),
  }
}
