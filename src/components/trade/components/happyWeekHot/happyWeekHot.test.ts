/*
 * Mounts the featured-story banner and checks its request, the picture and name drawn from the
 * reply, and the page a tap opens. A member is stored before each test, since the token in the
 * request comes from the store; the guest test replaces that member before it mounts. The tap
 * depends on the template's selector_id alone, not on the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppStore, setStoreField, toMember } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, formOf, mountComponent } from '@test/helpers'
import { held as heldReply } from '@test/replies'
import HappyWeekHot from './happyWeekHot.vue'

const mod = (selector_id: unknown = 17): TemplateModule => ({ type: 'trade_10391_2', diy_tem_contid: '9', content: { selector_id, dataset: [] } })
const COLUMNS = '/happy_chat/pages/seeds_columns/seeds_columns?seed_story_id='

beforeEach(() => setStoreField('store_user', toMember({ user_id: 42, token: 't42' })))

describe('happyWeekHot', () => {
  it('asks for the template’s story with the token and shows its picture with the name over it', async () => {
    fakes().http.reply({ errcode: 0, data: { name: '春日种草', image_url: '/s17.jpg' } })
    const w = mountComponent(HappyWeekHot, { props: { datas: mod() } })
    await flush()
    const [call] = fakes().http.calls
    // The closing anchor requires the token to be the last parameter of the address.
    expect(call.url).toMatch(/\/happy_chat\/web\/index\.php\?m=seed_story&a=get_seed_story_detail&xdebug=xdebug&.*&third_token=t42$/)
    expect(formOf(call.body).seed_story_id).toBe('17')
    expect(w.find('[data-test="title"]').text()).toBe('本周热推')
    expect(w.find('[data-test="pic"]').attributes('src')).toBe(`${AppStore.store_api_url}/s17.jpg`)
    expect(w.find('[data-test="name"]').text()).toBe('春日种草')
  })

  it('a story with an empty picture shows the community’s default one', async () => {
    fakes().http.reply({ errcode: 0, data: { name: '无图', image_url: '' } })
    const w = mountComponent(HappyWeekHot, { props: { datas: mod() } })
    await flush()
    expect(w.find('[data-test="pic"]').attributes('src')).toBe(`${AppStore.store_api_url}/happy_chat/web/static/images/love.png`)
  })

  it('a guest asks with the empty token; whatever comes, a tap opens the column page, also before the reply', async () => {
    setStoreField('store_user', toMember({ user_id: 0, token: '' }))
    const answer = heldReply<unknown>()
    // Keeps the request pending until answer.release, so one tap can happen before any reply. The
    // released value is ignored; the response is always the 401 refusal built here.
    fakes().http.respond(() => answer.promise.then(() => ({ status: 200, text: JSON.stringify({ errcode: 401, errmsg: '请登录' }), headers: {} })))
    const w = mountComponent(HappyWeekHot, { props: { datas: mod('1&x=2') } })
    await flush()
    expect(fakes().http.calls[0].url.endsWith('&third_token=')).toBe(true)
    // First of two taps, made while the request is still open. The second follows the refusal,
    // when neither picture nor name is drawn. Both must open the same column page, with 1&x=2
    // encoded to 1%26x%3D2 so that it stays a single id.
    await w.find('[data-test="banner"]').trigger('click')
    answer.release(undefined)
    await flush()
    expect(w.find('[data-test="pic"]').exists()).toBe(false)
    expect(w.find('[data-test="name"]').exists()).toBe(false)
    await w.find('[data-test="banner"]').trigger('click')
    expect(fakes().router.opened.map((o) => o.url)).toEqual([`${COLUMNS}1%26x%3D2`, `${COLUMNS}1%26x%3D2`])
  })
})
