// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { AppStore } from '@/store'
import { webImg } from '@/utils/website'
import { fakes, flush } from '@test/helpers'
import { answerBy, asked, held, openPage } from '@test/pages'
import { expectConsole } from '@test/console'
import { MSG_SERVER_ERROR } from '@/utils/request'
import ArticleDetails from './article_details.vue'

const ROUTE = '/website/pages/article_details/article_details'
/**
 * The values sit on the edges the tests need. like_num is one below the 999 where the plus starts,
 * the three pictures are a plain one, one in capitals with its own class and one with a handler,
 * and of the three ads only the first link is an app route.
 */
const ARTICLE = {
  soft_title: '年度创新奖',
  read_num: '128',
  release_time: '2024-05-08 09:30:00',
  author_name: '市场部',
  art_content: '<p>正文</p><img src="/a.png"><IMG class="wide" src="/b.png"><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="https://example.com/x">原文</a>',
  ad: [
    { ads_pic: '/ad1.png', ads_link: '/website/pages/company_info/company_info' },
    { ads_pic: '/ad2.png', ads_link: 'javascript:alert(1)' },
    { ads_pic: '/ad3.png', ads_link: 'https://example.com/' },
  ],
  like_switch: 1,
  user_like: 0,
  like_num: '998',
  comment_switch: 1,
  comment_num: '2',
}
/**
 * The user id is the character code of the name's first letter, so A is 65 and B is 66. That is
 * why B's reply to A below names 65, and why answering B later sends 66.
 */
const r = (user_name: string, content: string, to_user_id = 0, to_user_name = '') => ({ user_id: user_name.charCodeAt(0), user_name, to_user_id, to_user_name, content })
/**
 * Three cases of the reply block: a dataCount of 3 with two replies loaded, a dataCount of 2 sent
 * as text, and no reply_data at all. Markup stands in a content and in a name, to show that both
 * are drawn as text.
 */
const COMMENTS = [
  { id: 11, user_id: 21, user_name: '小李', user_img: '/u.png', createtime: 't1', content: '写得好', likes: '5', user_like: 0, reply_data: { dataCount: 3, data: [r('A', '同意'), r('B', '谢谢', 65, 'A')] } },
  { id: 12, user_id: 22, user_name: '小张', createtime: 't2', content: '<b>粗</b>', likes: 2, user_like: 1, reply_data: { dataCount: '2', data: [r('C', '我也是'), r('D', '一起')] } },
  { id: 13, user_id: 23, user_name: '<img src=x onerror=alert(1)>', createtime: 't3', content: '无回复' },
]
const commentsReply = () => ({ errcode: 0, data: { data: COMMENTS, pageCount: 1 } })

type Table = Parameters<typeof answerBy>[0]
/**
 * Opens the page with working default replies. The table is spread last, so a test replaces just
 * the actions it names. The handlers are functions, which lets a test hand out a different reply
 * for each request with shift(). The flush lets the opening requests settle before the test looks
 * at the page.
 */
async function open(table: Table = {}, query = { kid: '7' }) {
  answerBy({ get_art_mes: () => ({ errcode: 0, data: ARTICLE }), get_comment: commentsReply, get_most_reading_article: () => ({ errcode: 0, data: [] }), ...table })
  const page = openPage(ArticleDetails, ROUTE, query)
  await flush()
  return page
}

// The fields the request layer adds to every request.
const COMMON = new Set(['api_key', 'app_id', 'client', 'customer_id', 'user_id', 'vn_client'])
/** The actions asked, with the page's own fields. */
const own = () => asked().map((c) => ({ a: c.a, fields: Object.fromEntries(Object.entries(c.fields).filter(([k]) => !COMMON.has(k))) }))
/**
 * Searches the page anew on each call, so a test gets the comment as drawn now and not an element
 * kept from before a reload.
 */
const comment = (w: VueWrapper, i: number) => w.findAll('.comment')[i]
/**
 * Both send actions together, in the order asked, so a send that went out under the wrong action
 * shows up too.
 */
const sends = () => own().filter((c) => c.a === 'save_art_comment' || c.a === 'save_comment_reply')

