/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so readers get string or undefined; settings.ts turns undefined
   * into ''.
   */
  readonly QEV_BASE_URL?: string
  readonly QEV_B2B_BASE_URL?: string
  readonly QEV_OAUTH_CLIENT_ID?: string
  readonly QEV_OAUTH_CLIENT_SECRET?: string
  readonly QEV_MAP_KEY?: string
  readonly QEV_MAP_TILES_URL?: string
  readonly QEV_MAP_SERVICE_URL?: string
  readonly QEV_MINI_PROGRAM_ID?: string
  readonly QEV_MINI_PROGRAM_WEB_URL?: string
  readonly QEV_SHARE_LINK_URL?: string
  readonly QEV_SHARE_CARD_IMAGE?: string
  readonly QEV_SHOP_SLOGAN?: string
  readonly QEV_SHOP_SLOGAN2?: string
  readonly QEV_SERVICE_HOTLINE?: string
  readonly QEV_SERVICE_QQ?: string
  readonly QEV_CALL_TEST_NUMBER?: string
  readonly QEV_REPORT_HOSTS?: string
  readonly QEV_UPDATE_PUBLIC_KEY?: string
  /**
   * JSON text: an array of objects with name, addr and phone. Text that does not parse gives an
   * empty list.
   */
  readonly QEV_INVOICING_COMPANIES?: string
  /**
   * A JSON object whose when and name are both strings; anything else gives null.
   */
  readonly QEV_EXTRA_INVOICING_COMPANY?: string
  readonly QEV_AFTER_SALES_IMAGE_URL?: string
  readonly QEV_OPERATOR_NAME?: string
  readonly QEV_CHART_SAMPLE_URL?: string
}

/**
 * Merges with Vite's own declaration, which works while this file has no top-level import or
 * export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
