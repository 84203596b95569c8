// Picture and media sources from server records: the one filter every page puts them through, so
// a script or data address never reaches an src.
import { AppStore } from '@/store'
import { httpSource } from './origin'

/** A picture or media source from the server: http(s) only, a server path behind the server base URL, else "". */
export const serverSource = (url: unknown): string => httpSource(url, AppStore.store_api_url)
