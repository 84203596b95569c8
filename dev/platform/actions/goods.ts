// The shop's goods list in its three forms: a group's first page, the same in the versioned
// form (the list as `pro` inside `data`), and products chosen by id.
import { shopRows } from '../../../src/api/rows'
import { actionKey, fixture, ok, type ActionTable } from '../standin'

type Product = Record<string, unknown> & { id: number | string }

const products = () => fixture<Product[]>('goods/products.json')
const groups = () => fixture<Record<string, (number | string)[]>>('goods/groups.json')

function byIds(ids: string[]): Product[] {
  const all = products()
  return ids.map((id) => all.find((p) => String(p.id) === id)).filter((p): p is Product => p !== undefined)
}

/** At most `page_size` of them; all when it is missing or unreadable. */
function firstPage(list: Product[], pageSize: string | undefined): Product[] {
  const n = Number(pageSize)
  return Number.isInteger(n) && n > 0 ? list.slice(0, n) : list
}

export const actions: ActionTable = {
  [actionKey(shopRows.getProductList)]: ({ fields }) => {
    if (fields.pro_id !== undefined) return ok(firstPage(byIds(fields.pro_id.split(',')), fields.page_size))
    const list = firstPage(byIds((groups()[fields.type ?? ''] ?? []).map(String)), fields.page_size)
    return fields.version === '1.0' ? ok({ pro: list }) : ok(list)
  },
}
