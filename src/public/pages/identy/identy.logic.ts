// The regional-agent levels: the six conditions of each level, `apply` with the review rule, and
// where "申请" leads.
import { withQuery } from '@/platform/router'
import { cutDecimals } from '@/utils/price'
import { isRecord, same, toInt, toList, toRecord, toText, type Dict } from '@/utils/normalize'
import { APPLY_TEXT, barOf, dimmedButton, activeButton, figureText, isZero, levelName, notZero, ratioPercent, REVIEW_TEXT, toFigure, type ConditionLine, type LevelRow } from './shared/levels'

export const POPUP_TITLE = '身份说明'
export const FORM_ROUTE = '/public/pages/identy/promotForm'
export const MATERIALS_TEXT = '需要填写申请资料，前往填写申请资料？'

interface Condition {
  /** Where the member's figure stands in `amount`. */
  index: number
  open: string
  need: string
  label: string
  unit: string
}

/** In the order shown. */
const CONDITIONS: readonly Condition[] = [
  { index: 4, open: 'consume_open', need: 'consume', label: '个人累计消费', unit: ' 元' },
  { index: 5, open: 'prosale_open', need: 'prosale', label: '推广销售额', unit: ' 元' },
  { index: 0, open: 'promote_open', need: 'promote', label: '推广成交量', unit: ' 人' },
  { index: 1, open: 'allpromote_open', need: 'allpromote', label: '总成交量', unit: ' 人' },
  { index: 2, open: 'allorder_open', need: 'allorder', label: '总订单量', unit: ' 单' },
  { index: 3, open: 'allsale_open', need: 'allsale', label: '总销售额', unit: ' 元' },
]

/** Member figures and required figures written with two decimals. */
const MONEY_FIGURES = new Set([4, 5])
const MONEY_NEEDS = new Set(['allsale', 'consume', 'prosale'])

export interface RegionalLevel {
  name: string
  /** `set_open` 1. */
  offered: boolean
  op: string
  apply: boolean
  conditions: ConditionLine[]
}

export interface RegionalPage {
  level: number
  levels: RegionalLevel[]
  levelName: string
  highest: boolean
  rule: string
}

/** Present and not 0. */
const setNotZero = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && notZero(v)

/** The percent: the member's figure ÷ the integer part of the required one, × 100; 100 when it requires 0. */
function percentFor(amount: unknown, need: unknown): { value: number; below: boolean } {
  if (isZero(need)) return { value: 100, below: false }
  if (!Number.isFinite(toFigure(need))) return { value: Number.NaN, below: false }
  return ratioPercent(amount, cutDecimals(typeof need === 'string' ? need.trim() : need, 0))
}

function readLevel(raw: unknown): RegionalLevel {
  const entry = toRecord(raw)
  const amounts = toList(entry.amount)
  let apply = true
  const percents = new Map<number, number>()
  if (setNotZero(entry.set_open)) {
    for (const c of CONDITIONS) {
      const p = notZero(entry[c.open]) ? percentFor(amounts[c.index], entry[c.need]) : { value: 100, below: false }
      percents.set(c.index, p.value)
      if (p.below) apply = false
    }
  }
  const conditions = CONDITIONS.filter((c) => same(entry[c.open], 1)).map((c) => {
    const need = entry[c.need]
    const amount = amounts[c.index]
    return {
      label: c.label,
      amount: MONEY_FIGURES.has(c.index) ? figureText(amount, 2) : toText(amount),
      sep: '/',
      need: MONEY_NEEDS.has(c.need) && !isZero(need) ? figureText(need, 2) : toText(need),
      unit: c.unit,
      bar: barOf(percents.get(c.index) ?? 100),
    }
  })
  return { name: toText(entry.name), offered: same(entry.set_open, 1), op: toText(entry.op), apply, conditions }
}

/** The levels: a level under review, and every level up to the last one under review, cannot be applied for. */
export function readRegionalLevels(value: Dict): RegionalLevel[] {
  const setting = toRecord(value)
  const levels = toList(setting.upgrade_arr).map(readLevel)
  let last = -1
  levels.forEach((l, i) => {
    if (l.op === REVIEW_TEXT) last = i
  })
  levels.forEach((l, i) => {
    if (i <= last) l.apply = false
  })
  return levels
}

/** The data reply, used whatever its code; null without `regional_setting`, which changes nothing. */
export function readRegionalReply(reply: unknown): RegionalPage | null {
  if (!isRecord(reply)) return null
  const data = toRecord(reply.data)
  if (!isRecord(data.regional_setting)) return null
  const setting = data.regional_setting
  const levels = readRegionalLevels(setting)
  const level = toInt(data.level)
  return {
    level,
    levels,
    levelName: levelName(level, levels.map((l) => l.name)),
    highest: Array.isArray(setting.upgrade_arr) && level === levels.length,
    rule: toText(setting.rule),
  }
}

/** The rows that show: offered levels from the one held on; "申请" is a button, any other `op` a label. */
export function regionalRows(page: RegionalPage): LevelRow[] {
  const rows: LevelRow[] = []
  page.levels.forEach((l, index) => {
    if (!l.offered || index < page.level) return
    const action = l.op === APPLY_TEXT ? (l.apply ? activeButton(APPLY_TEXT) : dimmedButton(APPLY_TEXT)) : { text: l.op, button: false, dimmed: false, acts: false }
    rows.push({ index, name: l.name, conditions: l.conditions, action })
  })
  return rows
}

/** The application form for the level at `index` (from 0). */
export const formUrl = (index: number): string => withQuery(FORM_ROUTE, { level: index })
