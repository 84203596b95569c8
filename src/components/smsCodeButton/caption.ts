// Captions of the SMS code button.

export const CAPTION_START = '获取验证码'
export const CAPTION_AGAIN = '重新获取'
export const MSG_WAIT = '倒计时结束后再发送'
export const MSG_SENDING = '正在获取验证码'
export const MSG_SENT = '验证码已发送'

/** Whole seconds left, rounded up so the count reads 60 … 1 and never 0 while running. */
export function secondsLeft(totalMs: number): number {
  return totalMs > 0 ? Math.ceil(totalMs / 1000) : 0
}

/** The caption for a state: before any send, while counting, after a countdown ended. */
export function captionOf(state: 'start' | 'counting' | 'again', totalMs = 0): string {
  if (state === 'counting') return `${secondsLeft(totalMs)}秒重新获取`
  return state === 'again' ? CAPTION_AGAIN : CAPTION_START
}
