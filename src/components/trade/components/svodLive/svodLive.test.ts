/*
 * Mounts the feed component against scripted replies and reads back what it did: requests sent,
 * cards drawn, module fields written, toasts, the modal, and the address left in storage under
 * `weburl`. `script` answers each request by its action name, so a test replaces just the reply it
 * is about. Where the order of replies matters, `held` keeps one pending until the test releases
 * it. Replies must be scripted before mounting, because the component sends its first requests at
 * creation, and `flush` must run before the result is read. The last group calls the reader
 * functions directly, without a component.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { AppStore, setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, formOf, mountComponent } from '@test/helpers'
import { answerActions, held, sent, type Reply } from '@test/replies'
import { expectConsole } from '@test/console'
import { cardLink, columnsOf, readCard, readGroups, readSettings, readVideoPage } from './svodLive.logic'
import SvodLive from './svodLive.vue'

const CID = $config.customer_id
/**
 * With these defaults the group bar, the publish button and the authors are all on show: 0 means
 * shown for `cate_onoff` and `publish_onoff`, while `is_show_user` needs 1. The `content_type` of
 * 2 comes back as the `type` of each list request.
 */
const SETTINGS = { errcode: 0, data: { cate_onoff: 0, publish_onoff: 0, publish_type: 0, product_onoff: 1, content_type: 2, is_show_user: 1 } }
const GROUPS = { errcode: 0, data: [{ id: 11, group_name: '美食' }, { id: 12, group_name: '旅行' }] }
/**
 * A plain video by default, and `pro_id` 0 means it has no strip. `more` is spread last, so a test
 * can override any field, the id included.
 */
const card = (id: number, more: Record<string, unknown> = {}) => ({ video_id: id, type: 0, video_img: `/v${id}.jpg`, tuwen_img: '', video_title: `视频${id}`, pro_id: 0, ...more })
/** Cards named by group and page: group 11 page 2 gives ids 1121 and 1122. */
const pageOf = (group: string, page: string, pages: unknown = 1) => ({ errcode: 0, data: { video: [card(Number(`${group.replace('-', '9')}${page}1`)), card(Number(`${group.replace('-', '9')}${page}2`))], page: pages } })

/**
 * Builds a fresh module on each call. The component writes the settings and its open or closed
 * state into `content`, so tests that check those fields keep the object and read it after
 * mounting.
 */
const mod = (content: Record<string, unknown> = {}): TemplateModule => ({ type: 'trade10030', diy_tem_contid: '5', content: { padding: 4, type: true, dataset: [], ...content } })

/**
 * `more` is spread after the defaults and wins by action name. A reply may also be a function of
 * the request's form fields, which is how the list answers differently for each group and page.
 */
function script(more: Record<string, Reply> = {}) {
  answerActions({ publish_onoff: SETTINGS, group: GROUPS, video_list: (f: Record<string, string>) => pageOf(f.group_id, f.page), ...more })
}
type W = ReturnType<typeof mountComponent>
/**
 * A column that is not drawn counts as having no cards, so a feed without a list gives an empty
 * array instead of an error.
 */
const columnIds = (w: W, side: 'left' | 'right') => (w.find(`[data-test="${side}"]`).exists() ? w.find(`[data-test="${side}"]`).findAll('[data-test="card"]').map((e) => e.attributes('data-id')) : [])
/** The cards in list order, read back from the two columns. */
const ids = (w: W) => {
  // The left column holds as many cards as the right or one more. Walking the left and adding its
  // right neighbour restores the order: left 1, 3, 5 and right 2, 4 give 1, 2, 3, 4, 5. The length
  // test keeps an odd last card from bringing in an undefined partner.
  const [l, r] = [columnIds(w, 'left'), columnIds(w, 'right')]
  return l.flatMap((id, i) => (i < r.length ? [id, r[i]] : [id]))
}
/**
 * Checks both presence and visibility, since the mask may be in the tree but hidden.
 */
const masked = (w: W) => w.find('.svod-live__mask').exists() && w.find('.svod-live__mask').isVisible()
/**
 * An empty string stands for "no page was opened", which the tests on taps that lead nowhere rely
 * on.
 */
