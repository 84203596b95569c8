/*
 * Mounts the order widget against a faked HTTP layer and checks its request, its two boxes of
 * icons with count badges, and the page each tap opens. Template content goes in as the `datas`
 * prop, a queued reply supplies the counts, and the results are read from the DOM, from `datas`
 * itself and from the stored `weburl`. A reply has to be queued before mounting, and `flush`
 * awaited before badges are read. The last test calls the two count readers directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { AppStore, setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, formOf, mountComponent } from '@test/helpers'
import { COLLAGE_LIST, PREFERENTIAL_LIST, readLeagueCounts, withCounts } from './shopLeagueOrder.logic'
import shopLeagueOrder from './shopLeagueOrder.vue'

/**
 * The tag keeps the two lists apart and `icon` apart from `pic`: `entries(2, 'p')` has icons
 * /p0.png and /p1.png but pictures /pp0.png and /pp1.png. `num` is the count an entry holds before
 * a reply arrives.
 */
const entries = (n: number, tag: string, num: unknown = 0) => Array.from({ length: n }, (_, i) => ({ icon: `/${tag}${i}.png`, pic: `/${tag}p${i}.png`, name: `${tag}${i}`, num }))
/**
 * `content` is spread last, so a key passed as undefined also replaces its default; the undefined
 * version case below depends on that.
 */
const mod = (content: Record<string, unknown>): TemplateModule => ({
  type: 'trade100362',
  diy_tem_contid: '1',
  content: { version: 130, css_type: 1, li_title: '优惠订单', li_title2: '拼团订单', dataset: entries(5, 'p'), dataset2: entries(5, 'c'), ...content },
})
/**
 * Mixes numbers, a numeric string, a zero and an empty string, so one reply covers each form of
 * count the badges are checked with.
 */
const REPLY = {
  errcode: 0,
  data: {
    preferential_order: { to_pay: 1, to_use: '2', to_finish: 0, complete: 4, refund: 5 },
    collage_order: { to_pay: 6, to_collage: 7, success: 8, fail: '', close: 10 },
  },
}
/**
 * An icon without a badge gives "", so a text's place in the array stays the icon's place in its
 * box.
 */
const badges = (w: ReturnType<typeof mountComponent>, box: number) =>
  w.findAll('.order-panel')[box].findAll('[data-test="icon"]').map((e) => (e.find('.van-badge').exists() ? e.find('.van-badge').text() : ''))

beforeEach(() => setStoreField('store_user', toMember({ user_id: 42, token: 't42' })))

