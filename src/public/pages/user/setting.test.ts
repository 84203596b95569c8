/*
 * Mounts the settings page on the fakes and checks its cells, the contact call, cache clearing and
 * logout. The member and the switches have to be in the store before mounting, and mountPage
 * scripts the contact reply first because the page asks for it on its own.
 */
import { describe, expect, it } from 'vitest'
import { fakes, flush, json, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import { $cache, AppStore, LIFE_DATA_KEY, setStoreField, toMember } from '@/store'
import Setting from './setting.vue'

function asMember() {
  setStoreField('store_user', toMember({ user_id: 5, token: 'tok', phone: '13800000000' }))
}

/**
 * Only the contact request gets the phone; other requests receive an empty success. The flush lets
 * that reply reach the page, on which the contact cell depends.
 */
async function mountPage(tel: unknown = '400-800-1234') {
  fakes().http.respond((req) => json(req.url.includes('get_uniapp_contact') ? { errcode: 0, data: { tel } } : { errcode: 0, data: {} }))
  const w = mountComponent(Setting)
  await flush()
  return w
}

const cellTitles = (w: Awaited<ReturnType<typeof mountPage>>) => w.findAll('.van-cell__title').map((c) => c.text())

describe('settings page', () => {
  it('a guest sees about, contact and cache; a member with both switches sees every cell', async () => {
    const guest = await mountPage()
    expect(cellTitles(guest)).toEqual(['关于我们', '联系我们', '清理缓存'])
    guest.unmount()
    asMember()
    AppStore.store_base.customer_share_info.is_open_logout_user = 1
    AppStore.store_app_set.is_open_multi_account = '1'
    // The empty phone removes the contact cell, so seven titles are expected and not eight.
    const member = await mountPage('')
    expect(cellTitles(member)).toEqual(['账号设置', '账号安全', '关于我们', '清理缓存', '注销用户', '切换账号', '退出登录'])
    member.unmount()
  })

  it('calls the contact phone with only digits, "+" and "-"', async () => {
    const w = await mountPage('400 800"><b>1234')
    // Cells are found by their text because their positions shift with membership, switches and
    // phone.
    await w.findAll('.van-cell').find((c) => c.text().includes('联系我们'))!.trigger('click')
    expect(fakes().media.calls).toEqual(['4008001234'])
    w.unmount()
  })

  // The last column holds the expected toasts. A failing runtime gives no success toast, yet the
  // four entries still go and the loading indicator still closes.
  it.each([
    ['the runtime clears', true, ['缓存清理完成']],
    ['the runtime fails', false, []],
  ])('clearing the cache when %s removes the four entries only and always closes the indicator', async (_n, clearOk, toasts) => {
    if (!clearOk) expectConsole('warn', 'cache clearing failed: refused')
    asMember()
    const f = fakes()
    f.runtime.clearOk = clearOk
    f.runtime.size = 1536
    // The key current_tab is not among the cleared ones and acts as the control: it must keep its
    // "x".
    for (const k of ['module_index', 'module_personal_center', 'bottom_list', 'multiUserAccountList', 'current_tab']) $cache.set(k, 'x')
    const w = await mountPage()
    // The size changes only after mounting, so "0B" at the end proves that the page read it again
    // after clearing; otherwise it would still show 1.50K.
    f.runtime.size = 0
    await w.findAll('.van-cell').find((c) => c.text().includes('清理缓存'))!.trigger('click')
    await flush()
    expect(f.feedback.modals.map((m) => m.content)).toEqual(['确定清理缓存吗？'])
    expect(f.feedback.loadings).toEqual([{ text: '清理中..', mask: false }])
    expect(f.feedback.loadingShown).toBe(false)
    expect(f.feedback.toasts.map((t) => t.text)).toEqual(toasts)
    expect(['module_index', 'module_personal_center', 'bottom_list', 'multiUserAccountList', 'current_tab'].map((k) => $cache.get(k))).toEqual(['', '', '', '', 'x'])
    // Clearing must not log the member out, neither in the persisted data nor in the running
    // store.
    expect(f.storage.get(LIFE_DATA_KEY)).toBeTruthy()
    expect(AppStore.store_user.user_id).toBe(5)
    expect(w.text()).toContain('0B')
    w.unmount()
  })

  // The columns are the answer to the dialog, the member id left afterwards and the pages
  // relaunched. Cancelling keeps id 5 and navigates nowhere.
  it.each([
    ['confirmed', true, 0, ['/pages/personal_center/personal_center']],
    ['cancelled', false, 5, []],
  ])('logout %s', async (_n, confirm, userId, relaunched) => {
    asMember()
    const f = fakes()
    f.feedback.modalAnswer = { confirm, cancel: !confirm }
    const w = await mountPage()
    await w.findAll('.van-cell').find((c) => c.text().includes('退出登录'))!.trigger('click')
    await flush()
    expect(f.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定退出登录吗？' })
    expect(AppStore.store_user.user_id).toBe(userId)
    expect(f.router.opened.filter((o) => o.how === 'reLaunch').map((o) => o.url)).toEqual(relaunched)
    w.unmount()
  })
})
