// The error page's query: the refusal to show, the window title, and whether the page leaves by
// itself.
import { toRecord, toText } from '@/utils/normalize'

export const DEFAULT_TITLE = '提示'
/** Without `notime` "true" the page goes back by itself after this long. */
export const AUTO_BACK_MS = 3000
export const AUTO_BACK_TEXT = '3秒后自动返回'
export const BACK_TEXT = '返回'
export const HOME_TEXT = '返回首页'

export interface ErrorView {
  text: string
  title: string
  /** `notime` "true": the member leaves by the button only. */
  stays: boolean
}

export function readErrorQuery(value: unknown): ErrorView {
  const query = toRecord(value)
  const title = toText(query.title).trim()
  return { text: toText(query.errmsg), title: title || DEFAULT_TITLE, stays: query.notime === 'true' }
}
