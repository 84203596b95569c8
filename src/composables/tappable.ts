// Tappable rows that are not kit controls: announced as buttons, reachable with Tab, and pressed
// with Enter or Space like a kit button. `v-tap` or `v-tap="'名称'"` (the name when the row shows
// only a picture).
import type { Directive } from 'vue'

const keyHandlers = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>()

function name(el: HTMLElement, label: unknown): void {
  if (typeof label === 'string' && label) el.setAttribute('aria-label', label)
  else if (label !== undefined) el.removeAttribute('aria-label')
}

export const vTap: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    // A picture or icon that is tapped is a button, not an image, and must not be hidden.
    if (!el.hasAttribute('role') || el.getAttribute('role') === 'img') el.setAttribute('role', 'button')
    el.removeAttribute('aria-hidden')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    name(el, binding.value)
    const onKey = (e: KeyboardEvent) => {
      if (e.target !== el || (e.key !== 'Enter' && e.key !== ' ')) return
      // Space would scroll the page; Enter would repeat while held.
      e.preventDefault()
      if (!e.repeat) el.click()
    }
    keyHandlers.set(el, onKey)
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) name(el, binding.value)
  },
  beforeUnmount(el) {
    const onKey = keyHandlers.get(el)
    if (onKey) el.removeEventListener('keydown', onKey)
    keyHandlers.delete(el)
  },
}
