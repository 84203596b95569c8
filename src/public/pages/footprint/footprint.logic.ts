// Footprints: day groups, their records and the deletion keys.
import { isRecord, toList, toText } from '@/utils/normalize'
import { toPrice } from '@/utils/price'

/**
 * All fields are texts except `ischeck`. `time`, `pid` and `app_id` together make the deletion
 * key.
 */
export interface FootprintRecord {
  img_url: string
  name: string
  price: string
  priceA: string
  priceB: string
  count: string
  url: string
  time: string
  pid: string
  app_id: string
  ischeck: boolean
}

export interface FootprintDay {
  time: string
  day_list: FootprintRecord[]
}

/** The tips under the list. */
export const LOAD_TIPS: Record<1 | 3, string> = { 1: '上拉加载数据', 3: '已加载全部数据' }

/**
 * Gives null for anything that is not a record, which `toDays` then filters out.
 */
export function toFootprint(value: unknown): FootprintRecord | null {
  if (!isRecord(value)) return null
  const t = (k: string) => toText(value[k])
  const price = toText(value.price, '0')
  return {
    img_url: t('img_url'),
    name: t('name'),
    price,
    priceA: toPrice(price, true),
    priceB: toPrice(price, false),
    count: t('count'),
    url: t('url'),
    time: t('time'),
    pid: t('pid'),
    app_id: t('app_id'),
    ischeck: false,
  }
}

/**
 * A group that is no record is dropped, but one without a usable `day_list` stays with an empty
 * list.
 */
export function toDays(value: unknown): FootprintDay[] {
  return toList(value).filter(isRecord).map((d) => ({
    time: toText(d.time),
    day_list: toList(d.day_list).map(toFootprint).filter((f): f is FootprintRecord => f !== null),
  }))
}

/**
 * Flattens without copying: these are the same record objects as in the days, so marking one here
 * marks it there.
 */
export const allFootprints = (days: FootprintDay[]): FootprintRecord[] => days.flatMap((d) => d.day_list)

/** The keys of the marked footprints, day by day and in list order, joined by ",". */
export function delStr(days: FootprintDay[]): string {
  // The key takes the record's `time`, not its group's: time "2024-05-02", pid 2 and app_id 1 give
  // "2024-05-02_2_1".
  return allFootprints(days)
    .filter((f) => f.ischeck)
    .map((f) => `${f.time}_${f.pid}_${f.app_id}`)
    .join(',')
}
