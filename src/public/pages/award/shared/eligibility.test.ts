/*
 * Checks the promoter gate in two halves. The first feeds replies to the pure table and compares
 * the outcome for all four asking pages; the second hands outcomes to `followOutcome` and watches
 * the fake router, the toasts and the page's handlers. The expected outcomes are shared constants,
 * so a row of the table reads as one decision per page. Fake timers are needed only in the second
 * half, where one outcome acts after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@test/helpers'
import { eligibilityOutcome, followOutcome, isStatusSet, type AskingPage, type Outcome } from './eligibility'

/**
 * Every reply carries this message, so finding it in a toast proves that the server's text was
 * passed on. Codes 403 and 404 must show their own fixed texts instead.
 */
const MSG = '提示文字'
const P: Outcome = { kind: 'redirect', url: '/public/pages/award/promoter' }
const E: Outcome = { kind: 'enter', autoReview: '' }
/**
 * `T` is the poster's toast, without a duration; `T2` is the same toast held for 2000 ms on the
 * other pages.
 */
const T: Outcome = { kind: 'toast', text: MSG }
const T2: Outcome = { kind: 'toast', text: MSG, duration: 2000 }
const TD: Outcome = { kind: 'toastThenDashboard', text: MSG }
/**
 * Written out by hand instead of calling `errorPageUrl`, so the parameter order and the encoding
 * are checked independently. Only the dashboard's address carries a title.
 */
const err = (text: string, title = false): Outcome => ({
  kind: 'redirect',
  url: `/public/pages/error/error?errmsg=${encodeURIComponent(text)}${title ? `&title=${encodeURIComponent('身份特权')}` : ''}&notime=true`,
})
const CLOSED = '抱歉，尚未开放申请'
const UNMET = '抱歉，您尚未满足申请条件'

const reply = (errcode: unknown, extra: Record<string, unknown> = {}) => ({ errcode, errmsg: MSG, ...extra })

describe('eligibility outcomes', () => {
  // Status matters only for 401 and 411, which is why 500 with status 1 is still a toast. The row
  // for 411 with status separates the pages most: the form toasts and moves on, the dashboard
  // enters, and the poster and levels only toast. A record without a code reads as NaN, matches no
  // case and falls to the default toast.
  it.each<[string, unknown, Outcome, Outcome, Outcome, Outcome]>([
    //                                          poster                      form                                   dashboard           levels
    ['0', reply(0, { data: { auto_review: 1 } }), P, { kind: 'enter', autoReview: '1' }, P, P],
    ['"0" as text without data', reply('0'), P, E, P, P],
    ['401 with status 1', reply(401, { status: 1 }), E, TD, E, E],
    ['401 with status "1"', reply(401, { status: '1' }), E, TD, E, E],
    ['401 as text with status', reply('401', { status: 1 }), E, TD, E, E],
    ['411 with status', reply(411, { status: 1 }), T, TD, E, T2],
    ['401 with status 0', reply(401, { status: 0 }), T, T2, T2, T2],
    ['401 with status "0"', reply(401, { status: '0' }), T, T2, T2, T2],
    ['401 with status ""', reply(401, { status: '' }), T, T2, T2, T2],
    ['401 with status null', reply(401, { status: null }), T, T2, T2, T2],
    ['401 without status', reply(401), T, T2, T2, T2],
    ['411 without status', reply(411), T, T2, T2, T2],
    ['402', reply(402), P, P, P, P],
    ['403', reply(403), { kind: 'refused', text: CLOSED }, err(CLOSED), err(CLOSED, true), err(CLOSED)],
    ['404', reply(404), { kind: 'refused', text: UNMET }, err(UNMET), err(UNMET, true), err(UNMET)],
    ['another code', reply(500, { status: 1 }), T, T2, T2, T2],
    ['a record without a code', { errmsg: MSG }, T, T2, T2, T2],
  ])('%s', (_name, res, poster, form, dashboard, levels) => {
    // This order must match the four outcome columns above, since the results are compared by
    // position.
    const pages: AskingPage[] = ['poster', 'form', 'dashboard', 'levels']
    expect(pages.map((p) => eligibilityOutcome(res, p))).toEqual([poster, form, dashboard, levels])
  })

  // A reply that is not a record, including an array, gives no outcome to act on, unlike a record
  // without a code, which still toasts.
  it.each([0, null, undefined, 'text', [1]])('no usable reply (%j) leaves every page as it is', (res) => {
    for (const p of ['poster', 'form', 'dashboard', 'levels'] as const) expect(eligibilityOutcome(res, p)).toEqual({ kind: 'stay' })
  })

  // The text "0" is truthy in JavaScript, so it needs its own comparison to count as unset.
  // Numbers other than 0, such as 2, count as set.
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('status %j counts as set: %s', (value, set) => expect(isStatusSet(value)).toBe(set))

  it('the error page query values are encoded and read back as sent', () => {
    const res = eligibilityOutcome(reply(404), 'dashboard')
    // If the outcome were not a redirect, the address would be empty and the parsed query would
    // lack the expected values, so the last check would fail.
    const url = res.kind === 'redirect' ? res.url : ''
    expect(url).not.toMatch(/[\u4e00-\u9fff]/)
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({ errmsg: UNMET, title: '身份特权', notime: 'true' })
  })
})

describe('following an outcome', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('the form toasts for 2000 ms and gives way to the dashboard 2000 ms later, unless stopped', () => {
    const f = fakes()
    followOutcome(TD, { enter: () => {} })
    expect(f.feedback.toasts).toEqual([{ text: MSG, options: { icon: 'none', duration: 2000 } }])
    // One millisecond short of the delay nothing has opened, and the next one triggers the
    // redirect.
    vi.advanceTimersByTime(1999)
    expect(f.router.opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(f.router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/award/earningsFigures' }])

    // The second run is stopped before its delay ends. The router still holds the first redirect,
    // so a length of 1 means nothing was added.
    const stop = followOutcome(TD, { enter: () => {} })
    stop()
    vi.advanceTimersByTime(5000)
    expect(f.router.opened).toHaveLength(1)
  })

  it('redirects, toasts without an icon, and hands entries and refusals to the page', () => {
    const f = fakes()
    const seen: string[] = []
    const handlers = { enter: (a: string) => void seen.push(`enter:${a}`), refused: (t: string) => void seen.push(`refused:${t}`) }
    followOutcome(P, handlers)
    followOutcome(T, handlers)
    // An empty message must show no toast, and "stay" must do nothing at all. That is why one
    // toast and two handler calls remain from six outcomes.
    followOutcome({ kind: 'toast', text: '' }, handlers)
    followOutcome({ kind: 'enter', autoReview: '1' }, handlers)
    followOutcome({ kind: 'refused', text: CLOSED }, handlers)
    followOutcome({ kind: 'stay' }, handlers)
    expect(f.router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/award/promoter' }])
    expect(f.feedback.toasts).toEqual([{ text: MSG, options: { icon: 'none' } }])
    expect(seen).toEqual(['enter:1', `refused:${CLOSED}`])
  })
})
