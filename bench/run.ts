// `npm run bench`: builds the app, serves it with the stand-in, measures it in Debian's Chromium
// and prints one table (also bench/results/latest.json). `--smoke`: one run, no throttling, no
// Lighthouse. `--dist <folder>`: measures a build made before (with --manifest) instead of building.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { cpus, totalmem } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { actionKey, startStandIn, type StandIn } from '../dev/platform/standin'
import { chromiumPath } from '../e2e/harness'
import { allModulesDrawn, FIRST_MODULE, heapUsed, measureStart, OBSERVERS, scriptTime, hasOfflineCopy, serviceWorkerReady, throttle, waitFirstModule, type StartFigures } from './browser'
import { lighthouseRuns } from './lighthouse'
import { entryKey, closure, largestChunks, readManifest, routeWeights, weigh } from './weight'

/**
 * Turns on the short variant everywhere below: one run, three memory rounds, no throttling and no
 * Lighthouse.
 */
const smoke = process.argv.includes('--smoke')
/**
 * The smoke ignores BENCH_RUNS; otherwise an unset variable gives 5. More than one run is what
 * makes `add` print a spread.
 */
const runs = smoke ? 1 : Number(process.env.BENCH_RUNS ?? 5)
/**
 * A round visits two pages and comes back from each, so 50 rounds make 200 navigations.
 */
const rounds = smoke ? 3 : 50
const distArg = process.argv.indexOf('--dist')
/**
 * indexOf gives -1 when the flag is missing, hence the `> 0` test. A flag with no folder after it
 * also leaves `given` undefined, and the app is built as usual.
 */
const given = distArg > 0 ? process.argv[distArg + 1] : undefined
const dist = given ? resolve(given) : join(process.cwd(), 'bench', '.build')
/**
 * Byte limits and the printed values share this factor, so a limit of 60 KB means 61440 bytes.
 */
const KB = 1024

/**
 * All three are null together, when no run gave a usable number.
 */
interface Stat {
  median: number | null
  min: number | null
  max: number | null
}

/**
 * Drops nulls and non-finite values first, so a run without the figure does not pull the median
 * down. [300, null, 100, 400, 200] sorts to [100, 200, 300, 400] with mid 2, giving (200 + 300) /
 * 2 = 250. The comparator matters: the default sort compares as text and would put 1000 before
 * 200.
 */
