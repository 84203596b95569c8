/*
 * Mounts the shared-articles list against scripted HTTP replies and follows one path: the request
 * that goes out, the rows drawn from the reply, and the page a tapped row opens. Each test queues
 * its reply before mounting, then flushes so that the reply is rendered before anything is read.
 */
import { describe, expect, it } from 'vitest'
import { AppStore } from '@/store'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, formOf, mountComponent } from '@test/helpers'
import HappyChatArticle from './happyChatArticle.vue'

const mod = (content: Record<string, unknown> = {}): TemplateModule => ({ type: 'trade_10391_1', diy_tem_contid: '8', content: { happy_article_num: 3, dataset: [], ...content } })
/**
 * The second article carries the awkward values: an id with characters that have a meaning in a
 * query, and a picture address with a script scheme.
 */
const ARTICLES = [
  { id: 5, headimgurl: '/h5.png', course_term: '第 3 期', content: '打卡第一天' },
  { id: 'a&b=1', headimgurl: 'javascript:alert(1)', course_term: '第 4 期', content: '坚持' },
]
type W = ReturnType<typeof mountComponent>
const texts = (w: W, k: string) => w.findAll(`[data-test="${k}"]`).map((e) => e.text())

describe('happyChatArticle', () => {
  it('asks for happy_article_num articles without the token and lists them in the order received', async () => {
    fakes().http.reply({ errcode: 0, data: ARTICLES })
    const w = mountComponent(HappyChatArticle, { props: { datas: mod() } })
    await flush()
    const [call] = fakes().http.calls
    expect(call.url).toMatch(/\/happy_chat\/web\/index\.php\?m=article&a=get_latest_article&xdebug=xdebug&/)
    expect(call.url).not.toContain('third_token')
    expect(formOf(call.body).num).toBe('3')
    expect(w.find('[data-test="title"]').text()).toBe('最新分享')
    expect(texts(w, 'term')).toEqual(['第 3 期', '第 4 期'])
    expect(texts(w, 'content')).toEqual(['打卡第一天', '坚持'])
    // Two articles but one picture: the server path gets the API address in front, while the
    // script address leads to no img element at all.
    expect(w.findAll('[data-test="article"] img').map((e) => e.attributes('src'))).toEqual([`${AppStore.store_api_url}/h5.png`])
  })

  it('a tap asks for the sharing page with the id encoded', async () => {
    fakes().http.reply({ errcode: 0, data: ARTICLES })
    const w = mountComponent(HappyChatArticle, { props: { datas: mod() } })
    await flush()
    await w.findAll('[data-test="article"]')[0].trigger('click')
    await w.findAll('[data-test="article"]')[1].trigger('click')
    // Unencoded, the second id would end at its & and add a parameter b to the address. Encoded it
    // stays one value, a%26b%3D1.
    expect(fakes().router.opened).toEqual([
      { how: 'navigateTo', url: '/happy_chat/pages/students_share/students_share?article_id=5' },
      { how: 'navigateTo', url: '/happy_chat/pages/students_share/students_share?article_id=a%26b%3D1' },
    ])
  })

  // The two rows reach the empty list by different ways. The refusal carries a perfectly readable
  // list, so errcode alone must stop it; the second reply succeeds, but its data is a record, from
  // which no articles are read.
  it.each([
    ['a refusal', { errcode: 1, data: ARTICLES }],
    ['data that is not a list', { errcode: 0, data: { id: 1 } }],
  ])('%s leaves the list empty under its title', async (_n, reply) => {
    fakes().http.reply(reply)
    const w = mountComponent(HappyChatArticle, { props: { datas: mod() } })
    await flush()
    expect(w.find('[data-test="title"]').text()).toBe('最新分享')
    expect(w.findAll('[data-test="article"]')).toHaveLength(0)
  })
})
