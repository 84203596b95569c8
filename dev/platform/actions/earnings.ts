// The promoter's earnings and the member's payments: profit types, the currency name, the
// earnings pages by month, reward type, identity and status, one record of each kind, and the
// payments by month. The identity guard's answers are in fixtures/earnings/identities.json for
// tests to set (`identityReply`): its action belongs to the promoter programme's handlers.
import { earningsRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, type ActionContext, type ActionTable } from '../standin'

interface CycleEntry {
  identity: string
  /** The record's kind code, as the record page is given it. */
  kind: string
  /**
   * Matched by the list's reward_type filter; the value "currency" also gives the record's id its
   * "currency_" prefix.
   */
  reward_type: string
  status: string
  reward: unknown
}

interface RecordsFixture {
  pageSize: number
  /**
   * Pairs of month and record count. The records come out in this order, so the newest month has
   * to stand first.
   */
  months: [string, number][]
  buyers: string[]
  cycle: CycleEntry[]
  remarks: Record<string, string>
}

export interface EarningsRecord extends CycleEntry {
  id: string
  month: string
  img: string
  own_user_name: string
  create_time: string
  batchcode: string
}

interface PaymentsFixture {
  pageSize: number
  months: Record<string, unknown[]>
}

const NOT_LOGGED = () => fail(985001, '登录已过期，请重新登录')
const two = (n: number) => String(n).padStart(2, '0')

/** One named answer of the identity guard (plain, withOne, withOneText, notList, refused). */
export function identityReply(name: string): unknown {
  return fixture<Record<string, unknown>>('earnings/identities.json')[name]
}

/** Every record, newest first: each month's count taken round the cycle. */
export function earningsRecords(): EarningsRecord[] {
  // The records are rebuilt from the fixture on every call and nothing is random, so an id given
  // out by the list still finds the same record when the detail is asked for.
  const f = fixture<RecordsFixture>('earnings/records.json')
  const out: EarningsRecord[] = []
  for (const [month, count] of f.months) {
    for (let i = 0; i < count; i++) {
      // The number runs on across months, which keeps ids unique and lets the cycle continue
      // instead of restarting. With a cycle of 4 and months of 3 and 2 records, the second month
      // opens with n = 4 and takes cycle entry 3.
      const n = out.length + 1
      const entry = f.cycle[(n - 1) % f.cycle.length]
      // Days count down from 28 to 1, so the date exists in every month: i = 0 gives day 28 at
      // 10:00, i = 27 gives day 01 at 10:27.
      out.push({
        ...entry,
        id: entry.reward_type === 'currency' ? `currency_${n}` : `p${n}`,
        month,
        img: '/static/images/default-head.png',
        own_user_name: f.buyers[(n - 1) % f.buyers.length],
        create_time: `${month}-${two(28 - (i % 28))} 10:${two(i % 60)}:00`,
        batchcode: `E${month.replace('-', '')}${String(n).padStart(4, '0')}`,
      })
    }
  }
  return out
}

/** A sum of amounts written with two decimals, cut; amounts that are no number count 0. */
function sum(values: unknown[]): string {
  // Adding whole thousandths avoids floating-point drift, and the cut to cents comes only after
  // the total. 1.239 and 0.005 add up to 1239 + 5 = 1244, which gives 124 cents and "1.24";
  // cutting each amount first would give 1.23.
  const thousandths = values.reduce<number>((t, v) => t + (Number.isFinite(Number(v)) && v !== null ? Math.round(Number(v) * 1000) : 0), 0)
  const cents = Math.floor(thousandths / 10)
  return `${Math.floor(cents / 100)}.${two(cents % 100)}`
}

/**
 * The comparison is on text, so year 2024 with month "05" matches "2024-05" and month "5" does
 * not. Without is_all, a missing year or month matches nothing.
 */
const inMonth = (month: string, f: Record<string, string>) => f.is_all === '1' || month === `${f.year}-${f.month}`

