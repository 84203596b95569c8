// A module's outer space as several widgets draw it: top and bottom as sent (0 is no space),
// and 10 px at both sides unless `style` is 1 (full width).
import { same, toNum } from '@/utils/normalize'

export function insetSpacing(content: { style?: unknown; padding_top?: unknown; padding_bottom?: unknown }): Record<string, string> {
  const side = same(content.style, 1) ? '0' : '10px'
  return {
    paddingTop: `${toNum(content.padding_top, 0)}px`,
    paddingBottom: `${toNum(content.padding_bottom, 0)}px`,
    paddingLeft: side,
    paddingRight: side,
  }
}