describe('article page: opening', () => {
  it('asks for the article, its comments, a read and the most-read list at once, in that order', async () => {
    // The article comes with errcode 3 on purpose: the title and figures checked below must appear
    // all the same, unlike the comment list, which needs errcode 0.
    const { entry, wrapper } = await open({ get_art_mes: () => ({ errcode: 3, errmsg: 'x', data: ARTICLE }) })
    expect(own().map((c) => [c.a, c.fields])).toEqual([
      ['get_art_mes', { art_id: '7' }],
      ['get_comment', { art_id: '7', page: '1' }],
      ['read', { art_id: '7', type: '1' }],
      ['get_most_reading_article', { art_id: '7' }],
    ])
    // Taken whatever the errcode.
    expect(entry.title.value).toBe('年度创新奖')
    expect(wrapper.get('.article-page__meta').text()).toBe('阅读量 128|2024-05-08 09:30:00|作者 市场部')
  })

  it('draws the body sanitised, with "rich-img" on every picture and links through the link opener', async () => {
    const { wrapper } = await open()
    const body = wrapper.get('.article-page__body')
    // The added class goes after an existing one, as in "wide rich-img". The third picture stays
    // in the body and loses just its handler, which the next check looks for.
    expect(body.findAll('img').map((i) => i.attributes('class'))).toEqual(['rich-img', 'wide rich-img', 'rich-img'])
    expect(body.html()).not.toMatch(/onerror|<script/i)
    await body.get('a').trigger('click')
    expect(fakes().router.opened.map((o) => o.how)).toEqual(['navigateTo'])
    // The link in the body points outside the app, so it opens inside the webview page and not as
    // a route of its own.
    expect(fakes().router.opened[0].url).toContain('/pages/webview/webview')
  })

  it('before the reply the labels stand without values; no like button, carousel or comments yet', async () => {
    // Holds the article reply back while the other requests are answered. The comments must stay
    // hidden even though their list is there, because the switch that shows them comes with the
    // article.
    const reply = held<unknown>()
    const { wrapper } = await open({ get_art_mes: () => reply.promise })
    // Both separators are drawn without values; text() trims the space after the last label.
    expect(wrapper.get('.article-page__meta').text()).toBe('阅读量 ||作者')
    expect(wrapper.get('.article-page__title').text()).toBe('')
    expect(wrapper.find('.detail-side__like').exists()).toBe(false)
    expect(wrapper.find('.detail-ads').exists()).toBe(false)
    expect(wrapper.find('.comments').exists()).toBe(false)
    reply.release({ errcode: 0, data: ARTICLE })
    await flush()
    expect(wrapper.get('.article-page__meta').text()).toBe('阅读量 128|2024-05-08 09:30:00|作者 市场部')
  })

  it('shares the article by its route and kid, and without an article record leaves title, body and figures out', async () => {
    expectConsole('warn', 'a=get_art_mes: reply is not a record')
    const show = vi.spyOn(platform.share, 'show').mockImplementation(() => {})
    const { entry } = await open({}, { kid: '7&x' })
    entry.emit('titleButton', { type: 'menu' })
    // The kid holds an ampersand, which must be encoded as %26. Left bare it would end the kid at
    // 7 and start another query field.
    expect(show.mock.calls[0][0].href).toBe(`${AppStore.store_api_url}/#${ROUTE}?kid=7%26x`)

    // A reply of 0 is no record, so no article can be read from it. The home button does not
    // depend on the article and must remain, or the visitor would have no way on from this page.
    const empty = await open({ get_art_mes: () => 0 })
    expect(empty.wrapper.find('.article-page__texts').exists()).toBe(false)
    expect(empty.wrapper.find('.comments').exists()).toBe(false)
    expect(empty.wrapper.find('.detail-side__home').exists()).toBe(true)
  })

  it('the most-read list opens each article on top; a failed one is logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper } = await open({ get_most_reading_article: () => ({ errcode: 0, data: [{ id: '5&6', soft_title: 'T', author_name: 'W', read_num: '9', original_img: '/p.png' }] }) })
    expect(wrapper.get('.most-read').text()).toBe('TW阅读9')
    await wrapper.get('.most-read').trigger('click')
    // The id 5&6 becomes 5%266: %26 is the encoded ampersand and the last 6 belongs to the id.
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: `${ROUTE}?kid=5%266` }])
    await open({ get_most_reading_article: () => ({ errcode: 1 }) })
    expect(log).toHaveBeenCalledWith('获取数据失败！')
  })

  it('an ad opens only a route of the route table, on top; the home button replaces the page', async () => {
    const top = vi.spyOn(platform.view, 'scrollToTop').mockImplementation(() => {})
    const { wrapper } = await open()
    // All three ads are tapped but one navigation is expected from them, so the script link and
    // the outside link must do nothing.
    for (const ad of wrapper.findAll('.detail-ads__ad')) await ad.trigger('click')
    await wrapper.get('.detail-side__home').trigger('click')
    await wrapper.get('.detail-side__top').trigger('click')
    await flush()
    // The exact list also shows that the top button opens no route. Home uses redirectTo, the ad
    // navigateTo.
    expect(fakes().router.opened).toEqual([
      { how: 'navigateTo', url: '/website/pages/company_info/company_info' },
      { how: 'redirectTo', url: '/pages/index/index' },
    ])
    expect(top).toHaveBeenCalledTimes(1)
  })
})

