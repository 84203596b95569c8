// Server and network faults on the member forms' main actions: the page shows the request
// layer's message (a server fault too: these are the member's own actions), keeps what was
// typed, and a double tap sends one request. Faults on the first page of the member lists: the
// list's failure with a tap that asks again, never its empty text, "all loaded" or a spinner
// that turns for ever.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { earningsRows, mainRows, websiteRows } from '../src/api/rows'
import { addressRows } from '../src/api/rows/address'
import { actionKey, type Fault } from '../dev/platform/standin'
import { REGIONAL_APPLY_KEY } from '../dev/platform/actions/promoter'
import { identityReply } from '../dev/platform/actions/earnings'
import { TEAM_KEYS } from '../dev/platform/actions/team'
import { appErrors, onTop, until, useE2E } from './harness'

const e2e = useE2E()

interface Flow {
  name: string
  route: string
  /** The route's query, if the page needs one. */
  query?: string
  /** The stand-in member the page is opened for; none for a guest. */
  member?: string
  action: string
  /** Fills the form; returns the fields whose values must survive, with their values. */
  fill(root: Locator, page: Page): Promise<[Locator, string][]>
  submit(root: Locator): Locator
}

const flows: Flow[] = [
  {
    name: 'feedback',
    route: '/public/pages/user/feedback',
    member: '13800000000',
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
  {
    name: 'regional application',
    route: '/public/pages/identy/promotForm',
    query: '?level=2',
    // A member whose earlier application fills the form.
    member: '13900000116',
    action: REGIONAL_APPLY_KEY,
    async fill(root) {
      const field = (test: string) => root.locator(`[data-test="${test}"] input`)
      await expect.poll(() => field('name').inputValue(), { timeout: 10_000 }).toBe('王五')
      await field('mark').fill('周末可联系')
      await root.locator('[data-test="agree"]').click()
      return [
        [field('name'), '王五'],
        [field('tel'), '13900000116'],
        [field('mark'), '周末可联系'],
        [field('address'), '广东省 深圳市 南山区'],
      ]
    },
    submit: (root) => root.locator('[data-test="submit"]'),
  },
  {
    name: 'comment',
    route: '/website/pages/article_details/article_details',
    query: '?kid=8',
    member: '13800000000',
    action: actionKey(websiteRows.getWebsSaveArtComment),
    async fill(root) {
      await root.locator('.comment').first().waitFor()
      const input = root.locator('.comment-bar input')
      await input.fill('第一条评论')
      return [[input, '第一条评论']]
    },
    submit: (root) => root.locator('.comment-bar__send'),
  },
]

const SERVER_ERROR = '...((/- -)/！服务器扔一个错误'
const faults: [string, Fault | 'offline' | 'timeout', string][] = [
  ['offline', 'offline', '网络异常，请检查网络是否已授权启用'],
  ['a time-out', 'timeout', '网络异常，请检查网络是否已授权启用'],
  ['HTTP 404', { status: 404 }, '请求接口不存在'],
  ['HTTP 500', { status: 500 }, SERVER_ERROR],
  ['HTTP 502', { status: 502 }, SERVER_ERROR],
  ['HTTP 401', { status: 401 }, SERVER_ERROR],
  ['an empty body', { body: 'empty' }, SERVER_ERROR],
  ['malformed JSON', { body: 'malformed' }, SERVER_ERROR],
]

async function open(flow: Flow) {
  e2e.standIn.reset()
  const storage = flow.member ? e2e.member(flow.member).storage : undefined
  const session = await e2e.open(`/#${flow.route}${flow.query ?? ''}`, { storage })
  await session.page.clock.install()
  // The form reads the merchant's switches at launch; they are in before anything is typed.
  await until(() => e2e.received(actionKey(mainRows.getCustomerBaseSet)).length > 0)
  const root = session.page.locator(`.qv-page[data-route="${flow.route}"]`)
  await root.waitFor()
  return { ...session, root, kept: await flow.fill(root, session.page) }
}

describe.each(flows)('faults on the $name form', (flow) => {
  it.each(faults)('%s: the message once, the typed text kept, one request for a double tap', async (_name, fault, message) => {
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
    // The kit's toast, or the plain one while the kit cannot load (offline).
    const toasts = page.locator('.qv-toast:visible, .qv-plain-toast:visible')
    await toasts.filter({ hasText: message }).first().waitFor({ timeout: 10_000 })
    // Told once, and by nothing else: no text of the page's own on top. Offline, the second tap
    // is a second try and is told again.
    await page.waitForTimeout(300)
    const shown = await toasts.allInnerTexts()
    expect(fault === 'offline' ? [...new Set(shown)] : shown).toEqual([message])
    if (fault !== 'offline') expect(e2e.received(flow.action)).toHaveLength(1)
    for (const [field, value] of kept) await expect.poll(() => field.inputValue()).toBe(value)
    expect(await page.locator('.qv-page').last().getAttribute('data-route')).toBe(flow.route)
    expect(appErrors(errors)).toEqual([])
    await context.setOffline(false)
  })
})

interface ListCase {
  name: string
  path: string
  key: string
  /** What the list must not say after the failure (its empty text, its end mark); none where it has none. */
  untrue: string | null
  row: string
  fault: Fault | 'errcode 1'
}

const lists: ListCase[] = [
  { name: 'my coupons', path: '/public/pages/coupon/coupon', key: actionKey(mainRows.getUserCouponList), untrue: '暂无优惠券哦', row: '.coupon__name', fault: { status: 500 } },
  { name: 'favourites', path: '/public/pages/collect/collect', key: actionKey(mainRows.ajaxMyCollection), untrue: '您还没有收藏过任何的商品哦', row: '.mark-item__title', fault: 'errcode 1' },
  { name: 'footprints', path: '/public/pages/footprint/footprint', key: actionKey(mainRows.getFootprint), untrue: '您还没有访问过任何的商品哦', row: '.mark-item__title', fault: { body: 'malformed' } },
  { name: 'addresses', path: '/public/pages/user/address', key: actionKey(addressRows.addressList), untrue: '还没有收货地址', row: '.address-row', fault: { body: 'empty' } },
  { name: 'the wallet', path: '/public/pages/myMoney/myMoney', key: actionKey(mainRows.getPocketMoneyDetailList), untrue: '暂无记录', row: '.wallet-item', fault: 'errcode 1' },
  { name: 'the earnings list', path: '/public/pages/award/totalEarnings', key: actionKey(earningsRows.profitList), untrue: null, row: '.earnings-row', fault: { status: 502 } },
  { name: 'the customer list', path: '/public/pages/myTeam/myTeam', key: TEAM_KEYS.myGroup, untrue: '已加载全部数据', row: '.team-card', fault: 'errcode 1' },
  { name: 'the consumption record', path: '/public/pages/myMoney/amountConsumption', key: actionKey(earningsRows.payList), untrue: null, row: '.consumption-row', fault: { body: 'empty' } },
  { name: 'the video list', path: '/website/pages/video_list/video_list', key: actionKey(websiteRows.getWebsVideoPage), untrue: '暂无任何资讯', row: '.site-card', fault: { status: 500 } },
]

describe('member lists whose first page fails', () => {
  it.each(lists)('$name: the failure and no false text; the tap asks page 1 again and the rows come', async ({ path, key, untrue, row, fault }) => {
    e2e.standIn.reset()
    e2e.standIn.setReply(actionKey(mainRows.getUserIdentity), identityReply('plain'))
    if (fault === 'errcode 1') e2e.standIn.setReply(key, { errcode: 1, errmsg: '系统繁忙' })
    else e2e.standIn.setFault(key, { ...fault, times: 1 })
    const { page, errors } = await e2e.open(`/#${path}`, { storage: e2e.member().storage })
    const retry = onTop(page, '[data-test="retry"]')
    await retry.waitFor({ timeout: 10_000 })
    expect(await retry.innerText()).toBe('加载失败，点击重试')
    if (untrue) expect(await onTop(page, `:text("${untrue}")`).count()).toBe(0)
    // No spinner goes on turning: neither the list's nor a header figure's.
    expect(await onTop(page, '.van-loading').count()).toBe(0)
    expect(e2e.received(key)).toHaveLength(1)
    e2e.standIn.replies.delete(key)
    await retry.click()
    await until(async () => (await onTop(page, row).count()) > 0, 10_000, 'the rows after the tap')
    // The same page asked again (a kit list may then go on to the next one by itself).
    const [failed, again] = e2e.received(key)
    expect(again.fields).toEqual(failed.fields)
    expect(await retry.count()).toBe(0)
    expect(appErrors(errors).filter((e) => !/50[02]/.test(e))).toEqual([])
  })
})
