/*
 * Mounts the address editor with a faked platform and follows a save from the tap to its reply.
 * Each test sets its answers first, opens the page with a query, flushes so the loaded address
 * reaches the form, and then taps save. What the page did is read back from the recorded requests,
 * dialogs, toasts, storage and router calls.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import EditorPage from './updateAddress.vue'

const action = (url: string) => new URL(url).searchParams.get('a')
const ROUTE = '/public/pages/user/updateAddress'

/**
 * The page entry is provided by hand under PAGE_KEY, so the page finds its query without any route
 * being opened.
 */
function open(query: Record<string, string>) {
  const entry = new PageEntry(ROUTE, ROUTE, query, { path: ROUTE, title: '' })
  return mountComponent(EditorPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
}

/**
 * Passes every check in verify, so a tap on save gets as far as the request; the empty street code
 * is no obstacle, as verify does not look at it.
 */
const LOADED = { errcode: 0, data: [{ id: 7, username: '张三', phone: '13800000000', country_code: '+86', province_code: 'P', city_code: 'C', area_code: 'D', street_code: '', address: 'x', is_default: 1 }] }

describe('address editor page', () => {
  it('a second tap while the save is on its way sends nothing more', async () => {
    fakes().storage.set('a_type', 1)
    // Replaced once the save request arrives, which keeps that reply pending until the test lets
    // it go. The second tap therefore falls while the first save is still open.
    let release: () => void = () => {}
    fakes().http.respond((req) => {
      if (action(req.url) === 'user_address') return json(LOADED)
      if (action(req.url) !== 'user_address_edit') return json({ errcode: 0, data: [] })
      return new Promise((r) => (release = () => r(json({ errcode: 0, id: 7 }))))
    })
    const w = open({ id: '7' })
    await flush()
    const save = w.find('.edit-address__save')
    await save.trigger('click')
    await save.trigger('click')
    await flush()
    // Must come after the flush: before the request has reached the responder, release is still
    // the empty function and the reply would stay pending.
    release()
    await flush()
    const saves = fakes().http.calls.filter((c) => action(c.url) === 'user_address_edit')
    expect(saves.map((c) => formOf(c.body))).toEqual([expect.objectContaining({ op: 'edit', id: '7', is_default: '1' })])
    expect(fakes().storage.get('aid')).toBe(7)
    expect(fakes().router.backs).toEqual([2])
  })

  it('a refused save shows the message, keeps the form and can be pressed again', async () => {
    fakes().feedback.modalAnswer = { confirm: true, cancel: false }
    fakes().http.respond((req) => json(action(req.url) === 'user_address' ? LOADED : action(req.url) === 'user_address_edit' ? { errcode: 3, errmsg: '地址过多' } : { errcode: 0 }))
    const w = open({ id: '7' })
    await flush()
    await w.find('.edit-address__save').trigger('click')
    await flush()
    // Read before the second press, so one dialog and one toast belong to the first attempt.
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['是否保存收货地址?'])
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(['地址过多'])
    expect((w.find('input[name="Recipients"]').element as HTMLInputElement).value).toBe('张三')
    await w.find('.edit-address__save').trigger('click')
    await flush()
    // The second request proves that a refused save lifts the block on further taps; the page is
    // not left in either attempt.
    expect(fakes().http.calls.filter((c) => action(c.url) === 'user_address_edit')).toHaveLength(2)
    expect(fakes().router.backs).toEqual([])
  })

  it('"jd" hides the country row', async () => {
    const w = open({ status: '1', special_address: 'jd' })
    await flush()
    expect(w.find('[data-row="country"]').exists()).toBe(false)
  })
})
