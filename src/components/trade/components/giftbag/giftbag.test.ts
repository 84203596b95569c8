/*
 * Checks how gift-bag prices, labels and layouts are read, then how the mounted list asks, draws
 * and reacts to taps. The component cases sign in member 9 and give the theme a colour and a
 * currency sign that differ from the expected ones where the card must not use them. Answers are
 * set before mounting, and each flush lets the request or the tap finish before the result is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStoreField, toMember } from '@/store'
import { globalData } from '@/store/theme'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, mountComponent } from '@test/helpers'
import { answerActions, held, sent } from '@test/replies'
import { giftbagLayout, readGiftbagList, readGiftbagProduct } from './giftbag.logic'
import Giftbag from './giftbag.vue'

/**
 * The product's own sign is the full-width ￥, while the theme's below is the half-width ¥, so the
 * drawn texts tell which of the two was used.
 */
const product = (id: number, fields: Record<string, unknown> = {}) => ({ id, url: `/g/${id}.png`, pro_name: `礼包${id}`, now_price: 12, privilege_price: 9.9, show_monetary_unit: '￥', ...fields })
const mod = (content: Record<string, unknown> = {}): TemplateModule => ({ type: 'trade60', diy_tem_contid: '1', content: { dataset: [], selector_id: 3, show_num: 2, css_type: 1, padding: 6, ...content } })

describe('gift-bag readers', () => {
  // The price is rounded to two decimals before it is split: '12.5' becomes '12.50' and reads
  // '.50', 12.345 reads '.35'. Text that is no number leaves both halves empty.
  it.each([
    [12, '12', '.00'],
    ['12.5', '12', '.50'],
    [12.345, '12', '.35'],
    [' 8 ', '8', '.00'],
    ['', '', ''],
    [undefined, '', ''],
    ['free', '', ''],
  ])('now_price %j reads %s and %s', (now_price, a, b) => {
    expect(readGiftbagProduct(product(1, { now_price }))).toMatchObject({ now_priceA: a, now_priceB: b })
  })

  // Unlike `now_price`, this one is split unrounded: 9.9 keeps '.9' and '9.90' keeps '.90', while
  // 15 gets its '.00' from the split. Zero counts as not set, as number or text, and so does
  // 'none'.
  it.each([
    [9.9, true, '9', '.9'],
    ['9.90', true, '9', '.90'],
    [15, true, '15', '.00'],
    ['', false, '', ''],
    [0, false, '', ''],
    ['0', false, '', ''],
    [undefined, false, '', ''],
    ['none', false, '', ''],
  ])('privilege_price %j: badge %s, %s and %s as it came', (privilege_price, privilege, a, b) => {
    expect(readGiftbagProduct(product(1, { privilege_price }))).toMatchObject({ privilege, privilege_priceA: a, privilege_priceB: b })
  })

  it('a reply whose data is no list gives nothing; the label only when the reply sends one', () => {
    expect(readGiftbagList({ errcode: 0, data: { 0: product(1) } })).toBeNull()
    expect(readGiftbagList({ errcode: 0, data: [product(1), 'x'], privilege_name: '会员价' })).toMatchObject({ items: [{ id: '1' }], privilege_name: '会员价' })
    // `?.` would give undefined for a null result, which `toBeNull` rejects; an empty list
    // therefore counts as a read reply, just without a label.
    expect(readGiftbagList({ errcode: 0, data: [] })?.privilege_name).toBeNull()
  })

  // `css_type` 1 decides before `scale` is looked at, so scale 2 has no effect there. A scale sent
  // as text matches too, and an unlisted or missing one falls to 100 / 51.
  it.each([
    [{ css_type: 1, scale: 2 }, true, '1 / 1'],
    [{ css_type: 2, scale: 1 }, false, '1 / 1'],
    [{ css_type: 2, scale: '2' }, false, '3 / 2'],
    [{ css_type: 2, scale: 3 }, false, '100 / 51'],
    [{}, false, '100 / 51'],
  ])('layout of %j', (content, two, aspectRatio) => {
    expect(giftbagLayout({ dataset: [], ...content })).toEqual({ two, aspectRatio })
  })
})

