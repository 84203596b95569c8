// Browser measurements: cold and warm start under throttling, render scaling, memory over navigation.
import type { CDPSession, Page } from 'playwright-core'

/** A module drawn by a dispatcher on the home page. */
export const FIRST_MODULE = '.qv-page[data-route="/pages/index/index"] [data-module]'

export const SLOW_4G = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

export interface StartFigures {
  fcp: number | null
  lcp: number | null
  cls: number
  /** ms from navigation to the first module on screen. */
  firstModule: number | null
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

export const OBSERVERS = `
  window.__qv = { lcp: null, cls: 0, firstModule: null };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__qv.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__qv.cls += e.value }).observe({ type: 'layout-shift', buffered: true });
  const seen = () => { if (window.__qv.firstModule === null && document.querySelector(${JSON.stringify(FIRST_MODULE)})) window.__qv.firstModule = performance.now() };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
`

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
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForSelector(FIRST_MODULE, { timeout }).catch(() => null)
  await page.waitForTimeout(500)
  rec.stop()
  const qv = (await page.evaluate('window.__qv')) as { lcp: number | null; cls: number; firstModule: number | null }
  const fcp = (await page.evaluate(`(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime ?? null`)) as number | null
  const navStart = rec.list[0]?.start ?? t0
  const firstModuleAbs = qv.firstModule === null ? Infinity : navStart + qv.firstModule
  const api = rec.list.filter((r) => r.url.includes('.php?'))
  const firstReply = api.map((r) => r.end).filter((e): e is number => e !== null).sort((a, b) => a - b)[0]
  return {
    fcp,
    lcp: qv.lcp,
    cls: Math.round(qv.cls * 1000) / 1000,
    firstModule: qv.firstModule,
    requests: rec.list.length,
    before: rec.list.slice(1).filter((r) => r.start <= firstModuleAbs).length,
    filesBefore: rec.list.slice(1).filter((r) => r.start <= firstModuleAbs && /\.(js|css)(\?|$)/.test(new URL(r.url).pathname)).length,
    chain: chainDepth(rec.list, firstModuleAbs),
    templateRequests: api.filter((r) => r.url.includes('a=get_index_diy_template')).length,
    firstReply: firstReply === undefined ? null : firstReply - navStart,
  }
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
