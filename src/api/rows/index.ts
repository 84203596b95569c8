// Every catalogue's rows, and the rows widgets and pages post themselves; free of app imports so the stand-in and tests can read them.
import { earningsRows } from './earnings'
import { mainRows } from './main'
import { cartRows, offlineStoreRows, shopRows } from './shop'
import { collageRows, seckillRows } from './promotions'
import { happyChatRows, svodRows } from './community'
import { websiteRows, websiteWidgetRows } from './website'
import { bargainRows, redGreenRows } from './marketing'
import { shopLeagueRows } from './shopLeague'
import { teamRows } from './team'

export { earningsRows, mainRows, cartRows, offlineStoreRows, shopRows, collageRows, seckillRows, websiteRows, websiteWidgetRows, redGreenRows, bargainRows, svodRows, happyChatRows, shopLeagueRows, teamRows }

export const catalogueRows = { main: mainRows, shop: shopRows, offlineStore: offlineStoreRows, website: websiteRows } as const