describe('giftbag', () => {
  beforeEach(() => {
    setStoreField('store_user', toMember({ user_id: 9, token: 't9' }))
    // The red must not show up: the price colour expected below is a fixed one.
    Object.assign(globalData, { price_color: 'red', monetary_unit: '¥' })
  })
  // Puts the shared theme values back so they do not reach other cases.
  afterEach(() => Object.assign(globalData, { price_color: '', monetary_unit: '' }))
  const texts = (w: ReturnType<typeof mountComponent>, k: string) => w.findAll(`[data-test="${k}"]`).map((e) => e.text().replace(/\s+/g, ''))

  it('asks for the type with the member, draws at most show_num cards with the reply’s label', async () => {
    // The reply is held back so that the request can be checked while still unanswered; the cards
    // are drawn after the release.
    const reply = held<unknown>()
    answerActions({ getProList: () => reply.promise })
    const w = mountComponent(Giftbag, { props: { datas: mod() } })
    await flush()
    expect(sent('user_id', 'type_id')).toEqual(['getProList user_id=9 type_id=3'])
    expect(fakes().http.calls[0].url).toContain('/uniapp_template/web/index.php?m=giftbag&a=getProList')
    expect(fakes().http.calls[0].url).toContain('&third_token=t9')
    // Three products against `show_num` 2: the third is cut. The second has no privilege price, so
    // two cards carry one badge.
    reply.release({ errcode: 0, data: [product(1), product(2, { privilege_price: '' }), product(3)], privilege_name: '会员价' })
    await flush()
    expect(texts(w, 'name')).toEqual(['礼包1', '礼包2'])
    expect(texts(w, 'badge')).toEqual(['会员价￥9.9'])
    // The price takes the theme's ¥, while the badge above keeps the product's ￥.
    expect(texts(w, 'price')).toEqual(['¥12.00', '¥12.00'])
    // DOM implementations may return a colour as hex or as rgb; both forms name the same one, as
    // f8 5b 57 is 248, 91, 87.
    expect((w.get('[data-test="price"]').element as HTMLElement).style.color.toLowerCase()).toMatch(/^(#f85b57|rgb\(248, 91, 87\))$/)
    expect((w.get('[data-test="picture"]').element as HTMLElement).style.aspectRatio).toBe('1 / 1')
  })

  it('the label reads 特权价 when the reply names none; a guest asks as user 0', async () => {
    setStoreField('store_user', toMember({}))
    answerActions({ getProList: { errcode: 0, data: [product(1)] } })
    const w = mountComponent(Giftbag, { props: { datas: mod({ selector_id: '7' }) } })
    await flush()
    // `giftbagFields` falls back to user 0, so a guest's request still carries the field.
    expect(sent('user_id', 'type_id')).toEqual(['getProList user_id=0 type_id=7'])
    expect(texts(w, 'badge')).toEqual(['特权价￥9.9'])
  })

  // The refusal holds a valid product, so drawing nothing must come from its errcode.
  it.each([
    ['a refusal', { errcode: 1, errmsg: 'x', data: [product(1)] }],
    ['data that is no list', { errcode: 0, data: 'none' }],
  ])('%s draws nothing', async (_n, body) => {
    answerActions({ getProList: body })
    const w = mountComponent(Giftbag, { props: { datas: mod() } })
    await flush()
    expect(w.find('[data-test="card"]').exists()).toBe(false)
    expect(fakes().feedback.toasts).toEqual([])
  })

  it('the picture opens the product page, its id encoded in the fragment; the rest of the card asks for the app route', async () => {
    // An id containing & and = would split into a second parameter if it were put into the address
    // raw; encoded it reads 5%26a%3Dx. The cast lets a text through where the helper takes a
    // number.
    answerActions({ getProList: { errcode: 0, data: [product('5&a=x' as unknown as number)] } })
    const w = mountComponent(Giftbag, { props: { datas: mod() } })
    await flush()
    await w.get('[data-test="picture"]').trigger('click')
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/pages/webview/webview' }])
    const weburl = String(fakes().storage.get('weburl'))
    // The closing `$` pins the fragment to the very end, after the token: parameters added behind
    // the # would no longer belong to the query.
    expect(weburl).toMatch(/\/giftbag\/web\/index\.php\?m=giftbag&a=index&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=\d+&third_token=t9#\/productDetail\?id=5%26a%3Dx$/)
    await w.get('[data-test="name"]').trigger('click')
    // The second route is an app page that gets the id directly, without the webview.
    expect(fakes().router.opened[1]).toEqual({ how: 'navigateTo', url: '/giftbag/pages/productDetail/productDetail?id=5%26a%3Dx' })
  })

  it('a guest’s picture tap offers the login', async () => {
    setStoreField('store_user', toMember({}))
    answerActions({ getProList: { errcode: 0, data: [product(1)] } })
    const w = mountComponent(Giftbag, { props: { datas: mod() } })
    await flush()
    await w.get('[data-test="picture"]').trigger('click')
    await flush()
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['请先登陆'])
    // No address was stored, so the guest's tap stopped before preparing the product page.
    expect(fakes().storage.get('weburl')).toBeUndefined()
  })
})
