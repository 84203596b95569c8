// The company site's records as the website module sends them, read at the edge, with the
// module's paging, the site's server pictures and the routes of its pages.
import { withQuery } from '@/platform/router/query'
import { AppStore } from '@/store'
import { isRecord, toInt, toList, toNum, toText } from './normalize'
import { readPage, type PageRead } from './paging'
import { isOk } from './request'
import { serverSource } from './source'

export { serverSource }

/** One category of articles or of videos. */
export interface WebsiteCategory {
  /** Sent back as `category`; compared by value (the text "3" is the id 3). */
  id: string
  name: string
}

/** One article of a list. */
export interface ArticleSummary {
  id: string
  soft_title: string
  /** "" when the article has no usable cover. */
  original_img: string
  release_time: string
  read_num: number
  like_num: number
  user_like: boolean
  /** null when the server sent no count: such an article draws only as the big card. */
  content_img_nums: number | null
  content_img: string[]
  author_name: string
}

/** One video of a list. */
export interface VideoSummary {
  id: string
  title: string
  original_img: string
  release_time: string
  read_num: number
  like_num: number
  user_like: boolean
}

/** One advertisement below an article or a video. */
export interface AdItem {
  ads_pic: string
  /** Handed to the link opener as it came. */
  ads_link: string
}

/** One labelled fact of the company. */
export interface FactRow {
  key: string
  value: string
}

export interface CompanyFacts {
  /** Longitude and latitude joined by a comma, longitude first. */
  long_lat: string
  address_info: string
  name: string
  mess: FactRow[]
}

const count = (v: unknown): number => Math.max(0, toInt(v, 0))

export function readWebsiteCategory(value: unknown): WebsiteCategory | null {
  if (!isRecord(value)) return null
  return { id: toText(value.id), name: toText(value.name) }
}

/** The categories of a reply's `data`; null when it is not a list. */
export function readCategories(data: unknown): WebsiteCategory[] | null {
  if (!Array.isArray(data)) return null
  return data.map(readWebsiteCategory).filter((c): c is WebsiteCategory => c !== null)
}

export function readArticleSummary(value: unknown): ArticleSummary | null {
  if (!isRecord(value)) return null
  const nums = toNum(value.content_img_nums, Number.NaN)
  return {
    id: toText(value.id),
    soft_title: toText(value.soft_title),
    original_img: serverSource(value.original_img),
    release_time: toText(value.release_time),
    read_num: count(value.read_num),
    like_num: count(value.like_num),
    user_like: toInt(value.user_like, 0) === 1,
    content_img_nums: Number.isNaN(nums) ? null : nums,
    content_img: toList(value.content_img).map((u) => serverSource(u)).filter((u) => u !== ''),
    author_name: toText(value.author_name),
  }
}

export function readVideoSummary(value: unknown): VideoSummary | null {
  if (!isRecord(value)) return null
  return {
    id: toText(value.id),
    title: toText(value.title),
    original_img: serverSource(value.original_img),
    release_time: toText(value.release_time),
    read_num: count(value.read_num),
    like_num: count(value.like_num),
    user_like: toInt(value.user_like, 0) === 1,
  }
}

export function readAdItem(value: unknown): AdItem | null {
  if (!isRecord(value)) return null
  return { ads_pic: serverSource(value.ads_pic), ads_link: toText(value.ads_link) }
}

export function readAdItems(value: unknown): AdItem[] {
  return toList(value).map(readAdItem).filter((a): a is AdItem => a !== null)
}

export function readFactRow(value: unknown): FactRow | null {
  if (!isRecord(value)) return null
  return { key: toText(value.key), value: toText(value.value) }
}

/** The company's facts; null when the reply carries no record of them. */
export function readCompanyFacts(data: unknown): CompanyFacts | null {
  if (!isRecord(data)) return null
  return {
    long_lat: toText(data.long_lat),
    address_info: toText(data.address_info),
    name: toText(data.name),
    mess: toList(data.mess).map(readFactRow).filter((r): r is FactRow => r !== null),
  }
}

