// Paged list replies: each server module names its page fields differently.
import { isRecord, toInt } from './normalize'

export type PageRule =
  /** Items in the top-level `list`, the page count in `total_page`. */
  | 'collection'
  /** Items in `data`; fewer than 20 of them end the list. */
  | 'footprint'
  /** Items in `data`; the reply names no end, so the first page is the last. */
  | 'coupon'
  /** Items in `data` inside `data`, the page count in `pageCount` of `data` (the website module). */
  | 'website'

export interface PageRead<T = unknown> {
  /** The page's items; null when the reply's list field is not a list. */
  items: T[] | null
  /** Whether a page after `page` may exist. */
  more: boolean
}

const FOOTPRINT_PAGE = 20

/** Reads one page of a reply by its module's rule. */
export function readPage<T = unknown>(reply: unknown, rule: PageRule, page: number): PageRead<T> {
  const top = isRecord(reply) ? reply : {}
  const body = rule === 'website' ? (isRecord(top.data) ? top.data : {}) : top
  const field = rule === 'collection' ? body.list : body.data
  const items = Array.isArray(field) ? (field as T[]) : null
  if (!items) return { items: null, more: false }
  if (rule === 'collection') return { items, more: page < toInt(body.total_page, 0) }
  if (rule === 'website') return { items, more: page < toInt(body.pageCount, 0) }
  if (rule === 'footprint') return { items, more: items.length >= FOOTPRINT_PAGE }
  return { items, more: false }
}

/**
 * Tags requests so that only the reply to the latest one is applied: a reply for a tab, kind or
 * choice the member has left is dropped instead of landing in the new one.
 */
export function createLatest() {
  let current = 0
  return {
    /** A tag for a new request; every older tag stops being current. */
    next(): number {
      return ++current
    },
    isCurrent(tag: number): boolean {
      return tag === current
    },
  }
}
