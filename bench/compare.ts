// `npx tsx bench/compare.ts <distA> <distB> [runs]`: cold and warm starts of two builds (each made
// with --manifest, e.g. by `npm run bench`, or `npx vite build --outDir X`), run by turns in one
// browser under the bench's throttling, so both meet the same machine load. Prints each figure's
// median and min–max side by side.
import { chromium } from 'playwright-core'
import { startStandIn, type StandIn } from '../dev/platform/standin'
import { chromiumPath } from '../e2e/harness'
import { hasOfflineCopy, measureStart, OBSERVERS, serviceWorkerReady, throttle, type StartFigures } from './browser'

const FIGURES: [keyof StartFigures, string][] = [
  ['firstModule', 'first module in the DOM'],
  ['firstPaint', 'first module painted'],
  ['largestPaint', 'largest paint, home'],
  ['taskToPaint', 'longest task DOM → paint'],
  ['taskBeforePaint', 'longest task before paint'],
  ['taskAfterPaint', 'longest task 1 s after paint'],
  ['before', 'requests before first module'],
  ['twice', 'files fetched twice'],
]

function summary(values: (number | null)[]): string {
  const v = values.filter((x): x is number => x !== null).sort((a, b) => a - b)
  if (!v.length) return 'n/a'
  const mid = Math.floor(v.length / 2)
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
  return `${Math.round(median)} (${Math.round(v[0])}–${Math.round(v[v.length - 1])})`
}

async function main() {
  const [a, b] = process.argv.slice(2)
  const runs = Number(process.argv[4] ?? 7)
  if (!a || !b) throw new Error('usage: npx tsx bench/compare.ts <distA> <distB> [runs]')
  const standIns: StandIn[] = [await startStandIn({ distDir: a }), await startStandIn({ distDir: b })]
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const offline = [a, b].map(hasOfflineCopy)
  const got = [0, 1].map(() => ({ cold: [] as StartFigures[], warm: [] as StartFigures[] }))
  try {
    for (let i = 0; i < runs; i++) {
      // Alternate which build goes first, so neither always follows the other.
      for (const k of i % 2 ? [1, 0] : [0, 1]) {
        const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
        await context.addInitScript(OBSERVERS)
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await throttle(cdp, true)
        got[k].cold.push(await measureStart(page, cdp, standIns[k].url + '/'))
        if (offline[k]) await serviceWorkerReady(page)
        got[k].warm.push(await measureStart(page, cdp, standIns[k].url + '/?warm=' + i))
        await context.close()
      }
      process.stdout.write('.')
    }
  } finally {
    await browser.close()
    await Promise.all(standIns.map((s) => s.close()))
  }
  console.log(`\n${runs} runs each, Slow 4G + 4× CPU; median (min–max)`)
  const line = (c: string[]) => console.log(c[0].padEnd(40) + c[1].padEnd(24) + c[2])
  line(['figure', a, b])
  for (const phase of ['cold', 'warm'] as const) {
    for (const [key, label] of FIGURES) line([`${phase} ${label}`, summary(got[0][phase].map((f) => f[key] as number | null)), summary(got[1][phase].map((f) => f[key] as number | null))])
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
