import { describe, expect, it } from 'vitest'
import { framedSpacing, insetSpacing, sideOrPadding } from './spacing'

describe('module spacing', () => {
  it.each([
    [{ padding: 8, padding_top: 0, padding_bottom: '' }, ['8px', '8px']],
    [{ padding: '8', padding_top: '12', padding_bottom: 4 }, ['12px', '4px']],
    [{ padding: null, padding_top: 'x' }, ['0px', '0px']],
    [{}, ['0px', '0px']],
  ])('framed top and bottom of %j', (content, [top, bottom]) => {
    const { outer } = framedSpacing(content)
    expect([outer.paddingTop, outer.paddingBottom]).toEqual([top, bottom])
  })

  it.each([
    [1, '0', '0'],
    ['1', '0', '0'],
    [0, '10px', '8px'],
    [undefined, '10px', '8px'],
  ])('style %j: side %s, corners %s', (style, side, radius) => {
    const s = framedSpacing({ style })
    expect([s.outer.paddingLeft, s.outer.paddingRight, s.box.borderRadius]).toEqual([side, side, radius])
  })

  it('sideOrPadding falls back only on empty or 0', () => {
    expect([sideOrPadding(0, 5), sideOrPadding('', 5), sideOrPadding(3, 5), sideOrPadding(undefined, undefined)]).toEqual([5, 5, 3, 0])
  })

  it('insetSpacing keeps its own rule: the sides as sent, 0 is no space', () => {
    expect(insetSpacing({ style: 2, padding_top: 0, padding_bottom: '6' })).toEqual({ paddingTop: '0px', paddingBottom: '6px', paddingLeft: '10px', paddingRight: '10px' })
  })
})
