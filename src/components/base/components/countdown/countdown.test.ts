/*
 * Runs the mounted countdown against a fake clock and checks its text, its timer and its
 * background. Times are written relative to a fixed NOW, and the clock is moved by hand, one tick
 * call at a time. Vue renders after the timer callback, so each move also waits for the next
 * render before the text is read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mountComponent } from '@test/helpers'
import { AppStore } from '@/store'
import type { TemplateModule } from '@/template/types'
import Countdown from './countdown.vue'

const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'base16', diy_tem_contid: '1', content: { dataset: [], ...content } })
const mount = (content: Record<string, unknown>) => mountComponent(Countdown, { props: { datas: mod(content) } })
const NOW = new Date(2024, 4, 1, 12, 0, 0)
/**
 * Formats an offset from NOW as local 'YYYY-MM-DD hh:mm:ss' text. NOW is built from local parts
 * too, so the cases hold in any time zone.
 */
const at = (secondsFromNow: number) => {
  const d = new Date(NOW.getTime() + secondsFromNow * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('countdown', () => {
  // Mounts and drops an empty component while the timers are still real, so anything a first mount
  // sets up is done before the fake clock is installed.
  beforeAll(() => mountComponent(defineComponent({ render: () => null })).unmount())
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('shows only its units in the first second, then counts to the start, then to the end, then ends', async () => {
    // The start is 2 s ahead and the end 4 s. After 1 s, 1 s is left to the start; after 3 s the
    // start has passed and 1 s is left to the end; after 4 s nothing is left.
    const w = mount({ start_time: at(2), end_time: at(4), data_count: 0 })
    expect(w.text()).toBe('时分秒')
    await tick(1000)
    expect(w.text()).toBe('距开始00时00分01秒')
    await tick(2000)
    expect(w.text()).toBe('距结束00时00分01秒')
    await tick(1000)
    expect(w.text()).toBe('已结束')
    // The end must also clear the timer, not just change the text.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows days with data_count set', async () => {
    // The extra second is used up by the first tick, leaving 86 400 + 7 384 s, which is 1 day, 2
    // h, 3 min and 4 s.
    const w = mount({ start_time: at(-10), end_time: at(86_400 + 7_384 + 1), data_count: '1' })
    await tick(1000)
    expect(w.text()).toBe('距结束01天02时03分04秒')
  })

  it('stops ticking once destroyed', async () => {
    const w = mount({ start_time: at(-10), end_time: at(3600) })
    await tick(3000)
    w.unmount()
    // A timer left behind would keep running for a widget that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['no times at all', {}],
    ['times it cannot read', { start_time: 'soon', end_time: 42 }],
  ])('%s ends at the first tick', async (_n, content) => {
    const w = mount(content)
    await tick(1000)
    expect(w.text()).toBe('已结束')
  })

  // The upper-case scheme shows that a full address is recognised whatever its letter case and is
  // not rewritten.
  it.each([
    ['a server name behind /resources/', { bg_type: 2, bg_image: 'a/b.png' }, 'url("https://api.test/resources/a/b.png")'],
    ['a full address as it is', { bg_type: 2, bg_image: 'HTTPS://cdn.example.com/b.png' }, 'url("HTTPS://cdn.example.com/b.png")'],
  ])('background picture: %s', (_n, content, css) => {
    // Set before mounting, since the server name is joined to this address when the style is
    // built.
    AppStore.store_api_url = 'https://api.test'
    const el = mount(content).get('.countdown').element as HTMLElement
    expect(el.style.backgroundImage).toBe(css)
    expect(el.style.color).toBe('')
  })

  it('a plain background takes bg_color and no picture', () => {
    const el = mount({ bg_type: '1', bg_color: 'rgb(1, 2, 3)', bg_image: 'a.png' }).get('.countdown').element as HTMLElement
    expect(el.style.backgroundColor).toBe('rgb(1, 2, 3)')
    expect(el.style.backgroundImage).toBe('')
  })
})
