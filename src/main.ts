// Start-up: the routes, the platform services, the app object, then the first page.
import { createApp, nextTick } from 'vue'
import App from './App.vue'
import { checkIsOnline, onLaunch } from './app/launch'
import { afterEntryDrawn, settleSplash, SPLASH_HIDDEN } from './app/splash'
import { platform, setPlatform } from './platform'
import { domTaps, hashHistory, Router } from './platform/router'
import { ENTRY_ROUTE } from './routes'
import { restoreTheme } from './store/theme'
import { buildRoutes } from './routePages'
import { prependStylesheet } from './platform/styles'
import { nextTask } from './platform/paint'
import { OFFLINE_DELAY_MS, registerOfflineCopy } from './platform/offline'
import './styles/base.css'
import iconSheet from 'vant/es/icon/index.css?url'

const router = new Router(buildRoutes(), hashHistory(), { entry: ENTRY_ROUTE, onExit: () => platform.system.exitApp(), taps: domTaps() })
setPlatform({ router })

// The last known theme, until the launch reply brings the current one.
restoreTheme()
const app = createApp(App, { router })
app.config.errorHandler = (err, _instance, info) => console.error('app error:', info, err)

// Start-up in short tasks (the code has just run; then the app, then the first page), so that no
// long one holds back the first paint or a tap.
const started = nextTask()
  .then(() => app.mount('#app'))
  .then(() => nextTask())
  .then(() => router.start())
// The launch requests and the login keep-alive go once the entry page is on screen: nothing there
// waits on them, and sent before they would share the line and the main thread with its modules.
void started
  .catch(() => {})
  // The entry page is mounted (and holds the start screen) on the tick after the start.
  .then(() => nextTick())
  .then(() => afterEntryDrawn())
  .then(() => {
    onLaunch()
    void checkIsOnline()
    // The browser build's offline copy, once the first screen's pictures and data have had the line.
    setTimeout(registerOfflineCopy, OFFLINE_DELAY_MS)
  })

platform.system.onAppState((active) => {
  router.appState(active)
  if (active) void checkIsOnline()
})
platform.system.onDeviceBack(() => router.deviceBack())

void started.then(async () => {
  await nextTick()
  // The entry page may hold the start screen until its modules have drawn.
  requestAnimationFrame(() => settleSplash())
})

// The kit's icon font comes once the entry page has drawn (see vite.config.ts).
const offIcons = platform.events.on(SPLASH_HIDDEN, () => {
  offIcons()
  setTimeout(() => prependStylesheet(iconSheet), 50)
})
