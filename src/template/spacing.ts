// The widgets' spacing rules, side by side. Each widget keeps the rule it was built with: they
// differ in what counts as "no own value" (absent, 0, empty, not above 0).
import { same, toNum } from '@/utils/normalize'

/** Top and bottom as sent (0 is no space), and 10 px at both sides unless `style` is 1 (full width). */
export function insetSpacing(content: { style?: unknown; padding_top?: unknown; padding_bottom?: unknown }): Record<string, string> {
  const side = same(content.style, 1) ? '0' : '10px'
  return {
    paddingTop: `${toNum(content.padding_top, 0)}px`,
    paddingBottom: `${toNum(content.padding_bottom, 0)}px`,
    paddingLeft: side,
    paddingRight: side,
  }
}

/** A side's own space (`padding_top` or `padding_bottom`) unless empty or 0, else `padding`. */
export function sideOrPadding(own: unknown, padding: unknown): number {
  const side = toNum(own, 0)
  return side !== 0 ? side : toNum(padding, 0)
}

export interface FramedSpacing {
  /** The module's outer space: top and bottom, and the side inset of `style`. */
  outer: Record<string, string>
  /** The box inside it: square across the full width, rounded when inset. */
  box: Record<string, string>
}

/**
 * The commerce and site widgets' frame: each side's own space replaces `padding` unless empty
 * or 0; `style` 1 draws the widget across the full width with square corners, any other value
 * insets it 10 px from both sides with rounded corners.
 */
export function framedSpacing(content: { style?: unknown; padding?: unknown; padding_top?: unknown; padding_bottom?: unknown }): FramedSpacing {
  const full = same(content.style, 1)
  const side = full ? '0' : '10px'
  return {
    outer: {
      paddingTop: `${sideOrPadding(content.padding_top, content.padding)}px`,
      paddingBottom: `${sideOrPadding(content.padding_bottom, content.padding)}px`,
      paddingLeft: side,
      paddingRight: side,
    },
    box: { borderRadius: full ? '0' : '8px', overflow: 'hidden' },
  }
}

/** Space above or below: the own field, or `padding` only where the own field is absent. */
export function ownOrPadding(own: unknown, padding: unknown): number {
  return own === undefined || own === null ? toNum(padding, 0) : toNum(own, 0)
}

/** The divider's space: the own field when above 0, else `padding`. */
export function dividerSpace(own: unknown, padding: unknown): number {
  const n = toNum(own, 0)
  return n > 0 ? n : toNum(padding, 0)
}

export interface BoxStyle {
  paddingTop: string
  paddingBottom: string
  [prop: string]: string
}

/** Top and bottom of the personal-centre widgets: `sideOrPadding` of each side, in px. */
export function verticalPadding(content: { padding?: unknown; padding_top?: unknown; padding_bottom?: unknown }): BoxStyle {
  return {
    paddingTop: `${sideOrPadding(content.padding_top, content.padding)}px`,
    paddingBottom: `${sideOrPadding(content.padding_bottom, content.padding)}px`,
  }
}

/** True when `style` is 1: full width, square corners. */
export function isFlush(style: unknown): boolean {
  return String(style ?? '') === '1'
}

/** The personal-centre card: the outer spacing, and the card flush and square or inset by 10 px and rounded. */
export function cardBox(content: { style?: unknown; padding?: unknown; padding_top?: unknown; padding_bottom?: unknown }): {
  outer: BoxStyle
  card: Record<string, string>
} {
  return {
    outer: verticalPadding(content),
    card: isFlush(content.style) ? { margin: '0', borderRadius: '0' } : { margin: '0 10px', borderRadius: '10px' },
  }
}

/** The spacing forms of the order boxes and cards (see `boxSpacing`). */
export type BoxSpacingForm = 'A' | 'B' | 'C' | 'D'

/**
 * A: each side's own space, `padding` where it is empty or 0, and the side inset of `style`;
 * B: `padding` above and below, across the full width; C: the top's own space (or `padding`)
 * both above and below, and the side inset of `style`; D: as A, but `padding` only where the own
 * space is absent (0 is no space). Inset boxes round their corners by `corner` px.
 */
export function boxSpacing(
  content: { style?: unknown; padding?: unknown; padding_top?: unknown; padding_bottom?: unknown },
  form: BoxSpacingForm,
  corner = 10,
): FramedSpacing {
  const inset = form !== 'B' && !same(content.style, 1)
  const side = inset ? '10px' : '0'
  const own = form === 'D' ? ownOrPadding : sideOrPadding
  const top = form === 'B' ? toNum(content.padding, 0) : own(content.padding_top, content.padding)
  const bottom = form === 'A' || form === 'D' ? own(content.padding_bottom, content.padding) : top
  return {
    outer: { paddingTop: `${top}px`, paddingBottom: `${bottom}px`, paddingLeft: side, paddingRight: side },
    box: { borderRadius: inset ? `${corner}px` : '0', overflow: 'hidden' },
  }
}

/** Top and bottom only, as sent: no fall-back to `padding`, none at the sides. */
export function ownVerticalPadding(content: { padding_top?: unknown; padding_bottom?: unknown }): Record<string, string> {
  return {
    paddingTop: `${toNum(content.padding_top, 0)}px`,
    paddingBottom: `${toNum(content.padding_bottom, 0)}px`,
  }
}

/** A length in 750ths of the screen width, as CSS that follows the width. */
export const rpxLength = (units: number): string => `calc(100vw * ${Number.isFinite(units) ? units : 0} / 750)`
