// The child-area action, which the catalogue does not carry: the special address book has its own script.
import { actionPath, type ActionRow } from '../../api/types'

export const childAreaRows = {
  normal: { script: '/kvr_rebate/api/index.php', m: 'regional', a: 'get_child_area', token: true },
  special: { script: '/kvr_pub/api/index.php', m: 'regional', a: 'get_child_area', token: true },
} satisfies Record<string, ActionRow>

export function childAreaPath(special: string): string {
  return actionPath(special ? childAreaRows.special : childAreaRows.normal)
}
