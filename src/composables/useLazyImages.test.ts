/*
 * Mounts a one-picture component that calls `useLazyImages` in setup, then plays the browser's
 * part by dispatching `load` and `error` on the `img` element. The directive passes those events
 * to the `$Lazyload` bus, and the Image answers by changing its placeholder. The address sits in a
 * ref shared by the tests, so each one sets it before mounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import VanImage from 'vant/es/image'
import { mountComponent } from '@test/helpers'
import { FIRST_SCREEN_ATTR } from '@/template/groups'
import { useLazyImages } from './useLazyImages'

const src = ref('')
const Pictures = defineComponent({
  setup() {
    useLazyImages()
    return () => h(VanImage, { src: src.value, lazyLoad: true, width: 40, height: 40 })
  },
})

describe('lazy pictures', () => {
  it('the browser defers the picture; the placeholder stays until it has loaded, and comes back for a new picture', async () => {
    src.value = 'https://img.example/a.png'
    const w = mountComponent(Pictures)
    await nextTick()
    const img = w.find('img').element as HTMLImageElement
    expect([img.getAttribute('loading'), img.getAttribute('src')]).toEqual(['lazy', 'https://img.example/a.png'])
    expect(w.find('.van-image__loading').exists()).toBe(true)
    img.dispatchEvent(new Event('load'))
    await nextTick()
    expect(w.find('.van-image__loading').exists()).toBe(false)
    src.value = 'https://img.example/b.png'
    await nextTick()
    await nextTick()
    // `img` is the element found before the change: the directive's `updated` hook rewrites `src`
    // on it, so the listeners added in `mounted` still serve the second picture.
    expect(img.getAttribute('src')).toBe('https://img.example/b.png')
    expect(w.find('.van-image__loading').exists()).toBe(true)
  })

  it('a picture that fails shows the error placeholder', async () => {
    src.value = 'https://img.example/broken.png'
    const w = mountComponent(Pictures)
    await nextTick()
    w.find('img').element.dispatchEvent(new Event('error'))
    await nextTick()
    expect(w.find('.van-image__error').exists()).toBe(true)
  })

  it('a picture of the first screen loads at once', async () => {
    src.value = 'https://img.example/first.png'
    // The attribute sits on an ancestor, not on the picture; the directive finds it with
    // `closest`.
    const w = mountComponent(defineComponent(() => () => h('div', { [FIRST_SCREEN_ATTR]: '' }, [h(Pictures)])))
    await nextTick()
    expect(w.find('img').attributes('loading')).toBe('eager')
  })
})
