/*
 * Tests the earnings dashboard mounted against faked replies, then its readers alone. A visit
 * starts with an admission check; only a member let in leads to the personal information, and only
 * a reply with data leads to the four remaining requests. The tests break this chain at each point
 * and look at what is shown, asked, opened or toasted. The shared answers describe a member for
 * whom all goes well, and single tests override one of them.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { fakes, flush, formOf, mountComponent } from '@test/helpers'
import { serveActions } from '@test/replies'
import { AppStore, setStoreField, toMember } from '@/store'
import { programmeEntries, readFigures, readPrivileges, readValidity } from './earningsFigures.logic'
import EarningsFigures from './earningsFigures.vue'

const action = (req: HttpRequest) => new URL(req.url).searchParams.get('a') ?? ''
/**
 * Lists the actions asked so far, in the order of the calls, so a test can prove that a later
 * request was never made.
 */
const asked = () => fakes().http.calls.map(action)

/**
 * The values mix text, numbers, zeros and a null on purpose, to show that each is drawn as sent
 * and that null leaves an empty place.
 */
const FIGURES = {
  all_profit: '1024.50',
  day_profit: 12,
  week_profit: '80.00',
  month_profit: '300.5',
  wait_balance_profit: 0,
  has_balance_profit: '724.50',
  team_profit: null,
  today_team_profit: '5.00',
  team_count: 18,
  today_team_count: 0,
}
/**
 * The flags come both as 1 and as "1", which must read alike. Both upgrade states are 3, which has
 * a note for the regional programme and none for the store.
 */
const PRIVILEGES = { is_senior_promotion_open: 1, is_regional_open: '1', is_store_open: 1, is_regional_upgrade: 3, is_store_upgrade: 3, promotion_name: '高级推广员', regional_name: '区域代理', store_name: '店长' }

/**
 * Code 401 lets the member in only together with a status of 1; the table of refusals below has
 * the same code with status "0".
 */
const LET_IN = { errcode: 401, errmsg: '', status: 1 }
/**
 * The keys are the action names of the requests, so a test can replace a single answer by
 * spreading this object.
 */
const MEMBER_ANSWERS: Record<string, unknown> = {
  condition_apply_promoter: LET_IN,
  personal_center_info: { errcode: 0, data: { uid: 1001, headimgurl: 'https://s.example/h.png', weixin_name: '演示会员' } },
  promoter_all_identity: { errcode: 0, data: { promotion: '推广员', store: '店长' } },
  user_privilege_profit: { errcode: 0, data: FIGURES },
  my_privilege: { errcode: 0, data: PRIVILEGES },
  promoter_expire_time: { errcode: 0, data: { period_of_validity: '3000-01-01 00:00:00' } },
}

const serve = serveActions

/**
 * The answers must be in place before the mount, and the flush lets the chain of requests run to
 * its end before a test looks at the page.
 */
