/*
 * Checks which sandbox a child address gets, and how a frame whose page cannot be read still gives
 * an address, a back history and load reports. The first block compares childSandbox with the two
 * sandbox constants. The second drives attachFrame with a stub window and hand-fired load events,
 * so each test sets the exact order of loads and history lengths.
 */
import { describe, expect, it, vi } from 'vitest'
import { attachFrame, CHILD_SANDBOX, childSandbox, SEALED_SANDBOX, type HostWindow } from './webview'

const APP = 'http://127.0.0.1:8790'

describe('the child frame sandbox', () => {
  it.each([
    [`${APP}/h5/product.html?id=1`, SEALED_SANDBOX],
    ['HTTP://127.0.0.1:8790/kvr_user/web/index.php?m=login&a=login', SEALED_SANDBOX],
    ['http://localhost:8790/h5/product.html', CHILD_SANDBOX],
    ['http://127.0.0.1:8791/h5/product.html', CHILD_SANDBOX],
    ['https://127.0.0.1:8790/h5/product.html', CHILD_SANDBOX],
    ['', SEALED_SANDBOX],
  ])('%s → %s', (url, sandbox) => expect(childSandbox(url, APP)).toBe(sandbox))

  it('never gives a sealed child the app\'s origin', () => {
    expect(SEALED_SANDBOX.split(' ')).not.toContain('allow-same-origin')
    expect(SEALED_SANDBOX.split(' ')).toContain('allow-scripts')
    for (const s of [CHILD_SANDBOX, SEALED_SANDBOX]) expect(s).not.toMatch(/allow-top-navigation|allow-popups-to-escape-sandbox/)
  })
})

describe('a child that cannot be read', () => {
  function sealed() {
    // back is a mock that loads nothing, so a goBack that takes effect must be followed by a load
    // call to finish the step.
    const history = { length: 2, back: vi.fn() }
    const win: HostWindow = { history, addEventListener: () => {}, removeEventListener: () => {} }
    // The frame is never put into a document, so it has no contentDocument: readable gives null
    // and url falls back to the src attribute.
    const frame = document.createElement('iframe')
    frame.setAttribute('src', `${APP}/h5/product.html`)
    const view = attachFrame(frame, win)
    const seen: string[] = []
    view.listen({ progress: () => seen.push('progress'), title: (t) => seen.push(`title:${t}`), loaded: () => seen.push('loaded') })
    /** The child finished a load; the shared history is then `length` long. */
    const load = (length: number) => {
      // The length must be set before the event, since followSealed reads it while the load is
      // handled.
      history.length = length
      frame.dispatchEvent(new Event('load'))
    }
    return { view, history, load, seen }
  }

  it('keeps its back history from its loads and the shared history length', () => {
    const { view, history, load, seen } = sealed()
    load(2)
    expect([view.canGoBack(), view.url(), view.title()]).toEqual([false, `${APP}/h5/product.html`, ''])
    // Every load runs the rules on the address it was opened at.
    expect(seen).toEqual(['progress', 'title:', 'loaded'])
    // Lengths 2, 3, 4 leave two pages behind; the back step then leaves one behind and one ahead.
    load(3)
    load(4)
    expect(view.canGoBack()).toBe(true)
    view.goBack()
    load(4)
    expect(history.back).toHaveBeenCalledTimes(1)
    // A new page in place of the one page ahead keeps the length.
    load(4)
    view.goBack()
    load(4)
    view.goBack()
    load(4)
    expect(view.canGoBack()).toBe(false)
    view.goBack()
    expect(history.back).toHaveBeenCalledTimes(3)
    // A reload with no page ahead is no new page.
    load(4)
    // Two pages lie ahead by now, not one, so the unchanged length adds nothing behind.
    expect(view.canGoBack()).toBe(false)
  })

  it('reports a load that came before the host listened', () => {
    const { view, load } = sealed()
    load(2)
    const late: string[] = []
    view.listen({ progress: () => late.push('progress'), title: (t) => late.push(`title:${t}`) })
    expect(late).toEqual(['progress', 'title:'])
  })
})
