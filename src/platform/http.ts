// The HTTP client. Failures without a reply reject with an HttpFailure; every reply, whatever
// its status, resolves.

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: string | FormData
  /** ms without an answer (and, for an upload, without progress) before the request fails. */
  timeout?: number
  /** Follows the body going out (bytes sent, bytes in all; 0 when unknown). */
  onUploadProgress?: (sent: number, total: number) => void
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

function readHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const i = line.indexOf(':')
    if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return headers
}

/**
 * A request whose body's progress is followed (fetch tells none). A big upload that keeps moving
 * never times out: the clock starts again with each step of it.
 */
function xhrRequest(req: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const limit = req.timeout ?? DEFAULT_TIMEOUT
    let timer: ReturnType<typeof setTimeout> | undefined
    let timedOut = false
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timedOut = true
        xhr.abort()
      }, limit)
    }
    const fail = (message: string) => {
      clearTimeout(timer)
      const failure: HttpFailure = timedOut ? { code: -1, message: 'request:fail timeout' } : { code: 0, message }
      reject(failure)
    }
    xhr.open(req.method, req.url)
    for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      arm()
      req.onUploadProgress?.(e.loaded, e.lengthComputable ? e.total : 0)
    }
    xhr.onprogress = arm
    xhr.onload = () => {
      clearTimeout(timer)
      resolve({ status: xhr.status, text: xhr.responseText, headers: readHeaders(xhr.getAllResponseHeaders()) })
    }
    xhr.onerror = () => fail('request:fail')
    xhr.onabort = () => fail('request:fail abort')
    xhr.ontimeout = () => fail('request:fail timeout')
    arm()
    xhr.send(req.method === 'POST' ? (req.body ?? null) : null)
  })
}

export const webHttp = (): HttpService => ({
  async request(req) {
    if (req.onUploadProgress) return xhrRequest(req)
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
