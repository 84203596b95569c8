/*
 * Mounts a widget that reads `useTheme` in its render, then changes the shared `globalData` as a
 * late launch reply would. The widget must redraw with the new class, currency sign and price
 * colour without being mounted again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/store/theme'
import { flush, mountComponent } from '@test/helpers'
import { useTheme } from './useTheme'

describe('useTheme', () => {
  it('a widget drawn before the launch replies takes the merchant theme and currency when they land', async () => {
    // `globalData` is shared module state, so its values are copied here and put back at the end.
    const saved = { ...globalData }
    const Widget = defineComponent({
      setup() {
        const theme = useTheme()
        return () => h('b', { class: theme.value.cls.bg, style: { color: theme.value.priceHex } }, `${theme.value.unit}9`)
      },
    })
    const w = mountComponent(Widget)
    expect(w.classes()).toContain('skin-bg-purple')
    Object.assign(globalData, { style_color: 'red', price_color: 'green', monetary_unit: '$' })
    await flush()
    expect(w.classes()).toContain('skin-bg-red')
    expect(w.text()).toBe('$9')
    // Accepts the colour in either spelling, as a style may be read back as rgb: 5A, C5, 87 are
    // 90, 197, 135.
    expect(w.attributes('style')).toMatch(/#5AC587|rgb\(90, 197, 135\)/i)
    // A name outside the table never becomes a class.
    globalData.style_color = '" onclick="x'
    await flush()
    // Compares the whole class list, so a stray piece of the bad name would fail it.
    expect(w.classes()).toEqual(['skin-bg-purple'])
    w.unmount()
    Object.assign(globalData, saved)
  })
})
