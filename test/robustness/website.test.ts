// The company site's widgets and its article page with server-shaped content and replies:
// numbers as text, lists where records belong, comments without replies, taps and typing in
// between. Nothing throws or warns, and no timer outlives them.
// @vitest-environment jsdom
import fc from 'fast-check'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { PageEntry, PAGE_KEY } from '@/platform/router'
import { buildRoutes } from '@/routePages'
import { setStoreField, toMember } from '@/store'
import { flush } from '@test/helpers'
import { RUNS, SEED, asJson, recordWith, serverValue } from './arbitraries'
import { answerByAction, watchProblems } from './watch'

/**
 * Anything taking a list gets either up to five records, possibly none, or a bare `serverValue` in
 * place of the array.
 */
const list = (fields: string[], extra: Record<string, fc.Arbitrary<unknown>> = {}) => fc.oneof(fc.array(recordWith(fields, extra), { maxLength: 5 }), serverValue)
/**
 * The whole reply may also be a `serverValue`, with no guarantee of an errcode or data. Success is
 * drawn both as 0 and as '0'.
 */
const replyOf = (data: fc.Arbitrary<unknown>) => fc.oneof(recordWith(['errmsg'], { errcode: fc.constantFrom(0, '0', 1, 400), data }), serverValue)
const articleFields = ['id', 'soft_title', 'original_img', 'release_time', 'read_num', 'like_num', 'user_like', 'content_img_nums', 'content_img', 'author_name', 'title']
const replyFields = ['user_id', 'user_name', 'to_user_id', 'to_user_name', 'content']
/**
 * `dataCount` is drawn apart from `data`, so a comment can claim 5 replies and carry none, or give
 * a count that is no number ('x').
 */
const commentArb = recordWith(['id', 'user_id', 'user_name', 'user_img', 'createtime', 'content', 'likes', 'user_like'], {
  reply_data: fc.oneof(recordWith(['pageCount'], { dataCount: fc.constantFrom(0, 2, '3', 5, 'x'), data: list(replyFields) }), serverValue),
})
/**
 * Pairs that split but do not parse well: '1e999' becomes Infinity as a number, 'a,b' gives NaN
 * twice, and ',' leaves two empty parts.
 */
const longLat = fc.oneof(fc.constantFrom('113.3,23.1', '1e999,2', 'a,b', ',', ''), serverValue)

/**
 * Keys are the action names that `answerByAction` looks up; an action without a key gets a bare
 * success. One table serves a whole run, so repeating a request brings the same reply.
 * `get_index_data` mixes article lists with an address record because the table knows the action,
 * not the widget that asked.
 */
const replies = {
  get_index_data: replyOf(fc.oneof(list(articleFields), recordWith(['name', 'address_info'], { long_lat: longLat, mess: list(['key', 'value']) }))),
  get_all_category: replyOf(list(['id', 'name'])),
  save_mess: replyOf(serverValue),
  get_art_mes: replyOf(fc.oneof(recordWith(['soft_title', 'read_num', 'release_time', 'author_name', 'art_content', 'like_switch', 'user_like', 'like_num', 'comment_switch', 'comment_num'], { ad: list(['ads_pic', 'ads_link']) }), serverValue)),
  get_comment: replyOf(fc.oneof(recordWith(['pageCount'], { data: fc.oneof(fc.array(commentArb, { maxLength: 4 }), serverValue) }), serverValue)),
  get_comment_reply: replyOf(list(replyFields)),
  get_most_reading_article: replyOf(list(articleFields)),
  like: replyOf(serverValue),
  comment_like: replyOf(serverValue),
  save_art_comment: replyOf(serverValue),
  save_comment_reply: replyOf(serverValue),
}
const repliesArb = fc.record(replies)

/**
 * The same switch comes as number and as text (1 and '1'), so strict and loose comparisons both
 * get exercised.
 */
