/*
 * Mounts the customer list page over faked HTTP, router and feedback, then checks which requests
 * it sends and what it draws from the replies. Each test calls serve before open, because mounting
 * already sends the guard request. open signs a member in, mounts the page and returns handles
 * that scroll, pick a month or work the drawer, flushing pending promises where a reply may
 * follow. Assertions read the recorded requests back as form fields, so page numbers, flags and
 * ids are compared as text. Held replies let a test decide when, and in which order, answers
 * arrive.
 */
import { describe, expect, it } from 'vitest'
import DatePicker from 'vant/es/date-picker'
import type { HttpResponse } from '@/platform/http'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { AppStore, toMember } from '@/store'
import { $config } from '@/config'
import ScrollArea from '@/components/scrollArea/scrollArea.vue'
import { actionOf, fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import { pageFailures } from '@test/replies'
import { FAILED_TEXT } from '@/components/listFooter/listFooter'
import TeamPage from './myTeam.vue'

const ROUTE = '/public/pages/myTeam/myTeam'

/**
 * A function receives the decoded form fields and computes its reply per request, a record is sent
 * as it stands, and 0 is turned into an empty body.
 */
type Answer = ((fields: Record<string, string>) => unknown) | Record<string, unknown> | 0

/**
 * The extra fields are spread last, so a test can override a default, even with null or an empty
 * string.
 */
const customer = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  headimgurl: `/img/${id}.png`,
  weixin_name: `客户${id}`,
  createtime: '2024-05-01 10:00:00',
  finish_order_num: 3,
  finish_order_money: '20.00',
  direct_push: 1,
  direct_order_money: '8.00',
  pro_name: '推广员,店长',
  ...extra,
})
/**
 * Here the extra fields go into the data record, not into the cards, so passing "list" replaces
 * the generated cards. is_empty stays false unless a test sets it, which lets the paging go on;
 * count is 9 however many ids are given.
 */
const groupPage = (ids: string[], extra: Record<string, unknown> = {}) => ({ errcode: 0, data: { list: ids.map((id) => customer(id)), count: 9, total_pay: '1234.50', amount_type: 0, is_empty: false, ...extra } })

/**
 * The guard list 2 and 3 lets the page load, since only a 1 in it redirects. The empty regional
 * list is what hides that identity in the drawer although it has a name.
 */
const BASE: Record<string, Answer> = {
  user_identity: { errcode: 0, data: [2, 3] },
  // The card id carries the page number, so p1, p2, p3 on screen show which pages were appended
  // and in which order. The number arrives as form text, hence the comparison with '3', the last
  // page.
  my_group: (f) => groupPage([`p${f.pagenum}`], { is_empty: f.pagenum === '3' }),
  my_group_screen: { errcode: 0, senior_promotion: { 2: '银牌', 1: '铜牌' }, store: { 3: '三星' }, regional: [] },
  my_profit_type: { errcode: 0, type: [], reward_name: { promotion: '推广员', store: '店主', regional: '区域合伙人' } },
}

/** Answers each action from the table; customer pages can be held back until the test lets them go. */
function serve(table: Record<string, Answer> = {}) {
  // A test's entry replaces the whole answer for that action; nothing is merged inside it.
  const answers = { ...BASE, ...table }
  // Entries stand in the order the requests were sent, so tests pick a reply by index.
  const held: { fields: Record<string, string>; release: () => void }[] = []
  let hold = false
  fakes().http.respond((req) => {
    const a = actionOf(req.url)
    const fields = formOf(req.body)
    const answer = answers[a]
    // The answer is worked out when the request arrives, not when it is released. A test can
    // therefore flip a variable such as "fail" between two requests. An action missing from the
    // table gets a bare success, while 0 survives the ?? and is handled on the next step.
    const body = typeof answer === 'function' ? answer(fields) : (answer ?? { errcode: 0 })
    // An object with both status and text is taken as a finished response, which is how a test
    // passes an HTTP 502 through. The instanceof check must come first, because "in" throws on a
    // plain 0.
    const res = body instanceof Object && 'status' in body && 'text' in body ? (body as HttpResponse) : json(body === 0 ? '' : body)
    // Only customer pages wait here. The reply is already fixed at this point, so release merely
    // delivers it.
    if (hold && a === 'my_group') return new Promise<HttpResponse>((r) => held.push({ fields, release: () => r(res) }))
    return res
  })
  // Switching the flag affects later requests only; those already held still need their own
  // release.
  return { held, hold: (on: boolean) => void (hold = on) }
}

