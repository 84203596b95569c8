// The short-video service ("svod") and the community ("happy_chat"): the merchant's switches
// (a named variant a test picks through the slot), the groups, the cards page by page (group -1
// lists every card), the publish check (allowed or refused by phone, 401 for a guest), the
// member's figures, the latest articles and the seed stories. The platform's short-video pages
// are one stand-in H5 page.
import { happyChatRows, svodRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionTable } from '../standin'
import type { StandInState } from '../state'
import { h5Page } from './links'

interface Settings {
  default: Record<string, unknown>
  /** Switches over the default; one with an `errcode` is a refusal. */
  variants: Record<string, Record<string, unknown>>
}
interface Card {
  video_id: number
  group: number
  [field: string]: unknown
}
interface Videos {
  page_size: number
  cards: Card[]
}
interface Power {
  allowed: string[]
  refused_status: number
}
interface Figures {
  byPhone: Record<string, Record<string, unknown>>
  other: Record<string, unknown>
}

export const ALL_GROUPS = '-1'

/** The settings variant the stand-in answers with ("default" or a key of `variants`). */
export const communitySlot = (state: StandInState) => state.slot('community', () => ({ settings: 'default' }))

const f = {
  settings: () => fixture<Settings>('community/settings.json'),
  groups: () => fixture<unknown[]>('community/groups.json'),
  videos: () => fixture<Videos>('community/videos.json'),
  power: () => fixture<Power>('community/power.json'),
  figures: () => fixture<Figures>('community/figures.json'),
  articles: () => fixture<unknown[]>('community/articles.json'),
  stories: () => fixture<Record<string, unknown>>('community/stories.json'),
}

/** The short-video service's own pages, with the title each shows. */
const SVOD_PAGES: Record<string, string> = { user_video: '短视频', tuwen: '图文', video_up: '发布视频', my_creation: '我的作品', my_favorite: '我的喜欢', my_focus: '我的关注' }

export const actions: ActionTable = {
  [actionKey(svodRows.publishOnoff)]: ({ state }) => {
    const s = f.settings()
    const variant = s.variants[communitySlot(state).settings] ?? {}
    if ('errcode' in variant) return fail(Number(variant.errcode), String(variant.errmsg ?? ''))
    return ok({ ...s.default, ...variant })
  },

  [actionKey(svodRows.group)]: () => ok(f.groups()),

  [actionKey(svodRows.videoList)]: ({ fields }) => {
    const { page_size, cards } = f.videos()
    const group = fields.group_id ?? ALL_GROUPS
    const mine = group === ALL_GROUPS ? cards : cards.filter((c) => String(c.group) === group)
    const pages = Math.max(1, Math.ceil(mine.length / page_size))
    const at = Math.max(1, Math.trunc(Number(fields.page)) || 1)
    const shown = mine.slice((at - 1) * page_size, at * page_size).map(({ group: _g, ...c }) => c)
    // The page count travels as text, as the server sends it.
    return ok({ video: shown, page: String(pages) })
  },

  [actionKey(svodRows.power)]: ({ member }) => {
    if (!member) return fail(401, '请先登录')
    const p = f.power()
    return ok({ status: p.allowed.includes(member.phone) ? 1 : p.refused_status })
  },

  [actionKey(svodRows.videoUser)]: ({ member }) => {
    if (!member) return fail(401, '请先登录')
    const figures = f.figures()
    return ok({ svodDetail: figures.byPhone[member.phone] ?? figures.other })
  },

  [actionKey(happyChatRows.latestArticle)]: ({ fields }) => {
    const n = Math.trunc(Number(fields.num))
    const all = f.articles()
    return ok(n > 0 ? all.slice(0, n) : all)
  },

  [actionKey(happyChatRows.seedStoryDetail)]: ({ fields }) => {
    const story = f.stories()[fields.seed_story_id ?? '']
    return story ? ok(story) : fail(1, '种草内容不存在')
  },

  ...Object.fromEntries(Object.entries(SVOD_PAGES).map(([a, title]) => [actionKey({ script: '/svod/web/index.php', m: 'video', a }), h5Page({ title })])),
}
