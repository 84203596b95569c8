// The request layer: every server call goes through here. It adds the merchant's, the app's and
// the member's fields, appends the URL markers and the token, and turns every outcome into one
// result: the reply record, 0 when no usable reply came, or a rejection after a network failure.
import { $config } from '@/config'
import { platform } from '@/platform'
import { isHttpFailure, type HttpResponse } from '@/platform/http'
import { AppStore, exitLogin } from '@/store'
import { LOGIN_ROUTE, PERSONAL_ROUTE } from '@/routes'
import { isRecord, parseJson } from './normalize'
import { isServerUrl } from './origin'

export interface ServerReply {
  /** 0 success; 985001 login expired; others per action. May arrive as text. */
  errcode: number | string
  errmsg?: string
  data?: unknown
  [field: string]: unknown
}

/** What a call gives: the reply, 0 when there is no usable reply. */
export type RequestResult = ServerReply | 0

export type FormFields = Record<string, unknown>

export interface RequestOptions {
  /** Path below the base URL with its query, e.g. "/kvr_user/web/index.php?m=login&a=login_check". */
  url: string
  data?: FormFields
  method: 'GET' | 'POST'
  needToken?: boolean
  loading?: boolean
  /**
   * A call the member started (a save, a submit, an add, a post, a like): a reply that is no
   * usable record is told, as for a call under the loading indicator. Background reads stay quiet.
   */
  memberAction?: boolean
}

/** What one call of a catalogue method may add to its row. */
export type CallOptions = Pick<RequestOptions, 'memberAction'>

export const URL_MARKER = '&user_agent=third_program_h5&request_mode=tessaly_app'
export const LOGIN_EXPIRED = 985001

export const MSG_NOT_FOUND = '请求接口不存在'
export const MSG_NO_STATUS = '┌(。Д。)┐！网络错误'
export const MSG_OFFLINE = '网络异常，请检查网络是否已授权启用'
export const MSG_SERVER_ERROR = '...((/- -)/！服务器扔一个错误'

/** True when the reply is a success (errcode 0, also as the text "0"). */
export function isOk(res: unknown): res is ServerReply {
  return isRecord(res) && (res.errcode === 0 || res.errcode === '0')
}

/**
 * True for a reply that names an `errcode` other than 0: a refusal, never a list that is empty.
 * A reply that names none is not one (some actions answer without it).
 */
export function isRefusal(res: unknown): boolean {
  return isRecord(res) && res.errcode !== undefined && res.errcode !== null && !isOk(res)
}

/** The reply's message for the member, or "" when it has none. */
export function replyMessage(res: unknown): string {
  return isRecord(res) && typeof res.errmsg === 'string' ? res.errmsg : ''
}

/** Form encoding, decided once: numbers in decimal, yes/no as true/false, lists and records in bracket form. */
export function encodeForm(fields: FormFields): string {
  const out: string[] = []
  const add = (key: string, value: unknown): void => {
    if (value === undefined || typeof value === 'function') return
    if (Array.isArray(value)) {
      value.forEach((v, i) => add(`${key}[${i}]`, v))
    } else if (isRecord(value)) {
      for (const [k, v] of Object.entries(value)) add(`${key}[${k}]`, v)
    } else {
      out.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    }
  }
  for (const [k, v] of Object.entries(fields)) add(k, v)
  return out.join('&')
}

/** The request layer's fields over a copy of the caller's record. */
export function withLayerFields(data: FormFields | undefined): FormFields {
  const fields: FormFields = { ...(data ?? {}) }
  fields.customer_id = $config.customer_id
  fields.api_key = $config.api_key
  fields.vn_client = AppStore.store_client
  if (!('client' in fields)) fields.client = AppStore.store_client
  if (!('app_id' in fields)) fields.app_id = $config.app_id
  if (!('user_id' in fields)) fields.user_id = AppStore.store_user.user_id
  return fields
}

/**
 * The full URL of a server path, or null when the path could lead anywhere else: some paths
 * come from templates, and the member's token must never travel to another host.
 */
export function buildUrl(url: unknown, needToken = false): string | null {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//') || url.startsWith('/\\')) return null
  let full = $config.apiUrl + url + URL_MARKER
  if (!isServerUrl(full, AppStore.store_api_url)) return null
  if (needToken) full += '&third_token=' + encodeURIComponent(AppStore.store_user.token ?? '')
  return full
}

