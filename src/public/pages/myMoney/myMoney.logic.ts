// The wallet's rules: settings, balance and record readers, the list's page rule, the record
// titles and amount parts, the footer state and the withdrawal steps.
import { isRecord, same, toInt, toList, toText } from '@/utils/normalize'
import { readPage } from '@/utils/paging'
import { roundMoney, toPrice } from '@/utils/price'
import { isRefusal } from '@/utils/request'

export const PAGE_SIZE = 20
export const SET_PAYPASS_ROUTE = '/public/pages/user/setPaypass'
export const DETAIL_ROUTE = '/public/pages/myMoney/myMoneyDetail'

/** The platform's H5 pages the wallet opens. */
export const WALLET_LINKS = {
  recharge: '/kvr_pay/web/index.php?m=moneybag&a=moneybag_recharge',
  transfer: '/kvr_user/web/index.php?m=pocket_money&a=pocket_money_transfer',
  questions: '/kvr_user/web/index.php?m=pocket_money&a=common_question',
  accounts: '/kvr_user/web/index.php?m=pocket_money&a=withdraw_management',
  apply: '/kvr_user/web/index.php?m=pocket_money&a=withdraw_apply',
} as const

export const NAV_LIST = ['全部', '收入明细', '支出明细'] as const

export interface Choice {
  text: string
  code: string
}

export const TIME_LIST: readonly Choice[] = [
  { text: '近三个月', code: 'three' },
  { text: '近半年', code: 'half_a_year' },
  { text: '近一年', code: 'year' },
]

export const TYPE_LIST: readonly Choice[] = [
  { text: '全部', code: 'all' },
  { text: '零钱充值', code: 'recharge' },
  { text: '消费支付', code: 'consumption' },
  { text: '消费退款', code: 'refund' },
  { text: '用户提现', code: 'withdrawal' },
]

/** The filters a fresh page and "重置" start from. */
export const DEFAULT_FILTER: Readonly<{ tiemType: string; tiemText: string; type: string }> = { tiemType: 'three', tiemText: '近三个月', type: 'all' }

/** Record titles by change code; the filter's "recharge" reads otherwise ("零钱充值"). */
export const RECORD_TITLES: Readonly<Record<string, string>> = {
  change_recharge: '零钱充值',
  recharge: '后台充值',
  consumption: '消费支付',
  withdrawal: '用户提现 ',
  change: '转换',
  refund: '消费退款',
  promotion_reward: '推广收益',
  performance_reward: '绩效收益',
  consumer_reward: '消费提成',
  senior_promotion_reward: '高级销售员',
  regional_reward: '区域代理',
  store_reward: '店长',
  money_reward: '零钱提成',
  present: '赠送好友',
  friend_give: '好友转赠',
}

/** True where the server's loose "equals 0" holds: 0, "0", " ", "", false. Null and missing are not 0. */
export function isLooseZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value === 'boolean') return !value
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0
  return false
}

export interface WalletSettings {
  pocket_money_name: string
  is_allow_withdrawal: boolean
  is_given: boolean
  is_recharge: boolean
  /** How many recharge ways there are; only whether it is 0 matters. */
  recharge_count: number
  /** The page title; "" keeps the one shown. */
  diy_name: string
}

export const START_SETTINGS: WalletSettings = { pocket_money_name: '零钱', is_allow_withdrawal: false, is_given: false, is_recharge: false, recharge_count: 0, diy_name: '' }

/**
 * The settings reply over the ones shown: null (nothing changes) without a `data` record; a
 * missing field keeps its value, except `recharge_type`, whose absence counts as empty.
 */
export function readWalletSettings(reply: unknown, before: WalletSettings = START_SETTINGS): WalletSettings | null {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data)) return null
  const flag = (v: unknown, keep: boolean) => (v === undefined ? keep : same(v, 1))
  const name = data.diy_name
  return {
    pocket_money_name: data.pocket_money_name === undefined ? before.pocket_money_name : toText(data.pocket_money_name),
    is_allow_withdrawal: flag(data.is_allow_withdrawal, before.is_allow_withdrawal),
    is_given: flag(data.is_given, before.is_given),
    is_recharge: flag(data.is_recharge, before.is_recharge),
    recharge_count: toList(data.recharge_type).length,
    diy_name: typeof name === 'string' && name.trim() !== '' ? name : '',
  }
}

/** "充值" needs the switch and at least one way to pay. */
export const showsRecharge = (s: WalletSettings): boolean => s.is_recharge && s.recharge_count > 0

