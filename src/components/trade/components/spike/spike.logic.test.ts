/*
 * Checks the flash-sale rules as plain functions, without mounting the widget: texts and widths
 * for a goods row, the tab offset, the request's ids and counts, and the countdown. Times are
 * written as date texts relative to a fixed `NOW`, which is also passed in as the current time, so
 * no clock is involved.
 */
import { describe, expect, it } from 'vitest'
import { activityIds, checkCor, cutResources, goodsCountOf, progressWidth, readActivities, readGoods, readRemindCount, remindText, spikeClockAt } from './spike.logic'

const NOW = new Date(2030, 2, 1, 10, 0, 0).getTime()
const H = 3_600_000
const S = 1000
/**
 * Writes local time, as `NOW` is built from local parts: `at(50 * H + 5 * S)` is "2030-03-03
 * 12:00:05".
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('spike rules', () => {
  // From 10000 on the value is rounded to whole thousands, then shown as tens of thousands: 12345
  // gives 12 and "1.2w", 99999 gives 100 and "10w".
  it.each([
    [9999, '9999'],
    ['9999', '9999'],
    [10000, '1w'],
    [12345, '1.2w'],
    ['12345', '1.2w'],
    [15000, '1.5w'],
    [99999, '10w'],
    [0, '0'],
    ['很多', '很多'],
    [null, ''],
  ])('remind_num %j shows %j', (n, shown) => expect(remindText(n)).toBe(shown))

  // The lift to 10% applies strictly between 0 and 9.99, so "9.98%" is widened while "9.99%" and
  // "0%" stay as they are.
  it.each([
    ['5%', '10%'],
    ['0%', '0%'],
    ['9.99%', '9.99%'],
    ['9.98%', '10%'],
    ['50%', '50%'],
    ['5', '10%'],
    ['', ''],
  ])('progress %j draws %j wide', (progress, width) => expect(progressWidth(progress)).toBe(width))

  it.each([
    [0, 0],
    [2, 0],
    [3, 300],
    [6, 300],
    [7, 600],
    [12, 600],
  ])('tab %i scrolls the strip to %i px', (i, px) => expect(checkCor(i)).toBe(px))

  // Activity 5 is listed twice, once with a number and once with a string; the later count "4"
  // wins, while the id list keeps both mentions.
  const ADD = [{ selector_id: 5, goods_count: 3 }, { selector_id: '6' }, { selector_id: 5, goods_count: '4' }, 'junk']
  it.each([
    ['5', '4'],
    ['6', 0],
    ['9', 0],
  ])('activity %s is asked with show_num %j', (id, n) => expect(goodsCountOf(ADD, id)).toBe(n))

  it('asks for the chosen activities in order; no list asks for none', () => {
    expect(activityIds(ADD)).toBe('5,6,5')
    expect(activityIds('5,6')).toBe('')
  })

  it('cuts the first resources// only', () => {
    expect(cutResources('https://a.test/resources//resources//x.png')).toBe('https://a.test/resources//x.png')
    expect(cutResources(undefined)).toBe('')
  })

  // The start itself already counts towards the end, and zero time left already counts as ended.
  // Hours are not split into days: three days read 72.
  it.each([
    ['50 h 5 s before the start', at(50 * H + 5 * S), at(60 * H), { status: 1, word: '距开始', figures: ['50', '00', '05'] }],
    ['three days to the end', at(-S), at(72 * H), { status: 2, word: '距结束', figures: ['72', '00', '00'] }],
    ['at the start: to the end', at(0), at(61 * S), { status: 2, word: '距结束', figures: ['00', '01', '01'] }],
    ['at the end', at(-9 * S), at(0), { status: 3, word: '', figures: [] }],
    ['after the end', at(-9 * S), at(-S), { status: 3, word: '', figures: [] }],
  ])('%s', (_n, begin, end, step) => expect(spikeClockAt(begin, end, NOW)).toEqual(step))

  // An empty text and a day that does not exist, 30 February, both count as unreadable.
  it.each([
    ['', at(H)],
    [at(H), '2030-02-30 10:00:00'],
  ])('begin %j, end %j: no countdown', (begin, end) => expect(spikeClockAt(begin, end, NOW)).toBeNull())

  it('reads goods and activities from what a server sends, and nothing from what is no list', () => {
    const [g] = readGoods([{ id: 9, is_sale_out: 'true', is_set_remind: 0, remind_num: '12345', progress: '5%', show_price_int: 9, show_price_decimal: '.90' }])!
    expect(g).toMatchObject({ id: '9', is_sale_out: true, is_set_remind: false, remind_num: '1.2w', progress: '5%', progress1: '10%', show_price_int: '9', product_name: '' })
    expect(readGoods({ 0: {} })).toBeNull()
    expect(readActivities('x')).toBeNull()
    // An entry that is no record becomes a blank activity instead of being dropped, so the others
    // keep their index.
    expect(readActivities([null])).toEqual([{ id: '', name: '', title: '', activity_begin_time: '', activity_end_time: '' }])
  })

  it.each([
    [{ now_remind_num: 12345 }, '12345'],
    [{ now_remind_num: '8' }, '8'],
    [{}, '7'],
    ['x', '7'],
  ])('the reply %j gives the count %j', (data, shown) => expect(readRemindCount(data, '7')).toBe(shown))
})
