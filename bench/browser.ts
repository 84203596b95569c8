// Browser measurements: cold and warm start under throttling, render scaling, memory over navigation.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'

/** A module drawn by a dispatcher on the home page. */
export const FIRST_MODULE = '.qv-page[data-route="/pages/index/index"] [data-module]'

export const SLOW_4G = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

export interface StartFigures {
  fcp: number | null
  lcp: number | null
  cls: number
  /** ms from navigation to the first module in the DOM. */
  firstModule: number | null
  /** ms until the home modules' first pixels were painted. */
  firstPaint: number | null
  /**
   * ms until the largest element of the home modules (text or picture, by its area on the first
   * screen) was painted: the page's own LCP, without the start screen that covers it until then.
   */
  largestPaint: number | null
  /** The longest main-thread task between the first module entering the DOM and its paint (ms). */
  taskToPaint: number | null
  /** The longest main-thread task from navigation until the first module's paint (ms). */
  taskBeforePaint: number | null
  /** The longest main-thread task in the second after the first module's paint (ms). */
  taskAfterPaint: number | null
  /** JS and CSS files requested more than once before the first module drew. */
  twice: number
  requests: number
  /** Requests after the document that started before the first module drew. */
  before: number
  /** Of those, the JS and CSS files. */
  filesBefore: number
  /** Deepest chain of requests started before the first module drew. */
  chain: number
  templateRequests: number
  /** ms of the first API reply, to compare with firstModule on a warm start. */
  firstReply: number | null
}

export async function throttle(cdp: CDPSession, on: boolean): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', on ? { offline: false, ...SLOW_4G } : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? 4 : 1 })
}

/**
 * In the page before any script: LCP, CLS, the instant the first module enters the DOM, and the
 * paint times of the home modules' elements (Element Timing: each element added inside a module,
 * and each picture given an address there, is marked before it can paint; the start screen's text
 * is never marked).
 */
export const OBSERVERS = `
  window.__qv = { lcp: null, cls: 0, firstModule: null, paints: [] };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__qv.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__qv.cls += e.value }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.identifier === 'qv-home') { const r = e.intersectionRect; window.__qv.paints.push({ t: e.renderTime || e.loadTime, area: r.width * r.height }) } }).observe({ type: 'element', buffered: true });
  const mark = (el) => { el.setAttribute('elementtiming', 'qv-home'); for (const c of el.querySelectorAll('*')) c.setAttribute('elementtiming', 'qv-home') };
  // A picture that is in the browser's memory already loads the moment its address is set, before
  // the observer below gets to mark it: it is marked as its address is set.
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  Object.defineProperty(HTMLImageElement.prototype, 'src', { configurable: true, get() { return src.get.call(this) }, set(v) { if (this.isConnected && this.closest(${JSON.stringify(FIRST_MODULE)})) this.setAttribute('elementtiming', 'qv-home'); src.set.call(this, v) } });
  new MutationObserver((records) => {
    if (window.__qv.firstModule === null && document.querySelector(${JSON.stringify(FIRST_MODULE)})) window.__qv.firstModule = performance.now();
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType !== 1) continue;
      if (n.matches(${JSON.stringify(FIRST_MODULE)}) || n.closest(${JSON.stringify(FIRST_MODULE)})) mark(n);
      else for (const m of n.querySelectorAll(${JSON.stringify(FIRST_MODULE)})) mark(m);
    }
  }).observe(document, { childList: true, subtree: true });
`

/**
 * Until the first module is there: asked for in the page's own world, not through a selector or
 * a waiting function, whose helper script would run in the page (and its checks force layouts).
 */
export async function waitFirstModule(page: Page, timeout: number): Promise<boolean> {
  const start = Date.now()
  while (Date.now() - start < timeout) {
    if (await page.evaluate('!!(window.__qv && window.__qv.firstModule !== null)').catch(() => false)) return true
    await new Promise((r) => setTimeout(r, 100))
  }
  return false
}

