// Every catalogue's rows, and the rows widgets post themselves; free of app imports so the stand-in and tests can read them.
import { mainRows } from './main'
import { cartRows, offlineStoreRows, shopRows } from './shop'
import { collageRows, seckillRows } from './promotions'
import { websiteRows, websiteWidgetRows } from './website'
import { bargainRows, redGreenRows } from './marketing'

export { mainRows, cartRows, offlineStoreRows, shopRows, collageRows, seckillRows, websiteRows, websiteWidgetRows, redGreenRows, bargainRows }

export const catalogueRows = { main: mainRows, shop: shopRows, offlineStore: offlineStoreRows, website: websiteRows } as const
