// The app runtime: installed version, restart. Package download and install come with the update flow.
import { $config } from '@/config'

export interface RuntimeService {
  /** Installed version name and code. */
  version(): Promise<{ name: string; code: number }>
  /** Starts the app anew (the network watcher's restart). */
  restart(): void
}

export function webRuntime(): RuntimeService {
  return {
    async version() {
      return { name: $config.appVersion, code: $config.appVersionCode }
    },
    restart() {
      window.location.reload()
    },
  }
}
