// The nearby goods: one goods entry of the list reply, the page it gives, and the request.
import type { ModuleContent } from '@/template/types'
import { goodsOrderFields, type SortState } from '@/template/offlineShopping'
import { isRecord, same, toInt, toText } from '@/utils/normalize'
import { moneyText } from '@/utils/price'

export interface NearbyGoods {
  p_id: string
  /** The store's id. */
  supply_id: string
  /** Picture path on the server. */
  url: string
  /** 1 shows the distance on the picture. */
  delivery: number
  /** Distance as the server words it. */
  instance: string
  pro_name: string
  /** "" when the server sent no readable price. */
  now_price: string
  sell: string
  supply_name: string
}

export function readNearbyGoods(value: unknown): NearbyGoods | null {
  if (!isRecord(value)) return null
  return {
    p_id: toText(value.p_id),
    supply_id: toText(value.supply_id),
    url: toText(value.url),
    delivery: toInt(value.delivery),
    instance: toText(value.instance),
    pro_name: toText(value.pro_name),
    now_price: moneyText(value.now_price),
    sell: toText(value.sell),
    supply_name: toText(value.supply_name),
  }
}

/** The goods of a list reply; none when `data` is not a list. */
export function readGoodsPage(reply: unknown): { items: NearbyGoods[]; pageCount: number } {
  const top = isRecord(reply) ? reply : {}
  const items = Array.isArray(top.data) ? top.data.map(readNearbyGoods).filter((g): g is NearbyGoods => g !== null) : []
  return { items, pageCount: toInt(top.pageCount) }
}

/** Every direction goes with every request, whatever the selected tab. */
export function goodsRequest(sort: SortState, lat: number, lng: number, content: ModuleContent, page = 1): Record<string, unknown> {
  return { ...goodsOrderFields(sort), page, lat, lng, shop_id: '', search_val: '', page_size: toText(content.show_num) }
}

/** One card a row for `css_type` 1, two for anything else. */
export const goodsPerRow = (content: ModuleContent): 1 | 2 => (same(content.css_type, 1) ? 1 : 2)
