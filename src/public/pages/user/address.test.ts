/*
 * Drives the address list page through its router entry and a fake server. Each test sets the
 * member and the server's answer first, then opens the page, and flushes so that pending replies
 * reach the view. Emitting "show" on the entry again stands for returning to the page and makes it
 * ask for the list anew. The cases separate four states that must not be confused: loading, empty,
 * failed and filled.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { AppStore, toMember } from '@/store'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import AddressPage from './address.vue'

/**
 * The page receives its entry by injection under PAGE_KEY, so the entry has to be provided at
 * mount. "show" is emitted after mounting, once the page can be listening for it.
 */
function open(query: Record<string, string> = {}) {
  const entry = new PageEntry('/public/pages/user/address', '/public/pages/user/address', query, { path: '/public/pages/user/address', title: '收货地址' })
  const w = mountComponent(AddressPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  entry.emit('show')
  return { w, entry }
}

/**
 * Requests are told apart by their `a` query parameter.
 */
const actionOf = (url: string) => new URL(url).searchParams.get('a')
const addr = (id: number, is_default = 0) => ({ id, username: `u${id}`, phone: '1', province: 'P', is_default })

describe('address list page', () => {
  // No member is set here, so the page counts the visitor as a guest. It redirects before any
  // request goes out, and `detail` does not appear in back_route.
  it('a guest is redirected to the login page, the query left behind', async () => {
    open({ detail: '1' })
    await flush()
    expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/user/login?back_route=%2Fpublic%2Fpages%2Fuser%2Faddress' }])
    expect(fakes().http.calls).toEqual([])
  })

  it.each([
    ['accepted', { errcode: 0 }, true],
    ['refused', { errcode: 1, errmsg: 'no' }, false],
  ])('a lone address shows as the default only when the server has %s it', async (_n, answer, on) => {
    AppStore.store_user = toMember({ user_id: 5, token: 't' })
    // The single address arrives with is_default 0, which makes the page send address_state by
    // itself. The list call succeeds in both rows, so the mark depends on the answer to that
    // second request.
    fakes().http.respond((req) => (actionOf(req.url) === 'ajax_address_get' ? json({ errcode: 0, data: { list: [addr(9)] } }) : json(answer)))
    const { w } = open()
    await flush()
    const state = fakes().http.calls.filter((c) => actionOf(c.url) === 'address_state')
    expect(state.map((c) => formOf(c.body))).toEqual([expect.objectContaining({ id: '9', op: 'default' })])
    expect(w.find('.address-row__mark').classes().includes('is-on')).toBe(on)
  })

  it('a reply whose list is empty shows the empty state again; a failed one keeps the list', async () => {
    AppStore.store_user = toMember({ user_id: 5, token: 't' })
    // The responder reads this variable at each request, so assigning a new value changes the
    // answer to the next "show" without registering another responder.
    let reply: unknown = { errcode: 0, data: { list: [addr(1, 1), addr(2)] } }
    fakes().http.respond(() => json(reply))
    const { w, entry } = open()
    await flush()
    expect(w.findAll('.address-row')).toHaveLength(2)
    reply = { errcode: 1, errmsg: 'x' }
    entry.emit('show')
    await flush()
    expect(w.findAll('.address-row')).toHaveLength(2)
    reply = { errcode: 0, data: { list: [] } }
    entry.emit('show')
    await flush()
    expect(w.text()).toContain('还没有收货地址')
  })

  it('before its reply the list shows it is loading, never "还没有收货地址" or "新建地址"', async () => {
    AppStore.store_user = toMember({ user_id: 5, token: 't' })
    // The responder puts the pending promise's resolver in here when the request arrives, so
    // release() works only after open() and a flush. Until then the reply is outstanding and the
    // loading state can be inspected.
    let release: () => void = () => {}
    fakes().http.respond(() => new Promise((r) => (release = () => r(json({ errcode: 0, data: { list: [addr(1, 1), addr(2)] } })))))
    const { w } = open()
    await flush()
    expect(w.find('[data-test="loading"]').exists()).toBe(true)
    expect(w.text()).not.toContain('还没有收货地址')
    expect(w.text()).not.toContain('新建地址')
    release()
    await flush()
    expect(w.findAll('.address-row')).toHaveLength(2)
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    expect(w.get('.address-page__footer').text()).toBe('新建地址')
  })

  it.each([
    ['no usable reply', () => json('', 500)],
    ['a refusal', () => json({ errcode: 1, errmsg: 'x' })],
  ])('a first list that fails (%s) shows the failure, not the empty state; its tap asks again', async (_n, failure) => {
    // The row answering HTTP 500 is expected to log a warning, which is declared up front; the
    // refusal row declares none.
    if (_n === 'no usable reply') expectConsole('warn', 'a=ajax_address_get answered HTTP 500')
    AppStore.store_user = toMember({ user_id: 5, token: 't' })
    let fail = true
    fakes().http.respond(() => (fail ? failure() : json({ errcode: 0, data: { list: [addr(1, 1), addr(2)] } })))
    const { w } = open()
    await flush()
    expect(w.text()).not.toContain('还没有收货地址')
    fail = false
    await w.get('[data-test="retry"]').trigger('click')
    await flush()
    // Exactly two list calls, the failed one and the retry. No address_state call follows, since
    // address 1 is already the default.
    expect(fakes().http.calls.map((c) => actionOf(c.url))).toEqual(['ajax_address_get', 'ajax_address_get'])
    expect(w.findAll('.address-row')).toHaveLength(2)
  })
})
