// The short-video and community widgets with server-shaped content and replies: switches as
// text or missing, lists where records belong, page counts as text, taps in between. Nothing
// throws, and the readers keep their types.
import fc from 'fast-check'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { setStoreField, toMember } from '@/store'
import { readCard, readGroups, readPower, readSettings, readVideoPage } from '@/components/trade/components/svodLive/svodLive.logic'
import { readSvodFigures } from '@/components/trade/components/svodStatic/svodStatic.logic'
import { readArticles } from '@/components/trade/components/happyChatArticle/happyChatArticle.logic'
import { readSeedStory } from '@/components/trade/components/happyWeekHot/happyWeekHot.logic'
import { flush } from '@test/helpers'
import { RUNS, SEED, asJson, recordWith, serverValue } from './arbitraries'
import { answerByAction, watchProblems } from './watch'

/**
 * The reader property further down runs with this full budget. The mounting tests set their own
 * smaller one with the same seed, because each of their runs mounts a widget.
 */
const params = { seed: SEED, numRuns: RUNS }
/**
 * 0 and 401 come both as number and as text, so a reader that compares with one form only is
 * caught by the other.
 */
const code = fc.constantFrom(0, '0', 1, 401, '401')
/**
 * The envelope varies in two ways: errcode, errmsg and data may each be missing, or any server
 * value takes the place of the whole reply.
 */
const replyOf = (data: fc.Arbitrary<unknown>) => fc.oneof(recordWith(['errmsg'], { errcode: code, data }), serverValue)
const cardFields = ['video_id', 'type', 'video_img', 'tuwen_img', 'video_title', 'pro_type', 'pro_id', 'pro_img', 'pro_name', 'pro_url', 'pro_isout', 'store_name', 'store_url', 'user_img', 'user_name']
/**
 * Besides on and off in both spellings there is 2, which is neither, and null. Under recordWith
 * the key can also be absent altogether.
 */
const switches = fc.constantFrom(0, '0', 1, '1', 2, null, '')
const cards = fc.oneof(
  fc.array(recordWith(cardFields, { type: switches, pro_type: switches, pro_id: fc.constantFrom(0, 1, '5', -1, null), pro_isout: switches }), { maxLength: 6 }),
  serverValue,
)

/**
 * All seven keys are generated in every run, since this record sets no optional keys. asJson later
 * drops a key whose value came out undefined.
 */
const replies = fc.record({
  publish_onoff: replyOf(fc.oneof(recordWith(['cate_onoff', 'publish_onoff', 'publish_type', 'product_onoff', 'content_type', 'is_show_user'], { cate_onoff: switches, publish_onoff: switches, publish_type: switches }), serverValue)),
  group: replyOf(fc.oneof(fc.array(recordWith(['id', 'group_name']), { maxLength: 4 }), serverValue)),
  video_list: replyOf(fc.oneof(recordWith(['video', 'page'], { video: cards, page: fc.constantFrom(1, '2', 3, 'x', null) }), serverValue)),
  power: replyOf(fc.oneof(recordWith(['status'], { status: switches }), serverValue)),
  video_user: replyOf(fc.oneof(recordWith(['svodDetail'], { svodDetail: fc.oneof(recordWith(['video_count', 'like_count', 'follow_count', 'fans_count']), serverValue) }), serverValue)),
  get_latest_article: replyOf(fc.oneof(fc.array(recordWith(['id', 'headimgurl', 'course_term', 'content']), { maxLength: 4 }), serverValue)),
  get_seed_story_detail: replyOf(fc.oneof(recordWith(['name', 'image_url']), serverValue)),
})

/**
 * `type` and `dataset` are named in the field list and again in the second argument. recordWith
 * spreads that argument last, so the narrower generators win over plain server values.
 */
const contentArb = fc.oneof(
  recordWith(['padding', 'padding_top', 'padding_bottom', 'style', 'type', 'css_type', 'video_type', 'publish_type', 'content_type', 'li_title', 'happy_article_num', 'selector_id', 'dataset'], {
    type: switches,
    dataset: fc.oneof(fc.array(recordWith(['selector_id', 'isCheck', 'title', 'color', 'color1', 'num', 'link']), { maxLength: 5 }), serverValue),
  }),
  serverValue,
)