const weburl = () => String(fakes().storage.get('weburl') ?? '')
/**
 * The full address expected for a page on the store's own origin. The extra parameters are joined
 * with `&`, so `path` must already carry a query. A path with its own `customer_id` ends up with
 * that parameter twice, and the expectation keeps both.
 */
const H5 = (path: string, token: string) => `${AppStore.store_api_url}${path}&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=${CID}&third_token=${token}`
const errorToasts = () => fakes().feedback.toasts.filter((t) => t.options?.icon === 'error').map((t) => t.text)

// Each test starts with member 42 logged in. A guest test must replace this before it mounts the
// component.
beforeEach(() => setStoreField('store_user', toMember({ user_id: 42, token: 't42' })))

describe('svodLive at creation', () => {
  it('asks for settings and groups together, and the first list waits for the settings to send their content type', async () => {
    // The settings reply stays pending so the test can see which requests go out without waiting
    // for it.
    const settings = held<unknown>()
    script({ publish_onoff: () => settings.promise })
    const datas = mod()
    const w = mountComponent(SvodLive, { props: { datas } })
    await flush()
    // No list request yet: its `type` is taken from the settings, so sending it now would ask with
    // the template's value.
    expect(sent()).toEqual(['publish_onoff', 'group'])
    // Settings and groups are requested without the member's token, although a member is logged
    // in.
    expect(fakes().http.calls.every((c) => !c.url.includes('third_token'))).toBe(true)
    settings.release(SETTINGS)
    await flush()
    expect(sent('group_id', 'page', 'type')).toEqual(['publish_onoff', 'group', 'video_list group_id=-1 page=1 type=2'])
    // The reply's names are mapped onto the module's fields, for example `cate_onoff` to
    // `css_type`, and `is_show_user` turns from 1 into a boolean.
    expect(datas.content).toMatchObject({ css_type: 0, video_type: 0, publish_type: 0, product_onoff: 1, content_type: 2, is_show_user: true })
    expect(fakes().feedback.loadings).toEqual([])
    // The first group is highlighted while group -1 is listed.
    expect(w.find('.svod-live__tab.active').text()).toBe('美食')
    // The id spells the request: group -1 becomes "91", then page 1, then card 1 or 2, giving 9111
    // and 9112.
    expect(ids(w)).toEqual(['9111', '9112'])
    expect(w.findAll('[data-test="user"]')).toHaveLength(2)
  })

  // A refusal shows its message as a toast and an unusable reply shows none. Neither may stop the
  // feed, so the list request must still follow.
  it.each([
    ['a refusal', { errcode: 1, errmsg: '短视频未开启' }, ['短视频未开启']],
    ['no usable reply', '', []],
  ])('settings with %s keep the template’s values; the list still goes out with them', async (_n, reply, toasts) => {
    script({ publish_onoff: reply })
    const datas = mod({ css_type: 1, video_type: 1, content_type: 7 })
    const w = mountComponent(SvodLive, { props: { datas } })
    await flush()
    expect(errorToasts()).toEqual(toasts)
    // All three values differ from the defaults in `SETTINGS`, so a field overwritten by mistake
    // would show up here.
    expect(datas.content).toMatchObject({ css_type: 1, video_type: 1, content_type: 7 })
    expect(sent('type').pop()).toBe('video_list type=7')
    expect(w.find('[data-test="bar"]').exists()).toBe(false)
    expect(w.find('[data-test="publish"]').exists()).toBe(false)
  })

  // Each row changes one switch from the defaults and looks at the one element it controls. The
  // "0" row makes sure a number sent as text counts the same as the number.
  it.each([
    ['cate_onoff 1 hides the bar', { cate_onoff: 1 }, 'bar', false],
    ['publish_onoff 1 hides the publish button', { publish_onoff: 1 }, 'publish', false],
    ['is_show_user 0 hides the authors', { is_show_user: 0 }, 'user', false],
    ['cate_onoff "0" shows the bar', { cate_onoff: '0' }, 'bar', true],
  ])('%s', async (_n, data, what, shown) => {
    script({ publish_onoff: { errcode: 0, data: { ...SETTINGS.data, ...data } } })
    const w = mountComponent(SvodLive, { props: { datas: mod() } })
    await flush()
    expect(w.find(`[data-test="${what}"]`).exists()).toBe(shown)
  })

  it('a group list that is not a list leaves the bar empty and still lists group -1; a refused one lists nothing', async () => {
    // This log belongs to the second half of the test, where the refused group request carries the
    // message x.
    expectConsole('log', '短视频分组 x')
    script({ group: { errcode: 0, data: { id: 1 } } })
    const w = mountComponent(SvodLive, { props: { datas: mod() } })
    await flush()
    expect(w.findAll('[data-test="group"]')).toHaveLength(0)
    expect(sent('group_id').pop()).toBe('video_list group_id=-1')
    expect(ids(w)).toEqual(['9111', '9112'])

    // Empties the call record, so the check below covers the second mount alone. It finds no
    // `video_list`: a refused group request stops the feed before its first list.
    fakes().http.calls.length = 0
    script({ group: { errcode: 5, errmsg: 'x' } })
    const w2 = mountComponent(SvodLive, { props: { datas: mod() } })
    await flush()
    expect(sent()).toEqual(['publish_onoff', 'group'])
    expect(w2.find('[data-test="empty"]').text()).toBe('暂无相关视频')
    expect(w2.find('[data-test="empty"] img').attributes('src')).toBe(`${AppStore.store_api_url}/svod/web/static/images/svod_no.png`)
  })

  it.each([
    ['the groups', 'group'],
    ['the first page', 'video_list'],
  ])('no usable reply for %s shows the failure, never "暂无相关视频"; its tap asks again', async (_n, failing) => {
    // The pattern ends right after the space because an unusable reply has no message to add to
    // the label.
    expectConsole('log', failing === 'group' ? /^短视频分组 $/ : /^短视频列表 $/)
    // The flag is read each time a request is answered, so switching it off lets the same script
    // fail first and succeed on the retry.
    let fail = true
    script({ [failing]: () => (fail ? '' : failing === 'group' ? { errcode: 0, data: [] } : pageOf('-1', '1', 1)) })
    const w = mountComponent(SvodLive, { props: { datas: mod() } })
    await flush()
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    fail = false
    await w.get('[data-test="retry"]').trigger('click')
    await flush()
    // Two requests in all: the failed one and the one from the tap. When the groups failed, the
    // retry must also go on to load the first list, which the next check sees.
    expect(sent().filter((a) => a === failing)).toHaveLength(2)
    expect(ids(w)).toEqual(['9111', '9112'])
  })
})

