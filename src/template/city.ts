// The member's city, kept under "current_city" as the JSON text of { area_code, area_name }, and
// the platform's search page for it. The location widget writes the city; the search widget and
// the shop-league widget read it. Every link value is encoded, so a "&", "=" or "#" in a template
// text or a stored city cannot add parameters or push the token out of the query.
import { platform } from '@/platform'
import { isRecord, parseJson, toText } from '@/utils/normalize'

export const CURRENT_CITY_KEY = 'current_city'

export interface CurrentCity {
  /** What the search page receives as `city_code`. */
  area_code: string
  area_name: string
}

/**
 * The stored city; null when nothing usable is stored. `present` tells apart an empty key
 * (the location widget then asks for the position) from a value it cannot read (it does not).
 */
export function readCurrentCity(): { present: boolean; city: CurrentCity | null } {
  const raw = platform.storage.get<unknown>(CURRENT_CITY_KEY)
  if (typeof raw === 'string') {
    if (raw === '') return { present: false, city: null }
    const value = parseJson(raw)
    return { present: true, city: isRecord(value) ? toCity(value) : null }
  }
  if (raw === undefined || raw === null) return { present: false, city: null }
  // A record stored as it is (not as text) is read the same way.
  return { present: true, city: isRecord(raw) ? toCity(raw) : null }
}

function toCity(value: Record<string, unknown>): CurrentCity {
  return { area_code: toText(value.area_code), area_name: toText(value.area_name) }
}

export function saveCurrentCity(city: CurrentCity): void {
  platform.storage.set(CURRENT_CITY_KEY, JSON.stringify({ area_code: city.area_code, area_name: city.area_name }))
}

const SEARCH = '/kvr_pub/web/index.php?m=app_index&a=search'
const enc = (value: unknown): string => encodeURIComponent(toText(value))

/** The search widget's link: template id, city code and an empty keyword. */
export function searchLink(tplId: unknown, cityCode: unknown): string {
  return `${SEARCH}&tpl_id=${enc(tplId)}&city_code=${enc(cityCode)}&keyword=`
}

/** The location widget's link: template id, the module's placeholder, then the city code. */
export function lbsSearchLink(tplId: unknown, placeholder: unknown, cityCode: unknown): string {
  return `${SEARCH}&tpl_id=${enc(tplId)}&placeholder=${enc(placeholder)}&city_code=${enc(cityCode)}`
}

/** The city code: the stored city's when one is stored, else the module's own. */
export function cityOf(stored: { area_code: string; area_name: string } | null, moduleCity: unknown, moduleCode: unknown): { name: string; code: string } {
  return stored ? { name: stored.area_name, code: stored.area_code } : { name: toText(moduleCity), code: toText(moduleCode) }
}
