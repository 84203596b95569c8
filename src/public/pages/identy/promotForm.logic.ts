// The regional-agent application: the grade of the query's level, the earlier application,
// the nation list, completeness, and the application's query.
import { toNations } from '@/components/address-Selector/selector'
import type { Nation, RegionSelection } from '@/components/address-Selector/types'
import { countryCodes } from '@/utils/countryCodes'
import { isOk } from '@/utils/request'
import { isRecord, same, toText } from '@/utils/normalize'

export const FORM_PATH = '/kvr_user/web/index.php?m=privilege&a=apply_regional'
export const NATION_PATH = '/kvr_pub/api/index.php?m=address&a=get_nation_list'
export const APPLY_PATH = '/kvr_rebate/api/index.php?m=regional&a=app_apply_regional'
export const ARROW = '/HTML/images/shop/images/right_jian.png'

export const CLOSED_CODE = 90000
export const MSG_BAD_TEL = '请输入正确的手机号'
export const MSG_APPLIED = '申请成功'
export const APPLIED_MS = 2000
export const REFUSED_MS = 2000

/** The grade sent for each level, by position. */
export const GRADES = ['diy', 'street', 'area', 'city', 'province', 'region'] as const
/** The level whose nation is fixed. */
export const REGION_LEVEL = 5

/** The nation the form starts with; it has no code of its own. */
export const DEFAULT_NATION: Nation = Object.freeze({ nation: '中国', abbreviation: '' })

/** The query's level, 0 to 5; null for anything else. */
export function readLevel(value: unknown): number | null {
  const text = toText(value).trim()
  return /^[0-5]$/.test(text) ? Number(text) : null
}

/** The nation list; null when the reply holds none, which keeps the list the page has. */
export function readNations(reply: unknown): Nation[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return null
  const list = toNations(reply.data)
  return list.length ? list : null
}

export interface RegionalApplication {
  apply_name: string
  apply_phone: string
  country_code: string
  abbreviation: string
  location_p: string
  location_c: string
  location_a: string
  remark: string
}

export type EarlierReply =
  /** 90000: the form stays hidden, the message shows. */
  | { closed: true; errmsg: string }
  | { closed: false; earlier: RegionalApplication | null }

/** The answer about an earlier application; the request layer's 0 shows the empty form. */
export function readEarlierReply(reply: unknown): EarlierReply {
  if (isRecord(reply) && same(reply.errcode, CLOSED_CODE)) return { closed: true, errmsg: toText(reply.errmsg) }
  const nested = isRecord(reply) ? reply.application_data : undefined
  if (!isOk(nested) || !isRecord(nested.data) || Object.keys(nested.data).length === 0) return { closed: false, earlier: null }
  const d = nested.data
  return {
    closed: false,
    earlier: {
      apply_name: toText(d.apply_name),
      apply_phone: toText(d.apply_phone),
      country_code: toText(d.country_code),
      abbreviation: toText(d.abbreviation),
      location_p: toText(d.location_p),
      location_c: toText(d.location_c),
      location_a: toText(d.location_a),
      remark: toText(d.remark),
    },
  }
}

/** The region names the application sends. */
export interface AddressNames {
  provinceName: string
  cityName: string
  regionName: string
}

export const namesOf = (sel: RegionSelection): AddressNames => ({ provinceName: sel.provinceName, cityName: sel.cityName, regionName: sel.regionName ?? '' })

/** Position of the nation with this code, or null. */
export function nationIndex(nations: readonly Nation[], abbreviation: string): number | null {
  const i = nations.findIndex((n) => n.abbreviation === abbreviation)
  return i < 0 ? null : i
}

export interface Filled {
  name: string
  tel: string
  mark: string
  address: string
  addressList: AddressNames
  /** null where the lookup found nothing: the index stays. */
  index: number | null
  countryCodeIndex: number | null
}

/** The form as the earlier application fills it, the nation looked up in the list held now. */
export function fillFrom(app: RegionalApplication, nations: readonly Nation[]): Filled {
  const code = countryCodes.indexOf('+' + app.country_code)
  return {
    name: app.apply_name,
    tel: app.apply_phone,
    mark: app.remark,
    address: [app.location_p, app.location_c, app.location_a].join(' '),
    addressList: { provinceName: app.location_p, cityName: app.location_c, regionName: app.location_a },
    index: nationIndex(nations, app.abbreviation),
    countryCodeIndex: code < 0 ? null : code,
  }
}

export interface Entries {
  level: number | null
  name: string
  tel: string
  address: string
  mark: string
  check: boolean
}

/** Complete: every entry there, the tick on, and a level the server knows. */
export function isComplete(e: Entries): boolean {
  return e.level !== null && !!e.name && !!e.tel && !!e.address && !!e.mark && e.check
}

/** A mainland mobile number: "1" and ten digits. */
export const telOk = (tel: string): boolean => /^1\d{10}$/.test(tel)

export interface ApplicationQuery {
  user_id: number | string
  name: string
  tel: string
  addressList: Partial<AddressNames> | null
  level: number
  mark: string
  countryCode: string
  abbreviation: string | undefined
}

/** The application's fields as the URL's query, in the server's order, every value encoded. */
export function regionalQuery(q: ApplicationQuery): string {
  const pairs: [string, unknown][] = [
    ['user_id', q.user_id],
    ['apply_name', q.name],
    ['apply_phone', q.tel],
    ['location_p', q.addressList?.provinceName],
    ['location_c', q.addressList?.cityName],
    ['location_a', q.addressList?.regionName],
    ['apply_grade', GRADES[q.level]],
    ['level', q.level],
    ['remark', q.mark],
    ['country_code', q.countryCode],
    ['abbreviation', q.abbreviation],
  ]
  return pairs.map(([k, v]) => `data[${k}]=${encodeURIComponent(toText(v))}`).join('&')
}