describe('svodLive feed', () => {
  it('puts cards 1, 3, 5 on the left and 2, 4 on the right', async () => {
    script({ video_list: { errcode: 0, data: { video: [1, 2, 3, 4, 5].map((i) => card(i)), page: 1 } } })
    const w = mountComponent(SvodLive, { props: { datas: mod() } })
    await flush()
    expect([columnIds(w, 'left'), columnIds(w, 'right')]).toEqual([['1', '3', '5'], ['2', '4']])
    // The reply reports one page and page 1 is already shown, so there is nothing more to load.
    expect(w.find('[data-test="more"]').exists()).toBe(false)
  })

  it('a chosen group shows only its cards, also when the earlier group’s reply comes later', async () => {
    const first = held<unknown>()
    // Only group -1 waits; other groups answer at once with three pages. That lets the second
    // group's cards arrive before the first list's reply.
    script({ video_list: (f: Record<string, string>) => (f.group_id === '-1' ? first.promise : pageOf(f.group_id, f.page, 3)) })
    const w = mountComponent(SvodLive, { props: { datas: mod() } })
    await flush()
    await w.findAll('[data-test="group"]')[1].trigger('click')
    await flush()
    expect(ids(w)).toEqual(['1211', '1212'])
    // A reply to a request that a group change has overtaken must be dropped. If it were used,
    // 9111 and 9112 would replace or join the cards of group 12.
    first.release(pageOf('-1', '1', 5))
    await flush()
    expect(ids(w)).toEqual(['1211', '1212'])
    expect(w.find('.svod-live__tab.active').text()).toBe('旅行')
    expect(w.findAll('[data-test="more"]')).toHaveLength(1)
  })

  it('"点击加载更多" asks for the next page of the chosen group once while it is pending, and hides at the last page', async () => {
    const second = held<unknown>()
    // The page count arrives as text here and must still compare as a number, or the button would
    // not hide after page 2.
    script({ video_list: (f: Record<string, string>) => (f.page === '2' ? second.promise : pageOf(f.group_id, f.page, '2')) })
    const w = mountComponent(SvodLive, { props: { datas: mod() } })
    await flush()
    // The first group is highlighted from the start, yet group -1 is what is listed. Tapping it
    // therefore has to send a real request for group 11.
    await w.findAll('[data-test="group"]')[0].trigger('click')
    await flush()
    // The second tap falls while page 2 is still pending. Without a guard it would ask for the
    // page again and add its cards twice.
    await w.find('[data-test="more"]').trigger('click')
    await w.find('[data-test="more"]').trigger('click')
    await flush()
    expect(sent('group_id', 'page').filter((s) => s.startsWith('video_list'))).toEqual(['video_list group_id=-1 page=1', 'video_list group_id=11 page=1', 'video_list group_id=11 page=2'])
    second.release(pageOf('11', '2', '2'))
    await flush()
    // A further page is added after the cards already shown, whereas a group change starts the
    // list anew.
    expect(ids(w)).toEqual(['1111', '1112', '1121', '1122'])
    expect(w.find('[data-test="more"]').exists()).toBe(false)
  })

  it('a failed next page keeps its cards and shows the failure in place of the button; its tap asks for the same page again', async () => {
    expectConsole('log', '短视频列表 busy')
    let fails = 1
    // `fails` is only counted down for page 2, because `&&` stops earlier for page 1. The first
    // request for page 2 sees 1 and is refused; the second sees 0 and gets its cards.
    script({ video_list: (f: Record<string, string>) => (f.page === '2' && fails-- > 0 ? { errcode: 3, errmsg: 'busy' } : pageOf(f.group_id, f.page, 2)) })
    const w = mountComponent(SvodLive, { props: { datas: mod() } })
    await flush()
    await w.find('[data-test="more"]').trigger('click')
    await flush()
    expect(ids(w)).toEqual(['9111', '9112'])
    expect(w.find('[data-test="more"]').exists()).toBe(false)
    await w.get('[data-test="retry"]').trigger('click')
    await flush()
    // The retry asks for page 2, not 3: a failed page must not count as loaded, or its cards would
    // be skipped.
    expect(sent('page').filter((s) => s.startsWith('video_list'))).toEqual(['video_list page=1', 'video_list page=2', 'video_list page=2'])
    expect(ids(w)).toEqual(['9111', '9112', '9121', '9122'])
  })

  it('a group reached while a page is pending drops that page and lists the new group alone', async () => {
    const second = held<unknown>()
    script({ video_list: (f: Record<string, string>) => (f.page === '2' ? second.promise : pageOf(f.group_id, f.page, 2)) })
    const w = mountComponent(SvodLive, { props: { datas: mod() } })
    await flush()
    await w.find('[data-test="more"]').trigger('click')
    await w.findAll('[data-test="group"]')[1].trigger('click')
    await flush()
    // The late page holds 9121 and 9122 of the earlier group. Neither may be added below the cards
    // of group 12.
    second.release(pageOf('-1', '2', 2))
    await flush()
    expect(ids(w)).toEqual(['1211', '1212'])
  })
})

