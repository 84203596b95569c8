import { describe, expect, it } from 'vitest'
import { mainRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { appErrors, stored, until, useE2E } from './harness'

const e2e = useE2E()
const LAUNCH = [mainRows.getCustomInfo, mainRows.getCustomerBaseSet, mainRows.getAppSetting, mainRows.getAppServerSetting].map(actionKey)
const KEEP = actionKey(mainRows.keepUserToken)
const TEMPLATE = actionKey(mainRows.getIndexDiyTemplate)
const MARKER = '&user_agent=third_program_h5&request_mode=tessaly_app'

describe('launch', () => {
  it('a guest sends the four launch requests at once, and no keep-alive', async () => {
    e2e.standIn.reset()
    const { page, errors } = await e2e.open('/')
    await until(() => LAUNCH.every((k) => e2e.received(k).length === 1), 10_000, 'launch requests')
    await page.waitForTimeout(300)
    for (const key of LAUNCH) {
      const [req] = e2e.received(key)
      expect(req.search).toBe(MARKER)
      expect(req.fields).toMatchObject({ customer_id: '1', vn_client: '', client: '', app_id: '10000', user_id: '0' })
      expect(req.fields.api_key).toMatch(/^[0-9a-f]{32}$/)
    }
    expect(e2e.received(KEEP)).toHaveLength(0)
    expect(appErrors(errors)).toEqual([])
  })

  it.each([
    ['a guest', false],
    ['a member', true],
  ])('for %s the page asks for the home template ahead of the entry, and the app takes its reply: each start-up request goes out once', async (_who, member) => {
    e2e.standIn.reset()
    const m = e2e.standIn.state.memberByPhone('13800000000')!
    const storage = member ? { lifeData: { store_user: e2e.standIn.state.userinfo(m, e2e.standIn.state.issueToken(m)) } } : undefined
    const { page, errors } = await e2e.open('/', { storage })
    await page.locator('[data-module]').first().waitFor({ timeout: 10_000 })
    await page.waitForTimeout(500)
    for (const key of [...LAUNCH, TEMPLATE]) expect(e2e.received(key)).toHaveLength(1)
    expect(e2e.received(KEEP)).toHaveLength(member ? 1 : 0)
    expect(await page.evaluate(() => (window as unknown as { __qvEarly?: unknown[] }).__qvEarly?.length)).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  it('a member adds the keep-alive with the token, and stays a member across a reload', async () => {
    e2e.standIn.reset()
    const { member, token, storage } = e2e.member()
    const { page } = await e2e.open('/', { storage })
    await until(() => e2e.received(KEEP).length === 1, 10_000, 'keep-alive')
    const [keep] = e2e.received(KEEP)
    expect(keep.search).toBe(`&xdebug=xdebug${MARKER}&third_token=${token}`)
    expect(keep.fields).toMatchObject({ login_user_id: String(member.user_id), app_version_code: '1.0.1', user_id: String(member.user_id) })
    await page.reload()
    await until(() => e2e.received(KEEP).length === 2, 10_000, 'second keep-alive')
    expect(((await stored(page, 'lifeData')) as { store_user: { user_id: number } }).store_user.user_id).toBe(member.user_id)
  })

  it('a keep-alive that hits a server fault keeps the member', async () => {
    e2e.standIn.reset()
    const { member, storage } = e2e.member()
    e2e.standIn.setFault(KEEP, { status: 500 })
    const { page } = await e2e.open('/', { storage })
    await until(() => e2e.received(KEEP).length === 1)
    await page.waitForTimeout(300)
    expect(((await stored(page, 'lifeData')) as { store_user: { user_id: number } }).store_user.user_id).toBe(member.user_id)
  })

  it.each([
    ['HTTP 404', { status: 404 }, '请求接口不存在'],
    ['a dropped connection', { body: 'drop' as const }, '网络异常，请检查网络是否已授权启用'],
  ])('%s shows its message', async (_name, fault, message) => {
    e2e.standIn.reset()
    e2e.standIn.setFault(LAUNCH[2], fault)
    const { page } = await e2e.open('/')
    await page.getByText(message).first().waitFor({ timeout: 10_000 })
  })

  it('HTTP 500 and malformed JSON show nothing and break nothing', async () => {
    e2e.standIn.reset()
    e2e.standIn.setFault(LAUNCH[1], { status: 500 })
    e2e.standIn.setFault(LAUNCH[2], { body: 'malformed' })
    const { page, errors } = await e2e.open('/')
    await until(() => LAUNCH.every((k) => e2e.received(k).length === 1))
    await page.waitForTimeout(300)
    expect(await page.locator('.van-toast').count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })
})
