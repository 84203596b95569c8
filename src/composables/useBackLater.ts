// After a successful save: back one page 1000 ms later, unless the page is gone by then.
import { onScopeDispose } from 'vue'
import { platform } from '@/platform'

export const BACK_DELAY_MS = 1000

/** Call in setup; the returned function schedules the one step back. */
export function useBackLater(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))
  return () => {
    clearTimeout(timer)
    timer = setTimeout(() => platform.router.navigateBack(1), BACK_DELAY_MS)
  }
}
