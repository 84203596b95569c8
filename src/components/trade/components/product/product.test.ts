/*
 * Mounts the goods grid against a faked server and follows one load from the request through the
 * drawn cards to the cached list. It then covers the member figures, the sales texts, failed
 * replies and what a tap does. The module content and the reply are what vary between tests, and
 * the signed-in member is shared store state that the tap test sets itself.
 */
import { describe, expect, it } from 'vitest'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { $cache, setStoreField, toMember } from '@/store'
import { globalData } from '@/store/theme'
import type { TemplateModule } from '@/template/types'
import Product from './product.vue'

const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'trade5', diy_tem_contid: '1', content: { dataset: [], selector_id: '12-3', select_value: '热卖', pro_show_num: 2, pro_title_show: 1, ...content } })
/**
 * Three products against a `pro_show_num` of 2, so the third is there to prove the cap. The second
 * has a discount but no price and must show no figures.
 */
const GOODS = [
  { id: 101, name: '番茄', url: '/a.png', first_price: '50', orgin_price: 60, sell_count: 7, privilege_dis: 80, privilege_name: '' },
  { id: 102, name: '黄瓜', url: '/b.png', first_price: null, privilege_dis: '85' },
  { id: 103, name: '第三件', first_price: 1 },
]

/**
 * The reply is set before mounting because the component sends its request on mount.
 */
async function mount(content: Record<string, unknown>, reply: unknown = { errcode: 0, data: GOODS }) {
  fakes().http.respond(() => json(reply))
  const w = mountComponent(Product, { props: { datas: mod(content) } })
  await flush()
  return w
}
const texts = (w: Awaited<ReturnType<typeof mount>>, test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())

describe('product', () => {
  it('asks for its group’s first page before drawing, draws at most pro_show_num, and caches the list', async () => {
    const w = await mount({})
    const call = fakes().http.calls[0]
    expect(call.url).toContain('/uniapp_template/web/index.php?m=shop&a=get_product_list&user_agent=')
    expect(call.url).not.toContain('third_token')
    // A form carries text, so the numbers and the boolean come back as strings.
    expect(formOf(call.body)).toMatchObject({ page_num: '1', page_size: '2', type: '12', only: 'false' })
    expect(w.findAll('[data-test="product"]')).toHaveLength(2)
    // The cache keeps the whole reply, including the product that is not drawn. Its key joins size
    // 2 and group 12, and the ids have become text.
    expect(($cache.get('product_list_212') as { id: string }[]).map((p) => p.id)).toEqual(['101', '102', '103'])
  })

  it('sends nothing while the group has no name', async () => {
    const w = await mount({ select_value: '' })
    expect(fakes().http.calls).toEqual([])
    expect(w.findAll('[data-test="product"]')).toHaveLength(0)
  })

  // 80 percent of 50 is 40.00, which leaves a saving of 10.00. Just one text is expected, since
  // the second product has no price to discount.
  it.each([
    [{ dis_show: 1, dis_show_type: 1 }, 'member-price', ['¥40.00']],
    [{ dis_show: 1, dis_show_type: 2 }, 'saving', ['VIP会员省¥10.00']],
    [{ dis_show: 0, dis_show_type: 1 }, 'member-price', []],
  ])('%j draws %s %j, only for a discount between 0 and 100', async (content, test, want) => {
    // The currency sign is shared global state. It is put back to empty at the end because other
    // tests here expect bare amounts.
    globalData.monetary_unit = '¥'
    const w = await mount(content)
    expect(texts(w, test)).toEqual(want)
    globalData.monetary_unit = ''
  })

  it('the saving tag names the member level when it has one', async () => {
    const w = await mount({ dis_show: 1, dis_show_type: 2 }, { errcode: 0, data: [{ ...GOODS[0], privilege_name: '金卡' }] })
    expect(texts(w, 'saving')).toEqual(['VIP金卡省10.00'])
  })

  // With sales on a line of their own, the second product still draws that line, with an empty
  // list price and 0 sold. On the price line its missing list price draws nothing.
  it.each([
    [{ show_sale: 1 }, ['60', ''], ['7已售', '0已售']],
    [{ show_sale: 0 }, ['60'], []],
    [{ show_sale: 2 }, [], []],
    [{ show_sale: 1, css_type: 3 }, [], []],
  ])('%j: struck list prices %j, sales %j', async (content, orgin, sold) => {
    const w = await mount(content)
    expect(texts(w, 'orgin')).toEqual(orgin)
    expect(texts(w, 'sold')).toEqual(sold)
  })

  it('a product without a usable price shows none, and nothing reads NaN or undefined', async () => {
    const w = await mount({ dis_show: 1, dis_show_type: 1, show_sale: 1 })
    // Two cards are drawn but only one price, as the second product's is null.
    expect(texts(w, 'price')).toEqual(['50.00'])
    expect(w.text()).not.toMatch(/NaN|undefined|null/)
  })

  // The error case comes with a valid list, so the error code alone has to stop it from being
  // drawn.
  it.each([
    ['an error', { errcode: 1, errmsg: 'x', data: GOODS }],
    ['no list', { errcode: 0, data: { pro: GOODS } }],
    ['no reply', ''],
  ])('%s draws nothing and caches nothing', async (_what, reply) => {
    const w = await mount({}, reply)
    expect(w.findAll('[data-test="product"]')).toHaveLength(0)
    // An empty text is what the cache returns for a key it does not hold.
    expect($cache.get('product_list_212')).toBe('')
  })

  it('a member’s tap opens the product page; a guest’s brings the login prompt', async () => {
    setStoreField('store_user', toMember({ user_id: 9, token: 'tk9' }))
    const w = await mount({})
    await w.get('[data-test="product"]').trigger('click')
    expect(fakes().router.opened.map((o) => o.url)).toEqual(['/pages/webview/webview'])
    expect(String(fakes().storage.get('weburl'))).toContain('m=product&a=product_detail&pro_id=101&customer_id=')
    // Emptying the member turns the same mounted grid into a guest's, so the login check must
    // happen at the tap, not on mount.
    setStoreField('store_user', toMember({}))
    await w.findAll('[data-test="product"]')[1].trigger('click')
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['请先登陆'])
  })
})
