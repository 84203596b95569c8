// The identity levels: the store-manager, senior-salesperson and regional-agent data and the two
// upgrades, per member (see fixtures/levels/members.json; phones 13900000120–124 hold the other
// cases). The regional page's gate is the promoter programme's (promoter.ts).
import { levelRows } from '../../../src/api/rows/levels'
import { actionKey, fail, fixture, type ActionContext, type ActionTable } from '../standin'
import type { Member } from '../state'

export interface LevelsProfile {
  /** Keys of store.json, storeUpgrade.json, promot.json, promotUpgrade.json and regional.json. */
  store: string
  storeUpgrade: string
  promot: string
  promotUpgrade: string
  regional: string
}

interface MembersFixture {
  default: LevelsProfile
  /**
   * An entry lists only the fields that differ from the default.
   */
  byPhone: Record<string, Partial<LevelsProfile>>
}

type Replies = Record<string, unknown>

export function levelsProfile(m: Member): LevelsProfile {
  const f = fixture<MembersFixture>('levels/members.json')
  // Fields are merged one by one, and a phone without an entry adds nothing, which leaves the
  // plain default.
  return { ...f.default, ...f.byPhone[m.phone] }
}

/**
 * A reply is returned just as its file holds it, so a fixture can be a refusal with its own
 * errcode. A name the file does not have answers code 1.
 */
const reply = (file: string, name: string) => fixture<Replies>(`levels/${file}.json`)[name] ?? fail(1, '暂无数据')

/**
 * Login is checked before any field, so a guest with malformed fields gets the login refusal.
 */
function withProfile(fn: (ctx: ActionContext, p: LevelsProfile) => unknown) {
  return (ctx: ActionContext) => (ctx.member ? fn(ctx, levelsProfile(ctx.member)) : fail(1, '请先登录'))
}

/**
 * Digits only: "0" and "3" pass, while "", "-1", "1.5" and "NaN" fail.
 */
const wholeLevel = (v: string | undefined) => v !== undefined && /^\d+$/.test(v)

export const actions: ActionTable = {
  [actionKey(levelRows.storeData)]: withProfile(({ fields }, p) => (fields.type === '1' ? reply('store', p.store) : fail(1, '参数错误'))),

  [actionKey(levelRows.storeUpgrade)]: withProfile(({ fields }, p) => {
    // The level is checked for its form alone. Which reply follows depends on the member's
    // profile, and the upgrade changes no state.
    if (fields.op !== 'upgrade' || !wholeLevel(fields.level)) return fail(1, '参数错误')
    return reply('storeUpgrade', p.storeUpgrade)
  }),

  [actionKey(levelRows.promotData)]: withProfile(({ fields }, p) => (fields.type === '1' ? reply('promot', p.promot) : fail(1, '参数错误'))),

  [actionKey(levelRows.promotUpgrade)]: withProfile(({ fields }, p) => (wholeLevel(fields.level) ? reply('promotUpgrade', p.promotUpgrade) : fail(1, '参数错误'))),

  [actionKey(levelRows.regionalData)]: withProfile(({ fields }, p) => (fields.type === '1' ? reply('regional', p.regional) : fail(1, '参数错误'))),
}
