// Type codes of a member's personal centre → commerce widget (the order boxes and figures).
import { dispatchTable } from '../../../template/dispatch'

export const tradePersonalTable = dispatchTable([
  ['trade22', 'orderOne'],
  ['trade61', 'orderGiftbag'],
  ['trade100402', 'orderIntegral'],
  ['trade10067', 'orderSeckill'],
  ['trade10096', 'bargainOrder'],
  ['trade10220_3', 'tqShowData', true],
  ['trade10031', 'svodStatic', true],
  ['trade10372_2', 'moneyCrowdstore', true],
  ['trade10372_1', 'orderCrowdstore', true],
  ['trade100362', 'shopLeagueOrder', true],
  ['trade100023', 'orderGroup', true],
  ['trade104222', 'orderRedGreenIntegral', true],
])
