/*
 * Mounts the article list page against prepared replies and calls the carousel's two pure
 * functions directly. In the page tests `answerBy` is set before `openPage`, because the page
 * sends its requests as it opens, and `flush` lets the replies settle before anything is checked.
 * Results are read back from the recorded requests, the rendered cards and slides, and the
 * router's list of opened routes. Tests that depend on the card layout pin `Math.random` first,
 * since the draw happens when a page of articles arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, flush } from '@test/helpers'
import { answerBy, asked, openPage, scrollToEnd } from '@test/pages'
import { carouselTarget, readAdSetting } from './article_list.logic'
import ArticleList from './article_list.vue'

const ROUTE = '/website/pages/article_list/article_list'
/**
 * The switch and the list sit two `data` levels deep, the place `readAdSetting` unwraps. Both
 * parameters are `unknown` so that a test can send the switch as text or something that is not a
 * list.
 */
const ADS = (is_open: unknown, ad_list: unknown) => ({ errcode: 0, data: { data: { is_open, ad_list } } })
/**
 * One picture for each branch of `carouselTarget`: 1 an article, the text '2' the video list, 3 a
 * video. Ids and types mix numbers and texts on purpose, and the last has no picture address.
 */
const LIST = [
  { type: 1, link_id: 11, full_img: '/a.png' },
  { type: '2', link_id: 0, full_img: '/b.png' },
  { type: 3, link_id: '33', full_img: '' },
]
/** Ten articles, each with a picture count by its place; the fourth has none. */
const articles = (from: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, soft_title: `文章${from + i}`, original_img: '/c.png', content_img_nums: i === 3 ? undefined : i % 2 ? 3 : 1, content_img: ['/p1.png', '/p2.png', '/p3.png'] }))
/**
 * `pageCount` decides whether a scroll to the end may ask for more: with 1 the list is finished
 * after its first page.
 */
const artPage = (from: number, pageCount: number) => ({ errcode: 0, data: { data: articles(from), pageCount } })
const CATS = () => ({ errcode: 0, data: [{ id: 2, name: '新闻' }] })
/**
 * Turns each card into `id:layout`, taking the first class that is not the common one, so a single
 * array comparison checks order, missing cards and layout together.
 */
const kinds = (w: ReturnType<typeof openPage>['wrapper']) =>
  w.findAll('.site-card').map((c) => `${c.attributes('data-id')}:${c.classes().find((k) => k !== 'site-card')}`)

