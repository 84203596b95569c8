// The shop's category page: the layout setting, where styles 3 and 4 lead, and the category
// records read at the edge, with the rule for what still needs loading.
import { isRecord, toInt, toList, toRecord, toText } from '@/utils/normalize'
import { isOk } from '@/utils/request'

export const COMMODITY_GROUP_ROUTE = '/shop/pages/commodityGroup/commodityGroup_one'
export const PURCHASE_ROUTE = '/shop/pages/purchase_page/purchase_page'

export interface Banner {
  /** "" shows no picture. */
  type_adimg: string
  /** The app route a tap opens (style 2). */
  page_url: string
}

export interface ThirdType {
  id: string
  imgurl: string
}

export interface SecondType {
  id: string
  name: string
  imgurl: string
  son: ThirdType[]
}

export interface TopType {
  id: number
  name: string
  /** Empty until loaded; an empty one is asked for again. */
  banner: Banner[]
  secondcontent: SecondType[]
}

/** `type_page_style` of a `getListBase` reply; null unless it succeeded. */
export function readListStyle(reply: unknown): number | null {
  if (!isOk(reply)) return null
  return toInt(toRecord(toRecord(reply.data).pro_config).type_page_style, 0)
}

/** The page that takes this one's place for a style, if any. */
export function redirectOf(style: number): string | null {
  if (style === 3) return COMMODITY_GROUP_ROUTE
  if (style === 4) return PURCHASE_ROUTE
  return null
}

export function readBanner(value: unknown): Banner | null {
  if (!isRecord(value)) return null
  return { type_adimg: toText(value.type_adimg), page_url: toText(value.page_url) }
}

export function readThirdType(value: unknown): ThirdType | null {
  if (!isRecord(value)) return null
  return { id: toText(value.id), imgurl: toText(value.imgurl) }
}

export function readSecondType(value: unknown): SecondType | null {
  if (!isRecord(value)) return null
  return { id: toText(value.id), name: toText(value.name), imgurl: toText(value.imgurl), son: readAll(value.son, readThirdType) }
}

/** A level-1 category; a missing `banner` or `secondcontent` counts as an empty one. */
export function readTopType(value: unknown): TopType | null {
  if (!isRecord(value)) return null
  return {
    id: toInt(value.id, 0),
    name: toText(value.name),
    banner: readAll(value.banner, readBanner),
    secondcontent: readAll(value.secondcontent, readSecondType),
  }
}

function readAll<T>(list: unknown, read: (v: unknown) => T | null): T[] {
  return toList(list)
    .map(read)
    .filter((v): v is T => v !== null)
}

/** The list in `data` of a successful reply, each record read; null when there is none to use. */
function readDataList<T>(reply: unknown, read: (v: unknown) => T | null): T[] | null {
  if (!isOk(reply) || !Array.isArray(reply.data)) return null
  return readAll(reply.data, read)
}

/** The level-1 categories of a `getType` reply. */
export const readTopTypes = (reply: unknown): TopType[] | null => readDataList(reply, readTopType)
/** A category's banners from `getTypeAlbum`. */
export const readBanners = (reply: unknown): Banner[] | null => readDataList(reply, readBanner)
/** A category's children from `getTypeSon`. */
export const readSecondTypes = (reply: unknown): SecondType[] | null => readDataList(reply, readSecondType)

/** Banners are asked for while the category has none. */
export function needsBanners(category: TopType): boolean {
  return category.banner.length === 0
}

/** Children are asked for while the category has none, and always for an id that is not above 0. */
export function needsChildren(category: TopType): boolean {
  return !(category.id > 0 && category.secondcontent.length > 0)
}
