/*
 * Mounts small elements carrying the v-tap directive and sends them synthetic key events, checking
 * the attributes it sets, the clicks it makes and its cleanup.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap } from './tappable'

/**
 * An undefined role leaves the attribute off, so the directive has to supply it.
 */
function row(label?: { value: string | undefined }, role?: string) {
  const onClick = vi.fn()
  const wrapper = mount(defineComponent(() => () => withDirectives(h('div', { class: 'row', role, onClick }, 'x'), [[vTap, label?.value]])), { attachTo: document.body })
  return { wrapper, el: wrapper.find('.row').element as HTMLElement, onClick }
}

/**
 * Bubbling lets a key pressed on an inner control reach the row's listener, which the target check
 * must then ignore.
 */
const key = (el: HTMLElement, k: string, repeat = false) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, repeat, bubbles: true, cancelable: true }))

describe('v-tap', () => {
  it('makes a row a focusable button that Enter and Space press once per stroke', () => {
    const { el, onClick } = row()
    expect(el.getAttribute('role')).toBe('button')
    expect(el.tabIndex).toBe(0)
    key(el, 'Enter')
    key(el, ' ')
    // Four strokes, two clicks: the held Enter is a repeat and "a" is not a pressing key.
    key(el, 'Enter', true)
    key(el, 'a')
    expect(onClick).toHaveBeenCalledTimes(2)
  })

  it('keys pressed on a control inside the row are left to that control', () => {
    const { el, onClick } = row()
    const inner = document.createElement('input')
    el.append(inner)
    key(inner, 'Enter')
    expect(onClick).not.toHaveBeenCalled()
  })

  it('turns a hidden icon or a named picture into a button', () => {
    // A hidden element must become visible to assistive technology, and the picture's own name '图'
    // must give way to the label.
    for (const attrs of [{ 'aria-hidden': 'true' }, { role: 'img', 'aria-label': '图' }]) {
      const wrapper = mount(defineComponent(() => () => withDirectives(h('i', { class: 'icon', ...attrs }), [[vTap, '关闭']])))
      const el = wrapper.find('.icon').element
      expect([el.getAttribute('role'), el.getAttribute('aria-hidden'), el.getAttribute('aria-label')]).toEqual(['button', null, '关闭'])
    }
  })

  it('keeps a role the row already has, and names a picture-only row', async () => {
    const label = ref<string | undefined>('设置')
    const onClick = vi.fn()
    const wrapper = mount(defineComponent(() => () => withDirectives(h('div', { class: 'row', role: 'tab', onClick }), [[vTap, label.value]])))
    const el = wrapper.find('.row').element as HTMLElement
    expect(el.getAttribute('role')).toBe('tab')
    expect(el.getAttribute('aria-label')).toBe('设置')
    label.value = '关闭'
    // The name changes in the directive's updated hook, which runs only after the re-render.
    await nextTick()
    expect(el.getAttribute('aria-label')).toBe('关闭')
    wrapper.unmount()
    // A detached element still runs its listeners, so silence here shows that the key handler was
    // removed.
    key(el, 'Enter')
    expect(onClick).not.toHaveBeenCalled()
  })
})
