// The promoter page: the programme's name, the application state and the agreement.
import { isOk } from '@/utils/request'
import { isRecord, same, toText } from '@/utils/normalize'

export const DEFAULT_NAME = '销售员'
export const APPLY_PREFIX = '申请成为'
export const UNDER_REVIEW_TEXT = '申请审核中'
export const APPLY_LINK = '/kvr_user/web/index.php?m=privilege&a=apply_privilege_set'

const dataOf = (reply: unknown) => (isOk(reply) && isRecord(reply.data) ? reply.data : null)

export interface Programme {
  name: string
  is_open: unknown
}

/** A programme setting that answered; null otherwise (the next one is asked). */
export function readProgramme(reply: unknown): Programme | null {
  if (!isOk(reply)) return null
  const data = dataOf(reply) ?? {}
  // A programme without a name still needs one on the button.
  return { name: toText(data.diy_name).trim() || DEFAULT_NAME, is_open: data.is_open }
}

export interface Application {
  apply: boolean
  apply_content: string
}

/** The application state; null for a refused reply, which leaves the button as it is. */
export function readApplication(reply: unknown, name: string): Application | null {
  if (!isOk(reply)) return null
  return same(reply.data, 0) ? { apply: false, apply_content: APPLY_PREFIX + name } : { apply: true, apply_content: UNDER_REVIEW_TEXT }
}

export interface Agreement {
  rules: string
  is_open: unknown
}

export function readAgreement(reply: unknown): Agreement | null {
  const data = dataOf(reply)
  return data ? { rules: toText(data.identity_agreement), is_open: data.is_open } : null
}

/** Dimmed while an application is under review in an open programme. */
export function isDimmed(apply: boolean, isOpen: unknown): boolean {
  return apply && same(isOpen, 1)
}
