// The nearby stores: one store of the list reply, its star row, the industries, the filter
// panel's choices and the request they make.
import type { ModuleContent } from '@/template/types'
import { storeOrderFields, type SortState } from '@/template/offlineShopping'
import { isRecord, same, toInt, toList, toNum, toText } from '@/utils/normalize'

export interface NearbyStore {
  id: string
  logo: string
  /** `shop_status` 0: the store is resting. */
  resting: boolean
  supply_name: string
  instance: string
  /** The rating as a number; 0 when it does not read as one. */
  score: number
  /** The rating as the server wrote it, "0" when it does not read as a number. */
  scoreText: string
  delivery: number
  sell_count: string
  tag: string[]
}

export function readNearbyStore(value: unknown): NearbyStore | null {
  if (!isRecord(value)) return null
  const score = toNum(value.score, Number.NaN)
  return {
    id: toText(value.id),
    logo: toText(value.logo),
    resting: same(value.shop_status, 0),
    supply_name: toText(value.supply_name),
    instance: toText(value.instance),
    score: Number.isNaN(score) ? 0 : score,
    scoreText: Number.isNaN(score) ? '0' : toText(value.score).trim(),
    delivery: toInt(value.delivery),
    sell_count: toText(value.sell_count),
    tag: toList(value.tag).map((t) => toText(t)).filter((t) => t !== ''),
  }
}

/** The stores of a list reply; none when `data` is not a list. */
export function readStorePage(reply: unknown): NearbyStore[] {
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) ? data.map(readNearbyStore).filter((s): s is NearbyStore => s !== null) : []
}

/** The star row's width in rpx: 28 a star, and at least a sliver for a score of 0 or less. */
export const starWidthRpx = (score: number): number => (score > 0 ? 28 * score : 14)

export const deliveryText = (delivery: number): string => (delivery === 1 ? '全国配送' : delivery === 2 ? '区域配送' : '')

export type IndustryId = string | number

export interface Industry {
  id: IndustryId
  name: string
}

const isId = (v: unknown): v is IndustryId => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** The industries of `osGetIndustryType`; null when the reply holds no list. */
export function readIndustries(reply: unknown): Industry[] | null {
  const data = isRecord(reply) ? reply.data : undefined
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).flatMap((r) => (isId(r.id) ? [{ id: r.id, name: toText(r.name) }] : []))
}

/** With `show_menu_type` 2 the merchant's industries start chosen. */
export function initialIndustryFilter(content: ModuleContent): IndustryId[] {
  return same(content.show_menu_type, 2) ? toList(content.choose_cate).filter(isId) : []
}

export const DELIVERY_TAGS = Object.freeze([
  { code: '1', text: '全国配送' },
  { code: '2', text: '区域配送' },
  { code: '3', text: '到店自提' },
])

export const DISTANCE_TAGS = Object.freeze([
  { code: '1', text: '< 3km' },
  { code: '2', text: '< 5km' },
  { code: '3', text: '< 10km' },
  { code: '4', text: '> 10km' },
])

const sameId = (a: IndustryId, b: IndustryId): boolean => String(a) === String(b)

export const hasId = (list: readonly IndustryId[], id: IndustryId): boolean => list.some((x) => sameId(x, id))

/** A tag tap: the value goes to the front, or leaves when it is there. */
export function toggleFront<T extends IndustryId>(list: readonly T[], value: T): T[] {
  return hasId(list, value) ? list.filter((x) => !sameId(x, value)) : [value, ...list]
}

/** One distance at most; a tap on the chosen one clears it. */
export const toggleDistance = (current: string, code: string): string => (current === code ? '' : code)

export interface StoreFilters {
  distribution: string[]
  industry: IndustryId[]
  distance: string
}

export const noFilters = (): StoreFilters => ({ distribution: [], industry: [], distance: '' })

export function storeRequest(sort: SortState, filters: StoreFilters, lat: number, lng: number, content: ModuleContent, page = 1): Record<string, unknown> {
  return {
    ...storeOrderFields(sort),
    page,
    lat,
    lng,
    search_val: '',
    // The latest choice first, as chosen.
    industry_type: JSON.stringify(filters.industry),
    distribution_type: JSON.stringify([...filters.distribution].sort()),
    distance_type: filters.distance,
    ok_screen: 1,
    page_size: toText(content.show_num),
  }
}

/** Storage keys of the frame's bottom bar hold "bottom_list"; the panel then stops above the bar. */
export const hasBottomList = (keys: readonly string[]): boolean => keys.some((k) => k.includes('bottom_list'))

export const BOTTOM_BAR_RPX = 100

/** `show_style_type` 1 draws rows, 2 two-column cards, anything else no store. */
export const storeLayout = (content: ModuleContent): 'rows' | 'cards' | 'none' => (same(content.show_style_type, 1) ? 'rows' : same(content.show_style_type, 2) ? 'cards' : 'none')
