/*
 * Pins how the order channels turn template content into what is drawn. Content goes through
 * readContent, and channelView gives boxes with icons, picture entries or nothing, depending on
 * css_type and the channel's entry in CHANNELS. Counts take a separate path: a reader turns server
 * data into a map from icon position to number, which is either handed to channelView or written
 * into the content's first item by writeCounts. The cases are mostly tables, as the channels
 * differ in small ways that a shared change could easily level out.
 */
import { describe, expect, it } from 'vitest'
import { readContent } from '@/template/types'
import {
  channelView,
  CHANNELS,
  readBargainCounts,
  readGiftbagCounts,
  readGroupCounts,
  readMallCounts,
  readRedGreenCounts,
  readSeckillCounts,
  toIconUrl,
  writeCounts,
  type BoxView,
  type ChannelName,
  type Counts,
} from './channels'

const API = 'https://shop.example.com'
/**
 * The links /l0, /l1 and so on are markers: a test that sees one knows the link came from the
 * template and not from the channel table.
 */
const icons = (n: number, num: unknown = '') => Array.from({ length: n }, (_, i) => ({ icon: `i${i}.png`, name: `n${i}`, num, link: `/l${i}` }))
/**
 * Two dataset items, the second without icon_list_two. The overrides are spread last and replace
 * whole keys, so passing a dataset drops both default items.
 */
const content = (c: Record<string, unknown>) => readContent({ css_type: 1, li_title: '内容标题', dataset: [{ li_title: '一', pic: 'p1', icon_list: icons(5), icon_list_two: icons(5) }, { li_title: '二', pic: 'p2', icon_list: icons(5) }], ...c })
/**
 * Gives an empty list when the view is of another kind, so a test that expects boxes fails on its
 * length or titles.
 */
const boxes = (name: ChannelName, c: Record<string, unknown> = {}, own: Counts = new Map()): BoxView[] => {
  const v = channelView(CHANNELS[name], content(c), own)
  return v.kind === 'boxes' ? v.boxes : []
}
/**
 * Turns the map into a plain record; the position keys become text, as they do in the expected
 * literals.
 */
const counts = (c: Counts) => Object.fromEntries(c)

