// The control kit's toast and dialog, loaded on first use.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast/function-call'
import { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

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

allowMultipleToast(true)

// The kit draws a toast as a dialog; a polite status region is what a screen reader announces
// without taking the focus. The kit passes these through to the toast's element.
const announced = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

/** Keeps Tab inside the open dialog (the kit focuses it on opening but lets Tab leave). */
function trapFocus(): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return
    const boxes = document.querySelectorAll<HTMLElement>('.qv-modal')
    const box = boxes[boxes.length - 1]
    if (!box) return
    const stops = [...box.querySelectorAll<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])')].filter((el) => !el.hasAttribute('disabled'))
    if (!stops.length) return
    const first = stops[0]
    const last = stops[stops.length - 1]
    const at = document.activeElement
    const leaving = !box.contains(at) || (e.shiftKey ? at === first || at === box : at === last)
    if (!leaving) return
    e.preventDefault()
    ;(e.shiftKey ? last : first).focus()
  }
  document.addEventListener('keydown', onKey, true)
  return () => document.removeEventListener('keydown', onKey, true)
}

export function toast(text: string, icon: 'none' | 'success' | 'error' | 'loading', duration: number) {
  return showToast({
    message: text,
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
    duration,
    className: 'qv-toast',
    ...announced,
  })
}

export function loading(text: string, mask: boolean) {
  return showLoadingToast({ message: text, duration: 0, forbidClick: mask, className: 'qv-loading', ...announced })
}

export async function modal(options: ModalOptions): Promise<ModalResult> {
  const release = trapFocus()
  try {
    await showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor,
      className: 'qv-modal',
      // The kit puts the title's text where an element id belongs; name the dialog directly.
      ...({ 'aria-labelledby': undefined, 'aria-label': options.title || options.content } as Record<string, string | undefined>),
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    release()
  }
}
