/*
 * Runs buildSuspend against a fake server and the real cache, with hooks that record what is drawn
 * and emitted. The three groups follow its branches: a column in the app variant, a sub-template,
 * and a column in the H5 variant. Each checks the same things from different sides: whether a
 * request goes out, what is kept in the cache, and what reaches the two hooks. The branches differ
 * in when they cache and emit, so an expectation for one does not carry over to another.
 */
import { describe, expect, it } from 'vitest'
import { fakes, flush, formOf, json } from '@test/helpers'
import { expectConsole } from '@test/console'
import { $cache, AppStore } from '@/store'
import type { HttpResponse } from '@/platform/http'
import { buildSuspend, type SuspendInput } from './load'
import type { FloatingNav } from './nav'

/**
 * Serves as a whole column reply, where errcode sits beside the template, and as the `data` of a
 * sub-template reply.
 */
const NAV = { errcode: 0, errmsg: '', name: '首页导航', style: 1, position: 2, list: [{ url: '/pages/index/index', icon_url: 'a.png' }] }

/**
 * Answers by the `a` parameter of the request. 'drop' throws like a lost connection, a number
 * becomes an HTTP status with an empty body, and an action without an entry gets an empty text.
 */
function serve(answers: Record<string, unknown>) {
  fakes().http.respond((req): HttpResponse => {
    const answer = answers[new URL(req.url).searchParams.get('a') ?? '']
    if (answer === 'drop') throw new Error('network down')
    return typeof answer === 'number' ? json('', answer) : json(answer ?? '')
  })
}

/**
 * Runs one build with recording hooks. Defaults describe the index page in the app variant without
 * a sub-template; a test overrides only what it is about.
 */
async function build(input: Partial<SuspendInput> = {}) {
  const drawn: FloatingNav[] = []
  const events: unknown[] = []
  const done = buildSuspend(
    { hasTemplateId: false, temId: '0', route: '/pages/index/index', variant: 'app', ...input },
    { draw: (n) => drawn.push(n), callback: (v) => events.push(v) },
  )
  // Counted before the await. An async function runs synchronously up to its first await, so a
  // cached template is already drawn here (sync 1), while a fetched one is not (sync 0).
  const sync = drawn.length
  await done
  await flush()
  return { drawn, events, sync, fields: fakes().http.calls.map((c) => formOf(c.body)) }
}

describe('column navigation, app variant', () => {
  it('fetches the column once, caches the reply as it came, emits and draws it', async () => {
    serve({ get_navigation_diy_template: NAV })
    const got = await build({ route: '/pages/personal_center/personal_center' })
    expect(got.fields[0]).toMatchObject({ column: 'personal_center' })
    expect(got.events).toEqual([NAV])
    // The drawn record has lost errcode and errmsg because readNav picks out only the fields it
    // draws; the event and the cache keep the full reply.
    expect(got.drawn).toEqual([{ name: '首页导航', style: 1, position: 2, list: [{ url: '/pages/index/index', icon_url: 'a.png' }] }])
    expect($cache.get('navigation_column_personal_center')).toEqual(NAV)
  })

  it('a second page of the column draws from the cache at once', async () => {
    $cache.set('navigation_column_index', NAV)
    const got = await build()
    expect([got.sync, got.events]).toEqual([1, [NAV]])
    expect(fakes().http.calls).toHaveLength(0)
  })

  // The name decides only about drawing. Keeping the nameless reply matters because a record
  // counts as held, so the column's next page does not ask again.
  it('a reply without name is cached and emitted but draws nothing', async () => {
    serve({ get_navigation_diy_template: { errcode: 0, errmsg: '' } })
    const got = await build()
    expect([got.drawn, got.events]).toEqual([[], [{ errcode: 0, errmsg: '' }]])
    expect($cache.get('navigation_column_index')).toEqual({ errcode: 0, errmsg: '' })
  })

  // Only an errcode that is present and not OK marks an error. The second build draws
  // synchronously from the cache, which is why the request count stays at 1.
  it('a reply without errcode is the template as it came: drawn and cached, no second request', async () => {
    const { errcode: _e, errmsg: _m, ...bare } = NAV
    serve({ get_navigation_diy_template: bare })
    const got = await build()
    expect([got.drawn.length, got.events]).toEqual([1, [bare]])
    expect($cache.get('navigation_column_index')).toEqual(bare)
    expect((await build()).sync).toBe(1)
    expect(fakes().http.calls).toHaveLength(1)
  })

  // An absent key reads as '', which isHeld rejects, so the following build goes to the server
  // again. Events are not compared here, since columnApp passes a reply to the callback before
  // testing it.
  it.each([
    ['an error reply', { errcode: 1, errmsg: '系统繁忙', name: 'x', style: 1 }],
    ['HTTP 500', 500],
    ['a network failure', 'drop'],
  ])('%s is neither cached nor drawn; the next page asks again', async (_n, answer) => {
    if (answer === 500) expectConsole('warn', 'a=get_navigation_diy_template answered HTTP 500')
    serve({ get_navigation_diy_template: answer })
    expect((await build()).drawn).toEqual([])
    expect($cache.get('navigation_column_index')).toBe('')
    serve({ get_navigation_diy_template: NAV })
    expect((await build()).drawn).toHaveLength(1)
  })
})

