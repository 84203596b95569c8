// The function list's readers: which entries show, how many to a grid row, and the service entry.
import type { DatasetItem } from '@/template/types'
import { same, toText } from '@/utils/normalize'

export const CONTACT_LINK = 'contact'

export interface FunctionEntry {
  pic: string
  title: string
  color: string
  link: string
  contact: boolean
}

/** The entries to draw, in order, without those the merchant hides. */
export function visibleEntries(dataset: DatasetItem[]): FunctionEntry[] {
  return dataset
    .filter((item) => !same(item.conference_hide, 1))
    .map((item) => {
      const link = toText(item.link).trim()
      return { pic: toText(item.pic), title: toText(item.title), color: toText(item.color), link, contact: link === CONTACT_LINK }
    })
}

/** Layout by `css_type`: 1 list, 2 grid, anything else nothing. */
export function layoutOf(cssType: unknown): 'list' | 'grid' | '' {
  return same(cssType, 1) ? 'list' : same(cssType, 2) ? 'grid' : ''
}

/** Grid entries to a row: 3 or 4 as `data_num` says, one for anything else. */
export function gridColumns(dataNum: unknown): number {
  return same(dataNum, 3) ? 3 : same(dataNum, 4) ? 4 : 1
}
