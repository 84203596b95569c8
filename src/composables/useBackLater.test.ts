// A save answered after its page has closed (or been covered) moves the stack no further.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { setStoreField, toMember } from '@/store'
import { fakes, flush, json, mountComponent } from '@test/helpers'
import EditData from '@/public/pages/user/editdata.vue'
import EditLoginpass from '@/public/pages/user/editLoginpass.vue'
import Feedback from '@/public/pages/user/feedback.vue'
import UpdateAddress from '@/public/pages/user/updateAddress.vue'

beforeEach(() => {
  vi.useFakeTimers()
  setStoreField('store_user', toMember({ user_id: 7, token: 't', name: '名', phone: '13800000000' }))
})
afterEach(() => vi.useRealTimers())

type W = ReturnType<typeof mountComponent>
/**
 * The action parameter tells the save apart from the page's loads; a URL without one gives an
 * empty string.
 */
const action = (url: string) => new URL(url).searchParams.get('a') ?? ''

/**
 * What differs between the pages under test: how to open one, fill it so that its save goes out,
 * and which request to hold back.
 */
interface Case {
  name: string
  page: Component
  route: string
  query?: Record<string, string>
  /** Replies of the page's own loads, by action. */
  loads?: Record<string, unknown>
  /** The save's action. */
  save: string
  fill(w: W): Promise<void>
  submit: string
}

const cases: Case[] = [
  { name: 'profile', page: EditData, route: '/public/pages/user/editdata', save: 'editProfile', fill: async () => {}, submit: '.save' },
  {
    name: 'login password',
    page: EditLoginpass,
    route: '/public/pages/user/editLoginpass',
    save: 'save_password',
    async fill(w) {
      for (const [cls, v] of Object.entries({ 'f-code': '123456', 'f-new': 'abc123', 'f-new2': 'abc123' })) await w.find(`.${cls} input`).setValue(v)
    },
    submit: '.save',
  },
  {
    name: 'feedback',
    page: Feedback,
    route: '/public/pages/user/feedback',
    save: 'save_fankui',
    // The values go in by input order; the third field is deliberately left empty.
    async fill(w) {
      const inputs = w.findAll('input, textarea')
      for (const [i, v] of ['张三', '13800000000', '', '好用'].entries()) await inputs[i].setValue(v)
    },
    submit: '.submit',
  },
  {
    name: 'address editor',
    page: UpdateAddress,
    route: '/public/pages/user/updateAddress',
    query: { id: '7' },
    loads: { user_address: { errcode: 0, data: [{ id: 7, username: '张三', phone: '13800000000', country_code: '+86', province_code: 'P', city_code: 'C', area_code: 'D', address: 'x' }] } },
    save: 'user_address_edit',
    // The address comes from the canned load, so nothing is typed; void discards the result of the
    // storage call to fit the promised type.
    fill: async () => void fakes().storage.set('a_type', 1),
    submit: '.edit-address__save',
  },
]

describe.each(cases)('$name: a save answered after the page went', (c) => {
  it.each(['closed', 'covered'] as const)('%s: no step back, no page opened', async (how) => {
    const f = fakes()
    // Does nothing until the save arrives, when it is replaced by the function that lets the reply
    // through.
    let release: () => void = () => {}
    f.http.respond((req) => {
      const a = action(req.url)
      // Other requests are answered at once, with the case's own reply or an empty success, so
      // that only the save stays pending.
      if (a !== c.save) return json(c.loads?.[a] ?? { errcode: 0, data: [] })
      return new Promise((r) => (release = () => r(json({ errcode: 0, errmsg: '成功', id: 9, data: {} }))))
    })
    const entry = new PageEntry(c.route, c.route, c.query ?? {}, { path: c.route, title: '' })
    // Must be set before mounting: usePageHere reads it once during setup and would otherwise not
    // watch for the page being covered.
    entry.isTop.value = true
    const w = mountComponent(c.page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    await flush()
    await c.fill(w)
    await w.find(c.submit).trigger('click')
    await flush()
    // Proves that the save was really sent; without it, a form that refused to submit would also
    // leave the stack alone.
    expect(f.http.calls.map((r) => action(r.url))).toContain(c.save)
    // Closing ends the component's scope, while covering leaves it mounted and only clears isTop,
    // so the two ways test separate conditions.
    if (how === 'closed') w.unmount()
    else entry.isTop.value = false
    release()
    await flush()
    // Three times the 1000 ms delay of the step back, so a scheduled step would have run by now.
    vi.advanceTimersByTime(3000)
    await flush()
    expect([f.router.backs, f.router.opened]).toEqual([[], []])
  })
})
