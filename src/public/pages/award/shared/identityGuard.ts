// The earnings list's and the customer list's guard: a member whose identity codes hold 1 sees
// the earnings dashboard in their place.
// Platform
import { platform } from '@/platform'
// App
import { earningsApi } from '@/api/earnings'
import { isOk } from '@/utils/request'
import { isRecord, same } from '@/utils/normalize'

export const EARNINGS_FIGURES_ROUTE = '/public/pages/award/earningsFigures'

/** "dashboard": replace the page; "load": go on; "stop": load nothing (refused, no reply). */
export type GuardOutcome = 'dashboard' | 'load' | 'stop'

/** A success whose `data` holds 1 (or "1") leads to the dashboard; any other `data`, a list or not, lets the page load. */
export function readIdentityGuard(reply: unknown): GuardOutcome {
  if (!isOk(reply)) return 'stop'
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) && data.some((code) => same(code, 1)) ? 'dashboard' : 'load'
}

/** Asks the guard for the member; on "dashboard" the page is replaced. True when the page may load. */
export async function passIdentityGuard(userId: unknown): Promise<boolean> {
  let reply: unknown
  try {
    reply = await earningsApi.userIdentity(userId)
  } catch {
    return false
  }
  const outcome = readIdentityGuard(reply)
  if (outcome === 'dashboard') void platform.router.redirectTo(EARNINGS_FIGURES_ROUTE)
  return outcome === 'load'
}
