// Start-up: the routes, the platform services, the app object, then the first page.
import { createApp, nextTick } from 'vue'
import { Lazyload } from 'vant/es/lazyload'
import App from './App.vue'
import { checkIsOnline, onLaunch } from './app/launch'
import { settleSplash } from './app/splash'
import { platform, setPlatform } from './platform'
import { hashHistory, Router } from './platform/router'
import { buildRoutes, ENTRY_ROUTE } from './routes'
import './styles/base.css'

const router = new Router(buildRoutes(), hashHistory(), { entry: ENTRY_ROUTE, onExit: () => platform.system.exitApp() })
setPlatform({ router })

const app = createApp(App, { router })
app.config.errorHandler = (err, _instance, info) => console.error('app error:', info, err)
// Pictures of the templates load when they come into view (the kit's Image with lazy-load).
app.use(Lazyload)
app.mount('#app')

onLaunch()
void checkIsOnline()

platform.system.onAppState((active) => {
  router.appState(active)
  if (active) void checkIsOnline()
})
platform.system.onDeviceBack(() => router.deviceBack())

void router.start().then(async () => {
  await nextTick()
  // The entry page may hold the start screen until its modules have drawn.
  requestAnimationFrame(() => settleSplash())
})
