// The group-buy and flash-sale widgets with server-shaped content and replies: dates near the
// clock or unreadable, lists where records belong, numbers as text, taps in between. Nothing
// throws, and no countdown, carousel or reminder outlives the widget.
import fc from 'fast-check'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { setStoreField, toMember } from '@/store'
import { flush } from '@test/helpers'
import { RUNS, SEED, asJson, recordWith, serverValue } from './arbitraries'
import { answerByAction, watchProblems } from './watch'

/**
 * Built from local date parts, and March because months count from 0. The texts below are written
 * with local getters too, so they agree with this clock in any time zone.
 */
const NOW = new Date(2030, 2, 1, 10, 0, 0).getTime()
const p = (n: number) => String(n).padStart(2, '0')
/**
 * Offsets reach 5000 seconds, about 83 minutes, to either side of the clock, so an activity may be
 * over, running or still to come. An offset of -90 gives "2030-03-01 09:58:30". The other branch
 * puts an arbitrary server value where the date belongs.
 */
const dateText = fc.oneof(
  fc.integer({ min: -5000, max: 5000 }).map((s) => {
    const d = new Date(NOW + s * 1000)
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }),
  serverValue,
)
/**
 * Yields up to five records, possibly none, or an arbitrary value in place of the whole array. The
 * extra argument supplies generators for particular fields, such as dates.
 */
const list = (fields: string[], extra: Record<string, fc.Arbitrary<unknown>> = {}) => fc.oneof(fc.array(recordWith(fields, extra), { maxLength: 5 }), serverValue)
const goodsFields = ['id', 'product_name', 'img_url', 'show_price_int', 'show_price_decimal', 'orgin_price', 'sales_show', 'progress', 'is_sale_out', 'remind_num', 'is_set_remind']
const productFields = ['is_expired', 'img', 'g_size', 'price', 'acid', 'aid', 'single_price', 'pro_name', 'is_single_buy', 'group_type_str', 'sale', 'pid']
/**
 * Success comes as a number or as text, and 1 stands beside them as a different code. The whole
 * envelope may also be replaced by an arbitrary value, so widgets can't count on finding errcode
 * or data at all.
 */
const replyOf = (data: fc.Arbitrary<unknown>) => fc.oneof(recordWith(['errmsg'], { errcode: fc.constantFrom(0, '0', 1), data }), serverValue)

/**
 * The keys are action names, and the generated record keeps them, which lets answerByAction look
 * up the reply for a request.
 */
const replies = {
  get_product_info: replyOf(list(productFields, { begin_time: dateText, end_time: dateText })),
  get_activity_product: replyOf(fc.oneof(recordWith([], { pro: list(productFields), activity: fc.oneof(recordWith([], { start_time: dateText, end_time: dateText }), serverValue) }), serverValue)),
  get_putaway_product: replyOf(fc.oneof(recordWith([], { list: list(productFields) }), serverValue)),
  get_template_activity_list: replyOf(list(['id', 'name', 'title'], { activity_begin_time: dateText, activity_end_time: dateText })),
  get_template_activity_detail: replyOf(list(goodsFields)),
  set_reminder: replyOf(fc.oneof(recordWith(['now_remind_num']), serverValue)),
  cancel_reminder: replyOf(fc.oneof(recordWith(['now_remind_num']), serverValue)),
}
const repliesArb = fc.record(replies)

const contentArb = fc.oneof(
  recordWith(['pro_id', 'activity_id', 'img_type', 'self_img', 'state', 'pro_name', 'title', 'show_type', 'goods_type', 'product_list', 'line_type', 'padding', 'style', 'add_data'], {
    show_type: fc.constantFrom(0, '0', 1, '1', 2, null),
    goods_type: fc.constantFrom(0, '1', 1, 3),
    add_data: fc.oneof(fc.array(recordWith(['selector_id', 'goods_count']), { maxLength: 4 }), serverValue),
  }),
  serverValue,
)

/**
 * The loaders are functions, so a widget is imported when its own test runs and not while the
 * table is built.
 */
const widgets: [string, () => Promise<{ default: Component }>][] = [
  ['fighttogethergoods', () => import('@/components/trade/components/fighttogethergoods/fighttogethergoods.vue')],
  ['groupactivity', () => import('@/components/trade/components/groupactivity/groupactivity.vue')],
  ['spike', () => import('@/components/trade/components/spike/spike.vue')],
]

describe.each(widgets)('%s with shaped content and replies', (_name, load) => {
  it('never throws or warns, and leaves no timer once unmounted', async () => {
    const { default: widget } = await load()
    await fc.assert(
      fc.asyncProperty(asJson(contentArb), asJson(repliesArb), fc.integer({ min: 0, max: 5 }), async (content, answers, taps) => {
        // A member is stored before mounting, so the widget starts out signed in.
        setStoreField('store_user', toMember({ user_id: 9, token: 't' }))
        answerByAction(answers)
        const { problems, config } = watchProblems()
        // The fake clock must be in place before the mount: a timer started on the real clock
        // would neither move with advanceTimersByTime nor show up in getTimerCount.
        vi.useFakeTimers()
        vi.setSystemTime(NOW)
        try {
          const w = mount(widget, {
            props: { datas: { type: 'x', diy_tem_contid: '1', content } },
            global: {
              config,
            },
          })
          await flush(2)
          for (let i = 0; i < taps; i++) {
            vi.advanceTimersByTime(1000)
            await flush(1)
            // The elements are looked up again on each round because a tap or a passing second can
            // redraw the widget. The index wraps round: with two elements, five taps go to 0, 1,
            // 0, 1, 0. A widget that shows none just lets the time pass.
            const buttons = w.findAll('button, [data-test="tab"], [data-test="item"]')
            if (buttons.length) await buttons[i % buttons.length].trigger('click')
            await flush(1)
          }
          vi.advanceTimersByTime(3000)
          await flush(1)
          w.unmount()
          await flush(2)
          // One-shot timers due within 100 ms of the unmount run out here, so what the count still
          // finds is a longer wait or a repeating timer.
          vi.advanceTimersByTime(100)
          expect(vi.getTimerCount()).toBe(0)
        } finally {
          // This runs even when the mount or the count check throws. fast-check then calls the
          // property again to shrink the failing case, and that call has to start without leftover
          // timers.
          vi.clearAllTimers()
          vi.useRealTimers()
        }
        expect(problems).toEqual([])
      }),
      { seed: SEED, numRuns: Math.max(20, Math.round(RUNS / 8)) },
    )
  }, 60_000)
})