describe('sub-template navigation', () => {
  // The template lies under `data`, and that inner record alone is cached. This branch never calls
  // the callback hook.
  it('fetches by id, caches a named one, and emits nothing', async () => {
    serve({ get_navigation_son: { errcode: 0, data: { ...NAV, style: 3 } } })
    const got = await build({ hasTemplateId: true, temId: '7' })
    expect(got.fields[0]).toMatchObject({ template_id: '7' })
    expect([got.drawn[0].style, got.events]).toEqual([3, []])
    expect($cache.get('navigation_list_7')).toMatchObject({ style: 3 })
  })

  // The default temId '0' leads to the key navigation_list_0.
  it('draws a cached one without a request', async () => {
    $cache.set('navigation_list_0', NAV)
    expect((await build({ hasTemplateId: true })).sync).toBe(1)
    expect(fakes().http.calls).toHaveLength(0)
  })

  // Stricter than a column: a sub-template without a name is not cached either, so it will be
  // requested again.
  it.each([
    ['an empty name', { errcode: 0, data: { ...NAV, name: '' } }],
    ['an error reply', { errcode: 2, data: NAV }],
  ])('%s draws and caches nothing', async (_n, answer) => {
    serve({ get_navigation_son: answer })
    expect((await build({ hasTemplateId: true, temId: '7' })).drawn).toEqual([])
    expect($cache.get('navigation_list_7')).toBe('')
  })
})

describe('column navigation, H5 variant', () => {
  // Values arrive as text: `funs` is a list of comma-joined column names and `navigate_str` holds
  // the buttons as JSON.
  const data = { template: '6', position: '2', funs: ['index,personal_center'], navigate_str: '[{"url":"/a","imgUrl":"b.png"}]' }

  // The drawn style is the number 6, but the cache holds '6', because navFromH5's result is stored
  // before readNav converts it. That result also keeps `template`, which a later cache hit checks
  // before drawing.
  it('converts a template shown in the column, draws, caches and emits it', async () => {
    serve({ get_navigation_info: { errcode: 0, data } })
    const got = await build({ variant: 'h5' })
    expect(fakes().http.calls[0].url).toContain('/kvr_pub/web/index.php?m=system&a=get_navigation_info')
    expect(got.fields[0].client).toBe('web_app_h5')
    expect(got.drawn).toEqual([{ name: '', style: 6, position: 2, list: [{ url: '/a', icon_url: `${AppStore.store_api_url}/resources/b.png` }] }])
    expect($cache.get('navigation_column_index')).toMatchObject({ style: '6', template: '6' })
    expect(got.events).toHaveLength(1)
  })

  it('a reply without errcode is drawn and cached too', async () => {
    serve({ get_navigation_info: { data } })
    const got = await build({ variant: 'h5' })
    expect([got.drawn.length, got.events.length]).toEqual([1, 1])
    expect($cache.get('navigation_column_index')).toMatchObject({ style: '6' })
  })

  // The replies stop at different steps: the error at the errcode check, the bad text and the
  // empty template in navFromH5, the other column in navigatorShowH5. All of these come before
  // drawing, so no hook runs and the key stays absent.
  it.each([
    ['another column', { errcode: 0, data: { ...data, funs: ['webview'] } }],
    ['bad button text', { errcode: 0, data: { ...data, navigate_str: '[{' } }],
    ['an empty template', { errcode: 0, data: { ...data, template: '' } }],
    ['an error reply', { errcode: 1, data }],
  ])('%s: nothing drawn, cached or emitted', async (_n, answer) => {
    serve({ get_navigation_info: answer })
    const got = await build({ variant: 'h5' })
    expect([got.drawn, got.events, $cache.get('navigation_column_index')]).toEqual([[], [], ''])
  })
})
