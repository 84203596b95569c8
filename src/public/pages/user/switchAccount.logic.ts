// Account switching's pure logic: reading the device's remembered accounts and the texts.
import { withQuery } from '@/platform/router/query'
import { LOGIN_ROUTE } from '@/routes'
import { isRecord, toInt, toList, toText } from '@/utils/normalize'

export const LIST_KEY = 'multiUserAccountList'
/** The server's answer for an account that must log in again. */
export const RELOGIN = 457001
export const RELOGIN_DELAY_MS = 2000

/** One account remembered on the device, as the server lists it. */
export interface RememberedAccount {
  user_id: number
  phone: string
  headimgurl: string
  weixin_name: string
  name: string
  is_login: boolean
}

/** The list from the cache or a reply; entries that are no records are dropped. */
export function readAccounts(value: unknown): RememberedAccount[] {
  return toList(value)
    .filter(isRecord)
    .map((a) => ({
      user_id: toInt(a.user_id, 0),
      phone: toText(a.phone),
      headimgurl: toText(a.headimgurl),
      weixin_name: toText(a.weixin_name),
      name: toText(a.name),
      is_login: a.is_login === true || a.is_login === 1 || a.is_login === '1' || a.is_login === 'true',
    }))
}

export const displayName = (a: RememberedAccount): string => a.weixin_name || a.name

export const removalText = (phone: string): string => `删除${phone}的登录记录？`

/** The login page for an account that must log in again, its phone prefilled. */
export const reloginRoute = (phone: string): string => withQuery(LOGIN_ROUTE, { from: 'multi_account', account: phone })
