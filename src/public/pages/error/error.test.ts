/*
 * Tests the error page in two layers: reading its query as a plain function, then the mounted page
 * with its title, button and automatic return. Each mounted case builds a page entry from the real
 * route table and provides it to the component. The fake router records where the page leads, and
 * fake timers stand in for the waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageEntry, PAGE_KEY, type Query } from '@/platform/router'
import { buildRoutes } from '@/routePages'
import { fakes, mountComponent } from '@test/helpers'
import { readErrorQuery } from './error.logic'
import ErrorPage from './error.vue'

const ROUTE = '/public/pages/error/error'

/**
 * `below` is the number of pages underneath: with 1 the button steps back, with 0 it leads home.
 * It is set before mounting so that the page sees it from the start.
 */
function open(query: Query, below = 0) {
  const def = buildRoutes({}).find((r) => r.path === ROUTE)!
  const entry = new PageEntry(ROUTE, ROUTE, query, def)
  entry.depth.value = below
  const wrapper = mountComponent(ErrorPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  return { entry, wrapper }
}

// Runs after a failing test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

describe('error page', () => {
  it.each([
    ['the dashboard', { errmsg: '抱歉，尚未开放申请', title: '身份特权', notime: 'true' }, { text: '抱歉，尚未开放申请', title: '身份特权', stays: true }],
    ['the form', { errmsg: '抱歉，您尚未满足申请条件', notime: 'true' }, { text: '抱歉，您尚未满足申请条件', title: '提示', stays: true }],
    ['a blank title, no notime', { errmsg: 'x', title: ' ' }, { text: 'x', title: '提示', stays: false }],
    ['notime other than "true"', { notime: '1' }, { text: '', title: '提示', stays: false }],
  ])('reads the query of %s', (_n, query, view) => expect(readErrorQuery(query)).toEqual(view))

  it('shows the reason in the kit\'s empty state under the given title, and "返回" steps back to the page before', async () => {
    const { entry, wrapper } = open({ errmsg: '抱歉，尚未开放申请', title: '身份特权', notime: 'true' }, 1)
    expect(entry.title.value).toBe('身份特权')
    expect(wrapper.find('.van-empty__description').text()).toBe('抱歉，尚未开放申请')
    const back = wrapper.get('[data-test="error-back"]')
    expect(back.text()).toBe('返回')
    await back.trigger('click')
    expect(fakes().router.backs).toEqual([1])
    expect(fakes().router.opened).toEqual([])
  })

  it('with no page below it leads home; notime "true" waits for the member', async () => {
    // Must come before `open`, or a timer started while mounting would run on the real clock.
    vi.useFakeTimers()
    const { entry, wrapper } = open({ errmsg: 'x', notime: 'true' })
    expect(entry.title.value).toBe('提示')
    // Twenty times the 3 s delay passes without a move, so nothing is scheduled while `notime` is
    // "true".
    vi.advanceTimersByTime(60_000)
    expect(fakes().router.opened).toEqual([])
    expect(wrapper.text()).not.toContain('自动返回')
    const home = wrapper.get('[data-test="error-back"]')
    expect(home.text()).toBe('返回首页')
    await home.trigger('click')
    expect(fakes().router.opened).toEqual([{ how: 'reLaunch', url: '/pages/index/index' }])
  })

  it('without notime it goes back by itself after 3 s, once, and not after it was closed', () => {
    vi.useFakeTimers()
    const { wrapper } = open({ errmsg: 'x' }, 1)
    expect(wrapper.text()).toContain('3秒后自动返回')
    // One millisecond short of the delay nothing has happened; the next one triggers the return.
    vi.advanceTimersByTime(2999)
    expect(fakes().router.backs).toEqual([])
    vi.advanceTimersByTime(1)
    // A repeating timer would add further steps back during these 10 s.
    vi.advanceTimersByTime(10_000)
    expect(fakes().router.backs).toEqual([1])
    const closed = open({ errmsg: 'x' }, 1)
    // Closing the page must cancel its timer. The single 1 still recorded afterwards belongs to
    // the first page opened in this test.
    closed.wrapper.unmount()
    vi.advanceTimersByTime(10_000)
    expect(fakes().router.backs).toEqual([1])
  })
})
