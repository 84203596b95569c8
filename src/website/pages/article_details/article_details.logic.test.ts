/*
 * Tests the article page's rules as plain functions on literal values, with no page mounted and no
 * request made. Raw server replies go through the readers, which give typed records, or null when
 * the shape or the errcode is refused; tables then fix the texts, routes and like states. The
 * input tests chain states instead: what restingInput gives goes to startReply, and that result on
 * to blurInput, sendPlan or afterSent. No state is shared between the tests, so their order is
 * free.
 */
import { describe, expect, it } from 'vitest'
import {
  adRoute,
  afterSent,
  blurInput,
  likeAfter,
  likeNumText,
  readArticleDetail,
  readComment,
  readComments,
  readExpandedReplies,
  replyLeadText,
  restingInput,
  sendPlan,
  showNothingOf,
  startReply,
} from './article_details.logic'

describe('article records', () => {
  it('reads numbers sent as text, and a comment without reply_data has no replies', () => {
    expect(readArticleDetail({ like_num: '998', like_switch: '1', comment_switch: 1, user_like: '0', comment_num: '3', ad: 'x' })).toMatchObject({ like_num: 998, like_switch: true, comment_switch: true, user_like: false, comment_num: '3', ad: [] })
    expect(readArticleDetail('nope')).toBeNull()
    expect(readComment({ id: 5, likes: '7', user_like: '1' })).toMatchObject({ id: '5', likes: 7, user_like: true, show_com: 1, reply_data: { dataCount: 0, data: [] } })
    // The negative count is clamped to 0, and 'junk', being no record, is dropped from the list.
    // dataCount stays 3 although one reply is left: it is read as sent, not counted from data.
    expect(readComment({ id: 5, likes: '-3', user_img: 'javascript:alert(1)', reply_data: { dataCount: '3', data: [{ user_name: 'A', to_user_id: '2' }, 'junk'] } })).toMatchObject({
      likes: 0,
      user_img: '',
      reply_data: { dataCount: 3, data: [{ user_name: 'A', to_user_id: 2 }] },
    })
  })

  // The rule asks for a number above 0 and negates it, so text that is no number falls back to 0
  // and counts as no comment.
  it.each([
    ['3', false],
    [0, true],
    ['0', true],
    ['', true],
    ['abc', true],
  ])('comment_num %j: show_nothing %s', (n, shown) => expect(showNothingOf({ comment_num: String(n) })).toBe(shown))

  // The ?? null keeps a refused reply apart from an empty list, which would give 0.
  it.each([
    ['an errcode 0 page', { errcode: 0, data: { data: [{ id: 1 }], pageCount: 1 } }, 1],
    ['an error', { errcode: 1, data: { data: [{ id: 1 }] } }, null],
    ['no reply', 0, null],
    ['a data without a list', { errcode: 0, data: { data: 'x' } }, null],
  ])('comments from %s', (_n, reply, len) => expect(readComments(reply)?.length ?? null).toBe(len))

  it.each([
    [{ errcode: 0, data: [{ user_name: 'A' }] }, 1],
    [{ errcode: '0', data: [] }, 0],
    [{ errcode: 1, data: [{ user_name: 'A' }] }, null],
    [{ errcode: 0, data: { data: [] } }, null],
    [{ errcode: 0 }, null],
    [0, null],
  ])('expanded replies of %j', (reply, len) => expect(readExpandedReplies(reply)?.length ?? null).toBe(len))
})

