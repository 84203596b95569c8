/*
 * Mounts the consumption record page over a faked HTTP layer and router, and checks what it sends
 * and shows. A test first sets the answers with `serve` or `respond`, then calls `open`, because
 * mounting already sends the first request. After that `pick` and taps drive the page, `flush`
 * lets replies land, and `sent`, `rows` and `figures` read the outcome. The fake answers from the
 * query's `is_all`, so the list shown tells which choice was loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import DatePicker from 'vant/es/date-picker'
import type { HttpResponse } from '@/platform/http'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { AppStore, toMember } from '@/store'
import { fakes, flush, json, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import { FAILED_TEXT } from '@/components/listFooter/listFooter'
import ConsumptionPage from './amountConsumption.vue'

const ROUTE = '/public/pages/myMoney/amountConsumption'
/**
 * Query values come back as text, which is why the expectations below compare with '1' and not 1.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)

const pay = (batchcode: string, acc_amount: unknown) => ({ app_id: 10000, batchcode, createtime: '2024-03-02 09:00:00', acc_amount })
/**
 * The `pagecount` of 3 is deliberate: a page that read on would send further requests, and the
 * first test expects exactly one call.
 */
const ALL = { data: [pay('A1', 25), pay('A2', '12.5')], count: 2, all_sales_num: '37.5', pagecount: 3 }
const MARCH = { data: [pay('M1', '0.1')], count: 1, all_sales_num: 0, pagecount: 1 }

/** Answers by month; replies can be held back until the test lets them go. */
function serve(byMonth: (q: Record<string, string>) => unknown = (q) => (q.is_all === '1' ? ALL : MARCH)) {
  // Replies wait here in the order their requests were made, so a test can release them in another
  // order.
  const held: { release: () => void }[] = []
  let hold = false
  fakes().http.respond((req) => {
    // The body is built when the request arrives, so a held reply keeps the data of its own month
    // however late it is released.
    const res = json(byMonth(queryOf(req.url)))
    if (hold) return new Promise<HttpResponse>((r) => held.push({ release: () => r(res) }))
    return res
  })
  return { held, hold: (on: boolean) => void (hold = on) }
}

function open() {
  // The member is stored before mounting because the opening request already carries the token as
  // `third_token`.
  AppStore.store_user = toMember({ user_id: 9, token: 'tok' })
  const entry = new PageEntry(ROUTE, ROUTE, {}, { path: ROUTE, title: '个人消费记录' })
  const w = mountComponent(ConsumptionPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  // Taps the month choice first, then emits the picker's confirm event directly instead of
  // scrolling its columns. The choice travels in `selectedValues` as year and month text.
  const pick = async (y: string, m: string) => {
    await w.find('[data-test="month-choice"]').trigger('click')
    await flush()
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: [y, m], selectedOptions: [], selectedIndexes: [] })
    await flush()
  }
  return { w, pick }
}

const sent = () => fakes().http.calls.map((c) => queryOf(c.url))
const rows = (w: ReturnType<typeof open>['w']) => w.findAll('.consumption-row').map((x) => x.attributes('data-batchcode'))
const figures = (w: ReturnType<typeof open>['w']) => [w.find('[data-test="total"] .consumption__value').text(), w.find('[data-test="count"] .consumption__value').text()]

afterEach(() => void vi.useRealTimers())

