// A long press on an element, by touch or mouse. A finger that moves (a scroll) is no press.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface LongPressOptions {
  /** ms the finger or button must stay down; 500 by default. */
  delay?: number
  /** px the pointer may wander before the press is off; 10 by default. */
  tolerance?: number
}

/** Listeners to bind with `v-on`; the handler runs once per press, while the pointer is still down. */
export function useLongPress(onPress: () => void, options: LongPressOptions = {}) {
  const delay = options.delay ?? 500
  const tolerance = options.tolerance ?? 10
  let timer: ReturnType<typeof setTimeout> | null = null
  let origin: { x: number; y: number } | null = null
  // Browsers follow a touch with emulated mouse events; those are not a second press.
  let touchedAt = -Infinity

  const cancel = (): void => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    origin = null
  }
  const begin = (x: number, y: number): void => {
    cancel()
    origin = { x, y }
    timer = setTimeout(() => {
      timer = null
      origin = null
      onPress()
    }, delay)
  }
  const move = (x: number, y: number): void => {
    if (origin && Math.hypot(x - origin.x, y - origin.y) > tolerance) cancel()
  }

  if (getCurrentInstance()) onBeforeUnmount(cancel)

  return {
    touchstart(e: TouchEvent): void {
      touchedAt = Date.now()
      const t = e.touches[0]
      if (!t || e.touches.length > 1) return cancel()
      begin(t.clientX, t.clientY)
    },
    touchmove(e: TouchEvent): void {
      const t = e.touches[0]
      if (t) move(t.clientX, t.clientY)
    },
    touchend: cancel,
    touchcancel: cancel,
    mousedown(e: MouseEvent): void {
      if (e.button !== 0 || Date.now() - touchedAt < 1000) return
      begin(e.clientX, e.clientY)
    },
    mousemove(e: MouseEvent): void {
      move(e.clientX, e.clientY)
    },
    mouseup: cancel,
    mouseleave: cancel,
    // The system's own picture menu would cover the press.
    contextmenu(e: Event): void {
      e.preventDefault()
    },
  }
}
