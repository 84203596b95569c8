/*
 * Exercises the router against memoryHistory, so the page stack and the history entries can be
 * compared without a real address bar. Navigations run one after another in the router's queue:
 * those that return a promise are awaited, while navigateBack and history.go return nothing and
 * deliver their pop in a microtask, hence the flush after them. The last group adds a tap source
 * and a clock moved by hand, to tell which navigations the tap guard drops and which it lets
 * through.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush } from '@test/helpers'
import { memoryHistory } from './history'
import { parseUrl, resolvePath } from './query'
import { Router } from './router'
import { domTaps, TAP_GUARD_MS } from './taps'
import type { RouteDef } from './types'

const page = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('div', name) }) })
/**
 * The last route has no load, so makeEntry answers null for it just as for an unknown path. Only
 * the home page has quit, which decides whether going back from a lone page leaves the app.
 */
const routes: RouteDef[] = [
  { path: '/pages/index/index', title: '', quit: true, load: page('home') },
  { path: '/pages/a/a', title: 'A', load: page('a') },
  { path: '/pages/b/b', title: 'B', load: page('b') },
  { path: '/pages/unbuilt/unbuilt', title: 'U' },
]

/**
 * No tap source is passed, so each navigation here counts as the app's own and the guard stays out
 * of play.
 */
function setup(initial = '') {
  const history = memoryHistory(initial)
  let exits = 0
  const router = new Router(routes, history, { entry: '/pages/index/index', onExit: () => exits++ })
  return { router, history, exits: () => exits, paths: () => router.getCurrentPages().map((p) => p.fullPath) }
}

describe('route paths', () => {
  // Pairs are split before decoding, so the encoded "&" in back_route stays inside its value. A
  // malformed "%" is kept as text, "+" does not become a space, and a key without "=" gets an
  // empty value.
  it.each([
    ['/a/b?x=1&y=a=b', '/a/b', { x: '1', y: 'a=b' }],
    ['/a?back_route=%2Fp%3Fx%3D1%26y%3D2', '/a', { back_route: '/p?x=1&y=2' }],
    ['/a?bad=100%&flag', '/a', { bad: '100%', flag: '' }],
    ['/a?code=+86#frag', '/a', { code: '+86' }],
  ])('parses %s', (url, path, query) => expect(parseUrl(url)).toEqual({ path, query }))

  // The last part of the current route is dropped before joining: from /pages/a/a, "b/b" is added
  // to /pages/a and gives /pages/a/b/b.
  it.each([
    ['../gift/card', '/public/pages/user/address', '/public/pages/gift/card'],
    ['b/b', '/pages/a/a', '/pages/a/b/b'],
    ['/x/./y', '/z', '/x/y'],
  ])('resolves %s from %s', (path, from, out) => expect(resolvePath(path, from)).toBe(out))
})

