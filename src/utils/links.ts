// What a link is and where it leads: the one URL builder for H5 links. Pure, so every link form
// is a table test; navigation and storage are done by the caller.
import { LOGIN_ROUTE, WEBVIEW_ROUTE } from '@/routes'
import { isServerUrl } from './origin'

export const UA_PARAM = '&user_agent=third_program_h5'
export const MODE_PARAM = '&request_mode=tessaly_app'

/** What the opener knows about the app at the moment of the tap. */
export interface LinkContext {
  /** `store_api_url`: scheme and host, no trailing "/". */
  apiUrl: string
  customerId: number | string
  /** The member's token; "" for a guest. */
  token: string
  /** Full path of the top page, "/" in front. */
  currentPath: string
}

export type LinkPlan =
  /** Empty link, or the gate is needed: the opener answers false. */
  | { kind: 'none' }
  /** A link type nobody knows: nothing opens, no answer. */
  | { kind: 'ignore' }
  | { kind: 'gate'; loginUrl: string }
  | { kind: 'app'; url: string }
  | { kind: 'h5'; weburl: string; weburlBack?: string; target: string }
  /** A tel: or mailto: link: the system's dialler or mail app opens it. */
  | { kind: 'system'; url: string }

/** "h5" when the link holds both "m=" and "a=", begins with "http" or holds ".html"; else "app". */
export function linkKind(url: string): 'h5' | 'app' {
  return (url.includes('m=') && url.includes('a=')) || url.startsWith('http') || url.includes('.html') ? 'h5' : 'app'
}

/** True for `true`, 1 and their texts. */
export function isFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The full path of a page, "/" in front. */
export function pagePath(fullPath: string | undefined): string {
  const p = fullPath ?? ''
  return p.startsWith('/') ? p : '/' + p
}

/** The login route with the page to come back to; encoded, so its own query survives. */
export function loginUrl(currentPath: string): string {
  return `${LOGIN_ROUTE}?back_route=${encodeURIComponent(currentPath)}`
}

/**
 * Appends parameters ("&k=v&…") in front of the first "#", so a fragment never swallows them.
 * A link without "?" gets its first parameter joined with "?", so the server still reads them.
 */
export function appendParams(link: string, params: string): string {
  if (!params) return link
  const hash = link.indexOf('#')
  const head = hash >= 0 ? link.slice(0, hash) : link
  const frag = hash >= 0 ? link.slice(hash) : ''
  const joined = head.includes('?') ? head + params : head + '?' + params.replace(/^&/, '')
  return joined + frag
}

/**
 * The web-view route of a page on the merchant's server: the base URL as it is, the page's path
 * and query ("/kvr_pub/web/index.php?m=user&a=…") encoded, so its "&" stay inside `weburl`.
 */
export function serverPageRoute(apiUrl: string, page: string): string {
  return `${WEBVIEW_ROUTE}?weburl=${apiUrl}${encodeURIComponent(page)}`
}

function webviewTarget(bottom: boolean): string {
  return bottom ? `${WEBVIEW_ROUTE}?is_bottom=1` : WEBVIEW_ROUTE
}

/** A well-formed tel: or mailto: link, else null. */
export function systemLink(link: string): string | null {
  if (!/^(?:tel|mailto):/i.test(link)) return null
  try {
    const u = new URL(link)
    return u.protocol === 'tel:' || u.protocol === 'mailto:' ? link : null
  } catch {
    return null
  }
}

/** Decides what a tap on `url` does. */
export function planLink(url: unknown, linkType: unknown, needLogin: unknown, isBottom: unknown, ctx: LinkContext): LinkPlan {
  const link = typeof url === 'string' ? url.trim() : ''
  if (!link || link === 'javascript:void(0)') return { kind: 'none' }
  // Neither an app route nor an H5 page: the phone or the mail app takes these.
  const system = systemLink(link)
  if (system) return { kind: 'system', url: system }
  const type = linkType === '' || linkType === undefined || linkType === null ? linkKind(link) : linkType
  if (type === 'app') return { kind: 'app', url: link }
  if (type !== 'h5') return { kind: 'ignore' }
  const needs = isFlag(needLogin)
  const bottom = isFlag(isBottom)
  const gate: LinkPlan = { kind: 'gate', loginUrl: loginUrl(ctx.currentPath) }
  const token = '&third_token=' + encodeURIComponent(ctx.token)

  if (link.startsWith('http')) {
    // Only the server's own origin gets the token and the marker; anything else opens as given.
    const own = isServerUrl(link, ctx.apiUrl)
    let weburl = link
    if (own && needs) {
      if (!ctx.token) return gate
      weburl = appendParams(link, UA_PARAM + token)
    }
    return { kind: 'h5', weburl, target: webviewTarget(bottom && own) }
  }

  // A path on the server; "/" in front so the base URL's host cannot be extended by the link.
  const path = link.startsWith('/') ? link : '/' + link
  let params = `${UA_PARAM}${MODE_PARAM}&customer_id=${encodeURIComponent(String(ctx.customerId))}`
  if (needs) {
    if (!ctx.token) return gate
    params += token
  }
  const weburl = ctx.apiUrl + appendParams(path, params)
  // Checked again after joining: a path must never lead to another host.
  if (!isServerUrl(weburl, ctx.apiUrl)) return { kind: 'none' }
  return { kind: 'h5', weburl, weburlBack: ctx.currentPath, target: webviewTarget(bottom) }
}

/** The platform's product page; the id is encoded, so an odd id cannot add parameters. */
export function productDetailLink(id: unknown, customerId: number | string): string {
  const pro = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
  return `/shop/mshop/web/index.php?m=product&a=product_detail&pro_id=${encodeURIComponent(pro)}&customer_id=${encodeURIComponent(String(customerId))}`
}
