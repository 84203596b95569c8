/*
 * Checks the notice bar's arithmetic without a timer or a component: strip length, step time, the
 * offset over whole passes, and the picture address.
 */
import { describe, expect, it } from 'vitest'
import { iconUrl, nextOffset, restartOffset, stepMs, stripLength } from './marquee'

describe('strip length', () => {
  // 'ab' takes 2 × 16 = 32, the gap 300 and the empty title 80, together 412. The emoji is two
  // UTF-16 units but one code point, so it counts once.
  it.each([
    [['ab', ''], 412],
    [['一二三四五六七八九十'], 160],
    [[], 0],
    [['a', 'b', 'c'], 16 * 3 + 600],
    [['😀'], 16],
  ])('%j gives %i', (titles, length) => expect(stripLength(titles)).toBe(length))
})

describe('step', () => {
  // Text that is no number counts as 0 and gives 10; -50 would give -40 and is raised to 1.
  it.each([
    [20, 30],
    ['20', 30],
    ['5', 15],
    [5, 15],
    [0, 10],
    [undefined, 10],
    [null, 10],
    ['fast', 10],
    [-50, 1],
  ])('rolling_speed %j steps every %i ms', (speed, ms) => expect(stepMs(speed)).toBe(ms))
})

describe('passes', () => {
  /** Steps until the strip jumps back, from `start`. */
  const passSteps = (start: number, length: number, restart: number): number => {
    let d = start
    for (let steps = 1; steps < 100_000; steps++) {
      d = nextOffset(d, length, restart)
      if (d === restart) return steps
    }
    return -1
  }

  it('first pass takes L steps plus the jump, later passes W + L', () => {
    const w = restartOffset(375)
    expect(w).toBe(325)
    // 160 steps bring the offset to -160, and the 161st jumps. From 325 it takes 325 + 160 + 1 =
    // 486.
    expect(passSteps(0, 160, w)).toBe(161)
    expect(passSteps(w, 160, w)).toBe(w + 160 + 1)
  })

  it('an empty bar restarts from W every pass', () => {
    expect(nextOffset(0, 0, 325)).toBe(325)
    expect(passSteps(325, 0, 325)).toBe(326)
  })
})

describe('notice picture', () => {
  it.each([
    ['/static/a.png', 'https://api.test/static/a.png'],
    ['HTTPS://CDN.EXAMPLE.COM/A.PNG', 'HTTPS://CDN.EXAMPLE.COM/A.PNG'],
    ['', ''],
    [null, ''],
  ])('%j is shown from %j', (pic, url) => expect(iconUrl(pic, 'https://api.test')).toBe(url))
})
