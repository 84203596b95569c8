/*
 * Mounts the earnings page on a fake platform, drives it through clicks and component events, and
 * checks both the requests sent and what is rendered. Each test calls serve before open, because
 * mounting already sends requests that need answers. The answers come from a table keyed by
 * action, and the recorded calls are read back through the same field reader. List replies can be
 * held and released in any order, which reproduces overlapping pages and outdated choices. A flush
 * comes before most assertions so that replies and rendering have settled.
 */
import { describe, expect, it } from 'vitest'
import DatePicker from 'vant/es/date-picker'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { AppStore, toMember } from '@/store'
import ScrollArea from '@/components/scrollArea/scrollArea.vue'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import { pageFailures } from '@test/replies'
import { FAILED_TEXT } from '@/components/listFooter/listFooter'
import EarningsPage from './totalEarnings.vue'

const ROUTE = '/public/pages/award/totalEarnings'
/**
 * The action rides in the query for POSTs too, so the URL alone identifies a request whatever its
 * method.
 */
const actionOf = (url: string) => new URL(url).searchParams.get('a') ?? ''
/** A GET's fields ride in the query, a POST's in the body. */
const fieldsOf = (req: HttpRequest) => (req.method === 'GET' ? Object.fromEntries(new URL(req.url).searchParams) : formOf(req.body))

/**
 * A function computes its reply from the request's fields, a record is sent as JSON, a ready
 * response passes through unchanged, and 0 stands for an empty body.
 */
type Answer = ((fields: Record<string, string>) => unknown) | Record<string, unknown> | HttpResponse | 0

/**
 * The extra fields are spread last and override the defaults. The default status is the settled
 * one, so a test that needs a pending row has to say so.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({ id, img: `/img/${id}.png`, own_user_name: `买家${id}`, create_time: '2024-05-01 10:00:00', reward: '12.5', status: '已结算', ...extra })
const NUM = { batchcode_count: 8, settled_reward: '100.5', unsettled_reward: 3 }
const firstPage = (ids: string[], extra: Record<string, unknown> = {}) => ({ list: ids.map((id) => row(id)), is_empty: false, num: NUM, ...extra })

const BASE: Record<string, Answer> = {
  user_identity: { errcode: 0, data: [2, 3] },
  my_profit_type: { errcode: 0, type: ['store', 'mystery', 'promotion'] },
  select_currency_set: { errcode: 0, result: { diy_name: '积分币' } },
  // Fields read back from a URL are text, hence the comparison with '1' and not the number. Any
  // later page is empty and ends the list.
  ajax_my_profit_list: (f) => (f.pagenum === '1' ? firstPage(['p1', 'currency_2']) : { list: [], is_empty: true }),
}

/** Answers each action from the table; list pages can be held back until the test lets them go. */
function serve(table: Record<string, Answer> = {}) {
  // The tables merge by action only: an override replaces the whole base answer, so it has to
  // repeat each field the test still needs.
  const answers = { ...BASE, ...table }
  const held: { fields: Record<string, string>; release: () => void }[] = []
  let hold = false
  fakes().http.respond((req) => {
    const a = actionOf(req.url)
    const fields = fieldsOf(req)
    const answer = answers[a]
    // An action missing from the table gets a bare success, so a test only lists the replies it
    // cares about.
    const body = typeof answer === 'function' ? answer(fields) : (answer ?? { errcode: 0 })
    // A body counts as a ready response only if it has both status and text; an ordinary reply
    // with just one of them is still wrapped as JSON.
    const res = body instanceof Object && 'status' in body && 'text' in body ? (body as HttpResponse) : json(body === 0 ? '' : body)
    // The answer was computed when the request arrived, and release only delivers it. Changing a
    // test's variables afterwards does not alter a held reply.
    if (hold && a === 'ajax_my_profit_list') return new Promise<HttpResponse>((r) => held.push({ fields, release: () => r(res) }))
    return res
  })
  // Switching the hold off affects later requests only; those already in held wait for their own
  // release.
  return { held, hold: (on: boolean) => void (hold = on) }
}

