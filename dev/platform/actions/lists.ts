// Member lists: delivery addresses with the region data, coupons, favourites and footprints.
// Each member has their own lists; deletions and saves change them until the stand-in is reset.
import { mainRows } from '../../../src/api/rows'
import { addressRows } from '../../../src/api/rows/address'
import { actionKey, fail, fixture, ok, type ActionContext, type ActionTable } from '../standin'
import type { Member, StandInState } from '../state'

/**
 * Areas nest through `child`, and a node without it ends its branch. The walk in areaNames relies
 * on this to bring codes of every depth into one map.
 */
interface Area {
  area_name: string
  area_code: string
  child?: Area[]
  is_diy?: number
}
/**
 * `trees` is keyed by country, such as zh_cn, while the street and custom groups are keyed by the
 * parent area code that childAreas is asked for.
 */
interface Regions {
  nations: { nation: string; abbreviation: string }[]
  trees: Record<string, Area[]>
  streets: Record<string, Area[]>
  streetCustoms: Record<string, Area[]>
  districtCustoms: Record<string, Area[]>
}
type Rec = Record<string, unknown>

const regions = () => fixture<Regions>('lists/regions.json')
const NOT_LOGGED = () => fail(985001, '登录已过期，请重新登录')

/** Every area of the fixture by code, for the names of a saved address. */
function areaNames(): Map<string, string> {
  const r = regions()
  const names = new Map<string, string>()
  // A code met twice keeps the name set last. The trees are walked first, so a street or custom
  // group overrides a tree entry with the same code.
  const walk = (list: Area[]) => list.forEach((a) => (names.set(a.area_code, a.area_name), walk(a.child ?? [])))
  Object.values(r.trees).forEach(walk)
  for (const group of [r.streets, r.streetCustoms, r.districtCustoms]) Object.values(group).forEach(walk)
  return names
}

/**
 * `nextAddress` only rises, so the id of a deleted address is not handed out again by the counter.
 * Footprints are grouped by day, newest first.
 */
interface MemberLists {
  addresses: Rec[]
  nextAddress: number
  coupons: Rec[]
  favourites: Record<string, Rec[]>
  footprints: { time: string; day_list: Rec[] }[]
}

/**
 * The codes are the source of truth: names are looked up from them and replace whatever names the
 * record carried. The result is a new record, so callers must store what is returned.
 */
function withNames(rec: Rec): Rec {
  const names = areaNames()
  const name = (code: unknown) => names.get(String(code ?? '')) ?? ''
  const out: Rec = { ...rec, province: name(rec.province_code), city: name(rec.city_code), area: name(rec.area_code), street: name(rec.street_code) }
  if (rec.diy_area_code) out.diy_area = name(rec.diy_area_code)
  else delete out.diy_area_code
  return out
}

function seed(member: Member): MemberLists {
  // The spread comes last, so an id or user_id in the fixture row wins over the generated one.
  // Without them, three rows get 101, 102 and 103, and `nextAddress` starts at 104.
  const addresses = fixture<Rec[]>('lists/addresses.json').map((a, i) => withNames({ id: 101 + i, user_id: member.user_id, ...a }))
  const fav = fixture<{ items: Record<string, { count: number; title: string; link: string; label: string; price: string }> }>('lists/favourites.json')
  const favourites: Record<string, Rec[]> = {}
  for (const [kind, spec] of Object.entries(fav.items)) {
    // Each kind is generated from one spec: its third item gets an id ending in -3 and sales of
    // 30. The kind inside the id keeps ids distinct across kinds, which delCollection depends on.
    favourites[kind] = Array.from({ length: spec.count }, (_, i) => ({
      id: `${kind}-${i + 1}`,
      link: spec.link + (i + 1),
      image: `/shop/goods/${kind}-${i + 1}.png`,
      title: `${spec.title}${i + 1}`,
      label: spec.label,
      price: spec.price,
      sales: 10 * (i + 1),
    }))
  }
  const fp = fixture<{ days: number; perDay: number; name: string; price: string; url: string }>('lists/footprints.json')
  const footprints = Array.from({ length: fp.days }, (_, d) => {
    // Dates count down as d rises: with 25 days, d = 0 gives 2024-05-25 and d = 24 gives
    // 2024-05-01.
    const time = `2024-05-${String(fp.days - d).padStart(2, '0')}`
    return {
      time,
      day_list: Array.from({ length: fp.perDay }, (_, j) => {
        // Numbering runs on across days, so no pid repeats: with 4 a day, d = 2 and j = 1 give 2 *
        // 4 + 1 + 1 = 10.
        const pid = d * fp.perDay + j + 1
        return { img_url: `/shop/goods/${pid}.png`, name: `${fp.name}${pid}`, price: fp.price, count: pid, url: fp.url + pid, time, pid, app_id: 1 }
      }),
    }
  })
  return { addresses, nextAddress: 101 + addresses.length, coupons: fixture<Rec[]>('lists/coupons.json'), favourites, footprints }
}

