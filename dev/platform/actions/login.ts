// Login, registration, SMS codes, referrers and the accounts remembered per device mark.
// The SMS code is always "123456" here.
import { mainRows } from '../../../src/api/rows'
import { actionKey, fail, ok, type ActionContext, type ActionTable } from '../standin'
import type { Member, StandInState } from '../state'
import { SMS_CODE } from './account'

/** Per device mark, the ids of the accounts remembered there, oldest first. */
interface LoginSlot {
  /**
   * Kept in state under the `login` slot, so it is shared by all requests that use the same state.
   */
  devices: Map<string, number[]>
}

const slot = (state: StandInState) => state.slot<LoginSlot>('login', () => ({ devices: new Map() }))

/** The remembered ids of a device (made on first use). */
export function rememberedIds(state: StandInState, mark: string): number[] {
  // This returns the stored array itself, not a copy. remember pushes to it and delMultiUser
  // splices it, and those changes last only because of that.
  const devices = slot(state).devices
  if (!devices.has(mark)) devices.set(mark, [])
  return devices.get(mark)!
}

/**
 * Answered by changeUserLogin when the target account cannot be switched to on this device and has
 * to log in again.
 */
export const MULTI_RELOGIN = 457001

function remember(state: StandInState, mark: string, id: number): void {
  const ids = rememberedIds(state, mark)
  // Ids that are zero, negative or NaN, belong to no member, or are already present are skipped
  // silently. Callers may therefore pass an unchecked Number(...) of a field.
  if (id > 0 && state.memberById(id) && !ids.includes(id)) ids.push(id)
}

/** The member a login form proves: by password, or by the SMS code. */
function proven({ fields, state }: ActionContext): Member | string {
  // Success gives the member and failure gives the message to show, so callers tell them apart
  // with typeof.
  const member = state.memberByPhone(fields.phone ?? '')
  if (!member) return '该手机号尚未注册'
  if (fields.op === 'identify') return fields.code === SMS_CODE ? member : '验证码错误'
  // The first test makes an empty password fail even if the stored one were empty too.
  return fields.password && fields.password === member.password ? member : '账号或密码错误'
}

const NO_MEMBER = fail(1, '请先登录')

/** The device's accounts as listed: the one asking is logged in here, so it is listed too, first when the device never remembered it. */
export function listedIds(remembered: readonly number[], member: Member | undefined | null): number[] {
  // Both branches build a new array, so listing does not change what the device remembers. With
  // [3, 5] remembered, member 9 gives [9, 3, 5] and member 5 gives [3, 5].
  return member && !remembered.includes(member.user_id) ? [member.user_id, ...remembered] : [...remembered]
}
/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const isPhone = (phone: string | undefined) => /^1[3-9]\d{9}$/.test(phone ?? '')

