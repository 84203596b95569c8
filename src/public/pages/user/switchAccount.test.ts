/*
 * Mounts the account switching page with a scripted server and follows its flows: loading the
 * list, switching, being sent to log in again, and removing an account. Most tests put the list in
 * the cache before opening the page, which spares the list request and leaves only the requests
 * under test in the record. The member in the store decides which row counts as the own one, so it
 * is set before opening too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageEntry, PAGE_KEY } from '@/platform/router'
import type { HttpRequest } from '@/platform/http'
import { $cache, AppStore, setStoreField, toMember } from '@/store'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import SwitchPage from './switchAccount.vue'

/**
 * Gives the request's "a" parameter, or "" when there is none, which then matches no scripted
 * entry.
 */
const actionOf = (url: string) => /[?&]a=([^&]*)/.exec(url)?.[1] ?? ''
/**
 * The first account is the logged-in member of these tests and has no weixin_name, so its plain
 * name shows; the second has both names and shows the weixin_name.
 */
const ACCOUNTS = [
  { user_id: 5, phone: '13800000000', headimgurl: '/a.png', weixin_name: '', name: '甲', is_login: true },
  { user_id: 6, phone: '13900000001', headimgurl: '/b.png', weixin_name: '乙微信', name: '乙', is_login: false },
]

/**
 * Maps each action to a reply or to a function that makes one. An action without an entry gets an
 * empty success. A function may return a promise, which keeps the request pending until the test
 * resolves it.
 */
function script(s: Record<string, unknown | ((req: HttpRequest) => unknown)>): void {
  fakes().http.respond((req) => {
    const entry = s[actionOf(req.url)]
    const body = typeof entry === 'function' ? (entry as (r: HttpRequest) => unknown)(req) : (entry ?? { errcode: 0, errmsg: '', data: {} })
    return body instanceof Promise ? body.then((b) => json(b)) : json(body)
  })
}

/**
 * The page entry is provided by hand under PAGE_KEY, so that a test can emit page events such as
 * "hide" on it. Rows are looked up anew on each call because the list is rendered again after
 * changes.
 */
