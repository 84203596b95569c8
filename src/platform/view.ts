// The app's own document: loading another address in its place and scrolling a page.
export interface ViewService {
  /** Loads the address in place of the whole app page. */
  loadUrl(url: string): void
  /** Scrolls the scroll area that holds `from` (the document when none does) to the very top, at once. */
  scrollToTop(from?: Element | null): void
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
  scrollToTop(from) {
    const scroller = scrollerOf(from)
    if (scroller) scroller.scrollTop = 0
    window.scrollTo(0, 0)
  },
})
