import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { orderCountRows } from '../src/api/rows/orders'
import { crowdstoreMoneyRow } from '../src/api/rows/crowdstore'
import { actionKey, ok } from '../dev/platform/standin'
import { templateModules } from '../dev/platform/actions/templates'
import { appErrors, stored, until, useE2E } from './harness'

const e2e = useE2E()
const PERSONAL = '/#/pages/personal_center/personal_center'
const key = {
  template: actionKey(mainRows.getPersonalCenterDiyTemplate),
  mall: actionKey(mainRows.getOrderNum),
  giftbag: actionKey(mainRows.getGiftbagOrderNum),
  group: actionKey(orderCountRows.collage),
  seckill: actionKey(orderCountRows.seckill),
  redGreen: actionKey(orderCountRows.redGreen),
  bargain: actionKey(orderCountRows.bargain),
  league: actionKey(orderCountRows.shopLeague),
  money: actionKey(crowdstoreMoneyRow),
  balance: '/tq_data/web/index.php?m=figure&a=balance',
}
/**
 * The balance is not in this list: it is asked for by a figure card's item, so the tests that care
 * about it name it separately.
 */
const COUNT_KEYS = [key.mall, key.giftbag, key.group, key.seckill, key.redGreen, key.bargain, key.league, key.money]
/**
 * Kept by hand. A code missing here is neither checked for drawing in the first test nor for
 * staying hidden in the css_type 3 test.
 */
const ALL_CODES = ['trade22', 'trade61', 'trade100402', 'trade10067', 'trade10096', 'trade10372_1', 'trade100362', 'trade100023', 'trade104222', 'trade10372_2', 'trade10220_3']
/**
 * The tests that expect an empty personal centre count these elements and want 0, so a box with a
 * new outer class goes unnoticed until the class is added here.
 */
const DRAWN = '.order-box, .league-order, .money-crowd, .tq-data'

/**
 * The comma runs the reset first and returns the member's session, which is thus made from fresh
 * state. Calls to setReply belong after this one.
 */
const memberSession = () => (e2e.standIn.reset(), e2e.member())

/** The personal centre drawn from these modules only. */
function personalTemplate(lists: unknown[]): void {
  // The page asks for this template while it loads, so the call has to come before the page is
  // opened.
  e2e.standIn.setReply(key.template, ok({ title: '个人中心', bgcolor: '#f5f5f5', lists }))
}

/**
 * Gives a selector, unlike the function of the same name in pages.e2e.ts, which builds a template
 * entry. It matches all modules of the code, so callers narrow it with first() or nth().
 */
const mod = (code: string) => `[data-module="${code}"]`
/** The badge of every icon of one panel of the nth module of a code; '' where none shows. */
const badges = (page: Page, code: string, nth = 0, panel = 0) =>
  page
    .locator(mod(code))
    .nth(nth)
    .locator('.order-panel')
    .nth(panel)
    .locator('[data-test="icon"]')
    .evaluateAll((els) => els.map((e) => e.querySelector('.van-badge')?.textContent?.trim() ?? ''))
