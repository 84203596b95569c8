/*
 * Mounts the picture carousel under a fake clock and checks its markers, autoplay, arrows, height
 * and links. Time moves only when a case advances it, so autoplay turns can be counted exactly,
 * and a case that starts the carousel also unmounts it to end its timers. The current picture is
 * read from the component's own `index`, while taps are checked through the fake router.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { Lazyload } from 'vant/es/lazyload'
import { fakes, mountComponent } from '@test/helpers'
import type { TemplateModule } from '@/template/types'
import Myswiper from './myswiper.vue'

/**
 * Each link carries its picture's index, so the opened address tells which picture was tapped.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ pic: `/p${i}.png`, link: `/pages/index_son/index_son?template_id=${i}` }))
const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'base2', diy_tem_contid: '1', content: { dataset: [], ...content } })
const mount = (content: Record<string, unknown>) => mountComponent(Myswiper, { props: { datas: mod(content) }, global: { plugins: [Lazyload] } })
const indexOf = (w: ReturnType<typeof mount>) => (w.vm as unknown as { index: number }).index
/**
 * Moves the fake clock, then lets Vue redraw before the case reads the page.
 */
const wait = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('myswiper', () => {
  // The very first mount happens on the real clock, so that a timer started by the renderer's
  // first use is not counted among the widget's.
  beforeAll(() => mountComponent(defineComponent({ render: () => null })).unmount())
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // There is one counter per picture, hence 5 for five pictures, while arrows and dots belong to
  // the carousel as a whole.
  it.each([
    [2, 2, 0, 0],
    ['3', 0, 5, 0],
    [1, 0, 0, 1],
    [undefined, 0, 0, 1],
  ])('banner_style %j: %i arrows, %i counters, %i dot rows', async (banner, arrows, counters, dots) => {
    const w = mount({ css_type: 1, banner_style: banner, dataset: pics(5) })
    await nextTick()
    expect(w.findAll('.myswiper__arrow')).toHaveLength(arrows)
    expect(w.findAll('.myswiper__counter')).toHaveLength(counters)
    expect(w.findAll('.van-swipe__indicators')).toHaveLength(dots)
    if (counters) expect(w.findAll('.myswiper__counter')[1].text()).toBe('2/5')
    w.unmount()
  })

  it.each([
    ['right', '.myswiper__arrow--right', 3],
    ['left', '.myswiper__arrow--left', 1],
  ])('after two turns the %s arrow shows picture %i', async (_n, arrow, shown) => {
    // Each wait of 3000 ms is one turn, so the index goes 0, 1, 2. From there the right arrow
    // gives 3 and the left one 1.
    const w = mount({ css_type: 1, banner_style: 2, dataset: pics(5) })
    await wait(3000)
    await wait(3000)
    expect(indexOf(w)).toBe(2)
    await w.get(arrow).trigger('click')
    expect(indexOf(w)).toBe(shown)
    w.unmount()
  })

  // With two pictures the second turn goes from 1 back to 0. With a single one, a step either way
  // is a remainder by 1, which is 0, so the counter stays at 1/1.
  it('returns to the first picture after the last, and keeps one picture under both arrows', async () => {
    const w = mount({ css_type: 1, banner_style: 2, dataset: pics(2) })
    await wait(3000)
    await wait(3000)
    expect(indexOf(w)).toBe(0)
    w.unmount()
    const one = mount({ css_type: 1, banner_style: 3, dataset: pics(1) })
    await one.get('.myswiper__counter').trigger('click')
    expect(one.get('.myswiper__counter').text()).toBe('1/1')
    one.unmount()
  })

  it('no timer runs once it is destroyed', async () => {
    const w = mount({ css_type: 1, dataset: pics(3) })
    await wait(3500)
    w.unmount()
    // One-shot callbacks (the last turn's frames, the lazy loader's throttle) may still be queued;
    // nothing may come back after them.
    vi.advanceTimersByTime(1000)
    // An autoplay left running would still be queued here, because 1000 ms is shorter than its
    // 3000 ms turn.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [1, '187.5px'],
    [2, '130.2px'],
    [3, '130.2px'],
  ])('size %j keeps %s when the first picture has no height yet', async (size, px) => {
    const w = mount({ css_type: 1, size, dataset: pics(2) })
    // Leaves time for the measurement to happen; a measured height of 0 must not replace the
    // starting one.
    await wait(800)
    expect((w.get('.van-swipe').element as HTMLElement).style.height).toBe(px)
    w.unmount()
  })

  it('a tap on a picture opens its link', async () => {
    // `css_type` 2 draws the pictures in a column without a carousel. The margin comes as text and
    // must still end up as 6px.
    const w = mount({ css_type: 2, margin: '6', style: 1, dataset: pics(3) })
    const column = w.findAll('.myswiper__pic')
    expect(column).toHaveLength(3)
    expect((column[0].element as HTMLElement).style.marginBottom).toBe('6px')
    expect((w.get('.myswiper').element as HTMLElement).style.paddingLeft).toBe('15px')
    await column[2].trigger('click')
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/pages/index_son/index_son?template_id=2' }])
  })

  // Covers an unknown `css_type`, a null dataset and content with neither field; mounting must not
  // throw in any of them.
  it.each([[{ css_type: 4, dataset: pics(2) }], [{ css_type: 1, dataset: null }], [{}]])('draws nothing or an empty carousel for %j', (content) => {
    const w = mount(content)
    expect(w.findAll('.myswiper__item')).toHaveLength(0)
    w.unmount()
  })
})
