// The promoter application form: the merchant's own fields, the real-name settings,
// completeness, the checks before an SMS send or an application, and the fields sent.
import { checkPhone } from '@/utils/common'
import { isOk, type FormFields, type ServerReply } from '@/utils/request'
import { isRecord, same, toInt, toList, toText } from '@/utils/normalize'
import { serverSource } from '@/utils/source'

export const FIELD_TEXT = 0
export const FIELD_NUMBER = 1
export const FIELD_CHOICE = 2
export const FIELD_REAL_NAME = 3
export const FIELD_HEADER = 4

export const MSG_NO_PHONE = '请输入手机号码'
export const MSG_BAD_PHONE = '手机号格式不正确或为空'
export const BAD_PHONE_MS = 1500
export const MSG_APPLIED = '申请成功'
export const APPLIED_MS = 2000
export const SMS_SECONDS = 20

export const IMG_UPLOAD = '/kvr_user/web/static/images/upload.png'
export const IMG_DELETE = '/kvr_user/web/static/images/icon_close_x.png'

export interface ApplicationField {
  title: string
  field_type: number
  initial_content: string
  /** Absent until the member gives one. */
  value?: string
  /** Choice fields: the options. */
  option: string[]
  /** Choice fields: the option list is open. */
  select_tap: boolean
}

export interface CustomFields {
  formList: ApplicationField[]
  is_name_certificate: boolean
  /** The header image's URL; "" for none. */
  title_img: string
}

/** The merchant's fields; null for a refused reply. A `data` that is no list gives no fields. */
export function readCustomFields(reply: unknown): CustomFields | null {
  if (!isOk(reply)) return null
  const out: CustomFields = { formList: [], is_name_certificate: false, title_img: '' }
  for (const raw of toList(reply.data)) {
    if (!isRecord(raw)) continue
    const field_type = toInt(raw.field_type, Number.NaN)
    const initial_content = toText(raw.initial_content)
    if (field_type === FIELD_REAL_NAME) {
      out.is_name_certificate = true
      continue
    }
    if (field_type === FIELD_HEADER) {
      if (initial_content) out.title_img = initial_content
      continue
    }
    out.formList.push({
      title: toText(raw.title),
      field_type,
      initial_content,
      option: field_type === FIELD_CHOICE ? initial_content.split('|') : [],
      select_tap: false,
    })
  }
  return out
}

export interface RealNameSettings {
  /** The ID photos are asked for. */
  is_card_pic: boolean
  /** The ID photos are required. */
  is_card_need: boolean
}

export function readRealNameSettings(reply: unknown): RealNameSettings | null {
  if (!isOk(reply)) return null
  return { is_card_pic: same(reply.id_verify_open, '1'), is_card_need: same(reply.id_verify_model, '1') }
}

export interface Entries {
  name: string
  tel: string
  code: string
  check: boolean
  formList: readonly ApplicationField[]
  is_name_certificate: boolean
  is_card_pic: boolean
  is_card_need: boolean
  real_name: string
  card: string
  sfzz_img: string
  sfzf_img: string
}

/** Everything the application needs is there (the button leaves its dimmed state). */
export function isComplete(e: Entries): boolean {
  if (!e.name || !e.tel || !e.code || !e.check) return false
  if (e.formList.some((f) => f.value === '')) return false
  if (!e.is_name_certificate) return true
  if (!e.card || !e.real_name) return false
  return (!!e.sfzz_img && !!e.sfzf_img) || !e.is_card_pic || !e.is_card_need
}

/** The merchant's fields as the server takes them: keyed by position, `value` only once given. */
export function customContent(formList: readonly ApplicationField[]): string {
  const out: Record<string, { title: string; value?: string }> = {}
  formList.forEach((f, i) => {
    out[String(i)] = f.value === undefined ? { title: f.title } : { title: f.title, value: f.value }
  })
  return JSON.stringify(out)
}

/** Why an SMS send may not go, or "" when it may: the phone rule holds only for "+86". */
export function smsRefusal(tel: string, countryCode: string): string {
  if (tel === '') return MSG_NO_PHONE
  if (countryCode === '+86' && !checkPhone(tel)) return MSG_BAD_PHONE
  return ''
}

/** The phone rule before an application, whatever the country code. */
export const phoneRefusal = (tel: string): string => (checkPhone(tel) ? '' : MSG_BAD_PHONE)

export interface Application extends Entries {
  auto_review: string
}

export function applicationFields(a: Application): FormFields {
  return {
    op: 'apply',
    apply_name: a.name,
    apply_phone: a.tel,
    code: a.code,
    custom_content: customContent(a.formList),
    auto_review: a.auto_review,
    is_name_certificate: a.is_name_certificate,
    real_name: a.real_name,
    card: a.card,
    sfzz_img_url: a.sfzz_img,
    sfzf_img_url: a.sfzf_img,
  }
}

export interface Photo {
  /** The stored path, sent with the application. */
  path: string
  /** What the box shows. */
  url: string
}

/**
 * The picture a successful upload stored; null when the reply names none (data 0, empty, not a
 * text) or its address is no picture source.
 */
export function readPhotoUpload(reply: ServerReply): Photo | null {
  if (!isOk(reply)) return null
  const path = typeof reply.data === 'string' || typeof reply.data === 'number' ? toText(reply.data).trim() : ''
  if (path === '' || same(path, 0)) return null
  const url = serverSource(toText(reply.ATTACH_URL) + path)
  return url ? { path, url } : null
}
