import { describe, expect, it } from 'vitest'
import {
  agreementRoute,
  codeRequestFields,
  emptyParams,
  getRequestParams,
  loginFailure,
  loginFields,
  readQuery,
  readRemember,
  readReferrerLookup,
  registerFailure,
  rememberAfterLogin,
  replacepos,
  safeBackRoute,
  type LoginParams,
} from './login.logic'

const known = ['/pages/index_son/index_son', '/pages/personal_center/personal_center', '/pages/webview/webview', '/public/pages/user/login', '/public/pages/user/address']
const hasRoute = (p: string) => known.includes(p)
const PC = '/pages/personal_center/personal_center'
const form = (patch: Partial<LoginParams>): LoginParams => ({ ...emptyParams(), ...patch })

describe('query', () => {
  it.each([
    [{}, { back_route: PC, parent_id: '', from: '', account: undefined }],
    [{ back_route: '' }, { back_route: PC }],
    [{ back_route: '/pages/index_son/index_son?template_id=7&a=1' }, { back_route: '/pages/index_son/index_son?template_id=7&a=1' }],
    [{ parent_id: '12' }, { parent_id: '12' }],
    [{ parent_id: '0' }, { parent_id: '' }],
    [{ parent_id: '-3' }, { parent_id: '' }],
    [{ parent_id: 'abc' }, { parent_id: '' }],
    [{ from: 'multi_account', account: '13800000000' }, { from: 'multi_account', account: '13800000000' }],
  ])('%j', (query, expected) => expect(readQuery(query)).toMatchObject(expected))
})

describe('safe return route', () => {
  it.each([
    ['/pages/index_son/index_son?template_id=7&x=%E4%BD%A0', '/pages/index_son/index_son?template_id=7&x=%E4%BD%A0'],
    ['/public/pages/user/address', '/public/pages/user/address'],
    ['/pages/webview/webview?weburl=https://evil.example/', PC],
    ['/pages/webview/webview', PC],
    ['/public/pages/user/login?back_route=/x', PC],
    ['https://evil.example/pages/index_son/index_son', PC],
    ['//evil.example/pages/index_son/index_son', PC],
    ['javascript:alert(1)', PC],
    ['/no/such/page', PC],
    ['pages/index_son/index_son', PC],
    ['', PC],
  ])('%s → %s', (back, expected) => expect(safeBackRoute(back, hasRoute)).toBe(expected))
})

describe('query-string parsing', () => {
  it.each([
    ['parent_id=7&x=1', { parent_id: '7', x: '1' }],
    ['?parent_id=7', { parent_id: '7' }],
    ['https://a.example/i?parent_id=8', { parent_id: '8' }],
    ['a=%E4%BD%A0&a=2', { a: '2' }],
    ['a=%E4%BD&b=100%', { a: '%E4%BD', b: '100%' }],
    ['a=x%3Dy%26z', { a: 'x=y&z' }],
    ['flag&', { flag: '' }],
    ['', {}],
  ])('%s', (text, expected) => expect(getRequestParams(text)).toEqual(expected))
})

describe('masking', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['12', '12****'],
    ['12345678', '123****8'],
  ])('%s → %s', (text, expected) => expect(replacepos(text, 4, 6, '****')).toBe(expected))
})

describe('form checks, first failure only', () => {
  const open = { agreement: true, agreed: false }
  const agreed = { agreement: true, agreed: true }
  it.each([
    ['agreement before every field', form({}), 'password', open, '请勾选同意《用户协议》《隐私协议》'],
    ['no agreement row, no such check', form({}), 'password', { agreement: false, agreed: false }, '请输入手机'],
    ['password style', form({ phone: '1' }), 'password', agreed, '请输入密码'],
    ['code style', form({ phone: '1', password: 'x' }), 'identify', agreed, '请输入验证码'],
    ['all there', form({ phone: '1', code: '9' }), 'identify', agreed, ''],
  ] as const)('login: %s', (_n, p, style, rules, expected) => expect(loginFailure(p, style, rules)).toBe(expected))

  const ok = { agreement: false, agreed: false, inviteRegister: false }
  it.each([
    ['agreement', form({}), { ...ok, agreement: true }, '请勾选同意《用户协议》《隐私协议》'],
    ['phone', form({ password: 'a' }), ok, '请输入手机'],
    ['password', form({ phone: '1' }), ok, '请输入密码'],
    ['confirmation before the code', form({ phone: '1', password: 'a' }), ok, '两次密码输入不一致'],
    ['code', form({ phone: '1', password: 'a', repassword: 'a' }), ok, '请输入验证码'],
    ['invitation code', form({ phone: '1', password: 'a', repassword: 'a', code: '1' }), { ...ok, inviteRegister: true }, '请输入邀请码'],
    ['all there', form({ phone: '1', password: 'a', repassword: 'a', code: '1', invite_code: '5' }), { ...ok, inviteRegister: true }, ''],
  ])('registration: %s', (_n, p, rules, expected) => expect(registerFailure(p, rules)).toBe(expected))
})

describe('what is sent', () => {
  const p = form({ phone: '13800000000', password: 'secret', repassword: 'secret', code: '123456', invite_code: '9' })
  it('a code request carries the phone and its dialling code, never the password', () => {
    expect(codeRequestFields(p)).toEqual({ country_code: '+86', phone: '13800000000' })
  })
  it.each([
    ['password', { op: 'password', password: 'secret', code: '' }],
    ['identify', { op: 'identify', password: '', code: '123456' }],
  ] as const)('a %s login sends only its own proof', (style, expected) => expect(loginFields(p, style)).toMatchObject({ ...expected, phone: '13800000000', country_code: '+86' }))
})


describe('remembered login', () => {
  it.each([
    [{ is_remember: true, phone: '13800000000', password: 'x' }, { is_remember: true, phone: '13800000000' }],
    [{ is_remember: 'yes', phone: 5 }, { is_remember: false, phone: '5' }],
    ['junk', null],
  ])('reads %j', (value, expected) => expect(readRemember(value)).toEqual(expected))

  it('after a login: the phone only when the flag is on', () => {
    expect(rememberAfterLogin({ is_remember: false, phone: 'old' }, '138')).toEqual({ is_remember: false, phone: '' })
    expect(rememberAfterLogin({ is_remember: true, phone: 'old' }, '138')).toEqual({ is_remember: true, phone: '138' })
  })
})

describe('agreement links and referrer', () => {
  it('agreement routes keep the base URL plain and encode the rest', () => {
    expect(agreementRoute('user', 'http://s.example', 'czo=')).toBe('/pages/webview/webview?weburl=http://s.example%2Fkvr_pub%2Fweb%2Findex.php%3Fm%3Duser%26a%3Duser_agreement%26customer_id%3Dczo%3D')
    expect(agreementRoute('privacy', 'http://s.example', 'czo')).toContain('a%3Dprivacy_policy%26customer_id%3Dczo')
  })

  it.each([
    ['invitation code', { errcode: 0, data: { phone: '13812345678' } }, true, { invite_code: '1234567', show: '123****' }],
    ['referrer phone', { errcode: 0, data: { phone: '13812345678' } }, false, { recom_phone_num: '13812345678', show: '138****5678' }],
    ['empty phone', { errcode: 0, data: { phone: '' } }, false, null],
    ['a refusal', { errcode: 1, errmsg: 'x' }, false, null],
  ])('%s', (_n, res, invite, expected) => expect(readReferrerLookup(res, invite, '1234567')).toEqual(expected))
})
