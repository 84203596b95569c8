// Fakes of the platform services, put in through the one seam.
import { createEvents } from '@/platform/events'
import type { FeedbackService, ModalOptions, ModalResult, ToastOptions } from '@/platform/feedback'
import type { HttpRequest, HttpResponse, HttpService } from '@/platform/http'
import type { MediaService, PermissionAnswer, PickedImage, PickOptions, RefusedPick } from '@/platform/media'
import { setPlatform, type Platform } from '@/platform'
import type { Coordinates, LocationService, MapTarget, OpenResult } from '@/platform/location'
import type { NetworkService } from '@/platform/network'
import type { PageInfo, RouterService } from '@/platform/router/types'
import { parseUrl } from '@/platform/router/query'
import type { DownloadProgress, RuntimeService } from '@/platform/runtime'
import { createKeyValueStorage, memoryArea } from '@/platform/storage'
import type { SystemService } from '@/platform/system'

export interface RecordingFeedback extends FeedbackService {
  toasts: { text: string; options?: ToastOptions }[]
  loadings: { text: string; mask?: boolean }[]
  loadingShown: boolean
  modals: ModalOptions[]
  /** The answer the next modals give. */
  modalAnswer: ModalResult
}

/**
 * The methods write to `fb` itself, so a test reads the records from the object it installed and
 * can change `modalAnswer` between calls.
 */
export function recordingFeedback(): RecordingFeedback {
  const fb: RecordingFeedback = {
    toasts: [],
    loadings: [],
    loadingShown: false,
    modals: [],
    modalAnswer: { confirm: true, cancel: false },
    toast: (text, options) => void fb.toasts.push({ text, options }),
    hideToast: () => {},
    showLoading: (text, options) => {
      fb.loadings.push({ text, mask: options?.mask })
      fb.loadingShown = true
    },
    // A flag, not a counter: after two showLoading() calls, one hideLoading() already makes
    // isLoading() false.
    hideLoading: () => void (fb.loadingShown = false),
    isLoading: () => fb.loadingShown,
    // The answer is read when the modal is asked for, so set `modalAnswer` before the code under
    // test opens it.
    modal: async (options) => {
      fb.modals.push(options)
      return fb.modalAnswer
    },
  }
  return fb
}

/**
 * A responder may return a promise, which lets a test keep a request pending until it chooses to
 * settle it.
 */
type Responder = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

export interface ScriptedHttp extends HttpService {
  calls: HttpRequest[]
  /** Answers every call; JSON bodies by default. */
  respond(fn: Responder): void
  reply(body: unknown, status?: number): void
}

/**
 * A string body goes out untouched, which is how a test sends an empty or malformed reply;
 * anything else is serialised, so { a: 1 } becomes the text {"a":1}.
 */
export const json = (body: unknown, status = 200): HttpResponse => ({ status, text: typeof body === 'string' ? body : JSON.stringify(body), headers: {} })

/**
 * One responder serves every request at a time: respond() and reply() both replace it, and the
 * last one set wins, also for requests made later.
 */
export function scriptedHttp(): ScriptedHttp {
  let responder: Responder = () => json({ errcode: 0, errmsg: '', data: {} })
  const http: ScriptedHttp = {
    calls: [],
    respond: (fn) => void (responder = fn),
    reply: (body, status = 200) => void (responder = () => json(body, status)),
    async request(req) {
      // Recorded before answering, so a request whose responder fails still counts. As the method
      // is async, a responder that throws rejects the request, as a network failure would.
      http.calls.push(req)
      return responder(req)
    },
  }
  return http
}

export interface FakeRouter extends RouterService {
  opened: { how: 'navigateTo' | 'redirectTo' | 'reLaunch'; url: string }[]
  /**
   * The deltas as asked for, even where the stack was too short to go back that far.
   */
  backs: number[]
  pages: PageInfo[]
}

