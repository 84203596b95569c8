// What the promotion pages share about a member's identities.
import { isRecord, toText } from '@/utils/normalize'

/**
 * The identity names in the order of the reply's keys, as the promotion pages list them; texts
 * only, blanks left out. (The member card keeps its own fixed order.)
 */
export function readIdentityOrder(data: unknown): string[] {
  if (!isRecord(data)) return []
  return Object.values(data)
    .map((v) => toText(v).trim())
    .filter((t) => t !== '')
}
