// The customer detail's readers: each of the ten replies fills only its own fields; money with
// exactly two decimals, rounded; nothing at all for a value that is no number.
import { readIdentityOrder } from '@/public/pages/award/shared/identities'
import { validityText } from '@/public/pages/award/shared/validity'
import { isRecord, same, toList, toText, type Dict } from '@/utils/normalize'
import { roundMoney } from '@/utils/price'
import { isOk } from '@/utils/request'

export const PHONE_ICON = '/HTML/images/shop/images/phone.png'
export const TABS = ['数据报表', '用户信息'] as const

export interface PersonalInfo {
  name: string
  sex: string
  weixin_num: string
  qq_num: string
  birth: string
  job: string
}

/** What the customer's own record gives. */
export interface CustomerInfo {
  name: string
  headimgurl: string
  consumeMonkey: string
  orderNumber: string
  /** "+" and digits only, "" without a number. */
  phone_number: string
  per_infor: PersonalInfo
  /** The referrer, for the referrer's name. */
  parent_id: string
}

const dataOf = (reply: unknown): Dict | null => (isOk(reply) && isRecord(reply.data) ? reply.data : null)

/** The number to call: the country code's digits after "+", then the phone's digits; "" without a phone. */
export function toDialNumber(country_code: unknown, phone: unknown): string {
  const digits = toText(phone).replace(/\D/g, '')
  if (digits === '') return ''
  const code = toText(country_code).replace(/\D/g, '')
  return code === '' ? digits : `+${code}${digits}`
}

/** "男" for 1, "女" for 2 (number or text), anything else "未知". */
export function sexText(sex: unknown): string {
  if (same(sex, 1)) return '男'
  if (same(sex, 2)) return '女'
  return '未知'
}

/** Request 1; null (nothing filled, the three later requests not sent) without a successful record. */
export function readCustomerInfo(reply: unknown): CustomerInfo | null {
  const d = dataOf(reply)
  if (!d) return null
  return {
    name: toText(d.weixin_name),
    headimgurl: toText(d.headimgurl),
    consumeMonkey: roundMoney(d.finish_order_money),
    orderNumber: toText(d.finish_order_num),
    phone_number: toDialNumber(d.country_code, d.phone),
    per_infor: {
      name: toText(d.name),
      sex: sexText(d.sex),
      weixin_num: toText(d.wechat_id),
      qq_num: toText(d.qq),
      birth: toText(d.birthday),
      job: toText(d.occupation),
    },
    parent_id: toText(d.parent_id),
  }
}

/** Request 2: the team size. */
export function readTeamCount(reply: unknown): string | null {
  const d = dataOf(reply)
  return d ? toText(d.team_count) : null
}

/** Request 3: the total commission, `data` itself a number. */
export function readCommission(reply: unknown): string | null {
  return isOk(reply) ? roundMoney(reply.data) : null
}

/** Request 4: the last 30 days' consumption and orders. */
export function readMonthOrders(reply: unknown): { mon_price: string; mon_order: string } | null {
  const d = dataOf(reply)
  return d ? { mon_price: roundMoney(d.total_pay), mon_order: toText(d.order_num) } : null
}

/** Requests 5 and 10: `data` itself. */
export function readPlainData(reply: unknown): string | null {
  return isOk(reply) ? toText(reply.data) : null
}

/** Request 6: settled and unsettled commission. */
export function readRewards(reply: unknown): { mon_price_yes: string; mon_price_no: string } | null {
  const d = dataOf(reply)
  return d ? { mon_price_yes: roundMoney(d.settled_reward), mon_price_no: roundMoney(d.unsettled_reward) } : null
}

/** Request 7: the identity names in the reply's key order. */
export function readPower(reply: unknown): string[] | null {
  return isOk(reply) ? readIdentityOrder(reply.data) : null
}

/** Request 8: the first element's name. */
export function readReferee(reply: unknown): string | null {
  if (!isOk(reply)) return null
  const first: unknown = toList(reply.data)[0]
  return isRecord(first) ? toText(first.weixin_name) : null
}

/** Request 9: the validity, "长期有效" for the far-future date. */
export function readEndTime(reply: unknown): string | null {
  const d = dataOf(reply)
  return d ? validityText(toText(d.period_of_validity)) : null
}
