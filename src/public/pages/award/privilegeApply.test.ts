/*
 * Mounts the application page against faked HTTP, router, media picker and toasts, and drives it
 * as a member would. A test installs the server's replies, mounts, lets pending promises settle,
 * then types and taps and reads back the rendered page or the recorded calls. The fakes and
 * AppStore are shared state, and the recordings add up over all mounts within a test, so the
 * counts after a second mount include the first one's. Timers are faked, so the 2000 ms waits pass
 * only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { AppStore, setStoreField, toMember } from '@/store'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { serveActions } from '@test/replies'
import { expectConsole } from '@test/console'
import { MSG_NOT_PICTURE, MSG_SVG, MSG_UPLOAD_REFUSED } from '@/api/upload'
import { MSG_NOT_FOUND, MSG_OFFLINE, MSG_SERVER_ERROR } from '@/utils/request'
import PrivilegeApply from './privilegeApply.vue'

const action = (req: HttpRequest) => new URL(req.url).searchParams.get('a') ?? ''
/**
 * Keeps the order of the log, so index 0 is the first request for that action and the length tells
 * how often it was sent.
 */
const calls = (a: string) => fakes().http.calls.filter((c) => action(c) === a)
const toasts = () => fakes().feedback.toasts.map((t) => t.text)

/**
 * Two of these become inputs; the type 3 entry adds no input but turns on the real-name block.
 * That is why tests expect two `custom` elements.
 */
const FIELDS = [
  { title: '公司', field_type: 0, initial_content: '公司名称' },
  { title: '行业', field_type: '2', initial_content: '零售|餐饮' },
  { title: '实名', field_type: 3 },
]
/**
 * The default member may apply, is approved at once and must give both ID photos. `img_save` is
 * JSON text and not an object, unlike its neighbours.
 */
const ANSWERS: Record<string, unknown> = {
  custom_application_get: { errcode: 0, data: FIELDS },
  public_setting_get: { errcode: 0, data: { promoter_agreement: '<p>推广员协议</p>' } },
  is_open: { errcode: 0, id_verify_open: '1', id_verify_model: '1' },
  condition_apply_promoter: { errcode: 0, data: { auto_review: 1 } },
  send_code: { errcode: 0 },
  apply_privilege_set: { errcode: 0 },
  img_save: '{"errcode":0,"data":"/up/1.png","ATTACH_URL":"https://s.example"}',
}

/**
 * An override replaces the whole reply of its action; nothing is merged inside it. Passing
 * `is_open: { errcode: 0 }` therefore also drops both photo settings.
 */
const serve = (over: Record<string, unknown> = {}) => serveActions({ ...ANSWERS, ...over })

/**
 * The replies have to be in place before mounting, because the page sends its first requests
 * without any user action.
 */
async function open(over: Record<string, unknown> = {}) {
  serve(over)
  const w = mountComponent(PrivilegeApply)
  await flush()
  return w
}
type W = Awaited<ReturnType<typeof open>>

async function type(w: W, test: string, value: string) {
  await w.find(`[data-test="${test}"] input`).setValue(value)
}
/**
 * Reads the look of the button alone. A button that is not dimmed can still refuse a tap, as with
 * a badly formed phone number.
 */
const dimmed = (w: W) => w.find('[data-test="submit"]').classes().includes('btn_opacity')
/**
 * The flush after the click lets a request started by it settle and the page render again before
 * the caller looks.
 */
const tap = async (w: W, test: string) => {
  await w.find(`[data-test="${test}"]`).trigger('click')
  await flush()
}

/** Everything filled but the real-name block and the photos. */
async function fillBasics(w: W) {
  await type(w, 'name', '张三')
  await type(w, 'tel', '13800000000')
  await type(w, 'code', '123456')
  await w.find('[data-test="custom"] input').setValue('某公司')
  // The option list has to be opened before an option can be clicked. '零售|餐饮' splits into two
  // options, so index 1 picks '餐饮'.
  await tap(w, 'choice')
  await w.findAll('[role="option"]')[1].trigger('click')
  await w.find('[data-test="agree"]').trigger('click')
}

