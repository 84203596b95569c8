// The links of the platform's H5 search page. Every value is encoded, so a "&", "=" or "#" in
// a template text or a stored city cannot add parameters or push the token out of the query.
import { toText } from '@/utils/normalize'

const SEARCH = '/kvr_pub/web/index.php?m=app_index&a=search'
const enc = (value: unknown): string => encodeURIComponent(toText(value))

/** The search widget's link: template id, city code and an empty keyword. */
export function searchLink(tplId: unknown, cityCode: unknown): string {
  return `${SEARCH}&tpl_id=${enc(tplId)}&city_code=${enc(cityCode)}&keyword=`
}

/** The location widget's link: template id, the module's placeholder, then the city code. */
export function lbsSearchLink(tplId: unknown, placeholder: unknown, cityCode: unknown): string {
  return `${SEARCH}&tpl_id=${enc(tplId)}&placeholder=${enc(placeholder)}&city_code=${enc(cityCode)}`
}

/** The city code: the stored city's when one is stored, else the module's own. */
export function cityOf(stored: { area_code: string; area_name: string } | null, moduleCity: unknown, moduleCode: unknown): { name: string; code: string } {
  return stored ? { name: stored.area_name, code: stored.area_code } : { name: toText(moduleCity), code: toText(moduleCode) }
}
