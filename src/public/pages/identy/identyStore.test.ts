// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { AppStore, setStoreField, toMember } from '@/store'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { serveActions } from '@test/replies'
import IdentyStore from './identyStore.vue'

const ROUTE = '/public/pages/identy/identyStore'
const action = (req: HttpRequest) => new URL(req.url).searchParams.get('a') ?? ''
const calls = (a: string) => fakes().http.calls.filter((c) => action(c) === a)

const slot = (amount: unknown, num: unknown) => ({ is_open: 1, diy_name: '', amount, num })
const closed = { is_open: 0, amount: 0, num: 0 }
const conditions = (first: unknown) => [first, ...Array.from({ length: 8 }, () => closed)]
const levels = ['一星店长', '二星店长', '三星店长'].map((pre_name, i) => ({ pre_name, is_open: 1, upgrade_condition: conditions(slot(i === 2 ? 1 : 3, 3)) }))
const DATA = (data: Record<string, unknown> = {}, setting: Record<string, unknown> = {}) => ({
  errcode: 0,
  data: { level: 1, identity_name: {}, ...data, store_setting: { upgrade_arr: levels, is_showuplevel: 1, is_check: [], rule: '<p>店长规则</p>', is_apply_materials: 0, upgrade_level: [], ...setting } },
})

const serve = serveActions

