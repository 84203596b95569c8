/*
 * Checks the caption functions, then the button that calls a given send function and counts down
 * after an accepted reply. Time is faked, so a countdown is moved on by hand, and replies are
 * either immediate or held open through a captured resolver. A tap passes the optional check, then
 * the countdown, then sends; the cases follow what each stage lets through, and read messages and
 * the loading state from the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestResult } from '@/utils/request'
import { fakes, flush, mountComponent } from '@test/helpers'
import { captionOf, secondsLeft } from './caption'
import smsCodeButton from './smsCodeButton.vue'

function mountButton(send: () => Promise<RequestResult>, check?: () => boolean) {
  const w = mountComponent(smsCodeButton, { props: { send, check } })
  // The flush lets an immediate reply be handled before the tap returns; a held reply stays
  // pending.
  const tap = async () => {
    await w.find('[data-test="sms-code"]').trigger('click')
    await flush()
  }
  return { w, tap, caption: () => w.find('[data-test="sms-code"]').text() }
}

const toasts = () => fakes().feedback.toasts.map((t) => t.text)

describe('captions', () => {
  // Rounding is upward, so 59999 ms still reads 60 and the last millisecond reads 1. A negative
  // rest is held at 0.
  it.each([
    [60000, 60],
    [59999, 60],
    [59000, 59],
    [1, 1],
    [0, 0],
    [-5, 0],
  ])('%i ms left reads %i seconds', (ms, s) => expect(secondsLeft(ms)).toBe(s))

  it('counting, start and again captions', () => {
    expect(captionOf('counting', 42000)).toBe('42秒重新获取')
    expect(captionOf('start')).toBe('获取验证码')
    expect(captionOf('again')).toBe('重新获取')
  })
})

describe('smsCodeButton', () => {
  // The fake clock has to be in place before a countdown starts, or advancing the time would not
  // move it.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('counts down after an accepted send, refuses taps meanwhile, and can send again at the end', async () => {
    const send = vi.fn(async (): Promise<RequestResult> => ({ errcode: 0, errmsg: '' }))
    const { w, tap, caption } = mountButton(send)
    expect(caption()).toBe('获取验证码')
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    // loadings is the history of what was shown, loadingShown the state now, so the pair proves
    // the loading was opened and closed again.
    expect(fakes().feedback.loadings.map((l) => l.text)).toEqual(['正在获取验证码'])
    expect(fakes().feedback.loadingShown).toBe(false)
    expect(toasts()).toEqual(['验证码已发送'])
    expect(caption()).toBe('60秒重新获取')
    await vi.advanceTimersByTimeAsync(1500)
    // 60000 - 1500 = 58500 ms are left, which rounds up to 59.
    expect(caption()).toBe('59秒重新获取')
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    // With the 1500 ms from before this makes 61500 ms, past the end of the 60 seconds.
    await vi.advanceTimersByTimeAsync(60000)
    expect(caption()).toBe('重新获取')
    expect(w.emitted('change')?.at(-1)).toEqual(['重新获取'])
    await tap()
    expect(send).toHaveBeenCalledTimes(2)
  })

  // The replies include a bare 0 and a rejection without a reason, so the button may not assume an
  // object or an error. Only a message that came with the refusal is shown.
  it.each([
    ['a refusal with a message', async (): Promise<RequestResult> => ({ errcode: 1, errmsg: '发送太频繁' }), ['发送太频繁']],
    ['a refusal without a message', async (): Promise<RequestResult> => ({ errcode: 1, errmsg: '' }), []],
    ['no usable reply', async (): Promise<RequestResult> => 0, []],
    ['a network failure', () => Promise.reject(undefined), []],
  ])('%s starts no countdown and leaves the button ready', async (_name, reply, expected) => {
    const send = vi.fn(reply as () => Promise<RequestResult>)
    const { tap, caption } = mountButton(send)
    await tap()
    expect(toasts()).toEqual(expected)
    // The caption is the first one, not 重新获取, which belongs to a countdown that has ended.
    expect(caption()).toBe('获取验证码')
    expect(fakes().feedback.loadingShown).toBe(false)
    await tap()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a failed check sends nothing and comes before the countdown message', async () => {
    let valid = true
    const send = vi.fn(async (): Promise<RequestResult> => ({ errcode: 0 }))
    const { tap } = mountButton(send, () => valid)
    await tap()
    valid = false
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    // The second tap falls within the countdown, yet no waiting message was added. That proves the
    // check runs first and stops the tap.
    expect(toasts()).toEqual(['验证码已发送'])
  })

  it('a second tap while the send is pending sends once', async () => {
    let answer: (r: RequestResult) => void = () => {}
    // The promise constructor runs at once, so answer holds the resolver of the latest send as
    // soon as send has been called.
    const send = vi.fn(() => new Promise<RequestResult>((r) => (answer = r)))
    const { tap, caption } = mountButton(send)
    await tap()
    await tap()
    answer({ errcode: 0 })
    await flush()
    expect(send).toHaveBeenCalledTimes(1)
    expect(caption()).toBe('60秒重新获取')
  })

  it('with resend, a tap during the countdown sends again, once however fast, and an accepted one counts afresh', async () => {
    let answer: (r: RequestResult) => void = () => {}
    const send = vi.fn(() => new Promise<RequestResult>((r) => (answer = r)))
    const w = mountComponent(smsCodeButton, { props: { send, seconds: 20, resend: true } })
    const button = () => w.find('[data-test="sms-code"]')
    await button().trigger('click')
    answer({ errcode: 0 })
    await flush()
    expect(button().text()).toBe('20秒重新获取')
    await vi.advanceTimersByTimeAsync(5500)
    // 20000 - 5500 = 14500 ms are left, which reads 15.
    expect(button().text()).toBe('15秒重新获取')
    await button().trigger('click')
    await button().trigger('click')
    // Two quick taps add a single call to the first one, since the resend is still pending at the
    // second.
    expect(send).toHaveBeenCalledTimes(2)
    answer({ errcode: 1, errmsg: '发送过于频繁' })
    await flush()
    // A refused resend leaves the running countdown as it was. The fake clock has not moved, so it
    // still reads 15.
    expect(button().text()).toBe('15秒重新获取')
    await button().trigger('click')
    answer({ errcode: 0 })
    await flush()
    expect(send).toHaveBeenCalledTimes(3)
    expect(button().text()).toBe('20秒重新获取')
    expect(toasts()).toEqual(['验证码已发送', '发送过于频繁', '验证码已发送'])
  })

  it('a reply that arrives after the button is gone starts no countdown', async () => {
    let answer: (r: RequestResult) => void = () => {}
    const { w, tap } = mountButton(() => new Promise<RequestResult>((r) => (answer = r)))
    await tap()
    // The button goes away between the send and its reply, so the reply finds no component to
    // update.
    w.unmount()
    answer({ errcode: 0 })
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('change')).toBeUndefined()
    expect(toasts()).toEqual([])
    // The loading lies outside the component, so it must be closed even though the button is gone.
    expect(fakes().feedback.loadingShown).toBe(false)
  })
})
