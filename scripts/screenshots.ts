// `npm run screenshots`: the README's phone pictures (home, personal centre, favourites), taken in
// Debian's Chromium at 390×844 from the built app and the stand-in's demo member, into docs/.
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import { startStandIn } from '../dev/platform/standin'
import { chromiumPath } from '../e2e/harness'

const docs = fileURLToPath(new URL('../docs/', import.meta.url))

const SHOTS: { file: string; path: string; ready: string }[] = [
  { file: 'screenshot-home.png', path: '/#/pages/index/index', ready: '.myswiper' },
  { file: 'screenshot-personal.png', path: '/#/pages/personal_center/personal_center', ready: '.userinfo__setting' },
  { file: 'screenshot-favourites.png', path: '/#/public/pages/collect/collect', ready: '.mark-item' },
]

/** Waits until the visible page's pictures in view have loaded. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].every((img) => {
        const r = img.getBoundingClientRect()
        return img.complete || r.bottom < 0 || r.top > innerHeight || r.width === 0
      }),
    undefined,
    { timeout: 10_000 },
  )
  await page.waitForTimeout(800)
}

/** Without a Chinese font the pictures show boxes in place of every label. */
function warnWithoutChineseFont(): void {
  try {
    if (execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim()) return
  } catch {
    /* no fontconfig: say the same */
  }
  console.warn('No Chinese font found; the labels will show as boxes. Install one: apt-get install -y fonts-wqy-microhei')
}

warnWithoutChineseFont()
const standIn = await startStandIn({ quiet: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
try {
  mkdirSync(docs, { recursive: true })
  const member = standIn.state.memberByPhone('13800000000')!
  const token = standIn.state.issueToken(member)
  const storage = { lifeData: { store_user: standIn.state.userinfo(member, token) } }
  for (const shot of SHOTS) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript((entries: [string, string][]) => {
      for (const [k, v] of entries) localStorage.setItem('qv:' + k, v)
    }, Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
    const page = await context.newPage()
    await page.goto(standIn.url + shot.path)
    await page.locator(`.qv-page:visible ${shot.ready}`).first().waitFor({ timeout: 15_000 })
    await settled(page)
    await page.screenshot({ path: docs + shot.file })
    console.log('docs/' + shot.file)
    await context.close()
  }
} finally {
  await browser.close()
  await standIn.close()
}
