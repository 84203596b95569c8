/*
 * Drives `useMarkList` over small reactive lists and checks that select-all agrees with the marks
 * on the entries. The marks live on the entries themselves, so the tests read them from the list
 * as well as through `marked()`.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useMarkList } from './useMarkList'

const make = (n: number) => reactive(Array.from({ length: n }, (_, i) => ({ id: i + 1, ischeck: false })))

describe('useMarkList', () => {
  it('marking every entry one by one turns select-all on, unmarking one turns it off', () => {
    const list = make(3)
    const m = useMarkList(() => list)
    list.forEach((e) => m.check(e))
    expect(m.allCheck.value).toBe(true)
    // Flips the second entry back off, which leaves ids 1 and 3 marked.
    m.check(list[1])
    expect(m.allCheck.value).toBe(false)
    expect(m.marked().map((e) => e.id)).toEqual([1, 3])
  })

  it('select-all sets and clears every mark; leaving edit mode keeps them', () => {
    const list = make(2)
    const m = useMarkList(() => list)
    m.toggleEdit()
    m.checkAll()
    expect(list.every((e) => e.ischeck)).toBe(true)
    m.toggleEdit()
    expect([m.isEdit.value, m.marked().length]).toEqual([false, 2])
    m.checkAll()
    expect(m.marked()).toEqual([])
  })

  it('an empty list counts as all marked', () => {
    const m = useMarkList(() => [])
    // Select-all starts off and turns on here because 0 marked entries equal a length of 0.
    m.recompute()
    expect(m.allCheck.value).toBe(true)
  })
})
