// Network type and change events.
import { Network } from '@capacitor/network'

export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown' | string

export interface NetworkService {
  getType(): Promise<NetworkType>
  onChange(fn: (connected: boolean, type: NetworkType) => void): () => void
}

export function webNetwork(): NetworkService {
  return {
    async getType() {
      const status = await Network.getStatus()
      return status.connected ? status.connectionType : 'none'
    },
    onChange(fn) {
      const handle = Network.addListener('networkStatusChange', (s) => fn(s.connected, s.connectionType))
      return () => void handle.then((h) => h.remove())
    },
  }
}