const switchValue = fc.constantFrom(0, 1, 2, 3, '1', '2', '3', '', null, true)
const contentArb = fc.oneof(
  recordWith(['padding', 'choose_cate', 'choose_num'], {
    css_type: switchValue,
    video_type: switchValue,
    show_state_type: switchValue,
    show_menu_type: switchValue,
    show_more: switchValue,
    createtime_show: switchValue,
    read_show: switchValue,
    like_show: switchValue,
    dataset: fc.oneof(fc.array(recordWith(['message_title', 'value', 'key']), { maxLength: 4 }), serverValue),
  }),
  serverValue,
)

/**
 * The name 'article page' is compared in the test to choose props or a page entry, so it has to
 * change in both places.
 */
const widgets: [string, () => Promise<{ default: Component }>][] = [
  ['websiteMes', () => import('@/components/website/components/websiteMes/websiteMes.vue')],
  ['websiteInfo', () => import('@/components/website/components/websiteInfo/websiteInfo.vue')],
  ['websiteInformation', () => import('@/components/website/components/websiteInformation/websiteInformation.vue')],
  ['article page', () => import('@/website/pages/article_details/article_details.vue')],
]
const ARTICLE_ROUTE = '/website/pages/article_details/article_details'

describe.each(widgets)('%s with shaped content and replies', (name, load) => {
  it('never throws or warns, and leaves no timer once unmounted', async () => {
    const { default: component } = await load()
    const def = buildRoutes({}).find((r) => r.path === ARTICLE_ROUTE)!
    await fc.assert(
      fc.asyncProperty(asJson(contentArb), asJson(repliesArb), fc.array(fc.constantFrom('', 'a', '😀', '⭐', '长'.repeat(301)), { maxLength: 3 }), fc.integer({ min: 0, max: 5 }), async (content, answers, texts, taps) => {
        // Set in every run: setup.ts resets the store per test, and all runs of the property share
        // one test.
        setStoreField('store_user', toMember({ user_id: 9, token: 't' }))
        answerByAction(answers)
        const log = vi.spyOn(console, 'log').mockImplementation(() => {})
        const { problems, config } = watchProblems()
        // Faked before mounting, since `getTimerCount` sees only timers started on the fake clock.
        vi.useFakeTimers()
        try {
          const page = name === 'article page'
          const w = mount(component, {
            attachTo: document.body,
            props: page ? {} : { datas: { type: 'x', diy_tem_contid: '1', content } },
            global: {
              provide: page ? { [PAGE_KEY as symbol]: new PageEntry(ARTICLE_ROUTE, ARTICLE_ROUTE, { kid: '7' }, def) } : {},
              config,
            },
          })
          // The first replies land, a second of timers runs, then whatever those timers requested
          // lands too.
          await flush(2)
          vi.advanceTimersByTime(1000)
          await flush(2)
          for (const [i, text] of texts.entries()) {
            // Looked up again for each text, as typing may redraw the inputs. With two inputs,
            // three texts go to inputs 0, 1 and 0.
            const inputs = w.findAll('input')
            if (inputs.length) await inputs[i % inputs.length].setValue(text)
          }
          for (let i = 0; i < taps; i++) {
            const targets = w.findAll('button, .site-tabs__tab, .reply, .comment__content, .comment__more, [data-id], .map-view, .detail-ads__ad')
            // Steps of seven spread the taps: with five targets they hit 0, 2, 4, 1, 3.
            if (targets.length) await targets[(i * 7) % targets.length].trigger('click')
            await flush(1)
          }
          vi.advanceTimersByTime(3000)
          await flush(1)
          w.unmount()
          await flush(2)
          // One-shot timers of up to 100 ms may still expire after unmounting; an interval or a
          // longer timeout stays and is counted.
          vi.advanceTimersByTime(100)
          expect(vi.getTimerCount()).toBe(0)
        } finally {
          // Runs after a failed run as well, so the next one, including those that shrink a
          // counterexample, starts on the real clock.
          vi.clearAllTimers()
          vi.useRealTimers()
          log.mockRestore()
        }
        expect(problems).toEqual([])
      }),
      { seed: SEED, numRuns: Math.max(20, Math.round(RUNS / 8)) },
    )
  }, 60_000)
})
