// The purchase page's category state and product column: building, growing down and up, the
// jump, the highlight, the sorts and the switches. Requests and scrolling come in as ports so
// the rules run the same in tests.
import { reactive } from 'vue'
import { createLatest } from '@/utils/paging'
import { applyPage, highlightOf, newSection, nextPriceSort, nextSellSort, readSectionPage, readTree, tabOf, type Level1, type Level3, type Section, type SortState } from './purchase_page.logic'

export interface ListPorts {
  /** One section page; resolves with the reply, or undefined when none came. */
  fetchPage(typeId: number, page: number, desc: string): Promise<unknown>
  fetchTree(): Promise<unknown>
  toast(text: string): void
  /** Brings the element with this id to the top of the column, also when it is the same again. */
  scrollTo(id: string): void
  /** The column was emptied for a new build. */
  rebuilt?(): void
}

export interface ListState {
  tab_all_list: Level1[]
  tab_list_index: number
  two_list_index: number
  four_list_index: number
  tabidx: string
  toIndex: string
  is_load_page: boolean
  is_loading: boolean
  sort: SortState
  popup_show: boolean
  /** The sections in index order, one unbroken run. */
  three_list: Section[]
}

interface LoadOptions {
  chain?: boolean
  prepend?: boolean
  follow?: (section: Section) => void
}

export function createPurchaseList(ports: ListPorts) {
  const state = reactive<ListState>({
    tab_all_list: [],
    tab_list_index: 0,
    two_list_index: 0,
    four_list_index: 0,
    tabidx: 'tab0',
    toIndex: '',
    is_load_page: false,
    is_loading: false,
    sort: { type: '', desc: '' },
    popup_show: false,
    three_list: [],
  })
  // Every rebuild starts a generation; replies of an older one are dropped.
  const builds = createLatest()
  let build = builds.next()
  /** Appending loads in flight in this build: the end of the column waits for them. */
  let appending = 0

  function rebuild(): void {
    build = builds.next()
    appending = 0
    state.is_loading = false
    state.three_list = []
    ports.rebuilt?.()
  }

  function level3s(): Level3[] {
    return state.tab_all_list[state.tab_list_index]?.son[state.two_list_index]?.son ?? []
  }

  function create_class_pro(k: number): Section | null {
    const category = level3s()[k]
    if (!category) return null
    const section = newSection(k, category)
    const list = state.three_list.filter((s) => s.index !== k)
    list.push(section)
    list.sort((a, b) => a.index - b.index)
    state.three_list = list
    // The reactive copy, so later writes show.
    return state.three_list.find((s) => s.index === k) ?? null
  }

  async function classify_goods(section: Section, page: number, options: LoadOptions = {}): Promise<void> {
    const tag = build
    const counted = !options.prepend
    if (counted) appending++
    try {
      const reply = await ports.fetchPage(section.id, page, state.sort.desc).catch(() => undefined)
      // A reply for a section that has left the list, or of an older build, is dropped.
      if (tag !== build || !state.three_list.includes(section)) return
      const data = readSectionPage(reply)
      if (!data) return
      applyPage(section, page, data, !!options.prepend)
      if (options.chain && page >= data.page) {
        const next = create_class_pro(section.index + 1)
        if (next) void classify_goods(next, 1)
      }
      options.follow?.(section)
    } finally {
      if (counted && tag === build) appending--
    }
  }

  async function gain_all_classify(): Promise<void> {
    // A tree reply always lands, whatever was rebuilt meanwhile (a sort before the first tree):
    // nothing else would ask for it again.
    const reply = await ports.fetchTree().catch(() => undefined)
    if (reply === undefined) return
    const tree = readTree(reply)
    if (!tree) {
      const r = reply as { errcode?: unknown; errmsg?: unknown }
      if (r && typeof r === 'object' && r.errcode !== 0 && typeof r.errmsg === 'string' && r.errmsg) ports.toast(r.errmsg)
      return
    }
    state.tab_all_list = tree
    // A later tree reply starts its own section 0.
    rebuild()
    const first = create_class_pro(0)
    if (first) await classify_goods(first, 1, { chain: true })
  }

  function setToIndex(id: string): void {
    state.toIndex = id
    ports.scrollTo(id)
  }

  function purchase_scroll_down(): void {
    if (appending > 0) return
    const bottom = state.three_list[state.three_list.length - 1]
    if (!bottom) return
    if (bottom.now_page < bottom.total_page) {
      void classify_goods(bottom, bottom.now_page + 1)
      return
    }
    const next = create_class_pro(bottom.index + 1)
    if (next) void classify_goods(next, 1)
  }

  async function purchase_scroll_up(): Promise<void> {
    if (state.is_loading) return
    const top = state.three_list[0]
    if (!top) return
    state.is_loading = true
    const tag = build
    try {
      if (state.is_load_page) {
        const noted = top.list[0]?.id
        await classify_goods(top, top.now_page + 1, {
          prepend: true,
          follow: (s) => {
            if (s.now_page < s.total_page) return
            state.is_load_page = false
            if (noted !== undefined) setToIndex('pro_id' + noted)
          },
        })
        return
      }
      const above = create_class_pro(top.index - 1)
      if (!above) return
      await classify_goods(above, 1, {
        prepend: true,
        follow: (s) => {
          state.is_load_page = s.now_page < s.total_page
          setToIndex('pro_type' + top.index)
        },
      })
    } finally {
      if (tag === build) state.is_loading = false
    }
  }

  function highlight(k: number): void {
    state.four_list_index = k
    state.tabidx = tabOf(k)
  }

  function changeListNow(k: number): void {
    highlight(k)
    if (state.three_list.some((s) => s.index === k)) {
      setToIndex('pro_type' + k)
      return
    }
    rebuild()
    state.is_load_page = false
    const section = create_class_pro(k)
    if (section) void classify_goods(section, 1, { chain: true })
  }

  /** `tops`: the headers' top edges in px from the window's top, in column order. */
  function scroll(tops: number[]): void {
    const k = highlightOf(
      tops,
      state.three_list.map((s) => s.index),
    )
    if (k !== null && k !== state.four_list_index) highlight(k)
  }

  function resort(sort: SortState): void {
    state.sort = sort
    state.three_list = []
    const k = state.four_list_index
    // Emptied first, so the jump always builds the section afresh.
    changeListNow(k)
  }

  function sort_sell(): void {
    resort(nextSellSort(state.sort))
  }
  function sort_price(): void {
    resort(nextPriceSort(state.sort))
  }

  function resetForSwitch(): void {
    state.is_load_page = false
    rebuild()
    state.sort = { type: '', desc: '' }
    state.four_list_index = 0
    state.tabidx = 'tab0'
  }

  function change_type1(index: number): void {
    state.tab_list_index = index
    state.two_list_index = 0
    resetForSwitch()
    void gain_all_classify()
  }

  function change_type2(index: number): void {
    state.two_list_index = index
    resetForSwitch()
    void gain_all_classify()
  }

  function popup_mask(): void {
    state.popup_show = !state.popup_show
  }
  function popup_mask_hide(): void {
    state.popup_show = false
  }

  return { state, level3s, gain_all_classify, purchase_scroll_down, purchase_scroll_up, changeListNow, scroll, sort_sell, sort_price, change_type1, change_type2, popup_mask, popup_mask_hide }
}

export type PurchaseList = ReturnType<typeof createPurchaseList>
