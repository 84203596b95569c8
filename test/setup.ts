// Every unit test starts with fresh platform fakes and a fresh store.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installFakes, type Fakes } from './fakes'
import { resetStore } from '@/store'

let current: Fakes | null = null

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
