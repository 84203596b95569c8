// The promoter's customers: pages of them by relation, identity, level and month, the level maps
// of the three identities, and one customer's records for the detail page. The identity names of
// the drawer come with the profit types (earnings.ts); a customer's identities and validity are
// answered by the member card's and the promoter programme's handlers (figures.ts, promoter.ts),
// which ask this file about a customer's `user_id`.
import { mainRows, teamRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionContext, type ActionTable } from '../standin'
import type { StandInState } from '../state'

interface CustomerEntry {
  id: number
  relation: 'direct' | 'indirect'
  /** The identities the customer holds, each with its level key. */
  identities: Record<string, string>
  weixin_name: string
  createtime: string
  finish_order_num: unknown
  finish_order_money: unknown
  direct_push: unknown
  direct_order_money: unknown
  pro_name: string
}

interface CustomersFixture {
  pageSize: number
  amount_type: unknown
  /** `total_pay` for "全部" (`all`) and per month; any other month "0.00". */
  totals: Record<string, string>
  customers: CustomerEntry[]
}

/** One customer's replies; null refuses that request. */
interface DetailEntry {
  info: Record<string, unknown> | null
  depth: Record<string, unknown> | null
  commission: unknown
  orders: Record<string, unknown> | null
  newPeople: unknown
  rewards: Record<string, unknown> | null
  identities: Record<string, string>
  validity: string | null
  joined: unknown
}

const HEAD = '/static/images/default-head.png'
const NOT_LOGGED = () => fail(985001, '登录已过期，请重新登录')
const NO_USER = () => fail(1, '用户不存在')

const customersFixture = () => fixture<CustomersFixture>('team/customers.json')
const customerById = (id: number) => customersFixture().customers.find((c) => c.id === id)

/** A customer's replies: the fixture's own, else made from the card. */
function detailOf(id: number): DetailEntry | undefined {
  const own = fixture<Record<string, DetailEntry>>('team/details.json')[String(id)]
  if (own) return own
  const c = customerById(id)
  if (!c) return undefined
  const names = c.pro_name.split(',').filter((n) => n !== '')
  return {
    info: { uid: c.id, weixin_name: c.weixin_name, headimgurl: HEAD, finish_order_money: c.finish_order_money, finish_order_num: c.finish_order_num, country_code: '+86', phone: `1390000${c.id}`, name: c.weixin_name, sex: 0, qq: '', birthday: '', occupation: '', wechat_id: '', parent_id: 1001 },
    depth: { team_count: c.direct_push },
    commission: 0,
    orders: { total_pay: '0.00', order_num: 0 },
    newPeople: 0,
    rewards: { settled_reward: '0.00', unsettled_reward: '0.00' },
    identities: Object.fromEntries(Object.keys(c.identities).map((k, i) => [k, names[i] ?? k])),
    validity: '3000-01-01 00:00:00',
    joined: c.createtime,
  }
}

/** A customer's identity names in the server's key order; undefined for an id that is no customer. */
export function customerIdentities(id: number): Record<string, string> | undefined {
  return detailOf(id)?.identities
}

/** A customer's validity reply; undefined for an id that is no customer. */
export function customerValidity(id: number): unknown {
  const d = detailOf(id)
  if (!d) return undefined
  return d.validity === null ? fail(1, '暂无有效期') : ok({ period_of_validity: d.validity })
}

