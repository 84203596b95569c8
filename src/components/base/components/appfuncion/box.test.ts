/*
 * Checks the spacing rules as plain functions, without mounting a widget: the fallback from a
 * side's own value to the shared padding, and the card box chosen by style.
 */
import { describe, expect, it } from 'vitest'
import { cardBox, verticalPadding } from './box'

describe('verticalPadding', () => {
  // In the second row the top keeps its own '12', while the bottom's 0 counts as unset and takes
  // padding '8'.
  it.each([
    [{ padding: 8 }, '8px', '8px'],
    [{ padding: '8', padding_top: '12', padding_bottom: 0 }, '12px', '8px'],
    [{ padding: 5, padding_top: '', padding_bottom: '0' }, '5px', '5px'],
    [{ padding_top: 3 }, '3px', '0px'],
    [{ padding: 'x', padding_top: null, padding_bottom: 'abc' }, '0px', '0px'],
    [{}, '0px', '0px'],
  ])('%j gives top %s and bottom %s', (content, top, bottom) => {
    expect(verticalPadding(content)).toEqual({ paddingTop: top, paddingBottom: bottom })
  })
})

describe('cardBox', () => {
  it.each([
    [1, { margin: '0', borderRadius: '0' }],
    ['1', { margin: '0', borderRadius: '0' }],
    [2, { margin: '0 10px', borderRadius: '10px' }],
    [undefined, { margin: '0 10px', borderRadius: '10px' }],
  ])('style %j', (style, card) => {
    expect(cardBox({ style }).card).toEqual(card)
  })
})
