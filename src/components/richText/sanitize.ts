// The one sanitiser for HTML from the server: DOMPurify with links cut down to the schemes the
// app can open. Needs a DOM (the page's, or a test's).
import DOMPurify from 'dompurify'

const LINK = /^(?:https?:|mailto:|tel:)/i

/** True for a link the rich text may open: http(s), mailto and tel only. */
export function isOpenableLink(href: unknown): href is string {
  if (typeof href !== 'string') return false
  const text = href.trim()
  if (!LINK.test(text)) return false
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'mailto:' || u.protocol === 'tel:'
  } catch {
    return false
  }
}

export interface SanitizeOptions {
  /** A class added to every picture (say, one that draws it at the text's full width). */
  imgClass?: string
  /** A style text put at the start of the first inline style of the fragment (only the first). */
  leadStyle?: string
}

/** Inline-style properties that could lift server HTML out of its box and over the page. */
const PLACING = /^(?:position|z-index|inset(?:-.+)?|top|left|right|bottom)$/i

let scratch: HTMLElement | null = null

/**
 * The style text without the properties that place an element (position, z-index, the insets);
 * the text as it came when it has none of them. Parsed through the CSS object model.
 */
export function withoutPlacing(style: string): string {
  scratch ??= document.createElement('span')
  const decl = scratch.style
  decl.cssText = style
  const placing = [...Array.from(decl), 'inset'].filter((name) => PLACING.test(name) && decl.getPropertyValue(name) !== '')
  if (placing.length === 0) return style
  for (const name of placing) decl.removeProperty(name)
  return decl.cssText
}

/**
 * Where an element's inline style travels. The page's content-security policy refuses style
 * attributes in parsed HTML (even in a detached document), so the sanitiser never parses one:
 * styles ride under this name, and the rich-text view applies them through the CSS object model.
 */
export const STYLE_CARRIER = 'data-rt-style'

const SPACE = /[\s/]/

/**
 * The HTML with every start tag's `style` attribute renamed to the carrier, before anything
 * parses it. A near-tokeniser: tag names, attribute names and quoted or bare values.
 */
export function carryStyles(html: string): string {
  let out = ''
  let i = 0
  while (i < html.length) {
    const lt = html.indexOf('<', i)
    if (lt < 0) return out + html.slice(i)
    out += html.slice(i, lt + 1)
    i = lt + 1
    if (!/[a-z]/i.test(html[i] ?? '')) continue
    while (i < html.length && !SPACE.test(html[i]) && html[i] !== '>') out += html[i++]
    while (i < html.length && html[i] !== '>') {
      if (SPACE.test(html[i])) {
        out += html[i++]
        continue
      }
      let end = i + 1
      while (end < html.length && !SPACE.test(html[end]) && html[end] !== '>' && html[end] !== '=') end++
      const name = html.slice(i, end)
      out += name.toLowerCase() === 'style' ? STYLE_CARRIER : name
      i = end
      let j = i
      while (j < html.length && /\s/.test(html[j])) j++
      if (html[j] !== '=') continue
      j++
      while (j < html.length && /\s/.test(html[j])) j++
      const quote = html[j]
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1)
        j = close < 0 ? html.length : close + 1
      } else {
        while (j < html.length && !/[\s>]/.test(html[j])) j++
      }
      out += html.slice(i, j)
      i = j
    }
  }
  return out
}

/** Applies the carried inline styles of a rendered fragment, through the CSS object model. */
export function applyCarriedStyles(root: Element): void {
  for (const el of root.querySelectorAll(`[${STYLE_CARRIER}]`)) {
    const style = el.getAttribute(STYLE_CARRIER) ?? ''
    el.removeAttribute(STYLE_CARRIER)
    if (el instanceof HTMLElement || el instanceof SVGElement) el.style.cssText = style
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null
/** The options of the sanitize call under way, and whether its first inline style was met. */
let current: { opts: SanitizeOptions; styled: boolean } | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href')
      if (href !== null && !isOpenableLink(href)) node.removeAttribute('href')
      // Links never open a window of their own: a tap goes through the link opener.
      node.removeAttribute('target')
    }
    if (node.hasAttribute('xlink:href')) node.removeAttribute('xlink:href')
    // A style attribute that slipped past the renaming travels like the others.
    const stray = node.getAttribute('style')
    if (stray !== null) {
      node.removeAttribute('style')
      if (!node.hasAttribute(STYLE_CARRIER)) node.setAttribute(STYLE_CARRIER, stray)
    }
    const style = node.getAttribute(STYLE_CARRIER)
    if (style !== null) {
      const kept = withoutPlacing(style)
      if (kept.trim() === '') node.removeAttribute(STYLE_CARRIER)
      else if (kept !== style) node.setAttribute(STYLE_CARRIER, kept)
    }
    // A server picture that names nothing is passed over rather than read out as its file name.
    if (node.nodeName.toUpperCase() === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    if (!current) return
    const { opts } = current
    if (opts.imgClass && node.nodeName.toUpperCase() === 'IMG') {
      const cls = (node.getAttribute('class') ?? '').trim()
      node.setAttribute('class', cls ? `${cls} ${opts.imgClass}` : opts.imgClass)
    }
    if (opts.leadStyle && !current.styled && node.hasAttribute(STYLE_CARRIER)) {
      current.styled = true
      node.setAttribute(STYLE_CARRIER, opts.leadStyle + (node.getAttribute(STYLE_CARRIER) ?? ''))
    }
  })
  purifier = p
  return p
}

/**
 * The HTML with scripts, handlers, forms and foreign links taken out; inline styles are under
 * `STYLE_CARRIER` (see `applyCarriedStyles`).
 */
export function sanitizeHtml(html: unknown, opts: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  // Without a DOM DOMPurify hands its input back untouched; show nothing rather than that.
  if (!p.isSupported) return ''
  current = { opts, styled: false }
  try {
    return sanitizeWith(p, carryStyles(html))
  } finally {
    current = null
  }
}

function sanitizeWith(p: ReturnType<typeof DOMPurify>, html: string): string {
  return p.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: [STYLE_CARRIER],
    ADD_URI_SAFE_ATTR: [STYLE_CARRIER],
  })
}
