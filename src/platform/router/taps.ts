// Which tap, if any, the app is handling right now, so the router can tell a navigation a finger
// started from one the app started itself (a login expiry, a back after a save, a relaunch).

/** How long after a page switch a tap still belongs to the one that switched (a double tap). */
export const TAP_GUARD_MS = 300

export interface TapSource {
  /** The id of the tap whose handlers run now; null outside one. */
  current(): number | null
}

/**
 * Taps of a window: every click (a finger, a mouse, Enter or Space on a button, `v-tap`'s keys)
 * counts from its capture on the window until the task that delivered it ends.
 */
export function domTaps(win: Window = window): TapSource {
  let current: number | null = null
  let last = 0
  win.addEventListener(
    'click',
    () => {
      const id = ++last
      current = id
      setTimeout(() => {
        if (current === id) current = null
      }, 0)
    },
    { capture: true },
  )
  return { current: () => current }
}
