/*
 * Checks the member card's readers on raw replies and template values, without mounting the card.
 * The tables mix numbers, texts, nulls and records, because the readers must turn each into
 * something drawable or into nothing.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl, displayName, identityChips, layoutOf, readIdentityNames, readReferrer } from './userinfo.logic'

describe('identity names', () => {
  it.each([
    [{ regional: '区域代理', promotion: '推广员' }, ['推广员', '区域代理']],
    [{ promotion: '', senior_promotion: null, store: '门店', other: 'x' }, ['门店']],
    [{ promotion: 5, store: { a: 1 } }, ['5']],
    [['推广员'], []],
    [null, []],
  ])('%j draws %j', (data, chips) => {
    // Chips follow the card's order, so a reply that lists regional first still draws promotion
    // first. The number 5 becomes '5', while a blank, a record or an array gives no chip.
    expect(identityChips(readIdentityNames(data)).map((c) => c.name)).toEqual(chips)
  })
})

describe('readReferrer', () => {
  it.each([
    [{ errcode: 0, user_exist: true, data: { parent_name: '李四' } }, '李四'],
    [{ errcode: '0', user_exist: 1, data: { parent_name: '李四' } }, '李四'],
    [{ errcode: 0, user_exist: false, data: { parent_name: '李四' } }, null],
    [{ errcode: 0, user_exist: 0, data: { parent_name: '李四' } }, null],
    [{ errcode: 0, data: { parent_name: '李四' } }, null],
    [{ errcode: 0, user_exist: true, data: { parent_name: '' } }, null],
    [{ errcode: 0, user_exist: true }, null],
    [{ errcode: 5, user_exist: true, data: { parent_name: '李四' } }, null],
    [0, null],
  ])('%j gives %j', (res, name) => {
    // A name alone is not enough: user_exist must be present and not false or 0, and errcode must
    // mean success.
    expect(readReferrer(res)).toBe(name)
  })
})

describe('card readers', () => {
  it.each([
    [{ weixin_name: '微信名', name: '名' }, '微信名'],
    [{ weixin_name: '', name: '名' }, '名'],
    [{ name: 7 }, '7'],
    [{}, ''],
  ])('name of %j is %s', (user, name) => expect(displayName(user)).toBe(name))

  // A quote gets a backslash, so the second value stays one string inside url(). In the third, the
  // backslash is doubled and the line break dropped; blank input gives undefined, so no url() is
  // made.
  it.each([
    ['http://x/a.png', 'url("http://x/a.png")'],
    ['a") ; background:url("http://evil', 'url("a\\") ; background:url(\\"http://evil")'],
    ['a\\b\nc', 'url("a\\\\bc")'],
    ['', undefined],
    [null, undefined],
  ])('cssUrl(%j)', (value, css) => expect(cssUrl(value)).toBe(css))

  it.each([[1, 1], ['2', 2], [3, 0], [undefined, 0]])('css_type %j is layout %j', (t, l) => expect(layoutOf(t)).toBe(l))
})
