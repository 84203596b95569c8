// The company site's two list pages: category tabs with "全部" first, a list paged ten at a time
// in its own scroll area, the end mark, and the site's title.
import { computed, ref, shallowRef } from 'vue'
// Platform
import { usePageTitle } from '@/platform/router'
// Composables
import { usePagedList, type ListState } from '@/composables/usePagedList'
// App
import { $api, type ApiMethod } from '@/api'
import { isRecord, same, toRecord, toText } from '@/utils/normalize'
import { isOk } from '@/utils/request'
import { ALL_CATEGORY, readCategories, readWebsitePage, type WebsiteCategory } from '@/utils/website'

export const PAGE_SIZE = 10

export interface SiteListOptions<T> {
  /** "video" or "article": the `type` of every request. */
  kind: 'video' | 'article'
  fetchPage: ApiMethod
  read: (value: unknown) => T | null
  /** After every page reply, whatever it held. */
  afterFetch?: () => void
  /** When the site's title has come. */
  onTitle?: () => void
}

/** The tab row: "全部" in front of the server's categories. */
export function withAll(categories: WebsiteCategory[]): WebsiteCategory[] {
  return [{ id: ALL_CATEGORY, name: '全部' }, ...categories]
}

/** The category a page opens on: its query's, or all. */
export function categoryOf(query: Record<string, string>): string {
  const c = query.category
  return c === undefined || c === '' ? ALL_CATEGORY : c
}

export function useSiteList<T>(options: SiteListOptions<T>) {
  const { setTitle } = usePageTitle()
  const menu_list = shallowRef<WebsiteCategory[]>([])
  const current = ref(ALL_CATEGORY)
  /** Set when a scroll to the end found no further page; a tab tap clears it. */
  const endMark = ref(false)
  /** The tabs could not be had, so no page is asked for: the failure shows, and its tap asks for the tabs again. */
  const menuFailed = ref(false)

  const list = usePagedList<T>({
    reachBottom: false,
    fetch: async (page) => {
      try {
        const res = await options.fetchPage({ type: options.kind, category: current.value, page, num: PAGE_SIZE })
        return readWebsitePage(res, page, options.read)
      } finally {
        options.afterFetch?.()
      }
    },
  })

  const activeIndex = computed(() => menu_list.value.findIndex((t) => same(t.id, current.value)))
  const state = computed<ListState>(() => (menuFailed.value ? 'failed' : list.state.value))

  async function get_menu_data(): Promise<void> {
    menuFailed.value = false
    const res = await $api.getWebsAllCategory({ type: options.kind }).catch(() => 0 as const)
    const categories = readCategories(isRecord(res) ? res.data : undefined)
    if (!categories) {
      menuFailed.value = true
      return
    }
    menu_list.value = withAll(categories)
    await list.reset()
  }

  async function get_page_title(): Promise<void> {
    const res = await $api.getWebsBaseInfoSet().catch(() => 0 as const)
    if (!isOk(res)) {
      console.log('获取数据失败！')
      return
    }
    setTitle(toText(toRecord(res.data).title))
    options.onTitle?.()
  }

  function navbarTap(_index: number, id: string): void {
    current.value = id
    endMark.value = false
    void list.reset()
  }

  /** The list reached its end: the next page, once at a time, or the end mark past the last; nothing after a failed page. */
  function get_next_page(): void {
    if (list.loading.value || list.items.value.length === 0) return
    if (list.finished.value) {
      endMark.value = true
      return
    }
    void list.loadMore()
  }

  /** The failure's tap: the tabs again when they failed, else the page that failed. */
  function retry(): void {
    if (menuFailed.value) void get_menu_data()
    else void list.retry()
  }

  /** Opens the page on its category; the tabs and the title go out at once. */
  function start(query: Record<string, string>): void {
    current.value = categoryOf(query)
    void get_menu_data()
    void get_page_title()
  }

  return { menu_list, current, activeIndex, endMark, state, items: list.items, list, start, navbarTap, get_next_page, retry }
}
