// What the three identity-level pages share: the row and condition shapes the screen draws, the
// flag and figure readings, and the percent of a condition.
import { compareMoney, roundMoney, shareOf } from '@/utils/price'
import { toText } from '@/utils/normalize'

export const HIGHEST_TEXT = '当前已为最高级'
export const NO_LEVEL_TEXT = '无'
export const REVIEW_TEXT = '待审核'
export const UPGRADE_TEXT = '升级'
export const APPLY_TEXT = '申请'
export const PAID_MARK = '(实付)'
export const CLOSE_IMAGE = '/HTML/images/public/close.png'
export const HIGHEST_IMAGE = '/HTML/images/public/no_data_s.png'
/** Put at the start of the rule's first inline style on the regional page. */
export const RULE_LEAD_STYLE = 'max-width:100%;'

export interface ConditionLine {
  label: string
  amount: string
  /** "/" before the required figure; one slot has "/ ". */
  sep: string
  need: string
  unit: string
  /** What the bar draws, 0 to 100. */
  bar: number
}

export interface RowAction {
  text: string
  /** A button; else a label in the theme colour. */
  button: boolean
  /** Half opacity. */
  dimmed: boolean
  /** A tap does something. */
  acts: boolean
}

export interface LevelRow {
  /** The level's index in the server's list: what a tap acts on. */
  index: number
  name: string
  conditions: ConditionLine[]
  action: RowAction
}

export const activeButton = (text: string): RowAction => ({ text, button: true, dimmed: false, acts: true })
export const dimmedButton = (text: string): RowAction => ({ text, button: true, dimmed: true, acts: false })

/**
 * A figure as arithmetic reads it: a number, or numeric text (blank text is 0); NaN otherwise.
 * Missing and null are no figure.
 */
export function toFigure(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return Number.NaN
  const text = value.trim()
  return text === '' ? 0 : compareMoney(text, 0) === null ? Number.NaN : Number(text)
}

/** A value that reads as 0 ("0", 0, blank text). */
export const isZero = (value: unknown): boolean => toFigure(value) === 0

/** A flag in its "not 0" sense: missing or null counts as open, 0 and "0" as closed. */
export const notZero = (value: unknown): boolean => !isZero(value)

/** A figure rounded half up to `digits` decimals; one that is no number shows as sent. */
export function figureText(value: unknown, digits: 0 | 2): string {
  const text = typeof value === 'string' ? value.trim() : value
  return roundMoney(text, digits) || toText(value)
}

export interface Percent {
  /** 100 × part ÷ whole, to two decimals; ±Infinity for a zero whole, NaN without figures. */
  value: number
  /** Below 100, exactly; a percent that is no number is not. */
  below: boolean
}

const MET: Percent = { value: 100, below: false }

/**
 * 100 × `part` ÷ `whole`, the way the pages compare it with 100. A member figure sent as null is
 * nothing reached yet: 0, which holds the upgrade back; a missing or unreadable one is no figure.
 */
export function ratioPercent(part: unknown, whole: unknown): Percent {
  const p = part === null ? 0 : toFigure(part)
  const w = toFigure(whole)
  if (!Number.isFinite(p) || !Number.isFinite(w)) return { value: Number.NaN, below: false }
  if (w === 0) return p === 0 ? { value: Number.NaN, below: false } : { value: p > 0 ? Infinity : -Infinity, below: p < 0 }
  const pt = part === null ? 0 : typeof part === 'string' ? part.trim() || '0' : part
  const wt = typeof whole === 'string' ? whole.trim() : whole
  const value = Number(shareOf(pt, wt, 2))
  // part ÷ whole < 1, read exactly: a rounded 99.996 must not pass for 100.
  const cmp = compareMoney(pt, wt)
  return { value, below: w > 0 ? cmp === -1 : cmp === 1 }
}

/** The percent of a condition whose required figure of 0 always counts as met. */
export const conditionPercent = (amount: unknown, need: unknown): Percent => (isZero(need) ? MET : ratioPercent(amount, need))

/** The bar's width: percents above 100, below 0, NaN or infinite stay inside 0–100. */
export function barOf(value: number): number {
  if (Number.isNaN(value)) return 0
  return Math.min(100, Math.max(0, value))
}

/** "无" for level 0, else the name of the level held (entry `level` − 1). */
export function levelName(level: number, names: string[]): string {
  return level === 0 ? NO_LEVEL_TEXT : (names[level - 1] ?? '')
}
