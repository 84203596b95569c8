/*
 * Mounts the article and video cards with records built by the same readers the site uses, so the
 * cards get normalized items and not raw replies. The shared cases check the info row and the
 * `tap` event that carries the item's id; the others cover hidden marks, absent covers and the
 * picture row.
 */
import { describe, expect, it } from 'vitest'
import { readArticleSummary, readVideoSummary, webImg } from '@/utils/website'
import { mountComponent } from '@test/helpers'
import bigCard from './bigCard.vue'
import multiPicCard from './multiPicCard.vue'
import rightPicCard from './rightPicCard.vue'
import videoCard from './videoCard.vue'
import videoGridCard from './videoGridCard.vue'

/**
 * `extra` is spread last, so a test can override a single raw field before the reader normalizes
 * it. The `!` is needed because the reader's type allows null.
 */
const article = (extra: Record<string, unknown> = {}) => readArticleSummary({ id: 4, soft_title: '文章', original_img: '/a.png', release_time: '2024-05-01', read_num: 9, like_num: '2', user_like: 1, content_img_nums: 3, content_img: ['/1.png', '/2.png', '/3.png'], ...extra })!
const video = (extra: Record<string, unknown> = {}) => readVideoSummary({ id: 8, title: '视频', original_img: '/v.png', release_time: '2024-05-02', read_num: 5, like_num: 1, user_like: 0, ...extra })!
const srcs = (w: ReturnType<typeof mountComponent>) => w.findAll('img').map((i) => i.attributes('src'))

describe('site cards', () => {
  // The article has `user_like` 1 and the video 0, so the table covers both like icons. Only the
  // last row has a fourth entry, which turns the video card into its big form.
  it.each([
    ['big card', bigCard, article()],
    ['right-picture card', rightPicCard, article()],
    ['multi-picture card', multiPicCard, article()],
    ['video card', videoCard, video()],
    ['video grid card', videoGridCard, video()],
    ['big video card', videoCard, video(), { big: true }],
  ] as const)('%s: the info row with its marks, and a tap reports the id', async (_n, card, item, extra?: { big: boolean }) => {
    // The cards take different prop types, which one shared mount call cannot express, hence the
    // casts.
    const w = mountComponent(card as never, { props: { item, ...extra } as never })
    expect(w.text()).toContain(item.release_time)
    expect(srcs(w)).toContain(webImg('chakan.png'))
    expect(srcs(w)).toContain(webImg(item.user_like ? 'yizan.png' : 'zan2.png'))
    await w.trigger('click')
    // One event whose only argument is the id; a second emission would add another inner array and
    // fail.
    expect(w.emitted('tap')).toEqual([[item.id]])
  })

  it('the like mark of a list takes no tap of its own', async () => {
    const w = mountComponent(bigCard, { props: { item: article() } })
    await w.get('.site-info__like').trigger('click')
    // The click bubbles from the like mark to the card. Exactly one `tap` shows that the mark
    // neither stops it nor emits its own.
    expect(w.emitted('tap')).toHaveLength(1)
  })

  it('switches hide the time, the reads and the likes', () => {
    const w = mountComponent(videoGridCard, { props: { item: video(), show: { time: false, read: false, like: false } } })
    // The date can only come from `release_time`, so its absence shows that the time is hidden.
    expect(w.text()).not.toContain('2024-05-02')
    expect(w.find('.site-info__read').exists()).toBe(false)
    expect(w.find('.site-info__like').exists()).toBe(false)
  })

  it('a card without a cover shows its texts alone', () => {
    const w = mountComponent(rightPicCard, { props: { item: article({ original_img: '' }) } })
    expect(w.find('.right-pic-card__img').exists()).toBe(false)
    // An address with a script scheme counts as no cover: the image element is left out, not drawn
    // with an empty source.
    expect(mountComponent(bigCard, { props: { item: article({ original_img: 'javascript:alert(1)' }) } }).find('.big-card__img').exists()).toBe(false)
  })

  it('the multi-picture card shows each picture of the body', () => {
    const w = mountComponent(multiPicCard, { props: { item: article() } })
    // Three matches the three addresses in the fixture's `content_img`.
    expect(w.findAll('.multi-pic-card__img')).toHaveLength(3)
  })
})
