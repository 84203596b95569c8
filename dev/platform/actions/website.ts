// The company site: categories, article and video pages, the carousel, the site title, one
// video and one article record for every id, likes (each record's own, turned by each like), reads,
// the facts, comments with their replies and likes, the saves of comments, replies and
// visitors' messages, the most-read list and the template widgets' feed.
import { websiteRows, websiteWidgetRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionContext, type ActionTable } from '../standin'

type Rec = Record<string, unknown>
interface Spec {
  count: number
  title: string
}
interface Site {
  title: string
  categories: { article: Rec[]; video: Rec[] }
  articles: Record<string, Spec>
  videos: Record<string, Spec>
  ads: Rec
  video: Rec
  videoWithout: Record<string, Rec>
  company: Rec
}

interface ArticleFixture {
  article: Rec
  /** What differs for some ids; the demo's lists name none of them. */
  articleWithout: Record<string, Rec>
  comments: Rec[]
  /** The comments of an article that has its own (none of the demo's). */
  commentsFor: Record<string, Rec[]>
  moreReplies: Record<string, Rec[]>
  mostRead: Rec[]
}

const site = () => fixture<Site>('website/site.json')
const articleFixture = () => fixture<ArticleFixture>('website/article.json')
/** A comment or a reply holding this is refused, as a server's word filter would. */
const REFUSED_WORD = '广告'
const PAGE = 10

interface Thread {
  comments: Rec[]
  /** Every reply of each comment, by comment id. */
  replies: Map<string, Rec[]>
}

interface SiteState {
  /** What the member likes now: "<user>:<type>:<id>" of articles (type 1) and videos (type 2). */
  liked: Set<string>
  reads: Map<string, number>
  /** Comments by article id, made from the fixture on first use; saves add to them. */
  threads: Map<string, Thread>
  nextId: number
  messages: string[]
}

const stateOf = (ctx: ActionContext): SiteState =>
  ctx.state.slot('website', () => ({ liked: new Set<string>(), reads: new Map<string, number>(), threads: new Map<string, Thread>(), nextId: 1000, messages: [] as string[] }))

/** The record's like as the member left it: the fixture's, turned by each like since. */
function likeOf(ctx: ActionContext, type: '1' | '2', id: string, record: Rec): Rec {
  const base = Number(record.like_num) || 0
  const fromFixture = Number(record.user_like) === 1
  const turned = stateOf(ctx).liked.has(`${ctx.member?.user_id ?? 0}:${type}:${id}`)
  const liked = fromFixture !== turned
  return { user_like: liked ? 1 : 0, like_num: typeof record.like_num === 'string' ? String(base + (liked === fromFixture ? 0 : liked ? 1 : -1)) : base + (liked === fromFixture ? 0 : liked ? 1 : -1) }
}

/** A like answers the record's own state: liked when it was not, not liked when it was. */
function like(ctx: ActionContext): unknown {
  const type = ctx.fields.type === '2' ? '2' : '1'
  const id = (type === '2' ? ctx.fields.video_id : ctx.fields.art_id) ?? ctx.fields.art_id ?? ''
  const record = (type === '2' ? videoRecord(ctx) : articleRecord(ctx)) as { data: Rec }
  const wasLiked = Number(record.data.user_like) === 1
  const liked = stateOf(ctx).liked
  const key = `${ctx.member?.user_id ?? 0}:${type}:${id}`
  if (liked.has(key)) liked.delete(key)
  else liked.add(key)
  return wasLiked ? { errcode: 0, errmsg: '取消点赞', data: {} } : { errcode: 1, errmsg: '点赞成功', data: {} }
}

/** A comment's like turns the comment's own: its mark and its count. */
function commentLike(ctx: ActionContext): unknown {
  const id = ctx.fields.comment_id ?? ''
  const comment = [...stateOf(ctx).threads.values()].flatMap((t) => t.comments).find((c) => String(c.id) === id) ?? threadOf(ctx).comments.find((c) => String(c.id) === id)
  if (!comment) return fail(1, '评论不存在')
  const wasLiked = Number(comment.user_like) === 1
  comment.user_like = wasLiked ? 0 : 1
  comment.likes = Math.max(0, (Number(comment.likes) || 0) + (wasLiked ? -1 : 1))
  return wasLiked ? { errcode: 0, errmsg: '取消点赞', data: {} } : { errcode: 1, errmsg: '点赞成功', data: {} }
}

