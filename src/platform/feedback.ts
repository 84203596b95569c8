// Toasts, loading indicators and modal dialogs, drawn with the control kit. The kit's toast and
// dialog code loads on first use, so the first page draws without it.
import type { ModalOptions, ModalResult } from './feedbackKit'

export type { ModalOptions, ModalResult } from './feedbackKit'

export interface ToastOptions {
  /** "none" (the rule), "success", "error" or "loading". */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; 1500 by default. */
  duration?: number
}

export interface FeedbackService {
  toast(text: string, options?: ToastOptions): void
  hideToast(): void
  /** `mask` blocks touches on the page while it shows. */
  showLoading(text: string, options?: { mask?: boolean }): void
  hideLoading(): void
  /** Whether a loading indicator is up (asked for and not hidden since). */
  isLoading(): boolean
  modal(options: ModalOptions): Promise<ModalResult>
}

type Kit = Pick<typeof import('./feedbackKit'), 'toast' | 'loading' | 'modal'>

/** A bare toast for when the kit's code cannot be fetched (offline before it ever loaded). */
function plainKit(): Kit {
  const box = (text: string, ms: number) => {
    const el = document.createElement('div')
    el.className = 'qv-plain-toast'
    el.textContent = text
    el.setAttribute('role', 'status')
    el.setAttribute('aria-live', 'polite')
    Object.assign(el.style, { position: 'fixed', left: '50%', top: '50%', transform: 'translate(-50%,-50%)', maxWidth: '70%', padding: '8px 12px', borderRadius: '8px', background: 'rgba(0,0,0,.7)', color: '#fff', fontSize: '14px', zIndex: '3000', textAlign: 'center' })
    document.body.append(el)
    const timer = ms > 0 ? setTimeout(() => el.remove(), ms) : 0
    return { close: () => (clearTimeout(timer), el.remove()) }
  }
  return {
    toast: (text, _icon, duration) => box(text, duration) as ReturnType<Kit['toast']>,
    loading: (text) => box(text, 0) as ReturnType<Kit['loading']>,
    modal: async (o) => (window.confirm(o.content) ? { confirm: true, cancel: false } : { confirm: false, cancel: true }),
  }
}

export function webFeedback(): FeedbackService {
  let kit: Promise<Kit> | null = null
  const load = (): Promise<Kit> =>
    (kit ??= import('./feedbackKit').catch((err) => {
      console.warn('feedback: kit not loaded, using plain toasts', err instanceof Error ? err.message : '')
      kit = null
      return plainKit()
    }))
  // Fetch the kit once the first page is up, so a toast still works when the network drops later.
  if (typeof window !== 'undefined') {
    const warm = () => setTimeout(() => void load(), 1000)
    if (document.readyState === 'complete') warm()
    else window.addEventListener('load', warm, { once: true })
  }
  // Calls run in order once the kit is there; a hide issued before the show arrives still wins.
  let loadingWanted = false
  let loadingGen = 0
  type Handle = { close(): void }
  let loading: Handle | null = null
  let last: Handle | null = null
  return {
    toast(text, options = {}) {
      void load().then((k) => {
        last?.close()
        last = k.toast(text, options.icon ?? 'none', options.duration ?? 1500)
      })
    },
    hideToast() {
      void load().then(() => {
        last?.close()
        last = null
      })
    },
    showLoading(text, options = {}) {
      loadingWanted = true
      const gen = ++loadingGen
      void load().then((k) => {
        if (!loadingWanted || gen !== loadingGen) return
        loading?.close()
        loading = k.loading(text, !!options.mask)
      })
    },
    hideLoading() {
      loadingWanted = false
      loading?.close()
      loading = null
    },
    isLoading: () => loadingWanted,
    async modal(options) {
      const k = await load()
      return k.modal(options)
    },
  }
}
