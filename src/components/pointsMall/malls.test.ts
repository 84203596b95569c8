/*
 * Checks the rules of the two points malls as plain functions, with nothing mounted or requested.
 * Module content goes through `listQuery` and then a mall's `listFields` to give the request
 * fields; reply data goes through the readers to give products, which feed the price text and the
 * order fields. Most tables set both malls or both input forms side by side, because number and
 * text forms must survive the trip.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from '@/utils/request'
import { MALLS, buyFields, isSet, listQuery, mallLayout, readPointsList, readPointsProduct, type MallName } from './malls'

/**
 * Both a product choice and an activity are present, so `css_type` and `shop_type` alone decide
 * which one is searched.
 */
const content = (fields: Record<string, unknown>) => ({ dataset: [], show_num: 6, selector_id: '3,5', activity_id: 21, ...fields })
const product = (fields: Record<string, unknown>) => readPointsProduct({ id: 8, integral: 100, act_price: 0, ...fields })
/**
 * Puts `big` parts in brackets, so an expected text also checks which parts are drawn as figures.
 */
const priceText = (mall: MallName, p: ReturnType<typeof product>, name = '金豆') =>
  MALLS[mall]
    .price(p, name)
    .map((part) => (part.big ? `[${part.text}]` : part.text))
    .join('')

describe('points-mall list query', () => {
  // `act_id` keeps the type it came in, 21 or "21", while ids are split from text and so are
  // strings even for the number 12.
  it.each([
    ['grid of one activity', { css_type: 2, shop_type: 1 }, '{"act_id":21}'],
    ['grid of chosen products', { css_type: 2, shop_type: 2 }, '{"id":["3","5"]}'],
    ['card, whatever shop_type says', { css_type: 1, shop_type: 1 }, '{"id":["3","5"]}'],
    ['a selector_id given as a number', { css_type: 1, selector_id: 12 }, '{"id":["12"]}'],
    ['an activity id given as text', { css_type: '2', shop_type: '1', activity_id: '21' }, '{"act_id":"21"}'],
  ])('%s: compact JSON in the key order the server reads', (_n, fields, search) => {
    expect(MALLS.integral.listFields(listQuery(content(fields)))).toEqual({ page: '{"page":1,"page_size":6}', search, order: '{"sort":"desc"}' })
  })

  it.each([
    [{ css_type: 2, shop_type: 1 }, 'page[page]=1&page[page_size]=6&order[sort]=desc&search[act_id]=21'],
    [{ css_type: 1, selector_id: '3,5,9' }, 'page[page]=1&page[page_size]=6&order[sort]=desc&search[id][0]=3&search[id][1]=5&search[id][2]=9'],
  ])('red/green %j: bracket fields, the list written once by the request layer', (fields, body) => {
    // Decoded first so that the brackets can be compared in readable form.
    expect(decodeURIComponent(encodeForm(MALLS.redGreen.listFields(listQuery(content(fields)))))).toBe(body)
  })
})

describe('points-mall readers', () => {
  // Above 0 the money price joins the points in one mall and replaces them in the other. Empty, 0
  // and -1 count as no price, and "9.90" keeps its last zero.
  it.each([
    ['integral', { act_price: 0 }, '[100]金豆'],
    ['redGreen', { act_price: 0 }, '[100]金豆'],
    ['integral', { act_price: 9.9 }, '[100]金豆+[9.9]元'],
    ['redGreen', { act_price: 9.9 }, '[9.9]元'],
    ['integral', { act_price: '9.90', integral: '120' }, '[120]金豆+[9.90]元'],
    ['redGreen', { act_price: '9.90' }, '[9.90]元'],
    ['redGreen', { act_price: '', integral: '50' }, '[50]金豆'],
    ['integral', { act_price: -1 }, '[100]金豆'],
  ] as [MallName, Record<string, unknown>, string][])('%s with %j shows %s', (mall, fields, text) => {
    expect(priceText(mall, product(fields))).toBe(text)
  })

  // The default name stands in for a missing config, not for an empty name inside one.
  it.each([
    ['no config', { pro: [] }, '积分'],
    ['a config', { pro: [], config: { diy_integral_name: '金豆' } }, '金豆'],
    ['a config with an empty name', { pro: [], config: { diy_integral_name: '' } }, ''],
  ])('points name with %s', (_n, data, name) => {
    expect(readPointsList(data)?.integral_name).toBe(name)
  })

  it('a product list that is no list gives nothing; records only', () => {
    // An object with numeric keys is not accepted as a list, whereas bad entries inside a real
    // list are just dropped.
    expect(readPointsList({ pro: { 0: {} } })).toBeNull()
    expect(readPointsList('x')).toBeNull()
    expect(readPointsList({ pro: [{ id: 1 }, 'x', null] })?.products.map((p) => p.id)).toEqual(['1'])
  })

  it('an order of one piece, the ids passed back as they came', () => {
    // The id stays a number or a text as received, through `idValue`; missing `proids` are sent as
    // empty text.
    expect(buyFields(product({ id: 8, cheap_proids: '3_7' }))).toEqual({ pro: '[{"id":8,"proids":"3_7","pro_num":1}]' })
    expect(buyFields(product({ id: '8', cheap_proids: [1, 2] }))).toEqual({ pro: '[{"id":"8","proids":[1,2],"pro_num":1}]' })
    expect(buyFields(product({}))).toEqual({ pro: '[{"id":8,"proids":"","pro_num":1}]' })
  })

  // The text '0' counts as unset just like the number.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['yes', true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [undefined, false],
  ])('show_name %j is set: %s', (v, set) => expect(isSet(v)).toBe(set))

  it.each([
    [1, 'card'],
    ['2', 'grid'],
    [3, null],
    [undefined, null],
  ])('css_type %j draws %s', (css_type, layout) => expect(mallLayout({ dataset: [], css_type })).toBe(layout))
})
