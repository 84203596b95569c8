// What the sanitiser removes is tested in Chromium (e2e/account.e2e.ts): the test DOM does not
// parse HTML as a browser does, so DOMPurify's output here proves nothing.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountComponent } from '@test/helpers'
import { $common } from '@/utils/common'
import { isOpenableLink, sanitizeHtml } from './sanitize'
import RichText from './richText.vue'

describe('isOpenableLink', () => {
  it.each([
    ['https://shop.example/p?id=1', true],
    ['http://shop.example/', true],
    [' https://shop.example/ ', true],
    ['mailto:a@b.c', true],
    ['tel:+86-10-1234', true],
    ['javascript:alert(1)', false],
    [' jAvAsCrIpT:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/pages/index/index', false],
    ['//evil.example/', false],
    ['vbscript:msgbox', false],
    ['https://', false],
    [null, false],
  ])('%s → %s', (href, expected) => expect(isOpenableLink(href)).toBe(expected))
})

describe('sanitizeHtml', () => {
  // These values return before the purifier is built; a number is not turned into text.
  it.each([[null], [undefined], [42], ['']])('gives "" for %s', (v) => expect(sanitizeHtml(v)).toBe(''))
})

describe('richText', () => {
  it('hands an allowed link to the link opener and swallows any other tap on a link', async () => {
    const jump = vi.spyOn($common, 'diyLinkJump').mockImplementation(() => {})
    const w = mountComponent(RichText, { props: { nodes: '<p><a class="x" href="https://shop.example/p">in</a><a class="y">no href</a></p>' } })
    await flush()
    // The events are built by hand because defaultPrevented has to be read from the event object
    // after dispatch.
    const clicks = ['.x', '.y'].map((sel) => {
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
      w.find(sel).element.dispatchEvent(ev)
      return ev.defaultPrevented
    })
    // Both taps are cancelled, yet only the link with an href reaches the opener, as the next
    // check shows.
    expect(clicks).toEqual([true, true])
    expect(jump.mock.calls).toEqual([['https://shop.example/p', '', false]])
    w.unmount()
    // The spy sits on a shared object, so it is taken off again for later cases.
    jump.mockRestore()
  })
})