function open(query: Record<string, string> = {}) {
  // The member is stored before mounting, since the opening requests carry its id and token.
  AppStore.store_user = toMember({ user_id: 9, token: 'tok' })
  // The page gets its query through this injected entry; the fake router's stack receives the same
  // route and query so that the two agree.
  const entry = new PageEntry(ROUTE, ROUTE, query, { path: ROUTE, title: '累计收益' })
  fakes().router.pages.push({ route: ROUTE, fullPath: ROUTE, query })
  const w = mountComponent(EarningsPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  // Emits the scroll area's event directly, so no real scrolling or layout is needed to reach the
  // list's end.
  const end = async () => {
    w.findComponent(ScrollArea).vm.$emit('end')
    await flush()
  }
  // The first flush lets the picker render before it is looked up. Its values are text, so "05"
  // keeps its leading zero on the way to the request.
  const pick = async (y: string, m: string) => {
    await w.find('[data-test="month-choice"]').trigger('click')
    await flush()
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: [y, m], selectedOptions: [], selectedIndexes: [] })
    await flush()
  }
  const drawer = {
    open: () => w.find('[data-test="filter"]').trigger('click'),
    // Group 0 holds the reward types and group 1 the identities. Both contain an "all" option, so
    // the type alone would not name one chip.
    tap: (group: number, type: string) => w.find(`[data-group="${group}"] [data-type="${type}"]`).trigger('click'),
    reset: () => w.find('.filter-drawer__reset').trigger('click'),
    // Confirming sends a request, so this helper flushes. The other drawer helpers return after
    // the click, and a test flushes itself where it needs to.
    sure: async () => {
      await w.find('.filter-drawer__sure').trigger('click')
      await flush()
    },
    backdrop: () => w.find('.van-overlay').trigger('click'),
  }
  return { w, end, pick, drawer }
}

const calls = (a: string) => fakes().http.calls.filter((c) => actionOf(c.url) === a)
const listCalls = () => calls('ajax_my_profit_list').map(fieldsOf)
const ids = (w: ReturnType<typeof open>['w']) => w.findAll('.earnings-row').map((x) => x.attributes('data-id'))
const footer = (w: ReturnType<typeof open>['w']) => w.find('.earnings__footer').text()

