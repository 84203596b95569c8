/*
 * Mounts the login and payment password pages and the account security menu on the fakes from the
 * test helpers, then checks what a user would cause: toasts, requests and navigation. The helpers
 * below type into fields, tap elements, and read back the requests and messages that the fakes
 * recorded. The reset page takes its phone from a field, while the other forms take it from the
 * stored member, so those tests set the member before mounting. Recorded calls and toasts add up
 * within a test, including across two mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { setStoreField, toMember } from '@/store'
import ForgetLoginpass from '../forgetLoginpass.vue'
import EditLoginpass from '../editLoginpass.vue'
import EditPaypass from '../editPaypass.vue'
import SetPaypass from '../setPaypass.vue'

// The fake clock holds back the delayed return after a save and the countdown between two codes,
// so a test decides when they elapse.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type W = ReturnType<typeof mountComponent>
/**
 * Requests are told apart by the "a" query parameter. A relative address would make the URL
 * constructor throw, so the recorded addresses have to be absolute.
 */
const action = (url: string) => new URL(url).searchParams.get('a')
/**
 * Gives the decoded form of each matching request in sending order. Comparing the result with a
 * one-item list therefore also proves that no second request went out.
 */
const sent = (a: string) => fakes().http.calls.filter((c) => action(c.url) === a).map((c) => formOf(c.body))
const toasts = () => fakes().feedback.toasts.map((t) => t.text)

/**
 * Keys are the classes of the field wrappers. Each setValue is awaited, so the page has taken in
 * one value before the next is typed.
 */
async function type(w: W, values: Record<string, string>) {
  for (const [cls, v] of Object.entries(values)) await w.find(`.${cls} input`).setValue(v)
}
/**
 * The trigger waits only for Vue's next update; the flush afterwards lets a faked reply be handled
 * before the caller asserts.
 */
async function tap(w: W, sel: string) {
  await w.find(sel).trigger('click')
  await flush()
}

describe('reset login password', () => {
  it('an empty phone stops the send with "请输入手机号" and the save with "请填写手机号"', async () => {
    const w = mountComponent(ForgetLoginpass)
    await tap(w, '[data-test="sms-code"]')
    // The other fields are valid, so the missing phone alone can stop the save. An empty string is
    // not undefined, so loginPasswordError would treat this as the reset form and fail it at the
    // phone.
    await type(w, { 'f-code': '123456', 'f-new': 'abc123', 'f-new2': 'abc123' })
    await tap(w, '.save')
    expect(toasts()).toEqual(['请输入手机号', '请填写手机号'])
    expect(fakes().http.calls).toEqual([])
    w.unmount()
  })

  it('sends the code and the new password for the typed phone with "+86", then "重置成功" and back a second later', async () => {
    const w = mountComponent(ForgetLoginpass)
    await type(w, { 'f-phone': '13800000000' })
    await tap(w, '[data-test="sms-code"]')
    await type(w, { 'f-code': '123456', 'f-new': 'new12345', 'f-new2': 'new12345' })
    await tap(w, '.save')
    // The second tap comes while the page still waits to go back; the one-item list for
    // save_password below shows that it sends nothing.
    await tap(w, '.save')
    expect(sent('get_phone_code')).toEqual([expect.objectContaining({ country_code: '+86', phone: '13800000000', type: '2', send_op: 'forget_password' })])
    expect(sent('save_password')).toEqual([expect.objectContaining({ country_code: '+86', phone: '13800000000', password: 'new12345', repassword: 'new12345', code: '123456' })])
    expect(toasts()).toEqual(['验证码已发送', '重置成功'])
    expect(fakes().feedback.loadings.at(-1)).toEqual({ text: '请稍后', mask: true })
    vi.advanceTimersByTime(1000)
    expect(fakes().router.backs).toEqual([1])
    w.unmount()
  })
})

describe('change login password', () => {
  it('uses the member\'s phone and dialling code; a refusal keeps what was typed', async () => {
    setStoreField('store_user', toMember({ user_id: 3, token: 't', phone: '61234567', country_code: '+852' }))
    // Only the save is refused; other requests succeed. The typed form is valid, so the message
    // has to come from the reply and not from a local check.
    fakes().http.respond((req) => json(action(req.url) === 'save_password' ? { errcode: 1, errmsg: '验证码错误' } : { errcode: 0 }))
    const w = mountComponent(EditLoginpass)
    expect(w.text()).toContain('请填写 61234567 的短信验证码')
    expect(w.find('.f-phone').exists()).toBe(false)
    await type(w, { 'f-code': '654321', 'f-new': 'abc123', 'f-new2': 'abc123' })
    await tap(w, '.save')
    expect(sent('save_password')[0]).toMatchObject({ country_code: '+852', phone: '61234567' })
    expect(toasts()).toEqual(['验证码错误'])
    expect((w.find('.f-new input').element as HTMLInputElement).value).toBe('abc123')
    // This is twice the delay after which a successful reset goes back, so a return scheduled
    // despite the refusal would show up here.
    vi.advanceTimersByTime(2000)
    expect(fakes().router.backs).toEqual([])
    w.unmount()
  })

  it('a member without a phone cannot ask for a code', async () => {
    setStoreField('store_user', toMember({ user_id: 3, token: 't', phone: '' }))
    const w = mountComponent(EditLoginpass)
    await tap(w, '[data-test="sms-code"]')
    expect(toasts()).toEqual(['手机号异常'])
    expect(fakes().http.calls).toEqual([])
    w.unmount()
  })
})

