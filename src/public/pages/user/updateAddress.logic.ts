// The address editor's form: starting values, the loaded address, the region, the checks and the save.
import { withQuery } from '@/platform/router'
import type { Query } from '@/platform/router'
import { countryCodeIndex, countryCodes } from '@/utils/countryCodes'
import { isOn, isRecord, toInt, toList, toText } from '@/utils/normalize'
import type { Nation, RegionSelection } from '@/components/address-Selector/types'

export interface AddressForm {
  Recipients: string
  Phone: string
  countryCodeIndex: number
  DetailAddress: string
  zipcode: string
  /** The loaded record's value until the switch is used; then a yes/no. */
  is_default: unknown
  country: string
  abbreviation: string
  areaSelectedStr: string
  province_code: string
  city_code: string
  area_code: string
  street_code: string
  diy_code: string
  special_address: string
  id: string
  detail: string
  type: string
  cardID: string
  createtime: string
}

/** Not part of the app: the router resolves it against this page and opens nothing. */
export const GIFT_CARD_FROM_EDITOR = '../../../../giftcard/pages/mine/giftCardDetail'

export function formFromQuery(q: Query): AddressForm {
  const t = (k: string) => toText(q[k])
  return {
    Recipients: t('username'),
    Phone: t('phone'),
    countryCodeIndex: 0,
    DetailAddress: t('address'),
    zipcode: t('zipcode'),
    is_default: false,
    country: '中国',
    abbreviation: '',
    areaSelectedStr: '',
    province_code: '',
    city_code: '',
    area_code: '',
    street_code: '',
    diy_code: '',
    special_address: t('special_address'),
    id: t('id'),
    detail: t('detail'),
    type: t('type'),
    cardID: t('cardID'),
    createtime: t('createtime'),
  }
}

export const titleFor = (status: unknown): string => (toText(status) === '1' ? '新建地址' : '编辑地址')

export const isEdit = (f: AddressForm): boolean => toInt(f.id) > 0

/** The first record of a load reply fills the form; without one the form stays. */
export function applyLoaded(f: AddressForm, reply: unknown): void {
  const rec = toList(isRecord(reply) ? reply.data : undefined)[0]
  if (!isRecord(rec)) return
  const t = (k: string) => toText(rec[k])
  f.countryCodeIndex = countryCodeIndex(rec.country_code)
  f.Recipients = t('username')
  f.Phone = t('phone')
  f.is_default = rec.is_default
  f.DetailAddress = t('address')
  f.zipcode = t('zipcode')
  f.province_code = t('province_code')
  f.city_code = t('city_code')
  f.area_code = t('area_code')
  f.street_code = t('street_code')
  const hasDiy = rec.diy_area_code !== undefined && rec.diy_area_code !== null
  if (hasDiy) f.diy_code = t('diy_area_code')
  f.areaSelectedStr = t('province') + t('city') + t('area') + t('street') + (hasDiy ? t('diy_area') : '')
}

/** The selector's result; a record without a custom area carries its street code as the custom code. */
export function applyRegion(f: AddressForm, r: RegionSelection | undefined): void {
  if (!r) return
  f.areaSelectedStr = r.areaSelectedStr
  f.province_code = r.province_code ?? ''
  f.city_code = r.city_code ?? ''
  f.area_code = r.area_code ?? ''
  f.street_code = r.street_code ?? ''
  f.diy_code = r.diy_code !== undefined ? r.diy_code : (r.street_code ?? '')
}

/** A new country drops the old country's region, codes and text together. */
export function applyCountry(f: AddressForm, n: Nation): void {
  f.country = n.nation
  f.abbreviation = n.abbreviation
  f.areaSelectedStr = ''
  f.province_code = f.city_code = f.area_code = f.street_code = f.diy_code = ''
}

/** The first failing check's message, in the order the fields are shown; null when all pass. */
export function verify(f: AddressForm, checkPhone: (text: string) => boolean): string | null {
  if (f.Recipients === '') return '收件人不能为空'
  if (f.Phone === '') return '联系电话不能为空'
  if (countryCodes[f.countryCodeIndex] === '+86' && !checkPhone(f.Phone)) return '联系电话格式不正确'
  if (f.province_code === '' || f.city_code === '' || f.area_code === '') return '收货地址不能为空'
  if (f.DetailAddress === '') return '详细地址不能为空'
  return null
}

export function saveFields(f: AddressForm): Record<string, unknown> {
  const edit = isEdit(f)
  return {
    op: edit ? 'edit' : 'add',
    id: edit ? toInt(f.id) : 0,
    username: f.Recipients,
    phone: f.Phone,
    province: f.province_code,
    city: f.city_code,
    area: f.area_code,
    street: f.street_code,
    zipcode: f.zipcode,
    is_default: f.is_default,
    country_code: countryCodes[f.countryCodeIndex] ?? countryCodes[0],
    address: f.DetailAddress,
    custom: f.diy_code,
    nation: f.country,
    nation_code: f.abbreviation,
    special_address: f.special_address,
  }
}

export const defaultShown = (f: AddressForm): boolean => isOn(f.is_default)

/** Where a successful save leads: two pages back, or on to the gift card. */
export function afterSave(f: AddressForm, aType: unknown, savedId: unknown): { back: 2 } | { open: string } {
  if (toText(aType) === '1' || f.detail === '') return { back: 2 }
  return { open: withQuery(GIFT_CARD_FROM_EDITOR, { type: f.type, id: f.cardID, createtime: f.createtime, addressID: toText(savedId) }) }
}
