// Every unit test starts with fresh platform fakes and a fresh store.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installFakes, type Fakes } from './fakes'
import { endConsoleWatch, installConsoleWatch, startConsoleWatch } from './console'
import { resetStore } from '@/store'

let current: Fakes | null = null

// jsdom lays nothing out and reports each scroll as not implemented; happy-dom scrolls nothing, quietly.
if (typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom')) window.scrollTo = () => {}

// Registered first, so that its check runs after every other afterEach: what a test writes while
// it unmounts or its chunks land is still its own. A line it did not expect fails it.
installConsoleWatch()
beforeEach(() => startConsoleWatch())
afterEach((ctx) => {
  const problems = endConsoleWatch(ctx.task.result?.state === 'fail')
  if (problems.length) throw new Error(`console output other than the test expects (expectConsole, allowConsole from @test/console):\n${problems.join('\n')}`)
})

// Components a test mounted go with it, and with them their timers and observers.
enableAutoUnmount(afterEach)

beforeEach(() => {
  current = installFakes()
  resetStore()
})

afterEach(async () => {
  // Chunks a test set loading (the frame's parts, widgets) land before the test's world goes.
  await vi.dynamicImportSettled()
  current?.restore()
  current = null
})

/** The fakes of the running test. */
export function fakes(): Fakes {
  if (!current) throw new Error('fakes() outside a test')
  return current
}

// The kit's tab bar measures its safe-area height on timers (up to 300 ms after mounting) that
// unmounting does not clear: a file's window stays until they have run.
afterAll(async () => {
  // A test that failed midway may have left its fake clock on.
  vi.useRealTimers()
  await new Promise<void>((resolve) => setTimeout(resolve, 350))
})
