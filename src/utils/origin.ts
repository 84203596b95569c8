// The one origin test: a URL belongs to the merchant's server only when its origin equals the
// server base URL's origin exactly. Containing the base URL's text is not enough.
import { AppStore } from '@/store'

/** The URL parsed, only for http(s); null for anything else (javascript:, data:, garbage). */
export function httpUrl(url: unknown, base?: string): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const u = base === undefined ? new URL(url) : new URL(url, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

/** True when `url` is an absolute http(s) URL on the server's own origin. */
export function isServerUrl(url: unknown, base: string = AppStore.store_api_url): boolean {
  const u = httpUrl(url)
  const b = httpUrl(base)
  return !!u && !!b && u.origin === b.origin
}

/** A picture or media source that can only be http(s): a server-relative path gets the server in front, anything else gives "". */
export function httpSource(url: unknown, base: string = AppStore.store_api_url): string {
  return httpUrl(url, base)?.href ?? ''
}
