// The one origin test: a URL belongs to the merchant's server only when its origin equals the
// server base URL's origin exactly. Containing the base URL's text is not enough. Pure: the
// caller names the base URL.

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
export function isServerUrl(url: unknown, base: string): boolean {
  const u = httpUrl(url)
  const b = httpUrl(base)
  return !!u && !!b && u.origin === b.origin
}

/** A picture or media source that can only be http(s): a server-relative path gets the server in front, anything else gives "". */
export function httpSource(url: unknown, base: string): string {
  return httpUrl(url, base)?.href ?? ''
}

// "http"/"https" in any case, "://", then text without white space holding a dot with at least
// one character before it and two after it, to the end.
const FULL_URL = /^https?:\/\/\S+\.\S{2,}$/i

/** True for a full picture or page address; a path is shown behind the server base URL instead. */
export function isFullUrl(value: unknown): boolean {
  return typeof value === 'string' && FULL_URL.test(value)
}
