// App-wide event channel: emit and listen by name.
export type Listener = (payload?: unknown) => void

export interface EventsService {
  emit(name: string, payload?: unknown): void
  on(name: string, fn: Listener): () => void
  off(name: string, fn: Listener): void
}

export function createEvents(): EventsService {
  // A Set keeps a function registered twice under one name once, so a single off removes it.
  const map = new Map<string, Set<Listener>>()
  return {
    emit(name, payload) {
      // Walks a copy, so listeners added or removed during an emit change only later ones; a
      // throwing listener doesn't stop the rest.
      for (const fn of [...(map.get(name) ?? [])]) {
        try {
          fn(payload)
        } catch (err) {
          console.error('event listener failed:', name, err)
        }
      }
    },
    on(name, fn) {
      if (!map.has(name)) map.set(name, new Set())
      map.get(name)!.add(fn)
      return () => map.get(name)?.delete(fn)
    },
    off(name, fn) {
      map.get(name)?.delete(fn)
    },
  }
}
