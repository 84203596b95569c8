/*
 * Checks the text block's size and alignment rules directly, then mounts the component to see how
 * it draws content. The mounted tests cover markup given as text, a padding of zero and content
 * that is no text.
 */
import { describe, expect, it } from 'vitest'
import { needsCorpora, readCorpus } from '@test/corpora'
import { mountComponent } from '@test/helpers'
import type { TemplateModule } from '@/template/types'
import Texts from './texts.vue'
import { textAlign, textSize } from './textBlock'

const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'base17', diy_tem_contid: '1', content: { dataset: [], ...content } })
const block = (content: Record<string, unknown>) => mountComponent(Texts, { props: { datas: mod(content) } }).get('.texts__block')

describe('texts', () => {
  it.each([
    [1, '14px'],
    ['2', '16px'],
    [3, '18px'],
    [null, '18px'],
  ])('font_size %j is %s', (f, px) => expect(textSize(f)).toBe(px))

  it.each([
    [1, 'left'],
    ['2', 'center'],
    [3, 'right'],
  ])('text_align %j is %s', (a, align) => expect(textAlign(a)).toBe(align))

  it('draws every HTML payload as its own text, with no element made from it', needsCorpora(), async () => {
    const payloads = (JSON.parse(readCorpus('xss', 'dompurify-payloads.json')) as { payload: string }[]).map((p) => p.payload)
    // A nearly empty corpus would let the loop pass with little or nothing checked.
    expect(payloads.length).toBeGreaterThan(100)
    const w = mountComponent(Texts, { props: { datas: mod({}) } })
    for (const payload of payloads) {
      // One mounted component takes all payloads in turn; the await lets the DOM update before it
      // is read.
      await w.setProps({ datas: mod({ textarea: payload }) })
      const el = w.get('.texts__block').element
      // Markup that was parsed would lose its tags from textContent and leave child elements
      // behind, so both checks together show that it stayed text.
      expect(el.textContent).toBe(payload)
      expect(el.children).toHaveLength(0)
    }
  })

  it('padding 0 gives no space, with no fall-back to padding; style 1 has no sides', () => {
    const el = mountComponent(Texts, { props: { datas: mod({ padding_top: 0, padding: 10, style: 1 }) } }).get('.texts').element as HTMLElement
    // The zero must win over padding 10 at the top, and style 1 keeps that 10 off the left side.
    expect([el.style.paddingTop, el.style.paddingLeft]).toEqual(['0px', '0px'])
  })

  it('draws an empty block for unusable content', () => {
    // A record in place of the text must not appear as "[object Object]".
    expect(block({ textarea: { html: '<b>' } }).text()).toBe('')
  })
})
