// Spacing shared by the personal-centre widgets: the module's own top and bottom space, and
// the card box that `style` picks (flush and square, or inset by 10 px with rounded corners).
import { toNum } from '@/utils/normalize'

export interface BoxStyle {
  paddingTop: string
  paddingBottom: string
  [prop: string]: string
}

/** A side's own value counts only when it is a number other than 0; else `padding` applies. */
function side(own: unknown, padding: unknown): string {
  const n = toNum(own, 0)
  return `${n !== 0 ? n : toNum(padding, 0)}px`
}

export function verticalPadding(content: { padding?: unknown; padding_top?: unknown; padding_bottom?: unknown }): BoxStyle {
  return { paddingTop: side(content.padding_top, content.padding), paddingBottom: side(content.padding_bottom, content.padding) }
}

/** True when `style` is 1: full width, square corners. */
export function isFlush(style: unknown): boolean {
  return String(style ?? '') === '1'
}

/** The outer spacing and the inner card's margins and corners. */
export function cardBox(content: { style?: unknown; padding?: unknown; padding_top?: unknown; padding_bottom?: unknown }): {
  outer: BoxStyle
  card: Record<string, string>
} {
  const flush = isFlush(content.style)
  return {
    outer: verticalPadding(content),
    card: flush ? { margin: '0', borderRadius: '0' } : { margin: '0 10px', borderRadius: '10px' },
  }
}
