// Which shell runs the app. The native shell puts its bridge on the page before any script runs,
// so this needs no plugin code; Capacitor's own modules load only where a plugin is used.
interface Bridge {
  getPlatform?(): string
  isNativePlatform?(): boolean
}

const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor

/** "android", "ios" or "web". */
export function shellPlatform(): string {
  return bridge()?.getPlatform?.() ?? 'web'
}

export function isNativeShell(): boolean {
  return !!bridge()?.isNativePlatform?.()
}

/** Wraps a listener whose handle arrives later, so the returned off works at any moment. */
export function laterOff(handle: Promise<{ remove(): unknown }>): () => void {
  let removed = false
  void handle.then((h) => (removed ? h.remove() : undefined)).catch(() => {})
  return () => {
    removed = true
    void handle.then((h) => h.remove()).catch(() => {})
  }
}
