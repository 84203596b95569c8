// What the nearby-goods and nearby-stores widgets share: the service's pictures, the four sort
// tabs with their directions, the location lookup's fields and the position it answers, and
// the device position the goods widget leaves in storage for the stores widget.
import { platform } from '@/platform'
import type { Coordinates } from '@/platform/location'
import { isRecord } from '@/utils/normalize'

export const OS_IMAGES = '/offline_shopping/web/static/images/'

export const OS_PICTURES = {
  /** Direction icon while a tab keeps its first direction; always on "推荐". */
  first: '83@2x (2).png',
  flipped: '83@2x (3).png',
  /** Under the selected tab. */
  marker: '237@2x.png',
  /** After a goods card's store name. */
  arrow: '资源 227@2x.png',
  filter: 'filter-tab2.png',
  stars: '204@2x.png',
  distance: '资源 31@2x.png',
  empty: 'shop/empty.png',
} as const

export const osPicture = (apiUrl: string, name: string): string => apiUrl + OS_IMAGES + name

export const LOADING_TEXT = '加载中...'
export const EMPTY_TEXT = '暂无相关数据~'

/** The latest list request: none yet, on its way, answered (also with a refusal), or lost on the way. */
export type NearbyListState = 'idle' | 'asking' | 'answered' | 'failed'

export type NearbyView = { kind: 'empty'; reason: string } | { kind: 'locating' } | { kind: 'blank' }

/**
 * What an empty nearby list shows: the empty picture once the latest list answered, or once
 * nothing more can come (with `reason` then, when there is one); the widget's spinner while the
 * position is sought; nothing while a list is asked for (the loading indicator shows) or after
 * one was lost (the request layer has told).
 */
export function nearbyView(list: NearbyListState, locating: boolean, reason: string): NearbyView {
  if (list === 'answered') return { kind: 'empty', reason: '' }
  if (list === 'asking' || list === 'failed') return { kind: 'blank' }
  return locating ? { kind: 'locating' } : { kind: 'empty', reason }
}

export type Direction = 'asc' | 'desc'
export type TabCode = 1 | 2 | 3 | 4

export interface SortTab {
  code: TabCode
  text: string
  /** The direction a tab starts with; null for "推荐", which has none. */
  initial: Direction | null
}

export interface SortState {
  tabs_index: TabCode
  /** Distance. */
  tabs_index_sort1: Direction
  /** Sales. */
  tabs_index_sort2: Direction
  /** Rating. */
  tabs_index_sort3: Direction
}

type SortKey = 'tabs_index_sort1' | 'tabs_index_sort2' | 'tabs_index_sort3'
const SORT_KEY: Record<Exclude<TabCode, 1>, SortKey> = { 2: 'tabs_index_sort1', 3: 'tabs_index_sort2', 4: 'tabs_index_sort3' }

const tabs = (rating: Direction): readonly SortTab[] =>
  Object.freeze([
    { code: 1, text: '推荐', initial: null },
    { code: 2, text: '距离', initial: 'asc' },
    { code: 3, text: '销量', initial: 'desc' },
    { code: 4, text: '评分', initial: rating },
  ])

/** The goods rate from the lowest up at first, the stores from the highest down. */
export const GOODS_TABS = tabs('asc')
export const STORE_TABS = tabs('desc')

const initialOf = (list: readonly SortTab[], code: TabCode): Direction => list.find((t) => t.code === code)?.initial ?? 'asc'

export function initialSort(list: readonly SortTab[]): SortState {
  return { tabs_index: 1, tabs_index_sort1: initialOf(list, 2), tabs_index_sort2: initialOf(list, 3), tabs_index_sort3: initialOf(list, 4) }
}

/** The direction a tab shows; null for "推荐". */
export function directionOf(state: SortState, code: TabCode): Direction | null {
  return code === 1 ? null : state[SORT_KEY[code]]
}

/** A tap on the selected tab flips its direction; on another tab selects it with its stored one. */
export function tapSortTab(state: SortState, code: TabCode): SortState {
  const next: SortState = { ...state, tabs_index: code }
  if (code !== 1 && code === state.tabs_index) {
    const key = SORT_KEY[code]
    next[key] = state[key] === 'asc' ? 'desc' : 'asc'
  }
  return next
}

/** Whether a tab's direction has left its first one (it then shows the second icon). */
export function isFlipped(list: readonly SortTab[], state: SortState, code: TabCode): boolean {
  const dir = directionOf(state, code)
  return dir !== null && dir !== initialOf(list, code)
}

/** `osGetGoodsList` names the three directions order_type1 to order_type3. */
export function goodsOrderFields(s: SortState): Record<string, unknown> {
  return { order: s.tabs_index, order_type1: s.tabs_index_sort1, order_type2: s.tabs_index_sort2, order_type3: s.tabs_index_sort3 }
}

/** `osGetStoreList` names them order_type, order_type1 and order_type2. */
export function storeOrderFields(s: SortState): Record<string, unknown> {
  return { order: s.tabs_index, order_type: s.tabs_index_sort1, order_type1: s.tabs_index_sort2, order_type2: s.tabs_index_sort3 }
}

/** The fields of `osGetLocation`. */
export function locationFields(lat: unknown, lng: unknown): Record<string, unknown> {
  return { ip: '', type: 'mini_program', lng, lat }
}

/** A coordinate from a number or a numeric text; null for anything else. */
export function toCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export interface MapPosition {
  lat: number
  lng: number
}

/** `location` of the reply's `result`; null without a result or without a usable position. */
export function readResultPosition(reply: unknown): MapPosition | null {
  const result = isRecord(reply) ? reply.result : undefined
  const location = isRecord(result) ? result.location : undefined
  if (!isRecord(location)) return null
  const lat = toCoordinate(location.lat)
  const lng = toCoordinate(location.lng)
  return lat === null || lng === null ? null : { lat, lng }
}

export const NEARBY_LAT_KEY = 'latitude'
export const NEARBY_LNG_KEY = 'longitude'

export function forgetNearbyPosition(): void {
  platform.storage.remove(NEARBY_LAT_KEY)
  platform.storage.remove(NEARBY_LNG_KEY)
}

export function keepNearbyPosition(pos: Coordinates): void {
  platform.storage.set(NEARBY_LAT_KEY, pos.latitude)
  platform.storage.set(NEARBY_LNG_KEY, pos.longitude)
}

/** The stored position, each half null when its key holds nothing usable. */
export function readNearbyPosition(): { lat: number | null; lng: number | null } {
  return { lat: toCoordinate(platform.storage.get(NEARBY_LAT_KEY)), lng: toCoordinate(platform.storage.get(NEARBY_LNG_KEY)) }
}