async function open(answers: Record<string, unknown> = MEMBER_ANSWERS) {
  serve(answers)
  const w = mountComponent(EarningsFigures)
  await flush()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const figure = (w: W, k: string) => w.find(`[data-figure="${k}"]`).text()
const spinners = (w: W) => w.findAll('.earnings__spin').length
const tab = (w: W, i: number) => w.findAll('.earnings__tab')[i]

describe('earnings dashboard', () => {
  it('a member let in sees the header, the figures as sent and the validity, after the asks in their order', async () => {
    // The member is stored before the page opens, since the token has to be on the very first
    // request.
    setStoreField('store_user', toMember({ user_id: 1001, token: 'tok' }))
    const w = await open()
    // The first two requests run one after the other, so their order is fixed. The other four are
    // sorted before comparing, which leaves their order open.
    expect(asked().slice(0, 2)).toEqual(['condition_apply_promoter', 'personal_center_info'])
    expect(asked().slice(2).sort()).toEqual(['my_privilege', 'promoter_all_identity', 'promoter_expire_time', 'user_privilege_profit'])
    const check = fakes().http.calls[0]
    // The complete list of fields is compared, so a field added to or dropped from the check's
    // form fails here.
    expect(Object.keys(formOf(check.body)).sort()).toEqual(['api_key', 'app_id', 'client', 'customer_id', 'user_id', 'vn_client'])
    expect(check.url).toContain('&third_token=tok')
    // The identities go with the token too, though the personal centre's card asks without it.
    expect(fakes().http.calls.find((c) => action(c) === 'promoter_all_identity')!.url).toContain('&third_token=tok')
    expect(formOf(fakes().http.calls.find((c) => action(c) === 'my_privilege')!.body).op).toBe('get')
    expect(fakes().feedback.loadings).toEqual([])

    expect(w.find('.earnings__name').text()).toBe('演示会员')
    expect(w.find('.earnings__avatar').attributes('src')).toBe('https://s.example/h.png')
    expect(w.findAll('.earnings__chip').map((c) => c.text())).toEqual(['推广员', '店长'])
    expect(w.find('[data-test="validity"]').text()).toBe('有效期：长期有效')
    expect(w.find('[data-test="uid"]').text()).toBe('ID:1001')
    // The order follows the keys of FIGURES: team_profit, sent as null, is the empty text in
    // seventh place, and the zeros show as "0".
    expect(Object.keys(FIGURES).map((k) => figure(w, k))).toEqual(['1024.50', '12', '80.00', '300.5', '0', '724.50', '', '5.00', '18', '0'])
    // All figures came with one reply, so no spinner is left, not even for the one that was null.
    expect(spinners(w)).toBe(0)
    expect(w.text()).not.toContain('null')
  })

  it('each block asks for its route; the "?" explains the customers\' earnings', async () => {
    const f = fakes()
    const w = await open()
    // The clicks follow the order of the expected routes; the last two blocks lead to the same
    // team page.
    for (const t of ['to-all', 'to-unsettled', 'to-settled', 'to-team-profit', 'to-team-count']) await w.find(`[data-test="${t}"]`).trigger('click')
    await w.find('.earnings__tip').trigger('click')
    expect(f.router.opened).toEqual(
      ['/public/pages/award/totalEarnings', '/public/pages/award/totalEarnings?status=0', '/public/pages/award/totalEarnings?status=1', '/public/pages/myTeam/myTeam', '/public/pages/myTeam/myTeam'].map((url) => ({ how: 'navigateTo', url })),
    )
    expect(f.feedback.modals).toEqual([{ title: '客户累计收益', content: '客户成员总累计收益,数据更新于前一天', showCancel: false }])
  })

  it('"身份特权" lists the open programmes with their notes, and each opens its level page', async () => {
    const f = fakes()
    const w = await open()
    await tab(w, 1).trigger('click')
    expect(tab(w, 1).classes()).toContain('earnings__tab--on')
    // With identities known, choosing the tab only switches the view and opens no page.
    expect(f.router.opened).toEqual([])
    const rows = w.findAll('.earnings__entry')
    // The store's empty note comes from its state 3, which only the regional table knows.
    expect(rows.map((r) => [r.find('.earnings__entry-title').text(), r.find('.earnings__note').text()])).toEqual([
      ['高级推广员', ''],
      ['区域代理', '待分配'],
      ['店长', ''],
    ])
    expect(rows[0].text()).toContain('当前为推广员')
    expect(rows.map((r) => r.find('.earnings__icon').attributes('src'))).toEqual(['tgjl.png', 'qyjl.png', 'dpjl.png'].map((n) => `${AppStore.store_api_url}/HTML/images/shop/images/${n}`))
    // The rows are clicked in turn, so the opened addresses also prove the order of the entries.
    for (const r of rows) await r.trigger('click')
    expect(f.router.opened.map((o) => o.url)).toEqual(['/public/pages/identy/identyPromot', '/public/pages/identy/identy?type=1', '/public/pages/identy/identyStore'])
  })

  // An empty set of identities and one still on its way are treated alike when the tab is chosen.
  it.each([
    ['without identities', { errcode: 0, data: {} }],
    ['before the identities arrived', 'hold'],
  ])('"身份特权" %s opens the promoter page on top and stays chosen and empty', async (_n, identities) => {
    const f = fakes()
    const w = await open({ ...MEMBER_ANSWERS, promoter_all_identity: identities })
    await tab(w, 1).trigger('click')
    expect(f.router.opened).toEqual([{ how: 'navigateTo', url: '/public/pages/award/promoter' }])
    expect(tab(w, 1).classes()).toContain('earnings__tab--on')
    // The privileges reply still opens all three programmes here, so the empty list comes from the
    // lack of identities alone.
    expect(w.findAll('.earnings__entry')).toHaveLength(0)
  })

  // The four later requests depend on this reply, so none is sent, and the five figures in
  // SPINNER_KEYS keep waiting.
  it('a personal-information reply without data stops there: empty header, five spinners', async () => {
    const w = await open({ ...MEMBER_ANSWERS, personal_center_info: { errcode: 0 } })
    expect(asked()).toEqual(['condition_apply_promoter', 'personal_center_info'])
    expect(spinners(w)).toBe(5)
    expect(w.find('[data-test="uid"]').text()).toBe('ID:')
  })

  it('failed requests leave their parts as they were, without a message', async () => {
    // Only the first two actions have an answer, so the chain goes on and the four requests after
    // them fail.
    const w = await open({ condition_apply_promoter: LET_IN, personal_center_info: MEMBER_ANSWERS.personal_center_info })
    expect(spinners(w)).toBe(5)
    expect(w.find('[data-test="validity"]').text()).toBe('有效期：')
    expect(w.findAll('.earnings__chip')).toHaveLength(0)
    expect(fakes().feedback.toasts).toEqual([])
  })

  // Each row gives the reply to the check, the pages it opens and the toasts it shows. Codes 0 and
  // 402 lead to the promoter page and 403 to the error page; a 401 without admission and an
  // unlisted code show the server's message and stay. An empty reply does nothing at all.
  it.each([
    ['0', { errcode: 0 }, [{ how: 'redirectTo', url: '/public/pages/award/promoter' }], []],
    ['402', { errcode: 402, errmsg: '' }, [{ how: 'redirectTo', url: '/public/pages/award/promoter' }], []],
    ['403', { errcode: 403, errmsg: 'x' }, [{ how: 'redirectTo', url: '/public/pages/error/error?errmsg=%E6%8A%B1%E6%AD%89%EF%BC%8C%E5%B0%9A%E6%9C%AA%E5%BC%80%E6%94%BE%E7%94%B3%E8%AF%B7&title=%E8%BA%AB%E4%BB%BD%E7%89%B9%E6%9D%83&notime=true' }], []],
    ['401 without status', { errcode: 401, errmsg: '未开通', status: '0' }, [], [{ text: '未开通', options: { icon: 'none', duration: 2000 } }]],
    ['another code', { errcode: 9, errmsg: '忙' }, [], [{ text: '忙', options: { icon: 'none', duration: 2000 } }]],
    ['no reply', '', [], []],
  ])('%s keeps the page blank and follows the table', async (_n, check, opened, toasts) => {
    const f = fakes()
    const w = await open({ condition_apply_promoter: check })
    expect(w.find('.earnings').exists()).toBe(false)
    expect(f.router.opened).toEqual(opened)
    expect(f.feedback.toasts).toEqual(toasts)
    // Nothing is asked after a refusal, so no member data is loaded behind a blank page.
    expect(asked()).toEqual(['condition_apply_promoter'])
  })

  it('411 with status lets the member in', async () => {
    // The status is text here and a number in LET_IN; both forms let the member in.
    const w = await open({ ...MEMBER_ANSWERS, condition_apply_promoter: { errcode: 411, errmsg: '', status: '1' } })
    expect(w.find('.earnings').exists()).toBe(true)
    expect(asked()).toContain('user_privilege_profit')
  })
})

describe('dashboard readers', () => {
  // The year 3000 date is shown as "no end", another date goes through unchanged, and a null date
  // is an empty text, not null.
  it.each([
    ['3000-01-01 00:00:00', '长期有效'],
    ['2026-12-31 23:59:59', '2026-12-31 23:59:59'],
    [null, ''],
  ])('validity %j shows %j', (v, text) => expect(readValidity({ errcode: 0, data: { period_of_validity: v } })).toBe(text))

  it('a refused or shapeless reply reads as nothing', () => {
    // The three readers share one gate, so each must turn away a refused reply, a list in place of
    // data, and a reply that is no object.
    for (const read of [readValidity, readFigures, readPrivileges]) {
      expect(read({ errcode: 1, data: {} })).toBeNull()
      expect(read({ errcode: 0, data: [] })).toBeNull()
      expect(read(0)).toBeNull()
    }
  })

  // The notes are in entry order: promotion, regional, store. The first is empty in each row
  // because that programme has no upgrade state, and the third row shows the state known to one
  // table only.
  it.each([
    [{ is_regional_upgrade: 1, is_store_upgrade: 1 }, ['', '可升级', '可升级']],
    [{ is_regional_upgrade: '2', is_store_upgrade: '2' }, ['', '待审核', '待审核']],
    [{ is_regional_upgrade: 3, is_store_upgrade: 3 }, ['', '待分配', '']],
    [{ is_regional_upgrade: 0, is_store_upgrade: null }, ['', '', '']],
  ])('upgrade states %j give the notes %j', (states, notes) => {
    const p = readPrivileges({ errcode: 0, data: { ...PRIVILEGES, ...states } })
    // The base URL is left empty because it goes only into the icons, which are not compared here.
    expect(programmeEntries(p, ['推广员'], '').map((e) => e.note)).toEqual(notes)
  })

  it('with no flag of 1 there are no entries', () => {
    // Three different values that are not 1, namely 0, "2" and null: a flag that is merely set,
    // such as "2", does not open a programme.
    const p = readPrivileges({ errcode: 0, data: { ...PRIVILEGES, is_senior_promotion_open: 0, is_regional_open: '2', is_store_open: null } })
    expect(programmeEntries(p, ['推广员'], '')).toEqual([])
  })
})
