/*
 * Mounts the member's figures card with a scripted reply and checks the request, the numbers
 * shown, the links written into the module and the card's padding. The component writes each
 * figure and link into `content.dataset`, and the card then shows the items that are checked.
 * Tests therefore look both at the page and at the module object. The reply must be set before
 * mounting, since the request goes out at creation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { AppStore, setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, formOf, mountComponent } from '@test/helpers'
import SvodStatic from './svodStatic.vue'

const CID = $config.customer_id
const item = (selector_id: unknown, title: string, isCheck: unknown = true) => ({ selector_id, title, isCheck, color: '#666666', color1: '#ff0000' })
/**
 * Item 9 is unchecked and has a `selector_id` without a figure of its own. It tests two rules at
 * once: it stays hidden, yet still gets filled in.
 */
const mod = (content: Record<string, unknown> = {}): TemplateModule => ({
  type: 'trade10031',
  diy_tem_contid: '7',
  content: { li_title: '我的短视频', padding: 10, style: 2, dataset: [item(0, '作品'), item(1, '喜欢'), item(2, '关注'), item(3, '粉丝'), item(9, '其他', false)], ...content },
})
/**
 * Numbers and text are mixed on purpose of the check that both are shown as text.
 */
const FIGURES = { errcode: 0, data: { svodDetail: { video_count: 12, like_count: '30', follow_count: 4, fans_count: 5 } } }
/**
 * `video_user` is the member id set in `beforeEach`; `tail` adds the `type` that tells follows (0)
 * from fans (1).
 */
const page = (a: string, tail = '') => `/svod/web/index.php?m=video&a=${a}&customer_id=${CID}&video_user=42${tail}`
type W = ReturnType<typeof mountComponent>
const texts = (w: W, k: string) => w.findAll(`[data-test="${k}"]`).map((e) => e.text())

beforeEach(() => setStoreField('store_user', toMember({ user_id: 42, token: 't42' })))

describe('svodStatic', () => {
  it('asks once for the member’s figures with the token and shows the checked items’ figures', async () => {
    fakes().http.reply(FIGURES)
    const datas = mod()
    const w = mountComponent(SvodStatic, { props: { datas } })
    await flush()
    const [call] = fakes().http.calls
    expect(call.url.startsWith(`${$config.apiUrl}/svod/api/index.php?m=video&a=video_user&`)).toBe(true)
    expect(call.url.endsWith('&third_token=t42')).toBe(true)
    expect(formOf(call.body).video_user).toBe('42')
    expect(fakes().feedback.loadings).toEqual([])
    expect(w.find('[data-test="title"]').text()).toBe('我的短视频')
    expect(texts(w, 'num')).toEqual(['12', '30', '4', '5'])
    expect(texts(w, 'name')).toEqual(['作品', '喜欢', '关注', '粉丝'])
    expect(w.find('[data-test="num"]').attributes('style')).toContain('color: #ff0000')
    // All five items get a link, including the hidden one: 9 matches none of 0, 1 or 2, so
    // `figureOf` falls through to the fans figure, 5, and its page.
    expect(datas.content.dataset.map((d) => d.link)).toEqual([page('my_creation'), page('my_favorite'), page('my_focus', '&type=0'), page('my_focus', '&type=1'), page('my_focus', '&type=1')])
    expect(datas.content.dataset[4].num).toBe('5')
  })

  it.each([[0], [1], [2], [3]])('item %i opens its page through the link opener', async (n) => {
    fakes().http.reply(FIGURES)
    const w = mountComponent(SvodStatic, { props: { datas: mod() } })
    await flush()
    await w.findAll('[data-test="figure"]')[n].trigger('click')
    const links = [page('my_creation'), page('my_favorite'), page('my_focus', '&type=0'), page('my_focus', '&type=1')]
    expect(fakes().storage.get('weburl')).toBe(`${AppStore.store_api_url}${links[n]}&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=${CID}&third_token=t42`)
  })

  it.each([
    ['only padding', { padding: 10 }, 'padding: 10px;'],
    ['own sides, one of them 0', { padding: 10, padding_top: 0, padding_bottom: 4 }, 'padding: 0px 10px 4px;'],
    ['one own side', { padding: 10, padding_bottom: 4, style: 1 }, 'padding: 10px 0px 4px;'],
  ])('spacing with %s: padding fills in only for an absent side', (_n, spacing, style) => {
    fakes().http.reply(FIGURES)
    const w = mountComponent(SvodStatic, { props: { datas: mod(spacing) } })
    // Read without waiting for the reply, as spacing depends on the template alone. An own side of
    // 0 counts as given: `padding_top` 0 gives 0px, not the general 10. In the last row only the
    // bottom is given, so the top falls back to 10.
    expect(w.attributes('style')).toBe(style)
  })

  // The refusal carries complete figures, which shows that its code is checked before its data is
  // used.
  it.each([
    ['a reply without svodDetail', { errcode: 0, data: {} }],
    ['a refusal', { errcode: 1, data: FIGURES.data }],
    ['no usable reply', ''],
  ])('%s keeps the template’s items', async (_n, reply) => {
    fakes().http.reply(reply)
    // The item starts with its own number and link, so either being overwritten or cleared would
    // be noticed.
    const datas = mod({ dataset: [{ ...item(0, '作品'), num: '7', link: '/keep?m=a&a=b' }] })
    const w = mountComponent(SvodStatic, { props: { datas } })
    await flush()
    expect(texts(w, 'num')).toEqual(['7'])
    expect(datas.content.dataset[0].link).toBe('/keep?m=a&a=b')
  })
})
