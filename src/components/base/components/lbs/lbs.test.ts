/*
 * Mounts the location widget against fake platform services and checks where the city it shows
 * comes from: storage, a position lookup over HTTP, or the module's own content. The lookup starts
 * on mounting, so a case sets up the position, the reply and the storage first, then mounts,
 * flushes the promises and reads the fakes back. The storage key `current_city` links the cases: a
 * successful lookup fills it, and a later mount or the search bar reads it. The last two cases
 * click through to other pages and check the stored address and the opened route.
 */
import { describe, expect, it } from 'vitest'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import { setPlatform } from '@/platform'
import { AppStore, setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import Lbs from './lbs.vue'

/**
 * `content` is spread last, so a case can replace the empty dataset as well as add fields.
 */
const mod = (content: Record<string, unknown> = {}): TemplateModule => ({ type: 'base14', diy_tem_contid: '8', content: { dataset: [], ...content } })
/**
 * Replaces only `current` and keeps the other location fakes. It has to run before the widget is
 * mounted, because the position is asked for at that point.
 */
const located = (fix: Promise<{ latitude: number; longitude: number }>) => setPlatform({ location: { ...fakes().location, current: () => fix } })
const SHANGHAI = { errcode: 0, errmsg: '', data: {}, result: { area_code: '310100', city: '上海市' } }

describe('lbs', () => {
  it('finds the city once, stores it and shows it', async () => {
    located(Promise.resolve({ latitude: 31.2, longitude: 121.5 }))
    fakes().http.reply(SHANGHAI)
    const w = mountComponent(Lbs, { props: { datas: mod({ city: '', city_code: '' }) } })
    // The lookup has not settled yet and the module city is empty, so the default name shows until
    // the flush.
    expect(w.get('.lbs__name').text()).toBe('北京市')
    await flush()
    const [call] = fakes().http.calls
    expect(call.url).toContain('/kvr_pub/web/index.php?m=lbs&a=get_location')
    expect(formOf(call.body)).toMatchObject({ type: 'mini_program', lat: '31.2', lng: '121.5' })
    // Compared as text, not as an object: the value is stored as JSON text, and this also pins the
    // order of its two keys.
    expect(fakes().storage.get('current_city')).toBe('{"area_code":"310100","area_name":"上海市"}')
    expect(w.get('.lbs__name').text()).toBe('上海市')
    // The next widget reads it at once and asks nothing.
    const again = mountComponent(Lbs, { props: { datas: mod() } })
    await flush()
    expect(again.get('.lbs__name').text()).toBe('上海市')
    // The count covers both mounts, so one call means the second widget made none.
    expect(fakes().http.calls).toHaveLength(1)
  })

  // The last column is the number of requests expected. A refused position ends the lookup before
  // the server is asked, hence 0; the other rows get a position and fail on the reply, hence 1.
  it.each([
    ['a refused position', () => located(Promise.reject(new Error('denied'))), 0],
    ['another errcode', () => (located(Promise.resolve({ latitude: 1, longitude: 2 })), fakes().http.reply({ errcode: 40001, errmsg: 'no' })), 1],
    ['a reply without a city', () => (located(Promise.resolve({ latitude: 1, longitude: 2 })), fakes().http.reply({ errcode: 0, data: {}, result: null })), 1],
    ['a malformed reply', () => (located(Promise.resolve({ latitude: 1, longitude: 2 })), fakes().http.respond(() => json('{"errcode":0,'))), 1],
    ['a network failure', () => (located(Promise.resolve({ latitude: 1, longitude: 2 })), fakes().http.respond(() => Promise.reject(new Error('offline')))), 1],
  ])('%s keeps the module city and stores nothing', async (_n, arrange, requests) => {
    if (_n === 'a malformed reply') expectConsole('warn', 'a=get_location: reply is not a record')
    arrange()
    const w = mountComponent(Lbs, { props: { datas: mod({ city: '杭州市', city_code: '330100' }) } })
    await flush()
    expect(fakes().http.calls).toHaveLength(requests)
    // A failed lookup must leave the key absent. `readCurrentCity` then reports `present: false`,
    // so a later mount can ask for the position again.
    expect(fakes().storage.get('current_city')).toBeUndefined()
    expect(w.get('.lbs__name').text()).toBe('杭州市')
  })

  it('an unreadable stored city shows the module city and does not ask for the position', async () => {
    // Counts the position requests. The comma expression raises it and still hands back a promise,
    // as `current` must.
    let asked = 0
    setPlatform({ location: { ...fakes().location, current: () => (asked++, Promise.reject(new Error('x'))) } })
    // Text that is not JSON gives `present: true` with a null city, which is what separates this
    // case from an empty key.
    fakes().storage.set('current_city', 'not json')
    const w = mountComponent(Lbs, { props: { datas: mod({ city: '杭州市' }) } })
    await flush()
    expect(asked).toBe(0)
    expect(w.get('.lbs__name').text()).toBe('杭州市')
  })

  it('the search bar opens the search page with the placeholder before the city code', async () => {
    setStoreField('store_user', toMember({ user_id: 9, token: 'tk9' }))
    fakes().storage.set('current_city', JSON.stringify({ area_code: '310100', area_name: '上海市' }))
    const w = mountComponent(Lbs, { props: { datas: mod({ placeholder: '搜 & 找' }) } })
    await w.get('.lbs__field').trigger('click')
    // The whole address is compared, so parameter order counts too. The space and "&" of the
    // placeholder arrive as %20 and %26; a bare "&" would end the parameter early.
    expect(fakes().storage.get('weburl')).toBe(
      `${AppStore.store_api_url}/kvr_pub/web/index.php?m=app_index&a=search&tpl_id=8&placeholder=%E6%90%9C%20%26%20%E6%89%BE&city_code=310100&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=${AppStore.store_customer_id}&third_token=tk9`,
    )
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/pages/webview/webview' }])
  })

  it('the city name remembers the page and asks for the city page', async () => {
    fakes().storage.set('current_city', JSON.stringify({ area_code: '1', area_name: 'A' }))
    // `fullPath` has no leading slash here, while the remembered page must have one and keep its
    // query.
    fakes().router.pages.push({ route: '/pages/index_son/index_son', fullPath: 'pages/index_son/index_son?template_id=7', query: { template_id: '7' } })
    const w = mountComponent(Lbs, { props: { datas: mod() } })
    await w.get('.lbs__city').trigger('click')
    expect(fakes().storage.get('lbsHistoryPage')).toBe('/pages/index_son/index_son?template_id=7')
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/public/pages/lbs/lbs' }])
  })
})
