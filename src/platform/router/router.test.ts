import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush } from '@test/helpers'
import { memoryHistory } from './history'
import { parseUrl, resolvePath } from './query'
import { Router } from './router'
import type { RouteDef } from './types'

const page = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('div', name) }) })
const routes: RouteDef[] = [
  { path: '/pages/index/index', title: '', quit: true, load: page('home') },
  { path: '/pages/a/a', title: 'A', load: page('a') },
  { path: '/pages/b/b', title: 'B', load: page('b') },
  { path: '/pages/unbuilt/unbuilt', title: 'U' },
]

function setup(initial = '') {
  const history = memoryHistory(initial)
  let exits = 0
  const router = new Router(routes, history, { entry: '/pages/index/index', onExit: () => exits++ })
  return { router, history, exits: () => exits, paths: () => router.getCurrentPages().map((p) => p.fullPath) }
}

describe('route paths', () => {
  it.each([
    ['/a/b?x=1&y=a=b', '/a/b', { x: '1', y: 'a=b' }],
    ['/a?back_route=%2Fp%3Fx%3D1%26y%3D2', '/a', { back_route: '/p?x=1&y=2' }],
    ['/a?bad=100%&flag', '/a', { bad: '100%', flag: '' }],
    ['/a?code=+86#frag', '/a', { code: '+86' }],
  ])('parses %s', (url, path, query) => expect(parseUrl(url)).toEqual({ path, query }))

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
    history.go(1)
    await flush()
    expect(paths()).toEqual(['/pages/index/index', '/pages/a/a'])
  })

  it('rebuilds the stack after a reload, rendering lower pages only when revealed', async () => {
    const first = setup()
    await first.router.start()
    await first.router.navigateTo('/pages/a/a?k=v')
    const history = first.history
    const again = new Router(routes, history, { entry: '/pages/index/index' })
    await again.start()
    expect(again.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/a/a?k=v'])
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
    router.deviceBack()
    await flush()
    expect(router.stack).toHaveLength(2)
    keep = false
    router.deviceBack()
    await flush()
    expect(router.stack).toHaveLength(1)
    expect(seen).toEqual(['hide', 'show'])
  })
})
