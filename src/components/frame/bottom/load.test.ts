/*
 * Runs `buildBottom` against a fake server and the real cache rules, for the global bar in both
 * variants and for sub-template bars. `serve` sets the answers by action name, `build` runs one
 * build and collects the drawn views, and `actions` lists the requests made. The checks then
 * compare three results: what was drawn, what was cached for the next page, and whether the server
 * was asked. Seeding the cache must come before `build`, because the cache is read first.
 */
import { describe, expect, it } from 'vitest'
import { fakes, flush, formOf, json } from '@test/helpers'
import { expectConsole } from '@test/console'
import { $cache, AppStore } from '@/store'
import type { HttpResponse } from '@/platform/http'
import { buildBottom, type BarView, type BottomInput } from './load'

/**
 * Shaped as the app operation's reply, with the entry list at the top level; the H5 operation
 * nests it under `data`. The two colours differ so that a test can tell which entry's colour was
 * used.
 */
const BAR = {
  errcode: 0,
  errmsg: '',
  content: [
    { name: '首页', url: '/pages/index/index', selimgUrl: 'home-on.png', noimgUrl: 'home.png', selcolor: '#ff0000' },
    { name: '我的', url: '/pages/personal_center/personal_center', selimgUrl: 'me-on.png', noimgUrl: 'me.png', selcolor: '#00ff00' },
  ],
  release: [{ funs: 'index' }, { funs: 'personal_center' }],
}

type Answer = unknown | ((fields: Record<string, string>) => unknown)

/** Answers by the action name (`a=`); a number answers that HTTP status, "drop" a network failure. */
function serve(answers: Record<string, Answer>) {
  // One handler covers all requests. An action without an answer gets an empty body, and a
  // function receives the decoded form fields, so its reply can depend on what was sent.
  fakes().http.respond((req): HttpResponse => {
    const a = new URL(req.url).searchParams.get('a') ?? ''
    const answer = answers[a]
    if (answer === 'drop') throw new Error('network down')
    if (typeof answer === 'number') return json('', answer)
    return json(typeof answer === 'function' ? (answer as (f: Record<string, string>) => unknown)(formOf(req.body)) : (answer ?? ''))
  })
}

const actions = () => fakes().http.calls.map((c) => new URL(c.url).searchParams.get('a'))

/**
 * Returns two lists: `views` holds every draw of the build, `sync` only those made before
 * `buildBottom` first gave up control. A bar in `sync` was therefore drawn in time for the first
 * paint.
 */
async function build(input: Partial<BottomInput> = {}): Promise<{ views: BarView[]; sync: BarView[] }> {
  const views: BarView[] = []
  const done = buildBottom({ hasTemplateId: false, temId: '0', route: '/pages/index/index', variant: 'app', ...input }, (v) => views.push(v))
  // The copy must be taken before the await; afterwards `views` may also hold draws that waited
  // for the server.
  const sync = [...views]
  await done
  await flush()
  return { views, sync }
}

