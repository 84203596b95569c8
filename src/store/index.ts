// The shared store: the member, the merchant's identifiers and the settings fetched at launch.
import { reactive } from 'vue'
import { $config, copyDefault, type AppSettings, type MemberRecord, type MerchantBaseSettings, type ServerSettings } from '@/config'
import { platform } from '@/platform'
import type { ClientKind } from '@/platform/system'
import { isRecord, toInt, toText } from '@/utils/normalize'
import { $cache } from './cache'

export { $cache } from './cache'

/**
 * Of these fields only `store_user` is kept in storage. The others start from the config or a
 * fixed value each time the store is built.
 */
export interface AppStoreFields {
  store_user: MemberRecord
  store_api_url: string
  store_customer_id: number
  store_customer_id_en: string
  store_base: MerchantBaseSettings
  store_app_set: AppSettings
  store_server_set: ServerSettings
  store_client: ClientKind
  store_is_dev: number
  store_webview_bottom: boolean
}

export const LIFE_DATA_KEY = 'lifeData'

/** A member record from outside, filled up with the guest's fields so every field exists. */
export function toMember(value: unknown): MemberRecord {
  const guest = copyDefault($config.userDefault)
  if (!isRecord(value)) return guest
  // The spread keeps extra fields but also lets raw values replace the guest's, so the known
  // fields are converted again below.
  const m = { ...guest, ...value } as MemberRecord
  // An id that falls back to 0 makes the record a guest for `isMember`.
  m.user_id = toInt(value.user_id, 0)
  m.token = toText(value.token)
  m.sex = toInt(value.sex, guest.sex)
  m.parent_id = toInt(value.parent_id, guest.parent_id)
  for (const k of ['headimgurl', 'name', 'weixin_name', 'weixin_name_text', 'sex_text', 'country_code', 'phone', 'parent_name', 'tencent_user_sign'] as const) {
    m[k] = toText(value[k], guest[k])
  }
  return m
}

function savedMember(): MemberRecord {
  const life = platform.storage.get<Record<string, unknown>>(LIFE_DATA_KEY)
  return isRecord(life) && isRecord(life.store_user) ? toMember(life.store_user) : copyDefault($config.userDefault)
}

function initialFields(): AppStoreFields {
  return {
    store_user: savedMember(),
    store_api_url: $config.apiUrl,
    store_customer_id: $config.customer_id,
    store_customer_id_en: $config.customer_id_en,
    store_base: copyDefault($config.base) as MerchantBaseSettings,
    store_app_set: copyDefault($config.appSet) as AppSettings,
    store_server_set: copyDefault($config.appServerSet) as ServerSettings,
    store_client: '',
    store_is_dev: $config.isDev,
    store_webview_bottom: false,
  }
}

/**
 * Storage is read while this module loads, so `platform.storage` must be usable by then.
 */
export const AppStore = reactive(initialFields()) as AppStoreFields

/**
 * Adding a name here only gets it written; `savedMember` reads back `store_user` alone, so a new
 * field also needs its own reading in `initialFields`.
 */
const SAVED: (keyof AppStoreFields)[] = ['store_user']

/**
 * Use this to change the member: assigning to `AppStore.store_user` directly updates the screen
 * but not the saved record. The record is rebuilt from the saved fields on each write.
 */
export function setStoreField<K extends keyof AppStoreFields>(name: K, value: AppStoreFields[K]): void {
  AppStore[name] = value
  if (SAVED.includes(name)) {
    const life: Record<string, unknown> = {}
    for (const k of SAVED) life[k] = AppStore[k]
    platform.storage.set(LIFE_DATA_KEY, life)
  }
}

/** Starts the store again from its initial values and the saved member (a restart, or a test). */
export function resetStore(): void {
  // Fields are copied into the existing object because importers hold a reference to it; a new
  // object would leave them on the old one.
  Object.assign(AppStore, initialFields())
}

export function isMember(user: MemberRecord = AppStore.store_user): boolean {
  return toInt(user.user_id) > 0
}

/** The local logout: guest member, empty storage and cache, then the "exitLogin" event. */
export function exitLogin(): void {
  AppStore.store_user = copyDefault($config.userDefault)
  platform.storage.remove(LIFE_DATA_KEY)
  platform.storage.clear()
  $cache.clear()
  // Emitted last, so listeners already find the guest and the emptied storage.
  platform.events.emit('exitLogin')
}
