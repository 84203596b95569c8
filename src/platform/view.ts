// The app's own document: loading another address in its place and scrolling a page.
export interface ViewService {
  /** Loads the address in place of the whole app page. */
  loadUrl(url: string): void
  /** Hands a tel: or mailto: link to the system, which opens the phone or the mail app. */
  openExternal(url: string): void
  /** Scrolls the scroll area that holds `from` (the document when none does) to the very top, at once. */
  scrollToTop(from?: Element | null): void
  /** The bounding rectangles of the elements of a class inside `root` (the document when none), in document order. */
  rectsOf(className: string, root?: Element | null): Rect[]
  /** Scrolls `scroller` so that its descendant with the id stands at its start; false when there is none. */
  scrollChildIntoView(scroller: Element, id: string, axis: 'x' | 'y'): boolean
}

export interface Rect {
  id: string
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

function toRect(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { id: el.id, top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

function scrollerOf(el: Element | null | undefined): Element | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

export const webView = (): ViewService => ({
  loadUrl(url) {
    window.location.assign(url)
  },
  openExternal(url) {
    // The page stays: the browser (or the shell's web view) passes these schemes to the system.
    window.location.href = url
  },
  scrollToTop(from) {
    const scroller = scrollerOf(from)
    if (scroller) scroller.scrollTop = 0
    window.scrollTo(0, 0)
  },
  rectsOf(className, root) {
    if (className === '') return []
    return [...(root ?? document).getElementsByClassName(className)].map(toRect)
  },
  scrollChildIntoView(scroller, id, axis) {
    const child = id === '' ? null : [...scroller.querySelectorAll('[id]')].find((el) => el.id === id)
    if (!child) return false
    const box = scroller.getBoundingClientRect()
    const at = child.getBoundingClientRect()
    if (axis === 'y') scroller.scrollTop += at.top - box.top
    else scroller.scrollLeft += at.left - box.left
    return true
  },
})
