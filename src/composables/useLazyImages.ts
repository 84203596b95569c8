// The kit's Image with lazy-load needs the kit's lazyload plugin. The widgets that use it install
// it on first use, so the entry chunk and pages without pictures never carry it.
import { getCurrentInstance, type App } from 'vue'
import { Lazyload } from 'vant/es/lazyload'

const done = new WeakSet<App>()

/** Call in the setup of a widget that draws lazy pictures, before they are created. */
export function useLazyImages(): void {
  const app = getCurrentInstance()?.appContext.app
  if (!app || done.has(app)) return
  done.add(app)
  app.use(Lazyload)
}