function open() {
  const entry = new PageEntry('/public/pages/user/switchAccount', '/public/pages/user/switchAccount', {}, { path: '/public/pages/user/switchAccount', title: '切换账号' })
  const w = mountComponent(SwitchPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  const rows = () => w.findAll('[data-test="account"]')
  return { w, entry, rows, tapRow: async (i: number) => {
    await rows()[i].trigger('click')
    await flush()
  } }
}

const calls = () => fakes().http.calls.map((c) => ({ a: actionOf(c.url), fields: formOf(c.body) }))
const toasts = () => fakes().feedback.toasts.map((t) => t.text)
const member5 = () => setStoreField('store_user', toMember({ user_id: 5, token: 't5', headimgurl: '/a.png' }))

describe('account switching', () => {
  // Only some tests install fake timers; restoring here works even when such a test fails halfway.
  afterEach(() => void vi.useRealTimers())

  it('fetches the list with the device mark and caches it; a cached list is shown without a request', async () => {
    member5()
    script({ get_multi_user_list: { errcode: 0, data: ACCOUNTS } })
    const first = open()
    await flush()
    expect(calls()).toEqual([expect.objectContaining({ a: 'get_multi_user_list', fields: expect.objectContaining({ phone_mark: 'device-test-1' }) })])
    expect(first.w.findAll('[data-test="account-name"]').map((e) => e.text())).toEqual(['甲', '乙微信'])
    expect(first.rows()[0].text()).toContain('当前登录')
    expect(first.w.find('[data-test="add"]').exists()).toBe(true)
    first.w.unmount()
    const second = open()
    await flush()
    // Still one request in total: the second page took its list from the cache that the first one
    // filled.
    expect(calls()).toHaveLength(1)
    expect(second.rows()).toHaveLength(2)
  })

  it('switches: the old member goes, the cache is emptied, the new member lands on the personal centre', async () => {
    member5()
    $cache.set('multiUserAccountList', ACCOUNTS)
    script({ change_user_login: { errcode: 0, data: { userinfo: { user_id: 6, token: 't6' } } } })
    const p = open()
    await flush()
    await p.tapRow(1)
    expect(calls()).toEqual([expect.objectContaining({ a: 'change_user_login', fields: expect.objectContaining({ phone_mark: 'device-test-1', login_user_id: '6' }) })])
    expect(AppStore.store_user).toMatchObject({ user_id: 6, token: 't6' })
    // An empty string is what the cache gives for a missing entry, so the old list is gone after
    // the switch.
    expect($cache.get('multiUserAccountList')).toBe('')
    expect(fakes().router.opened).toEqual([{ how: 'reLaunch', url: '/pages/personal_center/personal_center' }])
  })

  it('ignores the own row, rows in manage mode and taps while a switch is pending', async () => {
    member5()
    // A third account gives the test another row to tap while the switch to the second is still
    // pending.
    $cache.set('multiUserAccountList', [...ACCOUNTS, { ...ACCOUNTS[1], user_id: 7 }])
    let answer: (v: unknown) => void = () => {}
    // The reply waits until the test calls the captured resolver, which keeps the page in its
    // pending state for the checks in between.
    script({ change_user_login: () => new Promise((r) => (answer = r)) })
    const p = open()
    await flush()
    await p.tapRow(0)
    await p.w.find('[data-test="manage"]').trigger('click')
    await p.tapRow(1)
    expect(p.w.find('[data-test="add"]').exists()).toBe(false)
    // Three rows but two remove buttons: the own account cannot be removed.
    expect(p.w.findAll('[data-test="remove"]')).toHaveLength(2)
    await p.w.find('[data-test="manage"]').trigger('click')
    await p.tapRow(1)
    expect(p.rows()[1].text()).toContain('正在登录...')
    expect(p.rows()[0].text()).toContain('正在退出...')
    await p.tapRow(2)
    // The own row, the tap in manage mode and the tap during the pending switch sent nothing; only
    // the one for account 6 did.
    expect(calls().map((c) => c.fields.login_user_id)).toEqual(['6'])
    answer({ errcode: 1, errmsg: '切换太快' })
    await flush()
    expect(toasts()).toEqual(['切换太快'])
    expect(AppStore.store_user.user_id).toBe(5)
  })

  // Both replies carry errcode 0, so the success code alone must not count as a switch: without a
  // usable member id the old login and the cached list stay. An empty errmsg falls back to the
  // page's own text.
  it.each([
    ['data without userinfo', { errcode: 0, errmsg: '账号异常', data: {} }, '账号异常'],
    ['userinfo without a member id', { errcode: 0, errmsg: '', data: { userinfo: { user_id: 0 } } }, '切换失败，请重试'],
  ])('a switch reply with %s switches nothing and logs nobody out', async (_n, reply, message) => {
    member5()
    $cache.set('multiUserAccountList', ACCOUNTS)
    script({ change_user_login: reply })
    const p = open()
    await flush()
    await p.tapRow(1)
    expect(toasts()).toEqual([message])
    expect(AppStore.store_user.user_id).toBe(5)
    expect($cache.get('multiUserAccountList')).toEqual(ACCOUNTS)
    expect(fakes().router.opened).toEqual([])
  })

  it('457001 shows the message for 2000 ms, then opens the login page for that phone', async () => {
    // The fake clock is installed before the page opens, so the wait before the login page runs on
    // it.
    vi.useFakeTimers()
    member5()
    $cache.set('multiUserAccountList', ACCOUNTS)
    script({ change_user_login: { errcode: 457001, errmsg: '请重新登录' } })
    const p = open()
    await flush()
    await p.tapRow(1)
    expect(fakes().feedback.toasts).toEqual([{ text: '请重新登录', options: { duration: 2000 } }])
    expect(fakes().router.opened).toEqual([])
    // The async variant also lets promise callbacks run while time advances.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/public/pages/user/login?from=multi_account&account=13900000001' }])
  })

  // Unmounting destroys the page, while "hide" leaves it mounted under another one; in both cases
  // a late jump to the login page would pull the user away from where they went.
  it.each([
    ['closed', (p: ReturnType<typeof open>) => p.w.unmount()],
    ['covered by another page', (p: ReturnType<typeof open>) => void p.entry.emit('hide')],
  ])('the trip to the login page after 457001 is cancelled when the page is %s', async (_n, leave) => {
    vi.useFakeTimers()
    member5()
    $cache.set('multiUserAccountList', ACCOUNTS)
    script({ change_user_login: { errcode: 457001, errmsg: '请重新登录' } })
    const p = open()
    await flush()
    await p.tapRow(1)
    leave(p)
    // Well past the 2000 ms delay, so a timer that was left running would have fired.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fakes().router.opened).toEqual([])
  })

  it('removal: asks, sends the id, then fetches the list again; an unusable id keeps the dialog open', async () => {
    member5()
    $cache.set('multiUserAccountList', [...ACCOUNTS, { user_id: 0, phone: '1', is_login: false }])
    script({ del_multi_user: { errcode: 0 }, get_multi_user_list: { errcode: 0, data: [ACCOUNTS[0]] } })
    const p = open()
    await flush()
    await p.w.find('[data-test="manage"]').trigger('click')
    // The own row has no remove button, so index 1 is the third account, the one with id 0, and
    // index 0 below is account 6.
    await p.w.findAll('[data-test="remove"]')[1].trigger('click')
    await flush()
    expect(p.w.text()).toContain('删除1的登录记录？')
    await p.w.find('.van-dialog__confirm').trigger('click')
    await flush()
    expect(toasts()).toEqual(['要删除的用户id错误'])
    // The id is rejected on the page itself, before any request.
    expect(calls()).toEqual([])
    await p.w.findAll('[data-test="remove"]')[0].trigger('click')
    await flush()
    expect(p.w.text()).toContain('删除13900000001的登录记录？')
    await p.w.find('.van-dialog__confirm').trigger('click')
    await flush()
    // Each call is paired with the field that matters for it: the removed id, or the device mark
    // when there is no such id. The order shows that the list is fetched only after the removal.
    expect(calls().map((c) => [c.a, c.fields.del_user_id ?? c.fields.phone_mark])).toEqual([
      ['del_multi_user', '6'],
      ['get_multi_user_list', 'device-test-1'],
    ])
    expect(toasts()).toEqual(['要删除的用户id错误', '删除成功'])
    expect(p.rows()).toHaveLength(1)
    // The fresh list replaces the cached one, so the removed account does not return when the page
    // opens next.
    expect($cache.get('multiUserAccountList')).toEqual([ACCOUNTS[0]])
  })

  it('a refused removal shows its message and keeps the list', async () => {
    member5()
    $cache.set('multiUserAccountList', ACCOUNTS)
    // Only the removal is scripted. A list request would get an empty object and no accounts, so
    // the two rows at the end also speak against a refetch.
    script({ del_multi_user: { errcode: 1, errmsg: '不能删除' } })
    const p = open()
    await flush()
    await p.w.find('[data-test="manage"]').trigger('click')
    await p.w.find('[data-test="remove"]').trigger('click')
    await flush()
    await p.w.find('.van-dialog__confirm').trigger('click')
    await flush()
    expect(toasts()).toEqual(['不能删除'])
    expect(p.rows()).toHaveLength(2)
  })
})
