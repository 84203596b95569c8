// The gift-bag, points-mall, bargain and blind-box widgets with server-shaped content and
// replies, and double taps on every button and picture in between: nothing throws or warns.
import fc from 'fast-check'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { setStoreField, toMember } from '@/store'
import { flush } from '@test/helpers'
import { RUNS, SEED, asJson, recordWith, serverValue } from './arbitraries'
import { answerByAction, watchProblems } from './watch'

/**
 * Three levels go wrong independently here: fields missing or odd inside a record, an item that is
 * no record at all, and a value that is no list.
 */
const list = (fields: string[]) => fc.oneof(fc.array(fc.oneof(recordWith(fields), serverValue), { maxLength: 5 }), serverValue)
/**
 * `extra` adds fields beside `data` at the top of the reply, which is where privilege_name and
 * order_id are placed below.
 */
const replyOf = (data: fc.Arbitrary<unknown>, extra: Record<string, fc.Arbitrary<unknown>> = {}) =>
  fc.oneof(recordWith(['errmsg'], { errcode: fc.constantFrom(0, '0', 1), data, ...extra }), serverValue)
const points = list(['id', 'url', 'pro_name', 'integral', 'act_price', 'orgin_price', 'sale', 'cheap_proids'])

/**
 * The point lists sit one level down, under `pro`, and the activity products two levels down,
 * under `list` and then `product`, so wrong shapes occur at each depth.
 */
const repliesArb = fc.record({
  getProList: replyOf(list(['id', 'url', 'pro_name', 'now_price', 'privilege_price', 'show_monetary_unit']), { privilege_name: serverValue }),
  get_pro_list: replyOf(fc.oneof(recordWith([], { pro: points, config: fc.oneof(recordWith(['diy_integral_name']), serverValue) }), serverValue)),
  submit_order: replyOf(serverValue, { order_id: serverValue }),
  activity_list_api: replyOf(fc.oneof(recordWith([], { list: fc.oneof(fc.array(recordWith(['id'], { product: list(['id', 'url', 'product_name', 'minimum_price']) }), { maxLength: 3 }), serverValue) }), serverValue)),
})

const layout = fc.oneof(fc.constantFrom(1, '1', 2, '2', 3, ''), serverValue)
/**
 * The three layout switches lean towards values such as 1 and '2', while add_data is mostly either
 * a list or something else entirely. The last branch replaces the whole content.
 */
const contentArb = fc.oneof(
  recordWith(['padding', 'padding_top', 'padding_bottom', 'selector_id', 'show_num', 'activity_id', 'show_name', 'show_count', 'title'], {
    css_type: layout,
    scale: layout,
    shop_type: layout,
    add_data: fc.oneof(fc.array(fc.oneof(recordWith(['selector_id']), serverValue), { maxLength: 4 }), serverValue),
  }),
  serverValue,
)

const widgets: [string, () => Promise<{ default: Component }>][] = [
  ['giftbag', () => import('@/components/trade/components/giftbag/giftbag.vue')],
  ['integralShop', () => import('@/components/trade/components/integralShop/integralShop.vue')],
  ['redGreenIntegralShop', () => import('@/components/trade/components/redGreenIntegralShop/redGreenIntegralShop.vue')],
  ['bargain', () => import('@/components/trade/components/bargain/bargain.vue')],
  ['tqBlindBoxRe', () => import('@/components/trade/components/tqBlindBoxRe/tqBlindBoxRe.vue')],
]

describe.each(widgets)('%s with shaped content and replies', (_name, load) => {
  it('never throws or warns', async () => {
    const { default: widget } = await load()
    // Each run mounts and taps a widget, so an eighth of RUNS is used, with 20 as the floor: the
    // default 400 gives 50 runs.
    await fc.assert(
      fc.asyncProperty(asJson(contentArb), asJson(repliesArb), fc.integer({ min: 0, max: 4 }), fc.boolean(), async (content, answers, taps, member) => {
        // The store outlives a run, so it is written each time. Half of the choices pass an empty
        // record to toMember, which covers a visitor with no user id or token.
        setStoreField('store_user', toMember(member ? { user_id: 9, token: 't' } : {}))
        // The answers are set before the mount, so a request made during setup already gets the
        // generated reply.
        answerByAction(answers)
        const { problems, config } = watchProblems()
        const w = mount(widget, {
          props: { datas: { type: 'x', diy_tem_contid: '1', content } },
          global: {
            config,
          },
        })
        await flush(2)
        for (let i = 0; i < taps; i++) {
          // The list is read afresh in each round because the taps may have redrawn the widget.
          // With 3 targets and 4 rounds the pairs land on 0, 1, 2, 0. Both clicks are sent before
          // either is awaited, so the second arrives before Vue has redrawn after the first.
          const targets = w.findAll('button, [data-test="picture"], [data-test="card"], [data-test="item"], [data-test="head"]')
          // Two taps at once on the same target, as a quick double tap gives.
          if (targets.length) await Promise.all([targets[i % targets.length].trigger('click'), targets[i % targets.length].trigger('click')])
          await flush(1)
        }
        // The widget is taken down before the check, so errors from its teardown are among the
        // problems compared with the empty list.
        w.unmount()
        await flush(1)
        expect(problems).toEqual([])
      }),
      { seed: SEED, numRuns: Math.max(20, Math.round(RUNS / 8)) },
    )
  }, 60_000)
})
