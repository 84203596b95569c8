// The merchant's theme and currency, filled by the launch replies. Reactive: anything drawn
// before the replies arrive takes the merchant's values the moment they land.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { isRecord } from '@/utils/normalize'

export interface GlobalData {
  style_color: string
  style_color_hex: string
  price_color: string
  monetary_unit: string
  logo: string
  TUICalling_set?: unknown
}

/** App-wide values filled at launch; read them through `useTheme()` in components. */
export const globalData: GlobalData = reactive({
  style_color: 'purple',
  style_color_hex: '#7f8aef',
  price_color: '',
  monetary_unit: '',
  logo: '',
})

/** The storage key of the last theme the merchant's reply gave; the local logout clears it with the rest. */
export const LAST_THEME_KEY = 'last_theme'
const THEME_FIELDS = ['style_color', 'style_color_hex', 'price_color', 'monetary_unit'] as const
type ThemeFields = Pick<GlobalData, (typeof THEME_FIELDS)[number]>

/** The saved theme's fields that are text; anything else in storage is left out. */
export function readSavedTheme(value: unknown): Partial<ThemeFields> {
  const out: Partial<ThemeFields> = {}
  if (!isRecord(value)) return out
  for (const k of THEME_FIELDS) if (typeof value[k] === 'string') out[k] = value[k]
  return out
}

/** Keeps the theme the launch reply has just set, for the next start. */
export function saveTheme(): void {
  const fields: Partial<ThemeFields> = {}
  for (const k of THEME_FIELDS) fields[k] = globalData[k]
  platform.storage.set(LAST_THEME_KEY, fields)
}

/** At start-up: the last known theme, so a page drawn before the reply shows the merchant's colours. */
export function restoreTheme(): void {
  Object.assign(globalData, readSavedTheme(platform.storage.get(LAST_THEME_KEY)))
}