describe('article list', () => {
  it('asks for the carousel, the tabs and the title at once, then the first page of articles', async () => {
    answerBy({ get_advertisement_setting: () => ADS(1, LIST), get_all_category: CATS, get_art_page: () => artPage(1, 1) })
    const { wrapper } = openPage(ArticleList, ROUTE, { category: '2' })
    await flush()
    // The articles come last because `get_menu_data` resets the list only after the categories
    // were read, while the title request goes out without waiting for them.
    expect(asked().map((c) => c.a)).toEqual(['get_advertisement_setting', 'get_all_category', 'get_base_info_setting', 'get_art_page'])
    expect(asked()[1].fields).toMatchObject({ type: 'article' })
    expect(asked()[3].fields).toMatchObject({ type: 'article', category: '2', page: '1', num: '10' })
    // The slide count follows the records, not the pictures: the third record keeps its slide
    // although its `full_img` is "".
    expect(wrapper.findAll('.site-list__slide')).toHaveLength(3)
    // A picture without its address shows nothing.
    expect(wrapper.findAll('.site-list__slide-img')).toHaveLength(2)
  })

  // Three different paths to the same result: a switch that is not 1, an `errcode` that makes
  // `readAdSetting` return null, and a switch that is on with no usable list behind it.
  it.each([
    ['switched off', ADS(0, LIST)],
    ['refused', { errcode: 1, errmsg: 'x' }],
    ['without pictures', ADS('1', 'none')],
  ])('no carousel when it is %s', async (_n, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    answerBy({ get_advertisement_setting: () => reply })
    const { wrapper } = openPage(ArticleList, ROUTE)
    await flush()
    expect(wrapper.find('.site-list__carousel').exists()).toBe(false)
  })

  it('a carousel picture opens its target on top', async () => {
    answerBy({ get_advertisement_setting: () => ADS(1, LIST) })
    const { wrapper } = openPage(ArticleList, ROUTE)
    await flush()
    // Each click is awaited before the next, so the recorded routes keep the order of the slides.
    // The third slide shows no picture but still leads to its video.
    for (const slide of wrapper.findAll('.site-list__slide')) await slide.trigger('click')
    expect(fakes().router.opened).toEqual([
      { how: 'navigateTo', url: '/website/pages/article_details/article_details?kid=11' },
      { how: 'navigateTo', url: '/website/pages/video_list/video_list' },
      { how: 'navigateTo', url: '/website/pages/video_details/video_details?kid=33' },
    ])
  })

  it('the big card sits where the draw of each fetch says; the others draw by their picture count', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.45)
    // Page 1 holds articles 1 to 10 and page 2 holds 11 to 20; two pages in all, so one scroll to
    // the end loads the rest.
    answerBy({ get_all_category: CATS, get_art_page: (f) => artPage(f.page === '1' ? 1 : 11, 2) })
    const { wrapper } = openPage(ArticleList, ROUTE)
    await flush()
    // 0.45 draws position 6 (from 0); the fourth article has no count and draws nothing.
    expect(kinds(wrapper)).toEqual(['1:right-pic-card', '2:multi-pic-card', '3:right-pic-card', '5:right-pic-card', '6:multi-pic-card', '7:big-card', '8:multi-pic-card', '9:right-pic-card', '10:multi-pic-card'])
    // The draw is changed between the two fetches to show that the second fetch draws again.
    random.mockReturnValue(0.95)
    scrollToEnd(wrapper)
    await flush()
    // The list now has twenty articles and 0.95 picks position 11 (from 0), which is article 12.
    // Article 7 is no longer big, so one draw covers the whole list and not just the added page.
    expect(kinds(wrapper).filter((k) => k.endsWith('big-card'))).toEqual(['12:big-card'])
  })

  // The edge of a ten-article page: 0.849 still picks the last article, number 10, while 0.949 and
  // 0.95 give no big card at all. A draw that hits no article must leave the other cards as they
  // are.
  it.each([
    [0.95, []],
    [0.949, []],
    [0.849, ['10:big-card']],
  ])('a draw of %d on a first page of 10 gives the big cards %j', async (r, big) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    answerBy({ get_all_category: CATS, get_art_page: () => artPage(1, 1) })
    const { wrapper } = openPage(ArticleList, ROUTE)
    await flush()
    expect(kinds(wrapper).filter((k) => k.endsWith('big-card'))).toEqual(big)
  })

  it('a card opens the article page with its id', async () => {
    answerBy({ get_all_category: CATS, get_art_page: () => artPage(1, 1) })
    const { wrapper } = openPage(ArticleList, ROUTE)
    await flush()
    // `get` takes the first card, article 1. It has a picture count, so it is drawn whatever the
    // unpinned `Math.random` returns.
    await wrapper.get('.site-card').trigger('click')
    expect(fakes().router.opened.at(-1)?.url).toBe('/website/pages/article_details/article_details?kid=1')
  })
})

// These cases need no page. An id is escaped in the route, so 'a&b' becomes `a%26b` and cannot
// start a second parameter; type 2 ignores its id; type 0, also the fallback for an unreadable
// type, goes to the video page.
describe('carousel records', () => {
  it.each([
    [{ type: 1, link_id: 'a&b', full_img: '' }, '/website/pages/article_details/article_details?kid=a%26b'],
    [{ type: 2, link_id: 9, full_img: '' }, '/website/pages/video_list/video_list'],
    [{ type: 0, link_id: 9, full_img: '' }, '/website/pages/video_details/video_details?kid=9'],
  ])('%j opens %s', (item, url) => expect(carouselTarget({ ...item, link_id: String(item.link_id) })).toBe(url))

  it('reads the switch and the pictures inside data, and refuses anything but success', () => {
    // Texts are accepted for the switch and the type, the number 3 becomes the text '3', and a
    // source with a `javascript:` scheme is emptied while its record stays. The bare 4 is not a
    // record, so it is dropped and does not leave a null in the list.
    expect(readAdSetting(ADS('1', [{ type: '1', link_id: 3, full_img: 'javascript:x' }, 4]))).toEqual({ is_open: true, img_list: [{ type: 1, link_id: '3', full_img: '' }] })
    // 0 is what the request layer gives when there was no reply; it must read as null and not
    // throw.
    expect(readAdSetting(0)).toBeNull()
  })
})
