/*
 * Checks the function list's readers on loosely typed values: numbers sent as text, missing fields
 * and null.
 */
import { describe, expect, it } from 'vitest'
import { gridColumns, layoutOf, visibleEntries } from './appfuncion.logic'

describe('appfuncion readers', () => {
  it('leaves out hidden entries and keeps the order', () => {
    const dataset = [
      { title: 'a', link: '/a' },
      { title: 'b', conference_hide: 1 },
      { title: 'c', conference_hide: '0', link: ' contact ' },
      { title: 'd', conference_hide: '1' },
      { title: 5, color: null },
    ]
    // Both 1 and '1' hide an entry, while '0' does not; ' contact ' is trimmed before it is
    // compared.
    expect(visibleEntries(dataset)).toEqual([
      { pic: '', title: 'a', color: '', link: '/a', contact: false },
      { pic: '', title: 'c', color: '', link: 'contact', contact: true },
      { pic: '', title: '5', color: '', link: '', contact: false },
    ])
  })

  // Other numbers are not moved to the nearest allowed one: 5 gives 1, not 4.
  it.each([
    [3, 3],
    ['4', 4],
    [5, 1],
    [2, 1],
    [undefined, 1],
  ])('data_num %j gives %i to a row', (n, cols) => expect(gridColumns(n)).toBe(cols))

  it.each([
    [1, 'list'],
    ['2', 'grid'],
    [0, ''],
    [null, ''],
  ])('css_type %j is %j', (t, l) => expect(layoutOf(t)).toBe(l))
})
