/*
 * Opens the personal centre as a guest and as a member and checks which template rows are drawn,
 * where the title comes from and how the cache is used. `AppStore.store_user`, the cache and the
 * reply are set before `open`, since the page works from them as it loads.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { fakes, flush, frames, json, mountComponent } from '@test/helpers'
import { PageEntry, PAGE_KEY } from '@/platform/router'
import { $cache, AppStore, toMember } from '@/store'
import { WIDGET_RESOLVER } from '@/template/widgets'
import PersonalPage from './personal_center.vue'

const stub = (name: string): Component => defineComponent({ setup: () => () => h('i', { class: 'w', 'data-w': name }) })
const resolver = (name: string) => stub(name)
/**
 * Eight rows give a member seven widgets and a guest two. The title here differs from the route's
 * so that a mix-up would show.
 */
const TEMPLATE = {
  title: '不用的标题',
  bgcolor: '#FAFAFA',
  lists: ['base20', 'base1', 'base21', 'trade22', 'base17', 'trade61', 'trade10031', 'base24'].map((type) => ({ type, content: { dataset: [] } })),
}

function open() {
  const entry = new PageEntry('/pages/personal_center/personal_center', '/pages/personal_center/personal_center', {}, { path: '/pages/personal_center/personal_center', title: '个人中心' })
  const wrapper = mountComponent(PersonalPage, { global: { provide: { [PAGE_KEY as symbol]: entry, [WIDGET_RESOLVER as symbol]: resolver } } })
  return { entry, wrapper }
}
const templateCalls = () => fakes().http.calls.filter((c) => c.url.includes('a=get_personal_center_diy_template'))

describe('personal centre', () => {
  it.each([
    ['a guest', {}, ['userinfo', 'texts']],
    ['a member', { user_id: 8, token: 't' }, ['userinfo', 'appfuncion', 'orderOne', 'texts', 'orderGiftbag', 'svodStatic', 'showData']],
  ])('%s sees the rows meant for them', async (_name, user, widgets) => {
    AppStore.store_user = toMember(user)
    fakes().http.reply({ errcode: 0, data: TEMPLATE })
    const { entry, wrapper } = open()
    // The modules after the first group draw a frame apart.
    await flush()
    await frames()
    expect(wrapper.findAll('.w').map((e) => e.attributes('data-w'))).toEqual(widgets)
    // The title comes from the route record; the template's own is ignored.
    expect(entry.title.value).toBe('个人中心')
    // The cache holds the whole template even for a guest. Rows are filtered when drawn, so a
    // later login can use the same copy.
    expect($cache.get('module_personal_center')).toEqual(TEMPLATE)
  })

  it('draws from the cache with no request; a cached value that is no template is fetched again', async () => {
    $cache.set('module_personal_center', TEMPLATE)
    open()
    await flush()
    expect(templateCalls()).toHaveLength(0)
    // A record whose `lists` is null counts as no template, so the second opening has to fetch.
    $cache.set('module_personal_center', { lists: null })
    fakes().http.respond(() => json({ errcode: 0, data: TEMPLATE }))
    const { wrapper } = open()
    // The modules after the first group draw a frame later.
    await flush(5)
    await frames()
    // The first opening sent nothing, so this single request belongs to the second. Its two
    // widgets are the ones a guest sees.
    expect(templateCalls()).toHaveLength(1)
    expect(wrapper.findAll('.w')).toHaveLength(2)
  })
})
