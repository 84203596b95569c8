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
    const style = node.getAttribute('style')
    if (style !== null) {
      const kept = withoutPlacing(style)
      if (kept.trim() === '') node.removeAttribute('style')
      else if (kept !== style) node.setAttribute('style', kept)
    }
    if (!current) return
    const { opts } = current
    if (opts.imgClass && node.nodeName.toUpperCase() === 'IMG') {
      const cls = (node.getAttribute('class') ?? '').trim()
      node.setAttribute('class', cls ? `${cls} ${opts.imgClass}` : opts.imgClass)
    }
    if (opts.leadStyle && !current.styled && node.hasAttribute('style')) {
      current.styled = true
      node.setAttribute('style', opts.leadStyle + (node.getAttribute('style') ?? ''))
    }
  })
  purifier = p
  return p
}

/** The HTML with scripts, handlers, forms and foreign links taken out. */
export function sanitizeHtml(html: unknown, opts: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  // Without a DOM DOMPurify hands its input back untouched; show nothing rather than that.
  if (!p.isSupported) return ''
  current = { opts, styled: false }
  try {
    return sanitizeWith(p, html)
  } finally {
    current = null
  }
}

function sanitizeWith(p: ReturnType<typeof DOMPurify>, html: string): string {
  return p.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
    ALLOW_DATA_ATTR: false,
  })
}
