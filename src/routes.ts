// The routes the app itself navigates to, as plain text: importing them pulls in neither the route
// table (src/routeTable.ts) nor any page.
export const ENTRY_ROUTE = '/pages/index/index'
export const LOGIN_ROUTE = '/public/pages/user/login'
export const PERSONAL_ROUTE = '/pages/personal_center/personal_center'
export const WEBVIEW_ROUTE = '/pages/webview/webview'
export const ERROR_ROUTE = '/public/pages/error/error'
