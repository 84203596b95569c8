/*
 * Table tests for the pure rules that the bottom bar and the floating navigation share. They pin
 * how a client and a dev flag pick the variant, how a route becomes its compared form, which links
 * become a server address, and how one options object splits into props for the two parts. Nothing
 * is mounted or stubbed, so each row is simply input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { checkUserClient, frameParts, getPages, h5Address, h5Client } from './frame'

describe('variant', () => {
  // An app client wins over the flag: app_ios with 1 is still app. The flag passes through
  // Number(), so '1' equals 1, while undefined becomes NaN and falls back to app.
  it.each([
    ['app_android', 0, 'app'],
    ['app_ios', 1, 'app'],
    ['', 1, 'h5'],
    ['', '1', 'h5'],
    ['', 0, 'app'],
    ['wechat', 1, 'h5'],
    [undefined, undefined, 'app'],
  ])('client %j with is_dev %j is the %s variant', (client, dev, variant) => {
    expect(checkUserClient(client, dev)).toBe(variant)
  })

  it.each([['wechat', 'wechat'], ['', 'web_app_h5'], ['app_ios', 'web_app_h5']])('client %j asks H5 templates as %s', (c, name) => {
    expect(h5Client(c)).toBe(name)
  })
})

describe('route form', () => {
  // Leading slashes are stripped first and one is put back only when the rest starts with "pages".
  // So 'pages/index_son/index_son' gains a slash and '/public/pages/award/scope' loses its own.
  it.each([
    ['/pages/index/index', '/pages/index/index'],
    ['pages/index_son/index_son', '/pages/index_son/index_son'],
    ['/public/pages/award/scope', 'public/pages/award/scope'],
    ['/website/pages/article_list/article_list', 'website/pages/article_list/article_list'],
    ['', ''],
  ])('%j → %j', (route, form) => expect(getPages(route)).toBe(form))
})

describe('H5 address', () => {
  // The base has no trailing slash, so a link such as '.evil.example.net/x' or ':8080/x' would
  // change the host or port if it were simply appended.
  const base = 'https://shop.example.com'
  it.each([
    ['/kvr_user/web/index.php?m=user&a=index', 'https://shop.example.com/kvr_user/web/index.php?m=user&a=index'],
    ['/h5/#/cart', 'https://shop.example.com/h5/#/cart'],
    ['//evil.example.net/x', null],
    ['/\\evil.example.net', null],
    ['@evil.example.net/x', null],
    ['.evil.example.net/x', null],
    [':8080/x', null],
    ['https://evil.example.net/x', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (link, address) => expect(h5Address(base, link)).toBe(address))

  it('opens nothing without a server base URL', () => expect(h5Address('', '/x')).toBeNull())
})

describe('frame options', () => {
  // Columns after the options are the bar's props, then the navigation's. A null bar is the global
  // one; the navigation gets props in every row.
  it.each([
    // No template id given to the bar is the global bar too.
    ['empty options', {}, { has_template_id: false, tem_id: '0' }, { has_template_id: false, tem_id: '0' }],
    ['missing options', undefined, { has_template_id: false, tem_id: '0' }, { has_template_id: false, tem_id: '0' }],
    ['has_bottom', { has_bottom: true }, null, { has_template_id: false, tem_id: '0' }],
    ['has_bottom wins over a template', { has_bottom: 1, has_template_id: true, template_id: 7 }, null, { has_template_id: true, tem_id: '7' }],
    ['a sub-template', { has_template_id: true, template_id: '7' }, { has_template_id: true, tem_id: '7' }, { has_template_id: true, tem_id: '7' }],
    ['a sub-template without id is "0"', { has_template_id: true }, { has_template_id: true, tem_id: '0' }, { has_template_id: true, tem_id: '0' }],
    ['has_template_id false', { has_template_id: false, template_id: 3 }, { has_template_id: false, tem_id: '3' }, { has_template_id: false, tem_id: '3' }],
  ])('%s', (_n, options, bottom, suspend) => {
    expect(frameParts(options)).toEqual({ bottom, suspend })
  })
})
