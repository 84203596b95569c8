// The featured seed story as the banner reads it.
import { isRecord, toText } from '@/utils/normalize'
import { httpSource } from '@/utils/origin'

export const DEFAULT_PICTURE_PATH = '/happy_chat/web/static/images/love.png'

export interface SeedStory {
  name: string
  image_url: string
}

/** The story of a reply's `data`; a story without a picture gets the community's default one. Null when `data` is no record. */
export function readSeedStory(data: unknown, apiUrl: string): SeedStory | null {
  if (!isRecord(data)) return null
  const pic = toText(data.image_url)
  return { name: toText(data.name), image_url: pic === '' ? apiUrl + DEFAULT_PICTURE_PATH : httpSource(pic, apiUrl) }
}
