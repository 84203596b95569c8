/*
 * Checks how loosely typed account entries become uniform records, and how names, the removal
 * question and the login route are built from them.
 */
import { describe, expect, it } from 'vitest'
import { displayName, readAccounts, reloginRoute, removalText } from './switchAccount.logic'

describe('remembered accounts', () => {
  it('reads lists as they come, numbers as text, junk dropped', () => {
    // Text ids become numbers, numeric phones become text, and missing or null texts become "".
    // Entries that are not records vanish without leaving a gap.
    expect(
      readAccounts([
        { user_id: '5', phone: 13800000000, headimgurl: null, weixin_name: '', name: '张三', is_login: 1 },
        'junk',
        null,
        { user_id: 6, is_login: false },
      ]),
    ).toEqual([
      { user_id: 5, phone: '13800000000', headimgurl: '', weixin_name: '', name: '张三', is_login: true },
      { user_id: 6, phone: '', headimgurl: '', weixin_name: '', name: '', is_login: false },
    ])
    expect(readAccounts({ not: 'a list' })).toEqual([])
    expect(readAccounts('')).toEqual([])
  })

  it.each([
    [{ weixin_name: '微信名', name: '名字' }, '微信名'],
    [{ weixin_name: '', name: '名字' }, '名字'],
  ])('display name of %j', (a, expected) => expect(displayName({ user_id: 1, phone: '', headimgurl: '', is_login: false, ...a })).toBe(expected))

  it('texts and the login route', () => {
    expect(removalText('13800000000')).toBe('删除13800000000的登录记录？')
    expect(reloginRoute('13800000000')).toBe('/public/pages/user/login?from=multi_account&account=13800000000')
    // The "&" and "=" are encoded, so an odd phone value stays one parameter and cannot add a
    // back_route of its own.
    expect(reloginRoute('1&back_route=x')).toBe('/public/pages/user/login?from=multi_account&account=1%26back_route%3Dx')
  })
})
