// Type codes of the personal centre → base widget; most draw only for a member.
import { dispatchTable } from '../../../template/dispatch'

export const basePersonalTable = dispatchTable([
  ['base20', 'userinfo'],
  ['base7', 'cusline', true],
  ['base13', 'newsScroll', true],
  ['base21', 'appfuncion', true],
  ['base24', 'showData', true],
  ['market10000', 'coupon', true],
  ['base17', 'texts'],
])
