/*
 * Runs the website information widget and its layout rules against a scripted server, on a fake
 * clock. The rules are called directly with small records; the widget tests mount the component,
 * let a canned reply through and read the cards, tabs and footer from the DOM. Requests go into
 * the shared fakes, where they are sorted by their "a" parameter into category calls and feed
 * calls. Time moves only when a test advances it, and flush then lets pending replies settle, so
 * the order of advancing, flushing and asserting matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStoreField, toMember } from '@/store'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { articleCards, mixedCards, readFeedSettings, timeShown } from './websiteInformation.logic'
import websiteInformation from './websiteInformation.vue'

/**
 * Since unknown absorbs the other members, the compiler accepts anything here; the union only
 * tells the reader that a promise holds a reply back and an Error fails the request.
 */
type Answer = unknown | Promise<unknown> | Error
/**
 * Passing null leaves content_img_nums out of the record altogether, whereas omitting the argument
 * gives a count of 1. The counters mix strings and numbers on purpose of the data: read_num is '3'
 * while like_num is 2.
 */
const art = (id: number, nums: number | null = 1) => ({ id, soft_title: `文章${id}`, original_img: '/a.png', release_time: 't', read_num: '3', like_num: 2, user_like: 0, content_img: ['/1.png', '/2.png', '/3.png'], ...(nums === null ? {} : { content_img_nums: nums }) })
const vid = (id: number) => ({ id, title: `视频${id}`, original_img: '/v.png', release_time: 't', read_num: 5, like_num: '1', user_like: 1 })

/** Answers the categories and the feed; the feed by the category it was asked for. */
function answer(categories: (fields: Record<string, string>) => Answer, feed: (fields: Record<string, string>) => Answer) {
  // Any action other than get_all_category is answered by the feed callback. Awaiting the result
  // lets a test return an unresolved promise and so decide when the reply arrives.
  fakes().http.respond(async (req) => {
    const a = new URL(req.url).searchParams.get('a')
    const fields = formOf(req.body)
    const got = await (a === 'get_all_category' ? categories(fields) : feed(fields))
    // Thrown rather than sent as JSON, so the widget sees a failed request and not a reply with an
    // error code.
    if (got instanceof Error) throw got
    return json(got)
  })
}
const calls = () => fakes().http.calls.map((c) => ({ url: c.url, a: new URL(c.url).searchParams.get('a'), fields: formOf(c.body) }))
const feedCalls = () => calls().filter((c) => c.a === 'get_index_data')

/**
 * The defaults give articles, category 2, five items and the right-picture layout, without tabs.
 * As dataset comes after the spread, content cannot replace it.
 */
const module = (content: Record<string, unknown>) => ({ type: 'trade_website_62', diy_tem_contid: '1', content: { show_state_type: 1, choose_cate: 2, choose_num: 5, css_type: 1, ...content, dataset: [] } })
const mountFeed = (content: Record<string, unknown>) => mountComponent(websiteInformation, { props: { datas: module(content) } })
/**
 * Yields "id:card class" in document order, such as "1:right-pic-card". The class site-card also
 * ends in "-card", so it has to be left out of the search.
 */
const ids = (w: VueWrapper) => w.findAll('[data-id]').map((c) => `${c.attributes('data-id')}:${c.classes().find((k) => k.endsWith('-card') && k !== 'site-card')}`)

