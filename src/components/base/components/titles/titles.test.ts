/*
 * Checks which right part a title style gives, and which link a tap on that part opens. Mounted
 * tests click the bar and read the addresses recorded by the fake router, so an empty list means
 * that nothing was opened.
 */
import { describe, expect, it } from 'vitest'
import { fakes, mountComponent } from '@test/helpers'
import type { TemplateModule } from '@/template/types'
import Titles from './titles.vue'
import { rightPart } from './titleBar'

/**
 * Numbered links let a test tell by n which of two candidates was opened.
 */
const R = (n: number) => `/pages/index_son/index_son?template_id=${n}`
/**
 * The dataset holds the given item or none at all, and comes after the spread so that content
 * cannot replace it.
 */
const mod = (content: Record<string, unknown>, first?: Record<string, unknown>): TemplateModule => ({
  type: 'base15',
  diy_tem_contid: '1',
  content: { title: '热卖', ...content, dataset: first ? [first] : [] },
})
const mount = (content: Record<string, unknown>, first?: Record<string, unknown>) => mountComponent(Titles, { props: { datas: mod(content, first) } })

describe('titles', () => {
  it.each([
    [1, 'none'],
    ['2', 'more'],
    [3, 'arrow'],
    [4, 'blank'],
    [0, 'none'],
    [undefined, 'none'],
  ])('title_style %j: %s', (s, part) => expect(rightPart(s)).toBe(part))

  // The last row mixes '' and null: both become empty text, and an empty link must not reach the
  // router.
  it.each([
    ['diy_link first', { link: R(1), diy_link: R(2) }, [R(2)]],
    ['link when diy_link is empty', { link: R(1), diy_link: '' }, [R(1)]],
    ['nothing when both are empty', { link: '', diy_link: null }, []],
  ])('"查看更多" opens %s', async (_n, first, opened) => {
    const w = mount({ title_style: 2 }, first)
    expect(w.get('.titles__more').text()).toBe('查看更多')
    await w.get('.titles__right').trigger('click')
    expect(fakes().router.opened.map((o) => o.url)).toEqual(opened)
  })

  it('an empty right part still opens the link, and a module without items opens nothing', async () => {
    // Style 5 is above 3 and so gives the blank part. Both mounts share one router record, so the
    // single R(3) shows that the second tap, with no item behind it, opened nothing.
    await mount({ title_style: 5 }, { link: R(3) }).get('.titles__right').trigger('click')
    await mount({ title_style: 5 }).get('.titles__right').trigger('click')
    expect(fakes().router.opened.map((o) => o.url)).toEqual([R(3)])
  })

  it('title_style 1 centres the title, has no right part and a tap does nothing', async () => {
    // The item has a link, so the silent tap comes from the style and not from a missing address.
    const w = mount({ title_style: 1 }, { link: R(1) })
    expect(w.get('.titles__bar').classes()).toContain('titles__bar--centred')
    expect(w.find('.titles__right').exists()).toBe(false)
    await w.get('.titles__bar').trigger('click')
    expect(fakes().router.opened).toEqual([])
  })

  it('falls back to padding when padding_top is 0', () => {
    const el = mount({ padding_top: 0, padding: 10, padding_bottom: '4' }).get('.titles').element as HTMLElement
    // Zero counts as unset here, so the top takes 10 from padding, while the text '4' is used as
    // 4px. The text block treats a zero padding_top differently and keeps it.
    expect([el.style.paddingTop, el.style.paddingBottom]).toEqual(['10px', '4px'])
  })
})
