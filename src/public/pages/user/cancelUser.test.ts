/*
 * Walks the account cancellation page from its entry button to the logout, using fake timers and a
 * fake server. The flow makes three requests in order: whether a password exists, the password
 * check, then the cancellation itself. A failure at one step keeps the later requests from being
 * sent. After a successful cancellation the member stays logged in for two seconds while the toast
 * shows, unless the page is left sooner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import type { HttpRequest } from '@/platform/http'
import { AppStore, setStoreField, toMember } from '@/store'
import { readCheckMessage } from './cancelUser.logic'
import CancelUser from './cancelUser.vue'

// Fake timers are installed before a page mounts, so its two-second delays run on the test's
// clock. The member gets a +852 dialling code so that the check request can be seen to carry it.
beforeEach(() => {
  vi.useFakeTimers()
  setStoreField('store_user', toMember({ user_id: 9, token: 'tok', phone: '61234567', country_code: '+852' }))
})
// Restores the real clock so that the fake one does not leak out of a test.
afterEach(() => vi.useRealTimers())

type Replies = Record<'user_has_possward' | 'login_check' | 'logout_user', unknown>

/**
 * Answers by the `a` parameter, with success for whatever `replies` leaves out. A `gate` holds
 * back the cancellation reply alone, leaving that request in flight until the test resolves it.
 */
function serve(replies: Partial<Replies>, gate?: Promise<void>) {
  const all: Replies = { user_has_possward: { errcode: 0 }, login_check: { errcode: 0 }, logout_user: { errcode: 0 }, ...replies }
  fakes().http.respond(async (req: HttpRequest) => {
    const a = new URL(req.url).searchParams.get('a') as keyof Replies
    if (a === 'logout_user' && gate) await gate
    return json(all[a] ?? { errcode: 0 })
  })
}

/**
 * The form bodies sent for one action, in order; an empty list proves that the action was not
 * requested.
 */
const sent = (a: string) => fakes().http.calls.filter((c) => new URL(c.url).searchParams.get('a') === a).map((c) => formOf(c.body))

/**
 * The tap on `.go` asks whether the member has a password, and the password entry appears after
 * that reply, hence the flush before returning.
 */
async function openEntry() {
  const w = mountComponent(CancelUser)
  await w.find('.go').trigger('click')
  await flush()
  return w
}

describe('readCheckMessage', () => {
  // The one wording that is replaced is matched exactly; other messages pass through, and a reply
  // without a message gives an empty string.
  it.each([
    [{ errcode: 1, errmsg: '请输入正确密码或手机号' }, '密码错误！'],
    [{ errcode: 1, errmsg: '账号已冻结' }, '账号已冻结'],
    [{ errcode: 1 }, ''],
    [0, ''],
  ])('%j → %s', (reply, msg) => expect(readCheckMessage(reply)).toBe(msg))
})

describe('account cancellation', () => {
  it('a member without a login password is sent to set one, two seconds later, and never sees the entry', async () => {
    serve({ user_has_possward: { errcode: 6500, errmsg: '' } })
    const w = await openEntry()
    expect(fakes().feedback.toasts).toEqual([{ text: '未设置密码,将跳转重置密码', options: { duration: 2000 } }])
    expect(w.find('.psw').exists()).toBe(false)
    // Pins the delay to the millisecond: nothing has opened at 1999, and the route opens at 2000.
    vi.advanceTimersByTime(1999)
    expect(fakes().router.opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/public/pages/user/editLoginpass' }])
    w.unmount()
  })

  it('a wrong password shows "密码错误！", keeps the entry, and the check carries the member\'s own dialling code', async () => {
    serve({ login_check: { errcode: 1, errmsg: '请输入正确密码或手机号' } })
    const w = await openEntry()
    await w.find('.psw input').setValue('abc12345')
    await w.find('.ok').trigger('click')
    await flush()
    expect(sent('login_check')).toEqual([expect.objectContaining({ op: 'password', password: 'abc12345', country_code: '+852', phone: '61234567' })])
    expect(sent('logout_user')).toEqual([])
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(['密码错误！'])
    expect((w.find('.psw input').element as HTMLInputElement).value).toBe('abc12345')
    w.unmount()
  })

  it('sends the cancellation once however often the member taps, then logs out and starts at the home page', async () => {
    let open!: () => void
    // The gate keeps logout_user unanswered, so the repeated taps and the enter key arrive while
    // the first attempt is still running.
    serve({}, new Promise<void>((r) => (open = r)))
    const w = await openEntry()
    await w.find('.psw input').setValue('abc12345')
    for (let i = 0; i < 3; i++) await w.find('.ok').trigger('click')
    await w.find('.psw input').trigger('keyup.enter')
    await flush()
    open()
    await flush()
    // The tap after success falls within the two-second wait, when the page must not start over.
    await w.find('.go').trigger('click')
    await flush()
    expect(sent('login_check')).toHaveLength(1)
    expect(sent('logout_user')).toEqual([expect.objectContaining({ psw: 'abc12345' })])
    expect(fakes().feedback.toasts).toEqual([{ text: '注销成功', options: { icon: 'success', duration: 2000 } }])
    // The member is still in the store after the success toast and is cleared when the 2000 ms
    // have passed.
    expect(AppStore.store_user.user_id).toBe(9)
    vi.advanceTimersByTime(2000)
    expect(AppStore.store_user.user_id).toBe(0)
    expect(fakes().router.opened).toEqual([{ how: 'reLaunch', url: '/pages/index/index' }])
    w.unmount()
  })

  it('leaving the page before the delay still logs the cancelled member out', async () => {
    serve({})
    const w = await openEntry()
    await w.find('.psw input').setValue('abc12345')
    await w.find('.ok').trigger('click')
    await flush()
    w.unmount()
    // Unmounting logs out at once, without the clock moving. Advancing it afterwards shows that
    // the home page is opened once, not a second time by a leftover timer.
    expect(AppStore.store_user.user_id).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(fakes().router.opened).toEqual([{ how: 'reLaunch', url: '/pages/index/index' }])
  })

  it('a refused cancellation says "注销失败" and keeps the member', async () => {
    serve({ logout_user: { errcode: 1, errmsg: 'no' } })
    const w = await openEntry()
    await w.find('.psw input').setValue('abc12345')
    await w.find('.ok').trigger('click')
    await flush()
    // Runs well past the two-second delay to show that a refusal schedules no logout.
    vi.advanceTimersByTime(5000)
    expect(fakes().feedback.toasts).toEqual([{ text: '注销失败', options: { icon: 'error', duration: 2000 } }])
    expect(AppStore.store_user.user_id).toBe(9)
    w.unmount()
  })
})