beforeEach(() => {
  // The clock must be faked before a widget is mounted, or its 1000 ms delay would run on real
  // time.
  vi.useFakeTimers()
  setStoreField('store_user', toMember({ user_id: 9, token: 'tok' }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('feed rules', () => {
  // The chosen place is drawn twice, big and then right: place 2 among 5 items gives six cards.
  // Place 11 lies beyond 10 items, so no big card appears.
  it.each([
    [2, 5, ['0:right', '1:right', '2:big', '2:right', '3:right', '4:right']],
    [11, 10, Array.from({ length: 10 }, (_, i) => `${i}:right`)],
    [0, 2, ['0:big', '0:right', '1:right']],
  ])('mixed layout with rang_num %i and %i items', (rang, n, order) => {
    const items = Array.from({ length: n }, () => ({ content_img_nums: 1 as number | null }))
    expect(mixedCards(items, rang).map((c) => `${c.index}:${c.kind}`)).toEqual(order)
  })

  // With place 1, item 0 becomes a multi card for its count of 3 and item 3 a right card for its
  // count of 2. Item 1 has no count and gets the big card alone; item 2 has none either and is not
  // at the chosen place, so it is not drawn.
  it('mixed layout by picture count; an item without a count draws only as the big card', () => {
    const items = [{ content_img_nums: 3 }, { content_img_nums: null }, { content_img_nums: null }, { content_img_nums: 2 }]
    expect(mixedCards(items, 1).map((c) => `${c.index}:${c.kind}`)).toEqual(['0:multi', '1:big', '3:right'])
    // The fixed layouts ignore the picture count: 2 draws big cards, 1 right cards, and 0 draws
    // nothing.
    expect(articleCards(items, 2, 1).map((c) => c.kind)).toEqual(['big', 'big', 'big', 'big'])
    expect(articleCards(items, 1, 1).map((c) => c.kind)).toEqual(['right', 'right', 'right', 'right'])
    expect(articleCards(items, 0, 1)).toEqual([])
  })

  // The string '0' is truthy in JavaScript, so a plain truth test would show the time for it.
  it.each([
    [undefined, false],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
    [true, true],
  ])('createtime_show %j shows the time: %s', (v, shown) => expect(timeShown(v)).toBe(shown))

  it('reads the switches by value', () => {
    // Strings and numbers count alike. The unsupported video_type 9 falls back to 0, the
    // unreadable padding to '0px', and the absent createtime_show leaves the time hidden.
    expect(readFeedSettings({ show_state_type: '1', show_menu_type: '1', css_type: '3', video_type: 9, show_more: '1', read_show: '1', like_show: 0, padding: 'x' })).toMatchObject({
      articles: true,
      tabs: true,
      css_type: 3,
      video_type: 0,
      show_more: true,
      show: { time: false, read: true, like: false },
      padding: '0px',
    })
  })
})

describe('websiteInformation: when the feed is fetched', () => {
  it('without tabs: 1000 ms after creation, for choose_cate, with the token; the loading mark until then', async () => {
    answer(() => ({ errcode: 0, data: [] }), () => ({ errcode: 0, data: [art(1), art(2)] }))
    const w = mountFeed({ show_menu_type: 0 })
    // Stops one millisecond short; the flush lets a request sent too early show up in the recorded
    // calls.
    vi.advanceTimersByTime(999)
    await flush()
    expect(calls()).toEqual([])
    expect(w.find('.site-foot__loading').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flush()
    expect(feedCalls()).toHaveLength(1)
    expect(feedCalls()[0].url).toMatch(/m=website_index&a=get_index_data&xdebug=xdebug&.*third_token=tok/)
    // The settings 5 and 2 come back as strings because they are read from a form body.
    expect(feedCalls()[0].fields).toMatchObject({ type: 'article', num: '5', category: '2' })
    expect(ids(w)).toEqual(['1:right-pic-card', '2:right-pic-card'])
  })

  it('without tabs, going before 1000 ms asks for nothing and leaves no timer', async () => {
    answer(() => ({ errcode: 0, data: [] }), () => ({ errcode: 0, data: [] }))
    const w = mountFeed({ show_menu_type: 0 })
    w.unmount()
    vi.advanceTimersByTime(2000)
    await flush()
    expect(calls()).toEqual([])
    // Checks that unmounting cancelled the timer itself, not merely that a late callback did
    // nothing.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with tabs: the first fetch waits for the categories and asks for the first tab, however late they come', async () => {
    // Assigned only once the category request reaches the responder, hence the definite assignment
    // mark; calling it earlier would fail.
    let release!: (v: unknown) => void
    answer(
      () => new Promise((r) => (release = r)),
      (f) => ({ errcode: 0, data: [art(Number(f.category) * 10)] }),
    )
    const w = mountFeed({ show_menu_type: 1, show_state_type: 2, video_type: 1 })
    // Well past the 1000 ms of the case without tabs, so a feed call sent by that delay would be
    // seen here.
    vi.advanceTimersByTime(3000)
    await flush()
    expect(calls().map((c) => [c.a, c.fields.type])).toEqual([['get_all_category', 'video']])
    expect(calls()[0].url).not.toMatch(/xdebug|third_token/)
    // The ids come as a number and a string; the form sends the first as '5'.
    release({ errcode: 0, data: [{ id: 5, name: '产品视频' }, { id: '6', name: '活动视频' }] })
    await flush()
    expect(feedCalls().map((c) => c.fields)).toEqual([expect.objectContaining({ type: 'video', category: '5' })])
    expect(w.findAll('.site-tabs__tab').map((t) => t.text())).toEqual(['产品视频', '活动视频'])
    expect(w.get('.site-tabs__tab--active').text()).toBe('产品视频')
  })

  // The first reply carries a category along with its error code, which shows that the code
  // decides and the list is ignored.
  it.each([
    ['an error', { errcode: 1, data: [{ id: 5, name: 'x' }] }],
    ['a network failure', new Error('offline')],
    ['an empty list', { errcode: 0, data: [] }],
  ])('with tabs, %s leaves no tabs and fetches choose_cate', async (_n, reply) => {
    answer(() => reply, () => ({ errcode: 0, data: [art(1)] }))
    const w = mountFeed({ show_menu_type: 1 })
    // No time is advanced: once the categories have failed, the feed is asked for without the 1000
    // ms wait.
    await flush()
    expect(feedCalls().map((c) => c.fields.category)).toEqual(['2'])
    expect(w.find('.site-tabs__tab').exists()).toBe(false)
    expect(ids(w)).toEqual(['1:right-pic-card'])
  })

  it('a tab tap fetches its category at once; a reply for a category no longer current is dropped', async () => {
    // The reply for category 1 is parked here while category 2 is answered at once, so the answers
    // arrive in the opposite order to the requests.
    const held = new Map<string, (v: unknown) => void>()
    answer(
      () => ({ errcode: 0, data: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] }),
      (f) => (f.category === '1' ? new Promise((r) => held.set('1', r)) : { errcode: 0, data: [art(20), art(21)] }),
    )
    const w = mountFeed({ show_menu_type: 1 })
    await flush()
    await w.findAll('.site-tabs__tab')[1].trigger('click')
    await flush()
    expect(ids(w)).toEqual(['20:right-pic-card', '21:right-pic-card'])
    // Article 10 arrives after tab B has become current; drawing it would put A's list under B's
    // tab.
    held.get('1')!({ errcode: 0, data: [art(10)] })
    await flush()
    expect(ids(w)).toEqual(['20:right-pic-card', '21:right-pic-card'])
    expect(w.get('.site-tabs__tab--active').text()).toBe('B')
  })
})

describe('websiteInformation: what it draws and opens', () => {
  it('the mixed layout draws the big card at the drawn place, anew at every fetch', async () => {
    // Fixing Math.random fixes the drawn place: 0.1 leads to index 2 here, and 0.2 further down to
    // index 3.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.1)
    answer(() => ({ errcode: 0, data: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] }), () => ({ errcode: 0, data: [art(1), art(2, 3), art(3), art(4, null), art(5)] }))
    const w = mountFeed({ show_menu_type: 1, css_type: 3 })
    await flush()
    // Article 3 is at the drawn place and appears twice. Article 4 has no picture count and is
    // skipped.
    expect(ids(w)).toEqual(['1:right-pic-card', '2:multi-pic-card', '3:big-card', '3:right-pic-card', '5:right-pic-card'])
    random.mockReturnValue(0.2)
    await w.findAll('.site-tabs__tab')[1].trigger('click')
    await flush()
    // The place has moved to article 4, which now gets its big card and no right card, while
    // article 3 is back to a single card.
    expect(ids(w)).toEqual(['1:right-pic-card', '2:multi-pic-card', '3:right-pic-card', '4:big-card', '5:right-pic-card'])
  })

  // Two and three items sit on either side of the threshold for the link.
  it.each([
    [2, false],
    [3, true],
  ])('with show_more, %i items show "查看更多": %s', async (n, shown) => {
    answer(() => ({}), () => ({ errcode: 0, data: Array.from({ length: n }, (_, i) => art(i + 1)) }))
    const w = mountFeed({ show_more: 1 })
    vi.advanceTimersByTime(1000)
    await flush()
    expect(w.find('.website-information__more').exists()).toBe(shown)
  })

  it('an article opens its H5 page and "查看更多" the H5 list of the current category, each for the member', async () => {
    answer(() => ({}), () => ({ errcode: 0, data: [art(7), art(8), art(9)] }))
    // The ampersand in the category must be escaped as %26, or the address would read x as a
    // separate parameter.
    const w = mountFeed({ show_more: 1, css_type: 2, choose_cate: '2&x' })
    vi.advanceTimersByTime(1000)
    await flush()
    await w.findAll('.big-card')[0].trigger('click')
    // Read before the second tap, because both pages hand over their address under the same
    // storage key and the later one replaces the earlier.
    const first = fakes().storage.get('weburl')
    await w.get('.website-information__more').trigger('click')
    const second = fakes().storage.get('weburl')
    expect(fakes().router.opened.every((o) => o.url.startsWith('/pages/webview/webview'))).toBe(true)
    expect(first).toMatch(/\/website\/web\/index\.php\?m=website_detail&a=art_detail&kid=7&customer_id=1&.*third_token=tok/)
    expect(second).toMatch(/\/website\/web\/index\.php\?m=website_more&a=art_more&category=2%26x&customer_id=1&.*third_token=tok/)
  })

  it('a guest gets the login prompt instead of an article', async () => {
    // Replaces the member set in beforeEach, and must happen before the tap that checks the login.
    setStoreField('store_user', toMember({ user_id: 0, token: '' }))
    answer(() => ({}), () => ({ errcode: 0, data: [art(7)] }))
    const w = mountFeed({})
    vi.advanceTimersByTime(1000)
    await flush()
    await w.get('.right-pic-card').trigger('click')
    await flush()
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['请先登陆'])
  })

  it('videos: a grid opens the video page on top, "查看更多" the video list of the category; switches hide parts', async () => {
    answer(() => ({}), () => ({ errcode: 0, data: [vid(61), vid(62), vid(63)] }))
    const w = mountFeed({ show_state_type: 2, video_type: 2, show_more: 1, choose_cate: 6, read_show: 0, like_show: 0, createtime_show: 0 })
    vi.advanceTimersByTime(1000)
    await flush()
    expect(w.findAll('.video-grid-card')).toHaveLength(3)
    // The selector list matches if even one of the three parts is drawn, so a single check covers
    // all the switches.
    expect(w.find('.site-info__read, .site-info__like, .site-info__time').exists()).toBe(false)
    await w.findAll('.video-grid-card')[1].trigger('click')
    await w.get('.website-information__more').trigger('click')
    // Comparing the whole list also rules out extra navigation. The middle card carries id 62, and
    // category 6 comes from choose_cate.
    expect(fakes().router.opened).toEqual([
      { how: 'navigateTo', url: '/website/pages/video_details/video_details?kid=62' },
      { how: 'navigateTo', url: '/website/pages/video_list/video_list?category=6' },
    ])
  })

  it.each([
    ['an error', { errcode: 1, data: [art(1)] }],
    ['a data that is no list', { errcode: 0, data: { data: [art(1)] } }],
  ])('%s empties the feed and shows the empty state', async (_n, reply) => {
    // The queue is consumed in request order: the first tab gets one article and the second tab
    // the bad reply, so there is something on screen to be emptied.
    const replies: Answer[] = [{ errcode: 0, data: [art(1)] }, reply]
    answer(() => ({ errcode: 0, data: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] }), () => replies.shift())
    const w = mountFeed({ show_menu_type: 1, show_more: 1 })
    await flush()
    expect(ids(w)).toEqual(['1:right-pic-card'])
    await w.findAll('.site-tabs__tab')[1].trigger('click')
    await flush()
    expect(ids(w)).toEqual([])
    expect(w.get('.site-foot__empty').text()).toBe('暂无任何资讯')
    expect(w.find('.website-information__more').exists()).toBe(false)
  })

  it('a feed without a usable reply empties it and shows the failure, not the empty state; its tap asks again', async () => {
    // In order: the first tab's list, the failure for tab B, and the answer to the retry. The
    // retry's article 2 differs from article 1, so an old list kept on screen could not pass for
    // the new one.
    const replies: Answer[] = [{ errcode: 0, data: [art(1)] }, new Error('offline'), { errcode: 0, data: [art(2)] }]
    answer(() => ({ errcode: 0, data: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] }), () => replies.shift())
    const w = mountFeed({ show_menu_type: 1, show_more: 1 })
    await flush()
    await w.findAll('.site-tabs__tab')[1].trigger('click')
    await flush()
    expect(ids(w)).toEqual([])
    expect(w.find('.site-foot__empty').exists()).toBe(false)
    await w.get('[data-test="retry"]').trigger('click')
    await flush()
    expect(ids(w)).toEqual(['2:right-pic-card'])
  })
})
