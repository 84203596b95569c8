/*
 * Checks the address form's rules as plain function calls, with no page mounted and no request
 * sent. A form usually begins as formFromQuery's result, is changed by a loaded record, a region
 * or a country, and is then read by verify, saveFields or afterSave. The apply functions change
 * the form they are given and return nothing, so these tests build a form, call one of them and
 * look at the same object afterwards.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { checkPhone } from '@/utils/common'
import { countryCodes } from '@/utils/countryCodes'
import { afterSave, applyCountry, applyLoaded, applyRegion, formFromQuery, saveFields, verify, type AddressForm } from './updateAddress.logic'

/**
 * Builds a form that passes every check in verify, so a case needs to name only the field it
 * spoils. The spread of over comes last and therefore wins. areaSelectedStr stays empty here,
 * because verify judges the region by its codes and not by its text.
 */
const filled = (over: Partial<AddressForm> = {}): AddressForm => ({
  ...formFromQuery({}),
  Recipients: '张三',
  Phone: '13800000000',
  province_code: '440000',
  city_code: '440300',
  area_code: '440305',
  DetailAddress: '科技路1号',
  ...over,
})

describe('countryCodes', () => {
  // Position matters as well as content: a form stores an index into this list, starts at 0, and
  // saveFields falls back to entry 0 when the index has no entry.
  it('holds the 28 codes with +86 first', () => {
    expect([countryCodes.length, countryCodes[0], countryCodes[27]]).toEqual([28, '+86', '+52'])
  })
})

describe('address editor checks', () => {
  // Index 2 is +852, so "12345" passes there while it fails under +86. Empty means exactly "":
  // nothing is trimmed, which is why two spaces pass as a detailed address.
  it.each([
    ['recipient', { Recipients: '' }, '收件人不能为空'],
    ['phone', { Phone: '' }, '联系电话不能为空'],
    ['phone form with +86', { Phone: '12345' }, '联系电话格式不正确'],
    ['phone form with +852 is not checked', { Phone: '12345', countryCodeIndex: 2 }, null],
    ['region without a district', { area_code: '' }, '收货地址不能为空'],
    ['detailed line', { DetailAddress: '' }, '详细地址不能为空'],
    ['spaces count as filled', { DetailAddress: '  ' }, null],
    ['first failure only', { Recipients: '', Phone: '' }, '收件人不能为空'],
  ])('%s', (_n, over, msg) => {
    expect(verify(filled(over), checkPhone)).toBe(msg)
  })
})

describe('region into the form', () => {
  const base = { areaSelectedStr: 'a b c', provinceName: 'a', province_code: 'P', cityName: 'b', city_code: 'C' }
  // A missing custom code takes over the street code, while one that is present is kept even
  // beside an empty street code, as "X" is here.
  it.each([
    ['ended at the district', { ...base, regionName: 'c', area_code: 'D' }, { street_code: '', diy_code: '' }],
    ['ended at the street: the street code is also the custom code', { ...base, regionName: 'c', area_code: 'D', townName: 's', street_code: 'S' }, { street_code: 'S', diy_code: 'S' }],
    ['ended at a custom area', { ...base, regionName: 'c', area_code: 'D', townName: '', street_code: '', diyName: 'x', diy_code: 'X' }, { street_code: '', diy_code: 'X' }],
    ['ended at the city', base, { area_code: '', street_code: '', diy_code: '' }],
  ])('%s', (_n, sel, want) => {
    // The old codes show that a selection replaces all five codes. For the city case even the
    // district 440305 from filled must become "".
    const f = filled({ street_code: 'old', diy_code: 'old' })
    applyRegion(f, sel)
    expect(f).toMatchObject(want)
  })

  it('an event without a record changes nothing', () => {
    const f = filled()
    applyRegion(f, undefined)
    expect(f).toEqual(filled())
  })

  it('a new country clears the region codes with the text, so the old region cannot be saved', () => {
    const f = filled({ areaSelectedStr: '广东省 深圳市 南山区', street_code: 'S', diy_code: 'S' })
    applyCountry(f, { nation: '中国香港', abbreviation: 'hk' })
    expect(f).toMatchObject({ country: '中国香港', abbreviation: 'hk', areaSelectedStr: '', province_code: '', city_code: '', area_code: '', street_code: '', diy_code: '' })
    expect(verify(f, checkPhone)).toBe('收货地址不能为空')
  })
})

