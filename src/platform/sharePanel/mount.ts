// Mounts the share panel once, in its own host element at the end of the page.
import { createApp, reactive, type App } from 'vue'
import type { PanelState } from './types'
import SharePanel from './SharePanel.vue'

export interface PanelHandlers {
  choose(index: number): void
  cancel(): void
}

export function mountPanel(handlers: PanelHandlers): { state: PanelState; app: App } {
  const state = reactive<PanelState>({ shown: false, content: null, entries: [], cancelText: '' })
  const host = document.createElement('div')
  host.className = 'qv-share-host'
  document.body.appendChild(host)
  const app = createApp(SharePanel, { state, onChoose: handlers.choose, onCancel: handlers.cancel })
  app.mount(host)
  return { state, app }
}
