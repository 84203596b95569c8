// The merchant's theme: seven named colours, and the one helper that forms the theme classes.

export const THEME_COLORS = {
  blue: '#377EF6',
  green: '#5AC587',
  orange: '#ff5600',
  purple: '#7f8aef',
  red: '#F85B57',
  yellow: '#FAD447',
  black: '#000000',
} as const

export type ThemeName = keyof typeof THEME_COLORS

/** The theme's colour; undefined for a name outside the table. */
export function get_color(name: unknown): string | undefined {
  return typeof name === 'string' && Object.hasOwn(THEME_COLORS, name) ? THEME_COLORS[name as ThemeName] : undefined
}

/**
 * "skin-bg-purple" and its kin. A name outside the table falls back to the default theme, so a
 * class never carries server text.
 */
export function skinClass(kind: 'bg' | 'color' | 'bd', name: unknown): string {
  const theme = get_color(name) ? (name as ThemeName) : 'purple'
  return `skin-${kind}-${theme}`
}
