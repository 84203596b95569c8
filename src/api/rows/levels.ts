// The level pages' own server actions, posted through `requestData`; free of app imports so the
// stand-in keys its answers by them.
import { actionPath, type ActionRow } from '../types'

export const levelRows = {
  storeData: { script: '/kvr_user/api/index.php', m: 'user', a: 'store_privilege_data_select', token: true },
  storeUpgrade: { script: '/kvr_user/web/index.php', m: 'privilege', a: 'store_privilege', token: true },
  promotData: { script: '/kvr_user/api/index.php', m: 'user', a: 'promotion_privilege_data_select', token: true },
  promotUpgrade: { script: '/kvr_user/api/index.php', m: 'user', a: 'promotion_upgrade', token: true },
  regionalData: { script: '/kvr_user/api/index.php', m: 'user', a: 'regional_privilege_data_select', token: true },
} as const satisfies Record<string, ActionRow>

export type LevelAction = keyof typeof levelRows

export const levelPath = (name: LevelAction): string => actionPath(levelRows[name])
