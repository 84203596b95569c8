/*
 * Checks the address list's pure functions without mounting a page. The ctx and rec builders
 * supply a complete context and address, so each case states just the fields it is about. Built
 * URLs are read back through parseUrl and compared as query values, so the cases depend neither on
 * parameter order nor on the exact escaping.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { addressLine, chooseAction, editAddressUrl, giftCardUrl, newAddressUrl, readAddresses, toAddress, withoutId, type ListContext } from './address.logic'

/**
 * Defaults to the manage list outside gift-card mode.
 */
const ctx = (over: Partial<ListContext> = {}): ListContext => ({ mode: 2, special_address: '', giftCard: false, type: '', cardID: '', createtime: '', ...over })
/**
 * The `!` holds because toAddress returns null just for a value that is not a record, and an
 * object literal is always passed here.
 */
const rec = (over: Record<string, unknown> = {}) => toAddress({ id: '7', province: '广东省', city: '深圳市', area: '南山区', street: '', address: '科技路1号', special_address: 'jd', ...over })!

describe('address list logic', () => {
  it.each([
    ['manage list from data.list', { errcode: 0, data: { list: [{ id: 1 }] } }, true, [1]],
    ['pick list from data', { errcode: 0, data: [{ id: '2' }, null] }, false, [2]],
    ['empty list', { errcode: 0, data: { list: [] } }, true, []],
    ['list field not a list', { errcode: 0, data: { list: 'x' } }, true, null],
    ['no reply', 0, false, null],
  ])('%s', (_n, reply, manage, ids) => {
    // Null and an empty array are kept apart: null means the reply held no list, [] means the
    // member has no addresses. The null entry in the pick list is dropped and the text id "2"
    // becomes 2.
    const got = readAddresses(reply, manage)
    expect(got === null ? null : got.map((a) => a.id)).toEqual(ids)
  })

  it('runs the region names and the line together, a missing field showing nothing', () => {
    expect(addressLine(rec({ diy_area: null }))).toBe('广东省深圳市南山区科技路1号')
  })

  // Values such as `a&b=c` and `9#x` would split or cut the query if they were written raw.
  // Numbers come back as text, so status 1 is expected as "1".
  it.each([
    ['new', newAddressUrl(ctx({ special_address: 'a&b=c' })), { status: '1', special_address: 'a&b=c' }],
    ['new, gift card', newAddressUrl(ctx({ giftCard: true, type: '2', cardID: '9#x', createtime: '2024-01-01 10:00' })), { detail: 'true', type: '2', cardID: '9#x', createtime: '2024-01-01 10:00', status: '1', special_address: '' }],
    ['edit uses the address book of the address', editAddressUrl(rec(), ctx({ special_address: 'other' })), { id: '7', special_address: 'jd' }],
    ['edit, gift card in pick mode stays plain', editAddressUrl(rec(), ctx({ giftCard: true, mode: 1, type: '1' })), { id: '7', special_address: 'jd' }],
    ['edit, gift card', editAddressUrl(rec(), ctx({ giftCard: true, type: '1', cardID: '3', createtime: 't' })), { id: '7', detail: 'true', type: '1', cardID: '3', createtime: 't', special_address: 'jd' }],
  ])('%s: every query value survives encoding', (_n, url, query) => {
    expect(parseUrl(url).query).toEqual(query)
  })

  it('the gift-card route is relative and its values encoded', () => {
    const url = giftCardUrl(7, ctx({ type: '1', cardID: 'a&id=evil', createtime: 'x' }))
    expect(url.startsWith('../../giftcard/pages/mine/giftCardDetail?')).toBe(true)
    // `id` carries the card and `addressID` the chosen address. The `&id=` inside the card value
    // must not become a second `id` parameter.
    expect(parseUrl(url).query).toEqual({ type: '1', id: 'a&id=evil', createtime: 'x', addressID: '7', special_address: '' })
  })

  it.each([
    ['pick mode goes back even in gift-card mode', 5, ctx({ mode: 1, giftCard: true }), { aid: 5, then: 'back' }],
    ['gift-card mode opens the card', '5', ctx({ giftCard: true }), { aid: 5, then: 'giftCard' }],
    ['manage mode goes back', 5, ctx(), { aid: 5, then: 'back' }],
    ['id 0 does nothing', 0, ctx(), null],
    ['an id that is no number does nothing', 'abc', ctx(), null],
  ])('choose: %s', (_n, id, c, want) => {
    expect(chooseAction(id, c)).toEqual(want)
  })

  it('removes by id, not by position', () => {
    // The ids are chosen so that id and index disagree: removing id 2 leaves 1 and 3, while
    // removing index 2 would leave 1 and 2.
    const list = [rec({ id: 1 }), rec({ id: 2 }), rec({ id: 3 })]
    expect(withoutId(list, 2).map((a) => a.id)).toEqual([1, 3])
  })
})
