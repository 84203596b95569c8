/*
 * Runs the flash-sale widget under fake timers with scripted replies, from loading the activities
 * to the countdown, tab changes, reminders and page links. A load asks for the activity list, then
 * for the goods of the selected activity; the countdown's first step, a second after the load,
 * brings the buttons, badges and progress. Tests therefore flush for replies and `tick` for time,
 * in that order. The member, the currency sign and the fake clock are shared state, set up before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStoreField, toMember } from '@/store'
import { globalData } from '@/store/theme'
import type { TemplateModule } from '@/template/types'
import { fakes, flush, mountComponent } from '@test/helpers'
import { answerActions, held, sent, type Reply } from '@test/replies'
import Spike from './spike.vue'

const NOW = new Date(2030, 2, 1, 10, 0, 0).getTime()
const H = 3_600_000
const S = 1000
/**
 * Dates are formed from local parts to match `NOW`, so an offset in milliseconds is exactly the
 * time the countdown has to cover.
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/** Activity i begins i hours from now (the first is running) and lasts two hours. */
const activities = (n: number, first: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: 50 + i, name: `${10 + i}:00`, title: i === 0 ? '抢购中' : '即将开始', activity_begin_time: at((i - 1) * H), activity_end_time: at((i + 1) * H), ...(i === 0 ? first : {}) }))
/**
 * The first row is on sale with no reminder set, the second is sold out with one set. Ids and
 * names start with the activity's id, so a row shows which reply it came from: activity 50 has
 * goods 5001 and 5002.
 */
const goods = (activity: string) => [
  { id: `${activity}01`, product_name: `${activity}号好物`, img_url: '/a.png', show_price_int: '9', show_price_decimal: '.90', orgin_price: '19.90', sales_show: 12, progress: '5%', is_sale_out: false, remind_num: 9999, is_set_remind: false },
  { id: `${activity}02`, product_name: '抢完了', img_url: '/b.png', show_price_int: '1', show_price_decimal: '.00', orgin_price: '5', sales_show: 99, progress: '100%', is_sale_out: true, remind_num: 12345, is_set_remind: true },
]
/**
 * The counts differ per activity, so `show_num` proves the right entry was used: activity 54 is
 * asked with 5.
 */
const ADD = (n: number) => Array.from({ length: n }, (_, i) => ({ selector_id: 50 + i, goods_count: i + 1 }))
const mod = (n: number, content: Record<string, unknown> = {}): TemplateModule => ({ type: 'trade67', diy_tem_contid: '3', content: { dataset: [], add_data: ADD(n), self_img: 'https://img.test/resources//strip.png', ...content } })

/**
 * `more` is spread last and can replace either standard reply.
 */
const script = (list: unknown[], more: Record<string, Reply> = {}) =>
  answerActions({
    get_template_activity_list: { errcode: 0, data: list },
    get_template_activity_detail: (f: Record<string, string>) => ({ errcode: 0, data: goods(f.activity_id) }),
    ...more,
  })
/**
 * Advancing the clock runs the due timers at once; the flush then lets replies and drawing catch
 * up before anything is read.
 */
const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await flush()
}
/**
 * All white space is removed, so the expected texts don't depend on how the template is laid out.
 */
const texts = (w: ReturnType<typeof mountComponent>, k: string) => w.findAll(`[data-test="${k}"]`).map((e) => e.text().replace(/\s+/g, ''))
const status = (w: ReturnType<typeof mountComponent>) => texts(w, 'status').join('|')
const state = (w: ReturnType<typeof mountComponent>) => w.vm as unknown as { currentTab: number; scrollLeft: number; activity_status: unknown }

