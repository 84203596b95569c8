// The member's city, kept under "current_city" as the JSON text of { area_code, area_name }.
// The location widget writes it; the search widget and the shop-league widget read it.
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
