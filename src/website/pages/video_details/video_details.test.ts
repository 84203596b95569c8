/*
 * Mounts the video page against prepared replies, then checks the record reader and the like rule
 * on their own. A page test prepares its replies, opens the page with a `kid`, flushes, and reads
 * the player, the texts, the side buttons and the recorded requests. Likes build on the state left
 * by the loaded record and by each earlier like, so their order matters. The platform's share and
 * scroll calls are spied on, and toasts and routes are read from the fakes.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { AppStore, setStoreField, toMember } from '@/store'
import { webImg } from '@/utils/website'
import { fakes, flush } from '@test/helpers'
import { answerBy, asked, held, openPage } from '@test/pages'
import { expectConsole } from '@test/console'
import { MSG_OFFLINE, MSG_SERVER_ERROR } from '@/utils/request'
import { likeAfter, readVideoDetail } from './video_details.logic'
import VideoDetails from './video_details.vue'

const ROUTE = '/website/pages/video_details/video_details'
/**
 * The shared record: the like button is on, the video is not yet liked and the count is the text
 * '12', so a first successful like must show 13. The media paths are relative, which lets a test
 * see the server address put in front.
 */
const VIDEO = {
  content: '/media/v.webm',
  original_img: '/media/p.png',
  title: '宣传片',
  read_num: '30',
  release_time: '2024-05-01 10:00:00',
  author_name: '小王',
  introduction: '介绍文字',
  ad: [{ ads_pic: '/ad1.png', ads_link: '/pages/index_son/index_son?template_id=3' }, { ads_pic: '/ad2.png', ads_link: 'javascript:alert(1)' }],
  like_switch: 1,
  user_like: 0,
  like_num: '12',
}
const likes = () => asked().filter((c) => c.a === 'like')
const likeCount = (w: ReturnType<typeof openPage>['wrapper']) => w.get('.detail-side__like').text()
/**
 * The picture is the only sign of the member's own like: `yizan1.png` when liked, `zan.png` when
 * not.
 */
const likeMark = (w: ReturnType<typeof openPage>['wrapper']) => w.get('.detail-side__like img').attributes('src')

