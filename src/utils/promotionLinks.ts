// The platform's group-buy and flash-sale H5 pages, with every value encoded into the query.
import { withQuery } from '@/platform/router/query'

const COLLAGE = '/collage/web/index.php'
const SECKILL = '/seckill/web/index.php'

/** A group-buy product page. */
export function groupBuyProductLink(productId: string, activityId: string): string {
  return withQuery(COLLAGE, { m: 'product', a: 'product_details', product_id: productId, activities_id: activityId })
}

/** One group-buy activity's product list. */
export function groupBuyListLink(activityId: string, listType: string): string {
  return withQuery(COLLAGE, { m: 'product', a: 'product_list', activity_id: activityId, list_type: listType })
}

/** A flash-sale goods page. */
export function flashSaleGoodsLink(goodsId: string, customerId: string | number): string {
  return withQuery(SECKILL, { m: 'activity', a: 'activity_product_detail', id: goodsId, customer_id: customerId, xdebug: 'xdebug' })
}

/** Every flash sale of the merchant. */
export function flashSaleListLink(customerId: string | number): string {
  return withQuery(SECKILL, { m: 'activity', a: 'activity_list', customer_id: customerId, xdebug: 'xdebug' })
}