describe('the channel table', () => {
  // The spacing forms and corners are pinned where they are drawn (orderBox.test.ts), the titles below.
  it.each<[ChannelName, string, string, string]>([
    // name, whole list, icon 0, icon 2
    ['orderOne', '/shop/mshop/web/index.php?m=order&a=user_order_list', '/shop/mshop/web/index.php?m=order&a=user_order_list#1', '/shop/mshop/web/index.php?m=order&a=user_order_list#3'],
    ['orderGroup', '/collage/web/index.php?m=order&a=order_list', '/collage/web/index.php?m=order&a=order_list#1', '/collage/web/index.php?m=order&a=order_list#3'],
    ['orderSeckill', '/seckill/web/index.php?m=order&a=order_list', '/seckill/web/index.php?m=order&a=order_list&status=0', '/seckill/web/index.php?m=order&a=order_list&status=2'],
    ['orderIntegral', '/integral_shop/web/index.php?m=order&a=order_list', '/integral_shop/web/index.php?m=order&a=order_list&status=0', '/integral_shop/web/index.php?m=order&a=order_list&status=2'],
    ['orderGiftbag', '/giftbag/web/index.php?m=giftbag&a=index#/order/orderList', '/giftbag/web/index.php?m=giftbag&a=index#/order/orderList?status=0', '/giftbag/web/index.php?m=giftbag&a=index#/order/orderList?status=2'],
    ['orderRedGreenIntegral', '/red_green_integral/web/index.php?m=order&a=order_list', '/red_green_integral/web/index.php?m=order&a=order_list&status=0', '/red_green_integral/web/index.php?m=order&a=order_list&status=2'],
    ['bargainOrder', '/bargain/web/index.php?m=order&a=my_order_list#/order/orderList', '/bargain/web/index.php?m=order&a=my_order_list&status=1', '/bargain/web/index.php?m=order&a=my_order_list&status=3'],
    ['orderCrowdstore', '', '/l0', '/l2'],
  ])('%s: list %s, icons %s … %s', (name, list, first, third) => {
    expect(CHANNELS[name].list).toBe(list)
    // The points mall's icons are the dataset items themselves.
    const [box] = boxes(name, name === 'orderIntegral' ? { dataset: icons(3) } : { order_style: '' })
    // Position 0 and position 2 together show how a link counts: orderOne ends in #1 and #3, so it
    // is the position plus one, while orderSeckill has status=0 and status=2, the position itself.
    // For orderCrowdstore the template's own links come through.
    expect([box.icons?.[0].link, box.icons?.[2].link]).toEqual([first, third])
  })

  // Where the titles come from differs by channel. orderSeckill draws one box per dataset item but
  // heads both with the content's title; bargainOrder draws the first item alone; the title of
  // orderCrowdstore appears nowhere in the content and is fixed by the channel.
  it.each<[ChannelName, number, string[]]>([
    ['orderOne', 2, ['一', '二']],
    ['orderGroup', 2, ['一', '二']],
    ['orderSeckill', 2, ['内容标题', '内容标题']],
    ['orderGiftbag', 2, ['一', '二']],
    ['orderIntegral', 1, ['内容标题']],
    ['orderRedGreenIntegral', 1, ['内容标题']],
    ['bargainOrder', 1, ['一']],
    ['orderCrowdstore', 1, ['我的订单']],
  ])('%s draws %i box(es) titled %j', (name, n, titles) => {
    expect(boxes(name).map((b) => b.title)).toEqual(titles)
    expect(boxes(name)).toHaveLength(n)
  })

  it.each<[ChannelName, unknown]>([
    ['orderGroup', 3],
    ['orderSeckill', '3'],
    ['orderRedGreenIntegral', 'x'],
  ])('%s with order_style %j shows the title row without icons', (name, style) => {
    expect(boxes(name, { order_style: style }).every((b) => b.icons === null)).toBe(true)
    // The contrast case: orderOne keeps its five icons under the same order_style values, so the
    // setting must not be applied to all channels alike.
    expect(boxes('orderOne', { order_style: style })[0].icons).toHaveLength(5)
  })

  it('order_style 2 shows the second icon design', () => {
    const c = content({ order_style: 2 })
    // A single, differently named icon makes the two designs impossible to confuse, as the default
    // lists hold the same pictures.
    c.dataset[0].icon_list_two = [{ icon: 'two.png', name: '二号' }]
    const v = channelView(CHANNELS.orderGroup, c, new Map())
    expect(v.kind === 'boxes' && v.boxes[0].icons?.map((i) => i.pic)).toEqual(['two.png'])
  })

  it.each<ChannelName>(Object.keys(CHANNELS) as ChannelName[])('%s draws nothing for css_type 3 or none', (name) => {
    expect(channelView(CHANNELS[name], content({ css_type: 3 }), new Map()).kind).toBe('none')
    expect(channelView(CHANNELS[name], content({ css_type: undefined }), new Map()).kind).toBe('none')
  })
})

describe('picture entries', () => {
  // Grouping is the point of these rows. orderOne puts both pictures into one entry with one link,
  // orderGiftbag makes an entry for each picture, and orderSeckill takes the first picture alone
  // under the content's title. null marks the channels that have no picture form. The two points
  // channels link to a /pages/ address here, unlike their list links above.
  it.each<[ChannelName, { items: { pic: string; title: string }[]; link: string }[] | null]>([
    ['orderOne', [{ items: [{ pic: 'p1', title: '一' }, { pic: 'p2', title: '二' }], link: '/shop/mshop/web/index.php?m=order&a=user_order_list' }]],
    ['orderGroup', [{ items: [{ pic: 'p1', title: '一' }, { pic: 'p2', title: '二' }], link: '/collage/web/index.php?m=order&a=order_list' }]],
    ['orderSeckill', [{ items: [{ pic: 'p1', title: '内容标题' }], link: '/seckill/web/index.php?m=order&a=order_list' }]],
    [
      'orderGiftbag',
      [
        { items: [{ pic: 'p1', title: '一' }], link: '/giftbag/web/index.php?m=giftbag&a=index#/order/orderList' },
        { items: [{ pic: 'p2', title: '二' }], link: '/giftbag/web/index.php?m=giftbag&a=index#/order/orderList' },
      ],
    ],
    ['orderIntegral', [{ items: [{ pic: 'p1', title: '内容标题' }], link: '/integral_shop/pages/order/orderList/orderList' }]],
    ['orderRedGreenIntegral', [{ items: [{ pic: 'p1', title: '内容标题' }], link: '/red_green_integral/pages/order/orderList/orderList' }]],
    ['bargainOrder', null],
    ['orderCrowdstore', null],
  ])('%s', (name, pictures) => {
    // css_type is given as text here and as a number in the default content; both forms have to be
    // understood.
    const v = channelView(CHANNELS[name], content({ css_type: '2' }), new Map())
    expect(v.kind === 'pictures' ? v.pictures : null).toEqual(pictures)
  })
})

