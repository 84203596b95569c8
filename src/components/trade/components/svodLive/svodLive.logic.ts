// The short-video feed's readers and rules: the merchant's switches, the groups, one page of
// cards, where a tap on a card or its strip leads, and what the publish check answers.
import { svodPostLink, svodPostUploadLink, svodVideoLink, svodVideoUploadLink } from '@/utils/communityLinks'
import { isRecord, same, toInt, toText, type Dict } from '@/utils/normalize'
import { httpSource } from '@/utils/origin'
import { AppStore } from '@/store'
import { isOk, replyMessage } from '@/utils/request'

export const IMAGES_PATH = '/svod/web/static/images/'
export const ARROW_PATH = '/HTML/admui/public/custom/images/icon_jian_bottom.png'
export const SOLD_OUT_TOAST = '商品已下架'
export const NO_POWER_TOAST = '暂无权限发布视频'
/** The power check's answer for a member who is not logged in. */
export const NOT_LOGGED_IN = 401
/** The group whose cards are listed before the member picks one. */
export const ALL_GROUPS = -1

/** A picture of the short-video service's own. */
export const svodImage = (apiUrl: string, name: string): string => apiUrl + IMAGES_PATH + name

/** The module fields the settings reply writes. */
export interface SvodSettings {
  css_type?: unknown
  video_type?: unknown
  publish_type?: unknown
  product_onoff?: unknown
  content_type?: unknown
  is_show_user?: boolean
}

const SETTING_FIELDS: [Exclude<keyof SvodSettings, 'is_show_user'>, string][] = [
  ['css_type', 'cate_onoff'],
  ['video_type', 'publish_onoff'],
  ['publish_type', 'publish_type'],
  ['product_onoff', 'product_onoff'],
  ['content_type', 'content_type'],
]

/** The switches a settings reply carries; a field it lacks keeps the template's value. */
export function readSettings(data: unknown): SvodSettings {
  const d: Dict = isRecord(data) ? data : {}
  const out: SvodSettings = {}
  for (const [field, sent] of SETTING_FIELDS) if (d[sent] !== undefined && d[sent] !== null) out[field] = d[sent]
  if (d.is_show_user !== undefined && d.is_show_user !== null) out.is_show_user = same(d.is_show_user, 1)
  return out
}

export interface SvodGroup {
  id: string
  group_name: string
}

/** The groups; anything but a list gives none. */
export function readGroups(data: unknown): SvodGroup[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((g) => ({ id: toText(g.id), group_name: toText(g.group_name) }))
}

export interface SvodCard {
  video_id: string
  /** 0 a video, 1 a picture-and-text post; -1 for anything else. */
  type: number
  video_img: string
  tuwen_img: string
  video_title: string
  pro_type: number
  pro_id: number
  pro_img: string
  pro_name: string
  pro_url: string
  /** The raw flag: only 0 is on sale. */
  pro_isout: unknown
  store_name: string
  store_url: string
  user_img: string
  user_name: string
}

export function readCard(raw: unknown): SvodCard {
  const c: Dict = isRecord(raw) ? raw : {}
  return {
    video_id: toText(c.video_id),
    type: toInt(c.type, -1),
    video_img: httpSource(c.video_img, AppStore.store_api_url),
    tuwen_img: httpSource(c.tuwen_img, AppStore.store_api_url),
    video_title: toText(c.video_title),
    pro_type: toInt(c.pro_type, -1),
    pro_id: toInt(c.pro_id, 0),
    pro_img: httpSource(c.pro_img, AppStore.store_api_url),
    pro_name: toText(c.pro_name),
    pro_url: toText(c.pro_url),
    pro_isout: c.pro_isout,
    store_name: toText(c.store_name),
    store_url: toText(c.store_url),
    user_img: httpSource(c.user_img, AppStore.store_api_url),
    user_name: toText(c.user_name),
  }
}

export interface SvodPage {
  cards: SvodCard[]
  /** The number of pages the server reports. */
  totalpage: number
}

/** One page of a list reply; null for a refusal. A page count that is missing ends the list. */
export function readVideoPage(res: unknown): SvodPage | null {
  if (!isOk(res)) return null
  const data: Dict = isRecord(res.data) ? res.data : {}
  return { cards: Array.isArray(data.video) ? data.video.map(readCard) : [], totalpage: toInt(data.page, 0) }
}

/** The 1st, 3rd, 5th … cards on the left, the 2nd, 4th … on the right. */
export function columnsOf<T>(cards: T[]): [T[], T[]] {
  return [cards.filter((_, i) => i % 2 === 0), cards.filter((_, i) => i % 2 === 1)]
}

/** The strip under a cover: a product's or a store's, only when one is attached. */
export function stripOf(card: SvodCard): 'product' | 'store' | null {
  if (card.pro_id <= 0) return null
  if (card.pro_type === 0) return 'product'
  if (card.pro_type === 1) return 'store'
  return null
}

/** Where a strip leads; null when it is gone (the sold-out toast). */
export function stripLink(card: SvodCard): string | null {
  if (card.pro_type === 1) return card.store_url !== '' ? card.store_url : null
  return same(card.pro_isout, 0) ? card.pro_url : null
}

/** Where a card leads; null for a kind that opens nothing. */
export function cardLink(card: SvodCard, groupId: string | number, customerId: string | number): string | null {
  if (card.type === 0) return svodVideoLink(card.video_id, groupId, customerId)
  if (card.type === 1) return svodPostLink(card.video_id, customerId)
  return null
}

export type PublishStep =
  | { kind: 'panel' }
  | { kind: 'open'; link: string }
  | { kind: 'toast'; text: string }
  | { kind: 'login' }
  | { kind: 'none' }

/** The upload page of a publish type: 1 videos, 2 posts; null for any other. */
export function uploadLink(publishType: unknown, productOnoff: unknown, customerId: string | number): string | null {
  if (same(publishType, 1)) return svodVideoUploadLink(customerId)
  if (same(publishType, 2)) return svodPostUploadLink(toText(productOnoff), customerId)
  return null
}

/** What the publish button does after the power check. */
export function readPower(res: unknown, publishType: unknown, productOnoff: unknown, customerId: string | number): PublishStep {
  if (!isRecord(res)) return { kind: 'none' }
  if (isOk(res)) {
    if (!same(isRecord(res.data) ? res.data.status : undefined, 1)) return { kind: 'toast', text: NO_POWER_TOAST }
    if (same(publishType, 0)) return { kind: 'panel' }
    const link = uploadLink(publishType, productOnoff, customerId)
    return link ? { kind: 'open', link } : { kind: 'none' }
  }
  if (same(res.errcode, NOT_LOGGED_IN)) return { kind: 'login' }
  const text = replyMessage(res)
  return text ? { kind: 'toast', text } : { kind: 'none' }
}
