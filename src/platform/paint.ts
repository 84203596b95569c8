// "After the next frame": work that must not hold back what is about to be painted runs in a
// task once the browser has drawn a frame. Two signals race, so a page whose animation frames are
// held (a stopped clock, as in a test) still goes on: a task posted from an animation frame, and
// an intersection observer's first report, which the browser delivers after its rendering step.

/** Runs `fn` in a task after the next frame; the returned function cancels it. */
export function afterPaint(fn: () => void): () => void {
  let done = false
  let frame = 0
  let observer: IntersectionObserver | null = null
  const finish = () => {
    if (done) return
    done = true
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    observer?.disconnect()
    fn()
  }
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => inNextTask(finish))
  if (typeof IntersectionObserver === 'function' && typeof document !== 'undefined' && document.documentElement) {
    observer = new IntersectionObserver(() => inNextTask(finish))
    observer.observe(document.documentElement)
  }
  if (!frame && !observer) inNextTask(finish)
  return () => {
    if (done) return
    done = true
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    observer?.disconnect()
  }
}

/** Runs `fn` in a later task: a message, not a timer, which a page's stopped clock would hold back. */
export function inNextTask(fn: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(fn, 0)
    return
  }
  const { port1, port2 } = new MessageChannel()
  port1.onmessage = () => {
    port1.close()
    fn()
  }
  port2.postMessage(0)
}

/** A later task, as a promise. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve))
}

/** Milliseconds on the page's clock, to keep a task short. */
export function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now()
}
