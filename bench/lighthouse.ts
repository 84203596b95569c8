// Lighthouse (mobile, simulated throttling) on the built home page served by the stand-in, in
// Debian's Chromium: `CHROME_PATH`, else the one the e2e harness finds; never a downloaded one.
// `npx tsx bench/lighthouse.ts [dist] [runs]` prints each run; `npm run bench` records the median.
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { startStandIn } from '../dev/platform/standin'
import { chromiumPath } from '../e2e/harness'

export interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  si: number
  cls: number
}

/** `runs` Lighthouse runs of the home page of the build in `dist`. */
export async function lighthouseRuns(dist: string, runs: number): Promise<LighthouseFigures[]> {
  const standIn = await startStandIn({ distDir: dist })
  const chrome = await launch({ chromePath: process.env.CHROME_PATH || chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const out: LighthouseFigures[] = []
  try {
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(standIn.url + '/', { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' })
      if (!result) throw new Error('lighthouse gave no result')
      const { audits, categories } = result.lhr
      const value = (id: string) => audits[id]?.numericValue ?? NaN
      out.push({
        score: Math.round((categories.performance?.score ?? 0) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        si: value('speed-index'),
        cls: value('cumulative-layout-shift'),
      })
    }
  } finally {
    chrome.kill()
    await standIn.close()
  }
  return out
}

async function main() {
  const dist = process.argv[2] ?? 'dist'
  const runs = Number(process.argv[3] ?? 3)
  for (const f of await lighthouseRuns(dist, runs)) {
    console.log(`performance ${f.score}  FCP ${Math.round(f.fcp)} ms  LCP ${Math.round(f.lcp)} ms  TBT ${Math.round(f.tbt)} ms  SI ${Math.round(f.si)} ms  CLS ${f.cls.toFixed(3)}`)
  }
}

if (process.argv[1] && /lighthouse\.ts$/.test(process.argv[1])) {
  main().catch((err) => {
    console.error(err)
    process.exit(1)
  })
}
