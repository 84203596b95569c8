import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { rememberedIds } from '../dev/platform/actions/login'
import { appErrors, stored, until, useE2E } from './harness'

const e2e = useE2E()
/**
 * The query text is compared by equality, so the order of its pairs counts. Registration and the
 * token request carry XD in front of this; the code request and the login check do not.
 */
const MARKER = '&user_agent=third_program_h5&request_mode=tessaly_app'
const XD = '&xdebug=xdebug'
const K = {
  regCode: actionKey(mainRows.registGetPhoneCode),
  loginCode: actionKey(mainRows.loginGetPhoneCode),
  regist: actionKey(mainRows.userRegist),
  check: actionKey(mainRows.login),
  token: actionKey(mainRows.getUserToken),
  invite: actionKey(mainRows.checkInviteCode),
  userInfo: actionKey(mainRows.getUserInfo),
  add: actionKey(mainRows.addMultiUser),
  list: actionKey(mainRows.getMultiUserList),
  change: actionKey(mainRows.changeUserLogin),
  del: actionKey(mainRows.delMultiUser),
}
/**
 * Fields left out by own(), so that a test can state exactly which fields a request adds to them.
 */
const LAYER = ['customer_id', 'api_key', 'vn_client', 'client', 'app_id', 'user_id']
/**
 * Gives names only, sorted, so the order in which the form sends them does not matter; values are
 * checked separately.
 */
const own = (fields: Record<string, string>) => Object.keys(fields).filter((k) => !LAYER.includes(k)).sort()
/**
 * Decodes once, so expected routes are written in decoded form. A value that was encoded twice
 * would still show escapes.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Gives undefined when nobody is logged in, which is why callers read it with ?. or fail on
 * purpose with !.
 */
const member = (page: Page) => stored(page, 'lifeData').then((v) => (v as { store_user?: { user_id: number; token: string } } | undefined)?.store_user)
/**
 * Compares the whole hash: a route with one more query pair does not count as landed.
 */
const landed = (page: Page, route: string) => until(async () => (await hash(page)) === '#' + route, 10_000, `landing on ${route}`)

/**
 * The data-test name sits on the wrapper and the input is inside it. The keys of the object are
 * those names, filled in the order written.
 */
async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [t, v] of Object.entries(fields)) await page.locator(`[data-test="${t}"] input`).fill(v)
}
/**
 * Takes the first match, so a name that occurs several times does not fail. Where that matters,
 * count the matches before tapping.
 */
const tap = (page: Page, t: string) => page.locator(`[data-test="${t}"]`).first().click()

/** Opens the login page (after the launch settings arrived) in the given mode. */
async function loginPage(path = '/#/public/pages/user/login', storage?: Record<string, unknown>) {
  const session = await e2e.open(path, { storage })
  await until(() => e2e.received(actionKey(mainRows.getCustomerBaseSet)).length > 0)
  await session.page.locator('[data-test="heading"]').waitFor()
  return session
}

/**
 * Works from the registration form as well, by changing over first. That check does not wait, so
 * the form must already be drawn. Each call taps the agreement box, so a further try on the same
 * form should tap submit-login alone instead of calling this again.
 */
async function passwordLogin(page: Page, phone: string, password: string): Promise<void> {
  if (await page.locator('[data-test="to-login"]').isVisible()) await tap(page, 'to-login')
  await fill(page, { phone, password })
  await tap(page, 'agree')
  await tap(page, 'submit-login')
}

