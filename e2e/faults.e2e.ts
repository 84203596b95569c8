// Server and network faults on a member form's main action: the page shows the request layer's
// message, keeps what was typed, and a double tap sends one request.
import { describe, expect, it } from 'vitest'
import { mainRows } from '../src/api/rows'
import { actionKey, type Fault } from '../dev/platform/standin'
import { until, useE2E } from './harness'

const e2e = useE2E()
const SAVE = actionKey(mainRows.saveFankui)

async function openFeedback() {
  e2e.standIn.reset()
  const member = e2e.standIn.state.memberByPhone('13800000000')!
  const token = e2e.standIn.state.issueToken(member)
  const session = await e2e.open('/#/public/pages/user/feedback', { storage: { lifeData: { store_user: e2e.standIn.state.userinfo(member, token) } } })
  const page = session.page
  await page.clock.install()
  const root = page.locator('.qv-page[data-route="/public/pages/user/feedback"]')
  await root.getByPlaceholder('请输入联系人姓名').fill('张三')
  await root.getByPlaceholder('请输入联系人电话').fill('13800000000')
  await root.getByPlaceholder('请输入反馈内容').fill('页面很好用，但希望更快。')
  return { ...session, root }
}

const cases: [string, Fault | 'offline' | 'timeout', string | null][] = [
  ['offline', 'offline', '网络异常，请检查网络是否已授权启用'],
  ['a time-out', 'timeout', '网络异常，请检查网络是否已授权启用'],
  ['HTTP 404', { status: 404 }, '请求接口不存在'],
  ['HTTP 500', { status: 500 }, null],
  ['HTTP 401', { status: 401 }, null],
  ['an empty body', { body: 'empty' }, null],
  ['malformed JSON', { body: 'malformed' }, null],
]

describe('faults on the feedback form', () => {
  it.each(cases)('%s: the message, the typed text kept, one request for a double tap', async (_name, fault, message) => {
    const { page, root, context, errors } = await openFeedback()
    if (fault === 'offline') await context.setOffline(true)
    else if (fault === 'timeout') e2e.standIn.setFault(SAVE, { delayMs: 65_000 })
    else e2e.standIn.setFault(SAVE, { ...fault, delayMs: 300 })
    const submit = root.getByText('提交反馈')
    await submit.click()
    await submit.click()
    if (fault === 'timeout') {
      await until(() => e2e.received(SAVE).length === 1)
      await page.clock.fastForward(61_000)
    }
    if (message) await page.getByText(message).first().waitFor({ timeout: 10_000 })
    else await page.waitForTimeout(800)
    if (fault !== 'offline') expect(e2e.received(SAVE)).toHaveLength(1)
    await expect.poll(() => root.getByPlaceholder('请输入反馈内容').inputValue()).toBe('页面很好用，但希望更快。')
    expect(await root.getByPlaceholder('请输入联系人姓名').inputValue()).toBe('张三')
    expect(await page.locator('.qv-page').last().getAttribute('data-route')).toBe('/public/pages/user/feedback')
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
    await context.setOffline(false)
  })
})
