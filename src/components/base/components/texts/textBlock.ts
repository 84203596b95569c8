// The text block's font size and alignment.
import { same } from '@/utils/normalize'

export function textSize(fontSize: unknown): string {
  return same(fontSize, 1) ? '14px' : same(fontSize, 2) ? '16px' : '18px'
}

export function textAlign(align: unknown): 'left' | 'center' | 'right' {
  return same(align, 1) ? 'left' : same(align, 2) ? 'center' : 'right'
}
