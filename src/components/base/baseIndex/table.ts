// Type codes of the home page and the sub-page → base widget.
import { dispatchTable } from '../../../template/dispatch.ts'

export const baseIndexTable = dispatchTable([
  ['base1', 'search'],
  ['base2', 'myswiper'],
  ['base3', 'icons'],
  ['base4', 'pictow'],
  ['base7', 'cusline'],
  ['base13', 'newsScroll'],
  ['base16', 'countdown'],
  ['base15', 'titles'],
  ['market10010', 'eventGoods'],
  ['market10000', 'coupon'],
  ['base14', 'lbs'],
  ['base17', 'texts'],
])
