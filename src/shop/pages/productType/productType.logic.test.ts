/*
 * Checks the pure reading and deciding rules of the category page on plain values, with nothing
 * mounted. Replies of different shapes go through the readers, which give null for an unusable
 * reply and a normalised value otherwise. The style read that way is the input of the redirect
 * rule, and the category records are the input of the two loading rules. The cases share no state,
 * so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { COMMODITY_GROUP_ROUTE, needsBanners, needsChildren, PURCHASE_ROUTE, readBanners, readListStyle, readSecondTypes, readTopTypes, redirectOf, type TopType } from './productType.logic'

const cat = (id: number, banners: number, children: number): TopType => ({
  id,
  name: 'c',
  banner: Array.from({ length: banners }, () => ({ type_adimg: 'a.png', page_url: '' })),
  secondcontent: Array.from({ length: children }, () => ({ id: '1', name: 's', imgurl: '', son: [] })),
})

describe('category page rules', () => {
  // Success without a style reads as 0, which leads nowhere, while a failed reply reads as null.
  // An errcode of '0' counts as success too.
  it.each([
    [{ errcode: 0, data: { pro_config: { type_page_style: 3 } } }, 3],
    [{ errcode: '0', data: { pro_config: { type_page_style: '4' } } }, 4],
    [{ errcode: 0, data: { pro_config: {} } }, 0],
    [{ errcode: 0, data: null }, 0],
    [{ errcode: 1, data: { pro_config: { type_page_style: 3 } } }, null],
    [0, null],
  ])('the setting of %j is %j', (reply, style) => expect(readListStyle(reply)).toBe(style))

  it.each([
    [3, COMMODITY_GROUP_ROUTE],
    [4, PURCHASE_ROUTE],
    [1, null],
    [2, null],
    [0, null],
    [5, null],
  ])('style %j leads to %j', (style, route) => expect(redirectOf(style)).toBe(route))

  it('reads categories at the edge: missing lists are empty, ids as numbers, odd entries dropped', () => {
    const reply = {
      errcode: 0,
      data: [
        { id: '7', name: '水果', banner: [{ type_adimg: 'b.png', page_url: '/pages/index/index' }, { page_url: 'x' }, 'junk'], secondcontent: [{ id: 71, name: '苹果', imgurl: 'i.png', son: [{ id: 711, imgurl: 't.png' }, null] }] },
        { id: 8, name: 9 },
        'junk',
      ],
    }
    // A banner without a picture stays, with '' for it; only entries that are no records go. The
    // top id '7' becomes a number, while the ids below it become text, 71 to '71'.
    expect(readTopTypes(reply)).toEqual([
      {
        id: 7,
        name: '水果',
        banner: [
          { type_adimg: 'b.png', page_url: '/pages/index/index' },
          { type_adimg: '', page_url: 'x' },
        ],
        secondcontent: [{ id: '71', name: '苹果', imgurl: 'i.png', son: [{ id: '711', imgurl: 't.png' }] }],
      },
      { id: 8, name: '9', banner: [], secondcontent: [] },
    ])
  })

  it.each([
    ['a failure', { errcode: 1, data: [] }],
    ['data that is no list', { errcode: 0, data: { 0: { id: 1 } } }],
    ['no reply', 0],
  ])('%s gives no list', (_n, reply) => {
    expect(readTopTypes(reply)).toBeNull()
    expect(readBanners(reply)).toBeNull()
    expect(readSecondTypes(reply)).toBeNull()
  })

  it.each([
    [cat(1, 0, 0), true, true],
    [cat(1, 2, 3), false, false],
    [cat(1, 2, 0), false, true],
    // An id that is not above 0 always asks for its children.
    [cat(0, 1, 3), false, true],
    [cat(-1, 1, 3), false, true],
  ])('%j needs banners %j and children %j', (c, banners, children) => {
    expect(needsBanners(c)).toBe(banners)
    expect(needsChildren(c)).toBe(children)
  })
})
