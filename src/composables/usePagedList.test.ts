/*
 * Runs `usePagedList` against a fetch whose replies the test releases by hand, so it can look at
 * the list while a request is under way or let an older reply arrive last. The recorded calls show
 * which pages were asked for, and the refs show what the list made of each answer. A table at the
 * end checks `listState` on its own.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { listState, usePagedList, type ListFacts, type PageResult } from './usePagedList'

/** A fetch whose pages are answered by hand, in any order. */
function scripted() {
  // Calls are kept in the order asked, so `calls[1]` is the second request whatever its page
  // number.
  const calls: { page: number; answer: (r: PageResult<string> | Error) => void }[] = []
  // An `Error` rejects the request and anything else resolves it, which lets one `answer` play
  // both kinds of failure.
  const fetch = (page: number) =>
    new Promise<PageResult<string>>((resolve, reject) => calls.push({ page, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }))
  return { calls, fetch }
}

/**
 * The scope stands in for a component's setup. With `reachBottom` off no scroll hook is
 * registered, so a page is asked for only when a test calls for it.
 */
function make(fetch: (p: number) => Promise<PageResult<string>>) {
  const scope = effectScope()
  const list = scope.run(() => usePagedList({ fetch, reachBottom: false }))!
  return { list, stop: () => scope.stop() }
}

