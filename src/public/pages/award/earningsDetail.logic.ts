// The earnings record's rules: the kind table and the reader of the record.
import { isRecord, toText } from '@/utils/normalize'
import { priceParts } from '@/utils/price'
import { isOk } from '@/utils/request'

export const COMMISSION_LABEL = '佣金金额'

/** Kind codes: the kind shown and the label under the amount. */
export const KIND_TABLE: Readonly<Record<string, { style: string; Type: string }>> = {
  promotion: { style: '销售员', Type: COMMISSION_LABEL },
  senior_promotion: { style: '高级销售员', Type: COMMISSION_LABEL },
  store: { style: '店长', Type: COMMISSION_LABEL },
  consumer: { style: '消费提成', Type: COMMISSION_LABEL },
  regional: { style: '区域代理', Type: COMMISSION_LABEL },
  performance: { style: '储备金', Type: COMMISSION_LABEL },
  currency_reward: { style: '消费赠送', Type: '赠送购物币' },
}

export interface EarningsRecord {
  moneyA: string
  moneyB: string
  Type: string
  style: string
  status: string
  create_time: string
  batchcode: string
  own_user_name: string
  /** Rich text, drawn sanitised. */
  remark: string
}

export const START_RECORD: Readonly<EarningsRecord> = Object.freeze({
  moneyA: '',
  moneyB: '',
  Type: COMMISSION_LABEL,
  style: '',
  status: '',
  create_time: '',
  batchcode: '',
  own_user_name: '',
  remark: '',
})

/** The kind of a code; a code outside the table has no name and the commission label. */
export function kindOf(code: unknown): { style: string; Type: string } {
  const c = toText(code)
  return Object.hasOwn(KIND_TABLE, c) ? KIND_TABLE[c] : { style: '', Type: COMMISSION_LABEL }
}

/** The record of a reply; null (nothing changes) unless a success carries `detail`. */
export function readEarningsRecord(reply: unknown): EarningsRecord | null {
  if (!isOk(reply) || !isRecord(reply.detail)) return null
  const d = reply.detail
  const { priceA, priceB } = priceParts(d.reward)
  return {
    moneyA: priceA,
    moneyB: priceB,
    ...kindOf(d.type),
    status: toText(d.status),
    create_time: toText(d.create_time),
    batchcode: toText(d.batchcode),
    own_user_name: toText(d.own_user_name),
    remark: toText(d.remark),
  }
}
