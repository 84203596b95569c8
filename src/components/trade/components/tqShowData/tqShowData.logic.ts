// The figures of the per-item links: what each reply writes into its item, which items the
// grid shows, and the band behind the card.
import type { DatasetItem, ModuleContent } from '@/template/types'
import { isRecord, same, toInt, toText } from '@/utils/normalize'
import { isOk } from '@/utils/request'

/** What a successful reply gives its item; null leaves the item as the template has it. */
export function readFigureReply(res: unknown): { money: string; page_url: string } | null {
  if (!isOk(res)) return null
  const data = isRecord(res.data) ? res.data : {}
  // No page: the opener's value for no target, so a tap opens nothing.
  return { money: toText(data.money), page_url: toText(data.page_url) }
}

/** The grid's items: the first `data_num`, all of them when it is not set. */
export function gridItems(dataset: DatasetItem[], dataNum: unknown): DatasetItem[] {
  if (toText(dataNum).trim() === '') return dataset
  return dataset.slice(0, Math.max(0, toInt(dataNum, dataset.length)))
}

export type Band = { kind: 'color'; color: string } | { kind: 'picture'; pic: string } | { kind: 'empty' }

/** The band of `style` 2: a colour for `bg_type` empty, 0 or 1; the picture for 2 with one; else empty. */
export function bandOf(content: ModuleContent): Band | null {
  if (!same(content.style, 2)) return null
  const type = content.bg_type
  if (toText(type).trim() === '' || same(type, 0) || same(type, 1)) return { kind: 'color', color: toText(content.bg_color) }
  const pic = toText(content.bgs_pic)
  return same(type, 2) && pic ? { kind: 'picture', pic } : { kind: 'empty' }
}

export interface FigureRow {
  title: string
  color: string
  color1: string
  pic: string
  money: string
  page_url: string
}

export function figureRow(item: DatasetItem): FigureRow {
  return {
    title: toText(item.title),
    color: toText(item.color),
    color1: toText(item.color1),
    pic: toText(item.pic),
    money: toText(item.money),
    page_url: toText(item.page_url),
  }
}
