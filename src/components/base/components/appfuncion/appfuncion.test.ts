/*
 * Mounts the entry widget with made-up modules and checks what it draws and what a tap does. Each
 * case wraps its settings in a module through mod, mounts it and reads entries, grid columns or
 * inline styles back from the DOM. Tap cases first put a fake customer service on the platform,
 * then click and wait, because opening the service is asynchronous. Results are read from the
 * service's own counter, a spy on the link opener and the recorded toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { SERVICE_MESSAGES, type CustomerService } from '@/platform/service'
import { $common } from '@/utils/common'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, mountComponent } from '@test/helpers'
import appfuncion from './appfuncion.vue'

const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'base21', diy_tem_contid: '2', content: { dataset: [], ...content } })
/**
 * Two of the five entries carry conference_hide, once as the number 1 and once as the string '1',
 * so both forms must hide an entry and three remain. The link 'contact' marks the service entry
 * rather than an address, and the last entry has no picture or colour but must still be drawn.
 */
const DATASET = [
  { title: '优惠券', link: '/public/pages/coupon/coupon', pic: '/c.png', color: '#f00' },
  { title: '隐藏一', link: '/x', conference_hide: 1 },
  { title: '客服', link: 'contact', pic: '/k.png' },
  { title: '隐藏二', link: '/y', conference_hide: '1' },
  { title: '订单', link: '/kvr_pay/web/index.php?m=order&a=list' },
]

function service(available: boolean, opens = true): CustomerService & { opened: number } {
  // The comma expression counts the call before it resolves to opens, so even an attempt that
  // reports false is counted.
  const s = { opened: 0, available: () => available, open: async () => (s.opened++, opens) }
  return s
}

describe('appfuncion', () => {
  it.each([1, 2])('css_type %i draws the three shown entries in order, the service entry once', (css_type) => {
    const w = mountComponent(appfuncion, { props: { datas: mod({ css_type, data_num: 4, dataset: DATASET }) } })
    expect(w.findAll('.appfuncion__entry').map((e) => e.text())).toEqual(['优惠券', '客服', '订单'])
    expect(w.findAll('[data-test="contact"]')).toHaveLength(1)
    expect(w.findAll('.appfuncion__arrow')).toHaveLength(css_type === 1 ? 3 : 0)
  })

  // Column counts 3 and 4 are used as given, while 5 falls back to a single column.
  it.each([
    [4, 'repeat(4, minmax(0, 1fr))'],
    [3, 'repeat(3, minmax(0, 1fr))'],
    [5, 'repeat(1, minmax(0, 1fr))'],
  ])('a grid with data_num %i lays out %s', (data_num, cols) => {
    const w = mountComponent(appfuncion, { props: { datas: mod({ css_type: 2, data_num, dataset: DATASET }) } })
    expect((w.find('.appfuncion__box').element as HTMLElement).style.gridTemplateColumns).toBe(cols)
  })

  it('css_type 3 draws nothing', () => {
    const w = mountComponent(appfuncion, { props: { datas: mod({ css_type: 3, dataset: DATASET }) } })
    expect(w.find('.appfuncion').exists()).toBe(false)
  })

  it('a tap hands the entry’s link to the link opener; the service entry never does', async () => {
    // The empty implementation records the links without navigating anywhere.
    const jump = vi.spyOn($common, 'diyLinkJump').mockImplementation(() => {})
    const s = service(true)
    setPlatform({ customerService: s })
    const w = mountComponent(appfuncion, { props: { datas: mod({ css_type: 1, dataset: DATASET }) } })
    for (const b of w.findAll('button')) await b.trigger('click')
    await flush()
    // Three buttons are clicked but only two links arrive; the tap in the middle goes to the
    // service and shows up in its counter instead.
    expect(jump.mock.calls).toEqual([['/public/pages/coupon/coupon'], ['/kvr_pay/web/index.php?m=order&a=list']])
    expect(s.opened).toBe(1)
    expect(fakes().feedback.toasts).toEqual([])
  })

  // An unavailable service must not be opened at all, so its counter stays 0; one that is
  // available but resolves to false was tried once and gives the other message.
  it.each([
    ['no service (a browser)', service(false), SERVICE_MESSAGES.unavailable, 0],
    ['a service that does not open', service(true, false), SERVICE_MESSAGES.failed, 1],
  ])('%s tells the member', async (_n, s, message, opened) => {
    setPlatform({ customerService: s })
    const w = mountComponent(appfuncion, { props: { datas: mod({ css_type: 2, dataset: DATASET }) } })
    await w.find('[data-test="contact"]').trigger('click')
    await flush()
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual([message])
    expect(s.opened).toBe(opened)
  })

  it('style 1 is flush and square, any other style inset and rounded, with the padding rule', () => {
    // padding_top 0 counts as not set, so the top takes padding 6; in the second module the string
    // '9' wins over 6.
    const flushBox = mountComponent(appfuncion, { props: { datas: mod({ css_type: 1, style: 1, padding: 6, padding_top: 0, dataset: DATASET }) } })
    const inset = mountComponent(appfuncion, { props: { datas: mod({ css_type: 1, style: 2, padding: 6, padding_top: '9', dataset: DATASET }) } })
    const outer = (w: typeof inset) => (w.find('.appfuncion').element as HTMLElement).style
    const card = (w: typeof inset) => (w.find('.appfuncion__box').element as HTMLElement).style
    // The DOM gives a zero length back with its unit, so a radius set as '0' reads '0px'.
    expect([outer(flushBox).paddingTop, outer(flushBox).paddingBottom, card(flushBox).borderRadius]).toEqual(['6px', '6px', '0px'])
    expect([outer(inset).paddingTop, card(inset).margin, card(inset).borderRadius]).toEqual(['9px', '0px 10px', '10px'])
  })
})
