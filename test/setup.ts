// Every unit test starts with fresh platform fakes and a fresh store.
import { afterEach, beforeEach } from 'vitest'
import { installFakes, type Fakes } from './fakes'
import { resetStore } from '@/store'

let current: Fakes | null = null

beforeEach(() => {
  current = installFakes()
  resetStore()
})

afterEach(() => {
  current?.restore()
  current = null
})

/** The fakes of the running test. */
export function fakes(): Fakes {
  if (!current) throw new Error('fakes() outside a test')
  return current
}
