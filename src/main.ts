// Start-up: the routes, the platform services, the app object, then the first page.
import { createApp, nextTick } from 'vue'
import App from './App.vue'
import { checkIsOnline, onLaunch } from './app/launch'
import { settleSplash, SPLASH_HIDDEN } from './app/splash'
import { platform, setPlatform } from './platform'
import { domTaps, hashHistory, Router } from './platform/router'
import { ENTRY_ROUTE } from './routes'
import { restoreTheme } from './store/theme'
import { buildRoutes } from './routePages'
import { prependStylesheet } from './platform/styles'
import './styles/base.css'
import iconSheet from 'vant/es/icon/index.css?url'

const router = new Router(buildRoutes(), hashHistory(), { entry: ENTRY_ROUTE, onExit: () => platform.system.exitApp(), taps: domTaps() })
setPlatform({ router })

// The last known theme, until the launch reply brings the current one.
restoreTheme()
const app = createApp(App, { router })
app.config.errorHandler = (err, _instance, info) => console.error('app error:', info, err)
app.mount('#app')

onLaunch()
void checkIsOnline()
const started = router.start()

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
