import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { cartRows, shopRows } from '../src/api/rows'
import { actionKey } from '../dev/platform/standin'
import { appErrors, paints, until, useE2E } from './harness'

const e2e = useE2E()
const PURCHASE = '/shop/pages/purchase_page/purchase_page'
/**
 * The keys come from the app's own request rows, so received() and setFault() address the same
 * action the page calls, without its name being spelled out again here.
 */
const TREE = actionKey(shopRows.getTypeSon)
const PRODUCTS = actionKey(shopRows.getProductListOne)
const CART_NUM = actionKey(cartRows.getCartNum)
const ADD = actionKey(cartRows.addCart)

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const view = (page: Page) => page.locator(`.qv-page[data-route="${PURCHASE}"]`)
/**
 * Turns the product requests into "category:page" strings in order of arrival: a request with
 * type[0] 504 and page_num 3 reads "504:3". Here the category is sent as an array field; the
 * commodity-group page sends a plain type.
 */
const pages = () => e2e.received(PRODUCTS).map((r) => `${r.fields['type[0]']}:${r.fields.page_num}`)
/**
 * Old and new toasts can be in the page together, so the text filter picks the wanted one and
 * first() keeps the wait from failing on two matches.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor({ timeout: 10_000 })
/**
 * innerText accepts exactly one match, so this also fails when two level-3 tabs are highlighted at
 * once.
 */
const activeTab = (v: Locator) => v.locator('[data-test="level3"].active').innerText()

async function openPurchase() {
  // The reset comes before the page opens: the tests read received(...)[0] and count requests from
  // the page's very first one.
  e2e.standIn.reset()
  const { token, storage } = e2e.member()
  const app = await e2e.open('/#' + PURCHASE, { storage })
  await view(app.page).locator('[data-test="row"]').first().waitFor()
  return { ...app, token }
}

/** Scrolls the column to its end as a member would, from a little above it. */
async function toEnd(page: Page) {
  const col = view(page).locator('[data-test="column"]')
  // Setting scrollTop to the value it already has fires no scroll event, so a column already at
  // its end would ask for nothing. Starting 200 px short makes the second step a real move. With a
  // scrollHeight of 2000 and a clientHeight of 600 the column goes to 1200, then to 1400, where
  // the browser clamps the 2000. Math.max covers a column too short to scroll.
  await col.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)))
  // Leaves time for the first scroll event to be delivered by itself; two writes in a row would
  // merge into one move.
  await page.waitForTimeout(60)
  await col.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/** Scrolls the column to its top from a little below it. */
async function toTop(page: Page) {
  const col = view(page).locator('[data-test="column"]')
  // A column already at 0 is first pushed to 150 so that the return to 0 is a movement; one
  // further down stays where it is and only makes the second step.
  await col.evaluate((el) => (el.scrollTop = Math.max(el.scrollTop, 150)))
  await page.waitForTimeout(60)
  await col.evaluate((el) => (el.scrollTop = 0))
}

/** The top of an element relative to the column's top. */
const topIn = (page: Page, id: string) =>
  view(page)
    .locator('[data-test="column"]')
    .evaluate((el, i) => [...el.querySelectorAll('[id]')].find((e) => e.id === i)!.getBoundingClientRect().top - el.getBoundingClientRect().top, id)