describe('article page: comments', () => {
  it('shows the comments as text, replies with their lead, and the expand control only above two', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('.comments__head').text()).toBe('评论 2')
    expect(wrapper.find('.comments__none').exists()).toBe(false)
    // The second reply names 65 as its addressee, above 0, so its lead has both names; the first
    // has 0 and shows its author alone.
    expect(comment(wrapper, 0).findAll('.reply').map((x) => x.text())).toEqual(['A：同意', 'B回复A：谢谢'])
    // The 3 is dataCount from the server, while two replies are drawn.
    expect(comment(wrapper, 0).get('.comment__more').text()).toBe('查看剩余3条评论')
    // Its dataCount is exactly 2, which is not above two, so there is nothing to expand.
    expect(comment(wrapper, 1).find('.comment__more').exists()).toBe(false)
    expect(comment(wrapper, 1).get('.comment__content').text()).toBe('<b>粗</b>')
    expect(comment(wrapper, 2).get('.comment__name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(comment(wrapper, 2).find('.comment__replies').exists()).toBe(false)
    // Together with the literal tags matched above, this shows that a comment's markup never
    // became elements.
    expect(wrapper.get('.comments').findAll('b, script').length).toBe(0)
  })

  // The two flags are whether the comments and the input bar are there, and whether the no-comment
  // text is. With comment_num 0 the section stays, so that a first comment can be written.
  it.each([
    ['comment_switch 0 hides the comments and the input bar', { comment_switch: 0 }, false, false],
    ['comment_num 0 shows the no-comment text', { comment_num: 0 }, true, true],
  ])('%s', async (_n, extra, section, none) => {
    const { wrapper } = await open({ get_art_mes: () => ({ errcode: 0, data: { ...ARTICLE, ...extra } }) })
    expect(wrapper.find('.comments').exists()).toBe(section)
    expect(wrapper.find('.comment-bar').exists()).toBe(section)
    expect(wrapper.find('.comments__none').exists()).toBe(none)
    if (none) expect(wrapper.get('.comments__none').text()).toBe('暂无评论，快来留言吧~')
  })

  it('expands with all replies on errcode 0 and collapses by loading the list again; a failed expand changes nothing', async () => {
    expectConsole('warn', 'a=get_comment_reply: reply is not a record')
    const more = [r('A', '同意'), r('B', '谢谢', 65, 'A'), r('E', '第三条')]
    // One reply for each tap: an errcode 1 that does carry a list, no reply, a rejection, and then
    // the success. The first shows that the errcode counts before the data.
    const replies: unknown[] = [{ errcode: 1, data: more }, 0, new Error('offline'), { errcode: 0, data: more }]
    const { wrapper } = await open({ get_comment_reply: () => replies.shift() })
    // After each failure the comment must still be collapsed with its two replies, so that the
    // next tap asks to expand again and does not collapse.
    for (let i = 0; i < 3; i++) {
      await comment(wrapper, 0).get('.comment__more').trigger('click')
      await flush()
      expect(comment(wrapper, 0).findAll('.reply')).toHaveLength(2)
      expect(comment(wrapper, 0).get('.comment__more').text()).toBe('查看剩余3条评论')
    }
    await comment(wrapper, 0).get('.comment__more').trigger('click')
    await flush()
    expect(comment(wrapper, 0).findAll('.reply').map((x) => x.text())).toEqual(['A：同意', 'B回复A：谢谢', 'E：第三条'])
    // reply_num is the comment's dataCount, 3, and not the two replies already loaded.
    expect(own().filter((c) => c.a === 'get_comment_reply')[0].fields).toEqual({ art_id: '7', comment_id: '11', reply_num: '3' })
    await comment(wrapper, 0).get('.comment__more').trigger('click')
    await flush()
    expect(comment(wrapper, 0).findAll('.reply')).toHaveLength(2)
    expect(comment(wrapper, 0).get('.comment__more').text()).toBe('查看剩余3条评论')
    // One request from the opening and one from the collapse. The reloaded comments arrive
    // collapsed with their first two replies, which is how the third reply goes away.
    expect(asked().filter((c) => c.a === 'get_comment')).toHaveLength(2)
  })

  it('article likes: 1 up, 400 held, 0 down; no reply or a rejection change nothing; 999 shows "+"', async () => {
    expectConsole('warn', 'a=like: reply is not a record')
    expectConsole('log', /^like: $/)
    // Starting from 998, errcode 1 gives 999; the 400, the missing reply and the rejection leave
    // it there; the two errcode 0 replies then lead to 998 and 997. The three that hold come while
    // the article is liked, since a wrong step down would show there in both the count and the
    // picture.
    const replies: unknown[] = [{ errcode: 1 }, { errcode: 400 }, 0, new Error('offline'), { errcode: 0 }, { errcode: 0 }]
    const { wrapper } = await open({ like: () => replies.shift() })
    const like = () => wrapper.get('.detail-side__like')
    const state = () => [like().text(), like().get('img').attributes('src')]
    expect(state()).toEqual(['998', webImg('zan.png')])
    const seen: string[][] = []
    for (let i = 0; i < 6; i++) {
      await like().trigger('click')
      await flush()
      seen.push(state() as string[])
    }
    expect(seen).toEqual([
      ['999+', webImg('yizan1.png')],
      ['999+', webImg('yizan1.png')],
      ['999+', webImg('yizan1.png')],
      ['999+', webImg('yizan1.png')],
      ['998', webImg('zan.png')],
      ['997', webImg('zan.png')],
    ])
    expect(own().find((c) => c.a === 'like')?.fields).toEqual({ art_id: '7', type: '1' })
  })

  // Each row is a raw HTTP answer, so the request layer has to turn it into a failure itself. The
  // last two have status 200 and must still not pass for a server answer: likeAfter would read a
  // record without errcode 1 as not liked and take one off the count.
  it.each([
    ['HTTP 500', { status: 500, text: '', headers: {} }],
    ['HTTP 502 with a page', { status: 502, text: '<html>Bad Gateway</html>', headers: {} }],
    ['an empty reply', { status: 200, text: '', headers: {} }],
    ['broken JSON', { status: 200, text: '{"errcode":1', headers: {} }],
  ])('a like, article or comment, that gets %s keeps the mark and the count and says so once', async (_n, lost) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await open({ like: () => lost, comment_like: () => lost })
    const article = () => wrapper.get('.detail-side__like')
    const cLike = () => comment(wrapper, 0).get('.comment__like')
    await article().trigger('click')
    await flush()
    expect([article().text(), article().get('img').attributes('src')]).toEqual(['998', webImg('zan.png')])
    await cLike().trigger('click')
    await flush()
    expect([cLike().text(), cLike().get('img').attributes('src')]).toEqual(['5', webImg('zan2.png')])
    // Two messages for two taps, one from the article and one from the comment, so neither like
    // adds a second one of its own.
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual([MSG_SERVER_ERROR, MSG_SERVER_ERROR])
  })

  it('comment likes move the tapped comment only; never below 0', async () => {
    expectConsole('warn', 'a=comment_like: reply is not a record')
    const replies: unknown[] = [{ errcode: 1 }, 0, { errcode: 0 }, { errcode: 0 }]
    const { wrapper } = await open({
      // The count starts at 0 so that the floor can be reached: up to 1, held by the missing
      // reply, down to 0, and still 0 after another errcode 0.
      get_comment: () => ({ errcode: 0, data: { data: [{ ...COMMENTS[0], likes: '0' }, COMMENTS[1]] } }),
      comment_like: () => replies.shift(),
    })
    const like = () => comment(wrapper, 0).get('.comment__like')
    const seen: unknown[] = []
    for (let i = 0; i < 4; i++) {
      await like().trigger('click')
      await flush()
      seen.push([like().text(), like().get('img').attributes('src')])
    }
    expect(seen).toEqual([
      ['1', webImg('yizan.png')],
      ['1', webImg('yizan.png')],
      ['0', webImg('zan2.png')],
      ['0', webImg('zan2.png')],
    ])
    // The neighbour keeps its 2, so the reply was applied to the tapped comment and not to the
    // whole list.
    expect(comment(wrapper, 1).get('.comment__like').text()).toBe('2')
    expect(own().find((c) => c.a === 'comment_like')?.fields).toEqual({ comment_id: '11' })
  })
})