export interface LongLat {
  longitude: number
  latitude: number
  /** The two parts as the server wrote them, for the map's centre. */
  text: { longitude: string; latitude: string }
}

/** "113.32,23.09" → the position; null unless it is exactly two finite numbers. */
export function readLongLat(text: string): LongLat | null {
  const parts = toText(text).split(',').map((p) => p.trim())
  if (parts.length !== 2 || parts.some((p) => p === '')) return null
  const [longitude, latitude] = parts.map(Number)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return { longitude, latitude, text: { longitude: parts[0], latitude: parts[1] } }
}

/** One page of a website list: the request layer's 0 or an error code is a failed page. */
export function readWebsitePage<T>(reply: unknown, page: number, read: (v: unknown) => T | null): PageRead<T> {
  if (!isOk(reply)) return { items: null, more: false }
  const got = readPage(reply, 'website', page)
  if (!got.items) return { items: null, more: false }
  return { items: got.items.map(read).filter((x): x is T => x !== null), more: got.more }
}

/** The site's server pictures. */
export type WebImage =
  | 'chakan.png'
  | 'yizan.png'
  | 'zan2.png'
  | 'yizan1.png'
  | 'zan.png'
  | 'bofang.png'
  | 'none.png'
  | 'you.png'
  | 'index_icon.png'
  | 'ding.png'
  | 'bianji.png'
  | 'map_icon.png'

export function webImg(name: WebImage): string {
  return `${AppStore.store_api_url}/website/web/static/images/${name}`
}

/**
 * The list position of the big card: a number in [0, 1) times 10, rounded, plus 1 (1 to 11).
 * The random source is a parameter so tests can fix it.
 */
export function drawRangNum(random: () => number = Math.random): number {
  return Math.round(random() * 10) + 1
}

export type ArticleCard = 'big' | 'right' | 'multi'

/** How an article of a list draws: the big card at `rangNum`, else by its picture count; null draws nothing. */
export function articleCardKind(index: number, item: Pick<ArticleSummary, 'content_img_nums'>, rangNum: number): ArticleCard | null {
  if (index === rangNum) return 'big'
  if (item.content_img_nums === null) return null
  return item.content_img_nums < 3 ? 'right' : 'multi'
}

/** The "all categories" tab and category value. */
export const ALL_CATEGORY = '-1'

export const VIDEO_LIST_ROUTE = '/website/pages/video_list/video_list'
export const ARTICLE_LIST_ROUTE = '/website/pages/article_list/article_list'
export const VIDEO_DETAILS_ROUTE = '/website/pages/video_details/video_details'
export const ARTICLE_DETAILS_ROUTE = '/website/pages/article_details/article_details'

export const videoDetailsUrl = (kid: string): string => withQuery(VIDEO_DETAILS_ROUTE, { kid })
export const articleDetailsUrl = (kid: string): string => withQuery(ARTICLE_DETAILS_ROUTE, { kid })
/** The video list of a category; all categories without one. */
export const videoListUrl = (category?: string): string => withQuery(VIDEO_LIST_ROUTE, { category })

/** The website module's H5 page of one article, for the link opener (it needs the member). */
export function articleH5Url(id: string, customerId: string | number = AppStore.store_customer_id): string {
  return `/website/web/index.php?m=website_detail&a=art_detail&kid=${encodeURIComponent(id)}&customer_id=${encodeURIComponent(String(customerId))}`
}

/** The website module's H5 list of a category's articles. */
export function articleMoreH5Url(category: string, customerId: string | number = AppStore.store_customer_id): string {
  return `/website/web/index.php?m=website_more&a=art_more&category=${encodeURIComponent(category)}&customer_id=${encodeURIComponent(String(customerId))}`
}

/**
 * The site widgets' label rule, so that short labels line up with four-character ones: two
 * characters get seven spaces between them, three get two spaces between neighbours, any other
 * label stays. Characters are 16-bit units, as the merchant's editor counts them.
 */
export function spacedLabel(label: string): string {
  if (label.length === 2) return `${label[0]}${' '.repeat(7)}${label[1]}`
  if (label.length === 3) return label.split('').join('  ')
  return label
}
