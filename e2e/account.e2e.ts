import { describe, expect, it } from 'vitest'
import { needsCorpora, readCorpus } from '../test/corpora'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { actionKey, fail, ok } from '../dev/platform/standin'
import { IMG_SAVE_KEY } from '../dev/platform/actions/account'
import { stored, until, useE2E } from './harness'

const e2e = useE2E()
/**
 * The same key serves the request log, prepared replies and faults, so a test can prepare an
 * action and count its calls under one name.
 */
const key = (row: keyof typeof mainRows) => actionKey(mainRows[row])

/** A fresh stand-in and the demo member logged in. */
const demoMember = () => (e2e.standIn.reset(), e2e.member())

/**
 * Filtering by text matters because an earlier toast may still be on screen. `first()` keeps the
 * wait from failing when two toasts carry the same text, since Playwright refuses a locator that
 * matches several elements.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor({ timeout: 10_000 })
/**
 * The title matches as a substring and the first hit in document order wins, so a title must not
 * also occur in an earlier cell.
 */
const cell = (page: Page, title: string) => page.locator('.van-cell').filter({ hasText: title }).first()
/**
 * This reads whatever is rendered at that moment and does not wait, so callers poll with `until`
 * before they compare the list.
 */
const titles = (page: Page) => page.locator('.setting .van-cell__title').allInnerTexts()
/**
 * Without `:visible` the locator could also match a closed dialog that is still in the document.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()
/**
 * The class belongs to an element around the input, not to the input itself.
 */
const field = (page: Page, cls: string) => page.locator(`.${cls} input`).first()
/**
 * Gives undefined both when the whole `lifeData` entry is gone and when it merely has no
 * `store_user`, so either form counts as logged out.
 */
const memberOf = async (page: Page) => ((await stored(page, 'lifeData')) as { store_user?: Record<string, unknown> } | undefined)?.store_user

