// The promoter programme: the gate's answer per member (every outcome has a member of its own,
// see fixtures/promoter/members.json), posters, programmes, application state, agreement,
// identity codes, certificate, figures, privileges and validity; the promoter and the
// regional-agent applications with the ID-photo upload (fixtures/promoter/apply.json). The header
// of the dashboard and the identity names come from the member card's handlers (figures.ts).
import { mainRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, RawReply, type ActionContext, type ActionTable } from '../standin'
import type { Member, StandInState } from '../state'
import { SMS_CODE } from './account'
import { customerValidity } from './team'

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
  /** A key of apply.json's `fields`: the merchant's application fields. */
  fields: string
  /** A key of apply.json's `realName`. */
  realName: string
  /** "refuse": the promoter application is refused. */
  applyResult: 'accept' | 'refuse'
  /** The earlier regional application: none, the fixture's, 90000, or an `application_data` that is no record. */
  regional: 'none' | 'earlier' | 'closed' | 'broken'
  regionalResult: 'accept' | 'refuse'
}

interface ApplyFixture {
  fields: Record<string, unknown>
  realName: Record<string, Record<string, unknown>>
  applyRefusal: string
  uploadRefusal: string
  regional: { earlier: Record<string, string>; closedMessage: string; regionalRefusal: string }
}

interface MembersFixture {
  default: PromoterProfile
  byPhone: Record<string, Partial<PromoterProfile>>
  other: Partial<PromoterProfile>
}

const members = () => fixture<MembersFixture>('promoter/members.json')
const applyFixture = () => fixture<ApplyFixture>('promoter/apply.json')
const checks = () => fixture<Record<string, Record<string, unknown>>>('promoter/checks.json')

export const ID_PHOTO_KEY = '/kvr_user/web/index.php?m=privilege&a=img_save'
export const REGIONAL_FORM_KEY = '/kvr_user/web/index.php?m=privilege&a=apply_regional'
export const REGIONAL_APPLY_KEY = '/kvr_rebate/api/index.php?m=regional&a=app_apply_regional'

/** What the regional application carries in its query, in order. */
export const REGIONAL_KEYS = ['user_id', 'apply_name', 'apply_phone', 'location_p', 'location_c', 'location_a', 'apply_grade', 'level', 'remark', 'country_code', 'abbreviation'] as const
const GRADES = ['diy', 'street', 'area', 'city', 'province', 'region']

interface ApplySlot {
  /** Promoter applications by member, as sent. */
  promoter: Map<number, Record<string, string>>
  /** Regional applications by member, as sent. */
  regional: Map<number, Record<string, string>>
  uploads: number
}

const applied = (state: StandInState) => state.slot<ApplySlot>('promoter-apply', () => ({ promoter: new Map(), regional: new Map(), uploads: 0 }))

/** The member's promoter profile: the default, with what the member's fixture entry changes. */
export function promoterProfile(m: Member, state?: StandInState): PromoterProfile {
  const f = members()
  const p: PromoterProfile = { ...f.default, ...(f.byPhone[m.phone] ?? f.other) }
  // After an application the gate answers as the server would: let in, or under review.
  const sent = state ? applied(state).promoter.get(m.user_id) : undefined
  if (sent && sent.auto_review === '1') p.check = 'let-in'
  else if (sent) Object.assign(p, { check: 'under-review', application: 1 })
  return p
}

/** The identity names this fixture gives a member, when it gives any. */
export function promoterIdentities(m: Member): Record<string, string> | undefined {
  return members().byPhone[m.phone]?.identities
}

/** Fresh posters asked for, per member, so each refresh hands out a new address. */
const freshCount = (state: StandInState) => state.slot<Map<number, number>>('promoter', () => new Map())

const NOT_LOGGED = () => fail(1, '请先登录')

function withProfile(fn: (ctx: ActionContext & { member: Member }, p: PromoterProfile) => unknown) {
  return (ctx: ActionContext) => (ctx.member ? fn(ctx as ActionContext & { member: Member }, promoterProfile(ctx.member, ctx.state)) : NOT_LOGGED())
}

