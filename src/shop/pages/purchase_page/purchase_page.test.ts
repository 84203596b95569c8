/*
 * Mounts the purchase page against canned server answers and checks what it sends, what the cart
 * badge and rows show, and which toasts appear. The cart tests start from `open`, which stores a
 * member, sets the answers and emits the page's show. Column tests that must catch the page half
 * loaded set their own answers instead. A reply made with `held` stays pending until the test
 * releases it, so the page can be examined while a request is on its way. After each tap or
 * release a `flush` has to run before the result is read.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStoreField, toMember } from '@/store'
import { fakes, flush, json } from '@test/helpers'
import { MSG_SERVER_ERROR } from '@/utils/request'
import { answerBy, asked, held, openPage } from '@test/pages'
import Purchase from './purchase_page.vue'

const ROUTE = '/shop/pages/purchase_page/purchase_page'
/**
 * One branch, three levels deep. Its leaf id 5 is what the sort test expects back as `type[0]`.
 */
const TREE = { errcode: 0, data: [{ name: 'A', imgurl: '', son: [{ name: 'A1', son: [{ id: 5, name: '苹果' }] }] }] }
/**
 * Products 1 and 3 have no options and are added by "+", while product 2 has `is_property` 1 and
 * goes through the popup. The row counts start at 2 and 0.
 */
const PAGE = {
  errcode: 0,
  data: {
    page: 1,
    pro: [
      { id: 1, name: '单品', now_price: '3', is_property: 0, car_num: 2, supply_id: 0, type: 7 },
      { id: 2, name: '礼盒', now_price: '9', is_property: 1, storenum: 4, property: [{ name: '色', spec_list: [{ id: 8, text: '红', storenum: 1 }] }] },
      { id: 3, name: '果篮', now_price: '5', is_property: 0, car_num: 0, supply_id: 0, type: 7 },
    ],
  },
}

/**
 * The member is stored before the page mounts, so the first count request already carries the
 * token. The count answers with bare text ('7'), an addition with a record holding `cart_num`; the
 * page has to read both shapes.
 */
async function open(add: (f: Record<string, string>) => unknown, count: () => unknown = () => ({ errcode: 0, data: '7' })) {
  setStoreField('store_user', toMember({ user_id: 5, token: 'tok' }))
  answerBy({ get_type_son: () => TREE, get_product_list_one: () => PAGE, get_cart_num: count, add_cart: add })
  const { entry, wrapper } = openPage(Purchase, ROUTE)
  entry.emit('show')
  await flush(6)
  return { entry, wrapper }
}
const cartNum = (w: VueWrapper) => w.get('[data-test="cart-num"]').text()
/**
 * `i` counts the "+" buttons, not the products: product 2 has none, so index 1 is product 3.
 */
const plus = (w: VueWrapper, i: number) => w.findAll('[data-test="plus"]')[i].trigger('click')
/**
 * The product ids of the additions sent so far, in sending order, as the text the form carried.
 */
const additions = () => asked().filter((c) => c.a === 'add_cart').map((c) => c.fields.pro_id)

