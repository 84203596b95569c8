/* eslint-disable vue/one-component-per-file -- stub widgets beside the dispatchers */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mountComponent } from '@test/helpers'
import { AppStore, toMember } from '@/store'
import baseIndex from '@/components/base/baseIndex/baseIndex.vue'
import basePersonal from '@/components/base/basePersonal/basePersonal.vue'
import tradeIndex from '@/components/trade/tradeIndex/tradeIndex.vue'
import tradePersonal from '@/components/trade/tradePersonal/tradePersonal.vue'
import type { TemplateModule } from './types'
import { WIDGET_RESOLVER } from './widgets'

/**
 * Shared by the whole file and filled by each stub widget as it is created, so a test that counts
 * entries has to empty it first.
 */
const seen: { name: string; datas: unknown }[] = []
const stub = (name: string): Component =>
  defineComponent({
    props: { datas: { type: Object, required: true } },
    setup(props) {
      // Recorded in setup, hence once per widget created, however often it renders.
      seen.push({ name, datas: props.datas })
      return () => h('i', { class: `w-${name}` })
    },
  })
/**
 * Fails during setup, before it has drawn anything.
 */
const broken = defineComponent({
  setup() {
    throw new Error('unusable content')
  },
})
const stubs = new Map<string, Component>()
/**
 * Stands in for the lookup of widgets by name. 'texts' gives the failing widget; other names get a
 * stub made on first request and then reused, so a name keeps the same component. `Map.set`
 * returns the map, which is why a `get` follows it.
 */
const resolver = (name: string): Component | null => (name === 'texts' ? broken : (stubs.get(name) ?? stubs.set(name, stub(name)).get(name)!))

const mod = (type: string): TemplateModule => ({ type, content: { dataset: [] }, diy_tem_contid: '1' })
/**
 * The resolver is provided under the key the dispatchers inject, so no real widget is mounted.
 */
const mountWith = (c: Component, datas: TemplateModule) => mountComponent(c, { props: { datas }, global: { provide: { [WIDGET_RESOLVER as symbol]: resolver } } })

describe('dispatchers', () => {
  it.each([
    ['baseIndex', baseIndex, 'base2', 'myswiper'],
    ['tradeIndex', tradeIndex, 'trade61', 'bargain'],
    ['basePersonal', basePersonal, 'base20', 'userinfo'],
    ['tradePersonal', tradePersonal, 'trade61', 'orderGiftbag'],
  ])('%s hands %s the module itself', async (_n, c, type, widget) => {
    seen.length = 0
    const datas = mod(type)
    const w = mountWith(c, datas)
    await nextTick()
    expect(w.find(`.w-${widget}`).exists()).toBe(true)
    expect(seen).toHaveLength(1)
    // `toBe` asks for the very same object; a copy with equal fields would not pass.
    expect(seen[0].datas).toBe(datas)
    w.unmount()
  })

  it.each([
    ['baseIndex', baseIndex, 'trade5'],
    ['basePersonal', basePersonal, 'base1'],
  ])('%s draws nothing for %s', (_n, c, type) => {
    const w = mountWith(c, mod(type))
    // This comment is the placeholder Vue leaves where a `v-if` is false, so not even a container
    // is drawn.
    expect(w.html()).toBe('<!--v-if-->')
  })

  // Several types here are near misses: a capital letter, a trailing space, extra digits. They
  // show that a type has to match exactly. The rows without a module check that the container does
  // not depend on one.
  it.each<[string, Component, string, TemplateModule | undefined]>([
    ['tradeIndex', tradeIndex, 'trade-index', mod('base1')],
    ['tradeIndex', tradeIndex, 'trade-index', mod('Trade5')],
    ['tradeIndex', tradeIndex, 'trade-index', mod('trade_10367_1 ')],
    ['tradeIndex', tradeIndex, 'trade-index', undefined],
    ['tradePersonal', tradePersonal, 'trade-personal', mod('trade5')],
    ['tradePersonal', tradePersonal, 'trade-personal', mod('trade103722')],
    // A guest: the member rows draw nothing.
    ['tradePersonal', tradePersonal, 'trade-personal', mod('trade100023')],
    ['tradePersonal', tradePersonal, 'trade-personal', undefined],
  ])('%s draws its container, empty, when no row matches (%#)', async (_n, c, cls, datas) => {
    // Set before mounting, because the dispatcher reads the member when it is created.
    AppStore.store_user = toMember({})
    const w = mountComponent(c, { props: datas ? { datas } : {}, global: { provide: { [WIDGET_RESOLVER as symbol]: resolver } } })
    await nextTick()
    expect(w.element.tagName).toBe('DIV')
    expect(w.classes()).toEqual([cls])
    expect(w.element.children).toHaveLength(0)
  })

  it.each([
    ['tradeIndex', tradeIndex, 'trade-index', 'trade61', 'bargain'],
    ['tradePersonal', tradePersonal, 'trade-personal', 'trade61', 'orderGiftbag'],
  ])('%s draws the widget inside its container', async (_n, c, cls, type, widget) => {
    const w = mountWith(c, mod(type))
    await nextTick()
    // The child selector also requires that nothing is wrapped between container and widget.
    expect(w.find(`.${cls} > .w-${widget}`).exists()).toBe(true)
    expect(w.element.children).toHaveLength(1)
  })

  it('draws nothing without a module, and nothing for a widget whose file is not there', () => {
    expect(mountComponent(baseIndex).html()).toBe('<!--v-if-->')
    // 'base3' is a type this dispatcher knows, drawn as `icons` in the last test, so the blank
    // result comes from the resolver's null.
    const w = mountComponent(baseIndex, { props: { datas: mod('base3') }, global: { provide: { [WIDGET_RESOLVER as symbol]: () => null } } })
    expect(w.html()).toBe('<!--v-if-->')
  })

  it('takes the member once, at creation', async () => {
    AppStore.store_user = toMember({ user_id: 5, token: 't' })
    const w = mountWith(basePersonal, mod('base21'))
    // The member becomes a guest after the mount but before the check. The widget for 'base21'
    // must still be there, since the mounted dispatcher keeps the member it started with; the one
    // mounted further down starts with the guest.
    AppStore.store_user = toMember({})
    await nextTick()
    expect(w.find('.w-appfuncion').exists()).toBe(true)
    const guest = mountWith(tradePersonal, mod('trade10031'))
    expect(guest.find('.w-svodStatic').exists()).toBe(false)
  })

  it('a widget that fails draws nothing and its neighbours still draw', async () => {
    // Keeps the expected warning out of the test output and lets the test confirm that the failure
    // was reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Page = defineComponent({
      // 'base17' asks for `texts`, the failing widget, and sits in the middle so that a neighbour
      // on either side is tested.
      setup: () => () => [mod('base2'), mod('base17'), mod('base3')].map((m) => h(baseIndex, { datas: m })),
    })
    const w = mountComponent(Page, { global: { provide: { [WIDGET_RESOLVER as symbol]: resolver } } })
    await nextTick()
    // Only the stubs for 'base2' and 'base3' remain, in their original order.
    expect(w.findAll('i').map((e) => e.classes()[0])).toEqual(['w-myswiper', 'w-icons'])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