function myGroup({ fields: f }: ActionContext): unknown {
  const fx = customersFixture()
  const all = f.is_all !== '0'
  const month = `${f.year}-${f.month}`
  const list = fx.customers.filter(
    (c) =>
      (f.class === 'all' || c.relation === f.class) &&
      (f.type === 'all' || Object.hasOwn(c.identities, f.type)) &&
      (f.type === 'all' || f.identity === 'all' || c.identities[f.type] === f.identity) &&
      (all || c.createtime.startsWith(month)),
  )
  const page = Math.max(1, Number(f.pagenum) || 1)
  const rows = list.slice((page - 1) * fx.pageSize, page * fx.pageSize).map((c) => ({
    id: c.id,
    headimgurl: HEAD,
    weixin_name: c.weixin_name,
    createtime: c.createtime,
    finish_order_num: c.finish_order_num,
    finish_order_money: c.finish_order_money,
    direct_push: c.direct_push,
    direct_order_money: c.direct_order_money,
    pro_name: c.pro_name,
  }))
  return ok({
    list: rows,
    count: list.length,
    total_pay: all ? fx.totals.all : (fx.totals[month] ?? '0.00'),
    amount_type: fx.amount_type,
    is_empty: page * fx.pageSize >= list.length,
  })
}

/** A detail handler: the customer named by `field`, the reply made from its entry. */
function detail(field: string, reply: (d: DetailEntry, ctx: ActionContext) => unknown) {
  return (ctx: ActionContext) => {
    if (!ctx.member) return NOT_LOGGED()
    const d = detailOf(Number(ctx.fields[field]))
    return d ? reply(d, ctx) : NO_USER()
  }
}

const orFail = (v: unknown) => (v === null || v === undefined ? fail(1, '暂无数据') : ok(v))

/** The referrer's name: a member of the stand-in or another customer. */
function referrer(state: StandInState, id: number): unknown {
  const m = state.memberById(id)
  const name = m ? m.weixin_name || m.name : customerById(id)?.weixin_name
  return ok(name === undefined ? [] : [{ weixin_name: name, headimgurl: HEAD }])
}

export const actions: ActionTable = {
  [actionKey(teamRows.myGroup)]: (ctx) => (ctx.member ? myGroup(ctx) : NOT_LOGGED()),
  [actionKey(teamRows.groupScreen)]: ({ member }) => (member ? fixture('team/levels.json') : NOT_LOGGED()),

  // Request 1 names the customer by `uid`; the request layer adds the member's own `user_id`.
  [actionKey(teamRows.userInfo)]: detail('uid', (d) => orFail(d.info)),
  [actionKey(teamRows.depthNum)]: detail('user_id', (d) => orFail(d.depth)),
  [actionKey(teamRows.sumReward)]: detail('user_id', (d, { fields }) => (fields.pay_type === '0,1,3,6' ? orFail(d.commission) : fail(1, '参数错误'))),
  [actionKey(teamRows.orderMoney)]: detail('user_id', (d) => orFail(d.orders)),
  [actionKey(teamRows.newPeople)]: detail('user_id', (d) => orFail(d.newPeople)),
  [actionKey(teamRows.settledReward)]: detail('user_id', (d) => orFail(d.rewards)),
  [actionKey(teamRows.joinTime)]: detail('user_id', (d, { fields, member }) => (fields.parent_id === String(member?.user_id) ? orFail(d.joined) : fail(1, '不是您的客户'))),
  [actionKey(teamRows.nameHeadimg)]: ({ member, fields, state }) => {
    if (!member) return NOT_LOGGED()
    return fields.get_headimg === '0' ? referrer(state, Number(fields.user_id)) : fail(1, '参数错误')
  },
}

/** For tests: the key of the customers action and of the detail actions, in the page's order. */
export const TEAM_KEYS = {
  myGroup: actionKey(teamRows.myGroup),
  groupScreen: actionKey(teamRows.groupScreen),
  detail: [
    actionKey(teamRows.userInfo),
    actionKey(teamRows.depthNum),
    actionKey(teamRows.sumReward),
    actionKey(teamRows.orderMoney),
    actionKey(teamRows.newPeople),
    actionKey(teamRows.settledReward),
    actionKey(mainRows.promoterAllIdentity),
    actionKey(teamRows.nameHeadimg),
    actionKey(mainRows.getPromoterExpireTime),
    actionKey(teamRows.joinTime),
  ],
} as const
