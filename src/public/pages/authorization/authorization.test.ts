/*
 * Tests the certificate page at two levels: the pure readers of paths and identity codes, then the
 * mounted page against faked HTTP, router, feedback and media. The page is driven by two answers,
 * the identity reply first and the image reply after it, and the tests check both what is shown
 * and which requests were made. The last block adds fake timers to tell a held finger from a
 * scrolling one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { fakes, flush, json, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import { certificateUrl, holdsOne } from './authorization.logic'
import Authorization from './authorization.vue'

const API = 'https://m.example'

describe('certificate readers', () => {
  // Only an address that starts with http: or https: is kept whole; the rest become paths behind
  // the base URL. "..uploads/c.png" loses two dots and gains a slash, while "./c.png" starts with
  // one dot and keeps it. The javascript: row ends up as a plain path on the base URL for the same
  // reason.
  it.each([
    ['../kvr_user/uploads/c.png', `${API}/kvr_user/uploads/c.png`],
    ['/kvr_user/uploads/c.png', `${API}/kvr_user/uploads/c.png`],
    ['https://cdn.example/c.png', 'https://cdn.example/c.png'],
    ['HTTP://cdn.example/c.png', 'HTTP://cdn.example/c.png'],
    ['uploads/c.png', `${API}/uploads/c.png`],
    ['..uploads/c.png', `${API}/uploads/c.png`],
    ['./c.png', `${API}/./c.png`],
    ['javascript:alert(1)', `${API}/javascript:alert(1)`],
    ['', ''],
    [null, ''],
    [{ a: 1 }, ''],
  ])('%j → %j', (path, url) => expect(certificateUrl(path, API)).toBe(url))

  // The text "1" counts inside a list, but " 1" with its space does not, and a bare "1" outside a
  // list holds nothing.
  it.each([
    [[2, 3], false],
    [[1], true],
    [[1, 2], true],
    [['1'], true],
    [[' 1'], false],
    ['1', false],
    [null, false],
  ])('identity codes %j hold 1: %s', (codes, held) => expect(holdsOne(codes)).toBe(held))
})

/**
 * The "a" query parameter names the action, which is how the tests tell one request from another.
 */
const action = (req: HttpRequest) => new URL(req.url).searchParams.get('a') ?? ''

/**
 * An answer given as a function is called when its request comes in, so it can return a rejected
 * promise; other values are wrapped as JSON. The answers are set before the mount so that the
 * page's first request already finds them.
 */
async function open(identity: unknown, image: unknown = { errcode: 0, data: { url: '../kvr_user/uploads/cert.png' } }) {
  fakes().http.respond((req) => {
    const a = action(req)
    const answer = a === 'user_identity' ? identity : a === 'get_auth_certificate_img' ? image : { errcode: 0 }
    return typeof answer === 'function' ? (answer as () => ReturnType<typeof json>)() : json(answer)
  })
  const w = mountComponent(Authorization)
  await flush()
  return w
}
const src = (w: Awaited<ReturnType<typeof open>>) => w.find('.authorization__img').attributes('src')

describe('certificate page', () => {
  it('a member without identity 1 sees the certificate behind the base URL, with its hint', async () => {
    const f = fakes()
    const w = await open({ errcode: 0, data: [2, 3] })
    // The host is left open in the pattern because the base URL comes from the app's settings, not
    // from API above.
    expect(src(w)).toMatch(/^https?:\/\/[^/]+\/kvr_user\/uploads\/cert\.png$/)
    expect(w.text()).toContain('长按图片保存')
    expect(f.http.calls.map(action)).toEqual(['user_identity', 'get_auth_certificate_img'])
  })

  // Three ways to have no named picture, all ending at DEFAULT_CERTIFICATE. The lost request is a
  // function so that its rejection is created only once the page asks.
  it.each([
    ['refused', { errcode: 2, errmsg: 'x' }],
    ['without a path', { errcode: 0, data: {} }],
    ['lost', () => Promise.reject({ code: 0, message: 'request:fail' })],
  ])('an image request %s shows the default certificate', async (_n, image) => {
    const w = await open({ errcode: 0, data: [] }, image)
    expect(src(w)).toMatch(/\/kvr_user\/web\/static\/images\/sqs\.png$/)
  })

  // Each row is a list of arguments, hence the extra brackets: [[1, 2]] passes the one argument
  // [1, 2].
  it.each([[[1]], [[1, 2]], [['1']]])('identities %j leave for the spread application without a certificate', async (codes) => {
    const f = fakes()
    await open({ errcode: 0, data: codes })
    expect(f.router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/spread/applySpread' }])
    // The image is not asked for once the member is sent on.
    expect(f.http.calls.map(action)).toEqual(['user_identity'])
  })

  it('a refused identity request shows "提示" with its message and one button, then goes back one page', async () => {
    const f = fakes()
    const w = await open({ errcode: 5, errmsg: '您还不是推广员' })
    expect(f.feedback.modals).toEqual([{ title: '提示', content: '您还不是推广员', showCancel: false }])
    expect(f.router.backs).toEqual([1])
    expect(w.find('.authorization__img').exists()).toBe(false)
    expect(f.http.calls.map(action)).toEqual(['user_identity'])
  })

  it('no identity reply leaves the page as it is', async () => {
    const f = fakes()
    await open(() => json(''))
    expect([f.feedback.modals, f.router.backs, f.router.opened]).toEqual([[], [], []])
  })
})

describe('saving the certificate', () => {
  // The fake clock is set before the page mounts, so the hold can be timed by hand; the real one
  // is put back after each test.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Only the height varies, so a move from 100 to 160 is a vertical scroll of 60.
  const touch = (y: number) => ({ touches: [{ clientX: 20, clientY: y }] })

  it('a held finger saves the picture shown; a finger that scrolls saves nothing; no message either way', async () => {
    expectConsole('log', 'certificate saved')
    expectConsole('warn', 'certificate not saved: save refused')
    const f = fakes()
    const w = await open({ errcode: 0, data: [2] })
    const box = w.find('[data-test="certificate"]')
    // The move comes before any time passes, so even a full second with the finger down saves
    // nothing.
    await box.trigger('touchstart', touch(100))
    await box.trigger('touchmove', touch(160))
    vi.advanceTimersByTime(1000)
    await box.trigger('touchend')
    expect(f.media.saves).toEqual([])

    // Without a move, 500 ms are enough, before the finger is lifted.
    await box.trigger('touchstart', touch(100))
    vi.advanceTimersByTime(500)
    await flush()
    expect(f.media.saves).toEqual([src(w)])
    // The second attempt is made with the mouse and refused. It still counts in saves, which
    // records attempts, and its outcome goes to the console, not to a toast.
    f.media.saveOk = false
    await box.trigger('touchend')
    vi.advanceTimersByTime(1500)
    await box.trigger('mousedown', { button: 0 })
    vi.advanceTimersByTime(500)
    await flush()
    expect(f.media.saves).toHaveLength(2)
    expect(f.feedback.toasts).toEqual([])
  })
})