describe('page stack', () => {
  it('starts at the entry page and keeps pages below alive', async () => {
    const { router, paths, history } = setup()
    await router.start()
    expect(paths()).toEqual(['/pages/index/index'])
    await router.navigateTo('/pages/a/a?x=1')
    await router.navigateTo('/pages/b/b')
    expect(paths()).toEqual(['/pages/index/index', '/pages/a/a?x=1', '/pages/b/b'])
    expect(router.stack.map((e) => e.isTop.value)).toEqual([false, false, true])
    // start replaces the initial entry and each navigateTo pushes one, so history holds one entry
    // per page in stack order.
    expect(history.entries.map((e) => e.path)).toEqual(paths())
    expect(router.stack[1].query).toEqual({ x: '1' })
  })

  it('opens nothing for an unknown or unbuilt route', async () => {
    const { router, paths } = setup()
    await router.start()
    expect(await router.navigateTo('/pages/nowhere/nowhere')).toBe(false)
    expect(await router.navigateTo('/pages/unbuilt/unbuilt')).toBe(false)
    expect(await router.redirectTo('/public/pages/gift/card')).toBe(false)
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('redirects, relaunches and goes back by N', async () => {
    const { router, paths } = setup()
    await router.start()
    await router.navigateTo('/pages/a/a')
    await router.redirectTo('/pages/b/b?y=2')
    expect(paths()).toEqual(['/pages/index/index', '/pages/b/b?y=2'])
    await router.navigateTo('/pages/a/a')
    // The stack holds three pages, so 5 is cut down to the 2 below the top and the first page
    // stays.
    router.navigateBack(5)
    await flush()
    expect(paths()).toEqual(['/pages/index/index'])
    await router.navigateTo('/pages/a/a')
    await router.reLaunch('/pages/b/b')
    expect(paths()).toEqual(['/pages/b/b'])
  })

  it('leaves the app only when going back from the quit page', async () => {
    const { router, exits } = setup()
    await router.start()
    router.navigateBack()
    await flush()
    expect(exits()).toBe(1)
    await router.reLaunch('/pages/a/a')
    // This page is alone on the stack too, but its route has no quit, so onExit is not called and
    // the count stays at 1.
    router.navigateBack()
    await flush()
    expect(exits()).toBe(1)
  })

  it('follows the browser back and forward buttons', async () => {
    const { router, history, paths } = setup()
    await router.start()
    await router.navigateTo('/pages/a/a')
    await router.navigateTo('/pages/b/b')
    history.go(-2)
    await flush()
    expect(paths()).toEqual(['/pages/index/index'])
    // Going back discarded the page objects but not the history entries. The entry's idx 1 lies
    // above the top's 0, so the page is built anew from its path.
    history.go(1)
    await flush()
    expect(paths()).toEqual(['/pages/index/index', '/pages/a/a'])
  })

  it('rebuilds the stack after a reload, rendering lower pages only when revealed', async () => {
    const first = setup()
    await first.router.start()
    await first.router.navigateTo('/pages/a/a?k=v')
    const history = first.history
    // A second router on the same history acts as a reload: the saved stack and the current entry
    // carry the same gen, so both pages are restored.
    const again = new Router(routes, history, { entry: '/pages/index/index' })
    await again.start()
    expect(again.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/a/a?k=v'])
    // Only the top page is marked mounted on restoring; the one below waits until a pop reveals
    // it.
    expect(again.stack.map((e) => e.mounted.value)).toEqual([false, true])
    again.navigateBack()
    await flush()
    expect(again.stack[0].mounted.value).toBe(true)
  })

  it('fires show and hide as pages are covered and revealed, and lets a page keep the back key', async () => {
    const { router } = setup()
    await router.start()
    const home = router.stack[0]
    home.mounted.value = true
    const seen: string[] = []
    home.on('show', () => seen.push('show'))
    home.on('hide', () => seen.push('hide'))
    await router.navigateTo('/pages/a/a')
    let keep = true
    router.top!.on('backPress', () => keep)
    // The hook answers true, so deviceBack stops before navigateBack; any other answer lets the
    // page close.
    router.deviceBack()
    await flush()
    expect(router.stack).toHaveLength(2)
    keep = false
    router.deviceBack()
    await flush()
    expect(router.stack).toHaveLength(1)
    // The refused back adds nothing. 'hide' comes from covering home, and 'show' from popTo, which
    // emits it only for a page that was already mounted.
    expect(seen).toEqual(['hide', 'show'])
  })
})

describe('one page per tap', () => {
  /** A router whose taps and clock the test drives: `tap(n, fn)` runs fn as tap n's handler. */
  async function tapped() {
    // Set only while tap runs its handler, so a navigation started after the handler returns
    // counts as the app's own.
    let current: number | null = null
    let now = 1_000
    const history = memoryHistory()
    const router = new Router(routes, history, { entry: '/pages/index/index', taps: { current: () => current }, now: () => now })
    await router.start()
    now += 1_000
    const tap = <T>(n: number, fn: () => T): T => {
      current = n
      try {
        return fn()
      } finally {
        current = null
      }
    }
    return { router, history, tap, later: (ms: number) => void (now += ms), paths: () => router.getCurrentPages().map((p) => p.route) }
  }

  it('drops a second tap while the first one\'s page is opening, and right after it opened', async () => {
    const t = await tapped()
    const first = t.tap(1, () => t.router.navigateTo('/pages/a/a'))
    // A tap does not block itself: tap 1 may go on navigating, while tap 2 is refused because tap
    // 1's navigation is still under way.
    expect(t.tap(1, () => t.router.ignoresTap())).toBe(false)
    expect(t.tap(2, () => t.router.ignoresTap())).toBe(true)
    const second = t.tap(2, () => t.router.navigateTo('/pages/a/a'))
    expect(await Promise.all([first, second])).toEqual([true, false])
    // The second tap of a double tap lands on the page just opened.
    t.later(TAP_GUARD_MS - 50)
    // 50 ms of the guard remain, so tap 3 and tap 4 are refused. Refused taps do not extend it, so
    // the 100 ms added later end 50 ms past it.
    expect(await t.tap(3, () => t.router.navigateTo('/pages/b/b'))).toBe(false)
    t.tap(4, () => t.router.navigateBack())
    await flush()
    expect(t.paths()).toEqual(['/pages/index/index', '/pages/a/a'])
    // A deliberate tap a moment later opens as usual.
    t.later(100)
    expect(await t.tap(5, () => t.router.navigateTo('/pages/b/b'))).toBe(true)
    expect(t.paths()).toEqual(['/pages/index/index', '/pages/a/a', '/pages/b/b'])
  })

  it('drops the second back of a double tap on the back button', async () => {
    const t = await tapped()
    await t.router.navigateTo('/pages/a/a')
    await t.router.navigateTo('/pages/b/b')
    t.later(1_000)
    t.tap(1, () => t.router.navigateBack())
    // Refused at once, since the first back is still in the queue.
    t.tap(2, () => t.router.navigateBack())
    await flush()
    t.later(100)
    // The first back has finished, but its page switch started the guard, which still covers this
    // tap 100 ms later.
    t.tap(3, () => t.router.navigateBack())
    await flush()
    expect(t.paths()).toEqual(['/pages/index/index', '/pages/a/a'])
  })

  it('ends a tap\'s moment at the browser\'s own back and at the device back key', async () => {
    const t = await tapped()
    await t.router.navigateTo('/pages/a/a')
    await t.tap(1, () => t.router.navigateTo('/pages/b/b'))
    // No navigateBack is waiting for this pop, so the router takes it as the browser's own and
    // forgets tap 1's switch. Tap 2 then passes although the clock has not moved.
    t.history.go(-1)
    await flush()
    expect(await t.tap(2, () => t.router.navigateTo('/pages/b/b'))).toBe(true)
    t.later(TAP_GUARD_MS)
    await t.tap(3, () => t.router.navigateTo('/pages/a/a'))
    // The device key clears the last tap's switch itself, so tap 4 needs no wait either.
    t.router.deviceBack()
    await flush()
    expect(await t.tap(4, () => t.router.navigateTo('/pages/a/a'))).toBe(true)
    expect(t.paths()).toEqual(['/pages/index/index', '/pages/a/a', '/pages/b/b', '/pages/a/a'])
  })

  it('lets one tap make several navigations', async () => {
    const t = await tapped()
    // Both calls share tap 1, so its count rises to 2 and neither is refused. The redirect queues
    // behind the opening and replaces page a.
    const [a, b] = t.tap(1, () => [t.router.navigateTo('/pages/a/a'), t.router.redirectTo('/pages/b/b')])
    expect(await Promise.all([a, b])).toEqual([true, true])
    expect(t.paths()).toEqual(['/pages/index/index', '/pages/b/b'])
  })

  it.each([
    ['a redirect (an expired login)', (r: Router) => r.redirectTo('/pages/b/b'), ['/pages/index/index', '/pages/a/a', '/pages/b/b']],
    ['a relaunch', (r: Router) => r.reLaunch('/pages/b/b'), ['/pages/b/b']],
    ['a back (after a save)', (r: Router) => r.navigateBack(), ['/pages/index/index', '/pages/a/a']],
  ])('never drops the app\'s own navigation: %s, during a tap\'s navigation and right after it', async (_n, own, after) => {
    const t = await tapped()
    const opening = t.tap(1, () => t.router.navigateTo('/pages/a/a'))
    // No tap is current here, so this is not refused although tap 1 is still navigating; it waits
    // its turn in the queue.
    const during = t.router.navigateTo('/pages/b/b')
    expect(await Promise.all([opening, during])).toEqual([true, true])
    expect(t.paths()).toEqual(['/pages/index/index', '/pages/a/a', '/pages/b/b'])
    expect(t.router.ignoresTap()).toBe(false)
    await own(t.router)
    await flush()
    expect(t.paths()).toEqual(after)
    // The tap's own moment still holds; the app's switches open none of their own.
    expect(t.tap(2, () => t.router.ignoresTap())).toBe(true)
    // The guard has now run out, and a navigation outside a tap records no switch, so tap 3 is
    // free right after it.
    t.later(TAP_GUARD_MS)
    await own(t.router)
    expect(t.tap(3, () => t.router.ignoresTap())).toBe(false)
  })

  it('counts a click as a tap until the task that delivered it ends', async () => {
    const taps = domTaps(window)
    const seen: (number | null)[] = []
    const button = document.createElement('button')
    button.addEventListener('click', () => seen.push(taps.current()))
    document.body.appendChild(button)
    // click() calls the listeners before it returns, so both clicks fall in one task and still get
    // separate numbers.
    button.click()
    button.click()
    expect(seen).toEqual([1, 2])
    // The timer's callback is a later task, by which time the click no longer counts as current.
    await new Promise((r) => setTimeout(r, 0))
    expect(taps.current()).toBeNull()
    button.remove()
  })
})
