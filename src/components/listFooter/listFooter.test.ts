/*
 * Mounts the list footer in its six states and checks what a reader sees, then the retry tap and
 * the two ways a page can fill it: text props and slots. The expected text is compared whole, so
 * wording leaking in from another state fails the case.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountComponent } from '@test/helpers'
import type { ListState } from '@/composables/usePagedList'
import ListFooter from './listFooter.vue'
import { FAILED_TEXT } from './listFooter'

/**
 * There is no entry for waiting or failed: the wording expected for those two comes from the
 * component's side.
 */
const texts = { moreText: '上拉加载数据', loadingText: '正在加载', endText: '没有更多了' }
const empty = () => h('p', { class: 'mine' }, '暂无记录~')

describe('list footer', () => {
  it.each<[ListState, string | null]>([
    ['waiting', '加载中'],
    ['empty', '暂无记录~'],
    ['failed', FAILED_TEXT],
    ['loading', '正在加载'],
    ['more', '上拉加载数据'],
    ['end', '没有更多了'],
  ])('%s shows %j and nothing of the other states', (state, shown) => {
    const w = mountComponent(ListFooter, { props: { state, ...texts }, slots: { empty } })
    expect(w.text()).toBe(shown)
    expect(w.attributes('data-state')).toBe(state)
    expect(w.find('.van-loading').exists()).toBe(state === 'waiting' || state === 'loading')
  })

  it('a failure is the same look whatever the page gives, and its tap asks again', async () => {
    // The failed slot is filled on purpose, to prove that it is ignored.
    const w = mountComponent(ListFooter, { props: { state: 'failed', ...texts }, slots: { empty, failed: () => h('p', '已加载全部数据') } })
    expect(w.text()).toBe(FAILED_TEXT)
    await w.get('[data-test="retry"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('a state with neither text nor slot draws nothing, so the page keeps no blank row', () => {
    // Vue leaves this placeholder comment where a v-if is false, so it means no element at all.
    // Waiting and failed are left out because they have wording of their own.
    for (const state of ['empty', 'loading', 'more', 'end'] as const) expect(mountComponent(ListFooter, { props: { state } }).html()).toBe('<!--v-if-->')
  })

  it('a page slot stands in for its state', () => {
    const w = mountComponent(ListFooter, { props: { state: 'more' }, slots: { more: () => h('i', 'spin') } })
    expect(w.text()).toBe('spin')
  })
})
