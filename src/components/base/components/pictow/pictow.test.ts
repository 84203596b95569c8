/*
 * Mounts the picture cube and checks what the plan looks like once drawn: which pictures show, how
 * the carousel sizes them, which boxes carry a divider line and where a tap leads. Pictures are
 * read from the Image components' props and lines from the boxes' inline styles. Taps are checked
 * through the fake router.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import Image from 'vant/es/image'
import { Lazyload } from 'vant/es/lazyload'
import { fakes, mountComponent } from '@test/helpers'
import type { TemplateModule } from '@/template/types'
import Pictow from './pictow.vue'

/**
 * The picture path and the link share an index, so both the order drawn and the target of a tap
 * can be told from it.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ pic: `/p${i}.png`, link: `/pages/index_son/index_son?template_id=${i}` }))
const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'base4', diy_tem_contid: '1', content: { dataset: items(6), ...content } })
const mount = (content: Record<string, unknown>) => mountComponent(Pictow, { props: { datas: mod(content) }, global: { plugins: [Lazyload] } })
/**
 * Only visible images count, so one that is mounted but hidden does not pass as drawn.
 */
const srcs = (w: ReturnType<typeof mount>) => w.findAllComponents(Image).filter((c) => c.isVisible()).map((c) => c.props('src'))

describe('pictow', () => {
  it.each([
    [{ shownum: 4, css_type: 1 }, ['/p0.png', '/p1.png', '/p2.png', '/p3.png']],
    [{ shownum: 4, css_type: 3 }, ['/p0.png', '/p1.png', '/p2.png', '/p3.png']],
    [{ shownum: '3', css_type: 1 }, ['/p0.png', '/p1.png', '/p2.png']],
    [{ shownum: 2 }, ['/p0.png', '/p1.png']],
    [{ shownum: 0 }, []],
  ])('%j draws %j', (content, shown) => {
    expect(srcs(mount(content))).toEqual(shown)
  })

  // The first picture starts as the centred one at 100px and its neighbours get 80px. Calling
  // `changes(2)` directly stands for a swipe to the third, and the 100px must move there with it.
  it('shownum 3 with css_type 3 is a carousel whose centred picture is taller', async () => {
    const w = mount({ shownum: 3, css_type: 3 })
    await nextTick()
    expect(w.findAll('.van-swipe')).toHaveLength(1)
    expect(w.findAll('.van-swipe__indicators')).toHaveLength(0)
    const heights = () => w.findAllComponents(Image).map((c) => c.props('height'))
    expect(heights()).toEqual(['100px', '80px', '80px'])
    ;(w.vm as unknown as { changes(i: number): void }).changes(2)
    await nextTick()
    expect(heights()).toEqual(['80px', '80px', '100px'])
  })

  it.each([
    ['absent spacing: lines', {}, 3],
    ['spacing 1: no lines', { spacing_bool: 1 }, 0],
  ])('saw of four, %s', (_n, c, lines) => {
    const w = mount({ shownum: 4, css_type: 1, dividing_line_color: 'rgb(1, 2, 3)', ...c })
    // Looks for a 0.5px solid border on any side in the given colour. The colour is given in rgb
    // form because the pattern matches the style text literally.
    const withLine = w.findAll('.pictow__box').filter((b) => /0\.5px; border-\w+-style: solid; border-\w+-color: rgb\(1, 2, 3\)/.test(b.attributes('style') ?? ''))
    expect(withLine).toHaveLength(lines)
  })

  it('a tap opens the picture link', async () => {
    const w = mount({ shownum: 3, css_type: 1 })
    // Boxes follow the dataset order, so the third one must open the link with `template_id=2`.
    await w.findAll('.pictow__box')[2].trigger('click')
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/pages/index_son/index_son?template_id=2' }])
  })

  it('unusable content draws nothing', () => {
    // The cast lets a null content past the type check; the widget must cope with it at run time
    // and draw no boxes.
    const w = mountComponent(Pictow, { props: { datas: { type: 'base4', diy_tem_contid: '', content: null } as unknown as TemplateModule } })
    expect(w.findAll('.pictow__box')).toHaveLength(0)
  })
})
