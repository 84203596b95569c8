// The purchase page: the three-level tree and the section pages read at the edge, the sort and
// highlight rules, and the options popup's marking, refusal and pricing.
import { actionPath, type ActionRow } from '@/api/types'
import { cartRows, shopRows } from '@/api/rows'
import { isOn, isRecord, toInt, toList, toRecord, toText } from '@/utils/normalize'
import { toPrice, trimZeros } from '@/utils/price'
import { isOk } from '@/utils/request'
import { serverSource } from '@/utils/source'

/** This page posts these paths itself, through the callback request path, without debug endings. */
const plainPath = (row: ActionRow): string => actionPath({ ...row, end: undefined })
export const TREE_PATH = plainPath(shopRows.getTypeSon)
export const PAGE_PATH = plainPath(shopRows.getProductListOne)
export const CART_NUM_PATH = plainPath(cartRows.getCartNum)
export const ADD_CART_PATH = plainPath(cartRows.addCart)
export const CART_ROUTE = '../shopCar/shopCar'
export const IMAGES = '/shop/mshop/web/static/images/'
/** A header whose top is at most this far from the window's top is the one at the top of the column. */
export const HIGHLIGHT_PX = 400

export interface Level3 {
  id: number
  name: string
}
export interface Level2 {
  name: string
  son: Level3[]
}
export interface Level1 {
  name: string
  imgurl: string
  son: Level2[]
}

export interface SpecValue {
  id: string
  text: string
  /** "" for none. */
  pic: string
  storenum: number
  ischeck: boolean
  can_chose: boolean
}
export interface SpecGroup {
  name: string
  spec_list: SpecValue[]
}
export interface PriceRecord {
  proids: string
  now_price: string
  storenum: number
  status: number
}

export interface PurchaseProduct {
  id: string
  name: string
  url: string
  now_price: string
  now_priceA: string
  now_priceB: string
  is_property: number
  car_num: number
  storenum: number
  /** Smallest quantity, 1 when absent or 0. */
  sale_num: number
  property: SpecGroup[]
  product_prop: PriceRecord[]
  supply_id: string
  type: number
  distrbutor_id: string
}

export interface Section {
  /** The level-3 category's index within the chosen level-2 category. */
  index: number
  class: string
  id: number
  list: PurchaseProduct[]
  now_page: number
  total_page: number
}

export interface SortState {
  type: '' | 'sell' | 'price'
  desc: '' | 'sell_desc' | 'price_asc' | 'price_desc'
}

function readAll<T>(list: unknown, read: (v: unknown) => T | null): T[] {
  return toList(list)
    .map(read)
    .filter((v): v is T => v !== null)
}

export function readLevel3(value: unknown): Level3 | null {
  return isRecord(value) ? { id: toInt(value.id, 0), name: toText(value.name) } : null
}
export function readLevel2(value: unknown): Level2 | null {
  return isRecord(value) ? { name: toText(value.name), son: readAll(value.son, readLevel3) } : null
}
export function readLevel1(value: unknown): Level1 | null {
  return isRecord(value) ? { name: toText(value.name), imgurl: serverSource(value.imgurl), son: readAll(value.son, readLevel2) } : null
}

/** The tree of a successful reply; null when it failed or its tree is not a list. */
export function readTree(reply: unknown): Level1[] | null {
  if (!isOk(reply) || !Array.isArray(reply.data)) return null
  return readAll(reply.data, readLevel1)
}

export function readSpecValue(value: unknown): SpecValue | null {
  if (!isRecord(value)) return null
  return { id: toText(value.id), text: toText(value.text), pic: serverSource(value.pic), storenum: toInt(value.storenum, 0), ischeck: value.ischeck === true, can_chose: isOn(value.can_chose) }
}
export function readSpecGroup(value: unknown): SpecGroup | null {
  return isRecord(value) ? { name: toText(value.name), spec_list: readAll(value.spec_list, readSpecValue) } : null
}
export function readPriceRecord(value: unknown): PriceRecord | null {
  if (!isRecord(value)) return null
  return { proids: toText(value.proids), now_price: toText(value.now_price), storenum: toInt(value.storenum, 0), status: toInt(value.status, 0) }
}

