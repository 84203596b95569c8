// Group buys ("collage") and flash sales ("seckill"). Every date is an offset in seconds from
// the slot's `now`, which an end-to-end test sets to the instant its page clock holds; reminders
// are kept per member and counted on top of the fixture's figures.
import { collageRows, seckillRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionContext, type ActionTable } from '../standin'
import type { StandInState } from '../state'

interface CollageProduct {
  pid: number
  begin: number
  end: number
  [field: string]: unknown
}
interface Collage {
  products: CollageProduct[]
  activities: Record<string, { start: number; end: number; products: number[] }>
  putaway: number[]
}
interface FlashActivity {
  id: number
  name: string
  title: string
  begin: number
  end: number
}
interface FlashGoods {
  id: number
  remind_num: number
  [field: string]: unknown
}
interface Seckill {
  activities: FlashActivity[]
  goods: FlashGoods[]
  /** Goods whose reminder the server refuses. */
  refuse_remind: number[]
}

interface PromotionsState {
  /** The instant the fixtures' offsets count from, in ms. */
  now: number
  /** Reminders by member id: "activity:goods". */
  reminders: Map<number, Set<string>>
}

export const promotionsSlot = (state: StandInState) => state.slot<PromotionsState>('promotions', () => ({ now: Date.now(), reminders: new Map() }))

const pad = (n: number) => String(n).padStart(2, '0')

/** The server's local date-time text, `offset` seconds after the slot's instant. */
function timeText(state: StandInState, offset: number): string {
  const d = new Date(promotionsSlot(state).now + offset * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const collage = () => fixture<Collage>('promotions/collage.json')
const seckill = () => fixture<Seckill>('promotions/seckill.json')

function productOut(state: StandInState, { begin, end, ...p }: CollageProduct): Record<string, unknown> {
  return { ...p, begin_time: timeText(state, begin), end_time: timeText(state, end) }
}

function remindersOf(ctx: ActionContext): Set<string> | null {
  if (!ctx.member) return null
  const all = promotionsSlot(ctx.state).reminders
  if (!all.has(ctx.member.user_id)) all.set(ctx.member.user_id, new Set())
  return all.get(ctx.member.user_id)!
}

/** The fixture's count and every member's reminder for that goods entry. */
function remindCount(state: StandInState, activity: string, goods: FlashGoods): number {
  let n = goods.remind_num
  for (const set of promotionsSlot(state).reminders.values()) if (set.has(`${activity}:${goods.id}`)) n++
  return n
}

const NOT_LOGGED = () => fail(1, '请先登录')

export const actions: ActionTable = {
  [actionKey(collageRows.getProductInfo)]: ({ state, fields }) => {
    const byId = new Map(collage().products.map((p) => [String(p.pid), p]))
    const ids = (fields.p_ids ?? '').split(',').filter(Boolean)
    return ok(ids.flatMap((id) => (byId.has(id) ? [productOut(state, byId.get(id)!)] : [])))
  },

  [actionKey(collageRows.getActivityProduct)]: ({ state, fields }) => {
    const c = collage()
    const activity = c.activities[fields.acid ?? '']
    if (!activity) return fail(1, '活动不存在')
    const byId = new Map(c.products.map((p) => [p.pid, p]))
    return ok({
      pro: activity.products.flatMap((id) => (byId.has(id) ? [productOut(state, byId.get(id)!)] : [])),
      activity: { start_time: timeText(state, activity.start), end_time: timeText(state, activity.end) },
    })
  },

  [actionKey(collageRows.getPutawayProduct)]: ({ state }) => {
    const c = collage()
    const byId = new Map(c.products.map((p) => [p.pid, p]))
    return ok({ list: c.putaway.flatMap((id) => (byId.has(id) ? [productOut(state, byId.get(id)!)] : [])) })
  },

  [actionKey(seckillRows.getTemplateActivityList)]: ({ state, fields }) => {
    const byId = new Map(seckill().activities.map((a) => [String(a.id), a]))
    const ids = [...new Set((fields.activity_ids ?? '').split(',').filter((id) => byId.has(id)))]
    return ok(
      ids.map((id) => {
        const { begin, end, ...a } = byId.get(id)!
        return { ...a, activity_begin_time: timeText(state, begin), activity_end_time: timeText(state, end) }
      }),
    )
  },

  [actionKey(seckillRows.getTemplateActivityDetail)]: (ctx) => {
    const activity = ctx.fields.activity_id ?? ''
    if (!seckill().activities.some((a) => String(a.id) === activity)) return fail(1, '活动不存在')
    const count = Number(ctx.fields.show_num ?? 0)
    const goods = count > 0 ? seckill().goods.slice(0, count) : seckill().goods
    const mine = remindersOf(ctx)
    return ok(goods.map((g) => ({ ...g, remind_num: remindCount(ctx.state, activity, g), is_set_remind: !!mine?.has(`${activity}:${g.id}`) })))
  },

  [actionKey(seckillRows.setReminder)]: (ctx) => {
    const mine = remindersOf(ctx)
    if (!mine) return NOT_LOGGED()
    const goods = seckill().goods.find((g) => String(g.id) === ctx.fields.activity_product_id)
    if (!goods || seckill().refuse_remind.includes(goods.id)) return fail(2, '提醒设置失败')
    mine.add(`${ctx.fields.activity_id}:${goods.id}`)
    return ok({ now_remind_num: remindCount(ctx.state, ctx.fields.activity_id ?? '', goods) }, { errmsg: '设置成功' })
  },

  [actionKey(seckillRows.cancelReminder)]: (ctx) => {
    const mine = remindersOf(ctx)
    if (!mine) return NOT_LOGGED()
    const goods = seckill().goods.find((g) => String(g.id) === ctx.fields.activity_product_id)
    const key = `${ctx.fields.activity_id}:${goods?.id}`
    if (!goods || !mine.has(key)) return fail(3, '您还没有设置提醒')
    mine.delete(key)
    return ok({ now_remind_num: remindCount(ctx.state, ctx.fields.activity_id ?? '', goods) }, { errmsg: '已取消提醒' })
  },
}
