/*
 * Exercises the bargain readers on plain values, then the mounted strip against faked replies. The
 * component cases set the answer first, mount, and flush so the request and drawing can settle;
 * they then read the sent requests, the drawn texts, the stored `weburl` and the opened routes.
 * Member 9 is signed in before every component case, and the guest case replaces that member
 * before it mounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { setStoreField, toMember } from '@/store'
import { globalData } from '@/store/theme'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, mountComponent } from '@test/helpers'
import { answerActions, sent } from '@test/replies'
import { readBargainGoods, readIds } from './bargain.logic'
import Bargain from './bargain.vue'

/**
 * Ids count up from 30. The first price is the number 5 and the rest the text '12.5', so one list
 * covers a whole price (5 reads ￥5.00) and one with a single decimal (￥12.5).
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 30 + i, url: `/b/${i}.png`, product_name: `砍价${i}`, minimum_price: i === 0 ? 5 : '12.5' }))
/**
 * Six goods exceed MAX_GOODS, so the cut to four shows. Leaving `first` out, or passing undefined,
 * gives this default activity.
 */
const reply = (first: unknown = { id: 4, product: goods(6) }) => ({ errcode: 0, data: { list: [first, { id: 9, product: goods(2) }] } })
/**
 * `content` is spread last, so `add_data: undefined` really replaces the three default ids instead
 * of falling back to them.
 */
const mod = (content: Record<string, unknown> = {}): TemplateModule => ({
  type: 'trade61',
  diy_tem_contid: '1',
  content: { dataset: [], title: '砍价专区', css_type: 1, add_data: [{ selector_id: 4 }, { selector_id: '9' }, { selector_id: 12 }], ...content },
})
/**
 * Whitespace is dropped because the sign and the two price halves may be laid out with gaps
 * between them.
 */
const texts = (w: ReturnType<typeof mountComponent>, k: string) => w.findAll(`[data-test="${k}"]`).map((e) => e.text().replace(/\s+/g, ''))
/**
 * Reads '' when nothing was stored; `new URL('')` then throws, so a tap that stores no address
 * fails its case.
 */
const weburl = () => String(fakes().storage.get('weburl') ?? '')

describe('bargain readers', () => {
  // null and '' must stay apart: null sends no request, '' sends one with an empty id. Entries
  // that are no records are filtered before joining, so `[{4}, 7, null]` gives '4' and not '4,,'.
  it.each([
    ['three activities', [{ selector_id: 4 }, { selector_id: '9' }, { selector_id: 12 }], '4,9,12'],
    ['none chosen', [], ''],
    ['no add_data', undefined, null],
    ['add_data that is no list', '4,9', null],
    ['entries that are no records', [{ selector_id: 4 }, 7, null], '4'],
  ])('%s', (_n, add_data, ids) => expect(readIds({ dataset: [], add_data })).toBe(ids))

  // The third case has goods in its second activity, yet expects none: the reader does not move on
  // when the first activity has no products.
  it.each([
    ['the first activity’s first four', reply().data, ['30', '31', '32', '33']],
    ['no activity', { list: [] }, []],
    ['a first activity without products', { list: [{ id: 4 }, { product: goods(2) }] }, []],
    ['a list that is no list', { list: 'x' }, []],
  ])('%s', (_n, data, ids) => expect(readBargainGoods(data).map((g) => g.id)).toEqual(ids))

  // A whole price gains '.00', while the decimals of a text stay as they came: '12.5' gives '.5',
  // not '.50'. A missing price leaves both halves empty.
  it.each([
    [5, '5', '.00'],
    ['12.5', '12', '.5'],
    [undefined, '', ''],
  ])('minimum_price %j reads %s and %s', (minimum_price, a, b) => {
    expect(readBargainGoods({ list: [{ product: [{ id: 1, minimum_price }] }] })[0]).toMatchObject({ min_priceA: a, min_priceB: b })
  })
})

