// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { AppStore, setStoreField, toMember } from '@/store'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import Identy from './identy.vue'

const ROUTE = '/public/pages/identy/identy'
/**
 * The `a` parameter names the request; the tests use it both to choose an answer and to list what
 * was asked.
 */
const action = (req: HttpRequest) => new URL(req.url).searchParams.get('a') ?? ''
const asked = () => fakes().http.calls.map(action)
/**
 * Body fields left out by `own`, so that the comparison covers only what the page itself sends.
 */
const LAYER = ['customer_id', 'api_key', 'vn_client', 'client', 'app_id', 'user_id']
const own = (body: unknown) => Object.fromEntries(Object.entries(formOf(body)).filter(([k]) => !LAYER.includes(k)))

/**
 * The gate reply that lets the page go on to ask for the levels. The code matters as well as
 * `status`: 411 with the same `status` ends in a toast.
 */
const LET_IN = { errcode: 401, errmsg: '', status: 1 }
/**
 * Only one condition is open: `promote` needs 5 and is read from index 0 of `amount`, so the base
 * level is just met.
 */
const level = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  set_open: 1,
  op: '申请',
  promote_open: 1,
  promote: 5,
  amount: [5, 0, 0, 0, 0, 0],
  ...extra,
})
/**
 * Two styled paragraphs, so the pop-up test can tell a change to the first style from a change to
 * every style.
 */
const RULE = '<p style="color:red">规则一</p><p style="color:blue">规则二</p>'
/**
 * Three levels, one for each kind of action: conditions met, conditions not met (1 of 5), and an
 * `op` that is only a label. Here `data` is spread last, so it can replace `level` or the whole
 * setting.
 */
const DATA = (data: Record<string, unknown> = {}) => ({
  errcode: 0,
  data: { level: 0, regional_setting: { upgrade_arr: [level('市级代理'), level('省级代理', { amount: [1, 0, 0, 0, 0, 0] }), level('大区代理', { op: '已申请' })], rule: RULE, is_showuplevel: 1 }, ...data },
})

/**
 * The answers are looked up at each request, so a test may change the object between two shows. An
 * action without an entry is refused.
 */
function serve(answers: Record<string, unknown>) {
  fakes().http.respond((req) => json(answers[action(req)] ?? { errcode: 1, errmsg: 'no' }))
}

/**
 * The member and the answers must be in place before the page shows, since its requests carry the
 * token. The test emits "show" itself, because that is what starts the gate and the levels.
 */
