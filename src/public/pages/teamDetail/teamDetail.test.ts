/*
 * Mounts the customer detail page over faked requests and checks what it asks, when it asks, and
 * which field each reply fills. serve sets up the ten answers and must run before open, since
 * mounting sends the requests. The customer's record can be held back, which exposes what waits
 * for it: the referrer request, the picture and the phone call. The signed-in member is 9 and the
 * viewed customer 2001, so the assertions can tell whose id a request carries.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { AppStore, toMember } from '@/store'
import { actionOf, fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { serveActions } from '@test/replies'
import { expectConsole } from '@test/console'
import DetailPage from './teamDetail.vue'

const ROUTE = '/public/pages/teamDetail/teamDetail'

const ok = (data: unknown) => ({ errcode: 0, errmsg: '', data })
/**
 * parent_id is the link to the tenth request: the referrer's name is asked with 1001 from this
 * record.
 */
const INFO = { weixin_name: '张小花', headimgurl: '/h.png', finish_order_money: 12.5, finish_order_num: 6, country_code: '+86', phone: '13900002001', name: '张花', sex: '1', qq: '2001', birthday: '1990-02-14', occupation: '教师', wechat_id: 'zh', parent_id: 1001 }

/**
 * The money values are picked for their edges: 30.456 shows as 30.46, 1.005 as 1.01, and 'n/a' as
 * nothing.
 */
const BASE: Record<string, unknown> = {
  info: ok(INFO),
  ajax_user_depth_num: ok({ team_count: 5 }),
  sum_user_reward: ok(88),
  user_order_money_number: ok({ total_pay: '30.456', order_num: 3 }),
  new_team_people: ok(2),
  user_settled_unsettled_reward: ok({ settled_reward: 'n/a', unsettled_reward: '1.005' }),
  promoter_all_identity: ok({ store: '店主', promotion: '推广员' }),
  get_name_headimg: ok([{ weixin_name: '演示会员' }]),
  promoter_expire_time: ok({ period_of_validity: '3000-01-01 00:00:00' }),
  join_team_time: ok('2024-05-18 09:12:00'),
}

/** Answers each action from the table; the customer's record can be held back until the test lets it go. */
function serve(table: Record<string, unknown> = {}, holdInfo = false) {
  // The hold marker is spread last, so it wins even over a record the test passes in its table.
  const held = serveActions({ ...BASE, ...table, ...(holdInfo ? { info: 'hold' } : {}) })
  // Delivers the record from the same merged table that serve was given. Call it after the page
  // has sent the request, since the optional call silently does nothing while no request is held.
  return { release: () => held.byAction.get('info')?.(json({ ...BASE, ...table }.info)) }
}

/**
 * The query id is the page's only input about the customer; the other data comes from the replies.
 */
