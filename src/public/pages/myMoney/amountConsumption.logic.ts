// The consumption record's rules: the request fields, the reader of a page of payments, and
// the record-detail route.
import { monthFields, type MonthState } from '@/components/monthPicker/month'
import { isRecord, toText } from '@/utils/normalize'
import { priceParts } from '@/utils/price'

/** No page of the app answers it; the router opens nothing. */
export const CONSUMPTION_DETAIL_ROUTE = '/public/pages/myMoney/amountConsumptionDetail'

export interface ConsumptionRecord {
  app_id: string
  batchcode: string
  createtime: string
  /** The integer part; "" when the amount is no number (nothing is shown). */
  acc_amountA: string
  acc_amountB: string
}

export interface ConsumptionPage {
  items: ConsumptionRecord[]
  /** The order count. */
  count: string
  totalA: string
  totalB: string
}

/** The query of the record request: only the first page is read. */
export function payFields(month: MonthState): Record<string, string | number> {
  const { is_all, year, month: m } = monthFields(month)
  return { is_ajax: 1, year, month: m, pagenum: 1, is_all }
}

export function readConsumptionRecord(value: unknown): ConsumptionRecord | null {
  if (!isRecord(value)) return null
  const { priceA, priceB } = priceParts(value.acc_amount)
  return { app_id: toText(value.app_id), batchcode: toText(value.batchcode), createtime: toText(value.createtime), acc_amountA: priceA, acc_amountB: priceB }
}

/** A page of payments with its figures; null (the page stays as it is) without a list in `data`. */
export function readConsumptionPage(reply: unknown): ConsumptionPage | null {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return null
  const items = reply.data.map(readConsumptionRecord).filter((r): r is ConsumptionRecord => r !== null)
  const { priceA, priceB } = priceParts(reply.all_sales_num)
  return { items, count: toText(reply.count), totalA: priceA, totalB: priceB }
}
