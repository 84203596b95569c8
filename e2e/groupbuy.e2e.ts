// Group buys and flash sales in Chromium against the stand-in, with the page clock standing at
// the instant the stand-in's dates count from.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { collageRows, mainRows, seckillRows } from '../src/api/rows'
import { actionKey, ok } from '../dev/platform/standin'
import { promotionsSlot } from '../dev/platform/actions/promotions'
import { appErrors, stored, until, useE2E } from './harness'

const e2e = useE2E()
/**
 * Months count from 0, so this is 1 March 2030, 10:00 local time. The dates expected below are
 * local too, so the browser and the test process must share a time zone.
 */
const T0 = new Date(2030, 2, 1, 10, 0, 0).getTime()
const SON = actionKey(mainRows.getTemplateSon)
const key = {
  info: actionKey(collageRows.getProductInfo),
  activity: actionKey(collageRows.getActivityProduct),
  putaway: actionKey(collageRows.getPutawayProduct),
  list: actionKey(seckillRows.getTemplateActivityList),
  detail: actionKey(seckillRows.getTemplateActivityDetail),
  set: actionKey(seckillRows.setReminder),
  cancel: actionKey(seckillRows.cancelReminder),
}
/**
 * Resolved from this file's own place, so the working directory doesn't matter.
 */
const demo = JSON.parse(readFileSync(new URL('../dev/platform/fixtures/templates/home/40-promotions.json', import.meta.url), 'utf8')) as { diy_tem_contid: string; content: Record<string, unknown> }[]
const moduleById = (id: string, content: Record<string, unknown> = {}) => {
  // An unknown id yields undefined despite the exclamation mark, and the next line then throws on
  // reading its content.
  const m = demo.find((d) => d.diy_tem_contid === id)!
  // Builds new objects, so a test's overrides don't leak into the shared demo modules. The merge
  // is shallow: a nested value given in content replaces the old one whole.
  return { ...m, content: { ...m.content, ...content } }
}

/**
 * A sub-page of the given modules for the demo member. The page loads with the clock running a
 * minute early; the template comes late, and the clock is stopped at T0 before it lands, so
 * every widget loads and counts from T0 exactly.
 */
async function openModules(lists: unknown[]) {
  e2e.standIn.reset()
  promotionsSlot(e2e.standIn.state).now = T0
  e2e.standIn.setReply(SON, ok({ title: '拼团秒杀', bgcolor: '#f5f5f5', lists }))
  e2e.standIn.setFault(SON, { delayMs: 1500 })
  const { token, storage } = e2e.member()
  // The page clock can be paused at a later instant but not moved back, so it starts 60 seconds
  // before T0 to leave room for loading.
  const session = await e2e.open('/#/pages/index_son/index_son?template_id=40', { storage, clock: T0 - 60_000 })
  await until(() => e2e.received(SON).length === 1, 10_000, 'template asked')
  // Has to happen within the 1.5 seconds the template reply is held back. If the reply landed
  // first, widgets would start on a running clock and the exact seconds below would vary.
  await session.page.clock.pauseAt(T0)
  await session.page.locator('.son [data-module]').first().waitFor({ timeout: 10_000 })
  return { ...session, token }
}

/**
 * Removes all whitespace, so line breaks between elements don't matter; this is why dates and
 * times run together in the expected texts.
 */
