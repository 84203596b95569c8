// The theme as components read it: always the current launch values, never a copy.
import { computed, type ComputedRef } from 'vue'
import { globalData } from '@/store/theme'
import { get_color, skinClass } from '@/utils/theme'

export interface Theme {
  /** The theme's name ("purple" …) as the merchant sent it. */
  name: string
  /** The theme's colour: the named colour, else the hex the server sent. */
  hex: string
  /** The hex text the server sent (`style_color_hex`) as it is: the code buttons' colour. */
  sentHex: string
  /** The price colour: `price_color` names a theme colour; the theme's own colour otherwise. */
  priceHex: string
  /** The currency sign shown before prices. */
  unit: string
  /** The theme classes; a name outside the table gives the default theme's classes. */
  cls: { bg: string; color: string; bd: string }
}

export function themeNow(): Theme {
  const name = globalData.style_color
  const hex = get_color(name) ?? globalData.style_color_hex
  return {
    name,
    hex,
    sentHex: globalData.style_color_hex,
    priceHex: get_color(globalData.price_color) ?? hex,
    unit: globalData.monetary_unit,
    cls: { bg: skinClass('bg', name), color: skinClass('color', name), bd: skinClass('bd', name) },
  }
}

/** Call in setup; in templates read `theme.hex`, `theme.cls.bg` … (refs unwrap there). */
export function useTheme(): ComputedRef<Theme> {
  return computed(themeNow)
}
