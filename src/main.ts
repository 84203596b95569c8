// Start-up: the routes, the platform services, the app object, then the first page.
import { createApp, nextTick } from 'vue'
import App from './App.vue'
import { checkIsOnline, onLaunch } from './app/launch'
import { afterEntryDrawn, settleSplash, SPLASH_HIDDEN } from './app/splash'
import { platform, setPlatform } from './platform'
import { domTaps, hashHistory, Router } from './platform/router'
import { ENTRY_ROUTE } from './routes'
import { restoreTheme } from './store/theme'
import { buildRoutes, loadPageFiles } from './routePages'
import { prependStylesheet } from './platform/styles'
import { nextTask } from './platform/paint'
import { OFFLINE_DELAY_MS, registerOfflineCopy } from './platform/offline'
import { releaseEarlyPictures } from './platform/early'
import './styles/base.css'
import iconSheet from 'vant/es/icon/index.css?url'

/** After the launch requests have left. */
const PAGE_FILES_DELAY_MS = 200

const pageHistory = hashHistory()
const router = new Router(buildRoutes(), pageHistory, { entry: ENTRY_ROUTE, onExit: () => platform.system.exitApp(), taps: domTaps() })
/** A start at the home page, whose modules come first (as the page's starter script judges it). */
const homeStart = ['', '/', ENTRY_ROUTE].includes(pageHistory.currentPath())
setPlatform({ router })

// The last known theme, until the launch reply brings the current one.
restoreTheme()
const app = createApp(App, { router })
app.config.errorHandler = (err, _instance, info) => console.error('app error:', info, err)

// The entry page is the one the address names now, before any later navigation: the router starts
// at once. The app and its first page are drawn in the next task, not in the one that ran the code.
const started = router.start()
const mounted = nextTask().then(() => void app.mount('#app'))
/** The entry page is on the stack and the app drawn: the page has run its setup. */
const entryUp = Promise.all([started, mounted])
function launch(): void {
  onLaunch()
  void checkIsOnline()
}
// At a start at the home page the launch requests and the login keep-alive go once its first
// screen is painted: nothing there waits on them, and sent before they would share the line and
// the main thread with its modules. Any other page may read their replies as it loads: they go
// at once, ahead of it.
if (!homeStart) launch()
void entryUp
  .catch(() => {})
  // The entry page is mounted (and holds the start screen) on the tick after.
  .then(() => nextTick())
  .then(() => afterEntryDrawn())
  .then(() => {
    releaseEarlyPictures()
    if (homeStart) launch()
    // The other pages' loaders, before the member taps through to one (a start elsewhere has them already).
    setTimeout(() => void loadPageFiles().catch(() => {}), PAGE_FILES_DELAY_MS)
    // The browser build's offline copy, once the first screen's pictures and data have had the line.
    setTimeout(registerOfflineCopy, OFFLINE_DELAY_MS)
  })

platform.system.onAppState((active) => {
  router.appState(active)
  if (active) void checkIsOnline()
})
platform.system.onDeviceBack(() => router.deviceBack())

void entryUp.then(async () => {
  await nextTick()
  // The entry page may hold the start screen until its modules have drawn.
  requestAnimationFrame(() => settleSplash())
})

// The kit's icon font comes once the entry page has drawn (see vite.config.ts).
const offIcons = platform.events.on(SPLASH_HIDDEN, () => {
  offIcons()
  setTimeout(() => prependStylesheet(iconSheet), 50)
})
