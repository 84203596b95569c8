/*
 * Opens the sub-page with a given query against faked HTTP and checks what it requests, draws and
 * stores. Its template depends on `template_id` and is fetched anew at each opening, unlike the
 * home page's, which may come from the cache. The frame around the modules sends requests of its
 * own, so `sonCalls` filters for the template request alone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import { PageEntry, PAGE_KEY, type Query } from '@/platform/router'
import { $cache } from '@/store'
import { WIDGET_RESOLVER } from '@/template/widgets'
import type { FrameOptions } from '@/template/types'
import pagecom from '@/components/frame/pagecom/pagecom.vue'
import SonPage from './index_son.vue'

const stub = (name: string): Component => defineComponent({ setup: () => () => h('i', { class: 'w', 'data-w': name }) })
/**
 * Every name resolves, so a row without a widget on screen was left out by the page and not by the
 * resolver.
 */
const resolver = (name: string) => stub(name)
const TEMPLATE = { title: '新品', bgcolor: '#FFF', lists: [{ type: 'base15', content: { dataset: [] } }, { type: 'trade6', content: { dataset: [] } }] }

function open(query: Query) {
  const entry = new PageEntry('/pages/index_son/index_son', '/pages/index_son/index_son', query, { path: '/pages/index_son/index_son', title: '' })
  const wrapper = mountComponent(SonPage, { global: { provide: { [PAGE_KEY as symbol]: entry, [WIDGET_RESOLVER as symbol]: resolver } } })
  return { entry, wrapper }
}
const sonCalls = () => fakes().http.calls.filter((c) => c.url.includes('a=get_template_son'))

describe('sub-page', () => {
  it('fetches its template on every open, with its id, and never from the cache', async () => {
    // A decoy: the home page's template is cached, and the sub-page must still send its own
    // request.
    $cache.set('module_index', TEMPLATE)
    fakes().http.reply({ errcode: 0, data: TEMPLATE })
    // Two openings with the same id must give two requests, as the list ['12', '12'] below
    // confirms.
    for (let i = 0; i < 2; i++) {
      const { entry, wrapper } = open({ template_id: '12' })
      await flush()
      expect(wrapper.findAll('.w').map((e) => e.attributes('data-w'))).toEqual(['titles', 'shopGroup'])
      expect(entry.title.value).toBe('新品')
      expect(wrapper.findComponent(pagecom).props('options')).toEqual<FrameOptions>({ has_template_id: true, template_id: '12' })
    }
    expect(sonCalls().map((c) => formOf(c.body).template_id)).toEqual(['12', '12'])
    expect(fakes().storage.get('module_content')).toEqual(TEMPLATE)
  })

  it('without template_id fetches nothing and shows only the frame', async () => {
    const { wrapper } = open({})
    await flush()
    expect(sonCalls()).toHaveLength(0)
    // Without an id the options have no `template_id` to offer, but the flag stays true; `toEqual`
    // would also accept the key with the value undefined.
    expect(wrapper.findComponent(pagecom).props('options')).toEqual({ has_template_id: true })
  })

  it.each([
    ['a refusal', json({ errcode: 1, errmsg: '模板不存在' })],
    ['data null', json({ errcode: 0, data: null })],
    ['malformed JSON', json('{"errcode":0,')],
  ])('%s draws no modules and writes nothing', async (_name, res) => {
    // The one reply answers all requests, so the broken text also reaches the frame's bottom and
    // navigation requests. That makes three warnings, announced before the page opens.
    if (_name === 'malformed JSON') for (const a of ['get_template_son', 'get_bottom_son', 'get_navigation_son']) expectConsole('warn', `a=${a}: reply is not a record`)
    fakes().http.respond(() => res)
    const { wrapper } = open({ template_id: '3' })
    await flush()
    expect(wrapper.findAll('.w')).toHaveLength(0)
    // A stored template from a failed opening would show up here; undefined means the key was
    // never written.
    expect(fakes().storage.get('module_content')).toBeUndefined()
  })
})
