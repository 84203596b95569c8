/*
 * Checks the group-buy card in two layers: the pure functions that choose the state and merge a
 * reply, then the mounted card with its request, texts and taps. Both rest on the fixed moment
 * NOW, from which `at` derives the start and end texts. The component cases also set the system
 * clock to NOW, so the state worked out on a reply does not depend on the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, mountComponent } from '@test/helpers'
import { answerActions, sent } from '@test/replies'
import { cardFromProduct, readCard, readValidProduct, stateAt } from './fighttogethergoods.logic'
import Fighttogethergoods from './fighttogethergoods.vue'

/**
 * Months count from 0, so this is 1 March 2030, 10:00 local time. With no milliseconds, `at(0)`
 * can name exactly this moment.
 */
const NOW = new Date(2030, 2, 1, 10, 0, 0).getTime()
/**
 * Writes the moment `hours` away from NOW as local date text, in the same local time NOW is built
 * in: `at(24)` is '2030-03-02 10:00:00' and `at(-1)` is '2030-03-01 09:00:00'.
 */
const at = (hours: number) => {
  const d = new Date(NOW + hours * 3_600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * Running by default: begun an hour ago, ending in 24 hours. `fields` comes last, so a case can
 * blank a field by passing undefined.
 */
const product = (fields: Record<string, unknown> = {}) => ({
  is_expired: 0,
  img: '/p/31.png',
  g_size: 3,
  price: '19.9',
  acid: 7,
  single_price: '29.90',
  pro_name: '拼团好茶',
  begin_time: at(-1),
  end_time: at(24),
  is_single_buy: 1,
  group_type_str: '老带新',
  ...fields,
})
/**
 * The module's activity 5 differs from the product's `acid` 7, which shows whether the reply's id
 * took over.
 */
const mod = (content: Record<string, unknown> = {}): TemplateModule => ({
  type: 'trade100022',
  diy_tem_contid: '1',
  content: { dataset: [], pro_id: 31, activity_id: 5, img_type: 1, self_img: '/own.png', ...content },
})

describe('the group-buy state', () => {
  // Both comparisons in `stateAt` are strict, so a start equal to now matches neither branch and
  // the old state stays. An unreadable date keeps it too, since comparing with NaN is false.
  it.each([
    ['not started', at(1), at(5), '', '1'],
    ['running', at(-1), at(5), '', '2'],
    ['ended, still marked valid: kept', at(-5), at(-1), '', ''],
    ['ended, state 2 kept', at(-5), at(-1), '2', '2'],
    ['start unreadable: kept', 'soon', at(5), '1', '1'],
    ['end unreadable: kept', at(-1), '', '', ''],
    ['starting this very moment: kept', at(0), at(5), '', ''],
  ])('%s', (_n, start, end, kept, state) => expect(stateAt(start, end, NOW, kept)).toBe(state))

  it('writes the reply into the card, the price split by toPrice', () => {
    // `pro_id` comes from the module and is not overwritten, merely turned into text; the activity
    // goes from 5 to '7', and '19.9' splits into '19' and '.9'.
    const card = cardFromProduct(readCard(mod().content), product(), NOW)
    expect(card).toMatchObject({
      pro_id: '31',
      pro_img: '/p/31.png',
      group_size: '3',
      first_priceA: '19',
      first_priceB: '.9',
      activity_id: '7',
      old_price: '29.90',
      pro_name: '拼团好茶',
      is_single_buy: '1',
      group_type: '老带新',
      state: '2',
    })
  })

  // Just the first entry counts: a valid second product does not stand in for an expired one. A
  // missing `is_expired` is not taken as 0, and an object with the key 0 is no list.
  it.each([
    ['an empty list', []],
    ['a first product that expired', [product({ is_expired: 1 }), product()]],
    ['a first product without is_expired', [product({ is_expired: undefined })]],
    ['no list', { 0: product() }],
  ])('%s gives no product', (_n, data) => expect(readValidProduct(data)).toBeNull())
})

describe('fighttogethergoods', () => {
  beforeEach(() => {
    // Faking `Date` alone leaves the real timers running for whatever waits on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    setStoreField('store_user', toMember({ user_id: 9, token: 't9' }))
  })
  afterEach(() => vi.useRealTimers())
  // An element that is not drawn gives null, which keeps it apart from one drawn with empty text.
  const texts = (w: ReturnType<typeof mountComponent>) =>
    Object.fromEntries(['badge', 'name', 'time', 'price', 'single', 'button'].map((k) => [k, w.find(`[data-test="${k}"]`).exists() ? w.get(`[data-test="${k}"]`).text().replace(/\s+/g, '') : null]))

  it('asks once for its product and shows the running group buy; the card opens the product page', async () => {
    answerActions({ get_product_info: { errcode: 0, data: [product()] } })
    const datas = mod()
    const w = mountComponent(Fighttogethergoods, { props: { datas } })
    await flush()
    expect(sent('p_ids')).toEqual(['get_product_info p_ids=31'])
    expect(fakes().http.calls[0].url).toContain('/uniapp_template/web/index.php?m=collage&a=get_product_info')
    expect(fakes().http.calls[0].url).toContain('&third_token=t9')
    // The single-buy text appears twice because it lies inside the price element.
    expect(texts(w)).toEqual({ badge: '老带新', name: '拼团好茶', time: `${at(24)}活动结束`.replace(/\s+/g, ''), price: '3人团￥19.9单购价￥29.90', single: '单购价￥29.90', button: '去开团' })
    // The card is written back into the module's own content, so the object passed as a prop
    // changes.
    expect(datas.content).toMatchObject({ activity_id: '7', state: '2', first_priceA: '19' })
    await w.get('[data-test="button"]').trigger('click')
    expect(fakes().router.opened).toHaveLength(1)
    expect(fakes().router.opened[0].url).toBe('/pages/webview/webview')
    expect(fakes().storage.get('weburl')).toContain('/collage/web/index.php?m=product&a=product_details&product_id=31&activities_id=7&user_agent=third_program_h5')
  })

  // With `is_single_buy` 0 the single price is not drawn. In the second case the module held no
  // state, so it stays '': `timeLine` gives nothing, and the button reads 即将开始 as for any state
  // but '2'.
  it.each([
    ['not started', product({ begin_time: at(2), is_single_buy: 0 }), `${at(2)}活动开始`, '即将开始', null],
    ['ended while still marked valid', product({ begin_time: at(-9), end_time: at(-1) }), null, '即将开始', '单购价￥29.90'],
  ])('%s', async (_n, p, time, button, single) => {
    answerActions({ get_product_info: { errcode: 0, data: [p] } })
    const w = mountComponent(Fighttogethergoods, { props: { datas: mod() } })
    await flush()
    expect(texts(w)).toMatchObject({ time: time && time.replace(/\s+/g, ''), button, single })
  })

  it('an empty name reads 拼团; img_type other than 1 shows the own picture', async () => {
    // The empty name is still written into the card; 拼团 is put in when it is drawn.
    answerActions({ get_product_info: { errcode: 0, data: [product({ pro_name: '' })] } })
    const w = mountComponent(Fighttogethergoods, { props: { datas: mod({ img_type: 2 }) } })
    await flush()
    expect(texts(w).name).toBe('拼团')
    expect((w.get('[data-test="picture"]').element as HTMLElement).style.height).toBe('180px')
  })

  // The refusal is stopped by its errcode; the other two succeed, but `readValidProduct` returns
  // null for them.
  it.each([
    ['a refusal', { errcode: 1, errmsg: 'x' }],
    ['an expired product', { errcode: 0, data: [product({ is_expired: 1 })] }],
    ['data that is no list', { errcode: 0, data: 'none' }],
  ])('%s keeps what the module held', async (_n, reply) => {
    answerActions({ get_product_info: reply })
    // The number 1 is read as the text '1', so the time line is built from the module's own start
    // time.
    const datas = mod({ pro_name: '旧名', state: 1, start_time: '2030-03-02 10:00:00', group_size: 2 })
    const w = mountComponent(Fighttogethergoods, { props: { datas } })
    await flush()
    expect(texts(w)).toMatchObject({ name: '旧名', time: '2030-03-0210:00:00活动开始', button: '即将开始' })
    expect(datas.content.pro_name).toBe('旧名')
  })

  it('a guest’s tap offers the login instead of the page', async () => {
    setStoreField('store_user', toMember({ user_id: 0, token: '' }))
    const w = mountComponent(Fighttogethergoods, { props: { datas: mod() } })
    await flush()
    await w.get('[data-test="card"]').trigger('click')
    await flush()
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['请先登陆'])
    // The login is the sole route opened, with the way back '/' encoded as %2F.
    expect(fakes().router.opened.map((o) => o.url)).toEqual(['/public/pages/user/login?back_route=%2F'])
  })
})