/** A router that records what is asked of it and keeps a plain stack. */
export function fakeRouter(known: string[] | 'any' = 'any'): FakeRouter {
  const r: FakeRouter = {
    opened: [],
    backs: [],
    pages: [],
    // `known` affects this answer alone; the navigation methods below accept any path and resolve
    // true.
    hasRoute: (p) => known === 'any' || known.includes(p),
    // Copies of the entries, so a caller changing a page's fields leaves the stack alone; the
    // `query` objects are still shared.
    getCurrentPages: () => r.pages.map((p) => ({ ...p })),
    async navigateTo(url) {
      r.opened.push({ how: 'navigateTo', url })
      const { path, query } = parseUrl(url)
      r.pages.push({ route: path, fullPath: url, query })
      return true
    },
    async redirectTo(url) {
      r.opened.push({ how: 'redirectTo', url })
      const { path, query } = parseUrl(url)
      // Replaces the top page. On an empty stack the start index -1 is clamped to 0, so the page
      // is simply added.
      r.pages.splice(r.pages.length - 1, 1, { route: path, fullPath: url, query })
      return true
    },
    async reLaunch(url) {
      r.opened.push({ how: 'reLaunch', url })
      const { path, query } = parseUrl(url)
      // Assigns a new array, so a reference to `pages` taken earlier no longer follows the stack;
      // read it from the router again.
      r.pages = [{ route: path, fullPath: url, query }]
      return true
    },
    navigateBack(delta = 1) {
      r.backs.push(delta)
      // Drops the top `delta` pages but keeps the first: with 3 pages, delta 1 cuts from index 2
      // and leaves 2, while delta 5 cuts from index 1 and leaves 1.
      r.pages.splice(Math.max(1, r.pages.length - delta))
    },
  }
  return r
}

/**
 * The platform name also decides clientKind(): 'android' and 'ios' give their app kinds, and any
 * other name, the default 'web' included, gives the empty kind.
 */
export function fakeSystem(platformName = 'web'): SystemService & { backHandlers: (() => void)[] } {
  const s = {
    backHandlers: [] as (() => void)[],
    platformName: () => platformName,
    clientKind: () => (platformName === 'android' ? 'app_android' : platformName === 'ios' ? 'app_ios' : '') as '' | 'app_android' | 'app_ios',
    deviceId: async () => 'device-test-1',
    windowInfo: () => ({ windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667, statusBarHeight: 0 }),
    hideSplash: () => {},
    onAppState: () => () => {},
    // A test plays the device's back press by calling the collected handlers. The returned
    // function does nothing, so the list keeps every handler registered.
    onDeviceBack: (fn: () => void) => {
      s.backHandlers.push(fn)
      return () => {}
    },
    exitApp: () => {},
  }
  return s
}

export function fakeNetwork(type = 'wifi'): NetworkService & { fire(connected: boolean): void; type: string } {
  const listeners = new Set<(c: boolean, t: string) => void>()
  return {
    type,
    async getType() {
      // Read through `this`, so a test can assign `type` at any time, but getType() has to be
      // called on the object and not detached from it.
      return this.type
    },
    onChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    fire(connected) {
      // Listeners hear 'wifi' or 'none' according to `connected`; `type` is neither used nor
      // changed, so set it as well if the code asks getType() afterwards.
      listeners.forEach((fn) => fn(connected, connected ? 'wifi' : 'none'))
    },
  }
}

export interface FakeRuntime extends RuntimeService {
  restarts: number
  /** Every call after version and restart, in order: [name, argument]. */
  calls: [string, string][]
  installed: { name: string; code: number }
  /** The next download's outcome: a status, or "fail"; progress reports it sends first. */
  downloadOutcome: number | 'fail'
  downloadProgress: DownloadProgress[]
  /** Whether each call succeeds. */
  installOk: boolean
  openOk: boolean
  size: number | 'fail'
  clearOk: boolean
  /** Aborts asked of downloads. */
  aborts: number
}

/**
 * Outcomes are plain fields on `rt` that a test sets before the call concerned; calls are logged
 * before they can fail, so refused ones show in `calls` too.
 */
export function fakeRuntime(): FakeRuntime {
  const rt: FakeRuntime = {
    restarts: 0,
    calls: [],
    installed: { name: '1.0.1', code: 101 },
    downloadOutcome: 200,
    downloadProgress: [],
    installOk: true,
    openOk: true,
    size: 0,
    clearOk: true,
    aborts: 0,
    // A copy, so a version already handed out does not change when a test edits `installed`.
    version: async () => ({ ...rt.installed }),
    restart: () => void rt.restarts++,
    download(url, onProgress) {
      rt.calls.push(['download', url])
      // Fixed at the moment of the call: changing `downloadOutcome` afterwards affects the next
      // download, not this one.
      const outcome = rt.downloadOutcome
      // Deferred by a microtask so that the caller holds `result` before progress arrives.
      // Progress reports go out before the outcome, also when the download then fails.
      const result = Promise.resolve().then(() => {
        rt.downloadProgress.forEach((p) => onProgress?.(p))
        if (outcome === 'fail') throw new Error('download failed')
        return { statusCode: outcome, tempFilePath: 'file://tmp/package' }
      })
      // Aborting is merely counted; `result` still settles with the outcome chosen above.
      return { result, abort: () => void rt.aborts++ }
    },
    async installPatch(file) {
      rt.calls.push(['installPatch', file])
      if (!rt.installOk) throw new Error('refused')
    },
    async openPackage(file) {
      rt.calls.push(['openPackage', file])
      if (!rt.openOk) throw new Error('refused')
    },
    async cacheSize() {
      rt.calls.push(['cacheSize', ''])
      // 'fail' rejects, whereas 0, the default, is an ordinary size.
      if (rt.size === 'fail') throw new Error('unreadable')
      return rt.size
    },
    async clearCache() {
      rt.calls.push(['clearCache', ''])
      if (!rt.clearOk) throw new Error('refused')
    },
  }
  return rt
}

