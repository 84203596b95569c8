// The HTTP client. Failures without a reply reject with an HttpFailure; every reply, whatever
// its status, resolves.

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: string | FormData
  timeout?: number
}

export interface HttpResponse {
  /** 0 when the client got an answer without a status. */
  status: number
  /** The body as text; "" when empty. */
  text: string
  headers: Record<string, string>
}

export interface HttpFailure {
  /** 401 when the platform reports that code, -1 for a time-out, 0 otherwise. */
  code: number
  message: string
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>
}

export const DEFAULT_TIMEOUT = 60_000

export function isHttpFailure(err: unknown): err is HttpFailure {
  return typeof err === 'object' && err !== null && 'code' in err && 'message' in err
}

/** A request the page's starter sent before the entry had loaded (src/app/early.ts). */
interface EarlyRequest {
  url: string
  body: string
  reply: Promise<HttpResponse>
}

/** The starter's reply to a request identical to this one (URL and body), taken once; else null. */
export function takeEarly(req: HttpRequest): Promise<HttpResponse> | null {
  const list = (globalThis as { __qvEarly?: EarlyRequest[] }).__qvEarly
  if (!Array.isArray(list) || req.method !== 'POST' || typeof req.body !== 'string') return null
  const i = list.findIndex((e) => e.url === req.url && e.body === req.body)
  return i < 0 ? null : list.splice(i, 1)[0].reply
}

export const webHttp = (): HttpService => ({
  async request(req) {
    const early = takeEarly(req)
    if (early) return early
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), req.timeout ?? DEFAULT_TIMEOUT)
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'POST' ? req.body : undefined,
        signal: ctrl.signal,
        credentials: 'omit',
      })
      const text = await res.text()
      const headers: Record<string, string> = {}
      res.headers.forEach((v, k) => (headers[k] = v))
      return { status: res.status, text, headers }
    } catch (err) {
      const timedOut = ctrl.signal.aborted
      const failure: HttpFailure = {
        code: timedOut ? -1 : 0,
        message: timedOut ? 'request:fail timeout' : `request:fail ${err instanceof Error ? err.message : ''}`.trim(),
      }
      throw failure
    } finally {
      clearTimeout(timer)
    }
  },
})
