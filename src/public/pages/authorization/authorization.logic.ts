// The authorization certificate: who may see it, and where its picture lies.
import { httpUrl } from '@/utils/origin'
import { isRecord, same, toList, toText } from '@/utils/normalize'
import { isOk, replyMessage } from '@/utils/request'

export const SPREAD_ROUTE = '/public/pages/spread/applySpread'
export const DEFAULT_CERTIFICATE = '/kvr_user/web/static/images/sqs.png'

/** Whether the identity codes hold 1, also sent as the text "1". */
export function holdsOne(codes: unknown): boolean {
  return toList(codes).some((c) => same(c, 1))
}

export type IdentityAnswer = { kind: 'refused'; errmsg: string } | { kind: 'spread' } | { kind: 'certificate' }

/** What the identity reply leads to; null without a reply, which leaves the page as it is. */
export function readIdentityAnswer(reply: unknown): IdentityAnswer | null {
  if (!isRecord(reply)) return null
  if (!isOk(reply)) return { kind: 'refused', errmsg: replyMessage(reply) }
  return holdsOne(reply.data) ? { kind: 'spread' } : { kind: 'certificate' }
}

/**
 * The picture's URL: a path the server gives as "../x" loses its two dots, a path from "/" goes
 * behind the base URL, an http(s) URL stays as it is. "" when the reply names none.
 */
export function certificateUrl(path: unknown, apiUrl: string): string {
  const p = toText(path).trim()
  if (!p) return ''
  if (/^https?:/i.test(p)) return httpUrl(p) ? p : ''
  const rest = p.startsWith('..') ? p.slice(2) : p
  return apiUrl + (rest.startsWith('/') ? rest : '/' + rest)
}

/** The picture to show for the image reply; the server's default certificate when it names none. */
export function readCertificate(reply: unknown, apiUrl: string): string {
  const named = isOk(reply) && isRecord(reply.data) ? certificateUrl(reply.data.url, apiUrl) : ''
  return named || apiUrl + DEFAULT_CERTIFICATE
}
