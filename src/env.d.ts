/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values are strings when set and undefined otherwise, so readers need a fallback. Vite exposes
   * names outside its default VITE_ prefix to client code only when envPrefix admits them.
   */
  readonly VELMORA_HTTP_REQUEST_URL?: string
  readonly VELMORA_HTTP_SHARE_URL?: string
  readonly VELMORA_MAP_KEY?: string
  readonly VELMORA_MAP_SERVICE_URL?: string
  readonly VELMORA_ORIGINAL_APPID?: string
  readonly VELMORA_ALIPAY_START_APP_IOS?: string
  readonly VELMORA_ALIPAY_START_APP?: string
  readonly VELMORA_DIGITAL_PAY_APP?: string
  readonly VELMORA_DIGITAL_DOWNLOAD_URL?: string
  readonly VELMORA_UNIONPAY_APP?: string
  readonly VELMORA_UNIONPAY_DOWNLOAD_URL?: string
  readonly VELMORA_CHAT_API_HOST?: string
  readonly VELMORA_CHAT_APP_KEY?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives every .vue import one loose component type, so props are not checked through it.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
