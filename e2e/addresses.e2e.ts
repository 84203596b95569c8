import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { addressRows } from '../src/api/rows/address'
import { actionKey } from '../dev/platform/standin'
import { listsOf } from '../dev/platform/actions/lists'
import { appErrors, stored, until, useE2E } from './harness'

const e2e = useE2E()
const LIST = actionKey(addressRows.addressList)
const PICK = actionKey(mainRows.kvruserUserAddress)
const STATE = actionKey(mainRows.kvruserAddressState)
const SAVE = actionKey(mainRows.kvruserUserAddressEdit)
const CHILD = actionKey(addressRows.childArea)

/**
 * The reset comes first, because the member has to be created in the fresh state. `extra` is
 * spread last, so a test can add stored entries or replace those of the login.
 */
function member(extra: Record<string, unknown> = {}) {
  e2e.standIn.reset()
  const { member: m, storage } = e2e.member()
  return { m, storage: { ...storage, ...extra } }
}

/** Pictures come from the merchant's server, which the stand-in does not serve. */
const rows = (page: Page) => page.locator('.address-row')
const confirmModal = (page: Page) => page.locator('.qv-modal .van-dialog__confirm').click()

async function pick(page: Page, names: string[]) {
  // The anchored pattern demands the whole name, since a plain string would also match a longer
  // entry that contains it. Each click waits for its entry, so the next level may still be loading
  // when the loop gets there.
  for (const name of names) await page.locator('.address-selector__list li', { hasText: new RegExp(`^${name}$`) }).first().click()
}

