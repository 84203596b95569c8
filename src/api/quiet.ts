// Actions a page sends through requestData itself: with the member's token, without a loading indicator.
import { $common } from '@/utils/common'
import type { FormFields, RequestResult } from '@/utils/request'
import { actionPath, type ActionRow } from './types'

export const sendQuiet = (row: ActionRow, data: FormFields = {}, method: 'GET' | 'POST' = 'POST'): Promise<RequestResult> =>
  $common.requestData({ url: actionPath(row), data, method, needToken: true, needLoading: false })
