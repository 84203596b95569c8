// The store league: its top-level industry types, and its stores by industry, picked ids, hot
// flag and city, ordered by sales or by distance.
import { shopLeagueRows } from '../../../src/api/rows'
import { actionKey, fixture, ok, type ActionTable } from '../standin'

type Rec = Record<string, unknown>

const km = (r: Rec): number => parseFloat(String(r.distance)) || 0

/** The `id` list in the request layer's bracket form: id[0], id[1] … */
function idsOf(fields: Record<string, string>): string[] {
  return Object.keys(fields)
    .filter((k) => /^id\[\d+\]$/.test(k))
    .sort((a, b) => Number(a.slice(3, -1)) - Number(b.slice(3, -1)))
    .map((k) => fields[k])
}

export const actions: ActionTable = {
  [actionKey(shopLeagueRows.storeTypeList)]: () => ok({ list: fixture('shopLeague/types.json') }),
  [actionKey(shopLeagueRows.storeList)]: ({ fields }) => {
    const all = fixture<Rec[]>('shopLeague/stores.json')
    const ids = idsOf(fields)
    let list = ids.length ? ids.map((id) => all.find((s) => String(s.id) === id)).filter((s): s is Rec => s !== undefined) : all
    if (fields.type) list = list.filter((s) => String(s.type) === fields.type)
    if (fields.ishot === '1') list = list.filter((s) => s.hot === 1)
    if (fields.city_code) list = list.filter((s) => s.city_code === fields.city_code)
    if (fields.sales === 'true') list = [...list].sort((a, b) => Number(b.sale_num) - Number(a.sale_num))
    if (fields.distance === 'true') list = [...list].sort((a, b) => km(a) - km(b))
    return ok({ data: list })
  },
}
