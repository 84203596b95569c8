/*
 * Runs the start screen's hold, settle and wait rules against a fake platform whose hideSplash is
 * a spy. The rules keep their state in module variables, so it carries over from case to case
 * unless resetSplash runs first, and the spy's call count is cleared along with it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@test/helpers'
import { setPlatform } from '@/platform'
import { afterEntryDrawn, holdSplash, resetSplash, settleSplash } from './splash'

describe('start screen', () => {
  const hide = vi.fn()
  beforeEach(() => {
    resetSplash()
    hide.mockClear()
    setPlatform({ system: { ...fakes().system, hideSplash: hide } })
  })

  it('goes at once when no page holds it', () => {
    settleSplash()
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('stays while a page holds it, and goes once, when the last hold is let go', () => {
    const a = holdSplash()
    const b = holdSplash()
    settleSplash()
    // The second call of the same release must not count: otherwise two holds would drop to 0 here
    // and the screen would go while b still holds it.
    a()
    a()
    expect(hide).not.toHaveBeenCalled()
    b()
    expect(hide).toHaveBeenCalledTimes(1)
    holdSplash()()
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('a hold released before start-up settles still lets it go at settling', () => {
    holdSplash()()
    settleSplash()
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('never stays past its limit when a hold is never let go', () => {
    vi.useFakeTimers()
    holdSplash()
    settleSplash(1000)
    vi.advanceTimersByTime(1000)
    expect(hide).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('lets what waits on the entry page go after the frame that shows its modules, not in the task that hides the screen', async () => {
    const release = holdSplash()
    settleSplash()
    const order: string[] = []
    const waited = afterEntryDrawn().then(() => order.push('waiter'))
    release()
    order.push('hidden')
    // Had hiding resolved the waiters directly, this single microtask turn would already have put
    // 'waiter' in the list.
    await Promise.resolve()
    expect(order).toEqual(['hidden'])
    await waited
    expect(order).toEqual(['hidden', 'waiter'])
    // Later callers go at once.
    await afterEntryDrawn()
  })
})
