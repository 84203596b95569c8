/*
 * Pins how a module's template settings become CSS spacing. The settings `padding`, `padding_top`,
 * `padding_bottom` and `style` arrive as numbers or text, and the box functions return style
 * objects, while the one-side rules return plain numbers. The functions differ mainly in when a
 * side's own value gives way to `padding`, so the same input is expected to give different results
 * across the tables. Swapping one function for another would move widgets even where some rows
 * agree.
 */
import { describe, expect, it } from 'vitest'
import { boxSpacing, cardBox, dividerSpace, framedSpacing, insetSpacing, ownOrPadding, ownVerticalPadding, sideOrPadding, verticalPadding, type BoxSpacingForm } from './spacing'

describe('module spacing', () => {
  // Each side falls back by itself when its own value is 0, empty or unreadable: padding 8 with
  // top 0 and bottom "" gives 8px twice. Without a readable padding the result is 0px.
  it.each([
    [{ padding: 8, padding_top: 0, padding_bottom: '' }, ['8px', '8px']],
    [{ padding: '8', padding_top: '12', padding_bottom: 4 }, ['12px', '4px']],
    [{ padding: null, padding_top: 'x' }, ['0px', '0px']],
    [{}, ['0px', '0px']],
  ])('framed top and bottom of %j', (content, [top, bottom]) => {
    const { outer } = framedSpacing(content)
    expect([outer.paddingTop, outer.paddingBottom]).toEqual([top, bottom])
  })

  // Style 1, as number or text, runs edge to edge without corners; 0 and an absent style are both
  // inset.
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
    // Unlike framedSpacing, the four paddings come in one flat object, with no separate box.
    expect(insetSpacing({ style: 2, padding_top: 0, padding_bottom: '6' })).toEqual({ paddingTop: '0px', paddingBottom: '6px', paddingLeft: '10px', paddingRight: '10px' })
  })

  // The second column lets `padding` fill in, the third ignores it: with padding 6 alone the pairs
  // are 6px and 0px.
  it.each<[Record<string, unknown>, string[], string[]]>([
    [{ padding: 8, padding_top: 0, padding_bottom: '' }, ['8px', '8px'], ['0px', '0px']],
    [{ padding: '8', padding_top: '12', padding_bottom: 4 }, ['12px', '4px'], ['12px', '4px']],
    [{ padding: 6 }, ['6px', '6px'], ['0px', '0px']],
    [{ padding_top: 'x', padding_bottom: null }, ['0px', '0px'], ['0px', '0px']],
  ])('%j: top and bottom with padding %j, own only %j, never at the sides', (content, withPadding, own) => {
    const v = verticalPadding(content)
    const o = ownVerticalPadding(content)
    expect([v.paddingTop, v.paddingBottom]).toEqual(withPadding)
    expect([o.paddingTop, o.paddingBottom]).toEqual(own)
    // The checks above read only top and bottom, so a side key would go unnoticed without looking
    // at the key names.
    expect(Object.keys(v).concat(Object.keys(o)).some((k) => /Left|Right/.test(k))).toBe(false)
  })

  // The one-side rules: what counts as "no own value" differs, and each widget keeps its own.
  it.each([
    // Own unless empty or 0 (titles, notice bar, countdown, search, location).
    ['sideOrPadding', 0, 10, 10],
    ['sideOrPadding', '0', 10, 10],
    ['sideOrPadding', null, '8', 8],
    ['sideOrPadding', 5, 10, 5],
    ['sideOrPadding', '6', 10, 6],
    ['sideOrPadding', undefined, undefined, 0],
    // Own unless absent: 0 stays 0 (carousel, picture cube).
    ['ownOrPadding', undefined, 10, 10],
    ['ownOrPadding', null, '10', 10],
    ['ownOrPadding', 0, 10, 0],
    ['ownOrPadding', '6', 10, 6],
    // Own when above 0 (divider).
    ['dividerSpace', 5, 10, 5],
    ['dividerSpace', 0, 10, 10],
    ['dividerSpace', '-3', 10, 10],
    ['dividerSpace', null, '4', 4],
  ] as const)('%s: own %j with padding %j gives %i', (rule, own, padding, px) => {
    // Rows name their rule as text; `as const` keeps those names literal, so they can index this
    // record.
    const rules = { sideOrPadding, ownOrPadding, dividerSpace }
    // The result must be a number, not "10px" text, even where the setting was sent as text.
    expect(rules[rule](own, padding)).toBe(px)
  })

  // The sides are independent: top 3 without padding leaves the bottom at 0px, and padding "8"
  // replaces only the bottom 0 beside a top of "12".
  it.each([
    [{ padding: 8 }, '8px', '8px'],
    [{ padding: '8', padding_top: '12', padding_bottom: 0 }, '12px', '8px'],
    [{ padding: 5, padding_top: '', padding_bottom: '0' }, '5px', '5px'],
    [{ padding_top: 3 }, '3px', '0px'],
    [{ padding: 'x', padding_top: null, padding_bottom: 'abc' }, '0px', '0px'],
    [{}, '0px', '0px'],
  ])('verticalPadding of %j gives top %s and bottom %s', (content, top, bottom) => {
    expect(verticalPadding(content)).toEqual({ paddingTop: top, paddingBottom: bottom })
  })

  // A card keeps its distance with margin instead of padding, and its inset corner is 10px where
  // framedSpacing has 8px.
  it.each([
    [1, { margin: '0', borderRadius: '0' }],
    ['1', { margin: '0', borderRadius: '0' }],
    [2, { margin: '0 10px', borderRadius: '10px' }],
    [undefined, { margin: '0 10px', borderRadius: '10px' }],
  ])('cardBox of style %j', (style, card) => {
    expect(cardBox({ style }).card).toEqual(card)
  })
})

