/*
 * Runs the figure widget against a fake HTTP layer whose replies are keyed on the `a` parameter of
 * an item's link, so a figure can be traced back to the item that asked for it. Mounting sends the
 * requests, a successful reply writes `money` and `page_url` into its own dataset item, and a
 * later tap opens the page that was written. The band rule is also checked directly through
 * `bandOf`, and the last test reads classes and inline styles off the mounted card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, json, mountComponent } from '@test/helpers'
import { bandOf } from './tqShowData.logic'
import tqShowData from './tqShowData.vue'

const API = $config.apiUrl
/**
 * The template's own figure is `t1`, the one from `answerByLink` is `f1-money`, so an assertion
 * shows which of the two an item holds. An empty `link` makes an item that sends nothing.
 */
const item = (n: number, link = `/tq_figure/web/index.php?m=figure&a=f${n}`) => ({ title: `项${n}`, color: '#666', color1: '#f00', pic: `/p${n}.png`, link, money: `t${n}` })
/**
 * Four items with `data_num` 3 leave one item outside the grid. `content` is spread last, so a
 * field given by a test replaces the default whole, the dataset included.
 */
const mod = (content: Record<string, unknown>): TemplateModule => ({
  type: 'trade10220_3',
  diy_tem_contid: '1',
  content: { css_type: 1, style: 2, data_num: 3, dataset: [1, 2, 3, 4].map((n) => item(n)), ...content },
})
type W = ReturnType<typeof mountComponent>
const money = (w: W) => w.findAll('[data-test="money"]').map((e) => e.text())
/** Each figure action answers with its own number and page. */
function answerByLink(): void {
  fakes().http.respond((req) => {
    const a = new URL(req.url).searchParams.get('a') ?? ''
    return json({ errcode: 0, data: { money: `${a}-money`, page_url: `/tq_figure/web/index.php?m=page&a=${a}` } })
  })
}

// The member is set before each mount because the requests and opened pages are expected to carry
// `third_token=t42`.
beforeEach(() => setStoreField('store_user', toMember({ user_id: 42, token: 't42' })))
afterEach(() => vi.restoreAllMocks())