describe('loading and saving', () => {
  const record = { id: 7, username: '李四', phone: '85212345', country_code: '+852', province: '广东省', city: '深圳市', area: '南山区', street: '粤海街道', diy_area: '深大片区', province_code: 'P', city_code: 'C', area_code: 'D', street_code: 'S', address: 'x', zipcode: '518000', is_default: 1 }

  it.each([
    ['with a custom area', { ...record, diy_area_code: 'X' }, '广东省深圳市南山区粤海街道深大片区', 'X'],
    ['without one', record, '广东省深圳市南山区粤海街道', ''],
  ])('a loaded record %s fills the form, names run together', (_n, rec, text, diy) => {
    // Without diy_area_code the record's diy_area name is left out of the text too, although the
    // record carries it, and diy_code keeps its "" from the query.
    const f = formFromQuery({ id: '7' })
    applyLoaded(f, { errcode: 0, data: [rec] })
    expect(f).toMatchObject({ Recipients: '李四', countryCodeIndex: 2, areaSelectedStr: text, diy_code: diy, is_default: 1 })
  })

  it('a reply without a first record keeps the query values', () => {
    const f = formFromQuery({ id: '7', username: '王五' })
    applyLoaded(f, { errcode: 1, data: 'none' })
    expect(f.Recipients).toBe('王五')
  })

  it.each([
    ['new', {}, { op: 'add', id: 0 }],
    ['edit', { id: '12' }, { op: 'edit', id: 12 }],
    ['id not above 0', { id: '-3' }, { op: 'add', id: 0 }],
  ])('%s address', (_n, q, want) => {
    // The query's form overwrites every key of filled, so only Recipients is non-empty at the end;
    // saveFields runs no checks of its own. An id of "-3" is not above 0, so the address counts as
    // new and is sent with id 0.
    const f = { ...filled(), ...formFromQuery(q), ...{ Recipients: 'a' } }
    expect(saveFields(f)).toMatchObject(want)
  })

  it('sends exactly the save fields', () => {
    // Both lists are sorted, so this compares the set of names and not their order.
    expect(Object.keys(saveFields(filled())).sort()).toEqual(
      ['op', 'id', 'username', 'phone', 'province', 'city', 'area', 'street', 'zipcode', 'is_default', 'country_code', 'address', 'custom', 'nation', 'nation_code', 'special_address'].sort(),
    )
  })

  // The first case has detail set and would open the gift card in any other mode; the mode is
  // tested before it. In the second, the empty detail alone decides.
  it.each([
    ['pick mode goes back two pages even for a gift card', 1, { detail: 'true' }, { back: 2 }],
    ['manage mode goes back two pages', 2, {}, { back: 2 }],
  ])('%s', (_n, aType, q, want) => {
    expect(afterSave(filled(formFromQuery(q)), aType, 9)).toEqual(want)
  })

  it('a gift card opens its page with encoded values', () => {
    // The "&" and "=" in the card id would split it into two parameters if they were not encoded.
    // Parsing the URL again must give back the same text, with the saved id 9 as "9".
    const res = afterSave(filled(formFromQuery({ detail: 'true', type: '1', cardID: '5&x=1', createtime: '2024-01-01 10:00' })), 2, 9)
    expect('open' in res && res.open.startsWith('../../../../giftcard/pages/mine/giftCardDetail?')).toBe(true)
    expect('open' in res && parseUrl(res.open).query).toEqual({ type: '1', id: '5&x=1', createtime: '2024-01-01 10:00', addressID: '9' })
  })
})
