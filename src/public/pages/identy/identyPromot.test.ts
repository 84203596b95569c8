/*
 * Mounts the senior-salesperson page on fake HTTP and feedback, and checks what it requests, shows
 * and sends. Each test goes through `open`, which stores a member, sets the answers, mounts the
 * page with its route entry and emits `show`. After that, taps go through `button`, requests are
 * read back with `calls`, and answers marked 'hold' stay pending until the test releases them.
 * Every step that starts a request needs a `flush` before its result can be checked.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { AppStore, setStoreField, toMember } from '@/store'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { serveActions } from '@test/replies'
import IdentyPromot from './identyPromot.vue'

const ROUTE = '/public/pages/identy/identyPromot'
const action = (req: HttpRequest) => new URL(req.url).searchParams.get('a') ?? ''
/**
 * Filters the recorded requests by their `a` query parameter, so data and upgrade requests are
 * counted apart, in the order they were sent.
 */
const calls = (a: string) => fakes().http.calls.filter((c) => action(c) === a)

const row = (name: string, is_upgrade: unknown) => ({ name, is_upgrade, promote_open: 1, promote_num: 4, promote_need: 8, consume_open: 0, team_sales_open: 1, team_sales_num: '300', team_sales_need: 600, ts_money_type: 1 })
/**
 * Level 1 with three rows is below the top (1 + 1 is not 3), so the rows show by default. Only the
 * middle row has `is_upgrade` 0.
 */
const DATA = (data: Record<string, unknown> = {}) => ({
  errcode: 0,
  data: { level: 1, identity_name: '推广员', is_open: 1, is_senior_promotion_open: 1, rule: '<p>说明</p>', level_data: [row('高级推广员', 1), row('金牌推广员', 0), row('钻石推广员', 1)], ...data },
})

const serve = serveActions

async function open(answers: Record<string, unknown>) {
  // The member and the answers must be in place before the mount and the `show` event, or the
  // first request would go out without the token or find no answer.
  setStoreField('store_user', toMember({ user_id: 7, token: 'tok', headimgurl: 'https://s.example/head.png' }))
  const held = serve(answers)
  const entry = new PageEntry(ROUTE, ROUTE, {}, { path: ROUTE, title: '身份特权' })
  const w = mountComponent(IdentyPromot, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  entry.emit('show')
  await flush()
  return { w, entry, held }
}
type W = Awaited<ReturnType<typeof open>>['w']
const rows = (w: W) => w.findAll('.levels__row')
/**
 * `level` here is the row's index from 0, not the level that is sent: a tap on index 0 asks for
 * level 2 in these tests.
 */
const button = (w: W, level: number) => w.find(`[data-level="${level}"] [data-test="act"]`)

describe('senior-salesperson page', () => {
  it('asks once with type "1"; the header is identity_name as sent; every row with its open conditions', async () => {
    const { w, entry } = await open({ promotion_privilege_data_select: DATA() })
    const [req] = calls('promotion_privilege_data_select')
    expect(req.url).toContain('/kvr_user/api/index.php?m=user&a=promotion_privilege_data_select')
    expect(req.url).toContain('&third_token=tok')
    expect(formOf(req.body).type).toBe('1')
    expect(w.find('[data-test="level-name"]').text()).toBe('推广员')
    expect(rows(w).map((r) => r.find('.levels__name').text())).toEqual(['高级推广员', '金牌推广员', '钻石推广员'])
    expect(rows(w)[0].findAll('.levels__line').map((l) => l.text())).toEqual(['推广量4/8 人', '团队销售额(实付)300/600.00 元'])
    expect(rows(w).map((r) => r.find('[data-test="act"]').classes('levels__btn--dim'))).toEqual([false, true, false])
    // A second `show`, as when the user comes back to the page, must not ask for the data again.
    entry.emit('show')
    await flush()
    expect(calls('promotion_privilege_data_select')).toHaveLength(1)
  })

  it('a tap sends level i + 1 + level at once and shows "升级成功" on errcode 0; once per tap while pending', async () => {
    const { w, held } = await open({ promotion_privilege_data_select: DATA(), promotion_upgrade: 'hold' })
    // The second tap comes while the first request is still held, so only one upgrade may be sent.
    await button(w, 0).trigger('click')
    await button(w, 0).trigger('click')
    await flush()
    expect(fakes().feedback.modals).toEqual([])
    expect(calls('promotion_upgrade').map((c) => formOf(c.body).level)).toEqual(['2'])
    expect(calls('promotion_upgrade')[0].url).toContain('/kvr_user/api/index.php?m=user&a=promotion_upgrade')
    held[0](json({ errcode: 0, errmsg: '' }))
    await flush()
    expect(fakes().feedback.toasts).toEqual([{ text: '升级成功', options: { icon: 'success' } }])
    // The first answer has arrived, so taps count again. Row 2 at level 1 asks for 2 + 1 + 1 = 4.
    await button(w, 2).trigger('click')
    await flush()
    expect(calls('promotion_upgrade').map((c) => formOf(c.body).level)).toEqual(['2', '4'])
    held[1](json({ errcode: 3, errmsg: '条件未满足' }))
    await flush()
    // Still the one toast from the first upgrade: errcode 3 adds none. The single data request
    // shows that a successful upgrade does not reload the page either.
    expect(fakes().feedback.toasts).toHaveLength(1)
    expect(calls('promotion_privilege_data_select')).toHaveLength(1)
  })

  // Row 1 is stopped by its own flag. Row 0 may upgrade, but the page's `is_open` 0 stops it, so
  // the tap must check more than the dimmed look.
  it.each([
    ['a dimmed row', { }, 1],
    ['the page\'s upgrade switch off', { is_open: 0 }, 0],
  ])('%s sends nothing', async (_n, data, level) => {
    const { w } = await open({ promotion_privilege_data_select: DATA(data) })
    await button(w, level).trigger('click')
    await flush()
    expect(calls('promotion_upgrade')).toEqual([])
  })

  it('the highest level shows the picture above "当前已为最高级"', async () => {
    // Level 1 of three is not the top by count; the closed programme alone, sent as text, brings
    // up the picture and hides all rows.
    const { w } = await open({ promotion_privilege_data_select: DATA({ is_senior_promotion_open: '0' }) })
    expect(w.find('[data-test="highest"]').text()).toBe('当前已为最高级')
    expect(w.find('.levels__top-img').attributes('src')).toBe(`${AppStore.store_api_url}/HTML/images/public/no_data_s.png`)
    expect(rows(w)).toHaveLength(0)
  })

  it('a failed data request leaves the header without a name and no rows, without a message', async () => {
    const { w } = await open({ promotion_privilege_data_select: { errcode: 1, errmsg: '未开启' } })
    expect(w.find('[data-test="level-name"]').text()).toBe('')
    expect(rows(w)).toHaveLength(0)
    expect([fakes().feedback.toasts, fakes().feedback.modals]).toEqual([[], []])
  })
})
