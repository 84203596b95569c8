// The bottom bar's records and rules: which entry is active, and on which pages the bar shows.
import { isRecord, toInt, toList, toText } from '@/utils/normalize'

/** One entry of the bar. `nocolor` is carried but inactive labels keep the tab bar's own colour. */
export interface BottomBarItem {
  name: string
  url: string
  selimgUrl: string
  noimgUrl: string
  selcolor: string
  nocolor: string
}

export const BOTTOM_LIST_KEY = 'bottom_list'
/** Cached in place of the global bar when the server has none. */
export const NO_BOTTOM = 'no_bottom'
export const SEL_BOTTOM_KEY = 'sel_bottom_val'
/** Seconds, the cache's unit: long enough to carry the tapped entry to the page it opens. */
export const SEL_BOTTOM_LIFETIME = 800
export const DEFAULT_ACTIVE_COLOR = '#d81e06'

export const sonBottomKey = (templateId: string): string => `${BOTTOM_LIST_KEY}_${templateId}`

/** True when the record carries an entry list (an empty list counts). */
export function hasContent(value: unknown): value is Record<string, unknown> & { content: unknown[] } {
  return isRecord(value) && Array.isArray(value.content)
}

export function readItems(value: unknown): BottomBarItem[] {
  return toList(isRecord(value) ? value.content : undefined).map((raw) => {
    const r = isRecord(raw) ? raw : {}
    return {
      name: toText(r.name),
      url: toText(r.url),
      selimgUrl: toText(r.selimgUrl),
      noimgUrl: toText(r.noimgUrl),
      selcolor: toText(r.selcolor),
      nocolor: toText(r.nocolor),
    }
  })
}

/** A sub-template's bar is used only when its `type` is present and not empty, 0 or false. */
export function typeIsSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === false || value === 0 || value === '0' || value === 'false')
}

/**
 * Whether the global bar shows on route form `r`, from its `release` rules, first match wins.
 * Routes of the main package and of "public" match a rule they contain. A route of another
 * package needs a rule naming its package first; the rules after it then match by containment,
 * a comma rule by any of its parts (and a comma rule ends the scan either way).
 */
export function urlShowButtom(release: unknown, r: string): boolean {
  let prefix = ''
  for (const rule of toList(release)) {
    const f = toText(isRecord(rule) ? rule.funs : undefined)
    if (f.includes('/') && r === f) return true
    if (r.indexOf('pages') === 1 || r.startsWith('public')) {
      if (r.includes(f)) return true
      continue
    }
    if (r.indexOf(f + '/') === 1) {
      prefix = f + '/'
      continue
    }
    if (prefix && r.indexOf(prefix) === 1) {
      if (f.includes(',')) return f.split(',').some((part) => r.includes(part))
      if (r.includes(f)) return true
    }
  }
  return false
}

/** The H5 bar's rule: it shows when one of its page texts contains the route form. */
export function h5BottomShow(funs: unknown, r: string): boolean {
  return toList(funs).some((f) => typeof f === 'string' && f.includes(r))
}

export interface ActiveEntry {
  index: number
  /** Whether "sel_bottom_val" is written with the index. */
  write: boolean
}

/**
 * The active entry for page text `p`: the last entry whose link contains it; else the entry of the
 * remembered index, when there is one; else the first, without writing.
 */
export function urlInButtom(items: BottomBarItem[], p: string, remembered: unknown): ActiveEntry {
  let match = -1
  items.forEach((item, i) => {
    if (item.url.includes(p)) match = i
  })
  if (match >= 0) return { index: match, write: true }
  const kept = toInt(remembered, 0)
  return kept >= 0 && kept < items.length ? { index: kept, write: true } : { index: 0, write: false }
}

export function activeColor(items: BottomBarItem[]): string {
  return items[0]?.selcolor || DEFAULT_ACTIVE_COLOR
}
