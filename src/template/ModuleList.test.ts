import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountComponent } from '@test/helpers'
import { setPlatform } from '@/platform'
import { webView } from '@/platform/view'
import ModuleList from './ModuleList.vue'
import { FIRST_SCREEN_ATTR, FIRST_SCREEN_CODE_WAIT_MS, FIRST_SCREEN_MAX } from './groups'
import type { TemplateModule } from './types'

const modules = (n: number, tag = 'm') => Array.from({ length: n }, (_, i) => ({ type: `${tag}${i}` }) as unknown as TemplateModule)
const types = (list: TemplateModule[]) => list.map((m) => m.type)
/** Frames and tasks in the test's DOM: long enough for a few of them. */
const frames = () => new Promise((r) => setTimeout(r, 60))

/** The screen is full once this many modules are in the first screen's box. */
function screenHolds(count: number) {
  return setPlatform({ view: { ...webView(), reachesScreenEnd: (el) => el.querySelectorAll('p').length >= count } })
}

function host(lists = ref<TemplateModule[]>([]), generation = ref(0), preload = vi.fn<(m: TemplateModule[]) => Promise<void> | void>()) {
  const drawn = vi.fn()
  const Host = defineComponent(() => () =>
    h(ModuleList, { lists: lists.value, generation: generation.value, preload, onDrawn: drawn }, { default: ({ item }: { item: TemplateModule }) => h('p', { 'data-type': item.type }) }),
  )
  const wrapper = mountComponent(Host)
  const drawnTypes = () => wrapper.findAll('p').map((p) => p.attributes('data-type'))
  const style = () => wrapper.find('.module-list').attributes('style') ?? ''
  return { wrapper, lists, generation, preload, drawn, drawnTypes, style }
}

async function until(check: () => boolean, rounds = 20): Promise<void> {
  for (let i = 0; i < rounds && !check(); i++) await frames()
}

describe('module list', () => {
  let undo: (() => void) | null = null
  afterEach(() => {
    undo?.()
    undo = null
    vi.useRealTimers()
  })

  it('builds the first screen hidden until it reaches the end of the screen, shows it at once, then the rest in order', async () => {
    undo = screenHolds(5)
    let codeThere = () => {}
    const t = host(ref<TemplateModule[]>([]), ref(0), vi.fn((m: TemplateModule[]) => (m.length === FIRST_SCREEN_MAX ? new Promise<void>((r) => (codeThere = r)) : undefined)))
    // What was built and how the list looked when it said it drew.
    let atDrawn: { types: (string | undefined)[]; style: string } | null = null
    t.drawn.mockImplementation(() => void nextTick(() => (atDrawn = { types: t.drawnTypes(), style: t.style() })))
    t.lists.value = modules(13)
    t.generation.value = 1
    await flush()
    expect(t.style()).toContain('visibility: hidden')
    expect(t.drawnTypes()).toEqual([])
    codeThere()
    await until(() => t.drawnTypes().length === 13)
    expect(t.drawnTypes()).toEqual(types(modules(13)))
    expect(atDrawn).toEqual({ types: types(modules(5)), style: expect.not.stringContaining('hidden') })
    expect(t.drawn).toHaveBeenCalledTimes(1)
    // The first screen's box marks its pictures to load at once; the later groups are left out.
    expect(t.wrapper.findAll(`[${FIRST_SCREEN_ATTR}] p`)).toHaveLength(5)
    // The code: the first screen's (as far as it may reach) first, then the rest's.
    expect(t.preload.mock.calls.map(([m]) => types(m))).toEqual([types(modules(FIRST_SCREEN_MAX)), ['m12']])
    expect(t.style()).not.toContain('min-height')
  })

  it('a first screen that never fills holds at most its share of modules; a short template shows once all are built', async () => {
    undo = screenHolds(Infinity)
    const long = host()
    long.lists.value = modules(FIRST_SCREEN_MAX + 3)
    long.generation.value = 1
    let atDrawn: number | null = null
    long.drawn.mockImplementation(() => (atDrawn = long.drawnTypes().length))
    await until(() => long.drawnTypes().length === FIRST_SCREEN_MAX + 3)
    expect(atDrawn).toBe(FIRST_SCREEN_MAX)

    const short = host()
    short.lists.value = modules(2)
    short.generation.value = 1
    await until(() => short.drawn.mock.calls.length > 0)
    expect(short.drawnTypes()).toEqual(['m0', 'm1'])
    expect(short.style()).toBe('')
  })

  it('waits for the first screen’s code, and draws without it once the wait is over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = host(ref<TemplateModule[]>([]), ref(0), vi.fn(() => new Promise<void>(() => {})))
    t.lists.value = modules(2)
    t.generation.value = 1
    await flush()
    expect(t.drawnTypes()).toEqual([])
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CODE_WAIT_MS)
    vi.useRealTimers()
    await until(() => t.drawn.mock.calls.length > 0)
    expect(t.drawnTypes()).toEqual(['m0', 'm1'])
  })

  it('a new template in the middle of the rest starts over with its own modules only', async () => {
    undo = screenHolds(3)
    const t = host()
    t.lists.value = modules(20, 'a')
    t.generation.value = 1
    await until(() => t.drawn.mock.calls.length > 0)
    t.lists.value = modules(11, 'b')
    t.generation.value = 2
    await nextTick()
    await until(() => t.drawnTypes().length === 11 && !t.drawnTypes().some((x) => x?.startsWith('a')))
    await frames()
    expect(t.drawnTypes()).toEqual(types(modules(11, 'b')))
    expect(t.drawn).toHaveBeenCalledTimes(2)
  })

  it('an empty template draws nothing and never says it drew', async () => {
    const t = host()
    t.generation.value = 1
    await flush()
    await frames()
    expect(t.drawnTypes()).toEqual([])
    expect(t.drawn).not.toHaveBeenCalled()
    expect(t.preload).not.toHaveBeenCalled()
  })
})
