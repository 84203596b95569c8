// The company-facts widget's rules: the template's rows under the label rule, and what the facts
// reply moves (the marker, the rows, the place the map application is given).
import type { MapTarget } from '@/platform/location'
import { isRecord, toText } from '@/utils/normalize'
import { readCompanyFacts, readLongLat, spacedLabel, webImg, type FactRow } from '@/utils/website'
import type { MapMarker } from '@/components/mapView/marker'

export const MARKER_ICON = '/website/web/static/images/map_icon.png'

export function initialMarker(): MapMarker {
  return { latitude: 0, longitude: 0, iconPath: MARKER_ICON, width: 50, height: 50 }
}

/** The label rule in the module's own rows; the rows as the widget shows them. */
export function initTitles(content: unknown): FactRow[] {
  const dataset = isRecord(content) ? content.dataset : undefined
  if (!Array.isArray(dataset)) return []
  return dataset.filter(isRecord).map((row) => {
    row.key = spacedLabel(toText(row.key))
    return { key: toText(row.key), value: toText(row.value) }
  })
}

export interface FactsUpdate {
  rows: FactRow[]
  /** Null when `long_lat` is not two numbers: the marker stays where it was. */
  marker: MapMarker | null
  /** What the map application is given; null without a position. */
  target: MapTarget | null
}

/** What an `errcode` 0 facts reply changes; null for a reply without a facts record. */
export function factsUpdate(data: unknown): FactsUpdate | null {
  const facts = readCompanyFacts(data)
  if (!facts) return null
  const at = readLongLat(facts.long_lat)
  return {
    rows: facts.mess,
    marker: at ? { latitude: at.latitude, longitude: at.longitude, iconPath: webImg('map_icon.png'), width: 50, height: 50 } : null,
    target: at ? { latitude: at.latitude, longitude: at.longitude, scale: 18, name: facts.name, address: facts.address_info } : null,
  }
}
