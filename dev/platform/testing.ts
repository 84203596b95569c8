// For the stand-in's own tests: one stand-in per test file, and an action posted to it as the app would.
import { afterAll, beforeAll } from 'vitest'
import { startStandIn, type StandIn } from './standin'

interface Row {
  script: string
  m: string
  a: string
}

export function useStandIn() {
  let running: StandIn | undefined
  beforeAll(async () => {
    running = await startStandIn({ quiet: true })
  })
  afterAll(() => running?.close())
  const standIn = (): StandIn => {
    if (!running) throw new Error('the stand-in starts before the tests')
    return running
  }
  /** Posts a form body to a catalogue row with a member's token; the reply's JSON. */
  const call = (row: Row, token: string, body = '') =>
    fetch(`${standIn().url}${row.script}?m=${row.m}&a=${row.a}&third_token=${token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    }).then((r) => r.json() as Promise<Record<string, unknown>>)
  return { standIn, call }
}
