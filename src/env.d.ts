/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's own interface only while this file has no top-level import or export. The
 * values are optional, so callers need a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_PIC_REQUEST_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_URL?: string
  readonly VITE_TENCENT_MAP_URL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_E2E?: string
  readonly VITE_WS_URL?: string
}
