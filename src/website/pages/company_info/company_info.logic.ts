// The company page's state: the map's centre and marker, the fact rows, and what the map application is given.
import type { MapTarget } from '@/platform/location'
import { readLongLat, webImg, type CompanyFacts, type FactRow } from '@/utils/website'
import type { MapMarker } from '@/components/mapView/marker'

export interface CompanyState {
  /** The centre as texts, as the server wrote them. */
  longitude: string
  latitude: string
  rows: FactRow[]
  name: string
  address: string
}

export const DEFAULT_COMPANY: Readonly<CompanyState> = Object.freeze({ longitude: '113.324520', latitude: '23.099994', rows: [], name: '', address: '' })

/** The state after the facts came; a position that is not two numbers keeps the one shown. */
export function companyFrom(facts: CompanyFacts | null, now: CompanyState): CompanyState {
  if (!facts) return now
  const at = readLongLat(facts.long_lat)
  return {
    longitude: at ? at.text.longitude : now.longitude,
    latitude: at ? at.text.latitude : now.latitude,
    rows: facts.mess,
    name: facts.name,
    address: facts.address_info,
  }
}

export function markerOf(state: CompanyState): MapMarker {
  return { latitude: Number(state.latitude), longitude: Number(state.longitude), iconPath: webImg('map_icon.png'), width: 50, height: 50 }
}

export function mapTarget(state: CompanyState): MapTarget {
  return { latitude: Number(state.latitude), longitude: Number(state.longitude), scale: 18, name: state.name, address: state.address }
}
