// The route of the page a frame stands on: its own page where it has one (a page kept below the
// top builds its frame for itself), else the top of the page stack.
import { platform } from '@/platform'
import { useCurrentPage } from '@/platform/router'

export function useFrameRoute(): string {
  const own = useCurrentPage()
  if (own) return own.route
  const pages = platform.router.getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** A length given in 750ths of the window width, in pixels. */
export function rpx(units: number): string {
  const width = platform.system.windowInfo().windowWidth || 375
  return `${(units * width) / 750}px`
}
