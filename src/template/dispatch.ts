// The dispatchers' tables: type code → widget name. Kept free of the app's services, so the
// stand-in and the end-to-end tests read the same tables.
import { toInt } from '../utils/normalize.ts'

/** One row of a dispatcher: the widget a type code draws, and whether only members see it. */
export interface DispatchRow {
  widget: string
  membersOnly?: boolean
}

export type DispatchTable = ReadonlyMap<string, DispatchRow>

export function dispatchTable(rows: [code: string, widget: string, membersOnly?: boolean][]): DispatchTable {
  const table = new Map<string, DispatchRow>()
  for (const [code, widget, membersOnly] of rows) {
    if (table.has(code)) throw new Error(`dispatcher: type code "${code}" is listed twice`)
    table.set(code, membersOnly ? { widget, membersOnly } : { widget })
  }
  return table
}

/** The widget name a module's type code draws, or null. Codes compare exactly (a Map, so "constructor" is no code). */
export function pickWidget(table: DispatchTable, type: unknown, member: { user_id?: unknown } | null = null): string | null {
  if (typeof type !== 'string') return null
  const row = table.get(type)
  if (!row) return null
  if (row.membersOnly && !(member && toInt(member.user_id) > 0)) return null
  return row.widget
}
