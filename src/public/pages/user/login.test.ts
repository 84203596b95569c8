import { describe, expect, it } from 'vitest'
import { PageEntry, PAGE_KEY } from '@/platform/router'
import { setPlatform } from '@/platform'
import { fixedAttribution } from '@/platform/attribution'
import type { HttpRequest } from '@/platform/http'
import { AppStore, setStoreField, toMember } from '@/store'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import { MSG_SERVER_ERROR } from '@/utils/request'
import LoginPage from './login.vue'

type Script = Record<string, unknown | ((req: HttpRequest) => unknown)>
const actionOf = (url: string) => /[?&]a=([^&]*)/.exec(url)?.[1] ?? ''
const USER = { user_id: 77, token: 'tok77', phone: '13800000000', name: '新会员' }
const LOGIN_OK: Script = { login_check: { errcode: 0, errmsg: '' }, get_user_token: { errcode: 0, errmsg: '', data: { userinfo: USER } } }

function script(s: Script): void {
  fakes().http.respond((req) => {
    const entry = s[actionOf(req.url)]
    const body = typeof entry === 'function' ? (entry as (r: HttpRequest) => unknown)(req) : (entry ?? { errcode: 0, errmsg: '', data: {} })
    if (body instanceof Error) throw body
    return body instanceof Promise ? body.then((b) => json(b)) : json(body)
  })
}

