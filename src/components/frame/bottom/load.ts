// Building one bottom bar: from the cache when it holds the bar, else from the server once.
// A bar held in the cache draws at once, before the page's first paint.
import { $api } from '@/api'
import { $config } from '@/config'
import { $cache, AppStore, setStoreField } from '@/store'
import { $common } from '@/utils/common'
import { isRecord } from '@/utils/normalize'
import { isOk, type RequestResult } from '@/utils/request'
import { WEBVIEW_ROUTE } from '@/routes'
import { h5Client, type Variant } from '../pagecom/frame'
import {
  activeColor,
  BOTTOM_LIST_KEY,
  h5BottomShow,
  hasContent,
  NO_BOTTOM,
  readItems,
  SEL_BOTTOM_KEY,
  SEL_BOTTOM_LIFETIME,
  sonBottomKey,
  typeIsSet,
  urlInButtom,
  urlShowButtom,
  type BottomBarItem,
} from './bar'

export const H5_BOTTOM_URL = '/kvr_pub/web/index.php?m=system&a=get_bottom_info'

export interface BarView {
  items: BottomBarItem[]
  active: number
  color: string
  show: boolean
}

export interface BottomInput {
  hasTemplateId: boolean
  temId: string
  /** The route form of the page the bar stands on. */
  route: string
  variant: Variant
}

/** Marks the active entry for page text `p` and remembers it for the next page. */
function markActive(items: BottomBarItem[], p: string): number {
  const active = urlInButtom(items, p, $cache.get(SEL_BOTTOM_KEY))
  if (active.write) $cache.set(SEL_BOTTOM_KEY, active.index, SEL_BOTTOM_LIFETIME)
  return active.index
}

/** Remembers a tapped entry, so the page it opens marks it. */
export function rememberTap(index: number): void {
  $cache.set(SEL_BOTTOM_KEY, index, SEL_BOTTOM_LIFETIME)
}

function globalView(record: Record<string, unknown>, input: BottomInput, from: 'cache' | 'fetch'): BarView {
  const items = readItems(record)
  const active = markActive(items, input.route)
  const show = input.variant === 'app' ? urlShowButtom(record.release, input.route) : h5BottomShow(record.funs, input.route)
  // The H5 path tells the web-view host only when the bar came from the cache.
  if (input.route === WEBVIEW_ROUTE && (input.variant === 'app' || from === 'cache')) setStoreField('store_webview_bottom', show)
  return { items, active, color: activeColor(items), show }
}

async function fetchApp(input: BottomInput, draw: (v: BarView) => void): Promise<void> {
  const reply: RequestResult = await $api.getBottomDiyTemplate({ app_examine: $config.appExamine })
  if (hasContent(reply)) {
    draw(globalView(reply, input, 'fetch'))
    $cache.set(BOTTOM_LIST_KEY, reply)
  } else if (isOk(reply)) {
    // Only a real answer without a bar says the merchant has none; a failed call is asked again.
    $cache.set(BOTTOM_LIST_KEY, NO_BOTTOM)
  }
}

async function fetchH5(input: BottomInput, draw: (v: BarView) => void): Promise<void> {
  const reply = await $common.requestData({ url: H5_BOTTOM_URL, data: { client: h5Client(AppStore.store_client) }, needToken: false })
  const data = isRecord(reply) ? reply.data : undefined
  if (hasContent(data)) {
    draw(globalView(data, input, 'fetch'))
    $cache.set(BOTTOM_LIST_KEY, data)
  } else if (isOk(reply) && isRecord(data)) {
    $cache.set(BOTTOM_LIST_KEY, NO_BOTTOM)
  }
}

async function sonBar(input: BottomInput, draw: (v: BarView) => void): Promise<void> {
  const key = sonBottomKey(input.temId)
  const page = `${input.route}?template_id=${input.temId}`
  const cached = $cache.get(key)
  if (hasContent(cached)) {
    const items = readItems(cached)
    draw({ items, active: markActive(items, page), color: activeColor(items), show: true })
    return
  }
  const reply = await $api.getBottomSon({ template_id: input.temId })
  if (!isOk(reply)) return
  const data = isRecord(reply.data) ? reply.data : {}
  const items = readItems(data)
  const active = markActive(items, page)
  if (!typeIsSet(data.type) || !hasContent(data)) return
  $cache.set(key, data)
  draw({ items, active, color: activeColor(items), show: true })
}

/**
 * Builds the bar once and hands it to `draw` (synchronously when the cache holds it). Resolves when
 * done; a network failure resolves too, with nothing drawn or cached (the request layer told the member).
 */
export async function buildBottom(input: BottomInput, draw: (v: BarView) => void): Promise<void> {
  try {
    if (input.hasTemplateId) return await sonBar(input, draw)
    const cached = $cache.get(BOTTOM_LIST_KEY)
    if (cached === NO_BOTTOM) return
    // A record without an entry list is no bar at all: fetch again rather than draw it.
    if (isRecord(cached) && hasContent(cached)) return draw(globalView(cached, input, 'cache'))
    return await (input.variant === 'app' ? fetchApp(input, draw) : fetchH5(input, draw))
  } catch (err) {
    if (err !== undefined) console.warn('bottom bar:', err)
  }
}
