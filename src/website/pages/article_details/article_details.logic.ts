// The article page's records and rules: the article, its comments and replies, the likes, the
// advertisement links, and the comment input's modes with what a send carries.
import { parseUrl } from '@/platform/router/query'
import { routePaths } from '@/routeTable'
import { isRecord, same, toInt, toList, toNum, toText } from '@/utils/normalize'
import { readAdItems, readWebsitePage, serverSource, type AdItem } from '@/utils/website'

export interface ArticleDetail {
  soft_title: string
  /** Shown as sent. */
  read_num: string
  release_time: string
  author_name: string
  /** The body as the server sent it; it reaches the page only through the sanitising rich text. */
  art_content: string
  ad: AdItem[]
  like_switch: boolean
  user_like: boolean
  like_num: number
  comment_switch: boolean
  /** Shown as sent in the comments' header. */
  comment_num: string
}

export interface ReplyRecord {
  user_id: string
  user_name: string
  /** Above 0 when the reply answers another reply. */
  to_user_id: number
  to_user_name: string
  content: string
}

export interface CommentRecord {
  id: string
  user_id: string
  user_name: string
  user_img: string
  createtime: string
  content: string
  likes: number
  user_like: boolean
  reply_data: { dataCount: number; pageCount: number; data: ReplyRecord[] }
  /** 1 = collapsed, 0 = expanded. */
  show_com: 0 | 1
}

const count = (v: unknown): number => Math.max(0, toInt(v, 0))

/** The `data` of the article reply; null when it holds no article record. */
export function readArticleDetail(data: unknown): ArticleDetail | null {
  if (!isRecord(data)) return null
  return {
    soft_title: toText(data.soft_title),
    read_num: toText(data.read_num),
    release_time: toText(data.release_time),
    author_name: toText(data.author_name),
    art_content: toText(data.art_content),
    ad: readAdItems(data.ad),
    like_switch: same(data.like_switch, 1),
    user_like: same(data.user_like, 1),
    like_num: count(data.like_num),
    comment_switch: same(data.comment_switch, 1),
    comment_num: toText(data.comment_num),
  }
}

/** True while the article says it has no comment. */
export function showNothingOf(detail: Pick<ArticleDetail, 'comment_num'>): boolean {
  return !(toNum(detail.comment_num, 0) > 0)
}

export function readReply(value: unknown): ReplyRecord | null {
  if (!isRecord(value)) return null
  return {
    user_id: toText(value.user_id),
    user_name: toText(value.user_name),
    to_user_id: toNum(value.to_user_id, 0),
    to_user_name: toText(value.to_user_name),
    content: toText(value.content),
  }
}

export function readReplies(value: unknown): ReplyRecord[] {
  return toList(value).map(readReply).filter((r): r is ReplyRecord => r !== null)
}

/** One comment as it loads: collapsed. A comment without `reply_data` has no replies. */
export function readComment(value: unknown): CommentRecord | null {
  if (!isRecord(value)) return null
  const rd = isRecord(value.reply_data) ? value.reply_data : {}
  return {
    id: toText(value.id),
    user_id: toText(value.user_id),
    user_name: toText(value.user_name),
    user_img: serverSource(value.user_img),
    createtime: toText(value.createtime),
    content: toText(value.content),
    likes: count(value.likes),
    user_like: same(value.user_like, 1),
    reply_data: { dataCount: count(rd.dataCount), pageCount: count(rd.pageCount), data: readReplies(rd.data) },
    show_com: 1,
  }
}

/** The first page of comments; null for a failed reply, which leaves the shown list as it was. */
export function readComments(reply: unknown): CommentRecord[] | null {
  return readWebsitePage(reply, 1, readComment).items
}

/** The whole reply list of an expanded comment: only an `errcode` 0 reply with a list counts. */
export function readExpandedReplies(reply: unknown): ReplyRecord[] | null {
  if (!isRecord(reply) || !same(reply.errcode, 0) || !Array.isArray(reply.data)) return null
  return readReplies(reply.data)
}

