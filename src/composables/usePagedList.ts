// One list fetched page by page: the page number, the items, the end mark, the latest-reply
// guard, what the member sees of it, and a failed page that stops automatic loading until the
// list is reset or the failure's tap asks for that page again.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onReachBottom } from '@/platform/router'
import { createLatest } from '@/utils/paging'

export interface PageResult<T> {
  /** The page's items, already read; null when the page failed or its list was unusable. */
  items: T[] | null
  /** Whether a page after this one may exist. */
  more: boolean
}

/**
 * What the member sees of a list: `waiting` before the first reply (a spinner, never the empty
 * text), `empty` once a reply said there is nothing, `failed` after a page that came back unusable
 * (never "empty" or "all loaded"), `loading` while a further page is on its way, `more` and `end`.
 */
export type ListState = 'waiting' | 'empty' | 'failed' | 'loading' | 'more' | 'end'

export interface ListFacts {
  count: number
  loading: boolean
  loaded: boolean
  failed: boolean
  finished: boolean
}

export function listState(s: ListFacts): ListState {
  if (s.loading) return s.count ? 'loading' : 'waiting'
  if (s.failed) return 'failed'
  if (!s.count) return s.loaded ? 'empty' : 'waiting'
  return s.finished ? 'end' : 'more'
}

export interface PagedListOptions<T, R extends PageResult<T> = PageResult<T>> {
  /** Asks for one page. A rejection counts as a failed page. */
  fetch: (page: number) => Promise<R>
  /**
   * The page's whole reading, for what the reply carries besides the items (totals, a page count),
   * called only while the reply is still the list's latest.
   */
  onPage?: (result: R, page: number) => void
  /** The first page's number (1 unless the server counts otherwise). */
  firstPage?: number
  /** Load the next page when the page reaches its bottom (default true). */
  reachBottom?: boolean
  /** Each reply holds the whole list so far: it stands in place of what is shown instead of adding to it. */
  replace?: boolean
}

export interface PagedList<T> {
  items: ShallowRef<T[]>
  /** The number of the last page received. */
  page: Ref<number>
  /** No page after the last one received. */
  finished: Ref<boolean>
  /** A page request is on its way. */
  loading: Ref<boolean>
  /** The last page failed: no automatic loading until `reset()` or an explicit `next()`. */
  failed: Ref<boolean>
  /** A reply (or a failure) came for the first page since the last reset: only then is an empty list empty. */
  loaded: Ref<boolean>
  /** What the list shows: see `ListState`. */
  state: ComputedRef<ListState>
  /** The next page, unless one is under way or the list has ended. Resolves when it is applied or dropped. */
  next: () => Promise<void>
  /**
   * The member reached the end of the list: the next page, unless one is under way, the list has
   * ended, nothing is shown yet, or the last page failed (that one waits for `retry`).
   */
  loadMore: () => Promise<void>
  /** The page that failed, asked again (the failed error look's tap). */
  retry: () => Promise<void>
  /** Back to the first page: the list empties, replies still on their way are dropped, the first page is asked for. */
  reset: () => Promise<void>
  /** Asks the last page received again (the first when none was), keeping what is shown until it answers. */
  refresh: () => Promise<void>
  /** Empties the list without asking for anything (say, before the first tab is known). */
  clear: () => void
}

export function usePagedList<T, R extends PageResult<T> = PageResult<T>>(options: PagedListOptions<T, R>): PagedList<T> {
  const first = options.firstPage ?? 1
  const items = shallowRef<T[]>([])
  const page = ref(first - 1)
  const finished = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  const latest = createLatest()

  async function load(at: number): Promise<void> {
    const tag = latest.next()
    loading.value = true
    let result: PageResult<T>
    let read: R | undefined
    try {
      result = read = await options.fetch(at)
    } catch {
      result = { items: null, more: false }
    }
    // A reply for a list the member has left (a tab or filter change) is dropped.
    if (!latest.isCurrent(tag)) return
    loading.value = false
    loaded.value = true
    if (read) options.onPage?.(read, at)
    if (!result.items) {
      // The page number stays, so an explicit next() asks for the same page again.
      failed.value = true
      return
    }
    page.value = at
    failed.value = false
    items.value = at === first || options.replace ? [...result.items] : [...items.value, ...result.items]
    finished.value = !result.more
  }

  const state = computed(() => listState({ count: items.value.length, loading: loading.value, loaded: loaded.value, failed: failed.value, finished: finished.value }))

  function next(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    return load(page.value + 1)
  }

  function loadMore(): Promise<void> {
    if (failed.value || items.value.length === 0) return Promise.resolve()
    return next()
  }

  function retry(): Promise<void> {
    if (!failed.value || loading.value) return Promise.resolve()
    return load(page.value + 1)
  }

  function clear(): void {
    latest.next()
    items.value = []
    page.value = first - 1
    finished.value = false
    failed.value = false
    loading.value = false
    loaded.value = false
  }

  function reset(): Promise<void> {
    clear()
    return load(first)
  }

  function refresh(): Promise<void> {
    return load(Math.max(first, page.value))
  }

  if (options.reachBottom !== false) {
    onReachBottom(() => void loadMore())
  }

  return { items, page, finished, loading, failed, loaded, state, next, loadMore, retry, reset, refresh, clear }
}
