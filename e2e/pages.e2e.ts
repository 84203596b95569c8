import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mainRows } from '../src/api/rows'
import { baseIndexTable } from '../src/components/base/baseIndex/table'
import { basePersonalTable } from '../src/components/base/basePersonal/table'
import { tradeIndexTable } from '../src/components/trade/tradeIndex/table'
import { tradePersonalTable } from '../src/components/trade/tradePersonal/table'
import { actionKey } from '../dev/platform/standin'
import { stored, until, useE2E } from './harness'

const e2e = useE2E()
const HOME = actionKey(mainRows.getIndexDiyTemplate)
const SON = actionKey(mainRows.getTemplateSon)
const PERSONAL = actionKey(mainRows.getPersonalCenterDiyTemplate)
const PROMOTE = actionKey(mainRows.promoteImageConfig)
const CLOSED = actionKey(mainRows.updateOpenPopularize)

/** Whether a widget is in the tree this build was made from. */
function built(code: string, personal = false): boolean {
  // A code found in the base table is decided there, and the trade table counts only when base has
  // no widget for it. The paths are relative, so the tests have to run from the project's root.
  const base = (personal ? basePersonalTable : baseIndexTable).get(code)?.widget
  const trade = (personal ? tradePersonalTable : tradeIndexTable).get(code)?.widget
  if (base) return existsSync(`src/components/base/components/${base}/${base}.vue`)
  // A code in neither table, such as no-such-code, leaves both names undefined and gives false.
  return !!trade && existsSync(`src/components/trade/components/${trade}/${trade}.vue`)
}

/**
 * The content is spread last, so a dataset given by the caller replaces the empty one. All entries
 * share the id '1'.
 */
const mod = (type: string, content: Record<string, unknown> = {}) => ({ type, diy_tem_contid: '1', content: { dataset: [], ...content } })
/**
 * Gives the codes in page order, repeats included, and does not wait; callers poll its length
 * first.
 */
const drawn = (page: Page) => page.locator('[data-module]').evaluateAll((els) => els.map((e) => e.getAttribute('data-module')))
const member = () => {
  const m = e2e.standIn.state.memberByPhone('13800000000')!
  return { lifeData: { store_user: e2e.standIn.state.userinfo(m) } }
}

/**
 * Mixes usable entries with ones to be skipped: content that is a string, a code in no table, and
 * codes whose widget may not be built. base16 appears twice, once unusable and once usable, so at
 * most one of them is expected.
 */
const HOME_LISTS = [mod('base13', { css_type: 1, dataset: [{ title: '公告一', link: '' }] }), { type: 'base16', content: 'unusable' }, mod('trade_10391_2'), mod('base16'), mod('base20'), mod('no-such-code'), mod('market10000')]

