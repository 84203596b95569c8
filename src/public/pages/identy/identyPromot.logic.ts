// The senior-salesperson levels: every row of `level_data` with its three conditions, the
// highest-level test and the level an upgrade asks for.
import { isOk } from '@/utils/request'
import { cutDecimals } from '@/utils/price'
import { isRecord, same, toInt, toList, toRecord, toText, type Dict } from '@/utils/normalize'
import { barOf, figureText, isZero, ratioPercent, toFigure, PAID_MARK, UPGRADE_TEXT, type ConditionLine, type LevelRow } from './shared/levels'

export const POPUP_TITLE = '升级说明'
export const UPGRADED_TEXT = '升级成功'

interface Condition {
  open: string
  label: string
  /** The row's flag that adds "(实付)". */
  paid?: string
  amount: string
  need: string
  unit: string
  /** How the required figure is written before the percent is taken. */
  write(need: unknown): string
}

const twoDecimals = (v: unknown) => figureText(v, 2)
// The integer part, cut, not rounded.
const integerPart = (v: unknown) => cutDecimals(typeof v === 'string' ? v.trim() : v, 0) || toText(v)

const CONDITIONS: readonly Condition[] = [
  { open: 'promote_open', label: '推广量', amount: 'promote_num', need: 'promote_need', unit: ' 人', write: integerPart },
  { open: 'consume_open', label: '个人累计消费', paid: 'money_type', amount: 'consume_num', need: 'consume_need', unit: ' 元', write: twoDecimals },
  { open: 'team_sales_open', label: '团队销售额', paid: 'ts_money_type', amount: 'team_sales_num', need: 'team_sales_need', unit: ' 元', write: twoDecimals },
]

export interface PromotPage {
  level: number
  /** The current level's name, as sent. */
  identityName: string
  /** The page's upgrade switch. */
  upgradeOpen: boolean
  highest: boolean
  rule: string
  rows: LevelRow[]
}

function readCondition(c: Condition, row: Dict): ConditionLine {
  const raw = row[c.need]
  const zero = isZero(raw)
  // A required figure of 0 stays as sent; any other is written first and divides as written.
  const need = zero ? toText(raw) : c.write(raw)
  const percent = zero ? 100 : Number.isFinite(toFigure(raw)) ? ratioPercent(row[c.amount], need).value : Number.NaN
  return {
    label: c.label + (c.paid && same(row[c.paid], 1) ? PAID_MARK : ''),
    amount: toText(row[c.amount]),
    sep: '/',
    need,
    unit: c.unit,
    bar: barOf(percent),
  }
}

/** The rows: every entry of `level_data`, its conditions those whose flag is 1. */
export function readPromotRows(value: Dict): LevelRow[] {
  const data = toRecord(value)
  const pageOpen = same(data.is_open, 1)
  return toList(data.level_data).map((raw, index) => {
    const row = toRecord(raw)
    const upgradable = same(row.is_upgrade, 1)
    return {
      index,
      name: toText(row.name),
      conditions: CONDITIONS.filter((c) => same(row[c.open], 1)).map((c) => readCondition(c, row)),
      action: { text: UPGRADE_TEXT, button: true, dimmed: !upgradable, acts: upgradable && pageOpen },
    }
  })
}

/** The data reply's page; null when the request failed (the list stays empty). */
export function readPromotReply(reply: unknown): PromotPage | null {
  if (!isOk(reply)) return null
  const data = toRecord(reply.data)
  const rows = readPromotRows(data)
  const level = toInt(data.level)
  return {
    level,
    identityName: toText(data.identity_name),
    upgradeOpen: same(data.is_open, 1),
    highest: level + 1 === rows.length || isZero(data.is_senior_promotion_open),
    rule: toText(data.rule),
    rows,
  }
}

/** The level an upgrade from row `index` asks for. */
export const promotTarget = (index: number, level: number): number => index + 1 + level

/** The upgrade went through: only then does the page say so. */
export const upgraded = (reply: unknown): boolean => isRecord(reply) && isOk(reply)
