// The home page's pure parts: the promotion reply and the share link.
import type { AppSettings, MemberRecord } from '@/config'
import { isRecord, parseJson, same, toInt, toText } from '@/utils/normalize'

export interface PromoteState {
  show: boolean
  img: string
  /** The link a tap opens; "" opens nothing and the tap only closes. */
  url: string
}

/** The pop-up's link: the third element of the JSON list in `selectcon_id_popularize`, else "". */
export function promoteLink(selection: unknown): string {
  const list = parseJson(selection)
  return Array.isArray(list) ? toText(list[2]) : ''
}

/** The pop-up from the `data` of a successful promotion reply. */
export function readPromote(data: unknown): PromoteState {
  const d = isRecord(data) ? data : {}
  return { show: same(d.open_popularize_is_show, 1), img: toText(d.image_url_popularize_http), url: promoteLink(d.selectcon_id_popularize) }
}

/** The link the home page shares; a member's carries the share marks. */
export function homeShareLink(apiUrl: string, customerIdEn: string, user: MemberRecord): string {
  const base = `${apiUrl}/kvr_pub/web/index.php?m=app_index&a=index&customer_id=${customerIdEn}`
  const id = toInt(user.user_id)
  return id > 0 ? `${base}&share_user_id=${id}&is_share=1` : base
}

export interface ShareContent {
  title: string
  summary: string
  imageUrl: string
}

export function homeShareContent(appSet: AppSettings): ShareContent {
  return { title: toText(appSet.app_title), summary: toText(appSet.app_content), imageUrl: toText(appSet.app_logo_url) }
}
