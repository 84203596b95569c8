// The key-value cache, kept in the app storage under "cache:<key>" so it survives restarts.
// Lifetimes are in seconds.
import { platform } from '@/platform'

const PREFIX = 'cache:'

interface Slot {
  v: unknown
  /** Expiry as epoch ms; 0 for none. */
  e: number
}

export interface Cache {
  /** The value, or "" when missing or expired. */
  get<T = unknown>(key: string): T | ''
  /** `lifetime` in seconds. */
  set(key: string, value: unknown, lifetime?: number): void
  delete(key: string): void
  clear(): void
}

export const $cache: Cache = {
  get<T>(key: string): T | '' {
    const slot = platform.storage.get<Slot>(PREFIX + key)
    if (!slot || typeof slot !== 'object' || !('v' in slot)) return ''
    if (slot.e && Date.now() >= slot.e) {
      platform.storage.remove(PREFIX + key)
      return ''
    }
    return slot.v === undefined || slot.v === null ? '' : (slot.v as T)
  },
  set(key, value, lifetime) {
    const seconds = Number(lifetime)
    platform.storage.set(PREFIX + key, { v: value, e: seconds > 0 ? Date.now() + seconds * 1000 : 0 } satisfies Slot)
  },
  delete(key) {
    platform.storage.remove(PREFIX + key)
  },
  clear() {
    for (const k of platform.storage.keys()) if (k.startsWith(PREFIX)) platform.storage.remove(k)
  },
}
