// The store-league order boxes: the preferential-order box over the collage-order box, five
// status icons each, and the counts of one reply.
import { toCount, type Counts } from '@/components/orderBox/channels'
import type { ModuleContent } from '@/template/types'
import { isRecord, same, toList, toText, type Dict } from '@/utils/normalize'

export const PREFERENTIAL_LIST = '/shop_league/web/index.php?m=preferential_order&a=preferential_order_list'
export const COLLAGE_LIST = '/shop_league/web/index.php?m=collage_order&a=collage_order_list'
export const ARROW_PATH = '/shop_league/web/static/images/icon_right.png'
export const ICONS_PER_BOX = 5

interface Side {
  /** Which fields of `content` hold the box's title and entries. */
  titleKey: string
  listKey: 'dataset' | 'dataset2'
  list: string
  /** The `type` each entry opens, by position. */
  types: number[]
  /** The reply record and its fields, by position. */
  record: string
  fields: string[]
}

export const SIDES: readonly Side[] = [
  { titleKey: 'li_title', listKey: 'dataset', list: PREFERENTIAL_LIST, types: [1, 2, 4, 3, 5], record: 'preferential_order', fields: ['to_pay', 'to_use', 'to_finish', 'complete', 'refund'] },
  { titleKey: 'li_title2', listKey: 'dataset2', list: COLLAGE_LIST, types: [1, 2, 3, 4, 5], record: 'collage_order', fields: ['to_pay', 'to_collage', 'success', 'fail', 'close'] },
]

/** Only version 130 of the module draws. */
export const drawsVersion = (content: ModuleContent): boolean => same(content.version, 130)

const entriesOf = (content: ModuleContent, side: Side): Dict[] => toList(content[side.listKey]).filter(isRecord)

export interface LeagueIcon {
  index: number
  pic: string
  name: string
  badge: number | undefined
  link: string
}

export interface LeagueBox {
  title: string
  list: string
  icons: LeagueIcon[]
}

/** The two boxes; a list shorter than five draws the entries it has. */
export function leagueBoxes(content: ModuleContent, apiUrl: string): LeagueBox[] {
  return SIDES.map((side) => ({
    title: toText(content[side.titleKey]),
    list: side.list,
    icons: entriesOf(content, side)
      .slice(0, ICONS_PER_BOX)
      .map((entry, index) => {
        const n = toCount(entry.num)
        const icon = toText(entry.icon)
        return { index, pic: icon ? apiUrl + icon : '', name: toText(entry.name), badge: n !== undefined && n > 0 ? n : undefined, link: `${side.list}&type=${side.types[index]}` }
      }),
  }))
}

export interface LeaguePicture {
  pic: string
  name: string
  link: string
}

/** The picture entries: every preferential entry, then every collage entry. */
export function leaguePictures(content: ModuleContent): LeaguePicture[] {
  return SIDES.flatMap((side) => entriesOf(content, side).map((e) => ({ pic: toText(e.pic), name: toText(e.name), link: side.list })))
}

/** The counts of each box the reply carries; a box whose record is missing is absent. */
export function readLeagueCounts(reply: unknown): (Counts | undefined)[] {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  return SIDES.map((side) => {
    const rec = data[side.record]
    if (!isRecord(rec)) return undefined
    const out = new Map<number, number>()
    side.fields.forEach((f, i) => {
      const n = toCount(rec[f])
      if (n !== undefined) out.set(i, n)
    })
    return out
  })
}

/** A copy of the list with the counts as `num`; entries the counts do not name stay as they are. */
export function withCounts(list: unknown, counts: Counts): unknown[] {
  return toList(list).map((entry, i) => (isRecord(entry) && counts.has(i) ? { ...entry, num: counts.get(i) } : entry))
}