describe('article page: sending', () => {
  const type = async (w: VueWrapper, text: string) => {
    await w.get('.comment-bar input').setValue(text)
  }
  // Awaiting the tap waits for the page to redraw, not for the server's reply, so the tests flush
  // before they check the outcome.
  const send = (w: VueWrapper) => w.get('.comment-bar__send').trigger('click')

  it('an empty text says so and sends nothing; a new comment resets the input, says so and reloads the list', async () => {
    // comment_num is 0, so the no-comment text is on the page at first and the check after the
    // send can show that a success removes it.
    const { wrapper } = await open({ get_art_mes: () => ({ errcode: 0, data: { ...ARTICLE, comment_num: 0 } }), save_art_comment: () => ({ errcode: 0 }) })
    await send(wrapper)
    await flush()
    expect(fakes().feedback.toasts).toEqual([{ text: '请输入评论内容', options: { icon: 'none', duration: 2000 } }])
    expect(sends()).toEqual([])
    await type(wrapper, '你好')
    await send(wrapper)
    await flush()
    // The request carries the plan's numbers as text: type 1 goes out as '1' and the -1 for no
    // answered comment as '-1'.
    expect(sends()).toEqual([{ a: 'save_art_comment', fields: { art_id: '7', type: '1', comment_id: '-1', content: '你好', to_user_name: '', to_user_id: '' } }])
    expect(fakes().feedback.toasts[1]).toEqual({ text: '评论成功', options: { icon: 'success', duration: 2000 } })
    expect((wrapper.get('.comment-bar input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.comments__none').exists()).toBe(false)
    expect(asked().filter((c) => c.a === 'get_comment')).toHaveLength(2)
    // The header keeps the count loaded with the article.
    expect(wrapper.get('.comments__head').text()).toBe('评论 0')
  })

  it('a tap on a reply answers its author; a refusal shows errmsg and keeps the text and the mode', async () => {
    const { wrapper } = await open({ save_comment_reply: () => ({ errcode: 1, errmsg: '评论含有违规内容' }) })
    await comment(wrapper, 0).findAll('.reply')[1].trigger('click')
    expect(wrapper.get('.comment-bar input').attributes('placeholder')).toBe('回复B')
    await type(wrapper, '广告')
    await send(wrapper)
    await flush()
    // comment_id is the comment that holds the reply, 11, while the addressee is the reply's
    // author, B with id 66. The server gets both, since the reply itself is not identified.
    expect(sends()).toEqual([{ a: 'save_comment_reply', fields: { art_id: '7', type: '1', comment_id: '11', content: '广告', to_user_name: 'B', to_user_id: '66' } }])
    expect(fakes().feedback.toasts).toEqual([{ text: '评论含有违规内容', options: { icon: 'none', duration: 2000 } }])
    // The text and the reply mode must survive a refusal, so that the user can edit the words and
    // send again to the same person.
    expect((wrapper.get('.comment-bar input').element as HTMLInputElement).value).toBe('广告')
    expect(wrapper.get('.comment-bar input').attributes('placeholder')).toBe('回复B')
    // Just the opening asked for the list; a refused send must not reload it.
    expect(asked().filter((c) => c.a === 'get_comment')).toHaveLength(1)
  })

  it('a tap on a comment answers it; leaving the empty input ends reply mode', async () => {
    const { wrapper } = await open({ save_art_comment: () => ({ errcode: 0 }) })
    await comment(wrapper, 1).get('.comment__content').trigger('click')
    const input = wrapper.get('.comment-bar input')
    expect(input.attributes('placeholder')).toBe('回复')
    // Reply mode must move the real focus into the input and not merely change the placeholder,
    // because leaving the input is what ends the mode.
    expect(document.activeElement).toBe(input.element)
    await input.trigger('blur')
    expect(input.attributes('placeholder')).toBe('说点什么吧')
    // The comment answered stays; the send now goes as a new comment.
    await type(wrapper, 'x')
    await send(wrapper)
    await flush()
    // The blur cleared the focus flag, which picks the action, but not the answered comment. The
    // send therefore goes out as save_art_comment and still carries 12.
    expect(sends()[0]).toMatchObject({ a: 'save_art_comment', fields: { comment_id: '12', to_user_id: '' } })
  })

  it('one send at a time: a tap while one is pending sends nothing, and the mark clears when it fails', async () => {
    const gate = held<unknown>()
    // One reply for each send that may go out: held back, failed, accepted. The first ends in a
    // refusal and the second in a rejection, so both ways of failing must free the button.
    const replies: unknown[] = [gate.promise, new Error('offline'), { errcode: 0 }]
    const { wrapper } = await open({ save_art_comment: () => replies.shift() })
    await type(wrapper, '一')
    await send(wrapper)
    // The flush lets the first request go out while its reply is still held; the two taps after it
    // then meet a pending send.
    await flush()
    await send(wrapper)
    await send(wrapper)
    await flush()
    expect(sends()).toHaveLength(1)
    gate.release({ errcode: 1, errmsg: '稍后再试' })
    await flush()
    await send(wrapper)
    await flush()
    expect(sends()).toHaveLength(2)
    // The text is not typed again: it outlived the refusal and the network failure, and the third
    // send goes out with it.
    await send(wrapper)
    await flush()
    expect(sends()).toHaveLength(3)
    // The request layer tells of the network failure itself.
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(['稍后再试', '网络异常，请检查网络是否已授权启用', '评论成功'])
  })

  it('a comment list asked before a newer one never replaces it', async () => {
    const slow = held<unknown>()
    // The replies in the order asked: the opening, the collapse, which is held back, and the
    // reload after the send, with a single comment. Their differing lengths, three and one, tell
    // which list is on the page.
    const lists: unknown[] = [commentsReply(), slow.promise, { errcode: 0, data: { data: [COMMENTS[2]] } }]
    const { wrapper } = await open({
      get_comment: () => lists.shift(),
      get_comment_reply: () => ({ errcode: 0, data: [r('A', '1'), r('B', '2'), r('C', '3')] }),
      save_art_comment: () => ({ errcode: 0 }),
    })
    // Expands first, because collapsing is what asks for the list again.
    await comment(wrapper, 0).get('.comment__more').trigger('click')
    await flush()
    expect(comment(wrapper, 0).get('.comment__more').text()).toBe('收起')
    // The collapse asks again (held back), then a send asks once more.
    await comment(wrapper, 0).get('.comment__more').trigger('click')
    await type(wrapper, 'z')
    await send(wrapper)
    await flush()
    expect(wrapper.findAll('.comment')).toHaveLength(1)
    // The older reply, with three comments, arrives last. Were it taken, the list would go back to
    // three and lose what the newer request brought.
    slow.release(commentsReply())
    await flush()
    expect(wrapper.findAll('.comment')).toHaveLength(1)
  })
})
