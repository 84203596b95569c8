/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional and arrives as text, so a flag set to "0" or "false" is a non-empty,
   * truthy string until it is converted.
   */
  readonly VITE_API_URL?: string
  readonly VITE_PLATFORM_API_URL?: string
  readonly VITE_CUSTOMER_ID?: string
  readonly VITE_CUSTOMER_ID_EN?: string
  readonly VITE_API_KEY?: string
  readonly VITE_APP_EXAMINE?: string
  readonly VITE_IS_H5_PACKAGE?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_IS_DEV?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * One loose type stands for every single-file component, so it carries no prop names to check
 * against.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:built-pages' {
  /** The route of every page file that is built (pages.config.ts). */
  const routes: readonly string[]
  export default routes
}
