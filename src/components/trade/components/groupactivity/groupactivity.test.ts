/*
 * Checks the group-buying widget in two layers. The first block calls the pure rules directly:
 * which request a module's settings lead to, how each reply shape becomes items, how items are cut
 * into slides, and what the countdown reads at a given moment. The second mounts the component on
 * a frozen clock with scripted replies, then reads the requests sent, the rendered text and the
 * timers still pending. Dates in the replies are offsets from one fixed instant, so the expected
 * figures follow from the offsets alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, mountComponent } from '@test/helpers'
import { answerActions, held, sent } from '@test/replies'
import { chosenIds, countAt, getResult, readActivityReply, readChosenReply, readPutawayReply, sourceOf } from './groupactivity.logic'
import Groupactivity from './groupactivity.vue'

const NOW = new Date(2030, 2, 1, 10, 0, 0).getTime()
const S = 1000
/**
 * Builds a date text lying ms away from NOW, in local time like NOW itself, so the distance holds
 * in any time zone. getMonth counts from 0, hence the + 1: at(0) gives "2030-03-01 10:00:00".
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const H = 3_600_000
const M = 60_000
/**
 * Makes n raw server products whose ids all derive from the index, so a mix-up shows in the
 * result: product 3 has pid 103, aid 43 and acid 63. Fields from extra are spread last and
 * override the defaults.
 */
const products = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ pid: 100 + i, g_size: 2, sale: i, img: `/g${i}.png`, price: '9.9', aid: 40 + i, acid: 60 + i, is_expired: 0, ...extra(i) }))
const ZERO = { day: 0, hour: 0, min: 0, second: 0 }

describe('groupactivity rules', () => {
  // Settings match as number or text, so '1' with '0' counts as 1 with 0. A module without
  // show_type gives null; it is not taken for show_type 0.
  it.each([
    [{ show_type: 0 }, 'activity'],
    [{ show_type: '1', goods_type: '0' }, 'putaway'],
    [{ show_type: 1, goods_type: 1 }, 'chosen'],
    [{ show_type: 1, goods_type: 2 }, null],
    [{ show_type: 2 }, null],
    [{}, null],
  ])('%j asks %s', (content, source) => expect(sourceOf({ dataset: [], ...content })).toBe(source))

  // An empty list and a value that is no list stay distinct: the first gives an empty text, the
  // second null. Ids are trimmed before joining, so ' 7 ' is sent as 7.
  it.each([
    [[5, '6', ' 7 '], '5,6,7'],
    [[], ''],
    ['5,6', null],
    [undefined, null],
  ])('product_list %j sends %j', (list, ids) => expect(chosenIds(list)).toBe(ids))

  it('keeps twelve of the products offered now, each under its own activity; four slides', () => {
    const items = readPutawayReply({ list: products(14) })!
    expect(items).toHaveLength(12)
    // Index 11 is the last one kept. Its activity is aid, 40 + 11 = 51, not acid, which would be
    // 71. The price 9.9 is split into "9" and ".9", the point staying with the decimals.
    expect(items[11]).toEqual({ group_size: '2', sell_count: '11', imgurl: '/g11.png', first_priceA: '9', first_priceB: '.9', activities_id: '51', product_id: '111' })
    expect(getResult(items).map((s) => s.length)).toEqual([3, 3, 3, 3])
  })

  it('drops expired chosen products and keeps the reply’s order; four products make slides of 3 and 1', () => {
    const items = readChosenReply(products(5, (i) => ({ is_expired: i === 1 ? 1 : 0 })))!
    // Chosen products take their activity from acid: index 2 gives 102@62. Index 1 is expired and
    // leaves no gap, so the four survivors fill one slide of three and a second with the remaining
    // one.
    expect(items.map((i) => `${i.product_id}@${i.activities_id}`)).toEqual(['100@60', '102@62', '103@63', '104@64'])
    expect(getResult(items).map((s) => s.length)).toEqual([3, 1])
  })

  it('puts one activity’s products under the module’s activity; a missing list is empty, a malformed one changes nothing', () => {
    const r = readActivityReply({ pro: products(2), activity: { start_time: 'a', end_time: 'b' } }, 7)
    expect(r.items!.map((i) => i.activities_id)).toEqual(['7', '7'])
    expect([r.start, r.end]).toEqual(['a', 'b'])
    expect(readActivityReply({}, 7).items).toEqual([])
    // Null means the reply was unusable and differs from an empty list, so a caller can keep what
    // it has. An object with index keys is not accepted as a list.
    expect(readActivityReply({ pro: { 0: {} } }, 7).items).toBeNull()
    expect(readPutawayReply({ list: 'x' })).toBeNull()
    expect(readChosenReply({})).toBeNull()
  })

  // The figures shown before, handed to countAt as its last argument. They are all non-zero, so a
  // step that repeats them cannot be confused with one that counted down to zero.
  const LAST = { day: 4, hour: 3, min: 2, second: 1 }
  // Type 1 counts to the start and type 2 to the end; the start instant itself already belongs to
  // type 2. The end instant still yields zeros with over false, and only a later moment sets over
  // and repeats the last figures. 26 h 3 min 4 s splits into 1 day, 2 h, 3 min and 4 s.
  it.each([
    ['26 h 3 min 4 s before the start', at(26 * H + 3 * M + 4 * S), at(30 * H), { type: 1, day: 1, hour: 2, min: 3, second: 4, over: false }],
    ['at the start: to the end', at(0), at(90 * S), { type: 2, day: 0, hour: 0, min: 1, second: 30, over: false }],
    ['exactly at the end', at(-S), at(0), { type: 2, ...ZERO, over: false }],
    ['after the end: the last figures', at(-9 * S), at(-S), { type: 2, ...LAST, over: true }],
  ])('%s', (_n, start, end, step) => expect(countAt(start, end, NOW, LAST)).toEqual(step))

  // One missing or unreadable date is enough to give null, even when the other date is valid.
  it.each([
    ['', at(S)],
    [at(S), 'later'],
  ])('start %j, end %j: no countdown', (start, end) => expect(countAt(start, end, NOW, ZERO)).toBeNull())
})

