// The customer pages' own actions, which the main catalogue does not carry. Kept apart from $api:
// the pages send them through requestData (src/api/team.ts).
import type { ActionRow } from '../types'

const KUA = '/kvr_user/api/index.php'
const KRA = '/kvr_rebate/api/index.php'
const KPA = '/kvr_pay/api/index.php'

export const teamRows = {
  myGroup: { script: KUA, m: 'user', a: 'my_group', token: true },
  groupScreen: { script: KUA, m: 'user', a: 'my_group_screen', token: true },
  userInfo: { script: KUA, m: 'user', a: 'info', token: true },
  depthNum: { script: KUA, m: 'user', a: 'ajax_user_depth_num', token: true },
  sumReward: { script: KRA, m: 'reward', a: 'sum_user_reward', token: true },
  orderMoney: { script: KPA, m: 'system_order', a: 'user_order_money_number', token: true },
  newPeople: { script: KUA, m: 'user', a: 'new_team_people', token: true },
  settledReward: { script: KRA, m: 'reward', a: 'user_settled_unsettled_reward', token: true },
  nameHeadimg: { script: KUA, m: 'user', a: 'get_name_headimg', token: true },
  joinTime: { script: KUA, m: 'user', a: 'join_team_time', token: true },
} satisfies Record<string, ActionRow>
