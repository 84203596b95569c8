/*
 * Runs afterPaint in real time and checks that two signals still give one call, that cancelling
 * prevents it, and that the observer alone is enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, nextTask } from './paint'

describe('after the next frame', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('runs once, in a later task, when both signals come', async () => {
    const fn = vi.fn()
    afterPaint(fn)
    expect(fn).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 80))
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('is cancelled by the function it returns', async () => {
    const fn = vi.fn()
    afterPaint(fn)()
    await new Promise((r) => setTimeout(r, 80))
    expect(fn).not.toHaveBeenCalled()
  })

  it('goes on when animation frames are held, through the observer alone', async () => {
    // The callback is dropped, so only the observer's report can finish the wait.
    vi.stubGlobal('requestAnimationFrame', () => 1)
    let report: () => void = () => {}
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: () => void) {
          report = cb
        }
        observe() {}
        disconnect() {}
      },
    )
    const fn = vi.fn()
    afterPaint(fn)
    await nextTask()
    expect(fn).not.toHaveBeenCalled()
    report()
    // report() merely posts a task; this one is posted after it, so fn has run once it resolves.
    await nextTask()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
