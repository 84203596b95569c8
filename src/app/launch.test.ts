/*
 * Tests how the launch code reads server replies and what it leaves behind. The first group calls
 * the settings readers directly, the second runs the login check against fake answers and looks at
 * the stored member, and the third follows the theme from a reply through storage to the next
 * start. Replies of the wrong shape must fall back to defaults or leave the state as it was.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { AppStore, exitLogin, setStoreField, toMember } from '@/store'
import { globalData, LAST_THEME_KEY, restoreTheme } from '@/store/theme'
import { fakes, flush } from '@test/helpers'
import { expectConsole } from '@test/console'
import { applyCustomInfo, checkIsOnline, readKeepAlive, toBaseSettings, toServerSettings } from './launch'

describe('launch reply readers', () => {
  // Defaults for the switch come in only when the whole record is unusable. A record that lacks
  // is_open_share gets empty texts but no false for the switch, as the third row shows.
  it.each([
    ['no share record', { errcode: 0 }, { is_open_share: false, share_title: '', share_descripe: '', share_image: '' }],
    ['a list in its place', { SharePage_set: [1] }, { is_open_share: false, share_title: '', share_descripe: '', share_image: '' }],
    ['a record without the switch', { SharePage_set: { share_title: 'T' } }, { share_title: 'T', share_descripe: '', share_image: '' }],
    ['a switched-on record', { SharePage_set: { is_open_share: 1 } }, { is_open_share: 1, share_title: '', share_descripe: '', share_image: '' }],
  ])('server settings with %s', (_name, reply, share) => {
    expect(toServerSettings(reply)?.SharePage_set).toEqual(share)
  })

  it('keeps nested base settings whatever the reply lacks', () => {
    expect(toBaseSettings({ customer_share_info: 'x' })?.customer_share_info).toEqual({ is_open_agreement: 0, is_open_logout_user: 0 })
    expect(toBaseSettings([])).toBeUndefined()
  })
})

describe('login keep-alive', () => {
  const info = { user_id: 7, token: 'tok2', name: '新名' }
  // The last column is the token left afterwards. Errcode 0 without a member and 985001 both log
  // out, while other errors, unreadable codes and HTTP failures keep the old token, so a server
  // fault does not end the session.
  it.each([
    ['a member record', { errcode: 0, data: { userinfo: info } }, 'tok2'],
    ['errcode 0 without a member', { errcode: 0, errmsg: '', data: {} }, ''],
    ['errcode "0" without data', { errcode: '0' }, ''],
    ['985001', { errcode: 985001, errmsg: '登录已过期' }, ''],
    ['an error record', { errcode: 1, errmsg: '系统繁忙' }, 'tok'],
    ['a record without errcode', {}, 'tok'],
    ['errcode as other text', { errcode: 'x', data: {} }, 'tok'],
    ['HTTP 500', 500, 'tok'],
  ])('%s', async (_name, answer, token) => {
    // The failed status is logged as a warning, which the test announces beforehand.
    if (answer === 500) expectConsole('warn', 'request /uniapp_template/web/index.php?m=app_user&a=keep_user_token answered HTTP 500')
    setStoreField('store_user', toMember({ user_id: 7, token: 'tok' }))
    fakes().http.respond(() => (typeof answer === 'number' ? { status: answer, text: '', headers: {} } : { status: 200, text: JSON.stringify(answer), headers: {} }))
    await checkIsOnline()
    await flush()
    expect(AppStore.store_user.token).toBe(token)
    expect(AppStore.store_user.user_id).toBe(token ? 7 : 0)
  })

  it('reads a member id of 0 as the guest, and no usable reply as no answer', () => {
    expect(readKeepAlive({ errcode: 0, data: { userinfo: { user_id: 0 } } })).toBe('guest')
    // A reply that is no record at all says nothing about the login, so the member is kept.
    expect(readKeepAlive(0)).toBe('keep')
  })
})

describe('last known theme', () => {
  const defaults = { style_color: 'purple', style_color_hex: '#7f8aef', price_color: '', monetary_unit: '' }
  // globalData is one shared object, so a theme set by one test would leak into the next.
  afterEach(() => Object.assign(globalData, defaults))

  it('keeps the theme of an accepted reply for the next start, which draws with it; the local logout forgets it', () => {
    // A reply with errcode 1 is refused, so its red style must not reach storage.
    applyCustomInfo({ errcode: 1, style: 'red' })
    expect(platform.storage.get(LAST_THEME_KEY)).toBeUndefined()
    applyCustomInfo({ errcode: 0, style: 'red', style_color_hex: '#f00', price_style: 'orange', show_monetary_unit: '€' })
    // Puts the defaults back in memory, so the values checked below can come only from the saved
    // theme.
    Object.assign(globalData, defaults)
    restoreTheme()
    expect({ ...globalData, logo: undefined }).toMatchObject({ style_color: 'red', style_color_hex: '#f00', price_color: 'orange', monetary_unit: '€' })
    exitLogin()
    expect(platform.storage.get(LAST_THEME_KEY)).toBeUndefined()
  })

  // Storage may hold anything, so the type is checked for the whole value and for its fields: the
  // number 3 as style_color leaves 'purple' in place.
  it.each([
    ['a list', ['red']],
    ['a number', 5],
    ['fields that are no text', { style_color: 3, style_color_hex: null, monetary_unit: { a: 1 } }],
  ])('a saved value that is %s keeps the defaults', (_name, saved) => {
    platform.storage.set(LAST_THEME_KEY, saved)
    restoreTheme()
    expect(globalData).toMatchObject(defaults)
  })
})