describe('tqShowData', () => {
  it('sends one request per item with a link, each reply to its own item; the grid shows the first data_num', async () => {
    answerByLink()
    const datas = mod({ dataset: [item(1), item(2, ''), item(3), item(4)] })
    const w = mountComponent(tqShowData, { props: { datas } })
    expect(money(w)).toEqual(['t1', 't2', 't3'])
    await flush()
    const calls = fakes().http.calls
    // Item 2 has no link and is skipped. Item 4 is asked for although the grid stops at three,
    // because requests follow the dataset and not the visible slice.
    expect(calls.map((c) => new URL(c.url).searchParams.get('a'))).toEqual(['f1', 'f3', 'f4'])
    expect(calls.every((c) => c.method === 'POST' && c.url.startsWith(API + '/tq_figure/') && c.url.endsWith('&third_token=t42'))).toBe(true)
    expect(fakes().feedback.loadings).toEqual([])
    expect(money(w)).toEqual(['f1-money', 't2', 'f3-money'])
    // The reply is written into the module's own dataset object, so the undrawn item 4 holds its
    // figure too.
    expect(datas.content.dataset[3]).toMatchObject({ money: 'f4-money', page_url: '/tq_figure/web/index.php?m=page&a=f4' })
  })

  it('replies arriving out of order still land on their own items', async () => {
    // Each request is parked under its action name with a function that settles it, which lets the
    // test pick the order of arrival: 3, 1, 2, 4.
    const waiting: Record<string, (v: unknown) => void> = {}
    fakes().http.respond((req) => new Promise((r) => (waiting[new URL(req.url).searchParams.get('a') ?? ''] = (v) => r(json(v)))))
    const w = mountComponent(tqShowData, { props: { datas: mod({ css_type: 2 }) } })
    // The requests must have reached the responder first, otherwise `waiting.f3` would not exist
    // yet.
    await flush()
    waiting.f3({ errcode: 0, data: { money: 3 } })
    waiting.f1({ errcode: 1, data: { money: 1 } })
    waiting.f2({ errcode: 0, data: { money: '2.50' } })
    waiting.f4('')
    await flush()
    // The list draws all four. Reply 1 has `errcode` 1 and reply 4 is an empty text, so both items
    // keep the template's figure, while the number 3 is shown as text.
    expect(money(w)).toEqual(['t1', '2.50', '3', 't4'])
  })

  // The third link begins with a dot: appended to a bare host it would lengthen the host name
  // instead of starting a path.
  it.each([
    ['another host', 'https://evil.test/x/web/index.php?m=a&a=b'],
    ['a protocol-relative host', '//evil.test/x?m=a&a=b'],
    ['a host extension', '.evil.test/x?m=a&a=b'],
  ])('a link to %s sends nothing and keeps the template’s figure', async (_n, link) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answerByLink()
    const w = mountComponent(tqShowData, { props: { datas: mod({ dataset: [item(1, link), item(2)] }) } })
    await flush()
    // Two items but a single origin in the list: only item 2 was requested.
    expect(fakes().http.calls.map((c) => new URL(c.url).origin)).toEqual([new URL(API).origin])
    expect(money(w)).toEqual(['t1', 'f2-money'])
  })

  it('a tap opens the reply’s page with the login; a page elsewhere gets no token; no page opens nothing', async () => {
    fakes().http.respond((req) => {
      const a = new URL(req.url).searchParams.get('a')
      // The three cases by action: f1 gets a page on the app's own host, f2 one elsewhere, the
      // rest none. JSON drops an undefined field, so `readFigureReply` meets a record without
      // `page_url`.
      const page_url = a === 'f1' ? '/tq_figure/web/index.php?m=page&a=p1' : a === 'f2' ? 'https://other.test/page.html' : undefined
      return json({ errcode: 0, data: { money: 1, page_url } })
    })
    const w = mountComponent(tqShowData, { props: { datas: mod({}) } })
    const items = () => w.findAll('[data-test="figure-item"]')
    await items()[0].trigger('click')
    // This tap comes before any reply has been handled, so the item has no page yet and nothing
    // opens.
    expect(fakes().router.opened).toEqual([])
    await flush()
    await items()[0].trigger('click')
    expect(String(fakes().storage.get('weburl'))).toBe(`${API}/tq_figure/web/index.php?m=page&a=p1&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=${$config.customer_id}&third_token=t42`)
    await items()[1].trigger('click')
    expect(fakes().storage.get('weburl')).toBe('https://other.test/page.html')
    await items()[2].trigger('click')
    // Four taps, two openings: the one before the replies and the one on item 3, which has no
    // page, add nothing.
    expect(fakes().router.opened).toHaveLength(2)
  })

  it('the list shows every item, with dividers under all rows but the last for line_style 1', () => {
    const divided = (line_style: unknown) =>
      mountComponent(tqShowData, { props: { datas: mod({ css_type: 2, line_style, dataset: [item(1), item(2), item(3)] }) } })
        .findAll('[data-test="figure-item"]')
        .map((e) => e.classes().includes('tq-data__line--divided'))
    expect(divided(1)).toEqual([true, true, false])
    expect(divided(0)).toEqual([false, false, false])
    // A `css_type` of 0 draws the list as well, so all four items appear despite `data_num` 3.
    expect(mountComponent(tqShowData, { props: { datas: mod({ css_type: 0 }) } }).findAll('[data-test="figure-item"]')).toHaveLength(4)
  })

  // `null` means the style has no band at all, while `empty` is a band with nothing to paint. A
  // type 2 without a picture and the unlisted type 3 are both `empty`, even when `bg_color` is
  // set.
  it.each([
    [{ style: 2, bg_type: 1, bg_color: '#123456' }, { kind: 'color', color: '#123456' }],
    [{ style: 2, bg_type: '', bg_color: '#123456' }, { kind: 'color', color: '#123456' }],
    [{ style: 2, bg_type: 2, bgs_pic: '/b.png' }, { kind: 'picture', pic: '/b.png' }],
    [{ style: 2, bg_type: 2 }, { kind: 'empty' }],
    [{ style: 2, bg_type: 3, bg_color: '#123456' }, { kind: 'empty' }],
    [{ style: 3, bg_type: 1, bg_color: '#123456' }, null],
    [{ style: 1 }, null],
  ])('band of %j', (c, band) => {
    expect(bandOf({ dataset: [], ...c })).toEqual(band)
  })

  it('style 1 spans the width without the pull-up; other styles are inset and rounded', () => {
    const full = mountComponent(tqShowData, { props: { datas: mod({ style: 1, padding: 4, padding_top: 8 }) } })
    expect(full.find('.tq-data').classes()).toContain('tq-data--full')
    // The two paddings have separate sources: the top comes from `padding_top` (8), the bottom
    // from `padding` (4).
    expect(full.find('.tq-data').attributes('style')).toContain('padding-top: 8px; padding-bottom: 4px')
    expect(full.find('[data-test="band"]').exists()).toBe(false)
    const inset = mountComponent(tqShowData, { props: { datas: mod({ style: 2, bg_type: 1, bg_color: 'red' }) } })
    expect(inset.find('.tq-data__card').attributes('style')).toContain('border-radius: 10px')
    expect(inset.find('.tq-data__frame').attributes('style')).toContain('padding-left: 10px')
    expect(inset.find('[data-test="band"]').attributes('style')).toContain('background-color: red')
  })
})
