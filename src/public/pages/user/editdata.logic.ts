// The profile editor's rules: the picture upload's address and reply, the value saved, and how
// the saved record joins the member's.
import type { MemberRecord } from '@/config'
import { toMember } from '@/store'
import { isRecord, parseJson, toText } from '@/utils/normalize'

export const DEFAULT_HEAD = '/static/images/default-head.png'

/** The direct upload of a head picture: the merchant id in the URL, nothing else. */
export function uploadUrl(apiUrl: string, customerId: number | string): string {
  return `${apiUrl}/uniapp_template/web/index.php?m=app_user&a=img_save&xdebug=xdebug&customer_id=${encodeURIComponent(String(customerId))}`
}

/** The upload's reply, or null when it is not a usable picture record. */
export function readUpload(status: number, text: string): { fullimgurl: string; imgurl: string } | null {
  if (status !== 200) return null
  const body = parseJson(text)
  if (!isRecord(body)) return null
  const fullimgurl = toText(body.fullimgurl)
  const imgurl = toText(body.imgurl)
  return fullimgurl && imgurl ? { fullimgurl, imgurl } : null
}

const FULL_URL = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+/i

/** A full URL is the member's picture as it stands: "" leaves it unchanged on the server. */
export const pictureToSave = (headimgurl: string): string => (FULL_URL.test(headimgurl) ? '' : headimgurl)

/**
 * The member after a save: the reply's record over the current one, with the name that was sent.
 * A record without a token, or of another member, never takes the login away.
 */
export function mergeSaved(current: MemberRecord, userinfo: unknown, name: string): MemberRecord {
  const info = isRecord(userinfo) ? { ...userinfo } : {}
  if (!toText(info.token)) delete info.token
  delete info.user_id
  return toMember({ ...current, ...info, user_id: current.user_id, weixin_name: name })
}

/** What the fields show: the member's name (or `name`), sex and picture. */
export function fieldsOf(user: MemberRecord): { name: string; sex: number; headimgurl: string } {
  return {
    name: user.weixin_name || user.name || '',
    sex: user.sex === 2 ? 2 : 1,
    headimgurl: user.headimgurl || '',
  }
}
