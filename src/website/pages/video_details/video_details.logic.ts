// The video page's record and its like rule.
import { isRecord, same, toInt, toText } from '@/utils/normalize'
import { readAdItems, serverSource, type AdItem } from '@/utils/website'

export interface VideoDetail {
  /** The video file; "" (also for anything but http(s)) plays nothing. */
  content: string
  original_img: string
  title: string
  read_num: string
  release_time: string
  author_name: string
  introduction: string
  ad: AdItem[]
  like_switch: boolean
  user_like: boolean
  like_num: number
}

/** The `data` of the video reply; null when it holds no video record. */
export function readVideoDetail(data: unknown): VideoDetail | null {
  if (!isRecord(data)) return null
  return {
    content: serverSource(data.content),
    original_img: serverSource(data.original_img),
    title: toText(data.title),
    read_num: toText(data.read_num),
    release_time: toText(data.release_time),
    author_name: toText(data.author_name),
    introduction: toText(data.introduction),
    ad: readAdItems(data.ad),
    like_switch: same(data.like_switch, 1),
    user_like: same(data.user_like, 1),
    like_num: Math.max(0, toInt(data.like_num, 0)),
  }
}

export interface LikeState {
  user_like: boolean
  like_num: number
}

/**
 * The like after a reply: `errcode` 1 is liked and one more, any other server answer not liked
 * and one fewer (never below 0). No reply (the request layer's 0) changes nothing.
 */
export function likeAfter(reply: unknown, now: LikeState): LikeState {
  if (!isRecord(reply)) return now
  if (same(reply.errcode, 1)) return { user_like: true, like_num: now.like_num + 1 }
  return { user_like: false, like_num: Math.max(0, now.like_num - 1) }
}
