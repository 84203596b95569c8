/*
 * Checks the two search links and the city kept in storage. The link tables compare whole strings,
 * so parameter order and encoding both count. The city tests put a raw value under the storage key
 * and read it back, covering text, records and unreadable content, and then check how a stored
 * city and the module's own are chosen between.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@test/helpers'
import { cityOf, lbsSearchLink, readCurrentCity, saveCurrentCity, searchLink } from './city'

/**
 * Written out here rather than imported, so a change to the path in the code makes these tests
 * fail.
 */
const BASE = '/kvr_pub/web/index.php?m=app_index&a=search'

describe('search links', () => {
  it.each([
    ['12', '110100', `${BASE}&tpl_id=12&city_code=110100&keyword=`],
    [12, '', `${BASE}&tpl_id=12&city_code=&keyword=`],
    [null, undefined, `${BASE}&tpl_id=&city_code=&keyword=`],
    ['1&third_token=x', '2#frag', `${BASE}&tpl_id=1%26third_token%3Dx&city_code=2%23frag&keyword=`],
  ])('search widget: tpl %j, city %j', (tpl, code, link) => expect(searchLink(tpl, code)).toBe(link))

  it.each([
    ['7', '搜索商品', '310100', `${BASE}&tpl_id=7&placeholder=%E6%90%9C%E7%B4%A2%E5%95%86%E5%93%81&city_code=310100`],
    ['7', '', '', `${BASE}&tpl_id=7&placeholder=&city_code=`],
    ['7', 'a&city_code=evil#x', '1', `${BASE}&tpl_id=7&placeholder=a%26city_code%3Devil%23x&city_code=1`],
  ])('location widget: tpl %j, placeholder %j, city %j', (tpl, ph, code, link) => expect(lbsSearchLink(tpl, ph, code)).toBe(link))

  it('every value stays one parameter', () => {
    const q = new URLSearchParams(lbsSearchLink('1=2', 'x&y=z', 'a#b').split('?')[1])
    // Unencoded, 'x&y=z' would add a key `y`, and the "#" would begin a fragment.
    expect([...q.keys()]).toEqual(['m', 'a', 'tpl_id', 'placeholder', 'city_code'])
    expect(q.get('placeholder')).toBe('x&y=z')
  })
})

describe('current city', () => {
  it.each([
    ['nothing', undefined, { present: false, city: null }],
    ['an empty text', '', { present: false, city: null }],
    ['JSON text', '{"area_code":"310100","area_name":"上海市"}', { present: true, city: { area_code: '310100', area_name: '上海市' } }],
    ['a number code', '{"area_code":310100,"area_name":"上海市"}', { present: true, city: { area_code: '310100', area_name: '上海市' } }],
    ['text that is not JSON', '{oops', { present: true, city: null }],
    ['JSON that is no record', '[1,2]', { present: true, city: null }],
    ['a stored record', { area_code: '1', area_name: 'X' }, { present: true, city: { area_code: '1', area_name: 'X' } }],
  ])('%s', (_n, value, read) => {
    // The undefined row leaves the key unset, which is a different case from storing an empty
    // text.
    if (value !== undefined) fakes().storage.set('current_city', value)
    expect(readCurrentCity()).toEqual(read)
  })

  it('is written as JSON text', () => {
    saveCurrentCity({ area_code: '310100', area_name: '上海市' })
    // The exact text matters, including the order of the two keys.
    expect(fakes().storage.get('current_city')).toBe('{"area_code":"310100","area_name":"上海市"}')
  })

  // A stored city replaces the module's name and code together. Without one, a null name becomes
  // '' and the number 9 becomes '9'.
  it.each([
    [{ area_code: '1', area_name: 'A' }, 'M', '9', { name: 'A', code: '1' }],
    [null, 'M', '9', { name: 'M', code: '9' }],
    [null, null, 9, { name: '', code: '9' }],
  ])('city of %j and the module', (stored, city, code, out) => expect(cityOf(stored, city, code)).toEqual(out))
})
