// Toasts, loading indicators and modal dialogs, drawn with the control kit. The kit's toast and
// dialog code loads on first use, so the first page draws without it.

export interface ToastOptions {
  /** "none" (the rule), "success", "error" or "loading". */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; 1500 by default. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackService {
  toast(text: string, options?: ToastOptions): void
  hideToast(): void
  /** `mask` blocks touches on the page while it shows. */
  showLoading(text: string, options?: { mask?: boolean }): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
}

type Kit = typeof import('./feedbackKit')

export function webFeedback(): FeedbackService {
  let kit: Promise<Kit> | null = null
  const load = (): Promise<Kit> => (kit ??= import('./feedbackKit'))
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
    async modal(options) {
      const k = await load()
      return k.modal(options)
    },
  }
}