const programme = (p: Programme | null) => (p ? ok(p) : fail(1, '未开启'))

/** The upload answers in JSON text, not as a JSON reply. */
const jsonText = (body: unknown) => new RawReply(200, JSON.stringify(body), 'text/html; charset=utf-8')

function isJsonRecord(text: string | undefined): boolean {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return typeof v === 'object' && v !== null && !Array.isArray(v)
  } catch {
    return false
  }
}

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

  // A customer's page names the customer; the dashboard asks for the member's own.
  [actionKey(mainRows.getPromoterExpireTime)]: withProfile(({ fields }, p) => {
    const customer = customerValidity(Number(fields.user_id))
    if (customer !== undefined) return customer
    return p.validity === null ? fail(1, '暂无有效期') : ok({ period_of_validity: p.validity })
  }),

  // The promoter application form
  [actionKey(mainRows.kvrrebateCustomApplicationGet)]: withProfile(({ fields }, p) => (fields.is_default === '0' ? ok(applyFixture().fields[p.fields] ?? []) : fail(1, '参数错误'))),

  [actionKey(mainRows.kvruserRealNameCertification)]: withProfile((_ctx, p) => ({ errcode: 0, errmsg: '', ...(applyFixture().realName[p.realName] ?? {}) })),

  [actionKey(mainRows.kvruserApplyPrivilegeSet)]: withProfile(({ fields, member, state }, p) => {
    if (fields.op !== 'apply') return fail(1, '参数错误')
    if (!fields.apply_name || !fields.apply_phone) return fail(1, '请填写完整')
    if (fields.code !== SMS_CODE) return fail(1, '验证码错误')
    if (!isJsonRecord(fields.custom_content)) return fail(1, '申请资料格式错误')
    if (p.applyResult === 'refuse') return fail(1, applyFixture().applyRefusal)
    applied(state).promoter.set(member.user_id, { ...fields })
    return ok()
  }),

  [ID_PHOTO_KEY]: withProfile(({ fields, member, state, url }) => {
    const body = fields.__multipart ?? ''
    if (!/name="file"/.test(body)) return jsonText({ errcode: 1, errmsg: '没有文件', data: 0 })
    // A picture whose name says "refuse" stands for one the server will not take.
    if (/filename="[^"]*refuse/i.test(body)) return jsonText({ errcode: 1, errmsg: applyFixture().uploadRefusal, data: 0 })
    const n = ++applied(state).uploads
    return jsonText({ errcode: 0, errmsg: '', data: `/kvr_user/uploads/idcard/${member.user_id}-${n}.png`, ATTACH_URL: url.origin })
  }),

  // The regional-agent application form
  [REGIONAL_FORM_KEY]: withProfile(({ fields, member, state }, p) => {
    if (fields.op !== 'get') return fail(1, '参数错误')
    const f = applyFixture().regional
    if (p.regional === 'closed') return fail(90000, f.closedMessage)
    if (p.regional === 'broken') return { errcode: 0, errmsg: '', application_data: '[]' }
    const earlier = applied(state).regional.get(member.user_id) ?? (p.regional === 'earlier' ? f.earlier : null)
    return { errcode: 0, errmsg: '', application_data: earlier ? ok(earlier) : fail(1, '暂无申请记录', { data: [] }) }
  }),

  // The fields come in the URL's query; the body carries only the request layer's own.
  [REGIONAL_APPLY_KEY]: withProfile(({ url, member, state }, p) => {
    const data = Object.fromEntries(REGIONAL_KEYS.map((k) => [k, url.searchParams.get(`data[${k}]`) ?? '']))
    if (data.user_id !== String(member.user_id)) return fail(1, '用户信息不一致')
    if (GRADES[Number(data.level)] !== data.apply_grade || data.level === '') return fail(1, '申请等级错误')
    if (!data.apply_name || !data.apply_phone || !data.location_p) return fail(1, '请填写完整')
    if (p.regionalResult === 'refuse') return fail(1, applyFixture().regional.regionalRefusal)
    applied(state).regional.set(member.user_id, { ...data, country_code: data.country_code.replace(/^\+/, '') })
    return ok()
  }),
}
