// The start screen stays until the entry page has drawn. A page that draws from a template
// holds it until its modules are in place; start-up settles it once the first page is mounted.
import { platform } from '@/platform'
import { afterPaint } from '@/platform/paint'

/** Last resort for a request that hangs: the screen never stays longer than this. */
export const SPLASH_LIMIT_MS = 10_000

/** App event once the entry page has drawn and the start screen is gone. */
export const SPLASH_HIDDEN = 'splashHidden'

let holds = 0
let settled = false
let hidden = false
/** The entry page has been painted since the start screen went. */
let painted = false
let limit: ReturnType<typeof setTimeout> | null = null
let waiters: (() => void)[] = []

function hide(): void {
  if (hidden) return
  hidden = true
  if (limit) clearTimeout(limit)
  limit = null
  platform.system.hideSplash()
  platform.events.emit(SPLASH_HIDDEN)
  // What waits goes once the entry page's modules are painted, not in the task that draws them.
  afterPaint(() => {
    painted = true
    for (const w of waiters.splice(0)) w()
  })
}

/**
 * Resolves once the entry page has drawn and been painted, at once when no page holds the start
 * screen (any later page). Parts of a page that are not its modules, and the launch requests,
 * wait on it at start-up, so they do not compete with the first modules for the network or the
 * main thread.
 */
export function afterEntryDrawn(): Promise<void> {
  if (painted || (!hidden && holds <= 0)) return Promise.resolve()
  return new Promise((resolve) => waiters.push(resolve))
}

/** Keeps the start screen up; the returned release may be called any number of times. */
export function holdSplash(): () => void {
  if (hidden) return () => {}
  holds++
  let released = false
  return () => {
    if (released) return
    released = true
    holds--
    if (settled && holds <= 0) hide()
  }
}

/** The first page is mounted: hide now unless a page holds the screen, then when it lets go. */
export function settleSplash(limitMs = SPLASH_LIMIT_MS): void {
  if (settled) return
  settled = true
  if (holds <= 0) return hide()
  limit = setTimeout(hide, limitMs)
}

/** Back to the state before start-up (tests). */
export function resetSplash(): void {
  if (limit) clearTimeout(limit)
  holds = 0
  settled = false
  hidden = false
  painted = false
  limit = null
  waiters = []
}