describe('settings', () => {
  it('follow the member and the merchant switches', async () => {
    e2e.standIn.reset()
    const guest = await e2e.open('/#/public/pages/user/setting')
    // The exact comparison below reads the cells only once, so the contact cell has to be there
    // first.
    await until(async () => (await titles(guest.page)).includes('联系我们'), 10_000, 'contact cell')
    expect(await titles(guest.page)).toEqual(['关于我们', '联系我们', '清理缓存'])
    const { storage } = demoMember()
    const m = await e2e.open('/#/public/pages/user/setting', { storage })
    // Eight is the three guest cells plus five that need a login: 账号设置, 账号安全, 注销用户, 切换账号 and 退出登录.
    // The count is polled first; the order is then compared once.
    await until(async () => (await titles(m.page)).length === 8, 10_000, 'member cells')
    expect(await titles(m.page)).toEqual(['账号设置', '账号安全', '关于我们', '联系我们', '清理缓存', '注销用户', '切换账号', '退出登录'])
  })

  it('clearing the cache removes the four entries and keeps the login; logout leaves a guest on the personal centre', async () => {
    const { storage, member } = demoMember()
    // One value is stored under five keys. Four of them must disappear, while
    // `cache:current_city_tab` is the control that shows the clearing is selective and not a wipe
    // of everything with the prefix.
    const entry = { v: 'x', e: 0 }
    const { page } = await e2e.open('/#/public/pages/user/setting', {
      storage: { ...storage, 'cache:module_index': entry, 'cache:module_personal_center': entry, 'cache:bottom_list': entry, 'cache:multiUserAccountList': entry, 'cache:current_city_tab': entry },
    })
    await cell(page, '清理缓存').click()
    await confirmDialog(page)
    // The reads that follow do not poll, so the entries must already be gone by the time this
    // toast appears.
    await toast(page, '缓存清理完成')
    for (const k of ['module_index', 'module_personal_center', 'bottom_list', 'multiUserAccountList']) expect(await stored(page, 'cache:' + k)).toBeUndefined()
    expect(await stored(page, 'cache:current_city_tab')).toEqual(entry)
    expect((await memberOf(page))?.user_id).toBe(member.user_id)
    // A loading indicator that is still open could cover the logout cell clicked next.
    await until(async () => (await page.locator('.van-toast--loading:visible').count()) === 0, 10_000, 'indicator closed')

    await cell(page, '退出登录').click()
    await confirmDialog(page)
    // The stored login is read only once afterwards, so the test first waits until logout has
    // reached the personal centre.
    await page.waitForURL(/#\/pages\/personal_center\/personal_center/, { timeout: 10_000 })
    expect(await memberOf(page)).toBeUndefined()
  })
})

describe('about and the version check', () => {
  const UPDATE = key('updateApp')
  // The installed version code is 101. An equal code means nothing to do, 102 with the iOS package
  // leads only to a store message, and 102 as an Android patch asks first and then fails on its
  // address. The last column says whether that question is expected.
  it.each([
    ['the same version', { online_app_version_code: 101 }, '已经是最新的版本', false],
    ['a newer iOS package', { online_app_version_code: 102, user_client: 'ios', type: 1 }, '请前往应用市场下载最新版，以便获得更好的体验！', false],
    ['a newer patch from outside https', { online_app_version_code: 102, user_client: 'android', type: 2, update_url: 'http://127.0.0.1:1/p.wgt' }, '更新失败', true],
  ])('%s', async (_n, data, answer, dialog) => {
    e2e.standIn.reset()
    // The row's data is spread last and so overrides the defaults: the iOS row replaces `type` and
    // `user_client`, while the first row keeps 2 and android.
    e2e.standIn.setReply(UPDATE, ok({ online_app_version: '1.0.2', type: 2, user_client: 'android', update_url: '', ...data }))
    const { page } = await e2e.open('/#/public/pages/user/aboutus')
    // The page asks once by itself on opening. Waiting for that request makes sure entry 0 of the
    // log is the silent check and not the one caused by the tap below.
    await until(() => e2e.received(UPDATE).length === 1, 10_000, 'silent check')
    // Form fields arrive as text, hence '101' and not a number.
    expect(e2e.received(UPDATE)[0].fields.now_app_version_code).toBe('101')
    await expect(page.getByText('版本（Ver:1.0.1）').count()).resolves.toBe(1)
    await cell(page, '检查更新').click()
    if (dialog) {
      await page.getByText('最新版本号1.0.2，确认更新吗？').waitFor()
      await confirmDialog(page)
    }
    await toast(page, answer)
    // With 101 the comparison is false and the cell says it is current; with 102 it announces a
    // new version, also after the update has failed.
    expect(await cell(page, '检查更新').innerText()).toContain(data.online_app_version_code > 101 ? '新版本' : '当前为最新版')
  })
})

describe('introduction', () => {
  it('runs none of the XSS corpus and keeps only openable links', needsCorpora(), async () => {
    e2e.standIn.reset()
    const dompurify = (JSON.parse(readCorpus('xss', 'dompurify-payloads.json')) as { payload: string }[]).map((p) => p.payload)
    const box = readCorpus('xss', 'payloadbox-xss-payload-list.txt').split('\n').filter(Boolean)
    // One link of each kind: absolute https, script and in-app path. The classes let the test find
    // the first one again after filtering; it alone must keep its href.
    const links = '<p><a class="t-https" href="https://shop.example/x">a</a><a class="t-js" href="javascript:window.__xss(1)">b</a><a class="t-rel" href="/pages/index/index">c</a></p>'
    // The links come first because an unclosed tag or comment in a payload changes how the markup
    // after it is parsed.
    const html = [links, ...dompurify, ...box].join('\n')
    e2e.standIn.setReply(key('getAppSetting'), ok({ app_title: 'Quorvel', app_introduce: html }))
    const { page, context } = await e2e.open('/')
    // An init script runs only in documents loaded after it is registered, so the page already
    // open at this point is not yet counting.
    await context.addInitScript(() => {
      const w = window as unknown as { __hits: number; __xss: () => void }
      w.__hits = 0
      w.__xss = () => void w.__hits++
      // Payloads usually prove themselves by calling one of these functions. Pointing them all at
      // the counter records the call without opening a blocking dialog.
      for (const name of ['alert', 'prompt', 'confirm', 'print'] as const) (window as unknown as Record<string, unknown>)[name] = w.__xss
    })
    // Once a dialog listener exists, Playwright leaves dialogs to it, and an unanswered one would
    // freeze the page.
    page.on('dialog', (d) => void d.dismiss())
    await page.goto(e2e.standIn.url + '/#/public/pages/user/app_introduce')
    // The `goto` above changes only the hash and therefore keeps the current document. This reload
    // creates the new document in which the counter is installed before any page code runs.
    await page.reload()
    await page.locator('.rich-text .t-https').waitFor({ timeout: 10_000 })
    // Handlers such as an image's error event fire some time after the markup appears. Since zero
    // hits cannot be waited for, the test gives them a fixed time.
    await page.waitForTimeout(1500)
    // This has to be read before the next check, which raises the counter on purpose.
    expect(await page.evaluate(() => (window as unknown as { __hits: number }).__hits)).toBe(0)
    // The counter itself works: a call that does run is counted.
    expect(await page.evaluate(() => (window.alert('x'), (window as unknown as { __hits: number }).__hits))).toBe(1)
    // Looks at the markup itself, so a handler that was kept but has not fired yet is found too.
    expect(await page.locator('.rich-text script, .rich-text iframe, .rich-text [onerror], .rich-text [onload]').count()).toBe(0)
    // Collecting the offending values instead of a count shows them in the failure message. A
    // relative path has no scheme and would be listed, as would an empty href.
    expect(await page.locator('.rich-text a[href]').evaluateAll((as) => as.map((a) => a.getAttribute('href')).filter((h) => !/^(https?:|mailto:|tel:)/i.test(h ?? '')))).toEqual([])
    expect(await page.locator('.rich-text .t-https').getAttribute('href')).toBe('https://shop.example/x')
  })
})

describe('feedback', () => {
  it('is refused while incomplete, then sent and followed by one step back', async () => {
    const { storage } = demoMember()
    const { page } = await e2e.open('/#/public/pages/user/aboutus', { storage })
    // The form is opened from the about page and not directly, so that the single step back after
    // sending has a known page to return to.
    await cell(page, '意见反馈').click()
    await page.getByPlaceholder('请输入联系人姓名').fill('张三')
    await page.getByPlaceholder('请输入反馈内容').fill('很好用')
    await page.getByText('提交反馈').click()
    await toast(page, '请填写完整！')
    // The phone is still empty at this point, and the refusal has to happen in the page without
    // any request.
    expect(e2e.received(key('saveFankui'))).toHaveLength(0)
    await page.getByPlaceholder('请输入联系人电话').fill('13800000000')
    await page.getByText('提交反馈').click()
    await toast(page, '感谢您的反馈')
    await page.waitForURL(/#\/public\/pages\/user\/aboutus/, { timeout: 10_000 })
    // The email was never filled in, yet it is sent as an empty string and not left out.
    expect(e2e.received(key('saveFankui'))[0].fields).toMatchObject({ realname: '张三', mobile: '13800000000', email: '', content: '很好用' })
  })
})

describe('account cancellation', () => {
  it('checks the login password, cancels once, logs out and lands on the home page', async () => {
    const { storage, member } = demoMember()
    const { page } = await e2e.open('/#/public/pages/user/setting', { storage })
    await cell(page, '注销用户').click()
    await page.locator('.cancel-user .go').click()
    await confirmDialog(page)
    await field(page, 'psw').fill('wrong999')
    await page.locator('.bar .ok').click()
    await toast(page, '账号或密码错误')
    // The password is verified through the ordinary login action with the member's own country
    // code and phone, so the wrong attempt is the first login request in the log.
    expect(e2e.received(key('login'))[0].fields).toMatchObject({ op: 'password', password: 'wrong999', country_code: '+86', phone: '13800000000' })
    await field(page, 'psw').fill('abc12345')
    await page.locator('.bar .ok').click()
    // A second tap right behind the first. The button may already be gone, so the click gets only
    // 500 ms and its failure is ignored; in either case the request count below must stay at one.
    await page.locator('.bar .ok').click({ timeout: 500 }).catch(() => {})
    await toast(page, '注销成功')
    await page.waitForURL(/#\/pages\/index\/index/, { timeout: 10_000 })
    expect(e2e.received(key('cancleUser'))).toHaveLength(1)
    // The account must be gone on the backend as well as in the page's own storage.
    expect(e2e.standIn.state.memberById(member.user_id)).toBeUndefined()
    expect(await memberOf(page)).toBeUndefined()
  })

  it('a member without a login password is led to set one', async () => {
    const { storage, member } = demoMember()
    member.password = ''
    const { page } = await e2e.open('/#/public/pages/user/cancelUser', { storage })
    await page.locator('.cancel-user .go').click()
    await confirmDialog(page)
    await toast(page, '未设置密码,将跳转重置密码')
    await page.waitForURL(/#\/public\/pages\/user\/editLoginpass/, { timeout: 10_000 })
  })
})

describe('passwords', () => {
  it('a reset password works for the next login', async () => {
    const { member } = demoMember()
    const { page } = await e2e.open('/#/public/pages/user/forgetLoginpass')
    await page.getByText('确认修改').click()
    await toast(page, '请填写手机号')
    await field(page, 'f-phone').fill('13800000000')
    await page.locator('[data-test="sms-code"]').click()
    await toast(page, '验证码已发送')
    await field(page, 'f-code').fill('123456')
    // Both entries are equal, so a mismatch cannot be the cause and the digits-only rule is what
    // refuses them.
    await field(page, 'f-new').fill('123456')
    await field(page, 'f-new2').fill('123456')
    await page.getByText('确认修改').click()
    await toast(page, '登陆密码不能纯数字')
    await field(page, 'f-new').fill('fresh2024')
    await field(page, 'f-new2').fill('fresh2024')
    await page.getByText('确认修改').click()
    await toast(page, '重置成功')
    expect(member.password).toBe('fresh2024')
    // Logs in with a bare request from inside the page, which shows that the backend accepts the
    // new password independently of the login form. The plus sign is written as %2B because a
    // plain plus in a form body is decoded as a space.
    const check = await page.evaluate(async (url) => (await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'op=password&phone=13800000000&password=fresh2024&country_code=%2B86' })).json(), `${e2e.standIn.url}/kvr_user/web/index.php?m=login&a=login_check`)
    expect(check.errcode).toBe(0)
  })

  it('the set page takes six digits only and saves them', async () => {
    const { storage, member } = demoMember()
    const { page } = await e2e.open('/#/public/pages/user/setPaypass', { storage })
    // Typing key by key lets the input's own filter see every character: a, b and c are dropped
    // and 123 remains. That is three digits, so the confirmation below is refused for its length.
    await field(page, 'f-new').pressSequentially('ab12c3')
    expect(await field(page, 'f-new').inputValue()).toBe('123')
    // `exact` is needed because the label could otherwise match as part of a longer text.
    await page.getByText('确认', { exact: true }).click()
    await toast(page, '密码长度必须为6位')
    await field(page, 'f-new').fill('246810')
    await field(page, 'f-new2').fill('246810')
    await page.getByText('确认', { exact: true }).click()
    await toast(page, '保存成功')
    expect(member.pay_password).toBe('246810')
  })
})

describe('profile editor', () => {
  it('uploads a picture and saves name and sex; the change shows on the personal centre', async () => {
    const { storage, member, token } = demoMember()
    const { page } = await e2e.open('/#/public/pages/user/setting', { storage })
    await cell(page, '账号设置').click()
    await field(page, 'f-name').waitFor()
    // The wait is started before the click and awaited after it; otherwise the event could fire
    // while nobody listens.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.editdata .current').click()
    // Eight bytes are enough, as the test checks the request and the stored path, not a drawn
    // picture.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await until(() => e2e.received(IMG_SAVE_KEY).length === 1, 10_000, 'upload')
    expect(e2e.received(IMG_SAVE_KEY)[0].fields.__multipart).toContain('name="file"')
    // A received request does not mean the page has handled the reply. Saving while the upload
    // label is still shown could send the profile without the new picture path.
    await page.waitForFunction(() => !document.body.innerText.includes('上传中'), undefined, { timeout: 10_000 })
    await field(page, 'f-name').fill('新的名字')
    await page.locator('.van-radio').filter({ hasText: '女' }).click()
    await page.getByText('确认修改').click()
    await toast(page, '保存成功')
    expect(e2e.received(key('editProfile'))[0].fields).toMatchObject({ name: '新的名字', sex: '2', headimgurl: '/uploads/head-1.png' })
    await page.waitForURL(/#\/public\/pages\/user\/setting/, { timeout: 10_000 })
    // The request carried sex as the text '2', while the stored record holds the number 2. The id
    // and token must survive the update, or saving would log the member out.
    expect(await memberOf(page)).toMatchObject({ user_id: member.user_id, token, weixin_name: '新的名字', sex: 2, headimgurl: '/uploads/head-1.png' })
    await page.goto(e2e.standIn.url + '/#/pages/personal_center/personal_center')
    await page.getByText('新的名字').first().waitFor({ timeout: 10_000 })
  })

  it('going back while the save is under way goes back once: the settings page stays', async () => {
    const { storage } = demoMember()
    // The delay applies to one reply and leaves 1500 ms in which to go back while the save is
    // still pending.
    e2e.standIn.setFault(key('editProfile'), { delayMs: 1500, times: 1 })
    const { page } = await e2e.open('/#/pages/personal_center/personal_center', { storage })
    await page.locator('.qv-page').first().waitFor()
    // Moving by hash builds a history of personal centre, settings and then editor, so one step
    // back too many would be visible as the personal centre.
    await page.evaluate(() => (location.hash = '#/public/pages/user/setting'))
    await cell(page, '账号设置').click()
    await field(page, 'f-name').waitFor()
    await page.getByText('确认修改').click()
    await until(() => e2e.received(key('editProfile')).length === 1, 10_000, 'the save')
    await page.goBack()
    await page.waitForURL(/#\/public\/pages\/user\/setting/, { timeout: 10_000 })
    await toast(page, '保存成功')
    // Leaves time for a late second step back after the success toast, which the hash check below
    // would then catch.
    await page.waitForTimeout(1500)
    expect(await page.evaluate(() => location.hash)).toBe('#/public/pages/user/setting')
    // The mounted pages are compared as well as the hash: exactly two remain, and the editor is
    // not among them.
    expect(await page.locator('.qv-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['/pages/personal_center/personal_center', '/public/pages/user/setting'])
  })

  it('a failed upload is marked and can be removed', async () => {
    const { storage } = demoMember()
    e2e.standIn.setReply(IMG_SAVE_KEY, fail(1, 'too big'))
    const { page } = await e2e.open('/#/public/pages/user/editdata', { storage })
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.editdata .current').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await page.getByText('上传失败').waitFor({ timeout: 10_000 })
    await page.locator('.van-uploader__preview-delete').click()
    // Removing the failed picture must bring the picker back, so that another file can be chosen.
    await page.locator('.editdata .current').waitFor()
  })
})
