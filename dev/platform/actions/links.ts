// The platform's H5 pages that the web-view host opens by their server paths, served from the
// stand-in's own H5 folder so they share the app's origin. Every other page that the demo
// templates, the bottom bar, the search widgets, the personal centre and the member lists link
// to answers with a small page of its own: a title, the query it received (token masked) and a
// way back, so a tap through the demo never ends on a bare 404.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { RawReply, type ActionContext, type ActionTable } from '../standin'

const HTML = 'text/html; charset=utf-8'
const h5 = (name: string) => () => new RawReply(200, readFileSync(fileURLToPath(new URL(`../h5/${name}`, import.meta.url)), 'utf8'), HTML)

export const PRODUCT_PAGE = '/shop/mshop/web/index.php?m=product&a=product_detail'

/** Query fields that carry the member's token: shown masked, never in the clear. */
const SECRET = /^(third_token|token|user_token|access_token)$/i

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The query a page received, one field a line, secrets masked. */
export function shownQuery(url: URL): [string, string][] {
  return [...url.searchParams].map(([k, v]) => [k, SECRET.test(k) && v ? '******' : v])
}

export interface PageSpec {
  title: string
  /** Pages that list goods (cart, search, shops, lists) lead on to the demo product. */
  goods?: boolean
}

/**
 * A small H5 page of the platform: its title, the address and the query it received (the token
 * masked), a way on to the demo product where the page lists goods, and a way back. Styled for a
 * phone, so a long address wraps.
 */
export function h5Page(spec: PageSpec) {
  return ({ url }: ActionContext) => {
    const query = shownQuery(url)
    const rows = query.map(([k, v]) => `<tr><th>${escape(k)}</th><td>${escape(v)}</td></tr>`).join('')
    const where = url.pathname + (query.length ? `?${query.map(([k, v]) => `${k}=${v}`).join('&')}` : '')
    const goods = spec.goods ? `<a id="product" href="${escape(`${PRODUCT_PAGE}&pro_id=1`)}">演示商品</a>` : ''
    const body =
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
      `<title>${escape(spec.title)}</title><link rel="stylesheet" href="/h5/phone.css"></head>` +
      `<body><header><h1>${escape(spec.title)}</h1><p class="note">平台页面（本地演示）</p></header>` +
      `<p class="where" id="where">${escape(where)}</p><table class="query" id="query">${rows}</table>` +
      `<nav class="actions">${goods}<a id="back" href="javascript:history.back()">返回</a></nav></body></html>`
    return new RawReply(200, body, HTML)
  }
}

