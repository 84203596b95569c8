// Device location (WGS84), through Capacitor's Geolocation plugin; its web implementation
// asks the browser. A refused permission, a time-out or a missing fix rejects, and callers
// keep what they had. Also opening a position in the system's map application.
import type { Position, PositionOptions } from '@capacitor/geolocation'
import { isNativeShell, shellPlatform } from './native'

export interface Coordinates {
  latitude: number
  longitude: number
}

/** A position to show in the map application. */
export interface MapTarget extends Coordinates {
  /** Zoom level, 5 to 18. */
  scale: number
  name: string
  address: string
}

export interface OpenResult {
  ok: boolean
  /** What to tell the member when nothing opened. */
  message: string
}

export interface LocationService {
  /** The device's position; rejects when it is refused or cannot be had. */
  current(): Promise<Coordinates>
  /** Shows the position in the system's map application; never rejects. */
  openLocation(target: MapTarget): Promise<OpenResult>
}

/** The member's message where there is no map application to open. */
export const MAP_NOT_AVAILABLE = '当前环境不支持打开地图'

/** The address that hands a position to the system map: a geo: URI on Android, the maps: scheme on iOS. */
export function mapAppUrl(shell: string, t: MapTarget): string | null {
  if (!Number.isFinite(t.latitude) || !Number.isFinite(t.longitude)) return null
  const at = `${t.latitude},${t.longitude}`
  const label = [t.name, t.address].filter((x) => x !== '').join(' ')
  const zoom = Math.min(18, Math.max(5, Math.round(t.scale) || 18))
  if (shell === 'android') return `geo:${at}?z=${zoom}&q=${encodeURIComponent(at + (label ? `(${label})` : ''))}`
  if (shell === 'ios') return `maps://?ll=${at}&z=${zoom}${label ? `&q=${encodeURIComponent(label)}` : ''}`
  return null
}

/** Opens the map application through the shell, which hands such schemes to the system. */
export function openMapApp(shell: string, native: boolean, go: (url: string) => void, t: MapTarget): OpenResult {
  const url = native ? mapAppUrl(shell, t) : null
  if (!url) return { ok: false, message: MAP_NOT_AVAILABLE }
  go(url)
  return { ok: true, message: '' }
}

/** The part of the plugin this service uses, so tests can hand in their own. */
export interface PositionSource {
  getCurrentPosition(options?: PositionOptions): Promise<Position>
}

// Without a time-out a browser that never answers would leave the caller waiting for ever.
const OPTIONS: PositionOptions = { enableHighAccuracy: false, timeout: 10_000, maximumAge: 60_000 }

export function createLocation(source: PositionSource, open: (t: MapTarget) => OpenResult = () => ({ ok: false, message: MAP_NOT_AVAILABLE })): LocationService {
  return {
    async openLocation(t) {
      try {
        return open(t)
      } catch {
        return { ok: false, message: MAP_NOT_AVAILABLE }
      }
    },
    async current() {
      const pos = await source.getCurrentPosition(OPTIONS)
      const latitude = pos?.coords?.latitude
      const longitude = pos?.coords?.longitude
      if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new Error('location: no usable position')
      }
      return { latitude, longitude }
    },
  }
}

/** The plugin's code loads on the first position asked for. */
const lazyGeolocation: PositionSource = {
  getCurrentPosition: async (options) => (await import('@capacitor/geolocation')).Geolocation.getCurrentPosition(options),
}

export const webLocation = (): LocationService =>
  createLocation(lazyGeolocation, (t) => openMapApp(shellPlatform(), isNativeShell(), (url) => window.location.assign(url), t))
