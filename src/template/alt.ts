// Text alternatives of pictures: a picture says what its module or item is called, and a picture
// that only decorates says nothing (alt="") so a screen reader passes over it.
import { isRecord, toText } from '@/utils/normalize'

/** The fields that name an item, in the order they are tried. */
const NAME_FIELDS = ['title', 'name', 'pro_name', 'product_name', 'goods_name', 'label', 'text', 'li_title'] as const

/** A decoration: backgrounds, dividers, arrows inside a named button, badges beside their text. */
export const DECORATION = ''

/**
 * The alternative text of a picture: the first of `fields` (the item's title, name or label when
 * none are named) that holds text; a plain text is itself the name. Empty when the template
 * names nothing, so the picture counts as decoration rather than "image".
 */
export function altOf(item: unknown, ...fields: string[]): string {
  if (!isRecord(item)) return toText(item).trim()
  for (const key of fields.length ? fields : NAME_FIELDS) {
    const text = toText(item[key]).trim()
    if (text) return text
  }
  return DECORATION
}

/**
 * A picture printed beside its caption: the caption names the control, so the picture says
 * nothing (a screen reader would read the name twice); without a caption it keeps its name.
 */
export function captionedAlt(caption: unknown, item: unknown, ...fields: string[]): string {
  return toText(caption).trim() ? DECORATION : altOf(item, ...fields)
}

/** A carousel slide: its title, else its place, "第 N 张" (`index` counts from 0). */
export function slideAlt(item: unknown, index: number, ...fields: string[]): string {
  return altOf(item, ...fields) || `第 ${index + 1} 张`
}
