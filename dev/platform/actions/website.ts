// The company site: categories, article and video pages, the carousel, the site title, one
// video record for every id, likes (liked, not liked and 400 in turn), reads and the facts.
import { websiteRows } from '../../../src/api/rows'
import { actionKey, fixture, ok, type ActionContext, type ActionTable } from '../standin'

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

const site = () => fixture<Site>('website/site.json')
const PAGE = 10
/** What the like action answers, in turn. */
const LIKE_TURNS = [1, 0, 400]

interface SiteState {
  likes: number
  reads: Map<string, number>
}

const stateOf = (ctx: ActionContext): SiteState => ctx.state.slot('website', () => ({ likes: 0, reads: new Map<string, number>() }))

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
  return ok({ ...s.video, title: `演示视频${id}`, read_num: 30 + reads, ...(s.videoWithout[id] ?? {}) })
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
  [actionKey(websiteRows.getWebsLike)]: (ctx) => {
    const st = stateOf(ctx)
    const errcode = LIKE_TURNS[st.likes++ % LIKE_TURNS.length]
    return { errcode, errmsg: errcode === 1 ? '点赞成功' : errcode === 0 ? '取消点赞' : '操作频繁', data: {} }
  },
  [actionKey(websiteRows.getWebsIndexData)]: ({ fields }) => (fields.type === 'company' ? ok(site().company) : ok([])),
}