describe('purchase page: the cart', () => {
  it('asks the count with the token on every show and opens the cart route, which resolves beside the page', async () => {
    const { entry, wrapper } = await open(() => ({ errcode: 0, data: { cart_num: 1 } }))
    expect(cartNum(wrapper)).toBe('7')
    const call = fakes().http.calls.find((c) => c.url.includes('a=get_cart_num'))!
    expect(call.url).toContain('third_token=tok')
    entry.emit('show')
    await flush()
    // One request from the show inside `open` and one from the show above; mounting by itself asks
    // for no count.
    expect(asked().filter((c) => c.a === 'get_cart_num')).toHaveLength(2)
    await wrapper.get('[data-test="cart"]').trigger('click')
    // Relative to /shop/pages/purchase_page/, this resolves to /shop/pages/shopCar/shopCar.
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '../shopCar/shopCar' }])
  })

  it('a refused addition toasts its message and changes nothing; a failed one frees the button', async () => {
    // The answering function reads this variable at each request, so assigning it changes the next
    // reply without opening the page again.
    let answer: unknown = { errcode: 1, errmsg: '库存不足' }
    const { wrapper } = await open(() => answer)
    await wrapper.get('[data-test="plus"]').trigger('click')
    await flush()
    expect(fakes().feedback.toasts.map((t) => t.text)).toContain('库存不足')
    expect(cartNum(wrapper)).toBe('7')
    expect(wrapper.get('[data-test="car-num"]').text()).toBe('2')
    // An Error plays the failed request. The third tap below can only be sent if this failure left
    // the button usable.
    answer = new Error('offline')
    await wrapper.get('[data-test="plus"]').trigger('click')
    await flush()
    answer = { errcode: 0, data: { cart_num: 12 } }
    await wrapper.get('[data-test="plus"]').trigger('click')
    await flush()
    expect(asked().filter((c) => c.a === 'add_cart')).toHaveLength(3)
    // Without options `pro_prop` goes out as '-1'; the popup sends the chosen value's id as
    // `pro_prop[0]` instead.
    expect(asked().at(-1)!.fields).toMatchObject({ pro_id: '1', pro_num: '1', pro_prop: '-1', store_model: '7', distrbutor_id: '-1' })
    // The badge takes the total from the reply, 12, rather than counting 7 + 1 itself.
    expect(cartNum(wrapper)).toBe('12')
    // The row counts the piece it added, not the whole cart.
    expect(wrapper.get('[data-test="car-num"]').text()).toBe('3')
  })

  it('the popup sends once while its addition is pending, then closes', async () => {
    const late = held<unknown>()
    const { wrapper } = await open(() => late.promise)
    await wrapper.get('[data-test="spec"]').trigger('click')
    await flush()
    await wrapper.get('[data-test="value"]').trigger('click')
    // All three taps land while the first addition is still held, so the two extra ones must not
    // become requests.
    for (let i = 0; i < 3; i++) await wrapper.get('[data-test="add-cart"]').trigger('click')
    await flush()
    expect(asked().filter((c) => c.a === 'add_cart')).toHaveLength(1)
    expect(asked().at(-1)!.fields).toMatchObject({ pro_id: '2', 'pro_prop[0]': '8', pro_num: '1' })
    late.release({ errcode: 0, data: { cart_num: 8 } })
    await flush()
    expect(cartNum(wrapper)).toBe('8')
    // The popup may be removed or merely hidden. `exists()` comes first because `get` throws when
    // nothing matches.
    expect(wrapper.find('[data-test="popup"]').exists() && wrapper.get('[data-test="popup"]').isVisible()).toBe(false)
  })

  it.each([
    ['an empty reply', json('')],
    ['a broken reply', { status: 200, text: '{"errcode":0,"data":', headers: {} }],
    ['HTTP 502', { status: 502, text: '<html>Bad Gateway</html>', headers: {} }],
  ])('%s to an addition is told once and changes nothing', async (_n, fault) => {
    const { wrapper } = await open(() => fault)
    await plus(wrapper, 0)
    await flush()
    // Comparing the whole list, not just looking for the message, is what proves it was shown
    // once.
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual([MSG_SERVER_ERROR])
    expect(cartNum(wrapper)).toBe('7')
    expect(wrapper.get('[data-test="car-num"]').text()).toBe('2')
  })

  it('"+" on a second product while the first is on its way waits its turn; a second tap on the same one is the same tap', async () => {
    // Handed out in request order by `n++`; there is no third reply, so a third addition would
    // fail in the answering function.
    const replies = [held<unknown>(), held<unknown>()]
    let n = 0
    const { wrapper } = await open(() => replies[n++].promise)
    await plus(wrapper, 0)
    await plus(wrapper, 1)
    await plus(wrapper, 0)
    await flush()
    // Product 3 is still waiting and the repeated tap on product 1 was dropped, so one request is
    // out.
    expect(additions()).toEqual(['1'])
    replies[0].release({ errcode: 0, data: { cart_num: 8 } })
    await flush()
    expect(additions()).toEqual(['1', '3'])
    expect(cartNum(wrapper)).toBe('8')
    replies[1].release({ errcode: 0, data: { cart_num: 9 } })
    await flush()
    expect(cartNum(wrapper)).toBe('9')
    // Each row adds its own piece: 2 + 1 = 3 for product 1 and 0 + 1 = 1 for product 3.
    expect(wrapper.findAll('[data-test="car-num"]').map((x) => x.text())).toEqual(['3', '1'])
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(['加入购物车成功', '加入购物车成功'])
  })

  it('a count that answers after a later addition does not set the badge back', async () => {
    const counts = [held<unknown>()]
    // Lets the count asked in `open` answer 7 at once and keeps the later one pending until the
    // addition has been answered.
    let first = true
    const { entry, wrapper } = await open(
      () => ({ errcode: 0, data: { cart_num: 13 } }),
      () => (first ? ((first = false), { errcode: 0, data: '7' }) : counts[0].promise),
    )
    expect(cartNum(wrapper)).toBe('7')
    entry.emit('show')
    await flush()
    await plus(wrapper, 0)
    await flush()
    expect(cartNum(wrapper)).toBe('13')
    // This count was asked before the addition, so its 12 is older than the 13 already on the
    // badge.
    counts[0].release({ errcode: 0, data: '12' })
    await flush()
    expect(cartNum(wrapper)).toBe('13')
  })
})