export function readPurchaseProduct(value: unknown): PurchaseProduct | null {
  if (!isRecord(value)) return null
  const now_price = toText(value.now_price)
  const sale = toInt(value.sale_num, 0)
  return {
    id: toText(value.id),
    name: toText(value.name),
    url: serverSource(value.url),
    now_price,
    now_priceA: toPrice(now_price, true),
    now_priceB: toPrice(now_price, false),
    is_property: toInt(value.is_property, 0),
    car_num: toInt(value.car_num, 0),
    storenum: toInt(value.storenum, 0),
    sale_num: sale > 0 ? sale : 1,
    property: readAll(value.property, readSpecGroup),
    product_prop: readAll(value.product_prop, readPriceRecord),
    supply_id: toText(value.supply_id),
    type: toInt(value.type, 0),
    distrbutor_id: toText(value.distrbutor_id),
  }
}

/** The products and page count of a successful page reply; null when there is no product list. */
export function readSectionPage(reply: unknown): { pro: PurchaseProduct[]; page: number } | null {
  if (!isOk(reply)) return null
  const data = toRecord(reply.data)
  if (!Array.isArray(data.pro)) return null
  return { pro: readAll(data.pro, readPurchaseProduct), page: toInt(data.page, 0) }
}

/** The fields of one section page. */
export function pageRequest(typeId: number, page: number, desc: string): Record<string, unknown> {
  return { sort: desc, page_num: page, type: [typeId], version: '1.0', need_page: 1, need_property: 1 }
}

export function newSection(index: number, category: Level3): Section {
  return { index, class: category.name, id: category.id, list: [], now_page: 0, total_page: 0 }
}

/** A page applied to its section: appended, or put in front one by one (so it reads backwards). */
export function applyPage(section: Section, page: number, data: { pro: PurchaseProduct[]; page: number }, prepend: boolean): void {
  if (prepend) for (const p of data.pro) section.list.unshift(p)
  else section.list.push(...data.pro)
  section.total_page = data.page
  section.now_page = page
}

/** The level-3 tab kept in view for a highlighted index. */
export function tabOf(k: number): string {
  return k > 2 ? `tab${k - 2}` : 'tab0'
}

/** The section index at the top: the last header at most `HIGHLIGHT_PX` down, else the first. */
export function highlightOf(tops: number[], indexes: number[]): number | null {
  if (indexes.length === 0) return null
  let at = 0
  tops.forEach((t, i) => {
    if (t <= HIGHLIGHT_PX) at = i
  })
  return indexes[Math.min(at, indexes.length - 1)]
}

export function nextSellSort(sort: SortState): SortState {
  return sort.type === 'sell' ? { type: '', desc: '' } : { type: 'sell', desc: 'sell_desc' }
}
export function nextPriceSort(sort: SortState): SortState {
  if (sort.type === 'price') return { type: 'price', desc: sort.desc === 'price_asc' ? 'price_desc' : 'price_asc' }
  return { type: 'price', desc: 'price_asc' }
}

/** The price-sort icon's file for a sort. */
export function priceIcon(sort: SortState): string {
  if (sort.type !== 'price') return 'purchase_increase.png'
  return sort.desc === 'price_desc' ? 'desc_price.png' : 'asc_price.png'
}

// ---- The specification popup ----

export interface SpecInfo {
  name: string
  pic: string
  price: string
  priceA: string
  priceB: string
  stock: number
  num: number
  sale_num: number
  type_index: number
  pro_index: number
}

export interface ChosenSpec {
  text: string[]
  ids: string[]
}

export interface Popup {
  spec_infor: SpecInfo
  ch_spec: ChosenSpec
  single_price: string
}

export function twoNum(info: SpecInfo): void {
  info.priceA = toPrice(info.price, true)
  info.priceB = toPrice(info.price, false)
}

export function openPopup(product: PurchaseProduct, type_index: number, pro_index: number): Popup {
  return {
    spec_infor: {
      name: product.name,
      pic: product.url,
      price: product.now_price,
      priceA: product.now_priceA,
      priceB: product.now_priceB,
      stock: product.storenum,
      num: 1,
      sale_num: product.sale_num,
      type_index,
      pro_index,
    },
    ch_spec: { text: [], ids: [] },
    single_price: '',
  }
}

function marked(groups: SpecGroup[]): SpecValue[] {
  return groups.map((g) => g.spec_list.find((v) => v.ischeck)).filter((v): v is SpecValue => v !== undefined)
}

function allMarked(groups: SpecGroup[]): boolean {
  return groups.length > 0 && marked(groups).length === groups.length
}

/** The price record of the marked combination, if every group is marked and one matches. */
function recordOf(groups: SpecGroup[], records: PriceRecord[]): PriceRecord | undefined {
  if (!allMarked(groups)) return undefined
  const key = marked(groups)
    .map((v) => v.id)
    .join(',')
  return records.find((r) => r.proids === key)
}

