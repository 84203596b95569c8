// What the app asks of the page router.
import type { Component } from 'vue'

export type Query = Record<string, string>

export interface WindowColors {
  /** Title-bar background. */
  bar: string
  text: 'black' | 'white'
  /** Page background. */
  page: string
}

export interface RouteDef {
  /** The route, beginning with "/". */
  path: string
  /** Title shown when the page opens; "" for none. */
  title: string
  /** Going back from this page leaves the app. */
  quit?: boolean
  /** The one title-bar button a route may carry. */
  button?: { type: 'menu'; color: string }
  colors?: WindowColors
  /** The page's lazy chunk; a route whose page is not built has none and opens nothing. */
  load?: () => Promise<{ default: Component }>
}

export interface PageInfo {
  route: string
  /** The route with the query it was opened with. */
  fullPath: string
  query: Query
}

export interface RouterService {
  navigateTo(url: string): Promise<boolean>
  redirectTo(url: string): Promise<boolean>
  reLaunch(url: string): Promise<boolean>
  navigateBack(delta?: number): void
  /** The open pages, the top one last. */
  getCurrentPages(): PageInfo[]
  /** True when the path (without query) is a route whose page exists. */
  hasRoute(path: string): boolean
  /** True while a navigation the tap under way starts would be ignored (a second tap). */
  ignoresTap?(): boolean
}

/** A router that opens nothing; in place until the app installs its own. */
export function inertRouter(): RouterService {
  return {
    navigateTo: async () => false,
    redirectTo: async () => false,
    reLaunch: async () => false,
    navigateBack: () => {},
    getCurrentPages: () => [],
    hasRoute: () => false,
  }
}
