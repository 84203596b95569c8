/*
 * Pins the bar's pure rules with tables of input and expected result: which routes show the bar,
 * which entry is active, and how loosely typed records are read. No component, cache or request
 * takes part. Routes and rules are plain strings compared by equality, containment or position, so
 * a single character such as a leading slash can decide a row.
 */
import { describe, expect, it } from 'vitest'
import { activeColor, h5BottomShow, readItems, typeIsSet, urlInButtom, urlShowButtom } from './bar'

/**
 * Wraps each value in the `{ funs }` record that `urlShowButtom` reads. The order is kept, and it
 * matters: a package rule affects the rules after it.
 */
const rules = (...funs: unknown[]) => funs.map((f) => ({ funs: f }))

describe('where the global bar shows', () => {
  // The row with `'index'` and null shows the bar because a rule that is not a record reads as
  // empty text, which any route contains. The package row fails because `website/` stands at
  // position 0 of its route, while a prefix is remembered only when found at position 1.
  it.each([
    ['an exact rule with "/"', rules('website/pages/article_list/article_list'), 'website/pages/article_list/article_list', true],
    ['"index" on the home page', rules('index'), '/pages/index/index', true],
    ['"index" also on the sub-page', rules('index'), '/pages/index_son/index_son', true],
    ['an empty rule on every main page', rules(''), '/pages/personal_center/personal_center', true],
    ['an empty rule on every public page', rules(''), 'public/pages/collect/collect', true],
    ['a leading "/" does not match a public route', rules('/public/pages/award/scope'), 'public/pages/award/scope', false],
    ['a tail matches a public route', rules('award/scope'), 'public/pages/award/scope', true],
    ['a package rule does not match a route it begins', rules('website', 'article_list'), 'website/pages/article_list/article_list', false],
    ['no rule', [], '/pages/index/index', false],
    ['rules that are not records', ['index', null], '/pages/index/index', true],
    ['case counts', rules('Index'), '/pages/index/index', false],
    ['a later rule matches', rules('personal_center', 'index'), '/pages/index/index', true],
  ])('%s', (_n, release, route, shows) => {
    expect(urlShowButtom(release, route)).toBe(shows)
  })

  // Routes of another package begin at their first character, so a package prefix matches only
  // where something stands before it; "xshop/..." lets the prefix "shop/" begin at position 1.
  it.each([
    ['a rule after the package prefix', rules('shop', 'detail'), 'xshop/pages/detail', true],
    ['no prefix remembered', rules('detail'), 'xshop/pages/detail', false],
    ['a comma rule by one of its parts', rules('shop', 'cart,detail'), 'xshop/pages/detail', true],
    ['a comma rule ends the scan unmatched', rules('shop', 'cart,list', 'detail'), 'xshop/pages/detail', false],
    ['a trailing comma matches everything under the package', rules('shop', 'cart,'), 'xshop/pages/detail', true],
    ['parts are not trimmed', rules('shop', 'cart, detail'), 'xshop/pages/detail', false],
  ])('another package: %s', (_n, release, route, shows) => {
    // With `shop` first, `shop/` is found at position 1 and remembered, and later rules are tested
    // against the route. `cart,list` returns false at once, so the `detail` rule after it is not
    // reached; `cart,` splits into `cart` and an empty part, which matches.
    expect(urlShowButtom(release, route)).toBe(shows)
  })

  // Containment runs the other way from the `release` rules: the page text must contain the route,
  // so the short text `index` fails here although the same `release` rule would match.
  it.each([
    [['/pages/index/index', 'other'], '/pages/index/index', true],
    [['x/pages/index/index/y'], '/pages/index/index', true],
    [['index'], '/pages/index/index', false],
    [[], '/pages/index/index', false],
    [undefined, '/pages/index/index', false],
  ])('H5 rule %j on %s → %s', (funs, route, shows) => expect(h5BottomShow(funs, route)).toBe(shows))
})

describe('the active entry', () => {
  const items = (...urls: string[]) => readItems({ content: urls.map((url) => ({ url })) })
  // `template_id=7` is contained in both `template_id=7` and `template_id=75`, so the later index
  // 1 wins. A remembered 4 with three entries falls back to 0 without writing, whereas an empty
  // remembered value converts to 0, a valid index, and is written.
  it.each([
    ['the entry naming the page', items('/pages/index/index', '/pages/personal_center/personal_center'), '/pages/personal_center/personal_center', 0, { index: 1, write: true }],
    ['the last of several matches', items('/pages/index_son/index_son?template_id=7', '/pages/index_son/index_son?template_id=75'), '/pages/index_son/index_son?template_id=7', '', { index: 1, write: true }],
    ['the remembered index', items('/a', '/b', '/c'), '/pages/webview/webview', 2, { index: 2, write: true }],
    ['the remembered index as text', items('/a', '/b'), '/pages/webview/webview', '1', { index: 1, write: true }],
    ['nothing remembered: the first', items('/a', '/b'), '/pages/webview/webview', '', { index: 0, write: true }],
    ['a remembered index past the end', items('/a', '/b', '/c'), '/pages/webview/webview', 4, { index: 0, write: false }],
    ['a negative remembered index', items('/a'), '/x', -1, { index: 0, write: false }],
    ['no entries', [], '/x', 0, { index: 0, write: false }],
  ])('%s', (_n, list, page, remembered, active) => {
    expect(urlInButtom(list, page, remembered)).toEqual(active)
  })
})

describe('bar records', () => {
  it('entries read every field as text, whatever arrives', () => {
    // The bare `'x'` becomes a blank entry instead of being dropped, so entries keep the indexes
    // they had in the record.
    expect(readItems({ content: [{ name: 5, url: null }, 'x'] })).toEqual([
      { name: '5', url: '', selimgUrl: '', noimgUrl: '', selcolor: '', nocolor: '' },
      { name: '', url: '', selimgUrl: '', noimgUrl: '', selcolor: '', nocolor: '' },
    ])
    expect(readItems(0)).toEqual([])
  })

  it.each([[1, true], ['a', true], [true, true], [0, false], ['0', false], ['', false], [false, false], [null, false], [undefined, false]])(
    'type %j is set: %s',
    (type, set) => expect(typeIsSet(type)).toBe(set),
  )

  // The first entry's `selcolor` colours the whole bar, whichever entry is active; an empty one
  // falls through to the default just as a missing entry does.
  it.each([
    [[{ selcolor: '#123456' }, { selcolor: '#ffffff' }], '#123456'],
    [[], '#d81e06'],
    [[{ selcolor: '' }], '#d81e06'],
  ])('active colour of %j is %s', (content, color) => expect(activeColor(readItems({ content }))).toBe(color))
})
