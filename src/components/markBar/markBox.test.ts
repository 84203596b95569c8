/*
 * Covers the round check mark alone and inside the foot bar. The box does not change its own state
 * here: a tap emits an event, and the mark appears once the parent passes a new prop.
 */
import { describe, expect, it } from 'vitest'
import { AppStore } from '@/store'
import { flush, mountComponent } from '@test/helpers'
import MarkBox from './markBox.vue'
import MarkBar from './markBar.vue'

describe('mark box', () => {
  it('marked: the server tick on the theme colour; unmarked: an empty circle; a tap asks to flip', async () => {
    const w = mountComponent(MarkBox, { props: { checked: false, themeHex: '#7f8aef' } })
    expect(w.find('.mark-box__circle').exists()).toBe(true)
    expect(w.find('img').exists()).toBe(false)
    await w.find('.van-checkbox').trigger('click')
    expect(w.emitted('toggle')).toHaveLength(1)
    // Plays the parent's part after the toggle event; awaiting it lets Vue redraw before the
    // picture is looked up.
    await w.setProps({ checked: true })
    expect(w.find('img.mark-box__tick').attributes('src')).toBe(`${AppStore.store_api_url}/HTML/images/public/icon_gou.png`)
    expect(w.find('.mark-box__circle').attributes('style')).toContain('background: #7f8aef')
  })

  it('falls back to the kit’s tick in the theme circle when the picture does not load', async () => {
    const w = mountComponent(MarkBox, { props: { checked: true, themeHex: '#7f8aef' } })
    // The failure is simulated by sending the image's error event, so no network is involved.
    await w.find('img.mark-box__tick').trigger('error')
    await flush()
    expect(w.find('.mark-box__circle .van-icon-success').exists()).toBe(true)
  })

  it('the select-all box of the foot bar is the same box', () => {
    const w = mountComponent(MarkBar, { props: { allCheck: true, themeHex: '#7f8aef', themeClass: 'skin-bg-purple' } })
    // The box's own class is searched for inside the bar, which shows that the markup is shared.
    expect(w.find('.mark-bar__all img.mark-box__tick').exists()).toBe(true)
    expect(w.find('.mark-bar__all').text()).toContain('全选')
  })
})
