// `npm test`: lint, types, unit tests, build, end-to-end tests, the benchmark smoke.
// Ends with "N passed, N failed, N skipped". A test file that fails to load counts as failed.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const reports = '.vitest-reports'
mkdirSync(reports, { recursive: true })
let passed = 0
let failed = 0
let skipped = 0
let broken = false

function run(name, cmd, args) {
  console.log(`\n── ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.status !== 0) {
    console.error(`── ${name} failed (exit ${r.status})`)
    broken = true
  }
  return r.status === 0
}

function count(file) {
  if (!existsSync(file)) {
    failed += 1
    return
  }
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    passed += report.numPassedTests ?? 0
    failed += report.numFailedTests ?? 0
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0)
    // A file that failed to load, or threw outside a test, holds no failed test of its own.
    for (const suite of report.testResults ?? []) {
      const ownFailures = (suite.assertionResults ?? []).some((a) => a.status === 'failed')
      if (suite.status === 'failed' && !ownFailures) {
        failed += 1
        console.error(`── ${suite.name}: ${String(suite.message ?? 'failed outside a test').split('\n')[0]}`)
      }
    }
  } catch {
    failed += 1
    broken = true
  }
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

const lint = run('lint', 'npx', ['eslint', '.'])
const types = run('types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
passed += (lint ? 1 : 0) + (types ? 1 : 0)
failed += (lint ? 0 : 1) + (types ? 0 : 1)

run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`])
count(`${reports}/unit.json`)

if (run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  run('e2e', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/e2e.json`])
  count(`${reports}/e2e.json`)
  // The benchmarks cannot rot: one quick unthrottled run, figures printed, verdicts not enforced.
  const bench = run('bench smoke', 'npx', ['tsx', 'bench/run.ts', '--smoke'])
  passed += bench ? 1 : 0
  failed += bench ? 0 : 1
} else {
  failed += 1
}

const fuzzRuns = Number(process.env.FUZZ_RUNS ?? 400)
console.log(`\nfuzzing: seed ${process.env.FUZZ_SEED ?? 20270101}, ${fuzzRuns} cases per property (FUZZ_RUNS raises it)`)
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(broken || failed > 0 ? 1 : 0)
