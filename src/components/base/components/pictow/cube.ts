// The picture cube's arrangement: which layout, the box sizes, gaps and divider lines.
import type { ModuleContent } from '@/template/types'
import { same, toInt, toText } from '@/utils/normalize'

export type CubeKind = 'carousel' | 'one' | 'two' | 'row' | 'saw3' | 'saw4'

export interface CubePlan {
  kind: CubeKind
  /** How many of the items are drawn. */
  count: number
  gap: number
  /** No gaps: only the block's outer corners are rounded. */
  gapless: boolean
  /** Width of the large picture of the `saw` layouts, CSS. */
  bigWidth: string
  /** Heights, px: the large picture, the upper right one, the lower ones. */
  big: number
  top: number
  bottom: number
  lines: boolean
  lineColor: string
  /** Space below the cube, px. */
  below: number
}

const absent = (v: unknown): boolean => v === undefined || v === null

// [big, top, bottom] by taller variant and gaps.
const SAW3: Record<string, [number, number, number]> = {
  'normal-gaps': [165, 78, 78],
  'normal-gapless': [165, 82.5, 82.5],
  'tall-gaps': [182.5, 86, 86],
  'tall-gapless': [187.5, 93.5, 93.5],
}
const SAW4: Record<string, [number, number, number]> = {
  'normal-gaps': [178, 69, 100],
  'normal-gapless': [178, 89, 89],
  'tall-gaps': [182.5, 86, 86],
  'tall-gapless': [187.5, 93.5, 94],
}

export function cubePlan(content: ModuleContent): CubePlan {
  const shown = toInt(content.shownum, 0)
  const count = Math.min(Math.max(shown, 0), 4, content.dataset.length)
  const wanted = Math.min(Math.max(shown, 0), 4)
  const saw = same(content.css_type, 1)
  let kind: CubeKind = 'row'
  if (wanted === 3 && same(content.css_type, 3)) kind = 'carousel'
  else if (wanted === 1) kind = 'one'
  else if (wanted === 2) kind = 'two'
  else if (saw && wanted === 3) kind = 'saw3'
  else if (saw && wanted === 4) kind = 'saw4'
  const gapless = same(content.spacing_bool, 2)
  const tall = same(content.style_num, 2)
  const variant = `${tall ? 'tall' : 'normal'}-${gapless ? 'gapless' : 'gaps'}`
  const [big, top, bottom] = kind === 'saw3' ? SAW3[variant] : kind === 'saw4' ? SAW4[variant] : [0, 0, 0]
  const isSaw = kind === 'saw3' || kind === 'saw4'
  return {
    kind,
    count,
    gap: gapless ? 0 : 9,
    gapless,
    bigWidth: kind === 'saw4' && variant === 'normal-gaps' ? '40%' : '50%',
    big,
    top,
    bottom,
    lines: isSaw && (absent(content.spacing_bool) || gapless) && (absent(content.dividing_line_bool) || same(content.dividing_line_bool, 1)),
    lineColor: toText(content.dividing_line_color) || '#333',
    below: same(content.style_num, 1) ? 10 : 0,
  }
}
