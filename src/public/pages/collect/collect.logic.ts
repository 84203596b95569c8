// Favourites: kinds, records and the deletion list.
import { isRecord, parseJson, toList, toText } from '@/utils/normalize'
import { toPrice } from '@/utils/price'

export interface FavouriteKind {
  c_type: string
  /** The tab label. */
  name: string
}

export interface FavouriteRecord {
  id: string
  link: string
  image: string
  title: string
  label: string[]
  price: string
  priceA: string
  priceB: string
  sales: string
  ischeck: boolean
}

/** Shown until the server names its kinds. */
export const DEFAULT_KINDS: FavouriteKind[] = [
  { c_type: 'goods', name: '商品' },
  { c_type: 'shop', name: '店铺' },
  { c_type: 'giftbag', name: '大礼包' },
  { c_type: 'post', name: '帖子' },
]

export function toKinds(value: unknown): FavouriteKind[] {
  return toList(value)
    .filter(isRecord)
    .map((k) => ({ c_type: toText(k.c_type), name: toText(k.types_name) }))
}

/** Labels as a list of texts; a text that is not a JSON list shows as one label (none when empty). */
export function readLabels(value: unknown): string[] {
  const texts = (list: unknown[]) => list.map((x) => toText(x)).filter((x) => x !== '')
  if (Array.isArray(value)) return texts(value)
  if (typeof value !== 'string') return []
  const parsed = parseJson(value)
  if (Array.isArray(parsed)) return texts(parsed)
  return value.trim() === '' ? [] : [value]
}

export function toFavourite(value: unknown): FavouriteRecord | null {
  if (!isRecord(value)) return null
  const price = toText(value.price, '0')
  return {
    id: toText(value.id),
    link: toText(value.link),
    image: toText(value.image),
    title: toText(value.title),
    label: readLabels(value.label),
    price,
    priceA: toPrice(price, true),
    priceB: toPrice(price, false),
    sales: toText(value.sales),
    ischeck: false,
  }
}

/** Ids of the marked favourites, in list order, joined by ",". */
export function delIds(list: FavouriteRecord[]): string {
  return list.filter((f) => f.ischeck).map((f) => f.id).join(',')
}
