// The browser build's offline copy: a service worker (sw.js, written by the build) that keeps the
// built files and answers the app's own document from them, so a later start draws without the
// document's round trip; a new build is fetched in the background and taken on the next start.
// Never in the native shell, whose files are local; the worker itself answers nothing but the
// built files (vite.config.ts), so API replies, H5 pages and pictures never pass through a cache.
import { isNativeShell } from './native'

/** How long after the first page is drawn the worker is registered: its precache waits its turn. */
export const OFFLINE_DELAY_MS = 3000

export interface OfflineEnv {
  native: boolean
  /** A build (not the dev server, which writes no worker). */
  production: boolean
  protocol: string
  hasServiceWorker: boolean
}

/** Whether the offline copy may be installed here. */
export function offlineAllowed(env: OfflineEnv): boolean {
  return !env.native && env.production && env.hasServiceWorker && (env.protocol === 'https:' || env.protocol === 'http:')
}

/** Registers the worker beside the page (its scope is the app's folder); failures are silent. */
export function registerOfflineCopy(): void {
  const allowed = offlineAllowed({
    native: isNativeShell(),
    production: import.meta.env.PROD,
    protocol: typeof location === 'undefined' ? '' : location.protocol,
    hasServiceWorker: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  })
  if (!allowed) return
  navigator.serviceWorker.register(new URL('sw.js', document.baseURI), { scope: './' }).catch(() => {})
}
