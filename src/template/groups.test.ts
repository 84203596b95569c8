import { describe, expect, it } from 'vitest'
import { moduleGroups } from './groups'

describe('module groups', () => {
  it.each([
    [0, [], 0],
    [1, [[0, 1]], 1],
    [4, [[0, 4]], 1],
    [6, [[0, 4], [4, 6]], 2],
    [8, [[0, 4], [4, 8]], 2],
    [9, [[0, 4], [4, 8], [8, 9]], 2],
    [13, [[0, 4], [4, 8], [8, 10], [10, 12], [12, 13]], 2],
  ])('%i modules: every module once, in order, the first screen first', (count, groups, firstScreen) => {
    expect(moduleGroups(count)).toEqual({ groups, firstScreen })
  })
})
