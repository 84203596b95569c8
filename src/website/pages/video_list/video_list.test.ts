/*
 * Runs the video list page through its tabs, paging, failures and title, and so exercises
 * `useSiteList` from the outside. The tabs are asked for first and the first page only after they
 * were read; from there a scroll to the end, a tab tap or a tap on the failure moves the list on.
 * Each test prepares replies by request, acts on the page and flushes, then compares the recorded
 * page requests with the cards shown. Held replies and a `fail` flag control when an answer comes
 * and whether it is a good one.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { AppStore } from '@/store'
import { fakes, flush } from '@test/helpers'
import { answerBy, asked, held, openPage, scrollToEnd } from '@test/pages'
import { expectConsole } from '@test/console'
import { FAILED_TEXT } from '@/components/listFooter/listFooter'
import VideoList from './video_list.vue'

const ROUTE = '/website/pages/video_list/video_list'
const CATEGORIES = { errcode: 0, data: [{ id: 5, name: '产品' }, { id: '6', name: '活动' }] }
/**
 * Builds a page reply of `n` videos numbered from `from`. `pageCount` may be a number or a text,
 * as the page has to cope with both.
 */
const page = (from: number, n: number, pageCount: number | string) => ({
  errcode: 0,
  data: { data: Array.from({ length: n }, (_, i) => ({ id: from + i, title: `视频${from + i}` })), pageCount },
})
const titles = (w: ReturnType<typeof openPage>['wrapper']) => w.findAll('.video-card').map((c) => c.get('.site-card__title').text())
/**
 * Only the list's own requests, so the tabs and the title do not disturb counts and positions.
 */
const pages = () => asked().filter((c) => c.a === 'get_video_page')

