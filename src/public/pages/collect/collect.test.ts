/*
 * Mounts the favourites, coupons and footprints pages against scripted replies and checks which of
 * three states each one shows: loading, failure with a retry, or the empty text. The first group
 * answers at once with malformed or refused replies; the second holds a reply back, looks at the
 * page, then releases it. Requests are told apart by the `a` parameter of their URL, so the
 * recorded calls also prove what was asked and in which order.
 */
import { describe, expect, it } from 'vitest'
import { fakes, flush, json, mountComponent } from '@test/helpers'
import { answerBy, held } from '@test/pages'
import { expectConsole } from '@test/console'
import CollectPage from './collect.vue'
import CouponPage from '../coupon/coupon.vue'
import FootprintPage from '../footprint/footprint.vue'

/**
 * Gives null for a URL without `a`, hence the `?? ''` wherever the result is used as a key or
 * searched for.
 */
const action = (url: string) => new URL(url).searchParams.get('a')

describe('member lists with replies that hold no list', () => {
  // A list field that is no list says nothing about the list: the failure shows, not the empty text.
  // Footprints empty their list on such a reply, as on a refusal.
  it.each([
    ['favourites', CollectPage, { ajax_my_collection: { errcode: 0, list: { 0: 'x' }, total_page: 3 }, check_type: { errcode: 0, type_info: [{ c_type: 'goods', types_name: '商品' }] } }, '您还没有收藏过任何的商品哦', true],
    ['coupons', CouponPage, { get_user_coupon_list: { errcode: 0, data: 'none' } }, '暂无优惠券哦', true],
    ['footprints', FootprintPage, { get_footprint: { errcode: 0, data: { time: 'x' } } }, '您还没有访问过任何的商品哦', false],
  ])('%s ask for nothing more (failed: %s)', async (_n, page, replies: Record<string, unknown>, empty, failed) => {
    // An action without a prepared reply gets a bare success, so a side request cannot cause the
    // failure being tested.
    fakes().http.respond((req) => json(replies[action(req.url) ?? ''] ?? { errcode: 0 }))
    const w = mountComponent(page)
    await flush(5)
    expect(w.text().includes(empty)).toBe(!failed)
    expect(w.find('[data-test="retry"]').exists()).toBe(failed)
    // Only list requests are counted, because the favourites page also asks for its kinds. One
    // call means that even `total_page: 3` led to no second page when the list could not be read.
    const lists = fakes().http.calls.filter((c) => ['ajax_my_collection', 'get_user_coupon_list', 'get_footprint'].includes(action(c.url) ?? ''))
    expect(lists).toHaveLength(1)
  })

  it('a failed kinds request keeps the four default tabs, asks for no list and shows the failure; a tab tapped then shows its own list', async () => {
    // Only the kinds are refused. The list would be answered well, so its absence from the calls
    // shows that the page itself stopped after `check_type`.
    fakes().http.respond((req) => json(action(req.url) === 'check_type' ? { errcode: 1, errmsg: 'x' } : { errcode: 0, list: [], total_page: 1 }))
    const w = mountComponent(CollectPage)
    await flush(5)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['商品', '店铺', '大礼包', '帖子'])
    expect(fakes().http.calls.map((c) => action(c.url))).toEqual(['check_type'])
    expect(fakes().feedback.loadingShown).toBe(false)
    expect(w.text()).not.toContain('您还没有收藏过任何的商品哦')
    expect(w.find('[data-test="retry"]').exists()).toBe(true)
    // Index 1 is the second default tab, "店铺". The tap must work without the kinds ever having
    // been read.
    await w.findAll('.van-tab')[1].trigger('click')
    await flush(5)
    // `slice(1)` leaves out the failed `check_type`, so what remains was asked because of the tap.
    expect(fakes().http.calls.map((c) => action(c.url)).slice(1)).toEqual(['count_collection', 'ajax_my_collection'])
    expect(w.text()).toContain('您还没有收藏过任何的商品哦')
    expect(w.find('[data-test="retry"]').exists()).toBe(false)
  })

  it('the failure of the kinds asks them again on its tap', async () => {
    expectConsole('warn', 'a=check_type: reply is not a record')
    // The number 0 is a reply that is not a record, which logs the warning announced above. The
    // responder reads this variable at each request, so assigning it later changes the next
    // answer.
    let kinds: unknown = 0
    fakes().http.respond((req) => json(action(req.url) === 'check_type' ? kinds : { errcode: 0, list: [], total_page: 1 }))
    const w = mountComponent(CollectPage)
    await flush(5)
    expect(w.text()).not.toContain('您还没有收藏过任何的商品哦')
    kinds = { errcode: 0, type_info: [{ c_type: 'goods', types_name: '商品' }] }
    await w.get('[data-test="retry"]').trigger('click')
    await flush(5)
    // The second `check_type` comes from the retry, and the list follows only once the kinds were
    // read. A retry that went straight to the list would break this order.
    expect(fakes().http.calls.map((c) => action(c.url))).toEqual(['check_type', 'check_type', 'count_collection', 'ajax_my_collection'])
    expect(w.text()).toContain('您还没有收藏过任何的商品哦')
  })
})

