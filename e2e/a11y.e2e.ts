import { existsSync, writeFileSync } from 'node:fs'
import { AxeBuilder } from '@axe-core/playwright'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeRows } from '../src/routeTable'
import { useE2E } from './harness'

const e2e = useE2E()
const built = routeRows.map(([path]) => path).filter((p) => existsSync(`src${p}.vue`))

async function scan(page: Page, path: string) {
  await page.goto(e2e.standIn.url + '/?n=' + Math.random() + '#' + path)
  await page.locator('.qv-page:visible').first().waitFor()
  await page.waitForTimeout(600)
  const landed = await page.evaluate(() => decodeURIComponent(location.hash).slice(1).split('?')[0])
  const r = await new AxeBuilder({ page }).analyze()
  return { path, landed, v: r.violations.filter((x) => x.impact === 'serious' || x.impact === 'critical').map((x) => ({ id: x.id, impact: x.impact, nodes: x.nodes.map((n) => ({ t: n.target.join(' '), html: n.html.slice(0, 200), s: n.failureSummary?.slice(0, 300) })) })) }
}

describe('accessibility', () => {
  it('draft', async () => {
    const t0 = Date.now()
    const g = await e2e.open('/')
    const m = await e2e.open('/', { storage: e2e.member().storage })
    const out = []
    for (const p of built) {
      out.push({ who: 'guest', ...(await scan(g.page, p)) })
      out.push({ who: 'member', ...(await scan(m.page, p)) })
    }
    writeFileSync('/tmp/x38/axe.json', JSON.stringify(out, null, 1))
    console.log('ms', Date.now() - t0)
    expect(1).toBe(1)
  }, 300_000)
})