describe('count readers', () => {
  // Expected keys are icon positions, and undefined marks a position that must have no count. In
  // the first mall row JavaScript lists whole-number keys first in rising order, so the values
  // arrive as "1", "2", "3", "x": 7 and 4 fill positions 0 and 1, the empty text leaves 2 without
  // a count, and "0" lands on 3. Seckill puts the sum 2 + 1 + 0 = 3 at position 0, and leaves it
  // out when a part is missing. For the gift bag, status -1 goes to position 4.
  it.each([
    ['mall: keys "2" before "1" and text numbers', readMallCounts, { '2': 4, '1': '7', x: '0', '3': '' }, { 0: 7, 1: 4, 2: undefined, 3: 0 }],
    ['mall: data that is not a record', readMallCounts, [3, 4], {}],
    ['group: missing, empty or unreadable are 0', readGroupCounts, { submitted: '2', paid: '', succeeded: null }, { 0: 2, 1: 0, 2: 0, 3: 0 }],
    ['group: no record', readGroupCounts, 'x', {}],
    ['seckill: 2, 1 and 0', readSeckillCounts, { for_payment: 2, to_finish: '1', for_goods: 0 }, { 0: 3, 1: 2, 2: 1, 3: 0 }],
    ['seckill: one missing, no sum', readSeckillCounts, { for_payment: 2, to_finish: 1 }, { 1: 2, 2: 1 }],
    ['gift bag: status 1 and -1', readGiftbagCounts, [{ status: 1, num: 2 }, { status: '-1', num: '5' }], { 1: 2, 4: 5 }],
    ['gift bag: statuses that are no whole number', readGiftbagCounts, [{ status: 1.5, num: 1 }, { status: 'a', num: 1 }, { status: -2, num: 1 }, null, { status: 0, num: 'x' }], {}],
    ['gift bag: data that is a record', readGiftbagCounts, { status: 1, num: 2 }, {}],
    ['red/green: only above 0', readRedGreenCounts, { pend_pay: 120, pend_send: 0, pend_receive: '100' }, { 1: 120, 3: 100 }],
    ['bargain: five positions', readBargainCounts, { for_payment: 1, wait_send: '2', wait_take: 0, ord_finish: 4, is_cancel: 5 }, { 0: 1, 1: 2, 2: 0, 3: 4, 4: 5 }],
  ])('%s', (_name, read, data, expected) => {
    const got = counts(read(data))
    expect(got).toEqual(Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)))
  })
})

describe('badges', () => {
  // Writes the given numbers into the first item's icons, then reads back the badges of the first
  // box. With own left empty, what shows can only stem from the template.
  const badges = (name: ChannelName, nums: unknown[], own: Counts = new Map(), c: Record<string, unknown> = {}) => {
    const cc = content(c)
    cc.dataset[0].icon_list = nums.map((num) => ({ icon: 'x', name: 'y', num }))
    const v = channelView(CHANNELS[name], cc, own)
    return v.kind === 'boxes' ? v.boxes[0].icons?.map((i) => i.badge) : []
  }

  it('channels that keep their counts show them on every box, not the template’s', () => {
    // Three counts for four icons: the 0 gives no badge, and the fourth icon stays bare although
    // the template says 9. The -1 separates the channels: orderOne shows it, orderSeckill does
    // not.
    const own = new Map([[0, 3], [1, 0], [2, -1]])
    expect(badges('orderOne', [9, 9, 9, 9], own)).toEqual([3, undefined, -1, undefined])
    expect(badges('orderSeckill', [9, 9, 9], own)).toEqual([3, undefined, undefined])
    expect(boxes('orderOne', {}, own).map((b) => b.icons?.[0].badge)).toEqual([3, 3])
  })

  // The same input differs by channel: -1 is shown by orderGroup and dropped by orderGiftbag.
  // Number texts become numbers, and 120 passes through uncapped, so any shortening for display is
  // not done at this stage.
  it.each<[ChannelName, unknown[], (number | undefined)[]]>([
    ['orderGroup', [2, '0', '', -1, 'x'], [2, undefined, undefined, -1, undefined]],
    ['orderGiftbag', [2, '0', '', -1, '3'], [2, undefined, undefined, undefined, 3]],
    ['orderRedGreenIntegral', [120, 99, '100', 0], [120, 99, 100, undefined]],
    ['orderCrowdstore', [5, 1], [undefined, undefined]],
  ])('%s shows %j as %j', (name, nums, shown) => {
    expect(badges(name, nums)).toEqual(shown)
  })

  // This channel has no icon_list level: two dataset items become two icons of one box, where
  // other channels would read them as boxes.
  it('the points mall takes the dataset items as its icons and their own counts', () => {
    const v = channelView(CHANNELS.orderIntegral, readContent({ css_type: 1, dataset: [{ icon: 'a', name: '待付款', num: '2' }, { icon: 'b', name: '待发货', num: 0 }] }), new Map())
    expect(v.kind === 'boxes' && v.boxes[0].icons?.map((i) => [i.name, i.badge])).toEqual([['待付款', 2], ['待发货', undefined]])
  })
})

