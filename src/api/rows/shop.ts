// The shop and offline-store catalogues' rows.
import type { ActionRow } from '../types'

const UT = '/uniapp_template/web/index.php'
const OS = '/offline_shopping/web/index.php'
const XD = '&xdebug=xdebug'

export const shopRows = {
  getType: { script: UT, m: 'shop', a: 'get_type', end: XD },
  getTypeSon: { script: UT, m: 'shop', a: 'get_type_son', end: XD },
  getListBase: { script: UT, m: 'shop', a: 'get_list_base', end: XD },
  getTypeAlbum: { script: UT, m: 'shop', a: 'get_type_album', end: XD },
  getTypeTwo: { script: UT, m: 'shop', a: 'get_type_two', end: XD },
  getProductListOne: { script: UT, m: 'shop', a: 'get_product_list_one', end: XD },
  getProductList: { script: UT, m: 'shop', a: 'get_product_list' },
} satisfies Record<string, ActionRow>

export const offlineStoreRows = {
  osGetType: { script: UT, m: 'shop', a: 'get_type', end: XD },
  osGetLocation: { script: OS, m: 'common', a: 'get_location' },
  osGetStoreList: { script: OS, m: 'store', a: 'get_store_list' },
  osGetIndustryType: { script: OS, m: 'api', a: 'supply_type' },
  osGetGoodsList: { script: OS, m: 'product', a: 'get_product_list' },
} satisfies Record<string, ActionRow>

// The cart actions the purchase page posts itself through requestData; no catalogue method carries them.
export const cartRows = {
  getCartNum: { script: UT, m: 'shop', a: 'get_cart_num', token: true },
  addCart: { script: UT, m: 'shop', a: 'add_cart', token: true },
} satisfies Record<string, ActionRow>
