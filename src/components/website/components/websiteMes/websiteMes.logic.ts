// The message form's rules: the emoji test, the scan that builds the message, and when the
// button may be pressed.
import { isRecord, toText } from '@/utils/normalize'
import { spacedLabel } from '@/utils/website'

const inRange = (c: number, lo: number, hi: number): boolean => c >= lo && c <= hi
const SINGLE_SIGNS = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50])

/**
 * True when the text holds what the server cannot store: a lone sign of the symbol blocks, a
 * character of the supplementary picture planes (U+1D000–U+1F77F), or a keycap. The signs of the
 * symbol blocks pass inside a longer text.
 */
export function isEmojiCharacter(text: string): boolean {
  if (text.length === 1) {
    const c = text.charCodeAt(0)
    return inRange(c, 0x2100, 0x27ff) || inRange(c, 0x2b05, 0x2b07) || inRange(c, 0x2934, 0x2935) || inRange(c, 0x3297, 0x3299) || SINGLE_SIGNS.has(c)
  }
  for (let i = 0; i < text.length - 1; i++) {
    const c = text.charCodeAt(i)
    const next = text.charCodeAt(i + 1)
    if (inRange(c, 0xd800, 0xdbff)) {
      if (inRange(next, 0xdc00, 0xdfff)) {
        const point = (c - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000
        if (inRange(point, 0x1d000, 0x1f77f)) return true
      }
    } else if (next === 0x20e3) {
      return true
    }
  }
  return false
}

export interface MessageField {
  /** The label as shown (after the label rule). */
  label: string
  text: string
}

export interface MessageScan {
  /** An empty field was met before the scan ended. */
  incomplete: boolean
  /** A field failed the emoji test; the scan ended there. */
  emoji: boolean
  /** "label:text" pairs joined by ";". */
  mess: string
}

/** The fields in order: an empty one marks the form incomplete and the scan goes on; the first emoji ends it. */
export function scanMessage(fields: MessageField[]): MessageScan {
  const pairs: string[] = []
  let incomplete = false
  let emoji = false
  for (const f of fields) {
    pairs.push(`${f.label}:${f.text}`)
    if (f.text === '') {
      incomplete = true
    } else if (isEmojiCharacter(f.text)) {
      emoji = true
      break
    }
  }
  return { incomplete, emoji, mess: pairs.join(';') }
}

/** A field of the form, as the module holds it: the widget writes its labels and text into it. */
export interface MesItem {
  message_title?: unknown
  message_title_place?: unknown
  value?: unknown
  [field: string]: unknown
}

/** The module's own items; the widget writes into these records. */
export function mesItems(content: unknown): MesItem[] {
  const dataset = isRecord(content) ? content.dataset : undefined
  return Array.isArray(dataset) ? (dataset.filter(isRecord) as MesItem[]) : []
}

/** The label rule in the module's items: the label as set is kept for the placeholder first. */
export function initTitles(items: MesItem[]): void {
  for (const item of items) {
    item.message_title_place = item.message_title
    item.message_title = spacedLabel(toText(item.message_title))
  }
}

/** The button may be pressed only when no field is empty. */
export function allFilled(items: MesItem[]): boolean {
  return items.every((item) => toText(item.value) !== '')
}

export function fieldsOf(items: MesItem[]): MessageField[] {
  return items.map((item) => ({ label: toText(item.message_title), text: toText(item.value) }))
}
