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

  it.each([
    ['position:fixed;z-index:99999;color:red', 'color: red;'],
    ['position: absolute; top: 0; left: 0; right: 0; bottom: 0; width: 10px', 'width: 10px;'],
    ['inset: 0; position: sticky', null],
    ['color:blue', 'color:blue'],
  ])('drops what places an element from %j', (style, kept) => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(`<div style="${style}">x</div>`), 'text/html')
    expect(doc.querySelector('div')?.getAttribute('style') ?? null).toBe(kept)
  })

  it('leaves the next call untouched', () => {
    sanitizeHtml('<img src="a.png">', { imgClass: 'rich-img' })
    expect(sanitizeHtml('<img src="a.png">')).not.toContain('rich-img')
  })
})
