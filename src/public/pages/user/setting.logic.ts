// The settings page's rules: which cells show, the cache size as text, the contact phone.
import type { AppSettings, MemberRecord, MerchantBaseSettings } from '@/config'
import { isMember } from '@/store'
import { isRecord, same, toInt, toText } from '@/utils/normalize'
import { isOk } from '@/utils/request'

export type SettingCell = 'editdata' | 'mypass' | 'aboutus' | 'contact' | 'cache' | 'cancel' | 'switch' | 'logout'

/** The cells that show, in their order. */
export function visibleCells(user: MemberRecord, base: MerchantBaseSettings, appSet: AppSettings, hasPhone: boolean): SettingCell[] {
  const member = isMember(user)
  const share: Record<string, unknown> = isRecord(base?.customer_share_info) ? base.customer_share_info : {}
  const cells: [SettingCell, boolean][] = [
    ['editdata', member],
    ['mypass', member],
    ['aboutus', true],
    ['contact', hasPhone],
    ['cache', true],
    ['cancel', member && same(share.is_open_logout_user, 1)],
    ['switch', member && same(appSet?.is_open_multi_account, 1)],
    ['logout', member],
  ]
  return cells.filter(([, on]) => on).map(([c]) => c)
}

/** Bytes as "0B", "1023B", "1.50K", "1.00M", "1.00G". */
export function formatSize(bytes: unknown): string {
  const size = Math.max(0, toInt(bytes, 0))
  if (size < 1024) return `${size}B`
  if (size < 1048576) return `${(size / 1024).toFixed(2)}K`
  if (size < 1073741824) return `${(size / 1048576).toFixed(2)}M`
  return `${(size / 1073741824).toFixed(2)}G`
}

/** The phone for a tel: link: only digits, "+" and "-"; "" for a refusal or when nothing usable is left. */
export function readContactPhone(reply: unknown): string {
  const data = isOk(reply) && isRecord(reply.data) ? reply.data : {}
  const tel = toText(data.tel).replace(/[^\d+-]/g, '')
  return /\d/.test(tel) ? tel : ''
}

/** The cache entries a clearing removes; everything else stays, the login among it. */
export const CLEARED_CACHE_KEYS = ['module_index', 'module_personal_center', 'bottom_list', 'multiUserAccountList'] as const
