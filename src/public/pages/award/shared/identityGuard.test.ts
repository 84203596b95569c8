/*
 * Checks the guard in two layers: a table feeds raw replies to the pure reader, then the
 * asynchronous wrapper runs against the fake HTTP, router and feedback. The wrapper answers false
 * both for a redirect and for a failure, so the opened routes are what tell the two apart. Each
 * fake reply has to be arranged before the call, because the request goes out inside it.
 */
import { describe, expect, it } from 'vitest'
import { fakes, flush, formOf, json } from '@test/helpers'
import { expectConsole } from '@test/console'
import { AppStore, toMember } from '@/store'
import { EARNINGS_FIGURES_ROUTE, passIdentityGuard, readIdentityGuard } from './identityGuard'

describe('identity guard', () => {
  it.each([
    [{ errcode: 0, data: [2, 1] }, 'dashboard'],
    [{ errcode: 0, data: ['3', '1'] }, 'dashboard'],
    [{ errcode: '0', data: [1] }, 'dashboard'],
    [{ errcode: 0, data: [2, 3] }, 'load'],
    [{ errcode: 0, data: ['11', 10, true] }, 'load'],
    [{ errcode: 0, data: [] }, 'load'],
    [{ errcode: 0, data: { a: 1 } }, 'load'],
    [{ errcode: 0, data: 1 }, 'load'],
    [{ errcode: 0 }, 'load'],
    [{ errcode: 2, errmsg: 'no', data: [1] }, 'stop'],
    [0, 'stop'],
  ])('%j → %s', (reply, outcome) => {
    expect(readIdentityGuard(reply)).toBe(outcome)
  })

  it('posts the member id with the token; a list holding 1 replaces the page with the dashboard', async () => {
    AppStore.store_user = toMember({ user_id: 7, token: 'tok' })
    fakes().http.reply({ errcode: 0, data: ['1'] })
    expect(await passIdentityGuard(7)).toBe(false)
    // The guard starts the redirect without awaiting it, so its result can arrive first; the flush
    // lets pending work settle before the router is read.
    await flush()
    const call = fakes().http.calls[0]
    expect(call.method).toBe('POST')
    expect(call.url).toContain('/kvr_user/api/index.php?m=user&a=user_identity')
    expect(call.url).toContain('&third_token=tok')
    expect(formOf(call.body)).toMatchObject({ user_id: '7' })
    expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: EARNINGS_FIGURES_ROUTE }])
    expect(fakes().feedback.loadings).toEqual([])
  })

  it.each([
    ['a refusal', () => fakes().http.reply({ errcode: 1, errmsg: '失败' })],
    ['HTTP 500', () => fakes().http.respond(() => json('', 500))],
    ['a network failure', () => fakes().http.respond(() => Promise.reject(new Error('offline')))],
  ])('%s lets nothing load and opens nothing', async (_n, arrange) => {
    // Only the HTTP 500 case announces a console warning; the refusal and the rejected request are
    // expected without one.
    if (_n === 'HTTP 500') expectConsole('warn', 'a=user_identity answered HTTP 500')
    arrange()
    expect(await passIdentityGuard(7)).toBe(false)
    expect(fakes().router.opened).toEqual([])
  })
})