function stat(values: (number | null)[]): Stat {
  const v = values.filter((x): x is number => x !== null && Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return { median: null, min: null, max: null }
  const mid = Math.floor(v.length / 2)
  return { median: v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2, min: v[0], max: v[v.length - 1] }
}

/** The type codes the render scaling's mix holds. */
let mixCodes: string[] = []
/**
 * `rows` becomes the printed table and `json` the results file. `json` is keyed by figure name, so
 * adding a name twice keeps only the later value there, while the table shows both.
 */
const rows: { figure: string; value: string; spread: string; target: string; verdict: string }[] = []
const json: Record<string, unknown> = {}

/**
 * Records one figure in both outputs. A bare number stands as its own median, min and max. For
 * example 63488 with unit KB prints 62.0 KB, and against a limit of 61440 it gets the verdict
 * 'over'.
 */
function add(figure: string, s: Stat | number | null, unit: string, target?: { limit: number; text: string; atLeast?: boolean }) {
  const st = typeof s === 'object' && s !== null ? s : { median: s, min: s, max: s }
  // The unit picks the rounding: KB divides a byte count, so sizes must be passed in bytes; x
  // keeps two decimals, an empty unit three, and the rest are whole numbers. 'n' marks a plain
  // count and is not printed.
  const fmt = (n: number | null) => (n === null ? 'n/a' : unit === 'KB' ? (n / KB).toFixed(1) : unit === 'x' ? n.toFixed(2) : unit === '' ? n.toFixed(3) : unit === 'n' ? String(Math.round(n)) : Math.round(n).toString())
  let verdict = ''
  // Judged on the unrounded median alone; min and max do not count. A value equal to the limit
  // passes in both directions, and `atLeast` turns the limit into a floor.
  if (target) verdict = st.median === null ? 'n/a' : (target.atLeast ? st.median >= target.limit : st.median <= target.limit) ? 'ok' : target.atLeast ? 'under' : 'over'
  rows.push({ figure, value: `${fmt(st.median)} ${unit === 'n' ? '' : unit}`.trim(), spread: runs > 1 && typeof s === 'object' ? `${fmt(st.min)}–${fmt(st.max)}` : '', target: target?.text ?? '', verdict })
  json[figure] = { ...st, unit, target: target?.text, verdict }
}

/**
 * Each call makes a new browser context with empty cache and storage, which is what makes a first
 * visit in it a cold start. The caller has to close the context.
 */
async function contextPage(browser: Browser, storage?: Record<string, unknown>, observe = true) {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // The memory rounds go without them: their entries would keep elements alive.
  if (observe) await context.addInitScript(OBSERVERS)
  if (storage) {
    // Init scripts run in every document before the page's own scripts, so the app already finds
    // the values at startup. The sessionStorage mark limits seeding to the first load in the tab;
    // without it a later load would overwrite what the app has saved since.
    await context.addInitScript((entries: [string, string][]) => {
      if (sessionStorage.getItem('qv-seeded')) return
      sessionStorage.setItem('qv-seeded', '1')
      for (const [k, v] of entries) localStorage.setItem('qv:' + k, v)
    }, Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/**
 * Every demo module of the home template, the mix the render scaling draws. A module that leaves
 * the page when it draws (the blind-box entry) belongs in a sub-template's folder instead.
 */
function homeModules(): unknown[] {
  // A missing folder gives an empty list, and the render scaling is then skipped. The files are
  // sorted by name so that the mix has the same order on each machine.
  const dir = join(process.cwd(), 'dev/platform/fixtures/templates/home')
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .flatMap((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as unknown[])
}

/**
 * Figures pile up in `rows` and `json` section by section and are printed and saved only at the
 * end, so an error in any section leaves no table and the previous results file untouched.
 */
async function main() {
  if (given) console.log(`measuring the build in ${given}`)
  else {
    console.log('building into bench/.build …')
    // Blocks until the build ends and throws when it fails, so a broken build is not measured. The
    // manifest is needed by all the weight figures, the source maps by `largestChunks`.
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--manifest', '--sourcemap', '--logLevel', 'warn'], { stdio: 'inherit' })
  }
  const manifest = readManifest(dist)
  const entryFiles = closure(manifest, [entryKey(manifest)])
  const entry = weigh(dist, entryFiles)
  const standIn: StandIn = await startStandIn({ distDir: dist })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    // 1. Weight of the home route before its first module draws (measured in the browser, unthrottled).
    const w = await contextPage(browser)
    await w.page.goto(standIn.url + '/')
    // A page that draws nothing within 15 seconds gives false instead of ending the benchmark; the
    // outcome is saved as homeDrew.
    const drew = await waitFirstModule(w.page, 15_000).then(() => true, () => false)
    await w.page.waitForTimeout(300)
    // Resource timing tells what was asked for before the first module was on screen.
    const seen = (await w.page.evaluate(() => {
      // Without a recorded first module the cutoff is Infinity, so every script, style and font
      // requested so far counts.
      const first = (window as unknown as { __qv: { firstModule: number | null } }).__qv.firstModule ?? Infinity
      // Reduces each URL to the form the manifest uses: a path /assets/a.js with any query becomes
      // assets/a.js. Only then does the Set below merge it with the entry's files, and only then
      // can `weigh` find it under `dist`.
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= first)
        .map((e) => new URL(e.name).pathname.replace(/^\//, ''))
        .filter((p) => /\.(js|css|woff2?)$/.test(p))
    })) as string[]
    // The sizes come from compressing the files on disk, not from bytes transferred, so every name
    // collected in the browser must exist in `dist`.
    const homeWeight = weigh(dist, new Set([...entryFiles, ...seen]))
    json.homeFirstLoadFiles = [...new Set([...entryFiles, ...seen])]
    await w.context.close()
    add('home first load, JS+CSS gzip', homeWeight.gzip, 'KB', { limit: 60 * KB, text: '≤ 60 KB' })
    add('home first load, JS+CSS brotli', homeWeight.brotli, 'KB')
    add('entry alone, gzip', entry.gzip, 'KB')
    const pages = routeWeights(dist, manifest)
    const homeChunk = pages.find((p) => p.route === '/pages/index/index')
    const otherPages = pages.filter((p) => p.route !== '/pages/index/index')
    const leaked = otherPages.filter((p) => p.page.files.some((f) => entryFiles.has(f)))
    rows.push({ figure: 'other pages’ code in the entry', value: String(leaked.length), spread: '', target: '0', verdict: leaked.length ? 'over' : 'ok' })
    json.routes = pages.map((p) => ({ route: p.route, pageGzip: p.page.gzip, pageBrotli: p.page.brotli, withEntryGzip: p.withEntry.gzip }))
    json.largestChunks = largestChunks(dist, manifest)
    json.homeDrew = drew
    if (homeChunk) add('home page chunk, gzip', homeChunk.page.gzip, 'KB')

    // 2 and 3. Cold and warm start.
    const offline = hasOfflineCopy(dist)
    // Filled in step, one cold and one warm start per run, both in the same context: the warm one
    // finds the cache and storage the cold one left. The next run starts from an empty context
    // again.
    const cold: StartFigures[] = []
    const warm: StartFigures[] = []
    for (let i = 0; i < runs; i++) {
      const s = await contextPage(browser)
      await throttle(s.cdp, !smoke)
      cold.push(await measureStart(s.page, s.cdp, standIn.url + '/'))
      // A later start finds the offline copy installed, when the build has one.
      if (offline) json.offlineCopyReady = ((json.offlineCopyReady as number | undefined) ?? 0) + ((await serviceWorkerReady(s.page)) ? 1 : 0)
      // The query makes this a different URL from the cold start's, while the origin, and with it
      // the stored data, stays the same.
      warm.push(await measureStart(s.page, s.cdp, standIn.url + '/?warm=' + i))
      await s.context.close()
    }
    // Part of the figure names, so unthrottled smoke numbers cannot be mistaken for throttled ones
    // in the table or the JSON.
    const tag = smoke ? '(no throttling)' : '(Slow 4G, 4× CPU)'
    // What a person sees first: the first module of the home page, cold and warm.
    add(`cold first module in the DOM ${tag}`, stat(cold.map((c) => c.firstModule)), 'ms', { limit: 1100, text: '≤ 1100 ms' })
    add(`cold first module painted ${tag}`, stat(cold.map((c) => c.firstPaint)), 'ms')
    add(`cold largest paint, home ${tag}`, stat(cold.map((c) => c.largestPaint)), 'ms', { limit: 1000, text: '≤ 1000 ms' })
    add(`warm first module in the DOM ${tag}`, stat(warm.map((c) => c.firstModule)), 'ms', { limit: 250, text: '≤ 250 ms' })
    add(`warm largest paint, home ${tag}`, stat(warm.map((c) => c.largestPaint)), 'ms', { limit: 300, text: '≤ 300 ms' })
    add('cold longest task, first module DOM → paint', stat(cold.map((c) => c.taskToPaint)), 'ms', { limit: 50, text: '≤ 50 ms' })
    add('cold longest task before the first paint', stat(cold.map((c) => c.taskBeforePaint)), 'ms', { limit: 50, text: '≤ 50 ms' })
    add('cold longest task, 1 s after the first paint', stat(cold.map((c) => c.taskAfterPaint)), 'ms', { limit: 50, text: '≤ 50 ms' })
    add('warm longest task, first module DOM → paint', stat(warm.map((c) => c.taskToPaint)), 'ms', { limit: 50, text: '≤ 50 ms' })
    add('cold requests before first module', stat(cold.map((c) => c.before)), 'n', { limit: 8, text: '≤ 8' })
    add('cold JS/CSS files before first module', stat(cold.map((c) => c.filesBefore)), 'n')
    add('cold JS/CSS files fetched twice', stat(cold.map((c) => c.twice)), 'n', { limit: 0, text: '0' })
    add(`cold LCP ${tag}`, stat(cold.map((c) => c.lcp)), 'ms', { limit: 1200, text: '≤ 1200 ms' })
    add('cold CLS', stat(cold.map((c) => c.cls)), '', { limit: 0.05, text: '≤ 0.05' })
    // The first paint is the start screen's name, not content.
    add(`cold FCP, start screen ${tag}`, stat(cold.map((c) => c.fcp)), 'ms')
    add('cold requests', stat(cold.map((c) => c.requests)), 'n')
    add('cold request chain before first module', stat(cold.map((c) => c.chain)), 'n', { limit: 2, text: '≤ 2' })
    add(`warm LCP ${tag}`, stat(warm.map((c) => c.lcp)), 'ms')
    add('warm CLS', stat(warm.map((c) => c.cls)), '')
    add('warm requests before first module', stat(warm.map((c) => c.before)), 'n')
    add('warm template requests', stat(warm.map((c) => c.templateRequests)), 'n', { limit: 0, text: '0' })
    // Negative when the module was in the DOM before the first reply: 180 ms against 420 ms gives
    // -240. A run lacking either time yields null, which `stat` leaves out.
    add('warm first module minus first reply', stat(warm.map((c) => (c.firstModule !== null && c.firstReply !== null ? c.firstModule - c.firstReply : null))), 'ms', { limit: 0, text: '< 0 (before any reply)' })

    // 4. Render scaling.
    const mix = homeModules()
    // Collects the distinct string types for the report only; modules without one are still drawn
    // in the scaling runs.
    mixCodes = [...new Set(mix.map((m) => (typeof m === 'object' && m !== null ? (m as { type?: unknown }).type : undefined)).filter((t): t is string => typeof t === 'string'))]
    json.mixTypeCodes = mixCodes
    const times: Record<number, number[]> = { 10: [], 50: [], 200: [] }
    if (mix.length) {
      for (const n of [10, 50, 200]) {
        // Repeats the mix in order until there are n modules: with a mix of 30, n = 50 takes all
        // 30 and then the first 20 again. An empty mix would make the index NaN, hence the check
        // on its length above.
        const lists = Array.from({ length: n }, (_, i) => mix[i % mix.length])
        // Set once per size, before the runs that load the page, so that the home page is given
        // exactly these modules.
        standIn.setReply(actionKey(mainRows.getIndexDiyTemplate), { errcode: 0, errmsg: '', data: { lists, title: 'bench', bgcolor: '#f8f8f8' } })
        for (let i = 0; i < runs; i++) {
          const s = await contextPage(browser)
          // Chromium collects these metrics only once the domain is enabled, so this has to come
          // before the navigation.
          await s.cdp.send('Performance.enable')
          await s.page.goto(standIn.url + '/')
          // A timeout is swallowed here, so one slow load does not throw away the figures gathered
          // so far.
          await s.page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, FIRST_MODULE, { timeout: 20_000 }).catch(() => null)
          // Every module drawn (they come a few at a time), then what their data brings.
          await allModulesDrawn(s.page)
          await s.page.waitForTimeout(800)
          times[n].push(await scriptTime(s.cdp))
          await s.context.close()
        }
        add(`script time, ${n} modules`, stat(times[n]), 'ms')
      }
      // Four times the modules at a steady cost per module gives 4: 480 ms against 120 ms is 4.00
      // and still passes. More means the cost per module grows with the length of the page. The
      // `|| 1` keeps a missing or zero median from dividing by zero.
      const r = (stat(times[200]).median ?? 0) / (stat(times[50]).median || 1)
      add('render ratio 200/50', r, 'x', { limit: 4, text: '≤ 4×' })
      standIn.reset()
    }

    // 5. Memory over navigation.
    const member = standIn.state.memberByPhone('13800000000')
    // Without that member the token stays empty, no storage is seeded and the rounds run as a
    // guest.
    const token = member ? standIn.state.issueToken(member) : ''
    const m = await contextPage(browser, member ? { lifeData: { store_user: standIn.state.userinfo(member, token) } } : undefined, false)
    await m.page.goto(standIn.url + '/')
    await m.page.waitForSelector(FIRST_MODULE, { timeout: 15_000 }).catch(() => null)
    await m.page.waitForTimeout(500)
    const first = await heapUsed(m.cdp)
    let afterOne = first
    for (let i = 0; i < rounds; i++) {
      // Read at the start of the second round, so exactly one full round lies behind it.
      if (i === 1) afterOne = await heapUsed(m.cdp)
      for (const route of ['/pages/index_son/index_son?template_id=1', '/public/pages/coupon/coupon']) {
        // Changing only the hash keeps the same document, so the heap is carried from round to
        // round; a full load would start a new one and hide growth.
        await m.page.evaluate((r) => (location.hash = '#' + r), route)
        await m.page.waitForTimeout(120)
        await m.page.evaluate(() => history.back())
        await m.page.waitForTimeout(120)
      }
    }
    const after = await heapUsed(m.cdp)
    add('JS heap after first draw', first, 'KB')
    add(`JS heap after ${rounds} rounds`, after, 'KB')
    // Compared with the heap before any navigation, so the code of the two visited pages counts as
    // growth here: 20 MB growing to 24 MB gives 1.20, which just passes.
    add('heap ratio', after / first, 'x', { limit: 1.2, text: '≤ 1.2×' })
    // The first round loads the two pages' code once; what grows after it is what a leak would be.
    add('heap ratio after the first round', after / afterOne, 'x')
    await m.context.close()

    // 6. Lighthouse, mobile with its simulated throttling (a minute or so: not in the smoke).
    if (!smoke) {
      const lh = await lighthouseRuns(dist, Number(process.env.LIGHTHOUSE_RUNS ?? 3))
      json.lighthouse = lh
      // The one figure where higher is better, so `atLeast` turns the verdict round: 97 is
      // 'under'.
      add('Lighthouse mobile performance', stat(lh.map((r) => r.score)), 'n', { limit: 98, text: '≥ 98', atLeast: true })
      add('Lighthouse TBT', stat(lh.map((r) => r.tbt)), 'ms', { limit: 50, text: '≤ 50 ms' })
      add('Lighthouse LCP', stat(lh.map((r) => r.lcp)), 'ms')
      add('Lighthouse FCP', stat(lh.map((r) => r.fcp)), 'ms')
      add('Lighthouse speed index', stat(lh.map((r) => r.si)), 'ms')
    }
  } finally {
    // Runs after a failed section too, so neither the browser nor the server outlives the
    // benchmark; the error then goes on to the catch at the bottom.
    await browser.close()
    await standIn.close()
  }

  // Saved beside the figures, because timings from different machines or from a smoke run do not
  // compare.
  const machine = `${cpus().length} cores, ${Math.round(totalmem() / 1024 ** 3)} GiB, Node ${process.version}, ${runs} run(s)${smoke ? ', smoke: no throttling' : ', Slow 4G (150 ms RTT, 1.6 Mbps down, 750 kbps up) + 4× CPU'}`
  const widths = [44, 14, 16, 22, 6]
  // padEnd only fills up and does not cut, so a name longer than its column pushes the rest of its
  // row to the right.
  const line = (c: string[]) => c.map((x, i) => x.padEnd(widths[i])).join(' ')
  console.log('\n' + machine)
  console.log(line(['figure', 'median', 'min–max', 'target', '']))
  for (const r of rows) console.log(line([r.figure, r.value, r.spread, r.target, r.verdict]))
  console.log(`\nrender mix: ${mixCodes.length} type codes: ${mixCodes.join(' ')}`)
  mkdirSync(join(process.cwd(), 'bench', 'results'), { recursive: true })
  // Replaces the previous results, also after a smoke run or one with `--dist`.
  writeFileSync(join(process.cwd(), 'bench', 'results', 'latest.json'), JSON.stringify({ machine, figures: json }, null, 2))
  console.log('\nwritten to bench/results/latest.json')
}

// Only an error gives exit code 1; a figure over its target shows in the verdict column and leaves
// the exit code at 0.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
