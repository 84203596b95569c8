// The build configuration. Values come from Vite's environment at build time; the defaults
// point at the local platform stand-in, which serves the app and the API from one origin.
import type { AppConfig, AppSettings, MemberRecord, MerchantBaseSettings, ServerSettings } from './types'

export type * from './types'

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value as Record<string, unknown>)) deepFreeze(v)
  }
  return value
}

function flag(text: string | undefined, fallback: boolean): boolean {
  if (text === undefined || text === '') return fallback
  return text === '1' || text.toLowerCase() === 'true'
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** Without a build setting the app talks to the origin it was served from (the stand-in). */
function sameOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://localhost:8790'
}

/**
 * Without a build setting the platform's own server is the stand-in's platform origin: the app's
 * origin under the other loopback name, which the stand-in answers as a second origin.
 */
export function standInPlatform(origin: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/)([^/:]+)(:\d+)?/i.exec(origin)
  if (!m) return 'http://localhost:8790'
  return `${m[1]}${m[2] === 'localhost' ? '127.0.0.1' : 'localhost'}${m[3] ?? ''}`
}

const env = import.meta.env

const base: MerchantBaseSettings = {
  customer_share_info: { is_open_agreement: 0, is_open_logout_user: 0 },
  customer_info: { name: '商户', logo: '' },
}

const appSet: AppSettings = {
  app_title: 'APP',
  index_template_id: 0,
  person_template_id: 0,
  bottom_template_id: 0,
  navigation_template_id: 0,
  android_status: 1,
  ios_status: 1,
}

const appServerSet: ServerSettings = {
  TUICalling_set: {},
  SharePage_set: { is_open_share: false, share_title: '', share_descripe: '', share_image: '' },
}

const userDefault: MemberRecord = {
  user_id: 0,
  token: '',
  headimgurl: '/static/images/default-head.png',
  name: '游客',
  weixin_name: '游客',
  weixin_name_text: '游客',
  sex: 1,
  sex_text: '男',
  country_code: '+86',
  phone: '',
  parent_id: -1,
  parent_name: '',
  tencent_user_sign: '',
}

const apiUrl = stripSlash(env.VITE_API_URL || sameOrigin())

export const $config: AppConfig = deepFreeze({
  apiUrl,
  // Its own default, so a default build adds the user-agent marker as a merchant's build does.
  platformApiUrl: stripSlash(env.VITE_PLATFORM_API_URL || standInPlatform(sameOrigin())),
  customer_id: Number(env.VITE_CUSTOMER_ID || 1) || 1,
  customer_id_en: env.VITE_CUSTOMER_ID_EN || 'czoxOiIxIjs',
  // The stand-in's key; a real build sets its own.
  api_key: env.VITE_API_KEY || '0123456789abcdef0123456789abcdef',
  appExamine: flag(env.VITE_APP_EXAMINE, false),
  is_h5_package: flag(env.VITE_IS_H5_PACKAGE, false),
  appVersion: env.VITE_APP_VERSION || '1.0.1',
  appVersionCode: versionCode(env.VITE_APP_VERSION || '1.0.1'),
  app_id: 10000,
  isDev: flag(env.VITE_IS_DEV, false) ? 1 : 0,
  base,
  appSet,
  appServerSet,
  userDefault,
})

/** "1.0.1" → 101, the code the about page sends with its version check. */
export function versionCode(version: string): number {
  const n = Number(version.split('.').map((p) => p.replace(/\D/g, '') || '0').join(''))
  return Number.isFinite(n) ? n : 0
}

/** A mutable copy of a default record, so nothing that edits it reaches the frozen original. */
export function copyDefault<T>(record: T): T {
  return structuredClone(record) as T
}
