// The title bar's right part and the link it opens.
import { toInt, toText } from '@/utils/normalize'

export type RightPart = 'none' | 'more' | 'arrow' | 'blank'

/** 1 or less: nothing; 2 "查看更多"; 3 an arrow; above 3 an empty part that still reacts to taps. */
export function rightPart(titleStyle: unknown): RightPart {
  const n = toInt(titleStyle, 0)
  return n === 2 ? 'more' : n === 3 ? 'arrow' : n > 3 ? 'blank' : 'none'
}

/** `diy_link` when not empty, else `link` when not empty, else "". */
export function pickLink(link: unknown, diyLink: unknown): string {
  return toText(diyLink) || toText(link)
}
