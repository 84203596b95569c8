// Device and system facts, app state changes and the device back button.
import { isNativeShell, laterOff, shellPlatform } from './native'

export type ClientKind = 'app_android' | 'app_ios' | ''

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}

export interface SystemService {
  /** "android", "ios" or "web". */
  platformName(): string
  clientKind(): ClientKind
  /** A stable id of this device; survives every storage clear. */
  deviceId(): Promise<string>
  windowInfo(): WindowInfo
  /** Removes the start screen. */
  hideSplash(): void
  /** Foreground (true) and background (false). */
  onAppState(fn: (active: boolean) => void): () => void
  /** The hardware back button; web browsers have none (their back is the router's history). */
  onDeviceBack(fn: () => void): () => void
  /** Leaves the app (native); a browser tab stays where it is. */
  exitApp(): void
}

export function clientKindOf(platformName: string): ClientKind {
  return platformName === 'android' ? 'app_android' : platformName === 'ios' ? 'app_ios' : ''
}

const DEVICE_KEY = 'qv-device-id'

/** The window's size as the browser reports it now. */
function readWindow(): WindowInfo {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    statusBarHeight: 0,
  }
}

export function webSystem(): SystemService {
  // Read once and again after a resize: asking the browser for the window's size lays out the
  // page, and each widget that asks as it is built would pay for that amid its own changes.
  let win: WindowInfo | null = null
  if (typeof window !== 'undefined') window.addEventListener('resize', () => (win = null))
  return {
    platformName: () => shellPlatform(),
    clientKind: () => clientKindOf(shellPlatform()),
    async deviceId() {
      if (isNativeShell()) {
        try {
          const { Device } = await import('@capacitor/device')
          return (await Device.getId()).identifier
        } catch {
          /* fall through to the web id */
        }
      }
      // Kept outside the app's storage prefix, so a logout's clear leaves it.
      try {
        let id = localStorage.getItem(DEVICE_KEY)
        if (!id) {
          id = crypto.randomUUID ? crypto.randomUUID() : `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
          localStorage.setItem(DEVICE_KEY, id)
        }
        return id
      } catch {
        return 'web-device'
      }
    },
    windowInfo() {
      return { ...(win ??= readWindow()) }
    },
    hideSplash() {
      const el = document.getElementById('splash')
      if (!el) return
      el.classList.add('hide')
      setTimeout(() => el.remove(), 250)
    },
    onAppState(fn) {
      if (isNativeShell()) {
        return laterOff(import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', (s) => fn(s.isActive))))
      }
      const listener = () => fn(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
    onDeviceBack(fn) {
      if (!isNativeShell()) return () => {}
      return laterOff(import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => fn())))
    },
    exitApp() {
      if (isNativeShell()) void import('@capacitor/app').then(({ App }) => App.exitApp())
    },
  }
}
