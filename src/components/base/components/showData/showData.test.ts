/*
 * Mounts the account figures widget against scripted replies and checks what it sends and what it
 * draws. Each test stores a member first, mounts the widget, which sends its requests at once, and
 * flushes so that the replies reach the screen. Replies held back by a promise show the waiting
 * state, and a fake clock drives the score's retries. The last tests cover taps in both layouts
 * and a transport that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStoreField, toMember } from '@/store'
import { $common } from '@/utils/common'
import type { TemplateModule } from '@/template/types'
import { calledActions, fakes, flush, formOf, mountComponent, scriptReplies, type Script } from '@test/helpers'
import { MAX_SCORE_TRIES } from './showData.logic'
import showData from './showData.vue'

/**
 * The order matters: tests read figures by index, so the score is at 7, and the last key has no
 * source and stays blank.
 */
const ALL_KEYS = ['零钱', '积分', '购物币', '签到', '我的赠送', '收藏', '足迹', '贡献分', '优惠券', '其他']
/**
 * The content argument is spread last, so a test can override css_type or data_num. Item i links
 * to /l followed by i, which lets the tap tests tell which item was opened.
 */
const mod = (content: Record<string, unknown>): TemplateModule => ({
  type: 'base24',
  diy_tem_contid: '3',
  content: { css_type: 1, data_num: 10, dataset: ALL_KEYS.map((k, i) => ({ select_value: k, title: k, link: `/l${i}` })), ...content },
})
/**
 * The replies differ in shape on purpose of the readers: the collection count sits beside data,
 * the sign-in count is data itself, and the coupon errcode is the text '0', which must still count
 * as success.
 */
const REPLIES: Script = {
  get_user_property: { errcode: 0, data: { pocket_money: '128.50', integral: 360, currency: '20.00' } },
  integral_detail: { errcode: 0, data: 12 },
  count_collection: { errcode: 0, count: 5 },
  get_footprint_counts: { errcode: 0, data: { total: 9 } },
  get_score_people_count: { errcode: 0, data: { total_score: 88 } },
  get_coupon_counts: { errcode: '0', data: { no_use_num: 3 } },
}
const figures = (w: ReturnType<typeof mountComponent>) => w.findAll('[data-test="figure"]').map((e) => e.text())

// The member must be in the store before mounting, because the requests take user_id and token
// from it as they are sent.
beforeEach(() => setStoreField('store_user', toMember({ user_id: 42, token: 't42' })))
// Some tests switch to a fake clock; without this it would stay on for the tests after them.
afterEach(() => vi.useRealTimers())

