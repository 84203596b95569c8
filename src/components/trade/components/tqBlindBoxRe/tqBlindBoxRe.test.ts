/*
 * Mounts the blind-box widget against the fake router, storage and feedback, and checks where a
 * mount sends the app. With a member in the store the page is redirected to the webview page and
 * the target address is left under the `weburl` storage key. Without one the login prompt appears,
 * and neither the router nor that key is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { OPEN_GUARD_MS } from '@/utils/common'
import { setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, mountComponent } from '@test/helpers'
import TqBlindBoxRe from './tqBlindBoxRe.vue'

const datas: TemplateModule = { type: 'trade_10367_1', diy_tem_contid: '1', content: { dataset: [] } }

describe('tqBlindBoxRe', () => {
  afterEach(() => vi.useRealTimers())

  it('a member’s page is replaced by the blind-box shop, the fragment kept last; each mounting again', async () => {
    // Only `Date` is faked, so timers and promises keep running for `flush`, while the clock can
    // still be moved by hand before the second mount.
    vi.useFakeTimers({ toFake: ['Date'] })
    setStoreField('store_user', toMember({ user_id: 9, token: 't9' }))
    const w = mountComponent(TqBlindBoxRe, { props: { datas } })
    await flush()
    expect(w.find('.empy-box').exists()).toBe(true)
    expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: '/pages/webview/webview' }])
    // The login parameters have to come before the `#`: whatever follows it is the fragment, which
    // is not sent to the server.
    expect(String(fakes().storage.get('weburl'))).toBe(
      `${$config.apiUrl}/tq_blind_box/web/index.php?m=index&a=index&customer_id=${$config.customer_id}&customer_id_en=${$config.customer_id_en}&user_agent=third_program_h5` +
        `&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=${$config.customer_id}&third_token=t9#/pages/goods/index`,
    )
    w.unmount()
    // A page drawn again later (not a double tap, which the link opener drops).
    vi.setSystemTime(Date.now() + OPEN_GUARD_MS + 1)
    mountComponent(TqBlindBoxRe, { props: { datas } })
    await flush()
    expect(fakes().router.opened.map((o) => o.how)).toEqual(['redirectTo', 'redirectTo'])
  })

  it('a guest gets the login prompt and the page stays', async () => {
    // The prompt is answered with cancel, so this covers the guest who declines to log in.
    fakes().feedback.modalAnswer = { confirm: false, cancel: true }
    mountComponent(TqBlindBoxRe, { props: { datas } })
    await flush()
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['请先登陆'])
    expect(fakes().router.opened).toEqual([])
    expect(fakes().storage.get('weburl')).toBeUndefined()
  })
})
