// The goods list the shop's category pages open: by search text or by category. It is no page of
// this app, so the router opens nothing; the values still travel encoded, whole.
import { withQuery } from '@/platform/router/query'

export const GOODS_LIST_ROUTE = '/shop/pages/goodsList/goodsList'

/** The goods list for a search text, the text as one `keyWord` value. */
export function searchGoodsUrl(keyWord: string): string {
  return withQuery(GOODS_LIST_ROUTE, { keyWord })
}

/** The goods list of one category. */
export function categoryGoodsUrl(type: string): string {
  return withQuery(GOODS_LIST_ROUTE, { type })
}