describe('earnings list: opening', () => {
  it('asks the guard first, then the first page, the profit types and the currency name at once, all with the token and no loading', async () => {
    serve()
    const { w } = open({ status: '0' })
    // Counted before the flush, while no reply has been handled. Status "0" hides the settled
    // total, which leaves the unsettled total and the order count spinning.
    expect(w.findAll('.earnings__spin')).toHaveLength(2)
    await flush()
    // Comparing the whole call record checks the order and also that nothing else was asked.
    expect(fakes().http.calls.map((c) => [actionOf(c.url), c.method])).toEqual([
      ['user_identity', 'POST'],
      ['ajax_my_profit_list', 'GET'],
      ['my_profit_type', 'POST'],
      ['select_currency_set', 'POST'],
    ])
    expect(fakes().http.calls.every((c) => c.url.includes('&third_token=tok'))).toBe(true)
    expect(fakes().feedback.loadings).toEqual([])
    expect(formOf(calls('user_identity')[0].body)).toMatchObject({ user_id: '9' })
    expect(listCalls()[0]).toMatchObject({ is_ajax: 'true', pagenum: '1', type: 'all', reward_type: 'all', year: '', month: '', only_list: '0', status: '0', is_all: '1' })

    // Status "0": the unsettled total and the count only.
    expect(w.find('[data-test="settled"]').exists()).toBe(false)
    expect(w.find('[data-test="unsettled"] .earnings__value').text()).toBe('3.00')
    expect(w.find('[data-test="count"] .earnings__value').text()).toBe('8')
    expect(w.findAll('.earnings__spin')).toHaveLength(0)

    expect(ids(w)).toEqual(['p1', 'currency_2'])
    const icons = w.findAll('.earnings-row__icon').map((x) => x.attributes('src'))
    // The first row's status is settled, yet it gets the pending icon; the second gets the settled
    // one because its id contains "currency".
    expect(icons).toEqual([`${AppStore.store_api_url}/kvr_pub/web/static/images/pendingsettlement.png`, `${AppStore.store_api_url}/kvr_pub/web/static/images/settled.png`])
    expect(w.findAll('.earnings-row__amount').map((x) => x.text())).toEqual(['12.5', '12.5'])
    expect(footer(w)).toBe('上拉加载数据')

    await w.find('[data-test="filter"]').trigger('click')
    await flush()
    expect(w.findAll('[data-group="0"] .filter-drawer__chip').map((x) => x.text())).toEqual(['全部', '佣金', '积分币'])
    // The profit-type reply also held "mystery". That code has no name, so no chip appears for it.
    expect(w.findAll('[data-group="1"] .filter-drawer__chip').map((x) => x.text())).toEqual(['全部', '店长', '销售员'])
  })

  it('status "1" shows the settled total; a pending row is red; a null reward shows no figure', async () => {
    // One row together with is_empty true: the row is shown and the footer still says that all is
    // loaded, as a first page ends by the flag and not by its rows.
    serve({ ajax_my_profit_list: { list: [row('a', { status: '待结算', reward: null })], is_empty: true, num: NUM } })
    const { w } = open({ status: '1' })
    await flush()
    expect(w.find('[data-test="unsettled"]').exists()).toBe(false)
    expect(w.find('[data-test="settled"] .earnings__value').text()).toBe('100.5')
    expect(w.find('.earnings-row__status').classes()).toContain('earnings-row__status--pending')
    expect(w.find('.earnings-row__amount').text()).toBe('')
    expect(w.text()).not.toContain('null')
    expect(footer(w)).toBe('已加载全部数据')
  })

  it.each([
    ['holding 1', { errcode: 0, data: [3, 1] }],
    ['holding "1"', { errcode: 0, data: ['1'] }],
  ])('a guard reply %s replaces the page with the dashboard and loads nothing', async (_n, guard) => {
    serve({ user_identity: guard })
    open()
    await flush()
    expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/award/earningsFigures' }])
    expect(fakes().http.calls.map((c) => actionOf(c.url))).toEqual(['user_identity'])
  })

  it.each([
    ['refused', { errcode: 5, errmsg: '无权限' }],
    ['without a reply', 0 as const],
  ])('a guard %s loads nothing: the spinners stay, the list is empty and shows no loading', async (_n, guard) => {
    serve({ user_identity: guard })
    const { w } = open()
    await flush()
    expect(fakes().http.calls.map((c) => actionOf(c.url))).toEqual(['user_identity'])
    // Opened without a status, the header has all three figures, and each one keeps its spinner
    // because no first page was requested.
    expect(w.findAll('.earnings__spin')).toHaveLength(3)
    expect(w.find('.earnings__loading').exists()).toBe(false)
    expect(fakes().router.opened).toEqual([])
  })

  it('a guard data that is no list lets the page load; refused side replies leave the options', async () => {
    // The data is the text "1", not a list holding it, so the guard lets the page load. The
    // refused profit-type reply does carry a type list, which must be ignored.
    serve({ user_identity: { errcode: 0, data: '1' }, my_profit_type: { errcode: 1, type: ['store'] }, select_currency_set: { errcode: 1 } })
    const { w, drawer } = open()
    await flush()
    expect(listCalls()).toHaveLength(1)
    await drawer.open()
    await flush()
    // Three reward types with the default currency name, then the single starting identity:
    // neither refused reply changed an option.
    expect(w.findAll('.filter-drawer__chip').map((x) => x.text())).toEqual(['全部', '佣金', '购物币', '全部'])
  })

  it('a first page without rows shows neither rows nor footer; without list or num it keeps the spinners', async () => {
    serve({ ajax_my_profit_list: { errcode: 0 } })
    const { w } = open()
    await flush()
    expect(w.findAll('.earnings-row')).toHaveLength(0)
    expect(w.find('.earnings__footer').exists()).toBe(false)
    expect(w.find('.earnings__loading').exists()).toBe(false)
    // A success without num brings no figures, so the spinners stay; a failed first page, tested
    // further down, stops them.
    expect(w.findAll('.earnings__spin')).toHaveLength(3)
  })

  it('a row opens its record with the id encoded', async () => {
    serve({ ajax_my_profit_list: { list: [row('a&b=1')], is_empty: true, num: NUM } })
    const { w } = open()
    await flush()
    await w.find('.earnings-row').trigger('click')
    // Unencoded, the "&" would cut the id to "a" and turn the rest into a second parameter.
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/public/pages/award/earningsDetail?id=a%26b%3D1' }])
  })

  it('"报表" shows the drawing area in place of the list', async () => {
    serve()
    const { w } = open()
    await flush()
    await w.findAll('.van-tab').at(1)!.trigger('click')
    await flush()
    expect(w.find('canvas.lineCanvas').isVisible()).toBe(true)
    expect(w.find('.earnings__list').isVisible()).toBe(false)
  })
})

