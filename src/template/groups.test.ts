import { describe, expect, it } from 'vitest'
import { laterGroups } from './groups'

describe('groups after the first screen', () => {
  it.each([
    [0, 0, []],
    [3, 3, []],
    [3, 4, [[3, 4]]],
    [5, 10, [[5, 7], [7, 9], [9, 10]]],
    [12, 16, [[12, 14], [14, 16]]],
  ])('after %i of %i modules: every later module once, in order, two at a time', (first, count, groups) => {
    expect(laterGroups(first, count)).toEqual(groups)
  })
})