describe('payment password', () => {
  it('change: a phone that fails the mobile check gets "手机号异常"; a valid form is sent', async () => {
    // Five digits would satisfy a digits-only check but not isMobile, which wants 11 digits
    // starting with 1 and then 3 to 9.
    setStoreField('store_user', toMember({ user_id: 3, token: 't', phone: '12345', country_code: '+86' }))
    const bad = mountComponent(EditPaypass)
    await tap(bad, '[data-test="sms-code"]')
    expect(toasts()).toEqual(['手机号异常'])
    bad.unmount()
    setStoreField('store_user', toMember({ user_id: 3, token: 't', phone: '13800000000', country_code: '+86' }))
    const w = mountComponent(EditPaypass)
    await tap(w, '[data-test="sms-code"]')
    // No time has passed on the fake clock, so this tap falls into the countdown: it adds a toast
    // but no second send_code request.
    await tap(w, '[data-test="sms-code"]')
    // The member id is the number 3 in the store but text here, because form bodies carry strings.
    // The phone is named bind_phone in this request and phone in the save.
    expect(sent('send_code')).toEqual([expect.objectContaining({ country_code: '+86', bind_phone: '13800000000', user_id: '3' })])
    // The first toast belongs to the page mounted earlier in this test, so it is skipped.
    expect(toasts().slice(1)).toEqual(['验证码已发送', '倒计时结束后再发送'])
    await type(w, { 'f-code': '123456', 'f-new': '112233', 'f-new2': '112233' })
    await tap(w, '.save')
    expect(sent('save_paypassword')).toEqual([expect.objectContaining({ password: '112233', repassword: '112233', code: '123456', phone: '13800000000' })])
    w.unmount()
  })

  // The last column is the number of save requests. In the first row the letters never reach the
  // form, so its password is empty and gets the length message; six letters passed straight to
  // paySetError would get the digits message instead.
  it.each([
    ['letters cannot be typed', 'abcdef', 'abcdef', '密码长度必须为6位', 0],
    ['five digits', '12345', '12345', '密码长度必须为6位', 0],
    ['another repetition', '123456', '1234', '密码两次输入不一致', 0],
    ['six digits twice', '123456', '123456', '保存成功', 1],
  ])('set: %s', async (_n, p1, p2, message, sends) => {
    setStoreField('store_user', toMember({ user_id: 3, token: 't', phone: '13800000000' }))
    const w = mountComponent(SetPaypass)
    await type(w, { 'f-new': p1, 'f-new2': p2 })
    await tap(w, '.save')
    expect(toasts()).toEqual([message])
    expect(sent('save_paypassword')).toHaveLength(sends)
    if (sends) expect(sent('save_paypassword')[0]).toMatchObject({ op: 'set_pwd', phone: '13800000000', user_id: '3', password: p1, repassword: p2 })
    w.unmount()
  })
})

describe('account security menu', () => {
  it('a guest sees no cell; a member sees the phone and both password cells', async () => {
    const { default: Mypass } = await import('../mypass.vue')
    // This needs a store without a member, so the member set by earlier tests must not carry over.
    const guest = mountComponent(Mypass)
    expect(guest.findAll('.van-cell')).toHaveLength(0)
    guest.unmount()
    setStoreField('store_user', toMember({ user_id: 3, token: 't', phone: '13800000000' }))
    const w = mountComponent(Mypass)
    expect(w.findAll('.van-cell').map((c) => c.text())).toEqual(['手机号13800000000', '修改登录密码', '修改支付密码'])
    const phone = w.findAll('.van-cell')[0]
    expect([phone.attributes('aria-disabled'), phone.find('.van-cell__right-icon').exists()]).toEqual(['true', false])
    // The phone cell is disabled, so this tap must open nothing; the single address expected below
    // comes from the third cell.
    await tap(w, '.van-cell:nth-child(1)')
    await tap(w, '.van-cell:nth-child(3)')
    expect(fakes().router.opened.map((o) => o.url)).toEqual(['/public/pages/user/editPaypass'])
    w.unmount()
  })
})
