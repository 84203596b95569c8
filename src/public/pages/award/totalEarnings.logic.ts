// The earnings list's rules: the filter options, the readers of the list, profit-type and
// currency replies, the request fields, the summary and the footer.
import type { FilterOption } from '@/components/filterDrawer/filterDrawer.logic'
import { monthFields, type MonthState } from '@/components/monthPicker/month'
import { isOn, isRecord, toList, toText } from '@/utils/normalize'
import { priceParts } from '@/utils/price'
import { isOk, isRefusal } from '@/utils/request'

export const DETAIL_ROUTE = '/public/pages/award/earningsDetail'
export const SETTLED_ICON = '/kvr_pub/web/static/images/settled.png'
export const PENDING_ICON = '/kvr_pub/web/static/images/pendingsettlement.png'
export const PENDING = '待结算'

/** Names of the identity codes a profit-type list may hold; any other code has no name and is not shown. */
export const PROFIT_TYPE_NAMES: Readonly<Record<string, string>> = {
  store: '店长',
  promotion: '销售员',
  senior_promotion: '高级销售员',
  regional: '区域代理',
  performance: '储备金',
  consumer: '消费提成',
}

/** Reward types, "全部" marked; the third takes the merchant's name for its shopping currency. */
export function startRewardTypes(): FilterOption[] {
  return [
    { name: '全部', type: 'all', isCheck: true },
    { name: '佣金', type: 'pocket_money', isCheck: false },
    { name: '购物币', type: 'currency', isCheck: false },
  ]
}

/** Identities before the profit types arrive. */
export function startIdentities(): FilterOption[] {
  return [{ name: '全部', type: 'all', isCheck: true }]
}

/** The profit types' options, in order; null (nothing changes) unless the reply succeeded. A `type` that is no list adds none. */
export function readProfitTypes(reply: unknown): FilterOption[] | null {
  if (!isOk(reply)) return null
  return toList(reply.type).map((code) => {
    const type = toText(code)
    return { name: Object.hasOwn(PROFIT_TYPE_NAMES, type) ? PROFIT_TYPE_NAMES[type] : '', type, isCheck: false }
  })
}

/** The merchant's name for its shopping currency; null (the name stays) unless a success carries a name. */
export function readCurrencyName(reply: unknown): string | null {
  if (!isOk(reply) || !isRecord(reply.result)) return null
  const name = toText(reply.result.diy_name).trim()
  // An empty name would hide the option altogether.
  return name === '' ? null : name
}

/** The reward types with the third one renamed. */
export function renameCurrency(options: readonly FilterOption[], name: string): FilterOption[] {
  return options.map((o, i) => (i === 2 ? { ...o, name } : { ...o }))
}

export interface EarningsRow {
  id: string
  img: string
  own_user_name: string
  create_time: string
  status: string
  /** The integer part; "" when the reward is no number (nothing is shown). */
  rewardA: string
  /** "." and at most two digits, cut. */
  rewardB: string
  /** A record of the shopping currency. */
  is_currency: boolean
}

export function readEarningsRow(value: unknown): EarningsRow | null {
  if (!isRecord(value)) return null
  const id = toText(value.id)
  const { priceA, priceB } = priceParts(value.reward)
  return {
    id,
    img: toText(value.img),
    own_user_name: toText(value.own_user_name),
    create_time: toText(value.create_time),
    status: toText(value.status),
    rewardA: priceA,
    rewardB: priceB,
    is_currency: id.includes('currency'),
  }
}

/** A total split into its parts; both "" for a value that is no number. */
export interface MoneyParts {
  a: string
  b: string
}

/** The summary figures; null until a first page brought them (the spinner shows). */
export interface Summary {
  settled: MoneyParts | null
  unsettled: MoneyParts | null
  count: string | null
}

export const START_SUMMARY: Readonly<Summary> = Object.freeze({ settled: null, unsettled: null, count: null })

function parts(value: unknown): MoneyParts {
  const { priceA, priceB } = priceParts(value)
  return { a: priceA, b: priceB }
}

/** The figures of a first page's `num`; null (the figures stay) when it carries none. */
export function readSummary(num: unknown): Summary | null {
  if (!isRecord(num)) return null
  return { settled: parts(num.settled_reward), unsettled: parts(num.unsettled_reward), count: toText(num.batchcode_count) }
}

export interface EarningsPage {
  /** null when no reply came: the page counts as failed and is asked again. */
  items: EarningsRow[] | null
  more: boolean
  /** The first page's figures; null on later pages and without `num`. */
  summary: Summary | null
}

/**
 * One page of earnings; no reply or a refusal is a failed page. A reply without `list` is an empty page. The first page ends the list
 * by `is_empty`; a later page ends it by having no rows.
 */
export function readEarningsPage(reply: unknown, page: number): EarningsPage {
  if (!isRecord(reply) || isRefusal(reply)) return { items: null, more: false, summary: null }
  const items = toList(reply.list)
    .map(readEarningsRow)
    .filter((r): r is EarningsRow => r !== null)
  if (page === 1) return { items, more: !isOn(reply.is_empty), summary: readSummary(reply.num) }
  return { items, more: items.length > 0, summary: null }
}

export interface ListFilters {
  /** The identity code, "all" at open. */
  list_type: string
  /** The reward type's code, "all" at open. */
  class_type: string
  status: string
  month: MonthState
}

/** The query of one list page. */
export function listFields(page: number, f: ListFilters): Record<string, string | number | boolean> {
  const { is_all, year, month } = monthFields(f.month)
  return {
    is_ajax: true,
    pagenum: page,
    type: f.list_type,
    reward_type: f.class_type,
    year,
    month,
    only_list: page === 1 ? 0 : 1,
    status: f.status,
    is_all,
  }
}

/** Which totals the header shows for the page's `status`; the order count always shows. */
export function summaryShows(status: string): { settled: boolean; unsettled: boolean } {
  return { settled: status === '1' || status === '', unsettled: status === '0' || status === '' }
}

/** The footer under the rows: 1 more to load, 2 loading, 3 all loaded. */
export const LOAD_TEXT: Record<1 | 2 | 3, string> = { 1: '上拉加载数据', 2: '正在加载', 3: '已加载全部数据' }

/** The status icon's server path. */
export const rowIcon = (row: EarningsRow): string => (row.is_currency ? SETTLED_ICON : PENDING_ICON)
