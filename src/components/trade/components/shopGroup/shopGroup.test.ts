import { describe, expect, it } from 'vitest'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { $cache, setStoreField, toMember } from '@/store'
import type { HttpResponse } from '@/platform/http'
import type { TemplateModule } from '@/template/types'
import ShopGroup from './shopGroup.vue'

const TABS = [
  { selector_id: '12-3', goods_count: 4, select_value: '热卖', title: '热卖', vice_title: '爆款' },
  { selector_id: '13', goods_count: '2', select_value: '新品', title: '', vice_title: '上新' },
  { selector_id: '14-1', goods_count: 6, select_value: '特价' },
]
const mod = (content: Record<string, unknown> = {}): TemplateModule => ({ type: 'trade6', diy_tem_contid: '1', content: { dataset: TABS, css_type: 1, type: 1, goods_tag: 1, show_sale: 1, ...content } })
const goodsOf = (group: string) => [
  { id: `${group}1`, name: `${group} 一`, first_price: '9.9', sell_count: 3, freight_name: '包邮', privilege_switch: 1, privilege_dis: 85, privilege_name: '金卡' },
  { id: `${group}2`, name: `${group} 二`, first_price: 10, sell_count: 0 },
  { id: `${group}3`, name: `${group} 三`, sell_count: '5' },
]

/** Answers each group with its goods in the versioned form; `hold` keeps a group's reply until released. */
function serve(hold: Set<string> = new Set()) {
  const held: (() => void)[] = []
  fakes().http.respond((req) => {
    const group = formOf(req.body).type
    const reply = json({ errcode: 0, data: { pro: goodsOf(group) } })
    if (!hold.has(group)) return reply
    return new Promise<HttpResponse>((resolve) => held.push(() => resolve(reply)))
  })
  return { release: () => held.splice(0).forEach((r) => r()) }
}

async function mount(datas = mod()) {
  const w = mountComponent(ShopGroup, { props: { datas } })
  await flush()
  return w
}
const names = (w: Awaited<ReturnType<typeof mount>>) => w.findAll('[data-test="goods"] .shop-group__name').map((e) => e.text())
const sent = () => fakes().http.calls.map((c) => formOf(c.body))

