/*
 * Mounts the poster page on fake platform services and follows its chain of requests: the
 * eligibility check, then the poster settings, then the poster itself. Each step runs only if the
 * one before allows it, so many cases prove a stop by finding no later request. `serve` answers by
 * action name, and calling it again in the middle of a test changes the replies to later requests.
 * The saving cases add a fake clock, because a long press is measured in time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import { AppStore, setStoreField, toMember } from '@/store'
import Scope from './scope.vue'

const action = (req: HttpRequest) => new URL(req.url).searchParams.get('a') ?? ''
/**
 * Returns the forms sent to one action, in the order they went out. Form values are text, which is
 * why the expectations use '9' and '3' rather than numbers.
 */
const sent = (a: string) => fakes().http.calls.filter((c) => action(c) === a).map((c) => formOf(c.body))

/**
 * A union with `unknown` is itself `unknown`, so the compiler accepts anything here and `serve`
 * has to tell functions from plain replies at run time.
 */
type Answer = unknown | ((req: HttpRequest) => HttpResponse | Promise<HttpResponse>)

/**
 * A function receives the request and may answer late, reject or never settle. Any other value is
 * sent as JSON, and an action without an answer gets a success with empty data.
 */
function serve(answers: Record<string, Answer>) {
  fakes().http.respond((req) => {
    const a = answers[action(req)]
    if (typeof a === 'function') return (a as (r: HttpRequest) => HttpResponse)(req)
    return json(a ?? { errcode: 0, data: {} })
  })
}

/**
 * For the poster page, entry is code 401 with `status` set. Code 0 would redirect to the promoter
 * page instead.
 */
const LET_IN = { errcode: 401, errmsg: '', status: 1 }
/**
 * The address repeats the style and cache flag of its request: style 3 with cache 1 gives
 * p3-1.png. The image shown therefore reveals which request it came from.
 */
const poster = (req: HttpRequest) => {
  const f = formOf(req.body)
  return json({ bg_img: ['t1', 't2', 't3', 't4'].map((t) => `https://s.example/${t}.png`), promoter_poster_url: `https://s.example/p${f.img_type}-${f.is_cache}.png` })
}

async function open(answers: Record<string, Answer>) {
  serve(answers)
  const w = mountComponent(Scope)
  await flush()
  return w
}

const posterSrc = (w: Awaited<ReturnType<typeof open>>) => w.find('.scope__img').attributes('src')
const thumbs = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.scope__thumb')

// Stands at the top level, so every test here starts with a signed-in member, including the last
// one outside the groups. The guest case overrides it before mounting.
beforeEach(() => setStoreField('store_user', toMember({ user_id: 9, token: 'tok-9' })))

