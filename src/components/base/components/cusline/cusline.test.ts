/*
 * Checks the divider twice: first the plan computed from the module content, then the mounted
 * widget with its taps and side margins. The plan rests on the first dataset item alone, which is
 * why the helpers take just one item or none.
 */
import { describe, expect, it } from 'vitest'
import { Lazyload } from 'vant/es/lazyload'
import { fakes, mountComponent } from '@test/helpers'
import { readContent, type TemplateModule } from '@/template/types'
import Cusline from './cusline.vue'
import { dividerPlan } from './divider'

const mod = (content: Record<string, unknown>, first?: Record<string, unknown>): TemplateModule => ({
  type: 'base7',
  diy_tem_contid: '1',
  content: { ...content, dataset: first ? [first] : [] },
})
/**
 * The widget can show a lazily loaded picture, so the Lazyload plugin is registered for every
 * mount.
 */
const mount = (content: Record<string, unknown>, first?: Record<string, unknown>) => mountComponent(Cusline, { props: { datas: mod(content, first) }, global: { plugins: [Lazyload] } })
const R = (n: number) => `/pages/index_son/index_son?template_id=${n}`

describe('cusline', () => {
  // Drawing and content are decided apart: sel_link_type must be 0 or 1 to draw, yet 'bar' is
  // reported even when nothing is drawn. An absent bg_type, 0 and 2 allow a picture, but only with
  // a non-empty pic; 5 gives 'empty' despite one.
  it.each([
    [{ bg_type: 1 }, { sel_link_type: 1, pic: '/a.png' }, true, 'bar'],
    [{ bg_type: '2' }, { sel_link_type: 0, pic: '' }, true, 'empty'],
    [{}, { sel_link_type: '0', pic: '/a.png' }, true, 'pic'],
    [{ bg_type: 0 }, { sel_link_type: 1, pic: '/a.png' }, true, 'pic'],
    [{ bg_type: 5 }, { sel_link_type: 1, pic: '/a.png' }, true, 'empty'],
    [{ bg_type: 1 }, { sel_link_type: 2 }, false, 'bar'],
    [{ bg_type: 1 }, {}, false, 'bar'],
    [{ bg_type: 1 }, undefined, false, 'bar'],
  ])('%j with %j: drawn %s, holds %s', (content, first, draw, inner) => {
    expect(dividerPlan(readContent({ ...content, dataset: first ? [first] : [] }))).toMatchObject({ draw, inner })
  })

  // diy_link goes before link, and an empty one falls through to it. With sel_link_type 0 both
  // links are ignored.
  it.each([
    [{ sel_link_type: 1, diy_link: R(1), link: R(2) }, [R(1)]],
    [{ sel_link_type: '1', diy_link: '', link: R(2) }, [R(2)]],
    [{ sel_link_type: 1, diy_link: '', link: '' }, []],
    [{ sel_link_type: 0, diy_link: R(1), link: R(2) }, []],
  ])('a tap on %j opens %j', async (first, opened) => {
    const w = mount({ bg_type: 1 }, first)
    expect(w.findAll('.cusline__bar')).toHaveLength(1)
    await w.get('.cusline__line').trigger('click')
    expect(fakes().router.opened.map((o) => o.url)).toEqual(opened)
  })

  it.each([
    [1, '0px'],
    [2, '0px 10px'],
  ])('style %j puts %s at the sides', (style, margin) => {
    const line = mount({ bg_type: 1, style }, { sel_link_type: 0 }).get('.cusline__line').element as HTMLElement
    expect(line.style.margin).toBe(margin)
  })
})
