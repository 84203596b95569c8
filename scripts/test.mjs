// `npm test`: lint, types, unit tests, build, end-to-end tests, the benchmark smoke.
// Ends with one line for the steps ("steps: lint ok, types ok, …") and one for the tests
// ("N passed, N failed, N skipped (why)"). A test file that fails to load counts as a failed test;
// a failed step fails the run whatever the tests say.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { delimiter, join, relative } from 'node:path'

const reports = '.vitest-reports'
mkdirSync(reports, { recursive: true })
let passed = 0
let failed = 0
/** Skipped tests by the reason they carry (`meta.skipReason`, see test/corpora.ts). */
const skips = new Map()
/** Each step and how it went: "ok", "failed" or "not run". */
const steps = []

function run(name, cmd, args) {
  console.log(`\n── ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.status !== 0) console.error(`── ${name} failed (exit ${r.status})`)
  return r.status === 0
}

function step(name, ok, note = '') {
  steps.push(`${name} ${ok ? 'ok' : 'failed'}${note ? ` (${note})` : ''}`)
  return ok
}

const SKIPPED = new Set(['skipped', 'pending', 'todo'])

/** Adds a Vitest JSON report's tests to the counts; a missing or unreadable report fails the step. */
function count(name, file) {
  let report
  try {
    report = JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    step(`${name} tests`, false, 'no report')
    return false
  }
  for (const suite of report.testResults ?? []) {
    const tests = suite.assertionResults ?? []
    for (const t of tests) {
      if (t.status === 'passed') passed += 1
      else if (t.status === 'failed') failed += 1
      else if (SKIPPED.has(t.status)) {
        const why = t.meta?.skipReason ?? (t.status === 'todo' ? 'todo' : `marked skip in ${relative(process.cwd(), suite.name)}`)
        skips.set(why, (skips.get(why) ?? 0) + 1)
      }
    }
    // A file that failed to load, or threw outside a test, holds no failed test of its own.
    if (suite.status === 'failed' && !tests.some((a) => a.status === 'failed')) {
      failed += 1
      console.error(`── ${suite.name}: ${String(suite.message || 'failed outside a test').split('\n')[0]}`)
    }
  }
  return true
}

/**
 * A run of Vitest whose JSON report is counted; the report of an earlier run never stands in. A run
 * that fails with no failed test in its report (an error outside every test) is a failed step.
 */
function tests(name, extra) {
  const file = `${reports}/${name}.json`
  rmSync(file, { force: true })
  const before = failed
  const ok = run(name, 'npx', ['vitest', 'run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`])
  const reported = count(name, file)
  if (!ok && reported && failed === before) step(`${name} tests`, false, 'errors outside the tests')
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)))
}

/** Debian's Chromium for the browser tests: found on PATH or through CHROMIUM_PATH, else installed. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH ? existsSync(process.env.CHROMIUM_PATH) : ['chromium', 'chromium-browser', 'google-chrome'].some(onPath)) return true
  const root = process.getuid?.() === 0
  if (!root || !onPath('apt-get')) {
    console.error('\nChromium not found. Install it with: sudo apt-get update && sudo apt-get install -y chromium  (or set CHROMIUM_PATH)')
    return false
  }
  console.log('\n── Chromium not found: installing Debian\'s')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const ok = spawnSync('apt-get', ['update'], { stdio: 'inherit', env }).status === 0 && spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env }).status === 0
  if (!ok) console.error('── installing Chromium failed; run: apt-get update && apt-get install -y chromium')
  return ok
}

if (!ensureChromium()) process.exit(1)

step('lint', run('lint', 'npx', ['eslint', '.']))
step('types', run('types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))
tests('unit', [])

if (step('build', run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']))) {
  tests('e2e', ['-c', 'vitest.e2e.config.ts'])
  // The benchmarks cannot rot: one quick unthrottled run, figures printed, verdicts not enforced.
  step('bench', run('bench smoke', 'npx', ['tsx', 'bench/run.ts', '--smoke']))
} else {
  steps.push('e2e not run', 'bench not run')
}

const skipped = [...skips.values()].reduce((a, b) => a + b, 0)
const why = skips.size === 1 ? ` (${[...skips.keys()][0]})` : skips.size > 1 ? ` (${[...skips].map(([reason, n]) => `${reason}: ${n}`).join('; ')})` : ''
const fuzzRuns = Number(process.env.FUZZ_RUNS ?? 400)
console.log(`\nfuzzing: seed ${process.env.FUZZ_SEED ?? 20270101}, ${fuzzRuns} cases per property (FUZZ_RUNS raises it)`)
console.log(`\nsteps: ${steps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped${why}`)
process.exit(failed > 0 || steps.some((s) => !s.endsWith(' ok')) ? 1 : 0)
