// The promoter agreement, as both application forms show it.
import { isOk } from '@/utils/request'
import { isRecord, toText } from '@/utils/normalize'

/** `promoter_agreement` of a settings reply; null when the reply is not a success. */
export function readPromoterAgreement(reply: unknown): string | null {
  if (!isOk(reply)) return null
  return isRecord(reply.data) ? toText(reply.data.promoter_agreement) : ''
}
