/*
 * Checks the rule for blank pictures by itself, then the component that falls back to a kit icon.
 * The test DOM sets no picture sizes, so a helper fakes them and fires the load event, which makes
 * the component judge the picture.
 */
import { describe, expect, it } from 'vitest'
import { flush, mountComponent } from '@test/helpers'
import ServerIcon from './serverIcon.vue'
import { isBlankPicture } from './serverIcon.logic'

/**
 * The sizes must be in place before the load event, since that is when they are read. They are
 * configurable so the same element can be given new ones.
 */
async function loaded(w: ReturnType<typeof mountComponent>, width: number, height: number) {
  const img = w.find('img').element
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
  await w.find('img').trigger('load')
  await flush()
}

describe('server icon', () => {
  // 1×0 is blank because its sides add up to more than 0, while 0×0 means an unknown size and is
  // kept.
  it.each([
    [1, 1, true],
    [1, 0, true],
    [0, 0, false],
    [2, 1, false],
    [48, 48, false],
  ])('a %i×%i picture is blank: %s', (w, h, blank) => {
    expect(isBlankPicture(w, h)).toBe(blank)
  })

  it('shows the server picture while it shows something, the kit icon once it is a spacer', async () => {
    const w = mountComponent(ServerIcon, { props: { src: 'http://s/a.png', icon: 'setting-o', alt: '设置' } })
    await loaded(w, 48, 48)
    expect(w.find('img').attributes()).toMatchObject({ src: 'http://s/a.png', alt: '设置' })
    await loaded(w, 1, 1)
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.van-icon-setting-o').attributes()).toMatchObject({ role: 'img', 'aria-label': '设置' })
  })

  it('a picture that fails to load or no address gives the kit icon; a new address tries again', async () => {
    const w = mountComponent(ServerIcon, { props: { src: 'http://s/a.png', icon: 'arrow' } })
    await w.find('img').trigger('error')
    // Without an alt text the icon is hidden from assistive technology; with one it is labelled,
    // as in the case above.
    expect(w.find('.van-icon-arrow').attributes('aria-hidden')).toBe('true')
    await w.setProps({ src: 'http://s/b.png' })
    expect(w.find('img').attributes('src')).toBe('http://s/b.png')
    await w.setProps({ src: '' })
    expect(w.find('.van-icon-arrow').exists()).toBe(true)
  })
})
