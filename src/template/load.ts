// Fetching and caching page templates. Only a record whose `lists` is a list counts as a
// template: anything else, from the server or the cache, is missing and is fetched again.
import { $cache } from '@/store'
import { isOk, type RequestResult } from '@/utils/request'
import { readTemplatePage, type TemplatePage } from './types'

export const HOME_CACHE_KEY = 'module_index'
export const PERSONAL_CACHE_KEY = 'module_personal_center'
export const SON_STORAGE_KEY = 'module_content'

/** The cached template, or null when there is none or it is not a template. */
export function cachedTemplate(key: string): TemplatePage | null {
  return readTemplatePage($cache.get(key))
}

export interface FetchedTemplate {
  page: TemplatePage
  /** The reply's `data` as it came, for the cache. */
  data: unknown
}

/** One template request; null for a refusal, no reply, a failed request or a reply that is no template. */
export async function fetchTemplate(call: () => Promise<RequestResult>): Promise<FetchedTemplate | null> {
  let res: RequestResult
  try {
    res = await call()
  } catch {
    return null
  }
  if (!isOk(res)) return null
  const page = readTemplatePage(res.data)
  return page ? { page, data: res.data } : null
}
