// The store league's list: the stored position, the city rule, the industry entries, the store
// rows and the request. What the widget keeps lives in the module's content.
import { platform } from '@/platform'
import { readCurrentCity } from '@/template/city'
import { toCoordinate } from '@/template/offlineShopping'
import type { ModuleContent } from '@/template/types'
import { isOn, isRecord, same, toList, toNum, toText, type Dict } from '@/utils/normalize'
import { moneyText } from '@/utils/price'

export const LEAGUE_POSITION_KEY = 'shop_league_position'
export const LBS_KEY = 'lbs'
/** How long a store request waits for a city before it tries again. */
export const CITY_RETRY_MS = 500

const LEAGUE = '/shop_league/web/'
export const LEAGUE_PICTURES = {
  arrow: LEAGUE + 'static/images/arrow_down.png',
  check: LEAGUE + 'static/images/icon_check.png',
  stars: LEAGUE + 'static/images/score_2.png',
  empty: LEAGUE + 'view/images/jianshezhong.png',
} as const

export const EMPTY_NOTICE = '门店即将开通入驻，敬请期待~'

export interface LeaguePosition {
  lat: number
  lng: number
}

/** A stored position counts only as a record of two finite numbers. */
export function readLeaguePosition(value: unknown): LeaguePosition | null {
  if (!isRecord(value)) return null
  const lat = toCoordinate(value.lat)
  const lng = toCoordinate(value.lng)
  return lat === null || lng === null ? null : { lat, lng }
}

export const storedLeaguePosition = (): LeaguePosition | null => readLeaguePosition(platform.storage.get(LEAGUE_POSITION_KEY))

export function keepLeaguePosition(pos: LeaguePosition): void {
  platform.storage.set(LEAGUE_POSITION_KEY, { lat: pos.lat, lng: pos.lng })
}

const holds = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The city filter: "" without "lbs", the stored city's code with it, null while no city is stored. */
export function leagueCityCode(): string | null {
  if (!holds(platform.storage.get(LBS_KEY))) return ''
  const { city } = readCurrentCity()
  return city ? city.area_code : null
}

export interface IndustryEntry {
  id: string
  name: string
  level: string
  child: IndustryEntry[]
}

/** One industry of the type reply, its children built the same way. */
export function toIndustryEntry(value: unknown, depth = 0): IndustryEntry | null {
  if (!isRecord(value)) return null
  // The server's tree is shallow; the bound keeps a looping record from running away.
  const child = depth < 8 ? toList(value.child).map((c) => toIndustryEntry(c, depth + 1)).filter((c): c is IndustryEntry => c !== null) : []
  return { id: toText(value.id), name: toText(value.type_name), level: toText(value.level), child }
}

/** The entries of the type reply's `list` inside `data`; null when it holds no list. */
export function readIndustryTypes(reply: unknown): IndustryEntry[] | null {
  const data = isRecord(reply) ? reply.data : undefined
  const list = isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return null
  return list.map((r) => toIndustryEntry(r)).filter((e): e is IndustryEntry => e !== null)
}

export interface PanelEntry {
  id: string
  name: string
}

/** The entries a panel draws, from the template's own records or the fetched ones. */
export function readPanelEntries(value: unknown): PanelEntry[] {
  return toList(value)
    .filter(isRecord)
    .map((e) => ({ id: toText(e.id), name: toText(e.name) }))
}

/** The fetched entries after those already in the panel; an id already there is not added twice. */
export function appendIndustries(current: unknown, fetched: IndustryEntry[]): unknown[] {
  const list = toList(current)
  const ids = new Set(list.filter(isRecord).map((e) => toText(e.id)))
  return [...list, ...fetched.filter((e) => !ids.has(e.id))]
}

export interface LeagueRow {
  id: string
  pic: string
  name: string
  score: string
  price: string
  sold: string
  industry: string
  position: string
  distance: string
}

/** One store of the list reply as a row. */
export function toLeagueRow(value: unknown): LeagueRow | null {
  if (!isRecord(value)) return null
  const pics = toList(value.store_intro_img)
  return {
    id: toText(value.id),
    pic: toText(pics[0]),
    name: toText(value.title),
    score: toText(value.score),
    price: moneyText(value.avg_price),
    sold: toText(value.sale_num),
    industry: toText(value.type_name),
    position: toText(value.address),
    distance: toText(value.distance),
  }
}

/** The rows of a list reply (`data` inside `data`); none when it holds no list. */
export function readLeagueRows(reply: unknown): LeagueRow[] {
  const data = isRecord(reply) ? reply.data : undefined
  const list = isRecord(data) ? data.data : undefined
  return toList(list)
    .map(toLeagueRow)
    .filter((r): r is LeagueRow => r !== null)
}

/** A row as drawn: the template's own records and the rows written back read alike. */
export function readRow(value: unknown): LeagueRow | null {
  if (!isRecord(value)) return null
  return {
    id: toText(value.id),
    pic: toText(value.pic),
    name: toText(value.name),
    score: toText(value.score),
    price: moneyText(value.price),
    sold: toText(value.sold),
    industry: toText(value.industry),
    position: toText(value.position),
    distance: toText(value.distance),
  }
}

/** How much of the five-star bar is filled, in percent. */
export function scorePercent(score: unknown): number {
  const n = toNum(score, 0)
  return Math.min(100, Math.max(0, (n / 5) * 100))
}

/** Picked stores (`add_type` 1) live in `dataset`, the league's in `dataset_default`. */
export const rowsKey = (content: ModuleContent): 'dataset' | 'dataset_default' => (same(content.add_type, 1) ? 'dataset' : 'dataset_default')

export interface PositionFields {
  latitude: number | ''
  longitude: number | ''
}

/** The store request's fields; yes/no values and the id list go in the request layer's encoding. */
export function leagueRequest(content: ModuleContent, position: PositionFields, cityCode: string): Dict {
  const picked = same(content.add_type, 1)
  const fields: Dict = {
    type: toText(content.industry_type),
    sales: isOn(content.tab_sales),
    distance: isOn(content.tab_distance),
    id: picked ? toList(content.dataset).filter(isRecord).map((r) => toText(r.id)) : [],
    latitude: position.latitude,
    longitude: position.longitude,
    city_code: cityCode,
    pagesize: -1,
  }
  if (same(content.add_type, 3)) fields.ishot = 1
  return fields
}
