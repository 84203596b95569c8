// What the code under test writes to the console. A test that provokes a warning (a failed reply,
// a refused link) says which with expectConsole() or allowConsole(): those lines are kept for it
// and not printed. Any other line a test writes fails that test (test/setup.ts checks after each
// one), so a green run prints nothing but the reporters' lines. Outside a test (loading a file,
// beforeAll) lines pass through to the console.
import { format } from 'node:util'

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug'
type Pattern = string | RegExp

interface Expectation {
  level: ConsoleLevel
  patterns: Pattern[]
  lines: string[]
}

interface Watch {
  expectations: Expectation[]
  unexpected: string[]
  /** How many lines each required pattern matched, by expectation and pattern. */
  hits: Map<Expectation, number[]>
}

/** The request layer's warnings about replies it could not use: a test feeding bad replies meets them. */
export const REQUEST_WARNINGS: RegExp[] = [/^request \S+ answered HTTP \d+$/, /^request \S+: reply is not a record$/, /^request not sent, not a path of the server: /s]

/** Notices a library prints once per file, whichever test comes first: known, and not the app's. */
const LIBRARY_NOTICES: [ConsoleLevel, RegExp][] = [['info', /^<Suspense> is an experimental feature/]]

const LEVELS: ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug']
const original = new Map<ConsoleLevel, (...args: unknown[]) => void>()
let watch: Watch | null = null

const matches = (pattern: Pattern, text: string) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text))

function write(level: ConsoleLevel, args: unknown[]): void {
  const text = format(...args)
  if (LIBRARY_NOTICES.some(([l, p]) => l === level && p.test(text))) return
  if (!watch) {
    original.get(level)!(...args)
    return
  }
  for (const e of watch.expectations) {
    if (e.level !== level) continue
    const i = e.patterns.findIndex((p) => matches(p, text))
    if (i < 0) continue
    e.lines.push(text)
    const hits = watch.hits.get(e)
    if (hits) hits[i] += 1
    return
  }
  watch.unexpected.push(`console.${level}: ${text}`)
}

/** Puts the watch in front of the console once per file; lines outside a test still pass through. */
export function installConsoleWatch(): void {
  if (original.size) return
  for (const level of LEVELS) {
    original.set(level, console[level].bind(console))
    console[level] = (...args: unknown[]) => write(level, args)
  }
}

/** Starts a test's watch. */
export function startConsoleWatch(): void {
  watch = { expectations: [], unexpected: [], hits: new Map() }
}

/**
 * Ends a test's watch: the lines no expectation took, and the required patterns that met no line
 * (left out when `failed`, the test having failed already).
 */
export function endConsoleWatch(failed: boolean): string[] {
  const w = watch
  watch = null
  if (!w) return []
  const problems = [...w.unexpected]
  if (!failed) {
    for (const [e, hits] of w.hits) {
      hits.forEach((n, i) => {
        if (n === 0) problems.push(`expected a console.${e.level} line matching ${String(e.patterns[i])}, none came`)
      })
    }
  }
  return problems
}

function add(level: ConsoleLevel, patterns: Pattern[], required: boolean): string[] {
  if (!watch) throw new Error('console expectations belong inside a test or a beforeEach')
  // A fuzz round allows the same lines as the round before: one entry holds them all.
  const same = !required && watch.expectations.find((e) => !watch!.hits.has(e) && e.level === level && e.patterns.length === patterns.length && e.patterns.every((p, i) => p === patterns[i]))
  if (same) return same.lines
  const e: Expectation = { level, patterns, lines: [] }
  watch.expectations.push(e)
  if (required) watch.hits.set(e, patterns.map(() => 0))
  return e.lines
}

/**
 * This test writes, at `level`, at least one line matching each pattern (a string is looked for
 * inside the line); those lines are kept, not printed. Returns them, filled as they come.
 */
export function expectConsole(level: ConsoleLevel, ...patterns: Pattern[]): string[] {
  return add(level, patterns, true)
}

/**
 * This test may write lines matching these patterns at `level` (fuzzed replies, where whether one
 * fails depends on the drawn values); those lines are kept, not printed. Returns them.
 */
export function allowConsole(level: ConsoleLevel, ...patterns: Pattern[]): string[] {
  return add(level, patterns, false)
}
