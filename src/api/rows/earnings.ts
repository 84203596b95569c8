// The earnings and consumption pages' own actions, which the main catalogue does not carry.
// Kept apart from $api: the pages send them through requestData (src/api/earnings.ts).
import type { ActionRow } from '../types'

export const earningsRows = {
  profitTypes: { script: '/kvr_user/web/index.php', m: 'user', a: 'my_profit_type', token: true },
  currencySet: { script: '/kvr_pay/api/index.php', m: 'currency', a: 'select_currency_set', token: true },
  profitList: { script: '/kvr_user/web/index.php', m: 'user', a: 'ajax_my_profit_list', token: true },
  profitDetail: { script: '/kvr_user/api/index.php', m: 'user', a: 'my_profit', token: true },
  payList: { script: '/kvr_pay/web/index.php', m: 'order', a: 'user_pay_list', token: true },
} satisfies Record<string, ActionRow>
