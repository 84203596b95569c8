/*
 * Tables for the settings page's pure rules: the cache size as text, the contact phone taken from
 * a reply, and the cells a user sees. Many rows feed in values of the wrong type or out of range,
 * because these functions accept unknown data and must still give a usable result.
 */
import { describe, expect, it } from 'vitest'
import { $config, copyDefault, type AppSettings, type MemberRecord, type MerchantBaseSettings } from '@/config'
import { readContactPhone, formatSize, visibleCells } from './setting.logic'

describe('formatSize', () => {
  // The unit is chosen before rounding: 1048575 is below 1048576, so it stays in K, and 1023.999
  // rounds to "1024.00K". Negative sizes are raised to 0.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00K'],
    [1536, '1.50K'],
    [1048575, '1024.00K'],
    [1048576, '1.00M'],
    [1073741824, '1.00G'],
    ['2048', '2.00K'],
    [1536.7, '1.50K'],
    [null, '0B'],
    [-5, '0B'],
  ])('%s bytes → %s', (bytes, text) => expect(formatSize(bytes)).toBe(text))
})

describe('readContactPhone', () => {
  // In the script-like row the digit inside the parentheses survives, giving "1231". Dashes alone
  // hold no digit and give "", as does a refused reply even when it carries a phone.
  it.each([
    [{ errcode: 0, data: { tel: '400-800-1234' } }, '400-800-1234'],
    [{ errcode: 0, data: { tel: '+86 138 0000 0000' } }, '+8613800000000'],
    [{ errcode: 0, data: { tel: '123;javascript:alert(1)' } }, '1231'],
    [{ errcode: 0, data: { tel: 4008001234 } }, '4008001234'],
    [{ errcode: 0, data: { tel: '' } }, ''],
    [{ errcode: 0, data: { tel: '--' } }, ''],
    [{ errcode: 0, data: null }, ''],
    [{ errcode: 1, errmsg: '', data: { tel: '400-800-1234' } }, ''],
    [0, ''],
  ])('%j → %s', (reply, phone) => expect(readContactPhone(reply)).toBe(phone))
})

describe('visibleCells', () => {
  const guest = copyDefault($config.userDefault) as MemberRecord
  const member = { ...guest, user_id: 7, token: 't' }
  const base = (logout: unknown) => ({ ...copyDefault($config.base), customer_share_info: { is_open_agreement: 0, is_open_logout_user: logout } }) as MerchantBaseSettings
  const app = (multi: unknown) => ({ app_title: '', is_open_multi_account: multi }) as AppSettings

  // The columns after the user are the logout-user switch, the multi-account switch and whether a
  // phone exists. A guest gets neither switch cell although both are on. The text "1" counts as
  // on, while 2 does not.
  it.each([
    ['guest without phone', guest, 1, 1, false, ['aboutus', 'cache']],
    ['guest with phone', guest, 1, 1, true, ['aboutus', 'contact', 'cache']],
    ['member, both switches on', member, 1, '1', true, ['editdata', 'mypass', 'aboutus', 'contact', 'cache', 'cancel', 'switch', 'logout']],
    ['member, switches off', member, 0, 2, false, ['editdata', 'mypass', 'aboutus', 'cache', 'logout']],
    ['member, switches missing', member, undefined, null, false, ['editdata', 'mypass', 'aboutus', 'cache', 'logout']],
  ])('%s', (_n, user, logout, multi, phone, cells) => expect(visibleCells(user, base(logout), app(multi), phone)).toEqual(cells))
})
