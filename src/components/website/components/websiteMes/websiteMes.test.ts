/*
 * Exercises the message form from its text rules up to the posted request. The first tables feed
 * the label, emoji and scan functions directly; the later tests mount the widget, type into its
 * inputs and press the button. The widget writes labels and values back into the module records it
 * is given, so assertions look at both the DOM and those records. Posts are counted through the
 * shared fakes to tell whether a further message may be sent.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakes, flush, formOf, mountComponent } from '@test/helpers'
import { spacedLabel } from '@/utils/website'
import { isEmojiCharacter, scanMessage } from './websiteMes.logic'
import websiteMes from './websiteMes.vue'

// Two code units are set apart by seven spaces and three by two spaces each; the other lengths
// tried here stay as they are.
describe('label rule', () => {
  it.each([
    ['姓名', '姓       名'],
    ['手机号', '手  机  号'],
    ['留言内容', '留言内容'],
    ['A', 'A'],
    ['', ''],
    // A character outside the basic plane counts as two units.
    ['😀', '\ud83d       \ude00'],
  ])('%j → %j', (label, shown) => expect(spacedLabel(label)).toBe(shown))
})

// The pairs probe the limits: U+27FF is the last sign of its block and U+2800 lies just past it. 😀
// is the pair D83D DE00, which works out as 0xF400 + 0x200 + 0x10000 = U+1F600, inside the refused
// range, while 🠀 (U+1F800) lies above its end at U+1F77F. Half a pair makes no code point and
// passes.
describe('emoji test', () => {
  it.each([
    ['\u2b50', true],
    ['a\u2b50', false],
    ['\u00a9', true],
    ['\u2100', true],
    ['\u27ff', true],
    ['\u2800', false],
    ['\u2b06', true],
    ['\u2935', true],
    ['\u3299', true],
    ['\u303d', true],
    ['😀', true],
    ['ok😀', true],
    ['𝐀', true],
    ['🜀', true],
    ['🠀', false],
    ['1\u20e3', true],
    ['\ud83d', false],
    ['\ud83dx', false],
    ['张三', false],
    ['', false],
  ])('%j fails: %s', (text, fails) => expect(isEmojiCharacter(text)).toBe(fails))
})

// An empty field does not stop the scan, so the emoji after it is still found. An emoji does stop
// it: its own pair is already in mess, but the empty field behind it is never reached and
// incomplete stays false.
describe('the scan of a message', () => {
  it.each([
    ['all filled', [['姓名', '张三'], ['电话', '1']], { incomplete: false, emoji: false, mess: '姓名:张三;电话:1' }],
    ['an empty field first', [['a', ''], ['b', '😀']], { incomplete: true, emoji: true, mess: 'a:;b:😀' }],
    ['an emoji first ends the scan', [['a', '😀'], ['b', '']], { incomplete: false, emoji: true, mess: 'a:😀' }],
    ['no field', [], { incomplete: false, emoji: false, mess: '' }],
  ])('%s', (_n, fields, scan) => expect(scanMessage(fields.map(([label, text]) => ({ label, text })))).toEqual(scan))
})

const datas = (dataset: Record<string, unknown>[], css_type: unknown = 1) => ({ type: 'trade_website_60', diy_tem_contid: '1', content: { padding: 10, css_type, dataset } })

/**
 * The default is evaluated anew for each call, so tests do not share records that the widget has
 * written into. The module is returned as well, for checks on those writes.
 */
function mountMes(d = datas([{ message_title: '姓名' }, { message_title: '留言内容' }])) {
  return { d, w: mountComponent(websiteMes, { props: { datas: d } }) }
}
const inputs = (w: VueWrapper) => w.findAll('input')
/**
 * Fills from the first input on; a shorter list leaves the remaining inputs as they were.
 */
const fill = async (w: VueWrapper, texts: string[]) => {
  for (const [i, t] of texts.entries()) await inputs(w)[i].setValue(t)
}
const submit = (w: VueWrapper) => w.get('.website-mes__submit')
/**
 * Looks only at message posts, so other requests would not disturb the counts.
 */
const posts = () => fakes().http.calls.filter((c) => c.url.includes('a=save_mess'))

