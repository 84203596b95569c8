// The checks of the password forms: each gives the first failure's message, "" when all pass.

export interface LoginPasswordForm {
  /** Only the reset variant has a phone field. */
  phone?: string
  code: string
  newPassword: string
  newPassword2: string
}

const SIX_DIGITS = /^\d{6}$/

/** The login-password rules: 6–20 characters without white space, neither only digits nor only Latin letters. */
export function loginPasswordRule(password: string): string {
  if (!/^\S{6,20}$/u.test(password)) return '登陆密码长度必须6~20位'
  if (/^[0-9]+$/.test(password)) return '登陆密码不能纯数字'
  if (/^[A-Za-z]+$/.test(password)) return '登陆密码不能纯字母'
  return ''
}

/** The reset and change forms of the login password, items in the order they show. */
export function loginPasswordError(form: LoginPasswordForm): string {
  if (form.phone !== undefined && !/^\d+$/.test(form.phone)) return '请填写手机号'
  if (!SIX_DIGITS.test(form.code)) return '请正确填写验证码'
  if (!form.newPassword) return '请填写新密码'
  if (!form.newPassword2) return '请重复新密码'
  const rule = loginPasswordRule(form.newPassword)
  if (rule) return rule
  if (form.newPassword !== form.newPassword2) return '新密码两次输入不一致'
  return ''
}

/** The change form of the payment password. */
export function payChangeError(form: { code: string; newPassword: string; newPassword2: string }): string {
  if (!SIX_DIGITS.test(form.code)) return '请正确填写验证码'
  if (!SIX_DIGITS.test(form.newPassword)) return '请填写六位数字新密码'
  if (!SIX_DIGITS.test(form.newPassword2)) return '请重复新密码'
  if (form.newPassword !== form.newPassword2) return '新密码两次输入不一致'
  return ''
}

/** The first setting of the payment password: six digits, as the change page asks. */
export function paySetError(form: { Password: string; Password2: string }): string {
  if ([...form.Password].length !== 6) return '密码长度必须为6位'
  if (!SIX_DIGITS.test(form.Password)) return '支付密码必须为6位数字'
  if (form.Password !== form.Password2) return '密码两次输入不一致'
  return ''
}

/** Keeps only digits, for fields where a payment password is typed. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '')

/** The mobile-number check of the payment pages (mainland numbers). */
export const isMobile = (phone: unknown): boolean => typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
