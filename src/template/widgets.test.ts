/*
 * Checks the two steps that turn a module's type code into a drawn widget: the dispatcher tables
 * map a code and a member record to a widget name, and the registries map a name to a component.
 * The tables are the real ones, while the registries get small hand-made records of paths and
 * loaders. The lazy cases also mount hosts, because a wrapper starts loading only when it is
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flush, mountComponent } from '@test/helpers'
import { $config, copyDefault, type MemberRecord } from '@/config'
import { baseIndexTable } from '@/components/base/baseIndex/table'
import { basePersonalTable } from '@/components/base/basePersonal/table'
import { tradeIndexTable } from '@/components/trade/tradeIndex/table'
import { tradePersonalTable } from '@/components/trade/tradePersonal/table'
import { dispatchTable, pickWidget, type DispatchTable } from './dispatch'
import { lazyRegistry, widgetRegistry } from './widgets'

const guest = copyDefault($config.userDefault) as MemberRecord
/**
 * Only the user id and the token differ from the guest record, so a row whose two expected names
 * differ depends on being logged in.
 */
const member = { ...guest, user_id: 7, token: 't' }

describe('dispatcher tables', () => {
  // [table, code, widget for a guest, widget for a member]
  it.each<[string, DispatchTable, string, string | null, string | null]>([
    ['baseIndex', baseIndexTable, 'base1', 'search', 'search'],
    ['baseIndex', baseIndexTable, 'base2', 'myswiper', 'myswiper'],
    ['baseIndex', baseIndexTable, 'base3', 'icons', 'icons'],
    ['baseIndex', baseIndexTable, 'base4', 'pictow', 'pictow'],
    ['baseIndex', baseIndexTable, 'base7', 'cusline', 'cusline'],
    ['baseIndex', baseIndexTable, 'base13', 'newsScroll', 'newsScroll'],
    ['baseIndex', baseIndexTable, 'base16', 'countdown', 'countdown'],
    ['baseIndex', baseIndexTable, 'base15', 'titles', 'titles'],
    ['baseIndex', baseIndexTable, 'market10010', 'eventGoods', 'eventGoods'],
    ['baseIndex', baseIndexTable, 'market10000', 'coupon', 'coupon'],
    ['baseIndex', baseIndexTable, 'base14', 'lbs', 'lbs'],
    ['baseIndex', baseIndexTable, 'base17', 'texts', 'texts'],
    ['baseIndex', baseIndexTable, 'base20', null, null],
    ['basePersonal', basePersonalTable, 'base20', 'userinfo', 'userinfo'],
    ['basePersonal', basePersonalTable, 'base17', 'texts', 'texts'],
    ['basePersonal', basePersonalTable, 'base7', null, 'cusline'],
    ['basePersonal', basePersonalTable, 'base13', null, 'newsScroll'],
    ['basePersonal', basePersonalTable, 'base21', null, 'appfuncion'],
    ['basePersonal', basePersonalTable, 'base24', null, 'showData'],
    ['basePersonal', basePersonalTable, 'market10000', null, 'coupon'],
    ['basePersonal', basePersonalTable, 'base1', null, null],
    ['tradeIndex', tradeIndexTable, 'trade5', 'product', 'product'],
    ['tradeIndex', tradeIndexTable, 'trade6', 'shopGroup', 'shopGroup'],
    ['tradeIndex', tradeIndexTable, 'trade60', 'giftbag', 'giftbag'],
    ['tradeIndex', tradeIndexTable, 'trade100401', 'integralShop', 'integralShop'],
    ['tradeIndex', tradeIndexTable, 'offline_shopping_61', 'offlineShoppingGoodList', 'offlineShoppingGoodList'],
    ['tradeIndex', tradeIndexTable, 'offline_shopping_60', 'offlineShoppingStoreList', 'offlineShoppingStoreList'],
    ['tradeIndex', tradeIndexTable, 'trade_10367_1', 'tqBlindBoxRe', 'tqBlindBoxRe'],
    ['tradeIndex', tradeIndexTable, 'trade7', 'shopModule', 'shopModule'],
    ['tradeIndex', tradeIndexTable, 'trade10030', 'svodLive', 'svodLive'],
    ['tradeIndex', tradeIndexTable, 'trade_website_60', 'websiteMes', 'websiteMes'],
    ['tradeIndex', tradeIndexTable, 'trade_website_61', 'websiteInfo', 'websiteInfo'],
    ['tradeIndex', tradeIndexTable, 'trade_website_62', 'websiteInformation', 'websiteInformation'],
    ['tradeIndex', tradeIndexTable, 'trade_10391_1', 'happyChatArticle', 'happyChatArticle'],
    ['tradeIndex', tradeIndexTable, 'trade_10391_2', 'happyWeekHot', 'happyWeekHot'],
    ['tradeIndex', tradeIndexTable, 'trade100361', 'shopLeagueStore', 'shopLeagueStore'],
    ['tradeIndex', tradeIndexTable, 'trade100022', 'fighttogethergoods', 'fighttogethergoods'],
    ['tradeIndex', tradeIndexTable, 'trade100021', 'groupactivity', 'groupactivity'],
    ['tradeIndex', tradeIndexTable, 'trade104221', 'redGreenIntegralShop', 'redGreenIntegralShop'],
    ['tradeIndex', tradeIndexTable, 'trade61', 'bargain', 'bargain'],
    ['tradeIndex', tradeIndexTable, 'trade67', 'spike', 'spike'],
    ['tradeIndex', tradeIndexTable, 'trade22', null, null],
    ['tradePersonal', tradePersonalTable, 'trade22', 'orderOne', 'orderOne'],
    ['tradePersonal', tradePersonalTable, 'trade61', 'orderGiftbag', 'orderGiftbag'],
    ['tradePersonal', tradePersonalTable, 'trade100402', 'orderIntegral', 'orderIntegral'],
    ['tradePersonal', tradePersonalTable, 'trade10220_3', null, 'tqShowData'],
    ['tradePersonal', tradePersonalTable, 'trade10031', null, 'svodStatic'],
    ['tradePersonal', tradePersonalTable, 'trade10372_2', null, 'moneyCrowdstore'],
    ['tradePersonal', tradePersonalTable, 'trade10372_1', null, 'orderCrowdstore'],
    ['tradePersonal', tradePersonalTable, 'trade100362', null, 'shopLeagueOrder'],
    ['tradePersonal', tradePersonalTable, 'trade100023', null, 'orderGroup'],
    ['tradePersonal', tradePersonalTable, 'trade104222', null, 'orderRedGreenIntegral'],
    ['tradePersonal', tradePersonalTable, 'trade10067', 'orderSeckill', 'orderSeckill'],
    ['tradePersonal', tradePersonalTable, 'trade10096', 'bargainOrder', 'bargainOrder'],
    ['tradePersonal', tradePersonalTable, 'trade5', null, null],
  ])('%s: %s', (_name, table, code, forGuest, forMember) => {
    // A null means that nothing is drawn. The answer depends on the table as well as the code:
    // base20 is null in baseIndex but 'userinfo' in basePersonal, and base7 in basePersonal is
    // null for the guest yet 'cusline' for the member.
    expect(pickWidget(table, code, guest)).toBe(forGuest)
    expect(pickWidget(table, code, member)).toBe(forMember)
  })

  it('hold the number of rows they list, and no code of a base table is a commerce code', () => {
    // The sizes catch a row added to a table but not to the list above, which the lookups alone
    // would not notice.
    expect([baseIndexTable.size, basePersonalTable.size, tradeIndexTable.size, tradePersonalTable.size]).toEqual([12, 7, 20, 12])
    for (const base of [baseIndexTable, basePersonalTable]) {
      // Only base against commerce must be disjoint. Codes may repeat within a kind: base17 is in
      // both base tables, and trade61 gives 'bargain' in one commerce table and 'orderGiftbag' in
      // the other.
      for (const code of base.keys()) expect(tradeIndexTable.has(code) || tradePersonalTable.has(code)).toBe(false)
    }
  })

  // Names such as 'constructor' and 'toString' exist on every plain object's prototype, so a
  // lookup that reached inherited properties would find something for them.
  it.each([['Base1'], ['base1 '], [' base1'], ['constructor'], ['__proto__'], ['toString'], [''], [1], [null], [undefined]])(
    'compares codes exactly: %j draws nothing',
    (code) => {
      expect(pickWidget(baseIndexTable, code, member)).toBeNull()
    },
  )

  it('refuses a code listed twice', () => {
    // Two rows for one code would leave the choice between 'x' and 'y' to row order, so the table
    // is refused while it is being built.
    expect(() => dispatchTable([['a', 'x'], ['a', 'y']])).toThrow(/twice/)
  })
})

