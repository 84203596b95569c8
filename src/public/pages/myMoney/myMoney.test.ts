/*
 * Mounts the wallet page against fake HTTP, router, storage and feedback layers and checks what it
 * sends, draws and opens. A test sets the member, installs its replies with `serve` and only then
 * calls `open`, because mounting already sends requests. Replies are chosen by the `a` query
 * parameter, and the fake HTTP layer records the calls that the request checks read back. `flush`
 * lets pending replies reach the page before anything is checked.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { AppStore, toMember } from '@/store'
import ScrollArea from '@/components/scrollArea/scrollArea.vue'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import { pageFailures } from '@test/replies'
import { FAILED_TEXT } from '@/components/listFooter/listFooter'
import WalletPage from './myMoney.vue'

const ROUTE = '/public/pages/myMoney/myMoney'
/**
 * `new URL` throws on a relative address, so this relies on the page sending absolute ones. A
 * request without `a` gives ''.
 */
const actionOf = (url: string) => new URL(url).searchParams.get('a') ?? ''

/**
 * A function is run again for each request with its form fields, so a reply can depend on the page
 * or tab, or change during a test. A plain record becomes a JSON body, and an HttpResponse goes
 * out as it is.
 */
type Answer = ((fields: Record<string, string>) => unknown) | Record<string, unknown> | HttpResponse

/**
 * Everything switched on: both buttons and the transfer link show. `pocket_money_name` labels the
 * row, while `diy_name` becomes the page title.
 */
const SETTINGS = { errcode: 0, data: { pocket_money_name: '我的零钱', is_allow_withdrawal: 1, is_given: 1, is_recharge: 1, recharge_type: ['alipay'], diy_name: '我的钱包' } }
/**
 * `money` equals the id, so a drawn amount tells which record it came from. Type 2 is drawn with a
 * minus and type 1 with a plus; `extra` comes last and overrides any field.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, batchcode: `B${n}`, date: '2024-05-01', change_type: 'consumption', create_time: '2024-05-01 10:00:00', type: 2, money: n, ...extra })
/**
 * Ids run on from `from`: page(21, 20) holds 21 to 40. The page count is `unknown` so that a test
 * may pass odd values.
 */
const page = (from: number, count: number, total_page: unknown = 3) => ({ errcode: 0, list: Array.from({ length: count }, (_, i) => record(from + i)), total_page })

/** Answers each action from the table; a list page can be held back until the test lets it go. */
function serve(table: Record<string, Answer>) {
  const held: { fields: Record<string, string>; release: (r?: HttpResponse) => void }[] = []
  // Looked at when a request arrives, so switching it off lets later requests through but leaves
  // those already held waiting for their `release`.
  let hold = false
  fakes().http.respond((req) => {
    const a = actionOf(req.url)
    const fields = formOf(req.body)
    // The answer is worked out on arrival, even for a request that is then held; releasing it
    // later does not run the table function again.
    const answer = table[a]
    // An action that the table leaves out gets a bare success, so a test lists just the replies it
    // cares about.
    const body = typeof answer === 'function' ? (answer as (f: Record<string, string>) => unknown)(fields) : (answer ?? { errcode: 0 })
    // A body with both `status` and `text` counts as a finished response, which is how a test
    // answers HTTP 500. Everything else is wrapped as JSON.
    const res = body instanceof Object && 'status' in body && 'text' in body ? (body as HttpResponse) : json(body)
    // Only list requests are held, in order of arrival, so `held[0]` is the oldest. `release()`
    // without an argument sends the prepared reply.
    if (hold && a === 'pocket_money_detail_list') return new Promise<HttpResponse>((r) => held.push({ fields, release: (x) => r(x ?? res) }))
    return res
  })
  return {
    held,
    hold: (on: boolean) => void (hold = on),
  }
}

