// The member card, the account figures and the coupon widget: referrer and identities, the
// figures (the contribution score answers "still counting" once before its total), and coupons
// a member claims until their limit. Favourites counts come from the member lists. The same two
// actions give the earnings dashboard its header and identities (promoter.ts).
import { mainRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionContext, type ActionTable } from '../standin'
import type { Member, StandInState } from '../state'
import { promoterIdentities } from './promoter'

interface Figures {
  referrer: string
  identities: Record<string, string>
  property: Record<string, unknown>
  signCount: number
  footprints: number
  score: number
  unusedCoupons: number
}

interface FigureFixture {
  byPhone: Record<string, Figures>
  other: Figures
}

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

const figuresOf = (m: Member): Figures => {
  const f = fixture<FigureFixture>('widgets2/figures.json')
  return f.byPhone[m.phone] ?? f.other
}
const coupons = () => fixture<Coupon[]>('widgets2/coupons.json')

interface Widgets2State {
  /** Claims per member and coupon id. */
  claims: Map<number, Map<number, number>>
  /** Score keys handed out; one that comes back is answered with the member's total. */
  scoreKeys: Set<string>
}

const slot = (state: StandInState) => state.slot<Widgets2State>('widgets2', () => ({ claims: new Map(), scoreKeys: new Set<string>() }))

function claimsOf(state: StandInState, m: Member): Map<number, number> {
  const all = slot(state).claims
  if (!all.has(m.user_id)) all.set(m.user_id, new Map())
  return all.get(m.user_id)!
}

const NOT_LOGGED = () => fail(1, '请先登录')

function withMember(fn: (ctx: ActionContext & { member: Member }) => unknown) {
  return (ctx: ActionContext) => (ctx.member ? fn(ctx as ActionContext & { member: Member }) : NOT_LOGGED())
}

export const actions: ActionTable = {
  // The member card reads the referrer; the dashboard the id, picture and name.
  [actionKey(mainRows.personalCenterInfo)]: ({ member }) =>
    member
      ? ok(
          { user_id: member.user_id, uid: member.user_id, headimgurl: member.headimgurl, weixin_name: member.weixin_name || member.name, parent_name: figuresOf(member).referrer || member.parent_name },
          { user_exist: true },
        )
      : ok({}, { user_exist: false }),

  // Sent without the token: the member is the one the fields name.
  [actionKey(mainRows.promoterAllIdentity)]: ({ state, fields }) => {
    const m = state.memberById(Number(fields.user_id))
    return ok(m ? (promoterIdentities(m) ?? figuresOf(m).identities) : {})
  },

  [actionKey(mainRows.getUserProperty2)]: withMember(({ member }) => ok(figuresOf(member).property)),

  [actionKey(mainRows.integralDetail)]: withMember(({ member, fields }) =>
    fields.is_count === '1' ? ok(fields.change_type === 'daily_bonus' ? figuresOf(member).signCount : 0) : ok([]),
  ),

  [actionKey(mainRows.getFootprintCounts)]: withMember(({ member }) => ok({ total: figuresOf(member).footprints })),

  [actionKey(mainRows.getScorePeopleCount)]: withMember(({ member, fields, state }) => {
    const keys = slot(state).scoreKeys
    if (keys.has(`${member.user_id}:${fields.money_mode_key}`)) return ok({ total_score: figuresOf(member).score })
    const next = `mk-${member.user_id}-${keys.size + 1}`
    keys.add(`${member.user_id}:${next}`)
    return fail(100, '统计中', { money_mode_key: next })
  }),

  [actionKey(mainRows.getCouponCounts)]: withMember(({ member, state }) => {
    const claimed = [...claimsOf(state, member).values()].reduce((a, b) => a + b, 0)
    return ok({ no_use_num: figuresOf(member).unusedCoupons + claimed })
  }),

  [actionKey(mainRows.kvrpayComponentCouponData)]: ({ fields, member, state }) => {
    const ids = (fields.coupon_id ?? '').split(',').filter(Boolean)
    const byId = new Map(coupons().map((c) => [String(c.id), c]))
    const claims = member ? claimsOf(state, member) : new Map<number, number>()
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
    return ok({}, { errmsg: '领取成功', no_other: had + 1 >= coupon.per_member ? 1 : 0 })
  }),
}