describe('global bar, app variant', () => {
  it('fetches once, draws with the active entry, caches the record and remembers the entry', async () => {
    serve({ get_bottom_diy_template: BAR })
    const { views } = await build({ route: '/pages/personal_center/personal_center' })
    // The colour is the first entry's `#ff0000` although the active entry is the second, whose own
    // is `#00ff00`.
    expect(views).toEqual([{ items: expect.any(Array), active: 1, color: '#ff0000', show: true }])
    // Form fields travel as text, so the boolean setting is compared as `'false'`.
    expect(formOf(fakes().http.calls[0].body)).toMatchObject({ app_examine: 'false' })
    expect($cache.get('bottom_list')).toEqual(BAR)
    expect($cache.get('sel_bottom_val')).toBe(1)
  })

  it('draws a cached bar at once, without a request', async () => {
    $cache.set('bottom_list', BAR)
    const { sync } = await build()
    expect(sync).toHaveLength(1)
    expect(sync[0]).toMatchObject({ active: 0, show: true })
    expect(fakes().http.calls).toHaveLength(0)
  })

  it('a cached "no_bottom" draws nothing and asks nothing', async () => {
    $cache.set('bottom_list', 'no_bottom')
    const { views } = await build()
    expect(views).toEqual([])
    expect(fakes().http.calls).toHaveLength(0)
  })

  it('a corrupt cached record is fetched again', async () => {
    // This is a record but has no `content` array, so it fails `hasContent` and is not drawn; the
    // fetched record then replaces it.
    $cache.set('bottom_list', { release: [] })
    serve({ get_bottom_diy_template: BAR })
    const { views } = await build()
    expect(views).toHaveLength(1)
    expect($cache.get('bottom_list')).toEqual(BAR)
  })

  it('a real answer without entries caches "no_bottom"', async () => {
    // Success without `content` is the one app reply that stores the marker. From then on pages
    // skip the request for as long as the marker stays cached.
    serve({ get_bottom_diy_template: { errcode: 0, errmsg: '' } })
    expect((await build()).views).toEqual([])
    expect($cache.get('bottom_list')).toBe('no_bottom')
  })

  it('an empty entry list is a bar: cached, drawn where the rules show it, default colour', async () => {
    // An empty array still passes `hasContent`, so this is not the "no bar" case. The empty rule
    // matches the route, and with no first entry the colour falls back to the default.
    serve({ get_bottom_diy_template: { errcode: 0, content: [], release: [{ funs: '' }] } })
    expect((await build()).views).toEqual([{ items: [], active: 0, color: '#d81e06', show: true }])
    expect($cache.get('bottom_list')).toMatchObject({ content: [] })
  })

  // None of these replies has entries or counts as a success, so neither the record nor the marker
  // is stored. Caching the marker here would hide the bar on later pages after a passing fault.
  it.each([
    ['HTTP 500', 500],
    ['an error reply', { errcode: 1, errmsg: '系统繁忙' }],
    ['a reply that is not JSON', '{"errcode":0,'],
    ['an empty body', ''],
    ['a network failure', 'drop'],
  ])('%s caches nothing, and the next page asks again', async (_n, answer) => {
    if (answer === 500) expectConsole('warn', 'a=get_bottom_diy_template answered HTTP 500')
    if (_n === 'a reply that is not JSON') expectConsole('warn', 'a=get_bottom_diy_template: reply is not a record')
    serve({ get_bottom_diy_template: answer })
    expect((await build()).views).toEqual([])
    expect($cache.get('bottom_list')).toBe('')
    serve({ get_bottom_diy_template: BAR })
    expect((await build()).views).toHaveLength(1)
    // Two requests for two builds prove that the failure left nothing behind that would stop the
    // second one.
    expect(actions()).toEqual(['get_bottom_diy_template', 'get_bottom_diy_template'])
  })
})

describe('the web-view host', () => {
  it.each([
    ['shown by its rules', [{ funs: 'webview' }], true],
    ['hidden by its rules', [{ funs: 'index' }], false],
  ])('a fetched global bar %s tells the host', async (_n, release, shows) => {
    serve({ get_bottom_diy_template: { ...BAR, release } })
    // Starting from the opposite value makes the check prove a write; an untouched flag would fail
    // it in both rows.
    AppStore.store_webview_bottom = !shows
    await build({ route: '/pages/webview/webview' })
    expect(AppStore.store_webview_bottom).toBe(shows)
  })

  it('a cached bar tells it in either variant', async () => {
    // The H5 variant ignores `release` and reads `funs`, which names the web-view page here, so
    // the flag becomes true. In this variant the flag is set for a bar from the cache, not for a
    // fetched one.
    $cache.set('bottom_list', { ...BAR, funs: ['/pages/webview/webview'] })
    await build({ route: '/pages/webview/webview', variant: 'h5' })
    expect(AppStore.store_webview_bottom).toBe(true)
  })

  // The seeds are functions because table rows are evaluated while tests are collected; the cache
  // has to be filled inside the running test. Both cases end before `globalView`, the step that
  // sets the flag: one goes through `sonBar`, the other returns at the marker.
  it.each([
    ['a sub-template bar', () => $cache.set('bottom_list_3', { type: 1, content: BAR.content }), { hasTemplateId: true, temId: '3' }],
    ['a cached "no_bottom"', () => $cache.set('bottom_list', 'no_bottom'), {}],
  ])('%s leaves it alone', async (_n, seed, input) => {
    seed()
    AppStore.store_webview_bottom = true
    await build({ route: '/pages/webview/webview', ...input })
    expect(AppStore.store_webview_bottom).toBe(true)
  })
})

