// The account figures: which reply field each figure shows, and how a score reply goes on.
import type { DatasetItem } from '@/template/types'
import { isOk } from '@/utils/request'
import { isRecord, same, toInt, toText, type Dict } from '@/utils/normalize'

/** What the widget knows so far; '' until a reply brings a value. */
export interface FigureValues {
  property: Dict
  sign: string
  gift: string
  collection: string
  footprint: string
  score: string
  coupon: string
  /** The sources whose reply (or failure) has come: until then a figure is on its way, not blank. */
  settled: readonly SourceKey[]
}

export type SourceKey = 'property' | 'sign' | 'gift' | 'collection' | 'footprint' | 'score' | 'coupon'

export const emptyValues = (): FigureValues => ({ property: {}, sign: '', gift: '', collection: '', footprint: '', score: '', coupon: '', settled: [] })

const SOURCES: Record<string, [SourceKey, (v: FigureValues) => unknown]> = {
  零钱: ['property', (v) => v.property.pocket_money],
  积分: ['property', (v) => v.property.integral],
  购物币: ['property', (v) => v.property.currency],
  签到: ['sign', (v) => v.sign],
  我的赠送: ['gift', (v) => v.gift],
  收藏: ['collection', (v) => v.collection],
  足迹: ['footprint', (v) => v.footprint],
  贡献分: ['score', (v) => v.score],
  优惠券: ['coupon', (v) => v.coupon],
}

/** The figure an item shows: its source as text, '' for an unknown key or a value not yet known. */
export function figureOf(selectValue: unknown, values: FigureValues): string {
  const source = SOURCES[toText(selectValue)]
  return source ? toText(source[1](values)) : ''
}

/** Whether the item's figure is still on its way (an unknown key never is). */
export function figurePending(selectValue: unknown, values: FigureValues): boolean {
  const source = SOURCES[toText(selectValue)]
  return !!source && !values.settled.includes(source[0])
}

export interface FigureItem {
  title: string
  color: string
  color1: string
  pic: string
  link: string
  figure: string
  /** The figure's reply has not come yet. */
  pending: boolean
}

/** The first `data_num` items (all of them when it is not set) with their figures. */
export function figureItems(dataset: DatasetItem[], dataNum: unknown, values: FigureValues): FigureItem[] {
  const n = toText(dataNum).trim() === '' ? dataset.length : Math.max(0, toInt(dataNum, dataset.length))
  return dataset.slice(0, n).map((item) => ({
    title: toText(item.title),
    color: toText(item.color),
    color1: toText(item.color1),
    pic: toText(item.pic),
    link: toText(item.link),
    figure: figureOf(item.select_value, values),
    pending: figurePending(item.select_value, values),
  }))
}

/** A count the reply's `data` holds itself (a number or its text); '' for anything else. */
export function plainValue(value: unknown): string {
  return isRecord(value) || Array.isArray(value) ? '' : toText(value)
}

/** The score reply asks again (100, with the key to send), gives a value, or stands for 0. */
export type ScoreStep = { again: string } | { value: string }

export function readScoreStep(res: unknown): ScoreStep {
  if (isRecord(res) && same(res.errcode, 100)) return { again: toText(res.money_mode_key) }
  if (isOk(res)) return { value: isRecord(res.data) ? toText(res.data.total_score) || '0' : '0' }
  return { value: '0' }
}

/** The score is asked at most this many times in all; then it stands at 0. */
export const MAX_SCORE_TRIES = 30
export const SCORE_RETRY_MS = 2000
