// The divider: whether it draws, what it holds, and the link a tap opens.
import type { DatasetItem, ModuleContent } from '@/template/types'
import { same, toText } from '@/utils/normalize'

export type DividerInner = 'bar' | 'pic' | 'empty'

export interface DividerPlan {
  draw: boolean
  inner: DividerInner
  pic: string
  /** The link a tap opens; "" for none. */
  link: string
}

/** With a link: `diy_link` when not empty, else `link` when not empty. */
export function dividerLink(item: DatasetItem | undefined): string {
  if (!item || !same(item.sel_link_type, 1)) return ''
  return toText(item.diy_link) || toText(item.link)
}

export function dividerPlan(content: ModuleContent): DividerPlan {
  const first = content.dataset[0]
  const draw = !!first && (same(first.sel_link_type, 1) || same(first.sel_link_type, 0))
  const pic = toText(first?.pic)
  const bg = content.bg_type
  let inner: DividerInner = 'empty'
  if (same(bg, 1)) inner = 'bar'
  else if ((bg === undefined || bg === null || same(bg, 0) || same(bg, 2)) && pic !== '') inner = 'pic'
  return { draw, inner, pic, link: dividerLink(first) }
}