describe('member lists while their first reply is on its way', () => {
  const KINDS = { errcode: 0, type_info: [{ c_type: 'goods', types_name: '商品' }, { c_type: 'shop', types_name: '店铺' }] }
  it.each([
    ['favourites', CollectPage, 'ajax_my_collection', { errcode: 0, list: [], total_page: 1 }, '您还没有收藏过任何的商品哦'],
    ['coupons', CouponPage, 'get_user_coupon_list', { errcode: 0, data: [] }, '暂无优惠券哦'],
    ['footprints', FootprintPage, 'get_footprint', { errcode: 0, data: [] }, '您还没有访问过任何的商品哦'],
  ])('%s show the loading state, not the empty one, until the list replies', async (_n, page, action, reply, empty) => {
    // The list reply stays pending until `release`, which gives the test time to look at the page
    // in between.
    const list = held<unknown>()
    // `action` is the case's own parameter here and hides the helper of that name. The kinds are
    // answered at once, so on the favourites page only the list is still awaited.
    answerBy({ check_type: () => KINDS, [action]: () => list.promise })
    const w = mountComponent(page)
    await flush(5)
    expect(w.find('[data-test="loading"]').exists()).toBe(true)
    expect(w.text()).not.toContain(empty)
    list.release(reply)
    await flush(5)
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    expect(w.text()).toContain(empty)
  })

  // An Error as the released value plays the network failure, a record with `errcode` 1 the
  // refusal. Both must end in the same retry.
  it.each([
    ['a refusal', { errcode: 1, errmsg: 'x' }],
    ['a network failure', new Error('offline')],
  ])('the failure, never the empty state, follows %s of the first page; its tap asks the page again', async (_n, reply) => {
    const list = held<unknown>()
    let first = true
    // The first request gets the held promise. Once `first` is false, the retry gets an empty
    // list, so the empty text can only come from the second reply.
    answerBy({ get_user_coupon_list: () => (first ? list.promise : { errcode: 0, data: [] }) })
    const w = mountComponent(CouponPage)
    await flush(5)
    expect(w.text()).not.toContain('暂无优惠券哦')
    list.release(reply)
    await flush(5)
    // Checked again after the release: a failed first page says nothing about whether the member
    // has coupons.
    expect(w.text()).not.toContain('暂无优惠券哦')
    first = false
    await w.get('[data-test="retry"]').trigger('click')
    await flush(5)
    expect(w.text()).toContain('暂无优惠券哦')
  })

  it('favourites draw no default tab before the kinds reply, then only the server\'s kinds', async () => {
    const kinds = held<unknown>()
    answerBy({ check_type: () => kinds.promise, ajax_my_collection: () => ({ errcode: 0, list: [], total_page: 1 }) })
    const w = mountComponent(CollectPage)
    await flush(5)
    // No tabs at all while the kinds are pending; the four defaults belong to a failed kinds
    // request, as tested above.
    expect(w.findAll('.van-tab')).toHaveLength(0)
    expect(w.find('[data-test="loading"]').exists()).toBe(true)
    expect(w.text()).not.toContain('您还没有收藏过任何的商品哦')
    kinds.release(KINDS)
    await flush(5)
    // The two kinds sent replace the defaults entirely, so "大礼包" and "帖子" must not appear.
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['商品', '店铺'])
    expect(w.text()).toContain('您还没有收藏过任何的商品哦')
  })
})
