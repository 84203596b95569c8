// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { fakes, flush, json, mountComponent } from '@test/helpers'
import { serveActions } from '@test/replies'
import { AppStore, setStoreField, toMember } from '@/store'
import Promoter from './promoter.vue'

/**
 * The `a` parameter names the server action and serves as the key of the answers below. An address
 * without one gives "", which matches no expected action.
 */
const action = (req: HttpRequest) => new URL(req.url).searchParams.get('a') ?? ''
const FAIL = { errcode: 1, errmsg: 'no' }

const serve = serveActions

/**
 * The answers must be in place before mounting, because the page sends its first requests as it
 * opens. `held.byAction` releases the replies marked 'hold', so a test can choose their order.
 */
async function open(answers: Record<string, unknown>) {
  const held = serve(answers)
  const w = mountComponent(Promoter)
  await flush()
  return { w, held }
}

const button = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('.promoter__btn')
/**
 * Every recorded call counts here, so comparing the whole list also proves that no extra request
 * went out.
 */
const asked = () => fakes().http.calls.map(action)

describe('promoter page', () => {
  // Where the first programme answers, the senior one stays undefined because it is not asked. The
  // agreement request comes second in each row, ahead of any fallback, and the application state
  // comes last: its text is built from the programme's name, as 申请成为 + 推广大使 in the first row.
  it.each([
    ['the promotion programme', { errcode: 0, data: { diy_name: '推广大使', is_open: 1 } }, undefined, '申请成为推广大使', ['plat_promotion', 'public_setting_get', 'apply_promoter_get']],
    ['the senior programme when the first fails', FAIL, { errcode: 0, data: { diy_name: '高级推广员', is_open: 1 } }, '申请成为高级推广员', ['plat_promotion', 'public_setting_get', 'plat_senior_promotion', 'apply_promoter_get']],
    ['"销售员" when both fail', FAIL, FAIL, '申请成为销售员', ['plat_promotion', 'public_setting_get', 'plat_senior_promotion', 'apply_promoter_get']],
    ['"销售员" when a programme has no name', { errcode: 0, data: { is_open: 1 } }, undefined, '申请成为销售员', ['plat_promotion', 'public_setting_get', 'apply_promoter_get']],
  ])('names the button after %s', async (_n, plat, senior, text, order) => {
    const { w } = await open({ plat_promotion: plat, plat_senior_promotion: senior, apply_promoter_get: { errcode: 0, data: 0 } })
    expect(button(w).text()).toBe(text)
    expect(asked()).toEqual(order)
  })

  // Both replies carry the same `is_open`, so their order cannot affect the result. Application
  // data of 1 differs from 0 and gives the review text in either case. Dimming also needs
  // `is_open` 1, yet the tap is ignored even where the button is not dimmed.
  it.each([
    ['open', 1, true],
    ['closed', 0, false],
  ])('an application under review in a %s programme reads "申请审核中", dimmed: %s, and a tap does nothing', async (_n, isOpen, dim) => {
    const f = fakes()
    const { w } = await open({ plat_promotion: { errcode: 0, data: { diy_name: 'x', is_open: isOpen } }, apply_promoter_get: { errcode: 0, data: 1 }, public_setting_get: { errcode: 0, data: { identity_agreement: '', is_open: isOpen } } })
    expect(button(w).text()).toBe('申请审核中')
    expect(button(w).classes().includes('promoter__btn--dim')).toBe(dim)
    await button(w).trigger('click')
    expect(f.router.opened).toEqual([])
  })

  // Both sources of `is_open` are held. The agreement brings 0 first and the programme then brings
  // 1, so the dimmed class appears only if the later value replaces the earlier one. The state "1"
  // arrives as text and still counts as under review.
  it('is_open is the one of the reply that came last', async () => {
    const { w, held } = await open({ plat_promotion: 'hold', apply_promoter_get: { errcode: 0, data: '1' }, public_setting_get: 'hold' })
    held.byAction.get('public_setting_get')!(json({ errcode: 0, data: { identity_agreement: '', is_open: 0 } }))
    await flush()
    held.byAction.get('plat_promotion')!(json({ errcode: 0, data: { diy_name: 'x', is_open: 1 } }))
    await flush()
    expect(button(w).classes()).toContain('promoter__btn--dim')
  })

  it('a tap before the application state arrived opens the H5 application in place of the page, with the token', async () => {
    setStoreField('store_user', toMember({ user_id: 3, token: 'tok-3' }))
    const f = fakes()
    f.router.pages.push({ route: '/public/pages/award/promoter', fullPath: '/public/pages/award/promoter', query: {} })
    // With the programme reply held, the application state is not asked for, so the tap meets the
    // page in its initial state.
    const { w } = await open({ plat_promotion: 'hold' })
    await button(w).trigger('click')
    expect(f.router.opened).toEqual([{ how: 'redirectTo', url: '/pages/webview/webview' }])
    // The address travels to the webview page through storage under `weburl`, not in the route.
    // The token at its end is that of the member set above.
    expect(f.storage.get('weburl')).toBe(`${AppStore.store_api_url}/kvr_user/web/index.php?m=privilege&a=apply_privilege_set&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1&third_token=tok-3`)
  })

  it('a refused application state leaves the button empty and tappable; a network failure shows nothing either', async () => {
    setStoreField('store_user', toMember({ user_id: 3, token: 'tok-3' }))
    const f = fakes()
    // The name "x" is read successfully, but the button text is made only when an application
    // reply succeeds. `readApplication` returns null for the refusal, so the text stays empty and
    // the tap still opens the application.
    const { w } = await open({ plat_promotion: { errcode: 0, data: { diy_name: 'x' } }, apply_promoter_get: FAIL })
    expect(button(w).text()).toBe('')
    await button(w).trigger('click')
    expect(f.router.opened.map((o) => o.url)).toEqual(['/pages/webview/webview'])
    expect(f.feedback.toasts).toEqual([])
  })

  it('shows the agreement sanitised', async () => {
    // The exact text match proves that the script's content is gone along with its tag, and the
    // markup check covers the handler attribute. Neither check says whether the image itself
    // stays.
    const { w } = await open({ public_setting_get: { errcode: 0, data: { identity_agreement: '<p>第一条</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>', is_open: 1 } } })
    expect(w.find('.promoter__rules').text()).toBe('第一条')
    expect(w.find('.promoter__rules').html()).not.toMatch(/onerror|script/)
  })
})