describe('websiteMes', () => {
  it('labels under the rule, placeholders with the label as set, the colon in layout 1 only; other layouts draw nothing', async () => {
    const { d, w } = mountMes()
    expect(w.findAll('.website-mes__label').map((l) => l.text())).toEqual(['姓       名：', '留言内容：'])
    expect(inputs(w).map((i) => i.attributes('placeholder'))).toEqual(['请输入姓名', '请输入留言内容'])
    expect(d.content.dataset[0]).toMatchObject({ message_title_place: '姓名', message_title: '姓       名' })
    // Created again on the same module, the labels stay and the placeholders carry them.
    const again = mountComponent(websiteMes, { props: { datas: d } })
    expect(again.findAll('.website-mes__label').map((l) => l.text())[0]).toBe('姓       名：')
    expect(inputs(again)[0].attributes('placeholder')).toBe('请输入姓       名')
    // The layout is given as the string '2' and still counts as layout 2, where the label has no
    // colon.
    const two = mountComponent(websiteMes, { props: { datas: datas([{ message_title: '电话' }], '2') } })
    expect(two.get('.website-mes__label').text()).toBe('电       话')
    expect(mountComponent(websiteMes, { props: { datas: datas([{ message_title: '电话' }], 3) } }).find('.website-mes').exists()).toBe(false)
  })

  it('the button is enabled only with every field filled', async () => {
    const { w } = mountMes()
    // A set boolean attribute reads as an empty string, so the test asks whether it is defined,
    // not whether it is truthy.
    expect(submit(w).attributes('disabled')).toBeDefined()
    await fill(w, ['张三'])
    expect(submit(w).attributes('disabled')).toBeDefined()
    await fill(w, ['张三', '你好'])
    expect(submit(w).attributes('disabled')).toBeUndefined()
    // Emptying a field that was filled must disable the button again.
    await inputs(w)[0].setValue('')
    expect(submit(w).attributes('disabled')).toBeDefined()
    await submit(w).trigger('click')
    expect(posts()).toEqual([])
  })

  it('an emoji field asks for a dialog and sends nothing', async () => {
    const { w } = mountMes()
    // The emoji stands inside a longer text, where a lone symbol sign would have passed; a
    // character of the picture planes is refused there too.
    await fill(w, ['张三', '好😀'])
    await submit(w).trigger('click')
    await flush()
    expect(fakes().feedback.modals).toEqual([{ title: '提示', content: '留言信息不能包含表情字符', showCancel: false }])
    expect(posts()).toEqual([])
  })

  it('posts the message without the token, says so, empties the fields, and takes no further message', async () => {
    fakes().http.reply({ errcode: 0 })
    const { d, w } = mountMes()
    await fill(w, ['张三', '你好'])
    await submit(w).trigger('click')
    await flush()
    expect(posts()).toHaveLength(1)
    expect(posts()[0].url).toMatch(/\/website\/web\/index\.php\?m=website_index&a=save_mess&user_agent=/)
    expect(posts()[0].url).not.toContain('third_token')
    // The message carries the spaced label, because the pairs are built from message_title after
    // the label rule has rewritten it.
    expect(formOf(posts()[0].body).mess).toBe('姓       名:张三;留言内容:你好')
    expect(fakes().feedback.toasts).toEqual([{ text: '留言成功', options: { icon: 'success', duration: 1000 } }])
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
    // The values are emptied in the module's records too, not just in the inputs.
    expect(d.content.dataset.map((x) => x.value)).toEqual(['', ''])
    // Filling the form again enables the button, yet the tap sends nothing: what blocks a second
    // message after a success is separate from the disabled state.
    await fill(w, ['李四', '再来'])
    expect(submit(w).attributes('disabled')).toBeUndefined()
    await submit(w).trigger('click')
    await flush()
    expect(posts()).toHaveLength(1)
  })

  // An empty errmsg shows no toast at all. In both cases the typed text stays and a second tap
  // posts again, so a refusal does not block the form as a success does.
  it.each([
    ['a refusal shows errmsg', () => ({ errcode: 1, errmsg: '请勿重复提交留言' }), ['请勿重复提交留言']],
    ['a refusal without errmsg', () => ({ errcode: 1, errmsg: '' }), []],
  ])('%s and lets the member send again', async (_n, answer, toasts) => {
    fakes().http.respond(() => ({ status: 200, text: JSON.stringify(answer()), headers: {} }))
    const { w } = mountMes()
    await fill(w, ['张三', '你好'])
    await submit(w).trigger('click')
    await flush()
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(toasts)
    if (toasts.length) expect(fakes().feedback.toasts[0].options).toEqual({ icon: 'none', duration: 1000 })
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['张三', '你好'])
    await submit(w).trigger('click')
    await flush()
    expect(posts()).toHaveLength(2)
  })

  it('a network failure keeps the text and lets the member send again', async () => {
    // The rejection is created inside the responder, so both attempts get a failure of their own.
    fakes().http.respond(() => Promise.reject(new Error('offline')))
    const { w } = mountMes()
    await fill(w, ['张三', '你好'])
    await submit(w).trigger('click')
    await flush()
    await submit(w).trigger('click')
    await flush()
    expect(posts()).toHaveLength(2)
    expect((inputs(w)[1].element as HTMLInputElement).value).toBe('你好')
  })
})
