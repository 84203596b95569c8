// The address book's own actions, which the main catalogue does not carry: the address list's
// manage form, and the child areas (the special address book has its own script). Kept apart
// from $api; src/api/address.ts turns them into paths.
import type { ActionRow } from '../types'

export const addressRows = {
  addressList: { script: '/kvr_user/web/index.php', m: 'set', a: 'ajax_address_get', token: true },
  childArea: { script: '/kvr_rebate/api/index.php', m: 'regional', a: 'get_child_area', token: true },
  specialChildArea: { script: '/kvr_pub/api/index.php', m: 'regional', a: 'get_child_area', token: true },
} satisfies Record<string, ActionRow>