function open(query: Record<string, string> = { id: '2001' }) {
  AppStore.store_user = toMember({ user_id: 9, token: 'tok' })
  const entry = new PageEntry(ROUTE, ROUTE, query, { path: ROUTE, title: '团队详情' })
  fakes().router.pages.push({ route: ROUTE, fullPath: ROUTE, query })
  return mountComponent(DetailPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
}

const asked = () => fakes().http.calls.map((c) => actionOf(c.url))
/**
 * Looks at the first request of the action only, which is enough because the page sends each one
 * once.
 */
const fieldsOf = (a: string) => formOf(fakes().http.calls.find((c) => actionOf(c.url) === a)?.body)
const figure = (w: ReturnType<typeof open>, key: string) => w.find(`[data-test="${key}"] b`).text()
/**
 * Gives each row as its span texts, label first and value second.
 */
const rows = (w: ReturnType<typeof open>, section: string) => w.findAll(`[data-test="${section}"] .team-detail__row`).map((r) => r.findAll('span').map((s) => s.text()))

describe('customer detail', () => {
  it('sends all but the referrer at once with the customer, and the referrer only when the record has answered', async () => {
    const s = serve({}, true)
    open()
    await flush()
    // Nine requests go out while the record is still held, so a slow record delays none of them.
    expect(asked()).toEqual(['info', 'ajax_user_depth_num', 'sum_user_reward', 'user_order_money_number', 'new_team_people', 'user_settled_unsettled_reward', 'promoter_all_identity', 'promoter_expire_time', 'join_team_time'])
    expect(fakes().http.calls.every((c) => c.method === 'POST' && c.url.includes('&third_token=tok'))).toBe(true)
    expect(fakes().feedback.loadings).toEqual([])
    // The request layer adds the member's own user_id only to the record, which names the customer by uid.
    expect(fieldsOf('info')).toMatchObject({ uid: '2001', user_id: '9' })
    // The slice skips the record, whose user_id is the member's 9. The other eight must name the
    // customer there.
    for (const a of asked().slice(1)) expect(fieldsOf(a).user_id).toBe('2001')
    expect(fieldsOf('sum_user_reward').pay_type).toBe('0,1,3,6')
    s.release()
    await flush()
    // The first nine are cut off, leaving only what was sent after the record answered.
    expect(asked().slice(9)).toEqual(['get_name_headimg'])
    expect(fieldsOf('get_name_headimg')).toMatchObject({ user_id: '1001', get_headimg: '0' })
    expect(fieldsOf('promoter_expire_time').user_id).toBe('2001')
    // parent_id here is the signed-in member, not the parent_id found in the customer's record.
    expect(fieldsOf('join_team_time')).toMatchObject({ user_id: '2001', parent_id: '9' })
  })

  it('each reply fills its own fields: money with two decimals, nothing for no number, chips in key order', async () => {
    serve()
    const w = open()
    await flush()
    expect(w.find('.team-detail__name').text()).toBe('张小花')
    expect(w.find('.team-detail__img').attributes('src')).toBe('/h.png')
    expect(w.findAll('.team-detail__chip').map((c) => c.text())).toEqual(['店主', '推广员'])
    expect([figure(w, 'consumeMonkey'), figure(w, 'team_count'), figure(w, 'orderNumber'), figure(w, 'totalCommission')]).toEqual(['12.50', '5', '6', '88.00'])
    // The settled figure is empty because 'n/a' is no number, while its neighbour from the same
    // reply still shows 1.01.
    expect(rows(w, 'report')).toEqual([
      ['消费金额', '30.46'],
      ['下单数量', '3'],
      ['团队新增', '2'],
      ['已结算佣金', ''],
      ['未结算佣金', '1.01'],
    ])
    expect(w.text()).not.toContain('NaN')
    expect(rows(w, 'info')).toEqual([
      ['推荐人', '演示会员'],
      ['推广到期', '长期有效'],
      ['加入日期', '2024-05-18 09:12:00'],
      ['ID', '2001'],
      ['姓名', '张花'],
      ['性别', '男'],
      ['微信号', 'zh'],
      ['QQ', '2001'],
      ['生日', '1990-02-14'],
      ['职业', '教师'],
    ])
  })

  it.each([
    ['refused', { errcode: 1, errmsg: '用户不存在' }],
    ['not answered', () => Promise.reject(new Error('offline'))],
  ])('a record %s: no referrer is asked, its row stays empty; the validity, the join date and the other replies still fill', async (_n, info) => {
    // Must be announced before mounting: the 0 given for the team size below is what triggers this
    // warning.
    expectConsole('warn', 'a=ajax_user_depth_num: reply is not a record')
    // Two more replies are spoiled as well: one is no record, the other a success without data.
    // Both leave their figures empty without disturbing the rest.
    serve({ info, ajax_user_depth_num: 0, sum_user_reward: { errcode: 0 } })
    const w = open()
    await flush()
    // Nine instead of ten, as there is no parent_id to ask the referrer with.
    expect(asked()).toHaveLength(9)
    expect(asked()).not.toContain('get_name_headimg')
    // The ID survives a missing record because it comes from the page's query. The validity and
    // the join date have replies of their own.
    expect(rows(w, 'info').map((r) => r[1])).toEqual(['', '长期有效', '2024-05-18 09:12:00', '2001', '', '', '', '', '', ''])
    expect([figure(w, 'consumeMonkey'), figure(w, 'team_count'), figure(w, 'totalCommission')]).toEqual(['', '', ''])
    expect(rows(w, 'report')[0]).toEqual(['消费金额', '30.46'])
  })

  it('draws the default picture until the record names one, and for a customer without one', async () => {
    // The picture is empty in the record too, so the default has to show both before and after the
    // release.
    const s = serve({ info: ok({ ...INFO, headimgurl: '' }) }, true)
    const w = open()
    await flush()
    expect(w.get('.team-detail__img').attributes('src')).toBe('/static/images/default-head.png')
    s.release()
    await flush()
    // Proves the record has been applied; without this, the picture check that follows could pass
    // on the state before it.
    expect(w.find('.team-detail__name').text()).toBe('张小花')
    expect(w.get('.team-detail__img').attributes('src')).toBe('/static/images/default-head.png')
  })

  it('the phone icon does nothing before the record, then calls "+", the code and the digits; an empty number never', async () => {
    expectConsole('log', 'phone call started')
    const s = serve({}, true)
    const w = open()
    await flush()
    await w.find('[data-test="phone"]').trigger('click')
    // While the record is held there is no number yet, so the tap must not reach the media layer.
    expect(fakes().media.calls).toEqual([])
    s.release()
    await flush()
    await w.find('[data-test="phone"]').trigger('click')
    expect(fakes().media.calls).toEqual(['+8613900002001'])
    expect(w.find('[data-test="phone"]').attributes('src')).toBe(`${AppStore.store_api_url}/HTML/images/shop/images/phone.png`)
  })

  it('a record without a phone gives no call', async () => {
    // The country code is still +86, but without phone digits the number is empty and nothing is
    // dialled.
    serve({ info: ok({ ...INFO, phone: '' }) })
    const w = open()
    await flush()
    await w.find('[data-test="phone"]').trigger('click')
    expect(fakes().media.calls).toEqual([])
  })

  it('the tabs switch the sections; tapping the chosen one keeps it', async () => {
    serve()
    const w = open()
    await flush()
    const tabs = w.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['数据报表', '用户信息'])
    expect(w.find('[data-test="report"]').isVisible()).toBe(true)
    // The first tab is already chosen; tapping it again must not close its section.
    await tabs[0].trigger('click')
    await flush()
    expect(w.find('[data-test="report"]').isVisible()).toBe(true)
    await tabs[1].trigger('click')
    await flush()
    // The hidden section stays in the document and is only made invisible, so it can still be
    // found here.
    expect(w.find('[data-test="report"]').isVisible()).toBe(false)
    expect(w.find('[data-test="info"]').isVisible()).toBe(true)
    expect(w.find('[data-test="info"]').text()).toContain('特权信息')
    expect(w.find('[data-test="info"]').text()).toContain('基本信息')
  })
})
