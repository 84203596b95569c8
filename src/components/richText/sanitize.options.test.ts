// @vitest-environment jsdom
// DOMPurify walks the tree with a NodeIterator that happy-dom does not follow; jsdom does.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml options', () => {
  it('classes every picture and leads only the first inline style, on the parsed tree', () => {
    const out = sanitizeHtml('<p style="color:red"><IMG src="a.png"><img class="k" src="b.png" onerror="x()"></p><span style="font-size:2px">s</span>', { imgClass: 'rich-img', leadStyle: 'max-width:100%;' })
    const doc = new DOMParser().parseFromString(out, 'text/html')
    expect([...doc.querySelectorAll('img')].map((i) => i.className)).toEqual(['rich-img', 'k rich-img'])
    expect(doc.querySelector('p')?.getAttribute('style')).toBe('max-width:100%;color:red')
    expect(doc.querySelector('span')?.getAttribute('style')).toBe('font-size:2px')
    expect(out).not.toContain('onerror')
  })

  it('leaves the next call untouched', () => {
    sanitizeHtml('<img src="a.png">', { imgClass: 'rich-img' })
    expect(sanitizeHtml('<img src="a.png">')).not.toContain('rich-img')
  })
})
