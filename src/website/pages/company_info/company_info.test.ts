/*
 * Mounts the company page and checks what its map is given before, after and without usable facts,
 * and what a tap on the map passes on to the map application. `companyFrom` merges a reply into
 * the current state, and both the marker and the opened target are derived from that state, so the
 * tests compare the map's props with the recorded `location.opened` entries. Replies and the map
 * application's result are set before the page opens or is tapped.
 */
import { describe, expect, it } from 'vitest'
import { webImg } from '@/utils/website'
import { MAP_NOT_AVAILABLE } from '@/platform/location'
import { fakes, flush } from '@test/helpers'
import { answerBy, asked, openPage } from '@test/pages'
import { expectConsole } from '@test/console'
import CompanyInfo from './company_info.vue'
import mapView from '@/components/mapView/mapView.vue'

const ROUTE = '/website/pages/company_info/company_info'
/**
 * `long_lat` has the longitude first, while the expected map targets list the latitude first.
 */
const FACTS = { long_lat: '113.264385,23.129112', address_info: '天河路1号', name: '演示公司', mess: [{ key: '电话', value: '020-1234' }, { key: '公司地址', value: '天河路1号' }] }

describe('company page', () => {
  it('is centred on the default position before the reply, with the marker icon', async () => {
    // A promise that does not settle holds the page in its state before the reply for the whole
    // test.
    answerBy({ get_index_data: () => new Promise(() => {}) })
    const { entry, wrapper } = openPage(CompanyInfo, ROUTE)
    await flush()
    expect(entry.title.value).toBe('公司信息')
    const map = wrapper.getComponent(mapView)
    expect(map.props()).toMatchObject({ longitude: '113.324520', latitude: '23.099994', scale: 12 })
    // The centre stays text but the marker goes through `Number`, so '113.324520' is expected here
    // as 113.32452.
    expect(map.props('markers')).toEqual([{ latitude: 23.099994, longitude: 113.32452, iconPath: webImg('map_icon.png'), width: 50, height: 50 }])
    expect(asked()).toEqual([{ a: 'get_index_data', fields: expect.objectContaining({ type: 'company' }) }])
  })

  it('shows the facts as sent, moves the map and opens the position at scale 18 with name and address', async () => {
    // The code 3 is deliberate: the facts are shown whenever `data` holds them, whatever `errcode`
    // says.
    answerBy({ get_index_data: () => ({ errcode: 3, data: FACTS }) })
    const { wrapper } = openPage(CompanyInfo, ROUTE)
    await flush()
    expect(wrapper.findAll('.company-page__row').map((r) => r.text())).toEqual(['电话：020-1234', '公司地址：天河路1号'])
    const map = wrapper.getComponent(mapView)
    expect(map.props()).toMatchObject({ longitude: '113.264385', latitude: '23.129112' })
    await map.trigger('click')
    await flush()
    // The target has numbers and its own scale of 18, independent of the 12 used for the map on
    // the page.
    expect(fakes().location.opened).toEqual([{ latitude: 23.129112, longitude: 113.264385, scale: 18, name: '演示公司', address: '天河路1号' }])
  })

  // The last column is the number of fact rows. The first two replies carry no facts, so none
  // appear; the other two have a bad position only, so both rows still show while the coordinates
  // stay at the default.
  it.each([
    ['the request layer 0', 0, 0],
    ['a reply without data', { errcode: 0 }, 0],
    ['a position that is one number', { errcode: 0, data: { ...FACTS, long_lat: '113.26' } }, 2],
    ['a position that is not numbers', { errcode: 0, data: { ...FACTS, long_lat: 'a,b' } }, 2],
  ])('%s keeps the default position', async (_n, reply, rows) => {
    // Only the bare 0 makes the request layer warn, so the expectation is set for that case alone.
    if (reply === 0) expectConsole('warn', 'a=get_index_data: reply is not a record')
    answerBy({ get_index_data: () => reply })
    const { wrapper } = openPage(CompanyInfo, ROUTE)
    await flush()
    expect(wrapper.getComponent(mapView).props()).toMatchObject({ longitude: '113.324520', latitude: '23.099994' })
    expect(wrapper.findAll('.company-page__row')).toHaveLength(rows)
    await wrapper.getComponent(mapView).trigger('click')
    await flush()
    // Name and address are left out of the comparison, because the replies with a bad position
    // still supply them.
    expect(fakes().location.opened[0]).toMatchObject({ latitude: 23.099994, longitude: 113.32452 })
  })

  it('tells the member when there is no map application', async () => {
    // The failure is prepared before the tap. No facts are needed, as the default position can be
    // opened too.
    fakes().location.openResult = { ok: false, message: MAP_NOT_AVAILABLE }
    const { wrapper } = openPage(CompanyInfo, ROUTE)
    await flush()
    await wrapper.getComponent(mapView).trigger('click')
    await flush()
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual([MAP_NOT_AVAILABLE])
  })
})
