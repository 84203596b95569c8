// Device location (WGS84), through Capacitor's Geolocation plugin; its web implementation
// asks the browser. A refused permission, a time-out or a missing fix rejects, and callers
// keep what they had.
import type { Position, PositionOptions } from '@capacitor/geolocation'

export interface Coordinates {
  latitude: number
  longitude: number
}

export interface LocationService {
  /** The device's position; rejects when it is refused or cannot be had. */
  current(): Promise<Coordinates>
}

/** The part of the plugin this service uses, so tests can hand in their own. */
export interface PositionSource {
  getCurrentPosition(options?: PositionOptions): Promise<Position>
}

// Without a time-out a browser that never answers would leave the caller waiting for ever.
const OPTIONS: PositionOptions = { enableHighAccuracy: false, timeout: 10_000, maximumAge: 60_000 }

export function createLocation(source: PositionSource): LocationService {
  return {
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

export const webLocation = (): LocationService => createLocation(lazyGeolocation)