/** The balance as sent; null (nothing changes) when the reply carries none. */
export function readBalance(reply: unknown): string | null {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data)) return null
  const v = data.pocket_money
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : null
}

/**
 * The payment-password state of a reply: undefined (the state stays) unless it succeeded with a
 * plain value; `set` false for a value that loosely equals 0.
 */
export function readPaypassState(reply: unknown): { set: boolean } | undefined {
  if (!isRecord(reply) || !same(reply.errcode, 0)) return undefined
  const v = reply.data
  if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') return undefined
  return { set: !isLooseZero(v) }
}

export interface WalletRecord {
  id: string
  batchcode: string
  date: string
  title: string
  create_time: string
  /** "+" for income, "-" for anything else. */
  sign: '+' | '-'
  /** The integer part; "" when the amount is not a number (then nothing is shown). */
  priceA: string
  /** The two decimals, without the point. */
  priceB: string
}

/** The title of a change code: the table's text, else the server's own name. */
export function recordTitle(code: unknown, serverName: unknown): string {
  const c = toText(code)
  return Object.hasOwn(RECORD_TITLES, c) ? RECORD_TITLES[c] : toText(serverName)
}

/** An amount written with two decimals (half up, on the decimal text), split at the point. */
export function amountParts(money: unknown): { priceA: string; priceB: string } {
  const text = roundMoney(money, 2)
  if (text === '') return { priceA: '', priceB: '' }
  return { priceA: toPrice(text, true), priceB: toPrice(text, false).slice(1) }
}

export function readWalletRecord(value: unknown): WalletRecord | null {
  if (!isRecord(value)) return null
  return {
    id: toText(value.id),
    batchcode: toText(value.batchcode),
    date: toText(value.date),
    title: recordTitle(value.change_type, value.change_type_name),
    create_time: toText(value.create_time),
    sign: same(value.type, 1) ? '+' : '-',
    ...amountParts(value.money),
  }
}

export interface WalletPage {
  /** null when no reply came (the page counts as failed and is asked again). */
  items: WalletRecord[] | null
  more: boolean
  /** The page count; the first page's holds for the later ones. */
  total: number
}

/**
 * One page of records. A reply without `list` is an empty page; one without `total_page` counts
 * as a single page. Only the first page's count decides where the list ends.
 */
export function readWalletPage(reply: unknown, page: number, firstTotal: number): WalletPage {
  if (!isRecord(reply) || isRefusal(reply)) return { items: null, more: false, total: firstTotal }
  const total = page === 1 ? toInt(reply.total_page, 1) : firstTotal
  const list = readPage(reply, 'collection', page).items ?? []
  const items = list.map(readWalletRecord).filter((r): r is WalletRecord => r !== null)
  return { items, more: page < total, total }
}

/** The fields of a page request; tab 0 leaves `type` out after its first page. */
export function listFields(page: number, tab: number, timeStage: string, changeType: string): Record<string, string | number> {
  const fields: Record<string, string | number> = { ajax_get: 1, page, page_size: PAGE_SIZE }
  if (tab !== 0 || page === 1) fields.type = tab
  fields.time_stage = timeStage
  fields.change_type = changeType
  return fields
}

/** The footer under a non-empty list: 1 more to load, 2 loading, 3 no more. */
export const FOOTER_TEXT: Record<1 | 2 | 3, string> = { 1: '上拉加载数据', 2: '正在加载', 3: '没有更多了' }

/** Where a tap on "提现" leads. */
export type WithdrawStep = 'setPaypass' | 'addAccount' | 'closed' | 'apply' | 'stop'

export interface WithdrawAsks {
  accounts: () => Promise<unknown>
  settings: () => Promise<unknown>
}

/**
 * The withdrawal's checks in order: the payment password (unset until its state has arrived),
 * an account (errcode 404 means none; no reply counts as one), then withdrawal allowed. A failed
 * request stops without a step of its own.
 */
export async function planWithdrawal(paypassSet: boolean, ask: WithdrawAsks): Promise<WithdrawStep> {
  if (!paypassSet) return 'setPaypass'
  let accounts: unknown
  try {
    accounts = await ask.accounts()
  } catch {
    return 'stop'
  }
  if (isRecord(accounts) && same(accounts.errcode, 404)) return 'addAccount'
  let settings: unknown
  try {
    settings = await ask.settings()
  } catch {
    return 'stop'
  }
  const data = isRecord(settings) ? settings.data : undefined
  if (!isRecord(data)) return 'stop'
  return isLooseZero(data.is_allow_withdrawal) ? 'closed' : 'apply'
}
