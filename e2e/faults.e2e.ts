// Server and network faults on the member forms' main actions: the page shows the request
// layer's message, keeps what was typed, and a double tap sends one request.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { mainRows } from '../src/api/rows'
import { actionKey, type Fault } from '../dev/platform/standin'
import { appErrors, until, useE2E } from './harness'

const e2e = useE2E()

interface Flow {
  name: string
  route: string
  member: boolean
  /** The form shows a loading indicator while it sends, so a server fault is told. */
  indicator: boolean
  action: string
  /** Fills the form; returns the fields whose values must survive, with their values. */
  fill(root: Locator, page: Page): Promise<[Locator, string][]>
  submit(root: Locator): Locator
}

const flows: Flow[] = [
  {
    name: 'feedback',
    route: '/public/pages/user/feedback',
    member: true,
    indicator: false,
    action: actionKey(mainRows.saveFankui),
    async fill(root) {
      const pairs: [Locator, string][] = [
        [root.getByPlaceholder('请输入联系人姓名'), '张三'],
        [root.getByPlaceholder('请输入联系人电话'), '13800000000'],
        [root.getByPlaceholder('请输入反馈内容'), '页面很好用，但希望更快。'],
      ]
      for (const [field, value] of pairs) await field.fill(value)
      return pairs
    },
    submit: (root) => root.getByText('提交反馈'),
  },
  {
    name: 'password login',
    route: '/public/pages/user/login',
    member: false,
    indicator: true,
    action: actionKey(mainRows.login),
    async fill(root) {
      if (await root.locator('[data-test="to-login"]').isVisible()) await root.locator('[data-test="to-login"]').click()
      const pairs: [Locator, string][] = [
        [root.locator('[data-test="phone"] input'), '13800000000'],
        [root.locator('[data-test="password"] input'), 'abc12345'],
      ]
      for (const [field, value] of pairs) await field.fill(value)
      await root.locator('[data-test="agree"]').first().click()
      return pairs
    },
    submit: (root) => root.locator('[data-test="submit-login"]').first(),
  },
]

const SERVER_ERROR = '...((/- -)/！服务器扔一个错误'
// 'server': the server-error text where the form shows an indicator, else nothing.
const faults: [string, Fault | 'offline' | 'timeout', string | null | 'server'][] = [
  ['offline', 'offline', '网络异常，请检查网络是否已授权启用'],
  ['a time-out', 'timeout', '网络异常，请检查网络是否已授权启用'],
  ['HTTP 404', { status: 404 }, '请求接口不存在'],
  ['HTTP 500', { status: 500 }, 'server'],
  ['HTTP 401', { status: 401 }, 'server'],
  ['an empty body', { body: 'empty' }, 'server'],
  ['malformed JSON', { body: 'malformed' }, 'server'],
]

async function open(flow: Flow) {
  e2e.standIn.reset()
  const member = e2e.standIn.state.memberByPhone('13800000000')!
  const storage = flow.member ? { lifeData: { store_user: e2e.standIn.state.userinfo(member, e2e.standIn.state.issueToken(member)) } } : undefined
  const session = await e2e.open(`/#${flow.route}`, { storage })
  await session.page.clock.install()
  // The form reads the merchant's switches at launch; they are in before anything is typed.
  await until(() => e2e.received(actionKey(mainRows.getCustomerBaseSet)).length > 0)
  const root = session.page.locator(`.qv-page[data-route="${flow.route}"]`)
  await root.waitFor()
  return { ...session, root, kept: await flow.fill(root, session.page) }
}

describe.each(flows)('faults on the $name form', (flow) => {
  it.each(faults)('%s: the message, the typed text kept, one request for a double tap', async (_name, fault, told) => {
    const message = told === 'server' ? (flow.indicator ? SERVER_ERROR : null) : told
    const { page, root, context, errors, kept } = await open(flow)
    if (fault === 'offline') await context.setOffline(true)
    else if (fault === 'timeout') e2e.standIn.setFault(flow.action, { delayMs: 65_000 })
    else e2e.standIn.setFault(flow.action, { ...fault, delayMs: 300 })
    const submit = flow.submit(root)
    await submit.click()
    // The second tap lands wherever a finger would: on a loading mask, if the form shows one.
    await submit.click({ force: true })
    if (fault === 'timeout') {
      await until(() => e2e.received(flow.action).length === 1)
      await page.clock.fastForward(61_000)
    }
    if (message) await page.getByText(message).first().waitFor({ timeout: 10_000 })
    else {
      await page.waitForTimeout(800)
      expect(await page.getByText(SERVER_ERROR).count()).toBe(0)
    }
    if (fault !== 'offline') expect(e2e.received(flow.action)).toHaveLength(1)
    for (const [field, value] of kept) await expect.poll(() => field.inputValue()).toBe(value)
    expect(await page.locator('.qv-page').last().getAttribute('data-route')).toBe(flow.route)
    expect(appErrors(errors)).toEqual([])
    await context.setOffline(false)
  })
})
