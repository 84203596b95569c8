/*
 * Mounts the search bar, taps it and checks the address it leaves under `weburl` for the web page
 * it then opens. A member gets the search address with a city code and the token, while a guest
 * gets a login prompt and nothing is stored. The city code comes from the stored city when that
 * can be read, else from the module. The last case looks only at the field's style classes.
 */
import { describe, expect, it } from 'vitest'
import { fakes, flush, mountComponent } from '@test/helpers'
import { AppStore, setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import Search from './search.vue'

const mod = (content: Record<string, unknown>, id = '5'): TemplateModule => ({ type: 'base1', diy_tem_contid: id, content: { dataset: [], ...content } })
const LINK = '/kvr_pub/web/index.php?m=app_index&a=search'

describe('search', () => {
  // `undefined` means the key is never set. Broken JSON counts as present but yields no city, so
  // it must fall back to the module's code just as a missing one does.
  it.each([
    ['the stored city', '{"area_code":"310100","area_name":"上海市"}', '310100'],
    ['the module city when none is stored', undefined, '110100'],
    ['the module city when the stored one is unreadable', '{bad', '110100'],
  ])('a member opens the search page with %s', async (_n, stored, code) => {
    setStoreField('store_user', toMember({ user_id: 9, token: 'tk9' }))
    if (stored !== undefined) fakes().storage.set('current_city', stored)
    const w = mountComponent(Search, { props: { datas: mod({ city_code: '110100', placeholder: '找好物' }) } })
    expect(w.text()).toBe('找好物')
    await w.trigger('click')
    await flush()
    // The full text is compared, which fixes the parameter order: the empty `keyword` stays in and
    // the token comes last.
    expect(fakes().storage.get('weburl')).toBe(
      `${AppStore.store_api_url}${LINK}&tpl_id=5&city_code=${code}&keyword=&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=${AppStore.store_customer_id}&third_token=tk9`,
    )
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/pages/webview/webview' }])
  })

  it('a guest gets the login prompt and no page', async () => {
    // The answer has to be in place before the tap, since the prompt takes it when it opens.
    // Cancelling shows that no page follows.
    fakes().feedback.modalAnswer = { confirm: false, cancel: true }
    const w = mountComponent(Search, { props: { datas: mod({}) } })
    expect(w.text()).toBe('搜索')
    await w.trigger('click')
    await flush()
    expect(fakes().feedback.modals[0]).toMatchObject({ content: '请先登陆' })
    expect(fakes().router.opened).toEqual([])
    expect(fakes().storage.get('weburl')).toBeUndefined()
  })

  it('a city code with "&" cannot move the token', async () => {
    setStoreField('store_user', toMember({ user_id: 9, token: 'tk9' }))
    // Unless encoded, the "&" would end `city_code` at 1 and add a second `third_token` to the
    // address.
    fakes().storage.set('current_city', JSON.stringify({ area_code: '1&third_token=evil', area_name: 'x' }))
    // A bare "#" in the id would start the fragment and cut off every parameter after it, the
    // token included; hence the check for an empty hash.
    const w = mountComponent(Search, { props: { datas: mod({}, '5#x') } })
    await w.trigger('click')
    const url = new URL(String(fakes().storage.get('weburl')))
    expect(url.hash).toBe('')
    // `getAll` shows duplicates, whereas `get` would return just the first and hide a second
    // token.
    expect(url.searchParams.getAll('third_token')).toEqual(['tk9'])
    expect(url.searchParams.get('city_code')).toBe('1&third_token=evil')
    expect(url.searchParams.get('tpl_id')).toBe('5#x')
  })

  // The radius comes once as text and once as a number. Values other than 1, null among them, add
  // no class.
  it.each([
    [{ radius_style: '1', align_style: 1 }, ['search__field--round', 'search__field--center']],
    [{ radius_style: 2, align_style: null }, []],
  ])('field of %j', (content, classes) => {
    const field = mountComponent(Search, { props: { datas: mod(content) } }).get('.search__field')
    expect(field.classes().filter((c) => c !== 'search__field')).toEqual(classes)
  })
})
