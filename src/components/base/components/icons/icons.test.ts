/*
 * Checks the icon menu's layout rules as plain functions, then the mounted menu with its toggle
 * and links. The expanded state lives in the widget, so the toggle case clicks twice on one mount
 * and looks at the list's class after each click.
 */
import { describe, expect, it } from 'vitest'
import { Lazyload } from 'vant/es/lazyload'
import { fakes, mountComponent } from '@test/helpers'
import type { TemplateModule } from '@/template/types'
import Icons from './icons.vue'
import { cellWidth, iconLayout } from './iconGrid'

/**
 * Each entry gets its index in picture, title and link, so entries can be told apart.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ pic: `/i${i}.png`, title: `入口${i}`, color: '#333', link: `/pages/index_son/index_son?template_id=${i}` }))
const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'base3', diy_tem_contid: '1', content: { dataset: entries(6), ...content } })
const mount = (content: Record<string, unknown>) => mountComponent(Icons, { props: { datas: mod(content) }, global: { plugins: [Lazyload] } })

describe('icons', () => {
  // Expanding matters for css_type 2 alone: it turns the row into the grid, while 1 is a grid
  // either way and unknown values draw nothing.
  it.each([
    [1, false, 'grid'],
    ['2', false, 'row'],
    [2, true, 'grid'],
    [3, false, 'none'],
    [null, false, 'none'],
  ])('css_type %j, expanded %s: %s', (css, expanded, layout) => expect(iconLayout(css, expanded)).toBe(layout))

  // The width is 100 divided by the count, so '5' gives 20%. Values below 1 or not numeric count
  // as four, which also avoids dividing by zero.
  it.each([
    [4, '25%'],
    ['5', '20%'],
    [0, '25%'],
    ['x', '25%'],
  ])('show_num %j gives cells of %s', (n, w) => expect(cellWidth(n)).toBe(w))

  it('a row with all_switch 1 expands into the grid and back, turning its toggle', async () => {
    const w = mount({ css_type: 2, all_switch: '1', show_num: 4 })
    // All six entries are in the row although show_num is 4; that setting controls the cell width,
    // not how many are drawn.
    expect(w.findAll('.icons__cell')).toHaveLength(6)
    expect(w.find('.icons__list--row').exists()).toBe(true)
    const toggle = w.get('.icons__toggle')
    // Looked up anew on each call, so the class check after the click sees the current element.
    const pic = () => toggle.get('.icons__toggle-pic')
    expect(pic().attributes('src')).toMatch(/\/HTML\/admui\/public\/custom\/images\/icon_jian_bottom\.png$/)
    await toggle.trigger('click')
    expect(w.find('.icons__list--grid').exists()).toBe(true)
    expect(pic().classes()).toContain('icons__toggle-pic--up')
    await toggle.trigger('click')
    expect(w.find('.icons__list--row').exists()).toBe(true)
  })

  // Both conditions are needed: the first case has the row without the switch, the second the
  // switch without the row.
  it.each([
    [{ css_type: 2, all_switch: 0 }],
    [{ css_type: 1, all_switch: 1 }],
  ])('%j shows no toggle', (content) => expect(mount(content).find('.icons__toggle').exists()).toBe(false))

  it('a tap on an entry opens its link; its title is plain text', async () => {
    const w = mountComponent(Icons, { props: { datas: mod({ css_type: 1, dataset: [{ title: '<b>x</b>', link: '/pages/index_son/index_son?template_id=3' }] }) }, global: { plugins: [Lazyload] } })
    // Reading the tags back as text shows they were escaped; rendered as HTML, the text would be
    // just 'x'.
    expect(w.get('.icons__title').text()).toBe('<b>x</b>')
    await w.get('.icons__title').trigger('click')
    expect(fakes().router.opened.map((o) => o.url)).toEqual(['/pages/index_son/index_son?template_id=3'])
  })
})