describe('svodLive taps', () => {
  // One card for each path through `cardLink`, `stripOf` and `stripLink`. Cards 1 to 3 are a
  // video, a post and an unknown type without a strip; 4 is on sale and 5 is gone; 6 is a store
  // with a page and 7 one without. Card 8 names a product type but has `pro_id` 0, so nothing is
  // attached.
  const CARDS = [
    card(1),
    card(2, { type: 1, tuwen_img: '/p2.jpg' }),
    card(3, { type: 2 }),
    card(4, { pro_type: 0, pro_id: 8, pro_isout: 0, pro_name: '好茶', pro_img: '/t.jpg', pro_url: '/shop/mshop/web/index.php?m=product&a=product_detail&pro_id=8' }),
    card(5, { pro_type: 0, pro_id: '9', pro_isout: 1, pro_name: '售罄', pro_url: '/x?m=a&a=b' }),
    card(6, { pro_type: 1, pro_id: 3, store_name: '一号店', store_url: 'https://elsewhere.test/store/3' }),
    card(7, { pro_type: 1, pro_id: 4, store_name: '二号店', store_url: '' }),
    card(8, { pro_type: 0 }),
  ]
  async function feed(w?: W) {
    script({ video_list: { errcode: 0, data: { video: CARDS, page: 1 } } })
    const m = w ?? mountComponent(SvodLive, { props: { datas: mod() } })
    await flush()
    return m
  }
  // Looks a card up by its id, so a test need not know which column it landed in.
  const cardOf = (w: W, id: string) => w.find(`[data-test="card"][data-id="${id}"]`)

  // Card 1 carries `group_id=-1` because no group has been picked. Card 3 has type 2, for which
  // `cardLink` gives null, so the tap opens nothing and shows no toast either.
  it.each([
    ['1', 'cover', H5(`/svod/web/index.php?m=video&a=user_video&video_id=1&group_id=-1&customer_id=${CID}`, 't42')],
    ['2', 'title', H5(`/svod/web/index.php?m=video&a=tuwen&video_id=2&customer_id=${CID}`, 't42')],
    ['3', 'cover', ''],
    ['4', 'strip', H5('/shop/mshop/web/index.php?m=product&a=product_detail&pro_id=8', 't42')],
    // Another origin's link opens as it stands: no token travels there.
    ['6', 'strip', 'https://elsewhere.test/store/3'],
  ])('card %s: a tap on its %s opens %j', async (id, part, url) => {
    const w = await feed()
    await cardOf(w, id).find(`[data-test="${part}"]`).trigger('click')
    await flush()
    expect(weburl()).toBe(url)
    expect(errorToasts()).toEqual([])
  })

  // `stripLink` gives null for both, by different routes: card 5 has `pro_isout` 1, although it
  // has an address, and card 7 has an empty `store_url`.
  it.each([['5'], ['7']])('card %s: a gone product or a store without a page says "商品已下架" and opens nothing', async (id) => {
    const w = await feed()
    await cardOf(w, id).find('[data-test="strip"]').trigger('click')
    await flush()
    expect(errorToasts()).toEqual(['商品已下架'])
    expect(weburl()).toBe('')
  })

  it('strips show only with an attached product or store; covers, marks and pictures come from the server', async () => {
    const w = await feed()
    expect(CARDS.map((c) => cardOf(w, String(c.video_id)).find('[data-test="strip"]').exists())).toEqual([false, false, false, true, true, true, true, false])
    expect(cardOf(w, '6').find('[data-test="strip"]').text()).toBe('一号店')
    expect(cardOf(w, '6').find('[data-test="strip"] img').attributes('src')).toBe(`${AppStore.store_api_url}/svod/web/static/images/shopIcon1.png`)
    expect(cardOf(w, '1').find('.svod-live__cover-img').attributes('src')).toBe(`${AppStore.store_api_url}/v1.jpg`)
    // Card 2 also has a `video_img`, /v2.jpg, so this shows that a post takes its cover from
    // `tuwen_img`.
    expect(cardOf(w, '2').find('.svod-live__cover-img').attributes('src')).toBe(`${AppStore.store_api_url}/p2.jpg`)
    expect([cardOf(w, '1'), cardOf(w, '2')].map((c) => c.find('[data-test="video-tag"]').exists())).toEqual([true, false])
  })

  it('a video opened after a group choice carries that group', async () => {
    // The same card is returned for each group, so the group in the opened link can only come from
    // the member's choice.
    script({ video_list: { errcode: 0, data: { video: [card(1)], page: 1 } } })
    const w = mountComponent(SvodLive, { props: { datas: mod() } })
    await flush()
    await w.findAll('[data-test="group"]')[1].trigger('click')
    await flush()
    await w.find('[data-test="cover"]').trigger('click')
    expect(weburl()).toContain('&a=user_video&video_id=1&group_id=12&customer_id=')
  })
})

