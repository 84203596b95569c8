// The crowd store's money action, posted by the card itself; free of app imports for the stand-in.
import type { ActionRow } from '../types'

export const crowdstoreMoneyRow = { script: '/crowdstore/web/index.php', m: 'user', a: 'get_user_money', token: true } satisfies ActionRow
