import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import Feedback from './feedback.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function fill(values: Record<string, string>) {
  const w = mountComponent(Feedback)
  const inputs = w.findAll('input, textarea')
  const order = ['realname', 'mobile', 'email', 'content']
  for (const [i, key] of order.entries()) if (values[key] !== undefined) await inputs[i].setValue(values[key])
  await w.find('.submit').trigger('click')
  await flush()
  return w
}

const full = { realname: '张三', mobile: '13800000000', email: 'a@b.c', content: '好用' }

describe('feedback page', () => {
  it.each([['realname'], ['mobile'], ['content']])('without %s nothing is sent', async (missing) => {
    const w = await fill({ ...full, [missing]: '' })
    expect(fakes().http.calls).toEqual([])
    expect(fakes().feedback.toasts).toEqual([{ text: '请填写完整！', options: { icon: 'error' } }])
    w.unmount()
  })

  it('sends without an e-mail, shows the reply and goes back one page a second later', async () => {
    const f = fakes()
    f.http.reply({ errcode: 0, errmsg: '感谢您的反馈' })
    const w = await fill({ ...full, email: '' })
    expect(formOf(f.http.calls[0].body)).toMatchObject({ realname: '张三', mobile: '13800000000', email: '', content: '好用' })
    expect(f.feedback.toasts.map((t) => t.text)).toEqual(['感谢您的反馈'])
    await w.find('.submit').trigger('click')
    await flush()
    expect(f.http.calls).toHaveLength(1)
    vi.advanceTimersByTime(999)
    expect(f.router.backs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(f.router.backs).toEqual([1])
    w.unmount()
  })

  it('a refusal shows its message, keeps the form and stays', async () => {
    const f = fakes()
    f.http.respond(() => json({ errcode: 40001, errmsg: '内容含敏感词' }))
    const w = await fill(full)
    vi.advanceTimersByTime(2000)
    expect(f.feedback.toasts.map((t) => t.text)).toEqual(['内容含敏感词'])
    expect(f.router.backs).toEqual([])
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('好用')
    w.unmount()
  })
})
