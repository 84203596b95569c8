// The earnings dashboard: the header, the ten figures, the validity and the programme entries.
import { withQuery } from '@/platform/router'
import { readIdentityOrder } from './shared/identities'
import { validityText } from './shared/validity'
import { isOk } from '@/utils/request'
import { isRecord, same, toText } from '@/utils/normalize'

/**
 * These routes are shared by the dashboard's blocks and by the programme entries built at the end.
 */
export const TOTAL_EARNINGS_ROUTE = '/public/pages/award/totalEarnings'
export const MY_TEAM_ROUTE = '/public/pages/myTeam/myTeam'
export const IDENTY_PROMOT_ROUTE = '/public/pages/identy/identyPromot'
export const IDENTY_STORE_ROUTE = '/public/pages/identy/identyStore'
export const IDENTY_ROUTE = '/public/pages/identy/identy'

export const TABS = ['收益数据', '身份特权'] as const
export const ARROW = '/HTML/images/shop/images/right_jian.png'
export { FOREVER, FOREVER_TEXT } from './shared/validity'
export const TEAM_TIP = { title: '客户累计收益', content: '客户成员总累计收益,数据更新于前一天' }

/** Where each block of "收益数据" leads. */
export const ROUTES = {
  all: TOTAL_EARNINGS_ROUTE,
  unsettled: withQuery(TOTAL_EARNINGS_ROUTE, { status: 0 }),
  settled: withQuery(TOTAL_EARNINGS_ROUTE, { status: 1 }),
  team: MY_TEAM_ROUTE,
} as const

/**
 * The one list of figures: FigureKey is derived from it, and both emptyFigures and readFigures
 * walk it, so a key added here reaches the type, the start state and the reader together.
 */
export const FIGURE_KEYS = [
  'all_profit',
  'day_profit',
  'week_profit',
  'month_profit',
  'wait_balance_profit',
  'has_balance_profit',
  'team_profit',
  'today_team_profit',
  'team_count',
  'today_team_count',
] as const
export type FigureKey = (typeof FIGURE_KEYS)[number]

/** The figures that show a spinner until they arrive. */
export const SPINNER_KEYS: ReadonlySet<FigureKey> = new Set(['all_profit', 'wait_balance_profit', 'has_balance_profit', 'team_profit', 'team_count'])

/** Each figure as sent, as text; null until it has arrived. */
export type Figures = Record<FigureKey, string | null>

/**
 * Null marks a figure still awaited, unlike "", which is an arrived figure with nothing in it.
 */
export function emptyFigures(): Figures {
  return Object.fromEntries(FIGURE_KEYS.map((k) => [k, null])) as Figures
}

/**
 * The shared gate of the readers for figures, validity and privileges: a refused reply, or data
 * that is a list or missing, gives null.
 */
const dataOf = (reply: unknown) => (isOk(reply) && isRecord(reply.data) ? reply.data : null)

/** The figures of a successful reply; a null or missing figure has arrived as nothing. */
export function readFigures(reply: unknown): Figures | null {
  const data = dataOf(reply)
  if (!data) return null
  // Every key is filled even when the reply lacks it, so no figure stays null after a success: a
  // null team_profit becomes "" and 0 becomes "0".
  return Object.fromEntries(FIGURE_KEYS.map((k) => [k, toText(data[k])])) as Figures
}

export interface Header {
  user_id: string
  avatarUrl: string
  nickName: string
}

/** The header from the personal-information reply; null without `data`, which stops the loading. */
export function readHeader(reply: unknown): Header | null {
  // Only the presence of data is checked here, not the error code, so this reader does not go
  // through dataOf.
  if (!isRecord(reply) || !isRecord(reply.data)) return null
  const d = reply.data
  return { user_id: toText(d.uid), avatarUrl: toText(d.headimgurl), nickName: toText(d.weixin_name) }
}

/**
 * Null means the request was refused, which callers can tell from a success that names no
 * identity.
 */
export function readIdentities(reply: unknown): string[] | null {
  return isOk(reply) ? readIdentityOrder(reply.data) : null
}

/**
 * Null stands for a failed reply; a success without a date gives "" instead.
 */
export function readValidity(reply: unknown): string | null {
  const data = dataOf(reply)
  if (!data) return null
  return validityText(toText(data.period_of_validity))
}

/**
 * The open flags become booleans, true for 1 or "1". The two upgrade states stay as sent, since
 * noteOf turns them into text only when the entries are built.
 */
export interface Privileges {
  is_senior_promotion_open: boolean
  is_regional_open: boolean
  is_store_open: boolean
  is_regional_upgrade: unknown
  is_store_upgrade: unknown
  promotion_name: string
  regional_name: string
  store_name: string
}

export function readPrivileges(reply: unknown): Privileges | null {
  const d = dataOf(reply)
  if (!d) return null
  return {
    is_senior_promotion_open: same(d.is_senior_promotion_open, 1),
    is_regional_open: same(d.is_regional_open, 1),
    is_store_open: same(d.is_store_open, 1),
    is_regional_upgrade: d.is_regional_upgrade,
    is_store_upgrade: d.is_store_upgrade,
    promotion_name: toText(d.promotion_name),
    regional_name: toText(d.regional_name),
    store_name: toText(d.store_name),
  }
}

/**
 * The two programmes need separate tables because state 3 has a note for the regional one only.
 */
const REGIONAL_NOTES: Record<string, string> = { '1': '可升级', '2': '待审核', '3': '待分配' }
const STORE_NOTES: Record<string, string> = { '1': '可升级', '2': '待审核' }

/**
 * The type check keeps null and objects from being looked up by their text form. Numbers and text
 * share one key, so 2 and "2" give the same note, and 0 gives "".
 */
const noteOf = (notes: Record<string, string>, value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? (notes[String(value)] ?? '') : '')

export interface ProgrammeEntry {
  key: 'promotion' | 'regional' | 'store'
  icon: string
  title: string
  /** The line under the title ("当前为" and the first identity). */
  line: string
  note: string
  route: string
}

/** The entries of "身份特权", in their order, for the programmes open to the member. */
export function programmeEntries(p: Privileges | null, identity: string[], apiUrl: string): ProgrammeEntry[] {
  // Privileges that have not arrived, or were refused, give no entries.
  if (!p) return []
  const icon = (name: string) => `${apiUrl}/HTML/images/shop/images/${name}`
  const out: ProgrammeEntry[] = []
  // This entry shows the member's first identity and never a note; the other two do the reverse.
  // With the list ["推广员", "店长"] its line is "当前为推广员", and with an empty list it is "".
  if (p.is_senior_promotion_open) out.push({ key: 'promotion', icon: icon('tgjl.png'), title: p.promotion_name, line: identity.length ? `当前为${identity[0]}` : '', note: '', route: IDENTY_PROMOT_ROUTE })
  // The level page is shared, so the type in the query tells it which programme to show.
  if (p.is_regional_open) out.push({ key: 'regional', icon: icon('qyjl.png'), title: p.regional_name, line: '', note: noteOf(REGIONAL_NOTES, p.is_regional_upgrade), route: withQuery(IDENTY_ROUTE, { type: 1 }) })
  if (p.is_store_open) out.push({ key: 'store', icon: icon('dpjl.png'), title: p.store_name, line: '', note: noteOf(STORE_NOTES, p.is_store_upgrade), route: IDENTY_STORE_ROUTE })
  return out
}
