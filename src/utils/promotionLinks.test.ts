/*
 * Compares each link builder's result with the whole URL written out, so the path, the parameter
 * names, their order and the encoding are all held. A second test passes values that contain query
 * and fragment signs and checks that they stay inside their own parameter. The builders only join
 * text, so no page is opened and no store is set up.
 */
import { describe, expect, it } from 'vitest'
import {
  bargainListLink,
  bargainProductLink,
  blindBoxLink,
  flashSaleGoodsLink,
  flashSaleListLink,
  giftbagProductLink,
  giftbagProductRoute,
  groupBuyListLink,
  groupBuyProductLink,
  leagueStoreLink,
  offlineGoodsLink,
  offlineStoreLink,
  pointsConfirmLink,
  pointsProductLink,
  redGreenConfirmLink,
  redGreenProductLink,
} from './promotionLinks'

describe('promotion links', () => {
  // The links are built while the table is read, before a test runs. Numeric ids such as 1 come
  // out as plain digits, the commas of "4,9,12" become %2C, and the gift-bag id stands after "#",
  // outside the query proper.
  it.each([
    [groupBuyProductLink('31', '7'), '/collage/web/index.php?m=product&a=product_details&product_id=31&activities_id=7'],
    [groupBuyListLink('7', '2'), '/collage/web/index.php?m=product&a=product_list&activity_id=7&list_type=2'],
    [flashSaleGoodsLink('901', 1), '/seckill/web/index.php?m=activity&a=activity_product_detail&id=901&customer_id=1&xdebug=xdebug'],
    [flashSaleListLink(1), '/seckill/web/index.php?m=activity&a=activity_list&customer_id=1&xdebug=xdebug'],
    [giftbagProductLink('12'), '/giftbag/web/index.php?m=giftbag&a=index#/productDetail?id=12'],
    [giftbagProductRoute('12'), '/giftbag/pages/productDetail/productDetail?id=12'],
    [pointsProductLink('8'), '/integral_shop/web/index.php?m=product&a=pro_detail&id=8'],
    [pointsConfirmLink('57'), '/integral_shop/web/index.php?m=order_create&a=order_confirm&order_id=57'],
    [redGreenProductLink('8'), '/red_green_integral/web/index.php?m=product&a=pro_detail&id=8'],
    [redGreenConfirmLink('c1en', '57'), '/red_green_integral/web/index.php?m=order_create&a=order_confirm&customer_id=c1en&order_id=57'],
    [bargainProductLink('33', 1), '/bargain/web/index.php?m=product&a=pro_detail&pro_id=33&customer_id=1&xdebug=xdebug'],
    [bargainListLink('4,9,12', 1), '/bargain/web/index.php?m=activity&a=activity_list&activity_id=4%2C9%2C12&customer_id=1&xdebug=xdebug'],
    [blindBoxLink(1, 'c1en'), '/tq_blind_box/web/index.php?m=index&a=index&customer_id=1&customer_id_en=c1en&user_agent=third_program_h5#/pages/goods/index'],
    [offlineGoodsLink('12', '345'), '/offline_shopping/web/index.php?m=allPage&a=products_info&s_id=12&pid=345'],
    [offlineStoreLink('12', 1), '/offline_shopping/web/index.php?m=allPage&a=shop&id=12&customer_id=1'],
    [leagueStoreLink('88'), '/shop_league/web/index.php?m=store&a=store_detail&id=88'],
  ])('%s', (link, expected) => expect(link).toBe(expected))

  // Unencoded, "31&customer_id=9" would end product_id at 31 and add a customer_id of its own; as
  // %26 and %3D the signs are part of the value.
  it('a value cannot add parameters of its own', () => {
    expect(groupBuyProductLink('31&customer_id=9', '7#x')).toBe('/collage/web/index.php?m=product&a=product_details&product_id=31%26customer_id%3D9&activities_id=7%23x')
    // The closing "&" in the expected text shows where the encoded id ends and the next parameter
    // begins.
    expect(flashSaleGoodsLink('1&a=evil', 1)).toContain('id=1%26a%3Devil&')
    // The id is encoded in the fragment too, so "#" and "/" cannot change the route there.
    expect(giftbagProductLink('5&x=1#/other')).toBe('/giftbag/web/index.php?m=giftbag&a=index#/productDetail?id=5%26x%3D1%23%2Fother')
    expect(redGreenConfirmLink('en&id=2', '3#')).toContain('customer_id=en%26id%3D2&order_id=3%23')
    expect(offlineGoodsLink('1#x', '2&customer_id=9')).toBe('/offline_shopping/web/index.php?m=allPage&a=products_info&s_id=1%23x&pid=2%26customer_id%3D9')
    expect(leagueStoreLink('5&third_token=t')).toBe('/shop_league/web/index.php?m=store&a=store_detail&id=5%26third_token%3Dt')
  })
})
