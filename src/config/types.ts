/** The member as the app holds it in `store_user` and as the server hands it over in `userinfo`. */
export interface MemberRecord {
  user_id: number
  token: string
  headimgurl: string
  name: string
  weixin_name: string
  weixin_name_text: string
  sex: number
  sex_text: string
  country_code: string
  phone: string
  parent_id: number
  parent_name: string
  tencent_user_sign: string
  [extra: string]: unknown
}

export interface CustomerShareInfo {
  is_open_agreement: number
  is_open_logout_user: number
  is_invite_register?: number
  invite_instruction?: string
  [extra: string]: unknown
}

/** The merchant base settings (`store_base`). */
export interface MerchantBaseSettings {
  customer_share_info: CustomerShareInfo
  customer_info: { name: string; logo: string; [extra: string]: unknown }
  [extra: string]: unknown
}

/** The app settings (`store_app_set`). */
export interface AppSettings {
  app_title: string
  app_content?: string
  app_logo_url?: string
  is_open_multi_account?: number | string
  is_regist_parent?: number | string
  is_open_app_introduce?: number | string
  app_introduce?: string
  copyright?: string
  beian?: string
  index_template_id?: number
  person_template_id?: number
  bottom_template_id?: number
  navigation_template_id?: number
  android_status?: number
  ios_status?: number
  [extra: string]: unknown
}

export interface SharePageSet {
  /** Absent means not switched off. */
  is_open_share?: boolean | number | string
  share_title: string
  share_descripe: string
  share_image: string
  [extra: string]: unknown
}

/** The whole server-settings reply (`store_server_set`). */
export interface ServerSettings {
  TUICalling_set: Record<string, unknown>
  SharePage_set: SharePageSet
  [extra: string]: unknown
}

export interface AppConfig {
  /** Server base URL: scheme and host, no trailing "/". */
  readonly apiUrl: string
  /** The platform's own server, where its shared H5 pages live. */
  readonly platformApiUrl: string
  readonly customer_id: number
  readonly customer_id_en: string
  /** Never shown or logged. */
  readonly api_key: string
  readonly appExamine: boolean
  readonly is_h5_package: boolean
  readonly appVersion: string
  /** Installed version code that matches appVersion. */
  readonly appVersionCode: number
  readonly app_id: number
  /** Initial `store_is_dev`. */
  readonly isDev: number
  readonly base: Readonly<MerchantBaseSettings>
  readonly appSet: Readonly<AppSettings>
  readonly appServerSet: Readonly<ServerSettings>
  readonly userDefault: Readonly<MemberRecord>
}
