// What a company-site page shares: a title and an app route with its query.
import { withQuery } from '@/platform/router/query'

export interface ShareInfo {
  title: string
  app_name: string
  /** The app route shared, beginning with "/". */
  path: string
  query: Record<string, string>
  imageUrl: string
  content: string
  desc: string
}

/** Until a page sets its own, there is nothing to share. */
export function emptyShareInfo(): ShareInfo {
  return { title: '', app_name: '', path: '', query: {}, imageUrl: '', content: '', desc: '' }
}

/** The share record of a site page: its title, its route and the query that names what it shows. */
export function siteShareInfo(title: string, path: string, query: Record<string, string> = {}): ShareInfo {
  return { title, app_name: 'website', path, query: { ...query }, imageUrl: '', content: '', desc: '' }
}

/**
 * The shared link: the app's base address, then the route with its query encoded, as the app's
 * hash router reads it. Built from the record alone, never from the address the app shows now,
 * so nothing else (a member's token) can ride along.
 */
export function shareHref(base: string, info: Pick<ShareInfo, 'path' | 'query'>): string {
  if (!info.path.startsWith('/')) return ''
  return `${base.replace(/\/+$/, '')}/#${withQuery(info.path, info.query)}`
}