describe('shopGroup', () => {
  it('loads the first tab on creation in the versioned form and draws two columns, even positions left', async () => {
    serve()
    const w = await mount()
    expect(sent()).toMatchObject([{ version: '1.0', only: '1', page_num: '1', page_size: '4', type: '12' }])
    expect(fakes().http.calls[0].url).not.toContain('third_token')
    const cols = w.findAll('.shop-group__col').map((c) => c.findAll('.shop-group__name').map((e) => e.text()))
    expect(cols).toEqual([['12 一', '12 三'], ['12 二']])
    expect(w.findAll('[data-test="tag"]').map((e) => e.text())).toEqual(['包邮', '金卡价 8.5折'])
    expect(w.findAll('[data-test="paid"]').map((e) => e.text())).toEqual(['3 人付款', '5 人付款'])
    expect(w.findAll('[data-test="price"]').map((e) => e.text())).toEqual(['9.9', '10.00'])
    expect(w.text()).not.toMatch(/NaN|undefined/)
  })

  it('tags and payments show only when switched on', async () => {
    serve()
    const w = await mount(mod({ goods_tag: 0, show_sale: 0 }))
    expect(w.findAll('[data-test="tag"], [data-test="paid"]')).toHaveLength(0)
  })

  it('a tab tap loads that tab; tapping the active tab again asks again', async () => {
    serve()
    const w = await mount()
    await w.findAll('[data-test="tab"]')[1].trigger('click')
    await flush()
    expect(names(w)).toEqual(['13 一', '13 三', '13 二'])
    await w.findAll('[data-test="tab"]')[1].trigger('click')
    await flush()
    expect(sent().map((f) => [f.type, f.page_size])).toEqual([['12', '4'], ['13', '2'], ['13', '2']])
    expect(w.findAll('[data-test="tab"]')[1].find('.shop-group__tab-text').classes()).toContain('skin-color-purple')
  })

  it('a late reply for a tab the member left never replaces the active tab’s goods', async () => {
    const { release } = serve(new Set(['13']))
    const w = await mount()
    await w.findAll('[data-test="tab"]')[1].trigger('click')
    await w.findAll('[data-test="tab"]')[2].trigger('click')
    await flush()
    expect(names(w)[0]).toBe('14 一')
    release()
    await flush()
    expect(names(w)[0]).toBe('14 一')
  })

  it.each([
    ['an error', { errcode: 1, data: { pro: [] } }],
    ['no list', { errcode: 0, data: [] }],
    ['no reply', ''],
  ])('%s for a new tab keeps the goods shown before', async (_what, reply) => {
    serve()
    const w = await mount()
    fakes().http.respond(() => json(reply))
    await w.findAll('[data-test="tab"]')[1].trigger('click')
    await flush()
    expect(names(w)[0]).toBe('12 一')
  })

  it('a type of "0" is open and closes on the first tap, written back as a boolean', async () => {
    serve()
    const datas = mod({ type: '0' })
    const w = await mount(datas)
    expect(w.find('[data-test="panel"]').exists()).toBe(true)
    expect(w.find('[data-test="mask"]').exists()).toBe(true)
    await w.get('[data-test="arrow"]').trigger('click')
    expect(datas.content.type).toBe(true)
    expect(w.find('[data-test="panel"]').exists()).toBe(false)
    expect(w.find('[data-test="mask"]').exists()).toBe(false)
    await w.get('[data-test="arrow"]').trigger('click')
    expect(datas.content.type).toBe(false)
    // A panel tap changes the tab and leaves the panel open; the mask closes it.
    await w.findAll('[data-test="chip"]')[2].trigger('click')
    await flush()
    expect(w.find('[data-test="panel"]').exists()).toBe(true)
    expect(w.findAll('[data-test="chip"]')[2].classes()).toContain('skin-bg-purple')
    await w.get('[data-test="mask"]').trigger('click')
    expect(datas.content.type).toBe(true)
  })

  it('the drop-down state survives a redrawing from the same module', async () => {
    serve()
    const datas = mod({ type: undefined })
    const first = await mount(datas)
    await first.get('[data-test="arrow"]').trigger('click')
    first.unmount()
    const again = await mount(datas)
    expect(again.find('[data-test="panel"]').exists()).toBe(false)
  })

  it('two-line tabs show the title, else the tab text, over the pill; a mask still closes', async () => {
    serve()
    const w = await mount(mod({ css_type: 2, type: 0 }))
    expect(w.findAll('.shop-group__tab2-title').map((e) => e.text())).toEqual(['热卖', '新品', '特价'])
    expect(w.findAll('.shop-group__pill')[0].classes()).toContain('skin-bg-purple')
    expect(w.find('[data-test="arrow"]').exists()).toBe(false)
    await w.get('[data-test="mask"]').trigger('click')
    expect(w.find('[data-test="mask"]').exists()).toBe(false)
  })

  it('no tabs: nothing asked, nothing drawn', async () => {
    for (const dataset of [[], 'x', null]) {
      const w = await mount(mod({ dataset }))
      expect(w.findAll('[data-test="tab"], [data-test="goods"]')).toHaveLength(0)
    }
    expect(fakes().http.calls).toEqual([])
  })

  it('a tap keeps the product under its id, then opens its page; a guest gets the login prompt', async () => {
    serve()
    setStoreField('store_user', toMember({ user_id: 9, token: 'tk9' }))
    const w = await mount()
    await w.get('[data-test="goods"]').trigger('click')
    expect(JSON.parse($cache.get('shop_pro_detail_121') as string)).toMatchObject({ id: '121', priceA: '9', priceB: '.9', tagList: ['包邮', '金卡价 8.5折'] })
    expect(String(fakes().storage.get('weburl'))).toContain('a=product_detail&pro_id=121&customer_id=')
    setStoreField('store_user', toMember({}))
    await w.get('[data-test="goods"]').trigger('click')
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['请先登陆'])
  })
})
