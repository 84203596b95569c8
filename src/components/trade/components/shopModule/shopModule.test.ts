/*
 * Mounts the hand-picked goods widget with a faked product reply and checks what it asks for, what
 * each layout draws and what a tap leaves behind. `mount` sets the reply, mounts and waits for the
 * load, so the tests start from a settled page. The member and `globalData` are shared state, set
 * before mounting by the tests that need them.
 */
import { describe, expect, it } from 'vitest'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { $cache, setStoreField, toMember } from '@/store'
import { globalData } from '@/store/theme'
import type { TemplateModule } from '@/template/types'
import ShopModule from './shopModule.vue'

/**
 * The second product has an unusable price and no list price, mark or freight name, so it must
 * show a name and a payment count but no price or tag.
 */
const GOODS = [
  { id: 5, name: '茶', url: '/a.png', first_price: '12.50', orgin_price: 20, sell_count: 8, mark: '明前', freight_name: '包邮' },
  { id: 7, name: '壶', url: '/b.png', first_price: 'abc', sell_count: 0 },
]
/**
 * Every switch is on by default; a test turns off what it wants gone by overriding the key.
 */
const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'trade7', diy_tem_contid: '1', content: { dataset: [{ pro_id: 5 }, { pro_id: 7 }], style: 1, pro_title_show: 1, pro_show_num: 1, dis_show: 1, show_sale: 1, ...content } })

async function mount(content: Record<string, unknown> = {}, reply: unknown = { errcode: 0, data: GOODS }) {
  // The responder has to be in place before mounting, because the widget loads as it mounts. It
  // builds a reply for each call.
  fakes().http.respond(() => json(reply))
  const w = mountComponent(ShopModule, { props: { datas: mod(content) } })
  await flush()
  return w
}
const texts = (w: Awaited<ReturnType<typeof mount>>, test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())

describe('shopModule', () => {
  it('asks for the chosen ids once, without the token', async () => {
    // A member with a token is logged in on purpose: otherwise a missing `third_token` in the
    // address would prove nothing.
    setStoreField('store_user', toMember({ user_id: 9, token: 'tk9' }))
    await mount()
    expect(fakes().http.calls).toHaveLength(1)
    expect(fakes().http.calls[0].url).toContain('/uniapp_template/web/index.php?m=shop&a=get_product_list&user_agent=')
    expect(fakes().http.calls[0].url).not.toContain('third_token')
    expect(formOf(fakes().http.calls[0].body)).toMatchObject({ pro_id: '5,7', page_size: '30' })
  })

  it.each([
    [1, ['¥12.50'], ['¥20'], ['8付款', '0付款'], ['包邮']],
    [2, ['¥12.50'], ['¥20'], ['8付款', '0付款'], []],
    [3, ['¥12.50'], ['¥20'], [], []],
    [4, ['¥12.50'], ['¥20'], ['8付款', '0付款'], ['包邮']],
  ])('layout %s: prices %j, struck %j, payments %j, tags %j', async (style, prices, max, paid, tags) => {
    // The currency sign is shared by the whole module, so it is set before the widget draws and
    // put back to "" for the tests that follow.
    globalData.monetary_unit = '¥'
    const w = await mount({ style })
    expect(texts(w, 'price')).toEqual(prices)
    expect(texts(w, 'max')).toEqual(max)
    expect(texts(w, 'paid')).toEqual(paid)
    expect(texts(w, 'tag')).toEqual(tags)
    // Guards the product priced "abc": its price is left out, which is why `prices` has one entry
    // for two products.
    expect(w.text()).not.toMatch(/NaN|undefined/)
    globalData.monetary_unit = ''
  })

  it('switched off: no struck price, payments, tags or description', async () => {
    const w = await mount({ pro_title_show: 0, show_sale: 0, dis_show: 0, pro_show_num: 0 })
    expect(w.findAll('[data-test="max"], [data-test="paid"], [data-test="tag"]')).toHaveLength(0)
    expect(w.text()).not.toContain('明前')
    expect(w.text()).toContain('茶')
  })

  it.each([
    ['no dataset', { dataset: [] }],
    ['a dataset that is no list', { dataset: '5,7' }],
  ])('%s asks for nothing and draws nothing', async (_what, content) => {
    const w = await mount(content)
    // Without an id no request goes out at all, rather than one with an empty `pro_id`.
    expect(fakes().http.calls).toEqual([])
    expect(w.findAll('[data-test="goods"]')).toHaveLength(0)
  })

  it.each([
    ['an error', { errcode: 1, data: GOODS }],
    ['a list that is no list', { errcode: 0, data: { pro: GOODS } }],
  ])('%s draws nothing', async (_what, reply) => {
    // Both replies carry real goods, so an empty page shows that the error code and the list's
    // shape are checked.
    const w = await mount({}, reply)
    expect(w.findAll('[data-test="goods"]')).toHaveLength(0)
  })

  it('a tap keeps the item under its id, then opens its page', async () => {
    setStoreField('store_user', toMember({ user_id: 9, token: 'tk9' }))
    const w = await mount()
    await w.get('[data-test="goods"]').trigger('click')
    // The cache key ends in the product id, 5 for the first item tapped. The product is JSON text
    // inside the item's JSON, hence the second parse below.
    const kept = JSON.parse($cache.get('shop_pro_detail_5') as string)
    expect(kept).toMatchObject({ pro_id: '5', price: '12.50', max_price: '20' })
    expect(JSON.parse(kept.origin_pro_data)).toMatchObject({ id: '5', name: '茶' })
    expect(String(fakes().storage.get('weburl'))).toContain('a=product_detail&pro_id=5&customer_id=')
  })
})
