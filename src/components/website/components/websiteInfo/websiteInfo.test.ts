/*
 * Mounts the company-facts widget with a chosen reply and follows it through the rows, the map's
 * props and the place handed to the map application. Before the reply the template's rows and a
 * marker at 0,0 show; a usable facts record then replaces the rows and, if its position can be
 * read, moves the marker. A tap on the map opens the application only once such a position exists.
 */
import { describe, expect, it } from 'vitest'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import { expectConsole } from '@test/console'
import mapView from '@/components/mapView/mapView.vue'
import { webImg } from '@/utils/website'
import { MARKER_ICON } from './websiteInfo.logic'
import websiteInfo from './websiteInfo.vue'

/**
 * `long_lat` puts the longitude first: '113.3,23.1' becomes latitude 23.1 and longitude 113.3.
 */
const FACTS = { long_lat: '113.3,23.1', name: '演示公司', address_info: '天河路1号', mess: [{ key: '电话', value: '020-1' }, { key: '<b>x</b>', value: '<script>alert(1)</script>' }] }
/**
 * A function, not a constant, because `initTitles` rewrites `row.key` inside the module; a shared
 * object would carry the spaced labels into the next test.
 */
const datas = () => ({ type: 'trade_website_61', diy_tem_contid: '1', content: { dataset: [{ key: '电话', value: '1' }, { key: '公司名', value: '2' }, { key: '公司地址', value: '3' }] } })

/**
 * An `Error` stands for a request that fails outright; any other value is sent back as a JSON
 * body. The responder is set before mounting because the widget sends its request on its own.
 */
function mountInfo(reply: unknown, d = datas()) {
  fakes().http.respond(() => (reply instanceof Error ? Promise.reject(reply) : json(reply)))
  return { d, w: mountComponent(websiteInfo, { props: { datas: d } }) }
}
const rows = (w: ReturnType<typeof mountInfo>['w']) => w.findAll('.website-info__row').map((r) => r.text())
const map = (w: ReturnType<typeof mountInfo>['w']) => w.getComponent(mapView)

describe('websiteInfo', () => {
  it('asks for the facts without the token, then shows the reply\'s rows as sent and moves the marker', async () => {
    const { d, w } = mountInfo({ errcode: 0, data: FACTS })
    // The template's rows show under the label rule until the reply comes, and keep it in the module.
    expect(rows(w)).toEqual(['电       话：1', '公  司  名：2', '公司地址：3'])
    // The spaced label is written back into the module's row, not just into the rows on screen.
    expect(d.content.dataset[0].key).toBe('电       话')
    expect(map(w).props()).toMatchObject({ latitude: 0, longitude: 0, scale: 12, markers: [{ latitude: 0, longitude: 0, iconPath: MARKER_ICON, width: 50, height: 50 }] })
    await flush()
    const call = fakes().http.calls[0]
    expect(call.url).toMatch(/\/website\/web\/index\.php\?m=website_index&a=get_index_data&user_agent=/)
    expect(call.url).not.toMatch(/xdebug|third_token/)
    expect(formOf(call.body).type).toBe('company')
    // The label rule applies to the template's rows only, so 电话 from the reply is shown without
    // the added spaces. Markup in a fact appears as plain text.
    expect(rows(w)).toEqual(['电话：020-1', '<b>x</b>：<script>alert(1)</script>'])
    expect(w.find('b, script').exists()).toBe(false)
    expect(map(w).props()).toMatchObject({ latitude: 23.1, longitude: 113.3, markers: [{ latitude: 23.1, longitude: 113.3, iconPath: webImg('map_icon.png'), width: 50, height: 50 }] })
    await map(w).vm.$emit('tap')
    await flush()
    // The map application is given scale 18, while the map in the page starts at 12.
    expect(fakes().location.opened).toEqual([{ latitude: 23.1, longitude: 113.3, scale: 18, name: '演示公司', address: '天河路1号' }])
  })

  // In the last case the request succeeds, but an empty array is not a facts record, so
  // `factsUpdate` returns null and nothing is changed.
  it.each([
    ['an error', { errcode: 1, data: FACTS }],
    ['no reply', 'not json'],
    ['a network failure', new Error('offline')],
    ['a reply without facts', { errcode: 0, data: [] }],
  ])('%s keeps the template rows and the map, and a tap opens nothing', async (_n, reply) => {
    // Only the reply that is a bare text is expected to log a warning, and the expectation has to
    // be in place before the mount triggers the request.
    if (reply === 'not json') expectConsole('warn', 'a=get_index_data: reply is not a record')
    const { w } = mountInfo(reply)
    await flush()
    expect(rows(w)).toEqual(['电       话：1', '公  司  名：2', '公司地址：3'])
    expect(map(w).props()).toMatchObject({ latitude: 0, longitude: 0 })
    await map(w).vm.$emit('tap')
    await flush()
    expect(fakes().location.opened).toEqual([])
  })

  // None of these gives two numbers, so `marker` and `target` are both null while `rows` is still
  // applied. In ',23.1' the missing longitude is not taken as 0.
  it.each(['113.3', '113.3,abc', '', 'a,b,c', ',23.1'])('long_lat %j keeps the marker where it was; the rows still change', async (longLat) => {
    const { w } = mountInfo({ errcode: 0, data: { ...FACTS, long_lat: longLat } })
    await flush()
    expect(rows(w)[0]).toBe('电话：020-1')
    expect(map(w).props()).toMatchObject({ latitude: 0, longitude: 0, markers: [{ iconPath: MARKER_ICON }] })
    await map(w).vm.$emit('tap')
    expect(fakes().location.opened).toEqual([])
  })

  it('a map application that cannot open says so', async () => {
    const { w } = mountInfo({ errcode: 0, data: FACTS })
    // The refusal is set before the tap; its message is what the widget shows as a toast.
    fakes().location.openResult = { ok: false, message: '当前环境不支持打开地图' }
    await flush()
    await map(w).vm.$emit('tap')
    await flush()
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(['当前环境不支持打开地图'])
  })
})
