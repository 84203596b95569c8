// The member card and the account figures: referrer and identities, and the figures (the
// contribution score answers "still counting" once before its total). Favourites counts come
// from the member lists, the unused coupons also from the coupon widget's claims. The same two
// actions give the earnings dashboard its header and identities (promoter.ts).
import { mainRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionContext, type ActionTable } from '../standin'
import type { Member, StandInState } from '../state'
import { claimedCount } from './coupons'
import { promoterIdentities } from './promoter'
import { customerIdentities } from './team'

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

const figuresOf = (m: Member): Figures => {
  const f = fixture<FigureFixture>('figures/figures.json')
  return f.byPhone[m.phone] ?? f.other
}

/** Score keys handed out; one that comes back is answered with the member's total. */
const scoreKeys = (state: StandInState) => state.slot<Set<string>>('figures', () => new Set<string>())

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

  // The member is the one the fields name: a member of the stand-in, or a promoter's customer.
  [actionKey(mainRows.promoterAllIdentity)]: ({ state, fields }) => {
    const m = state.memberById(Number(fields.user_id))
    return ok(m ? (promoterIdentities(m) ?? figuresOf(m).identities) : (customerIdentities(Number(fields.user_id)) ?? {}))
  },

  [actionKey(mainRows.getUserProperty2)]: withMember(({ member }) => ok(figuresOf(member).property)),

  [actionKey(mainRows.integralDetail)]: withMember(({ member, fields }) =>
    fields.is_count === '1' ? ok(fields.change_type === 'daily_bonus' ? figuresOf(member).signCount : 0) : ok([]),
  ),

  [actionKey(mainRows.getFootprintCounts)]: withMember(({ member }) => ok({ total: figuresOf(member).footprints })),

  [actionKey(mainRows.getScorePeopleCount)]: withMember(({ member, fields, state }) => {
    const keys = scoreKeys(state)
    if (keys.has(`${member.user_id}:${fields.money_mode_key}`)) return ok({ total_score: figuresOf(member).score })
    const next = `mk-${member.user_id}-${keys.size + 1}`
    keys.add(`${member.user_id}:${next}`)
    return fail(100, '统计中', { money_mode_key: next })
  }),

  // The unused coupons grow with every coupon the member claims from the coupon widget.
  [actionKey(mainRows.getCouponCounts)]: withMember(({ member, state }) => ok({ no_use_num: figuresOf(member).unusedCoupons + claimedCount(state, member) })),
}
