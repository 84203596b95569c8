// The merchant's theme and currency, filled by the launch replies. Reactive: anything drawn
// before the replies arrive takes the merchant's values the moment they land.
import { reactive } from 'vue'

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
