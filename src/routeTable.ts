// The 46 routes with their window settings, as pure data: importing them pulls in no page. A
// route's page is the .vue file at the route's path under src/ (e.g. /public/pages/user/login →
// src/public/pages/user/login.vue), found by src/routePages.ts. The route constants the app
// navigates by are in src/routes.ts.
import type { RouteDef, WindowColors } from '@/platform/router'

/**
 * One object shared by all rows that name it, so a change to it at run time would reach each of
 * those routes.
 */
const SITE: WindowColors = { bar: '#ffffff', text: 'black', page: '#eeeeee' }
// The pages that carry the share component share through the title bar's button.
const SHARE_BUTTON = { type: 'menu', color: '#000000' } as const

/**
 * The omitted keys matter to buildRoutes, which spreads the extra settings after path and title: a
 * path or title in there would replace the row's own. A row without a third element spreads
 * undefined, which adds nothing.
 */
export type RouteRow = [path: string, title: string, extra?: Partial<Omit<RouteDef, 'path' | 'title' | 'load'>>]

/**
 * buildRoutes looks up each page as "." + path + ".vue", so a path must match its file exactly,
 * letter case included. A path without a built page raises no error there; its route just gets no
 * load. For example, the video_list row becomes a route with an empty title, the SITE colours, the
 * share button and the loader of ./website/pages/video_list/video_list.vue. The order of the rows
 * is the order of the built routes.
 */
export const routeRows: readonly RouteRow[] = [
  ['/pages/index/index', '', { quit: true }],
  ['/pages/index_son/index_son', ''],
  ['/pages/webview/webview', '', { button: { type: 'menu', color: '#FFFFFF' } }],
  ['/pages/personal_center/personal_center', '个人中心'],
  ['/public/pages/user/login', '登录'],
  ['/public/pages/user/forgetLoginpass', '重置登录密码'],
  ['/public/pages/user/setting', '设置'],
  ['/public/pages/user/editdata', '账号设置'],
  ['/public/pages/user/mypass', '账号安全'],
  ['/public/pages/user/editLoginpass', '修改登录密码'],
  ['/public/pages/user/editPaypass', '修改支付密码'],
  ['/public/pages/user/setPaypass', '设置支付密码'],
  ['/public/pages/user/aboutus', '关于APP'],
  ['/public/pages/user/app_introduce', 'APP功能介绍'],
  ['/public/pages/user/feedback', '意见反馈'],
  ['/public/pages/award/scope', '推广海报'],
  ['/public/pages/award/promoter', '我的特权'],
  ['/public/pages/award/privilegeApply', '特权申请'],
  ['/public/pages/myMoney/myMoney', '零钱'],
  ['/public/pages/user/address', '收货地址'],
  ['/public/pages/coupon/coupon', '优惠券'],
  ['/public/pages/user/updateAddress', ''],
  ['/public/pages/authorization/authorization', '授权书'],
  ['/public/pages/collect/collect', '我的收藏'],
  ['/public/pages/footprint/footprint', '我的足迹'],
  ['/public/pages/award/earningsFigures', '我的特权'],
  ['/public/pages/award/totalEarnings', '累计收益'],
  ['/public/pages/award/earningsDetail', '收益详情'],
  ['/public/pages/myTeam/myTeam', '我的客户'],
  ['/public/pages/teamDetail/teamDetail', '团队详情'],
  ['/public/pages/identy/identyPromot', '身份特权'],
  ['/public/pages/identy/identyStore', '店长特权'],
  ['/public/pages/identy/promotForm', '销售员身份申请'],
  ['/public/pages/identy/identy', '区域代理身份申请'],
  ['/public/pages/myMoney/amountConsumption', '个人消费记录'],
  ['/public/pages/user/cancelUser', '注销账号'],
  ['/public/pages/user/switchAccount', '切换账号'],
  ['/public/pages/error/error', '提示'],
  ['/shop/pages/productType/productType', '商品分组'],
  ['/shop/pages/commodityGroup/commodityGroup_one', '商品分组'],
  ['/shop/pages/purchase_page/purchase_page', '商品分组'],
  ['/website/pages/video_details/video_details', '', { colors: SITE, button: SHARE_BUTTON }],
  ['/website/pages/article_details/article_details', '', { colors: SITE, button: SHARE_BUTTON }],
  ['/website/pages/company_info/company_info', '公司信息', { colors: SITE }],
  ['/website/pages/video_list/video_list', '', { colors: SITE, button: SHARE_BUTTON }],
  ['/website/pages/article_list/article_list', '', { colors: SITE }],
]

/**
 * Worked out once when the module loads, in row order, so index i here and in routeRows mean the
 * same route.
 */
export const routePaths: readonly string[] = routeRows.map((r) => r[0])
