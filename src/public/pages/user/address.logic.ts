// The delivery address list: reading addresses and building the routes it opens.
import { withQuery } from '@/platform/router'
import { isRecord, toInt, toList, toText, toRecord } from '@/utils/normalize'

/** One delivery address. */
export interface AddressRecord {
  id: number
  user_id: number
  username: string
  phone: string
  country_code: string
  province: string
  city: string
  area: string
  street: string
  diy_area: string
  province_code: string
  city_code: string
  area_code: string
  street_code: string
  /** Absent when the address has no custom area. */
  diy_area_code?: string
  address: string
  zipcode: string
  is_default: number
  special_address: string
}

export const EDITOR_ROUTE = '/public/pages/user/updateAddress'
export const ADDRESS_ROUTE = '/public/pages/user/address'
/** Not part of the app: the router resolves it against this page and opens nothing. */
export const GIFT_CARD_FROM_LIST = '../../giftcard/pages/mine/giftCardDetail'

const TEXT_FIELDS = ['username', 'phone', 'country_code', 'province', 'city', 'area', 'street', 'diy_area', 'province_code', 'city_code', 'area_code', 'street_code', 'address', 'zipcode', 'special_address'] as const

export function toAddress(value: unknown): AddressRecord | null {
  if (!isRecord(value)) return null
  const rec = { id: toInt(value.id), user_id: toInt(value.user_id), is_default: toInt(value.is_default) } as AddressRecord
  for (const k of TEXT_FIELDS) rec[k] = toText(value[k])
  if (value.diy_area_code !== undefined && value.diy_area_code !== null && value.diy_area_code !== '') rec.diy_area_code = toText(value.diy_area_code)
  return rec
}

/** The addresses of a list reply: `data.list` for the manage list, `data` for the pick list; null when it holds no list. */
export function readAddresses(reply: unknown, manage: boolean): AddressRecord[] | null {
  const data = toRecord(reply).data
  const raw = manage ? toRecord(data).list : data
  if (!Array.isArray(raw)) return null
  return toList(raw).map(toAddress).filter((a): a is AddressRecord => a !== null)
}

/** The address line: the region names and the typed line run together. */
export function addressLine(a: AddressRecord): string {
  return a.province + a.city + a.area + a.street + a.diy_area + a.address
}

export interface ListContext {
  /** 1 pick list, 2 manage list. */
  mode: number
  special_address: string
  /** Gift-card mode: `detail` was not empty. */
  giftCard: boolean
  type: string
  cardID: string
  createtime: string
}

export function newAddressUrl(c: ListContext): string {
  return c.giftCard
    ? withQuery(EDITOR_ROUTE, { detail: 'true', type: c.type, cardID: c.cardID, createtime: c.createtime, status: 1, special_address: c.special_address })
    : withQuery(EDITOR_ROUTE, { status: 1, special_address: c.special_address })
}

export function editAddressUrl(a: AddressRecord, c: ListContext): string {
  return c.giftCard && c.mode !== 1
    ? withQuery(EDITOR_ROUTE, { id: a.id, detail: 'true', type: c.type, cardID: c.cardID, createtime: c.createtime, special_address: a.special_address })
    : withQuery(EDITOR_ROUTE, { id: a.id, special_address: a.special_address })
}

export function giftCardUrl(addressId: number, c: ListContext): string {
  return withQuery(GIFT_CARD_FROM_LIST, { type: c.type, id: c.cardID, createtime: c.createtime, addressID: addressId, special_address: c.special_address })
}

/** What choosing an address does. */
export function chooseAction(id: unknown, c: ListContext): { aid: number; then: 'back' | 'giftCard' } | null {
  const aid = toInt(id)
  if (aid <= 0) return null
  return { aid, then: c.giftCard && c.mode !== 1 ? 'giftCard' : 'back' }
}

/** The list with one address made the default (ids compared by value). */
export function withDefault(list: AddressRecord[], id: number): AddressRecord[] {
  return list.map((a) => ({ ...a, is_default: a.id === id ? 1 : 0 }))
}

/** The list without the address of that id. */
export function withoutId(list: AddressRecord[], id: number): AddressRecord[] {
  return list.filter((a) => a.id !== id)
}
