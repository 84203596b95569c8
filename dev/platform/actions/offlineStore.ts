// The offline-shopping service: the location lookup (a usable position answers the service's
// map position, shifted a little as the map's datum is; 0, 0 answers an error code with the
// default city's result), goods and stores sorted by the tab and its direction, the stores
// filtered by delivery, industry and distance, and the industries.
import { offlineStoreRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionTable } from '../standin'

type Rec = Record<string, unknown>

const DEFAULT_CITY = { area_code: '310100', city: '上海市', location: { lat: 31.2304, lng: 121.4737 } }

/**
 * Number turns blank text into 0, which would pass as a real coordinate. Missing and blank text
 * become NaN instead, so the finite checks can reject them.
 */
const num = (text: string | undefined): number => (text !== undefined && text.trim() !== '' ? Number(text) : Number.NaN)
const round = (n: number): number => Math.round(n * 10_000) / 10_000
/**
 * A missing or non-numeric field counts as 0, both in sorting and in the distance filter.
 */
const value = (r: Rec, field: string): number => Number(r[field]) || 0

function sorted(list: Rec[], field: string, direction: string | undefined): Rec[] {
  // Everything except desc sorts ascending. The list is copied first so the caller's array keeps
  // its order, and equal values stay in their original order.
  const sign = direction === 'desc' ? -1 : 1
  return [...list].sort((a, b) => sign * (value(a, field) - value(b, field)))
}

/** The tab's field and the direction the request names for it. */
function ordered(list: Rec[], order: string | undefined, byTab: Record<string, [string, string | undefined]>): Rec[] {
  // An unknown or missing tab leaves the list in fixture order.
  const rule = byTab[order ?? '']
  return rule ? sorted(list, rule[0], rule[1]) : list
}

function firstPage(list: Rec[], pageSize: string | undefined): Rec[] {
  // A size that is not a positive whole number returns the whole list.
  const n = Number(pageSize)
  return Number.isInteger(n) && n > 0 ? list.slice(0, n) : list
}

/**
 * Absent text means an empty list, that is, no filter. Null is kept for broken JSON or a value
 * that is no array, which the store list answers with an error.
 */
function jsonList(text: string | undefined): unknown[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/**
 * The first three limits overlap: a store at 2 km passes all of them. An unlisted distance_type
 * applies no distance filter.
 */
const NEAR: Record<string, (km: number) => boolean> = { '1': (km) => km < 3, '2': (km) => km < 5, '3': (km) => km < 10, '4': (km) => km > 10 }

function delivers(store: Rec, kinds: string[]): boolean {
  if (!kinds.length) return true
  // One matching kind is enough. Kind 3 reads the pickup flag instead of `delivery`, so kinds 1
  // and 3 accept a store with delivery 2 and pickup 1.
  return kinds.some((k) => (k === '3' ? store.pickup === 1 : String(store.delivery) === k))
}

export const actions: ActionTable = {
  [actionKey(offlineStoreRows.osGetLocation)]: ({ fields }) => {
    const lat = num(fields.lat)
    const lng = num(fields.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(1, '定位失败')
    if (lat === 0 && lng === 0) return fail(40010, '未获取到您的位置，已为您展示默认城市', { result: DEFAULT_CITY })
    // Latitude 31.2 and longitude 121.4 answer 31.2021 and 121.4044; rounding to four decimals
    // hides floating-point tails.
    return ok({}, { result: { area_code: '310100', city: '上海市', location: { lat: round(lat + 0.0021), lng: round(lng + 0.0044) } } })
  },
  [actionKey(offlineStoreRows.osGetGoodsList)]: ({ fields }) => {
    if (!Number.isFinite(num(fields.lat)) || !Number.isFinite(num(fields.lng))) return fail(1, '缺少位置')
    const list = ordered(fixture<Rec[]>('offlineStore/goods.json'), fields.order, { '2': ['km', fields.order_type1], '3': ['sell', fields.order_type2], '4': ['score', fields.order_type3] })
    return ok(firstPage(list, fields.page_size), { pageCount: 1 })
  },
  [actionKey(offlineStoreRows.osGetStoreList)]: ({ fields }) => {
    const industries = jsonList(fields.industry_type)
    const kinds = jsonList(fields.distribution_type)
    if (!industries || !kinds) return fail(1, '筛选条件有误')
    const near = NEAR[fields.distance_type ?? '']
    const list = fixture<Rec[]>('offlineStore/stores.json').filter(
      (s) => delivers(s, kinds.map(String)) && (!industries.length || industries.some((id) => String(id) === String(s.industry_id))) && (!near || near(value(s, 'km'))),
    )
    // The direction fields are numbered one lower than in the goods list: distance uses order_type
    // here but order_type1 there. Sorting comes before the page cut, so the page holds the top
    // entries.
    const byTab = ordered(list, fields.order, { '2': ['km', fields.order_type], '3': ['sell_count', fields.order_type1], '4': ['score', fields.order_type2] })
    return ok(firstPage(byTab, fields.page_size), { pageCount: 1 })
  },
  [actionKey(offlineStoreRows.osGetIndustryType)]: () => ok(fixture('offlineStore/industries.json')),
}
