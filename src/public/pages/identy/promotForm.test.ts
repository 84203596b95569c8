import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { setStoreField, toMember } from '@/store'
import AddressSelector from '@/components/address-Selector/address-Selector.vue'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import PromotForm from './promotForm.vue'

const ROUTE = '/public/pages/identy/promotForm'
const action = (req: HttpRequest) => new URL(req.url).searchParams.get('a') ?? ''
const calls = (a: string) => fakes().http.calls.filter((c) => action(c) === a)
const toasts = () => fakes().feedback.toasts.map((t) => t.text)

const NATIONS = { errcode: 0, data: [{ nation: '中国', abbreviation: 'zh_cn' }, { nation: '中国香港', abbreviation: 'hk' }] }
const EARLIER = { apply_name: '王五', apply_phone: '13900000000', country_code: '852', abbreviation: 'hk', location_p: '广东省', location_c: '深圳市', location_a: '南山区', remark: '老客户' }
const ANSWERS: Record<string, unknown> = {
  apply_regional: { errcode: 0, application_data: { errcode: 1, data: [] } },
  get_nation_list: NATIONS,
  public_setting_get: { errcode: 0, data: { promoter_agreement: '<p>代理协议</p>' } },
  app_apply_regional: { errcode: 0 },
  get_area_info: { errcode: 0, area_info: [] },
}

function serve(over: Record<string, unknown>) {
  const answers = { ...ANSWERS, ...over }
  fakes().http.respond((req) => {
    const a = answers[action(req)]
    if (typeof a === 'function') return (a as () => HttpResponse | Promise<HttpResponse>)()
    return json(a ?? { errcode: 1, errmsg: 'no' })
  })
}

