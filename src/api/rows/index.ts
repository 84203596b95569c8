// Every catalogue's rows, free of app imports so the stand-in and tests can read them.
import { mainRows } from './main'
import { offlineStoreRows, shopRows } from './shop'

export { mainRows, offlineStoreRows, shopRows }

export const catalogueRows = { main: mainRows, shop: shopRows, offlineStore: offlineStoreRows } as const