describe('usePagedList', () => {
  it('pages on until a page says there is no more', async () => {
    const s = scripted()
    const { list } = make(s.fetch)
    const first = list.reset()
    // `load` runs up to its first await within the call, so the flag is on before any reply.
    expect(list.loading.value).toBe(true)
    expect(list.loaded.value).toBe(false)
    s.calls[0].answer({ items: ['a', 'b'], more: true })
    await first
    const second = list.next()
    void list.next() // one page at a time
    s.calls[1].answer({ items: ['c'], more: false })
    await second
    // The last page said there is no more, so this resolves without a request and the calls stay
    // at pages 1 and 2.
    await list.next()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.items.value).toEqual(['a', 'b', 'c'])
    expect([list.finished.value, list.loaded.value, list.loading.value]).toEqual([true, true, false])
  })

  it('drops a reply that comes after a reset, so a left tab never lands in the new one', async () => {
    const s = scripted()
    const { list } = make(s.fetch)
    void list.reset()
    // The second reset takes a newer tag, which makes the first request's reply out of date
    // although both ask for page 1.
    const fresh = list.reset()
    s.calls[1].answer({ items: ['new'], more: false })
    await fresh
    s.calls[0].answer({ items: ['old'], more: true })
    // One microtask is enough for the late reply to reach the tag check and be dropped; without it
    // the assertions would run too early to prove anything.
    await Promise.resolve()
    expect(list.items.value).toEqual(['new'])
    expect(list.finished.value).toBe(true)
  })

  it('hands the latest replies, and only those, to onPage', async () => {
    const s = scripted()
    const seen: [string[] | null, number][] = []
    const scope = effectScope()
    const list = scope.run(() => usePagedList({ fetch: s.fetch, reachBottom: false, onPage: (r, page) => void seen.push([r.items, page]) }))!
    void list.reset()
    const fresh = list.reset()
    s.calls[1].answer({ items: ['new'], more: true })
    await fresh
    s.calls[0].answer({ items: ['old'], more: true })
    await Promise.resolve()
    const second = list.next()
    // A rejection leaves no reading to hand over, so `onPage` is not called for page 2.
    s.calls[2].answer(new Error('offline'))
    await second
    expect(seen).toEqual([[['new'], 1]])
    scope.stop()
  })

  it.each([
    ['an unusable list', { items: null, more: true }],
    ['a rejection', new Error('offline')],
  ])('a failed page (%s) keeps what was shown and marks the list failed', async (_what, answer) => {
    const s = scripted()
    const { list } = make(s.fetch)
    const first = list.reset()
    s.calls[0].answer({ items: ['a'], more: true })
    await first
    const second = list.next()
    s.calls[1].answer(answer as PageResult<string> | Error)
    await second
    expect(list.items.value).toEqual(['a'])
    // A failed page returns before the end mark is written, so `finished` stays false in both
    // rows, whatever `more` said.
    expect([list.failed.value, list.loading.value, list.finished.value]).toEqual([true, false, false])
    // An explicit next asks the same page again.
    void list.next()
    expect(s.calls[2].page).toBe(2)
  })

  it('clear empties without asking and forgets the first reply', async () => {
    const s = scripted()
    const { list } = make(s.fetch)
    const first = list.reset()
    s.calls[0].answer({ items: ['a'], more: false })
    await first
    // `loaded` goes back to false too, so the emptied list reads as waiting and not as empty.
    list.clear()
    expect([list.items.value, list.loaded.value, list.finished.value, s.calls.length]).toEqual([[], false, false, 1])
  })

  it('replace: each page stands in place of the list; refresh asks the page shown again', async () => {
    const s = scripted()
    const scope = effectScope()
    const list = scope.run(() => usePagedList({ fetch: s.fetch, reachBottom: false, replace: true }))!
    const first = list.reset()
    s.calls[0].answer({ items: ['a'], more: true })
    await first
    const second = list.next()
    s.calls[1].answer({ items: ['a', 'b'], more: true })
    await second
    expect(list.items.value).toEqual(['a', 'b'])
    const again = list.refresh()
    // Unlike a reset, a refresh does not clear first: the old items stay until the reply lands.
    expect(list.items.value).toEqual(['a', 'b'])
    s.calls[2].answer({ items: ['b'], more: false })
    await again
    // Page 2 was the last one received, so refresh asks for max(1, 2) = 2.
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect([list.items.value, list.finished.value]).toEqual([['b'], true])
    scope.stop()
  })

  it('a failed first page shows the failure, never the empty text; the tap asks page 1 again, the end does not', async () => {
    const s = scripted()
    const { list } = make(s.fetch)
    const first = list.reset()
    expect(list.state.value).toBe('waiting')
    s.calls[0].answer({ items: null, more: false })
    await first
    // The reply counts as loaded with no items, yet failure is tested before the count, so the
    // state is not `empty`.
    expect(list.state.value).toBe('failed')
    await list.loadMore()
    expect(s.calls).toHaveLength(1)
    const again = list.retry()
    // `failed` is still set during the retry; `waiting` wins because loading is tested first.
    expect(list.state.value).toBe('waiting')
    void list.retry() // one at a time
    s.calls[1].answer({ items: [], more: false })
    await again
    expect(s.calls.map((c) => c.page)).toEqual([1, 1])
    expect(list.state.value).toBe('empty')
  })

  it('a failed later page stops automatic loading until the tap, which asks that page again', async () => {
    const s = scripted()
    const { list } = make(s.fetch)
    const first = list.reset()
    s.calls[0].answer({ items: ['a'], more: true })
    await first
    expect(list.state.value).toBe('more')
    const second = list.loadMore()
    expect(list.state.value).toBe('loading')
    s.calls[1].answer(new Error('offline'))
    await second
    expect(list.state.value).toBe('failed')
    // Reaching the end again asks for nothing while the failure stands, so the calls stay at two.
    await list.loadMore()
    expect(s.calls).toHaveLength(2)
    const again = list.retry()
    s.calls[2].answer({ items: ['b'], more: false })
    await again
    // The failure left the page number at 1, so the retry asks for 1 + 1 = 2 again.
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect([list.items.value, list.state.value]).toEqual([['a', 'b'], 'end'])
    // Nothing failed: the tap's function asks for nothing.
    await list.retry()
    expect(s.calls).toHaveLength(3)
  })
})

describe('listState', () => {
  // Starts from zero items and every flag off, so a row names only what differs.
  const facts = (f: Partial<ListFacts>): ListFacts => ({ count: 0, loading: false, loaded: false, failed: false, finished: false, ...f })
  // The rows pin the order of the tests in `listState`: loading, then failed, then the count, then
  // finished. Three items with both `failed` and `finished` set therefore give `failed`, not
  // `end`.
  it.each<[Partial<ListFacts>, string]>([
    [{}, 'waiting'],
    [{ loading: true }, 'waiting'],
    // A retry of a failed first page, or a refresh of an empty one.
    [{ loading: true, loaded: true, failed: true }, 'waiting'],
    [{ loaded: true }, 'empty'],
    [{ loaded: true, finished: true }, 'empty'],
    [{ loaded: true, failed: true }, 'failed'],
    [{ count: 3, loaded: true, failed: true }, 'failed'],
    [{ count: 3, loaded: true, failed: true, finished: true }, 'failed'],
    [{ count: 3, loaded: true, loading: true }, 'loading'],
    [{ count: 3, loaded: true }, 'more'],
    [{ count: 3, loaded: true, finished: true }, 'end'],
  ])('%j is %s', (f, state) => {
    expect(listState(facts(f))).toBe(state)
  })
})