function open() {
  // The member must be in the store before mounting, as the first request already carries this
  // user_id and token.
  AppStore.store_user = toMember({ user_id: 9, token: 'tok' })
  const entry = new PageEntry(ROUTE, ROUTE, {}, { path: ROUTE, title: '我的客户' })
  fakes().router.pages.push({ route: ROUTE, fullPath: ROUTE, query: {} })
  const w = mountComponent(TeamPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  // Emits the scroll area's event directly, so reaching the bottom needs no real layout or
  // scrolling.
  const end = async () => {
    w.findComponent(ScrollArea).vm.$emit('end')
    await flush()
  }
  // Opens the picker by its button, then confirms through the component's event instead of turning
  // the wheels. Year and month stay text, so '05' keeps its zero up to the request.
  const pick = async (y: string, m: string) => {
    await w.find('[data-test="month-choice"]').trigger('click')
    await flush()
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: [y, m], selectedOptions: [], selectedIndexes: [] })
    await flush()
  }
  const all = async () => {
    await w.find('[data-test="month-all"]').trigger('click')
    await flush()
  }
  const drawer = {
    open: async () => {
      await w.find('[data-test="filter"]').trigger('click')
      await flush()
    },
    tap: async (group: number, type: string) => {
      await w.find(`[data-group="${group}"] [data-type="${type}"]`).trigger('click')
      await flush()
    },
    chips: (group: number) => w.findAll(`[data-group="${group}"] .filter-drawer__chip`).map((x) => x.text()),
    // Reads the marks in document order, so the result lines up with groups 0, 1 and 2.
    marked: () => w.findAll('.choseF').map((x) => x.attributes('data-type')),
    // Unlike open, tap and sure, this and the backdrop do not flush by themselves, so callers add
    // a flush before they check anything.
    reset: () => w.find('.filter-drawer__reset').trigger('click'),
    sure: async () => {
      await w.find('.filter-drawer__sure').trigger('click')
      await flush()
    },
    backdrop: () => w.find('.van-overlay').trigger('click'),
  }
  return { w, end, pick, all, drawer }
}

const calls = (a: string) => fakes().http.calls.filter((c) => actionOf(c.url) === a)
/**
 * Decodes the bodies of the customer page requests in sending order; index 0 is the first page
 * asked on opening.
 */
const groupCalls = () => calls('my_group').map((c) => formOf(c.body))
const ids = (w: ReturnType<typeof open>['w']) => w.findAll('.team-card').map((x) => x.attributes('data-id'))