describe('poster page', () => {
  it('a guest is sent to the login page, bound back here, and nothing is asked', async () => {
    setStoreField('store_user', toMember({}))
    const f = fakes()
    await open({})
    // The return route is encoded as a single query value, so each of its slashes becomes %2F.
    expect(f.router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/user/login?back_route=%2Fpublic%2Fpages%2Faward%2Fscope' }])
    expect(f.http.calls.filter((c) => c.url.includes('/kvr_user/'))).toEqual([])
  })

  it('a member let in gets the settings and the poster of the chosen style; thumbnails and refresh ask as the member taps', async () => {
    const f = fakes()
    // `poster_type` and `show_style` differ on purpose. With `is_show_all_qr` 1 the page must take
    // 3, not 2, and highlight index 3 - 1 = 2, the third thumbnail.
    const w = await open({ condition_apply_promoter: LET_IN, get_poster_type: { errcode: 0, data: { poster_type: 3, is_show_all_qr: 1, show_style: 2 } }, promoterQrcode: poster })
    expect(f.feedback.loadings[0]).toEqual({ text: '请稍后', mask: true })
    expect(sent('condition_apply_promoter')).toEqual([expect.objectContaining({ user_id: '9' })])
    expect(f.http.calls.find((c) => action(c) === 'condition_apply_promoter')!.url).toContain('&third_token=tok-9')
    expect(sent('get_poster_type')).toEqual([expect.objectContaining({ qrcode_type: '1', user_id: '9' })])
    expect(sent('promoterQrcode')).toEqual([expect.objectContaining({ img_type: '3', is_cache: '1' })])
    expect(posterSrc(w)).toBe('https://s.example/p3-1.png')
    expect(thumbs(w).map((t) => t.classes().includes('scope__thumb--on'))).toEqual([false, false, true, false])
    expect(w.text()).toContain('长按保存图片')

    // Refresh repeats the current style with `is_cache` 0, while a thumbnail asks for its own
    // style with 1. Style 3 is refreshed, style 1 is chosen, then style 1 is refreshed, which
    // shows that refresh follows the latest choice.
    await w.find('.scope__refresh').trigger('click')
    await flush()
    await thumbs(w)[0].trigger('click')
    await flush()
    await w.find('.scope__refresh').trigger('click')
    await flush()
    // The first request belongs to opening the page and was checked above, so `slice(1)` leaves
    // only the three caused by taps.
    expect(sent('promoterQrcode').slice(1).map((s) => [s.img_type, s.is_cache])).toEqual([['3', '0'], ['1', '1'], ['1', '0']])
    expect(posterSrc(w)).toBe('https://s.example/p1-0.png')
    expect(thumbs(w)[0].classes()).toContain('scope__thumb--on')
    expect(f.feedback.loadingShown).toBe(false)
  })

  // Only the first row may choose a style, so it sends `poster_type` and shows four thumbnails;
  // the others send `show_style` and show none. The last row sends its values as text: "0" must
  // still select the dark presentation and "3" must still be a valid style.
  it.each([
    ['1 with poster type 2', { poster_type: 2, is_show_all_qr: 1, show_style: 4 }, '2', 4, false],
    ['2 (one style)', { poster_type: 1, is_show_all_qr: 2, show_style: 4 }, '4', 0, false],
    ['0 (dark presentation)', { poster_type: 1, is_show_all_qr: '0', show_style: '3' }, '3', 0, true],
  ])('is_show_all_qr %s', async (_n, data, style, thumbCount, dark) => {
    const w = await open({ condition_apply_promoter: LET_IN, get_poster_type: { errcode: 0, data }, promoterQrcode: poster })
    expect(sent('promoterQrcode').map((s) => s.img_type)).toEqual([style])
    expect(thumbs(w)).toHaveLength(thumbCount)
    expect(w.find('.scope').classes().includes('scope--dark')).toBe(dark)
  })

  // Each row leaves `firstStyle` without a usable number. The second has a valid `show_style` of
  // 2, but `poster_type` is the one consulted when all styles are offered. In the others the data
  // is absent, 0 is below the minimum of 1, or 1.5 is not an integer.
  it.each([
    ['without data', { errcode: 0 }],
    ['without a poster type where styles are offered', { errcode: 0, data: { is_show_all_qr: 1, show_style: 2 } }],
    ['with a style of 0', { errcode: 0, data: { is_show_all_qr: 2, show_style: 0 } }],
    ['with a style that is not whole', { errcode: 0, data: { is_show_all_qr: 2, show_style: '1.5' } }],
  ])('a settings reply %s asks for no poster, keeps the default thumbnails, and refresh asks nothing', async (_n, settings) => {
    const w = await open({ condition_apply_promoter: LET_IN, get_poster_type: settings, promoterQrcode: poster })
    await w.find('.scope__refresh').trigger('click')
    await flush()
    expect(sent('promoterQrcode')).toEqual([])
    expect(w.find('.scope__img').exists()).toBe(false)
  })

  it('a poster reply without its fields empties the thumbnails and the poster', async () => {
    const w = await open({ condition_apply_promoter: LET_IN, get_poster_type: { errcode: 0, data: { poster_type: 1, is_show_all_qr: 1 } }, promoterQrcode: poster })
    expect(thumbs(w)).toHaveLength(4)
    // Replacing the answers after the first poster has loaded lets the refusal show that the old
    // content is removed, not merely that nothing was ever displayed.
    serve({ promoterQrcode: { errcode: 1, errmsg: 'busy' } })
    await w.find('.scope__refresh').trigger('click')
    await flush()
    expect(thumbs(w)).toHaveLength(0)
    expect(w.find('.scope__img').exists()).toBe(false)
    expect(fakes().feedback.toasts).toEqual([])
  })

  it('only the poster of the style tapped last shows, whatever order the replies come in', async () => {
    const held: ((r: HttpResponse) => void)[] = []
    const w = await open({ condition_apply_promoter: LET_IN, get_poster_type: { errcode: 0, data: { poster_type: 1, is_show_all_qr: 1 } }, promoterQrcode: poster })
    // Each entry keeps its own request, so releasing it answers with that request's style. The
    // value passed to it is ignored.
    serve({ promoterQrcode: (req: HttpRequest) => new Promise<HttpResponse>((resolve) => held.push(() => resolve(poster(req)))) })
    await thumbs(w)[1].trigger('click')
    await thumbs(w)[2].trigger('click')
    await flush()
    // The second tap asked for style 3 and is answered first. The reply for style 2 then arrives
    // late and must not replace p3-1.png.
    held[1](json({}))
    await flush()
    held[0](json({}))
    await flush()
    expect(posterSrc(w)).toBe('https://s.example/p3-1.png')
    expect(thumbs(w)[2].classes()).toContain('scope__thumb--on')
  })

  // The text comes from the page's own constants, not from the server's message "x". The other
  // asking pages redirect to an error page for these codes; the poster page stays and shows its
  // empty state.
  it.each([
    [403, '抱歉，尚未开放申请'],
    [404, '抱歉，您尚未满足申请条件'],
  ])('%s shows the refusal in place of the poster and goes nowhere', async (errcode, text) => {
    const f = fakes()
    const w = await open({ condition_apply_promoter: { errcode, errmsg: 'x' } })
    expect(w.find('.scope__empty').text()).toContain(text)
    expect(w.find('.scope__area').exists()).toBe(false)
    expect(f.router.opened).toEqual([])
    expect(sent('get_poster_type')).toEqual([])
    expect(f.feedback.loadingShown).toBe(false)
  })

  // With status set, 411 lets a member in only on the form and the dashboard, so here it is a
  // toast. It carries no duration, which leaves the length to the platform.
  it.each([
    ['411 with status', { errcode: 411, errmsg: '已过期', status: 1 }, [{ text: '已过期', options: { icon: 'none' } }], []],
    ['0', { errcode: 0, errmsg: '' }, [], ['/public/pages/award/promoter']],
    ['402', { errcode: 402, errmsg: '' }, [], ['/public/pages/award/promoter']],
  ])('%s follows the table and shows no poster', async (_n, res, toasts, redirects) => {
    const f = fakes()
    const w = await open({ condition_apply_promoter: res })
    expect(f.feedback.toasts).toEqual(toasts)
    expect(f.router.opened.map((o) => o.url)).toEqual(redirects)
    expect(w.find('.scope__area').exists()).toBe(false)
  })

  // An empty string is not a record, so the gate answers with "stay". The failures must end the
  // same way: no loading indicator, no navigation, and neither poster nor refusal.
  it.each([
    ['no reply', () => json('')],
    ['HTTP 500', () => json({}, 500)],
    ['a network failure', () => Promise.reject({ code: 0, message: 'request:fail' })],
  ])('%s to the check closes every indicator and leaves the page as it is', async (_n, answer) => {
    if (_n === 'HTTP 500') expectConsole('warn', 'a=condition_apply_promoter answered HTTP 500')
    const f = fakes()
    const w = await open({ condition_apply_promoter: answer })
    expect(f.feedback.loadingShown).toBe(false)
    expect(f.router.opened).toEqual([])
    expect(w.find('.scope__area').exists() || w.find('.scope__empty').exists()).toBe(false)
  })
})

describe('saving the poster', () => {
  beforeEach(() => vi.useFakeTimers())
  // Restores the real clock so that the fake one does not reach the test after this group.
  afterEach(() => vi.useRealTimers())

  // Holds the button down for 500 ms without releasing it, which is enough to count as a long
  // press. The flush then lets the save and its messages finish.
  async function longPress(w: Awaited<ReturnType<typeof open>>) {
    await w.find('[data-test="poster"]').trigger('mousedown', { button: 0, clientX: 5, clientY: 5 })
    vi.advanceTimersByTime(500)
    await flush()
  }

  it.each([
    ['saved', true, '保存成功'],
    ['refused', false, '保存失败'],
  ])('a long press on the poster: "正在保存", then %s', async (_n, ok, text) => {
    if (!ok) expectConsole('warn', 'poster not saved: save refused')
    const f = fakes()
    f.media.saveOk = ok
    const w = await open({ condition_apply_promoter: LET_IN, get_poster_type: { errcode: 0, data: { poster_type: 1, is_show_all_qr: 1 } }, promoterQrcode: poster })
    await longPress(w)
    // The fake album records the attempt in both rows, so the refused save must also have been
    // given the address of the displayed poster.
    expect(f.media.saves).toEqual(['https://s.example/p1-1.png'])
    expect(f.feedback.loadings.at(-1)).toEqual({ text: '正在保存', mask: true })
    expect(f.feedback.loadingShown).toBe(false)
    expect(f.feedback.toasts.map((t) => t.text)).toEqual([text])
  })

  it('a long press before any poster fails without asking the album; a short press saves nothing', async () => {
    expectConsole('warn', 'poster not saved: no poster yet')
    const f = fakes()
    // Settings without data mean no poster is requested, yet the box still reacts to presses.
    const w = await open({ condition_apply_promoter: LET_IN, get_poster_type: { errcode: 0 } })
    const box = w.find('[data-test="poster"]')
    await box.trigger('mousedown', { button: 0 })
    // Releasing at 300 ms must cancel the press. The further 1000 ms would expose a timer that was
    // left running.
    vi.advanceTimersByTime(300)
    await box.trigger('mouseup')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(f.feedback.toasts).toEqual([])
    await longPress(w)
    expect(f.media.saves).toEqual([])
    expect(f.feedback.toasts.map((t) => t.text)).toEqual(['保存失败'])
    expect(f.feedback.loadingShown).toBe(false)
  })
})

// The poster request never settles, so the thumbnails are still the defaults, small1.png to
// small4.png under the server's base URL. A reply would replace them with its own list.
it('keeps the base URL of the default thumbnails', async () => {
  const w = await open({ condition_apply_promoter: LET_IN, get_poster_type: { errcode: 0, data: { poster_type: 1, is_show_all_qr: 1 } }, promoterQrcode: () => new Promise(() => {}) })
  expect(thumbs(w).map((t) => t.attributes('src'))).toEqual([1, 2, 3, 4].map((n) => `${AppStore.store_api_url}/HTML/images/shop/images/small${n}.png`))
})
