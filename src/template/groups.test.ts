/*
 * Pins the exact groups and first-screen count; nine and twelve modules both give 4, since only
 * starts 0, 3, 5 and 7 are below 8.
 */
import { describe, expect, it } from 'vitest'
import { moduleGroups } from './groups'

describe('module groups', () => {
  it.each([
    [0, [], 0],
    [1, [[0, 1]], 1],
    [3, [[0, 3]], 1],
    [6, [[0, 3], [3, 5], [5, 6]], 3],
    [9, [[0, 3], [3, 5], [5, 7], [7, 9]], 4],
    [12, [[0, 3], [3, 5], [5, 7], [7, 9], [9, 11], [11, 12]], 4],
  ])('%i modules: every module once, in order, the first three first', (count, groups, firstScreen) => {
    expect(moduleGroups(count)).toEqual({ groups, firstScreen })
  })
})