export const actions: ActionTable = {
  // A login code needs a registered number, while the registration code below needs an
  // unregistered one. Neither stores a code, as proven and userRegist compare against the
  // constant.
  [actionKey(mainRows.loginGetPhoneCode)]: ({ fields, state }) =>
    !isPhone(fields.phone) ? fail(1, '手机号格式错误') : state.memberByPhone(fields.phone!) ? ok() : fail(1, '该手机号尚未注册'),

  [actionKey(mainRows.registGetPhoneCode)]: ({ fields, state }) =>
    !isPhone(fields.phone) ? fail(1, '手机号格式错误') : state.memberByPhone(fields.phone!) ? fail(1, '该手机号已注册') : ok(),

  // Only tests the form and hands out nothing. getUserToken proves the same fields again and
  // returns the userinfo.
  [actionKey(mainRows.login)]: (ctx) => {
    const who = proven(ctx)
    return typeof who === 'string' ? fail(1, who) : ok()
  },

  [actionKey(mainRows.getUserToken)]: (ctx) => {
    const who = proven(ctx)
    return typeof who === 'string' ? fail(1, who) : ok({ userinfo: ctx.state.userinfo(who) })
  },

  [actionKey(mainRows.userRegist)]: ({ fields, state }) => {
    const { phone = '', password = '', repassword = '', code = '', invite_code = '', recom_phone_num = '' } = fields
    // The checks run in a fixed order, so a form with several mistakes reports the first one only,
    // and no member is added until all have passed.
    if (!isPhone(phone)) return fail(1, '手机号格式错误')
    if (state.memberByPhone(phone)) return fail(1, '该手机号已注册')
    if (!password || password !== repassword) return fail(1, '两次密码不一致')
    if (code !== SMS_CODE) return fail(1, '验证码错误')
    // An invite code takes precedence: when it is given but unknown, registration fails without
    // trying the referrer's phone. With neither, parent_id is stored as -1.
    const parent = invite_code ? state.memberById(Number(invite_code)) : recom_phone_num ? state.memberByPhone(recom_phone_num) : undefined
    if ((invite_code || recom_phone_num) && !parent) return fail(1, invite_code ? '邀请码无效' : '推荐人不存在')
    state.addMember({ phone, password, country_code: fields.area_num || '+86', parent_id: parent?.user_id ?? -1, parent_name: parent?.name ?? '' })
    return ok()
  },

  [actionKey(mainRows.checkInviteCode)]: ({ fields, state }) => (state.memberById(Number(fields.invite_code)) ? ok() : fail(4001, '邀请码无效')),

  [actionKey(mainRows.getUserInfo)]: ({ fields, state }) => {
    const m = state.memberById(Number(fields.search_user_id))
    return m ? ok({ user_id: m.user_id, phone: m.phone, name: m.name, headimgurl: m.headimgurl }) : fail(1, '用户不存在')
  },

  [actionKey(mainRows.addMultiUser)]: ({ member, fields, state }) => {
    // A member can bind only their own account, so the id in the form must match the session.
    if (!member || member.user_id !== Number(fields.bind_user_id)) return NO_MEMBER
    const mark = fields.phone_mark ?? ''
    if (!mark) return fail(1, '设备标识缺失')
    // The previous account goes in first to keep the list oldest first. If its id is missing,
    // remember ignores it.
    remember(state, mark, Number(fields.before_user_id))
    remember(state, mark, member.user_id)
    return ok()
  },

  [actionKey(mainRows.getMultiUserList)]: ({ member, fields, state }) =>
    ok(
      listedIds(rememberedIds(state, fields.phone_mark ?? ''), member)
        .map((id) => state.memberById(id))
        .filter((m): m is Member => !!m)
        .map((m) => ({ user_id: m.user_id, phone: m.phone, headimgurl: m.headimgurl, weixin_name: m.weixin_name, name: m.name, is_login: m.user_id === member?.user_id })),
    ),

  [actionKey(mainRows.changeUserLogin)]: ({ member, fields, state }) => {
    if (!member) return NO_MEMBER
    const id = Number(fields.login_user_id)
    const target = state.memberById(id)
    // Existing is not enough: the account must also be remembered under this device mark.
    if (!target || !rememberedIds(state, fields.phone_mark ?? '').includes(id)) return fail(MULTI_RELOGIN, '登录已过期，请重新登录')
    return ok({ userinfo: state.userinfo(target) })
  },

  [actionKey(mainRows.delMultiUser)]: ({ member, fields, state }) => {
    if (!member) return NO_MEMBER
    const id = Number(fields.del_user_id)
    // Tested before the lookup, because listedIds can show the current account even when the
    // device never remembered it.
    if (id === member.user_id) return fail(1, '不能删除当前登录的账号')
    const ids = rememberedIds(state, fields.phone_mark ?? '')
    const at = ids.indexOf(id)
    if (at < 0) return fail(1, '该账号不在列表中')
    // Removes the account from this device mark only; the member and other devices' lists stay.
    ids.splice(at, 1)
    return ok()
  },
}
