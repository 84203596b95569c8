// The login page's pure logic: query reading, the safe return route, form checks, masking,
// the remembered login and reading the member out of a token reply.
import { LOGIN_ROUTE, PERSONAL_ROUTE, WEBVIEW_ROUTE } from '@/routes'
import { serverPageRoute } from '@/utils/links'
import { parseUrl } from '@/platform/router/query'
import { isRecord, safeDecode, toNum, toRecord, toText } from '@/utils/normalize'
import { isOk } from '@/utils/request'

export type Mode = 'index' | 'accountLogin' | 'accountRegister'
export type LoginStyle = 'password' | 'identify'

/** One record serves every request of the page and both modes. */
export interface LoginParams {
  country_code: string
  phone: string
  code: string
  password: string
  repassword: string
  recom_phone_num: string
  invite_code: string
  parent_id: string
}

export const emptyParams = (): LoginParams => ({
  country_code: '+86',
  phone: '',
  code: '',
  password: '',
  repassword: '',
  recom_phone_num: '',
  invite_code: '',
  parent_id: '',
})

export const DEFAULT_BACK_ROUTE = PERSONAL_ROUTE
export const FROM_MULTI_ACCOUNT = 'multi_account'
export const REMEMBER_KEY = 'login_remember_data'

export const MSG = {
  agree: '请勾选同意《用户协议》《隐私协议》',
  phone: '请输入手机',
  password: '请输入密码',
  code: '请输入验证码',
  repassword: '两次密码输入不一致',
  inviteCode: '请输入邀请码',
  inviteInvalid: '邀请码无效',
  badPhone: '请输入正确的手机号',
  wait: '请等待操作完成',
  parentFailed: '邀请人信息异常',
} as const

export interface PageQuery {
  back_route: string
  /** The referrer's id, "" unless the query gave one above 0. */
  parent_id: string
  from: string
  /** A phone to prefill; undefined when absent. */
  account?: string
}

/** The query keys the page reads on every load. */
export function readQuery(value: Record<string, string | undefined>): PageQuery {
  const query = toRecord(value)
  const back = toText(query.back_route)
  const parent = toNum(query.parent_id, 0)
  return {
    back_route: back !== '' ? back : DEFAULT_BACK_ROUTE,
    parent_id: parent > 0 ? toText(query.parent_id).trim() : '',
    from: toText(query.from),
    account: query.account === undefined ? undefined : toText(query.account),
  }
}

/**
 * Where the app goes after the login: the asked route with its query when it is an app page
 * other than the web-view host (a crafted link must not open an outside page) and the login
 * page itself; the personal centre otherwise.
 */
export function safeBackRoute(backRoute: string, hasRoute: (path: string) => boolean): string {
  const route = backRoute.trim()
  if (!route.startsWith('/') || route.startsWith('//')) return DEFAULT_BACK_ROUTE
  const { path } = parseUrl(route)
  if (path === WEBVIEW_ROUTE || path === LOGIN_ROUTE || !hasRoute(path)) return DEFAULT_BACK_ROUTE
  return route
}

/** "a=1&b=2" (or "?a=1…") as a record; values decoded once, a malformed "%" kept as it came. */
export function getRequestParams(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  const body = text.startsWith('?') ? text.slice(1) : text.includes('?') ? text.slice(text.indexOf('?') + 1) : text
  for (const pair of body.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq >= 0 ? pair.slice(0, eq) : pair
    out[key] = eq >= 0 ? safeDecode(pair.slice(eq + 1)) : ''
  }
  return out
}

/** The first three characters, the mask, then the text from its eighth character on. */
export function replacepos(text: string, start = 4, end = 6, mask = '****'): string {
  const chars = [...text]
  return chars.slice(0, start - 1).join('') + mask + chars.slice(end + 1).join('')
}

/** The mobile-number form the code request accepts. */
export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

export interface Rules {
  /** `is_open_agreement` of the merchant. */
  agreement: boolean
  agreed: boolean
}

/** The first failing login check, "" when all pass. */
export function loginFailure(p: LoginParams, style: LoginStyle, rules: Rules): string {
  if (rules.agreement && !rules.agreed) return MSG.agree
  if (!p.phone) return MSG.phone
  if (style === 'password' && !p.password) return MSG.password
  if (style === 'identify' && !p.code) return MSG.code
  return ''
}

/** The first failing registration check before the invitation code is asked about, "" when all pass. */
export function registerFailure(p: LoginParams, rules: Rules & { inviteRegister: boolean }): string {
  if (rules.agreement && !rules.agreed) return MSG.agree
  if (!p.phone) return MSG.phone
  if (!p.password) return MSG.password
  if (p.password !== p.repassword) return MSG.repassword
  if (!p.code) return MSG.code
  if (rules.inviteRegister && !p.invite_code) return MSG.inviteCode
  return ''
}

/** The fields a code request sends: never the password. */
export function codeRequestFields(p: LoginParams): Record<string, string> {
  return { country_code: p.country_code, phone: p.phone }
}

/** The login check's fields; after a registration the login goes by password, whose code is spent. */
export function loginFields(p: LoginParams, style: LoginStyle): Record<string, string> {
  const fields: Record<string, string> = { ...p, op: style }
  if (style === 'password') fields.code = ''
  else fields.password = ''
  return fields
}

export interface RememberData {
  is_remember: boolean
  phone: string
}

/** The stored remembered login, read defensively; never carries more than these two fields. */
export function readRemember(value: unknown): RememberData | null {
  if (!isRecord(value)) return null
  return { is_remember: value.is_remember === true, phone: toText(value.phone) }
}

export function rememberAfterLogin(remember: RememberData, phone: string): RememberData {
  return remember.is_remember ? { is_remember: true, phone } : { is_remember: false, phone: '' }
}

const AGREEMENT_ACTIONS = { user: 'user_agreement', privacy: 'privacy_policy' } as const

/** The web-view route of an agreement page. */
export function agreementRoute(kind: keyof typeof AGREEMENT_ACTIONS, apiUrl: string, customerIdEn: string): string {
  return serverPageRoute(apiUrl, `/kvr_pub/web/index.php?m=user&a=${AGREEMENT_ACTIONS[kind]}&customer_id=${customerIdEn}`)
}

/** The referrer fields a lookup's reply fixes; null when it fixes nothing. */
export function readReferrerLookup(res: unknown, inviteRegister: boolean, referrerId: string): { invite_code?: string; recom_phone_num?: string; show: string } | null {
  if (!isOk(res) || !isRecord(res.data)) return null
  const phone = toText(res.data.phone)
  if (!phone) return null
  return inviteRegister ? { invite_code: referrerId, show: replacepos(referrerId) } : { recom_phone_num: phone, show: replacepos(phone) }
}

