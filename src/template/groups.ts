// How a template's modules are drawn in groups (ModuleList.vue), each after the one before has
// been painted: the first three together (the start screen waits for them), then two at a time.

/** Marks the first screen's groups: their pictures load at once, not when the browser gets to them. */
export const FIRST_SCREEN_ATTR = 'data-first-screen'

/** About as many modules as fill a phone's first screen. */
export const FIRST_SCREEN = 8
/** The modules drawn first, together. */
export const FIRST_GROUP = 3
/** Modules drawn together after the first group: few enough for a short task. */
export const LATER_GROUP = 2

export interface ModuleGroups {
  /** [start, end) of each group, in order. */
  groups: [number, number][]
  /** How many of the groups hold first-screen modules. */
  firstScreen: number
}

export function moduleGroups(count: number): ModuleGroups {
  const groups: [number, number][] = []
  if (count > 0) groups.push([0, Math.min(count, FIRST_GROUP)])
  for (let i = FIRST_GROUP; i < count; i += LATER_GROUP) groups.push([i, Math.min(count, i + LATER_GROUP)])
  return { groups, firstScreen: groups.filter(([start]) => start < FIRST_SCREEN).length }
}