describe('purchase page: the column', () => {
  it('a sort tapped before the first tree lands still draws the categories and asks for the first page', async () => {
    // With the tree held back there is no category to ask products for when the sort is tapped.
    const tree = held<unknown>()
    answerBy({ get_type_son: () => tree.promise, get_product_list_one: () => PAGE })
    const { wrapper } = openPage(Purchase, ROUTE)
    await flush()
    await wrapper.get('[data-test="sort-sell"]').trigger('click')
    await flush()
    tree.release(TREE)
    await flush(6)
    expect(wrapper.findAll('[data-test="level1"]').map((l) => l.text())).toEqual(['A'])
    // Exactly one product request, made after the tree arrived: leaf 5, page 1, with the sort
    // tapped earlier.
    expect(asked().filter((c) => c.a === 'get_product_list_one').map((c) => [c.fields['type[0]'], c.fields.page_num, c.fields.sort])).toEqual([['5', '1', 'sell_desc']])
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(PAGE.data.pro.length)
  })

  it('says a section is empty only once its page said so', async () => {
    const page = held<unknown>()
    answerBy({ get_type_son: () => TREE, get_product_list_one: () => page.promise })
    const { wrapper } = openPage(Purchase, ROUTE)
    await flush(6)
    expect(wrapper.findAll('[data-test="section"]')).toHaveLength(1)
    // The section is already drawn, but its page is pending, so it is not yet known to be empty.
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false)
    page.release({ errcode: 0, data: { page: 0, pro: [] } })
    await flush()
    expect(wrapper.get('[data-test="empty"]').text()).toBe('暂无商品哦~')
  })

  it('the popup names no purchase limit when the server gives none', async () => {
    const { wrapper } = await open(() => ({ errcode: 0, data: { cart_num: 1 } }))
    await wrapper.get('[data-test="spec"]').trigger('click')
    await flush()
    expect(wrapper.get('[data-test="popup"]').text()).not.toContain('最多可购')
    // Before an option is chosen the popup shows the product's own stock, 4, not the 1 of its
    // single value.
    expect(wrapper.get('[data-test="spec-stock"]').text()).toBe('总库存4件')
  })
})