export interface FakeMedia extends MediaService {
  /** Numbers asked to be called. */
  calls: string[]
  picks: number
  /** The options of each pick, in order. */
  pickOptions: PickOptions[]
  /** What the next picks give; a PNG named "me.png" unless set. */
  picked: PickedImage | RefusedPick | null
  /** URLs asked to be saved to the album, in order. */
  saves: string[]
  /** The answer to album permission requests. */
  permission: PermissionAnswer
  /** Whether saving succeeds; a failure rejects as a refused download or album would. */
  saveOk: boolean
}

export function fakeMedia(): FakeMedia {
  const m: FakeMedia = {
    calls: [],
    picks: 0,
    pickOptions: [],
    picked: { file: new Blob(['png'], { type: 'image/png' }), name: 'me.png', url: 'blob:local-1', kind: 'png' },
    saves: [],
    permission: 'none',
    saveOk: true,
    call: (phone) => void m.calls.push(phone),
    // The default gives `pickOptions` an entry even when the caller passes no options, so its
    // length keeps step with `picks`. A null or refused pick resolves like an image does; this
    // method does not reject.
    async pickImage(options = {}) {
      m.picks++
      m.pickOptions.push(options)
      return m.picked
    },
    requestAlbumPermission: async () => m.permission,
    async saveImage(url) {
      m.saves.push(url)
      if (!m.saveOk) throw new Error('save refused')
    },
  }
  return m
}

export interface FakeLocation extends LocationService {
  /** Every position the app asked the map application to show. */
  opened: MapTarget[]
  /** What the next position request gives. */
  position: Coordinates | Error
  /** How the next map opening ends. */
  openResult: OpenResult
}

/** A device without a position fix by default, whose map application opens. */
export function fakeLocation(): FakeLocation {
  // `position` serves as both outcomes: an Error in it makes current() reject with that very
  // object, coordinates make it resolve with a copy.
  const loc: FakeLocation = {
    opened: [],
    position: new Error('no position in tests'),
    openResult: { ok: true, message: '' },
    current: async () => {
      if (loc.position instanceof Error) throw loc.position
      return { ...loc.position }
    },
    openLocation: async (t) => {
      // Copied on arrival, so the record shows the target as it was asked for even if the caller
      // changes its object later.
      loc.opened.push({ ...t })
      return { ...loc.openResult }
    },
  }
  return loc
}

export interface Fakes {
  storage: Platform['storage']
  http: ScriptedHttp
  feedback: RecordingFeedback
  router: FakeRouter
  system: ReturnType<typeof fakeSystem>
  network: ReturnType<typeof fakeNetwork>
  runtime: ReturnType<typeof fakeRuntime>
  media: FakeMedia
  events: Platform['events']
  location: FakeLocation
  restore: () => void
}

/** Fresh fakes for every service a unit test may touch. */
export function installFakes(extra: Partial<Platform> = {}): Fakes {
  const f = {
    storage: createKeyValueStorage(memoryArea()),
    http: scriptedHttp(),
    feedback: recordingFeedback(),
    router: fakeRouter(),
    system: fakeSystem(),
    network: fakeNetwork(),
    runtime: fakeRuntime(),
    media: fakeMedia(),
    events: createEvents(),
    location: fakeLocation(),
  }
  // `extra` is spread last and wins in the platform, but the returned object still holds the fakes
  // made here: after installFakes({ http: mine }), the result's `http` is the scripted one, which
  // the app does not use.
  const restore = setPlatform({ ...f, ...extra })
  return { ...f, restore }
}
