/*
 * Checks the asset figures from request to tap. The widget draws the records of the template's
 * first dataset item, asks for the member's amounts, and writes the rounded values back into those
 * same records by position. The tests therefore look at both the rendered text and the module
 * object, and at what stays when a reply brings nothing usable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, formOf, mountComponent } from '@test/helpers'
import { readMoneyFigures } from './moneyCrowdstore.logic'
import moneyCrowdstore from './moneyCrowdstore.vue'

const figure = (name: string, link: string, sum: unknown = '') => ({ name, link, sum })
const FOUR = [figure('购物币', '/crowdstore/web/index.php?m=user&a=currency'), figure('零钱', '/public/pages/myMoney/myMoney'), figure('勋章', '/m'), figure('积分', '/i')]
/**
 * Every record is copied, because the widget writes sum into the records it receives. Sharing FOUR
 * directly would carry one test's figures into the next.
 */
const mod = (content: Record<string, unknown>): TemplateModule => ({ type: 'trade10372_2', diy_tem_contid: '1', content: { css_type: 1, padding: 6, dataset: [{ icon_list: FOUR.map((f) => ({ ...f })) }], ...content } })
const sums = (w: ReturnType<typeof mountComponent>) => w.findAll('[data-test="sum"]').map((e) => e.text())
/**
 * Amounts come as numbers and as text. Rounded half up, 12.5 gives 13, '3.49' gives 3 and '99.5'
 * gives 100; '0' must appear as 0 and not be treated as a missing value.
 */
const MONEY = { errcode: 0, data: { currency: 12.5, pocket_money: '3.49', user_medal: '0', integral: '99.5' } }

beforeEach(() => setStoreField('store_user', toMember({ user_id: 42, token: 't42' })))

describe('moneyCrowdstore', () => {
  it('asks with user_id and the token, and shows the four figures rounded half up', async () => {
    fakes().http.reply(MONEY)
    const datas = mod({})
    const w = mountComponent(moneyCrowdstore, { props: { datas } })
    expect(w.text()).toContain('我的资产')
    // Read before the flush, so the template's own blank sums are on screen while the request is
    // pending.
    expect(sums(w)).toEqual(['', '', '', ''])
    await flush()
    const [call] = fakes().http.calls
    expect(call.url.startsWith(`${$config.apiUrl}/crowdstore/web/index.php?m=user&a=get_user_money&`)).toBe(true)
    expect(call.url.endsWith('&third_token=t42')).toBe(true)
    expect(formOf(call.body).user_id).toBe('42')
    expect(fakes().feedback.loadings).toEqual([])
    expect(sums(w)).toEqual(['13', '3', '0', '100'])
    // The same figures must be in the module's records, not just on screen.
    expect((datas.content.dataset[0].icon_list as { sum: unknown }[]).map((f) => f.sum)).toEqual(['13', '3', '0', '100'])
    expect(w.find('.money-crowd').attributes('style')).toContain('padding: 6px 0px')
  })

  // The refused reply contains valid amounts, which must not be used; the other reply is no record
  // at all. The preset 7 shows that existing figures are neither overwritten nor cleared.
  it.each([
    ['a refused reply', { errcode: 1, data: MONEY.data }],
    ['no reply record', ''],
  ])('%s leaves the template’s figures', async (_n, reply) => {
    fakes().http.reply(reply)
    const w = mountComponent(moneyCrowdstore, { props: { datas: mod({ dataset: [{ icon_list: [figure('a', '', '7'), figure('b', '', '')] }] }) } })
    await flush()
    expect(sums(w)).toEqual(['7', ''])
  })

  it('fewer than four records take the first values; fields that are no numbers keep the template’s', async () => {
    fakes().http.reply({ errcode: 0, data: { currency: 'abc', pocket_money: 2.5 } })
    const w = mountComponent(moneyCrowdstore, { props: { datas: mod({ dataset: [{ icon_list: [figure('a', '', '7'), figure('b', '', '')] }] }) } })
    await flush()
    // 'abc' is no number, so the first record keeps its 7, and 2.5 becomes 3 in the second. The
    // reply has no further fields, and there are no records for them either.
    expect(sums(w)).toEqual(['7', '3'])
    expect(readMoneyFigures(null)).toEqual([undefined, undefined, undefined, undefined])
  })

  it('css_type 2 draws nothing but still asks; no first item draws the title alone', async () => {
    const w = mountComponent(moneyCrowdstore, { props: { datas: mod({ css_type: 2 }) } })
    await flush()
    expect(w.find('.money-crowd').exists()).toBe(false)
    // Counted before the second widget is mounted, so the one call belongs to the widget that
    // draws nothing.
    expect(fakes().http.calls).toHaveLength(1)
    const bare = mountComponent(moneyCrowdstore, { props: { datas: mod({ dataset: [] }) } })
    expect(bare.findAll('[data-test="figure"]')).toHaveLength(0)
  })

  it('a tap hands the figure’s link to the opener: an H5 page, or an app route', async () => {
    const w = mountComponent(moneyCrowdstore, { props: { datas: mod({}) } })
    await w.findAll('[data-test="figure"]')[0].trigger('click')
    // A link to a web page is completed with the app's parameters and the token, stored under
    // weburl, and shown by the webview page. The second figure's link is an app route and is
    // opened unchanged, which is why the router sees two different pages.
    expect(String(fakes().storage.get('weburl'))).toBe(`${$config.apiUrl}/crowdstore/web/index.php?m=user&a=currency&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=${$config.customer_id}&third_token=t42`)
    await w.findAll('[data-test="figure"]')[1].trigger('click')
    expect(fakes().router.opened.map((o) => o.url)).toEqual(['/pages/webview/webview', '/public/pages/myMoney/myMoney'])
  })
})
