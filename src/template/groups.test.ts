import { describe, expect, it } from 'vitest'
import { moduleGroups } from './groups'

describe('module groups', () => {
  it.each([
    [0, [], 0],
    [1, [[0, 1]], 1],
    [4, [[0, 4]], 1],
    [7, [[0, 4], [4, 6], [6, 7]], 3],
    [9, [[0, 4], [4, 6], [6, 8], [8, 9]], 3],
    [12, [[0, 4], [4, 6], [6, 8], [8, 10], [10, 12]], 3],
  ])('%i modules: every module once, in order, the first four first', (count, groups, firstScreen) => {
    expect(moduleGroups(count)).toEqual({ groups, firstScreen })
  })
})