function threadOf(ctx: ActionContext): Thread {
  const st = stateOf(ctx)
  const id = ctx.fields.art_id ?? ''
  let t = st.threads.get(id)
  if (!t) {
    const f = articleFixture()
    const comments = structuredClone(f.commentsFor[id] ?? f.comments)
    const replies = new Map<string, Rec[]>()
    for (const c of comments) {
      const rd = (c.reply_data as { data?: Rec[] } | undefined)?.data ?? []
      replies.set(String(c.id), [...structuredClone(rd), ...structuredClone(f.moreReplies[String(c.id)] ?? [])])
    }
    t = { comments, replies }
    st.threads.set(id, t)
  }
  return t
}

const nameOf = (ctx: ActionContext): string => ctx.member?.name || ctx.member?.phone || '游客'

/** A comment or a reply: refused for the filtered word, else kept. */
function saveComment(ctx: ActionContext, reply: boolean): unknown {
  const content = ctx.fields.content ?? ''
  if (content.includes(REFUSED_WORD)) return fail(1, '评论含有违规内容')
  const t = threadOf(ctx)
  const st = stateOf(ctx)
  const me = { user_id: ctx.member?.user_id ?? 0, user_name: nameOf(ctx) }
  if (!reply) {
    t.comments.unshift({ id: st.nextId++, ...me, user_img: '', createtime: '2024-06-01 12:00:00', content, likes: 0, user_like: 0, reply_data: { dataCount: 0, pageCount: 0, data: [] } })
    t.replies.set(String(st.nextId - 1), [])
    return ok()
  }
  const comment = t.comments.find((c) => String(c.id) === ctx.fields.comment_id)
  if (!comment) return fail(1, '评论不存在')
  const all = t.replies.get(String(comment.id)) ?? []
  all.push({ ...me, to_user_id: Number(ctx.fields.to_user_id) || 0, to_user_name: ctx.fields.to_user_name ?? '', content })
  t.replies.set(String(comment.id), all)
  const rd = (comment.reply_data ?? {}) as Rec
  comment.reply_data = { ...rd, dataCount: all.length, data: all.slice(0, 2) }
  return ok()
}

/** The articles of a category, made from its spec: some without a cover, some without a picture count, numbers as text. */
function articles(category: string, spec: Spec): Rec[] {
  return Array.from({ length: spec.count }, (_, i) => {
    const id = Number(category) * 100 + i + 1
    const nums = i % 4
    const rec: Rec = {
      id,
      soft_title: `${spec.title}第${i + 1}篇`,
      original_img: i % 5 === 4 ? '' : `/website/upload/article-${id}.png`,
      release_time: `2024-05-${String((i % 28) + 1).padStart(2, '0')}`,
      read_num: i % 2 ? String(10 + i) : 10 + i,
      like_num: i % 3 ? i : String(i),
      user_like: i % 6 === 0 ? 1 : 0,
      content_img: Array.from({ length: nums }, (_, k) => `/website/upload/article-${id}-${k + 1}.png`),
    }
    if (i % 7 !== 6) rec.content_img_nums = nums
    return rec
  })
}

function videos(category: string, spec: Spec): Rec[] {
  return Array.from({ length: spec.count }, (_, i) => {
    const id = Number(category) * 100 + i + 1
    return {
      id,
      title: `${spec.title}${i + 1}`,
      original_img: `/website/upload/video-${id}.png`,
      release_time: `2024-06-${String((i % 28) + 1).padStart(2, '0')}`,
      read_num: 100 + i,
      like_num: String(i),
      user_like: i % 5 === 0 ? 1 : 0,
    }
  })
}

/** One page of a list; category -1 is every category in turn. */
function page(all: Record<string, Spec>, make: (c: string, s: Spec) => Rec[], { fields }: ActionContext): unknown {
  const category = fields.category ?? '-1'
  const items = category === '-1' ? Object.entries(all).flatMap(([c, s]) => make(c, s)) : all[category] ? make(category, all[category]) : []
  const num = Math.max(1, Number(fields.num) || PAGE)
  const at = Math.max(1, Number(fields.page) || 1)
  return ok({ data: items.slice((at - 1) * num, at * num), pageCount: String(Math.max(1, Math.ceil(items.length / num))) })
}

