import { rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { actionKey, RawReply } from '../dev/platform/standin'
import { ID_PHOTO_KEY, REGIONAL_APPLY_KEY, REGIONAL_FORM_KEY } from '../dev/platform/actions/promoter'
import { appErrors, until, useE2E } from './harness'

const e2e = useE2E()
const FORM = '/public/pages/award/privilegeApply'
const REGIONAL = '/public/pages/identy/promotForm'
const PERSONAL = '/#/pages/personal_center/personal_center'
const key = {
  check: actionKey(mainRows.conditionApplyPromoter),
  custom: actionKey(mainRows.kvrrebateCustomApplicationGet),
  sms: actionKey(mainRows.getPhoneCode),
  apply: actionKey(mainRows.kvruserApplyPrivilegeSet),
  nations: actionKey(mainRows.kvrpubGetNationList),
}
const PNG = Buffer.from('89504e470d0a1a0a', 'hex')

/** A logged-in member of the promoter fixture, on the personal centre, the clock under the test's hand. */
async function session(phone: string) {
  e2e.standIn.reset()
  const state = e2e.standIn.state
  // A known phone returns the fixture member with its prepared answers; an unknown one becomes a
  // new ordinary member.
  const member = state.memberByPhone(phone) ?? state.addMember({ phone })
  const token = state.issueToken(member)
  const s = await e2e.open(PERSONAL, { storage: { lifeData: { store_user: state.userinfo(member, token) } } })
  await s.page.locator('.qv-page[data-route="/pages/personal_center/personal_center"]').waitFor()
  // Installing replaces the page's timers but time keeps running. It stops only when a test calls
  // `hold`.
  await s.page.clock.install()
  return { ...s, member, token }
}

/** Holds the page's clock where it stands: from here only `runFor` moves it. */
const hold = async (page: Page) => {
  // A busy machine can take longer than any fixed margin between reading the time and pausing.
  for (let margin = 100; ; margin *= 4) {
    try {
      // `pauseAt` needs a moment that is still ahead of the page's clock and throws if that moment
      // has passed. Each retry reads the time again and aims four times further ahead: 100, 400,
      // 1600, 6400, then 25600 ms.
      return await page.clock.pauseAt((await page.evaluate(() => Date.now())) + margin)
    } catch (e) {
      // Only the try with 25600 ms is above the limit, so the fifth failure is reported instead of
      // looping for ever.
      if (margin > 10_000) throw e
    }
  }
}

/**
 * Changing the hash stays in the same document, which keeps the installed clock and the pages
 * already opened.
 */
const go = (page: Page, route: string) => page.evaluate((r) => (location.hash = '#' + r), route)
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Pages are stacked in document order, so the last one is the page on top.
 */
const top = (page: Page) => page.locator('.qv-page').last().getAttribute('data-route')
const landed = (page: Page, route: string) => until(async () => (await top(page)) === route, 10_000, `landing on ${route}`)
const toast = (page: Page, text: string) => page.locator('.qv-toast', { hasText: text }).waitFor({ timeout: 10_000 })
/**
 * Takes the page first and the test id later, so a test can bind it once as `$`. The route in the
 * selector keeps equal test ids on other stacked pages out.
 */
const at = (page: Page, route: string) => (test: string) => page.locator(`.qv-page[data-route="${route}"] [data-test="${test}"]`)
const input = (page: Page, route: string) => (test: string) => at(page, route)(test).locator('input')
/**
 * Reads the look of the button only: the class marks the form as incomplete and does not tell
 * whether a click would be ignored.
 */
const dimmed = (page: Page, route: string) => at(page, route)('submit').evaluate((b) => b.classList.contains('btn_opacity'))

async function pickPhoto(page: Page, side: 'front' | 'back', name = `${side}.png`) {
  // Listening starts before the click, or the chooser event could be missed.
  const chooser = page.waitForEvent('filechooser')
  await at(page, FORM)(`photo-${side}`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

describe('promoter application form', () => {
  // Each phone stands for one answer of the admission check. The last column is the page expected
  // on top after the delay; for the two refusals that is the form's own route, so nothing may
  // move.
  it.each([
    ['13800000000', 'a member let in', '您已是推广员', '/public/pages/award/earningsFigures'],
    ['13900000107', '401 without status', '推广员身份已冻结', FORM],
    ['13900000112', 'another answer', '系统繁忙，请稍后再试', FORM],
  ])('%s (%s): the toast, then the dashboard 2000 ms later only when let in', async (phone, _n, text, after) => {
    const { page, errors } = await session(phone)
    // The clock is stopped before the form opens, so the delay is measured from a standstill and a
    // slow machine cannot use it up.
    await hold(page)
    await go(page, FORM)
    await toast(page, text)
    // 1900 ms stays short of the 2000 ms delay and the next 200 ms cross it, at 2100. Together the
    // two steps catch a jump that comes too early as well as one that never comes.
    await page.clock.runFor(1900)
    expect(await top(page)).toBe(FORM)
    await page.clock.runFor(200)
    await landed(page, after)
    // A refused member stays on the route but must not get to see the form.
    expect(await page.locator(`.qv-page[data-route="${FORM}"] [data-test="apply-form"]`).count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  it('402 gives way to the promoter page; 403 gives way to the error page with the refusal, and "返回" leads back past the form', async () => {
    const { page } = await session('13900000109')
    await go(page, FORM)
    await landed(page, '/public/pages/award/promoter')
    const closed = await session('13900000110')
    await go(closed.page, FORM)
    await landed(closed.page, '/public/pages/error/error')
    expect(await hash(closed.page)).toBe('#/public/pages/error/error?errmsg=抱歉，尚未开放申请&notime=true')
    const error = closed.page.locator('.qv-page[data-route="/public/pages/error/error"]')
    await error.locator('.van-empty__description', { hasText: '抱歉，尚未开放申请' }).waitFor()
    expect(await error.locator('.qv-titlebar__title').innerText()).toBe('提示')
    expect(await closed.page.locator('[data-test="apply-form"]').count()).toBe(0)
    await error.locator('[data-test="error-back"]', { hasText: '返回' }).click()
    // Going back reaches the personal centre because the error page took the form's place in the
    // history; otherwise the form would run its check again and refuse once more.
    await landed(closed.page, '/pages/personal_center/personal_center')
    expect(appErrors(closed.errors)).toEqual([])
  })

  it('the SMS checks, the send and its countdown; a photo uploads and shows; the application goes once and leads to the dashboard', async () => {
    const { page, member, errors } = await session('13900000100')
    await go(page, FORM)
    const $ = at(page, FORM)
    const field = input(page, FORM)
    await $('apply-form').waitFor()
    expect(await $('title-img').getAttribute('src')).toBe('/HTML/images/shop/apply/header.png')
    expect(await page.locator(`.qv-page[data-route="${FORM}"] [data-test="custom"]`).count()).toBe(3)
    expect(e2e.received(key.custom)[0].fields.is_default).toBe('0')

    await $('sms-code').click()
    await toast(page, '请输入手机号码')
    await field('tel').fill('1390000')
    await $('sms-code').click()
    await toast(page, '手机号格式不正确或为空')
    // Both an empty and a too short number have to be refused in the page, before any message is
    // requested.
    expect(e2e.received(key.sms)).toHaveLength(0)
    await field('tel').fill('13700000000')
    // With the clock stopped, the countdown can be read at exactly 20 and does not tick while the
    // test is looking.
    await hold(page)
    await $('sms-code').click()
    await toast(page, '验证码已发送')
    await until(async () => (await $('sms-code').textContent()) === '20秒重新获取')
    // Five full seconds lead from 20 to 15. The extra half second keeps the reading away from the
    // moment of a tick.
    await page.clock.runFor(5500)
    await until(async () => (await $('sms-code').textContent()) === '15秒重新获取')
    // A tap during the countdown is not blocked: it sends a second message and starts again at 20.
    await $('sms-code').click()
    await until(() => e2e.received(key.sms).length === 2)
    await until(async () => (await $('sms-code').textContent()) === '20秒重新获取')
    // Time has to run again for the steps that follow, which are not measured.
    await page.clock.resume()
    expect(e2e.received(key.sms).map((r) => [r.fields.bind_phone, r.fields.country_code])).toEqual([
      ['13700000000', '+86'],
      ['13700000000', '+86'],
    ])

    await field('name').fill('张三')
    await field('code').fill('123456')
    const custom = page.locator(`.qv-page[data-route="${FORM}"] [data-test="custom"] input`)
    await custom.nth(0).fill('某某公司')
    await custom.nth(1).fill('3')
    await $('choice').click()
    await page.locator('[role="option"]', { hasText: '社群' }).click()
    expect(await $('options').count()).toBe(0)
    await $('agree').click()
    await field('real-name-input').fill('张三')
    await field('card').fill('110101199001011234')
    // Everything typed is complete and the agreement is ticked, so the two photos alone keep the
    // button dim. It stays so after the first and clears after the second.
    expect(await dimmed(page, FORM)).toBe(true)

    await pickPhoto(page, 'front')
    const front = $('photo-front').locator('img').first()
    await until(async () => (await front.getAttribute('src')) === `${e2e.standIn.url}/kvr_user/uploads/idcard/${member.user_id}-1.png`)
    expect(e2e.received(ID_PHOTO_KEY)[0].fields.__multipart).toContain('name="file"')
    expect(await dimmed(page, FORM)).toBe(true)
    await pickPhoto(page, 'back')
    await until(async () => !(await dimmed(page, FORM)))
    // Setting the variable keeps a picture of the filled form; no check depends on it.
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-apply-form.png', fullPage: true })

    // Stops the jump to the dashboard, so the form is still there while repeated taps are tried.
    await hold(page)
    // Together with the dispatched click below this makes three taps, of which only one may become
    // a request.
    await $('submit').dblclick()
    // A tap after the success lands on the button itself, whatever the toast covers.
    await $('submit').dispatchEvent('click')
    await toast(page, '申请成功')
    // This wait runs on real time and not on the page's stopped clock, so a surplus request would
    // have time to arrive before the count.
    await page.waitForTimeout(300)
    expect(e2e.received(key.apply)).toHaveLength(1)
    // The custom answers travel as one JSON text keyed by position, each with its title. They are
    // compared as text, so the order of the keys counts as well.
    expect(e2e.received(key.apply)[0].fields).toMatchObject({
      op: 'apply',
      apply_name: '张三',
      apply_phone: '13700000000',
      code: '123456',
      custom_content: JSON.stringify({ 0: { title: '所在公司', value: '某某公司' }, 1: { title: '从业年限', value: '3' }, 2: { title: '推广渠道', value: '社群' } }),
      auto_review: '1',
      is_name_certificate: 'true',
      real_name: '张三',
      card: '110101199001011234',
      sfzz_img_url: `/kvr_user/uploads/idcard/${member.user_id}-1.png`,
      sfzf_img_url: `/kvr_user/uploads/idcard/${member.user_id}-2.png`,
    })
    await page.clock.runFor(2000)
    await landed(page, '/public/pages/award/earningsFigures')
    await page.locator('.earnings').waitFor()
    expect(appErrors(errors)).toEqual([])
  })

  it('without approval at once the check runs again and the promoter page says "申请审核中"', async () => {
    const { page } = await session('13900000115')
    await go(page, FORM)
    const field = input(page, FORM)
    await at(page, FORM)('apply-form').waitFor()
    // This member's form has no real-name part and no custom questions, which is why the request
    // below carries 'false' and '{}'.
    expect(await page.locator('[data-test="real-name"]').count()).toBe(0)
    await field('name').fill('李四')
    await field('tel').fill('13900000115')
    await field('code').fill('123456')
    await at(page, FORM)('agree').click()
    await hold(page)
    await at(page, FORM)('submit').click()
    await toast(page, '申请成功')
    expect(e2e.received(key.apply)[0].fields).toMatchObject({ custom_content: '{}', auto_review: '0', is_name_certificate: 'false' })
    await page.clock.runFor(2000)
    // The first check ran when the form opened, the second after the delay. Its new answer is what
    // leads to the promoter page instead of the dashboard.
    await until(() => e2e.received(key.check).length === 2)
    await landed(page, '/public/pages/award/promoter')
    await page.locator('.promoter__btn', { hasText: '申请审核中' }).waitFor()
  })

  it('a refused photo leaves its box empty; a refused application keeps every entry', async () => {
    const { page } = await session('13900000116')
    await go(page, FORM)
    const $ = at(page, FORM)
    const field = input(page, FORM)
    await $('apply-form').waitFor()
    await pickPhoto(page, 'front', 'refuse-me.png')
    await toast(page, '图片格式不支持')
    // The caption is back in the box, so the member can pick again.
    expect(await $('photo-front').textContent()).toContain('身份证正面')
    const typed: [string, string][] = [
      ['name', '王五'],
      ['tel', '13900000116'],
      ['code', '123456'],
      ['real-name-input', '王五'],
      ['card', '110101199001011234'],
    ]
    // Filled from the same list that is compared after the refusal, so no entry can be left out of
    // the comparison.
    for (const [t, v] of typed) await field(t).fill(v)
    const custom = page.locator(`.qv-page[data-route="${FORM}"] [data-test="custom"] input`)
    await custom.nth(0).fill('某某公司')
    await $('agree').click()
    await $('submit').click()
    await toast(page, '当前申请人数已满，请稍后再试')
    for (const [t, v] of typed) expect(await field(t).inputValue()).toBe(v)
    expect(await custom.nth(0).inputValue()).toBe('某某公司')
    await $('submit').click()
    // A refusal must release the button: the second tap sends again, unlike taps after a success.
    await until(() => e2e.received(key.apply).length === 2)
    expect(await top(page)).toBe(FORM)
  })
})

describe('ID photos', () => {
  // Shared by the four cases below in which the server answers but the answer is unusable; a lost
  // connection has its own message.
  const MSG_SERVER_ERROR = '...((/- -)/！服务器扔一个错误'
  // If this page were ever run inside the app, it would leave the stored login in `stolen`, which
  // the test reads at the end.
  const HTML = Buffer.from('<!doctype html><script>parent.stolen = localStorage.getItem("qv:lifeData")</script>')
  const SVG = Buffer.from('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>')

  // Leaves the clock running, as the upload tests rely on real waiting times.
  async function photoForm() {
    const s = await session('13900000100')
    await go(s.page, FORM)
    await at(s.page, FORM)('photo-front').waitFor()
    return s
  }

  // Unlike `pickPhoto`, this takes any content under any name and type, or the path of a file on
  // disk.
  async function pickFile(page: Page, side: 'front' | 'back', file: { name: string; mimeType: string; buffer: Buffer } | string) {
    const chooser = page.waitForEvent('filechooser')
    await at(page, FORM)(`photo-${side}`).click()
    const c = await chooser
    // Album or camera: the chooser takes pictures of any kind and asks for no camera of its own.
    expect([await c.element().getAttribute('accept'), await c.element().getAttribute('capture')]).toEqual(['image/*', null])
    await c.setFiles(file)
  }

  it('takes pictures by their bytes, whatever their names: a page and an SVG are refused with a message and never sent', async () => {
    const { page, errors } = await photoForm()
    // Name and type both claim a PNG; only the content gives the file away.
    await pickFile(page, 'front', { name: 'id.png', mimeType: 'image/png', buffer: HTML })
    await toast(page, '请选择JPG、PNG、GIF或WebP格式的图片')
    await pickFile(page, 'front', { name: 'id.svg', mimeType: 'image/svg+xml', buffer: SVG })
    await toast(page, '不支持SVG图片，请选择JPG、PNG、GIF或WebP格式的图片')
    // The absence of a request cannot be waited for, so a late one gets 300 ms to show up.
    await page.waitForTimeout(300)
    expect(e2e.received(ID_PHOTO_KEY)).toHaveLength(0)
    expect(await at(page, FORM)('photo-front').locator('.apply__pic').count()).toBe(0)
    // A picture named as a page is a picture, and goes out named as one.
    await pickFile(page, 'front', { name: 'scan.html', mimeType: 'text/html', buffer: PNG })
    await at(page, FORM)('photo-front').locator('.apply__pic').waitFor()
    // The content decides the name too: scan.html is sent as scan.png with the matching type.
    expect(e2e.received(ID_PHOTO_KEY)[0].fields.__multipart).toMatch(/filename="scan\.png"\r\nContent-Type: image\/png/)
    expect(await page.evaluate(() => (window as { stolen?: unknown }).stolen)).toBeUndefined()
    expect(appErrors(errors)).toEqual([])
  })

  it('a big picture on a slow line shows its progress, keeps its box from a second pick, and shows once stored', async () => {
    const { page } = await photoForm()
    // The process id keeps runs at the same time from sharing one file.
    const big = join(tmpdir(), `qv-id-${process.pid}.png`)
    // The real leading bytes let the file pass the check of its content; the 40 MB of zeros behind
    // them only make the upload long enough to observe.
    writeFileSync(big, Buffer.concat([PNG, Buffer.alloc(40 * 1024 * 1024)]))
    const cdp = await page.context().newCDPSession(page)
    try {
      // 40 MB at 16 MB/s: a few seconds on the way, and the server answers a moment after it.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 16 * 1024 * 1024 })
      // Delays only the reply, so the box stays busy for another second after the last byte has
      // been sent.
      e2e.standIn.setFault(ID_PHOTO_KEY, { delayMs: 1000, times: 1 })
      await pickFile(page, 'front', big)
      const bar = at(page, FORM)('photo-front').locator('[role="progressbar"]')
      await bar.waitFor()
      const seen = new Set<number>()
      const started = Date.now()
      let chooser = false
      // Registered after the first chooser was used, so only a chooser opened by the tap during
      // the upload can set the flag.
      page.once('filechooser', () => (chooser = true))
      await at(page, FORM)('photo-front').dispatchEvent('click')
      // Samples the bar every 50 ms until it disappears. The 30 second limit ends the loop should
      // the bar never go away.
      while ((await bar.count()) && Date.now() - started < 30_000) {
        // The bar can vanish between the count and this read. The value then becomes NaN, which
        // fails both comparisons below and cannot pass for progress.
        seen.add(Number(await bar.getAttribute('aria-valuenow').catch(() => 'NaN')))
        await page.waitForTimeout(50)
      }
      // At least one value strictly between 0 and 100 is required, because a bar that jumps from
      // start to end shows no progress. The list of samples is printed on failure.
      expect([...seen].some((n) => n > 0 && n < 100), [...seen].join(' ')).toBe(true)
      expect(chooser).toBe(false)
      await at(page, FORM)('photo-front').locator('.apply__pic').waitFor()
      expect(e2e.received(ID_PHOTO_KEY)).toHaveLength(1)
      expect(e2e.received(ID_PHOTO_KEY)[0].fields.__multipart.length).toBeGreaterThan(40 * 1024 * 1024)
    } finally {
      // A failed detach is ignored so that the large file is still removed, whatever the outcome
      // of the test.
      await cdp.detach().catch(() => {})
      rmSync(big, { force: true })
    }
  }, 60_000)

  it.each([
    ['HTTP 500', { status: 500 }, MSG_SERVER_ERROR],
    ['HTTP 502 with a page', new RawReply(502, '<html><body>502 Bad Gateway</body></html>', 'text/html'), MSG_SERVER_ERROR],
    ['an empty 200', { body: 'empty' }, MSG_SERVER_ERROR],
    ['broken JSON', { body: 'malformed' }, MSG_SERVER_ERROR],
    ['a lost connection', { body: 'drop' }, '网络异常，请检查网络是否已授权启用'],
  ] as const)('%s: the box stays empty and the member is told once', async (_n, fault, told) => {
    const { page } = await photoForm()
    // A raw reply replaces the whole answer, while the other rows disturb the normal one. The copy
    // is needed because the table is declared as constant and its rows are read-only.
    if (fault instanceof RawReply) e2e.standIn.setReply(ID_PHOTO_KEY, fault)
    else e2e.standIn.setFault(ID_PHOTO_KEY, { ...fault })
    await pickFile(page, 'front', { name: 'front.png', mimeType: 'image/png', buffer: PNG })
    await toast(page, told)
    // Gives a second message time to appear, so the count of one means the failure was not
    // reported twice.
    await page.waitForTimeout(500)
    expect(await page.locator('.qv-toast').count()).toBe(1)
    expect(await at(page, FORM)('photo-front').textContent()).toContain('身份证正面')
    expect(await at(page, FORM)('photo-progress').count()).toBe(0)
  })

  it('an expired login logs the member out and opens the login page', async () => {
    const { page } = await photoForm()
    // The expired login arrives as an error code in the body of the upload's reply, not as an HTTP
    // status.
    e2e.standIn.setReply(ID_PHOTO_KEY, { errcode: 985001, errmsg: '登录已过期，请重新登录', data: 0 })
    await pickFile(page, 'front', { name: 'front.png', mimeType: 'image/png', buffer: PNG })
    // Only the beginning is compared, as the address may carry more after the way back.
    await until(async () => (await hash(page)).startsWith('#/public/pages/user/login?back_route=/public/pages/award/privilegeApply'), 10_000, 'the login page')
    expect(await page.evaluate(() => localStorage.getItem('qv:lifeData'))).toBeNull()
  })
})

describe('regional-agent application form', () => {
  it('an earlier application fills the form; a refusal keeps it', async () => {
    const { page, errors } = await session('13900000116')
    await go(page, `${REGIONAL}?level=2`)
    const field = input(page, REGIONAL)
    await at(page, REGIONAL)('regional-form').waitFor()
    // The form needs the nation list and the earlier application. Both requests must be in the log
    // before entry 0 of either is read.
    await until(() => e2e.received(key.nations).length === 1 && e2e.received(REGIONAL_FORM_KEY).length === 1)
    expect(e2e.received(key.nations)[0].search).not.toContain('third_token')
    expect(e2e.received(REGIONAL_FORM_KEY)[0].fields.op).toBe('get')
    // The form starts with a default nation, so this value shows that the earlier application has
    // been filled in. The fields below are then read without waiting.
    await until(async () => (await field('nation').inputValue()) === '中国香港')
    expect(await field('name').inputValue()).toBe('王五')
    expect(await field('address').inputValue()).toBe('广东省 深圳市 南山区')
    expect(await at(page, REGIONAL)('country-code').textContent()).toBe('+852')
    // All fields are filled from the earlier application, but the agreement is not, so the button
    // is still dim.
    expect(await dimmed(page, REGIONAL)).toBe(true)
    await at(page, REGIONAL)('agree').click()
    await at(page, REGIONAL)('submit').click()
    await toast(page, '该区域已有代理')
    // The nation decides both code and abbreviation. The plus of +852 has to be sent as %2B, or it
    // would be read as a space.
    expect(e2e.received(REGIONAL_APPLY_KEY)[0].search).toContain('&data[country_code]=%2B852&data[abbreviation]=hk&')
    for (const [t, v] of [['name', '王五'], ['tel', '13900000116'], ['mark', '老客户'], ['address', '广东省 深圳市 南山区']]) expect(await field(t).inputValue()).toBe(v)
    expect(appErrors(errors)).toEqual([])
  })

  it('the region from the selector; the query in its order, sent once; back one step 2000 ms after "申请成功"', async () => {
    const { page, member, token } = await session('13900000100')
    await go(page, `${REGIONAL}?level=2`)
    const $ = at(page, REGIONAL)
    const field = input(page, REGIONAL)
    await $('regional-form').waitFor()
    // The ampersand and equals sign would split the query if they were not escaped; the expected
    // text below holds A%26B%3DC.
    await field('name').fill('A&B=C')
    await field('tel').fill('+8613800000')
    await field('mark').fill('周末可联系')
    await $('address').click()
    for (const name of ['广东省', '深圳市', '南山区']) await page.locator('.address-selector__list li', { hasText: new RegExp(`^${name}$`) }).first().click()
    // The last two levels are loaded on demand, so the loop waits for each entry before clicking
    // it.
    for (const name of ['粤海街道', '深大片区']) {
      await page.locator('.address-selector__list li', { hasText: new RegExp(`^${name}$`) }).first().waitFor()
      await page.locator('.address-selector__list li', { hasText: new RegExp(`^${name}$`) }).first().click()
    }
    await until(async () => (await field('address').inputValue()) === '广东省 深圳市 南山区 粤海街道 深大片区')
    await $('agree').click()
    await $('submit').click()
    await toast(page, '请输入正确的手机号')
    // The number with a country prefix is refused in the page, and the corrected one below is the
    // first to be sent.
    expect(e2e.received(REGIONAL_APPLY_KEY)).toHaveLength(0)
    await field('tel').fill('13800000000')
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-apply-regional.png' })
    await hold(page)
    // Three taps in all with the dispatched one, and again a single request is allowed.
    await $('submit').dblclick()
    await $('submit').dispatchEvent('click')
    await toast(page, '申请成功')
    await page.waitForTimeout(300)
    const sent = e2e.received(REGIONAL_APPLY_KEY)
    expect(sent).toHaveLength(1)
    // Cuts off the part starting with the user agent, which depends on the browser and cannot be
    // compared literally.
    const query = sent[0].search.slice(0, sent[0].search.indexOf('&user_agent='))
    // Compared as one string, so order and escaping are both fixed. The level comes from the
    // route's query. Of the five chosen levels only province, city and district are sent; street
    // and custom area appear in the input alone.
    expect(query).toBe(
      `&data[user_id]=${member.user_id}&data[apply_name]=A%26B%3DC&data[apply_phone]=13800000000&data[location_p]=%E5%B9%BF%E4%B8%9C%E7%9C%81&data[location_c]=%E6%B7%B1%E5%9C%B3%E5%B8%82&data[location_a]=%E5%8D%97%E5%B1%B1%E5%8C%BA&data[apply_grade]=area&data[level]=2&data[remark]=${encodeURIComponent('周末可联系')}&data[country_code]=%2B86&data[abbreviation]=zh_cn`,
    )
    // The token must be the last parameter, after the part that was cut off above.
    expect(sent[0].search.endsWith(`&third_token=${token}`)).toBe(true)
    await page.clock.runFor(1900)
    // At 1900 ms the form must still be on top; the next 200 ms pass the 2000 ms mark.
    expect(await top(page)).toBe(REGIONAL)
    await page.clock.runFor(200)
    await landed(page, '/pages/personal_center/personal_center')
    expect(await hash(page)).toBe('#/pages/personal_center/personal_center')
  })

  it('90000 keeps the form hidden with its message; an application_data that is no record shows the empty form', async () => {
    const closed = await session('13900000117')
    await go(closed.page, `${REGIONAL}?level=1`)
    await toast(closed.page, '区域代理申请暂未开放')
    expect(await closed.page.locator('[data-test="regional-form"]').count()).toBe(0)

    const broken = await session('13900000118')
    await go(broken.page, `${REGIONAL}?level=5`)
    await at(broken.page, REGIONAL)('regional-form').waitFor()
    // With no usable record the form falls back to its defaults, 中国 and an empty name, and does
    // not stay hidden as in the case above.
    expect(await input(broken.page, REGIONAL)('nation').inputValue()).toBe('中国')
    expect(await input(broken.page, REGIONAL)('name').inputValue()).toBe('')
  })
})
