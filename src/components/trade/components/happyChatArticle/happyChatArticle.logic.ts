// The community's latest shared articles as the list reads them.
import { isRecord, toText } from '@/utils/normalize'
import { AppStore } from '@/store'
import { httpSource } from '@/utils/origin'

export interface HappyArticle {
  id: string
  headimgurl: string
  course_term: string
  content: string
}

/** The articles of a reply's `data`, in its order; anything but a list gives none. */
export function readArticles(data: unknown): HappyArticle[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((a) => ({ id: toText(a.id), headimgurl: httpSource(a.headimgurl, AppStore.store_api_url), course_term: toText(a.course_term), content: toText(a.content) }))
}
