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

let purifier: ReturnType<typeof DOMPurify> | null = null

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
  })
  purifier = p
  return p
}

/** The HTML with scripts, handlers, forms and foreign links taken out. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  // Without a DOM DOMPurify hands its input back untouched; show nothing rather than that.
  if (!p.isSupported) return ''
  return p.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
    ALLOW_DATA_ATTR: false,
  })
}
