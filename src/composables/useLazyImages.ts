// The kit's Image with lazy-load draws its picture through a `lazy` directive and waits for the
// `$Lazyload` events to drop its placeholder. In place of the kit's lazy-load plugin (about 4 KB)
// the browser defers the picture itself (loading="lazy"); the same placeholder shows until it
// has loaded. The widgets that use it install it on first use.
import { getCurrentInstance, type App, type Directive } from 'vue'
import { FIRST_SCREEN_ATTR } from '@/template/groups'

type LazyEvent = 'loaded' | 'error'
type Listener = (e: { el: HTMLImageElement }) => void

function nativeLazy() {
  const listeners: Record<LazyEvent, Set<Listener>> = { loaded: new Set(), error: new Set() }
  const emit = (kind: LazyEvent, el: HTMLImageElement) => listeners[kind].forEach((fn) => fn({ el }))
  const show = (el: HTMLImageElement, src: unknown) => {
    const url = typeof src === 'string' ? src : ''
    if (el.getAttribute('src') === url) return
    // The first screen's pictures are what the member sees first: no wait for the browser's turn.
    el.loading = el.closest(`[${FIRST_SCREEN_ATTR}]`) ? 'eager' : 'lazy'
    el.src = url
  }
  const directive: Directive<HTMLImageElement, unknown> = {
    mounted(el, { value }) {
      el.addEventListener('load', () => emit('loaded', el))
      el.addEventListener('error', () => emit('error', el))
      show(el, value)
    },
    updated(el, { value }) {
      show(el, value)
    },
  }
  // The two events the kit's Image listens for.
  const bus = {
    $on: (kind: LazyEvent, fn: Listener) => void listeners[kind]?.add(fn),
    $off: (kind: LazyEvent, fn: Listener) => void listeners[kind]?.delete(fn),
  }
  return { directive, bus }
}

const done = new WeakSet<App>()

/** Call in the setup of a widget that draws lazy pictures, before they are created. */
export function useLazyImages(): void {
  const app = getCurrentInstance()?.appContext.app
  if (!app || done.has(app)) return
  done.add(app)
  // An app that has the kit's own plugin (a test's) keeps it.
  if (app.config.globalProperties.$Lazyload) return
  const { directive, bus } = nativeLazy()
  app.directive('lazy', directive)
  app.config.globalProperties.$Lazyload = bus as unknown as typeof app.config.globalProperties.$Lazyload
}
