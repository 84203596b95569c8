// Theme class names for the account pages, from the theme name of the merchant's settings.
import { toText } from '@/utils/normalize'

/** "skin-bg-purple" and its kin; "" for a theme name that is not a plain word. */
export function skinClass(kind: 'bg' | 'color' | 'bd', theme: unknown): string {
  const name = toText(theme)
  return /^[a-z][a-z0-9_-]*$/i.test(name) ? `skin-${kind}-${name}` : ''
}
