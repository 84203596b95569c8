import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, formOf, mountComponent } from '@test/helpers'
import { actionOf, answerActions, held, type Reply } from '@test/replies'
import ShopLeagueStore from './shopLeagueStore.vue'

const STORES = [
  { id: 71, store_intro_img: ['https://img.test/a.jpg', 'https://img.test/b.jpg'], title: '一品茶楼', score: 4, avg_price: '58', sale_num: 120, type_name: '餐饮', address: '南京路 1 号', distance: '1.2km' },
  { id: '72', title: '轻氧健身', score: '5', avg_price: 99.9, sale_num: '8', type_name: '运动', address: '淮海路 8 号', distance: '3.4km' },
]
const TYPES = [
  { id: 1, type_name: '餐饮', level: 1, child: [{ id: 11, type_name: '火锅', level: 2 }] },
  { id: 2, type_name: '运动', level: 1 },
]
const SHANGHAI = JSON.stringify({ area_code: '310100', area_name: '上海市' })

const mod = (content: Record<string, unknown> = {}): TemplateModule => ({
  type: 'trade100361',
  diy_tem_contid: '7',
  content: { css_type: 1, add_type: 2, padding: 0, industry_name: '全部行业', industry_type: '', industry_list: [{ id: '', name: '全部行业' }], dataset: [], dataset_default: [{ id: 1, name: '旧的' }], ...content },
})

function script(more: Record<string, Reply> = {}) {
  answerActions({
    ajax_store_type_list: { errcode: 0, errmsg: '', data: { list: TYPES } },
    ajax_store_list: { errcode: 0, errmsg: '', data: { data: STORES } },
    ...more,
  })
}

type W = ReturnType<typeof mountComponent>
const calls = (action: string) => fakes().http.calls.filter((c) => actionOf(c.url) === action)
const storeCalls = () => calls('ajax_store_list').map((c) => formOf(c.body))
const texts = (w: W, k: string) => w.findAll(`[data-test="${k}"]`).map((e) => e.text())
const tap = async (w: W, k: string, i = 0) => {
  await w.findAll(`[data-test="${k}"]`)[i].trigger('click')
  await flush()
}

function countFixes() {
  const loc = fakes().location
  const current = loc.current
  const asked = { n: 0 }
  loc.current = () => (asked.n++, current())
  return asked
}

async function mounted(datas: TemplateModule = mod()) {
  const w = mountComponent(ShopLeagueStore, { props: { datas } })
  await flush()
  return w
}

