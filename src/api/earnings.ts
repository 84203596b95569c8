// The earnings list, the earnings record, the consumption record and the identity guard talk to
// the server through requestData, with the member's token and without a loading indicator.
import type { FormFields } from '@/utils/request'
import { earningsRows } from './rows/earnings'
import { mainRows } from './rows/main'
import { sendQuiet as send } from './quiet'

export const earningsApi = {
  /** The member's identity codes. */
  userIdentity: (user_id: unknown) => send(mainRows.getUserIdentity, { user_id }),
  profitTypes: () => send(earningsRows.profitTypes),
  currencySet: () => send(earningsRows.currencySet),
  /** One page of earnings; the fields go into the query string. */
  profitList: (fields: FormFields) => send(earningsRows.profitList, fields, 'GET'),
  profitDetail: (detail_id: string) => send(earningsRows.profitDetail, { action: 'detail', detail_id }),
  /** The member's payments; the fields go into the query string. */
  payList: (fields: FormFields) => send(earningsRows.payList, fields, 'GET'),
}
