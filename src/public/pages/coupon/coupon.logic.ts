// My coupons: reading a coupon and the texts drawn for it.
import { isOn, isRecord, toNum, toText } from '@/utils/normalize'

export interface CouponView {
  coupon_type: number
  discount: string
  consume_limit: string
  name: string
  start_time: string
  end_time: string
  maturity: boolean
  apply_app_name: string
  rule: string
  /** Validity: the two dates joined by "_". */
  time: string
  /** The rule arrow shows. */
  bool: boolean
  /** The rule row is open. */
  description_bool: boolean
}

export const NAV_LIST = ['未使用', '已使用', '已过期'] as const

/** The date part: the text before the first blank, the whole text without one. */
export function dateOf(text: string): string {
  const i = text.indexOf(' ')
  return i < 0 ? text : text.slice(0, i)
}

export function toCoupon(value: unknown): CouponView | null {
  if (!isRecord(value)) return null
  const t = (k: string) => toText(value[k])
  const rule = t('rule')
  return {
    coupon_type: toNum(value.coupon_type),
    discount: t('discount'),
    consume_limit: t('consume_limit'),
    name: t('name'),
    start_time: t('start_time'),
    end_time: t('end_time'),
    maturity: isOn(value.maturity),
    apply_app_name: t('apply_app_name'),
    rule,
    time: `${dateOf(t('start_time'))}_${dateOf(t('end_time'))}`,
    bool: rule !== '',
    description_bool: rule !== '',
  }
}

/** An amount coupon shows its value as sent; any other type a tenth of it, in its shortest form (85 → 8.5). */
export function amountText(c: Pick<CouponView, 'coupon_type' | 'discount'>): string {
  if (c.coupon_type === 1) return c.discount
  return String(toNum(c.discount) / 10)
}

export function limitText(consumeLimit: string): string {
  return toNum(consumeLimit) > 0 ? `满${consumeLimit}使用` : '无门槛'
}