function open() {
  // The title given here is the one that stays when the settings bring no name, so the tests
  // compare against '零钱'.
  const entry = new PageEntry(ROUTE, ROUTE, {}, { path: ROUTE, title: '零钱' })
  fakes().router.pages.push({ route: ROUTE, fullPath: ROUTE, query: {} })
  const w = mountComponent(WalletPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  // Showing comes after mounting, as a separate event. It makes the page ask for the payment
  // password state a second time, which the call counts below include.
  entry.emit('show')
  const end = async () => {
    // The event is emitted by hand in place of real scrolling; the flush then lets an unheld page
    // arrive before the test goes on.
    w.findComponent(ScrollArea).vm.$emit('end')
    await flush()
  }
  return { w, entry, end }
}

const calls = (a: string) => fakes().http.calls.filter((c) => actionOf(c.url) === a)
const listCalls = () => calls('pocket_money_detail_list').map((c) => formOf(c.body))
const footer = (w: ReturnType<typeof open>['w']) => w.find('.wallet__footer').text()

function asMember() {
  // Must run before `open`: the token 'tok' goes into request addresses and web links as
  // `third_token`.
  AppStore.store_user = toMember({ user_id: 5, token: 'tok' })
}

describe('wallet: opening', () => {
  it('asks for balance, first page, payment password and settings at once, the password again on show; draws what they say', async () => {
    asMember()
    serve({
      user_pocket_money: { errcode: 0, data: { pocket_money: '128.50' } },
      pocket_money_setting: SETTINGS,
      pocket_money_detail_list: page(1, 3, 1),
      get_is_paypassword: { errcode: 0, data: 1 },
    })
    const { w, entry } = open()
    await flush()
    // The first four go out on mounting, in this order; the last one comes from the `show` event
    // in `open`.
    expect(fakes().http.calls.map((c) => actionOf(c.url))).toEqual(['user_pocket_money', 'pocket_money_detail_list', 'get_is_paypassword', 'pocket_money_setting', 'get_is_paypassword'])
    expect(formOf(calls('user_pocket_money')[0].body)).toMatchObject({ password: '1' })
    // The first page names type '0' explicitly; later pages of the same tab leave the field out.
    expect(listCalls()[0]).toMatchObject({ ajax_get: '1', page: '1', page_size: '20', type: '0', time_stage: 'three', change_type: 'all' })
    expect(calls('get_is_paypassword')[0].url).toContain('&third_token=tok')
    expect(entry.title.value).toBe('我的钱包')
    expect(w.find('.wallet__money').text()).toBe('128.50')
    expect(w.find('.wallet__recharge').exists()).toBe(true)
    expect(w.find('.wallet__withdraw').exists()).toBe(true)
    expect([w.find('.wallet__name').text(), w.find('.wallet__give').text()]).toEqual(['我的零钱', '立即转赠'])
    expect(w.find('.wallet__filter').attributes('src')).toBe(`${AppStore.store_api_url}/HTML/images/public/shaixuan_img.png`)
    expect(w.findAll('.wallet-item__amount').map((x) => x.text())).toEqual(['-1.00', '-2.00', '-3.00'])
    // With a page count of 1 the first page is also the last, so the footer reports the end
    // without another request.
    expect(footer(w)).toBe('没有更多了')
  })

  it.each([
    ['without data', { errcode: 0 }, { errcode: 0 }],
    ['refused', { errcode: 1, errmsg: 'x' }, { errcode: 1, errmsg: 'x' }],
    ['missing (HTTP 500)', json({}, 500), json({}, 500)],
  ])('settings and balance %s change nothing: title, name, hidden buttons', async (_n, settings, balance) => {
    // Only the HTTP 500 case logs warnings, one for each of the two failing actions, so they are
    // announced for that case alone.
    if (_n === 'missing (HTTP 500)') expectConsole('warn', 'a=user_pocket_money answered HTTP 500', 'a=pocket_money_setting answered HTTP 500')
    asMember()
    // A list reply with neither `list` nor `total_page` counts as an empty list, not a failure.
    // That is why the empty text for the default three months appears.
    serve({ pocket_money_setting: settings, user_pocket_money: balance, pocket_money_detail_list: { errcode: 0 } })
    const { w, entry } = open()
    await flush()
    expect(entry.title.value).toBe('零钱')
    expect(w.find('.wallet__money').text()).toBe('')
    expect(w.find('.wallet__row').text()).toBe('零钱')
    expect(w.find('.wallet__recharge').exists()).toBe(false)
    expect(w.find('.wallet__withdraw').exists()).toBe(false)
    expect(w.find('.wallet__empty').text()).toContain('最近三个月暂无记录~')
  })

  it('"充值" stays hidden when the switch is on but no recharge way is listed', async () => {
    asMember()
    // The recharge button needs both the switch and at least one listed way. The string '1' counts
    // as on for withdrawal, and an empty `diy_name` leaves the title alone.
    serve({ pocket_money_setting: { errcode: 0, data: { is_recharge: 1, recharge_type: [], is_allow_withdrawal: '1', diy_name: '' } } })
    const { w, entry } = open()
    await flush()
    expect(w.find('.wallet__recharge').exists()).toBe(false)
    expect(w.find('.wallet__withdraw').exists()).toBe(true)
    expect(entry.title.value).toBe('零钱')
  })
})

describe('wallet: records', () => {
  it('one later page at a time, appended in order, never past the first page count; tab 0 sends no type on later pages', async () => {
    asMember()
    // Pages hold ids 1–20, 21–40 and 41–45. Only the first reply says 3 pages and later ones say
    // 9, so a page that took over the newer count would go on to ask for page 4.
    const s = serve({ pocket_money_detail_list: (f) => page((Number(f.page) - 1) * 20 + 1, Number(f.page) === 3 ? 5 : 20, f.page === '1' ? 3 : 9) })
    const { w, end } = open()
    await flush()
    expect(footer(w)).toBe('上拉加载数据')
    // Holding page 2 keeps it in flight while the end is reached twice; the second event must not
    // send another request.
    s.hold(true)
    await end()
    await end()
    expect(listCalls().map((f) => f.page)).toEqual(['1', '2'])
    expect(footer(w)).toBe('正在加载')
    s.held[0].release()
    await flush()
    s.hold(false)
    // Page 3 is fetched by the first of these three events. The other two find the count from page
    // 1 used up and send nothing.
    await end()
    await end()
    await end()
    // `undefined` means the form has no `type` field at all.
    expect(listCalls().map((f) => [f.page, f.type])).toEqual([['1', '0'], ['2', undefined], ['3', undefined]])
    const ids = w.findAll('.wallet-item').map((x) => x.attributes('data-id'))
    expect(ids).toEqual(Array.from({ length: 45 }, (_, i) => String(i + 1)))
    expect(footer(w)).toBe('没有更多了')
  })

  it('a failed later page keeps the list and shows the failure; the end asks nothing more, the tap asks that page again', async () => {
    expectConsole('warn', 'a=pocket_money_detail_list answered HTTP 500')
    asMember()
    // The flag is read at each request, so clearing it later makes the retry succeed without
    // installing new replies.
    let fail = true
    serve({ pocket_money_detail_list: (f) => (f.page === '2' && fail ? json('', 500) : page((Number(f.page) - 1) * 20 + 1, 20, 3)) })
    const { w, end } = open()
    await flush()
    await end()
    expect(w.findAll('.wallet-item')).toHaveLength(20)
    expect(footer(w)).toBe(FAILED_TEXT)
    // After a failure, reaching the end again must not repeat the request; only the tap does.
    await end()
    expect(listCalls().map((f) => f.page)).toEqual(['1', '2'])
    fail = false
    await w.get('[data-test="retry"]').trigger('click')
    await flush()
    // The failed page does not move the page number on, so the retry asks for 2 again. Its 20
    // records join the first 20, and with 2 of 3 pages read there is more to load.
    expect(listCalls().map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(w.findAll('.wallet-item')).toHaveLength(40)
    expect(footer(w)).toBe('上拉加载数据')
  })

  // Each case brings a name, a failing reply and the console warning it causes, if there is one.
  it.each(pageFailures('pocket_money_detail_list'))('a first page that fails (%s) says so, never "暂无记录"; the tap asks page 1 again', async (_n, failure, warning) => {
    if (warning) expectConsole('warn', warning)
    asMember()
    let fail = true
    serve({ pocket_money_detail_list: () => (fail ? failure : page(1, 3, 1)) })
    const { w, end } = open()
    await flush()
    expect(w.text()).not.toContain('暂无记录')
    expect(w.get('.wallet__footer').text()).toBe(FAILED_TEXT)
    await end()
    expect(listCalls()).toHaveLength(1)
    fail = false
    await w.get('[data-test="retry"]').trigger('click')
    await flush()
    expect(listCalls().map((f) => f.page)).toEqual(['1', '1'])
    expect(w.findAll('.wallet-item')).toHaveLength(3)
    expect(footer(w)).toBe('没有更多了')
    // A list read is no action of the member's: the failure look says it, no toast on top.
    expect(fakes().feedback.toasts).toEqual([])
  })

  it('a tab change drops a reply asked for before it and sends the tab as type on every page', async () => {
    asMember()
    // Ids encode tab and page as type * 100 + page: page 1 of tab 1 gives 101 and page 2 gives
    // 102, while tab 0 gives 1. The page counts differ too, so a stale reply would show in both
    // list and footer.
    const s = serve({ pocket_money_detail_list: (f) => ({ errcode: 0, list: [record(Number(f.type ?? 0) * 100 + Number(f.page), { type: f.type === '1' ? 1 : 2 })], total_page: f.type === '1' ? 3 : 1 }) })
    s.hold(true)
    const { w, end } = open()
    await flush()
    await w.findAll('.van-tab')[1].trigger('click')
    await flush()
    // The newer request is answered first and the older one last. If the late tab 0 reply were
    // accepted, record 1 would turn up in tab 1.
    s.held[1].release()
    await flush()
    s.held[0].release()
    await flush()
    s.hold(false)
    expect(w.findAll('.wallet-item').map((x) => x.attributes('data-id'))).toEqual(['101'])
    expect(w.find('.wallet-item__amount').text()).toBe('+101.00')
    await end()
    // Unlike tab 0, this tab repeats its `type` on page 2.
    expect(listCalls().map((f) => [f.page, f.type])).toEqual([['1', '0'], ['1', '1'], ['2', '1']])
    expect(w.findAll('.wallet-item').map((x) => x.attributes('data-id'))).toEqual(['101', '102'])
    expect(footer(w)).toBe('上拉加载数据')
  })

  it('records show the table titles, the server name for other codes, and no amount for a money that is no number', async () => {
    asMember()
    // One code with a title in the page's table, one that must fall back to `change_type_name`,
    // and one with `type` as a string.
    serve({
      pocket_money_detail_list: {
        errcode: 0,
        total_page: 1,
        list: [record(1, { change_type: 'withdrawal', money: 7 }), record(2, { change_type: 'lucky', change_type_name: '抽奖', money: 'n/a', type: 1 }), record(3, { change_type: 'recharge', money: 3.456, type: '1' })],
      },
    })
    const { w } = open()
    await flush()
    // `textContent` is compared because `text()` trims, and the first title ends in a space.
    expect(w.findAll('.wallet-item__title').map((x) => x.element.textContent)).toEqual(['用户提现 ', '抽奖', '后台充值'])
    // `false` stands for a record without an amount element. 3.456 is rounded to 3.46, and the
    // string type '1' gives a plus like the number.
    expect(w.findAll('.wallet-item').map((x) => x.find('.wallet-item__amount').exists() && x.find('.wallet-item__amount').text())).toEqual(['-7.00', false, '+3.46'])
    expect(w.text()).not.toContain('NaN')
  })

  it('a tap asks for the record detail with its keys encoded; no page answers it', async () => {
    asMember()
    // '&' and '=' inside the batch code would split the query if they were not encoded; they must
    // come out as %26 and %3D.
    serve({ pocket_money_detail_list: { errcode: 0, total_page: 1, list: [record(9, { batchcode: 'A&B=1', date: '2024-05-01' })] } })
    const { w } = open()
    await flush()
    await w.find('.wallet-item').trigger('click')
    expect(fakes().router.opened.at(-1)).toEqual({ how: 'navigateTo', url: '/public/pages/myMoney/myMoneyDetail?detail_id=9&batchcode=A%26B%3D1&date=2024-05-01' })
  })
})

describe('wallet: filter drawer', () => {
  it('a chosen range is sent with the next page after a backdrop close; reset stays open; confirm starts the tab again', async () => {
    asMember()
    // Only the withdrawal kind is empty. Every other request gets a full page out of three, so
    // there is a next page to carry the chosen range.
    serve({ pocket_money_detail_list: (f) => (f.change_type === 'withdrawal' ? { errcode: 0, list: [], total_page: 0 } : page((Number(f.page) - 1) * 20 + 1, 20, 3)) })
    const { w, end } = open()
    await flush()
    await w.findAll('.van-tab')[2].trigger('click')
    await flush()
    await w.find('.wallet__filter').trigger('click')
    await flush()
    await w.find('.wallet-filter__chip[data-code="year"]').trigger('click')
    expect(w.find('.wallet-filter__chip[data-code="year"]').classes()).toEqual(expect.arrayContaining(['choseF', 'skin-color-purple']))
    await w.find('.van-overlay').trigger('click')
    await flush()
    expect(w.find('.wallet-filter__body').isVisible()).toBe(false)
    // One request from opening and one from the tab change: choosing a chip and closing by the
    // backdrop sends nothing and keeps the records.
    expect(listCalls()).toHaveLength(2)
    expect(w.findAll('.wallet-item')).toHaveLength(20)
    await end()
    // The range chosen before the backdrop close still counts, but the list goes on at page 2
    // instead of starting over.
    expect(listCalls()[2]).toMatchObject({ page: '2', type: '2', time_stage: 'year', change_type: 'all' })

    await w.find('.wallet__filter').trigger('click')
    // A kind is chosen first so that reset has something to undo. It must go back to 'three' and
    // 'all' without a request and without closing the drawer.
    await w.find('.wallet-filter__chip[data-code="withdrawal"]').trigger('click')
    await w.find('.wallet-filter__reset').trigger('click')
    await flush()
    expect(listCalls()).toHaveLength(3)
    expect(w.find('.wallet-filter__body').isVisible()).toBe(true)
    expect(w.find('.choseF[data-code="three"]').exists() && w.find('.choseF[data-code="all"]').exists()).toBe(true)

    await w.find('.wallet-filter__chip[data-code="half_a_year"]').trigger('click')
    await w.find('.wallet-filter__chip[data-code="withdrawal"]').trigger('click')
    await w.find('.wallet-filter__sure').trigger('click')
    await flush()
    // Confirming goes back to page 1 but keeps tab 2. The empty text names the chosen half year
    // instead of the default three months.
    expect(listCalls()[3]).toMatchObject({ page: '1', type: '2', time_stage: 'half_a_year', change_type: 'withdrawal' })
    expect(w.find('.wallet-filter__body').isVisible()).toBe(false)
    expect(w.find('.wallet__empty').text()).toContain('最近半年暂无记录~')
  })
})

describe('wallet: withdrawal', () => {
  // Replies that pass all the withdrawal checks; each test overrides the one it wants to fail. For
  // the accounts, a bare errcode 0 is enough to count as having one.
  const base = { pocket_money_setting: SETTINGS, get_is_paypassword: { errcode: 0, data: 1 }, user_withdraw_accounts: { errcode: 0 } }

  // Opens the page and lets its replies settle, but does not tap: each test clicks the button
  // itself.
  async function tapWithdraw(table: Record<string, Answer>) {
    asMember()
    serve(table)
    const o = open()
    await flush()
    return o
  }

  it('without a payment password, a dialog; "确定" opens the set page on top; the state is asked again when the wallet shows', async () => {
    // The state comes as the string '0' here and must count as no password.
    const { w, entry } = await tapWithdraw({ ...base, get_is_paypassword: { errcode: 0, data: '0' } })
    await w.find('.wallet__withdraw').trigger('click')
    await flush()
    expect(fakes().feedback.modals).toEqual([{ title: '设置支付密码', content: '您还没有设置支付密码，请先去设置！', showCancel: true, cancelText: '取消', confirmText: '确定' }])
    expect(fakes().router.opened.at(-1)).toEqual({ how: 'navigateTo', url: '/public/pages/user/setPaypass' })
    // The password check comes first, so the accounts are not asked for when it fails.
    expect(calls('user_withdraw_accounts')).toHaveLength(0)
    entry.emit('show')
    await flush()
    // Two requests from opening the page and one from this second `show`.
    expect(calls('get_is_paypassword')).toHaveLength(3)
  })

  it('before the payment-password state has arrived, a tap shows the dialog; "取消" opens nothing', async () => {
    asMember()
    // The password request gets a promise that never settles, so its state stays unknown; the
    // other actions answer from `base`. Unknown must be treated like no password.
    fakes().http.respond((req) => (actionOf(req.url) === 'get_is_paypassword' ? new Promise(() => {}) : json(base[actionOf(req.url) as keyof typeof base] ?? { errcode: 0 })))
    fakes().feedback.modalAnswer = { confirm: false, cancel: true }
    const { w } = open()
    await flush()
    await w.find('.wallet__withdraw').trigger('click')
    await flush()
    expect(fakes().feedback.modals.map((m) => m.title)).toEqual(['设置支付密码'])
    expect(fakes().router.opened).toEqual([])
  })

  it('without an account, a dialog, then the account management page with the token', async () => {
    const { w } = await tapWithdraw({ ...base, user_withdraw_accounts: { errcode: 404, errmsg: 'none' } })
    await w.find('.wallet__withdraw').trigger('click')
    await flush()
    expect(fakes().feedback.modals.map((m) => [m.title, m.content])).toEqual([['添加提现方式', '您还没有添加任何提现方式，请先去添加！']])
    // Web pages open through a shared web view that takes its address from the stored `weburl`, so
    // the link is checked there and not in the router call.
    expect(fakes().storage.get('weburl')).toBe(`${AppStore.store_api_url}/kvr_user/web/index.php?m=pocket_money&a=withdraw_management&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=${AppStore.store_customer_id}&third_token=tok`)
    // The single call is the one made on opening: a missing account stops the checks before the
    // settings are asked for again.
    expect(calls('pocket_money_setting')).toHaveLength(1)
  })

  it('withdrawal switched off meanwhile: the toast for 3000 ms, nothing opens', async () => {
    let n = 0
    // The first call, on opening, allows withdrawal so that the button is drawn. The second, made
    // by the tap, refuses it, so the page must go by the fresh reply.
    const { w } = await tapWithdraw({ ...base, pocket_money_setting: () => (++n === 1 ? SETTINGS : { errcode: 0, data: { is_allow_withdrawal: 0 } }) })
    await w.find('.wallet__withdraw').trigger('click')
    await flush()
    expect(fakes().feedback.toasts).toEqual([{ text: '对不起,暂不允许提现', options: { icon: 'none', duration: 3000 } }])
    expect(fakes().router.opened).toEqual([])
  })

  it('all checks passed: the application page; a second tap while the checks run does nothing', async () => {
    const { w } = await tapWithdraw(base)
    await w.find('.wallet__withdraw').trigger('click')
    // No flush lies between the two taps, so the second one arrives while the first is still
    // waiting for its checks.
    await w.find('.wallet__withdraw').trigger('click')
    await flush()
    expect(calls('user_withdraw_accounts')).toHaveLength(1)
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/pages/webview/webview' }])
    expect(String(fakes().storage.get('weburl'))).toContain('/kvr_user/web/index.php?m=pocket_money&a=withdraw_apply&')
    // Once the checks have finished, a new tap must run them again; a guard that was never lifted
    // would leave the count at 1.
    await w.find('.wallet__withdraw').trigger('click')
    await flush()
    expect(calls('user_withdraw_accounts')).toHaveLength(2)
  })

  it('"充值", "立即转赠" and "常见问题" open their pages at once', async () => {
    const { w } = await tapWithdraw(base)
    await w.find('.wallet__recharge').trigger('click')
    // Each tap overwrites `weburl`, so the link has to be read before the next tap. The router
    // shows the same web view route three times.
    expect(String(fakes().storage.get('weburl'))).toContain('/kvr_pay/web/index.php?m=moneybag&a=moneybag_recharge&')
    await w.find('.wallet__give').trigger('click')
    expect(String(fakes().storage.get('weburl'))).toContain('/kvr_user/web/index.php?m=pocket_money&a=pocket_money_transfer&')
    await w.find('.wallet__bottom').trigger('click')
    expect(String(fakes().storage.get('weburl'))).toContain('/kvr_user/web/index.php?m=pocket_money&a=common_question&')
    expect(fakes().router.opened.map((o) => o.url)).toEqual(['/pages/webview/webview', '/pages/webview/webview', '/pages/webview/webview'])
  })
})
