// Red/green points-mall and bargain actions that the template widgets post themselves through
// requestData; no catalogue method carries them.
import type { ActionRow } from '../types'

const RG = '/red_green_integral/web/index.php'
const BG = '/bargain/web/index.php'

export const redGreenRows = {
  getProList: { script: RG, m: 'product', a: 'get_pro_list', token: true },
  submitOrder: { script: RG, m: 'order_create', a: 'submit_order', token: true },
} satisfies Record<string, ActionRow>

export const bargainRows = {
  activityListApi: { script: BG, m: 'activity', a: 'activity_list_api', token: true },
} satisfies Record<string, ActionRow>