/** The member's lists, made on first use. */
export function listsOf(state: StandInState, member: Member): MemberLists {
  const all = state.slot('lists', () => new Map<number, MemberLists>())
  // Seeding happens once per user_id. Seeding on every request would throw away the member's
  // earlier saves and deletions.
  if (!all.has(member.user_id)) all.set(member.user_id, seed(member))
  return all.get(member.user_id)!
}

/**
 * Wrapped handlers can rely on a logged-in member and on lists already seeded. Without a member
 * the handler is not run and no lists are made.
 */
function withMember(fn: (ctx: ActionContext, lists: MemberLists) => unknown) {
  return (ctx: ActionContext) => (ctx.member ? fn(ctx, listsOf(ctx.state, ctx.member)) : NOT_LOGGED())
}

function childAreas({ fields }: ActionContext): unknown {
  const r = regions()
  const code = fields.area_code ?? ''
  // With hide_street on, only the district's custom areas count. Otherwise custom streets are a
  // fallback for a code that has no entry in `streets`; an entry with an empty list still counts
  // as found and stops the fallback.
  const list = fields.hide_street === '1' ? r.districtCustoms[code] : (r.streets[code] ?? r.streetCustoms[code])
  return ok(list ?? [])
}

function saveAddress({ fields }: ActionContext, lists: MemberLists): unknown {
  const required = ['username', 'phone', 'province', 'city', 'area', 'address'] as const
  // Missing and empty fields both fail here. The street may be left out, so it is not in the list.
  if (required.some((k) => !fields[k])) return fail(1, '地址信息不完整')
  const rec: Rec = {
    username: fields.username,
    phone: fields.phone,
    country_code: fields.country_code ?? '+86',
    province_code: fields.province,
    city_code: fields.city,
    area_code: fields.area,
    street_code: fields.street ?? '',
    address: fields.address,
    zipcode: fields.zipcode ?? '',
    is_default: fields.is_default === 'true' || fields.is_default === '1' ? 1 : 0,
    nation: fields.nation ?? '',
    nation_code: fields.nation_code ?? '',
    special_address: fields.special_address ?? '',
  }
  // A custom area is sent in `custom`; a street code repeated there is no custom area.
  if (fields.custom && fields.custom !== fields.street) rec.diy_area_code = fields.custom
  let id: number
  // Every op other than edit adds a new address.
  if (fields.op === 'edit') {
    // A missing id becomes NaN, which equals no address id, so the edit ends in the not-found
    // reply.
    id = Number(fields.id)
    const i = lists.addresses.findIndex((a) => Number(a.id) === id)
    if (i < 0) return fail(2, '地址不存在')
    // Later spreads win: the form replaces the old values, fields the form does not carry, such as
    // user_id, survive, and the id stays a number.
    lists.addresses[i] = withNames({ ...lists.addresses[i], ...rec, id })
  } else {
    id = lists.nextAddress++
    lists.addresses.push(withNames({ id, user_id: lists.addresses[0]?.user_id, ...rec }))
  }
  // Runs after the record is stored, so the new address is covered too. Choosing a default clears
  // the flag on all others; saving without it leaves the others as they are.
  if (rec.is_default) for (const a of lists.addresses) a.is_default = Number(a.id) === id ? 1 : 0
  return { errcode: 0, errmsg: '保存成功', id }
}

