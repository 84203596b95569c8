// The crowd-store asset figures: which reply field each figure shows, rounded to whole numbers.
import { isRecord, toList, toText, type Dict } from '@/utils/normalize'
import { roundMoney } from '@/utils/price'
import type { ModuleContent } from '@/template/types'

export const ASSETS_TITLE = '我的资产'

/** The reply fields of figures 0 to 3. */
export const MONEY_FIELDS = ['currency', 'pocket_money', 'user_medal', 'integral'] as const

/** The figure records: the first item's `icon_list`. */
export function figureRecords(content: ModuleContent): Dict[] {
  return toList(content.dataset[0]?.icon_list).filter(isRecord)
}

/** Each field rounded half up to a whole number; undefined where the reply has no number. */
export function readMoneyFigures(data: unknown): (string | undefined)[] {
  const d = isRecord(data) ? data : {}
  return MONEY_FIELDS.map((f) => roundMoney(d[f], 0) || undefined)
}

/** Writes the figures into the records' `sum`; values beyond the records are dropped. */
export function writeFigures(records: Dict[], figures: (string | undefined)[]): void {
  records.forEach((rec, i) => {
    const v = figures[i]
    if (v !== undefined) rec.sum = v
  })
}

export interface MoneyFigure {
  sum: string
  name: string
  link: string
}

export function moneyFigures(records: Dict[]): MoneyFigure[] {
  return records.map((r) => ({ sum: toText(r.sum), name: toText(r.name), link: toText(r.link) }))
}
