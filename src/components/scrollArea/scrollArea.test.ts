/*
 * Drives the scroll container through made-up sizes, since the test DOM computes no layout, and
 * checks which events it emits and what its exposed methods return. Sizes are put on the element
 * first; then scrollTop is set and a scroll event dispatched by hand, because the component learns
 * of a move from that event. The cases cover arrival at either end, rows added without a scroll,
 * scrolling to an id and measuring a class.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flush, mountComponent } from '@test/helpers'
import ScrollArea from './scrollArea.vue'

/**
 * Getters rather than fixed values, so a sizes object whose scrollHeight is itself computed is
 * read afresh on every access.
 */
function sized(el: HTMLElement, sizes: { scrollHeight: number; clientHeight: number }): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => sizes.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => sizes.clientHeight })
}

describe('scrollArea', () => {
  it('tells each arrival at the end and back at the top once', async () => {
    const w = mountComponent(ScrollArea, { slots: { default: () => h('div', 'x') } })
    const el = w.element as HTMLElement
    sized(el, { scrollHeight: 1000, clientHeight: 400 })
    // The furthest position is 1000 - 400 = 600. At 560 there are 40 px left, which tells the end;
    // 580 is still inside the margin and tells nothing more. After 300 has left that zone, 10 and
    // 0 together tell the top once.
    for (const top of [100, 560, 580, 300, 10, 0]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(w.emitted('end')?.length).toBe(1)
    expect(w.emitted('top')?.length).toBe(1)
    expect(w.emitted('scroll')?.length).toBe(6)
    w.unmount()
  })

  it('rows added while it stays within its end margin tell the end again; rows past the margin wait for the next arrival', async () => {
    const ROW = 30
    const rows = ref(Array.from({ length: 20 }, (_, i) => `r${i}`))
    let ends = 0
    const Host = defineComponent({ setup: () => () => h(ScrollArea, { onEnd: () => void ends++ }, { default: () => rows.value.map((r) => h('p', r)) }) })
    const w = mountComponent(Host)
    const el = w.get('.scroll-area').element as HTMLElement
    // The height follows the row count: 20 rows give 600 px, so position 200 is the very end.
    // Adding a row to the ref changes the size with no further call.
    const sizes = { get scrollHeight() { return rows.value.length * ROW }, clientHeight: 400 }
    sized(el, sizes)
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    scrollTo(200)
    expect(ends).toBe(1)
    // A page of one short row: 30 px left to scroll, within the 50 px margin, and no scroll to come.
    rows.value = [...rows.value, 'r20']
    await flush()
    expect(ends).toBe(2)
    // Rows past the margin: nothing until the member arrives at the new end.
    rows.value = [...rows.value, 'r21', 'r22', 'r23']
    await flush()
    // 24 rows make 720 px, which leaves 720 - 400 - 200 = 120 px below, more than the margin. The
    // new end is therefore at 320, where the next scroll goes.
    expect(ends).toBe(2)
    scrollTo(320)
    expect(ends).toBe(3)
    // An update that adds nothing tells nothing.
    rows.value = rows.value.map((r, i) => (i === 0 ? 'changed' : r))
    await flush()
    expect(ends).toBe(3)
    w.unmount()
  })

  it('brings a child to the start by id, again when the same id is asked twice', async () => {
    const w = mountComponent(ScrollArea, { slots: { default: () => [h('p', { id: 'a' }, 'a'), h('p', { id: 'b' }, 'b')] } })
    const api = w.vm as unknown as { scrollToId(id: string): Promise<boolean>; measure(c: string): unknown[] }
    expect(await api.scrollToId('b')).toBe(true)
    // The second request must act although the id has not changed, so a watcher on the id alone
    // would not do.
    expect(await api.scrollToId('b')).toBe(true)
    expect(await api.scrollToId('none')).toBe(false)
    await flush()
    w.unmount()
  })

  it('measures the rectangles of a class inside itself only', () => {
    // An element of the same class outside the container would turn up in a query over the whole
    // document.
    const outside = document.createElement('i')
    outside.className = 'cell'
    document.body.append(outside)
    const w = mountComponent(ScrollArea, { slots: { default: () => [h('p', { class: 'cell', id: 'c1' }), h('p', { class: 'cell', id: 'c2' })] } })
    const api = w.vm as unknown as { measure(c: string): { id: string }[] }
    expect(api.measure('cell').map((r) => r.id)).toEqual(['c1', 'c2'])
    expect(api.measure('')).toEqual([])
    w.unmount()
    outside.remove()
  })
})
