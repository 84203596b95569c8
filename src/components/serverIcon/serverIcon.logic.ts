// When a server picture used as a control icon cannot stand for the control.

/**
 * True for a loaded picture with nothing to see: a 1×1 (or 1-pixel line) spacer. A picture the
 * browser could not size (0×0, an SVG without dimensions) is kept.
 */
export function isBlankPicture(width: number, height: number): boolean {
  return width <= 1 && height <= 1 && width + height > 0
}
