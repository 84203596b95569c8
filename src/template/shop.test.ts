/*
 * Checks the path of a product from the server's loose reply to a typed record, then the helpers
 * that read the record and the tap that opens its page. The readers are fed plain values, while
 * the tap tests go through the shared store, the cache and the platform fakes. Some helper cases
 * build their product with readShopProduct, so they depend on its conversions too.
 */
import { describe, expect, it } from 'vitest'
import { $cache, AppStore, setStoreField, toMember } from '@/store'
import { fakes, flush } from '@test/helpers'
import { groupIdOf, hasMemberDiscount, offerTags, openProduct, readProductList, readShopProduct, rememberProduct } from './shop'

/**
 * Mixes the types on purpose: id and orgin_price are numbers, sell_count is text. label_imgurl and
 * currency_name are absent and must come back as "", and `extra` is a field the reader does not
 * know.
 */
const PRODUCT = { id: 101, url: '/p.png', name: '小番茄', first_price: '39.90', orgin_price: 59, sell_count: '12', privilege_switch: '1', privilege_dis: 85, privilege_name: '金卡', freight_name: '包邮', integral_name: '', mark: '新鲜', extra: 'kept' }

describe('readShopProduct', () => {
  it('reads numbers sent as text and texts sent as numbers, and keeps the fields it does not know', () => {
    expect(readShopProduct(PRODUCT)).toEqual({
      ...PRODUCT,
      id: '101',
      label_imgurl: '',
      first_price: '39.90',
      orgin_price: '59',
      sell_count: 12,
      privilege_switch: 1,
      privilege_dis: '85',
      currency_name: '',
    })
  })

  // An unreadable price becomes "" and not NaN or 0, so callers can tell no price from a price of
  // nothing.
  it.each([
    [{}, ''],
    [{ first_price: null }, ''],
    [{ first_price: 'abc' }, ''],
    [{ first_price: 'NaN' }, ''],
    [{ first_price: ' 9.9 ' }, '9.9'],
  ])('%j has the price %j', (value, price) => expect(readShopProduct(value)?.first_price).toBe(price))

  // A list is an object to typeof, so the last value needs isRecord to turn lists away as well.
  it.each([null, 'x', 3, []])('%j is no product', (value) => expect(readShopProduct(value)).toBeNull())
})

describe('readProductList', () => {
  // 'junk' maps to null and is filtered out; a record with nothing but an id still counts as a
  // product.
  const list = [PRODUCT, 'junk', { id: 102 }]

  it.each([
    ['plain', { errcode: 0, data: list }, false],
    ['versioned', { errcode: 0, data: { pro: list } }, true],
  ])('the %s form finds its list and drops what is not a product', (_form, reply, versioned) => {
    expect(readProductList(reply, versioned)?.map((p) => p.id)).toEqual(['101', '102'])
  })

  // The two forms never stand in for each other: a list in the other form's place gives null,
  // which differs from the empty array of a shop without goods.
  it.each([
    [{ errcode: 0, data: { pro: list } }, false],
    [{ errcode: 0, data: list }, true],
    [{ errcode: 0, data: { pro: 'none' } }, true],
    [{ errcode: 0, data: null }, false],
    [{ errcode: 0 }, true],
    [0, false],
  ])('%j (versioned %s) holds no list', (reply, versioned) => expect(readProductList(reply, versioned)).toBeNull())
})

describe('product helpers', () => {
  // Only the part before the first "-" counts, so "-3" has an empty group.
  it.each([
    ['12-3', '12'],
    ['12-3-4', '12'],
    ['12', '12'],
    [12, '12'],
    ['-3', ''],
    [null, ''],
  ])('selector %j is group %j', (selector, id) => expect(groupIdOf(selector)).toBe(id))

  // Both bounds are excluded, and the text is compared as a number, so "100.0" is no discount
  // either.
  it.each([
    [85, true],
    ['85', true],
    ['99.5', true],
    [0, false],
    [100, false],
    ['100.0', false],
    [-5, false],
    [null, false],
    ['abc', false],
  ])('privilege_dis %j is a member discount: %s', (dis, yes) => expect(hasMemberDiscount(readShopProduct({ privilege_dis: dis })!)).toBe(yes))

  it('offer tags come in their order, the empty ones left out', () => {
    expect(offerTags(readShopProduct({ currency_name: '购物币', freight_name: '包邮', integral_name: '' })!)).toEqual(['包邮', '购物币'])
  })

  it('a member’s tap opens the product page with the token; a guest gets the login prompt', async () => {
    setStoreField('store_user', toMember({ user_id: 9, token: 'tk9' }))
    openProduct('7&x=1')
    // openProduct returns nothing to await, so pending work must run before the fakes are read.
    await flush()
    expect(fakes().router.opened.map((o) => o.url)).toEqual(['/pages/webview/webview'])
    // The id is encoded, so "&x=1" stays inside pro_id and adds no parameter. The address travels
    // in storage, not in the opened page's url, and customer_id is expected twice.
    expect(fakes().storage.get('weburl')).toBe(
      `${AppStore.store_api_url}/shop/mshop/web/index.php?m=product&a=product_detail&pro_id=7%26x%3D1&customer_id=${AppStore.store_customer_id}&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=${AppStore.store_customer_id}&third_token=tk9`,
    )

    // A member record without user_id or token stands for a guest.
    setStoreField('store_user', toMember({}))
    openProduct('8')
    await flush()
    expect(fakes().feedback.modals.map((m) => m.content)).toEqual(['请先登陆'])
  })

  it('the tapped item is kept as JSON text under its id', () => {
    rememberProduct('101', { pro_id: '101', price: '9.9' })
    // The stored value is compared as text, so the order of the keys matters.
    expect($cache.get('shop_pro_detail_101')).toBe('{"pro_id":"101","price":"9.9"}')
  })
})