describe('writing counts into the first item', () => {
  it('only the first item’s icons; the second keeps its template counts', () => {
    const c = content({})
    // The 7s make a stray write visible: had the counts reached the second item too, they would be
    // overwritten.
    c.dataset[1].icon_list = icons(4, 7)
    expect(writeCounts(CHANNELS.orderGroup, c, readGroupCounts({ submitted: 1, paid: 2, succeeded: 0, failed: 4 }))).toBe(true)
    // Four counts meet five icons, so the last one keeps its empty num. The 0 is written as a
    // number, not skipped.
    expect((c.dataset[0].icon_list as { num: unknown }[]).map((i) => i.num)).toEqual([1, 2, 0, 4, ''])
    expect((c.dataset[1].icon_list as { num: unknown }[]).map((i) => i.num)).toEqual([7, 7, 7, 7])
    expect((c.dataset[0].icon_list_two as { num: unknown }[]).map((i) => i.num)).toEqual(['', '', '', '', ''])
  })

  it('order_style 2 writes the second design too; counts without an icon are dropped', () => {
    const c = content({ order_style: '2' })
    // Shortens the first design to two icons while the second keeps five. The reader gives
    // positions 1, 2 and 3, so here just the 3 at position 1 finds an icon, and the 4 and 5 show
    // up in the second design alone.
    c.dataset[0].icon_list = icons(2)
    writeCounts(CHANNELS.orderRedGreenIntegral, c, readRedGreenCounts({ pend_pay: 3, pend_send: 4, pend_receive: 5 }))
    expect((c.dataset[0].icon_list as { num: unknown }[]).map((i) => i.num)).toEqual(['', 3])
    expect((c.dataset[0].icon_list_two as { num: unknown }[]).map((i) => i.num)).toEqual(['', 3, 4, 5, ''])
  })

  it('a gift-bag status without an icon is skipped; a first item without icons takes nothing', () => {
    const c = content({})
    c.dataset[0].icon_list = icons(2, 9)
    writeCounts(CHANNELS.orderGiftbag, c, readGiftbagCounts([{ status: 1, num: 2 }, { status: -1, num: 5 }]))
    // Position 0 had no count and keeps its 9. The 5 for status -1 belongs to position 4, which a
    // list of two icons does not have; the list must not grow to hold it.
    expect((c.dataset[0].icon_list as { num: unknown }[]).map((i) => i.num)).toEqual([9, 2])
    const bare = readContent({ dataset: [{ li_title: 'x' }] })
    // The result tells the caller whether there were icons to write to: false both for a first
    // item without an icon list and for content without any items.
    expect(writeCounts(CHANNELS.orderGroup, bare, readGroupCounts({ submitted: 1 }))).toBe(false)
    expect(writeCounts(CHANNELS.orderGroup, readContent({}), readGroupCounts({ submitted: 1 }))).toBe(false)
  })
})

describe('points-mall icon addresses', () => {
  // A complete address is recognised whatever the case of its scheme and stays as it is.
  // "../resources/a.png" loses its two dots and joins the shop's address, a bare path such as
  // order/a.png is put under /resources/, and null or empty input gives an empty text instead of a
  // broken address.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    ['../resources/a.png', `${API}/resources/a.png`],
    ['images/../a.png', `${API}ages/../a.png`],
    ['order/a.png', `${API}/resources/order/a.png`],
    ['http://host/a.p', `${API}/resources/http://host/a.p`],
    [`${API}/resources/a`, `${API}/resources/a`],
    ['', ''],
    [null, ''],
  ])('%j → %j', (icon, url) => {
    expect(toIconUrl(icon, API)).toBe(url)
  })
})
