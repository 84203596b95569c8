// The article list's carousel: its switch, its pictures and where a picture leads.
import { isRecord, same, toInt, toList, toRecord, toText } from '@/utils/normalize'
import { isOk } from '@/utils/request'
import { articleDetailsUrl, serverSource, VIDEO_LIST_ROUTE, videoDetailsUrl } from '@/utils/website'

export interface CarouselItem {
  /** 1 an article, 2 the video list, anything else a video. */
  type: number
  link_id: string
  /** "" shows no picture. */
  full_img: string
}

export interface AdSetting {
  is_open: boolean
  img_list: CarouselItem[]
}

export function readCarouselItem(value: unknown): CarouselItem | null {
  if (!isRecord(value)) return null
  return { type: toInt(value.type, 0), link_id: toText(value.link_id), full_img: serverSource(value.full_img) }
}

/** The carousel of an advertisement reply; null for anything but success. */
export function readAdSetting(reply: unknown): AdSetting | null {
  if (!isOk(reply)) return null
  const inner = toRecord(toRecord(reply.data).data)
  return {
    is_open: same(inner.is_open, 1),
    img_list: toList(inner.ad_list).map(readCarouselItem).filter((c): c is CarouselItem => c !== null),
  }
}

/** The route a carousel picture opens. */
export function carouselTarget(item: CarouselItem): string {
  if (item.type === 1) return articleDetailsUrl(item.link_id)
  if (item.type === 2) return VIDEO_LIST_ROUTE
  return videoDetailsUrl(item.link_id)
}
