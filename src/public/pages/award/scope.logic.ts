// The promotion poster: the member's poster settings, the poster reply, and the style rules.
import { isRecord, same, toList, toNum, toText } from '@/utils/normalize'

export const SCOPE_ROUTE = '/public/pages/award/scope'
export const SAVING_TEXT = '正在保存'
export const SAVED_TEXT = '保存成功'
export const SAVE_FAILED_TEXT = '保存失败'

/** The thumbnails shown until the first poster reply, under the server's base URL. */
export function defaultThumbs(apiUrl: string): string[] {
  return [1, 2, 3, 4].map((n) => `${apiUrl}/HTML/images/shop/images/small${n}.png`)
}

/** A poster style: a whole number from 1, else null (nothing is asked for without one). */
export function toStyle(value: unknown): number | null {
  const n = toNum(value, Number.NaN)
  return Number.isInteger(n) && n >= 1 ? n : null
}

export interface PosterSettings {
  poster_type: number | null
  /** As sent: 1 offers every style, 0 the dark single style, anything else the normal single style. */
  is_show_all_qr: unknown
  show_style: number | null
}

/** The settings reply's `data`; null when it has none, so no poster is asked for. */
export function readPosterSettings(reply: unknown): PosterSettings | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null
  const d = reply.data
  return { poster_type: toStyle(d.poster_type), is_show_all_qr: d.is_show_all_qr, show_style: toStyle(d.show_style) }
}

/** The style shown first: `poster_type` where the member may choose, else `show_style`. */
export function firstStyle(s: PosterSettings): number | null {
  return same(s.is_show_all_qr, 1) ? s.poster_type : s.show_style
}

/** The highlighted thumbnail for the settings: `poster_type` counted from 0. */
export function firstActive(s: PosterSettings): number {
  return s.poster_type === null ? 0 : s.poster_type - 1
}

export type Presentation = 'thumbs' | 'dark' | 'normal'

export function presentationOf(isShowAllQr: unknown): Presentation {
  return same(isShowAllQr, 1) ? 'thumbs' : same(isShowAllQr, 0) ? 'dark' : 'normal'
}

export interface PosterReply {
  small_list: string[]
  active_img: string
}

/** Any reply without the fields (a refusal, or none at all) empties the thumbnails and the poster. */
export function readPoster(reply: unknown): PosterReply {
  const r = isRecord(reply) ? reply : {}
  return {
    small_list: toList(r.bg_img).map((u) => toText(u).trim()).filter((u) => u !== ''),
    active_img: toText(r.promoter_poster_url).trim(),
  }
}
