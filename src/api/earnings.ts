// The earnings list, the earnings record, the consumption record, the identity guard and the
// dashboard's identities talk to the server through requestData, with the member's token and
// without a loading indicator.
import type { FormFields } from '@/utils/request'
import { earningsRows } from './rows/earnings'
import { mainRows } from './rows/main'
import { sendQuiet as send } from './quiet'

export const earningsApi = {
  /** The names of the identities the member holds; the catalogue's row goes without the token, which a server reading the member from it needs. */
  identities: () => send(mainRows.promoterAllIdentity),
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