function profitList({ fields: f }: ActionContext): unknown {
  const { pageSize } = fixture<RecordsFixture>('earnings/records.json')
  // A status other than "0" or "1", or none at all, leaves the text empty and switches this filter
  // off.
  const status = f.status === '0' ? '待结算' : f.status === '1' ? '已结算' : ''
  const all = earningsRecords().filter(
    (r) =>
      inMonth(r.month, f) &&
      (status === '' || r.status === status) &&
      (!f.reward_type || f.reward_type === 'all' || r.reward_type === f.reward_type) &&
      (!f.type || f.type === 'all' || r.identity === f.type),
  )
  // A missing, zero, negative or unreadable page number falls back to page 1.
  const page = Math.max(1, Number(f.pagenum) || 1)
  const list = all.slice((page - 1) * pageSize, page * pageSize).map((r) => ({
    id: r.id,
    img: r.img,
    own_user_name: r.own_user_name,
    create_time: r.create_time,
    reward: r.reward,
    status: r.status,
  }))
  // is_empty says that nothing follows this page, not that the list is empty: with 20 records and
  // a page size of 10 it is already true on page 2.
  const reply: Record<string, unknown> = { errcode: 0, errmsg: '', list, is_empty: page * pageSize >= all.length, ydata: [] }
  if (f.only_list !== '1') {
    // The count and both sums cover every record that passed the filters, not just the page shown.
    // A request with only_list "1" goes without them.
    reply.num = {
      batchcode_count: all.length,
      settled_reward: sum(all.filter((r) => r.status === '已结算').map((r) => r.reward)),
      unsettled_reward: sum(all.filter((r) => r.status === '待结算').map((r) => r.reward)),
    }
  }
  return reply
}

function profitDetail({ fields: f }: ActionContext): unknown {
  if (f.action !== 'detail') return fail(1, '参数错误')
  const r = earningsRecords().find((x) => x.id === f.detail_id)
  if (!r) return fail(1, '记录不存在')
  // The remark is looked up by the record's kind, with the default entry for kinds that have none
  // of their own.
  const { remarks } = fixture<RecordsFixture>('earnings/records.json')
  return {
    errcode: 0,
    errmsg: '',
    detail: { reward: r.reward, type: r.kind, status: r.status, create_time: r.create_time, batchcode: r.batchcode, own_user_name: r.own_user_name, remark: remarks[r.kind] ?? remarks.default },
  }
}

function payList({ fields: f }: ActionContext): unknown {
  const { pageSize, months } = fixture<PaymentsFixture>('earnings/payments.json')
  // Batch numbers restart in each month and stay distinct through the month in them. Days count
  // down from 20, so the first amount of a month is its latest payment.
  const all = Object.entries(months)
    .filter(([month]) => inMonth(month, f))
    .flatMap(([month, amounts]) =>
      amounts.map((acc_amount, i) => ({ app_id: 10000, batchcode: `P${month.replace('-', '')}${two(i + 1)}`, createtime: `${month}-${two(20 - i)} 09:30:00`, acc_amount })),
    )
  const page = Math.max(1, Number(f.pagenum) || 1)
  // count and all_sales_num describe the whole filtered set, while data holds one page of it.
  // pagecount is at least 1, even with no payments.
  return {
    errcode: 0,
    errmsg: '',
    data: all.slice((page - 1) * pageSize, page * pageSize),
    count: all.length,
    all_sales_num: sum(all.map((p) => p.acc_amount)),
    pagecount: Math.max(1, Math.ceil(all.length / pageSize)),
  }
}

/**
 * The wrapped handlers do not look at the member themselves, so this is their only login check.
 */
const withMember = (fn: (ctx: ActionContext) => unknown) => (ctx: ActionContext) => (ctx.member ? fn(ctx) : NOT_LOGGED())

export const actions: ActionTable = {
  [actionKey(earningsRows.profitTypes)]: withMember(() => ({ errcode: 0, errmsg: '', ...fixture<Record<string, unknown>>('earnings/profitTypes.json') })),
  [actionKey(earningsRows.currencySet)]: withMember(() => ({ errcode: 0, errmsg: '', result: fixture('earnings/currency.json') })),
  [actionKey(earningsRows.profitList)]: withMember(profitList),
  [actionKey(earningsRows.profitDetail)]: withMember(profitDetail),
  [actionKey(earningsRows.payList)]: withMember(payList),
}
