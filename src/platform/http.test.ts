/*
 * Drives the upload path of webHttp, taken when onUploadProgress is given, through a fake
 * XMLHttpRequest. Each request builds a FakeXhr that stores itself in FakeXhr.last; the test then
 * fires progress, an answer or an error on it and checks how the promise settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webHttp } from './http'

/** An XMLHttpRequest whose upload the test drives. */
class FakeXhr {
  static last: FakeXhr
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = { onprogress: null }
  onprogress: (() => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  status = 0
  responseText = ''
  sent: unknown
  headers: Record<string, string> = {}
  constructor() {
    FakeXhr.last = this
  }
  open() {}
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  getAllResponseHeaders() {
    return 'Content-Type: application/json\r\n'
  }
  send(body: unknown) {
    this.sent = body
  }
  /**
   * The client's time-out calls abort and rejects from onabort, so without this call a stalled
   * request would stay pending.
   */
  abort() {
    this.onabort?.()
  }
  step(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true })
  }
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('an upload', () => {
  it('reports its progress, and fails for time only once it stops moving', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const steps: [number, number][] = []
    const body = new FormData()
    const done = webHttp().request({ url: 'https://s.example/up', method: 'POST', body, timeout: 1000, onUploadProgress: (s, t) => steps.push([s, t]) })
    // The request runs through to send before its promise is returned, so the instance is ready
    // without an await.
    const xhr = FakeXhr.last
    expect(xhr.sent).toBe(body)
    // Five waits of 900 ms add up to 4500 ms, well past the 1000 ms limit, but each step restarts
    // the clock before it runs out.
    for (let i = 1; i <= 5; i++) {
      vi.advanceTimersByTime(900)
      xhr.step(i * 8, 40)
    }
    xhr.answer(200, '{"errcode":0}')
    await expect(done).resolves.toEqual({ status: 200, text: '{"errcode":0}', headers: { 'content-type': 'application/json' } })
    expect(steps).toEqual([[8, 40], [16, 40], [24, 40], [32, 40], [40, 40]])

    const stalled = webHttp().request({ url: 'https://s.example/up', method: 'POST', body, timeout: 1000, onUploadProgress: () => {} })
    FakeXhr.last.step(1, 40)
    // The step above restarted the clock, so 1000 ms of silence fires it; the code is -1 because
    // the timer sets its flag before aborting.
    vi.advanceTimersByTime(1000)
    await expect(stalled).rejects.toEqual({ code: -1, message: 'request:fail timeout' })
  })

  it('without an answer fails as every request does', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const failed = webHttp().request({ url: 'https://s.example/up', method: 'POST', body: new FormData(), onUploadProgress: () => {} })
    FakeXhr.last.onerror?.()
    await expect(failed).rejects.toEqual({ code: 0, message: 'request:fail' })
  })
})