describe('video page', () => {
  it('asks for the video and counts a read at once, then shows it with its title and share record', async () => {
    // An `errcode` of 5 with a record still fills the page, since `readVideoDetail` looks only at
    // `data`.
    answerBy({ get_video_mes: () => ({ errcode: 5, errmsg: 'whatever', data: VIDEO }) })
    const show = vi.spyOn(platform.share, 'show').mockImplementation(() => {})
    // The member and the token have to be in the store before the page opens; without them the
    // later check that the shared address lacks 'tok' would prove nothing.
    setStoreField('store_user', toMember({ user_id: 3, token: 'tok' }))
    const { entry, wrapper } = openPage(VideoDetails, ROUTE, { kid: '42' })
    await flush()
    // Exactly two requests go out on opening. The read count sends the same id as both `video_id`
    // and `art_id` with type '2', while the video request sends `video_id` alone.
    expect(asked().map((c) => [c.a, c.fields.video_id, c.fields.art_id, c.fields.type])).toEqual([
      ['get_video_mes', '42', undefined, undefined],
      ['read', '42', '42', '2'],
    ])
    const player = wrapper.get('video')
    expect(player.attributes()).toMatchObject({ src: `${AppStore.store_api_url}/media/v.webm`, poster: `${AppStore.store_api_url}/media/p.png`, controls: '' })
    expect(wrapper.get('.video-page__meta').text()).toBe('阅读 30|2024-05-01 10:00:00|作者 小王')
    expect(wrapper.text()).toContain('视频介绍：')
    expect(wrapper.text()).toContain('介绍文字')
    expect(entry.title.value).toBe('宣传片')
    // Emitted after the flush, because the shared title comes from the loaded record.
    entry.emit('titleButton', { type: 'menu' })
    expect(show.mock.calls[0][0]).toMatchObject({ title: '宣传片', href: `${AppStore.store_api_url}/#${ROUTE}?kid=42` })
    expect(show.mock.calls[0][0].href).not.toContain('tok')
  })

  it('starts the player 0.3 s in', async () => {
    answerBy({ get_video_mes: () => ({ errcode: 0, data: VIDEO }) })
    const { wrapper } = openPage(VideoDetails, ROUTE, { kid: '1' })
    await flush()
    const el = wrapper.get('video').element as HTMLVideoElement
    // The event is dispatched by hand and nothing is awaited afterwards, so the handler has to set
    // the position synchronously. `toBeCloseTo` allows for rounding of 0.3.
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBeCloseTo(0.3)
  })

  // `serverSource` turns both values into "", which plays nothing. The rest of the record must
  // survive, so a bad source may not reject the whole video.
  it.each([
    ['an empty content', { content: '' }],
    ['a javascript: content', { content: 'javascript:alert(1)' }],
  ])('%s shows no player but all texts', async (_n, extra) => {
    answerBy({ get_video_mes: () => ({ errcode: 0, data: { ...VIDEO, ...extra } }) })
    const { wrapper } = openPage(VideoDetails, ROUTE, { kid: '1' })
    await flush()
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.text()).toContain('宣传片')
  })

  it('before the reply the labels stand without values; no player, like button or carousel yet', async () => {
    // The reply is held back, so one mounted page can be checked both while it waits and after it
    // is filled.
    const reply = held<unknown>()
    answerBy({ get_video_mes: () => reply.promise })
    const { wrapper } = openPage(VideoDetails, ROUTE, { kid: '1' })
    await flush()
    // The labels and both separators stay, with the count, the time and the author empty between
    // them.
    expect(wrapper.get('.video-page__meta').text()).toBe('阅读 ||作者')
    expect(wrapper.get('.video-page__texts').text()).toContain('视频介绍：')
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.detail-side__like').exists()).toBe(false)
    expect(wrapper.find('.detail-ads').exists()).toBe(false)
    reply.release({ errcode: 0, data: VIDEO })
    await flush()
    expect(wrapper.get('.video-page__meta').text()).toBe('阅读 30|2024-05-01 10:00:00|作者 小王')
    expect(wrapper.find('video').exists()).toBe(true)
  })

  // Unlike the waiting state above, a reply without a record also removes the block of texts,
  // labels included.
  it.each([
    ['the request layer 0', 0],
    ['no data', { errcode: 0 }],
  ])('%s leaves the page empty: no player, no texts, no carousel', async (_n, reply) => {
    if (reply === 0) expectConsole('warn', 'a=get_video_mes: reply is not a record')
    answerBy({ get_video_mes: () => reply })
    const { wrapper } = openPage(VideoDetails, ROUTE, { kid: '1' })
    await flush()
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.video-page__texts').exists()).toBe(false)
    expect(wrapper.find('.detail-ads').exists()).toBe(false)
    expect(wrapper.find('.detail-side__like').exists()).toBe(false)
  })

  it('like_switch 0 hides the like button; an empty ad list hides the carousel', async () => {
    // The two switches are independent of the rest: `same(0, 1)` is false and hides the button,
    // and an empty `ad` list leaves no carousel to draw.
    answerBy({ get_video_mes: () => ({ errcode: 0, data: { ...VIDEO, like_switch: 0, ad: [] } }) })
    const { wrapper } = openPage(VideoDetails, ROUTE, { kid: '1' })
    await flush()
    expect(wrapper.find('.detail-side__like').exists()).toBe(false)
    expect(wrapper.find('.detail-ads').exists()).toBe(false)
  })

  it('likes move with the server: 1 up, 0 down, 400 down; no reply and a rejection change nothing', async () => {
    // Covers the fifth reply, the bare 0. The rejection after it is told by a toast.
    expectConsole('warn', 'a=like: reply is not a record')
    const replies: unknown[] = [{ errcode: 1 }, { errcode: 0 }, { errcode: 1 }, { errcode: 400 }, 0, new Error('offline')]
    // Each click takes the next reply off the queue. From 12 the count goes 13, 12, 13, 12 and
    // then stays at 12 for the 0 and for the error, which is answered as a rejection.
    answerBy({ get_video_mes: () => ({ errcode: 0, data: VIDEO }), like: () => replies.shift() })
    const { wrapper } = openPage(VideoDetails, ROUTE, { kid: '9' })
    await flush()
    const seen: [string, string | undefined][] = []
    for (let i = 0; i < 6; i++) {
      await wrapper.get('.detail-side__like').trigger('click')
      // The flush lets each reply take effect before the pair is recorded and the next click is
      // made; otherwise the six steps could not be told apart.
      await flush()
      seen.push([likeCount(wrapper), likeMark(wrapper)])
    }
    expect(seen).toEqual([
      ['13', webImg('yizan1.png')],
      ['12', webImg('zan.png')],
      ['13', webImg('yizan1.png')],
      ['12', webImg('zan.png')],
      ['12', webImg('zan.png')],
      ['12', webImg('zan.png')],
    ])
    // The like names the video in both id fields, as the read count does.
    expect(likes()[0].fields).toMatchObject({ art_id: '9', video_id: '9', type: '2' })
    // The two lost likes are told: the layer's texts, once each.
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual([MSG_SERVER_ERROR, MSG_OFFLINE])
  })

  // These are raw transport answers, below the level of a parsed reply. The broken JSON contains
  // `"errcode":1` but lacks its closing brace, so it must not be taken for a successful like.
  it.each([
    ['HTTP 500', { status: 500, text: '', headers: {} }],
    ['an empty reply', { status: 200, text: '', headers: {} }],
    ['broken JSON', { status: 200, text: '{"errcode":1', headers: {} }],
  ])('a like that gets %s keeps the mark and the count and says so once', async (_n, lost) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Starting from a liked video makes a wrong step visible: treating the lost reply as a refusal
    // would show 11 and the other picture.
    answerBy({ get_video_mes: () => ({ errcode: 0, data: { ...VIDEO, user_like: 1 } }), like: () => lost })
    const { wrapper } = openPage(VideoDetails, ROUTE, { kid: '9' })
    await flush()
    await wrapper.get('.detail-side__like').trigger('click')
    await flush()
    expect([likeCount(wrapper), likeMark(wrapper)]).toEqual(['12', webImg('yizan1.png')])
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual([MSG_SERVER_ERROR])
  })

  it('an ad hands its link to the link opener; the home button replaces the page; the top button scrolls up', async () => {
    answerBy({ get_video_mes: () => ({ errcode: 0, data: VIDEO }) })
    const top = vi.spyOn(platform.view, 'scrollToTop').mockImplementation(() => {})
    const { wrapper } = openPage(VideoDetails, ROUTE, { kid: '1' })
    await flush()
    // The first ad has a route inside the app. It is opened on top of the page, whereas the home
    // button below uses `redirectTo` and so replaces the page.
    await wrapper.findAll('.detail-ads__ad')[0].trigger('click')
    await wrapper.get('.detail-side__home').trigger('click')
    await wrapper.get('.detail-side__top').trigger('click')
    await flush()
    expect(fakes().router.opened).toEqual([
      { how: 'navigateTo', url: '/pages/index_son/index_son?template_id=3' },
      { how: 'redirectTo', url: '/pages/index/index' },
    ])
    // Scrolling is checked through the platform call, not through a scroll position.
    expect(top).toHaveBeenCalledTimes(1)
  })
})

