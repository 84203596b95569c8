// The web-view host's rules, kept free of the page so each one is a table test: what loads,
// what may be shared and how, which H5 pages send the member back to the app, the height.
import { httpUrl, isServerUrl } from '@/utils/origin'
import { isRecord, toText } from '@/utils/normalize'
import type { SharePageSet } from '@/config'

export const UA_MARK = 'isapp_varnel_app'
export const UA_SUFFIX = 'third_program_h5 {pelmo_mini_pay:[app:varnel_app]} h5_login not_navigation isapp_varnel_app'
export const PAY_TYPE = '/kvr_pay/web/index.php?m=pay&a=pay_type'
export const BLIND_BOX_CHAT = '/tq_blind_box/web/index.php?m=index&a=im'
export const NO_WECHAT = '当前环境不支持微信操作!'

export interface SharePattern {
  type: string
  pattern: string
}

/** The pages that may be shared, in the order the check walks them. */
export const SHARE_PATTERNS: readonly SharePattern[] = Object.freeze([
  { type: 'index', pattern: '/kvr_pub/web/index.php?m=app_index&a=index' },
  { type: 'shop_product_detail', pattern: '/shop/mshop/web/index.php?m=product&a=product_detail' },
  { type: 'shop_product_list', pattern: '/shop/mshop/web/index.php?m=product&a=product_list' },
  { type: 'giftbag_product_list', pattern: '/giftbag/web/index.php?m=giftbag&a=index' },
  { type: 'giftbag_product_detail', pattern: '/giftbag/web/index.php?m=giftbag&a=index#/productDetail' },
  { type: 'pingou_activity_detail', pattern: '/pingou/web/index.php?m=activity&a=activity_detail' },
  { type: 'tarvosun_activity_detail', pattern: '/tarvosun/web/index.php?m=activity&a=activity_detail' },
  { type: 'red_green_product_detail', pattern: '/red_green_integral/web/index.php?m=product&a=pro_detail' },
  { type: 'bargain_product_detail', pattern: '/bargain/web/index.php?m=product&a=pro_detail' },
  { type: 'bargain_bargain_detail', pattern: '/bargain/web/index.php?m=bargain&a=bargain_detail' },
  { type: 'seckill_product_detail', pattern: '/seckill/web/index.php?m=activity&a=activity_product_detail' },
])

/** The address the child may load: an http(s) URL, else "" (javascript:, data:, garbage load nothing). */
export function loadableUrl(url: unknown): string {
  return httpUrl(url)?.href ? (url as string).trim() : ''
}

/** Blind-box goods and order-box pages keep the title bar's back button hidden. */
export function check_is_show_back_button(weburl: string): boolean {
  if (!weburl.includes('/tq_blind_box/web/index.php')) return true
  const hides = ['/pages/goods/index', '/pages/order/box', 'page_uri=%2Fpages%2Fgoods%2Findex', 'page_uri=%2Fpages%2Forder%2Fbox']
  return !hides.some((p) => weburl.includes(p))
}

/** The blind-box chat page draws without the template frame. */
export function check_is_show_pagecom(url: string): boolean {
  return !url.includes(BLIND_BOX_CHAT)
}

/** Off only when switched off outright; a record without the switch still checks. */
export function isShareOff(value: unknown): boolean {
  return value === 0 || value === '0' || value === false || value === ''
}

export type ShareSettings = Omit<SharePageSet, 'is_open_share'> & { is_open_share?: SharePageSet['is_open_share'] }

/**
 * The page's share settings from the server's record. A record without the switch keeps it
 * absent, so the share check still runs; no record at all leaves sharing off.
 */
export function readShareSet(value: unknown): ShareSettings {
  if (!isRecord(value)) return { is_open_share: false, share_title: '', share_descripe: '', share_image: '' }
  return { ...value, share_title: toText(value.share_title), share_descripe: toText(value.share_descripe), share_image: toText(value.share_image) }
}

/** A giftbag URL under "/order/" is not shared by the giftbag list pattern. */
export function not_share_url(url: string, kind: 'giftbag'): boolean {
  return kind === 'giftbag' && url.includes('/order/')
}

/** Whether the page at `url` titled `title` may be shared. */
export function checkIsCanShare(url: string, title: string, patterns: readonly SharePattern[] = SHARE_PATTERNS): boolean {
  for (const { type, pattern } of patterns) {
    if (!url.includes(pattern)) continue
    if (type !== 'giftbag_product_list') return true
    if (title === '礼包详情' || [...title].length > 4) continue
    if (not_share_url(url, 'giftbag')) continue
    return true
  }
  return false
}

