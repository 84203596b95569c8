/*
 * Mounts the notice bar under a fake clock and checks its two moving forms, the marquee and the
 * slides, and that neither leaves a timer behind. The marquee cases advance the clock by a whole
 * number of steps and read the offset from the strip's inline style, after a tick so that Vue has
 * redrawn. Other cases cover the default title, a notice's link and the picture address, which the
 * widget writes back into the module it was given.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import Image from 'vant/es/image'
import { Lazyload } from 'vant/es/lazyload'
import { fakes, flush, mountComponent } from '@test/helpers'
import { AppStore } from '@/store'
import type { TemplateModule } from '@/template/types'
import NewsScroll from './newsScroll.vue'

const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'base13', diy_tem_contid: '1', content: { dataset: [], ...content } })
const mount = (datas: TemplateModule) => mountComponent(NewsScroll, { props: { datas }, global: { plugins: [Lazyload] } })
/**
 * The width and the offset are both inline styles of the strip, so one attribute serves both
 * checks.
 */
const offsetOf = (w: ReturnType<typeof mount>) => w.get('.news-scroll__strip').attributes('style')

describe('newsScroll', () => {
  // The first renderer starts a timer of its own; make it before the clock is faked.
  beforeAll(() => mountComponent(defineComponent({ render: () => null })).unmount())
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the marquee one pixel per step and stops ticking once destroyed', async () => {
    const w = mount(mod({ rolling_direction: '1', rolling_speed: '5', dataset: [{ title: 'ab' }, { title: '' }] }))
    // 'ab' and the empty title make 32 + 300 + 80 = 412 px by `stripLength`; the strip's width is
    // twice that.
    expect(offsetOf(w)).toContain('width: 824px')
    expect(offsetOf(w)).toContain('translateX(0px)')
    // A speed of '5' means a step every 10 + 5 = 15 ms, so this is exactly three steps.
    vi.advanceTimersByTime(15 * 3)
    await nextTick()
    expect(offsetOf(w)).toContain('translateX(-3px)')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('jumps to the window width less 50 after the first pass', async () => {
    const w = mount(mod({ rolling_direction: 1, rolling_speed: 0, dataset: [{ title: '一' }] }))
    // One character makes a length of 16. Sixteen steps of 10 ms reach -16, and the seventeenth
    // jumps to 325, which is a window width of 375 less 50.
    vi.advanceTimersByTime(10 * 17)
    await nextTick()
    expect(offsetOf(w)).toContain('translateX(325px)')
    w.unmount()
  })

  it('shows the default text for an empty title and opens a notice link', async () => {
    const w = mount(mod({ rolling_direction: 1, dataset: [{ title: '', link: '/pages/index_son/index_son?template_id=7' }] }))
    const notice = w.get('.news-scroll__notice')
    expect(notice.text()).toBe('滚动公告栏')
    await notice.trigger('click')
    await flush()
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/pages/index_son/index_son?template_id=7' }])
    w.unmount()
  })

  it('puts a server path behind the base URL and writes it back into the module', () => {
    // Set before mounting, because the widget puts this base in front of the path when it builds
    // the picture address.
    AppStore.store_api_url = 'https://api.test'
    const datas = mod({ rolling_direction: 1, icon_pic: '/static/n.png' })
    const w = mount(datas)
    expect(w.getComponent(Image).props('src')).toBe('https://api.test/static/n.png')
    expect(datas.content.icon_pic).toBe('https://api.test/static/n.png')
    w.unmount()
    // The same module object is mounted again, now holding the full address. That must be left as
    // it is, or the base would be put in front twice.
    mount(datas).unmount()
    expect(datas.content.icon_pic).toBe('https://api.test/static/n.png')
  })

  // The direction comes as text in the first row and must still select the slides, even with no
  // notices. An unknown or null direction draws no bar and so must start no timer.
  it.each([
    ['slides', { rolling_direction: '2', show_time_limit: 2 }, '.van-swipe', 1],
    ['nothing for another direction', { rolling_direction: 3 }, '.news-scroll__bar', 0],
    ['nothing for unusable content', { rolling_direction: null, dataset: 'x' }, '.news-scroll__bar', 0],
  ])('draws %s', (_name, content, selector, count) => {
    const w = mount(mod(content))
    expect(w.findAll(selector)).toHaveLength(count)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('slides run no timer after the widget is gone', async () => {
    const w = mount(mod({ rolling_direction: 2, show_time_limit: 1, dataset: [{ title: 'a' }, { title: 'b' }] }))
    // Lets the slides run for a while first, so that the unmount has to stop a carousel already in
    // motion.
    vi.advanceTimersByTime(2500)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
