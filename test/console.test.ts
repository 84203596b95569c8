/*
 * Writes through the console methods and reads back what endConsoleWatch() reports. Patterns are
 * registered before any line is written; a line that matches at its level lands in the list the
 * registration returned, and the rest come back as problems. The watch is module state shared with
 * ./console, and ending it leaves none, so the hooks put a live one in place around each case. The
 * cases rely on installConsoleWatch() having replaced the console methods already.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { allowConsole, endConsoleWatch, expectConsole, REQUEST_WARNINGS, startConsoleWatch } from './console'

// Each case runs a watch of its own inside the test's, and hands the test a fresh one back.
describe('console watch', () => {
  beforeEach(() => startConsoleWatch())
  afterEach(() => startConsoleWatch())

  it('reports a line nobody expected, with its level, formatted as the console would', () => {
    console.warn('request %s failed', '/x', { code: 1 })
    console.log('plain')
    expect(endConsoleWatch(false)).toEqual(["console.warn: request /x failed { code: 1 }", 'console.log: plain'])
  })

  it('keeps expected lines for the test and reports an expectation that met no line', () => {
    const warned = expectConsole('warn', 'not opened', /^cache clearing failed: /)
    console.warn('bottom bar: not a server page, not opened:', '//evil.example')
    console.warn('bottom bar: not a server page, not opened:', 'https://evil.example')
    expect(warned).toEqual(['bottom bar: not a server page, not opened: //evil.example', 'bottom bar: not a server page, not opened: https://evil.example'])
    // Hits are counted per pattern: the string took both lines, so its count is 2, while the
    // regular expression stayed at 0 and is reported.
    expect(endConsoleWatch(false)).toEqual(['expected a console.warn line matching /^cache clearing failed: /, none came'])
  })

  it('leaves out unmet expectations of a test that failed already, but not its unexpected lines', () => {
    expectConsole('warn', 'never written')
    console.error('boom')
    expect(endConsoleWatch(true)).toEqual(['console.error: boom'])
  })

  it('matches the level too: an expected warning written as an error is unexpected', () => {
    expectConsole('warn', 'refused')
    console.error('refused')
    // Unexpected lines come first in the report, unmet expectations after them.
    expect(endConsoleWatch(false)).toEqual(['console.error: refused', 'expected a console.warn line matching refused, none came'])
  })

  it('allowed lines may come or not; a fuzz round allowing the same again shares one list', () => {
    const first = allowConsole('warn', ...REQUEST_WARNINGS)
    const again = allowConsole('warn', ...REQUEST_WARNINGS)
    console.warn('request /s/web/index.php?m=a&a=b answered HTTP 500')
    console.warn('request /s/web/index.php?m=a&a=b: reply is not a record')
    console.warn('request not sent, not a path of the server:', '\n1e999')
    // The trailing text defeats the pattern's `$`, so this line stays unexpected and the shared
    // list holds 3.
    console.warn('request /s answered HTTP 500 and more')
    // Sharing needs the same RegExp objects in the same order, since patterns are compared by
    // identity.
    expect(again).toBe(first)
    expect(first).toHaveLength(3)
    expect(endConsoleWatch(false)).toEqual(['console.warn: request /s answered HTTP 500 and more'])
  })

  it('refuses expectations outside a test', () => {
    endConsoleWatch(false)
    expect(() => expectConsole('warn', 'x')).toThrow(/inside a test/)
  })
})
