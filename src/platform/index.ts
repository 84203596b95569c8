// The platform seam: every browser or device API the app uses is reached through platform().
// Tests put fakes in with setPlatform and take them out with the function it returns.
import { createEvents, type EventsService } from './events'
import { webFeedback, type FeedbackService } from './feedback'
import { webHttp, type HttpService } from './http'
import type { NetworkService } from './network'
import type { RuntimeService } from './runtime'
import { webStorage, type StorageService } from './storage'
import { webSystem, type SystemService } from './system'
import { noAttribution, type AttributionService } from './attribution'
import { inertRouter, type RouterService } from './router/types'
import type { ShareService } from './share'
import { webWebview, type WebviewService } from './webview'
import type { LocationService } from './location'
import type { MediaService } from './media'
import { laterLocation, laterMedia, laterNetwork, laterRuntime, laterShare } from './later'
import { webCustomerService, type CustomerService } from './service'
import { webView, type ViewService } from './view'

export interface Platform {
  storage: StorageService
  http: HttpService
  feedback: FeedbackService
  events: EventsService
  system: SystemService
  network: NetworkService
  runtime: RuntimeService
  router: RouterService
  attribution: AttributionService
  share: ShareService
  webview: WebviewService
  location: LocationService
  media: MediaService
  customerService: CustomerService
  view: ViewService
}

type Factories = { [K in keyof Platform]: () => Platform[K] }

const factories: Factories = {
  storage: webStorage,
  http: webHttp,
  feedback: webFeedback,
  events: createEvents,
  system: webSystem,
  network: () => laterNetwork(),
  runtime: () => laterRuntime(),
  router: inertRouter,
  attribution: noAttribution,
  share: () => laterShare(),
  webview: webWebview,
  location: () => laterLocation(),
  media: () => laterMedia(),
  customerService: webCustomerService,
  view: webView,
}

const current: Partial<Platform> = {}

/** The platform services; each is made on first use. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key: keyof Platform) {
    if (!(key in factories)) return undefined
    if (!current[key]) (current as Record<string, unknown>)[key] = factories[key]()
    return current[key]
  },
})

/** Replaces services (fakes in tests, the app's router at start-up); returns the undo. */
export function setPlatform(overrides: Partial<Platform>): () => void {
  const before = { ...current }
  Object.assign(current, overrides)
  return () => {
    for (const k of Object.keys(current) as (keyof Platform)[]) delete current[k]
    Object.assign(current, before)
  }
}