describe('customer list: opening', () => {
  it('asks the guard first, then the first page, the levels and the names at once, all POST with the token and no loading', async () => {
    serve()
    const { w } = open()
    // Checked before the flush, while no reply has been handled: both header figures still spin.
    expect(w.findAll('.team__spin')).toHaveLength(2)
    await flush()
    // The comparison covers order and number, so an extra or repeated request fails here too.
    expect(fakes().http.calls.map((c) => [actionOf(c.url), c.method])).toEqual([
      ['user_identity', 'POST'],
      ['my_group', 'POST'],
      ['my_group_screen', 'POST'],
      ['my_profit_type', 'POST'],
    ])
    expect(fakes().http.calls.every((c) => c.url.includes('&third_token=tok'))).toBe(true)
    expect(fakes().feedback.loadings).toEqual([])
    expect(formOf(calls('user_identity')[0].body)).toMatchObject({ user_id: '9' })
    expect(groupCalls()[0]).toMatchObject({ class: 'all', user_id: '9', type: 'all', identity: 'all', depth: '-1', search_key: '', pagenum: '1', is_ajax: 'true', is_all: '1', month: '', year: '' })
    expect(w.find('[data-test="total"] .team__value').text()).toBe('1234.50')
    expect(w.find('[data-test="count"] .team__value').text()).toBe('9')
    expect(w.findAll('.team__spin')).toHaveLength(0)
    expect(w.find('.team__arrow').attributes('src')).toBe(`${AppStore.store_api_url}/kvr_pub/web/static/images/icon-arroww.png`)
  })

  it('a customer without a picture shows the member default, never an empty src', async () => {
    // Both an empty string and null occur as "no picture", so one card of each is drawn.
    serve({ my_group: { errcode: 0, data: { list: [customer('a', { headimgurl: '' }), customer('b', { headimgurl: null })], count: 2, total_pay: '0', amount_type: 0, is_empty: true } } })
    const { w } = open()
    await flush()
    expect(w.findAll('.team-card__img').map((i) => i.attributes('src'))).toEqual([$config.userDefault.headimgurl, $config.userDefault.headimgurl])
    expect($config.userDefault.headimgurl).not.toBe('')
  })

  it('draws each card with its chips; amount_type 1 puts "（实付）" in both labels; an empty createtime or pro_name shows nothing', async () => {
    // The total 12.5 has a single decimal and must come out as 12.50.
    serve({ my_group: groupPage(['a', 'b'], { amount_type: 1, total_pay: '12.5' }) })
    const { w } = open()
    await flush()
    const card = w.find('.team-card')
    expect(card.find('.team-card__img').attributes('src')).toBe('/img/a.png')
    expect(card.find('.team-card__name').text()).toBe('客户a')
    expect(card.find('.team-card__time').text()).toBe('2024-05-01 10:00:00')
    expect(card.text()).toContain('订单:3')
    expect(card.find('.team-card__consume').text()).toBe('消费金额（实付）:20.00元')
    expect(card.find('.team-card__push').text()).toBe('直推数：1')
    expect(card.find('.team-card__sales').text()).toBe('销售金额（实付）:8.00元')
    // pro_name is one text with a comma, '推广员,店长', and becomes two chips.
    expect(card.findAll('.team-card__chip').map((x) => x.text())).toEqual(['推广员', '店长'])
    // One decimal still splits, and the spinner stops.
    expect(w.find('[data-test="total"] .team__value').text()).toBe('12.50')
  })

  it('a card without a createtime or names shows neither; a card opens its detail with the id encoded', async () => {
    // The id contains "&" on purpose: unencoded, it would cut the query after "a", so the detail
    // address must carry a%26b.
    serve({ my_group: groupPage([], { list: [customer('a&b', { createtime: '', pro_name: '' })], is_empty: true }) })
    const { w } = open()
    await flush()
    expect(w.find('.team-card__time').exists()).toBe(false)
    expect(w.find('.team-card__chip').exists()).toBe(false)
    expect(w.find('.team-card__consume').text()).toBe('消费金额:20.00元')
    await w.find('.team-card').trigger('click')
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/public/pages/teamDetail/teamDetail?id=a%26b' }])
  })

  it.each([
    ['holding 1', { errcode: 0, data: [3, 1] }],
    ['holding "1"', { errcode: 0, data: ['1'] }],
  ])('a guard reply %s replaces the page with the dashboard and loads nothing', async (_n, guard) => {
    // The 1 is found behind another entry in one case and as text in the other, so neither
    // position nor type may matter.
    serve({ user_identity: guard })
    open()
    await flush()
    expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/award/earningsFigures' }])
    // The guard is the sole request, which shows that the other three wait for its answer instead
    // of merely being sent after it.
    expect(fakes().http.calls.map((c) => actionOf(c.url))).toEqual(['user_identity'])
  })

  it('a refused guard loads nothing: the spinners stay and no card or large spinner shows', async () => {
    serve({ user_identity: { errcode: 5, errmsg: '无权限' } })
    const { w } = open()
    await flush()
    expect(fakes().http.calls.map((c) => actionOf(c.url))).toEqual(['user_identity'])
    // Without a first page the header has nothing to show, so both of its spinners remain.
    expect(w.findAll('.team__spin')).toHaveLength(2)
    expect(w.find('.team__loading').exists()).toBe(false)
  })

  it('a customers reply without data ends the list: no spinner below or in the header, "已加载全部数据", and nothing more is asked', async () => {
    // A success without data counts as the end of the list, in contrast to a failed page, which
    // offers a retry.
    serve({ my_group: { errcode: 0 } })
    const { w, end } = open()
    await flush()
    expect(w.find('.team__loading').exists()).toBe(false)
    expect(w.findAll('.team__spin')).toHaveLength(0)
    expect(w.find('.team__tips').text()).toBe('已加载全部数据')
    // Reaching the bottom after the end must leave the request count at 1.
    await end()
    expect(groupCalls()).toHaveLength(1)
  })
})

