/*
 * Mounts the home page against faked HTTP, storage, router and platform, and checks its template,
 * start screen, promotion pop-up, sharing and back key. `serve` answers requests by the `a`
 * parameter of their URL, `mountHome` hands the page its `PageEntry` and a widget resolver, and
 * `flush` waits until the page has settled. Replies and cached values have to be in place before
 * mounting, because loading the page starts its requests. The share test changes the store
 * afterwards on purpose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { fakes, flush as settle, formOf, frames, json, mountComponent } from '@test/helpers'
import { platform, setPlatform } from '@/platform'
import { PageEntry, PAGE_KEY } from '@/platform/router'
import type { HttpRequest } from '@/platform/http'
import { $cache, AppStore, toMember } from '@/store'
import { $common } from '@/utils/common'
import { afterEntryDrawn, resetSplash, settleSplash } from '@/app/splash'
import { WIDGET_RESOLVER } from '@/template/widgets'
import HomePage from './index.vue'

const Stub = (name: string): Component => defineComponent({ props: { datas: { type: Object, default: null } }, setup: () => () => h('i', { class: 'w', 'data-w': name }) })
const stubs = new Map<string, Component>()
/**
 * Keeps one component per name. Vue compares component objects, so a fresh one for a repeated
 * lookup would count as another type and be remounted. `Map.set` returns the map, hence the `get`
 * chained behind it.
 */
const resolver = (name: string) => stubs.get(name) ?? stubs.set(name, Stub(name)).get(name)!

/**
 * Four rows but three widgets: the type `nothing` has none, so `drawn` lists texts, product and
 * myswiper while all four rows still get their dispatchers.
 */
const TEMPLATE = {
  title: '首页',
  bgcolor: '#EEE',
  lists: [
    { type: 'base17', content: { dataset: [] } },
    { type: 'trade5', content: { dataset: [] } },
    { type: 'nothing', content: { dataset: [] } },
    { type: 'base2', content: { dataset: [] } },
  ],
}

type Replies = Record<string, unknown>
const action = (req: HttpRequest) => new URL(req.url).searchParams.get('a') ?? ''
const calls = (a: string) => fakes().http.calls.filter((c) => action(c) === a)

/**
 * Answers by action name, and an action that is not listed gets an empty success, so a test names
 * just the replies it cares about. An `Error` in the table stands for a request that fails.
 */
function serve(replies: Replies): void {
  fakes().http.respond((req) => {
    const r = replies[action(req)]
    if (r instanceof Error) throw { code: 0, message: 'down' }
    // `??` lets the empty text of the "no reply" case go out as the body; `||` would turn it into
    // the default success.
    return json(r ?? { errcode: 0, errmsg: '', data: {} })
  })
}

function mountHome() {
  // The page gets this same object through `PAGE_KEY`, so a test can read the title the page sets
  // and emit page events to it.
  const entry = new PageEntry('/pages/index/index', '/pages/index/index', {}, { path: '/pages/index/index', title: '', quit: true })
  const wrapper = mountComponent(HomePage, { global: { provide: { [PAGE_KEY as symbol]: entry, [WIDGET_RESOLVER as symbol]: resolver } } })
  return { entry, wrapper }
}

// The pop-up's code arrives by dynamic import; the modules after the first group draw a frame apart.
async function flush(): Promise<void> {
  // The order matters: the first wait lets the replies arrive and start the import, the second
  // lets the loaded code render, and the frames bring the later modules.
  await settle()
  await vi.dynamicImportSettled()
  await settle()
  await frames()
}

const drawn = (w: ReturnType<typeof mountHome>['wrapper']) => w.findAll('.w').map((e) => e.attributes('data-w'))

