// The customer list's rules: the drawer's three groups, the level maps and the identity names,
// the request fields, and the readers of a page of customers.
import type { FilterOption } from '@/components/filterDrawer/filterDrawer.logic'
import { markOption } from '@/components/filterDrawer/filterDrawer.logic'
import { monthFields, type MonthState } from '@/components/monthPicker/month'
import { withQuery } from '@/platform/router'
import { isOn, isRecord, same, toList, toText } from '@/utils/normalize'
import { roundMoney } from '@/utils/price'
import { isRefusal } from '@/utils/request'

export const TEAM_DETAIL_ROUTE = '/public/pages/teamDetail/teamDetail'
export const ARROW_ICON = '/kvr_pub/web/static/images/icon-arroww.png'
export const PAID_MARK = '（实付）'

/** The identities that have levels, by the option's code. */
export type LevelIdentity = 'promotion' | 'store' | 'regional'
export const LEVEL_IDENTITIES: readonly LevelIdentity[] = ['promotion', 'store', 'regional']

/** An identity option; one whose level list is empty is hidden. */
export interface IdentityOption extends FilterOption {
  show: boolean
}

/** "类型": all, direct, indirect; "全部" marked. */
export function startClasses(): FilterOption[] {
  return [
    { name: '全部', type: 'all', isCheck: true },
    { name: '直推', type: 'direct', isCheck: false },
    { name: '间推', type: 'indirect', isCheck: false },
  ]
}

/** "身份": "全部" marked, then the three identities, shown until the levels say otherwise. */
export function startIdentities(): IdentityOption[] {
  return [
    { name: '全部', type: 'all', isCheck: true, show: true },
    { name: '销售员', type: 'promotion', isCheck: false, show: true },
    { name: '店长', type: 'store', isCheck: false, show: true },
    { name: '区域代理', type: 'regional', isCheck: false, show: true },
  ]
}

/** "等级" with nothing but "全部", marked. */
export function startTrades(): FilterOption[] {
  return [{ name: '全部', type: 'all', isCheck: true }]
}

/** What the drawer is handed: a hidden identity has no name, so it is not drawn and the places stay. */
export function drawnIdentities(options: readonly IdentityOption[]): FilterOption[] {
  return options.map(({ name, type, isCheck, show }) => ({ name: show ? name : '', type, isCheck }))
}

export type LevelLists = Record<LevelIdentity, FilterOption[]>

export const NO_LEVELS: Readonly<LevelLists> = Object.freeze({ promotion: [], store: [], regional: [] })

/**
 * One level map as options, in the map's key order as parsed (number-like keys rising, then
 * the others as received). A list stands for a map keyed by place, as an empty map often comes.
 */
export function readLevelMap(map: unknown): FilterOption[] {
  const entries: [string, unknown][] = Array.isArray(map) ? map.map((v, i) => [String(i), v]) : isRecord(map) ? Object.entries(map) : []
  return entries.map(([key, name]) => ({ name: toText(name).trim(), type: key, isCheck: false })).filter((o) => o.name !== '')
}

/** The levels reply (maps at the top level); a reply that is no record has no levels at all. */
export function readLevels(reply: unknown): LevelLists {
  if (!isRecord(reply)) return { promotion: [], store: [], regional: [] }
  return { promotion: readLevelMap(reply.senior_promotion), store: readLevelMap(reply.store), regional: readLevelMap(reply.regional) }
}

/** The identity options with those whose level list is empty hidden. */
export function showIdentities(options: readonly IdentityOption[], levels: LevelLists): IdentityOption[] {
  return options.map((o) => (o.type === 'all' ? { ...o } : { ...o, show: levels[o.type as LevelIdentity]?.length > 0 }))
}

/** The merchant's names for the three identities; null (the names stay) without `reward_name`. */
export function readIdentityNames(reply: unknown): Partial<Record<LevelIdentity, string>> | null {
  if (!isRecord(reply) || !isRecord(reply.reward_name)) return null
  const names: Partial<Record<LevelIdentity, string>> = {}
  for (const key of LEVEL_IDENTITIES) {
    const name = toText(reply.reward_name[key]).trim()
    // A blank name would hide the option altogether.
    if (name !== '') names[key] = name
  }
  return names
}

