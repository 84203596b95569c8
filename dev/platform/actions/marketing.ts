// Gift bags, the two points malls with their orders, bargain activities and the blind-box shop's
// page. Orders are kept per mall in a slot, so a test can count what one tap created.
import { bargainRows, mainRows, redGreenRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionContext, type ActionTable } from '../standin'
import type { StandInState } from '../state'
import { h5Page } from './links'

type Product = Record<string, unknown> & { id: number }
interface Mall {
  config: Record<string, unknown>
  products: Product[]
  /** A points activity's products; `config` null leaves it out of the reply, a record replaces the mall's. */
  activities: Record<string, { products: number[]; config?: Record<string, unknown> | null }>
}
interface Giftbags {
  types: Record<string, { privilege_name?: string; products: Record<string, unknown>[] }>
}
interface Bargains {
  activities: Record<string, { title: string; product: Record<string, unknown>[] }>
}

export interface MarketingOrder {
  mall: 'integral' | 'redGreen'
  order_id: number
  user_id: number
  pro: unknown
}

export const marketingSlot = (state: StandInState) => state.slot('marketing', () => ({ orders: [] as MarketingOrder[], nextOrderId: 57 }))

const BAD_FIELDS = () => fail(1, '参数错误')

/** A list page of one mall: by activity, or the chosen ids in their order. */
function mallPage(mall: Mall, search: { act_id?: unknown; id?: unknown }, pageSize: number): Record<string, unknown> {
  const byId = new Map(mall.products.map((p) => [String(p.id), p]))
  let ids: string[]
  let config: Record<string, unknown> | null | undefined = mall.config
  if (search.act_id !== undefined) {
    const activity = mall.activities[String(search.act_id)]
    ids = (activity?.products ?? []).map(String)
    if (activity && 'config' in activity) config = activity.config
  } else {
    ids = Array.isArray(search.id) ? search.id.map(String) : []
  }
  const pro = ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : [])).slice(0, pageSize > 0 ? pageSize : undefined)
  return config ? { pro, config } : { pro }
}

function parsed(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

/** An order of the points mall: `pro` must name products of the mall. */
function submit(ctx: ActionContext, mall: MarketingOrder['mall'], products: Product[]) {
  if (!ctx.member) return fail(1, '请先登录')
  const pro = parsed(ctx.fields.pro)
  const known = new Set(products.map((p) => String(p.id)))
  if (!Array.isArray(pro) || pro.length === 0 || !pro.every((p) => p && typeof p === 'object' && known.has(String((p as { id?: unknown }).id)))) return BAD_FIELDS()
  const slot = marketingSlot(ctx.state)
  const order_id = slot.nextOrderId++
  slot.orders.push({ mall, order_id, user_id: ctx.member.user_id, pro })
  return ok({}, { order_id })
}

const integral = () => fixture<Mall>('marketing/integral.json')
const redGreen = () => fixture<Mall>('marketing/redgreen.json')

export const actions: ActionTable = {
  [actionKey(mainRows.getGiftbagProList)]: ({ fields }) => {
    const type = fixture<Giftbags>('marketing/giftbag.json').types[fields.type_id ?? '']
    if (!type) return ok([])
    return type.privilege_name === undefined ? ok(type.products) : ok(type.products, { privilege_name: type.privilege_name })
  },

  // The points mall reads its query as three JSON texts.
  [actionKey(mainRows.intGetProList)]: ({ fields }) => {
    const page = parsed(fields.page) as { page_size?: unknown } | undefined
    const search = parsed(fields.search) as { act_id?: unknown; id?: unknown } | undefined
    const order = parsed(fields.order)
    if (!page || !search || !order || typeof search !== 'object') return BAD_FIELDS()
    return ok(mallPage(integral(), search, Number(page.page_size)))
  },

  // The red/green mall reads bracket fields: "search[id][0]", "search[id][1]" … for a list.
  [actionKey(redGreenRows.getProList)]: ({ fields }) => {
    if (Object.keys(fields).some((k) => k.includes('[]'))) return BAD_FIELDS()
    const ids = Object.keys(fields)
      .map((k) => /^search\[id\]\[(\d+)\]$/.exec(k))
      .filter((m): m is RegExpExecArray => m !== null)
      .sort((a, b) => Number(a[1]) - Number(b[1]))
      .map((m) => fields[m[0]])
    const search = fields['search[act_id]'] !== undefined ? { act_id: fields['search[act_id]'] } : { id: ids }
    return ok(mallPage(redGreen(), search, Number(fields['page[page_size]'])))
  },

  [actionKey(mainRows.integralShopBuy)]: (ctx) => submit(ctx, 'integral', integral().products),
  [actionKey(redGreenRows.submitOrder)]: (ctx) => submit(ctx, 'redGreen', redGreen().products),

  [actionKey(bargainRows.activityListApi)]: ({ fields }) => {
    const all = fixture<Bargains>('marketing/bargain.json').activities
    const ids = (fields.activity_id ?? '').split(',').filter((id) => Object.hasOwn(all, id))
    return ok({ list: ids.map((id) => ({ id: Number(id), ...all[id] })) })
  },

  '/tq_blind_box/web/index.php?m=index&a=index': h5Page({ title: '盲盒商城', goods: true }),
}
