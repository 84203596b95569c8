/*
 * Checks how the company site's raw server records become typed ones, and how its paging, article
 * cards and links follow from them. The readers are fed incomplete or mistyped values and must
 * return a cleaned record or null. The paging cases pass one of those readers into
 * readWebsitePage, and the card cases fix the random source to get exact positions. Expected
 * picture addresses are built from the store's base URL rather than a fixed host.
 */
import { describe, expect, it } from 'vitest'
import { AppStore } from '@/store'
import {
  articleCardKind,
  drawRangNum,
  readArticleSummary,
  readCategories,
  readCompanyFacts,
  readLongLat,
  readVideoSummary,
  readWebsitePage,
  videoDetailsUrl,
  videoListUrl,
  webImg,
} from './website'

describe('website records', () => {
  it('an article with numbers as text, a relative cover and unsafe pictures', () => {
    const a = readArticleSummary({
      id: 7,
      soft_title: '标题',
      original_img: '/up/a.png',
      read_num: '12',
      like_num: '3',
      user_like: '1',
      content_img_nums: '4',
      content_img: ['https://cdn.test/1.png', 'javascript:alert(1)', null, '/up/2.png'],
    })
    // The script address and the null both become "" and are filtered out, leaving two pictures.
    // content_img_nums stays 4 because it is the server's figure, not the length of the list.
    expect(a).toEqual({
      id: '7',
      soft_title: '标题',
      original_img: `${AppStore.store_api_url}/up/a.png`,
      release_time: '',
      read_num: 12,
      like_num: 3,
      user_like: true,
      content_img_nums: 4,
      content_img: ['https://cdn.test/1.png', `${AppStore.store_api_url}/up/2.png`],
      author_name: '',
    })
  })

  // Null and 0 must stay apart: articleCardKind draws nothing for null away from the big card's
  // position, but a 'right' card for 0.
  it.each([
    ['missing', undefined, null],
    ['text', 'two', null],
    ['zero', 0, 0],
    ['numeric text', '2', 2],
  ])('content_img_nums %s reads as %j', (_n, value, expected) => {
    expect(readArticleSummary({ content_img_nums: value })?.content_img_nums).toBe(expected)
  })

  it('a video without a cover, with a data: cover, with counts below zero', () => {
    expect(readVideoSummary({ id: '1', title: 't', like_num: -4, read_num: 'x' })).toMatchObject({ original_img: '', like_num: 0, read_num: 0, user_like: false })
    expect(readVideoSummary({ original_img: 'data:image/png;base64,AAA' })?.original_img).toBe('')
    expect(readVideoSummary('x')).toBeNull()
  })

  it('categories only from a list, records only', () => {
    expect(readCategories([{ id: 3, name: '新闻' }, 'junk', { id: '4' }])).toEqual([
      { id: '3', name: '新闻' },
      { id: '4', name: '' },
    ])
    // Numeric keys do not make a record a list, so this is null rather than one category.
    expect(readCategories({ 0: { id: 1 } })).toBeNull()
  })

  it('company facts keep labels as sent and drop rows that are not records', () => {
    expect(readCompanyFacts({ long_lat: '113.1,23.2', name: '公司', mess: [{ key: '电话', value: 12345 }, 7] })).toEqual({
      long_lat: '113.1,23.2',
      address_info: '',
      name: '公司',
      mess: [{ key: '电话', value: '12345' }],
    })
    expect(readCompanyFacts(null)).toBeNull()
  })

  // "113.3," needs the explicit empty-part check, since Number('') is 0 and would pass as a
  // latitude. "Infinity" does convert to a number and is stopped by the finite check.
  it.each([
    ['113.32452,23.099994', { longitude: 113.32452, latitude: 23.099994 }],
    [' 113.3 , 23.1 ', { longitude: 113.3, latitude: 23.1 }],
    ['113.3', null],
    ['113.3,23.1,5', null],
    ['abc,23.1', null],
    ['113.3,', null],
    ['Infinity,1', null],
    ['', null],
  ])('long_lat %j', (text, expected) => {
    // Leaves the `text` part out of the comparison while letting a null result through as null.
    const got = readLongLat(text)
    expect(got && { longitude: got.longitude, latitude: got.latitude }).toEqual(expected)
  })
})

describe('website paging', () => {
  const read = (v: unknown) => readVideoSummary(v)
  it.each([
    ['a page with more after it', { errcode: 0, data: { data: [{ id: 1 }, 'x'], pageCount: '3' } }, 1, 1, true],
    ['the last page', { errcode: 0, data: { data: [{ id: 1 }], pageCount: 3 } }, 3, 1, false],
  ])('%s', (_n, reply, page, length, more) => {
    const got = readWebsitePage(reply, page, read)
    expect([got.items?.length, got.more]).toEqual([length, more])
  })

  // Null items let a caller tell a failed page from an empty one. The error-code row carries a
  // good list, which shows that errcode decides before the list is read.
  it.each([
    ['the request layer 0', 0],
    ['an error code', { errcode: 1, data: { data: [{ id: 1 }], pageCount: 3 } }],
    ['no inner list', { errcode: 0, data: { pageCount: 3 } }],
  ])('%s is a failed page', (_n, reply) => {
    expect(readWebsitePage(reply, 1, read)).toEqual({ items: null, more: false })
  })
})

describe('the big card', () => {
  // Rounding sets the edges: 0.049 gives 0.49, rounds to 0 and draws 1, while 0.05 gives 0.5,
  // rounds up and draws 2. Positions 1 and 11 therefore each get half the share of those between.
  it.each([
    [0, 1],
    [0.049, 1],
    [0.05, 2],
    [0.5, 6],
    [0.949, 10],
    [0.95, 11],
    [0.9999, 11],
  ])('random %d draws position %d', (r, expected) => expect(drawRangNum(() => r)).toBe(expected))

  const page = (n: number) => Array.from({ length: n }, (_, i) => ({ content_img_nums: i % 4 }))
  // The position is compared with a zero-based index, so a page of 10 ends at index 9 and draws of
  // 10 or 11 leave it without a big card.
  it.each([
    [5, 5],
    [1, 1],
    [10, -1],
    [11, -1],
  ])('rang_num %d on a first page of 10 puts the big card at %d', (rang, at) => {
    const kinds = page(10).map((item, i) => articleCardKind(i, item, rang))
    expect(kinds.indexOf('big')).toBe(at)
    // The lowest draw is 1, so index 0 never matches.
    expect(kinds[0]).not.toBe('big')
  })

  // Index 0 is not position 5, so the picture count alone decides, with 3 as the first 'multi'.
  it.each([
    [2, 'right'],
    [3, 'multi'],
    [null, null],
  ])('an item with %j pictures draws as %j', (nums, kind) => expect(articleCardKind(0, { content_img_nums: nums }, 5)).toBe(kind))
})

describe('site links', () => {
  it('routes carry their query encoded, pictures sit under the module', () => {
    // Unencoded, "&x=1" would arrive as a second parameter instead of part of the id.
    expect(videoDetailsUrl('7&x=1')).toBe('/website/pages/video_details/video_details?kid=7%26x%3D1')
    expect(videoListUrl()).toBe('/website/pages/video_list/video_list')
    expect(videoListUrl('5')).toBe('/website/pages/video_list/video_list?category=5')
    expect(webImg('none.png')).toBe(`${AppStore.store_api_url}/website/web/static/images/none.png`)
  })
})
