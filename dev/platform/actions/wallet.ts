// The member's wallet: settings, balance, payment-password state, withdrawal accounts and the
// balance records by tab, time range and kind; and the platform's wallet H5 pages.
import { mainRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionContext, type ActionTable } from '../standin'
import type { Member, StandInState } from '../state'
import { h5Page } from './links'

type Settings = Record<string, unknown>

interface MemberWallet {
  /** The name of a record of settings.json. */
  settings: string
  balance: string
  hasAccount: boolean
}

interface RecordSpec {
  change_type: string
  change_type_name: string
  money: number | string
  /**
   * An expense without it counts as made today; an income record's own value is overwritten by its
   * position in the series.
   */
  days_ago?: number
}

interface RecordsFixture {
  /**
   * The cycle is repeated until there are `count` records, spaced `everyDays` apart, starting
   * today.
   */
  income: { count: number; everyDays: number; cycle: RecordSpec[] }
  expense: RecordSpec[]
}

export interface WalletRecord {
  id: string
  batchcode: string
  date: string
  change_type: string
  change_type_name: string
  create_time: string
  /**
   * 1 for income, 2 for expense.
   */
  type: number
  money: number | string
  /**
   * Age when seeded, used to order and filter the records; recordPage drops it from the reply.
   */
  days_ago: number
}

export interface WalletState extends MemberWallet {
  records: WalletRecord[]
}

const NOT_LOGGED = () => fail(985001, '登录已过期，请重新登录')
const RANGE_DAYS: Record<string, number> = { three: 92, half_a_year: 183, year: 366 }
/** Filter codes that cover more than their own record code. */
const KINDS: Record<string, string[]> = { recharge: ['change_recharge', 'recharge'] }

const two = (n: number) => String(n).padStart(2, '0')

function localTime(daysAgo: number): string {
  const d = new Date(Date.now() - daysAgo * 86_400_000)
  // A fixed local time of day makes the result depend on the day alone, not on when the wallet is
  // first used.
  d.setHours(10, 30, 0, 0)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
}

function seedRecords(): WalletRecord[] {
  const f = fixture<RecordsFixture>('wallet/records.json')
  // With a cycle of 4 and everyDays 3, the record at i = 5 reuses cycle entry 1 and is 15 days
  // old. `days_ago` and `type` follow the spread so that they win over the fixture's values.
  const income = Array.from({ length: f.income.count }, (_, i) => ({ ...f.income.cycle[i % f.income.cycle.length], days_ago: i * f.income.everyDays, type: 1 }))
  const expense = f.expense.map((r) => ({ ...r, days_ago: r.days_ago ?? 0, type: 2 }))
  // Sorting comes before numbering, so w1 is the newest record; on equal ages income stays ahead
  // of expense.
  return [...income, ...expense]
    .sort((a, b) => a.days_ago - b.days_ago)
    .map((r, i) => {
      const create_time = localTime(r.days_ago)
      // The first record, if dated 2024-05-03, gets batchcode PM202405030001.
      return { ...r, id: `w${i + 1}`, batchcode: `PM${create_time.slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(4, '0')}`, date: create_time.slice(0, 10), create_time }
    })
}

/** The member's wallet, made on first use; tests change its fields to switch a case. */
export function walletOf(state: StandInState, member: Member): WalletState {
  const all = state.slot('wallet', () => new Map<number, WalletState>())
  if (!all.has(member.user_id)) {
    const f = fixture<{ byPhone: Record<string, MemberWallet>; other: MemberWallet }>('wallet/members.json')
    all.set(member.user_id, { ...(f.byPhone[member.phone] ?? f.other), records: seedRecords() })
  }
  // This is the stored object, not a copy, so a changed field shows in the member's later replies.
  return all.get(member.user_id)!
}

function withWallet(fn: (ctx: ActionContext & { member: Member }, wallet: WalletState) => unknown) {
  // The member check runs first, so a request without a member creates no wallet, and the cast
  // holds.
  return (ctx: ActionContext) => (ctx.member ? fn(ctx as ActionContext & { member: Member }, walletOf(ctx.state, ctx.member)) : NOT_LOGGED())
}

function recordPage({ fields }: ActionContext, wallet: WalletState): unknown {
  const tab = fields.type ?? '0'
  // A missing or unknown range falls back to 92 days.
  const days = RANGE_DAYS[fields.time_stage ?? ''] ?? RANGE_DAYS.three
  const kind = fields.change_type ?? 'all'
  const codes = KINDS[kind] ?? [kind]
  // Tabs other than '1' and '2' keep both types, and a record exactly `days` old still counts.
  const all = wallet.records.filter(
    (r) => (tab === '1' ? r.type === 1 : tab === '2' ? r.type !== 1 : true) && r.days_ago <= days && (kind === 'all' || codes.includes(r.change_type)),
  )
  // A missing, zero or non-numeric size becomes 20, while a negative one becomes 1.
  const size = Math.max(1, Number(fields.page_size) || 20)
  const page = Math.max(1, Number(fields.page) || 1)
  const list = all.slice((page - 1) * size, page * size).map(({ days_ago: _d, ...r }) => r)
  // 41 matches at size 20 give 3 pages, and no matches still give 1. The list sits beside errcode,
  // not under `data` as `ok` would put it.
  return { errcode: 0, errmsg: '', list, total_page: Math.max(1, Math.ceil(all.length / size)) }
}


/**
 * loadActionTables merges this table with those of the other action files and throws when a key
 * appears twice.
 */
export const actions: ActionTable = {
  [actionKey(mainRows.getPocketMoneySetting)]: withWallet((_ctx, w) => ok(fixture<Record<string, Settings>>('wallet/settings.json')[w.settings] ?? {})),
  [actionKey(mainRows.getUserPocketMoney)]: withWallet((_ctx, w) => ok({ pocket_money: w.balance })),
  [actionKey(mainRows.getIsPaypassword)]: withWallet(({ member }) => ok(member.pay_password ? 1 : 0)),
  [actionKey(mainRows.getUserWithdrawAccounts)]: withWallet((_ctx, w) => (w.hasAccount ? ok([{ id: 1, account_type: 'alipay', account: '138****0000' }]) : fail(404, '暂无提现方式'))),
  [actionKey(mainRows.getPocketMoneyDetailList)]: withWallet(recordPage),

  '/kvr_pay/web/index.php?m=moneybag&a=moneybag_recharge': h5Page({ title: '充值' }),
  '/kvr_user/web/index.php?m=pocket_money&a=pocket_money_transfer': h5Page({ title: '转赠' }),
  '/kvr_user/web/index.php?m=pocket_money&a=common_question': h5Page({ title: '常见问题' }),
  '/kvr_user/web/index.php?m=pocket_money&a=withdraw_management': h5Page({ title: '提现方式' }),
  '/kvr_user/web/index.php?m=pocket_money&a=withdraw_apply': h5Page({ title: '提现申请' }),
}