describe('customer list: a failed page', () => {
  it.each(pageFailures('my_group'))('a first page that fails (%s) never says "已加载全部数据": the header stops, the failure shows, the tap asks page 1 again', async (_n, failure, warning) => {
    // The expected warning is announced before the request that causes it; some kinds of failure
    // come without one.
    if (warning) expectConsole('warn', warning)
    // Read anew by the answer function on each request, so clearing it later makes the retry
    // succeed.
    let fail = true
    serve({ my_group: () => (fail ? failure : groupPage(['p1'], { is_empty: true })) })
    const { w, end } = open()
    await flush()
    expect(w.find('.team__tips').exists()).toBe(false)
    expect(w.findAll('.team__spin')).toHaveLength(0)
    expect(w.find('.team__loading').exists()).toBe(false)
    expect(w.get('[data-test="retry"]').text()).toBe(FAILED_TEXT)
    // After a failure the bottom event asks nothing; only the tap on the failure text sends the
    // page again.
    await end()
    expect(groupCalls()).toHaveLength(1)
    fail = false
    await w.get('[data-test="retry"]').trigger('click')
    await flush()
    expect(groupCalls().map((f) => f.pagenum)).toEqual(['1', '1'])
    expect(ids(w)).toEqual(['p1'])
    expect(w.find('.team__tips').text()).toBe('已加载全部数据')
  })

  it('a failed later page keeps the cards, stops the paging and asks that page again on the tap', async () => {
    expectConsole('warn', 'a=my_group answered HTTP 502')
    let fail = true
    // Page 2 alone fails. The 502 response is passed on as it is, while other pages get a normal
    // record.
    serve({ my_group: (f) => (f.pagenum === '2' && fail ? json({}, 502) : groupPage([`p${f.pagenum}`])) })
    const { w, end } = open()
    await flush()
    await end()
    expect(ids(w)).toEqual(['p1'])
    expect(w.find('.team__loading').exists()).toBe(false)
    // The second bottom event falls into the failed state, so the count stays at two: page 1 and
    // the failed page 2.
    await end()
    expect(groupCalls()).toHaveLength(2)
    fail = false
    await w.get('[data-test="retry"]').trigger('click')
    await flush()
    // The page number must not move on after a failure. The retry asks for 2 again, not 3, and its
    // card lands behind p1, which was kept.
    expect(groupCalls().map((f) => f.pagenum)).toEqual(['1', '2', '2'])
    expect(ids(w)).toEqual(['p1', 'p2'])
  })
})

describe('customer list: paging', () => {
  it('one page at a time however often the bottom is reached; after is_empty nothing more is asked', async () => {
    const s = serve()
    const { w, end } = open()
    await flush()
    expect(w.find('.team__loading').exists()).toBe(true)
    // Holding starts after page 1 has landed, so held[0] will be page 2.
    s.hold(true)
    await end()
    await end()
    await end()
    // Three bottom events give one request, because page 2 is still on its way.
    expect(groupCalls().map((f) => f.pagenum)).toEqual(['1', '2'])
    s.held[0].release()
    await flush()
    // Holding is still on, so this request for page 3 becomes held[1]. Its reply carries is_empty
    // and ends the list.
    await end()
    s.held[1].release()
    await flush()
    expect(ids(w)).toEqual(['p1', 'p2', 'p3'])
    expect(w.find('.team__loading').exists()).toBe(false)
    expect(w.find('.team__tips').text()).toBe('已加载全部数据')
    await end()
    expect(groupCalls().map((f) => f.pagenum)).toEqual(['1', '2', '3'])
  })

  it('a month after several pages starts again at page 1 with an empty list; a reload whose reply goes on hides the tip again', async () => {
    // The card id joins month and page, giving all-1, all-2 and then 05-1. Only page 2 of the
    // unfiltered list says is_empty, so the end tip appears first and has to vanish after the
    // month is chosen.
    serve({ my_group: (f) => groupPage([`${f.month || 'all'}-${f.pagenum}`], { is_empty: f.month === '' && f.pagenum === '2' }) })
    const { w, end, pick } = open()
    await flush()
    await end()
    expect(w.find('.team__tips').exists()).toBe(true)
    await pick('2024', '05')
    // Index 2 is the third request, after pages 1 and 2 of the whole list.
    expect(groupCalls()[2]).toMatchObject({ pagenum: '1', is_all: '0', year: '2024', month: '05' })
    expect(ids(w)).toEqual(['05-1'])
    expect(w.find('.team__tips').exists()).toBe(false)
    expect(w.find('[data-test="month-choice"]').text()).toBe('2024年05月')
  })

  it('quick changes drop every older reply: no card shows twice and the figures are the last choice\'s', async () => {
    // Replies can be told apart by is_all: the whole list gives card 1-1 and a count of 40, a
    // month gives card 0-1 and a count of 4.
    const s = serve({ my_group: (f) => groupPage([`${f.is_all}-${f.pagenum}`], { count: f.is_all === '1' ? 40 : 4 }) })
    const { w, end, pick, all } = open()
    await flush()
    s.hold(true)
    // This leaves page 2 of the whole list pending. The choices that follow send their own
    // requests without waiting for it, unlike a further scroll.
    await end()
    await pick('2024', '05')
    await all()
    await pick('2024', '05')
    expect(s.held.map((h) => [h.fields.pagenum, h.fields.is_all])).toEqual([
      ['2', '1'],
      ['1', '0'],
      ['1', '1'],
      ['1', '0'],
    ])
    // Answers in any order: only the latest lands.
    for (const i of [3, 0, 2, 1]) s.held[i].release()
    await flush()
    // held[3], the newest, is released first, so the three older replies come after it and must be
    // ignored. held[1] would draw the same card 0-1, and a second copy in this list would reveal
    // it.
    expect(ids(w)).toEqual(['0-1'])
    expect(w.find('[data-test="count"] .team__value').text()).toBe('4')
    // "全部" sends is_all 1 with the month last picked.
    expect(s.held[2].fields).toMatchObject({ is_all: '1', year: '2024', month: '05' })
  })
})

