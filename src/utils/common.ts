// $common: the common helpers pages and widgets reach by name.
// Platform
import { platform } from '@/platform'
import type { ShareEntry, ShareResult } from '@/platform/share'
// Store and requests
import { AppStore, exitLogin } from '@/store'
import { isOk, request, type FormFields, type RequestResult } from './request'
// Pure helpers
import { pagePath, planLink } from './links'
import { isRecord, toText } from './normalize'
import { toPrice } from './price'
import { get_color } from './theme'

export { toPrice, exitLogin, get_color }

/** How long a second open of the same target counts as the same tap. */
export const OPEN_GUARD_MS = 500

interface Opening {
  target: string
  until: number
  settled: boolean
}

// Per router, so a fresh router (a relaunched app, a test) starts with none.
const openings = new WeakMap<object, Opening>()

/** False for a second open of the target the last tap is still opening (a double tap). */
function firstOpen(target: string): Opening | null {
  const router = platform.router as object
  const last = openings.get(router)
  const now = Date.now()
  if (last && last.target === target && (!last.settled || now < last.until)) return null
  const opening = { target, until: now + OPEN_GUARD_MS, settled: false }
  openings.set(router, opening)
  return opening
}

/**
 * Opens a link: an app route, or an H5 page in the web-view host. Answers false when nothing
 * opened because the link is empty or the login gate stopped it. A second open of the same
 * target while the first is under way opens nothing.
 */
export function diyLinkJump(url: unknown, linkType: string = '', needLogin: boolean | number = true, jumpMode: number = 1, isBottom: number = 0): false | void {
  const pages = platform.router.getCurrentPages()
  const currentPath = pagePath(pages[pages.length - 1]?.fullPath)
  const plan = planLink(url, linkType, needLogin, isBottom, {
    apiUrl: AppStore.store_api_url,
    customerId: AppStore.store_customer_id,
    token: toText(AppStore.store_user.token),
    currentPath,
  })
  const open = (target: string, opening: Opening): void => {
    const done = Number(jumpMode) === 2 ? platform.router.redirectTo(target) : platform.router.navigateTo(target)
    void Promise.resolve(done).finally(() => (opening.settled = true))
  }
  switch (plan.kind) {
    case 'none':
      return false
    case 'ignore':
      return
    case 'gate':
      void platform.feedback.modal({ title: '提示', content: '请先登陆', confirmText: '登录' }).then((r) => {
        if (r.confirm) void platform.router.redirectTo(plan.loginUrl)
      })
      return false
    case 'system': {
      const opening = firstOpen(plan.url)
      if (!opening) return
      opening.settled = true
      platform.view.openExternal(plan.url)
      return
    }
    case 'app': {
      const opening = firstOpen(plan.url)
      if (opening) open(plan.url, opening)
      return
    }
    case 'h5': {
      // A second tap the router would drop must not change the address the open page reads.
      if (platform.router.ignoresTap?.()) return
      const opening = firstOpen(`${plan.target} ${plan.weburl}`)
      if (!opening) return
      if (plan.weburlBack !== undefined) platform.storage.set('weburl_back', plan.weburlBack)
      platform.storage.set('weburl', plan.weburl)
      open(plan.target, opening)
      return
    }
  }
}

export interface RequestDataOptions {
  url: string
  data?: FormFields
  method?: 'GET' | 'POST'
  needToken?: boolean
  needLoading?: boolean
  /** A call the member started: a server fault is told (see the request layer). */
  memberAction?: boolean
  /** Other fields (one caller passes `showError`) are ignored. */
  [other: string]: unknown
}

/** The request layer, given one options record. */
export function requestData(options: RequestDataOptions): Promise<RequestResult> {
  return request({ url: options.url, data: options.data ?? {}, method: options.method === 'GET' ? 'GET' : 'POST', needToken: !!options.needToken, loading: !!options.needLoading, memberAction: !!options.memberAction })
}

const PHONE_FORMS = [/^(?:\+86|86|\(\+86\))?\d{11}$/, /^09\d{8}$/, /^0\d{2,3}-?\d{7,8}$/]

/** A mobile number (optionally +86), a "09" number, or a landline with its area code. */
export function checkPhone(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && PHONE_FORMS.some((re) => re.test(text))
}

/** The share panel's entries, in their order. */
export const SHARE_ENTRIES: readonly ShareEntry[] = Object.freeze([
  { icon: '/static/images/share/shareweixin.png', text: '微信好友', share: 'weixin', scene: 'WXSceneSession' },
  { icon: '/static/images/share/sharefriend.png', text: '微信朋友圈', share: 'weixin', scene: 'WXSceneTimeline' },
  { icon: '/static/images/share/shareqq.png', text: 'QQ', share: 'qq' },
])

export const SHARE_CANCEL_TEXT = '取消分享'

/** Opens the share panel for a link. */
export function doShare(href: string, title: string, summary: string, imageUrl: string): void {
  platform.share.show({ type: 0, href, title, summary, imageUrl }, SHARE_ENTRIES.map((e) => ({ ...e })), SHARE_CANCEL_TEXT, (result: ShareResult) => {
    console.log('share:', JSON.stringify(result))
    if (!result.cancelled && !result.ok) platform.feedback.toast(result.message, { icon: 'none' })
  })
}

export function showToast(text: string): void {
  platform.feedback.toast(text, { icon: 'none' })
}

/** A loading indicator with a mask; the caller hides it. */
export function showLoading(text = '请稍后'): void {
  platform.feedback.showLoading(text, { mask: true })
}

export interface UpdateInfo {
  downloadUrl: string
  versionName: string
  versionCode: string
  versionInfo: string
  updateType: 'solicit' | 'forcibly' | ''
}

/** An update check that nothing calls; the about page has its own. */
export const appUpdateConfig = {
  appUpdateColor: 'f00',
  appUpdateIcon: '',
  async getServerNo(version: { versionCode: number | string; versionName: string }, isPrompt = false, callback?: (info: UpdateInfo) => void): Promise<void> {
    let res: RequestResult
    try {
      res = await request({
        url: '/uniapp_template/web/index.php?m=uniapp_index&a=update_app',
        data: { now_app_version_code: version.versionCode, now_app_version_name: version.versionName, setupPage: isPrompt },
        method: 'POST',
      })
    } catch {
      return
    }
    if (isOk(res)) {
      // The fields may sit in `data` or beside it.
      const data = isRecord(res.data) ? res.data : {}
      const pick = (k: string): string => toText(k in data ? data[k] : res[k])
      const type = pick('type')
      callback?.({
        downloadUrl: pick('update_url'),
        versionName: pick('online_app_version'),
        versionCode: pick('online_app_version_code'),
        versionInfo: pick('version_info'),
        updateType: type === '1' ? 'solicit' : type === '2' ? 'forcibly' : '',
      })
    } else if (isPrompt) {
      showToast('暂无新版本')
    }
  },
}

export const $common = { diyLinkJump, exitLogin, requestData, toPrice, get_color, checkPhone, doShare, showToast, showLoading, appUpdateConfig }
