/*
 * Pins the two catalogues to hand-written tables of names and full paths, so a changed row shows
 * up as a difference. Two tests compare the tables with the row objects and send nothing. The last
 * calls the same names on $api and reads the request that the fake HTTP client recorded.
 */
import { describe, expect, it } from 'vitest'
import { AppStore, setStoreField, toMember } from '@/store'
import { fakes, formOf } from '@test/helpers'
import { $api } from './index'
import { offlineStoreRows, shopRows } from './rows'

const UT = '/uniapp_template/web/index.php'
const OS = '/offline_shopping/web/index.php'
const XD = '&xdebug=xdebug'
const MARKER = '&user_agent=third_program_h5&request_mode=tessaly_app'

// The shop and offline-store methods as the server knows them: every one posts, without the
// member's token and without the loading indicator.
const SHOP: [string, string][] = [
  ['getType', `${UT}?m=shop&a=get_type${XD}`],
  ['getTypeSon', `${UT}?m=shop&a=get_type_son${XD}`],
  ['getListBase', `${UT}?m=shop&a=get_list_base${XD}`],
  ['getTypeAlbum', `${UT}?m=shop&a=get_type_album${XD}`],
  ['getTypeTwo', `${UT}?m=shop&a=get_type_two${XD}`],
  ['getProductListOne', `${UT}?m=shop&a=get_product_list_one${XD}`],
  ['getProductList', `${UT}?m=shop&a=get_product_list`],
]
const OFFLINE: [string, string][] = [
  ['osGetType', `${UT}?m=shop&a=get_type${XD}`],
  ['osGetLocation', `${OS}?m=common&a=get_location`],
  ['osGetStoreList', `${OS}?m=store&a=get_store_list`],
  ['osGetIndustryType', `${OS}?m=api&a=supply_type`],
  ['osGetGoodsList', `${OS}?m=product&a=get_product_list`],
]

type Method = (data?: Record<string, unknown>) => Promise<unknown>

describe('shop and offline-store catalogues', () => {
  it('hold exactly these methods', () => {
    // Arrays compare in order, so a new row must take the same place in the table as in the rows
    // object.
    expect(Object.keys(shopRows)).toEqual(SHOP.map(([n]) => n))
    expect(Object.keys(offlineStoreRows)).toEqual(OFFLINE.map(([n]) => n))
  })

  it('only getProductList of the shop and only osGetType of the offline store differ from their kin in the debug ending', () => {
    expect(SHOP.filter(([, p]) => !p.endsWith(XD)).map(([n]) => n)).toEqual(['getProductList'])
    expect(OFFLINE.filter(([, p]) => p.endsWith(XD)).map(([n]) => n)).toEqual(['osGetType'])
  })

  it.each([...SHOP, ...OFFLINE])('%s posts to %s, a member’s call too without token or loading', async (name, path) => {
    setStoreField('store_user', toMember({ user_id: 9, token: 'tk9' }))
    await ($api as unknown as Record<string, Method>)[name]({ only: false, type: '12' })
    const call = fakes().http.calls[0]
    // The whole URL is compared, and a token would follow the marker, so equality also proves that
    // the logged-in member's token stayed out.
    expect(call.url).toBe(AppStore.store_api_url + path + MARKER)
    expect(call.method).toBe('POST')
    // Form values travel as text: false must arrive as 'false', not be dropped, and the member's
    // id 9 is added though the caller never passed it.
    expect(formOf(call.body)).toMatchObject({ only: 'false', type: '12', user_id: '9' })
    expect(fakes().feedback.loadings).toEqual([])
  })
})