describe('widgetRegistry', () => {
  // A loader in the shape of a lazy import: calling it gives a promise of a module whose default
  // export is the component.
  const stub = (name: string): (() => Promise<{ default: Component }>) => async () => ({ default: defineComponent({ name, render: () => h('i') }) })
  // A file registers only when its name equals the folder directly above it, however deep that
  // folder lies. TextLine.vue sits in texts and other.vue in odd, so neither the file names nor
  // the folder name 'odd' can be resolved.
  const resolve = widgetRegistry({
    '../components/texts/texts.vue': stub('texts'),
    '../components/texts/TextLine.vue': stub('TextLine'),
    '../components/shopLeague/shopLeagueStore/shopLeagueStore.vue': stub('shopLeagueStore'),
    '../components/odd/other.vue': stub('other'),
  })

  it.each([
    ['texts', true],
    ['shopLeagueStore', true],
    ['TextLine', false],
    ['other', false],
    ['odd', false],
    ['missing', false],
  ])('%s → found %s', (name, found) => {
    // Resolving a known name returns a wrapper at once without running its loader, so this tests
    // the path rule alone.
    expect(resolve(name) !== null).toBe(found)
  })

  it('gives one component per name, and the widget itself once its code is there', async () => {
    const fresh = widgetRegistry({ '../components/texts/texts.vue': stub('texts'), '../components/broken/broken.vue': () => Promise.reject(new Error('offline')) })
    const loading = fresh('texts')
    // The wrapper is kept by name. A new one for each call would be a different component type to
    // Vue, which would then unmount and rebuild the widget on a re-render.
    expect(fresh('texts')).toBe(loading)
    // The await does not throw: the rejection of 'broken' is swallowed and 'missing' has no loader
    // to run. The handler that stores a loaded widget is attached before the one preload waits on,
    // so 'texts' is in place when this returns.
    await fresh.preload(['texts', 'broken', 'missing'])
    expect(fresh('texts')).not.toBe(loading)
    expect((fresh('texts') as { name?: string }).name).toBe('texts')
    // A widget whose code did not come keeps its loading wrapper, which tries again when drawn.
    expect(fresh('broken')).toBe(fresh('broken'))
    // A failed fetch is removed from the pending ones, so the wrapper's next run calls the loader
    // again. The name is the one Vue gives to components from defineAsyncComponent.
    expect((fresh('broken') as { name?: string }).name).toBe('AsyncComponentWrapper')
  })
})

