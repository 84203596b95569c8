// The count actions that the order boxes post themselves, outside the catalogue; free of app
// imports, so the stand-in answers them by the same rows.
import type { ActionRow } from '../types'

export const orderCountRows = {
  collage: { script: '/uniapp_template/web/index.php', m: 'collage', a: 'get_order_num', token: true },
  seckill: { script: '/seckill/web/index.php', m: 'order', a: 'order_num', token: true },
  redGreen: { script: '/red_green_integral/web/index.php', m: 'order', a: 'get_order_num', token: true },
  bargain: { script: '/bargain/web/index.php', m: 'order', a: 'order_num', token: true },
  shopLeague: { script: '/shop_league/web/index.php', m: 'component', a: 'get_order_num', token: true },
} satisfies Record<string, ActionRow>
