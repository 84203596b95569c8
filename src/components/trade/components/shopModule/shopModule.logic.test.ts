/*
 * Checks the pure steps behind the hand-picked goods widget: content to ids and request, content
 * to layout, and product to drawn item. Raw values pass through the shared readers first, as the
 * functions expect their output.
 */
import { describe, expect, it } from 'vitest'
import { readShopProduct } from '@/template/shop'
import { readContent } from '@/template/types'
import { chosenIds, moduleRequest, readModuleSettings, toModuleItem } from './shopModule.logic'

describe('hand-picked goods', () => {
  it('asks for every chosen id, also beyond thirty, with a page size of 30', () => {
    const dataset = Array.from({ length: 40 }, (_, i) => ({ pro_id: i + 1 }))
    // The page size stays 30 while all 40 ids are sent, so the list must not be cut to match it.
    const ids = chosenIds(readContent({ dataset }))
    expect(ids.split(',')).toHaveLength(40)
    expect(moduleRequest(ids)).toEqual({ pro_id: ids, page_size: 30 })
  })

  it.each([
    [[{ pro_id: 5 }, { pro_id: '7' }, { pro_id: '' }, {}, 'junk'], '5,7'],
    [[], ''],
    ['5,7', ''],
    [null, ''],
  ])('dataset %j asks for %j', (dataset, ids) => expect(chosenIds(readContent({ dataset }))).toBe(ids))

  it.each([
    [1, 1],
    ['4', 4],
    [5, 0],
    [undefined, 0],
  ])('style %j is layout %s', (style, layout) => expect(readModuleSettings(readContent({ style })).layout).toBe(layout))

  it('builds its own item record, the tags only when they are switched on', () => {
    // `odd` is a field no reader names; it must survive into `origin_pro_data`. `first_price`
    // fills both `price` and `min_price`, and the numeric id 5 becomes "5".
    const raw = { id: 5, url: '/p.png', sell_count: '8', name: '茶', first_price: '12.50', orgin_price: 20, mark: '明前', freight_name: '包邮', currency_name: '送币', odd: 1 }
    const p = readShopProduct(raw)!
    const item = toModuleItem(p, true)
    expect(item).toEqual({
      pro_id: '5',
      pro_img: '/p.png',
      pro_count: 8,
      pro_name: '茶',
      tagList: ['包邮', '送币'],
      price: '12.50',
      min_price: '12.50',
      max_price: '20',
      describe: '明前',
      origin_pro_data: JSON.stringify(p),
    })
    expect(JSON.parse(item.origin_pro_data)).toMatchObject({ odd: 1, name: '茶' })
    expect(toModuleItem(p, false).tagList).toEqual([])
  })
})