/** The pairs of a query text ("a=1&b=2"), each split at its first "=", text after a second "=" dropped. */
export function queryURLparams(query: string): [string, string][] {
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const [key, value = ''] = pair.split('=')
      return [key, value]
    })
}

const PRIVATE_KEYS = new Set(['user_agent', 'request_mode', 'third_token'])

function keptPairs(query: string): [string, string][] {
  return queryURLparams(query).filter(([k]) => !PRIVATE_KEYS.has(k))
}

function joinPairs(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${v}`).join('&')
}

/**
 * The link a shared page carries: the page without the app's markers and the member's token,
 * with the member's share parameters and the merchant id. A fragment stays whole and last,
 * with the markers taken out of its own query too.
 */
export function shareLink(currentPageUrl: string, userId: number, customerId: number | string): string {
  const hash = currentPageUrl.indexOf('#')
  const head = hash >= 0 ? currentPageUrl.slice(0, hash) : currentPageUrl
  let frag = hash >= 0 ? currentPageUrl.slice(hash) : ''
  const q = head.indexOf('?')
  const base = q >= 0 ? head.slice(0, q) : head
  const query = q >= 0 ? head.slice(q + 1).split('?')[0] : ''
  const pairs = keptPairs(query)
  if (userId > 0) pairs.push(['share_user_id', String(userId)], ['is_share', '1'])
  if (!pairs.some(([k]) => k === 'customer_id')) pairs.push(['customer_id', String(customerId)])
  const fq = frag.indexOf('?')
  if (fq >= 0) {
    const rest = joinPairs(keptPairs(frag.slice(fq + 1)))
    frag = frag.slice(0, fq) + (rest ? '?' + rest : '')
  }
  return `${base}?${joinPairs(pairs)}${frag}`
}

export type TitleOutcome = 'login' | 'personal_center' | null

/** The platform's H5 login page or personal centre, told by the URL or the title. */
export function detectTitle(url: string, title: string): TitleOutcome {
  if ((url.includes('kvr_user') && url.includes('m=login&a=login')) || title === '密码登录' || title === '用户登录') return 'login'
  if ((url.includes('kvr_pub') && url.includes('m=app_index&a=personal_center')) || title === '个人中心') return 'personal_center'
  return null
}

/** The pay-type page reloads on each return, with a fresh vnflag. */
export function check_is_pay_type(currentPageUrl: string, now: number): string | null {
  return currentPageUrl.includes(PAY_TYPE) ? `${currentPageUrl}&vnflag=${now}` : null
}

export interface WindowSize {
  windowWidth: number
  windowHeight: number
  screenHeight: number
  statusBarHeight: number
}

/**
 * The child's height when the bottom bar shows below it: the window less the status bar, less
 * what the page's own title bar takes above the child (`taken`), less the reserve.
 */
export function change_wv_height(w: WindowSize, client: string, taken = 0): number {
  const limit = w.windowHeight === w.screenHeight ? 1.8 : 1.65
  const long = w.windowWidth > 0 && w.windowHeight / w.windowWidth > limit
  const reserve = long ? (client === 'app_ios' ? 38 : 23) : 38
  return Math.max(0, w.windowHeight - w.statusBarHeight - Math.max(0, taken) - reserve)
}

/** The user agent with the app's suffix once; null when it must be left alone. */
export function userAgentFor(current: string, apiUrl: string, platformApiUrl: string): string | null {
  if (apiUrl === platformApiUrl) return null
  return current.includes(UA_MARK) ? current : current + UA_SUFFIX
}

export interface MiniProgramAsk {
  orginid: string
  path: string
}

/**
 * A message the child posted: acted on only from the server's own origin, read as a list (its
 * first entry) or one record; null for anything else or an empty path. A sealed child speaks
 * from an origin of its own, which every sender shows as "null".
 */
export function readPostedMessage(data: unknown, origin: string, apiUrl: string, sealed = false): MiniProgramAsk | null {
  if (!(sealed ? origin === 'null' : isServerUrl(origin, apiUrl))) return null
  const first = Array.isArray(data) ? data[0] : data
  if (!isRecord(first)) return null
  const path = toText(first.path)
  if (!path) return null
  return { orginid: toText(first.orginid), path }
}
