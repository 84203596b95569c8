/*
 * Calls the listeners of `useLongPress` directly with hand-made events and counts the handler's
 * runs. Time is faked, so moving the clock both fires the press timer and shifts the `Date.now()`
 * readings that tell a real mouse press from one following a touch. Real timers return after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLongPress } from './useLongPress'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Carries just what the listeners read: the number of touches and the first one's position. More
 * fingers are copies at the same point, since the count alone rules out a press.
 */
const touch = (x: number, y: number, fingers = 1) => ({ touches: Array.from({ length: fingers }, () => ({ clientX: x, clientY: y })) }) as unknown as TouchEvent
const mouse = (x: number, y: number, button = 0) => ({ button, clientX: x, clientY: y }) as MouseEvent

function press() {
  const fired = vi.fn()
  return { fired, on: useLongPress(fired) }
}

describe('long press', () => {
  // Each row holds a name, the gesture, the ms that pass after it and the presses expected. With
  // the default tolerance of 10 px, the tremble from (10, 10) to (14, 13) is hypot(4, 3) = 5 px
  // and still presses, while the scroll to (10, 40) is 30 px and cancels.
  it.each([
    ['a finger held 500 ms', (on: ReturnType<typeof useLongPress>) => on.touchstart(touch(10, 10)), 500, 1],
    ['a finger lifted at 499 ms', (on: ReturnType<typeof useLongPress>) => (on.touchstart(touch(10, 10)), vi.advanceTimersByTime(499), on.touchend()), 1000, 0],
    ['a finger that scrolls', (on: ReturnType<typeof useLongPress>) => (on.touchstart(touch(10, 10)), on.touchmove(touch(10, 40))), 1000, 0],
    ['a finger that trembles a little', (on: ReturnType<typeof useLongPress>) => (on.touchstart(touch(10, 10)), on.touchmove(touch(14, 13))), 500, 1],
    ['two fingers (a pinch)', (on: ReturnType<typeof useLongPress>) => on.touchstart(touch(10, 10, 2)), 1000, 0],
    ['the mouse button held', (on: ReturnType<typeof useLongPress>) => on.mousedown(mouse(5, 5)), 500, 1],
    ['the mouse dragged away', (on: ReturnType<typeof useLongPress>) => (on.mousedown(mouse(5, 5)), on.mousemove(mouse(40, 5))), 1000, 0],
    ['the right button', (on: ReturnType<typeof useLongPress>) => on.mousedown(mouse(5, 5, 2)), 1000, 0],
    ['the mouse leaving', (on: ReturnType<typeof useLongPress>) => (on.mousedown(mouse(5, 5)), on.mouseleave()), 1000, 0],
  ])('%s', (_name, act, wait, times) => {
    const { fired, on } = press()
    act(on)
    vi.advanceTimersByTime(wait)
    expect(fired).toHaveBeenCalledTimes(times)
  })

  it('a tap followed by the emulated mouse events presses nothing, and a held finger presses once', () => {
    const { fired, on } = press()
    on.touchstart(touch(1, 1))
    on.touchend()
    // No time has passed since the touch, so this falls inside the 1000 ms in which a mouse press
    // is ignored.
    on.mousedown(mouse(1, 1))
    vi.advanceTimersByTime(2000)
    expect(fired).not.toHaveBeenCalled()
    on.touchstart(touch(1, 1))
    vi.advanceTimersByTime(3000)
    expect(fired).toHaveBeenCalledTimes(1)
  })

  it('keeps the system menu off the element', () => {
    const e = { preventDefault: vi.fn() } as unknown as Event
    press().on.contextmenu(e)
    expect(e.preventDefault).toHaveBeenCalled()
  })
})
