/*
 * Checks which element `scrollToTop` resets, and that a null or parentless element is accepted.
 */
import { describe, expect, it } from 'vitest'
import { webView } from './view'

describe('view', () => {
  it('scrolls the nearest scroll area above the element to the top', () => {
    const outer = document.createElement('div')
    const scroller = document.createElement('main')
    // The search starts at the parent of `el`, passes `inner` and stops here, so `outer` keeps its
    // 40.
    scroller.style.overflowY = 'auto'
    const inner = document.createElement('div')
    const el = document.createElement('span')
    outer.append(scroller)
    scroller.append(inner)
    inner.append(el)
    document.body.append(outer)
    scroller.scrollTop = 120
    outer.scrollTop = 40
    webView().scrollToTop(el)
    expect([scroller.scrollTop, outer.scrollTop]).toEqual([0, 40])
    outer.remove()
  })

  it('without an element or a scroll area it does not throw', () => {
    expect(() => webView().scrollToTop(null)).not.toThrow()
    // An element without a parent ends the search at null, leaving just the window to scroll.
    expect(() => webView().scrollToTop(document.createElement('b'))).not.toThrow()
  })
})