async function open(answers: Record<string, unknown>) {
  setStoreField('store_user', toMember({ user_id: 7, token: 'tok', headimgurl: 'https://s.example/head.png' }))
  serve(answers)
  const entry = new PageEntry(ROUTE, ROUTE, { type: '1' }, { path: ROUTE, title: '区域代理身份申请' })
  const w = mountComponent(Identy, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  entry.emit('show')
  await flush()
  return { w, entry }
}
type W = Awaited<ReturnType<typeof open>>['w']
const rows = (w: W) => w.findAll('.levels__row')
/**
 * Finds the button or label by the row index in `data-level`, which stays the position in the
 * server's list even when earlier rows are left out.
 */
const act = (w: W, level: number) => w.find(`[data-level="${level}"] [data-test="act"]`)

describe('regional-agent page', () => {
  it('asks the gate first, then the levels with type 1; both with the token and no loading; the head image shows', async () => {
    const { w } = await open({ condition_apply_promoter: LET_IN, regional_privilege_data_select: DATA() })
    expect(asked()).toEqual(['condition_apply_promoter', 'regional_privilege_data_select'])
    const [check, data] = fakes().http.calls
    expect(check.url).toContain('/kvr_user/api/index.php?m=user&a=condition_apply_promoter')
    // "tok" is the token stored by `open`, and it must reach the URL of both requests.
    expect([check.url, data.url].every((u) => u.includes('&third_token=tok'))).toBe(true)
    expect([own(check.body), own(data.body)]).toEqual([{}, { type: '1' }])
    expect(fakes().feedback.loadings).toEqual([])
    expect(w.find('.levels__avatar').attributes('src')).toBe('https://s.example/head.png')
    expect(w.find('[data-test="level-name"]').text()).toBe('无')
    expect(rows(w).map((r) => [r.find('.levels__name').text(), r.find('[data-test="act"]').text()])).toEqual([
      ['市级代理', '申请'],
      ['省级代理', '申请'],
      ['大区代理', '已申请'],
    ])
    // The label and the figures stand in separate elements, so their texts join without a blank: 5
    // reached of 5 required.
    expect(rows(w)[0].find('.levels__line').text()).toBe('推广成交量5/5 人')
  })

  it('asks again each time the page shows', async () => {
    const { entry } = await open({ condition_apply_promoter: LET_IN, regional_privilege_data_select: DATA() })
    // A second "show" on the same mounted page repeats the whole sequence, gate included, so the
    // levels are never refreshed without passing it again.
    entry.emit('show')
    await flush()
    expect(asked()).toEqual(['condition_apply_promoter', 'regional_privilege_data_select', 'condition_apply_promoter', 'regional_privilege_data_select'])
  })

  // Any gate answer other than being let in ends the visit. Pages are opened with `redirectTo`,
  // which replaces this one, so stepping back does not return to the gate. For 404 the text handed
  // over is the page's own, not the "x" of the reply, and `notime=true` keeps the error page open
  // until the member leaves it.
  it.each([
    ['411 with status: a toast', { errcode: 411, errmsg: '已到期', status: 1 }, [], [{ text: '已到期', options: { icon: 'none', duration: 2000 } }]],
    ['0: the promoter page', { errcode: 0 }, [{ how: 'redirectTo', url: '/public/pages/award/promoter' }], []],
    ['402: the promoter page', { errcode: 402, errmsg: '' }, [{ how: 'redirectTo', url: '/public/pages/award/promoter' }], []],
    ['404: the error page', { errcode: 404, errmsg: 'x' }, [{ how: 'redirectTo', url: '/public/pages/error/error?errmsg=%E6%8A%B1%E6%AD%89%EF%BC%8C%E6%82%A8%E5%B0%9A%E6%9C%AA%E6%BB%A1%E8%B6%B3%E7%94%B3%E8%AF%B7%E6%9D%A1%E4%BB%B6&notime=true' }], []],
    ['no reply', '', [], []],
  ])('%s; the levels are not asked for and the list stays hidden', async (_n, check, opened, toasts) => {
    const { w } = await open({ condition_apply_promoter: check, regional_privilege_data_select: DATA() })
    // The levels have a good answer ready, so their absence from the calls shows that the gate
    // stopped the page.
    expect(asked()).toEqual(['condition_apply_promoter'])
    expect(fakes().router.opened).toEqual(opened)
    expect(fakes().feedback.toasts).toEqual(toasts)
    expect(w.find('[data-test="explain"]').exists()).toBe(false)
    expect(w.find('.levels__avatar').exists()).toBe(false)
  })

  it('"申请" asks, and "确定" opens the form for the row index; "取消", a dimmed button and a label do nothing', async () => {
    const { w } = await open({ condition_apply_promoter: LET_IN, regional_privilege_data_select: DATA() })
    // The first tap relies on the fake's default answer, which confirms; the form then opens with
    // the row index 0.
    await act(w, 0).trigger('click')
    await flush()
    expect(fakes().feedback.modals).toEqual([{ title: '提示', content: '需要填写申请资料，前往填写申请资料？', showCancel: true, confirmText: '确定', cancelText: '取消' }])
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/public/pages/identy/promotForm?level=0' }])

    // From here on the dialog is cancelled, so row 0 still asks but opens nothing.
    fakes().feedback.modalAnswer = { confirm: false, cancel: true }
    await act(w, 0).trigger('click')
    await act(w, 1).trigger('click')
    await act(w, 2).trigger('click')
    await flush()
    expect(act(w, 1).classes('levels__btn--dim')).toBe(true)
    // Both dialogs come from row 0. The dimmed button of row 1 and the label of row 2 did not even
    // ask.
    expect(fakes().feedback.modals).toHaveLength(2)
    expect(fakes().router.opened).toHaveLength(1)
  })

  it('a data reply without regional_setting changes nothing, whatever came before', async () => {
    const answers: Record<string, unknown> = { condition_apply_promoter: LET_IN, regional_privilege_data_select: DATA({ level: 1 }) }
    const { w, entry } = await open(answers)
    // Changes the object `serve` reads from, so the next show gets this reply. Its `level` 0 would
    // turn the name into "无" and bring row 0 back if it were taken over.
    answers.regional_privilege_data_select = { errcode: 0, data: { level: 0 } }
    entry.emit('show')
    await flush()
    expect(w.find('[data-test="level-name"]').text()).toBe('市级代理')
    // With level 1 held, index 0 is left out and the other two rows keep their own indexes.
    expect(rows(w).map((r) => r.attributes('data-level'))).toEqual(['1', '2'])
  })

  it('the pop-up "身份说明" puts "max-width:100%;" at the start of the first inline style of the sanitised rule only', async () => {
    const { w } = await open({ condition_apply_promoter: LET_IN, regional_privilege_data_select: DATA() })
    await w.find('[data-test="explain"]').trigger('click')
    await flush()
    // The pop-up is looked up in the document, not through the wrapper.
    const pop = document.querySelector('.levels__popup')!
    expect(pop.querySelector('.levels__pop-title')!.textContent).toBe('身份说明')
    // Reads the parsed styles instead of the HTML text: the first paragraph gains the width and
    // keeps its red, the second has only its blue.
    const styles = [...pop.querySelectorAll<HTMLElement>('.rich-text p')].map((p) => [p.style.maxWidth, p.style.color])
    expect(styles).toEqual([
      ['100%', 'red'],
      ['', 'blue'],
    ])
  })

  it('the highest level: the picture above "当前已为最高级"', async () => {
    // Level 3 equals the number of levels in `DATA`, which is the condition for `highest`; the
    // name is then that of the last level.
    const { w } = await open({ condition_apply_promoter: LET_IN, regional_privilege_data_select: DATA({ level: 3 }) })
    expect(w.find('[data-test="level-name"]').text()).toBe('大区代理')
    expect(w.find('[data-test="highest"]').text()).toBe('当前已为最高级')
    expect(w.find('.levels__top-img').attributes('src')).toBe(`${AppStore.store_api_url}/HTML/images/public/no_data_s.png`)
  })
})