async function open(query: Record<string, string> = { level: '2' }, over: Record<string, unknown> = {}) {
  serve(over)
  const entry = new PageEntry(ROUTE, ROUTE, query, { path: ROUTE, title: '' })
  const w = mountComponent(PromotForm, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  await flush()
  return w
}
type W = Awaited<ReturnType<typeof open>>

const input = (w: W, test: string) => w.find(`[data-test="${test}"] input`).element as HTMLInputElement
const dimmed = (w: W) => w.find('[data-test="submit"]').classes().includes('btn_opacity')
const tap = async (w: W, test: string) => {
  await w.find(`[data-test="${test}"]`).trigger('click')
  await flush()
}

async function fill(w: W) {
  await w.find('[data-test="name"] input').setValue('李四')
  await w.find('[data-test="tel"] input').setValue('13800000000')
  await w.find('[data-test="mark"] input').setValue('备注')
  await tap(w, 'address')
  w.findComponent(AddressSelector).vm.$emit('myevent', { areaSelectedStr: '广东省 深圳市 南山区 粤海街道', provinceName: '广东省', province_code: '44', cityName: '深圳市', city_code: '4403', regionName: '南山区', townName: '粤海街道' })
  await flush()
  await w.find('[data-test="agree"]').trigger('click')
}

const applyQuery = (req: HttpRequest) => {
  const search = new URL(req.url).search
  return search.slice(search.indexOf('&data['), search.indexOf('&user_agent='))
}

beforeEach(() => {
  vi.useFakeTimers()
  setStoreField('store_user', toMember({ user_id: 1001, token: 'tok' }))
})
afterEach(() => vi.useRealTimers())

describe('regional-agent application form', () => {
  it('asks for the earlier application with the token and the nations without it, at once', async () => {
    const w = await open({ level: '2' }, { apply_regional: () => new Promise<HttpResponse>(() => {}) })
    expect(calls('apply_regional')[0].url).toContain('m=privilege&a=apply_regional&')
    expect(calls('apply_regional')[0].url).toContain('&third_token=tok')
    expect(formOf(calls('apply_regional')[0].body).op).toBe('get')
    expect(calls('get_nation_list')[0].url).not.toContain('third_token')
    expect(w.find('[data-test="regional-form"]').exists()).toBe(false)
  })

  it.each([
    ['90000', { errcode: 90000, errmsg: '区域代理暂未开放' }, false, ['区域代理暂未开放']],
    ['no usable reply', '', true, []],
    ['another errcode', { errcode: 5, errmsg: 'x' }, true, []],
  ])('%s: the form shows %s', async (_name, reply, shown, said) => {
    const w = await open({ level: '2' }, { apply_regional: () => json(reply) })
    expect(w.find('[data-test="regional-form"]').exists()).toBe(shown)
    expect(toasts()).toEqual(said)
  })

  it('an earlier application fills the form; the tick is off until tapped', async () => {
    const w = await open({ level: '2' }, { apply_regional: { errcode: 0, application_data: { errcode: 0, data: EARLIER } } })
    expect(['name', 'tel', 'mark', 'address', 'nation'].map((t) => input(w, t).value)).toEqual(['王五', '13900000000', '老客户', '广东省 深圳市 南山区', '中国香港'])
    expect(w.find('[data-test="country-code"]').text()).toBe('+852')
    expect(dimmed(w)).toBe(true)
    await w.find('[data-test="agree"]').trigger('click')
    expect(dimmed(w)).toBe(false)
  })

  it('the earlier nation is found once the nation list arrives after it', async () => {
    let nations: (r: HttpResponse) => void = () => {}
    const w = await open({ level: '2' }, { apply_regional: { errcode: 0, application_data: { errcode: 0, data: EARLIER } }, get_nation_list: () => new Promise<HttpResponse>((r) => (nations = r)) })
    expect(input(w, 'nation').value).toBe('中国')
    nations(json(NATIONS))
    await flush()
    expect(input(w, 'nation').value).toBe('中国香港')
  })

  it('level 5 shows "中国" fixed; without a level the form stays dimmed', async () => {
    const five = await open({ level: '5' })
    expect(five.findAll('[data-test="nation"]')).toHaveLength(1)
    expect(five.find('[data-test="nation"]').classes()).not.toContain('van-cell--clickable')
    expect(input(five, 'nation').value).toBe('中国')

    const none = await open({})
    await fill(none)
    expect(dimmed(none)).toBe(true)
    await tap(none, 'submit')
    expect(calls('app_apply_regional')).toHaveLength(0)
  })

  it('the phone rule comes first; the application goes once with its query, then back 2000 ms after "申请成功"', async () => {
    let answer: (r: HttpResponse) => void = () => {}
    const w = await open({ level: '2' }, { app_apply_regional: () => new Promise<HttpResponse>((r) => (answer = r)) })
    await tap(w, 'submit')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    await fill(w)
    expect(input(w, 'address').value).toBe('广东省 深圳市 南山区 粤海街道')
    await w.find('[data-test="name"] input').setValue('A&B=C')
    await tap(w, 'submit')
    await tap(w, 'submit')
    answer(json({ errcode: 0 }))
    await flush()
    await tap(w, 'submit')
    const sent = calls('app_apply_regional')
    expect(sent).toHaveLength(1)
    expect(applyQuery(sent[0])).toBe(
      '&data[user_id]=1001&data[apply_name]=A%26B%3DC&data[apply_phone]=13800000000&data[location_p]=%E5%B9%BF%E4%B8%9C%E7%9C%81&data[location_c]=%E6%B7%B1%E5%9C%B3%E5%B8%82&data[location_a]=%E5%8D%97%E5%B1%B1%E5%8C%BA&data[apply_grade]=area&data[level]=2&data[remark]=%E5%A4%87%E6%B3%A8&data[country_code]=%2B86&data[abbreviation]=zh_cn',
    )
    expect(sent[0].url).toContain('&third_token=tok')
    expect(Object.keys(formOf(sent[0].body)).sort()).toEqual(['api_key', 'app_id', 'client', 'customer_id', 'user_id', 'vn_client'])
    expect(fakes().feedback.toasts.at(-1)).toEqual({ text: '申请成功', options: { icon: 'success', duration: 2000 } })
    vi.advanceTimersByTime(2000)
    expect(fakes().router.backs).toEqual([1])
  })

  it('a refusal shows its message for 2000 ms and keeps every entry; leaving after a success goes nowhere', async () => {
    const w = await open({ level: '3' }, { app_apply_regional: { errcode: 4, errmsg: '该区域已有代理' } })
    await fill(w)
    await tap(w, 'submit')
    expect(fakes().feedback.toasts.at(-1)).toEqual({ text: '该区域已有代理', options: { icon: 'none', duration: 2000 } })
    expect(['name', 'tel', 'mark', 'address'].map((t) => input(w, t).value)).toEqual(['李四', '13800000000', '备注', '广东省 深圳市 南山区 粤海街道'])
    expect(dimmed(w)).toBe(false)

    const other = await open({ level: '3' })
    await fill(other)
    await tap(other, 'submit')
    other.unmount()
    vi.advanceTimersByTime(3000)
    expect(fakes().router.backs).toEqual([])
  })

  it('a tap on the address opens the region selector; closing it without a choice changes nothing', async () => {
    const w = await open()
    await tap(w, 'address')
    expect(calls('get_area_info')).toHaveLength(1)
    w.findComponent(AddressSelector).vm.$emit('myevent', undefined)
    await flush()
    expect(input(w, 'address').value).toBe('')
    expect(input(w, 'address').placeholder).toBe('省、市、区')
  })
})
