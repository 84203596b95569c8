// @vitest-environment jsdom
// DOMPurify walks the tree with a NodeIterator that happy-dom does not follow; jsdom does.
import { describe, expect, it } from 'vitest'
import { flush, mountComponent } from '@test/helpers'
import RichText from './richText.vue'
import { carryStyles, sanitizeHtml, STYLE_CARRIER } from './sanitize'

describe('sanitizeHtml options', () => {
  it('classes every picture and leads only the first inline style, on the parsed tree', () => {
    // The pictures cover an upper-case tag without a class and one that already has a class. Two
    // elements carry styles, so it shows that only the first takes the lead text.
    const out = sanitizeHtml('<p style="color:red"><IMG src="a.png"><img class="k" src="b.png" onerror="x()"></p><span style="font-size:2px">s</span>', { imgClass: 'rich-img', leadStyle: 'max-width:100%;' })
    const doc = new DOMParser().parseFromString(out, 'text/html')
    expect([...doc.querySelectorAll('img')].map((i) => i.className)).toEqual(['rich-img', 'k rich-img'])
    // The lead text goes in front, so on a conflict the element's own later declaration wins.
    expect(doc.querySelector('p')?.getAttribute(STYLE_CARRIER)).toBe('max-width:100%;color:red')
    expect(doc.querySelector('span')?.getAttribute(STYLE_CARRIER)).toBe('font-size:2px')
    expect(out).not.toContain('onerror')
  })

  // Once a property is removed, the text is written anew by the CSS object model, which is why
  // 'color:red' returns as 'color: red;'. The last row has nothing to remove and keeps its exact
  // spelling. When no declaration is left, the carrier attribute goes too, giving null.
  it.each([
    ['position:fixed;z-index:99999;color:red', 'color: red;'],
    ['position: absolute; top: 0; left: 0; right: 0; bottom: 0; width: 10px', 'width: 10px;'],
    ['inset: 0; position: sticky', null],
    ['color:blue', 'color:blue'],
  ])('drops what places an element from %j', (style, kept) => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(`<div style="${style}">x</div>`), 'text/html')
    expect(doc.querySelector('div')?.getAttribute(STYLE_CARRIER) ?? null).toBe(kept)
    expect(doc.querySelector('[style]')).toBeNull()
  })

  it('leaves the next call untouched', () => {
    // The purifier and its hook are shared by all calls, and the options sit in a module variable
    // while a call runs. Were that not reset at the end, the class would leak into the second
    // call.
    sanitizeHtml('<img src="a.png">', { imgClass: 'rich-img' })
    expect(sanitizeHtml('<img src="a.png">')).not.toContain('rich-img')
  })
})

describe('inline styles ride as data', () => {
  // The rows probe the tokeniser: a > inside quotes does not end the tag, a slash separates
  // attributes, and names that merely contain "style" stay. A < before a space opens no tag, while
  // a tag inside a comment is renamed too.
  it.each([
    ['<p style="color:red">a</p>', `<p ${STYLE_CARRIER}="color:red">a</p>`],
    ["<p title='x>y' STYLE = 'b:1' class=k>", `<p title='x>y' ${STYLE_CARRIER} = 'b:1' class=k>`],
    ['<img/style=a:b src=x.png>', `<img/${STYLE_CARRIER}=a:b src=x.png>`],
    ['<a data-style="x" styles="y">style="z"</a>', '<a data-style="x" styles="y">style="z"</a>'],
    ['a < b and <!-- <i style=c> --> text', `a < b and <!-- <i ${STYLE_CARRIER}=c> --> text`],
    ['<p style', `<p ${STYLE_CARRIER}`],
  ])('%s', (html, out) => expect(carryStyles(html)).toBe(out))

  it('never hands back a style attribute, even one written in an odd way', () => {
    // Both style attributes of the paragraph are renamed to the same carrier, and an HTML parser
    // keeps the first of two equal names, so top:0 is lost.
    const out = sanitizeHtml('<svg><rect style="fill:red"/></svg><p style="color:red" style="top:0">x</p>')
    const doc = new DOMParser().parseFromString(out, 'text/html')
    expect(doc.querySelectorAll('[style]')).toHaveLength(0)
    expect(doc.querySelector('p')?.getAttribute(STYLE_CARRIER)).toBe('color:red')
  })
})

describe('rich-text view', () => {
  it('applies the carried styles through the object model, leaving no carrier behind', async () => {
    // The position is dropped before the lead text is put in front, so margin and color are what
    // remains to apply.
    const w = mountComponent(RichText, { props: { nodes: '<p style="color:red;position:fixed">x</p>', leadStyle: 'margin:0;' } })
    await flush()
    const p = w.find('p').element as HTMLElement
    expect([p.style.color, p.style.position, p.style.margin, p.hasAttribute(STYLE_CARRIER)]).toEqual(['red', '', '0px', false])
    // New nodes are new elements, so the carried styles have to be applied again after the update.
    await w.setProps({ nodes: '<span style="font-size:20px">y</span>' })
    await flush()
    expect((w.find('span').element as HTMLElement).style.fontSize).toBe('20px')
  })
})