describe('svodLive group bar and mask', () => {
  it('the arrow flips the strip to "请选择" with a panel of buttons and the mask; the mask flips it back', async () => {
    script()
    const datas = mod()
    const w = mountComponent(SvodLive, { props: { datas } })
    await flush()
    expect(w.find('.svod-live__tab.active').classes()).toEqual(expect.arrayContaining(['active', 'skin-color-purple']))
    expect(w.find('.svod-live__line').classes()).toContain('skin-bg-purple')
    expect(w.find('[data-test="arrow"]').attributes('src')).toBe(`${AppStore.store_api_url}/HTML/admui/public/custom/images/icon_jian_bottom.png`)
    expect(masked(w)).toBe(false)
    await w.find('[data-test="arrow"]').trigger('click')
    // `type` in the module's content holds the state of the bar: true for the one-line strip,
    // false for the open panel with its mask.
    expect(datas.content.type).toBe(false)
    expect(w.find('[data-test="label"]').text()).toBe('请选择')
    expect(w.find('[data-test="arrow"]').classes()).toContain('svod-live__arrow--up')
    expect(w.find('[data-test="panel"] .active').classes()).toEqual(expect.arrayContaining(['active', 'skin-bg-purple']))
    expect(masked(w)).toBe(true)
    // A choice in the panel leaves it open.
    await w.findAll('[data-test="panel"] [data-test="group"]')[1].trigger('click')
    expect(w.find('[data-test="panel"]').exists()).toBe(true)
    await w.find('.svod-live__mask').trigger('click')
    expect(datas.content.type).toBe(true)
    expect(w.find('[data-test="panel"]').exists()).toBe(false)
  })

  it('the mask also shows without the bar, while `type` is false', async () => {
    // Here the merchant hides the bar while the template starts with `type` false. The mask
    // follows `type` alone, so it must still close on a tap.
    script({ publish_onoff: { errcode: 0, data: { ...SETTINGS.data, cate_onoff: 1 } } })
    const w = mountComponent(SvodLive, { props: { datas: mod({ type: false }) } })
    await flush()
    expect(w.find('[data-test="bar"]').exists()).toBe(false)
    expect(masked(w)).toBe(true)
    await w.find('.svod-live__mask').trigger('click')
    expect(masked(w)).toBe(false)
  })
})

