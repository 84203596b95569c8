// The personal centre's order boxes and figure cards: order counts per channel (text numbers,
// zeros, counts above 99, mall keys out of order), the store-league counts, the crowd-store
// money and one figure per figure action.
import { mainRows } from '../../../src/api/rows'
import { orderCountRows } from '../../../src/api/rows/orders'
import { crowdstoreMoneyRow } from '../../../src/api/rows/crowdstore'
import { actionKey, fail, fixture, ok, RawReply, type ActionContext, type ActionTable } from '../standin'

interface Counts {
  /** Key and value pairs in the order they are sent: a JSON record would put "1" before "2". */
  mall: [string, unknown][]
  group: Record<string, unknown>
  seckill: Record<string, unknown>
  giftbag: unknown[]
  redGreen: Record<string, unknown>
  bargain: Record<string, unknown>
}

const counts = () => fixture<Counts>('orders/counts.json')
const figures = fixture<Record<string, unknown>>('orders/figures.json')

const NOT_LOGGED = () => fail(985001, '登录已过期，请重新登录')

function withMember(fn: (ctx: ActionContext) => unknown) {
  return (ctx: ActionContext) => (ctx.member ? fn(ctx) : NOT_LOGGED())
}

/** The mall's counts written by hand, so the keys reach the app in the fixture's order. */
function mallReply(): RawReply {
  const body = counts().mall.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')
  return new RawReply(200, `{"errcode":0,"errmsg":"","data":{${body}}}`)
}

export const actions: ActionTable = {
  [actionKey(mainRows.getOrderNum)]: withMember(mallReply),
  [actionKey(mainRows.getGiftbagOrderNum)]: withMember(() => ok(counts().giftbag)),
  [actionKey(orderCountRows.collage)]: withMember(() => ok(counts().group)),
  [actionKey(orderCountRows.seckill)]: withMember(() => ok(counts().seckill)),
  [actionKey(orderCountRows.redGreen)]: withMember(() => ok(counts().redGreen)),
  [actionKey(orderCountRows.bargain)]: withMember(() => ok(counts().bargain)),
  // The store league sends its counts with an errcode of its own.
  [actionKey(orderCountRows.shopLeague)]: withMember(() => ({ errcode: 1, errmsg: '', data: fixture('orders/league.json') })),
  [actionKey(crowdstoreMoneyRow)]: withMember(() => ok(fixture('orders/money.json'))),
  ...Object.fromEntries(Object.entries(figures).map(([key, reply]) => [key, withMember(() => reply)])),
}
