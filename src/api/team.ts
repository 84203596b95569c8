// The customer list and the customer detail talk to the server through requestData, POST, with
// the member's token and without a loading indicator.
import type { FormFields } from '@/utils/request'
import { earningsRows } from './rows/earnings'
import { mainRows } from './rows/main'
import { teamRows } from './rows/team'
import { sendQuiet as send } from './quiet'

export const teamApi = {
  /** One page of customers. */
  myGroup: (fields: FormFields) => send(teamRows.myGroup, fields),
  /** The level maps of the three identities. */
  groupScreen: () => send(teamRows.groupScreen),
  /** The merchant's names of the identities (`reward_name`). */
  profitType: () => send(earningsRows.profitTypes),

  // One customer; `user_id` is the customer's except where said.
  userInfo: (uid: string) => send(teamRows.userInfo, { uid }),
  depthNum: (user_id: string) => send(teamRows.depthNum, { user_id }),
  sumReward: (user_id: string) => send(teamRows.sumReward, { user_id, pay_type: '0,1,3,6' }),
  orderMoney: (user_id: string) => send(teamRows.orderMoney, { user_id }),
  newPeople: (user_id: string) => send(teamRows.newPeople, { user_id }),
  settledReward: (user_id: string) => send(teamRows.settledReward, { user_id }),
  identities: (user_id: string) => send(mainRows.promoterAllIdentity, { user_id }),
  /** The referrer's name: `user_id` is the customer's `parent_id`. */
  referrer: (parent_id: string) => send(teamRows.nameHeadimg, { user_id: parent_id, get_headimg: 0 }),
  expireTime: (user_id: string) => send(mainRows.getPromoterExpireTime, { user_id }),
  /** When the customer joined the team of `parent_id` (the member). */
  joinTime: (user_id: string, parent_id: unknown) => send(teamRows.joinTime, { user_id, parent_id }),
}
