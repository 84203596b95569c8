/*
 * Mounts the member card as guest and as member and checks its parts, its two requests and its
 * taps. The store decides which card is drawn, the module's switches decide which parts appear,
 * and the replies fill in the referrer and the chips. Both requests go out whatever is shown, so
 * several tests check the calls even where a part is hidden. Tests that need a member must store
 * one before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStoreField, toMember } from '@/store'
import { $common } from '@/utils/common'
import type { TemplateModule } from '@/template/types'
import { calledActions, fakes, flush, formOf, mountComponent, scriptReplies } from '@test/helpers'
import userinfo from './userinfo.vue'

const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'base20', diy_tem_contid: '1', content: { dataset: [], ...content } })
/**
 * Turns on every optional part, so a part missing in a test is missing for the reason that test
 * names.
 */
const ALL = { css_type: 2, sign_show: 1, id_show: 1, recom: 1, ident: 1 }
/**
 * The empty weixin_name makes the card fall back to name; extra comes last, so a test can set a
 * weixin_name that takes precedence.
 */
const member = (extra: Record<string, unknown> = {}) => setStoreField('store_user', toMember({ user_id: 42, token: 't42', name: '张三', weixin_name: '', headimgurl: '/h.png', ...extra }))
const texts = (w: ReturnType<typeof mountComponent>, sel: string) => w.findAll(`[data-test="${sel}"]`).map((e) => e.text())