/** A price read as a number and written back without trailing zeros: "12.50" → "12.5". */
function cleanPrice(price: string): string {
  return trimZeros(price) || price
}

/** Applies the marks: texts and ids, picture, and the matching record's stock and price. */
export function ch_spec_fun(popup: Popup, product: PurchaseProduct): void {
  const groups = product.property
  const chosen = marked(groups)
  popup.ch_spec = { text: chosen.map((v) => v.text), ids: chosen.map((v) => v.id) }
  let pic = product.url
  for (const v of chosen) if (v.pic !== '') pic = v.pic
  popup.spec_infor.pic = pic
  const key = chosen.map((v) => v.id).join(',')
  for (const r of product.product_prop) {
    if (r.proids !== key) continue
    popup.spec_infor.stock = r.storenum
    popup.spec_infor.price = cleanPrice(r.now_price)
    popup.single_price = r.now_price
    twoNum(popup.spec_infor)
  }
  repriceFromSingle(popup, product)
}

function repriceFromSingle(popup: Popup, product: PurchaseProduct): void {
  if (!recordOf(product.property, product.product_prop) || popup.single_price === '') return
  popup.spec_infor.price = cleanPrice(popup.single_price)
  twoNum(popup.spec_infor)
}

export type MarkOutcome = 'ignored' | 'refused' | 'applied'

/**
 * Marks value `v` of group `g`. A combination whose record is off sale or out of stock is
 * refused: the value is unmarked and greyed, and its group stays without a mark, so the applied
 * marks are taken again without that group (the cart then asks for a choice).
 */
export function chose_spec(popup: Popup, product: PurchaseProduct, g: number, v: number): MarkOutcome {
  const group = product.property[g]
  const value = group?.spec_list[v]
  if (!group || !value || value.storenum === 0) return 'ignored'
  for (const other of group.spec_list) other.ischeck = false
  value.ischeck = true
  for (const gr of product.property) for (const val of gr.spec_list) val.can_chose = true
  if (allMarked(product.property)) {
    const key = marked(product.property)
      .map((x) => x.id)
      .join(',')
    const refused = product.product_prop.some((r) => r.proids === key && (r.status === 2 || r.storenum === 0))
    if (refused) {
      value.ischeck = false
      value.can_chose = false
      const chosen = marked(product.property)
      popup.ch_spec = { text: chosen.map((x) => x.text), ids: chosen.map((x) => x.id) }
      return 'refused'
    }
  }
  ch_spec_fun(popup, product)
  return 'applied'
}

/** A value is greyed unless it is choosable and has stock: one the server did not mark choosable stays greyed until the first mark. */
export function isDisabled(value: SpecValue): boolean {
  return !(value.can_chose && value.storenum !== 0)
}

/** One quantity step: "add" up to the stock, "jian" down to the smallest quantity. */
export function count(popup: Popup, product: PurchaseProduct, dir: 'add' | 'jian'): void {
  const info = popup.spec_infor
  if (dir === 'add' && info.num < info.stock) info.num += 1
  else if (dir === 'jian' && info.num > info.sale_num) info.num -= 1
  else return
  repriceFromSingle(popup, product)
}

/** Whether the popup still lacks a mark for some group. */
export function needsChoice(popup: Popup, product: PurchaseProduct): boolean {
  return product.is_property === 1 && popup.ch_spec.text.length < product.property.length
}

export function storeModel(product: PurchaseProduct): number {
  if (toInt(product.supply_id, 0) > 0) return 5
  if (product.type === 4) return 4
  if (product.type === 7) return 7
  return 1
}

/** The fields of an addition; `ids` empty sends -1. */
export function addCartFields(product: PurchaseProduct, num: number, ids: string[]): Record<string, unknown> {
  const dist = product.distrbutor_id
  return {
    action: '',
    pro_id: product.id,
    supply_id: product.supply_id,
    pro_num: num,
    pro_prop: ids.length ? ids : -1,
    distrbutor_id: dist === '' || dist === '0' ? -1 : dist,
    store_model: storeModel(product),
  }
}

/** `cart_num` of a successful addition's reply. */
export function readAddedCount(reply: unknown): number {
  return toInt(toRecord(toRecord(reply).data).cart_num, 0)
}

/** The cart count of a successful reply; null leaves the count as it was. */
export function readCartNum(reply: unknown): number | null {
  if (!isOk(reply)) return null
  return toInt(reply.data, 0)
}
