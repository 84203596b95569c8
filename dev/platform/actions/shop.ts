// The shop's categories: the layout setting (a test sets it through the slot), the three-level
// tree level by level, the banners, the two-level tree, and products page by page.
import { cartRows, shopRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionContext, type ActionTable } from '../standin'
import type { StandInState } from '../state'

type Rec = Record<string, unknown>
interface Second {
  id: number
  name: string
  imgurl: string
  son: Rec[]
}
interface Category {
  id: number
  name: string
  /** Sent without its banner and children lists, as some servers do. */
  bare?: boolean
  children: Second[]
}
interface ProductSpec {
  pageSize: number
  /** Page count per category, as the server sends it (some as text); a missing one has none. */
  pages: Record<string, number | string>
  /** Products per page where it is not `pageSize`. */
  sizes: Record<string, number>
  prices: unknown[]
}

const categories = () => fixture<Category[]>('shop/categories.json')
const albums = () => fixture<Record<string, Rec[]>>('shop/albums.json')
const productSpec = () => fixture<ProductSpec>('shop/products.json')

export interface ShopState {
  /** `type_page_style` of the list base. */
  style: number
}

export const shopSlot = (state: StandInState): ShopState => state.slot<ShopState>('shop', () => ({ style: fixture<{ type_page_style: number }>('shop/list_base.json').type_page_style }))

function nameOf(id: string): string {
  for (const c of categories()) {
    if (String(c.id) === id) return c.name
    for (const s of c.children) if (String(s.id) === id) return s.name
  }
  return id
}

function productPage(type: string, page: number): { pro: Rec[]; page: number | string } {
  const spec = productSpec()
  const count = spec.pages[type] ?? 0
  const size = spec.sizes[type] ?? spec.pageSize
  const n = page >= 1 && page <= Number(count) ? size : 0
  const name = nameOf(type)
  const pro = Array.from({ length: n }, (_, i) => ({
    id: `${type}${String(page).padStart(2, '0')}${i}`,
    name: `${name} ${page}-${i + 1}`,
    url: `/shop/mshop/web/static/images/demo/p${(i % 4) + 1}.png`,
    now_price_show: spec.prices[(page * spec.pageSize + i) % spec.prices.length],
  }))
  return { pro, page: count }
}

interface PurchaseSpec {
  pageSize: number
  tree: { name: string; imgurl: string; son: { name: string; son: { id: number; name: string }[] }[] }[]
  pages: Record<string, number | string>
  sizes: Record<string, number>
  prices: unknown[]
  /** Fields that replace a generated product's, by product id. */
  special: Record<string, Rec>
  /** Products whose addition the server refuses, with its message. */
  refuse: Record<string, string>
}
const purchaseSpec = () => fixture<PurchaseSpec>('shop/purchase.json')

/** One page of a level-3 category in the purchase page's form, with the product options data. */
function purchasePage(type: string, page: number): { pro: Rec[]; page: number | string } {
  const spec = purchaseSpec()
  const count = spec.pages[type] ?? 0
  const size = spec.sizes[type] ?? spec.pageSize
  const n = page >= 1 && page <= Number(count) ? size : 0
  const name = spec.tree.flatMap((a) => a.son.flatMap((b) => b.son)).find((c) => String(c.id) === type)?.name ?? type
  const pro = Array.from({ length: n }, (_, i) => {
    const id = `${type}${String(page).padStart(2, '0')}${i}`
    return {
      id,
      name: `${name} ${page}-${i + 1}`,
      url: `/shop/mshop/web/static/images/demo/p${(i % 4) + 1}.png`,
      now_price: spec.prices[(page * spec.pageSize + i) % spec.prices.length],
      is_property: 0,
      car_num: 0,
      storenum: 99,
      supply_id: 0,
      type: 1,
      ...spec.special[id],
    }
  })
  return { pro, page: count }
}

/** The member's cart count: pieces added, per member. */
const cartSlot = (state: StandInState) => state.slot<Record<number, number>>('cart', () => ({}))

const topOf = (c: Category): Rec => (c.bare ? { id: c.id, name: c.name } : { id: c.id, name: c.name, banner: [], secondcontent: [] })

export const actions: ActionTable = {
  [actionKey(shopRows.getListBase)]: ({ state }: ActionContext) => ok({ pro_config: { type_page_style: shopSlot(state).style } }),
  [actionKey(shopRows.getType)]: () => ok(categories().map(topOf)),
  // The purchase page asks for the whole three-level tree at once.
  [actionKey(shopRows.getTypeSon)]: ({ fields }) => fields.type_id === '-1' ? ok(purchaseSpec().tree) : ok(categories().find((c) => String(c.id) === fields.type_id)?.children ?? []),
  [actionKey(shopRows.getTypeAlbum)]: ({ fields }) => ok(albums()[fields.type_id ?? ''] ?? []),
  [actionKey(shopRows.getTypeTwo)]: () => ok(categories().map((c) => ({ id: c.id, name: c.name, son: c.children.map((s) => ({ id: s.id, name: s.name })) }))),
  [actionKey(shopRows.getProductListOne)]: ({ fields }) =>
    fields.need_property === '1' ? ok(purchasePage(fields['type[0]'] ?? '', Number(fields.page_num))) : ok(productPage(fields.type ?? '', Number(fields.page_num))),
  [actionKey(cartRows.getCartNum)]: ({ member, state }) => ok(member ? (cartSlot(state)[member.user_id] ?? 0) : 0),
  [actionKey(cartRows.addCart)]: ({ member, state, fields }) => {
    if (!member) return fail(985001, '登录已过期，请重新登录')
    const refusal = purchaseSpec().refuse[fields.pro_id ?? '']
    if (refusal) return fail(1, refusal)
    const cart = cartSlot(state)
    cart[member.user_id] = (cart[member.user_id] ?? 0) + Math.max(0, Number(fields.pro_num) || 0)
    return ok({ cart_num: cart[member.user_id] })
  },
}