describe('video list', () => {
  it('asks for the tabs and the title at once, then the first page of all categories', async () => {
    answerBy({ get_all_category: () => CATEGORIES, get_base_info_setting: () => ({ errcode: 0, data: { title: '官网' } }), get_video_page: () => page(1, 10, 3) })
    const { entry, wrapper } = openPage(VideoList, ROUTE)
    await flush()
    // The title overtakes the first page: both it and the tabs are sent by `start`, but the list
    // is reset only once the categories are in.
    expect(asked().map((c) => c.a)).toEqual(['get_all_category', 'get_base_info_setting', 'get_video_page'])
    expect(asked()[0].fields).toMatchObject({ type: 'video' })
    // With no category in the query the page opens on "全部", sent as '-1'.
    expect(pages()[0].fields).toMatchObject({ type: 'video', category: '-1', page: '1', num: '10' })
    expect(entry.title.value).toBe('官网')
    expect(wrapper.findAll('.site-tabs__tab').map((t) => t.text())).toEqual(['全部', '产品', '活动'])
    expect(wrapper.get('.site-tabs__tab--active').text()).toBe('全部')
    expect(titles(wrapper)).toHaveLength(10)
  })

  it('a category in the query (as text) marks its tab and lists it; one the row lacks marks none', async () => {
    // The server gives the id 6 as a text and 5 as a number; the tab is found by `same`, so the
    // form does not matter.
    answerBy({ get_all_category: () => CATEGORIES, get_video_page: () => page(1, 2, 1) })
    const { wrapper } = openPage(VideoList, ROUTE, { category: '6' })
    await flush()
    expect(wrapper.get('.site-tabs__tab--active').text()).toBe('活动')
    expect(pages()[0].fields.category).toBe('6')
    // The first page stays mounted and the request record goes on growing, so this second page's
    // request is entry 1. No tab has the id 99, yet the list is still asked for that category.
    const other = openPage(VideoList, ROUTE, { category: '99' })
    await flush()
    expect(other.wrapper.find('.site-tabs__tab--active').exists()).toBe(false)
    expect(pages()[1].fields.category).toBe('99')
  })

  it('pages to the end: the next page at the end of the list, then "没有更多啦~" without a request', async () => {
    // Page 1 starts at 1 and page 2 at 2 * 10 - 9 = 11. The second page holds only three videos,
    // which gives 13 in total, and the page count is sent as the text '2'.
    answerBy({ get_all_category: () => CATEGORIES, get_video_page: (f) => page(Number(f.page) * 10 - 9, f.page === '2' ? 3 : 10, '2') })
    const { wrapper } = openPage(VideoList, ROUTE)
    await flush()
    scrollToEnd(wrapper)
    scrollToEnd(wrapper) // one page request at a time
    await flush()
    expect(pages().map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(titles(wrapper)).toHaveLength(13)
    // Loading the last page does not set the end mark; that takes one more scroll to the end,
    // which then sends no request.
    expect(wrapper.text()).not.toContain('没有更多啦~')
    scrollToEnd(wrapper)
    await flush()
    expect(pages()).toHaveLength(2)
    expect(wrapper.text()).toContain('没有更多啦~')
  })

  it('a tab tap restarts at page 1 of its category and clears the end mark', async () => {
    // The two categories return different ids, so the titles show which tab's reply was used.
    answerBy({ get_all_category: () => CATEGORIES, get_video_page: (f) => (f.category === '-1' ? page(1, 3, 1) : page(100, 2, 1)) })
    const { wrapper } = openPage(VideoList, ROUTE)
    await flush()
    // There is only one page, so this first scroll to the end already sets the mark that the tab
    // tap must clear.
    scrollToEnd(wrapper)
    await flush()
    expect(wrapper.text()).toContain('没有更多啦~')
    await wrapper.findAll('.site-tabs__tab')[1].trigger('click')
    await flush()
    // Page 1 again, whatever was reached before, and the numeric id 5 goes out as text.
    expect(pages().at(-1)?.fields).toMatchObject({ category: '5', page: '1' })
    expect(titles(wrapper)).toEqual(['视频100', '视频101'])
    expect(wrapper.text()).not.toContain('没有更多啦~')
    expect(wrapper.get('.site-tabs__tab--active').text()).toBe('产品')
  })

  it('a slow first page of a left tab never lands in the new one', async () => {
    const slow = held<unknown>()
    answerBy({ get_all_category: () => CATEGORIES, get_video_page: (f) => (f.category === '-1' ? slow.promise : page(100, 2, 1)) })
    const { wrapper } = openPage(VideoList, ROUTE)
    await flush()
    // The tab is changed while the first request is still open. Its reply is released only after
    // the new tab's videos are shown, which is the order in which a late reply could overwrite
    // them.
    await wrapper.findAll('.site-tabs__tab')[1].trigger('click')
    await flush()
    slow.release(page(1, 10, 3))
    await flush()
    expect(titles(wrapper)).toEqual(['视频100', '视频101'])
  })

  // Each failure is a function, so its value is made only when page 2 is asked for.
  it.each([
    ['the request layer 0', () => 0],
    ['an error code', () => ({ errcode: 1, errmsg: 'x' })],
    ['a rejection', () => new Error('offline')],
  ])('a failed later page (%s) keeps the pages shown and shows the failure; the end asks nothing, the tap asks it again', async (_n, failure) => {
    if (_n === 'the request layer 0') expectConsole('warn', 'a=get_video_page: reply is not a record')
    let fail = true
    answerBy({
      get_all_category: () => CATEGORIES,
      get_video_page: (f) => {
        if (f.page === '1') return page(1, 10, 3)
        // Clears the flag and returns the failure in one step: the first request for page 2 fails
        // and the second, made by the retry, gets videos 11 to 20.
        if (fail) return ((fail = false), failure())
        return page(11, 10, 3)
      },
    })
    const { wrapper } = openPage(VideoList, ROUTE)
    await flush()
    scrollToEnd(wrapper)
    await flush()
    expect(titles(wrapper)).toHaveLength(10)
    expect(wrapper.get('[data-test="retry"]').text()).toBe(FAILED_TEXT)
    // After a failure, reaching the end again must not repeat the request by itself; only the tap
    // below may do so.
    scrollToEnd(wrapper)
    await flush()
    expect(pages().map((c) => c.fields.page)).toEqual(['1', '2'])
    await wrapper.get('[data-test="retry"]').trigger('click')
    await flush()
    // Page 2 is asked for twice and page 3 not at all, so the failed page is not skipped.
    expect(pages().map((c) => c.fields.page)).toEqual(['1', '2', '2'])
    expect(titles(wrapper)).toHaveLength(20)
  })

  it('a failed first page shows the failure, not the empty state; its tap asks page 1 again', async () => {
    let fail = true
    // The good answer is an empty page. That keeps the two states apart: the failure may not show
    // the empty text, and the successful retry must.
    answerBy({ get_all_category: () => CATEGORIES, get_video_page: () => (fail ? { errcode: 1, errmsg: 'x' } : page(1, 0, 1)) })
    const { wrapper } = openPage(VideoList, ROUTE)
    await flush()
    expect(wrapper.text()).not.toContain('暂无任何资讯')
    fail = false
    await wrapper.get('[data-test="retry"]').trigger('click')
    await flush()
    expect(pages().map((c) => c.fields.page)).toEqual(['1', '1'])
    expect(wrapper.text()).toContain('暂无任何资讯')
    expect(wrapper.get('.site-foot__none').attributes('src')).toBe(`${AppStore.store_api_url}/website/web/static/images/none.png`)
  })

  it('shows the loading mark, not the empty state, until the first page comes', async () => {
    // Holds the first page back, since an empty list means "nothing there" only once a reply has
    // said so.
    const slow = held<unknown>()
    answerBy({ get_all_category: () => CATEGORIES, get_video_page: () => slow.promise })
    const { wrapper } = openPage(VideoList, ROUTE)
    await flush()
    expect(wrapper.find('.site-foot__loading').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无任何资讯')
    slow.release(page(1, 0, 1))
    await flush()
    expect(wrapper.text()).toContain('暂无任何资讯')
  })

  // The columns after the reply are the tabs shown, the number of page requests and whether the
  // empty state appears. An object with numbered keys is not a list, so the tabs fail and no page
  // is asked for; an empty list is valid and leaves "全部" with its one request.
  it.each([
    ['not a list', { errcode: 0, data: { 0: { id: 1 } } }, [], 0, false],
    ['no categories', { errcode: 0, data: [] }, ['全部'], 1, true],
  ])('a category reply with %s', async (_n, reply, tabs, pageRequests, empty) => {
    answerBy({ get_all_category: () => reply, get_video_page: () => page(1, 0, 1) })
    const { wrapper } = openPage(VideoList, ROUTE)
    await flush()
    expect(wrapper.findAll('.site-tabs__tab').map((t) => t.text())).toEqual(tabs)
    expect(pages()).toHaveLength(pageRequests)
    // Tabs that could not be had are a failure: its tap asks for them again.
    expect(wrapper.text().includes('暂无任何资讯')).toBe(empty)
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(!empty)
    // The rest applies only to the failed tabs, as the other case has nothing to retry.
    if (empty) return
    // New answers take effect on the page already open. One tap brings back the tabs and, after
    // them, the first page.
    answerBy({ get_all_category: () => CATEGORIES, get_video_page: () => page(1, 2, 1) })
    await wrapper.get('[data-test="retry"]').trigger('click')
    await flush()
    expect(wrapper.findAll('.site-tabs__tab').map((t) => t.text())).toEqual(['全部', '产品', '活动'])
    expect(titles(wrapper)).toHaveLength(2)
  })

  it('the title button shares "热点视频" and the list route once the title came; a failed title only logs', async () => {
    const show = vi.spyOn(platform.share, 'show').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    answerBy({ get_base_info_setting: () => ({ errcode: 1 }) })
    const first = openPage(VideoList, ROUTE)
    await flush()
    first.entry.emit('titleButton', { type: 'menu' })
    // Sharing is enabled by the title's arrival, so after a failed title the button must do
    // nothing.
    expect(show).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('获取数据失败！')
    expect(first.entry.title.value).toBe('')

    answerBy({ get_base_info_setting: () => ({ errcode: 0, data: { title: '官网' } }) })
    // A second page is opened because the title is asked for only at the start. The first page
    // made no share call, so call 0 below belongs to this one.
    const second = openPage(VideoList, ROUTE)
    await flush()
    second.entry.emit('titleButton', { type: 'menu' })
    expect(show.mock.calls[0][0]).toMatchObject({ title: '热点视频', href: `${AppStore.store_api_url}/#${ROUTE}` })
  })

  it('a card opens the video page with its id, on top', async () => {
    // The id contains an ampersand to show that it is escaped in the route: '7&x' becomes `7%26x`.
    answerBy({ get_all_category: () => CATEGORIES, get_video_page: () => ({ errcode: 0, data: { data: [{ id: '7&x', title: 'a' }], pageCount: 1 } }) })
    const { wrapper } = openPage(VideoList, ROUTE)
    await flush()
    await wrapper.get('.video-card').trigger('click')
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/website/pages/video_details/video_details?kid=7%26x' }])
  })
})
