// The settings of the page's starter (src/platform/early.ts), from the build environment. Read by
// vite.config.ts, so this file imports only files that import nothing through the "@" alias.
import { mainRows } from '../api/rows/main.ts'
import { actionPath } from '../api/types.ts'
import { DEFAULT_TIMEOUT } from '../platform/http.ts'
import type { EarlySettings } from '../platform/early.ts'
import { PREFIX } from '../platform/storage.ts'
import { ENTRY_ROUTE } from '../routes.ts'
import { FIRST_SCREEN } from '../template/groups.ts'

/** Pictures fetched ahead of the code: enough for the first screen's largest, few enough to leave the line to the code. */
const EARLY_PICTURES = 4

/** The settings from the build environment, read as the build configuration reads them. */
export function earlySettings(env: Record<string, string | undefined>): EarlySettings {
  const examine = env.VITE_APP_EXAMINE
  return {
    api: (env.VITE_API_URL || '').replace(/\/+$/, ''),
    marker: '&user_agent=third_program_h5&request_mode=tessaly_app',
    customer_id: Number(env.VITE_CUSTOMER_ID || 1) || 1,
    api_key: env.VITE_API_KEY || '0123456789abcdef0123456789abcdef',
    app_id: 10000,
    app_examine: examine === undefined || examine === '' ? false : examine === '1' || examine.toLowerCase() === 'true',
    template: actionPath(mainRows.getIndexDiyTemplate),
    entry: ENTRY_ROUTE,
    prefix: PREFIX,
    lifeKey: 'lifeData',
    cacheKey: 'module_index',
    timeout: DEFAULT_TIMEOUT,
    pictureModules: FIRST_SCREEN,
    pictureMax: EARLY_PICTURES,
  }
}
