// The two points malls: one widget whose mall row says how its list and its orders are asked
// and where its pages are. Pure, so each rule is a table test.
import { redGreenRows } from '@/api/rows/marketing'
import type { ActionRow } from '@/api/types'
import type { ModuleContent } from '@/template/types'
import { isRecord, same, toInt, toList, toNum, toRecord, toText } from '@/utils/normalize'
import { pointsConfirmLink, pointsProductLink, redGreenConfirmLink, redGreenProductLink } from '@/utils/promotionLinks'
import type { FormFields } from '@/utils/request'

export type MallName = 'integral' | 'redGreen'

export const POINTS_NAME = '积分'
export const BUY_TEXT = '立即购买'

export interface PointsProduct {
  id: string
  /** The id as the reply gave it, sent back in the order. */
  idValue: string | number
  url: string
  pro_name: string
  integral: string
  act_price: string
  orgin_price: string
  sale: string
  /** Handed back unchanged as `proids`. */
  cheap_proids: unknown
}

export interface PointsList {
  products: PointsProduct[]
  /** The merchant's name for points. */
  integral_name: string
}

/** One part of the points price; `big` parts are the figures. */
export interface PricePart {
  text: string
  big?: boolean
}

/** The list query of both malls, keys in the order the server reads them. */
export interface ListQuery {
  page: { page: number; page_size: number }
  search: { act_id: string | number } | { id: string[] }
  order: { sort: 'desc' }
}

export interface MallRow {
  /** A catalogue method, or the mall's own path posted through requestData. */
  list: { api: 'intGetProList' } | { row: ActionRow }
  listFields(q: ListQuery): FormFields
  buy: { api: 'integralShopBuy' } | { row: ActionRow }
  price(p: PointsProduct, name: string): PricePart[]
  productLink(id: string): string
  confirmLink(orderId: string, customerIdEn: string): string
}

const scalar = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : toText(v))
const moneyOver0 = (v: string) => toNum(v, 0) > 0

export const MALLS: Record<MallName, MallRow> = {
  integral: {
    list: { api: 'intGetProList' },
    // Each part as compact JSON text.
    listFields: (q) => ({ page: JSON.stringify(q.page), search: JSON.stringify(q.search), order: JSON.stringify(q.order) }),
    buy: { api: 'integralShopBuy' },
    price: (p, name) =>
      moneyOver0(p.act_price) ? [{ text: p.integral, big: true }, { text: name }, { text: '+' }, { text: p.act_price, big: true }, { text: '元' }] : [{ text: p.integral, big: true }, { text: name }],
    productLink: pointsProductLink,
    confirmLink: (orderId) => pointsConfirmLink(orderId),
  },
  redGreen: {
    list: { row: redGreenRows.getProList },
    // Records and a list: the request layer writes them as "page[page]", "search[id][0]" …
    listFields: (q) => ({ page: q.page, order: q.order, search: q.search }),
    buy: { row: redGreenRows.submitOrder },
    price: (p, name) => (moneyOver0(p.act_price) ? [{ text: p.act_price, big: true }, { text: '元' }] : [{ text: p.integral, big: true }, { text: name }]),
    productLink: redGreenProductLink,
    confirmLink: (orderId, customerIdEn) => redGreenConfirmLink(customerIdEn, orderId),
  },
}

/** 1 the card, 2 the grid; anything else draws nothing. */
export function mallLayout(content: ModuleContent): 'card' | 'grid' | null {
  if (same(content.css_type, 1)) return 'card'
  if (same(content.css_type, 2)) return 'grid'
  return null
}

/** `show_name` and `show_count`: set unless 0, false or empty. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === '' || same(value, 0))
}

export function listQuery(content: ModuleContent): ListQuery {
  const byActivity = same(content.css_type, 2) && same(content.shop_type, 1)
  return {
    page: { page: 1, page_size: toInt(content.show_num, 0) },
    search: byActivity ? { act_id: scalar(content.activity_id) } : { id: toText(content.selector_id).split(',') },
    order: { sort: 'desc' },
  }
}

export function readPointsProduct(value: Record<string, unknown>): PointsProduct {
  const p = toRecord(value)
  return {
    id: toText(p.id),
    idValue: scalar(p.id),
    url: toText(p.url),
    pro_name: toText(p.pro_name),
    // The figures as the server wrote them: "9.90" stays "9.90".
    integral: toText(p.integral),
    act_price: toText(p.act_price),
    orgin_price: toText(p.orgin_price),
    sale: toText(p.sale),
    cheap_proids: p.cheap_proids,
  }
}

/** A successful reply's `data`; null when its product list is no list. */
export function readPointsList(data: unknown): PointsList | null {
  if (!isRecord(data) || !Array.isArray(data.pro)) return null
  return {
    products: toList(data.pro).filter(isRecord).map(readPointsProduct),
    integral_name: isRecord(data.config) ? toText(data.config.diy_integral_name) : POINTS_NAME,
  }
}

/** One piece of the product, as compact JSON text. */
export function buyFields(p: PointsProduct): { pro: string } {
  return { pro: JSON.stringify([{ id: p.idValue, proids: p.cheap_proids ?? '', pro_num: 1 }]) }
}

/** The new order's id; "" when the reply names none. */
export function readOrderId(reply: Record<string, unknown>): string {
  return toText(toRecord(reply).order_id)
}