describe('store league', () => {
  afterEach(() => vi.useRealTimers())

  it('a stored position is used as it is: one store request at once, the device is not asked; the types are appended', async () => {
    fakes().storage.set('shop_league_position', { lat: 31.2, lng: 121.5 })
    const asked = countFixes()
    script()
    const datas = mod()
    const w = await mounted(datas)
    expect(asked.n).toBe(0)
    expect(fakes().http.calls.map((c) => actionOf(c.url))).toEqual(['ajax_store_list', 'ajax_store_type_list'])
    expect(storeCalls()).toEqual([expect.objectContaining({ type: '', sales: 'false', distance: 'false', latitude: '31.2', longitude: '121.5', city_code: '', pagesize: '-1' })])
    expect(Object.keys(storeCalls()[0]).filter((k) => k === 'ishot' || k.startsWith('id'))).toEqual([])
    expect(formOf(calls('ajax_store_type_list')[0].body)).toMatchObject({ status: '1', level: '1', page: '-1' })
    expect(calls('ajax_store_type_list')[0].url).toContain('&third_token=')
    expect((datas.content.industry_list as { name: string }[]).map((e) => e.name)).toEqual(['全部行业', '餐饮', '运动'])
    expect((datas.content.industry_list as { child: unknown[] }[])[1].child).toEqual([{ id: '11', name: '火锅', level: '2', child: [] }])
    expect(datas.content.isLoading).toBe(true)
    expect(texts(w, 'name')).toEqual(['一品茶楼', '轻氧健身'])
  })

  it('without one, the store request waits for the device: a fix is stored and sent, a refusal sends no position', async () => {
    const asked = countFixes()
    fakes().location.position = { latitude: 30.1, longitude: 120.2 }
    script()
    await mounted()
    expect(asked.n).toBe(1)
    expect(fakes().storage.get('shop_league_position')).toEqual({ lat: 30.1, lng: 120.2 })
    expect(storeCalls().map((f) => [f.latitude, f.longitude])).toEqual([['30.1', '120.2']])

    fakes().http.calls.length = 0
    fakes().storage.remove('shop_league_position')
    fakes().location.position = new Error('refused')
    await mounted()
    expect(storeCalls().map((f) => [f.latitude, f.longitude])).toEqual([['', '']])
    expect(fakes().feedback.toasts).toEqual([])
  })

  it.each([['31.2,121.5'], [{ lat: 31.2 }], [{ lat: 'north', lng: 121.5 }], [[31.2, 121.5]], [null]])('a stored position %j counts as none', async (value) => {
    fakes().storage.set('shop_league_position', value)
    const asked = countFixes()
    script()
    await mounted()
    expect(asked.n).toBe(1)
  })

  it.each([
    [1, { 'id[0]': '5', 'id[1]': '9' }, 'dataset'],
    [2, {}, 'dataset_default'],
    [3, { ishot: '1' }, 'dataset_default'],
  ])('add_type %s sends %j and fills %s', async (addType, extra, key) => {
    script()
    const datas = mod({ add_type: addType, dataset: [{ id: 5, name: '精选一' }, { id: '9', name: '精选二' }] })
    await mounted(datas)
    const f = storeCalls()[0]
    expect(Object.fromEntries(Object.entries(f).filter(([k]) => k === 'ishot' || k.startsWith('id')))).toEqual(extra)
    expect((datas.content[key] as { name: string }[]).map((r) => r.name)).toEqual(['一品茶楼', '轻氧健身'])
    if (addType !== 1) expect((datas.content.dataset as unknown[]).length).toBe(2)
  })

  it('the picked stores draw from the template until the first reply', async () => {
    const late = held()
    script({ ajax_store_list: () => late.promise })
    const w = await mounted(mod({ add_type: 1, dataset: [{ id: 5, name: '精选一', pic: '/p.png', score: 3, price: '20', sold: 2 }] }))
    expect(texts(w, 'name')).toEqual(['精选一'])
    expect(w.find('[data-test="league-empty"]').exists()).toBe(false)
    late.release({ errcode: 0, data: { data: [] } })
    await flush()
    expect(texts(w, 'name')).toEqual([])
    expect(w.find('[data-test="league-empty"]').text()).toBe('门店即将开通入驻，敬请期待~')
  })

  it('with "lbs" set it waits 500 ms at a time for the city, then sends its code; leaving stops the wait', async () => {
    vi.useFakeTimers()
    fakes().storage.set('lbs', '1')
    fakes().storage.set('shop_league_position', { lat: 31.2, lng: 121.5 })
    script()
    const w = await mounted()
    vi.advanceTimersByTime(1500)
    await flush()
    expect(storeCalls()).toEqual([])
    expect(vi.getTimerCount()).toBe(1)
    fakes().storage.set('current_city', SHANGHAI)
    vi.advanceTimersByTime(500)
    await flush()
    expect(storeCalls().map((f) => f.city_code)).toEqual(['310100'])
    expect(vi.getTimerCount()).toBe(0)

    fakes().storage.remove('current_city')
    await tap(w, 'sales-tab')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    fakes().storage.set('current_city', SHANGHAI)
    vi.advanceTimersByTime(2000)
    await flush()
    expect(storeCalls()).toHaveLength(1)
  })

  it('the tabs: the orders exclude each other and turn off on a second tap; the panel picks an industry and closes', async () => {
    script()
    const datas = mod()
    const w = await mounted(datas)
    const orders = () => storeCalls().map((f) => `${f.sales}/${f.distance}/${f.type}`)
    await tap(w, 'distance-tab')
    await tap(w, 'sales-tab')
    expect(w.find('[data-test="sales-tab"]').classes()).toContain('skin-color-purple')
    expect(w.find('[data-test="distance-tab"]').classes()).not.toContain('skin-color-purple')
    await tap(w, 'sales-tab')
    expect(orders()).toEqual(['false/false/', 'false/true/', 'true/false/', 'false/false/'])

    await tap(w, 'industry-tab')
    expect(w.find('[data-test="industry-tab"]').classes()).toContain('skin-color-purple')
    expect(texts(w, 'industry')).toEqual(['全部行业', '餐饮', '运动'])
    await tap(w, 'industry', 2)
    expect(w.find('[data-test="industry-panel"]').exists()).toBe(false)
    expect(datas.content).toMatchObject({ industry_type: '2', industry_type_1: '2', industry_name: '运动', show_industry_main: false, show_industry_child: false })
    expect(orders().at(-1)).toBe('false/false/2')
    expect(w.find('[data-test="industry-tab"]').text()).toBe('运动')

    await tap(w, 'industry-tab')
    expect(w.findAll('[data-test="industry"]')[2].find('[data-test="check"]').exists()).toBe(true)
    expect(w.find('[data-test="check"]').classes()).toContain('skin-bg-purple')
    await tap(w, 'shade')
    expect(w.find('[data-test="industry-panel"]').exists()).toBe(false)
    expect(storeCalls()).toHaveLength(5)
  })

  it('spaces above and below by padding alone, whatever side values the module carries', async () => {
    script()
    const w = await mounted(mod({ padding: 6, padding_top: 20, padding_bottom: 30 }))
    expect(w.attributes('style')).toBe('padding-top: 6px; padding-bottom: 6px;')
  })

  it('without css_type 1 the rows draw without the tab bar', async () => {
    script()
    const w = await mounted(mod({ css_type: 2 }))
    expect(w.find('[data-test="industry-tab"]').exists()).toBe(false)
    expect(texts(w, 'name')).toHaveLength(2)
  })

  it('rows: the first picture or none, the star bar at score / 5, the spend per person, sales, industry, address and distance; a tap opens the store', async () => {
    script()
    const w = await mounted()
    expect(w.findAll('[data-test="league-store"]').map((r) => r.find('[data-test="pic"]').exists())).toEqual([true, false])
    expect(w.find('[data-test="pic"]').attributes('src')).toBe('https://img.test/a.jpg')
    expect(w.findAll('[data-test="stars"]').map((e) => e.attributes('style'))).toEqual(['width: 80%;', 'width: 100%;'])
    expect(texts(w, 'price')).toEqual(['￥58/人', '￥99.9/人'])
    expect(texts(w, 'sold')).toEqual(['已售120', '已售8'])
    expect(texts(w, 'industry-name')).toEqual(['餐饮', '运动'])
    expect(texts(w, 'position')).toEqual(['南京路 1 号', '淮海路 8 号'])
    expect(texts(w, 'distance')).toEqual(['1.2km', '3.4km'])

    setStoreField('store_user', toMember({ user_id: 9, token: 't9' }))
    await tap(w, 'league-store', 1)
    expect(fakes().storage.get('weburl')).toMatch(/\/shop_league\/web\/index\.php\?m=store&a=store_detail&id=72&user_agent=third_program_h5.*&third_token=t9$/)
  })

  it.each([
    ['an error', { errcode: 1, errmsg: 'x', data: { data: STORES } }, false],
    ['no usable reply', '', false],
    ['a list that is not a list', { errcode: 0, data: { data: 'none' } }, true],
  ])('a first reply with %s', async (_n, reply, notice) => {
    script({ ajax_store_list: reply })
    const datas = mod()
    const w = await mounted(datas)
    expect(texts(w, 'name')).toEqual([])
    expect(w.find('[data-test="league-empty"]').exists()).toBe(notice)
    expect(datas.content.isLoading).toBe(notice ? true : undefined)
  })

  it('the reply to the latest request wins; a remount does not add the industries twice', async () => {
    const first = held()
    let n = 0
    script({ ajax_store_list: () => (++n === 1 ? first.promise : { errcode: 0, data: { data: [STORES[1]] } }) })
    const datas = mod()
    const w = await mounted(datas)
    await tap(w, 'sales-tab')
    first.release({ errcode: 0, data: { data: STORES } })
    await flush()
    expect(texts(w, 'name')).toEqual(['轻氧健身'])
    w.unmount()
    await mounted(datas)
    expect((datas.content.industry_list as unknown[]).length).toBe(3)
  })
})
