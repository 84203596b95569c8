/*
 * Checks the helpers behind the profile editor: merging a save reply into the stored member,
 * choosing which picture path to send, and reading and addressing an upload. They are called
 * directly with plain values, so no page or server is involved.
 */
import { describe, expect, it } from 'vitest'
import { toMember } from '@/store'
import { mergeSaved, pictureToSave, readUpload, uploadUrl } from './editdata.logic'

const member = toMember({ user_id: 7, token: 'tok-7', name: '旧', weixin_name: '旧', sex: 1, phone: '13800000000', headimgurl: 'https://cdn.example/a.png' })

describe('mergeSaved', () => {
  // A missing or empty token leaves tok-7 in place, so a save cannot log the member out. A foreign
  // user_id 99 is ignored while the token beside it is taken, and the text sex "2" becomes 2.
  it.each([
    ['a whole record', { user_id: 7, token: 'tok-new', name: 'N', sex: 2, headimgurl: '/h.png' }, { token: 'tok-new', sex: 2, headimgurl: '/h.png' }],
    ['a record without token', { user_id: 7, sex: 2 }, { token: 'tok-7', sex: 2 }],
    ['a record with an empty token', { token: '', sex: '2' }, { token: 'tok-7', sex: 2 }],
    ['not a record', 'ok', { token: 'tok-7', sex: 1 }],
    ['null', null, { token: 'tok-7', sex: 1 }],
    ['another member', { user_id: 99, token: 'x' }, { user_id: 7, token: 'x' }],
  ])('%s keeps the login and takes the name sent', (_n, info, expected) => {
    const out = mergeSaved(member, info, '新名字')
    expect(out).toMatchObject({ user_id: 7, phone: '13800000000', weixin_name: '新名字', ...expected })
  })
})

describe('pictureToSave', () => {
  // Full http or https addresses give an empty string, while server-relative paths are passed on
  // unchanged.
  it.each([
    ['https://cdn.example/a.png', ''],
    ['http://cdn.example/a.png', ''],
    ['/uploads/head-1.png', '/uploads/head-1.png'],
    ['/static/images/default-head.png', '/static/images/default-head.png'],
    ['', ''],
  ])('%s → %s', (v, out) => expect(pictureToSave(v)).toBe(out))
})

describe('readUpload', () => {
  // Both the status and the body count: a well-formed body under 500 still gives null, as do a
  // refusal and a JSON array under 200.
  it.each([
    [200, '{"fullimgurl":"https://s/x.png","imgurl":"/x.png"}', { fullimgurl: 'https://s/x.png', imgurl: '/x.png' }],
    [200, 'not json', null],
    [200, '{"errcode":1,"errmsg":"too big"}', null],
    [200, '[1]', null],
    [500, '{"fullimgurl":"https://s/x.png","imgurl":"/x.png"}', null],
  ])('%s %s', (status, text, out) => expect(readUpload(status, text)).toEqual(out))

  it('puts the merchant id in the upload URL', () => {
    expect(uploadUrl('https://s.example', 12)).toBe('https://s.example/uniapp_template/web/index.php?m=app_user&a=img_save&xdebug=xdebug&customer_id=12')
  })
})
