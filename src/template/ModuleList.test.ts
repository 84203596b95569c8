/*
 * Checks that a module list draws in stages: a first group at once, then the rest over later
 * frames. `host` wraps the list in a small parent whose refs the tests change, as a page does when
 * a template arrives, and spies record the `preload` and `onDrawn` calls. A test sets the modules
 * first and then raises the generation, which marks them as a new template.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { flush, mountComponent } from '@test/helpers'
import ModuleList from './ModuleList.vue'
import type { TemplateModule } from './types'

/**
 * The tag keeps two templates apart: modules(2, 'b') gives the types b0 and b1.
 */
const modules = (n: number, tag = 'm') => Array.from({ length: n }, (_, i) => ({ type: `${tag}${i}` }) as unknown as TemplateModule)
/** Frames and tasks in the test's DOM: long enough for a few of them. */
const frames = () => new Promise((r) => setTimeout(r, 60))

/**
 * The render function reads both refs, so assigning either one passes new props to the list. Each
 * module becomes a `p` carrying its type, which `drawnTypes` reads in page order.
 */
function host(lists = ref<TemplateModule[]>([]), generation = ref(0), preload = vi.fn()) {
  const drawn = vi.fn()
  const Host = defineComponent(() => () =>
    h(ModuleList, { lists: lists.value, generation: generation.value, preload, onDrawn: drawn }, { default: ({ item }: { item: TemplateModule }) => h('p', { 'data-type': item.type }) }),
  )
  const wrapper = mountComponent(Host)
  const drawnTypes = () => wrapper.findAll('p').map((p) => p.attributes('data-type'))
  return { wrapper, lists, generation, preload, drawn, drawnTypes }
}

describe('module list', () => {
  it('draws the first group and says so once; the rest follows, in order, and its code is asked for once', async () => {
    const t = host()
    t.lists.value = modules(13)
    t.generation.value = 1
    // What was on the page when the first group said it drew, and when the rest's code was asked for.
    let atDrawn: (string | undefined)[] = []
    let atPreload = -1
    t.drawn.mockImplementation(() => (atDrawn = t.drawnTypes()))
    t.preload.mockImplementation(() => (atPreload = t.drawnTypes().length))
    await flush()
    // Height is reserved while modules are still to come; the last check sees it released.
    expect(t.wrapper.find('.module-list').attributes('style')).toContain('min-height')
    // Waits for at most ten rounds of 60 ms and stops as soon as all 13 are drawn.
    for (let i = 0; i < 10 && t.drawnTypes().length < 13; i++) await frames()
    expect(t.drawnTypes()).toEqual(modules(13).map((m) => m.type))
    // The first group is m0 to m2, so the other ten, m3 to m12, are what `preload` receives.
    expect(atDrawn).toEqual(modules(3).map((m) => m.type))
    expect(atPreload).toBeGreaterThanOrEqual(3)
    expect(t.preload).toHaveBeenCalledTimes(1)
    expect(t.preload.mock.calls[0][0].map((m: TemplateModule) => m.type)).toEqual(['m3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11', 'm12'])
    expect(t.drawn).toHaveBeenCalledTimes(1)
    expect(t.wrapper.find('.module-list').attributes('style') ?? '').not.toContain('min-height')
  })

  it('a new template in the middle of the rest starts over with its own modules only', async () => {
    const t = host()
    t.lists.value = modules(20, 'a')
    t.generation.value = 1
    await flush()
    t.lists.value = modules(11, 'b')
    t.generation.value = 2
    await nextTick()
    await flush()
    for (let i = 0; i < 10 && t.drawnTypes().length < 11; i++) await frames()
    // One more wait, so that a leftover step of the first template would have time to show up.
    await frames()
    expect(t.drawnTypes()).toEqual(modules(11, 'b').map((m) => m.type))
    // Once for each template, even though the first was replaced before it finished.
    expect(t.drawn).toHaveBeenCalledTimes(2)
  })

  it('an empty template draws nothing and never says it drew', async () => {
    const t = host()
    t.generation.value = 1
    await flush()
    await frames()
    expect(t.drawnTypes()).toEqual([])
    expect(t.drawn).not.toHaveBeenCalled()
  })
})
