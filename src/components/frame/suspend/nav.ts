// The floating navigation's records and rules: the column of a page, the H5 template's
// conversion, the layout classes and how a button's link is opened.
import { isRecord, parseJson, toInt, toList, toText } from '@/utils/normalize'
import { bareRoute } from '../pagecom/frame'

export interface FloatingNavItem {
  url: string
  icon_url: string
}

export interface FloatingNav {
  name: string
  /** 1 to 6; anything else draws nothing. */
  style: number
  /** 2 = left edge, anything else the right. */
  position: number
  list: FloatingNavItem[]
}

export const columnKey = (column: string): string => `navigation_column_${column}`
export const sonNavKey = (templateId: string): string => `navigation_list_${templateId}`

/** Route form of a page → the name of its navigation column. */
export const publishList: Readonly<Record<string, string>> = {
  '/pages/index/index': 'index',
  '/pages/personal_center/personal_center': 'personal_center',
  '/pages/webview/webview': 'webview',
  '/public/pages/collect/collect': 'collect',
  '/public/pages/footprint/footprint': 'footprint',
  '/public/pages/signIn/signIn': 'signIn',
  '/public/pages/award/earningsFigures/earningsFigures': 'earningsFigures',
  '/public/pages/spread/applySpread': 'applySpread',
  '/public/pages/award/identy/promotForm': 'promotForm',
  '/public/pages/award/identy/storeForm': 'storeForm',
  '/public/pages/spread/spread': 'spread',
  '/public/pages/updateInviter/updateInviter': 'updateInviter',
  '/public/pages/myMoney/myMoney': 'myMoney',
  '/public/pages/shoppingCurrency/shoppingCurrency/shoppingCurrency': 'shoppingCurrency',
  '/public/pages/bonusPoints/bonusPoints': 'bonusPoints',
  '/public/pages/redPocket/redPocket': 'redPocket',
  '/public/pages/myPresent/myPresent': 'myPresent',
}

/** The column of a page: its table entry by route form, else its route without the leading "/". */
export function columnOf(routeForm: string, route: string): string {
  return Object.prototype.hasOwnProperty.call(publishList, routeForm) ? publishList[routeForm] : bareRoute(route)
}

/** A cache value that counts as held: present and not empty or 0. */
export function isHeld(value: unknown): boolean {
  return !(value === '' || value === 0 || value === null || value === undefined)
}

function readButtons(value: unknown): FloatingNavItem[] {
  return toList(value)
    .filter(isRecord)
    .map((b) => ({ url: toText(b.url), icon_url: toText(b.icon_url) }))
}

/** The template as drawn; `style` 0 (draws nothing) when it is missing or not a number. */
export function readNav(value: unknown): FloatingNav {
  const r = isRecord(value) ? value : {}
  return { name: toText(r.name), style: toInt(r.style, 0), position: toInt(r.position, 0), list: readButtons(r.list) }
}

/**
 * The H5 template in the shape the navigation draws: `template` becomes `style`, the buttons come
 * from the JSON text `navigate_str` (parsed, never evaluated), each picture under the server's
 * "/resources/". Null when the template is empty or the button text is not a JSON list.
 */
export function navFromH5(data: unknown, apiUrl: string): Record<string, unknown> | null {
  if (!isRecord(data) || !toText(data.template)) return null
  const parsed = parseJson(data.navigate_str)
  if (!Array.isArray(parsed)) return null
  const list = parsed.filter(isRecord).map((b) => ({ ...b, icon_url: `${apiUrl}/resources/${toText(b.imgUrl)}` }))
  return { ...data, style: data.template, list }
}

/** Whether the H5 navigation shows in column `column`: one of its texts contains it. */
export function navigatorShowH5(funs: unknown, column: string): boolean {
  return toList(funs).some((f) => typeof f === 'string' && f.includes(column))
}

/** Only the exact text "contact" makes the customer-service button. */
export const isContact = (url: string): boolean => url === 'contact'

/** Server links and absolute links are pushed on top; anything else replaces the current page. */
export function jumpModeOf(url: string): 1 | 2 {
  return (url.includes('m=') && url.includes('a=')) || url.startsWith('http') ? 1 : 2
}

/** Two columns for 6 to 10 buttons, three from 11. */
export function lineClass(count: number): '' | 'line-tow' | 'line-three' {
  if (count >= 11) return 'line-three'
  return count >= 6 ? 'line-tow' : ''
}

export const sideOf = (position: number): 'left' | 'right' => (position === 2 ? 'left' : 'right')

export const SERVER_IMAGES = '/kvr_pub/admin/static/images/'
