// Account cancellation: the messages of its server answers.
import { replyMessage } from '@/utils/request'

export const NO_PASSWORD = 6500
export const POLICY_PATH = '/kvr_pub/web/index.php?m=user&a=logout_policy&customer_id='
export const ICON_PATH = '/kvr_user/web/static/images/icon_zhuxiao.png'

/** The refused login check's message; the server's wording for a wrong password reads "密码错误！". */
export function readCheckMessage(reply: unknown): string {
  const msg = replyMessage(reply)
  return msg === '请输入正确密码或手机号' ? '密码错误！' : msg
}
