// The promoter gate: one server check, and what each asking page does with its answer.
// The table is pure; `followOutcome` carries an outcome out through the platform.
// Platform
import { platform } from '@/platform'
import { withQuery } from '@/platform/router'
// App
import { ERROR_ROUTE } from '@/routes'
import { isRecord, toInt, toText } from '@/utils/normalize'

/** The pages that ask: the poster, the application form, the dashboard and the regional levels. */
export type AskingPage = 'poster' | 'form' | 'dashboard' | 'levels'

export const PROMOTER_ROUTE = '/public/pages/award/promoter'
export const DASHBOARD_ROUTE = '/public/pages/award/earningsFigures'
export const CHECK_PATH = '/kvr_user/api/index.php?m=user&a=condition_apply_promoter'

export const NOT_OPEN_TEXT = '抱歉，尚未开放申请'
export const NOT_MET_TEXT = '抱歉，您尚未满足申请条件'
export const DASHBOARD_TITLE = '身份特权'
/** The long toast, and the wait before the form gives way to the dashboard. */
export const LONG_TOAST_MS = 2000
export const DASHBOARD_DELAY_MS = 2000

export interface Eligibility {
  /** NaN when the reply names no readable code. */
  errcode: number
  errmsg: string
  status: boolean
  /** `auto_review` of `data`, as text; "" when absent. */
  autoReview: string
}

export type Outcome =
  /** No reply: the request layer has spoken, the page stays as it is. */
  | { kind: 'stay' }
  | { kind: 'enter'; autoReview: string }
  | { kind: 'redirect'; url: string }
  /** The poster's empty state in place of its content. */
  | { kind: 'refused'; text: string }
  | { kind: 'toast'; text: string; duration?: number }
  | { kind: 'toastThenDashboard'; text: string }

/** Set unless missing, null, false, 0, "0" or "": the server sends the flag in any of these forms. */
export function isStatusSet(value: unknown): boolean {
  return !!value && value !== '0'
}

/** The check's reply; null when there is none (the request layer's 0, or not a record). */
export function readEligibility(reply: unknown): Eligibility | null {
  if (!isRecord(reply)) return null
  const data = isRecord(reply.data) ? reply.data : {}
  return {
    errcode: toInt(reply.errcode, Number.NaN),
    errmsg: toText(reply.errmsg),
    status: isStatusSet(reply.status),
    autoReview: toText(data.auto_review),
  }
}

/** The error page with the refusal; the dashboard also names its title. */
export function errorPageUrl(text: string, page: AskingPage): string {
  return withQuery(ERROR_ROUTE, page === 'dashboard' ? { errmsg: text, title: DASHBOARD_TITLE, notime: 'true' } : { errmsg: text, notime: 'true' })
}

/** What the asking page does with the check's reply. */
export function eligibilityOutcome(reply: unknown, page: AskingPage): Outcome {
  const r = readEligibility(reply)
  if (!r) return { kind: 'stay' }
  const toPromoter: Outcome = { kind: 'redirect', url: PROMOTER_ROUTE }
  // The poster shows the platform's default toast; the other pages hold theirs longer.
  const toast: Outcome = page === 'poster' ? { kind: 'toast', text: r.errmsg } : { kind: 'toast', text: r.errmsg, duration: LONG_TOAST_MS }
  const member: Outcome = page === 'form' ? { kind: 'toastThenDashboard', text: r.errmsg } : { kind: 'enter', autoReview: r.autoReview }
  switch (r.errcode) {
    case 0:
      return page === 'form' ? { kind: 'enter', autoReview: r.autoReview } : toPromoter
    case 401:
      return r.status ? member : toast
    case 411:
      // Only the form and the dashboard let a member in with 411.
      return r.status && (page === 'form' || page === 'dashboard') ? member : toast
    case 402:
      return toPromoter
    case 403:
    case 404: {
      const text = r.errcode === 403 ? NOT_OPEN_TEXT : NOT_MET_TEXT
      return page === 'poster' ? { kind: 'refused', text } : { kind: 'redirect', url: errorPageUrl(text, page) }
    }
    default:
      return toast
  }
}

export interface OutcomeHandlers {
  enter(autoReview: string): void
  /** The poster's empty state; only the poster page is given one. */
  refused?(text: string): void
}

/**
 * Carries an outcome out: redirects (the asking page leaves the stack), toasts without an icon,
 * and the form's delayed move to the dashboard. Returns what stops a pending delay.
 */
export function followOutcome(outcome: Outcome, handlers: OutcomeHandlers): () => void {
  const toast = (text: string, duration?: number) => {
    if (text) platform.feedback.toast(text, duration === undefined ? { icon: 'none' } : { icon: 'none', duration })
  }
  switch (outcome.kind) {
    case 'stay':
      break
    case 'enter':
      handlers.enter(outcome.autoReview)
      break
    case 'redirect':
      void platform.router.redirectTo(outcome.url)
      break
    case 'refused':
      handlers.refused?.(outcome.text)
      break
    case 'toast':
      toast(outcome.text, outcome.duration)
      break
    case 'toastThenDashboard': {
      toast(outcome.text, LONG_TOAST_MS)
      const timer = setTimeout(() => void platform.router.redirectTo(DASHBOARD_ROUTE), DASHBOARD_DELAY_MS)
      return () => clearTimeout(timer)
    }
  }
  return () => {}
}