/** A path as logs show it: the module and the action only, since a query may carry what a member typed. */
export function pathForLog(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const params = new URLSearchParams(url.slice(q + 1))
  const kept = ['m', 'a'].filter((k) => params.has(k)).map((k) => `${k}=${params.get(k) ?? ''}`)
  return url.slice(0, q) + (kept.length ? '?' + kept.join('&') : '')
}

/** A path the layer will not send: logged by itself, never with the fields or the token. */
export function logRefusedPath(url: unknown): void {
  console.warn('request not sent, not a path of the server:', typeof url === 'string' ? pathForLog(url) : typeof url)
}

function headersFor(method: string): Record<string, string> {
  return {
    'X-Requested-With': 'XMLHttpRequest',
    'Content-Type': method === 'GET' ? 'application/json' : 'application/x-www-form-urlencoded',
  }
}

/** The body as a reply record; undefined for an empty body, null for one that is not a record. */
function readBody(res: HttpResponse): ServerReply | null | undefined {
  if (res.text.trim() === '') return undefined
  const body = parseJson(res.text)
  return isRecord(body) ? (body as ServerReply) : null
}

let expiryPending = false

/** The token a call goes out with: an expiry reply speaks only for that login. */
export function sentToken(): string {
  return String(AppStore.store_user.token ?? '')
}

/**
 * An expired login: log out locally and put the login page in place of the current one. A reply
 * for a token that is no longer the member's (a late answer to an earlier login) changes
 * nothing. The redirect goes once, and not while the login page is already on top.
 */
export function handleLoginExpired(tokenSent: string = sentToken()): void {
  if (tokenSent !== sentToken()) return
  const pages = platform.router.getCurrentPages()
  const top = pages[pages.length - 1]
  let back = top?.fullPath || PERSONAL_ROUTE
  if (!back.startsWith('/')) back = '/' + back
  exitLogin()
  if (expiryPending || top?.route === LOGIN_ROUTE) return
  expiryPending = true
  void platform.router.redirectTo(`${LOGIN_ROUTE}?back_route=${encodeURIComponent(back)}`).finally(() => {
    expiryPending = false
  })
}

function logStatus(url: string, status: number): void {
  // The path and the status only: the body and the full URL can carry the key and the token.
  console.warn(`request ${pathForLog(url)} answered HTTP ${status}`)
}

export async function request(options: RequestOptions): Promise<RequestResult> {
  const { url, method, needToken = false, loading = false, memberAction = false } = options
  let full = buildUrl(url, needToken)
  if (full === null) {
    logRefusedPath(url)
    return 0
  }
  const fb = platform.feedback
  // A call the member started, or one the member waits on under the indicator, is told of a server fault.
  const memberCall = memberAction || loading
  if (loading) fb.showLoading('加载中')
  const token = sentToken()
  const fields = withLayerFields(options.data)
  const form = encodeForm(fields)
  if (method === 'GET' && form) full += '&' + form
  let res: HttpResponse
  try {
    res = await platform.http.request({ url: full, method, headers: headersFor(method), body: method === 'POST' ? form : undefined })
  } catch (err) {
    fb.hideLoading()
    if (isHttpFailure(err) && err.code === 401) {
      platform.storage.clear()
      return 0
    }
    fb.toast(MSG_OFFLINE)
    throw undefined
  }
  fb.hideLoading()
  if (res.status === 200) {
    const body = readBody(res)
    if (body === undefined || body === null) {
      if (body === null) console.warn(`request ${pathForLog(url)}: reply is not a record`)
      if (memberCall) fb.toast(MSG_SERVER_ERROR)
      return 0
    }
    if (body.errcode === LOGIN_EXPIRED) handleLoginExpired(token)
    return body
  }
  if (res.status === 404) {
    fb.toast(MSG_NOT_FOUND)
    return 0
  }
  if (res.status === 0) {
    fb.toast(MSG_NO_STATUS)
    return 0
  }
  logStatus(url, res.status)
  if (memberCall) fb.toast(MSG_SERVER_ERROR)
  return 0
}