describe('delivery addresses', () => {
  it('a guest lands on the login page with the way back, and no addresses are asked for', async () => {
    e2e.standIn.reset()
    const { page } = await e2e.open('/#/public/pages/user/address?detail=1&type=2')
    await until(() => page.url().includes('/public/pages/user/login'), 10_000, 'login page')
    // The way back is escaped inside the login URL, so the URL is decoded before the path is
    // compared.
    const url = decodeURIComponent(page.url())
    expect(url).toContain('back_route=/public/pages/user/address')
    // Only the route is kept for the return; the query the guest arrived with is dropped.
    expect(url).not.toContain('detail')
    // Both the managing list and the pick list must stay silent for a guest.
    expect([...e2e.received(LIST), ...e2e.received(PICK)]).toEqual([])
  })

  it('lists, makes default and deletes by id; the last deletion shows the empty state', async () => {
    const { m, storage } = member()
    const { page, errors } = await e2e.open('/#/public/pages/user/address', { storage })
    await until(async () => (await rows(page).count()) === 2, 10_000, 'two addresses')
    // Opened without `detail`, the page records 2 here; the pick mode test starts with 1 stored.
    expect(await stored(page, 'a_type')).toBe(2)
    expect(e2e.received(LIST)[0].fields.is_manage).toBe('1')
    await expect(rows(page).first().textContent()).resolves.toContain('广东省深圳市南山区粤海街道科技南路 1 号')

    await rows(page).nth(1).locator('.address-row__default').click()
    await until(() => page.locator('.address-row[data-id="102"] .address-row__mark.is-on').count())
    // The mark in the row could be set by the page alone, so the backend's record is checked too.
    expect(listsOf(e2e.standIn.state, m).addresses.find((a) => a.id === 102)?.is_default).toBe(1)

    await rows(page).first().locator('.address-row__del').click()
    await page.getByText('确定删除收货地址吗？').waitFor()
    await confirmModal(page)
    await until(async () => (await rows(page).count()) === 1)
    expect(await page.locator('.address-row').getAttribute('data-id')).toBe('102')
    // Making 102 the default used the same action earlier, so the deletion is the last entry in
    // the log and not the first.
    expect(e2e.received(STATE).at(-1)?.fields).toMatchObject({ id: '101', op: 'delete' })

    await rows(page).first().locator('.address-row__del').click()
    await confirmModal(page)
    await page.getByText('还没有收货地址').waitFor()
    await page.getByRole('button', { name: '新建地址' }).waitFor()
    expect(appErrors(errors)).toEqual([])
  })

  it('a lone address that is not the default becomes it with one call', async () => {
    const { m, storage } = member()
    const lists = listsOf(e2e.standIn.state, m)
    // Removing 101 leaves only 102, which is not the default. It happens before the page opens, so
    // the first list the page loads is already that short.
    lists.addresses.splice(0, 1)
    const { page } = await e2e.open('/#/public/pages/user/address', { storage })
    await until(() => page.locator('.address-row__mark.is-on').count(), 10_000, 'default mark')
    // Comparing the entire array also proves the count: a repeated call would add a second element
    // and fail.
    expect(e2e.received(STATE).map((r) => r.fields)).toEqual([expect.objectContaining({ id: '102', op: 'default' })])
  })

  it('adds an address down to a custom area, and the saved record carries the codes', async () => {
    const { m, storage } = member()
    const { page, errors } = await e2e.open('/#/public/pages/user/address', { storage })
    await until(async () => (await rows(page).count()) === 2)
    await page.locator('.address-page__footer button').click()
    await page.locator('[data-row="region"]').waitFor()
    await page.locator('input[name="Recipients"]').fill('王五')
    await page.locator('input[name="Phone"]').fill('13912345678')
    await page.locator('[data-row="region"]').click()
    await pick(page, ['广东省', '深圳市', '南山区'])
    // The lower levels are fetched on demand: the district triggers the first request, which
    // brings the streets, and the street triggers the second, which brings the custom areas.
    await until(() => e2e.received(CHILD).length === 1)
    await pick(page, ['粤海街道'])
    await until(() => e2e.received(CHILD).length === 2)
    await pick(page, ['深大片区'])
    await until(async () => (await page.locator('input[name="region"]').inputValue()) === '广东省 深圳市 南山区 粤海街道 深大片区')
    await page.locator('input[name="DetailAddress"]').fill('学苑大道 3 号')
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('是否保存收货地址?').waitFor()
    await confirmModal(page)
    await until(() => e2e.received(SAVE).length === 1)
    // Takes out the fields that are not part of the address itself, so the rest can be compared
    // exactly. A form field that is added, renamed or lost therefore fails the test.
    const { customer_id: _c, api_key: _k, vn_client: _v, client: _cl, app_id: _a, user_id: _u, ...saved } = e2e.received(SAVE)[0].fields
    // The input showed names, but codes are sent: 南山区 goes out as 440305, 粤海街道 as 440305001 and
    // the custom area as D440305001. A new address has id '0', and all values are text, including
    // 'false'.
    expect(saved).toEqual({
      op: 'add', id: '0', username: '王五', phone: '13912345678', province: '440000', city: '440300', area: '440305',
      street: '440305001', custom: 'D440305001', country_code: '+86', nation: '中国', nation_code: '', is_default: 'false', zipcode: '', address: '学苑大道 3 号', special_address: '',
    })
    // Both the form and the list are address pages, so the test insists that the form's route is
    // gone before it counts rows.
    await until(() => page.url().includes('/public/pages/user/address') && !page.url().includes('updateAddress'))
    await until(async () => (await rows(page).count()) === 3)
    // The new record follows 101 and 102, and its id is remembered as the chosen address.
    expect(await stored(page, 'aid')).toBe(103)
    expect(listsOf(e2e.standIn.state, m).addresses.at(-1)).toMatchObject({ diy_area: '深大片区', street: '粤海街道' })
    expect(appErrors(errors)).toEqual([])
  })

  it('a district without streets asks for custom areas with hide_street 1; a new country clears the region', async () => {
    const { storage } = member()
    const { page } = await e2e.open('/#/public/pages/user/updateAddress?status=1', { storage })
    await page.locator('[data-row="region"]').click()
    await pick(page, ['广东省', '深圳市', '福田区'])
    await until(() => e2e.received(CHILD).length === 2)
    // The first request allows streets. As 福田区 has none, the page asks again with the flag set to
    // 1 and offers custom areas directly.
    expect(e2e.received(CHILD).map((r) => r.fields.hide_street)).toEqual(['0', '1'])
    await pick(page, ['香蜜湖片区'])
    // The two spaces are intended here: the empty street still takes its place between district
    // and custom area.
    await until(async () => (await page.locator('input[name="region"]').inputValue()) === '广东省 深圳市 福田区  香蜜湖片区')

    await page.locator('[data-row="country"]').click()
    await page.locator('.van-picker-column__item', { hasText: '中国香港' }).click()
    await page.locator('.van-picker__confirm').click()
    await until(async () => (await page.locator('[data-row="country"]').textContent())?.includes('中国香港'))
    expect(await page.locator('input[name="region"]').inputValue()).toBe('')
    // The other required fields are filled, so the cleared region is the only thing left to
    // refuse.
    await page.locator('input[name="Recipients"]').fill('王五')
    await page.locator('input[name="Phone"]').fill('13912345678')
    await page.locator('input[name="DetailAddress"]').fill('x')
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('收货地址不能为空').waitFor()
    expect(e2e.received(SAVE)).toHaveLength(0)
  })

  it('edits an address: the form is loaded, the default flag kept as loaded', async () => {
    const { storage } = member()
    const { page } = await e2e.open('/#/public/pages/user/address', { storage })
    await until(async () => (await rows(page).count()) === 2)
    await rows(page).first().locator('.address-row__edit').click()
    await until(async () => (await page.locator('input[name="Recipients"]').inputValue()) === '张三')
    // A loaded address shows its region without spaces, unlike one put together in the selector.
    expect(await page.locator('input[name="region"]').inputValue()).toBe('广东省深圳市南山区粤海街道')
    await page.locator('input[name="DetailAddress"]').fill('科技南路 2 号')
    await page.getByRole('button', { name: '保存' }).click()
    await confirmModal(page)
    await until(() => e2e.received(SAVE).length === 1)
    // The flag goes back as the loaded '1', whereas a new address sends 'false'. The street code
    // is kept although the region was not touched.
    expect(e2e.received(SAVE)[0].fields).toMatchObject({ op: 'edit', id: '101', is_default: '1', street: '440305001', custom: '', address: '科技南路 2 号' })
  })

  it('pick mode lists with the member id and choosing goes back with the id stored', async () => {
    const { m, storage } = member({ a_type: 1 })
    // Another page is opened first, so that choosing an address has somewhere to go back to.
    const { page } = await e2e.open('/#/public/pages/index/index', { storage })
    await page.evaluate(() => (location.hash = '#/public/pages/user/address?detail=1'))
    await until(async () => (await rows(page).count()) === 2)
    expect(e2e.received(PICK)[0].fields).toMatchObject({ user_id: String(m.user_id), special_address: '' })
    await rows(page).nth(1).locator('.address-row__main').click()
    await until(() => !page.url().includes('user/address'))
    // The second row is 102, and its id is how the choice reaches the page that asked for it.
    expect(await stored(page, 'aid')).toBe(102)
  })
})