async function open(answers: Record<string, unknown>) {
  setStoreField('store_user', toMember({ user_id: 7, token: 'tok', headimgurl: 'https://s.example/head.png' }))
  const held = serve(answers)
  const entry = new PageEntry(ROUTE, ROUTE, {}, { path: ROUTE, title: '店长特权' })
  fakes().router.pages.push({ route: ROUTE, fullPath: ROUTE, query: {} })
  const w = mountComponent(IdentyStore, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  entry.emit('show')
  await flush()
  return { w, entry, held }
}
type W = Awaited<ReturnType<typeof open>>['w']
const rows = (w: W) => w.findAll('.levels__row')
const button = (w: W, level: number) => w.find(`[data-level="${level}"] [data-test="act"]`)

describe('store-manager page', () => {
  it('asks for its data with type 1 and the token, without a loading; draws header, rows, figures and bars', async () => {
    const { w } = await open({ store_privilege_data_select: DATA() })
    const [req] = calls('store_privilege_data_select')
    expect(req.url).toContain('/kvr_user/api/index.php?m=user&a=store_privilege_data_select')
    expect(req.url).toContain('&third_token=tok')
    expect(formOf(req.body).type).toBe('1')
    expect(fakes().feedback.loadings).toEqual([])

    expect(w.find('[data-test="level-name"]').text()).toBe('一星店长')
    expect(w.text()).toContain('当前等级')
    expect(w.find('.levels__avatar').attributes('src')).toBe('https://s.example/head.png')
    expect(rows(w).map((r) => r.find('.levels__name').text())).toEqual(['二星店长', '三星店长'])
    expect(rows(w)[1].find('.levels__line').text()).toBe('邀请客户1/3 人')
    const bar = rows(w)[1].find('.van-progress__portion')
    expect(bar.attributes('style')).toContain('width: 33.33%')
    expect(bar.attributes('style')).toContain('background: rgb(127, 138, 239)')
    expect(w.find('.van-progress').attributes('style')).toContain('height: 5px')
    expect([button(w, 1).classes('levels__btn--dim'), button(w, 2).classes('levels__btn--dim')]).toEqual([false, true])
  })

  it('loads again each time the page shows', async () => {
    const { entry } = await open({ store_privilege_data_select: DATA() })
    entry.emit('show')
    await flush()
    expect(calls('store_privilege_data_select')).toHaveLength(2)
  })

  it('"身份说明" opens the pop-up "升级说明" with the rule; the close image closes it', async () => {
    const { w } = await open({ store_privilege_data_select: DATA() })
    await w.find('[data-test="explain"]').trigger('click')
    await flush()
    const pop = document.querySelector('.levels__popup')!
    expect(pop.querySelector('.levels__pop-title')!.textContent).toBe('升级说明')
    expect(pop.querySelector('.rich-text')!.innerHTML).toBe('<p>店长规则</p>')
    expect(pop.querySelector('.levels__close')!.getAttribute('src')).toBe(`${AppStore.store_api_url}/HTML/images/public/close.png`)
    await w.find('[data-test="close"]').trigger('click')
    await flush()
    expect((document.querySelector('.levels__popup') as HTMLElement).style.display).toBe('none')
  })

  it('a confirmed "升级" sends op "upgrade" with the next level and toasts errmsg for 2000 ms, whatever the code; no reload', async () => {
    const { w } = await open({ store_privilege_data_select: DATA(), store_privilege: { errcode: 1, errmsg: '已提交申请' } })
    await button(w, 1).trigger('click')
    await flush()
    expect(fakes().feedback.modals).toEqual([{ title: '提示', content: '确定要升级吗?', showCancel: true, confirmText: '确定', cancelText: '取消' }])
    const [req] = calls('store_privilege')
    expect(req.url).toContain('/kvr_user/web/index.php?m=privilege&a=store_privilege')
    expect(req.url).toContain('&third_token=tok')
    expect(formOf(req.body)).toMatchObject({ op: 'upgrade', level: '2' })
    expect(fakes().feedback.toasts).toEqual([{ text: '已提交申请', options: { icon: 'none', duration: 2000 } }])
    expect(calls('store_privilege_data_select')).toHaveLength(1)
  })

  it('while an upgrade is pending, taps on its row do nothing: one confirmed tap, one upgrade', async () => {
    const { w, held } = await open({ store_privilege_data_select: DATA(), store_privilege: 'hold' })
    await button(w, 1).trigger('click')
    await button(w, 1).trigger('click')
    await flush()
    expect(calls('store_privilege')).toHaveLength(1)
    expect(fakes().feedback.modals).toHaveLength(1)
    held[0](json({ errcode: 0, errmsg: '升级成功' }))
    await flush()
    await button(w, 1).trigger('click')
    await flush()
    expect(calls('store_privilege')).toHaveLength(2)
  })

  it('"取消", a dimmed button and the materials dialog send nothing', async () => {
    fakes().feedback.modalAnswer = { confirm: false, cancel: true }
    const { w } = await open({ store_privilege_data_select: DATA({}, { is_apply_materials: 1, upgrade_level: [3] }) })
    await button(w, 1).trigger('click')
    await button(w, 2).trigger('click')
    fakes().feedback.modalAnswer = { confirm: true, cancel: false }
    await flush()
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['确定要升级吗?'])
    // Level 3 needs materials: the dialog leads nowhere on either answer.
    const arr = levels.map((l) => ({ ...l, upgrade_condition: conditions(slot(3, 3)) }))
    fakes().http.calls.length = 0
    const second = await open({ store_privilege_data_select: DATA({}, { upgrade_arr: arr, is_apply_materials: 1, upgrade_level: [3] }) })
    await button(second.w, 2).trigger('click')
    await flush()
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['确定要升级吗?', '需要填写申请资料，前往填写申请资料？'])
    expect(calls('store_privilege')).toHaveLength(0)
    expect(fakes().router.opened).toEqual([])
  })

  it('from level 5 on the upgrade asks for the level held', async () => {
    const six = Array.from({ length: 7 }, (_, i) => ({ pre_name: `L${i + 1}`, is_open: 1, upgrade_condition: conditions(slot(1, 1)) }))
    const { w } = await open({ store_privilege_data_select: DATA({ level: 5 }, { upgrade_arr: six }), store_privilege: { errcode: 0, errmsg: 'ok' } })
    await button(w, 6).trigger('click')
    await flush()
    expect(formOf(calls('store_privilege')[0].body).level).toBe('5')
  })

  it('the review mark and the highest level', async () => {
    const { w } = await open({ store_privilege_data_select: DATA({ level: 0 }, { is_check: ['1'] }) })
    expect(rows(w).map((r) => r.find('[data-test="act"]').text())).toEqual(['升级', '升级', '待审核'])
    await button(w, 2).trigger('click')
    expect(fakes().feedback.modals).toEqual([])

    const top = await open({ store_privilege_data_select: DATA({ level: 3 }) })
    expect(top.w.find('[data-test="highest"]').text()).toBe('当前已为最高级')
    expect(top.w.find('.levels__top-img').exists()).toBe(false)
    expect(top.w.find('[data-test="explain"]').exists()).toBe(false)
    expect(rows(top.w)).toHaveLength(0)
  })

  it('errcode 4010 puts the spread application in the page\'s place', async () => {
    await open({ store_privilege_data_select: { errcode: 4010, errmsg: '请先成为推广员' } })
    expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: '/public/pages/spread/applySpread' }])
    expect(fakes().feedback.modals).toEqual([])
  })

  it('another error shows "提示" with errmsg and only a confirm button, then goes back one page', async () => {
    const { w } = await open({ store_privilege_data_select: { errcode: 2, errmsg: '店长功能未开启' } })
    expect(fakes().feedback.modals).toEqual([{ title: '提示', content: '店长功能未开启', showCancel: false }])
    expect(fakes().router.backs).toEqual([1])
    expect(w.find('.levels__row').exists()).toBe(false)
  })

  it('no reply leaves the page as it is, without a message of its own', async () => {
    const { w, entry } = await open({ store_privilege_data_select: DATA() })
    fakes().http.respond(() => json(''))
    entry.emit('show')
    await flush()
    expect(rows(w)).toHaveLength(2)
    expect(fakes().feedback.modals).toEqual([])
  })
})