describe('lazyRegistry', () => {
  // Held in a constant so that the case below can compare identity: markRaw marks and returns the
  // same object, without copying it.
  const texts: Component = { render: () => h('i', { class: 'texts' }) }
  const real = () => widgetRegistry({ '../components/texts/texts.vue': async () => ({ default: texts }) })

  it('draws a widget asked for before its registry loaded, and the widget itself after', async () => {
    let loads = 0
    const lazy = lazyRegistry(async () => (loads++, real()))
    const host = (c: Component) => mountComponent(defineComponent(() => () => h('div', [h(c)])))
    // Both asked for before the registry is there; a name without a file then draws nothing.
    const [early, missing] = [lazy('texts')!, lazy('missing')!]
    // Mounting runs the wrapper's loader, which first loads the registry and then asks it for the
    // widget.
    const w = host(early)
    const none = host(missing)
    await flush()
    expect(w.find('.texts').exists()).toBe(true)
    // The wrapper for 'missing' falls back to a component that renders null, which Vue leaves in
    // the page as an empty comment node.
    expect(none.html()).toBe('<div>\n  <!---->\n</div>')
    await lazy.preload(['texts'])
    expect(lazy('texts')).toBe(texts)
    // The loaded registry now answers directly, so a name without a file gives null and no longer
    // a wrapper.
    expect(lazy('missing')).toBeNull()
    // Two wrappers and one preload needed the registry, and they shared a single load.
    expect(loads).toBe(1)
  })

  it('a registry that failed to load is asked for again', async () => {
    let loads = 0
    // The first call rejects and later ones succeed, so the counter shows whether a failure was
    // remembered.
    const lazy = lazyRegistry(() => (++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(real())))
    // This resolves although the load failed, because preload swallows the error; the second
    // preload must start a new load instead of reusing the rejected promise.
    await lazy.preload(['texts'])
    expect(loads).toBe(1)
    await lazy.preload(['texts'])
    expect(loads).toBe(2)
    expect(lazy('texts')).toBe(texts)
  })
})
