// The promoter programme: the gate's answer per member (every outcome has a member of its own,
// see fixtures/promoter/members.json), posters, programmes, application state, agreement,
// identity codes, certificate, figures, privileges and validity. The header of the dashboard and
// the identity names come from the member card's handlers (widgets2.ts).
import { mainRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionContext, type ActionTable } from '../standin'
import type { Member, StandInState } from '../state'

interface Programme {
  diy_name: string
  is_open: number
}

export interface PromoterProfile {
  /** A key of checks.json. */
  check: string
  /** The poster settings' `data`; null answers without `data`. */
  poster: { poster_type: unknown; is_show_all_qr: unknown; show_style: unknown } | null
  /** How many poster styles there are. */
  styles: number
  /** null: the programme's request is refused. */
  programme: Programme | null
  senior: Programme | null
  /** The application state's `data`; null refuses the request. */
  application: number | null
  agreement: string
  /** The member's identity codes, or "refused". */
  identityCodes: unknown[] | 'refused'
  /** The certificate path as the server gives it; null refuses the request. */
  certificate: string | null
  figures: Record<string, unknown> | null
  privileges: Record<string, unknown> | null
  validity: string | null
  /** Names of the identities held, in the server's key order; the member card's when absent. */
  identities?: Record<string, string>
}

interface MembersFixture {
  default: PromoterProfile
  byPhone: Record<string, Partial<PromoterProfile>>
  other: Partial<PromoterProfile>
}

const members = () => fixture<MembersFixture>('promoter/members.json')
const checks = () => fixture<Record<string, Record<string, unknown>>>('promoter/checks.json')

/** The member's promoter profile: the default, with what the member's fixture entry changes. */
export function promoterProfile(m: Member): PromoterProfile {
  const f = members()
  return { ...f.default, ...(f.byPhone[m.phone] ?? f.other) }
}

/** The identity names this fixture gives a member, when it gives any. */
export function promoterIdentities(m: Member): Record<string, string> | undefined {
  return members().byPhone[m.phone]?.identities
}

/** Fresh posters asked for, per member, so each refresh hands out a new address. */
const freshCount = (state: StandInState) => state.slot<Map<number, number>>('promoter', () => new Map())

const NOT_LOGGED = () => fail(1, '请先登录')

function withProfile(fn: (ctx: ActionContext & { member: Member }, p: PromoterProfile) => unknown) {
  return (ctx: ActionContext) => (ctx.member ? fn(ctx as ActionContext & { member: Member }, promoterProfile(ctx.member)) : NOT_LOGGED())
}

const programme = (p: Programme | null) => (p ? ok(p) : fail(1, '未开启'))

export const actions: ActionTable = {
  // Both catalogue methods of the check name this one action.
  [actionKey(mainRows.conditionApplyPromoter)]: withProfile((_ctx, p) => checks()[p.check] ?? checks().other),

  [actionKey(mainRows.getPosterType)]: withProfile(({ fields }, p) => {
    if (fields.qrcode_type !== '1') return fail(1, '参数错误')
    return p.poster ? ok(p.poster) : { errcode: 0, errmsg: '' }
  }),

  [actionKey(mainRows.promoterQrcode)]: withProfile(({ url, fields, member, state }, p) => {
    const style = Number(fields.img_type)
    if (!Number.isInteger(style) || style < 1 || style > p.styles) return fail(1, '海报样式不存在')
    const images = `${url.origin}/HTML/images/shop/poster`
    let version = 'cached'
    if (fields.is_cache === '0') {
      const n = (freshCount(state).get(member.user_id) ?? 0) + 1
      freshCount(state).set(member.user_id, n)
      version = `fresh-${n}`
    }
    return {
      errcode: 0,
      errmsg: '',
      bg_img: Array.from({ length: p.styles }, (_, i) => `${images}/small-${i + 1}.png`),
      promoter_poster_url: `${images}/${member.user_id}-${style}-${version}.png`,
    }
  }),

  [actionKey(mainRows.platPromotion)]: withProfile((_ctx, p) => programme(p.programme)),
  [actionKey(mainRows.platSeniorPromotion)]: withProfile((_ctx, p) => programme(p.senior)),

  [actionKey(mainRows.applyPromoterGet)]: withProfile((_ctx, p) => (p.application === null ? fail(1, '查询失败') : ok(p.application))),

  [actionKey(mainRows.publicSettingGet)]: withProfile((_ctx, p) => ok({ identity_agreement: p.agreement, promoter_agreement: p.agreement, is_open: p.programme?.is_open ?? 1 })),

  [actionKey(mainRows.getUserIdentity)]: withProfile((_ctx, p) => (p.identityCodes === 'refused' ? fail(2, '您还不是推广员') : ok(p.identityCodes))),

  [actionKey(mainRows.getAuthCertificateImg)]: withProfile((_ctx, p) => (p.certificate === null ? fail(1, '授权书未生成') : ok({ url: p.certificate }))),

  [actionKey(mainRows.getUserPrivilegeProfit)]: withProfile((_ctx, p) => (p.figures ? ok(p.figures) : fail(1, '统计中'))),

  [actionKey(mainRows.getMyPrivilege)]: withProfile(({ fields }, p) => {
    if (fields.op !== 'get') return fail(1, '参数错误')
    return p.privileges ? ok(p.privileges) : fail(1, '暂无特权')
  }),

  [actionKey(mainRows.getPromoterExpireTime)]: withProfile((_ctx, p) => (p.validity === null ? fail(1, '暂无有效期') : ok({ period_of_validity: p.validity }))),
}