describe('bargain', () => {
  beforeEach(() => {
    setStoreField('store_user', toMember({ user_id: 9, token: 't9' }))
    // Differs from SIGN on purpose: the ￥ expected below could not come from the merchant's
    // setting.
    globalData.monetary_unit = '$'
  })
  // `globalData` is shared by the cases, so the sign must not outlive its case. `void` keeps the
  // hook from returning the assigned text.
  afterEach(() => void (globalData.monetary_unit = ''))

  it('asks for the chosen activities and shows four goods of the first at ￥, whatever the merchant’s sign', async () => {
    answerActions({ activity_list_api: reply() })
    const w = mountComponent(Bargain, { props: { datas: mod() } })
    await flush()
    expect(sent('activity_id')).toEqual(['activity_list_api activity_id=4,9,12'])
    expect(fakes().http.calls[0].url).toContain('/bargain/web/index.php?m=activity&a=activity_list_api')
    expect(fakes().http.calls[0].url).toContain('&third_token=t9')
    expect(texts(w, 'name')).toEqual(['砍价0', '砍价1', '砍价2', '砍价3'])
    expect(texts(w, 'price')).toEqual(['￥5.00', '￥12.5', '￥12.5', '￥12.5'])
    expect(texts(w, 'title')).toEqual(['砍价专区'])
  })

  it('the header opens the activity list with the same ids, a product its page', async () => {
    answerActions({ activity_list_api: reply() })
    const w = mountComponent(Bargain, { props: { datas: mod() } })
    await flush()
    await w.get('[data-test="head"]').trigger('click')
    // Has to be read before the product is tapped, since that tap writes its own address under the
    // same key. Parsing it also compares the ids decoded, however the commas were written.
    const list = new URL(weburl())
    expect(list.pathname).toBe('/bargain/web/index.php')
    expect(Object.fromEntries(list.searchParams)).toMatchObject({ m: 'activity', a: 'activity_list', activity_id: '4,9,12', customer_id: String($config.customer_id), xdebug: 'xdebug', third_token: 't9' })
    // Index 2 is the third product, whose id is 30 + 2 = 32.
    await w.findAll('[data-test="item"]')[2].trigger('click')
    expect(Object.fromEntries(new URL(weburl()).searchParams)).toMatchObject({ m: 'product', a: 'pro_detail', pro_id: '32', xdebug: 'xdebug' })
    expect(fakes().router.opened).toHaveLength(2)
  })

  it('a module without add_data asks nothing; an empty one asks with an empty activity_id', async () => {
    mountComponent(Bargain, { props: { datas: mod({ add_data: undefined }) } })
    await flush()
    // Checked before the second mount, because both strips record into the same list of calls.
    expect(fakes().http.calls).toHaveLength(0)
    answerActions({ activity_list_api: { errcode: 0, data: { list: [] } } })
    const w = mountComponent(Bargain, { props: { datas: mod({ add_data: [] }) } })
    await flush()
    // A single entry for two mounted strips: the one without `add_data` still has not asked.
    expect(sent('activity_id')).toEqual(['activity_list_api activity_id='])
    expect(w.find('.bargain').exists()).toBe(false)
  })

  // The refusal carries a full list of goods, so its errcode alone must keep the strip from being
  // drawn.
  it.each([
    ['a refusal', { errcode: 1, errmsg: 'x', data: reply().data }],
    ['no activity', { errcode: 0, data: { list: [] } }],
  ])('%s leaves it empty and says nothing', async (_n, body) => {
    answerActions({ activity_list_api: body })
    const w = mountComponent(Bargain, { props: { datas: mod() } })
    await flush()
    expect(w.find('.bargain').exists()).toBe(false)
    expect(fakes().feedback.toasts).toEqual([])
  })

  it('a guest’s tap offers the login', async () => {
    // Replaces the member set in `beforeEach`; it must happen before the tap, which depends on who
    // is signed in.
    setStoreField('store_user', toMember({}))
    answerActions({ activity_list_api: reply() })
    const w = mountComponent(Bargain, { props: { datas: mod({ css_type: 2 }) } })
    await flush()
    await w.get('[data-test="item"]').trigger('click')
    await flush()
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['请先登陆'])
    expect(fakes().storage.get('weburl')).toBeUndefined()
  })
})
