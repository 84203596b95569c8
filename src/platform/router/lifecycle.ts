// Page lifecycle for pages and the widgets inside them.
import { inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEntry, TitleButtonState } from './router'
import type { Query } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page this component belongs to; undefined outside a page (tests mount widgets alone). */
export function useCurrentPage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

/** Runs once with the page's query, before the page first draws. */
export function onPageLoad(fn: (query: Query) => void): void {
  const page = useCurrentPage()
  onBeforeMount(() => fn(page ? { ...page.query } : {}))
}

function bind(name: 'show' | 'hide' | 'reachBottom', fn: () => void): void {
  const page = useCurrentPage()
  if (!page) return
  const off = page.on(name, () => fn())
  onBeforeUnmount(off)
}

/** Each time the page comes to the top, and when the app returns to the foreground. */
export const onPageShow = (fn: () => void): void => bind('show', fn)
export const onPageHide = (fn: () => void): void => bind('hide', fn)
export const onReachBottom = (fn: () => void): void => bind('reachBottom', fn)

/** When the page is closed. */
export function onPageUnload(fn: () => void): void {
  onBeforeUnmount(fn)
}

/** The title-bar button; it reports its type. */
export function onTitleButtonTap(fn: (button: { type: string }) => void): void {
  const page = useCurrentPage()
  if (!page) return
  const off = page.on('titleButton', (b) => fn(b as { type: string }))
  onBeforeUnmount(off)
}

/** The device back key; return true to keep the page. */
export function onBackPress(fn: (e: { from: string }) => boolean | void): void {
  const page = useCurrentPage()
  if (!page) return
  const off = page.on('backPress', (e) => fn(e as { from: string }))
  onBeforeUnmount(off)
}

/** Title and title-bar button of the current page. */
export function usePageTitle() {
  const page = useCurrentPage()
  return {
    setTitle(text: string) {
      if (page) page.title.value = text
    },
    setButton(patch: Partial<TitleButtonState>) {
      if (page?.button.value) page.button.value = { ...page.button.value, ...patch }
    },
    setBackButton(shown: boolean) {
      if (page) page.backShown.value = shown
    },
  }
}
