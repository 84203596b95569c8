// `npm test`: lint, types, unit tests, build, end-to-end tests. Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync } from 'node:fs'

const reports = '.vitest-reports'
mkdirSync(reports, { recursive: true })
let passed = 0
let failed = 0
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
  if (!existsSync(file)) return
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    passed += report.numPassedTests ?? 0
    failed += report.numFailedTests ?? 0
  } catch {
    broken = true
  }
}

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
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 ? 1 : 0)
