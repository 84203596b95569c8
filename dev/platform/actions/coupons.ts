// The coupon widget's coupons, which a member claims until their per-member limit.
import { mainRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionContext, type ActionTable } from '../standin'
import type { Member, StandInState } from '../state'

interface Coupon {
  id: number
  name: string
  coupon_type: number
  discount: string | number
  condition: string
  valid_time: string
  suit_type: string | number
  per_member: number
}

const coupons = () => fixture<Coupon[]>('coupons/coupons.json')

/** Claims per member and coupon id. */
const claimsSlot = (state: StandInState) => state.slot<Map<number, Map<number, number>>>('coupons', () => new Map())

/**
 * The member's map is created on first use and handed out live, so a count set on it by the
 * receive action is what the next listing and claimedCount read.
 */
function claimsOf(state: StandInState, m: Member): Map<number, number> {
  const all = claimsSlot(state)
  if (!all.has(m.user_id)) all.set(m.user_id, new Map())
  return all.get(m.user_id)!
}

/** How many coupons the member has claimed here, all coupons together. */
export function claimedCount(state: StandInState, m: Member): number {
  return [...claimsOf(state, m).values()].reduce((a, b) => a + b, 0)
}

const NOT_LOGGED = () => fail(1, '请先登录')

/**
 * The member check here is what makes the cast hold: fn runs only when ctx.member is set.
 */
function withMember(fn: (ctx: ActionContext & { member: Member }) => unknown) {
  return (ctx: ActionContext) => (ctx.member ? fn(ctx as ActionContext & { member: Member }) : NOT_LOGGED())
}

export const actions: ActionTable = {
  [actionKey(mainRows.kvrpayComponentCouponData)]: ({ fields, member, state }) => {
    const ids = (fields.coupon_id ?? '').split(',').filter(Boolean)
    const byId = new Map(coupons().map((c) => [String(c.id), c]))
    // A guest gets an empty map that is not stored, so each coupon counts as never claimed.
    const claims = member ? claimsOf(state, member) : new Map<number, number>()
    // The reply follows the order of the requested ids, repeats a repeated id and drops unknown
    // ones. per_member is taken out of each coupon and shows only through receive_type.
    const list = ids
      .map((id) => byId.get(id))
      .filter((c): c is Coupon => !!c)
      .map(({ per_member, ...c }) => ({ ...c, receive_type: (claims.get(c.id) ?? 0) >= per_member ? 1 : 0 }))
    return ok(list)
  },

  [actionKey(mainRows.kvrpayReceiveCoupon)]: withMember(({ fields, member, state }) => {
    const coupon = coupons().find((c) => String(c.id) === fields.coupon_id)
    if (!coupon) return fail(1, '优惠券不存在')
    const claims = claimsOf(state, member)
    const had = claims.get(coupon.id) ?? 0
    if (had >= coupon.per_member) return fail(2, '您已领取过该优惠券')
    claims.set(coupon.id, had + 1)
    // With per_member 2, the first claim finds had 0 and answers no_other 0, the second finds 1
    // and answers no_other 1, and a third is refused above with code 2.
    return ok({}, { errmsg: '领取成功', no_other: had + 1 >= coupon.per_member ? 1 : 0 })
  }),
}
