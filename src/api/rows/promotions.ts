// Group-buy ("collage") and flash-sale ("seckill") actions that the template widgets post
// themselves through requestData; no catalogue method carries them.
import type { ActionRow } from '../types'

const UT = '/uniapp_template/web/index.php'
const SK = '/seckill/web/index.php'

export const collageRows = {
  getProductInfo: { script: UT, m: 'collage', a: 'get_product_info', token: true },
  getActivityProduct: { script: UT, m: 'collage', a: 'get_activity_product', token: true },
  getPutawayProduct: { script: UT, m: 'collage', a: 'get_putaway_product', token: true },
} satisfies Record<string, ActionRow>

export const seckillRows = {
  getTemplateActivityList: { script: SK, m: 'activity', a: 'get_template_activity_list', token: true },
  getTemplateActivityDetail: { script: SK, m: 'activity', a: 'get_template_activity_detail', token: true },
  setReminder: { script: SK, m: 'activity', a: 'set_reminder', token: true },
  cancelReminder: { script: SK, m: 'activity', a: 'cancel_reminder', token: true },
} satisfies Record<string, ActionRow>