const widgets: [string, () => Promise<{ default: Component }>][] = [
  ['svodLive', () => import('@/components/trade/components/svodLive/svodLive.vue')],
  ['svodStatic', () => import('@/components/trade/components/svodStatic/svodStatic.vue')],
  ['happyChatArticle', () => import('@/components/trade/components/happyChatArticle/happyChatArticle.vue')],
  ['happyWeekHot', () => import('@/components/trade/components/happyWeekHot/happyWeekHot.vue')],
]

describe.each(widgets)('%s with shaped content and replies', (_name, load) => {
  it('never throws or warns of a failed render, whatever is tapped', async () => {
    // The component is loaded once, outside the property, and then mounted anew in each run.
    const { default: widget } = await load()
    // The await matters: an async property gives a promise, and without it the test would end
    // before any run had failed. The run count is an eighth of RUNS but at least 20, so 400 gives
    // 50 and 80 gives 20.
    await fc.assert(
      fc.asyncProperty(asJson(contentArb), asJson(replies), fc.integer({ min: 0, max: 6 }), async (content, answers, taps) => {
        setStoreField('store_user', toMember({ user_id: 9, token: 't' }))
        // Answers and the problem watcher must be in place before the mount, because a widget may
        // ask for data or warn while it is being set up.
        answerByAction(answers)
        const { problems, config } = watchProblems()
        // Fake timers also go in before the mount, so timers that the widget starts during setup
        // obey advanceTimersByTime below.
        vi.useFakeTimers()
        try {
          const w = mount(widget, {
            props: { datas: { type: 'x', diy_tem_contid: '1', content } },
            global: {
              config,
            },
          })
          await flush(2)
          for (let i = 0; i < taps; i++) {
            // Targets are looked up again for each tap, since the tap before may have redrawn the
            // widget and removed the old elements.
            const targets = w.findAll('[data-test]')
            // The step of 7 jumps about instead of walking down the page: with 5 targets, six taps
            // hit 0, 2, 4, 1, 3, 0. With no targets the tap is skipped, as a remainder by zero
            // gives no index.
            if (targets.length) await targets[(i * 7) % targets.length].trigger('click')
            await flush(1)
            vi.advanceTimersByTime(600)
          }
          // Unmounting comes before the check, so problems raised during teardown are counted too.
          w.unmount()
          await flush(2)
        } finally {
          // This runs after a failed run as well. fast-check then repeats the property to shrink
          // the example, and leftover fake timers would leak into those repeats.
          vi.clearAllTimers()
          vi.useRealTimers()
        }
        expect(problems).toEqual([])
      }),
      { seed: SEED, numRuns: Math.max(20, Math.round(RUNS / 8)) },
    )
  }, 60_000)
})

describe('short-video and community readers', () => {
  it('keep their types for any reply', () => {
    fc.assert(
      fc.property(serverValue, cards, (v, c) => {
        const settings = readSettings(v)
        // `in` throws on anything but an object, so this line also demands that readSettings
        // returns one for every input. The field itself may be missing.
        if ('is_show_user' in settings) expect(typeof settings.is_show_user).toBe('boolean')
        expect(readGroups(v).every((g) => typeof g.id === 'string' && typeof g.group_name === 'string')).toBe(true)
        // The envelope is fixed as a success while both parts inside are arbitrary, so the next
        // line can demand a page and not null.
        const page = readVideoPage({ errcode: 0, data: { video: c, page: v } })
        expect(page !== null && Number.isInteger(page.totalpage) && page.cards.every((k) => Number.isInteger(k.type) && Number.isInteger(k.pro_id) && typeof k.pro_url === 'string')).toBe(true)
        expect(Number.isInteger(readCard(v).pro_id)).toBe(true)
        expect(['panel', 'open', 'toast', 'login', 'none']).toContain(readPower(v, 0, 1, 1).kind)
        const figures = readSvodFigures({ errcode: 0, data: { svodDetail: v } })
        if (figures) expect(Object.values(figures).every((t) => typeof t === 'string')).toBe(true)
        expect(readArticles(v).every((a) => typeof a.id === 'string' && typeof a.headimgurl === 'string')).toBe(true)
        const story = readSeedStory(v, 'http://server.test')
        if (story) expect(typeof story.name === 'string' && typeof story.image_url === 'string').toBe(true)
      }),
      params,
    )
  })
})
