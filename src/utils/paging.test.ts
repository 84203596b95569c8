/*
 * Feeds `readPage` one reply shape per row and checks the items and the `more` flag together, then
 * steps `createLatest` through two tags. Both run on plain values, with no request sent.
 */
import { describe, expect, it } from 'vitest'
import { createLatest, readPage } from './paging'

const days = (n: number) => Array.from({ length: n }, (_, i) => ({ time: `d${i}` }))

describe('readPage', () => {
  // A missing count reads as 0, so page 1 < 0 gives no further page. The rows with 20 and 19 days
  // stand on both sides of the footprint limit, and the reply 0 is what `request` gives when it
  // has no usable body.
  it.each([
    ['collection, page below the count', { list: [1, 2], total_page: 3 }, 'collection', 1, [1, 2], true],
    ['collection, last page', { list: [1], total_page: '2' }, 'collection', 2, [1], false],
    ['collection, count missing', { list: [1] }, 'collection', 1, [1], false],
    ['collection, list not a list', { list: { a: 1 }, total_page: 5 }, 'collection', 1, null, false],
    ['footprint, 20 days', { data: days(20) }, 'footprint', 1, days(20), true],
    ['footprint, 19 days', { data: days(19) }, 'footprint', 1, days(19), false],
    ['footprint, data a text', { data: 'oops' }, 'footprint', 1, null, false],
    ['coupon, never more', { data: [1, 2, 3], pagecount: 9 }, 'coupon', 1, [1, 2, 3], false],
    ['no reply', 0, 'coupon', 1, null, false],
    ['website, page below the count', { data: { data: [1, 2], pageCount: 3 } }, 'website', 2, [1, 2], true],
    ['website, count as text, last page', { data: { data: [1], pageCount: '3' } }, 'website', 3, [1], false],
    ['website, items at the top level only', { data: [1, 2], pageCount: 3 }, 'website', 1, null, false],
    ['website, data null', { data: null }, 'website', 1, null, false],
  ] as const)('%s', (_n, reply, rule, page, items, more) => {
    expect(readPage(reply, rule, page)).toEqual({ items, more })
  })
})

describe('createLatest', () => {
  // The tags are 1 and 2; once `current` is 2, the check 1 === 2 fails for `a`.
  it('only the newest tag is current', () => {
    const latest = createLatest()
    const a = latest.next()
    expect(latest.isCurrent(a)).toBe(true)
    const b = latest.next()
    expect([latest.isCurrent(a), latest.isCurrent(b)]).toEqual([false, true])
  })
})