describe('userinfo', () => {
  it('a guest sees the settings button, the default picture and the login text, never the sign-in button', async () => {
    const w = mountComponent(userinfo, { props: { datas: mod(ALL) } })
    await flush()
    expect(w.find('[data-test="setting"]').exists()).toBe(true)
    expect(w.find('[data-test="guest-head"]').attributes('src')).toBe('/static/images/default-head.png')
    expect(texts(w, 'login')).toEqual(['登录/注册'])
    // The switches for these parts are on, so their absence comes from the guest state alone.
    for (const sel of ['sign', 'name', 'id', 'referrer', 'chip']) expect(w.find(`[data-test="${sel}"]`).exists()).toBe(false)
    await w.find('[data-test="login"]').trigger('click')
    await w.find('[data-test="guest-head"]').trigger('click')
    await w.find('[data-test="setting"]').trigger('click')
    // The login text and the default picture lead to the same page, hence two equal entries before
    // the settings one.
    expect(fakes().router.opened.map((o) => `${o.how} ${o.url}`)).toEqual([
      'navigateTo /public/pages/user/login',
      'navigateTo /public/pages/user/login',
      'navigateTo /public/pages/user/setting',
    ])
    expect(calledActions()).toEqual(['promoter_all_identity', 'personal_center_info'])
    // A guest's requests are sent too, with '0' as the user id.
    expect(fakes().http.calls.map((c) => formOf(c.body).user_id)).toEqual(['0', '0'])
  })

  it('a member sees name, id, the referrer once it arrives, and the chips in their order', async () => {
    member()
    // Holds the personal-centre reply back until the test calls answer, while the identity reply
    // comes at once; the chips can then be checked during the referrer's wait.
    let answer: (v: unknown) => void = () => {}
    scriptReplies({
      promoter_all_identity: { errcode: 0, data: { regional: '区域代理', promotion: '推广员' } },
      personal_center_info: () => new Promise((r) => (answer = r)),
    })
    const w = mountComponent(userinfo, { props: { datas: mod(ALL) } })
    await flush()
    expect(texts(w, 'name')).toEqual(['张三'])
    expect(texts(w, 'id')).toEqual(['ID:42'])
    // Not "无" before the reply: a placeholder.
    expect(texts(w, 'referrer')).toEqual(['推荐人:'])
    expect(w.find('[data-test="referrer"] [data-test="pending"]').exists()).toBe(true)
    expect(texts(w, 'chip')).toEqual(['推广员', '区域代理'])
    answer({ errcode: 0, user_exist: true, data: { parent_name: '李四' } })
    await flush()
    expect(texts(w, 'referrer')).toEqual(['推荐人:李四'])
    expect(w.find('[data-test="pending"]').exists()).toBe(false)
    // Relies on the identity request being sent first. Only the second request carries the
    // member's token; the first identifies the member by user_id alone.
    const [identity, info] = fakes().http.calls
    expect(formOf(identity.body).user_id).toBe('42')
    expect(identity.url).not.toContain('third_token')
    expect(info.url).toContain('a=personal_center_info&user&user_agent')
    expect(info.url).toContain('&third_token=t42')
  })

  // Three ways to give no referrer: a reply that denies the user although it holds a name, an
  // error, and a reply that is no record.
  it.each([
    ['user_exist false', { errcode: 0, user_exist: false, data: { parent_name: '李四' } }],
    ['an error', { errcode: 1, errmsg: 'x' }],
    ['no reply record', ''],
  ])('the referrer stays "无" after %s', async (_n, reply) => {
    member()
    // The failing identity reply must leave the chips empty without disturbing the referrer line.
    scriptReplies({ personal_center_info: reply, promoter_all_identity: { errcode: 2 } })
    const w = mountComponent(userinfo, { props: { datas: mod(ALL) } })
    await flush()
    expect(texts(w, 'referrer')).toEqual(['推荐人:无'])
    expect(texts(w, 'chip')).toEqual([])
  })

  it('the sign-in button hands the sign-in link to the link opener', async () => {
    member()
    // The opener is replaced, so the tap is only recorded and the test sees exactly the link
    // handed over.
    const jump = vi.spyOn($common, 'diyLinkJump').mockImplementation(() => {})
    const w = mountComponent(userinfo, { props: { datas: mod(ALL) } })
    await w.find('[data-test="sign"]').trigger('click')
    expect(jump.mock.calls).toEqual([['/kvr_user/web/index.php?m=user&a=sign_in']])
  })

  // Each row turns off one switch and names the part that must vanish; the text '0' must count as
  // off just like the number.
  it.each([
    ['ident 0', { ...ALL, ident: 0 }, 'chip'],
    ['sign_show 0', { ...ALL, sign_show: '0' }, 'sign'],
    ['id_show 0', { ...ALL, id_show: 0 }, 'id'],
    ['recom 0', { ...ALL, recom: 0 }, 'referrer'],
  ])('%s hides its part, and both requests still go', async (_n, content, sel) => {
    member()
    // The reply holds an identity, so in the ident 0 row the chip is missing because of the switch
    // and not for lack of data.
    scriptReplies({ promoter_all_identity: { errcode: 0, data: { promotion: '推广员' } } })
    const w = mountComponent(userinfo, { props: { datas: mod(content) } })
    await flush()
    expect(w.find(`[data-test="${sel}"]`).exists()).toBe(false)
    expect(calledActions()).toEqual(['promoter_all_identity', 'personal_center_info'])
  })

  it('css_type 3 draws nothing but sends both requests', async () => {
    member()
    const w = mountComponent(userinfo, { props: { datas: mod({ ...ALL, css_type: 3 }) } })
    await flush()
    // Layout 0 draws no card at all, not even an empty frame.
    expect(w.find('.userinfo').exists()).toBe(false)
    expect(calledActions()).toEqual(['promoter_all_identity', 'personal_center_info'])
  })

  it('follows the store: a logout redraws the card as the guest card', async () => {
    member({ weixin_name: '微信名' })
    const w = mountComponent(userinfo, { props: { datas: mod(ALL) } })
    await flush()
    expect(texts(w, 'name')).toEqual(['微信名'])
    // The store changes under a mounted card; toMember(null) gives the guest, and the card must
    // follow without being mounted again.
    setStoreField('store_user', toMember(null))
    await flush()
    expect(texts(w, 'login')).toEqual(['登录/注册'])
  })

  it('a transport failure adds no message of its own and breaks nothing', async () => {
    member()
    fakes().http.respond(() => Promise.reject({ code: 0, message: 'fail' }))
    const w = mountComponent(userinfo, { props: { datas: mod(ALL) } })
    await flush()
    // The failure ends the wait, so the default text replaces the placeholder.
    expect(texts(w, 'referrer')).toEqual(['推荐人:无'])
    // The set counts distinct texts: both requests fail and may each be reported, but a message
    // worded by the card itself would make two.
    expect(new Set(fakes().feedback.toasts.map((t) => t.text)).size).toBe(1)
  })
})
