// Synchronous key-value storage holding JSON values. Every key of the app lives under one
// prefix, so a full clear empties the app's storage and nothing else (the device mark and
// the native shell's own keys stay).

export interface StorageService {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Empties the app's storage. */
  clear(): void
  keys(): string[]
  /** Size of what the app keeps, in bytes. */
  size(): number
}

export const PREFIX = 'qv:'

interface KeyValueArea {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

export function createKeyValueStorage(area: KeyValueArea, prefix = PREFIX): StorageService {
  const ownKeys = (): string[] => {
    const out: string[] = []
    for (let i = 0; i < area.length; i++) {
      const k = area.key(i)
      if (k !== null && k.startsWith(prefix)) out.push(k)
    }
    return out
  }
  return {
    get<T>(key: string): T | undefined {
      const raw = area.getItem(prefix + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        area.setItem(prefix + key, JSON.stringify(value ?? null))
      } catch (err) {
        // A full storage must not break the page that writes; the value is simply not kept.
        console.warn('storage: could not write', key, err instanceof Error ? err.name : '')
      }
    },
    remove(key) {
      area.removeItem(prefix + key)
    },
    clear() {
      for (const k of ownKeys()) area.removeItem(k)
    },
    keys() {
      return ownKeys().map((k) => k.slice(prefix.length))
    },
    size() {
      let bytes = 0
      for (const k of ownKeys()) bytes += (k.length + (area.getItem(k)?.length ?? 0)) * 2
      return bytes
    },
  }
}

/** In-memory area, for tests and for browsers that refuse localStorage. */
export function memoryArea(): KeyValueArea {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}

function localArea(): KeyValueArea {
  try {
    const ls = globalThis.localStorage
    ls.setItem('qv-probe', '1')
    ls.removeItem('qv-probe')
    return ls
  } catch {
    return memoryArea()
  }
}

export const webStorage = (): StorageService => createKeyValueStorage(localArea())
