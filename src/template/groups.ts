// How a template's modules are drawn in groups (ModuleList.vue): the first screen's modules in
// groups that follow each other at once, the rest a few at a time after a frame each.

/** About as many modules as fill a phone's first screen. */
export const FIRST_SCREEN = 8
/** Modules of the first screen drawn in one task. */
export const SCREEN_GROUP = 4
/** Modules past the first screen drawn in one task: few enough for a short one. */
export const REST_GROUP = 2

export interface ModuleGroups {
  /** [start, end) of each group, in order. */
  groups: [number, number][]
  /** How many of the groups make the first screen. */
  firstScreen: number
}

export function moduleGroups(count: number): ModuleGroups {
  const groups: [number, number][] = []
  const head = Math.min(count, FIRST_SCREEN)
  for (let i = 0; i < head; i += SCREEN_GROUP) groups.push([i, Math.min(head, i + SCREEN_GROUP)])
  const firstScreen = groups.length
  for (let i = head; i < count; i += REST_GROUP) groups.push([i, Math.min(count, i + REST_GROUP)])
  return { groups, firstScreen }
}
