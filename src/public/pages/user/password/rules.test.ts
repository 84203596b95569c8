/*
 * Tables of inputs and expected messages for the password form checks, where an empty message
 * means the form passes. Each check returns its first failure, so rows with several faults at once
 * pin down the order of the rules, and reordering them in the code breaks these rows.
 */
import { describe, expect, it } from 'vitest'
import { loginPasswordError, loginPasswordRule, payChangeError, paySetError } from './rules'

describe('loginPasswordRule', () => {
  // 19 letters and a digit make 20 characters and pass; one letter more fails. White space gets
  // the length message because one pattern tests both. A symbol or Chinese text is enough to
  // escape the letters-only rule. The emoji row counts as 6 characters under the pattern's u flag.
  it.each([
    ['abc123', ''],
    ['a'.repeat(19) + '1', ''],
    ['abc12', '登陆密码长度必须6~20位'],
    ['a'.repeat(20) + '1', '登陆密码长度必须6~20位'],
    ['abc 123', '登陆密码长度必须6~20位'],
    ['abc\t1234', '登陆密码长度必须6~20位'],
    ['123456', '登陆密码不能纯数字'],
    ['abcdef', '登陆密码不能纯字母'],
    ['ABCdef', '登陆密码不能纯字母'],
    ['abcde!', ''],
    ['密码密码密码', ''],
    ['😀😀😀😀😀1', ''],
  ])('%s → %s', (pw, msg) => expect(loginPasswordRule(pw)).toBe(msg))
})

describe('loginPasswordError', () => {
  // Without a phone key the phone check is skipped, as on the change form; rows that add a phone,
  // even an empty one, are checked as the reset form.
  const ok = { code: '123456', newPassword: 'abc123', newPassword2: 'abc123' }
  it.each([
    ['all good (change)', ok, ''],
    ['all good (reset)', { ...ok, phone: '13800000000' }, ''],
    ['reset: empty phone', { ...ok, phone: '' }, '请填写手机号'],
    ['reset: phone with letters', { ...ok, phone: '138a' }, '请填写手机号'],
    ['code before every password rule', { code: '', newPassword: '', newPassword2: '' }, '请正确填写验证码'],
    ['code of 5 digits', { ...ok, code: '12345' }, '请正确填写验证码'],
    ['code with a letter', { ...ok, code: '12345a' }, '请正确填写验证码'],
    ['empty new password', { ...ok, newPassword: '' }, '请填写新密码'],
    ['empty repetition', { ...ok, newPassword2: '' }, '请重复新密码'],
    ['short password, any repetition', { ...ok, newPassword: 'ab1', newPassword2: 'x' }, '登陆密码长度必须6~20位'],
    ['different repetition', { ...ok, newPassword2: 'abc124' }, '新密码两次输入不一致'],
  ])('%s', (_n, form, msg) => expect(loginPasswordError(form)).toBe(msg))
})

describe('payChangeError', () => {
  // A repetition of five digits gets the "repeat" message, not the mismatch, because it must be
  // six digits before the two are compared.
  it.each([
    [{ code: '', newPassword: '', newPassword2: '' }, '请正确填写验证码'],
    [{ code: '123456', newPassword: '12345', newPassword2: '12345' }, '请填写六位数字新密码'],
    [{ code: '123456', newPassword: 'abcdef', newPassword2: 'abcdef' }, '请填写六位数字新密码'],
    [{ code: '123456', newPassword: '123456', newPassword2: '12345' }, '请重复新密码'],
    [{ code: '123456', newPassword: '123456', newPassword2: '654321' }, '新密码两次输入不一致'],
    [{ code: '123456', newPassword: '123456', newPassword2: '123456' }, ''],
  ])('%j → %s', (form, msg) => expect(payChangeError(form)).toBe(msg))
})

describe('paySetError', () => {
  // Here a short repetition counts as a mismatch, since only the first password is checked for its
  // form. Six letters pass the length check and fail at the digits.
  it.each([
    ['123456', '123456', ''],
    ['12345', '12345', '密码长度必须为6位'],
    ['1234567', '1234567', '密码长度必须为6位'],
    ['abcdef', 'abcdef', '支付密码必须为6位数字'],
    ['123456', '1234', '密码两次输入不一致'],
    ['123456', '654321', '密码两次输入不一致'],
  ])('%s / %s → %s', (Password, Password2, msg) => expect(paySetError({ Password, Password2 })).toBe(msg))
})