function addressState({ fields }: ActionContext, lists: MemberLists): unknown {
  const id = Number(fields.id)
  const i = lists.addresses.findIndex((a) => Number(a.id) === id)
  // The id is checked before the op, so an unknown id answers 2 even when the op is invalid as
  // well.
  if (i < 0) return fail(2, '地址不存在')
  if (fields.op === 'delete') lists.addresses.splice(i, 1)
  else if (fields.op === 'default') for (const a of lists.addresses) a.is_default = Number(a.id) === id ? 1 : 0
  else return fail(3, '操作无效')
  return ok()
}

const favPageSize = () => fixture<{ pageSize: number }>('lists/favourites.json').pageSize

export const actions: ActionTable = {
  // Addresses and regions
  [actionKey(addressRows.addressList)]: withMember((_ctx, lists) => ok({ list: lists.addresses })),
  [actionKey(mainRows.kvruserUserAddress)]: withMember(({ fields }, lists) => {
    const special = fields.special_address ?? ''
    // An id, when given, is the only filter. Without one, the special_address of record and
    // request must match as text, a missing one on either side being treated alike.
    const list = lists.addresses.filter((a) => (fields.id ? String(a.id) === fields.id : String(a.special_address ?? '') === special))
    return ok(list)
  }),
  [actionKey(mainRows.kvruserAddressState)]: withMember(addressState),
  [actionKey(mainRows.kvruserUserAddressEdit)]: withMember(saveAddress),
  [actionKey(mainRows.kvrpubGetAreaInfo)]: ({ fields }) => {
    // No country named: the merchant's home country.
    const tree = regions().trees[fields.country || 'zh_cn']
    return tree ? { errcode: 0, errmsg: '', area_info: tree } : fail(1, '暂无该国家的地区数据')
  },
  [actionKey(mainRows.kvrpubGetNationList)]: () => ok(regions().nations),
  [actionKey(addressRows.childArea)]: childAreas,
  [actionKey(addressRows.specialChildArea)]: childAreas,

  // Coupons: one page, filtered by state
  [actionKey(mainRows.getUserCouponList)]: withMember(({ fields }, lists) => ok(lists.coupons.filter((c) => String(c.status) === fields.status))),

  // Favourites
  [actionKey(mainRows.appIndexCheckType)]: () => ({ errcode: 0, errmsg: '', type_info: fixture<{ kinds: unknown[] }>('lists/favourites.json').kinds }),
  [actionKey(mainRows.ajaxMyCollection)]: withMember(({ fields }, lists) => {
    const all = lists.favourites[fields.c_type ?? ''] ?? []
    const size = favPageSize()
    // A page that is missing, not a number or below 1 becomes page 1. With 25 items and a size of
    // 10, page 3 slices 20 to 30 and returns the last 5, with total_page 3.
    const page = Math.max(1, Number(fields.page) || 1)
    return { errcode: 0, errmsg: '', list: all.slice((page - 1) * size, page * size), total_page: Math.max(1, Math.ceil(all.length / size)) }
  }),
  [actionKey(mainRows.countCollection)]: withMember(({ fields }, lists) => ({ errcode: 0, errmsg: '', count: (lists.favourites[fields.c_type ?? ''] ?? []).length })),
  [actionKey(mainRows.delCollection)]: withMember(({ fields }, lists) => {
    const ids = new Set((fields.del_ids ?? '').split(',').filter(Boolean))
    // The request names no kind, so every kind is filtered. Ids that match nothing are ignored and
    // the reply is still a success.
    for (const kind of Object.keys(lists.favourites)) lists.favourites[kind] = lists.favourites[kind].filter((f) => !ids.has(String(f.id)))
    return ok()
  }),

  // Footprints: 20 days a page
  [actionKey(mainRows.getFootprint)]: withMember(({ fields }, lists) => {
    const page = Math.max(1, Number(fields.page_num) || 1)
    return ok(lists.footprints.slice((page - 1) * 20, page * 20))
  }),
  [actionKey(mainRows.delFoot)]: withMember(({ fields }, lists) => {
    const keys = new Set((fields.del_str ?? '').split(',').filter(Boolean))
    // A key joins time, pid and app_id, as in 2024-05-03_7_1. Days left without entries are
    // dropped, so paging counts only days that still show something.
    lists.footprints = lists.footprints
      .map((d) => ({ ...d, day_list: d.day_list.filter((f) => !keys.has(`${f.time}_${f.pid}_${f.app_id}`)) }))
      .filter((d) => d.day_list.length > 0)
    return ok()
  }),
}