describe('svodLive publish', () => {
  const power = (status: unknown, extra: Record<string, unknown> = {}) => ({ errcode: 0, data: { status }, ...extra })
  // Mounts, waits, then taps. The first wait matters because the publish type and `product_onoff`
  // used after the tap come from the settings reply.
  async function publish(reply: Reply, settings: Record<string, unknown> = {}) {
    script({ publish_onoff: { errcode: 0, data: { ...SETTINGS.data, ...settings } }, power: reply })
    const datas = mod()
    const w = mountComponent(SvodLive, { props: { datas } })
    await flush()
    await w.find('[data-test="publish"]').trigger('click')
    await flush()
    return { w, datas }
  }

  it('asks with the token, debug, the merchant and the member; status 1 with publish type 0 opens the panel', async () => {
    const { w, datas } = await publish(power(1))
    const call = fakes().http.calls.find((c) => c.url.includes('a=power'))!
    expect(call.url.endsWith('&third_token=t42')).toBe(true)
    // Form values travel as text, so the numeric member id 42 is expected as "42".
    expect(formOf(call.body)).toMatchObject({ debug: 'true', customer_id: String(CID), user_id: '42' })
    expect(datas.content.release_boot).toBe(true)
    expect(w.find('[data-test="release"]').isVisible()).toBe(true)
    await w.find('[data-test="release-post"]').trigger('click')
    // `bool=1` is the `product_onoff` of 1 from the default settings. The video link below has no
    // such parameter.
    expect(weburl()).toBe(H5(`/svod/web/index.php?m=video&a=video_up&type=2&bool=1&customer_id=${CID}`, 't42'))
    await w.find('[data-test="release-video"]').trigger('click')
    expect(weburl()).toBe(H5(`/svod/web/index.php?m=video&a=video_up&type=1&customer_id=${CID}`, 't42'))
    // Opening an upload page leaves the panel open; only its close button resets `release_boot`.
    expect(datas.content.release_boot).toBe(true)
    await w.find('[data-test="release-close"]').trigger('click')
    expect(datas.content.release_boot).toBe(false)
  })

  // Rows one and two go straight to the upload page without the panel. Row two sends the status as
  // text and sets `product_onoff` to 0, which turns up as `bool=0`. The last two rows open
  // nothing: a status other than 1 gets the fixed text, a failed check its own message.
  it.each([
    ['publish type 1 opens the video upload', power(1), { publish_type: 1 }, `/svod/web/index.php?m=video&a=video_up&type=1&customer_id=${CID}`, []],
    ['publish type 2 opens the post upload', power('1'), { publish_type: 2, product_onoff: 0 }, `/svod/web/index.php?m=video&a=video_up&type=2&bool=0&customer_id=${CID}`, []],
    ['another status is refused', power(0), {}, '', ['暂无权限发布视频']],
    ['another errcode shows its message', { errcode: 7, errmsg: '账号已冻结' }, {}, '', ['账号已冻结']],
  ])('%s', async (_n, reply, settings, path, toasts) => {
    const { datas } = await publish(reply, settings)
    expect(weburl()).toBe(path ? H5(path, 't42') : '')
    expect(errorToasts()).toEqual(toasts)
    // `mod` does not set `release_boot`, so it may be undefined as well as false when the panel
    // has not opened.
    expect(datas.content.release_boot).toBeFalsy()
  })

  it('401 asks the guest to log in; confirming puts the login page in place, without a way back', async () => {
    // Replaces the member from `beforeEach`, and must do so before `publish` mounts the component.
    setStoreField('store_user', toMember({ user_id: 0, token: '' }))
    await publish({ errcode: 401, errmsg: '请登录' })
    // `readPower` tests for 401 before it looks at the message, so the guest sees this dialog and
    // not the reply's own text as a toast.
    expect(fakes().feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '请先登陆', confirmText: '登录' })])
    expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/user/login' }])
  })

  it('401 cancelled stays; a second tap while the check is pending sends nothing', async () => {
    // The answer has to be set before the tap, since the dialog comes up inside `publish`.
    fakes().feedback.modalAnswer = { confirm: false, cancel: true }
    await publish({ errcode: 401 })
    expect(fakes().router.opened).toEqual([])

    // Drops the request made by the cancelled attempt, so the counts below start from zero.
    fakes().http.calls.length = 0
    const answer = held<unknown>()
    script({ power: () => answer.promise })
    const w = mountComponent(SvodLive, { props: { datas: mod() } })
    await flush()
    await w.find('[data-test="publish"]').trigger('click')
    await w.find('[data-test="publish"]').trigger('click')
    await flush()
    expect(sent().filter((a) => a === 'power')).toHaveLength(1)
    answer.release(power(1))
    await flush()
    // Once the answer is in, the button works again: this tap brings the count to two.
    await w.find('[data-test="publish"]').trigger('click')
    await flush()
    expect(sent().filter((a) => a === 'power')).toHaveLength(2)
  })
})

