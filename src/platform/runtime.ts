// The app runtime: installed version, restart, package download and install, the app's cache.
// Installing a package has no browser form and no plugin in this shell: those calls refuse,
// so callers show their failure instead of pretending.
import { isNativeShell } from './native'
import { $config } from '@/config'

/** A download's progress report. */
export interface DownloadProgress {
  /** 0–100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** Where the downloaded file can be read from. */
  tempFilePath: string
}

export interface DownloadTask {
  /** Settles once: the status and file, or a rejection (failure or abort). */
  result: Promise<DownloadResult>
  abort(): void
}

export interface RuntimeService {
  /** Installed version name and code. */
  version(): Promise<{ name: string; code: number }>
  /** Starts the app anew (the network watcher's restart, after a patch). */
  restart(): void
  download(url: string, onProgress?: (p: DownloadProgress) => void): DownloadTask
  /** Installs a patch package without forcing; rejects when refused or not available. */
  installPatch(filePath: string): Promise<void>
  /** Hands an installation package to the system's installer; rejects when not available. */
  openPackage(filePath: string): Promise<void>
  /** Size of the app's cache in bytes; rejects when it cannot be read. */
  cacheSize(): Promise<number>
  /** Empties the app's cache (not its storage); rejects when that failed. */
  clearCache(): Promise<void>
}

export const NOT_AVAILABLE = 'not available'

function webDownload(url: string, onProgress?: (p: DownloadProgress) => void): DownloadTask {
  const ctrl = new AbortController()
  const result = (async (): Promise<DownloadResult> => {
    const res = await fetch(url, { signal: ctrl.signal, credentials: 'omit' })
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let written = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        onProgress?.({ progress: total ? Math.min(100, Math.round((written / total) * 100)) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })
      }
    }
    const blob = new Blob(chunks as BlobPart[])
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  })()
  return { result, abort: () => ctrl.abort() }
}

export function webRuntime(): RuntimeService {
  return {
    async version() {
      if (isNativeShell()) {
        try {
          const { App } = await import('@capacitor/app')
          const info = await App.getInfo()
          return { name: info.version, code: Number(info.build) || $config.appVersionCode }
        } catch {
          /* the build settings below */
        }
      }
      return { name: $config.appVersion, code: $config.appVersionCode }
    },
    restart() {
      window.location.reload()
    },
    download: webDownload,
    async installPatch() {
      throw new Error(NOT_AVAILABLE)
    },
    async openPackage() {
      throw new Error(NOT_AVAILABLE)
    },
    async cacheSize() {
      const estimate = await navigator.storage?.estimate?.()
      if (!estimate) throw new Error(NOT_AVAILABLE)
      return Math.max(0, Math.trunc(Number(estimate.usage) || 0))
    },
    async clearCache() {
      if (typeof caches === 'undefined') throw new Error(NOT_AVAILABLE)
      const names = await caches.keys()
      const results = await Promise.allSettled(names.map((n) => caches.delete(n)))
      if (results.some((r) => r.status === 'rejected')) throw new Error('cache removal failed')
    },
  }
}
