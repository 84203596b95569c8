// The address list's manage action, which the catalogue does not carry.
import { actionPath, type ActionRow } from '../../../api/types'

export const addressListRow = { script: '/kvr_user/web/index.php', m: 'set', a: 'ajax_address_get', token: true } satisfies ActionRow

export const addressListPath = actionPath(addressListRow)
