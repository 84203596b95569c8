/*
 * Mounts two points-mall widgets against faked HTTP replies and runs one shared set of cases on
 * both: the card, the order tap, the grid, replies that draw nothing and a guest's tap. A case
 * sets its replies first, then mounts with one module's content and flushes, so the list has been
 * handled before the DOM is queried by data-test attributes. Orders, opened pages, stored
 * addresses and messages are read back from the fakes. The closing cases hold what differs between
 * the two: the price text and the form of the list request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import IntegralShop from '@/components/trade/components/integralShop/integralShop.vue'
import RedGreenIntegralShop from '@/components/trade/components/redGreenIntegralShop/redGreenIntegralShop.vue'
import { $config } from '@/config'
import { MSG_SERVER_ERROR } from '@/utils/request'
import { setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, formOf, mountComponent } from '@test/helpers'
import { actionOf, answerActions, held } from '@test/replies'

/**
 * The rows mix types on purpose of coverage: integral comes as a number or as the text '50',
 * act_price as a text or the number 0. There are three rows while the default show_num is 2, so a
 * widget that drew the whole reply would fail the grid case.
 */
const products = [
  { id: 8, url: '/p/8.png', pro_name: '保温杯', integral: 100, act_price: '9.9', orgin_price: '59.00', sale: 12, cheap_proids: '8_1' },
  { id: 9, url: '/p/9.png', pro_name: '帆布袋', integral: '50', act_price: 0, orgin_price: '19.00', sale: 3, cheap_proids: '' },
  { id: 10, url: '/p/10.png', pro_name: '雨伞', integral: 80, act_price: 0, orgin_price: '39.00', sale: 0, cheap_proids: '' },
]
/**
 * Passing null leaves the config key out altogether, so the points are called 积分; with no argument
 * the default parameter names them 金豆.
 */
const list = (config: unknown = { diy_integral_name: '金豆' }) => ({ errcode: 0, data: { pro: products, ...(config === null ? {} : { config }) } })
/**
 * The overrides are spread last and so win over the defaults. css_type picks the layout: 1 gives
 * the card, 2 the grid, and 3 draws nothing.
 */
const mod = (content: Record<string, unknown> = {}): TemplateModule => ({
  type: 'trade100401',
  diy_tem_contid: '1',
  content: { dataset: [], css_type: 1, shop_type: 1, selector_id: '8,9', activity_id: 21, show_num: 2, show_name: 1, show_count: 1, padding: 6, ...content },
})
/**
 * Each row holds the title, the component, the path its order must go to and the confirmation
 * address it must open. The 57 in that address is the order_id of the faked order reply.
 */
const malls = [
  ['integralShop', IntegralShop, '/uniapp_template/web/index.php?m=integral_shop&a=submit_order', '/integral_shop/web/index.php?m=order_create&a=order_confirm&order_id=57&'],
  ['redGreenIntegralShop', RedGreenIntegralShop, '/red_green_integral/web/index.php?m=order_create&a=submit_order', `/red_green_integral/web/index.php?m=order_create&a=order_confirm&customer_id=${$config.customer_id_en}&order_id=57&`],
] as const
/**
 * All whitespace is stripped, so line breaks in a template do not matter. Nothing found gives an
 * empty array, which is how the cases assert absence.
 */
const texts = (w: ReturnType<typeof mountComponent>, k: string) => w.findAll(`[data-test="${k}"]`).map((e) => e.text().replace(/\s+/g, ''))
/**
 * Filtering by action keeps the list request, which goes through the same fake, out of the count.
 */
const orders = () => fakes().http.calls.filter((c) => actionOf(c.url) === 'submit_order')