/**
 * Reads what is there at that moment and does not wait; an absent element gives an empty list.
 * Where figures are still on their way, callers poll it with until.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts()

describe('order boxes and figure cards', () => {
  it('a member’s personal centre shows every box in its forms, with the badges of its counts', async () => {
    const { member, token, storage } = memberSession()
    const { page, errors } = await e2e.open(PERSONAL, { storage })
    await page.locator(mod('trade22')).first().waitFor()

    // Every channel asks once, with the token; none with the loading indicator.
    await until(() => COUNT_KEYS.every((k) => e2e.received(k).length >= 1), 10_000, 'count requests')
    // The wait above is met by one request per channel; this loop then checks all those received,
    // so a second one without the token or with another user_id fails as well.
    for (const k of COUNT_KEYS) {
      const got = e2e.received(k)
      // Modules of one channel in both forms each ask.
      expect(got.every((r) => r.method === 'POST' && r.search.endsWith(`&third_token=${token}`) && r.fields.user_id === String(member.user_id))).toBe(true)
    }
    // The template holds trade22 in the icon form (index 0) and in the picture form (index 1), and
    // the two do not share a reply.
    expect(e2e.received(key.mall)).toHaveLength(2)

    // Each row gives the code, which module of that code, which panel inside it, and the badges
    // from left to right. An empty string is an icon without a badge. Panel 1 is the second box of
    // a module that holds two, as trade100023 and trade100362 do, and trade104222 covers counts
    // that are cut to 99+.
    const want: [string, number, number, string[]][] = [
      ['trade22', 0, 0, ['7', '4', '', '', '2']],
      ['trade100023', 0, 0, ['2', '1', '', '']],
      ['trade100023', 0, 1, ['1', '', '3', '']],
      ['trade10067', 0, 0, ['3', '2', '1', '']],
      ['trade100402', 0, 0, ['1', '', '3', '', '']],
      ['trade61', 0, 0, ['', '2', '', '', '5']],
      ['trade104222', 0, 0, ['5', '99+', '99+', '8']],
      ['trade10096', 0, 0, ['1', '3', '', '', '2']],
      ['trade10372_1', 0, 0, ['', '', '']],
      ['trade100362', 0, 0, ['1', '2', '', '4', '']],
      ['trade100362', 0, 1, ['3', '', '6', '', '']],
    ]
    // The replies arrive separately, so each row is polled. Comparing the whole list as JSON also
    // fails on a missing, extra or misplaced icon, not just on a wrong number.
    for (const [code, nth, panel, shown] of want) {
      await until(async () => JSON.stringify(await badges(page, code, nth, panel)) === JSON.stringify(shown), 10_000, `badges of ${code} #${panel}`)
    }
    // The list must equal one single title, so a second title row in any module of this code would
    // fail too.
    expect(await texts(page, `${mod('trade10372_1')} [data-test="title"]`)).toEqual(['我的订单'])
    expect(await page.locator(`${mod('trade10372_1')} [data-test="more"]`).count()).toBe(0)
    // The flash-sale box draws its second icon design; the points mall completes its icon paths.
    expect(await page.locator(`${mod('trade10067')} .order-panel__pic`).first().getAttribute('src')).toContain('/order/b1.png')
    expect(await page.locator(`${mod('trade100402')} .order-panel__pic`).first().getAttribute('src')).toBe(`${e2e.standIn.url}/resources/order/int1.png`)

    // The picture entries: one module in the second form for each channel that has it.
    for (const code of ['trade22', 'trade100023', 'trade10067', 'trade100402', 'trade104222', 'trade100362']) {
      expect(await page.locator(`${mod(code)} [data-test="picture"]`).count()).toBeGreaterThan(0)
    }
    // Both belong to the second module: the tap test below opens picture 1 of module 1, which
    // needs two entries there, and the total is 2.
    expect(await page.locator(`${mod('trade61')} [data-test="picture"]`).count()).toBe(2)

    // Every channel of the table draws.
    for (const code of ALL_CODES) expect(await page.locator(mod(code)).count()).toBeGreaterThan(0)
    // Saves a picture for looking at by eye when the variable is set; no assertion depends on it.
    if (process.env.QV_SHOTS) await page.screenshot({ path: '/tmp/qv-orders-personal.png', fullPage: true })
    expect(appErrors(errors)).toEqual([])
  })

  it('the title row, the picture entry and each icon open their list with the token', async () => {
    const { token, storage } = memberSession()
    const { page, errors } = await e2e.open(PERSONAL, { storage })
    await page.locator(mod('trade10096')).waitFor()
    // Written out in full instead of being built with the app's code, so that a change in the app
    // shows up. It belongs to the query and therefore stands before any #, as in a=index, then the
    // marker, then #/order/orderList?status=2.
    const marker = `&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1&third_token=${token}`
    // Each row gives the code, the module index, the element to tap, its index and the link
    // expected. The status in a link is the channel's own and not simply the icon's position: icon
    // 2 leads to #3 for trade22, status=2 for trade100402 and type=4 for trade100362.
    const taps: [string, number, string, number, string][] = [
      ['trade22', 0, '[data-test="title-row"]', 0, `/shop/mshop/web/index.php?m=order&a=user_order_list${marker}`],
      ['trade22', 0, '[data-test="icon"]', 2, `/shop/mshop/web/index.php?m=order&a=user_order_list${marker}#3`],
      ['trade22', 1, '[data-test="picture"]', 0, `/shop/mshop/web/index.php?m=order&a=user_order_list${marker}`],
      ['trade100023', 0, '[data-test="icon"]', 3, `/collage/web/index.php?m=order&a=order_list${marker}#4`],
      ['trade10067', 0, '[data-test="more"]', 0, `/seckill/web/index.php?m=order&a=order_list${marker}`],
      ['trade10067', 0, '[data-test="icon"]', 1, `/seckill/web/index.php?m=order&a=order_list&status=1${marker}`],
      ['trade100402', 0, '[data-test="icon"]', 2, `/integral_shop/web/index.php?m=order&a=order_list&status=2${marker}`],
      ['trade61', 0, '[data-test="icon"]', 2, `/giftbag/web/index.php?m=giftbag&a=index${marker}#/order/orderList?status=2`],
      ['trade61', 1, '[data-test="picture"]', 1, `/giftbag/web/index.php?m=giftbag&a=index${marker}#/order/orderList`],
      ['trade104222', 0, '[data-test="icon"]', 3, `/red_green_integral/web/index.php?m=order&a=order_list&status=3${marker}`],
      ['trade10096', 0, '[data-test="icon"]', 2, `/bargain/web/index.php?m=order&a=my_order_list&status=3${marker}`],
      ['trade10096', 0, '[data-test="more"]', 0, `/bargain/web/index.php?m=order&a=my_order_list${marker}#/order/orderList`],
      ['trade10372_1', 0, '[data-test="icon"]', 0, `/crowdstore/web/index.php?m=order&a=order_list&status=1${marker}`],
      ['trade100362', 0, '[data-test="title-row"]', 1, `/shop_league/web/index.php?m=collage_order&a=collage_order_list${marker}`],
      ['trade100362', 0, '[data-test="icon"]', 2, `/shop_league/web/index.php?m=preferential_order&a=preferential_order_list&type=4${marker}`],
      ['trade100362', 1, '[data-test="picture"]', 2, `/shop_league/web/index.php?m=collage_order&a=collage_order_list${marker}`],
      ['trade10372_2', 0, '[data-test="figure"]', 0, `/crowdstore/web/index.php?m=user&a=currency_list${marker}`],
    ]
    // All taps run on one page, so each round has to end back on the personal centre before the
    // next module can be found.
    for (const [code, nth, what, n, link] of taps) {
      await page.locator(mod(code)).nth(nth).locator(what).nth(n).click()
      // The stored link outlives a tap, so it is read only after the route has changed; read
      // sooner, it could still be the link of the round before.
      await until(() => page.url().includes('/pages/webview/webview'), 10_000, `${code} ${what} #${n}`)
      expect(await stored(page, 'weburl')).toBe(e2e.standIn.url + link)
      await page.goBack()
      await until(() => page.url().includes('/pages/personal_center/personal_center'))
    }

    // App routes: the crowd store's coupon icon opens its page; the points malls' picture routes open nothing.
    await page.locator(mod('trade10372_1')).locator('[data-test="icon"]').nth(1).click()
    await until(() => page.url().includes('/public/pages/coupon/coupon'))
    await page.goBack()
    await until(() => page.url().includes('/pages/personal_center/personal_center'))
    for (const code of ['trade100402', 'trade104222']) {
      // Index 1 is the module in the picture form. Nothing happens that could be waited for, so a
      // short fixed pause gives an unwanted page change time to show.
      await page.locator(mod(code)).nth(1).locator('[data-test="picture"]').click()
      await page.waitForTimeout(300)
      expect(page.url()).toContain('/pages/personal_center/personal_center')
    }
    expect(appErrors(errors)).toEqual([])
  })

  it('css_type 3 and a store league of another version draw nothing; the league still asks', async () => {
    const { storage } = memberSession()
    // Each entry has one reason to stay hidden. The first group has data and version 130 but
    // css_type 3; the last has css_type 1, which would draw, but version 129.
    personalTemplate([
      // The per-link figures draw their list for any css_type but 1, so they are not among these.
      ...ALL_CODES.filter((c) => c !== 'trade10220_3').map((type, i) => ({ type, diy_tem_contid: String(i), content: { css_type: 3, version: 130, dataset: [{ li_title: 'x', icon_list: [{ name: 'a', num: 1 }] }] } })),
      { type: 'trade100362', diy_tem_contid: '99', content: { css_type: 1, version: 129, li_title: '优惠订单', dataset: [{ name: 'a', icon: '/a.png' }] } },
    ])
    const { page, errors } = await e2e.open(PERSONAL, { storage })
    // The league is asked twice, for its css_type 3 entry and its version 129 entry. Waiting for
    // these requests shows that the modules are at work, so the count of 0 below is not taken from
    // a page that has yet to build them.
    await until(() => e2e.received(key.league).length === 2 && e2e.received(key.money).length === 1, 10_000, 'requests of the hidden modules')
    await page.waitForTimeout(300)
    expect(await page.locator(DRAWN).count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  it('a guest’s personal centre shows none of these rows and asks for no count', async () => {
    e2e.standIn.reset()
    const { page, errors } = await e2e.open(PERSONAL)
    // The login prompt shows that the page has drawn for a guest; the pause after it leaves time
    // for a late count request to arrive.
    await page.getByText('登录/注册').waitFor()
    await page.waitForTimeout(500)
    expect(await page.locator(DRAWN).count()).toBe(0)
    for (const k of [...COUNT_KEYS, key.balance]) expect(e2e.received(k)).toEqual([])
    expect(appErrors(errors)).toEqual([])
  })

  it('the figure cards show the rounded figures and each item’s own reply', async () => {
    const { token, storage } = memberSession()
    // The demo's figures, and beside them the cases a merchant's server may give: a figure
    // without a page, a refused figure and an item without a link.
    const NO_PAGE = '/tq_data/web/index.php?m=figure&a=no_page'
    e2e.standIn.setReply(NO_PAGE, ok({ money: '2' }))
    // The cases in order: two ordinary figures, a reply without a page, a refused reply and an
    // item that has no link. The last two carry a text in money, which is what should remain on
    // show.
    const items = [
      { title: '余额', link: key.balance, money: '' },
      { title: '积分', link: '/tq_data/web/index.php?m=figure&a=points', money: '' },
      { title: '卡券', link: NO_PAGE, money: '' },
      { title: '会员卡', link: '/tq_data/web/index.php?m=figure&a=closed', money: '未开通' },
      { title: '说明', link: '', money: '—' },
    ]
    const demo = templateModules('personal').filter((m) => (m as { type: string }).type === 'trade10372_2')
    personalTemplate([
      ...demo,
      { type: 'trade10220_3', diy_tem_contid: 'g', content: { css_type: 1, style: 2, bg_type: 1, bg_color: '#7f8aef', data_num: 3, dataset: items } },
      { type: 'trade10220_3', diy_tem_contid: 'l', content: { css_type: 2, style: 1, line_style: 1, dataset: items } },
    ])
    const { page, errors } = await e2e.open(PERSONAL, { storage })
    await until(async () => (await texts(page, `${mod('trade10372_2')} [data-test="sum"]`)).join('|') === '13|3|7|1201', 10_000, 'crowd-store figures')
    const grid = `${mod('trade10220_3')} .tq-data__grid [data-test="money"]`
    const list = `${mod('trade10220_3')} .tq-data__list [data-test="money"]`
    // data_num is 3, so the grid stops after the third of the five items, while the list below
    // shows all five.
    await until(async () => (await texts(page, grid)).join('|') === '128.50|360|2', 10_000, 'grid figures')
    // The refused item keeps the template's text; the item without a link is never asked.
    expect((await texts(page, list)).join('|')).toBe('128.50|360|2|未开通|—')
    // One request from the grid and one from the list: the two cards use the same link but each
    // asks for itself.
    expect(e2e.received(key.balance)).toHaveLength(2)
    expect(e2e.received(key.balance)[0].search.endsWith(`&third_token=${token}`)).toBe(true)

    // The item's link is m=figure&a=points but the page opened is m=page&a=points, so the target
    // comes from the reply and not from the template.
    await page.locator(grid).nth(1).click()
    await until(() => page.url().includes('/pages/webview/webview'))
    expect(await stored(page, 'weburl')).toBe(`${e2e.standIn.url}/tq_data/web/index.php?m=page&a=points&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=1&third_token=${token}`)
    await page.goBack()
    await until(() => page.url().includes('/pages/personal_center/personal_center'))
    // No page in the reply: the tap opens nothing.
    await page.locator(grid).nth(2).click()
    await page.waitForTimeout(300)
    expect(page.url()).toContain('/pages/personal_center/personal_center')
    expect(appErrors(errors)).toEqual([])
  })

  it('the demo’s figure cards each lead to the page their reply names', async () => {
    const { storage } = memberSession()
    const { page } = await e2e.open(PERSONAL, { storage })
    const list = `${mod('trade10220_3')} .tq-data__list [data-test="money"]`
    await until(async () => (await texts(page, list)).join('|') === '128.50|360|2|银卡', 10_000, 'list figures')
    await page.locator(list).nth(3).click()
    // Before the first tap nothing is stored; String turns that into plain text, so the poll goes
    // on instead of throwing.
    await until(async () => String(await stored(page, 'weburl')).includes('/tq_data/web/index.php?m=page&a=member_card'), 10_000, 'the member card page')
  })

  it('a figure link that leaves the server sends nothing', async () => {
    const { storage } = memberSession()
    // Three ways for a link to name another host: a full address, one that starts with // and
    // takes over the page's scheme, and one that starts with a dot, which would lengthen the host
    // name if simply joined to a server address.
    const away = ['https://evil.example/tq_data/web/index.php?m=figure&a=balance', '//evil.example/x?m=figure&a=balance', '.evil.example/x?m=figure&a=balance']
    personalTemplate([
      {
        type: 'trade10220_3',
        diy_tem_contid: '1',
        content: { css_type: 2, style: 1, dataset: [...away.map((link, i) => ({ title: `外${i}`, link, money: '原' })), { title: '余额', link: key.balance, money: '' }] },
      },
    ])
    // Watch every request from the first load of the personal centre on.
    const { page } = await e2e.open('/', { storage })
    const elsewhere: string[] = []
    page.on('request', (r) => {
      if (!r.url().startsWith(e2e.standIn.url)) elsewhere.push(r.url())
    })
    // Only the part after # differs from the page already open, so the app changes route without
    // loading the document again.
    await page.goto(e2e.standIn.url + PERSONAL)
    // The fourth item is a proper link in the same card. Its 128.50 shows that the card has asked
    // for its figures, so the empty list below is not read too early; the other three keep the
    // template's 原.
    await until(async () => (await texts(page, '.tq-data [data-test="money"]')).join('|') === '原|原|原|128.50', 10_000, 'figures')
    expect(e2e.received(key.balance)).toHaveLength(1)
    expect(elsewhere).toEqual([])
  })
})