describe('svodLive readers', () => {
  it('read server-shaped values', () => {
    // Fields that are missing or null are left out of the result, not set to undefined, so merging
    // it cannot wipe the template's values. `css_type` stays the raw "1"; only `is_show_user` is
    // converted.
    expect(readSettings({ cate_onoff: '1', is_show_user: '1', content_type: null })).toEqual({ css_type: '1', is_show_user: true })
    expect(readSettings('x')).toEqual({})
    // Entries that are not records are dropped, and the numeric id becomes text.
    expect(readGroups([{ id: 3, group_name: 'A' }, 'x', null])).toEqual([{ id: '3', group_name: 'A' }])
    expect(readVideoPage({ errcode: 0, data: { video: 'x', page: '3' } })).toEqual({ cards: [], totalpage: 3 })
    // A success code sent as text still counts as success. With no data the page count is 0, so
    // the list ends there.
    expect(readVideoPage({ errcode: '0', data: null })).toEqual({ cards: [], totalpage: 0 })
    // Null, unlike a page without cards, lets the feed tell a failure from an empty list.
    expect(readVideoPage({ errcode: 2 })).toBeNull()
    // Numbers sent as text are converted, and a picture address with a script scheme is reduced to
    // an empty string.
    expect(readCard({ type: '1', pro_id: '5', video_img: 'javascript:alert(1)' })).toMatchObject({ type: 1, pro_id: 5, video_img: '' })
    // A type that cannot be read becomes -1, not 0, because 0 would make the card a video.
    expect(readCard(null).type).toBe(-1)
    expect(columnsOf([])).toEqual([[], []])
    // An odd id from a reply stays one value of the link.
    expect(cardLink(readCard({ video_id: '1&a=x', type: 0 }), '2#', 1)).toBe('/svod/web/index.php?m=video&a=user_video&video_id=1%26a%3Dx&group_id=2%23&customer_id=1')
  })
})
