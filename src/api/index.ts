// $api: the main catalogue joined with the shop, offline-store and website catalogues.
import { defineCatalogue, joinCatalogues } from './define'
import { catalogueRows } from './rows'

export { actionPath, type ActionRow } from './types'
export type { ApiMethod } from './define'

export const $api = joinCatalogues(
  joinCatalogues(joinCatalogues(defineCatalogue(catalogueRows.main), defineCatalogue(catalogueRows.shop)), defineCatalogue(catalogueRows.offlineStore)),
  defineCatalogue(catalogueRows.website),
)

export type Api = typeof $api