describe('login and registration', () => {
  it('a new member asks for a code, registers with a referrer phone, is logged in by password, and stays across a reload', async () => {
    e2e.standIn.reset()
    const { page, errors } = await loginPage()
    await tap(page, 'to-register')
    await fill(page, { phone: '13900000001', password: 'pw123456', repassword: 'pw123456' })
    await tap(page, 'sms-code')
    await page.getByText('验证码已发送').waitFor()
    // The running countdown shows that the button is blocked for another code; the number changes,
    // hence the pattern.
    await page.getByText(/\d+秒重新获取/).waitFor()
    await fill(page, { code: '123456', 'recom-phone': '13800000000' })
    await tap(page, 'agree')
    await tap(page, 'submit-register')
    await landed(page, '/pages/personal_center/personal_center')

    const [code] = e2e.received(K.regCode)
    expect(code.search).toBe(MARKER)
    expect(own(code.fields)).toEqual(['country_code', 'phone'])
    // User 0 stands for nobody logged in.
    expect(code.fields).toMatchObject({ country_code: '+86', phone: '13900000001', user_id: '0', customer_id: '1' })

    const [reg] = e2e.received(K.regist)
    expect(reg.search).toBe(XD + MARKER)
    // The one country code goes out under two names, and the referrer travels as a phone number
    // while the invitation code and the parent stay empty.
    expect(reg.fields).toMatchObject({ phone: '13900000001', password: 'pw123456', repassword: 'pw123456', code: '123456', area_num: '+86', country_code: '+86', recom_phone_num: '13800000000', invite_code: '', parent_id: '' })
    const [check] = e2e.received(K.check)
    expect(check.search).toBe(MARKER)
    // Registering is followed by a password login. The code typed into the form must not leak into
    // it, so code is empty here although it was filled in above.
    expect(check.fields).toMatchObject({ op: 'password', phone: '13900000001', password: 'pw123456', code: '' })
    const [token] = e2e.received(K.token)
    expect(token.search).toBe(XD + MARKER)
    expect(token.fields).toMatchObject({ op: 'password', phone: '13900000001' })
    // Without the invitation setting no invitation code is looked up.
    expect(e2e.received(K.invite)).toHaveLength(0)

    const created = e2e.standIn.state.memberByPhone('13900000001')!
    // The referrer's phone has been resolved to that member's id.
    expect(created.parent_id).toBe(e2e.standIn.state.memberByPhone('13800000000')!.user_id)
    expect((await member(page))?.user_id).toBe(created.user_id)
    expect(await stored(page, 'login_remember_data')).toEqual({ is_remember: false, phone: '' })
    // Serialises the entire localStorage, so the password would be found under any key, not just
    // under the ones known here.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(everything).not.toContain('pw123456')

    // The login must come from storage now, as a reload throws away everything held in memory.
    await page.reload()
    await page.waitForLoadState('networkidle')
    expect((await member(page))?.user_id).toBe(created.user_id)
    expect(appErrors(errors)).toEqual([])
  })

  it('logs in by code and lands on back_route with all its query pairs', async () => {
    e2e.standIn.reset()
    // The path has three query pairs and one escaped character. encodeURIComponent makes it a
    // single value, so its & signs do not split the login page's own query; the escape %E4 becomes
    // %25E4 on the way.
    const back = '/pages/index_son/index_son?template_id=1&from=x&z=%E4%BD%A0'
    const { page } = await loginPage(`/#/public/pages/user/login?back_route=${encodeURIComponent(back)}`)
    await tap(page, 'to-login')
    await tap(page, 'to-identify')
    await fill(page, { phone: '13800000000' })
    await tap(page, 'sms-code')
    await page.getByText('验证码已发送').waitFor()
    await fill(page, { code: '123456' })
    await tap(page, 'agree')
    await tap(page, 'submit-login')
    await until(async () => (await hash(page)).startsWith('#/pages/index_son/index_son'))
    // hash() decodes, so the expected path is decoded too.
    expect(await hash(page)).toBe('#' + decodeURIComponent(back))
    const [code] = e2e.received(K.loginCode)
    expect(own(code.fields)).toEqual(['country_code', 'phone'])
    const [check] = e2e.received(K.check)
    // The reverse of a password login: op is identify, the code is sent and the password is empty.
    expect(check.fields).toMatchObject({ op: 'identify', code: '123456', password: '' })
    expect((await member(page))?.user_id).toBe(e2e.standIn.state.memberByPhone('13800000000')!.user_id)
  })

  it('an expired login on a page with several query pairs comes back to that page after the login', async () => {
    e2e.standIn.reset()
    const a = e2e.standIn.state.memberByPhone('13800000000')!
    // The sub-page's own request finds the login expired.
    e2e.standIn.setReply(actionKey(mainRows.getTemplateSon), { errcode: 985001, errmsg: '登录已过期，请重新登录' })
    const back = '/pages/index_son/index_son?template_id=1&from=x'
    const { page } = await e2e.open('/#' + back, { storage: { lifeData: { store_user: e2e.standIn.state.userinfo(a) } } })
    // Only the beginning is compared, because the route to come back to follows it.
    await until(async () => (await hash(page)).startsWith('#/public/pages/user/login?back_route='), 10_000, 'the login page')
    // The good reply has to be in place before the login. Otherwise the page returned to would
    // find the login expired once more and leave again.
    e2e.standIn.setReply(actionKey(mainRows.getTemplateSon), { errcode: 0, errmsg: '', data: { title: '子页', lists: [] } })
    await passwordLogin(page, a.phone, 'abc12345')
    await until(async () => (await hash(page)).startsWith('#/pages/index_son/'), 10_000, 'the way back')
    expect(await hash(page)).toBe('#' + back)
  })

  it('a late expiry reply for the stale login leaves the member who has logged in meanwhile', async () => {
    e2e.standIn.reset()
    const a = e2e.standIn.state.memberByPhone('13800000000')!
    // The stored login is dead; the keep-alive says so, but only after the member has logged in again.
    e2e.standIn.setFault(actionKey(mainRows.keepUserToken), { delayMs: 3000, times: 1 })
    const { page } = await loginPage('/#/public/pages/user/login', { lifeData: { store_user: e2e.standIn.state.userinfo(a, 'stale-token') } })
    await passwordLogin(page, a.phone, 'abc12345')
    await landed(page, '/pages/personal_center/personal_center')
    // Kept now, while the expiry reply is still held, to compare with after it has arrived.
    const fresh = (await member(page))?.token
    expect(fresh).toBeTruthy()
    // at is when the request arrived, so 3300 ms after it the 3000 ms hold is over with 300 ms to
    // spare. How long the login itself took does not matter.
    await until(() => Date.now() - e2e.received(actionKey(mainRows.keepUserToken))[0].at > 3300, 10_000, 'the late reply')
    await page.waitForTimeout(500)
    expect(await hash(page)).toBe('#/pages/personal_center/personal_center')
    // Stale and new login belong to the same member, so the id alone would prove nothing; the
    // unchanged token does.
    expect(await member(page)).toMatchObject({ user_id: a.user_id, token: fresh })
  })

  // Two targets that must not be followed: an app page that would load an address given to it, and
  // a full address outside the app. Both end on the default landing page.
  it.each([
    ['the web-view host', '/pages/webview/webview?weburl=https://evil.example/'],
    ['an outside page', 'https://evil.example/'],
  ])('a crafted back_route to %s lands on the personal centre', async (_n, back) => {
    e2e.standIn.reset()
    const { page } = await loginPage(`/#/public/pages/user/login?back_route=${encodeURIComponent(back)}`)
    await passwordLogin(page, '13800000000', 'abc12345')
    await landed(page, '/pages/personal_center/personal_center')
  })

  it('a refused login shows the message, keeps the form, and a network failure does the same', async () => {
    e2e.standIn.reset()
    const { page } = await loginPage()
    await passwordLogin(page, '13800000000', 'wrong')
    await page.getByText('账号或密码错误').waitFor()
    // Chromium retries a POST on a reset connection, so the drop stays until the message shows.
    e2e.standIn.setFault(K.check, { body: 'drop' })
    // Only submit is tapped: the agreement is still ticked from the first try, and another tap on
    // it would untick it.
    await tap(page, 'submit-login')
    await page.getByText('网络异常，请检查网络是否已授权启用').waitFor()
    // A fault that does nothing takes the drop's place.
    e2e.standIn.setFault(K.check, { times: 1 })
    // Both fields survive the refusal and the network failure, so the member need not type them
    // again.
    expect(await page.locator('[data-test="phone"] input').inputValue()).toBe('13800000000')
    expect(await page.locator('[data-test="password"] input').inputValue()).toBe('wrong')
    await fill(page, { password: 'abc12345' })
    await tap(page, 'submit-login')
    await landed(page, '/pages/personal_center/personal_center')
    // Takes the last request, because the browser's retries make the number of earlier ones
    // uncertain.
    expect(e2e.received(K.check).at(-1)?.fields).toMatchObject({ password: 'abc12345', op: 'password' })
  })

  it('a referrer in the query is looked up and fixed, masked', async () => {
    e2e.standIn.reset()
    const referrer = e2e.standIn.state.memberByPhone('13800000000')!
    const { page } = await loginPage(`/#/public/pages/user/login?parent_id=${referrer.user_id}`)
    await tap(page, 'to-register')
    // The phone is shown with its first three and last four digits and four stars between them.
    await page.getByText('推荐人手机号码：138****0000').waitFor()
    const [info] = e2e.received(K.userInfo)
    expect(info.search).toBe(MARKER)
    expect(info.fields).toMatchObject({ search_user_id: String(referrer.user_id) })
  })

  it('with invitation codes: the fixed referrer fills the code, the check goes first, the explanation opens and closes', async () => {
    e2e.standIn.reset()
    // is_invite_register at 1 switches the form to invitation codes. The reply has to be set
    // before the page opens, since the settings are read at launch.
    const base = { customer_share_info: { is_open_agreement: 1, is_open_logout_user: 1, is_invite_register: 1, invite_instruction: '填写邀请人的邀请码' }, customer_info: { name: '店', logo: '' } }
    e2e.standIn.setReply(actionKey(mainRows.getCustomerBaseSet), { errcode: 0, errmsg: '', data: base })
    const referrer = e2e.standIn.state.memberByPhone('13800000000')!
    const { page } = await loginPage(`/#/public/pages/user/login?parent_id=${referrer.user_id}`)
    await tap(page, 'to-register')
    // The code is the referrer's id, masked to its first three characters: 1001 would show as
    // 100****.
    await page.getByText(`邀请码：${String(referrer.user_id).slice(0, 3)}****`).waitFor()
    await tap(page, 'invite-tips')
    await page.locator('.invite-popup', { hasText: '填写邀请人的邀请码' }).waitFor()
    await page.locator('.invite-popup').click()
    await page.locator('.invite-popup').waitFor({ state: 'hidden' })
    await fill(page, { phone: '13900000003', password: 'pw', repassword: 'pw', code: '123456' })
    await tap(page, 'agree')
    await tap(page, 'submit-register')
    await landed(page, '/pages/personal_center/personal_center')
    const [check] = e2e.received(K.invite)
    // third_token is sent but empty, as nobody is logged in yet.
    expect(check.search).toBe(MARKER + '&third_token=')
    expect(own(check.fields)).toEqual(['invite_code'])
    // The mask is for display only; the request carries the whole id.
    expect(check.fields.invite_code).toBe(String(referrer.user_id))
    expect(e2e.received(K.regist)[0].fields).toMatchObject({ invite_code: String(referrer.user_id) })
    expect(e2e.standIn.state.memberByPhone('13900000003')?.parent_id).toBe(referrer.user_id)
  })
})

