// Network type and change events. Browsers answer from navigator; the native shell's plugin
// loads only there.
import { isNativeShell, laterOff } from './native'

/**
 * The string member widens the union to plain string, so the compiler accepts other names too and
 * a switch over the four needs a default.
 */
export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown' | string

export interface NetworkService {
  getType(): Promise<NetworkType>
  onChange(fn: (connected: boolean, type: NetworkType) => void): () => void
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/** The browser's connection as one of the app's network types. */
export function connectionType(online: boolean, connection: ConnectionInfo | undefined): NetworkType {
  if (!online) return 'none'
  // type wins; effectiveType is read only when type is null or undefined. With type 'wifi' and
  // effectiveType '3g' the answer is 'wifi', with '3g' alone it is 'cellular'.
  const t = connection?.type ?? connection?.effectiveType
  if (t === 'bluetooth' || t === 'cellular' || t === 'slow-2g' || t === '2g' || t === '3g') return 'cellular'
  if (t === 'ethernet' || t === 'wifi' || t === 'wimax' || t === '4g') return 'wifi'
  if (t === 'none') return 'none'
  return 'unknown'
}

const browserType = () => connectionType(navigator.onLine, (navigator as Navigator & { connection?: ConnectionInfo }).connection)

export function webNetwork(): NetworkService {
  return {
    async getType() {
      if (!isNativeShell()) return browserType()
      const { Network } = await import('@capacitor/network')
      const status = await Network.getStatus()
      return status.connected ? status.connectionType : 'none'
    },
    onChange(fn) {
      if (isNativeShell()) {
        // The listener's handle exists only after the import resolves, so laterOff supplies an off
        // function that can be called before then.
        return laterOff(import('@capacitor/network').then(({ Network }) => Network.addListener('networkStatusChange', (s) => fn(s.connected, s.connectionType))))
      }
      // Both events share this listener, which reads navigator afresh. A change of connection type
      // while staying online fires neither event, so fn is not told of it.
      const listener = () => fn(navigator.onLine, browserType())
      window.addEventListener('online', listener)
      window.addEventListener('offline', listener)
      return () => {
        window.removeEventListener('online', listener)
        window.removeEventListener('offline', listener)
      }
    },
  }
}
