// Toasts, loading indicators and modal dialogs, drawn with the control kit.
import { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import { showDialog } from 'vant/es/dialog/function-call'
// The kit's styles one by one; its icon font is left out of the first load.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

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

export function webFeedback(): FeedbackService {
  allowMultipleToast(true)
  let loading: ToastWrapperInstance | null = null
  let last: ToastWrapperInstance | null = null
  return {
    toast(text, options = {}) {
      last?.close()
      const icon = options.icon ?? 'none'
      last = showToast({
        message: text,
        type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
        duration: options.duration ?? 1500,
        className: 'qv-toast',
      })
    },
    hideToast() {
      last?.close()
      last = null
    },
    showLoading(text, options = {}) {
      loading?.close()
      loading = showLoadingToast({ message: text, duration: 0, forbidClick: !!options.mask, className: 'qv-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    async modal(options) {
      try {
        await showDialog({
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel !== false,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: options.confirmColor,
          className: 'qv-modal',
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
  }
}

/** Closes every toast the kit shows (used when a page is torn down in tests). */
export const closeAllToasts = (): void => closeToast(true)
