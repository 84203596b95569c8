/*
 * Checks the goods strip from the split of a price into two parts up to the drawn text, links and
 * spacing. Mounting writes the price parts into the module's own items, and the template puts the
 * currency sign from the shared globalData in front. That object outlives a single case, so the
 * cases that set the sign empty it again at the end.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { Lazyload } from 'vant/es/lazyload'
import { fakes, mountComponent } from '@test/helpers'
import { globalData } from '@/store/theme'
import type { TemplateModule } from '@/template/types'
import EventGoods from './eventGoods.vue'
import { priceParts } from '@/utils/price'

const R = (n: number) => `/pages/index_son/index_son?template_id=${n}`
const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'market10010', diy_tem_contid: '1', content: { dataset: [], ...content } })
const mount = (datas: TemplateModule) => mountComponent(EventGoods, { props: { datas }, global: { plugins: [Lazyload] } })

describe('eventGoods', () => {
  // Unlike a coupon amount, a missing or unreadable price gives two empty parts rather than a
  // zero, while a real 0 still shows. 12.345 is cut to '.34'.
  it.each([
    [12, '12', '.00'],
    ['12.5', '12', '.5'],
    [12.345, '12', '.34'],
    [0, '0', '.00'],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['abc', '', ''],
  ])('price %j shows %j and %j', (price, a, b) => expect(priceParts(price)).toEqual({ priceA: a, priceB: b }))

  it('writes the parts into the module and shows them after the currency sign', () => {
    globalData.monetary_unit = '¥'
    // The module is kept in a variable because the widget changes it in place, and the next check
    // reads the parts from this same object.
    const datas = mod({ dataset: [{ pic: '/g.png', price: '12.5' }, { pic: '/h.png' }] })
    const w = mount(datas)
    expect(datas.content.dataset[0]).toMatchObject({ priceA: '12', priceB: '.5' })
    const prices = w.findAll('.event-goods__price')
    // Two items but one price: the item without a price draws no price element, so no lone
    // currency sign appears.
    expect(prices.map((p) => p.text())).toEqual(['¥12.5'])
    expect(w.text()).not.toContain('undefined')
    globalData.monetary_unit = ''
  })

  it('takes the currency sign the settings bring after the widget was drawn', async () => {
    globalData.monetary_unit = ''
    const w = mount(mod({ dataset: [{ pic: '/g.png', price: '12.5' }] }))
    expect(w.get('.event-goods__price').text()).toBe('12.5')
    globalData.monetary_unit = '¥'
    // The sign is reactive, but the new text is in the DOM only after the next render.
    await nextTick()
    expect(w.get('.event-goods__price').text()).toBe('¥12.5')
    globalData.monetary_unit = ''
  })

  it('"查看更多" opens the module link, a goods item its own', async () => {
    const w = mount(mod({ link: R(1), dataset: [{ price: 1, link: R(2) }] }))
    await w.get('.event-goods__more').trigger('click')
    await w.get('.event-goods__item').trigger('click')
    expect(fakes().router.opened.map((o) => o.url)).toEqual([R(1), R(2)])
  })

  // Here a padding_top of 0 is a real value and is not replaced by padding 20, unlike the rule in
  // verticalPadding. Style 1 is flush, any other value insets the sides by 10 px.
  it.each([
    [0, 1, ['0px', '0px']],
    ['8', 2, ['8px', '10px']],
  ])('padding_top %j and style %j give %j', (top, style, [pt, side]) => {
    const el = mount(mod({ padding_top: top, padding: 20, style })).get('.event-goods').element as HTMLElement
    expect([el.style.paddingTop, el.style.paddingLeft]).toEqual([pt, side])
  })
})
