// After a successful save: back one page 1000 ms later, unless the page is gone by then.
import { onScopeDispose } from 'vue'
import { platform } from '@/platform'
import { useCurrentPage } from '@/platform/router'

export const BACK_DELAY_MS = 1000

/**
 * Call in setup: tells whether the page is still open and on top. A reply that arrives after
 * the member went back (or opened another page) must not move the stack.
 */
export function usePageHere(): () => boolean {
  const page = useCurrentPage()
  // A page draws on top; one drawn outside the stack (a test's) has only its scope to go by.
  const watchTop = page?.isTop.value === true
  let gone = false
  onScopeDispose(() => (gone = true))
  return () => !gone && (!watchTop || page.isTop.value)
}

/** Call in setup; the returned function schedules the one step back. */
export function useBackLater(): () => void {
  const here = usePageHere()
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))
  return () => {
    clearTimeout(timer)
    timer = undefined
    if (!here()) return
    timer = setTimeout(() => {
      timer = undefined
      if (here()) platform.router.navigateBack(1)
    }, BACK_DELAY_MS)
  }
}
