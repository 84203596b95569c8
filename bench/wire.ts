// `npx tsx bench/wire.ts <distA> <distB>`: the API requests (URL and body) of a cold and a warm
// start, of a guest and of a member, in two builds: whether they are the same, and their order.
import { chromium } from 'playwright-core'
import { startStandIn } from '../dev/platform/standin'
import { chromiumPath } from '../e2e/harness'
import { FIRST_MODULE } from './browser'

/** Tokens differ from one stand-in to the next. */
const masked = (text: string) => text.replace(/third_token=[^&]*/, 'third_token=T')

/**
 * Starts its own server and browser for each call, so neither build nor the guest and member
 * passes share any state. The lists keep the order in which requests were sent.
 */
async function wire(dist: string, member: boolean): Promise<Record<'cold' | 'warm', string[]>> {
  const standIn = await startStandIn({ distDir: dist })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true })
    if (member) {
      const m = standIn.state.memberByPhone('13800000000')!
      const saved = JSON.stringify({ store_user: standIn.state.userinfo(m, standIn.state.issueToken(m)) })
      // Seeds the login once per tab; the warm start then sees whatever the app itself stored
      // during the cold one.
      await context.addInitScript((v: string) => {
        if (sessionStorage.getItem('qv-seeded')) return
        sessionStorage.setItem('qv-seeded', '1')
        localStorage.setItem('qv:lifeData', v)
      }, saved)
    }
    const page = await context.newPage()
    const out: Record<'cold' | 'warm', string[]> = { cold: [], warm: [] }
    // The listener below reads this at the moment of each request, so it has to change before the
    // navigation starts.
    let phase: 'cold' | 'warm' = 'cold'
    page.on('request', (r) => {
      if (r.url().includes('.php?')) out[phase].push(`${r.method()} ${masked(new URL(r.url()).pathname + new URL(r.url()).search)} ${masked(r.postData() ?? '')}`)
    })
    for (const [p, url] of [['cold', '/'], ['warm', '/?warm=1']] as const) {
      phase = p
      await page.goto(standIn.url + url)
      await page.waitForSelector(FIRST_MODULE)
      // Requests sent after the first module belong to the start as well; without this wait they
      // would be missed or land in the next phase.
      await page.waitForTimeout(4000)
    }
    return out
  } finally {
    await browser.close()
    await standIn.close()
  }
}

/**
 * A line with index.php?m=app_user&a=img_save gives img_save; a line without the parameter gives a
 * question mark.
 */
const action = (line: string) => /[?&]a=([^&\s]+)/.exec(line)?.[1] ?? '?'

async function main() {
  const [a, b] = process.argv.slice(2)
  for (const member of [false, true]) {
    const before = await wire(a, member)
    const after = await wire(b, member)
    for (const k of ['cold', 'warm'] as const) {
      // Sorted copies make the comparison blind to order but not to repeats: A, B, B against A, B
      // is different, and since both lists below are then empty, the two counts tell why.
      const sa = [...before[k]].sort()
      const sb = [...after[k]].sort()
      const same = JSON.stringify(sa) === JSON.stringify(sb)
      console.log(`${member ? 'member' : 'guest'} ${k}: ${sa.length} and ${sb.length} requests, ${same ? 'same URLs and bodies' : 'DIFFERENT'}`)
      if (!same) {
        console.log('  only in the first:', sa.filter((x) => !sb.includes(x)))
        console.log('  only in the second:', sb.filter((x) => !sa.includes(x)))
      }
      // Uses the unsorted lists, so a change of order shows even when the requests are the same.
      console.log('  first order: ', before[k].slice(0, 7).map(action).join(' '))
      console.log('  second order:', after[k].slice(0, 7).map(action).join(' '))
    }
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
