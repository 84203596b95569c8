// Code fetched on first use: one fetch shared by every caller, its result kept, and a fetch that
// failed (offline, a new deployment) tried again by the next caller.

export interface Once<T> {
  /** The value, fetched by the first call. */
  get(): Promise<T>
  /** The value once it is there, else null. */
  now(): T | null
}

export function loadOnce<T>(load: () => Promise<T>): Once<T> {
  let value: T | null = null
  let pending: Promise<T> | null = null
  return {
    get: () =>
      (pending ??= load().then(
        (v) => (value = v),
        (err: unknown) => {
          pending = null
          throw err
        },
      )),
    now: () => value,
  }
}