/** The home page's module list holds a screen's height until all its modules have drawn. */
const ALL_DRAWN = `(() => { const l = document.querySelector('.qv-page[data-route="/pages/index/index"] .module-list'); return !!l && !l.style.minHeight })()`

/** Until the home page's module list has drawn every module (at most `timeout` ms). */
export async function allModulesDrawn(page: Page, timeout = 30_000): Promise<boolean> {
  const start = Date.now()
  while (Date.now() - start < timeout) {
    if (await page.evaluate(ALL_DRAWN).catch(() => false)) return true
    await new Promise((r) => setTimeout(r, 100))
  }
  return false
}

/**
 * Until every home module has drawn and the modules have painted nothing new for a second, at
 * most `cap` ms.
 */
async function paintsSettled(page: Page, cap = 15_000): Promise<void> {
  const start = Date.now()
  let count = -1
  // The last change: a new paint, or the last modules entering the page (their paints follow).
  let since = Date.now()
  let allDrawn = false
  while (Date.now() - start < cap) {
    const [n, drawn] = (await page.evaluate(`[window.__qv.paints.length, ${ALL_DRAWN}]`)) as [number, boolean]
    if (n !== count || drawn !== allDrawn) {
      count = n
      allDrawn = drawn
      since = Date.now()
    } else if (drawn && Date.now() - since >= 1000) return
    await page.waitForTimeout(250)
  }
}

/** Main-thread tasks of the page's last navigation, from a trace: [start, duration] in ms from navigation. */
export async function traceTasks(cdp: CDPSession, run: () => Promise<void>): Promise<[number, number][]> {
  const events: TraceEvent[] = []
  const collect = (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', collect)
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'] } })
  try {
    await run()
  } finally {
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', collect)
  }
  return mainTasks(events)
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { isLoadingMainFrame?: boolean; documentLoaderURL?: string } }
}

export function mainTasks(events: TraceEvent[]): [number, number][] {
  const navs = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && /^https?:/.test(e.args.data.documentLoaderURL ?? ''))
  const nav = navs[navs.length - 1]
  if (!nav) return []
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === nav.pid && e.tid === nav.tid && e.ts >= nav.ts)
    .map((e) => [(e.ts - nav.ts) / 1000, (e.dur ?? 0) / 1000] as [number, number])
}

/** The longest of the tasks that overlap [from, to] (ms), 0 when none does. */
export function longestIn(tasks: [number, number][], from: number, to: number): number {
  return Math.max(0, ...tasks.filter(([t, d]) => t < to && t + d > from).map(([, d]) => d))
}

interface Req {
  id: string
  url: string
  start: number
  end: number | null
  initiator: string | null
}

/** Records requests with the script that started each, to find chains. */
export function recordRequests(cdp: CDPSession): { list: Req[]; stop: () => void } {
  const byId = new Map<string, Req>()
  const list: Req[] = []
  const onSend = (e: { requestId: string; request: { url: string }; timestamp: number; initiator: { url?: string; stack?: { callFrames: { url: string }[] } } }) => {
    const frames = e.initiator.stack?.callFrames ?? []
    const initiator = e.initiator.url ?? frames.find((f) => f.url)?.url ?? null
    const r: Req = { id: e.requestId, url: e.request.url, start: e.timestamp * 1000, end: null, initiator }
    byId.set(e.requestId, r)
    list.push(r)
  }
  const onDone = (e: { requestId: string; timestamp: number }) => {
    const r = byId.get(e.requestId)
    if (r) r.end = e.timestamp * 1000
  }
  cdp.on('Network.requestWillBeSent', onSend)
  cdp.on('Network.loadingFinished', onDone)
  return {
    list,
    stop() {
      cdp.off('Network.requestWillBeSent', onSend)
      cdp.off('Network.loadingFinished', onDone)
    },
  }
}

