// The member's account: version check, contact phone, feedback, passwords, payment password,
// profile, picture upload and cancellation. SMS codes are always "123456" here.
import { mainRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionContext, type ActionTable } from '../standin'

interface AccountFixture {
  update: Record<string, unknown>
  contact: { tel: string }
  feedbackOk: string
  /** Numbers a code may go to for any member: an application may name another phone than the login's. */
  smsPhones: string[]
}

export const SMS_CODE = '123456'
/** The picture upload the profile editor posts straight to the server. */
export const IMG_SAVE_KEY = '/uniapp_template/web/index.php?m=app_user&a=img_save'

const account = () => fixture<AccountFixture>('account/account.json')

interface AccountSlot {
  feedback: Record<string, string>[]
  uploads: number
}

const slot = (ctx: ActionContext) => ctx.state.slot<AccountSlot>('account', () => ({ feedback: [], uploads: 0 }))

/**
 * One shared reply for the actions that need a signed-in member; they test this before looking at
 * any field.
 */
const NO_MEMBER = fail(1, '请先登录')

/**
 * Returns an empty string when all is well. Callers stop on any other result, which is why they
 * may then treat the password as present.
 */
function newPasswordError(password: string | undefined, repeat: string | undefined): string {
  if (!password) return '请填写新密码'
  if (password !== repeat) return '两次密码不一致'
  return ''
}

export const actions: ActionTable = {
  [actionKey(mainRows.updateApp)]: () => ok(account().update),

  [actionKey(mainRows.getPhoneCall)]: () => ok(account().contact),

  [actionKey(mainRows.saveFankui)]: (ctx) => {
    // Missing fields become empty strings, so absent and blank are refused alike; only the email
    // may be left out.
    const { realname = '', mobile = '', email = '', content = '' } = ctx.fields
    if (!realname || !mobile || !content) return fail(1, '请填写完整')
    slot(ctx).feedback.push({ realname, mobile, email, content, user_id: ctx.fields.user_id ?? '' })
    return { errcode: 0, errmsg: account().feedbackOk, data: {} }
  },

  // Code 6500 lets the caller tell a member without a password from one who is not signed in,
  // which is code 1.
  [actionKey(mainRows.userHasPossward)]: ({ member }) => (!member ? NO_MEMBER : member.password ? ok() : fail(6500, '未设置密码')),

  [actionKey(mainRows.cancleUser)]: ({ member, fields, state }) => {
    if (!member) return NO_MEMBER
    // The test for an empty field comes first: without it, a member with no password would match a
    // request that sends none.
    if (!fields.psw || fields.psw !== member.password) return fail(1, '密码错误')
    // Tokens go before the member does, so no login is left pointing at a removed account.
    state.revokeTokens(member)
    state.members = state.members.filter((m) => m !== member)
    return ok()
  },

  // Works without being signed in: the member is found by phone number. The code is checked first,
  // so a wrong code gives the same answer whether or not the number is registered.
  [actionKey(mainRows.saveLoginPassword)]: ({ fields, state }) => {
    if (fields.code !== SMS_CODE) return fail(1, '验证码错误')
    const member = state.memberByPhone(fields.phone ?? '')
    if (!member) return fail(1, '该手机号尚未注册')
    const error = newPasswordError(fields.password, fields.repassword)
    if (error) return fail(1, error)
    member.password = fields.password!
    return ok()
  },

  [actionKey(mainRows.getPhoneCode)]: ({ member, fields }) => {
    if (!member) return NO_MEMBER
    const phone = fields.bind_phone ?? ''
    // Only checks the number, the member's own or one listed in the fixture; no code is generated
    // or stored.
    return phone === member.phone || account().smsPhones.includes(phone) ? ok() : fail(1, '手机号不一致')
  },

  // Changing the payment password takes the SMS code, whereas `setPayPassword` below takes an `op`
  // field and a six-digit rule instead.
  [actionKey(mainRows.editPaypass)]: ({ member, fields }) => {
    if (!member) return NO_MEMBER
    if (fields.code !== SMS_CODE) return fail(1, '验证码错误')
    const error = newPasswordError(fields.password, fields.repassword)
    if (error) return fail(1, error)
    member.pay_password = fields.password!
    return ok()
  },

  [actionKey(mainRows.setPayPassword)]: ({ member, fields }) => {
    if (!member) return NO_MEMBER
    if (fields.op !== 'set_pwd') return fail(1, '参数错误')
    // Tested as text, so leading zeros count: 012345 passes and 12345 does not.
    if (!/^\d{6}$/.test(fields.password ?? '')) return fail(1, '支付密码须为6位数字')
    const error = newPasswordError(fields.password, fields.repassword)
    if (error) return fail(1, error)
    member.pay_password = fields.password!
    return ok()
  },

  [actionKey(mainRows.editProfile)]: ({ member, fields, token, state }) => {
    if (!member) return NO_MEMBER
    // Only fields that were sent change anything. An empty name is stored, while an empty picture
    // URL or a sex other than 1 or 2 leaves the old value. Both name fields are kept equal.
    if (fields.name !== undefined) member.name = member.weixin_name = fields.name
    if (fields.sex === '1' || fields.sex === '2') member.sex = Number(fields.sex)
    if (fields.headimgurl) member.headimgurl = fields.headimgurl
    return ok({ userinfo: state.userinfo(member, token) })
  },

  // Answers with the bare paths, without the errcode wrapper of a successful action. The counter
  // rises before use, so the first upload is named head-1.png; the picture's bytes are not kept
  // here.
  [IMG_SAVE_KEY]: (ctx) => {
    const body = ctx.fields.__multipart ?? ''
    if (!/name="file"/.test(body)) return fail(1, '没有文件')
    const n = ++slot(ctx).uploads
    const path = `/uploads/head-${n}.png`
    return { fullimgurl: `${ctx.url.origin}${path}`, imgurl: path }
  },
}