function videoRecord(ctx: ActionContext): unknown {
  const id = ctx.fields.video_id ?? ''
  const s = site()
  const reads = stateOf(ctx).reads.get(id) ?? 0
  const listed = Object.entries(s.videos).flatMap(([c, sp]) => videos(c, sp)).find((v) => String(v.id) === id)
  const record = { ...s.video, title: listed ? listed.title : `演示视频${id}`, read_num: 30 + reads, ...(s.videoWithout[id] ?? {}) }
  return ok({ ...record, ...likeOf(ctx, '2', id, record) })
}

function articleRecord(ctx: ActionContext): unknown {
  const id = ctx.fields.art_id ?? ''
  const f = articleFixture()
  const reads = stateOf(ctx).reads.get(id) ?? 0
  const listed = Object.entries(site().articles).flatMap(([c, sp]) => articles(c, sp)).find((a) => String(a.id) === id)
  const record = { ...f.article, soft_title: listed ? listed.soft_title : `演示文章${id}`, read_num: Number(f.article.read_num) + reads, ...(f.articleWithout[id] ?? {}) }
  return ok({ ...record, ...likeOf(ctx, '1', id, record) })
}

/** The widgets' feed: `num` items of a category (-1 every category), without paging. */
function feed(ctx: ActionContext): unknown {
  const { type, category = '-1', num } = ctx.fields
  if (type === 'company') return ok(site().company)
  const [all, make] = type === 'video' ? [site().videos, videos] : type === 'article' ? [site().articles, articles] : [null, null]
  if (!all || !make) return ok([])
  const items = category === '-1' ? Object.entries(all).flatMap(([c, sp]) => make(c, sp)) : all[category] ? make(category, all[category]) : []
  return ok(items.slice(0, Math.max(0, Number(num) || 0)))
}

export const actions: ActionTable = {
  [actionKey(websiteRows.getWebsAllCategory)]: ({ fields }) => ok(fields.type === 'video' ? site().categories.video : site().categories.article),
  [actionKey(websiteRows.getWebsBaseInfoSet)]: () => ok({ title: site().title }),
  [actionKey(websiteRows.getWebsAdSettion)]: () => ok({ data: site().ads }),
  [actionKey(websiteRows.getWebsArtPage)]: (ctx) => page(site().articles, articles, ctx),
  [actionKey(websiteRows.getWebsVideoPage)]: (ctx) => page(site().videos, videos, ctx),
  [actionKey(websiteRows.getWebsVideoMes)]: videoRecord,
  [actionKey(websiteRows.getWebsRead)]: (ctx) => {
    const id = ctx.fields.video_id ?? ctx.fields.art_id ?? ''
    const reads = stateOf(ctx).reads
    reads.set(id, (reads.get(id) ?? 0) + 1)
    return ok()
  },
  [actionKey(websiteRows.getWebsLike)]: like,
  // The facts (the catalogue, and the facts widget without the debug ending) and the feed widget's articles and videos.
  [actionKey(websiteRows.getWebsIndexData)]: feed,
  [actionKey(websiteRows.getWebsArtMes)]: articleRecord,
  [actionKey(websiteRows.getWebsComment)]: (ctx) => ok({ data: threadOf(ctx).comments, pageCount: '1' }),
  [actionKey(websiteRows.getWebsCommentReply)]: (ctx) => {
    const all = threadOf(ctx).replies.get(ctx.fields.comment_id ?? '')
    return all ? ok(all.slice(0, Math.max(0, Number(ctx.fields.reply_num) || all.length))) : fail(1, '评论不存在')
  },
  [actionKey(websiteRows.getWebsCommentLike)]: commentLike,
  [actionKey(websiteRows.getWebsSaveArtComment)]: (ctx) => saveComment(ctx, false),
  [actionKey(websiteRows.getWebsSaveCommentReply)]: (ctx) => saveComment(ctx, true),
  [actionKey(websiteRows.getWebsMostReadArt)]: (ctx) => ok(articleFixture().mostRead.filter((a) => String(a.id) !== ctx.fields.art_id)),
  [actionKey(websiteWidgetRows.saveMess)]: (ctx) => {
    const mess = ctx.fields.mess ?? ''
    const st = stateOf(ctx)
    if (mess === '') return fail(1, '留言信息不能为空')
    if (st.messages.includes(mess)) return fail(1, '请勿重复提交留言')
    st.messages.push(mess)
    return ok()
  },
}
