/*
 * Mounts the about page on fake platform services and checks what a version check makes it show.
 * mountPage fixes the server reply and the installed build before it mounts the page, because the
 * first, silent check runs without a tap. That check changes the cell's text but raises no toast.
 * A tap on the cell then ends in a toast or in the update dialog, depending on the reply and on
 * what the page has already seen.
 */
import { describe, expect, it } from 'vitest'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { AppStore } from '@/store'
import Aboutus from './aboutus.vue'

/**
 * The default reply names build 101, the same as the installed one, so nothing is newer until a
 * test overrides it. `data` is spread last, so its fields win over the defaults.
 */
async function mountPage(data: Record<string, unknown>) {
  const f = fakes()
  f.http.respond(() => json({ errcode: 0, data: { online_app_version_code: 101, online_app_version: '1.0.2', type: 2, user_client: 'android', update_url: 'https://x/p', ...data } }))
  f.runtime.installed = { name: '1.0.1-native', code: 101 }
  const w = mountComponent(Aboutus)
  await flush()
  return { w, f }
}

const checkCell = (w: Awaited<ReturnType<typeof mountPage>>['w']) => w.find('.check')

describe('about page', () => {
  it('shows the installed version and "当前为最新版" after a silent check that finds nothing', async () => {
    const { w, f } = await mountPage({})
    expect(w.text()).toContain('版本（Ver:1.0.1-native）')
    expect(checkCell(w).text()).toContain('当前为最新版')
    // The number 101 is compared as text because the request body is read back as form fields.
    expect(formOf(f.http.calls[0].body).now_app_version_code).toBe('101')
    expect(f.feedback.toasts).toEqual([])
    await checkCell(w).trigger('click')
    await flush()
    expect(f.feedback.toasts.map((t) => t.text)).toEqual(['已经是最新的版本'])
    w.unmount()
  })

  it.each([
    [1, 'download'],
    [7, null],
  ])('a newer version of type %s: "新版本", the dialog, and its confirm', async (type, started) => {
    const { w, f } = await mountPage({ online_app_version_code: 102, type })
    expect(checkCell(w).text()).toContain('新版本')
    expect(w.text()).not.toContain('系统更新')
    await checkCell(w).trigger('click')
    await flush()
    expect(w.text()).toContain('最新版本号1.0.2，确认更新吗？')
    await w.find('.van-dialog__confirm').trigger('click')
    await flush()
    // A package from outside the app's server is refused; an unknown type keeps the dialog.
    expect(f.runtime.calls.map((c) => c[0])).toEqual([])
    // The package address is not on the app's server, so type 1 ends in the failure toast with no
    // runtime call. Type 7 starts neither kind of install, so there is no toast and the dialog
    // stays open.
    expect(f.feedback.toasts.map((t) => t.text)).toEqual(started ? ['更新失败'] : [])
    expect(w.find('.van-dialog').isVisible()).toBe(started === null)
    w.unmount()
  })

  it('after a silent check found a newer version, the tap follows the cell, not "已经是最新的版本"', async () => {
    const { w, f } = await mountPage({ online_app_version_code: 102 })
    expect(checkCell(w).text()).toContain('新版本')
    // The second reply names 101, which is not above the installed 101. The dialog still opens
    // because the page remembers the 102 from the silent check.
    f.http.reply({ errcode: 0, data: { online_app_version_code: 101, online_app_version: '1.0.2', type: 2, user_client: 'android', update_url: 'https://x/p' } })
    await checkCell(w).trigger('click')
    await flush()
    expect(f.feedback.toasts).toEqual([])
    expect(w.text()).toContain('最新版本号1.0.2，确认更新吗？')
    expect(checkCell(w).text()).toContain('新版本')
    w.unmount()
  })

  it('shows the agreements with the plain merchant id only when the merchant allows them', async () => {
    AppStore.store_base.customer_share_info.is_open_agreement = 1
    const { w, f } = await mountPage({})
    await w.findAll('.van-cell').find((c) => c.text().includes('用户协议'))!.trigger('click')
    // The inner address is percent-encoded, so its own `?` and `&` stay inside the single `weburl`
    // value.
    expect(f.router.opened[0].url).toBe(`/pages/webview/webview?weburl=${AppStore.store_api_url}%2Fkvr_pub%2Fweb%2Findex.php%3Fm%3Duser%26a%3Duser_agreement%26customer_id%3D1`)
    w.unmount()
  })
})
