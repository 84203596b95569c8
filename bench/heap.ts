// `npx tsx bench/heap.ts`: what the JS heap gains between round 1 and round `HEAP_ROUNDS` (50) of
// the benchmark's navigation (a sub-page and a member page, and back), from two heap snapshots
// (CDP HeapProfiler) after forced GC, grouped by constructor. Needs a build in bench/.build
// (`npm run bench` makes one).
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import type { CDPSession } from 'playwright-core'
import { startStandIn } from '../dev/platform/standin'
import { chromiumPath } from '../e2e/harness'
import { FIRST_MODULE } from './browser'

/**
 * The total number of rounds, counting the one made before the first snapshot: 50 leaves 49 rounds
 * between the two snapshots.
 */
const rounds = Number(process.env.HEAP_ROUNDS ?? 50)

/**
 * The parts of V8's snapshot JSON that are read here. `nodes` is one flat array in which each node
 * takes as many numbers as `node_fields` has names; a node's type is an index into
 * `node_types[0]`, its name an index into `strings`.
 */
interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
  strings: string[]
}

/**
 * Sums the count and self size of the live heap nodes per key. Garbage is collected first, so that
 * objects merely waiting to be freed do not pass for growth.
 */
async function snapshot(cdp: CDPSession): Promise<Map<string, { count: number; size: number }>> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  // The chunks arrive as events before this command resolves, so the listener must be on
  // beforehand and the text is complete afterwards.
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join('')) as Snapshot
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [fType, fName, fSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const out = new Map<string, { count: number; size: number }>()
  // Steps one node at a time: with 7 fields, the third node starts at index 14 and its size lies
  // at 14 + `fSize`.
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + fType]]
    // Other types are pooled under the type alone; a string node's name is its own text and would
    // give nearly every string a row.
    const name = type === 'object' || type === 'closure' || type === 'native' ? snap.strings[snap.nodes[i + fName]] : ''
    const key = `${type}${name ? ' ' + name.slice(0, 60) : ''}`
    const e = out.get(key) ?? { count: 0, size: 0 }
    e.count++
    e.size += snap.nodes[i + fSize]
    out.set(key, e)
  }
  return out
}

async function main() {
  const standIn = await startStandIn({ distDir: join(process.cwd(), 'bench', '.build') })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  try {
    const member = standIn.state.memberByPhone('13800000000')
    const token = member ? standIn.state.issueToken(member) : ''
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true })
    if (member) {
      const user = JSON.stringify({ store_user: standIn.state.userinfo(member, token) })
      // Init scripts run before the page's own, so the stored user is already there when the app
      // starts.
      await context.addInitScript((v: string) => localStorage.setItem('qv:lifeData', v), user)
    }
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(standIn.url + '/')
    await page.waitForSelector(FIRST_MODULE, { timeout: 15_000 })
    await page.waitForTimeout(500)
    // Changing the hash keeps the same document, so the heap carries over from round to round; a
    // reload would throw it away.
    const round = async () => {
      for (const route of ['/pages/index_son/index_son?template_id=1', '/public/pages/coupon/coupon']) {
        await page.evaluate((r) => (location.hash = '#' + r), route)
        await page.waitForTimeout(120)
        await page.evaluate(() => history.back())
        await page.waitForTimeout(120)
      }
    }
    // Whatever a first visit loads and keeps belongs to the baseline, not to the growth.
    await round()
    const before = await snapshot(cdp)
    for (let i = 1; i < rounds; i++) await round()
    const after = await snapshot(cdp)
    // A key new since the first snapshot counts from zero; one that shrank gives a negative size
    // and lowers the total.
    const rows = [...after].map(([key, a]) => {
      const b = before.get(key) ?? { count: 0, size: 0 }
      return { key, count: a.count - b.count, size: a.size - b.size }
    })
    const total = rows.reduce((s, r) => s + r.size, 0)
    console.log(`heap growth from round 1 to round ${rounds}: ${(total / 1024).toFixed(1)} KB`)
    for (const r of rows.sort((x, y) => y.size - x.size).slice(0, 20)) console.log(`${(r.size / 1024).toFixed(1).padStart(8)} KB ${String(r.count).padStart(7)}  ${r.key}`)
  } finally {
    await browser.close()
    await standIn.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