export function chainDepth(reqs: Req[], before: number): number {
  const byUrl = new Map<string, Req>()
  for (const r of reqs) if (!byUrl.has(r.url)) byUrl.set(r.url, r)
  const memo = new Map<Req, number>()
  const depth = (r: Req, guard = 0): number => {
    if (memo.has(r)) return memo.get(r)!
    const parent = r.initiator ? byUrl.get(r.initiator) : undefined
    const d = parent && parent !== r && guard < 50 ? depth(parent, guard + 1) + 1 : 1
    memo.set(r, d)
    return d
  }
  // The document itself is not counted: a chain is what the page's scripts wait on.
  return Math.max(0, ...reqs.filter((r) => r.start <= before).map((r) => depth(r) - 1))
}

export async function measureStart(page: Page, cdp: CDPSession, url: string, timeout = 30_000): Promise<StartFigures> {
  const rec = recordRequests(cdp)
  const t0 = Date.now()
  const tasks = await traceTasks(cdp, async () => {
    await page.goto(url, { waitUntil: 'load' })
    await waitFirstModule(page, timeout)
    await paintsSettled(page)
  })
  rec.stop()
  const qv = (await page.evaluate('window.__qv')) as { lcp: number | null; cls: number; firstModule: number | null; paints: { t: number; area: number }[] }
  const shown = qv.paints.filter((p) => p.area > 0 && p.t > 0)
  const firstPaint = shown.length ? Math.min(...shown.map((p) => p.t)) : null
  // The first of the largest: a later element of the same size is no new candidate.
  const largest = shown.reduce<{ t: number; area: number } | null>((best, p) => (!best || p.area > best.area || (p.area === best.area && p.t < best.t) ? p : best), null)
  const fcp = (await page.evaluate(`(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime ?? null`)) as number | null
  // A picture given as data: in the template is no request on the network, wherever the browser lists it.
  const onWire = rec.list.filter((r) => !r.url.startsWith('data:'))
  const navStart = rec.list[0]?.start ?? t0
  const firstModuleAbs = qv.firstModule === null ? Infinity : navStart + qv.firstModule
  const api = rec.list.filter((r) => r.url.includes('.php?'))
  const firstReply = api.map((r) => r.end).filter((e): e is number => e !== null).sort((a, b) => a - b)[0]
  const files = rec.list.slice(1).filter((r) => r.start <= firstModuleAbs && /\.(js|css)(\?|$)/.test(new URL(r.url).pathname)).map((r) => r.url)
  return {
    fcp,
    lcp: qv.lcp,
    cls: Math.round(qv.cls * 1000) / 1000,
    firstModule: qv.firstModule,
    firstPaint,
    largestPaint: largest?.t ?? null,
    taskToPaint: qv.firstModule !== null && firstPaint !== null ? longestIn(tasks, qv.firstModule, firstPaint) : null,
    taskBeforePaint: firstPaint !== null ? longestIn(tasks, 0, firstPaint) : null,
    taskAfterPaint: firstPaint !== null ? longestIn(tasks, firstPaint, firstPaint + 1000) : null,
    twice: files.length - new Set(files).size,
    requests: onWire.length,
    before: onWire.slice(1).filter((r) => r.start <= firstModuleAbs).length,
    filesBefore: rec.list.slice(1).filter((r) => r.start <= firstModuleAbs && /\.(js|css)(\?|$)/.test(new URL(r.url).pathname)).length,
    chain: chainDepth(onWire, firstModuleAbs),
    templateRequests: api.filter((r) => r.url.includes('a=get_index_diy_template')).length,
    firstReply: firstReply === undefined ? null : firstReply - navStart,
  }
}

/** Whether a build carries the offline copy (its service worker). */
export const hasOfflineCopy = (dist: string): boolean => existsSync(join(dist, 'sw.js'))

/** Waits (up to `timeout` ms) for the page's service worker to be registered and active. */
export async function serviceWorkerReady(page: Page, timeout = 30_000): Promise<boolean> {
  const start = Date.now()
  while (Date.now() - start < timeout) {
    const state = await page.evaluate(async () => (await navigator.serviceWorker?.getRegistration())?.active?.state ?? null).catch(() => null)
    if (state === 'activated') return true
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

export async function scriptTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
}

export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}
