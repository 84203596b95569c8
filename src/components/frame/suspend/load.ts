// Building one floating navigation: from the cache when it holds the template, else from the
// server once. A column's reply is kept as it came unless it is an error record (or no usable
// reply), so a passing server error is asked again.
import { $api } from '@/api'
import { $cache, AppStore } from '@/store'
import { $common } from '@/utils/common'
import { isRecord, toText } from '@/utils/normalize'
import { isOk } from '@/utils/request'
import { getPages, h5Client, type Variant } from '../pagecom/frame'
import { columnKey, columnOf, isHeld, navFromH5, navigatorShowH5, readNav, sonNavKey, type FloatingNav } from './nav'

export const H5_NAV_URL = '/kvr_pub/web/index.php?m=system&a=get_navigation_info'

export interface SuspendInput {
  hasTemplateId: boolean
  temId: string
  /** The page's route as the router has it. */
  route: string
  variant: Variant
}

export interface SuspendHooks {
  draw(nav: FloatingNav): void
  /** The column's template, for the `callback` event. */
  callback(value: unknown): void
}

const named = (value: unknown): boolean => isRecord(value) && toText(value.name) !== ''

/** A column reply worth keeping: a record that is not an error (no `errcode` counts as none). */
const isColumnReply = (reply: unknown): reply is Record<string, unknown> => isRecord(reply) && (reply.errcode === undefined || isOk(reply))

async function columnApp(column: string, hooks: SuspendHooks): Promise<void> {
  const key = columnKey(column)
  const cached = $cache.get(key)
  if (isHeld(cached)) {
    hooks.callback(cached)
    if (named(cached)) hooks.draw(readNav(cached))
    return
  }
  const reply = await $api.getNavigationDiyTemplate({ column })
  hooks.callback(reply)
  if (!isColumnReply(reply)) return
  $cache.set(key, reply)
  if (named(reply)) hooks.draw(readNav(reply))
}

async function columnH5(column: string, hooks: SuspendHooks): Promise<void> {
  const key = columnKey(column)
  const cached = $cache.get(key)
  if (isHeld(cached)) {
    hooks.callback(cached)
    if (isRecord(cached) && toText(cached.template)) hooks.draw(readNav(cached))
    return
  }
  const reply = await $common.requestData({ url: H5_NAV_URL, data: { client: h5Client(AppStore.store_client) }, needToken: false })
  if (!isColumnReply(reply)) return
  const nav = navFromH5(reply.data, AppStore.store_api_url)
  if (!nav || !navigatorShowH5(nav.funs, column)) return
  hooks.draw(readNav(nav))
  $cache.set(key, nav)
  hooks.callback(nav)
}

async function sonNav(templateId: string, hooks: SuspendHooks): Promise<void> {
  const key = sonNavKey(templateId)
  const cached = $cache.get(key)
  if (isHeld(cached)) {
    hooks.draw(readNav(cached))
    return
  }
  const reply = await $api.getNavigationSon({ template_id: templateId })
  if (!isOk(reply) || !named(reply.data)) return
  $cache.set(key, reply.data)
  hooks.draw(readNav(reply.data))
}

/** Builds the navigation once (synchronously when the cache holds it); never rejects. */
export async function buildSuspend(input: SuspendInput, hooks: SuspendHooks): Promise<void> {
  try {
    if (input.hasTemplateId) return await sonNav(input.temId, hooks)
    const column = columnOf(getPages(input.route), input.route)
    return await (input.variant === 'app' ? columnApp(column, hooks) : columnH5(column, hooks))
  } catch (err) {
    if (err !== undefined) console.warn('floating navigation:', err)
  }
}