describe('order box spacing forms', () => {
  // Three different numbers, so a result shows which setting it was read from: A gives 12 and 4, B
  // 6 and 6, C 12 and 12.
  const sides = { padding: 6, padding_top: 12, padding_bottom: 4 }
  // A lets each side fall back to padding on 0 or empty. B reads padding alone and stays edge to
  // edge even with style 2. C uses the top's value for both ends, so a bottom of 30 is ignored. D
  // falls back only when a side is absent: 0 and "" give 0px, while a missing top takes the 6.
  it.each<[BoxSpacingForm, Record<string, unknown>, string[]]>([
    // top, bottom, side, corners
    ['A', { ...sides, style: 2 }, ['12px', '4px', '10px', '10px']],
    ['A', { padding: 6, padding_top: 0, padding_bottom: '', style: 1 }, ['6px', '6px', '0', '0']],
    ['A', { padding: '6', padding_top: '0', padding_bottom: '9' }, ['6px', '9px', '10px', '10px']],
    ['B', { ...sides, style: 2 }, ['6px', '6px', '0', '0']],
    ['B', { padding: 'x', padding_top: 12 }, ['0px', '0px', '0', '0']],
    ['C', { ...sides, style: 2 }, ['12px', '12px', '10px', '10px']],
    ['C', { padding: 6, padding_top: '', padding_bottom: 30, style: '1' }, ['6px', '6px', '0', '0']],
    ['C', {}, ['0px', '0px', '10px', '10px']],
    ['D', { padding: 6, padding_top: 0, padding_bottom: '', style: 2 }, ['0px', '0px', '10px', '10px']],
    ['D', { padding: 6, padding_bottom: 9, style: 1 }, ['6px', '9px', '0', '0']],
  ])('form %s of %j', (form, content, expected) => {
    const { outer, box } = boxSpacing(content, form)
    expect([outer.paddingTop, outer.paddingBottom, outer.paddingLeft, box.borderRadius]).toEqual(expected)
    // The expected lists carry one side value, so the right side is held equal to the left here.
    expect(outer.paddingRight).toBe(outer.paddingLeft)
  })

  it('an inset box takes its own corner', () => {
    // The third argument replaces the 10px corner of an inset box; with style 1 it has no effect
    // and the corner stays 0.
    expect(boxSpacing({ style: 0 }, 'A', 8).box.borderRadius).toBe('8px')
    expect(boxSpacing({ style: 1 }, 'A', 8).box.borderRadius).toBe('0')
  })
})