/** What leads a reply's text: "A回复B：" when it answers another reply, else "A：". */
export function replyLead(r: Pick<ReplyRecord, 'user_name' | 'to_user_id' | 'to_user_name'>): { from: string; to: string | null } {
  return { from: r.user_name, to: r.to_user_id > 0 ? r.to_user_name : null }
}

export function replyLeadText(r: Pick<ReplyRecord, 'user_name' | 'to_user_id' | 'to_user_name'>): string {
  const { from, to } = replyLead(r)
  return to === null ? `${from}：` : `${from}回复${to}：`
}

/** The like count of the floating button: "999+" from 999 on. */
export function likeNumText(n: number): string {
  return n >= 999 ? `${n}+` : String(n)
}

export interface LikeState {
  liked: boolean
  count: number
}

/**
 * The like after a reply: `errcode` 1 is liked and one more, any other server answer not liked and
 * one fewer (never below 0). No reply at all (the request layer's 0) changes nothing; for the
 * article, neither does `errcode` 400.
 */
export function likeAfter(reply: unknown, now: LikeState, hold400 = false): LikeState {
  if (!isRecord(reply)) return now
  if (same(reply.errcode, 1)) return { liked: true, count: now.count + 1 }
  if (hold400 && same(reply.errcode, 400)) return now
  return { liked: false, count: Math.max(0, now.count - 1) }
}

/** An advertisement's link as an app route of the route table; null opens nothing. */
export function adRoute(link: string): string | null {
  const url = link.trim()
  if (!url.startsWith('/')) return null
  return routePaths.includes(parseUrl(url).path) ? url : null
}

/** The comment input: its text, its mode and whom it answers. */
export interface InputState {
  comment_text: string
  placeholder: string
  /** Reply mode. */
  focus: boolean
  /** The comment being answered; -1 for none. */
  now_replay_id: string | number
  /** The addressee of a reply: "" at first and after a tap on a comment, -1 after a successful send. */
  reply_userid: string | number
  reply_username: string
}

export const REST_PLACEHOLDER = '说点什么吧'

export function restingInput(): InputState {
  return { comment_text: '', placeholder: REST_PLACEHOLDER, focus: false, now_replay_id: -1, reply_userid: '', reply_username: '' }
}

/** Kind 1: a comment tapped; kind 2: a reply tapped, answered to its author. */
export function startReply(now: InputState, commentId: string, name: string, userId: string, kind: 1 | 2): InputState {
  if (kind === 1) return { ...now, now_replay_id: commentId, reply_userid: '', reply_username: '', focus: true, placeholder: '回复' }
  return { ...now, now_replay_id: commentId, reply_userid: userId, reply_username: name, focus: true, placeholder: `回复${name}` }
}

/** Leaving an empty input ends reply mode; whom it answered stays. */
export function blurInput(now: InputState): InputState {
  return now.comment_text === '' ? { ...now, focus: false, placeholder: REST_PLACEHOLDER } : now
}

export function afterSent(now: InputState): InputState {
  return { ...now, comment_text: '', focus: false, reply_userid: -1, reply_username: '', now_replay_id: -1, placeholder: REST_PLACEHOLDER }
}

export interface SendPlan {
  method: 'getWebsSaveCommentReply' | 'getWebsSaveArtComment'
  fields: { art_id: string; type: 1; comment_id: string | number; content: string; to_user_name: string; to_user_id: string | number }
}

/** What a send carries; null for an empty text, which sends nothing. */
export function sendPlan(artId: string, input: InputState): SendPlan | null {
  if (input.comment_text === '') return null
  return {
    method: input.focus ? 'getWebsSaveCommentReply' : 'getWebsSaveArtComment',
    fields: {
      art_id: artId,
      type: 1,
      comment_id: input.now_replay_id,
      content: input.comment_text,
      to_user_name: input.reply_username,
      to_user_id: input.reply_userid,
    },
  }
}
