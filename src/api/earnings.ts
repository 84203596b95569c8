// The earnings list, the earnings record, the consumption record and the identity guard talk to
// the server through requestData, with the member's token and without a loading indicator.
import { $common } from '@/utils/common'
import type { FormFields, RequestResult } from '@/utils/request'
import { earningsRows } from './rows/earnings'
import { mainRows } from './rows/main'
import { actionPath, type ActionRow } from './types'

const send = (row: ActionRow, method: 'GET' | 'POST', data: FormFields = {}): Promise<RequestResult> =>
  $common.requestData({ url: actionPath(row), data, method, needToken: true, needLoading: false })

export const earningsApi = {
  /** The member's identity codes. */
  userIdentity: (user_id: unknown) => send(mainRows.getUserIdentity, 'POST', { user_id }),
  profitTypes: () => send(earningsRows.profitTypes, 'POST'),
  currencySet: () => send(earningsRows.currencySet, 'POST'),
  /** One page of earnings; the fields go into the query string. */
  profitList: (fields: FormFields) => send(earningsRows.profitList, 'GET', fields),
  profitDetail: (detail_id: string) => send(earningsRows.profitDetail, 'POST', { action: 'detail', detail_id }),
  /** The member's payments; the fields go into the query string. */
  payList: (fields: FormFields) => send(earningsRows.payList, 'GET', fields),
}