/** The server's H5 pages the demo reaches, by action key, with the title each shows. */
const PAGES: Record<string, PageSpec> = {
  // Bottom bar, floating navigation, search widgets, carousel
  '/kvr_pay/web/index.php?m=cart&a=index': { title: '购物车', goods: true },
  '/kvr_pub/web/index.php?m=app_index&a=search': { title: '搜索结果', goods: true },
  '/kvr_pub/web/index.php?m=app_index&a=index': { title: '商城首页', goods: true },
  '/kvr_pay/web/index.php?m=giftbag&a=index': { title: '礼包', goods: true },
  '/giftbag/web/index.php?m=giftbag&a=index': { title: '礼包', goods: true },
  '/shop/mshop/web/index.php?m=product&a=product_list': { title: '商品列表', goods: true },
  // Personal centre: figures, sign-in, orders and their channels
  '/kvr_user/web/index.php?m=user&a=sign_in': { title: '签到' },
  '/kvr_pay/web/index.php?m=order&a=order_list': { title: '我的订单', goods: true },
  '/kvr_pay/web/index.php?m=wallet&a=index': { title: '我的钱包' },
  '/kvr_pay/web/index.php?m=integral&a=index': { title: '我的积分' },
  '/kvr_pay/web/index.php?m=gift&a=index': { title: '我的礼品' },
  '/kvr_pay/web/index.php?m=currency&a=index': { title: '购物币' },
  '/kvr_rebate/web/index.php?m=performance&a=index': { title: '我的业绩' },
  '/tq_data/web/index.php?m=page&a=balance': { title: '余额' },
  '/tq_data/web/index.php?m=page&a=points': { title: '积分' },
  '/tq_data/web/index.php?m=page&a=cards': { title: '卡券' },
  '/tq_data/web/index.php?m=page&a=member_card': { title: '会员卡' },
  '/shop/mshop/web/index.php?m=order&a=user_order_list': { title: '商城订单', goods: true },
  '/collage/web/index.php?m=order&a=order_list': { title: '拼团订单', goods: true },
  '/seckill/web/index.php?m=order&a=order_list': { title: '秒杀订单', goods: true },
  '/integral_shop/web/index.php?m=order&a=order_list': { title: '积分商城订单', goods: true },
  '/red_green_integral/web/index.php?m=order&a=order_list': { title: '红绿积分订单', goods: true },
  '/bargain/web/index.php?m=order&a=my_order_list': { title: '砍价订单', goods: true },
  '/crowdstore/web/index.php?m=order&a=order_list': { title: '众店订单', goods: true },
  '/crowdstore/web/index.php?m=user&a=currency_list': { title: '购物币明细' },
  '/crowdstore/web/index.php?m=medal&a=index': { title: '我的勋章' },
  '/shop_league/web/index.php?m=preferential_order&a=preferential_order_list': { title: '优惠买单订单' },
  '/shop_league/web/index.php?m=collage_order&a=collage_order_list': { title: '门店拼团订单' },
  // Favourites and footprints: goods and shops
  '/kvr_pub/web/index.php?m=goods&a=detail': { title: '商品详情', goods: true },
  '/shop/web/index.php?m=shop&a=index': { title: '店铺', goods: true },
  // Agreements
  '/kvr_pub/web/index.php?m=user&a=user_agreement': { title: '用户协议' },
  '/kvr_pub/web/index.php?m=user&a=privacy_policy': { title: '隐私协议' },
  '/kvr_pub/web/index.php?m=user&a=logout_policy': { title: '注销协议' },
  // Marketing goods and activities that the home widgets open
  '/red_green_integral/web/index.php?m=product&a=pro_detail': { title: '红绿积分商品' },
  '/bargain/web/index.php?m=product&a=pro_detail': { title: '砍价商品' },
  '/bargain/web/index.php?m=bargain&a=bargain_detail': { title: '砍价详情' },
  '/seckill/web/index.php?m=activity&a=activity_product_detail': { title: '秒杀商品' },
  '/pingou/web/index.php?m=activity&a=activity_detail': { title: '拼购活动' },
  '/tarvosun/web/index.php?m=activity&a=activity_detail': { title: '活动详情' },
  // Group buys, flash sales, bargains, points mall and the shop league, as their widgets open them
  '/collage/web/index.php?m=product&a=product_details': { title: '拼团商品' },
  '/collage/web/index.php?m=product&a=product_list': { title: '拼团活动', goods: true },
  '/seckill/web/index.php?m=activity&a=activity_list': { title: '秒杀活动', goods: true },
  '/bargain/web/index.php?m=activity&a=activity_list': { title: '砍价活动', goods: true },
  '/integral_shop/web/index.php?m=product&a=pro_detail': { title: '积分商品' },
  '/integral_shop/web/index.php?m=order_create&a=order_confirm': { title: '确认订单' },
  '/red_green_integral/web/index.php?m=order_create&a=order_confirm': { title: '确认订单' },
  '/shop_league/web/index.php?m=store&a=store_detail': { title: '门店详情', goods: true },
  '/shop_league/web/index.php?m=store&a=detail': { title: '门店详情', goods: true },
  // Nearby goods and stores of the offline-shopping service
  '/offline_shopping/web/index.php?m=allPage&a=products_info': { title: '到店商品' },
  '/offline_shopping/web/index.php?m=allPage&a=shop': { title: '门店', goods: true },
  // Company site
  '/website/web/index.php?m=website_detail&a=art_detail': { title: '文章详情' },
  '/website/web/index.php?m=website_more&a=art_more': { title: '更多文章' },
}

export const actions: ActionTable = {
  [PRODUCT_PAGE]: h5('product.html'),
  '/kvr_pay/web/index.php?m=pay&a=pay_type': h5('paytype.html'),
  '/kvr_user/web/index.php?m=login&a=login': h5('login.html'),
  '/kvr_pub/web/index.php?m=app_index&a=personal_center': h5('center.html'),
  ...Object.fromEntries(Object.entries(PAGES).map(([key, spec]) => [key, h5Page(spec)])),
}