describe.each(malls)('%s', (_name, Widget, orderPath, confirm) => {
  // The member must be in the store before the widget acts: the token t9 set here is the one
  // expected in the request addresses.
  beforeEach(() => setStoreField('store_user', toMember({ user_id: 9, token: 't9' })))

  it('the card shows the first product; a double tap orders once and opens the confirmation', async () => {
    // The order reply is held back so that the second tap falls while the first order is still
    // pending. With an immediate reply the case could not tell a guarded button from a slow one.
    const order = held<unknown>()
    answerActions({ get_pro_list: list(), submit_order: () => order.promise })
    const w = mountComponent(Widget, { props: { datas: mod() } })
    await flush()
    expect(texts(w, 'name')).toEqual(['保温杯'])
    expect(texts(w, 'orgin')).toEqual(['59.00'])
    await w.get('[data-test="buy"]').trigger('click')
    await w.get('[data-test="buy"]').trigger('click')
    await flush()
    expect(orders()).toHaveLength(1)
    expect(orders()[0].url).toContain(orderPath)
    expect(orders()[0].url).toContain('&third_token=t9')
    // For product 8 the proids value is its cheap_proids, '8_1', and the amount ordered is 1.
    expect(formOf(orders()[0].body).pro).toBe('[{"id":8,"proids":"8_1","pro_num":1}]')
    order.release({ errcode: 0, order_id: 57 })
    await flush()
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/pages/webview/webview' }])
    // The navigation address is the bare webview page; the page to show travels through storage
    // under 'weburl', so both have to be checked.
    expect(String(fakes().storage.get('weburl'))).toContain(confirm)
    // Once the reply is in, the next tap is a new order.
    await w.get('[data-test="buy"]').trigger('click')
    expect(orders()).toHaveLength(2)
  })

  // The refusal carries an order_id as well, so a widget that looked only for an id and skipped
  // errcode would open the confirmation and fail here.
  it.each([
    ['a refusal', { errcode: 2, errmsg: '库存不足', order_id: 57 }],
    ['no order id', { errcode: 0 }],
    ['no reply', ''],
  ])('an order with %s opens nothing; only the lost reply is told, by the request layer', async (_n, reply) => {
    answerActions({ get_pro_list: list(), submit_order: reply })
    const w = mountComponent(Widget, { props: { datas: mod() } })
    await flush()
    await w.get('[data-test="buy"]').trigger('click')
    await flush()
    expect(fakes().router.opened).toEqual([])
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(reply === '' ? [MSG_SERVER_ERROR] : [])
  })

  it('the grid shows show_num products with names and 已售, and a picture opens its page', async () => {
    answerActions({ get_pro_list: list(null) })
    const w = mountComponent(Widget, { props: { datas: mod({ css_type: 2 }) } })
    await flush()
    expect(texts(w, 'item')).toHaveLength(2)
    expect(texts(w, 'sale')).toEqual(['已售12', '已售3'])
    // Index 1 is product 9, with integral '50' and act_price 0: a zero price adds no money part to
    // the text.
    expect(texts(w, 'points')[1]).toBe('50积分')
    expect(w.find('[data-test="buy"]').exists()).toBe(false)
    await w.findAll('[data-test="picture"]')[1].trigger('click')
    // The second picture belongs to product 9, hence id=9. The pattern accepts either mall's path
    // because this case runs for both widgets.
    expect(String(fakes().storage.get('weburl'))).toMatch(/\/(integral_shop|red_green_integral)\/web\/index\.php\?m=product&a=pro_detail&id=9&/)
  })

  // The refused reply still holds valid products, so the widget must judge errcode before it uses
  // the data. In the row before it, pro is a text, which must not be walked as a list.
  it.each([
    ['show_name and show_count off draw the grid without names and sales', { css_type: 2, show_name: 0, show_count: '' }, list(), true],
    ['css_type 3 draws nothing', { css_type: 3 }, list(), false],
    ['a product list that is no list draws nothing', {}, { errcode: 0, data: { pro: 'none' } }, false],
    ['a refusal draws nothing', {}, { errcode: 1, data: { pro: products } }, false],
  ])('%s', async (_n, content, reply, drawn) => {
    answerActions({ get_pro_list: reply })
    const w = mountComponent(Widget, { props: { datas: mod(content) } })
    await flush()
    // The root element itself must be missing, not merely empty, when nothing is drawn.
    expect(w.find('.points-mall').exists()).toBe(drawn)
    expect(texts(w, 'name')).toEqual([])
    expect(texts(w, 'sale')).toEqual([])
  })

  it('a guest’s picture tap offers the login', async () => {
    // This replaces the member set before each case with one that has neither id nor token.
    setStoreField('store_user', toMember({}))
    answerActions({ get_pro_list: list() })
    const w = mountComponent(Widget, { props: { datas: mod() } })
    await flush()
    await w.get('[data-test="picture"]').trigger('click')
    await flush()
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['请先登陆'])
  })
})

describe('both malls side by side', () => {
  beforeEach(() => setStoreField('store_user', toMember({ user_id: 9, token: 't9' })))
  // Both widgets get the same first product, with integral 100 and act_price 9.9. One shows points
  // plus money, the other the money alone. The title uses the row's index, as a component makes no
  // readable name.
  it.each([
    [IntegralShop, '100金豆+9.9元'],
    [RedGreenIntegralShop, '9.9元'],
  ])('card of %#', async (Widget, text) => {
    answerActions({ get_pro_list: list() })
    const w = mountComponent(Widget, { props: { datas: mod() } })
    await flush()
    expect(texts(w, 'points')).toEqual([text])
  })

  it('the list requests: intShop sends JSON texts, red/green bracket fields', async () => {
    answerActions({ get_pro_list: list() })
    mountComponent(IntegralShop, { props: { datas: mod({ css_type: 2 }) } })
    mountComponent(RedGreenIntegralShop, { props: { datas: mod({ css_type: 2 }) } })
    await flush()
    // The calls are recorded in the order they were sent, so the first belongs to the widget
    // mounted first. Swapping the two mounts would swap a and b.
    const [a, b] = fakes().http.calls
    expect(a.url).toContain('/uniapp_template/web/index.php?m=integral_shop&a=get_pro_list')
    expect(formOf(a.body)).toMatchObject({ page: '{"page":1,"page_size":2}', search: '{"act_id":21}', order: '{"sort":"desc"}' })
    expect(b.url).toContain('/red_green_integral/web/index.php?m=product&a=get_pro_list')
    // The same values arrive in two shapes: show_num 2 becomes the page size and activity_id 21
    // becomes act_id. Here each is a form field of its own, so the numbers are compared as texts.
    expect(formOf(b.body)).toMatchObject({ 'page[page]': '1', 'page[page_size]': '2', 'order[sort]': 'desc', 'search[act_id]': '21' })
    expect([a.url, b.url].map((u) => u.endsWith('&third_token=t9'))).toEqual([true, true])
  })
})
