// The store-manager levels: the reply read into rows with their conditions, the under-review
// mark, the upgrade target and the failure answers.
import { isRecord, same, toInt, toList, toNum, toRecord, toText, type Dict } from '@/utils/normalize'
import {
  activeButton,
  barOf,
  conditionPercent,
  dimmedButton,
  figureText,
  levelName,
  notZero,
  PAID_MARK,
  REVIEW_TEXT,
  UPGRADE_TEXT,
  type ConditionLine,
  type LevelRow,
} from './shared/levels'

export const APPLY_SPREAD_ROUTE = '/public/pages/spread/applySpread'
export const SPREAD_ERRCODE = 4010
export const POPUP_TITLE = '升级说明'
export const MATERIALS_TEXT = '需要填写申请资料，前往填写申请资料？'
export const CONFIRM_TEXT = '确定要升级吗?'
export const UPGRADE_TOAST_MS = 2000
/** From this level on the target of an upgrade is the level held. */
export const TARGET_CAP = 5

/** The slots in the order they show; slot 7 counts but never shows. */
const SHOWN_SLOTS = [0, 8, 1, 2, 3, 4, 5, 6] as const

interface SlotForm {
  label(slot: Dict, names: Dict): string
  unit: string
  digits?: 0 | 2
}

const plain = (fallback: string) => (slot: Dict) => toText(slot.diy_name) || fallback
const paid = (fallback: string) => (slot: Dict) => {
  const diy = toText(slot.diy_name)
  // "(实付)" only follows a label the merchant named.
  return diy ? diy + (same(slot.money_type, 1) ? PAID_MARK : '') : fallback
}

const SLOT_FORMS: Record<number, SlotForm> = {
  0: { label: plain('邀请客户'), unit: ' 人' },
  8: { label: (slot, names) => toText(slot.diy_name) || toText(names[toText(slot.identity)]), unit: ' 人' },
  1: { label: plain('销售客户'), unit: ' 人' },
  2: { label: plain('成交订单数'), unit: ' 单', digits: 0 },
  3: { label: plain('总销售额'), unit: ' 元', digits: 2 },
  4: {
    label: (slot) => {
      const diy = toText(slot.diy_name)
      const n = toText(slot.exclude_sales)
      return diy ? `${diy}${n}位）` : `客户销售占比（除前${n}位）`
    },
    unit: '%',
  },
  5: { label: paid('消费金额'), unit: ' 元', digits: 2 },
  6: { label: paid('销售金额'), unit: ' 元', digits: 2 },
}

/** One level as read: its conditions already computed. */
export interface StoreLevel {
  name: string
  /** Offered: `is_open` 1. */
  offered: boolean
  apply: boolean
  review: boolean
  conditions: ConditionLine[]
}

export interface StorePage {
  level: number
  levels: StoreLevel[]
  /** The header's level name. */
  levelName: string
  highest: boolean
  rule: string
  showUpLevel: boolean
  applyMaterials: boolean
  upgradeLevels: unknown[]
}

export type StoreAnswer =
  /** No usable reply: the request layer has spoken. */
  | { kind: 'stay' }
  | { kind: 'page'; page: StorePage }
  | { kind: 'spread' }
  | { kind: 'fail'; text: string }

const figure = (v: unknown, digits?: 0 | 2) => (digits === undefined ? toText(v) : figureText(v, digits))

function readSlot(index: number, slot: Dict, names: Dict): ConditionLine {
  const form = SLOT_FORMS[index]
  const need = index === 4 ? slot.volume_percent : slot.num
  return {
    label: form.label(slot, names),
    amount: figure(slot.amount, form.digits),
    sep: index === 4 ? '/ ' : '/',
    need: figure(need, form.digits),
    unit: form.unit,
    bar: barOf(conditionPercent(slot.amount, need).value),
  }
}

/** The levels of `upgrade_arr`, with `apply` and the under-review mark. */
export function readStoreLevels(value: Dict, names: Dict): StoreLevel[] {
  const setting = toRecord(value)
  const list = toList(setting.upgrade_arr)
  const check = toList(setting.is_check)
  // Levels below k cannot be upgraded to; level k is under review.
  const k = check.length ? list.length - toNum(check[0], Number.NaN) : Number.NaN
  return list.map((raw, e) => {
    const entry = toRecord(raw)
    const out: StoreLevel = { name: toText(entry.pre_name), offered: same(entry.is_open, 1), apply: true, review: false, conditions: [] }
    if (!notZero(entry.is_open) || !Array.isArray(entry.upgrade_condition)) return out
    const slots = entry.upgrade_condition.map(toRecord)
    slots.forEach((slot, i) => {
      if (!notZero(slot.is_open)) return
      if (conditionPercent(slot.amount, i === 4 ? slot.volume_percent : slot.num).below) out.apply = false
    })
    if (e < k) out.apply = false
    if (e === k) out.review = true
    for (const i of SHOWN_SLOTS) {
      const slot = slots[i]
      if (slot && same(slot.is_open, 1)) out.conditions.push(readSlot(i, slot, names))
    }
    return out
  })
}

/** The data reply: the page, or what to do instead. */
export function readStoreReply(reply: unknown): StoreAnswer {
  if (!isRecord(reply)) return { kind: 'stay' }
  const code = toInt(reply.errcode, Number.NaN)
  if (code === SPREAD_ERRCODE) return { kind: 'spread' }
  if (code !== 0) return { kind: 'fail', text: toText(reply.errmsg) }
  const data = toRecord(reply.data)
  const setting = toRecord(data.store_setting)
  const names = toRecord(data.identity_name)
  const levels = readStoreLevels(setting, names)
  const level = toInt(data.level)
  return {
    kind: 'page',
    page: {
      level,
      levels,
      levelName: levelName(level, levels.map((l) => l.name)),
      // Without a level list there is nothing to have reached the top of.
      highest: Array.isArray(setting.upgrade_arr) && level === levels.length,
      rule: toText(setting.rule),
      showUpLevel: same(setting.is_showuplevel, 1),
      applyMaterials: same(setting.is_apply_materials, 1),
      upgradeLevels: toList(setting.upgrade_level),
    },
  }
}

/** The rows that show: offered levels from the one held on, with their buttons. */
export function storeRows(page: StorePage): LevelRow[] {
  const rows: LevelRow[] = []
  page.levels.forEach((l, index) => {
    if (!l.offered || index < page.level) return
    const action = l.review
      ? { text: REVIEW_TEXT, button: true, dimmed: false, acts: false }
      : l.apply && page.showUpLevel
        ? activeButton(UPGRADE_TEXT)
        : dimmedButton(UPGRADE_TEXT)
    rows.push({ index, name: l.name, conditions: l.conditions, action })
  })
  return rows
}

/** The level an upgrade from row `index` asks for: the next one below level 5, the level held from 5 on. */
export function upgradeTarget(index: number, level: number): number {
  return level < TARGET_CAP ? index + 1 : level
}

/** The target needs application materials first. */
export function needsMaterials(page: Pick<StorePage, 'applyMaterials' | 'upgradeLevels'>, target: number): boolean {
  return page.applyMaterials && page.upgradeLevels.some((l) => same(l, target))
}

/** The upgrade's answer: its message, whatever the code; null without a reply. */
export function readUpgradeMessage(reply: unknown): string | null {
  return isRecord(reply) ? toText(reply.errmsg) : null
}
