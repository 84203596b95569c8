// How a template's modules are drawn (ModuleList.vue). The first screen is built hidden, module
// by module in tasks kept short, until its modules reach the bottom of the screen; then it is
// shown at once. The rest come two at a time, each group once the one before has been painted.

/** Marks the first screen's modules: their pictures load at once, not when the browser gets to them. */
export const FIRST_SCREEN_ATTR = 'data-first-screen'

/**
 * The most modules the first screen holds, however small they draw (modules that wait for their
 * data are only a strip high until it comes).
 */
export const FIRST_SCREEN_MAX = 12
/** How long the first screen waits for its widgets' code before it draws with what it has. */
export const FIRST_SCREEN_CODE_WAIT_MS = 1500
/**
 * Modules are added to the first screen in one task while one more, as costly as the average of
 * those in it, would stay within this many ms: no task runs long enough to hold back input.
 */
export const SLICE_MS = 40
/** Modules drawn together once the first screen shows: few enough for a short task. */
export const LATER_GROUP = 2

/** [start, end) of each group of the modules after the first screen's `first`, in order. */
export function laterGroups(first: number, count: number): [number, number][] {
  const groups: [number, number][] = []
  for (let i = first; i < count; i += LATER_GROUP) groups.push([i, Math.min(count, i + LATER_GROUP)])
  return groups
}