beforeEach(() => {
  // Has to run before a test mounts the page, so that the timers the page starts are the faked
  // ones.
  vi.useFakeTimers()
  setStoreField('store_user', toMember({ user_id: 1001, token: 'tok' }))
})
afterEach(() => vi.useRealTimers())

describe('promoter application form', () => {
  it('asks four things at once and shows the form only when the check says the member may apply', async () => {
    const w = await open({ condition_apply_promoter: 'hold' })
    // Sorted because the order of the four requests is not part of the rule; a fifth request or a
    // missing one would still fail.
    expect(fakes().http.calls.map(action).sort()).toEqual(['condition_apply_promoter', 'custom_application_get', 'is_open', 'public_setting_get'])
    expect(formOf(calls('custom_application_get')[0].body).is_default).toBe('0')
    expect(formOf(calls('condition_apply_promoter')[0].body).user_id).toBe('1001')
    expect(fakes().feedback.loadings.map((l) => l.text)).toEqual(['加载中'])
    expect(w.find('[data-test="apply-form"]').exists()).toBe(false)

    const shown = await open()
    expect(shown.findAll('[data-test="custom"]')).toHaveLength(2)
    expect(shown.find('[data-test="custom"] input').attributes('placeholder')).toBe('请输入公司名称')
    expect(shown.find('[data-test="choice"] input').attributes('placeholder')).toBe('请选择行业')
    expect(shown.find('[data-test="real-name"]').text()).toContain('实名信息')
    expect(shown.find('[data-test="photos"]').text()).toContain('(图片限制5M以内)')
    // Twelve digits are typed and the input keeps the first eleven.
    await type(shown, 'tel', '138000000001')
    expect(shown.find('[data-test="tel"] input').element).toHaveProperty('value', '13800000000')
    await tap(shown, 'agreement')
    // Searched in the whole document and not in the mounted wrapper, and asked anew at each use.
    // After closing, the element is still there with display "none", so a check for its absence
    // would fail.
    const pop = () => document.querySelector<HTMLElement>('.agreement-pop')
    expect(pop()?.textContent).toContain('推广员协议')
    document.querySelector<HTMLElement>('[data-test="agreement-close"]')?.click()
    await flush()
    expect(pop()?.style.display).toBe('none')
  })

  // In the first row the settings still ask for both photos, but without a type 3 field real-name
  // stays off and isComplete returns before it looks at them.
  it.each([
    ['a custom list that is no list', { custom_application_get: { errcode: 0, data: 'x' } }],
    ['a refused custom list and settings', { custom_application_get: { errcode: 3 }, is_open: { errcode: 3 } }],
  ])('%s leaves name, phone and code only', async (_name, over) => {
    const w = await open(over)
    expect(w.findAll('[data-test="custom"]')).toHaveLength(0)
    expect(w.find('[data-test="real-name"]').exists()).toBe(false)
    await type(w, 'name', '张三')
    await type(w, 'tel', '13800000000')
    expect(dimmed(w)).toBe(true)
    await w.find('[data-test="agree"]').trigger('click')
    expect(dimmed(w)).toBe(true)
    await type(w, 'code', '123456')
    expect(dimmed(w)).toBe(false)
  })

  it('a member already in hears the reason and reaches the dashboard 2000 ms later, unless the page is left first', async () => {
    const w = await open({ condition_apply_promoter: { errcode: 401, errmsg: '您已是推广员', status: 1 } })
    expect(fakes().feedback.toasts).toEqual([{ text: '您已是推广员', options: { icon: 'none', duration: 2000 } }])
    expect(w.find('[data-test="apply-form"]').exists()).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/award/earningsFigures' }])

    // The second mount is left before its delay ends. The one redirect still counted below is the
    // first mount's, so a timer surviving the unmount would show up as a second.
    const again = await open({ condition_apply_promoter: { errcode: 411, errmsg: '已到期', status: 1 } })
    again.unmount()
    vi.advanceTimersByTime(5000)
    expect(fakes().router.opened).toHaveLength(1)
  })

  it('the SMS checks come before the send; a foreign code sends any number; each tap of the countdown sends again', async () => {
    const w = await open()
    await tap(w, 'sms-code')
    expect(fakes().feedback.toasts).toEqual([{ text: '请输入手机号码', options: { icon: 'none' } }])
    await type(w, 'tel', '1380000')
    await tap(w, 'sms-code')
    expect(fakes().feedback.toasts[1]).toEqual({ text: '手机号格式不正确或为空', options: { icon: 'none', duration: 1500 } })
    expect(calls('send_code')).toHaveLength(0)

    await tap(w, 'country-code')
    // The picker's event is raised directly on the component. The page takes the `text` of the
    // chosen option, which then travels as `country_code`.
    await w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: '+852', value: 2 }] })
    await flush()
    // The same '1380000' refused a moment ago now goes out, because smsRefusal applies the phone
    // rule to "+86" alone.
    await tap(w, 'sms-code')
    expect(formOf(calls('send_code')[0].body)).toMatchObject({ bind_phone: '1380000', country_code: '+852' })
    expect(toasts().at(-1)).toBe('验证码已发送')
    expect(w.find('[data-test="sms-code"]').text()).toBe('20秒重新获取')
    // The countdown shows 20 seconds at this point and the tap still sends: it is a display, not a
    // lock.
    await tap(w, 'sms-code')
    expect(calls('send_code')).toHaveLength(2)
  })

  it('the button leaves its dimmed state with the entry that completes the form, photos included', async () => {
    const w = await open()
    await fillBasics(w)
    expect(w.find('[data-test="choice"] input').element).toHaveProperty('value', '餐饮')
    expect(w.find('[data-test="options"]').exists()).toBe(false)
    await type(w, 'real-name-input', '张三')
    await type(w, 'card', '110101199001011234')
    // Name and card are in, but the settings require both photos, so the form is still incomplete.
    expect(dimmed(w)).toBe(true)

    await tap(w, 'photo-front')
    const up = calls('img_save')[0]
    expect(up.url.startsWith(`${AppStore.store_api_url}/kvr_user/web/index.php?m=privilege&a=img_save&`)).toBe(true)
    expect(up.url).toContain('&third_token=tok')
    expect((up.body as FormData).get('file')).toBeInstanceOf(Blob)
    expect(w.find('[data-test="photo-front"] img').attributes('src')).toBe('https://s.example/up/1.png')
    expect(dimmed(w)).toBe(true)
    await tap(w, 'photo-back')
    expect(dimmed(w)).toBe(false)
    // Tapping a box that already holds a picture starts no upload; the two calls are the front's
    // and the back's.
    await tap(w, 'photo-front')
    expect(calls('img_save')).toHaveLength(2)
    await w.find('[data-test="photo-front"] [data-test="photo-delete"]').trigger('click')
    expect(dimmed(w)).toBe(true)
  })

  // A function, so that the rejected promise comes into being when the upload asks for it. One
  // created up front would be an unhandled rejection in the meantime.
  const offline = () => Promise.reject({ code: 0, message: 'request:fail' })
  // The message depends on how the upload failed: a refusal shows the server's text or a fallback,
  // and an unusable body counts as a server error. The HTTP 500 row carries a body that reads as
  // success, which shows that the status outweighs the body.
  it.each([
    ['a refusal', () => json('{"errcode":1,"errmsg":"图片过大","data":0}'), '图片过大'],
    ['a refusal without a message', () => json('{"errcode":"7"}'), MSG_UPLOAD_REFUSED],
    ['text that is no JSON', () => json('<b>oops</b>'), MSG_SERVER_ERROR],
    ['cut-off JSON', () => json('{"errcode":0,"data":"/up'), MSG_SERVER_ERROR],
    ['an empty 200', () => json(''), MSG_SERVER_ERROR],
    ['data 0', () => json('{"errcode":0,"data":0,"ATTACH_URL":"https://s.example"}'), MSG_SERVER_ERROR],
    ['a script address', () => json('{"errcode":0,"data":"alert(1)","ATTACH_URL":"javascript:"}'), MSG_SERVER_ERROR],
    ['HTTP 500', () => json('{"errcode":0,"data":"/up/1.png"}', 500), MSG_SERVER_ERROR],
    ['HTTP 502 with a page', () => json('<html><body>Bad Gateway</body></html>', 502), MSG_SERVER_ERROR],
    ['HTTP 404', () => json('', 404), MSG_NOT_FOUND],
    ['no answer', offline, MSG_OFFLINE],
  ])('an upload answered with %s leaves the box empty and says so once', async (_name, answer, said) => {
    // The expected warning is taken from the row's title: 'HTTP 502 with a page' gives "502", and
    // titles not starting with "HTTP" and a number expect no warning. Rewording a title can
    // therefore break the test.
    const status = /^HTTP (\d+)/.exec(_name)?.[1]
    if (status) expectConsole('warn', `upload /kvr_user/web/index.php?m=privilege&a=img_save answered HTTP ${status}`)
    const w = await open({ img_save: answer })
    await tap(w, 'photo-front')
    expect(w.find('[data-test="photo-front"]').text()).toContain('身份证正面')
    expect(w.find('[data-test="photo-front"] .apply__pic').exists()).toBe(false)
    expect(w.find('[data-test="photo-progress"]').exists()).toBe(false)
    // The whole list is compared, so a second toast for the same failure would fail too.
    expect(toasts()).toEqual([said])
  })

  it('an upload answered "login expired" logs the member out and opens the login page, like every request', async () => {
    // The page stack supplies the address that comes back URL-encoded as `back_route`; it has to
    // be set before the upload is answered.
    fakes().router.pages = [{ route: '/public/pages/award/privilegeApply', fullPath: '/public/pages/award/privilegeApply', query: {} }]
    const w = await open({ img_save: () => json({ errcode: 985001, errmsg: '登录已过期' }) })
    await tap(w, 'photo-front')
    expect(AppStore.store_user.token).toBeFalsy()
    expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/user/login?back_route=%2Fpublic%2Fpages%2Faward%2FprivilegeApply' }])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['an SVG', 'svg' as const, MSG_SVG],
    ['a page or any other file', 'other' as const, MSG_NOT_PICTURE],
  ])('%s is refused with a message and never sent', async (_n, refused, said) => {
    const w = await open()
    fakes().media.picked = { refused }
    await tap(w, 'photo-front')
    expect(toasts()).toEqual([said])
    expect(calls('img_save')).toHaveLength(0)
  })

  it('offers the album or the camera, shows the progress and takes no other pick for the box while it runs', async () => {
    // Starts as a do-nothing function and is replaced by the promise's resolver once the upload
    // request arrives, so the test decides when the server answers.
    let answer: (r: HttpResponse) => void = () => {}
    let progress: HttpRequest['onUploadProgress']
    const w = await open({
      img_save: (req: HttpRequest) => {
        progress = req.onUploadProgress
        return new Promise<HttpResponse>((r) => (answer = r))
      },
    })
    await tap(w, 'photo-front')
    expect(fakes().media.pickOptions).toEqual([{ camera: true }])
    const box = () => w.find('[data-test="photo-front"]')
    expect(box().attributes('aria-busy')).toBe('true')
    expect(box().find('[data-test="photo-progress"]').text()).toContain('上传中 0%')
    // 10,000,000 of 40,000,000 bytes is a quarter, hence 25%.
    progress?.(10_000_000, 40_000_000)
    await flush()
    expect(box().find('[data-test="photo-progress"]').text()).toContain('上传中 25%')
    expect(box().find('[role="progressbar"]').attributes('aria-valuenow')).toBe('25')
    // The second tap comes while the upload is unanswered; it must neither open the picker nor
    // send another file, so both counts stay at 1.
    await tap(w, 'photo-front')
    expect([fakes().media.picks, calls('img_save').length]).toEqual([1, 1])
    answer(json(ANSWERS.img_save))
    await flush()
    expect(box().attributes('aria-busy')).toBe('false')
    expect(box().find('.apply__pic').attributes('src')).toBe('https://s.example/up/1.png')
    expect(toasts()).toEqual([])
  })

  it('sends the application once however fast the taps, then the dashboard 2000 ms after "申请成功"', async () => {
    let answer: (r: HttpResponse) => void = () => {}
    // Photos are switched off to shorten the form, and the application's reply is held open so
    // that the second tap lands while the first request is running.
    const w = await open({ is_open: { errcode: 0, id_verify_open: '0' }, apply_privilege_set: () => new Promise<HttpResponse>((r) => (answer = r)) })
    await fillBasics(w)
    await type(w, 'real-name-input', '张三')
    await type(w, 'card', '110101199001011234')
    await tap(w, 'submit')
    await tap(w, 'submit')
    answer(json({ errcode: 0 }))
    await flush()
    // A tap after the success must not send either: the page stays visible for another 2000 ms
    // before the redirect.
    await tap(w, 'submit')
    expect(calls('apply_privilege_set')).toHaveLength(1)
    expect(formOf(calls('apply_privilege_set')[0].body)).toMatchObject({
      op: 'apply',
      apply_name: '张三',
      apply_phone: '13800000000',
      code: '123456',
      custom_content: '{"0":{"title":"公司","value":"某公司"},"1":{"title":"行业","value":"餐饮"}}',
      auto_review: '1',
      is_name_certificate: 'true',
      real_name: '张三',
      card: '110101199001011234',
      sfzz_img_url: '',
      sfzf_img_url: '',
    })
    expect(fakes().feedback.toasts.at(-1)).toEqual({ text: '申请成功', options: { icon: 'success', duration: 2000 } })
    // Stopping one millisecond short and then adding it pins the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(fakes().router.opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/award/earningsFigures' }])
  })

  it('without approval at once the check runs again; leaving before the 2000 ms sends nothing more', async () => {
    const w = await open({ condition_apply_promoter: { errcode: 0, data: { auto_review: 0 } }, is_open: { errcode: 0 } })
    await fillBasics(w)
    await type(w, 'real-name-input', '张三')
    // One character is enough, since isComplete asks just for a card that is not empty.
    await type(w, 'card', 'X')
    await tap(w, 'submit')
    expect(formOf(calls('apply_privilege_set')[0].body).auto_review).toBe('0')
    vi.advanceTimersByTime(2000)
    await flush()
    // One check from loading the page and one after the delay; here the repeated check takes the
    // place of the redirect.
    expect(calls('condition_apply_promoter')).toHaveLength(2)
    expect(fakes().router.opened).toEqual([])

    const other = await open({ condition_apply_promoter: { errcode: 0, data: { auto_review: 0 } }, is_open: { errcode: 0 } })
    await fillBasics(other)
    await type(other, 'real-name-input', '张三')
    await type(other, 'card', 'X')
    await tap(other, 'submit')
    other.unmount()
    vi.advanceTimersByTime(2000)
    await flush()
    // Two checks from the first mount plus one from loading the second. Had the timer outlived the
    // unmount, there would be four.
    expect(calls('condition_apply_promoter')).toHaveLength(3)
  })

  it('the phone rule holds whatever the code; a refused application keeps every entry and may be sent again', async () => {
    const w = await open({ apply_privilege_set: { errcode: 5, errmsg: '验证码错误' }, is_open: { errcode: 0 } })
    await fillBasics(w)
    await type(w, 'real-name-input', '张三')
    await type(w, 'card', 'X')
    // The short number is not empty, so the form still counts as complete; it is phoneRefusal at
    // the tap that stops the request.
    await type(w, 'tel', '1380000')
    await tap(w, 'submit')
    expect(toasts().at(-1)).toBe('手机号格式不正确或为空')
    expect(calls('apply_privilege_set')).toHaveLength(0)
    await type(w, 'tel', '13800000000')
    await tap(w, 'submit')
    expect(toasts().at(-1)).toBe('验证码错误')
    const kept = ['name', 'tel', 'code', 'real-name-input', 'card'].map((t) => (w.find(`[data-test="${t}"] input`).element as HTMLInputElement).value)
    expect(kept).toEqual(['张三', '13800000000', '123456', '张三', 'X'])
    expect(dimmed(w)).toBe(false)
    // Unlike a success, a refusal frees the button again, so this tap makes a second request.
    await tap(w, 'submit')
    expect(calls('apply_privilege_set')).toHaveLength(2)
  })
})
