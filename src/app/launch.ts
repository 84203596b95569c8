// The app object's lifecycle: the launch requests, the network watcher and the login keep-alive.
import { globalData, saveTheme, type GlobalData } from '@/store/theme'
import { $api } from '@/api'
import { $config, copyDefault, type AppSettings, type MemberRecord, type MerchantBaseSettings, type ServerSettings } from '@/config'
import { platform } from '@/platform'
import { AppStore, isMember, setStoreField, toMember } from '@/store'
import { isOk, LOGIN_EXPIRED, type RequestResult } from '@/utils/request'
import { isRecord, toText, type Dict } from '@/utils/normalize'

let resolveLaunched: () => void = () => {}
/** Resolved when the launch is over (2000 ms after the launch hook ran). */
export const $onLaunched: Promise<void> = new Promise((r) => (resolveLaunched = r))

/** Reads a reply field as text when present, else keeps what was there. */
function assignText(target: GlobalData, key: keyof GlobalData, value: unknown): void {
  if (value === undefined || value === null) return
  const text = toText(value, '')
  if (text !== '' || typeof value === 'string') (target as unknown as Dict)[key] = text
}

export function applyCustomInfo(res: RequestResult): void {
  if (!isOk(res)) return
  assignText(globalData, 'style_color', res.style)
  assignText(globalData, 'style_color_hex', res.style_color_hex)
  assignText(globalData, 'price_color', res.price_style)
  assignText(globalData, 'monetary_unit', res.show_monetary_unit)
  const data = isRecord(res.data) ? res.data : undefined
  const customers = data && isRecord(data.customers) ? data.customers : undefined
  assignText(globalData, 'logo', customers?.logo)
  saveTheme()
}

/** `store_base` from a reply's data: only a record, merged over the default so nested fields exist. */
export function toBaseSettings(data: unknown): MerchantBaseSettings | undefined {
  if (!isRecord(data)) return undefined
  const def = copyDefault($config.base) as MerchantBaseSettings
  return {
    ...def,
    ...data,
    customer_share_info: { ...def.customer_share_info, ...(isRecord(data.customer_share_info) ? data.customer_share_info : {}) },
    customer_info: { ...def.customer_info, ...(isRecord(data.customer_info) ? data.customer_info : {}) },
  }
}

export function toAppSettings(data: unknown): AppSettings | undefined {
  if (!isRecord(data)) return undefined
  return { ...(copyDefault($config.appSet) as AppSettings), ...data }
}

/** The whole server-settings reply, with `SharePage_set` always a record. */
export function toServerSettings(reply: unknown): ServerSettings | undefined {
  if (!isRecord(reply)) return undefined
  const def = copyDefault($config.appServerSet) as ServerSettings
  return {
    ...reply,
    TUICalling_set: isRecord(reply.TUICalling_set) ? reply.TUICalling_set : def.TUICalling_set,
    // A record without `is_open_share` is not a switched-off one: only the texts get defaults.
    SharePage_set: isRecord(reply.SharePage_set) ? { share_title: '', share_descripe: '', share_image: '', ...reply.SharePage_set } : def.SharePage_set,
  } as ServerSettings
}

function settle(p: Promise<RequestResult>, apply: (res: RequestResult) => void): void {
  p.then(apply, () => {
    /* the request layer has told the member */
  })
}

/** Work that may run once the first page is up; nothing needs it yet. */
export function deferredStartup(): void {}

let watcherInstalled = false

export function listenNetwork(): void {
  if (watcherInstalled) return
  watcherInstalled = true
  platform.network.onChange((connected) => {
    if (connected) platform.runtime.restart()
  })
}

/** The launch hook. Nothing waits: the four launch requests go out at once. */
export function onLaunch(): void {
  platform.network.getType().then(
    (type) => {
      if (type === 'none' || type === 'unknown') setTimeout(listenNetwork, 500)
    },
    () => setTimeout(listenNetwork, 500),
  )
  setStoreField('store_client', platform.system.clientKind())

  settle($api.getCustomInfo({}), applyCustomInfo)
  settle($api.getCustomerBaseSet({}), (res) => {
    const base = res ? toBaseSettings(res.data) : undefined
    if (base) setStoreField('store_base', base)
  })
  settle($api.getAppSetting({}), (res) => {
    const set = isOk(res) ? toAppSettings(res.data) : undefined
    if (set) setStoreField('store_app_set', set)
  })
  settle($api.getAppServerSetting({}), (res) => {
    const server = toServerSettings(res)
    if (!server || !isRecord(res)) return
    globalData.TUICalling_set = res.TUICalling_set
    setStoreField('store_server_set', server)
  })

  setTimeout(() => {
    try {
      deferredStartup()
    } finally {
      resolveLaunched()
    }
  }, 2000)
}

/**
 * What a keep-alive reply says of the login: a member record replaces the stored one; only a
 * reply that says the login is gone (`errcode` 0 without a member, or 985001) makes the guest;
 * anything else (an error record, a record without `errcode`, no usable reply) keeps the member.
 */
export function readKeepAlive(res: RequestResult): MemberRecord | 'guest' | 'keep' {
  if (!isRecord(res)) return 'keep'
  const data = isRecord(res.data) ? res.data : undefined
  const info = data && isRecord(data.userinfo) ? toMember(data.userinfo) : undefined
  if (info && info.user_id > 0) return info
  return res.errcode === LOGIN_EXPIRED || isOk(res) ? 'guest' : 'keep'
}

/** The login keep-alive, run each time the app comes to the foreground. */
export async function checkIsOnline(): Promise<void> {
  const member = AppStore.store_user
  if (!isMember(member)) return
  const sentFor = { user_id: member.user_id, token: member.token }
  let res: RequestResult
  try {
    res = await $api.keepUserToken({ login_user_id: member.user_id, app_version_code: $config.appVersion })
  } catch {
    return
  }
  // A reply for a member who has since logged out or switched must not bring them back.
  const now = AppStore.store_user
  if (now.user_id !== sentFor.user_id || now.token !== sentFor.token) return
  const outcome = readKeepAlive(res)
  if (outcome === 'keep') return
  setStoreField('store_user', outcome === 'guest' ? copyDefault($config.userDefault) : outcome)
}