describe('customer list: the drawer', () => {
  it('shows the merchant\'s names, hides an identity without levels, and rebuilds "等级" on each identity tap', async () => {
    serve()
    const { drawer } = open()
    await flush()
    await drawer.open()
    expect(drawer.chips(0)).toEqual(['全部', '直推', '间推'])
    // regional has a name in the reply but an empty level list, so its chip is missing.
    expect(drawer.chips(1)).toEqual(['全部', '推广员', '店主'])
    expect(drawer.chips(2)).toEqual(['全部'])
    await drawer.tap(1, 'promotion')
    // The reply lists key 2 before key 1, yet integer-like object keys are walked in ascending
    // order, so 铜牌 comes first.
    expect(drawer.chips(2)).toEqual(['全部', '铜牌', '银牌'])
    await drawer.tap(2, '2')
    await drawer.tap(1, 'store')
    await drawer.tap(1, 'promotion')
    // Level 2 was chosen before the identity changed to store and back. The last mark is "all"
    // again, so a level does not outlive a change of identity.
    expect(drawer.marked()).toEqual(['all', 'promotion', 'all'])
  })

  it('a levels reply without the maps hides the three identities', async () => {
    serve({ my_group_screen: { errcode: 0 } })
    const { drawer } = open()
    await flush()
    await drawer.open()
    expect(drawer.chips(1)).toEqual(['全部'])
  })

  it('"重置" keeps "间推" and loads nothing; the backdrop closes without loading; "确认" reloads with the marks', async () => {
    serve()
    const { w, drawer } = open()
    await flush()
    await drawer.open()
    await drawer.tap(0, 'indirect')
    await drawer.tap(1, 'store')
    await drawer.tap(2, '3')
    await drawer.reset()
    await flush()
    // Reset clears the identity and its level but leaves the first group at indirect. With the
    // identity back on "all", the level group shrinks to its single chip.
    expect(drawer.marked()).toEqual(['indirect', 'all', 'all'])
    expect(drawer.chips(2)).toEqual(['全部'])
    expect(w.find('.filter-drawer__body').isVisible()).toBe(true)
    await drawer.tap(1, 'store')
    await drawer.tap(2, '3')
    // Closing this way sends nothing, so the request count is still the one from opening.
    await drawer.backdrop()
    await flush()
    expect(groupCalls()).toHaveLength(1)
    await drawer.open()
    // Nothing is tapped after reopening, so the store and level 3 in the request are the marks
    // made before the backdrop closed the drawer.
    await drawer.sure()
    expect(groupCalls()).toHaveLength(2)
    expect(groupCalls()[1]).toMatchObject({ pagenum: '1', class: 'indirect', type: 'store', identity: '3' })
  })
})
