/*
 * Mounts the coupon widget against scripted server replies and follows it from loading to
 * claiming. Mounting sends the load request, so replies and the member are set before it, and the
 * flush after it lets the reply be drawn. A claim then takes one of two paths: a guest gets a
 * login dialog and nothing is sent, a member's request goes out and its reply decides whether the
 * button gives way to the received mark. Requests, toasts, dialogs and routes are read from the
 * shared fakes.
 */
import { describe, expect, it } from 'vitest'
import { setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { calledActions, fakes, flush, formOf, mountComponent, scriptReplies } from '@test/helpers'
import coupon from './coupon.vue'

/**
 * One coupon can still be claimed and the other is already received, so a freshly drawn widget has
 * exactly one claim button and one received mark.
 */
const COUPONS = [
  { id: 11, name: '满减券', coupon_type: 1, discount: '10.00', condition: '满100可用', valid_time: '2025.01.01-2025.12.31', receive_type: 0, suit_type: '' },
  { id: 12, name: '折扣券', coupon_type: 2, discount: '8.50', condition: '无门槛', valid_time: 'v', receive_type: 1, suit_type: 3 },
]
const mod = (content: Record<string, unknown> = {}): TemplateModule => ({
  type: 'market10000',
  diy_tem_contid: '4',
  content: { dataset: [], choose_coupon: [{ id: 11 }, { id: 12 }], ...content },
})
/**
 * Without this call the widget is mounted for a guest. The token is what the request addresses are
 * expected to carry as third_token.
 */
const member = () => setStoreField('store_user', toMember({ user_id: 42, token: 't42' }))
/**
 * All white space is removed, so the amount can be compared as one text however the template
 * splits its parts.
 */
const texts = (w: ReturnType<typeof mountComponent>, sel: string) => w.findAll(`[data-test="${sel}"]`).map((e) => e.text().replace(/\s+/g, ''))

describe('coupon', () => {
  it('loads the chosen coupons with their ids joined and draws them in order', async () => {
    member()
    scriptReplies({ component_coupon_data: { errcode: 0, data: COUPONS } })
    const w = mountComponent(coupon, { props: { datas: mod() } })
    await flush()
    expect(formOf(fakes().http.calls[0].body).coupon_id).toBe('11,12')
    expect(fakes().http.calls[0].url).toContain('&third_token=t42')
    // '10.00' loses its zero decimals, while '8.50' keeps them and gets the rate sign.
    expect(texts(w, 'amount')).toEqual(['10', '8.50折'])
    expect(texts(w, 'name')).toEqual(['满减券', '折扣券'])
    expect(texts(w, 'suit')).toEqual(['适用全部商品', '部分商品不可用'])
    expect(texts(w, 'claim')).toEqual(['立即领取'])
    expect(texts(w, 'received')).toEqual(['已领取'])
    expect(w.findAll('[data-test="coupon"]')[1].classes()).toContain('coupon__card--received')
  })

  // A missing, empty or malformed choice must not stop the request; '11,12' is no list, so its ids
  // are not taken from the string.
  it.each([
    ['no chosen coupons', { choose_coupon: undefined }],
    ['an empty list', { choose_coupon: [] }],
    ['a value that is no list', { choose_coupon: '11,12' }],
  ])('%s still asks, with an empty coupon_id', async (_n, content) => {
    mountComponent(coupon, { props: { datas: mod(content) } })
    await flush()
    expect(calledActions()).toEqual(['component_coupon_data'])
    expect(formOf(fakes().http.calls[0].body).coupon_id).toBe('')
  })

  it('a refused load shows its message for 2000 ms without icon and draws nothing', async () => {
    scriptReplies({ component_coupon_data: { errcode: 7, errmsg: '活动已结束' } })
    const w = mountComponent(coupon, { props: { datas: mod() } })
    await flush()
    expect(fakes().feedback.toasts).toEqual([{ text: '活动已结束', options: { icon: 'none', duration: 2000 } }])
    expect(w.findAll('[data-test="coupon"]')).toHaveLength(0)
  })

  it('style_type 3 loads but draws nothing inside its padding; style_type 2 draws without names', async () => {
    scriptReplies({ component_coupon_data: { errcode: 0, data: COUPONS } })
    // Both widgets are mounted before the flush, so each sends its own load request. Layout 3 is
    // no known layout, yet it still loads and keeps its outer padding.
    const three = mountComponent(coupon, { props: { datas: mod({ style_type: 3, padding: 7 }) } })
    const two = mountComponent(coupon, { props: { datas: mod({ style_type: '2' }) } })
    await flush()
    expect(calledActions()).toEqual(['component_coupon_data', 'component_coupon_data'])
    expect(three.find('.coupon__list').exists()).toBe(false)
    expect((three.find('.coupon').element as HTMLElement).style.paddingTop).toBe('7px')
    expect(texts(two, 'amount')).toHaveLength(2)
    expect(texts(two, 'name')).toEqual([])
  })

  // Confirming leads to the login page with a way back to the home page; cancelling leaves the
  // guest where they are.
  it.each([
    ['confirm', { confirm: true, cancel: false }, ['redirectTo /public/pages/user/login?back_route=/pages/index/index']],
    ['cancel', { confirm: false, cancel: true }, []],
  ])('a guest’s claim asks to log in first (%s), and sends nothing', async (_n, answer, opened) => {
    scriptReplies({ component_coupon_data: { errcode: 0, data: COUPONS } })
    // The answer must be in place before the click, because the dialog resolves with it.
    fakes().feedback.modalAnswer = answer
    const w = mountComponent(coupon, { props: { datas: mod() } })
    await flush()
    await w.find('[data-test="claim"]').trigger('click')
    await flush()
    expect(fakes().feedback.modals).toEqual([{ title: '提示', content: '请先登陆', confirmText: '登录', showCancel: true }])
    expect(fakes().router.opened.map((o) => `${o.how} ${o.url}`)).toEqual(opened)
    // Only the load from mounting is listed, so no claim was sent in either case.
    expect(calledActions()).toEqual(['component_coupon_data'])
  })

  // The last two columns count claim buttons and received marks afterwards. Coupon 12 is received
  // from the start, so a claim that marks 11 gives 0 and 2, and one that does not leaves 1 and 1.
  // Success alone is not enough: errcode 0 with no_other 0 keeps the button, as the coupon can be
  // claimed again.
  it.each([
    ['no_other 1 marks it received', { errcode: 0, errmsg: '领取成功', no_other: 1 }, 'success', 0, 2],
    ['no_other "1" too', { errcode: 0, errmsg: '领取成功', no_other: '1' }, 'success', 0, 2],
    ['no_other 0 keeps the button', { errcode: 0, errmsg: '领取成功', no_other: 0 }, 'success', 1, 1],
    ['a refusal keeps the button', { errcode: 3, errmsg: '已领完' }, 'none', 1, 1],
  ])('a member’s claim: %s', async (_n, reply, icon, claims, received) => {
    member()
    scriptReplies({ component_coupon_data: { errcode: 0, data: COUPONS }, receive_coupon: reply })
    const w = mountComponent(coupon, { props: { datas: mod() } })
    await flush()
    await w.find('[data-test="claim"]').trigger('click')
    await flush()
    // The load request also carries a coupon_id, so the claim is picked out by its action name.
    const claim = fakes().http.calls.find((c) => c.url.includes('a=receive_coupon'))!
    expect(formOf(claim.body).coupon_id).toBe('11')
    expect(claim.url).toContain('&third_token=t42')
    expect(fakes().feedback.toasts).toEqual([{ text: reply.errmsg, options: { icon, duration: 2000 } }])
    expect(w.findAll('[data-test="claim"]')).toHaveLength(claims)
    expect(w.findAll('[data-test="received"]')).toHaveLength(received)
  })

  it('a failed transport on a claim keeps the coupon and throws nothing', async () => {
    member()
    // A function as reply lets the request itself reject, unlike a refusal, which arrives as a
    // normal reply with an errcode.
    scriptReplies({ component_coupon_data: { errcode: 0, data: COUPONS }, receive_coupon: () => Promise.reject({ code: 0 }) })
    const w = mountComponent(coupon, { props: { datas: mod() } })
    await flush()
    await w.find('[data-test="claim"]').trigger('click')
    await flush()
    // The button has to stay so the member can try again.
    expect(w.findAll('[data-test="claim"]')).toHaveLength(1)
  })
})