describe('earnings list: paging', () => {
  it('one later page at a time with only_list 1; a later page with no rows ends the list and nothing more is asked', async () => {
    // Page 3 has no rows but says is_empty false, so the list can only end through the row count.
    const s = serve({ ajax_my_profit_list: (f) => (Number(f.pagenum) < 3 ? { list: [row(`p${f.pagenum}`)], is_empty: false, num: NUM } : { list: [], is_empty: false }) })
    const { w, end } = open()
    await flush()
    // Held only after page 1 has arrived, so that page 2 is still under way when the end is
    // reached a second time.
    s.hold(true)
    await end()
    await end()
    expect(listCalls().map((f) => [f.pagenum, f.only_list])).toEqual([['1', '0'], ['2', '1']])
    expect(footer(w)).toBe('正在加载')
    s.held[0].release()
    await flush()
    // Lifted before the next end event, so page 3 is answered at once.
    s.hold(false)
    await end()
    expect(footer(w)).toBe('已加载全部数据')
    // Once the list has ended, reaching the bottom again must leave the recorded pages at 1, 2 and
    // 3.
    await end()
    expect(listCalls().map((f) => f.pagenum)).toEqual(['1', '2', '3'])
    expect(ids(w)).toEqual(['p1', 'p2'])
  })

  it('a failed later page shows the failure and stops the paging; its tap asks the same page again', async () => {
    expectConsole('warn', 'a=ajax_my_profit_list answered HTTP 500')
    // The answer function reads this flag at each request, so flipping it makes the retry succeed
    // without a new table.
    let fail = true
    serve({ ajax_my_profit_list: (f) => (f.pagenum === '2' && fail ? json('', 500) : { list: [row(`p${f.pagenum}`)], is_empty: false, num: NUM }) })
    const { w, end } = open()
    await flush()
    await end()
    expect(footer(w)).toBe(FAILED_TEXT)
    expect(ids(w)).toEqual(['p1'])
    await end()
    expect(listCalls()).toHaveLength(2)
    fail = false
    await w.get('[data-test="retry"]').trigger('click')
    await flush()
    // The failure did not advance the page number: the tap repeats page 2, and its row joins the
    // one from page 1 without a gap or a duplicate.
    expect(listCalls().map((f) => f.pagenum)).toEqual(['1', '2', '2'])
    expect(ids(w)).toEqual(['p1', 'p2'])
    expect(footer(w)).toBe('上拉加载数据')
  })

  it.each(pageFailures('ajax_my_profit_list'))('a first page that fails (%s) stops the header spinners and says so; the tap asks page 1 again', async (_n, failure, warning) => {
    if (warning) expectConsole('warn', warning)
    let fail = true
    serve({ ajax_my_profit_list: () => (fail ? failure : { list: [row('p1')], is_empty: true, num: NUM }) })
    const { w, end } = open()
    await flush()
    expect(w.findAll('.earnings__spin')).toHaveLength(0)
    expect(footer(w)).toBe(FAILED_TEXT)
    await end()
    expect(listCalls()).toHaveLength(1)
    fail = false
    await w.get('[data-test="retry"]').trigger('click')
    await flush()
    // The retry of page 1 again sends only_list 0, and its reply brings the figures that the
    // header still lacks.
    expect(listCalls().map((f) => [f.pagenum, f.only_list])).toEqual([['1', '0'], ['1', '0']])
    expect(ids(w)).toEqual(['p1'])
    expect(w.find('[data-test="count"] .earnings__value').text()).toBe('8')
    expect(footer(w)).toBe('已加载全部数据')
  })
})