describe('shopLeagueOrder', () => {
  it('asks once with user_id and the token, and shows both boxes’ counts', async () => {
    fakes().http.reply(REPLY)
    const datas = mod({})
    const w = mountComponent(shopLeagueOrder, { props: { datas } })
    await flush()
    const [call] = fakes().http.calls
    expect(call.url.startsWith(`${$config.apiUrl}/shop_league/web/index.php?m=component&a=get_order_num&`)).toBe(true)
    expect(call.url.endsWith('&third_token=t42')).toBe(true)
    expect(formOf(call.body).user_id).toBe('42')
    expect(fakes().feedback.loadings).toEqual([])
    expect(w.findAll('[data-test="title"]').map((e) => e.text())).toEqual(['优惠订单', '拼团订单'])
    // The zero in third place draws no badge. In the other box the empty `fail` leaves the
    // template's 0, which draws none either.
    expect(badges(w, 0)).toEqual(['1', '2', '', '4', '5'])
    expect(badges(w, 1)).toEqual(['6', '7', '8', '', '10'])
    expect(w.findAll('.order-panel__pic')[0].attributes('src')).toBe(`${AppStore.store_api_url}/p0.png`)
    expect(w.find('.order-panel__arrow').attributes('src')).toBe(`${AppStore.store_api_url}/shop_league/web/static/images/icon_right.png`)
    // The lists are replaced by copies carrying the counts.
    expect((datas.content.dataset as { num: unknown }[]).map((e) => e.num)).toEqual([1, 2, 0, 4, 5])
  })

  it.each([
    // An empty count is none: the template's stays.
    ['a refused reply that carries the records', { ...REPLY, errcode: 3 }, ['1', '2', '', '4', '5'], ['6', '7', '8', '9', '10']],
    ['a reply without the collage record', { errcode: 0, data: { preferential_order: { to_pay: 1 } } }, ['1', '9', '9', '9', '9'], ['9', '9', '9', '9', '9']],
    ['a reply whose data is a list', { errcode: 0, data: [1, 2] }, ['9', '9', '9', '9', '9'], ['9', '9', '9', '9', '9']],
  ])('%s', async (_n, reply, first, second) => {
    fakes().http.reply(reply)
    // Starting every entry at 9 shows which counts the reply replaced: with only `to_pay: 1` sent,
    // the first box reads 1, 9, 9, 9, 9.
    const w = mountComponent(shopLeagueOrder, { props: { datas: mod({ dataset: entries(5, 'p', 9), dataset2: entries(5, 'c', 9) }) } })
    await flush()
    expect([badges(w, 0), badges(w, 1)]).toEqual([first, second])
  })

  it.each([
    [1, 0, 'title-row', PREFERENTIAL_LIST],
    [1, 2, 'icon', `${PREFERENTIAL_LIST}&type=4`],
    [1, 3, 'icon', `${PREFERENTIAL_LIST}&type=3`],
    [1, 7, 'icon', `${COLLAGE_LIST}&type=3`],
    [1, 1, 'title-row', COLLAGE_LIST],
    [2, 0, 'picture', PREFERENTIAL_LIST],
    [2, 5, 'picture', COLLAGE_LIST],
  ])('css_type %i: #%i of %s opens %s', async (cssType, n, what, link) => {
    const w = mountComponent(shopLeagueOrder, { props: { datas: mod({ css_type: cssType }) } })
    // The index runs over both boxes together, so icon 7 is the third of the second box (7 - 5 =
    // 2) and opens type 3. In the first box the types don't follow position: icon 2 opens type 4
    // and icon 3 opens type 3.
    await w.findAll(`[data-test="${what}"]`)[n].trigger('click')
    expect(String(fakes().storage.get('weburl'))).toBe(`${AppStore.store_api_url}${link}&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=${$config.customer_id}&third_token=t42`)
  })

  it.each([[129], ['131'], [undefined]])('version %j draws nothing but still asks', async (version) => {
    const w = mountComponent(shopLeagueOrder, { props: { datas: mod({ version }) } })
    await flush()
    expect(w.find('.league-order').exists()).toBe(false)
    // The request does not depend on the version check, so it is counted even though nothing is
    // drawn.
    expect(fakes().http.calls).toHaveLength(1)
  })

  it('css_type 3 draws nothing; lists shorter than five draw what they have', () => {
    expect(mountComponent(shopLeagueOrder, { props: { datas: mod({ css_type: 3 }) } }).find('.league-order').exists()).toBe(false)
    // A `dataset2` that is no list counts as empty: its box is still there, with no icons in it.
    const w = mountComponent(shopLeagueOrder, { props: { datas: mod({ dataset: entries(2, 'p'), dataset2: 'x' }) } })
    expect([w.findAll('.order-panel')[0].findAll('[data-test="icon"]').length, w.findAll('.order-panel')[1].findAll('[data-test="icon"]').length]).toEqual([2, 0])
  })

  it('readers keep what the reply does not name', () => {
    expect(readLeagueCounts(0)).toEqual([undefined, undefined])
    // The map's keys are zero-based positions. Position 0 is not named and keeps 1, position 1 is
    // no record and stays null despite its count, and position 2 goes from 3 to 6.
    expect(withCounts([{ num: 1 }, null, { num: 3 }], new Map([[1, 5], [2, 6]]))).toEqual([{ num: 1 }, null, { num: 6 }])
  })
})
