/*
 * Tests picture uploads at two levels. The table feeds ready-made answers to uploadOutcome, which
 * touches neither network nor store. The second group runs uploadIdPhoto against the fake HTTP
 * client and checks what was sent, how progress comes back, and what an expired login does to the
 * store and the router.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { AppStore, setStoreField, toMember } from '@/store'
import { fakes, json } from '@test/helpers'
import { MSG_NO_STATUS, MSG_NOT_FOUND, MSG_OFFLINE, MSG_SERVER_ERROR } from '@/utils/request'
import { ID_PHOTO_PATH, MSG_UPLOAD_REFUSED, uploadIdPhoto, uploadOutcome } from './upload'

const answer = (text: string, status = 200) => ({ status, text, headers: {} })

describe('an upload\'s outcome', () => {
  // The order of checks shows in the 502 and 404 rows: the status decides before the body is read.
  // An errcode may be a number or text, so "985001" counts as the expired login just as 985001
  // does.
  it.each([
    ['a success', answer('{"errcode":"0","data":"/a.png"}'), { ok: true, reply: { errcode: '0', data: '/a.png' } }],
    ['a refusal', answer('{"errcode":1,"errmsg":"太大"}'), { ok: false, message: '太大' }],
    ['a refusal without a message', answer('{"errcode":2}'), { ok: false, message: MSG_UPLOAD_REFUSED }],
    ['an expired login, as text', answer('{"errcode":"985001","errmsg":"请重新登录"}'), { ok: false, message: '', expired: true }],
    ['a record without errcode', answer('{"data":"/a.png"}'), { ok: false, message: MSG_SERVER_ERROR }],
    ['a list', answer('[{"errcode":0}]'), { ok: false, message: MSG_SERVER_ERROR }],
    ['blanks', answer('  \n'), { ok: false, message: MSG_SERVER_ERROR }],
    ['HTTP 502 with a page', answer('<h1>502</h1>', 502), { ok: false, message: MSG_SERVER_ERROR }],
    ['HTTP 404', answer('', 404), { ok: false, message: MSG_NOT_FOUND }],
    ['no status', answer('', 0), { ok: false, message: MSG_NO_STATUS }],
    ['a time-out', { code: -1, message: 'request:fail timeout' }, { ok: false, message: MSG_OFFLINE }],
  ])('%s', (_n, got, outcome) => expect(uploadOutcome(got)).toEqual(outcome))
})

describe('uploading an ID photo', () => {
  it('posts the file with the member\'s token and the fields of every request, following its progress', async () => {
    setStoreField('store_user', toMember({ user_id: 7, token: 'tok7' }))
    let req: HttpRequest | undefined
    fakes().http.respond((r) => {
      req = r
      // Reports progress while the request is still open, so that the steps list shows the
      // callback was handed down to the HTTP client unchanged.
      r.onUploadProgress?.(5, 10)
      return json({ errcode: 0, data: '/p.png', ATTACH_URL: 'https://s.example' })
    })
    const steps: number[][] = []
    const file = new Blob(['x'], { type: 'image/png' })
    const outcome = await uploadIdPhoto(file, 'front.png', (s, t) => steps.push([s, t]))
    expect(outcome.ok).toBe(true)
    // The path already holds a query, so whatever the request layer adds must follow with an
    // ampersand.
    expect(req!.url.startsWith(`${AppStore.store_api_url}${ID_PHOTO_PATH}&`)).toBe(true)
    expect(req!.url).toContain('&third_token=tok7')
    const body = req!.body as FormData
    expect([body.get('user_id'), body.get('file') instanceof Blob]).toEqual(['7', true])
    expect(steps).toEqual([[5, 10]])
  })

  it('an expired login logs the member out and opens the login page, where it came from', async () => {
    setStoreField('store_user', toMember({ user_id: 7, token: 'tok7' }))
    // The fake page stack supplies the address to return to; its slashes appear as %2F in the
    // back_route expected below.
    fakes().router.pages = [{ route: '/public/pages/award/privilegeApply', fullPath: '/public/pages/award/privilegeApply', query: {} }]
    fakes().http.reply({ errcode: 985001 })
    expect(await uploadIdPhoto(new Blob(['x']), 'a.png')).toEqual({ ok: false, message: '', expired: true })
    expect(AppStore.store_user.token).toBeFalsy()
    expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/user/login?back_route=%2Fpublic%2Fpages%2Faward%2FprivilegeApply' }])
  })
})
