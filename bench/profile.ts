// `npx tsx bench/profile.ts <dist> [cold|warm] [ms]`: one start of a build (made with --sourcemap)
// under the bench's throttling, printed as a timeline: when each home module entered the page and
// was painted, and every task longer than `ms` (default 20) with what ran in it (the trace's own
// events by kind and the functions that took the most time, mapped to the sources).
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { SourceMapConsumer } from 'source-map-js'
import { startStandIn } from '../dev/platform/standin'
import { chromiumPath } from '../e2e/harness'
import { FIRST_MODULE, OBSERVERS, serviceWorkerReady, throttle, waitFirstModule, hasOfflineCopy, allModulesDrawn } from './browser'

/**
 * One event of the browser's trace. `ts` and `dur` are in microseconds, hence the divisions by
 * 1000 below; phase `X` marks a complete event, which carries its own duration.
 */
interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: Record<string, unknown> }
}

/**
 * One node of the sampled call tree. A sample names only its innermost node; the callers are found
 * by following `parent` ids. Line and column count from 0.
 */
interface ProfileNode {
  id: number
  parent?: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
}

/** Module entry and paint times, by the module's index among the home modules. */
const WATCH = `
  window.__qvModules = [];
  new MutationObserver(() => {
    const all = document.querySelectorAll(${JSON.stringify(FIRST_MODULE)});
    for (let i = window.__qvModules.length; i < all.length; i++) {
      const el = all[i];
      window.__qvModules.push({ type: el.getAttribute('data-module'), t: performance.now() });
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.identifier === 'qv-home' && e.intersectionRect.width * e.intersectionRect.height > 0) {
    const m = e.element && e.element.closest('[data-module]');
    const all = [...document.querySelectorAll(${JSON.stringify(FIRST_MODULE)})];
    (window.__qvPaints ||= []).push({ t: e.renderTime || e.loadTime, area: e.intersectionRect.width * e.intersectionRect.height, module: m ? all.indexOf(m) : -1, tag: e.element ? e.element.tagName : '?' });
  } }).observe({ type: 'element', buffered: true });
`

/**
 * Source maps by script URL. A null is a stored answer too: the script has no usable map and the
 * disk is not asked again.
 */
const maps = new Map<string, SourceMapConsumer | null>()
/**
 * Finds the map beside the built file through the URL's path alone, so `/assets/a.js?v=1` reads
 * `assets/a.js.map` under `dist`. A URL that does not parse or a map that is not valid JSON gives
 * null, and the caller falls back to the built position.
 */
function consumer(dist: string, url: string): SourceMapConsumer | null {
  // Tested with `has`, because a cached null must count as a hit.
  if (maps.has(url)) return maps.get(url)!
  let c: SourceMapConsumer | null = null
  try {
    const file = join(dist, new URL(url).pathname) + '.map'
    if (existsSync(file)) c = new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')))
  } catch {
    c = null
  }
  maps.set(url, c)
  return c
}

/**
 * Labels a frame as `name path:line`. The filters and shorteners below take this text apart again,
 * so the single space before the path and the colon before the line are part of its contract.
 */
function where(dist: string, f: ProfileNode['callFrame']): string {
  // The engine's own entries, such as `(idle)` and `(program)`, have no URL and keep their bare
  // name, which the filters below compare exactly.
  if (!f.url) return f.functionName || '(native)'
  const c = consumer(dist, f.url)
  if (!c) return `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`
  // The profile counts lines from 0 and the source map from 1, while both count columns from 0:
  // hence + 1 on the line only.
  const p = c.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber })
  // Drops the leading `../` steps and all up to the last `node_modules/`:
  // `../../node_modules/x/y.js` becomes `x/y.js`.
  const src = (p.source ?? '?').replace(/^(\.\.\/)+/, '').replace(/.*node_modules\//, '')
  return `${p.name || f.functionName || '(anon)'} ${src}:${p.line}`
}

