// The WeChat share service, found once an own page loaded with sharing on; shared by every host page.
import type { ShareProvider } from '@/platform/share'

let wechat: ShareProvider | null = null

export function keepWechat(provider: ShareProvider): void {
  wechat = provider
}

export function wechatService(): ShareProvider | null {
  return wechat
}
