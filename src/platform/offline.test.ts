/*
 * Checks offlineAllowed from one environment that passes, changing a single field in each other
 * row, so a refusal points to one condition: shell, build, service worker support or protocol.
 */
import { describe, expect, it } from 'vitest'
import { offlineAllowed } from './offline'

describe('offline copy', () => {
  const web = { native: false, production: true, protocol: 'https:', hasServiceWorker: true }
  it.each([
    ['a browser build over https', web, true],
    ['a browser build over http (the stand-in)', { ...web, protocol: 'http:' }, true],
    ['the native shell', { ...web, native: true }, false],
    ['the dev server', { ...web, production: false }, false],
    ['a browser without service workers', { ...web, hasServiceWorker: false }, false],
    ['a page opened from a file', { ...web, protocol: 'file:' }, false],
  ])('%s: %s', (_what, env, allowed) => {
    expect(offlineAllowed(env)).toBe(allowed)
  })
})