describe('account switching', () => {
  it('adds a second account from the switching page, switches back without a password, and removes one', async () => {
    e2e.standIn.reset()
    const state = e2e.standIn.state
    const a = state.memberByPhone('13800000000')!
    // The second account exists with its own password before the page opens, so the test logs in
    // to it instead of registering it.
    const b = state.addMember({ phone: '13900000002', password: 'bb123456', weixin_name: '第二号' })
    const { page, errors } = await loginPage('/#/public/pages/user/login', {})
    await passwordLogin(page, a.phone, 'abc12345')
    await landed(page, '/pages/personal_center/personal_center')

    await page.goto(e2e.standIn.url + '/#/public/pages/user/switchAccount')
    await page.locator('[data-test="add"]').waitFor()
    await until(() => e2e.received(K.list).length === 1)
    // Read now, because the stored token changes with each login and the requests below must carry
    // the one current at the time.
    const tokenA = (await member(page))!.token
    const [first] = e2e.received(K.list)
    expect(first.search).toBe(`${MARKER}&third_token=${tokenA}`)
    expect(own(first.fields)).toEqual(['phone_mark'])
    // Identifies this device in the list, add, change and delete requests. It is kept to check
    // that later requests send the same one.
    const mark = first.fields.phone_mark
    expect(mark).not.toBe('')
    // After a first login the account logged in is listed, as the current one, with nothing to remove.
    await page.locator('[data-test="account"]', { hasText: a.phone }).getByText('当前登录').waitFor()
    expect(await page.locator('[data-test="account"]').count()).toBe(1)
    await tap(page, 'manage')
    expect(await page.locator('[data-test="remove"]').count()).toBe(0)
    // Leaves the managing mode again before going on to add an account.
    await tap(page, 'manage')

    await tap(page, 'add')
    await landed(page, '/public/pages/user/login?from=multi_account')
    await passwordLogin(page, b.phone, 'bb123456')
    await landed(page, '/pages/personal_center/personal_center')
    // The landing does not prove that the account was added, so the request is awaited on its own.
    await until(() => e2e.received(K.add).length === 1)
    const [add] = e2e.received(K.add)
    const tokenB = (await member(page))!.token
    expect(add.search).toBe(`${MARKER}&third_token=${tokenB}`)
    // The new login binds itself to the device and names the account that was there before it; the
    // token is already the new one.
    expect(add.fields).toMatchObject({ phone_mark: mark, bind_user_id: String(b.user_id), before_user_id: String(a.user_id) })
    expect(rememberedIds(state, mark)).toEqual([a.user_id, b.user_id])

    // The device mark outlived the logout of the login; the list is asked for again.
    await page.goto(e2e.standIn.url + '/#/public/pages/user/switchAccount')
    await until(() => e2e.received(K.list).length === 2)
    expect(e2e.received(K.list)[1].fields.phone_mark).toBe(mark)
    await page.getByText('当前登录').waitFor()
    // A tap on the other account is enough: no login form is filled between here and the landing.
    await page.locator('[data-test="account"]', { hasText: a.phone }).click()
    await landed(page, '/pages/personal_center/personal_center')
    const [change] = e2e.received(K.change)
    // The change is asked for with the token of the account being left, while login_user_id names
    // the one to enter.
    expect(change.search).toBe(`${MARKER}&third_token=${tokenB}`)
    expect(change.fields).toMatchObject({ phone_mark: mark, login_user_id: String(a.user_id) })
    expect((await member(page))?.user_id).toBe(a.user_id)
    // The cached account list must be dropped on a switch, as its mark for the current account no
    // longer holds.
    expect(await stored(page, 'cache:multiUserAccountList')).toBeUndefined()

    await page.goto(e2e.standIn.url + '/#/public/pages/user/switchAccount')
    await until(() => e2e.received(K.list).length === 3)
    // Waits for the second account to be drawn; the count of remove buttons below would otherwise
    // be read too early.
    await page.locator('[data-test="account"]').nth(1).waitFor()
    await tap(page, 'manage')
    // Two accounts but one button: the current account cannot be removed.
    expect(await page.locator('[data-test="remove"]').count()).toBe(1)
    await tap(page, 'remove')
    await page.getByText(`删除${b.phone}的登录记录？`).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('删除成功').waitFor()
    // The fourth list request is the reload after the removal.
    await until(() => e2e.received(K.list).length === 4)
    const [del] = e2e.received(K.del)
    expect(own(del.fields)).toEqual(['del_user_id', 'phone_mark'])
    expect(del.fields.del_user_id).toBe(String(b.user_id))
    await until(async () => (await page.locator('[data-test="account"]').count()) === 1)
    expect(rememberedIds(state, mark)).toEqual([a.user_id])
    expect(appErrors(errors)).toEqual([])
  })

  it('457001 sends the member to the login page for that account after the message', async () => {
    e2e.standIn.reset()
    const state = e2e.standIn.state
    const a = state.memberByPhone('13800000000')!
    const token = state.issueToken(a)
    const list = [
      { user_id: a.user_id, phone: a.phone, headimgurl: '', weixin_name: '', name: a.name, is_login: true },
      { user_id: 4242, phone: '13900000009', headimgurl: '', weixin_name: '', name: '过期', is_login: false },
    ]
    e2e.standIn.setReply(K.list, { errcode: 0, errmsg: '', data: list })
    const { page } = await e2e.open('/#/public/pages/user/switchAccount', { storage: { lifeData: { store_user: state.userinfo(a, token) } } })
    await page.locator('[data-test="account"]', { hasText: '13900000009' }).click()
    await page.getByText('登录已过期，请重新登录').waitFor()
    await landed(page, '/public/pages/user/login?from=multi_account&account=13900000009')
    // The phone comes from the account pair in the query, so the member has only the password left
    // to enter.
    expect(await page.locator('[data-test="phone"] input').inputValue()).toBe('13900000009')
  })
})