describe('home page template', () => {
  it('without a cache fetches once, caches the data, sets the title and draws the modules in order', async () => {
    serve({ get_index_diy_template: { errcode: 0, data: TEMPLATE } })
    const { entry, wrapper } = mountHome()
    await flush()
    const [req] = calls('get_index_diy_template')
    expect(calls('get_index_diy_template')).toHaveLength(1)
    expect(formOf(req.body).app_examine).toBe('false')
    expect($cache.get('module_index')).toEqual(TEMPLATE)
    expect(entry.title.value).toBe('首页')
    expect(drawn(wrapper)).toEqual(['texts', 'product', 'myswiper'])
    // Every module gets the base dispatcher and then the commerce one, whichever draws it.
    expect(wrapper.findAll('.trade-index')).toHaveLength(TEMPLATE.lists.length)
    expect(wrapper.find('.home').attributes('style')).toContain('background-color')
  })

  it('draws a cached template with no request and sets its title after a short wait', async () => {
    // The title of a cached template is set by a timer, so the clock is faked before mounting and
    // moved by hand further down.
    vi.useFakeTimers()
    $cache.set('module_index', TEMPLATE)
    const { entry, wrapper } = mountHome()
    await flush()
    expect(calls('get_index_diy_template')).toHaveLength(0)
    expect(drawn(wrapper)).toEqual(['texts', 'product', 'myswiper'])
    vi.advanceTimersByTime(100)
    expect(entry.title.value).toBe('首页')
    vi.useRealTimers()
  })

  // A cached value is used only if it holds a real `lists` array; each of these is passed over,
  // which shows as exactly one request.
  it.each([
    ['null', null],
    ['a text', 'broken'],
    ['a record without lists', { title: 'x' }],
    ['lists that is not a list', { lists: 'x' }],
  ])('a cached %s counts as missing and is fetched again', async (_name, value) => {
    $cache.set('module_index', value)
    serve({ get_index_diy_template: { errcode: 0, data: TEMPLATE } })
    const { wrapper } = mountHome()
    await flush()
    expect(calls('get_index_diy_template')).toHaveLength(1)
    expect(drawn(wrapper)).toHaveLength(3)
  })

  it.each([
    ['a refusal', { errcode: 1, errmsg: 'no' }],
    ['data null', { errcode: 0, data: null }],
    ['data without lists', { errcode: 0, data: { title: 'x' } }],
    ['no reply', ''],
    ['a failed request', new Error('down')],
  ])('%s leaves the page without modules, caches nothing and keeps the frame', async (_name, reply) => {
    serve({ get_index_diy_template: reply })
    const { wrapper } = mountHome()
    await flush()
    expect(drawn(wrapper)).toEqual([])
    // `$cache` gives "" for a key that is not set, so this proves that the bad reply was not
    // stored.
    expect($cache.get('module_index')).toBe('')
    expect(wrapper.find('.pagecom').exists()).toBe(true)
  })

  it('holds the start screen until its modules have drawn, also when the template fails', async () => {
    for (const reply of [{ errcode: 0, data: TEMPLATE }, new Error('down')]) {
      // The first pass leaves a template in the cache; without clearing it the second pass would
      // draw from there and never meet the failed request. The start screen's state outlives a
      // page as well, so it is reset too.
      $cache.clear()
      resetSplash()
      const hide = vi.fn()
      setPlatform({ system: { ...fakes().system, hideSplash: hide } })
      serve({ get_index_diy_template: reply })
      const { wrapper } = mountHome()
      // Start-up is over at this point, yet the page still holds the start screen because its
      // modules have not drawn. The hold must also end after a failure, or the start screen would
      // stay up.
      settleSplash()
      expect(hide, String(reply)).not.toHaveBeenCalled()
      await flush()
      expect(hide).toHaveBeenCalledTimes(1)
      wrapper.unmount()
    }
  })
})

