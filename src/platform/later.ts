// Services that no first screen needs, each loaded on first use, so their code is no part of the
// app's first load: media, location, share, runtime, network. Each keeps its interface: a call
// made before the code is there waits for it, and a call whose code cannot be fetched (offline, a
// new deployment) fails the way the service itself fails (a rejection, a "not available" answer,
// nothing done), never with an error of its own.
import type { LocationService } from './location'
import { loadOnce } from './once'
import type { MediaService } from './media'
import type { NetworkService } from './network'
import type { DownloadTask, RuntimeService } from './runtime'
import type { ShareService } from './share'

/** What the member is told when a service's code could not be fetched. */
export const NOT_LOADED = '网络异常，请稍后再试'

/** One implementation, fetched once; a fetch that failed is tried again on the next call. */
function later<T>(what: string, load: () => Promise<T>): { get(): Promise<T>; now(): T | null; quiet(use: (impl: T) => void): void } {
  const { get, now } = loadOnce(load)
  return {
    get,
    now,
    // For the calls that answer nothing: the member's tap does nothing, and the console says why.
    quiet(use) {
      get().then(use, (err: unknown) => console.warn(`${what}: not loaded`, err instanceof Error ? err.message : ''))
    },
  }
}

export function laterMedia(load = () => import('./media').then((m) => m.webMedia())): MediaService {
  const s = later('media', load)
  return {
    call: (phone) => s.quiet((m) => m.call(phone)),
    pickImage: (options) => s.get().then((m) => m.pickImage(options)),
    requestAlbumPermission: () => s.get().then((m) => m.requestAlbumPermission()),
    saveImage: (url) => s.get().then((m) => m.saveImage(url)),
  }
}

export function laterLocation(load = () => import('./location').then((m) => m.webLocation())): LocationService {
  const s = later('location', load)
  return {
    current: () => s.get().then((m) => m.current()),
    // Never rejects, as the service itself.
    openLocation: (target) => s.get().then((m) => m.openLocation(target), () => ({ ok: false, message: NOT_LOADED })),
  }
}

export function laterShare(load = () => import('./share').then((m) => m.webShare())): ShareService {
  const s = later('share', load)
  return {
    show: (content, entries, cancelText, done) =>
      void s.get().then(
        (m) => m.show(content, entries, cancelText, done),
        () => done?.({ index: -1, ok: false, cancelled: false, message: NOT_LOADED }),
      ),
    isShown: () => !!s.now()?.isShown(),
    hide: () => s.now()?.hide(),
    providers: () => s.get().then((m) => m.providers(), () => []),
    shareTo: (entry, content) => s.get().then((m) => m.shareTo(entry, content), () => ({ ok: false, message: NOT_LOADED })),
  }
}

export function laterRuntime(load = () => import('./runtime').then((m) => m.webRuntime())): RuntimeService {
  const s = later('runtime', load)
  return {
    version: () => s.get().then((m) => m.version()),
    restart: () => s.quiet((m) => m.restart()),
    download(url, onProgress): DownloadTask {
      let task: DownloadTask | null = null
      let aborted = false
      return {
        result: s.get().then((m) => {
          task = m.download(url, onProgress)
          if (aborted) task.abort()
          return task.result
        }),
        abort() {
          aborted = true
          task?.abort()
        },
      }
    },
    installPatch: (file) => s.get().then((m) => m.installPatch(file)),
    openPackage: (file) => s.get().then((m) => m.openPackage(file)),
    cacheSize: () => s.get().then((m) => m.cacheSize()),
    clearCache: () => s.get().then((m) => m.clearCache()),
  }
}

export function laterNetwork(load = () => import('./network').then((m) => m.webNetwork())): NetworkService {
  const s = later('network', load)
  return {
    getType: () => s.get().then((m) => m.getType()),
    onChange(fn) {
      let off: (() => void) | null = null
      let stopped = false
      s.quiet((m) => {
        if (!stopped) off = m.onChange(fn)
      })
      return () => {
        stopped = true
        off?.()
      }
    },
  }
}