describe('spike', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The countdown reads the current time, so the clock must stand at `NOW` for the offsets from
    // `at` to come out as whole seconds.
    vi.setSystemTime(NOW)
    setStoreField('store_user', toMember({ user_id: 9, token: 't9' }))
    globalData.monetary_unit = '￥'
  })
  afterEach(() => {
    vi.useRealTimers()
    globalData.monetary_unit = ''
  })

  it('loads the activities, then the first one’s goods; the line reads from the load, the countdown steps once a second from a second after it', async () => {
    script(activities(8))
    const datas = mod(8)
    const w = mountComponent(Spike, { props: { datas } })
    await flush()
    expect(sent('activity_ids', 'activity_id', 'show_num')).toEqual(['get_template_activity_list activity_ids=50,51,52,53,54,55,56,57', 'get_template_activity_detail activity_id=50 show_num=1'])
    // The cut address is written back into the module's own content, so `datas` is kept in a
    // variable to be inspected.
    expect(datas.content.self_img).toBe('https://img.test/strip.png')
    expect(texts(w, 'tab')).toHaveLength(8)
    // Activity 50 ends one hour after `NOW`, and the line already shows that full hour before any
    // step has run.
    expect(status(w)).toBe('距结束01时00分00秒')
    // Buttons, badges and progress wait for the first step.
    expect(texts(w, 'button')).toEqual([])
    expect(texts(w, 'progress')).toEqual([])
    await tick(1000)
    expect(status(w)).toBe('距结束00时59分59秒')
    expect(texts(w, 'progress')).toEqual(['12人5%', '已抢完100%'])
    expect(texts(w, 'badge')).toEqual(['已抢完'])
    expect(texts(w, 'button')).toEqual(['立即抢', '去看看'])
    // The integer and decimal parts are joined after the currency sign, followed by the struck
    // price: 9 and .90 read ￥9.90, then ￥19.90.
    expect(texts(w, 'price')).toEqual(['￥9.90￥19.90', '￥1.00￥5'])
    await tick(1000)
    expect(status(w)).toBe('距结束00时59分58秒')
  })

  it('a tab tap selects, scrolls the strip, moves the carousel and reloads once; a swipe does the same', async () => {
    script(activities(8))
    const w = mountComponent(Spike, { props: { datas: mod(8) } })
    await flush()
    await w.findAll('[data-test="tab"]')[4].trigger('click')
    await tick(100) // the carousel's move, and its change event
    expect(state(w)).toMatchObject({ currentTab: 4, scrollLeft: 300 })
    expect((w.findComponent({ name: 'van-swipe' }).vm as unknown as { state: { active: number } }).state.active).toBe(4)
    // The first two requests belong to the initial load. Just one more pair follows, although the
    // tap also makes the carousel report a change.
    expect(sent('activity_id', 'show_num').slice(2)).toEqual(['get_template_activity_list', 'get_template_activity_detail activity_id=54 show_num=5'])
    await tick(1000)
    // Activity 54 begins three hours after `NOW`, so the line now counts to the start instead of
    // the end.
    expect(status(w)).toBe('距开始02时59分59秒')
    // Before the start the button depends on the reminder alone; the second row is sold out and
    // still reads 已设置.
    expect(texts(w, 'button')).toEqual(['提醒我', '已设置'])
    expect(texts(w, 'remind')).toEqual(['9999人已设置', '1.2w人已设置'])

    // Tapping the tab that is already selected must load nothing; the request list at the end of
    // this test has no second load for 54.
    await w.findAll('[data-test="tab"]')[4].trigger('click')
    // Emitting the carousel's event stands for a swipe. Index 7 lies in the last scroll range, 600
    // px, and index 1 goes back to 0.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 7)
    await tick(100)
    expect(state(w)).toMatchObject({ currentTab: 7, scrollLeft: 600 })
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await tick(100)
    expect(state(w)).toMatchObject({ currentTab: 1, scrollLeft: 0 })
    expect(sent('activity_id').slice(4)).toEqual(['get_template_activity_list', 'get_template_activity_detail activity_id=57', 'get_template_activity_list', 'get_template_activity_detail activity_id=51'])
  })

  it('drops a goods reply for an activity no longer selected, and keeps the old goods until the new ones come', async () => {
    // Activity 50's goods are held back while those of 52 answer at once, so the replies arrive in
    // the opposite order to the requests.
    const late = held()
    script(activities(3), {
      get_template_activity_detail: (f: Record<string, string>) => (f.activity_id === '50' ? late.promise : { errcode: 0, data: goods(f.activity_id) }),
    })
    const w = mountComponent(Spike, { props: { datas: mod(3) } })
    await flush()
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flush()
    expect(texts(w, 'name')[0]).toBe('52号好物')
    // The reply to the earlier request arrives last; if it were drawn, the first name would change
    // to 50号好物.
    late.release({ errcode: 0, data: goods('50') })
    await flush()
    expect(texts(w, 'name')[0]).toBe('52号好物')
  })

  it('a new selection replaces the running countdown; leaving stops it', async () => {
    script(activities(3))
    const w = mountComponent(Spike, { props: { datas: mod(3) } })
    await flush()
    await tick(1000)
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flush()
    await tick(1000)
    // Activity 52 begins an hour after `NOW` and two seconds have passed in all, which leaves 59
    // minutes 58 seconds.
    expect(status(w)).toBe('距开始00时59分58秒')
    // A single pending timer shows that the first activity's countdown was stopped; two running
    // together would both write the status line.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    await tick(100)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('one activity that ends: the countdown, then no status line, the badge 已结束 and 去看看, and the countdown stops', async () => {
    // Two seconds to the end put the first step at one second left and the second step exactly at
    // the end.
    script(activities(1, { activity_begin_time: at(-H), activity_end_time: at(2 * S) }))
    const w = mountComponent(Spike, { props: { datas: mod(1) } })
    await flush()
    // With a single activity there is nothing to choose from, so the tab strip is not drawn.
    expect(w.find('[data-test="strip"]').exists()).toBe(false)
    await tick(1000)
    expect(status(w)).toBe('距结束00时00分01秒')
    await tick(1000)
    // No time left counts as ended. The status line goes, and the ended badge takes precedence
    // over 已抢完 on the sold-out row.
    expect(status(w)).toBe('')
    expect(texts(w, 'badge')).toEqual(['已结束', '已结束'])
    expect(texts(w, 'button')).toEqual(['去看看', '去看看'])
    expect(texts(w, 'progress')).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with several activities an ended one reads 活动已结束', async () => {
    // The first activity ended an hour before `NOW`, so its first step already gives status 3.
    script(activities(2, { activity_begin_time: at(-2 * H), activity_end_time: at(-H) }))
    const w = mountComponent(Spike, { props: { datas: mod(2) } })
    await flush()
    await tick(1000)
    expect(status(w)).toBe('活动已结束')
    expect(state(w).activity_status).toBe(3)
  })

  it('an unreadable date shows no countdown and leaves the state as it was', async () => {
    // The third activity's begin is no date, so `spikeClockAt` returns null for it although its
    // end can be read.
    script([...activities(2), { id: 52, name: 'x', title: 'y', activity_begin_time: '待定', activity_end_time: at(H) }])
    const w = mountComponent(Spike, { props: { datas: mod(3) } })
    await flush()
    await tick(1000)
    expect(state(w).activity_status).toBe(2)
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flush()
    await tick(3000)
    expect(status(w)).toBe('')
    // The 2 is left over from activity 50. Selecting an activity without a countdown does not
    // reset the status, but it does stop the old timer, as the next check shows.
    expect(state(w).activity_status).toBe(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['no list', { errcode: 0, data: { 0: activities(1)[0] } }],
    ['a refusal', { errcode: 3, errmsg: 'no' }],
    ['no entry at the selected index', { errcode: 0, data: [] }],
  ])('a list reply with %s changes nothing and loads no goods', async (_n, reply) => {
    answerActions({ get_template_activity_list: reply })
    const w = mountComponent(Spike, { props: { datas: mod(2) } })
    await flush()
    await tick(2000)
    // Goods are only asked for once an activity stands at the selected index, so the list request
    // remains the only one.
    expect(sent()).toEqual(['get_template_activity_list'])
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(texts(w, 'all')).toEqual(['查看全部'])
  })

  describe('reminders', () => {
    // The first activity is moved to start an hour after `NOW`; otherwise it would be running and
    // its rows would offer buying instead of reminders.
    const upcoming = () => activities(2, { activity_begin_time: at(H), activity_end_time: at(2 * H) })

    it('sets one with the reply’s count as it comes, once however often it is tapped, and cancels it with the reply’s message', async () => {
      const reply = held()
      script(upcoming(), {
        set_reminder: () => reply.promise,
        cancel_reminder: { errcode: 0, errmsg: '已取消提醒', data: { now_remind_num: 12344 } },
      })
      const w = mountComponent(Spike, { props: { datas: mod(2) } })
      await flush()
      // The reminder buttons appear only with the countdown's first step, so a second has to pass
      // before they can be tapped.
      await tick(1000)
      await w.findAll('[data-test="button"]')[0].trigger('click')
      // The first tap's reply is still held here, so this second tap must not send another
      // request.
      await w.findAll('[data-test="button"]')[0].trigger('click')
      reply.release({ errcode: 0, data: { now_remind_num: 10000 } })
      await flush()
      expect(sent('activity_id', 'activity_product_id').filter((s) => s.startsWith('set_'))).toEqual(['set_reminder activity_id=50 activity_product_id=5001'])
      expect(fakes().feedback.toasts).toEqual([{ text: '提前3分钟提醒', options: { icon: 'none', duration: 2000 } }])
      expect(texts(w, 'button')).toEqual(['已设置', '已设置'])
      // The new count is shown exactly as sent, 10000 and not "1w", while the untouched row keeps
      // the shortened text from loading.
      expect(texts(w, 'remind')).toEqual(['10000人已设置', '1.2w人已设置'])

      await w.findAll('[data-test="button"]')[1].trigger('click')
      await flush()
      expect(sent('activity_product_id').at(-1)).toBe('cancel_reminder activity_product_id=5002')
      // Setting shows a fixed text, but cancelling shows the reply's own `errmsg`, here and also
      // when it is refused.
      expect(fakes().feedback.toasts.at(-1)).toEqual({ text: '已取消提醒', options: { icon: 'none', duration: 2000 } })
      expect(texts(w, 'button')).toEqual(['已设置', '提醒我'])
      expect(texts(w, 'remind')).toEqual(['10000人已设置', '12344人已设置'])
    })

    it('a refused set says 系统繁忙; a refused cancel says the reply’s message; neither changes the entry', async () => {
      // The two messages differ, so the toasts tell which one was used: the refused set ignores
      // 活动不存在.
      script(upcoming(), { set_reminder: { errcode: 5, errmsg: '活动不存在' }, cancel_reminder: { errcode: 6, errmsg: '未设置提醒' } })
      const w = mountComponent(Spike, { props: { datas: mod(2) } })
      await flush()
      await tick(1000)
      await w.findAll('[data-test="button"]')[0].trigger('click')
      await flush()
      await w.findAll('[data-test="button"]')[1].trigger('click')
      await flush()
      expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(['系统繁忙', '未设置提醒'])
      expect(texts(w, 'button')).toEqual(['提醒我', '已设置'])
      expect(texts(w, 'remind')).toEqual(['9999人已设置', '1.2w人已设置'])
    })
  })

  it('goods and 查看全部 open their flash-sale pages with the member’s login', async () => {
    script(activities(2))
    const w = mountComponent(Spike, { props: { datas: mod(2) } })
    await flush()
    await tick(1000)
    await w.findAll('[data-test="name"]')[1].trigger('click')
    // The address must end in the member's token; the customer id is matched by pattern because it
    // comes from the configuration.
    expect(fakes().storage.get('weburl')).toMatch(/\/seckill\/web\/index\.php\?m=activity&a=activity_product_detail&id=5002&customer_id=\d+&xdebug=xdebug&user_agent=third_program_h5.*&third_token=t9$/)
    await w.get('[data-test="all"]').trigger('click')
    expect(fakes().storage.get('weburl')).toMatch(/\/seckill\/web\/index\.php\?m=activity&a=activity_list&customer_id=\d+&xdebug=xdebug&/)
    expect(fakes().router.opened).toHaveLength(2)
  })

  it('a reply that lands after the widget is gone starts no countdown', async () => {
    const h = held()
    answerActions({ get_template_activity_list: () => h.promise })
    const w = mountComponent(Spike, { props: { datas: mod(2) } })
    await flush()
    // The widget goes while its list request is still open. The reply then holds two usable
    // activities, so only the unmounting can keep a timer from starting.
    w.unmount()
    h.release({ errcode: 0, data: activities(2) })
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })
})

