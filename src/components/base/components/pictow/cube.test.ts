/*
 * Checks how module content turns into a cube plan: the layout kind, the number of pictures, the
 * box sizes, the gaps and the divider lines. Raw fields go through `readContent` and then
 * `cubePlan`, so numbers given as text are covered as well. Nothing is mounted; the plan object
 * alone is compared.
 */
import { describe, expect, it } from 'vitest'
import { readContent } from '@/template/types'
import { cubePlan } from './cube'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ pic: `/p${i}.png` }))
/**
 * Six items by default, more than the four a cube can draw, so `shownum` decides the count unless
 * a case passes fewer.
 */
const plan = (c: Record<string, unknown>, n = 6) => cubePlan(readContent({ dataset: items(n), ...c }))

describe('cube plan', () => {
  // `css_type` 3 makes a carousel only with three pictures; with four it falls through to the row.
  // A `shownum` of 9 is cut to 4, and null counts as 0, which leaves the default row with nothing
  // in it.
  it.each([
    [{ shownum: 4, css_type: 1 }, 'saw4', 4],
    [{ shownum: '3', css_type: '3' }, 'carousel', 3],
    [{ shownum: 4, css_type: 3 }, 'row', 4],
    [{ shownum: 3, css_type: 2 }, 'row', 3],
    [{ shownum: 3, css_type: 1 }, 'saw3', 3],
    [{ shownum: 2, css_type: 1 }, 'two', 2],
    [{ shownum: 1 }, 'one', 1],
    [{ shownum: 9, css_type: 1 }, 'saw4', 4],
    [{ shownum: null }, 'row', 0],
  ])('%j is %s with %i pictures', (c, kind, count) => {
    const p = plan(c)
    expect(p.kind).toBe(kind)
    expect(p.count).toBe(count)
  })

  it('never draws more pictures than the items it has', () => {
    // The kind follows `shownum` alone, so the layout stays that of four while only two pictures
    // fill it.
    expect(plan({ shownum: 4, css_type: 1 }, 2).count).toBe(2)
  })

  // In the normal variants with gaps the right column adds up to the large picture: 78 + 9 + 78 =
  // 165 and 69 + 9 + 100 = 178. Only that variant of `saw4` narrows the large picture to 40%.
  it.each([
    ['saw3', { shownum: 3 }, [165, 78, 78], '50%'],
    ['saw3 gapless', { shownum: 3, spacing_bool: 2 }, [165, 82.5, 82.5], '50%'],
    ['saw3 tall', { shownum: 3, style_num: 2 }, [182.5, 86, 86], '50%'],
    ['saw3 tall gapless', { shownum: 3, style_num: 2, spacing_bool: '2' }, [187.5, 93.5, 93.5], '50%'],
    ['saw4', { shownum: 4 }, [178, 69, 100], '40%'],
    ['saw4 gapless', { shownum: 4, spacing_bool: 2 }, [178, 89, 89], '50%'],
    ['saw4 tall', { shownum: 4, style_num: 2 }, [182.5, 86, 86], '50%'],
    ['saw4 tall gapless', { shownum: 4, style_num: 2, spacing_bool: 2 }, [187.5, 93.5, 94], '50%'],
  ])('%s sizes', (_n, c, [big, top, bottom], width) => {
    expect(plan({ css_type: 1, ...c })).toMatchObject({ big, top, bottom, bigWidth: width })
  })

  // Lines need spacing that is either absent or 2, so an explicit 1 turns them off although it
  // gives the same gap of 9 as no value.
  it.each([
    ['absent spacing and lines: gaps and lines', {}, 9, true],
    ['spacing 1: gaps, no lines', { spacing_bool: 1 }, 9, false],
    ['spacing 2: no gaps, lines', { spacing_bool: 2 }, 0, true],
    ['lines switched off', { dividing_line_bool: 2 }, 9, false],
    ['lines switched on as text', { dividing_line_bool: '1' }, 9, true],
  ])('%s', (_n, c, gap, lines) => {
    const p = plan({ css_type: 1, shownum: 3, ...c })
    expect(p.gap).toBe(gap)
    expect(p.lines).toBe(lines)
  })

  it('only the saw arrangement draws lines, #333 unless told', () => {
    expect(plan({ css_type: 2, shownum: 3 }).lines).toBe(false)
    expect(plan({ css_type: 1, shownum: 3 }).lineColor).toBe('#333')
    expect(plan({ css_type: 1, shownum: 3, dividing_line_color: '#f00' }).lineColor).toBe('#f00')
    expect(plan({ style_num: 1, shownum: 1 }).below).toBe(10)
  })
})