// `readVideoDetail` and `likeAfter` are tested without a page, for value forms and limits that the
// page tests do not reach.
describe('video record and likes', () => {
  it('reads counts as numbers and only http(s) sources', () => {
    // Texts and numbers are both accepted for the counts and switches. A `data:` source is emptied
    // like a `javascript:` one, and an `ad` that is no list becomes an empty list.
    expect(readVideoDetail({ like_num: '7', like_switch: '1', user_like: 1, content: 'data:video/webm;base64,AA', ad: 'none' })).toMatchObject({ like_num: 7, like_switch: true, user_like: true, content: '', ad: [] })
    // An array is not accepted as a record, so it gives null and not a video with empty fields.
    expect(readVideoDetail([])).toBeNull()
  })

  // The code is matched as number or text. In the third row the count is already 0, and
  // `Math.max(0, 0 - 1)` keeps it there while the like is still removed. The last row is no reply
  // at all, so the state comes back unchanged.
  it.each([
    [{ errcode: 1 }, { user_like: false, like_num: 0 }, { user_like: true, like_num: 1 }],
    [{ errcode: '1' }, { user_like: false, like_num: 5 }, { user_like: true, like_num: 6 }],
    [{ errcode: 400 }, { user_like: true, like_num: 0 }, { user_like: false, like_num: 0 }],
    [0, { user_like: true, like_num: 4 }, { user_like: true, like_num: 4 }],
  ])('reply %j on %j gives %j', (reply, now, next) => expect(likeAfter(reply, now)).toEqual(next))
})
