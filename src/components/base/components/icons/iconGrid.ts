// The icon menu's layout: a wrapping grid, or one sideways row that can expand into the grid.
import { same, toInt } from '@/utils/normalize'

export type IconLayout = 'grid' | 'row' | 'none'

export function iconLayout(cssType: unknown, expanded: boolean): IconLayout {
  if (same(cssType, 1)) return 'grid'
  if (same(cssType, 2)) return expanded ? 'grid' : 'row'
  return 'none'
}

/** The expand toggle stands below the row only for the row layout with `all_switch` 1. */
export function hasToggle(cssType: unknown, allSwitch: unknown): boolean {
  return same(cssType, 2) && same(allSwitch, 1)
}

/** Every cell's share of the width; four to a row when `show_num` is no count. */
export function cellWidth(showNum: unknown): string {
  const n = toInt(showNum, 0)
  return `${100 / (n >= 1 ? n : 4)}%`
}