describe('sub-template bar', () => {
  // The two links differ only by the trailing 5, so the page text for id 7 is contained in both.
  const SON = { type: 1, content: [{ url: '/pages/index_son/index_son?template_id=7', selcolor: '#111' }, { url: '/pages/index_son/index_son?template_id=75' }] }

  it('fetches by id, marks the last entry containing its page, caches it', async () => {
    // Echoing the received `template_id` into the data lets the cached record prove which id was
    // sent.
    serve({ get_bottom_son: (f: Record<string, string>) => ({ errcode: 0, data: { ...SON, asked: f.template_id } }) })
    const { views } = await build({ hasTemplateId: true, temId: '7', route: '/pages/index_son/index_son' })
    // `sonBar` looks for `/pages/index_son/index_son?template_id=7`, which entries 0 and 1 both
    // contain; the last match gives active 1.
    expect(views).toEqual([{ items: expect.any(Array), active: 1, color: '#111', show: true }])
    expect($cache.get('bottom_list_7')).toMatchObject({ asked: '7' })
    expect(actions()).toEqual(['get_bottom_son'])
  })

  it('draws a cached one without rules or a request', async () => {
    // The id `'0'` is a usable key here, because `hasTemplateId` and not the id decides which bar
    // is built. The record has no rules, and a sub-template bar is shown without them.
    $cache.set('bottom_list_0', { type: 1, content: SON.content })
    const { sync } = await build({ hasTemplateId: true, temId: '0', route: '/pages/index/index' })
    expect(sync[0]).toMatchObject({ show: true, active: 0 })
    expect(fakes().http.calls).toHaveLength(0)
  })

  // A fetched bar needs a successful reply, a set `type` and an entry list; each row breaks one of
  // these, and the key then stays unset, so a later build asks again.
  it.each([
    ['without type', { errcode: 0, data: { content: SON.content } }],
    ['type 0', { errcode: 0, data: { type: 0, content: SON.content } }],
    ['without entries', { errcode: 0, data: { type: 1 } }],
    ['an error reply', { errcode: 1, data: SON }],
    ['HTTP 500', 500],
  ])('%s shows and caches nothing', async (_n, answer) => {
    if (answer === 500) expectConsole('warn', 'a=get_bottom_son answered HTTP 500')
    serve({ get_bottom_son: answer })
    expect((await build({ hasTemplateId: true, temId: '7' })).views).toEqual([])
    expect($cache.get('bottom_list_7')).toBe('')
  })
})

describe('global bar, H5 variant', () => {
  // Entries and page texts sit one level down, under `data`. That inner record is what gets
  // cached, which gives it the same top-level `content` as the app variant's record.
  const H5 = { errcode: 0, data: { content: BAR.content, funs: ['/pages/index/index'] } }
  const H5_PATH = '/kvr_pub/web/index.php?m=system&a=get_bottom_info'

  it('posts the H5 operation without token, caches its data, leaves the web-view host alone', async () => {
    serve({ get_bottom_info: H5 })
    AppStore.store_webview_bottom = false
    const { views } = await build({ variant: 'h5', route: '/pages/index/index' })
    const call = fakes().http.calls[0]
    expect(call.url).toContain(H5_PATH)
    // The request is made with `needToken: false`, so the address must not carry the token
    // parameter.
    expect(call.url).not.toContain('third_token')
    expect(formOf(call.body).client).toBe('web_app_h5')
    expect(views[0]).toMatchObject({ show: true, active: 0 })
    expect($cache.get('bottom_list')).toEqual(H5.data)
  })

  // An empty `data` record on success means there is no bar and stores the marker. Without `data`,
  // or with an error code, the reply says nothing about the bar, so the next build asks again.
  it.each([
    ['data without entries caches "no_bottom"', { errcode: 0, data: {} }, 'no_bottom'],
    ['no data caches nothing', { errcode: 0 }, ''],
    ['an error reply caches nothing', { errcode: 1, data: {} }, ''],
    ['HTTP 500 caches nothing', 500, ''],
  ])('%s', async (_n, answer, cached) => {
    if (answer === 500) expectConsole('warn', 'a=get_bottom_info answered HTTP 500')
    serve({ get_bottom_info: answer })
    expect((await build({ variant: 'h5' })).views).toEqual([])
    expect($cache.get('bottom_list')).toBe(cached)
  })
})
