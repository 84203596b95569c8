// The member card's readers: identity names, the referrer, the shown name and the card picture.
import { isOk } from '@/utils/request'
import { isRecord, toText } from '@/utils/normalize'

/** The display names of the promoter identities a member holds; a missing or empty key is one not held. */
export interface IdentityNames {
  promotion?: string
  senior_promotion?: string
  store?: string
  regional?: string
}

/** The card shows the chips in this order, whatever order the server sends. */
export const IDENTITY_KEYS = ['promotion', 'senior_promotion', 'store', 'regional'] as const

export const REFERRER_NONE = '无'
export const SETTING_ICON = '/HTML/admui/public/custom/images/persen_set.png'
export const SIGN_ICON = '/HTML/admui/public/custom/images/person_sign.png'
export const SIGN_IN_LINK = '/kvr_user/web/index.php?m=user&a=sign_in'
export const SETTING_ROUTE = '/public/pages/user/setting'

/** The identity reply's `data` as names; texts only, so a number or record never shows raw. */
export function readIdentityNames(data: unknown): IdentityNames {
  const names: IdentityNames = {}
  if (!isRecord(data)) return names
  for (const key of IDENTITY_KEYS) {
    const text = toText(data[key]).trim()
    if (text) names[key] = text
  }
  return names
}

/** The chips to draw: the names held, in the card's order. */
export function identityChips(names: IdentityNames): { key: string; name: string }[] {
  return IDENTITY_KEYS.filter((k) => !!names[k]).map((k) => ({ key: k, name: names[k] as string }))
}

/** The referrer's name from the personal-centre reply, or null when the reply does not give one. */
export function readReferrer(res: unknown): string | null {
  if (!isOk(res)) return null
  const exist = res.user_exist
  if (exist === undefined || exist === null || exist === false || exist === '' || exist === 0 || exist === '0') return null
  // A blank name would leave "推荐人:" with nothing after it; the default says there is none.
  const name = isRecord(res.data) ? toText(res.data.parent_name).trim() : ''
  return name || null
}

export function displayName(user: { weixin_name?: unknown; name?: unknown }): string {
  return toText(user.weixin_name) || toText(user.name)
}

/** A CSS url() value for a template picture, quoted and escaped so it cannot close the value. */
export function cssUrl(value: unknown): string | undefined {
  const src = toText(value).trim()
  if (!src) return undefined
  return `url("${src.replace(/[\\"]/g, (c) => '\\' + c).replace(/[\n\r\f]/g, '')}")`
}

/** Layout by `css_type`: 1 centred, 2 row, anything else nothing. */
export function layoutOf(cssType: unknown): 1 | 2 | 0 {
  const t = String(cssType ?? '')
  return t === '1' ? 1 : t === '2' ? 2 : 0
}
