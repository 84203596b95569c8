/*
 * Checks how raw day groups become footprint records and how marked records become the deletion
 * text. Marks are set directly on the records inside the days.
 */
import { describe, expect, it } from 'vitest'
import { allFootprints, delStr, toDays } from './footprint.logic'

/**
 * Each record repeats its group's `time`, because the key is built from the record's own.
 */
const day = (time: string, pids: number[]) => ({ time, day_list: pids.map((pid) => ({ time, pid, app_id: 1, price: '128' })) })

describe('footprints logic', () => {
  it('joins marked keys across day groups with single commas; unmarked groups add nothing', () => {
    const days = toDays([day('2024-05-02', [1, 2]), day('2024-05-01', [3]), day('2024-04-30', [4])])
    days[0].day_list[1].ischeck = true
    days[2].day_list[0].ischeck = true
    expect(delStr(days)).toBe('2024-05-02_2_1,2024-04-30_4_1')
  })

  it('nothing marked gives the empty text', () => {
    expect(delStr(toDays([day('d', [1])]))).toBe('')
  })

  it('counts footprints, not day groups, and skips malformed entries', () => {
    // "x" is dropped, while the group with `day_list: 'none'` stays as a day without records. The
    // three sound groups give 3 × 2 = 6.
    const days = toDays([day('a', [1, 2]), day('b', [3, 4]), day('c', [5, 6]), 'x', { time: 'd', day_list: 'none' }])
    expect(allFootprints(days)).toHaveLength(6)
    expect(days[0].day_list[0]).toMatchObject({ priceA: '128', priceB: '.00' })
  })
})
