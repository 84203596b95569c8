/*
 * Drives `request`, and two functions named `requestData`, against fakes that record HTTP calls,
 * toasts, loading indicators, storage and page openings. A test sets the store and the fake reply,
 * sends, then reads what the fakes recorded. The store is module state, and many tests read
 * `calls[0]` or expect a guest, so each must start with fresh fakes and no member.
 */
import { describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { AppStore, setStoreField, toMember } from '@/store'
import { fakes, flush, formOf, json } from '@test/helpers'
import { allowConsole, REQUEST_WARNINGS } from '@test/console'
import { buildUrl, encodeForm, MSG_NO_STATUS, MSG_NOT_FOUND, MSG_OFFLINE, MSG_SERVER_ERROR, request, URL_MARKER } from './request'
import { requestData as callbackRequest } from './util'
import { requestData } from './common'

/**
 * The token holds a space and the signs / + = &, which change a query unless encoded, so a missed
 * encoding shows in the URL.
 */
const member = () => toMember({ user_id: 7, token: 'tok en/+=&', phone: '13800000000' })

describe('request: fields and URL', () => {
  // The same record is sent first as a guest and then as a member. Had the first call written
  // user_id 0 into it, the second would have kept that 0 as the caller's own value, so "7" also
  // proves that a copy was used.
  it('adds the layer fields to a copy, leaving the caller’s record as it was', async () => {
    const record = { page: 1 }
    await request({ url: '/x/web/index.php?m=a&a=b', data: record, method: 'POST' })
    setStoreField('store_user', member())
    await request({ url: '/x/web/index.php?m=a&a=b', data: record, method: 'POST' })
    expect(record).toEqual({ page: 1 })
    const [first, second] = fakes().http.calls.map((c) => formOf(c.body))
    expect(first).toMatchObject({ page: '1', customer_id: String($config.customer_id), api_key: $config.api_key, vn_client: '', client: '', app_id: '10000', user_id: '0' })
    expect(second.user_id).toBe('7')
  })

  // With member 7 logged in, a given user_id of 0, an empty client and an app_id of -1 survive:
  // being present counts, not being truthy. The merchant id, the key and vn_client are overwritten
  // whatever the caller passes.
  it.each([
    [{ user_id: 0, client: '', app_id: -1 }, { user_id: '0', client: '', app_id: '-1' }],
    [{ customer_id: 99, api_key: 'x', vn_client: 'y' }, { customer_id: String($config.customer_id), api_key: $config.api_key, vn_client: '' }],
  ])('keeps the caller’s %j where it may, and replaces the rest', async (given, expected) => {
    setStoreField('store_user', member())
    await request({ url: '/s?m=a&a=b', data: given, method: 'POST' })
    expect(formOf(fakes().http.calls[0].body)).toMatchObject(expected)
  })

  // A guest who asks for the token still sends an empty third_token; a member who does not ask
  // sends none.
  it.each([
    ['guest with token', 0, true, `${URL_MARKER}&third_token=`],
    ['member with token', 7, true, `${URL_MARKER}&third_token=${encodeURIComponent('tok en/+=&')}`],
    ['member without token', 7, false, URL_MARKER],
  ])('%s', async (_name, userId, needToken, ending) => {
    if (userId) setStoreField('store_user', member())
    await request({ url: '/kvr_user/web/index.php?m=login&a=login_check', method: 'POST', needToken })
    const call = fakes().http.calls[0]
    expect(call.url).toBe(`${$config.apiUrl}/kvr_user/web/index.php?m=login&a=login_check${ending}`)
    expect(call.headers).toEqual({ 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it('sends GET fields in the query with the JSON content type', async () => {
    await request({ url: '/s?m=a&a=b', data: { q: 'a b' }, method: 'GET' })
    const call = fakes().http.calls[0]
    expect(call.url).toContain(`${URL_MARKER}&q=a%20b&customer_id=`)
    expect(call.body).toBeUndefined()
    expect(call.headers?.['Content-Type']).toBe('application/json')
  })

  // Nested values take bracketed keys, so `ids` becomes ids[0] and ids[1] with the brackets
  // encoded. null keeps its key with an empty value, while undefined drops the key.
  it('encodes lists, records and yes/no values one way', () => {
    expect(encodeForm({ ids: [1, 2], o: { a: 'x' }, yes: true, no: false, nil: null, skip: undefined })).toBe(
      'ids%5B0%5D=1&ids%5B1%5D=2&o%5Ba%5D=x&yes=true&no=false&nil=',
    )
  })
})

describe('request: outcomes', () => {
  const call = () => request({ url: '/s/web/index.php?m=a&a=b', method: 'POST' })

  const notRecord = (path: string) => `request ${path}: reply is not a record`
  const answered = (status: number) => (path: string) => `request ${path} answered HTTP ${status}`
  const S = '/s/web/index.php?m=a&a=b'
  // Columns are the reply, the result, the toasts and the warnings. `call` sets neither `loading`
  // nor `memberAction`, yet a 404 and a missing status still show a toast; the other unusable
  // replies give 0 and at most a log line.
  it.each([
    ['a record body', json({ errcode: 3, errmsg: 'no' }), { errcode: 3, errmsg: 'no' }, [], []],
    ['the text "985001" as any reply', json({ errcode: '985001' }), { errcode: '985001' }, [], []],
    ['an empty body', json(''), 0, [], []],
    ['a body that is not JSON', { status: 200, text: '<html>', headers: {} }, 0, [], [notRecord(S)]],
    ['a JSON list', json([1, 2]), 0, [], [notRecord(S)]],
    ['HTTP 404', json('', 404), 0, [MSG_NOT_FOUND], []],
    ['HTTP 500', json({ errcode: 0 }, 500), 0, [], [answered(500)(S)]],
    ['a reply without a status', json('', 0), 0, [MSG_NO_STATUS], []],
  ])('%s', async (_name, response, expected, toasts, warned) => {
    const warnings = allowConsole('warn', ...REQUEST_WARNINGS)
    fakes().http.respond(() => response)
    await expect(call()).resolves.toEqual(expected)
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(toasts)
    expect(warnings).toEqual(warned)
  })

  it.each([
    ['HTTP 500', json({ errcode: 0 }, 500), answered(500)],
    ['HTTP 401', json('', 401), answered(401)],
    ['an empty body', json(''), null],
    ['a body that is not JSON', { status: 200, text: '<html>', headers: {} }, notRecord],
    ['HTTP 502 with a page', { status: 502, text: '<html><body>Bad Gateway</body></html>', headers: {} }, answered(502)],
  ])('%s on a call the member started shows the server-error text once, without an icon; a background read stays quiet', async (_name, response, warning) => {
    const warnings = allowConsole('warn', ...REQUEST_WARNINGS)
    const fb = fakes().feedback
    fakes().http.respond(() => response)
    // `loading: true` alone marks the call as the member's, with the same toast as `memberAction`.
    await expect(request({ url: '/s?m=a&a=b', method: 'POST', loading: true })).resolves.toBe(0)
    await expect(request({ url: '/s?m=a&a=b', method: 'POST', memberAction: true })).resolves.toBe(0)
    await expect(requestData({ url: '/s?m=a&a=b', memberAction: true })).resolves.toBe(0)
    expect(fb.toasts).toEqual([0, 1, 2].map(() => ({ text: MSG_SERVER_ERROR, options: undefined })))
    // A read that happens to end while a save's own indicator shows is no call of the member's.
    fb.showLoading('请稍后', { mask: true })
    await expect(call()).resolves.toBe(0)
    expect(fb.toasts).toHaveLength(3)
    expect(warnings).toEqual(warning ? ['/s?m=a&a=b', '/s?m=a&a=b', '/s?m=a&a=b', S].map(warning) : [])
  })

  it.each([
    ['an empty body', json('')],
    ['a body that is not JSON', { status: 200, text: '{"errcode":0,"data":', headers: {} }],
    ['a JSON list', json([1])],
  ])('the callback path: %s tells a member action, and calls nothing', async (_name, response) => {
    const fb = fakes().feedback
    fakes().http.respond(() => response)
    const success = vi.fn()
    await callbackRequest({ url: '/s?m=a&a=b', data: {}, success })
    expect(fb.toasts).toEqual([])
    await callbackRequest({ url: '/s?m=a&a=b', data: {}, memberAction: true, success })
    expect(fb.toasts).toEqual([{ text: MSG_SERVER_ERROR, options: undefined }])
    expect(success).not.toHaveBeenCalled()
  })

  it('logs an odd reply by module and action only: a query may carry what the member typed', async () => {
    // With `console.warn` replaced, the whole text can be read back; the name and phone fields of
    // the query must be missing from it, with only `m` and `a` left.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const response of [json({ errcode: 0 }, 500), json([1])]) {
      fakes().http.respond(() => response)
      await request({ url: '/r/api/index.php?m=regional&a=apply&data[apply_name]=%E5%BC%A0&data[apply_phone]=13800000000', method: 'POST' })
    }
    const logged = warn.mock.calls.map((c) => c.join(' '))
    expect(logged).toEqual(['request /r/api/index.php?m=regional&a=apply answered HTTP 500', 'request /r/api/index.php?m=regional&a=apply: reply is not a record'])
    warn.mockRestore()
  })

  // The promise rejects with undefined, not with the transport's error, so a caller learns only
  // that the call failed.
  it('rejects after a network failure, with the toast', async () => {
    fakes().http.respond(() => Promise.reject({ code: 0, message: 'request:fail' }))
    await expect(call()).rejects.toBeUndefined()
    expect(fakes().feedback.toasts[0].text).toBe(MSG_OFFLINE)
  })

  // Here the 401 comes as a rejection from the transport, not as a reply with that status. It
  // resolves to 0 without a toast, and a key such as "x" goes from the storage as well.
  it('clears the storage on a 401 failure and gives 0', async () => {
    fakes().storage.set('x', 1)
    fakes().http.respond(() => Promise.reject({ code: 401, message: 'unauthorised' }))
    await expect(call()).resolves.toBe(0)
    expect(fakes().storage.keys()).toEqual([])
    expect(fakes().feedback.toasts).toEqual([])
  })

  it('shows "加载中" without blocking, and any finished call hides it', async () => {
    // The real resolver is assigned only when the fake answers the slow request, so `flush` must
    // run before `release` is called; until then it does nothing.
    let release: () => void = () => {}
    fakes().http.respond((req) => (req.url.includes('slow') ? new Promise((r) => (release = () => r(json({ errcode: 0 })))) : json({ errcode: 0 })))
    const slow = request({ url: '/slow?m=a&a=b', method: 'POST', loading: true })
    await flush()
    expect(fakes().feedback.loadings).toEqual([{ text: '加载中', mask: undefined }])
    // The indicator is shared and not counted per call: this quick request hides it while the slow
    // one is still waiting.
    await request({ url: '/s?m=a&a=b', method: 'POST' })
    expect(fakes().feedback.loadingShown).toBe(false)
    release()
    await slow
  })
})

describe('request: expired login', () => {
  it('logs out and redirects once with the whole page path encoded, handing back the body', async () => {
    setStoreField('store_user', member())
    const f = fakes()
    // The top page's full path, query included, becomes back_route. It is encoded because a bare
    // "&x=1" would be read as a parameter of the login page.
    f.router.pages = [{ route: '/pages/index_son/index_son', fullPath: '/pages/index_son/index_son?template_id=5&x=1', query: {} }]
    f.http.reply({ errcode: 985001, errmsg: 'expired' })
    // Both requests are under way together and both get 985001, so the single entry in `opened`
    // shows that the second reply starts no redirect of its own.
    const [a, b] = await Promise.all([
      request({ url: '/s?m=a&a=b', method: 'POST' }),
      request({ url: '/s?m=a&a=c', method: 'POST' }),
    ])
    expect(a).toEqual({ errcode: 985001, errmsg: 'expired' })
    expect(b).toEqual(a)
    expect(AppStore.store_user.user_id).toBe(0)
    expect(f.storage.get('lifeData')).toBeUndefined()
    expect(f.router.opened).toEqual([
      { how: 'redirectTo', url: `/public/pages/user/login?back_route=${encodeURIComponent('/pages/index_son/index_son?template_id=5&x=1')}` },
    ])
  })

  it('falls back to the personal centre, and does nothing while the login page is on top', async () => {
    const f = fakes()
    f.http.reply({ errcode: 985001 })
    await request({ url: '/s?m=a&a=b', method: 'POST' })
    expect(f.router.opened[0].url).toBe(`/public/pages/user/login?back_route=${encodeURIComponent('/pages/personal_center/personal_center')}`)
    await flush()
    await request({ url: '/s?m=a&a=b', method: 'POST' })
    expect(f.router.opened).toHaveLength(1)
  })

  // Order matters here: the request leaves while the store holds the token "stale", the store then
  // gets member 8, and only after that is the reply released. Logging out on it would end the new
  // login, so the store and the saved `lifeData` must still hold user 8, while the caller gets the
  // body as usual.
  it('a late 985001 for an earlier login leaves the member who has logged in since', async () => {
    const f = fakes()
    setStoreField('store_user', toMember({ user_id: 7, token: 'stale' }))
    let release: () => void = () => {}
    f.http.respond(() => new Promise((r) => (release = () => r(json({ errcode: 985001, errmsg: 'expired' })))))
    const late = request({ url: '/s?m=a&a=b', method: 'POST', needToken: true })
    await flush()
    // Meanwhile the member logs in again on the login page.
    setStoreField('store_user', toMember({ user_id: 8, token: 'fresh' }))
    release()
    await expect(late).resolves.toEqual({ errcode: 985001, errmsg: 'expired' })
    expect([AppStore.store_user.user_id, AppStore.store_user.token]).toEqual([8, 'fresh'])
    expect(f.storage.get('lifeData')).toMatchObject({ store_user: { user_id: 8 } })
    expect(f.router.opened).toEqual([])
  })

  it('with the login page on top the local logout still runs, without a redirect', async () => {
    const f = fakes()
    setStoreField('store_user', member())
    // A key besides `lifeData`, to show that the logout empties the whole storage.
    f.storage.set('weburl', 'x')
    f.router.pages = [{ route: '/public/pages/user/login', fullPath: '/public/pages/user/login', query: {} }]
    f.http.reply({ errcode: 985001 })
    await request({ url: '/s?m=a&a=b', method: 'POST', needToken: true })
    expect(AppStore.store_user.user_id).toBe(0)
    expect(f.storage.keys()).toEqual([])
    expect(f.router.opened).toEqual([])
  })
})

describe('request: paths that templates name', () => {
  const refused = [
    'https://evil.test/x/web/index.php?m=a&a=b',
    '//evil.test/x?m=a&a=b',
    '/\\evil.test/x?m=a&a=b',
    '.evil.test/x?m=a&a=b',
    '@evil.test/x?m=a&a=b',
    ':8443/x?m=a&a=b',
    'x/web/index.php?m=a&a=b',
    '',
    `${$config.apiUrl}/x/web/index.php?m=a&a=b`,
  ]

  it.each(refused)('%j: nothing is sent, the result is 0, only the path is logged', async (url) => {
    setStoreField('store_user', member())
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(request({ url, method: 'POST', needToken: true, loading: true })).resolves.toBe(0)
    const success = vi.fn()
    await callbackRequest({ url, data: {}, needToken: true, success })
    expect(fakes().http.calls).toEqual([])
    expect(success).not.toHaveBeenCalled()
    expect(fakes().feedback.loadings).toEqual([])
    expect(fakes().feedback.toasts).toEqual([])
    const logged = warn.mock.calls.map((c) => c.join(' '))
    expect(logged).toHaveLength(2)
    expect(logged.every((l) => l.endsWith(url) && !l.includes('tok'))).toBe(true)
  })

  // After the first slash, "@" is an ordinary path character, and "//" in the query is part of a
  // value, so the origin stays that of the API.
  it.each(['/x/web/index.php?m=a&a=b', '/@evil.test/x?m=a&a=b', '/x?r=//evil.test'])('%j stays on the server and is sent', async (url) => {
    await request({ url, method: 'POST' })
    expect(fakes().http.calls.map((c) => new URL(c.url).origin)).toEqual([new URL($config.apiUrl).origin])
    expect(buildUrl(url)).toBe($config.apiUrl + url + URL_MARKER)
  })
})
