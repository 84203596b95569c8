// What the login and the account switch share: the member a token or switch reply names.
import type { MemberRecord } from '@/config'
import { toMember } from '@/store'
import { isRecord } from '@/utils/normalize'
import { isOk } from '@/utils/request'

/** The member of a token or switch reply; null unless it succeeded and names a member above 0. */
export function readMember(res: unknown): MemberRecord | null {
  if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.userinfo)) return null
  const member = toMember(res.data.userinfo)
  return member.user_id > 0 ? member : null
}