function open(query: Record<string, string> = {}) {
  const entry = new PageEntry('/public/pages/user/login', '/public/pages/user/login', query, { path: '/public/pages/user/login', title: '登录' })
  const w = mountComponent(LoginPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  const el = (t: string) => w.find(`[data-test="${t}"]`)
  const input = (t: string) => el(t).find('input')
  return {
    w,
    el,
    tap: async (t: string) => {
      await el(t).trigger('click')
      await flush()
    },
    type: async (fields: Record<string, string>) => {
      for (const [t, v] of Object.entries(fields)) await input(t).setValue(v)
    },
    submit: async () => {
      await w.find('form').trigger('submit')
      await flush(5)
    },
  }
}

const calls = () => fakes().http.calls.map((c) => ({ a: actionOf(c.url), fields: formOf(c.body), url: c.url }))
const toasts = () => fakes().feedback.toasts.map((t) => t.text)
const agreementOn = (extra: Record<string, unknown> = {}) =>
  (AppStore.store_base = { ...AppStore.store_base, customer_share_info: { is_open_agreement: 1, is_open_logout_user: 0, ...extra } })

describe('login page', () => {
  it('logs in by password: both requests carry the form, the old member goes, the new one lands on back_route', async () => {
    setStoreField('store_user', toMember({ user_id: 5, token: 'old' }))
    fakes().storage.set('weburl', 'x')
    script(LOGIN_OK)
    const p = open({ back_route: '/pages/index_son/index_son?template_id=7&a=1' })
    await p.tap('to-login')
    await p.type({ phone: '13800000000', password: 'abc12345' })
    await p.submit()
    const [check, token] = calls()
    expect(check.a).toBe('login_check')
    expect(check.fields).toMatchObject({ phone: '13800000000', password: 'abc12345', op: 'password', country_code: '+86', code: '', user_id: '5' })
    expect(token.a).toBe('get_user_token')
    expect(token.fields).toMatchObject({ phone: '13800000000', password: 'abc12345', op: 'password' })
    expect(AppStore.store_user).toMatchObject({ user_id: 77, token: 'tok77' })
    expect(fakes().storage.get('weburl')).toBeUndefined()
    expect(fakes().storage.get('login_remember_data')).toEqual({ is_remember: false, phone: '' })
    expect(JSON.stringify(fakes().storage.keys().map((k) => fakes().storage.get(k)))).not.toContain('abc12345')
    expect(fakes().router.opened).toEqual([{ how: 'reLaunch', url: '/pages/index_son/index_son?template_id=7&a=1' }])
    expect(calls().map((c) => c.a)).toEqual(['login_check', 'get_user_token'])
  })

  it.each([
    ['the web-view host', '/pages/webview/webview?weburl=https://evil.example/'],
    ['an outside address', 'https://evil.example/'],
    ['a route outside the table', '/nowhere'],
  ])('a back_route to %s lands on the personal centre', async (_n, back) => {
    fakes().router.hasRoute = (path) => ['/pages/webview/webview', '/pages/personal_center/personal_center'].includes(path)
    script(LOGIN_OK)
    const p = open({ back_route: back })
    await p.tap('to-login')
    await p.type({ phone: '13800000000', password: 'x' })
    await p.submit()
    expect(fakes().router.opened).toEqual([{ how: 'reLaunch', url: '/pages/personal_center/personal_center' }])
  })

  it.each([
    ['data without userinfo', { errcode: 0, errmsg: '账号异常', data: {} }, '账号异常'],
    ['userinfo without a member id', { errcode: 0, errmsg: '', data: { userinfo: { user_id: 0, token: 't' } } }, '登录失败，请重试'],
    ['no data', { errcode: 1, errmsg: '登录已失效' }, '登录已失效'],
  ])('a token reply with %s is a failure: no logout, nothing stored', async (_n, reply, message) => {
    setStoreField('store_user', toMember({ user_id: 5, token: 'old' }))
    script({ ...LOGIN_OK, get_user_token: reply })
    const p = open()
    await p.tap('to-login')
    await p.type({ phone: '13800000000', password: 'x' })
    await p.submit()
    expect(toasts()).toEqual([message])
    expect(AppStore.store_user.user_id).toBe(5)
    expect(fakes().storage.get('lifeData')).toMatchObject({ store_user: { user_id: 5 } })
    expect(fakes().router.opened).toEqual([])
    expect((p.el('password').find('input').element as HTMLInputElement).value).toBe('x')
  })

  it('a refused login shows its message, keeps the form, and frees the page', async () => {
    script({ login_check: { errcode: 1, errmsg: '密码错误' } })
    const p = open()
    await p.tap('to-login')
    await p.type({ phone: '13800000000', password: 'bad' })
    await p.submit()
    expect(toasts()).toEqual(['密码错误'])
    await p.tap('back')
    expect(p.el('to-login').exists()).toBe(true)
  })

  it('a transport failure frees the page as a reply does and keeps what was typed', async () => {
    script({ login_check: new Error('offline') })
    const p = open()
    await p.tap('to-login')
    await p.type({ phone: '13800000000', password: 'abc' })
    await p.submit()
    expect(toasts()).toEqual(['网络异常，请检查网络是否已授权启用'])
    expect(fakes().feedback.loadingShown).toBe(false)
    expect((p.el('phone').find('input').element as HTMLInputElement).value).toBe('13800000000')
    await p.tap('back')
    expect(toasts()).not.toContain('请等待操作完成')
    expect(p.el('to-login').exists()).toBe(true)
  })

  it('while a login is pending, a second submit and a mode change are refused; it submits once', async () => {
    let answer: (v: unknown) => void = () => {}
    script({ ...LOGIN_OK, login_check: () => new Promise((r) => (answer = r)) })
    const p = open()
    await p.tap('to-login')
    await p.type({ phone: '13800000000', password: 'abc' })
    await p.submit()
    await p.submit()
    await p.tap('back')
    expect(toasts()).toEqual(['请等待操作完成', '请等待操作完成'])
    answer({ errcode: 0 })
    await flush(5)
    expect(calls().map((c) => c.a)).toEqual(['login_check', 'get_user_token'])
  })

  it('checks the agreement first, and entering a mode clears the tick; the heading follows the mode', async () => {
    agreementOn()
    const p = open()
    expect(p.el('heading').text()).toBe('欢迎登录')
    await p.tap('to-register')
    expect(p.el('heading').text()).toBe('欢迎注册')
    await p.submit()
    await p.el('agree').trigger('click')
    await p.tap('back')
    expect(p.el('heading').text()).toBe('欢迎注册')
    await p.tap('to-login')
    await p.submit()
    expect(toasts()).toEqual(['请勾选同意《用户协议》《隐私协议》', '请勾选同意《用户协议》《隐私协议》'])
    expect(calls()).toEqual([])
  })

  it('registers, then logs in by password although the code style was chosen last', async () => {
    AppStore.store_app_set = { ...AppStore.store_app_set, is_regist_parent: 1 }
    script({ ...LOGIN_OK, user_regist: { errcode: 0, errmsg: '注册成功' } })
    const p = open()
    await p.tap('to-login')
    await p.tap('to-identify')
    await p.tap('back')
    await p.tap('to-register')
    await p.type({ phone: '13900000001', password: 'pw123456', repassword: 'pw123456', code: '123456', 'recom-phone': '13800000000' })
    await p.submit()
    const [reg, check, token] = calls()
    expect(reg.a).toBe('user_regist')
    expect(reg.fields).toMatchObject({ phone: '13900000001', password: 'pw123456', repassword: 'pw123456', code: '123456', area_num: '+86', recom_phone_num: '13800000000', invite_code: '', parent_id: '' })
    expect(check.fields).toMatchObject({ op: 'password', password: 'pw123456', code: '' })
    expect(token.fields).toMatchObject({ op: 'password', password: 'pw123456' })
    expect(fakes().router.opened.map((o) => o.url)).toEqual(['/pages/personal_center/personal_center'])
  })

  it.each([
    ['a refusal', { errcode: 4001, errmsg: '无此邀请码' }],
    ['a text code', { errcode: '4001', errmsg: '' }],
    ['no usable reply (HTTP 500)', 'http500'],
  ])('the invitation check stops the registration on %s', async (_n, reply) => {
    if (reply === 'http500') expectConsole('warn', 'a=check_invite_code answered HTTP 500')
    agreementOn({ is_invite_register: 1 })
    AppStore.store_app_set = { ...AppStore.store_app_set, is_regist_parent: 1 }
    fakes().http.respond((req) => (actionOf(req.url) === 'check_invite_code' && reply === 'http500' ? json('', 500) : json(actionOf(req.url) === 'check_invite_code' ? reply : { errcode: 0, data: {} })))
    const p = open()
    await p.tap('to-register')
    await p.el('agree').trigger('click')
    await p.type({ phone: '13900000001', password: 'a', repassword: 'a', code: '1', 'invite-code': '55' })
    await p.submit()
    expect(calls().map((c) => c.a)).toEqual(['check_invite_code'])
    expect(calls()[0].fields.invite_code).toBe('55')
    // No usable reply is no verdict on the code: the request layer's text alone.
    expect(toasts()).toEqual([reply === 'http500' ? MSG_SERVER_ERROR : '邀请码无效'])
  })

  it('code requests send the phone and dialling code only, after the phone check', async () => {
    const p = open()
    await p.tap('to-register')
    await p.type({ phone: '123', password: 'secret' })
    await p.tap('sms-code')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    await p.type({ phone: '13900000001' })
    await p.tap('sms-code')
    await p.tap('back')
    await p.tap('to-login')
    await p.tap('sms-code')
    expect(toasts()).toEqual(['请输入正确的手机号', '验证码已发送', '倒计时结束后再发送'])
    const [send] = calls()
    expect(send.a).toBe('register_get_phone_code')
    expect(send.fields).not.toHaveProperty('password')
    expect(Object.keys(send.fields).filter((k) => !['customer_id', 'api_key', 'vn_client', 'client', 'app_id', 'user_id'].includes(k)).sort()).toEqual(['country_code', 'phone'])
    expect(calls()).toHaveLength(1)
  })

  it('from account switching: prefills the phone, registers the device mark with the previous member', async () => {
    script(LOGIN_OK)
    const p = open({ from: 'multi_account', account: '13800000000' })
    await flush()
    expect((p.el('phone').find('input').element as HTMLInputElement).value).toBe('13800000000')
    await p.type({ password: 'abc' })
    await p.submit()
    await flush()
    const add = calls().find((c) => c.a === 'add_multi_user')
    expect(add?.fields).toMatchObject({ phone_mark: 'device-test-1', bind_user_id: '77', before_user_id: '0' })
    expect(add?.url).toContain('&third_token=tok77')
  })

  it.each([
    ['the query', { parent_id: '9' }, ''],
    ['the install attribution', {}, 'parent_id=9&x=%E4'],
  ])('a referrer from %s is looked up and fixed, masked', async (_n, query, attribution) => {
    if (attribution) setPlatform({ attribution: fixedAttribution(attribution) })
    AppStore.store_app_set = { ...AppStore.store_app_set, is_regist_parent: 1 }
    script({ get_user_info: { errcode: 0, data: { phone: '13812345678' } } })
    const p = open(query)
    await flush()
    await p.tap('to-register')
    expect(calls().map((c) => [c.a, c.fields.search_user_id])).toEqual([['get_user_info', '9']])
    expect(p.el('referrer-fixed').text()).toBe('推荐人手机号码：138****5678')
  })

  it('a failed referrer lookup says so and leaves the field editable', async () => {
    AppStore.store_app_set = { ...AppStore.store_app_set, is_regist_parent: 1 }
    script({ get_user_info: { errcode: 1, errmsg: '无此用户' } })
    const p = open({ parent_id: '9' })
    await flush()
    await p.tap('to-register')
    expect(toasts()).toEqual(['邀请人信息异常'])
    expect(p.el('recom-phone').exists()).toBe(true)
  })

  it('agreement links open the web-view host with the encoded platform address', async () => {
    agreementOn()
    const p = open()
    await p.tap('user-agreement')
    expect(fakes().router.opened[0].url).toBe(`/pages/webview/webview?weburl=${AppStore.store_api_url}%2Fkvr_pub%2Fweb%2Findex.php%3Fm%3Duser%26a%3Duser_agreement%26customer_id%3D${AppStore.store_customer_id_en}`)
  })
})
