// The second request path, callback style, used by the shop pages.
import { $config } from '@/config'
import { platform } from '@/platform'
import { isHttpFailure } from '@/platform/http'
import { AppStore } from '@/store'
import { isRecord, parseJson } from './normalize'
import { buildUrl, encodeForm, handleLoginExpired, logRefusedPath, sentToken, LOGIN_EXPIRED, MSG_NO_STATUS, MSG_NOT_FOUND, MSG_SERVER_ERROR, type FormFields, type ServerReply } from './request'
import { toPrice } from './price'

export { toPrice }

export interface RequestDataOptions {
  url: string
  data: FormFields
  method?: 'GET' | 'POST'
  needToken?: boolean
  /** A call the member started: a 200 reply that is no record is told as a server fault. */
  memberAction?: boolean
  success?: (reply: ServerReply, status: number, headers: Record<string, string>) => void
  [other: string]: unknown
}

/**
 * The reply comes only through `success`; the promise carries no result. It also resolves without
 * calling `success` on a refused path, a reply that is no record, an expired login, another HTTP
 * status or a 401 failure.
 */
export async function requestData(options: RequestDataOptions): Promise<void> {
  const method = options.method === 'GET' ? 'GET' : 'POST'
  let url = buildUrl(options.url, !!options.needToken)
  if (url === null) {
    logRefusedPath(options.url)
    return
  }
  const fb = platform.feedback
  fb.showLoading('加载中')
  // Taken before the await, so an expiry reply is matched against the login that sent the call,
  // even if the member has logged in again meanwhile.
  const token = sentToken()
  // These fields come after the spread and override the caller's, whereas withLayerFields keeps a
  // caller's own client, app_id and user_id.
  const fields: FormFields = {
    ...options.data,
    customer_id: $config.customer_id,
    client: AppStore.store_client,
    api_key: $config.api_key,
    app_id: $config.app_id,
    user_id: AppStore.store_user.user_id,
  }
  const form = encodeForm(fields)
  if (method === 'GET') url += '&' + form
  try {
    const res = await platform.http.request({
      url,
      method,
      headers: { 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': method === 'GET' ? 'application/json' : 'application/x-www-form-urlencoded' },
      body: method === 'POST' ? form : undefined,
    })
    fb.hideLoading()
    if (res.status === 200) {
      const body = parseJson(res.text)
      if (!isRecord(body)) {
        if (options.memberAction) fb.toast(MSG_SERVER_ERROR)
        return
      }
      if (body.errcode === LOGIN_EXPIRED) {
        handleLoginExpired(token)
        return
      }
      // Refusals arrive here too: any errcode except LOGIN_EXPIRED is passed on, so the callback
      // has to check it.
      options.success?.(body as ServerReply, res.status, res.headers)
      return
    }
    fb.toast(res.status === 404 ? MSG_NOT_FOUND : res.status === 0 ? MSG_NO_STATUS : MSG_SERVER_ERROR)
  } catch (err) {
    fb.hideLoading()
    if (isHttpFailure(err) && err.code === 401) {
      platform.storage.clear()
      return
    }
    fb.toast(isHttpFailure(err) && err.message ? err.message : MSG_SERVER_ERROR)
    // The member has already seen a toast, so the rejection carries no reason; callers still have
    // to catch it.
    throw undefined
  }
}
