// The commodity-group page: the tab list built from the two-level tree, each entry's own product
// paging, and the prices as the page shows them.
import { actionPath } from '@/api/types'
import { shopRows } from '@/api/rows'
import { readProductList, type ShopProduct } from '@/template/shop'
import { isRecord, toInt, toList, toRecord, toText } from '@/utils/normalize'
import { priceParts, roundMoney } from '@/utils/price'
import { isOk } from '@/utils/request'

/** This page posts these paths itself, through the callback request path. */
export const TREE_PATH = actionPath(shopRows.getTypeTwo)
export const PRODUCTS_PATH = actionPath(shopRows.getProductListOne)

export const ALL_TAB_NAME = '全部'

export interface GroupProduct extends ShopProduct {
  /** The price rounded to the cent; "" when the server sent none that reads as a number. */
  now_price_show: string
  priceA: string
  priceB: string
}

/** One entry of a tab's column, with the paging of its category's products. */
export interface GroupEntry {
  id: string
  name: string
  pro_list: GroupProduct[]
  /** The last page loaded; absent until a page with products has come. */
  page?: number
  /** The page count the server gave; 0 after a reply without products. */
  total_page?: number
}

export interface GroupTab {
  id: string
  name: string
  son: GroupEntry[]
}

interface TreeNode {
  id: string
  name: string
  son: { id: string; name: string }[]
}

function entryOf(value: { id: string; name: string }): GroupEntry {
  return { id: value.id, name: value.name, pro_list: [] }
}

function readNode(value: unknown): { id: string; name: string } | null {
  return isRecord(value) ? { id: toText(value.id), name: toText(value.name) } : null
}

export function readTreeNode(value: unknown): TreeNode | null {
  const node = readNode(value)
  if (!node || !isRecord(value)) return null
  return { ...node, son: toList(value.son).map(readNode).filter((n) => n !== null) }
}

/**
 * The tabs of a tree reply: "全部" with the level-1 categories as its own entries, then each
 * level-1 category with its level-2 entries. null for a failed reply or one whose tree is not a
 * list; [] for an empty tree.
 */
export function readGroupTabs(reply: unknown): GroupTab[] | null {
  if (!isOk(reply) || !Array.isArray(reply.data)) return null
  const tree = reply.data.map(readTreeNode).filter((n) => n !== null)
  if (tree.length === 0) return []
  // The entries of "全部" are records of their own, so they page apart from the tabs.
  const all: GroupTab = { id: '-1', name: ALL_TAB_NAME, son: tree.map(entryOf) }
  return [all, ...tree.map((n) => ({ id: n.id, name: n.name, son: n.son.map(entryOf) }))]
}

/** A product with its price rounded to the cent and split into its two parts. */
export function readGroupProduct(value: ShopProduct): GroupProduct {
  const product = toRecord(value) as ShopProduct
  const price = roundMoney(product.now_price_show, 2)
  return { ...product, now_price_show: price, ...priceParts(price) }
}

/**
 * The page to ask for next, or null when none is left. An entry that has never had products asks
 * for page 1 again, so an empty category is looked at anew each time.
 */
export function nextPageOf(entry: GroupEntry): number | null {
  if (entry.page === undefined) return 1
  const at = entry.page + 1
  return at > (entry.total_page ?? 0) ? null : at
}

/** The fields of one products request. */
export function productRequest(type: string, page: number): Record<string, unknown> {
  return { type, page_num: page, only: false, version: '1.0', need_page: 1 }
}

/** Applies the reply for page `at` to the entry it was asked for; a failed or unusable reply changes nothing. */
export function applyProductPage(entry: GroupEntry, at: number, reply: unknown): void {
  if (!isOk(reply)) return
  const list = readProductList(reply, true)
  if (!list) return
  if (list.length === 0) {
    entry.total_page = 0
    return
  }
  entry.pro_list.push(...list.map(readGroupProduct))
  entry.total_page = toInt(toRecord(reply.data).page, 0)
  entry.page = at
}

/** "再拉也没有啦~" once the last page is in. */
export function isEnded(entry: GroupEntry): boolean {
  return entry.page !== undefined && entry.page >= (entry.total_page ?? 0)
}
