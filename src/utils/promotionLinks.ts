// The platform's promotion and marketing H5 pages (group buys, flash sales, gift bags, points
// malls, bargains, the blind-box shop, offline shopping, the store league), with every value
// encoded into the query.
import { withQuery } from '@/platform/router/query'

const COLLAGE = '/collage/web/index.php'
const SECKILL = '/seckill/web/index.php'
const GIFTBAG = '/giftbag/web/index.php'
const INTEGRAL = '/integral_shop/web/index.php'
const RED_GREEN = '/red_green_integral/web/index.php'
const BARGAIN = '/bargain/web/index.php'
const BLIND_BOX = '/tq_blind_box/web/index.php'
const OFFLINE = '/offline_shopping/web/index.php'
const LEAGUE = '/shop_league/web/index.php'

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

/** A gift-bag product page: the id sits in the fragment, which the page's own router reads. */
export function giftbagProductLink(productId: string): string {
  return `${withQuery(GIFTBAG, { m: 'giftbag', a: 'index' })}#${withQuery('/productDetail', { id: productId })}`
}

/** The app route a gift-bag card names; no page of the app answers it. */
export function giftbagProductRoute(productId: string): string {
  return withQuery('/giftbag/pages/productDetail/productDetail', { id: productId })
}

/** A points-mall product page. */
export function pointsProductLink(productId: string): string {
  return withQuery(INTEGRAL, { m: 'product', a: 'pro_detail', id: productId })
}

/** The points mall's order confirmation. */
export function pointsConfirmLink(orderId: string): string {
  return withQuery(INTEGRAL, { m: 'order_create', a: 'order_confirm', order_id: orderId })
}

/** A red/green points-mall product page. */
export function redGreenProductLink(productId: string): string {
  return withQuery(RED_GREEN, { m: 'product', a: 'pro_detail', id: productId })
}

/** The red/green points mall's order confirmation; it names the merchant by its encoded id. */
export function redGreenConfirmLink(customerIdEn: string, orderId: string): string {
  return withQuery(RED_GREEN, { m: 'order_create', a: 'order_confirm', customer_id: customerIdEn, order_id: orderId })
}

/** A bargain product page. */
export function bargainProductLink(productId: string, customerId: string | number): string {
  return withQuery(BARGAIN, { m: 'product', a: 'pro_detail', pro_id: productId, customer_id: customerId, xdebug: 'xdebug' })
}

/** The bargain activities' list; `ids` is the activity ids joined by ",". */
export function bargainListLink(ids: string, customerId: string | number): string {
  return withQuery(BARGAIN, { m: 'activity', a: 'activity_list', activity_id: ids, customer_id: customerId, xdebug: 'xdebug' })
}

/** The blind-box shop's goods page. */
export function blindBoxLink(customerId: string | number, customerIdEn: string): string {
  return `${withQuery(BLIND_BOX, { m: 'index', a: 'index', customer_id: customerId, customer_id_en: customerIdEn, user_agent: 'third_program_h5' })}#/pages/goods/index`
}

/** One goods of an offline store. */
export function offlineGoodsLink(storeId: string, goodsId: string): string {
  return withQuery(OFFLINE, { m: 'allPage', a: 'products_info', s_id: storeId, pid: goodsId })
}

/** An offline store's page. */
export function offlineStoreLink(storeId: string, customerId: string | number): string {
  return withQuery(OFFLINE, { m: 'allPage', a: 'shop', id: storeId, customer_id: customerId })
}

/** A store-league store's detail page. */
export function leagueStoreLink(storeId: string): string {
  return withQuery(LEAGUE, { m: 'store', a: 'store_detail', id: storeId })
}