export function renameIdentities(options: readonly IdentityOption[], names: Partial<Record<LevelIdentity, string>>): IdentityOption[] {
  return options.map((o) => ({ ...o, name: names[o.type as LevelIdentity] ?? o.name }))
}

/** An identity tapped: it is marked, and "等级" becomes "全部" (marked) and that identity's levels. */
export function chooseIdentity(options: readonly IdentityOption[], index: number, levels: LevelLists): { identity: IdentityOption[]; trade: FilterOption[] } {
  const identity = markOption(options, index) as IdentityOption[]
  const type = options[index]?.type as LevelIdentity
  const own = Object.hasOwn(levels, type) ? levels[type] : []
  return { identity, trade: [...startTrades(), ...own.map((o) => ({ ...o, isCheck: false }))] }
}

export interface TeamFilters {
  classlist: readonly FilterOption[]
  identity: readonly FilterOption[]
  trade: readonly FilterOption[]
  month: MonthState
  user_id: unknown
}

const marked = (options: readonly FilterOption[]) => options.find((o) => o.isCheck)?.type ?? 'all'

/** The fields of one page of customers. */
export function groupFields(page: number, f: TeamFilters): Record<string, unknown> {
  const { is_all, year, month } = monthFields(f.month)
  return {
    class: marked(f.classlist),
    user_id: f.user_id,
    type: marked(f.identity),
    identity: marked(f.trade),
    depth: -1,
    // The page offers no search box.
    search_key: '',
    pagenum: page,
    is_ajax: true,
    is_all,
    month,
    year,
  }
}

export interface Customer {
  id: string
  headimgurl: string
  weixin_name: string
  createtime: string
  finish_order_num: string
  finish_order_money: string
  direct_push: string
  direct_order_money: string
  /** The identity names, blanks left out. */
  pro_name: string[]
}

export function readCustomer(value: unknown): Customer | null {
  if (!isRecord(value)) return null
  return {
    id: toText(value.id),
    headimgurl: toText(value.headimgurl),
    weixin_name: toText(value.weixin_name),
    createtime: toText(value.createtime),
    finish_order_num: toText(value.finish_order_num),
    finish_order_money: toText(value.finish_order_money),
    direct_push: toText(value.direct_push),
    direct_order_money: toText(value.direct_order_money),
    pro_name: toText(value.pro_name)
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== ''),
  }
}

/** The total split for the header: integer part and "." with two decimals. */
export interface TeamTotal {
  a: string
  b: string
}

/** Rounded to two decimals first, so a total with one decimal or none splits as well ("12.5" → 12 and .50). */
export function splitTotal(value: unknown): TeamTotal {
  const text = roundMoney(value, 2)
  if (text === '') return { a: '', b: '' }
  return { a: text.slice(0, -3), b: `.${text.slice(-2)}` }
}

export interface TeamFigures {
  total: TeamTotal
  count: string
  /** 1: the amounts are paid amounts. */
  paid: boolean
}

export interface TeamPage {
  /** null when no reply came: the page counts as failed. */
  items: Customer[] | null
  more: boolean
  /** null when the reply carries no `data`: the figures stay. */
  figures: TeamFigures | null
}

/** One page of customers; no reply or a refusal is a failed page. A reply without `data` or `list` ends the list. */
export function readTeamPage(reply: unknown): TeamPage {
  if (!isRecord(reply) || isRefusal(reply)) return { items: null, more: false, figures: null }
  const data = reply.data
  if (!isRecord(data)) return { items: [], more: false, figures: null }
  const items = toList(data.list)
    .map(readCustomer)
    .filter((c): c is Customer => c !== null)
  const more = Array.isArray(data.list) && !isOn(data.is_empty)
  return { items, more, figures: { total: splitTotal(data.total_pay), count: toText(data.count), paid: same(data.amount_type, 1) } }
}

/** "消费金额" or "销售金额", with "（实付）" for paid amounts, then the colon. */
export function amountLabel(label: string, paid: boolean): string {
  return `${label}${paid ? PAID_MARK : ''}:`
}

export const detailLink = (c: Customer): string => withQuery(TEAM_DETAIL_ROUTE, { id: c.id })
