// The share panel and the share services. One panel for the whole app, drawn with the kit's
// ShareSheet and mounted on first use. WeChat and QQ need their native SDKs, which this shell
// does not carry: in the browser an entry goes to the system share where there is one.
import { isNativeShell } from './native'
import type { App } from 'vue'
import type { PanelState, ShareContent, ShareEntry } from './sharePanel/types'

export type { ShareContent, ShareEntry } from './sharePanel/types'

/** How one show ended: an entry chosen and shared, or not; cancelled. */
export interface ShareResult {
  index: number
  ok: boolean
  cancelled: boolean
  message: string
}

/** A share service of the platform, looked up by id. */
export interface ShareProvider {
  id: string
  /** Opens a WeChat mini program; present only where the SDK is. */
  launchMiniProgram?(options: { id: string; path: string; type: number }): Promise<void>
}

export interface ShareService {
  show(content: ShareContent, entries: ShareEntry[], cancelText: string, done?: (result: ShareResult) => void): void
  /** Whether the panel is shown now. */
  isShown(): boolean
  hide(): void
  /** The platform's share services; none in a browser. */
  providers(): Promise<ShareProvider[]>
  /** Shares through one service; resolves with a message when the service is not here. */
  shareTo(entry: ShareEntry, content: ShareContent): Promise<{ ok: boolean; message: string; cancelled?: boolean }>
}

/** The member's message when a share service is missing here. */
export const SHARE_NOT_AVAILABLE = '当前环境不支持该分享方式'

type PanelModule = typeof import('./sharePanel/mount')

export function webShare(): ShareService {
  let mod: Promise<PanelModule> | null = null
  let app: { state: PanelState; app: App } | null = null
  let pending: ((r: ShareResult) => void) | undefined
  let wanted = false
  const load = (): Promise<PanelModule> => (mod ??= import('./sharePanel/mount'))

  const finish = (result: ShareResult): void => {
    const cb = pending
    pending = undefined
    cb?.(result)
  }

  const service: ShareService = {
    show(content, entries, cancelText, done) {
      // A panel still open answers as cancelled before the new one takes its place.
      if (pending) finish({ index: -1, ok: false, cancelled: true, message: 'replaced' })
      pending = done
      wanted = true
      void load().then((m) => {
        if (!wanted) return
        app ??= m.mountPanel({
          choose: (index) => {
            const entry = app?.state.entries[index]
            const shown = app?.state.content
            service.hide()
            if (!entry || !shown) return
            void service.shareTo(entry, shown).then((r) => finish({ index, ok: r.ok, cancelled: !!r.cancelled, message: r.message }))
          },
          cancel: () => {
            service.hide()
            finish({ index: -1, ok: false, cancelled: true, message: 'cancel' })
          },
        })
        Object.assign(app.state, { shown: true, content, entries: [...entries], cancelText })
      })
    },
    isShown: () => wanted && !!app?.state.shown,
    hide() {
      wanted = false
      if (app) app.state.shown = false
    },
    async providers() {
      // No WeChat or QQ SDK is bundled, natively or in a browser.
      return []
    },
    async shareTo(entry, content) {
      try {
        const { Share } = await import('@capacitor/share')
        const can = isNativeShell() || (await Share.canShare()).value
        if (!can) return { ok: false, message: SHARE_NOT_AVAILABLE }
        await Share.share({ title: content.title, text: content.summary, url: content.href, dialogTitle: entry.text })
        return { ok: true, message: 'shared' }
      } catch (err) {
        // The member closed the system share: a cancel, not a failure to tell them about.
        if (typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError') return { ok: false, message: 'cancel', cancelled: true }
        return { ok: false, message: err instanceof Error ? err.message : String(err) }
      }
    },
  }
  return service
}