const text = async (l: Locator) => (await l.innerText()).replace(/\s+/g, '')
const texts = async (l: Locator) => (await l.allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
/**
 * Time in the page stands still between steps. runFor fires each timer as often as it falls due,
 * whereas fastForward jumps and fires a due timer at most once.
 */
const step = (page: Page, ms = 1000) => page.clock.runFor(ms)

/** Back from the web view to the sub-page. */
async function back(page: Page) {
  // Waits for the web view first: going back before the route has changed would leave the sub-page
  // instead. The polling runs on the test process's real clock, so the paused page clock doesn't
  // stall it.
  await until(async () => (await page.evaluate(() => location.hash)).startsWith('#/pages/webview/webview'), 10_000, 'in the web view')
  await page.goBack()
  await until(async () => (await page.evaluate(() => location.hash)).startsWith('#/pages/index_son/'), 10_000, 'back on the sub-page')
}

describe('group-buy widgets', () => {
  it('the countdown counts to the start each second, switches to the end, and holds after it', async () => {
    const { page, errors } = await openModules([moduleById('9403')])
    const count = page.locator('[data-module="trade100021"] [data-test="count"]')
    await until(async () => (await text(count)) === '距离本场开始1天2时3分4秒', 10_000, 'first step')
    await step(page)
    expect(await text(count)).toBe('距离本场开始1天2时3分3秒')
    await step(page)
    expect(await text(count)).toBe('距离本场开始1天2时3分2秒')
    // To the start, then one step past it: the end is three days after T0.
    await page.clock.fastForward('26:03:01')
    // 2 s of steps plus 26:03:01 make 26:03:03, one second short of the start at 26:03:04. The
    // jump fires the timer once, so the figure must come from the clock; taking one off per tick
    // would still show over a day.
    expect(await text(count)).toBe('距离本场开始0天0时0分1秒')
    await step(page)
    // At the start exactly, the line turns to the end: 72:00:00 − 26:03:04 = 45:56:56, which is 1
    // day 21:56:56. The next jump uses up just that remainder.
    expect(await text(count)).toBe('距离本场结束1天21时56分56秒')
    await page.clock.fastForward('45:56:56')
    expect(await text(count)).toBe('距离本场结束0天0时0分0秒')
    await step(page, 5000)
    // Five seconds past the end the line stays at zero and doesn't turn negative.
    expect(await text(count)).toBe('距离本场结束0天0时0分0秒')
    // One request in all: neither the switch from start to end nor the end itself reloads the
    // activity.
    expect(e2e.received(key.activity).map((r) => r.fields.acid)).toEqual(['7'])
    expect(appErrors(errors)).toEqual([])
  })

  it('the card and the carousel in each source mode show the reply and open their pages', async () => {
    const { page, token, errors } = await openModules([moduleById('9401'), moduleById('9402'), moduleById('9403'), moduleById('9404'), moduleById('9405')])
    const cards = page.locator('[data-module="trade100022"]')
    const groups = page.locator('[data-module="trade100021"]')
    await until(async () => (await texts(cards.locator('[data-test="button"]'))).join('|') === '去开团|即将开始', 10_000, 'cards loaded')
    expect(await texts(cards.locator('[data-test="name"]'))).toEqual(['云南普洱茶饼357g', '拼团'])
    expect(await texts(cards.locator('[data-test="badge"]'))).toEqual(['老带新', '新人团'])
    expect(await texts(cards.locator('[data-test="price"]'))).toEqual(['3人团￥19.9单购价￥29.90', '2人团￥88.8'])
    // The running group shows its end, T0 plus 24 hours; the coming one shows its start, T0 plus 2
    // hours.
    expect((await texts(cards.locator('[data-test="time"]')))[0]).toMatch(/^2030-03-0210:00:00活动结束$/)
    expect((await texts(cards.locator('[data-test="time"]')))[1]).toMatch(/^2030-03-0112:00:00活动开始$/)
    // Three requests: one per card and one for the carousel of chosen products. That one asks for
    // four ids but draws three items further down, because the expired one is dropped.
    expect(e2e.received(key.info).map((r) => r.fields.p_ids).sort()).toEqual(['31', '31,32,33,40', '34'])
    expect(e2e.received(key.info).every((r) => r.search.endsWith(`&third_token=${token}`))).toBe(true)

    // One activity (4 products: 3 + 1), the twelve of fourteen offered now (4 slides), the chosen ones without the expired.
    await until(async () => (await groups.nth(1).locator('[data-test="slide"]').count()) === 4, 10_000, 'putaway slides')
    // Counts the items slide by slide, so a list such as [3, 1] checks both the number of slides
    // and how they are filled.
    const slides = async (i: number) => groups.nth(i).locator('[data-test="slide"]').evaluateAll((els) => els.map((e) => e.querySelectorAll('[data-test="item"]').length))
    expect(await slides(0)).toEqual([3, 1])
    expect(await slides(1)).toEqual([3, 3, 3, 3])
    expect(await slides(2)).toEqual([3])
    expect(await texts(groups.nth(2).locator('[data-test="sold"]'))).toEqual(['已拼:128', '已拼:40', '已拼:0'])
    expect(await texts(groups.locator('[data-test="title"]'))).toEqual(['限时拼团', '热门拼团', '精选拼团'])
    expect(await groups.locator('[data-test="count"]').count()).toBe(1)

    await cards.first().click()
    // The key keeps the previous link until a new one is written, so each wait looks for a part
    // that is peculiar to the link just tapped.
    await until(async () => String((await stored(page, 'weburl')) ?? '').includes('product_details'), 10_000, 'card link')
    expect(await stored(page, 'weburl')).toBe(`${e2e.standIn.url}/collage/web/index.php?m=product&a=product_details&product_id=31&activities_id=7&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1&third_token=${token}`)
    await back(page)
    await groups.nth(0).locator('[data-test="head"]').click()
    // The closing ampersand ends the value, so list_type=1 can't match a longer number.
    await until(async () => String((await stored(page, 'weburl')) ?? '').includes('a=product_list&activity_id=7&list_type=1&'), 10_000, 'list link')
    await back(page)
    await groups.nth(2).locator('[data-test="item"]').nth(1).click()
    await until(async () => String((await stored(page, 'weburl')) ?? '').includes('product_id=33&activities_id=8&'), 10_000, 'item link')
    expect(appErrors(errors)).toEqual([])
  })
})

describe('flash-sale widget', () => {
  const strip = (page: Page) => page.locator('[data-module="trade67"] .scroll-area')
  const scrolled = (page: Page) => strip(page).evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth }))
  const selected = (page: Page) => page.locator('[data-module="trade67"] .spike__tab--on .spike__tab-name').innerText()
  // Pairs the number of list requests with the activity ids of the detail requests in order, so a
  // repeated or missing reload shows up in one comparison.
  const loads = () => [e2e.received(key.list).length, e2e.received(key.detail).map((r) => r.fields.activity_id).join(',')]

  // Sends raw touch events through the DevTools protocol, because Playwright's touchscreen offers
  // only a tap. A negative dx moves the finger left, to the next slide: −200 is sent as five moves
  // of 40 px from the middle.
  async function swipe(page: Page, dx: number) {
    const box = (await page.locator('[data-module="trade67"] .van-swipe').boundingBox())!
    const y = box.y + 40
    const x = box.x + box.width / 2
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 5, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  it('reads the line from the load and counts each second from a second after it; tabs and swipes select, scroll the strip and reload once each', async () => {
    const { page, errors } = await openModules([moduleById('9406')])
    const spike = page.locator('[data-module="trade67"]')
    await until(async () => (await spike.locator('[data-test="goods"]').count()) === 3, 10_000, 'goods')
    expect(await spike.locator('[data-test="tab"]').count()).toBe(8)
    expect(await text(spike.locator('[data-test="status"]'))).toBe('距结束01时00分00秒')
    // The status line is there on load, but the buttons appear only with the first tick, so tests
    // step the clock before reading them.
    expect(await spike.locator('[data-test="button"]').count()).toBe(0)
    await step(page)
    expect(await text(spike.locator('[data-test="status"]'))).toBe('距结束00时59分59秒')
    await step(page)
    expect(await text(spike.locator('[data-test="status"]'))).toBe('距结束00时59分58秒')
    expect(await texts(spike.locator('[data-test="progress"]'))).toEqual(['86人43%', '已抢完100%', '3人5%'])
    expect(await texts(spike.locator('[data-test="badge"]'))).toEqual(['已抢完'])
    expect(await texts(spike.locator('[data-test="button"]'))).toEqual(['立即抢', '去看看', '立即抢'])
    // The bar doesn't follow the figure at the low end: the third product says 5% but its bar is
    // 10% wide.
    expect(await spike.locator('.van-progress__portion').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width))).toEqual(['43%', '100%', '10%'])
    expect(loads()).toEqual([1, '501'])
    expect(e2e.received(key.detail)[0].fields.show_num).toBe('3')

    // A tap on the fourth tab: the carousel moves, the strip scrolls to 300 px, one reload.
    await spike.locator('[data-test="tab"]').nth(3).click()
    await until(() => e2e.received(key.detail).length === 2, 5000, 'goods of the fourth')
    await step(page)
    // Hours aren't carried over into days here, so 50 hours stay 50.
    expect(await text(spike.locator('[data-test="status"]'))).toBe('距开始50时00分02秒')
    await until(async () => (await scrolled(page)).left === 300, 5000, 'strip at 300')
    expect(await selected(page)).toBe('14:00')
    expect(loads()).toEqual([2, '501,504'])
    // Counts from ten thousand on are shortened with w, while 9999 is still written out.
    expect(await texts(spike.locator('[data-test="remind"]'))).toEqual(['9999人已设置', '1.2w人已设置', '20人已设置', '1w人已设置'])

    // A swipe to the fifth, a tap on the eighth, a swipe back to the seventh, a tap on the first.
    await swipe(page, -200)
    // The carousel's timers stand still with the page clock, so the swipe settles only when time
    // is stepped.
    await step(page, 400)
    await until(() => e2e.received(key.detail).length === 3, 5000, 'goods of the fifth')
    expect(await selected(page)).toBe('16:00')
    // The fifth tab leaves the strip at the same stop as the fourth.
    expect((await scrolled(page)).left).toBe(300)
    await spike.locator('[data-test="tab"]').nth(7).click()
    await step(page, 400)
    await until(async () => {
      const s = await scrolled(page)
      // A browser won't scroll past the end, so the strip stops at its own maximum if that is
      // below 600.
      return s.left === Math.min(600, s.max)
    }, 5000, 'strip at 600')
    await swipe(page, 200)
    await step(page, 400)
    // The tap on the eighth made the fourth load and this swipe the fifth.
    await until(() => e2e.received(key.detail).length === 5, 5000, 'goods of the seventh')
    expect(await selected(page)).toBe('20:00')
    await until(async () => (await scrolled(page)).left === 300, 5000, 'strip back at 300')
    await spike.locator('[data-test="tab"]').nth(0).click()
    await step(page, 400)
    await until(async () => (await scrolled(page)).left === 0, 5000, 'strip at 0')
    await until(() => e2e.received(key.detail).length === 6, 5000, 'goods of the first')
    await step(page, 1000)
    // The ids follow the moves: first, fourth, fifth, eighth, seventh, first. 501 comes twice, so
    // returning to a tab loads it again, and the second stepped just before would have let a stray
    // reload show.
    expect(loads()).toEqual([6, '501,504,505,508,507,501'])
    expect(appErrors(errors)).toEqual([])
  })

  it('reminders set and cancel with the reply’s count; a refusal says 系统繁忙; goods and 查看全部 open their pages', async () => {
    const { page, token, errors } = await openModules([moduleById('9406')])
    const spike = page.locator('[data-module="trade67"]')
    await spike.locator('[data-test="tab"]').nth(1).click()
    await step(page, 400)
    await until(() => e2e.received(key.detail).length === 2, 5000, 'goods of the second')
    await step(page, 1000)
    const buttons = spike.locator('[data-test="button"]')
    await until(async () => (await texts(buttons)).join('|') === '提醒我|提醒我|提醒我|提醒我', 5000, 'remind buttons')

    await buttons.nth(0).click()
    await page.getByText('提前3分钟提醒').waitFor()
    // The reply's number is written out in full: 9999 becomes 10000 here, not 1w.
    await until(async () => (await texts(spike.locator('[data-test="remind"]')))[0] === '10000人已设置', 5000, 'count from the reply')
    expect((await texts(buttons))[0]).toBe('已设置')
    expect(e2e.received(key.set).map((r) => `${r.fields.activity_id}:${r.fields.activity_product_id}`)).toEqual(['502:9001'])

    // The same button now cancels, because its state changed to 已设置.
    await buttons.nth(0).click()
    await page.getByText('已取消提醒').waitFor()
    await until(async () => (await texts(spike.locator('[data-test="remind"]')))[0] === '9999人已设置', 5000, 'count after the cancel')
    expect((await texts(buttons))[0]).toBe('提醒我')

    await buttons.nth(3).click()
    await page.getByText('系统繁忙').waitFor()
    expect((await texts(spike.locator('[data-test="remind"]')))[3]).toBe('1w人已设置')
    // The accepted reminder and the refused one make two; the refusal changed neither the count
    // nor the number of cancels.
    expect(e2e.received(key.set)).toHaveLength(2)
    expect(e2e.received(key.cancel)).toHaveLength(1)

    await spike.locator('[data-test="name"]').nth(2).click()
    await until(async () => String((await stored(page, 'weburl')) ?? '').includes('activity_product_detail'), 10_000, 'goods link')
    // The link brings its own customer_id and debug field; the marker, a second customer_id and
    // the token follow in that order.
    expect(await stored(page, 'weburl')).toBe(`${e2e.standIn.url}/seckill/web/index.php?m=activity&a=activity_product_detail&id=9003&customer_id=1&xdebug=xdebug&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1&third_token=${token}`)
    await back(page)
    await spike.locator('[data-test="all"]').click()
    await until(async () => String((await stored(page, 'weburl')) ?? '').includes('a=activity_list&customer_id=1&xdebug=xdebug&'), 10_000, 'all link')
    expect(appErrors(errors)).toEqual([])
  })

  it('one activity: no strip; after its end no status line, 已结束 and 去看看, and nothing changes any more', async () => {
    const { page, errors } = await openModules([moduleById('9407')])
    const spike = page.locator('[data-module="trade67"]')
    await until(async () => (await spike.locator('[data-test="goods"]').count()) === 4, 10_000, 'goods')
    expect(await spike.locator('[data-test="strip"]').count()).toBe(0)
    await step(page)
    // One second has passed and two are left, so this activity ends 3 seconds after T0 and the
    // next step lands exactly on its end.
    expect(await text(spike.locator('[data-test="status"]'))).toBe('距结束00时00分02秒')
    await step(page, 2000)
    expect(await spike.locator('[data-test="status"]').count()).toBe(0)
    expect(await texts(spike.locator('[data-test="badge"]'))).toEqual(['已结束', '已结束', '已结束', '已结束'])
    expect(await texts(spike.locator('[data-test="button"]'))).toEqual(['去看看', '去看看', '去看看', '去看看'])
    expect(await spike.locator('[data-test="progress"]').count()).toBe(0)
    // Five more seconds would reveal a timer still running after the end, for instance by bringing
    // the status line back.
    await step(page, 5000)
    expect(await spike.locator('[data-test="status"]').count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })
})