describe('groupactivity', () => {
  beforeEach(() => {
    // The fake clock must be in place before a widget mounts, or its timers would be real ones
    // that advanceTimersByTime cannot move. Setting the time to NOW makes the offsets from at
    // exact.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    setStoreField('store_user', toMember({ user_id: 9, token: 't9' }))
  })
  afterEach(() => vi.useRealTimers())
  const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'trade100021', diy_tem_contid: '2', content: { dataset: [], title: '限时拼团', activity_id: 7, line_type: 2, ...content } })
  const mount = (content: Record<string, unknown>) => mountComponent(Groupactivity, { props: { datas: mod(content) } })
  // Gives an empty text when no countdown is drawn, so tests can compare its absence like any
  // other reading. Whitespace between the figures' elements is stripped.
  const count = (w: ReturnType<typeof mount>) => (w.find('[data-test="count"]').exists() ? w.get('[data-test="count"]').text().replace(/\s+/g, '') : '')
  // Advancing the timers changes state at once, but Vue renders in a later microtask; without
  // nextTick the old figures would be read.
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }

  it.each([
    ['one activity', { show_type: 0 }, ['get_activity_product acid=7']],
    ['products offered now', { show_type: 1, goods_type: 0 }, ['get_putaway_product']],
    ['chosen products', { show_type: 1, goods_type: 1, product_list: [3, 4] }, ['get_product_info p_ids=3,4']],
    ['a product_list that is no list', { show_type: 1, goods_type: 1, product_list: '3,4' }, []],
    ['another combination', { show_type: 1, goods_type: 3 }, []],
  ])('%s: asks %j', async (_n, content, calls) => {
    const w = mount(content)
    await flush()
    expect(sent('acid', 'p_ids')).toEqual(calls)
    expect(w.get('[data-test="title"]').text()).toBe('限时拼团')
  })

  // The start lies 2 s ahead and the end 4 s. The readings are 2 and 1 to the start, then at 2 s
  // the label switches with 2 s left to the end, and at 4 s it reads 0. The tick at 5 s finds the
  // end passed and repeats those zeros.
  it('counts down to the start each second, switches to the end, then holds its last figures and stops', async () => {
    answerActions({ get_activity_product: { errcode: 0, data: { pro: products(4), activity: { start_time: at(2 * S), end_time: at(4 * S) } } } })
    const w = mount({ show_type: 0 })
    await flush()
    expect(count(w)).toBe('距离本场开始0天0时0分2秒')
    await tick(1000)
    expect(count(w)).toBe('距离本场开始0天0时0分1秒')
    await tick(1000)
    expect(count(w)).toBe('距离本场结束0天0时0分2秒')
    await tick(2000)
    expect(count(w)).toBe('距离本场结束0天0时0分0秒')
    await tick(1000)
    expect(count(w)).toBe('距离本场结束0天0时0分0秒')
    w.unmount()
    // The carousel's last turn may still have its frame queued; nothing comes back after it.
    await tick(100)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an activity that ended before the load reads 0天0时0分0秒 and keeps no timer', async () => {
    answerActions({ get_activity_product: { errcode: 0, data: { pro: [], activity: { start_time: at(-9 * H), end_time: at(-H) } } } })
    const w = mount({ show_type: 0 })
    await flush()
    expect(count(w)).toBe('距离本场结束0天0时0分0秒')
    // The empty product list draws no carousel, so its autoplay cannot add to this count and a
    // zero speaks for the countdown itself.
    expect(vi.getTimerCount()).toBe(0)
    expect(w.find('.van-swipe').exists()).toBe(false)
  })

  it.each([
    ['an unreadable date', { errcode: 0, data: { pro: products(1), activity: { start_time: '明天', end_time: at(H) } } }],
    ['a refusal', { errcode: 2, errmsg: 'no' }],
  ])('%s shows no countdown', async (_n, reply) => {
    answerActions({ get_activity_product: reply })
    const w = mount({ show_type: 0 })
    await flush()
    await tick(3000)
    expect(count(w)).toBe('')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The reply is held until after unmounting. Its dates lie ahead, so it would start a countdown
  // if the widget still accepted it.
  it('a reply that lands after the widget is gone starts no countdown', async () => {
    const h = held()
    answerActions({ get_activity_product: () => h.promise })
    const w = mount({ show_type: 0 })
    await flush()
    w.unmount()
    h.release({ errcode: 0, data: { pro: products(4), activity: { start_time: at(H), end_time: at(2 * H) } } })
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the products three to a slide and opens a product, and the header opens the activity list', async () => {
    // Index 0 is expired, which leaves 101, 102 and 103 on one slide, with 10 + i sold: 11, 12 and
    // 13.
    answerActions({ get_product_info: { errcode: 0, data: products(4, (i) => ({ is_expired: i === 0 ? 1 : 0, sale: 10 + i, price: 12.5 })) } })
    const datas = mod({ show_type: 1, goods_type: 1, product_list: [100, 101, 102, 103] })
    const w = mountComponent(Groupactivity, { props: { datas } })
    await flush()
    expect(w.findAll('[data-test="slide"]').map((s) => s.findAll('[data-test="item"]').length)).toEqual([3])
    expect(w.findAll('[data-test="sold"]').map((e) => e.text())).toEqual(['已拼:11', '已拼:12', '已拼:13'])
    expect(w.findAll('[data-test="size"]').map((e) => e.text())).toEqual(['2人团', '2人团', '2人团'])
    expect(w.get('[data-test="price"]').text().replace(/\s+/g, '')).toBe('￥12.5')
    // The items read from the reply are also stored in the module's own dataset, which the test
    // sees through the object it passed as a prop.
    expect(datas.content.dataset).toHaveLength(3)
    expect(count(w)).toBe('')
    // The second visible item is product 102, with activity 60 + 2 = 62. The header's link uses
    // the module's activity_id 7 and line_type 2 instead.
    await w.findAll('[data-test="item"]')[1].trigger('click')
    expect(fakes().storage.get('weburl')).toContain('/collage/web/index.php?m=product&a=product_details&product_id=102&activities_id=62&')
    await w.get('[data-test="head"]').trigger('click')
    expect(fakes().storage.get('weburl')).toContain('/collage/web/index.php?m=product&a=product_list&activity_id=7&list_type=2&')
    expect(fakes().router.opened).toHaveLength(2)
  })

  it('turns to the next slide every 5000 ms', async () => {
    answerActions({ get_putaway_product: { errcode: 0, data: { list: products(14) } } })
    const w = mount({ show_type: 1, goods_type: 0 })
    await flush()
    expect(w.findAll('[data-test="slide"]')).toHaveLength(4)
    const active = () => (w.findComponent({ name: 'van-swipe' }).vm as unknown as { state: { active: number } }).state.active
    await tick(4900)
    expect(active()).toBe(0)
    // Reaches 5040 ms. The 40 ms beyond the interval leave room for the animation frames in which
    // the carousel makes its move.
    await tick(140)
    expect(active()).toBe(1)
    await tick(5040)
    expect(active()).toBe(2)
  })
})