describe('home page promotion pop-up', () => {
  // The pop-up is asked for once the start-up's first screen is painted.
  beforeEach(async () => {
    resetSplash()
    settleSplash()
    await afterEntryDrawn()
  })
  // `data` is spread last, so a case can replace the default picture.
  const promote = (data: Record<string, unknown>) => ({ errcode: 0, data: { image_url_popularize_http: 'http://i/p.png', ...data } })
  const LINKED = promote({ open_popularize_is_show: 1, selectcon_id_popularize: '["a","b","/pages/index_son/index_son?template_id=3"]' })

  // The flag counts as 1 or "1". In the refused case the data says open, but the error code
  // decides and the pop-up stays away.
  it.each([
    ['shown', promote({ open_popularize_is_show: 1 }), true],
    ['shown, open as text', promote({ open_popularize_is_show: '1' }), true],
    ['hidden', promote({ open_popularize_is_show: 0 }), false],
    ['refused', { errcode: 1, data: { open_popularize_is_show: 1 } }, false],
    ['failed', new Error('down'), false],
  ])('%s', async (_name, reply, shown) => {
    serve({ get_promote_image_config: reply })
    const { wrapper } = mountHome()
    await flush()
    expect(wrapper.find('.home__promote-img').exists()).toBe(shown)
  })

  it('asks with the member as view_user_id', async () => {
    AppStore.store_user = toMember({ user_id: 9, token: 't' })
    mountHome()
    await flush()
    expect(formOf(calls('get_promote_image_config')[0].body).view_user_id).toBe('9')
  })

  it.each([
    ['a link', LINKED, ['/pages/index_son/index_son?template_id=3']],
    ['no link', promote({ open_popularize_is_show: 1, selectcon_id_popularize: '{not json' }), []],
  ])('a tap on the picture with %s closes it and opens what it has', async (_name, reply, opened) => {
    serve({ get_promote_image_config: reply })
    const { wrapper } = mountHome()
    await flush()
    await wrapper.find('.home__promote-img').trigger('click')
    await flush()
    // The closed pop-up leaves its picture in the DOM, so visibility is checked here and not
    // existence.
    expect(wrapper.find('.home__promote-img').isVisible()).toBe(false)
    expect(fakes().router.opened.map((o) => o.url)).toEqual(opened)
    // Following the picture is not reported as a dismissal; that request belongs to the close
    // icon, tested next.
    expect(calls('update_open_popularize')).toHaveLength(0)
  })

  // A member's closing is sent to the server, a guest's is not, as there is no id to send. Both
  // leave the note in storage, and neither opens the link although the reply carries one.
  it.each([
    ['a member', 9, 1],
    ['a guest', 0, 0],
  ])('closing it as %s reports it %i time(s) and notes it', async (_name, id, reports) => {
    AppStore.store_user = toMember(id ? { user_id: id, token: 't' } : {})
    serve({ get_promote_image_config: LINKED })
    const { wrapper } = mountHome()
    await flush()
    await wrapper.find('.van-popup__close-icon').trigger('click')
    await flush()
    expect(calls('update_open_popularize')).toHaveLength(reports)
    if (reports) expect(formOf(calls('update_open_popularize')[0].body).view_user_id).toBe(String(id))
    expect(fakes().storage.get('open_popularize_is_show')).toBe(1)
    expect(fakes().router.opened).toEqual([])
  })
})

describe('home page share and back key', () => {
  // `isShown` reads this variable at call time, so a case can set it after `beforeEach` has
  // installed the fake share service, and `hide` clears it as a real closing would.
  let shown = false
  const hide = vi.fn(() => void (shown = false))
  beforeEach(() => {
    shown = false
    hide.mockClear()
    setPlatform({ share: { ...platform.share, isShown: () => shown, hide } })
  })

  it.each([
    [true, [true], 1],
    [false, [false], 0],
  ])('share panel shown %s: back press kept %j', (isShown, results, hides) => {
    shown = isShown
    const { entry } = mountHome()
    // `emit` returns one result per handler. `[true]` means the page kept the back press to close
    // the panel; `[false]` lets it go on to leave the page.
    expect(entry.emit('backPress', { from: 'backbutton' })).toEqual(results)
    expect(hide).toHaveBeenCalledTimes(hides)
  })

  describe('share', () => {
    it('reads the app settings when it runs, not when the page loaded', async () => {
      const doShare = vi.spyOn($common, 'doShare').mockImplementation(() => {})
      const { entry } = mountHome()
      await flush()
      // The store is changed after the page has loaded, so values copied at load time would fail
      // the expectation. Member 3 also has to show up in the link as `share_user_id=3`.
      AppStore.store_app_set = { ...AppStore.store_app_set, app_title: 'Later', app_content: 'C', app_logo_url: 'L' }
      AppStore.store_user = toMember({ user_id: 3, token: 't' })
      entry.emit('titleButton', { type: 'menu' })
      expect(doShare).toHaveBeenCalledWith(
        `${AppStore.store_api_url}/kvr_pub/web/index.php?m=app_index&a=index&customer_id=${AppStore.store_customer_id_en}&share_user_id=3&is_share=1`,
        'Later',
        'C',
        'L',
      )
      doShare.mockRestore()
    })
  })
})