async function main() {
  const dist = process.argv[2] ?? 'bench/.build'
  const phase = process.argv[3] === 'warm' ? 'warm' : 'cold'
  const minTask = Number(process.argv[4] ?? 20)
  const standIn = await startStandIn({ distDir: dist })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await context.addInitScript(OBSERVERS)
    // WATCH records paints only of elements marked `qv-home`, and OBSERVERS sets that mark, so
    // both have to be installed before the first navigation.
    await context.addInitScript(WATCH)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await throttle(cdp, true)
    // PROFILE_CPU=<rate>: another CPU slow-down than the bench's (1: none, for a finer profile).
    if (process.env.PROFILE_CPU) await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.PROFILE_CPU) })
    // The first visit fills the cache and, where the build has one, lets the service worker become
    // active. It ends before tracing starts, so none of its work is meant to show in the timeline.
    if (phase === 'warm') {
      await page.goto(standIn.url + '/')
      await waitFirstModule(page, 30_000)
      await allModulesDrawn(page)
      if (hasOfflineCopy(dist)) await serviceWorkerReady(page)
      await page.waitForTimeout(1000)
    }
    const events: TraceEvent[] = []
    cdp.on('Tracing.dataCollected', (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[])))
    // Listens before tracing is started, so the completion event cannot be missed.
    const traced = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.PROFILE_SAMPLE_US ?? 250) })
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      // PROFILE_SAMPLE_US=0: no sampling, task times as the bench sees them.
      traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing', 'v8.execute', 'loading', ...(process.env.PROFILE_SAMPLE_US === '0' ? [] : ['disabled-by-default-v8.cpu_profiler'])] },
    })
    await page.goto(standIn.url + (phase === 'warm' ? '/?warm=1' : '/'), { waitUntil: 'load' })
    await waitFirstModule(page, 30_000)
    await allModulesDrawn(page)
    // Leaves time for paints and tasks that follow the last module's drawing to reach the trace.
    await page.waitForTimeout(1500)
    await cdp.send('Tracing.end')
    // Events keep arriving after `Tracing.end` is answered; `events` is complete only once this
    // resolves, and everything below reads it.
    await traced
    // Where each module ended up, read once all have drawn (reading it as they come would force layouts).
    const modules = (await page.evaluate(`window.__qvModules.map((m, i) => { const el = document.querySelectorAll(${JSON.stringify(FIRST_MODULE)})[i]; const r = el ? el.getBoundingClientRect() : { top: NaN, height: NaN }; return { ...m, top: r.top + scrollY, height: r.height } })`)) as { type: string; t: number; top: number; height: number }[]
    // WATCH creates the array at the first recorded paint, so without one there is nothing to read
    // and an empty list stands in.
    const paints = ((await page.evaluate('window.__qvPaints')) ?? []) as { t: number; area: number; module: number; tag: string }[]

    // Takes the last main-frame navigation to an http(s) address. It gives the report both its
    // zero time and, through `pid` and `tid`, the main thread.
    const nav = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && /^https?:/.test(String(e.args.data.documentLoaderURL ?? ''))).pop()
    if (!nav) throw new Error('no navigation in the trace')
    // Trace time to milliseconds since navigation: with `nav.ts` at 5,000,000, an event at
    // 5,120,000 is at 120 ms.
    const ms = (ts: number) => (ts - nav.ts) / 1000
    const main = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid)

    // The sampled profile of the main thread: its chunks carry nodes, samples and time deltas.
    const nodes = new Map<number, ProfileNode>()
    const samples: { t: number; node: number }[] = []
    // Missing when sampling is off; `samples` then stays empty and the function lists below print
    // nothing, while the tasks and their kinds still show.
    const head = events.find((x) => x.name === 'Profile' && x.pid === nav.pid && x.tid === nav.tid) as (TraceEvent & { id?: string }) | undefined
    if (head) {
      let t = Number((head.args?.data as { startTime?: number } | undefined)?.startTime ?? head.ts)
      // Chunks are matched by process and profile id, not by thread. They are read in the order
      // received, since `t` runs on from one chunk to the next.
      for (const e of events.filter((x) => x.name === 'ProfileChunk' && x.pid === nav.pid && (x as { id?: string }).id === head.id)) {
        const d = e.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined
        // A later chunk may refer to nodes sent in an earlier one, so the map is shared by all
        // chunks.
        for (const n of d?.cpuProfile?.nodes ?? []) nodes.set(n.id, n)
        const deltas = d?.timeDeltas ?? []
        ;(d?.cpuProfile?.samples ?? []).forEach((node, i) => {
          // Each delta is the time since the previous sample: from a start of 1000, deltas of 250
          // and 300 put the samples at 1250 and 1550.
          t += deltas[i] ?? 0
          samples.push({ t, node })
        })
      }
    }

    console.log(`${phase} start of ${dist}`)
    console.log('\nmodules (ms entered, top, height):')
    modules.forEach((m, i) => {
      // Paints are joined to rows by the module's index at the time of the paint. A paint outside
      // any module has index -1 and shows in no row, though it can still be the largest below.
      const own = paints.filter((p) => p.module === i)
      const big = own.reduce((a, p) => (p.area > a ? p.area : a), 0)
      // The earliest paint of the module; a module with no recorded paint prints a dash.
      const t = own.length ? Math.min(...own.map((p) => p.t)) : null
      console.log(`  ${String(i).padStart(2)} ${m.type.padEnd(18)} in ${m.t.toFixed(0).padStart(5)}  top ${m.top.toFixed(0).padStart(5)} h ${m.height.toFixed(0).padStart(4)}  painted ${t === null ? '-' : t.toFixed(0)}  largest area ${big.toFixed(0)}`)
    })
    // The strict comparison keeps the first recorded of several equally large paints.
    const largest = paints.reduce<(typeof paints)[number] | null>((a, p) => (!a || p.area > a.area ? p : a), null)
    if (largest) console.log(`largest: module ${largest.module} ${largest.tag} area ${largest.area.toFixed(0)} at ${largest.t.toFixed(0)} ms`)

    /** Self time per source function in [from, to), costliest first. */
    const selfTimes = (from: number, to: number): [string, number][] => {
      const self = new Map<string, number>()
      const inside = samples.filter((x) => x.t >= from && x.t < to)
      for (let i = 0; i < inside.length; i++) {
        const n = nodes.get(inside[i].node)
        if (!n) continue
        const key = where(dist, n.callFrame)
        // A sample is charged with the time up to the next one, and the last with the time up to
        // `to`. Samples at 1000, 1250 and 1600 in a window ending at 2000 give 0.25, 0.35 and 0.4
        // ms. Time before the first sample is charged to nobody.
        self.set(key, (self.get(key) ?? 0) + ((inside[i + 1]?.t ?? to) - inside[i].t) / 1000)
      }
      // Idle time and time the profiler puts down to no function would otherwise crowd out the
      // functions.
      return [...self.entries()].filter(([k]) => k !== '(idle)' && k !== '(program)').sort((x, y) => y[1] - x[1])
    }
    /** The trace's own events inside a task, summed by kind. */
    const KINDS = ['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'ParseHTML', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'RunMicrotasks', 'ParseAuthorStyleSheet', 'MinorGC', 'MajorGC', 'FireAnimationFrame', 'TimerFire']
    // Adds up full durations, so nested events count in each kind: a `Layout` within an
    // `EvaluateScript` is in both figures, and the sum of the kinds can exceed the task.
    const kindsIn = (task: TraceEvent): [string, number][] => {
      const end = task.ts + (task.dur ?? 0)
      const kinds = new Map<string, number>()
      for (const e of main) if (e.ph === 'X' && e.ts >= task.ts && e.ts < end && e !== task && KINDS.includes(e.name)) kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
      return [...kinds.entries()].sort((x, y) => y[1] - x[1])
    }
    /** Time in [from, to) per key of a stack frame, with what it called (each key once per sample). */
    const inclusiveBy = (from: number, to: number, keyOf: (frame: ProfileNode['callFrame']) => string | null): [string, number][] => {
      const total = new Map<string, number>()
      const inside = samples.filter((x) => x.t >= from && x.t < to)
      for (let i = 0; i < inside.length; i++) {
        const dt = ((inside[i + 1]?.t ?? to) - inside[i].t) / 1000
        // Guards against recursion: for a 0.25 ms sample in a stack where `a` calls `b` and `b`
        // calls `a`, `a` gets 0.25 ms and not 0.5.
        const seen = new Set<string>()
        // Walks from the innermost frame outwards and ends at a node without a parent, or one
        // whose parent is not in `nodes`.
        for (let n = nodes.get(inside[i].node); n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
          const key = keyOf(n.callFrame)
          // A frame without a key is passed over, but its callers are still visited and charged.
          if (key === null || seen.has(key)) continue
          seen.add(key)
          total.set(key, (total.get(key) ?? 0) + dt)
        }
      }
      return [...total.entries()].sort((x, y) => y[1] - x[1])
    }
    /** Per source file. */
    const byFile = (from: number, to: number) =>
      inclusiveBy(from, to, (frame) => {
        // Cuts the label down to its path: `draw src/a/list.ts:12` becomes `src/a/list.ts`. What
        // has no slash left, such as engine entries and scripts without a map, belongs to no
        // source file and is dropped.
        const key = where(dist, frame).replace(/^.* /, '').replace(/:\d+$/, '')
        return key.includes('/') ? key : null
      })
    /** Per source function. */
    const inclusive = (from: number, to: number) =>
      inclusiveBy(from, to, (frame) => where(dist, frame)).filter(([k]) => !['(root)', '(program)', '(idle)'].includes(k))
    /** Every trace event inside a task, summed by name (PROFILE_KINDS=1). */
    const anyKindsIn = (task: TraceEvent): [string, number][] => {
      // Takes the same window as `kindsIn` but without the fixed list of names, and keeps the six
      // costliest; nested events overlap here too.
      const end = task.ts + (task.dur ?? 0)
      const kinds = new Map<string, number>()
      for (const e of main) if (e.ph === 'X' && e.ts >= task.ts && e.ts < end && e !== task) kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
      return [...kinds.entries()].sort((x, y) => y[1] - x[1]).slice(0, 6)
    }
    // Keeps the function and the bare file name: `draw src/a/list.ts:12` becomes `draw
    // list.ts:12`. A label without a space is left as it is.
    const short = (name: string) => name.replace(/ (?:[^ ]*\/)?([^/ ]+)$/, ' $1')

    // PROFILE_ALL=<ms>: every task of 1 ms or more in the 600 ms from there, each on one line.
    if (process.env.PROFILE_ALL) {
      const from = Number(process.env.PROFILE_ALL)
      console.log(`\ntasks of 1 ms or more from ${from} ms:`)
      // `from` is in milliseconds since navigation, but `dur` is still in microseconds, so 1000
      // here is 1 ms. With `PROFILE_ALL=400`, tasks starting from 400 to 1000 ms are listed.
      for (const e of main.filter((x) => x.name === 'RunTask' && x.ph === 'X' && ms(x.ts) >= from && ms(x.ts) <= from + 600 && (x.dur ?? 0) >= 1000)) {
        // Kinds are summed first and those under 1 ms left out afterwards, so many short events of
        // one kind can still show.
        const kinds = (process.env.PROFILE_KINDS ? anyKindsIn(e) : kindsIn(e)).filter(([, v]) => v >= 1).map(([n, v]) => `${n} ${v.toFixed(0)}`).join(', ')
        const top = selfTimes(e.ts, e.ts + (e.dur ?? 0)).slice(0, 3).map(([n, v]) => `${short(n)} ${v.toFixed(1)}`).join('; ')
        console.log(`  ${ms(e.ts).toFixed(0).padStart(5)} +${((e.dur ?? 0) / 1000).toFixed(1).padStart(5)}  ${kinds} | ${top}`)
      }
    }

    console.log(`\ntasks of ${minTask} ms or more:`)
    // Tasks that began before the navigation are left out, even if they ran on into it.
    for (const task of main.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts >= nav.ts && (e.dur ?? 0) / 1000 >= minTask)) {
      console.log(`  ${ms(task.ts).toFixed(0).padStart(5)} ms  ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms`)
      console.log(`        ${kindsIn(task).slice(0, 7).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`)
      // Self times do not overlap, unlike the kinds above and the inclusive figures below, so they
      // can be added up within the task.
      for (const [k, v] of selfTimes(task.ts, task.ts + (task.dur ?? 0)).slice(0, 8)) console.log(`        ${v.toFixed(1).padStart(5)}  ${k}`)
      // Any value of `PROFILE_FILES` turns this on; unless it is `all`, paths matching the four
      // names in the pattern are hidden. The figures include callees, so one sample can count for
      // several files.
      if (process.env.PROFILE_FILES) console.log('      by file: ' + byFile(task.ts, task.ts + (task.dur ?? 0)).filter(([k]) => process.env.PROFILE_FILES === 'all' || !/runtime-core|reactivity|runtime-dom|shared/.test(k)).slice(0, 16).map(([k, v]) => `${k.split('/').slice(-1)[0]} ${v.toFixed(1)}`).join('; '))
      // The native work of the task (DOM calls, style, layout): samples whose frame is no script.
      if (process.env.PROFILE_FILES) console.log('      self: ' + selfTimes(task.ts, task.ts + (task.dur ?? 0)).slice(0, 12).map(([k, v]) => `${short(k)} ${v.toFixed(1)}`).join('; '))
      // PROFILE_TREE=1: also the functions with the most time including what they called.
      if (process.env.PROFILE_TREE) console.log('      with callees: ' + inclusive(task.ts, task.ts + (task.dur ?? 0)).filter(([k]) => k.includes(process.env.PROFILE_TREE === '1' ? 'src/' : process.env.PROFILE_TREE!)).slice(0, 14).map(([k, v]) => `${short(k)} ${v.toFixed(1)}`).join('; '))
    }
    // Frames: when the compositor drew.
    const frames = main.filter((e) => e.name === 'Paint' && e.ts >= nav.ts).map((e) => ms(e.ts))
    console.log(`\npaint events (first 30): ${frames.slice(0, 30).map((f) => f.toFixed(0)).join(' ')}`)
    // End times by request id, gathered first so that each request sent can be paired with its
    // finish in one pass.
    const finished = new Map<string, number>()
    for (const e of events.filter((x) => x.name === 'ResourceFinish')) finished.set(String((e.args?.data as { requestId?: string })?.requestId), ms(e.ts))
    const reqs = events
      .filter((e) => e.name === 'ResourceSendRequest' && e.ts >= nav.ts)
      .map((e) => {
        const d = e.args?.data as { url?: string; requestId?: string }
        const end = finished.get(String(d?.requestId))
        // Start and end in ms, then the address without scheme and host, cut to 70 characters. A
        // question mark stands for a request with no finish in the trace.
        return `${ms(e.ts).toFixed(0)}–${end === undefined ? '?' : end.toFixed(0)} ${String(d?.url ?? '').replace(/^https?:\/\/[^/]+/, '').slice(0, 70)}`
      })
    const done = events.filter((e) => e.name === 'ResourceFinish' && e.ts >= nav.ts).length
    // The heading counts all requests since navigation; the list stops at the first 25, in trace
    // order.
    console.log(`\nrequests (${reqs.length}, ${done} finished):\n  ${reqs.slice(0, 25).join('\n  ')}`)
  } finally {
    // Also reached when the trace holds no navigation and the report is given up, so neither the
    // browser nor the server outlives the run.
    await browser.close()
    await standIn.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