describe('earnings list: month and filters', () => {
  it('a month reloads with year, two-digit month and is_all 0; "全部" then sends is_all 1 with that month and drops the identity filter', async () => {
    serve()
    const { w, pick, drawer } = open()
    await flush()
    await drawer.open()
    await drawer.tap(1, 'store')
    await drawer.tap(0, 'currency')
    await drawer.sure()
    // Index 0 is the opening request. The two taps sent nothing themselves, so the confirmed
    // choice is the second list request.
    expect(listCalls()[1]).toMatchObject({ pagenum: '1', type: 'store', reward_type: 'currency', only_list: '0' })

    await pick('2024', '05')
    expect(w.find('[data-test="month-choice"]').text()).toBe('2024年05月')
    expect(listCalls()[2]).toMatchObject({ pagenum: '1', year: '2024', month: '05', is_all: '0', type: 'store', reward_type: 'currency' })

    await w.find('[data-test="month-all"]').trigger('click')
    await flush()
    // Choosing all months changes the flag but keeps sending the last year and month. The identity
    // goes back to "all" while the reward type stays.
    expect(listCalls()[3]).toMatchObject({ pagenum: '1', year: '2024', month: '05', is_all: '1', type: 'all', reward_type: 'currency' })
    // The drawer's marks stay as they were.
    await drawer.open()
    await flush()
    // The marks come in document order, reward type first. The identity mark still says "store"
    // although the last request went out with "all".
    expect(w.findAll('.choseF').map((x) => x.attributes('data-type'))).toEqual(['currency', 'store'])
  })

  it('"重置" marks both "全部" without loading; the backdrop closes without loading; "确认" loads what is marked', async () => {
    serve()
    const { w, drawer } = open()
    await flush()
    await drawer.open()
    await drawer.tap(1, 'promotion')
    await drawer.tap(0, 'pocket_money')
    await drawer.reset()
    expect(w.findAll('.choseF').map((x) => x.attributes('data-type'))).toEqual(['all', 'all'])
    // Resetting leaves the drawer open, so the next tap can mark an option straight away.
    expect(w.find('.filter-drawer__body').isVisible()).toBe(true)
    await drawer.tap(1, 'promotion')
    await drawer.backdrop()
    await flush()
    expect(listCalls()).toHaveLength(1)
    await drawer.open()
    await drawer.sure()
    expect(listCalls()).toHaveLength(2)
    // The identity marked before the backdrop closed the drawer is still marked and now takes
    // effect; the reward type is "all" because the reset cleared the earlier mark.
    expect(listCalls()[1]).toMatchObject({ type: 'promotion', reward_type: 'all' })
  })

  it('a reply for an older choice neither replaces nor extends the new list, nor its figures', async () => {
    const s = serve({
      // is_all "0" means that a month is chosen, so the reply's row and count, "may" with 1 or
      // "old" with 99, reveal which choice it belongs to.
      ajax_my_profit_list: (f) => (f.is_all === '0' ? { list: [row('may')], is_empty: true, num: { ...NUM, batchcode_count: 1 } } : { list: [row('old')], is_empty: false, num: { ...NUM, batchcode_count: 99 } }),
    })
    const { w, pick, end } = open()
    await flush()
    s.hold(true)
    await end()
    await pick('2024', '05')
    expect(s.held.map((h) => [h.fields.pagenum, h.fields.month])).toEqual([['2', ''], ['1', '05']])
    // The newer reply is delivered first and the outdated page 2 after it. A page that took
    // whichever reply came last would append "old".
    s.held[1].release()
    await flush()
    s.held[0].release()
    await flush()
    expect(ids(w)).toEqual(['may'])
    expect(w.find('[data-test="count"] .earnings__value').text()).toBe('1')

    // And a first page overtaken by a later choice.
    await w.find('[data-test="month-all"]').trigger('click')
    await pick('2024', '05')
    // The hold is still on and the first two entries are already released, so these are the
    // all-months request and the month request that overtook it.
    const [older, newer] = s.held.slice(2)
    newer.release()
    await flush()
    older.release()
    await flush()
    expect(ids(w)).toEqual(['may'])
    // The overtaken reply carried the count 99, so a 1 here shows that its figures were dropped
    // along with its rows.
    expect(w.find('[data-test="count"] .earnings__value').text()).toBe('1')
  })
})