describe('purchase page', () => {
  it('opens with section 0, grows down to the last page of the last category and the highlight follows', async () => {
    const { page, errors, token } = await openPurchase()
    const v = view(page)
    expect(e2e.received(TREE)[0].fields.type_id).toBe('-1')
    expect(e2e.received(TREE)[0].search).not.toContain('xdebug')
    const first = e2e.received(PRODUCTS)[0]
    expect(first.fields).toMatchObject({ sort: '', page_num: '1', 'type[0]': '501', version: '1.0', need_page: '1', need_property: '1' })
    expect(first.search).not.toContain('xdebug')
    // The first row can be on screen before the cart count has been asked for, so the request is
    // waited for before its token is read.
    await until(() => e2e.received(CART_NUM).length > 0, 5000, 'cart count')
    expect(e2e.received(CART_NUM)[0].search).toContain('third_token=' + token)
    expect(await v.locator('[data-test="level1"]').allInnerTexts()).toEqual(['水果生鲜', '日用百货'])
    expect(await v.locator('[data-test="level3"]').count()).toBe(6)
    expect(await v.locator('[data-test="drop"]').count()).toBe(1)
    // The drop-down arrow paints, not only its empty tap box.
    await until(async () => (await paints(v.locator('[data-test="drop"]'))).loaded, 5000, 'the arrow picture')
    expect(await paints(v.locator('[data-test="drop"]'))).toEqual({ room: true, loaded: true })
    expect(await activeTab(v)).toBe('苹果')
    // "12.50" as sent, "3.456" cut to two decimals.
    expect(await v.locator('[data-test="price"]').nth(2).innerText()).toBe('¥12.50')
    expect(await v.locator('[data-test="price"]').nth(3).innerText()).toBe('¥3.45')
    // Each round scrolls to the end once and waits for a further request. A timeout is swallowed
    // on purpose: the exact list below then shows which page was missing, which says more than a
    // failed wait. Twenty rounds bound the loop, well above the ten requests expected.
    for (let i = 0; i < 20 && pages().at(-1) !== '506:2'; i++) {
      const n = pages().length
      await toEnd(page)
      await until(() => pages().length > n || pages().at(-1) === '506:2', 5000, 'the next page').catch(() => {})
      // The new rows must be laid out before the next toEnd, which measures scrollHeight anew.
      await page.waitForTimeout(150)
    }
    // 501, 504 and 506 go on to further pages before the next category starts, while 502, 503 and
    // 505 end after one. The order shows that a category is finished before the column moves on to
    // the following one.
    expect(pages()).toEqual(['501:1', '501:2', '502:1', '503:1', '504:1', '504:2', '504:3', '505:1', '506:1', '506:2'])
    await toEnd(page)
    // That no request follows cannot be polled for, so a fixed pause precedes the count.
    await page.waitForTimeout(400)
    expect(pages()).toHaveLength(10)
    // With a single match required, this also holds that just one section of the column shows the
    // empty text.
    expect(await v.locator('[data-test="empty"]').innerText()).toContain('暂无商品哦~')
    await until(async () => (await activeTab(v)) === '西瓜', 5000, 'the last tab highlighted')
    // Back up into 葡萄's section.
    await v.locator('[data-test="column"]').evaluate((el) => {
      const sec = [...el.querySelectorAll('[id]')].find((e) => e.id === 'pro_type3') as HTMLElement
      // Lands 100 px inside the section, so the highlight has to follow the section being read and
      // not only an exact section start.
      el.scrollTop = sec.offsetTop + 100
    })
    await until(async () => (await activeTab(v)) === '葡萄', 5000, '葡萄 highlighted')
    // The drop-down: a name jumps and leaves the panel open; the mask closes it.
    await v.locator('[data-test="drop"]').click()
    await v.locator('[data-test="panel-item"]', { hasText: '香蕉' }).click()
    // Two pixels of tolerance absorb fractional layout positions.
    await until(async () => Math.abs(await topIn(page, 'pro_type1')) < 2, 5000, '香蕉 at the top')
    expect(await v.locator('[data-test="panel-item"].active').innerText()).toBe('香蕉')
    // 香蕉 is already in the column, so the jump only scrolls; the count stays at ten.
    expect(pages()).toHaveLength(10)
    await v.locator('[data-test="mask"]').click({ position: { x: 20, y: 600 } })
    expect(await v.locator('[data-test="panel"]').count()).toBe(0)
    expect(appErrors(errors)).toEqual([])
  })

  it('a jump builds from that section, grows upward reversed keeping the view, and a sort rebuilds from it', async () => {
    const { page, errors } = await openPurchase()
    const v = view(page)
    await v.locator('[data-test="level3"]', { hasText: '葡萄' }).click()
    // 504 has not been loaded at this point, so unlike the jump in the test above this one has to
    // send a request.
    await until(() => pages().includes('504:1'), 5000, '葡萄 page 1')
    // Both counts sit in one condition because the rows of the old build may still be there when
    // the request goes out: one section with eight rows is reached only once the rebuild has
    // replaced them.
    await until(async () => (await v.locator('[data-test="section"]').count()) === 1 && (await v.locator('[data-test="row"]').count()) === 8, 5000, 'only 葡萄')
    expect(await activeTab(v)).toBe('葡萄')
    // Up: 橙子 (none), then 香蕉, then 苹果 with its second page added above it.
    await toTop(page)
    await until(() => pages().includes('503:1'), 5000, '橙子')
    // 503 goes in above 504, which would push 葡萄 down. Its top staying within 2 px of the column's
    // top means the scroll position was corrected for the added height.
    await until(async () => Math.abs(await topIn(page, 'pro_type3')) < 2, 5000, '葡萄 kept in view')
    await toTop(page)
    await until(() => pages().includes('502:1'), 5000, '香蕉')
    // The rows added above and the scroll correction need to settle first, or toTop would work on
    // a position that is still changing.
    await page.waitForTimeout(200)
    await toTop(page)
    await until(() => pages().includes('501:1'), 5000, '苹果')
    await page.waitForTimeout(200)
    const names = await v.locator('[data-test="section"]').first().locator('[data-test="name"]').allInnerTexts()
    // Upward growth shows a page back to front, so the eighth product of page 1 stands above the
    // seventh.
    expect(names.slice(0, 2)).toEqual(['苹果 1-8', '苹果 1-7'])
    await toTop(page)
    await until(() => pages().includes('501:2'), 5000, '苹果 page 2')
    // The product that was at the top stays in view.
    await until(async () => Math.abs(await topIn(page, 'pro_id501017')) < 2, 5000, 'product kept in view')
    // 501, 502, 503 and 504; the empty 503 counts as a section too.
    expect(await v.locator('[data-test="section"]').count()).toBe(4)
    // A sort rebuilds from the highlighted section only; a late reply of the old build never lands.
    await v.locator('[data-test="level3"]', { hasText: '草莓' }).click()
    await until(() => pages().at(-1) === '506:1', 5000, '草莓 chained to 西瓜')
    // Only the next product request, the ascending one, is held back for 1200 ms, so the
    // descending reply overtakes it.
    e2e.standIn.setFault(PRODUCTS, { delayMs: 1200, times: 1 })
    const n = e2e.received(PRODUCTS).length
    await v.locator('[data-test="sort-price"]').click()
    // The second tap waits until the ascending request has arrived. Otherwise the delay could fall
    // on the descending one and the order under test would not arise.
    await until(() => e2e.received(PRODUCTS).length > n, 5000, 'price sort asked')
    await v.locator('[data-test="sort-price"]').click()
    await until(() => e2e.received(PRODUCTS).filter((r) => r.fields.sort === 'price_desc').length > 0, 5000, 'descending asked')
    // Longer than the 1200 ms delay, so the overtaken reply has come in before the checks.
    await page.waitForTimeout(1600)
    const sorted = e2e.received(PRODUCTS).slice(n)
    // There is no "506:price_asc": the late ascending reply did not chain to the next category,
    // while the descending build did.
    expect(sorted.map((r) => `${r.fields['type[0]']}:${r.fields.sort}`)).toEqual(['505:price_asc', '505:price_desc', '506:price_desc'])
    expect(await v.locator('[data-test="section"]').count()).toBe(2)
    // Eight rows and not sixteen: the late reply was not added to the section either.
    expect(await v.locator('[data-test="section"]').first().locator('[data-test="row"]').count()).toBe(8)
    expect(await v.locator('[data-test="sort-icon"]').getAttribute('src')).toContain('desc_price.png')
    // A level-1 switch resets the sort and the highlight.
    await v.locator('[data-test="level1"]', { hasText: '日用百货' }).click()
    await until(() => pages().at(-1) === '521:1', 5000, '洗衣液')
    // The price sort was still on before the switch, so an empty sort field shows it was dropped
    // before the new category was asked for.
    expect(e2e.received(PRODUCTS).at(-1)!.fields.sort).toBe('')
    expect(await v.locator('[data-test="sort-icon"]').getAttribute('src')).toContain('purchase_increase.png')
    expect(appErrors(errors)).toEqual([])
  })

  it('the popup marks, refuses and prices; additions send one request each and the cart count follows', async () => {
    const { page, errors } = await openPurchase()
    const v = view(page)
    // hasText matches part of a text, so each label used here has to occur in one value only.
    const value = (text: string) => v.locator('[data-test="value"]', { hasText: text })
    await v.locator('[data-test="spec"]').first().click()
    const popup = v.locator('[data-test="popup"]')
    await popup.waitFor()
    expect(await popup.locator('[data-test="chosen"]').innerText()).toBe('请选择属性')
    expect(await popup.locator('[data-test="spec-stock"]').innerText()).toBe('总库存20件')
    await value('黄').click()
    // 黄 cannot be taken here: the tap leaves the choice as it was.
    expect(await popup.locator('[data-test="chosen"]').innerText()).toBe('请选择属性')
    await value('红').click()
    await value('大').click()
    expect(await popup.locator('[data-test="chosen"]').innerText()).toBe('已选：“红”“大”')
    expect((await popup.locator('[data-test="spec-price"]').innerText()).replace(/\s/g, '')).toContain('12.5')
    // The stock shown narrows from the total of 20 to the 5 of the pair 红 and 大.
    expect(await popup.locator('[data-test="spec-stock"]').innerText()).toBe('总库存5件')
    expect(await popup.locator('[data-test="spec-pic"]').getAttribute('src')).toContain('red.png')
    await value('小').click()
    await page.locator('.qv-modal').filter({ hasText: '该规格暂时无法选择' }).waitFor()
    await page.locator('.qv-modal .van-dialog__confirm').click()
    expect(await value('小').getAttribute('class')).toContain('disable')
    // The refused 小 also takes away 大, so the size has to be picked again before anything can be
    // added.
    expect(await popup.locator('[data-test="chosen"]').innerText()).toBe('已选：“红”')
    await popup.locator('[data-test="add-cart"]').click()
    await toast(page, '请选择商品属性')
    expect(e2e.received(ADD)).toHaveLength(0)
    await value('大').click()
    // The number starts at 1, so two taps on "+" give 3.
    for (let i = 0; i < 2; i++) await popup.locator('[data-test="add"]').click()
    expect(await popup.locator('[data-test="num"]').innerText()).toBe('3')
    e2e.standIn.setFault(ADD, { delayMs: 600, times: 1 })
    // Three clicks in one evaluate run back to back inside the page. Separate Playwright clicks
    // would leave gaps between them. The 600 ms delay keeps the first request open meanwhile.
    await popup.locator('[data-test="add-cart"]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
      el.click()
    })
    await toast(page, '加入购物车成功')
    expect(e2e.received(ADD)).toHaveLength(1)
    expect(e2e.received(ADD)[0].fields).toMatchObject({ action: '', pro_id: '501010', supply_id: '0', pro_num: '3', 'pro_prop[0]': '1', 'pro_prop[1]': '4', distrbutor_id: '-1', store_model: '1' })
    // The cart counts pieces, so one request with pro_num 3 raises it by three.
    await until(async () => (await v.locator('[data-test="cart-num"]').innerText()) === '3', 5000, 'cart count 3')
    await until(async () => !(await popup.isVisible()), 5000, 'popup closed')
    // A row's plus: one piece, no specification, one request however fast the taps.
    e2e.standIn.setFault(ADD, { delayMs: 600, times: 1 })
    await v.locator('[data-test="plus"]').first().evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await until(async () => (await v.locator('[data-test="cart-num"]').innerText()) === '4', 5000, 'cart count 4')
    expect(e2e.received(ADD)).toHaveLength(2)
    // The first row's product is picked through its specification popup, so the first plus belongs
    // to the next one, 501011. Without a specification pro_prop is a plain "-1" and not an indexed
    // list.
    expect(e2e.received(ADD)[1].fields).toMatchObject({ pro_id: '501011', pro_num: '1', pro_prop: '-1' })
    expect(await v.locator('[data-test="car-num"]').first().innerText()).toBe('1')
    // Supplied and typed products, and a refusal.
    await v.locator('[data-test="level1"]', { hasText: '日用百货' }).click()
    // The plus buttons are addressed by position, so the new category's list has to be in place
    // before the first one is tapped.
    await until(async () => (await v.locator('[data-test="name"]').first().innerText()) === '供货洗衣液', 5000, '洗衣液')
    const plus = (i: number) => v.locator('[data-test="plus"]').nth(i)
    await plus(0).click()
    // Waiting for each request before the next tap fixes the order that slice(2) relies on.
    await until(() => e2e.received(ADD).length === 3, 5000, 'supplied addition')
    await plus(1).click()
    await until(() => e2e.received(ADD).length === 4, 5000, 'typed addition')
    expect(e2e.received(ADD).slice(2).map((r) => [r.fields.store_model, r.fields.distrbutor_id])).toEqual([
      ['5', '66'],
      ['7', '-1'],
    ])
    await plus(3).click()
    await toast(page, '库存不足')
    // 4 from before, one supplied and one typed piece make 6; the refused addition leaves no
    // trace.
    expect(await v.locator('[data-test="cart-num"]').innerText()).toBe('6')
    // The cart is no page of this app: the tap opens nothing.
    await v.locator('[data-test="cart"]').click()
    await page.waitForTimeout(300)
    expect(await hash(page)).toBe('#' + PURCHASE)
    expect(appErrors(errors)).toEqual([])
  })

  it('a lost addition is told and counts nothing; "+" on a second product while the first is on its way is sent after it', async () => {
    const { page, errors } = await openPurchase()
    const v = view(page)
    const badge = () => v.locator('[data-test="cart-num"]').innerText()
    await until(() => e2e.received(CART_NUM).length > 0, 5000, 'the count')
    // The request has arrived, but its reply still has to reach the badge before the baseline is
    // read.
    await page.waitForTimeout(200)
    const before = Number(await badge())
    // One reply without a body: the addition counts as failed, so neither the badge nor the row's
    // own number may move.
    e2e.standIn.setFault(ADD, { body: 'empty', times: 1 })
    await v.locator('[data-test="plus"]').first().click()
    await toast(page, '...((/- -)/！服务器扔一个错误')
    expect(await badge()).toBe(String(before))
    expect(await v.locator('[data-test="car-num"]').count()).toBe(0)

    e2e.standIn.setFault(ADD, { delayMs: 800, times: 1 })
    const plus = v.locator('[data-test="plus"]')
    await plus.nth(0).click()
    await plus.nth(1).click()
    // Measured against the baseline, because the lost addition before it must not count.
    await until(async () => (await badge()) === String(before + 2), 10_000, 'both additions counted')
    // The first 501011 is the lost addition. The other two show that the second product waited its
    // turn and was not dropped.
    expect(e2e.received(ADD).map((r) => r.fields.pro_id)).toEqual(['501011', '501011', '501012'])
    expect(await v.locator('[data-test="car-num"]').allInnerTexts()).toEqual(['1', '1'])
    expect(appErrors(errors)).toEqual([])
  })
})