describe('consumption record', () => {
  it('opens on every month: page 1 with is_all 1 and empty year and month, the totals and the payments', async () => {
    serve()
    const { w } = open()
    await flush()
    const call = fakes().http.calls[0]
    expect(call.method).toBe('GET')
    expect(call.url).toContain('/kvr_pay/web/index.php?m=order&a=user_pay_list')
    expect(call.url).toContain('&third_token=tok')
    expect(sent()[0]).toMatchObject({ is_ajax: '1', year: '', month: '', pagenum: '1', is_all: '1' })
    expect(fakes().feedback.loadings).toEqual([])
    expect(figures(w)).toEqual(['37.5', '2'])
    expect(rows(w)).toEqual(['A1', 'A2'])
    expect(w.findAll('.consumption-row__title').map((x) => x.text())).toEqual(['消费支付', '消费支付'])
    expect(w.findAll('.consumption-row__amount').map((x) => x.text())).toEqual(['-25.00', '-12.5'])
    // Only the first page is read.
    expect(fakes().http.calls).toHaveLength(1)
  })

  it('March 2024 sends year 2024, month "03" and is_all 0; "全部" then is_all 1 with that month; each load replaces the list', async () => {
    serve()
    const { w, pick } = open()
    await flush()
    await pick('2024', '03')
    // Index 0 is the opening request, so the first pick is request 1 and "全部" is request 2.
    expect(sent()[1]).toMatchObject({ year: '2024', month: '03', is_all: '0', pagenum: '1' })
    expect(rows(w)).toEqual(['M1'])
    expect(figures(w)).toEqual(['0.00', '1'])
    await w.find('[data-test="month-all"]').trigger('click')
    await flush()
    // "全部" leaves the picked month in the query; `is_all` alone widens the request to every month.
    expect(sent()[2]).toMatchObject({ year: '2024', month: '03', is_all: '1' })
    expect(rows(w)).toEqual(['A1', 'A2'])
  })

  // The new choice empties the list, but the reader returns null for `data: {}`, so the total 37.5
  // and count 2 from the opening load stay.
  it('a reply without a list leaves the list empty and the figures as they were', async () => {
    serve((q) => (q.is_all === '1' ? ALL : { errcode: 0, data: {} }))
    const { w, pick } = open()
    await flush()
    await pick('2024', '03')
    expect(rows(w)).toEqual([])
    expect(figures(w)).toEqual(['37.5', '2'])
  })

  it.each([
    ['HTTP 500', () => json({}, 500)],
    ['an empty reply', () => json('')],
    ['broken JSON', () => ({ status: 200, text: '{"data":[', headers: {} })],
    ['errcode 1', () => json({ errcode: 1, errmsg: '系统繁忙' })],
  ])('a list that fails (%s) is no blank page: the failure shows, its tap asks again', async (_n, failure) => {
    // Of the four failures, these two are expected to log a warning, announced before the page
    // opens and sends its request.
    if (_n === 'HTTP 500') expectConsole('warn', 'a=user_pay_list answered HTTP 500')
    if (_n === 'broken JSON') expectConsole('warn', 'a=user_pay_list: reply is not a record')
    let fail = true
    // `fail` is read on each request, so clearing it before the tap turns the same responder into
    // a working one.
    fakes().http.respond(() => (fail ? failure() : json(ALL)))
    const { w } = open()
    await flush()
    expect(rows(w)).toEqual([])
    expect(w.get('[data-test="retry"]').text()).toBe(FAILED_TEXT)
    fail = false
    await w.get('[data-test="retry"]').trigger('click')
    await flush()
    // The retry repeats page 1 with the same choice; it does not move on to page 2.
    expect(sent().map((q) => [q.pagenum, q.is_all])).toEqual([['1', '1'], ['1', '1']])
    expect(rows(w)).toEqual(['A1', 'A2'])
    expect(w.find('[data-test="retry"]').exists()).toBe(false)
  })

  it('quick picks: a reply for an older choice is dropped, so no payment shows twice', async () => {
    const s = serve()
    const { w, pick } = open()
    await flush()
    // Holding starts after the opening load, so `held[0]` is the March request and `held[1]` the
    // later "全部" one. Releasing them in reverse makes March arrive last, where applying it would
    // bring M1 back into the list.
    s.hold(true)
    await pick('2024', '03')
    await w.find('[data-test="month-all"]').trigger('click')
    await flush()
    s.held[1].release()
    await flush()
    s.held[0].release()
    await flush()
    expect(rows(w)).toEqual(['A1', 'A2'])
    expect(figures(w)).toEqual(['37.5', '2'])
  })

  it('the picker ends at the current month; a tap asks for the detail route with app_id and batchcode', async () => {
    // Just `Date` is faked; timers stay real, so waiting for the page still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 20, 10))
    serve()
    const { w } = open()
    await flush()
    await w.find('[data-test="month-choice"]').trigger('click')
    await flush()
    const max = w.findComponent(DatePicker).props('maxDate') as Date
    // Months count from 0, so 4 is May. The limit is the last day of the month, the 31st, although
    // today is the 20th.
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2024, 4, 31])
    await w.find('.consumption-row').trigger('click')
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/public/pages/myMoney/amountConsumptionDetail?app_id=10000&batchcode=A1' }])
  })
})
