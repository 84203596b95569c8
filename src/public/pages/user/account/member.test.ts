/*
 * Runs readMember over good, malformed and refused replies and compares the user id it yields,
 * with null standing for no member.
 */
import { describe, expect, it } from 'vitest'
import { readMember } from './member'

describe('member of a reply', () => {
  // Text "6" comes out as the number 6, while 0 and "x" both fail the above-zero test. The refusal
  // gives null although its userinfo is valid.
  it.each([
    ['success', { errcode: 0, data: { userinfo: { user_id: 5, token: 't' } } }, 5],
    ['text ids', { errcode: '0', data: { userinfo: { user_id: '6', token: 't' } } }, 6],
    ['no userinfo', { errcode: 0, data: {} }, null],
    ['user_id 0', { errcode: 0, data: { userinfo: { user_id: 0 } } }, null],
    ['user_id not a number', { errcode: 0, data: { userinfo: { user_id: 'x' } } }, null],
    ['a list for userinfo', { errcode: 0, data: { userinfo: [1] } }, null],
    ['a refusal with userinfo', { errcode: 1, errmsg: 'no', data: { userinfo: { user_id: 5 } } }, null],
    ['no usable reply', 0, null],
  ])('%s', (_n, res, id) => expect(readMember(res)?.user_id ?? null).toBe(id))
})