describe('home page', () => {
  it('a first start fetches the template once, draws the built widgets in order, then lets the start screen go', async () => {
    e2e.standIn.reset()
    e2e.standIn.setReply(HOME, { errcode: 0, errmsg: '', data: { title: '演示首页', bgcolor: '#F0F0F0', lists: HOME_LISTS } })
    const { page, errors } = await e2e.open('/')
    // Applies the same two conditions to the list as the page should, usable content and a built
    // widget, and keeps the order.
    const expected = HOME_LISTS.filter((m) => typeof m.content === 'object').map((m) => m.type).filter((t) => built(t))
    await until(async () => (await drawn(page)).length === expected.length, 10_000, 'modules')
    expect(await drawn(page)).toEqual(expected)
    // Guards the test itself: if built() found nothing, for example in a wrong working directory,
    // an empty page would match an empty expectation.
    expect(expected).toContain('base13')
    await page.locator('#splash').waitFor({ state: 'detached' })
    await expect.poll(() => page.locator('.qv-titlebar__title').innerText()).toBe('演示首页')
    expect(e2e.received(HOME)).toHaveLength(1)
    expect(e2e.received(HOME)[0].fields).toMatchObject({ app_examine: 'false' })
    // The cache wraps the template in v. This entry is what lets the reload below draw the same
    // modules while the request count stays at 1.
    expect(await stored(page, 'cache:module_index')).toMatchObject({ v: { title: '演示首页' } })

    await page.reload()
    await until(async () => (await drawn(page)).length === expected.length, 10_000, 'modules after reload')
    expect(await drawn(page)).toEqual(expected)
    await expect.poll(() => page.locator('.qv-titlebar__title').innerText()).toBe('演示首页')
    expect(e2e.received(HOME)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it.each([
    ['data null', { errcode: 0, errmsg: '', data: null }],
    ['a refusal', { errcode: 40001, errmsg: '模板未发布' }],
  ])('%s draws the frame only, caches nothing, and the next start asks again', async (_name, reply) => {
    e2e.standIn.reset()
    e2e.standIn.setReply(HOME, reply)
    const { page } = await e2e.open('/')
    await until(() => e2e.received(HOME).length === 1)
    // Asks for attached and not visible, because a frame without modules may have no height.
    await page.locator('.home .pagecom').waitFor({ state: 'attached' })
    await page.locator('#splash').waitFor({ state: 'detached' })
    expect(await drawn(page)).toEqual([])
    expect(await stored(page, 'cache:module_index')).toBeUndefined()
    await page.reload()
    await until(() => e2e.received(HOME).length === 2, 10_000, 'second template request')
  })

  it('a template request that fails at the server still lets the start screen go', async () => {
    e2e.standIn.reset()
    // Here the HTTP status itself fails, whereas the refusal above is a readable reply with an
    // errcode.
    e2e.standIn.setFault(HOME, { status: 500 })
    const { page } = await e2e.open('/')
    await page.locator('#splash').waitFor({ state: 'detached' })
    expect(await drawn(page)).toEqual([])
  })
})

describe('sub-page', () => {
  it('fetches its template with its template_id every time it opens', async () => {
    e2e.standIn.reset()
    const { page, errors } = await e2e.open('/#/pages/index_son/index_son?template_id=1')
    await until(() => e2e.received(SON).length === 1, 10_000, 'sub template')
    await expect.poll(() => page.locator('.qv-titlebar__title').innerText()).toBe('新品专区')
    expect(await stored(page, 'module_content')).toMatchObject({ title: '新品专区' })
    await page.reload()
    // Unlike the home page, a reload asks again, although the template was stored under
    // module_content.
    await until(() => e2e.received(SON).length === 2, 10_000, 'second sub template')
    expect(e2e.received(SON).map((r) => r.fields.template_id)).toEqual(['1', '1'])
    expect(errors).toEqual([])
  })

  it('an unknown template shows only the frame', async () => {
    e2e.standIn.reset()
    const { page } = await e2e.open('/#/pages/index_son/index_son?template_id=999')
    await until(() => e2e.received(SON).length === 1)
    await page.locator('.son .pagecom').waitFor({ state: 'attached' })
    expect(await drawn(page)).toEqual([])
  })
})

describe('personal centre', () => {
  // base1 is expected for neither visitor; base13, base24 and trade22 are expected for a member
  // only.
  const LISTS = [mod('base20', { css_type: 1, style: 1 }), mod('base1'), mod('base13', { css_type: 1, dataset: [{ title: '会员公告' }] }), mod('base17', { textarea: '说明' }), mod('base24'), mod('trade22', { css_type: 1 })]

  it.each([
    ['a guest', {}, ['base20', 'base17']],
    ['a member', 'member', ['base20', 'base13', 'base17', 'base24', 'trade22']],
  ])('%s draws the rows meant for them', async (_name, who, rows) => {
    e2e.standIn.reset()
    e2e.standIn.setReply(PERSONAL, { errcode: 0, errmsg: '', data: { title: '不用', bgcolor: '#FFF', lists: LISTS } })
    const { page } = await e2e.open('/#/pages/personal_center/personal_center', who === 'member' ? { storage: member() } : {})
    const expected = rows.filter((t) => built(t, true))
    // Keeps the comparison from passing on two empty lists.
    expect(expected).toContain('base20')
    await until(async () => (await drawn(page)).length === expected.length, 10_000, 'personal modules')
    expect(await drawn(page)).toEqual(expected)
    // The template's own title is 不用, so this shows that the personal centre keeps its fixed
    // title.
    expect(await page.locator('.qv-titlebar__title').innerText()).toBe('个人中心')
    expect(e2e.received(PERSONAL)).toHaveLength(1)
  })
})

describe('promotion pop-up', () => {
  // A data URL needs no request, and its 300 by 400 size makes the picture visible, which waitFor
  // requires.
  const PICTURE = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='300' height='400'%3E%3Crect width='300' height='400' fill='%23f80'/%3E%3C/svg%3E"
  const promote = (extra: Record<string, unknown>) => ({ errcode: 0, errmsg: '', data: { image_url_popularize_http: PICTURE, popularize_type: 'one_times', ...extra } })
  const picture = (page: Page) => page.locator('.home__promote-img')

  it('shows when the reply says so; a tap opens its link', async () => {
    e2e.standIn.reset()
    // The selection is a list written as a JSON string, and the route to open is its element at
    // index 2.
    e2e.standIn.setReply(PROMOTE, promote({ open_popularize_is_show: 1, selectcon_id_popularize: '["page","1","/pages/index_son/index_son?template_id=1"]' }))
    const { page } = await e2e.open('/')
    await picture(page).waitFor()
    expect(e2e.received(PROMOTE)[0].fields.view_user_id).toBe('0')
    await picture(page).click()
    await until(() => e2e.received(SON).length === 1, 10_000, 'sub-page opened')
    // The sub-page may ask for its template before the address bar shows its route.
    await until(() => page.url().includes('#/pages/index_son/index_son?template_id=1'), 10_000, 'sub-page route')
  })

  it.each([
    ['not JSON', '{oops'],
    ['a list without index 2', '["page","1"]'],
  ])('a selection that is %s still shows; its tap only closes it', async (_name, selection) => {
    e2e.standIn.reset()
    // The flag is the string '1' here and the number 1 in the other tests; both must show the
    // pop-up.
    e2e.standIn.setReply(PROMOTE, promote({ open_popularize_is_show: '1', selectcon_id_popularize: selection }))
    const { page, errors } = await e2e.open('/')
    await picture(page).waitFor()
    await picture(page).click()
    await picture(page).waitFor({ state: 'hidden' })
    expect(page.url()).not.toContain('index_son')
    // This visitor is a guest, for whom closing the pop-up is not reported.
    expect(e2e.received(CLOSED)).toHaveLength(0)
    expect(errors).toEqual([])
  })

  it('a member closing it reports the closing and notes it', async () => {
    e2e.standIn.reset()
    e2e.standIn.setReply(PROMOTE, promote({ open_popularize_is_show: 1, selectcon_id_popularize: '' }))
    const storage = member()
    const { page } = await e2e.open('/', { storage })
    await picture(page).waitFor()
    await page.locator('.van-popup__close-icon').click()
    await until(() => e2e.received(CLOSED).length === 1, 10_000, 'closing reported')
    expect(e2e.received(CLOSED)[0].fields.view_user_id).toBe(String(storage.lifeData.store_user.user_id))
    expect(await stored(page, 'open_popularize_is_show')).toBe(1)
    await picture(page).waitFor({ state: 'hidden' })
  })

  it.each([
    ['hidden by its reply', () => e2e.standIn.setReply(PROMOTE, promote({ open_popularize_is_show: 0 }))],
    ['refused', () => e2e.standIn.setReply(PROMOTE, { errcode: 1, errmsg: 'no', data: { open_popularize_is_show: 1 } })],
    ['a server fault', () => e2e.standIn.setFault(PROMOTE, { status: 500 })],
    ['malformed JSON', () => e2e.standIn.setFault(PROMOTE, { body: 'malformed' })],
  ])('%s shows no pop-up and the home page still draws', async (_name, arrange) => {
    e2e.standIn.reset()
    // The arrangement is passed as a function so that it runs here, after the reset; made any
    // earlier, it would be undone. In the refused case the data still says 1, so the errcode has
    // to win.
    arrange()
    const { page } = await e2e.open('/')
    await until(() => e2e.received(PROMOTE).length === 1)
    await page.locator('.home .pagecom').waitFor({ state: 'attached' })
    // The absence is checked only after the promotion request has come in and the start screen has
    // gone, not on a page still loading.
    await page.locator('#splash').waitFor({ state: 'detached' })
    expect(await picture(page).count()).toBe(0)
  })
})
