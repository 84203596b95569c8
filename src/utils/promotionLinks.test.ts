import { describe, expect, it } from 'vitest'
import { flashSaleGoodsLink, flashSaleListLink, groupBuyListLink, groupBuyProductLink } from './promotionLinks'

describe('promotion links', () => {
  it.each([
    [groupBuyProductLink('31', '7'), '/collage/web/index.php?m=product&a=product_details&product_id=31&activities_id=7'],
    [groupBuyListLink('7', '2'), '/collage/web/index.php?m=product&a=product_list&activity_id=7&list_type=2'],
    [flashSaleGoodsLink('901', 1), '/seckill/web/index.php?m=activity&a=activity_product_detail&id=901&customer_id=1&xdebug=xdebug'],
    [flashSaleListLink(1), '/seckill/web/index.php?m=activity&a=activity_list&customer_id=1&xdebug=xdebug'],
  ])('%s', (link, expected) => expect(link).toBe(expected))

  it('a value cannot add parameters of its own', () => {
    expect(groupBuyProductLink('31&customer_id=9', '7#x')).toBe('/collage/web/index.php?m=product&a=product_details&product_id=31%26customer_id%3D9&activities_id=7%23x')
    expect(flashSaleGoodsLink('1&a=evil', 1)).toContain('id=1%26a%3Devil&')
  })
})