describe('showData', () => {
  it('sends the seven requests in order, with their fields, and shows every figure', async () => {
    scriptReplies(REPLIES)
    const w = mountComponent(showData, { props: { datas: mod({}) } })
    await flush()
    expect(calledActions()).toEqual(['get_user_property', 'integral_detail', 'count_collection', 'get_footprint_counts', 'integral_detail', 'get_score_people_count', 'get_coupon_counts'])
    // Form fields arrive as text, so the numbers the widget passes, such as type 1, are compared
    // as '1'.
    const forms = fakes().http.calls.map((c) => formOf(c.body))
    expect(forms.every((f) => f.user_id === '42')).toBe(true)
    expect(fakes().http.calls.every((c) => c.url.includes('&third_token=t42'))).toBe(true)
    expect(forms[1]).toMatchObject({ type: '1', is_count: '1', change_type: 'daily_bonus' })
    expect(forms[4]).toMatchObject({ type: '1', is_count: '1', change_type: 'daily_bonus' })
    expect(forms[2].c_type).toBe('goods')
    // The first score request carries an empty key, since the server hands one out only with a 100
    // reply.
    expect(forms[5].money_mode_key).toBe('')
    // The sign-ins and the gifts come from the same request, so they show the same count.
    expect(figures(w)).toEqual(['128.50', '360', '20.00', '12', '12', '5', '9', '88', '3', ''])
  })

  it('a figure shows a placeholder until its reply; the property reply brings three at once', async () => {
    // The scripted function runs when the request is made and puts the promise's resolver in
    // answer, so answer has an effect only after mounting.
    let answer: (v: unknown) => void = () => {}
    scriptReplies({ ...REPLIES, get_user_property: () => new Promise((r) => (answer = r)) })
    const w = mountComponent(showData, { props: { datas: mod({ data_num: 4 }) } })
    await flush()
    // With data_num 4 the list ends at 签到, whose own reply has come; the three before it share the
    // reply still held back.
    expect(figures(w)).toEqual(['', '', '', '12'])
    expect(w.findAll('[data-test="figure"]').map((f) => f.find('[data-test="pending"]').exists())).toEqual([true, true, true, false])
    answer(REPLIES.get_user_property)
    await flush()
    expect(figures(w)).toEqual(['128.50', '360', '20.00', '12'])
    expect(w.findAll('[data-test="pending"]')).toHaveLength(0)
  })

  it.each([
    ['errors', { errcode: 1, errmsg: 'no' }],
    ['no reply record', ''],
    ['success without data', { errcode: 0 }],
  ])('%s leave the figures empty and show no message; the score shows 0', async (_n, reply) => {
    // Gives every scripted action the same bad reply, so no figure can be filled by a good one.
    scriptReplies(Object.fromEntries(Object.keys(REPLIES).map((k) => [k, reply])))
    const w = mountComponent(showData, { props: { datas: mod({}) } })
    await flush()
    // Index 7 is the score, which turns any reply other than 100 without a total into '0'. The
    // other sources keep their blank start value, yet they are settled, so no placeholder remains.
    expect(figures(w)).toEqual(['', '', '', '', '', '', '', '0', '', ''])
    expect(w.findAll('[data-test="pending"]')).toHaveLength(0)
    expect(fakes().feedback.toasts).toEqual([])
  })

  it('a score answered 100 is asked again 2000 ms later with its key, then shows the total', async () => {
    vi.useFakeTimers()
    let n = 0
    // The counter makes the first request answer 100 with a key and the later ones give the total
    // of 88.
    scriptReplies({ ...REPLIES, get_score_people_count: () => (++n === 1 ? { errcode: 100, money_mode_key: 'mk-1' } : REPLIES.get_score_people_count) })
    const w = mountComponent(showData, { props: { datas: mod({ data_num: 8 }) } })
    await flush()
    expect(figures(w)[7]).toBe('')
    // Stops 1 ms short of the retry delay to prove that the second request does not go early; the
    // next single millisecond releases it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(calledActions().filter((a) => a === 'get_score_people_count')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    const scoreCalls = fakes().http.calls.filter((c) => c.url.includes('a=get_score_people_count'))
    expect(scoreCalls.map((c) => formOf(c.body).money_mode_key)).toEqual(['', 'mk-1'])
    expect(figures(w)[7]).toBe('88')
  })

  it('stops asking after a bounded number of tries, and shows 0', async () => {
    vi.useFakeTimers()
    scriptReplies({ ...REPLIES, get_score_people_count: { errcode: 100, money_mode_key: 'mk' } })
    const w = mountComponent(showData, { props: { datas: mod({}) } })
    // The first try goes at mounting and each step of 2000 ms releases one more, so try 30 goes at
    // step 29. The remaining six of the 35 steps must add no request.
    for (let i = 0; i < MAX_SCORE_TRIES + 5; i++) await vi.advanceTimersByTimeAsync(2000)
    expect(calledActions().filter((a) => a === 'get_score_people_count')).toHaveLength(MAX_SCORE_TRIES)
    expect(figures(w)[7]).toBe('0')
    // The last allowed 100 sets the score to '0' instead of arming another timer.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('no timer survives the widget', async () => {
    vi.useFakeTimers()
    scriptReplies({ ...REPLIES, get_score_people_count: { errcode: 100, money_mode_key: 'mk' } })
    const w = mountComponent(showData, { props: { datas: mod({}) } })
    // The second request has gone by now, and its 100 reply arms the next timer, so there is a
    // pending one for the unmount to clear.
    await vi.advanceTimersByTimeAsync(2000)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Ten retry delays pass, enough for a surviving timer to show up as a third request.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(calledActions().filter((a) => a === 'get_score_people_count')).toHaveLength(2)
  })

  it('a reply after the widget went schedules nothing', async () => {
    vi.useFakeTimers()
    let answer: (v: unknown) => void = () => {}
    scriptReplies({ ...REPLIES, get_score_people_count: () => new Promise((r) => (answer = r)) })
    const w = mountComponent(showData, { props: { datas: mod({}) } })
    await flush()
    // Here no timer exists yet to be cleared. The late 100 reply must be dropped by the alive
    // check, which comes before the retry is scheduled.
    w.unmount()
    answer({ errcode: 100, money_mode_key: 'late' })
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('row form: a tap on the figure opens its link, the title does not react', async () => {
    const jump = vi.spyOn($common, 'diyLinkJump').mockImplementation(() => {})
    const w = mountComponent(showData, { props: { datas: mod({ data_num: 2 }) } })
    expect(w.findAll('[data-test="figure-item"]')).toHaveLength(2)
    // The figure is tapped on item 1 and the title on item 0, so a title that reacted would add
    // '/l0' to the recorded jumps.
    await w.findAll('[data-test="figure"]')[1].trigger('click')
    await w.findAll('.show-data__title')[0].trigger('click')
    expect(jump.mock.calls).toEqual([['/l1']])
  })

  it('list form: a tap on the icon opens its link; title and figure do not react', async () => {
    const jump = vi.spyOn($common, 'diyLinkJump').mockImplementation(() => {})
    scriptReplies(REPLIES)
    const w = mountComponent(showData, { props: { datas: mod({ css_type: 2, data_num: 2 }) } })
    await flush()
    expect(figures(w)).toEqual(['128.50', '360'])
    await w.findAll('[data-test="figure"]')[0].trigger('click')
    await w.findAll('.show-data__title')[0].trigger('click')
    await w.findAll('[data-test="icon"]')[0].trigger('click')
    // All three taps land on item 0, so a reacting title or figure would show as an extra entry
    // beside the icon's.
    expect(jump.mock.calls).toEqual([['/l0']])
  })

  it('a failed transport changes nothing and throws nothing', async () => {
    fakes().http.respond(() => Promise.reject({ code: 0, message: 'fail' }))
    const w = mountComponent(showData, { props: { datas: mod({}) } })
    await flush()
    // A rejected request only settles its source and writes no value, so the score stays blank
    // here, unlike after an error reply, where it becomes '0'.
    expect(figures(w).every((f) => f === '')).toBe(true)
  })
})
