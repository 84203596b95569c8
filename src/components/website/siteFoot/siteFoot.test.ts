/*
 * Mounts the list footer in its different states and checks the text or marks it shows, including
 * the switch between states on one mounted instance and the retry event of the failed state.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@test/helpers'
import { FAILED_TEXT } from '@/components/listFooter/listFooter'
import SiteFoot from './siteFoot.vue'

describe('site list footer', () => {
  it('from the loading mark to the empty state and back, each drawn whole', async () => {
    const w = mountComponent(SiteFoot, { props: { state: 'waiting', end: false } })
    expect(w.find('.site-foot__loading').exists()).toBe(true)
    await w.setProps({ state: 'empty' })
    expect(w.get('.site-foot__empty').text()).toBe('暂无任何资讯')
    expect(w.find('.site-foot__none').exists()).toBe(true)
    // Going back to waiting must remove the empty state, not add the loading mark beside it.
    await w.setProps({ state: 'waiting' })
    expect([w.find('.site-foot__loading').exists(), w.find('.site-foot__empty').exists()]).toEqual([true, false])
  })

  // The end text needs both the end state and the end mark; without the mark the footer is blank.
  // The const assertion keeps the states as literals for the typed prop.
  it.each([
    ['failed', false, FAILED_TEXT],
    ['end', true, '没有更多啦~'],
    ['end', false, ''],
    ['more', false, ''],
  ] as const)('%s (end mark %s) shows %j', async (state, end, text) => {
    const w = mountComponent(SiteFoot, { props: { state, end } })
    expect(w.text()).toBe(text)
    if (state === 'failed') {
      await w.get('[data-test="retry"]').trigger('click')
      expect(w.emitted('retry')).toHaveLength(1)
    }
  })
})
