// The store league's actions that its store-list widget posts itself through requestData; no
// catalogue method carries them.
import type { ActionRow } from '../types'

const SL = '/shop_league/web/index.php'

export const shopLeagueRows = {
  storeTypeList: { script: SL, m: 'store', a: 'ajax_store_type_list', token: true },
  storeList: { script: SL, m: 'store', a: 'ajax_store_list', token: true },
} satisfies Record<string, ActionRow>