describe('display rules', () => {
  // All three rows carry the name B; the id alone decides, and only 7 is above 0.
  it.each([
    [{ user_name: 'A', to_user_id: 0, to_user_name: 'B' }, 'A：'],
    [{ user_name: 'A', to_user_id: 7, to_user_name: 'B' }, 'A回复B：'],
    [{ user_name: 'A', to_user_id: -1, to_user_name: 'B' }, 'A：'],
  ])('reply line of %j is %s', (r, text) => expect(replyLeadText(r)).toBe(text))

  // The plus marks 999 and above without capping the figure: 1200 gives 1200+, not 999+.
  it.each([
    [0, '0'],
    [998, '998'],
    [999, '999+'],
    [1200, '1200+'],
  ])('like count %i shows %s', (n, text) => expect(likeNumText(n)).toBe(text))

  // The route table is matched on the path alone, so ?kid=3 does not prevent a match, yet the
  // trimmed link comes back with its query.
  it.each([
    ['/website/pages/company_info/company_info', '/website/pages/company_info/company_info'],
    [' /website/pages/video_details/video_details?kid=3 ', '/website/pages/video_details/video_details?kid=3'],
    ['javascript:alert(1)', null],
    ['https://example.com/', null],
    ['/website/web/index.php?m=a&a=b', null],
    ['/nowhere/page', null],
    ['website/pages/company_info/company_info', null],
    ['', null],
  ])('ad link %j opens %j', (link, route) => expect(adRoute(link)).toBe(route))
})

describe('likes', () => {
  // The two 400 rows differ only in the article rule: with it the count stays 5, without it the
  // reply falls through to the last case and gives 4.
  it.each([
    [{ errcode: 1 }, false, { liked: false, count: 5 }, { liked: true, count: 6 }],
    [{ errcode: '1' }, true, { liked: false, count: 0 }, { liked: true, count: 1 }],
    [{ errcode: 0 }, false, { liked: true, count: 5 }, { liked: false, count: 4 }],
    [{ errcode: 400 }, true, { liked: true, count: 5 }, { liked: true, count: 5 }],
    [{ errcode: 400 }, false, { liked: true, count: 5 }, { liked: false, count: 4 }],
    [{ errcode: 2 }, true, { liked: false, count: 0 }, { liked: false, count: 0 }],
    [0, true, { liked: true, count: 5 }, { liked: true, count: 5 }],
  ])('%j (article rule %s) on %j gives %j', (reply, hold400, now, next) => expect(likeAfter(reply, now, hold400)).toEqual(next))
})

describe('the comment input', () => {
  it('a comment tap answers the comment, a reply tap its author; blur of an empty input ends reply mode only', () => {
    let s = startReply(restingInput(), '11', 'X', '9', 1)
    expect(s).toMatchObject({ focus: true, placeholder: '回复', now_replay_id: '11', reply_userid: '', reply_username: '' })
    s = startReply(s, '12', 'A', '22', 2)
    expect(s).toMatchObject({ focus: true, placeholder: '回复A', now_replay_id: '12', reply_userid: '22', reply_username: 'A' })
    expect(blurInput({ ...s, comment_text: 'x' })).toMatchObject({ focus: true })
    // Only focus and placeholder are reset. The answered comment 12 stays in the state, so a later
    // send still carries it.
    expect(blurInput(s)).toMatchObject({ focus: false, placeholder: '说点什么吧', now_replay_id: '12', reply_userid: '22', reply_username: 'A' })
  })

  it('a send carries the fields of its mode; after a success the addressee is -1 and no comment is answered', () => {
    expect(sendPlan('7', restingInput())).toBeNull()
    expect(sendPlan('7', { ...restingInput(), comment_text: 'hi' })).toEqual({
      method: 'getWebsSaveArtComment',
      fields: { art_id: '7', type: 1, comment_id: -1, content: 'hi', to_user_name: '', to_user_id: '' },
    })
    const reply = { ...startReply(restingInput(), '12', 'A', '22', 2), comment_text: 'yo' }
    expect(sendPlan('7', reply)).toEqual({
      method: 'getWebsSaveCommentReply',
      fields: { art_id: '7', type: 1, comment_id: '12', content: 'yo', to_user_name: 'A', to_user_id: '22' },
    })
    const after = afterSent(reply)
    expect(after).toMatchObject({ comment_text: '', focus: false, placeholder: '说点什么吧', now_replay_id: -1, reply_userid: -1, reply_username: '' })
    // The addressee is now -1, where an input that was never sent carries an empty text.
    expect(sendPlan('7', { ...after, comment_text: 'again' })?.fields).toMatchObject({ comment_id: -1, to_user_id: -1 })
  })
})
