/*
 * Checks the floating navigation's rules one function at a time, without a component, server or
 * cache. The first group combines getPages with columnOf, as the loader does, because the column
 * table is keyed by the route form. The others cover turning H5 data into a drawable template and
 * the small decisions about links, column classes and sides.
 */
import { describe, expect, it } from 'vitest'
import { columnOf, isContact, jumpModeOf, lineClass, navFromH5, navigatorShowH5, readNav, sideOf } from './nav'
import { getPages } from '../pagecom/frame'

describe('column of a page', () => {
  // A route form missing from the table falls back to the route without its slash. '/constructor'
  // guards the own-property check: a plain lookup would find the function every object inherits
  // instead of a column name.
  it.each([
    ['/pages/index/index', 'index'],
    ['/pages/personal_center/personal_center', 'personal_center'],
    ['/pages/webview/webview', 'webview'],
    ['/pages/index_son/index_son', 'pages/index_son/index_son'],
    // Public routes have no leading "/" in their route form, so the table never names them.
    ['/public/pages/collect/collect', 'public/pages/collect/collect'],
    ['/public/pages/award/scope', 'public/pages/award/scope'],
    ['/website/pages/video_list/video_list', 'website/pages/video_list/video_list'],
    ['/constructor', 'constructor'],
  ])('%s → %s', (route, column) => expect(columnOf(getPages(route), route)).toBe(column))
})

describe('H5 template', () => {
  const api = 'https://shop.example.com'
  it('turns template and the button text into style and list, pictures under /resources/', () => {
    // The 7 is dropped because only records become buttons. Conversion keeps imgUrl beside the new
    // icon_url; readNav then reduces the button to url and icon_url and turns style '3' into 3.
    const nav = navFromH5({ template: '3', funs: ['index'], position: 2, navigate_str: '[{"url":"/a","imgUrl":"x.png"},7]' }, api)
    expect(nav).toMatchObject({ style: '3', position: 2, list: [{ url: '/a', imgUrl: 'x.png', icon_url: 'https://shop.example.com/resources/x.png' }] })
    expect(readNav(nav)).toEqual({ name: '', style: 3, position: 2, list: [{ url: '/a', icon_url: 'https://shop.example.com/resources/x.png' }] })
  })

  // Null makes the loader stop before it draws, caches or emits anything.
  it.each([
    ['an empty template', { template: '', navigate_str: '[]' }],
    ['button text that is not JSON', { template: '1', navigate_str: "[{url:'/a'}]" }],
    ['button text that would run as code', { template: '1', navigate_str: 'alert(1)' }],
    ['button text that is not a list', { template: '1', navigate_str: '{"url":"/a"}' }],
    ['no button text', { template: '1' }],
    ['no data', undefined],
  ])('%s gives nothing', (_n, data) => expect(navFromH5(data, api)).toBeNull())

  // Matching is by substring, so one comma-joined text can name several columns. Undefined funs
  // count as an empty list and show nowhere.
  it.each([
    [['index,personal_center'], 'index', true],
    [['pages/index_son/index_son'], 'index_son', true],
    [['webview'], 'index', false],
    [undefined, 'index', false],
  ])('funs %j in column %s shows: %s', (funs, column, shows) => expect(navigatorShowH5(funs, column)).toBe(shows))
})

describe('buttons and layouts', () => {
  // Mode 1 needs both 'm=' and 'a=', in either order, or a link starting with 'http'. '/x?m=1' has
  // only one of the two and gets mode 2.
  it.each([
    ['/kvr_user/web/index.php?m=user&a=sign_in', 1],
    ['/x?a=1&m=2', 1],
    ['https://other.example.net/', 1],
    ['http://shop.example.com/a.html', 1],
    ['/h5/page.html', 2],
    ['/pages/index_son/index_son?template_id=7', 2],
    ['/x?m=1', 2],
  ])('%s opens with jump mode %i', (url, mode) => expect(jumpModeOf(url)).toBe(mode))

  it.each([['contact', true], ['Contact', false], [' contact', false], ['', false]])('%j is the service button: %s', (url, yes) =>
    expect(isContact(url)).toBe(yes),
  )

  // Counts sit on both sides of each limit: 5 and 6, then 10 and 11.
  it.each([[0, ''], [5, ''], [6, 'line-tow'], [10, 'line-tow'], [11, 'line-three'], [30, 'line-three']])('%i buttons → %j', (n, cls) =>
    expect(lineClass(n)).toBe(cls),
  )

  it.each([[2, 'left'], [1, 'right'], [0, 'right'], [3, 'right']])('position %i → %s', (p, side) => expect(sideOf(p)).toBe(side))

  // Unusable input still gives a complete record: a null button is skipped, a numeric url becomes
  // text, and a missing style becomes 0, which draws nothing.
  it.each([
    [{ name: 'n', style: '6', position: '2', list: [{ url: 1, icon_url: 'i' }, null] }, { name: 'n', style: 6, position: 2, list: [{ url: '1', icon_url: 'i' }] }],
    [{ name: 'n' }, { name: 'n', style: 0, position: 0, list: [] }],
    [0, { name: '', style: 0, position: 0, list: [] }],
  ])('reads %j', (raw, nav) => expect(readNav(raw)).toEqual(nav))
})
