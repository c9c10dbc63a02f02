/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_ENV_STATUS?: string
  readonly VITE_PRO_API_BASE?: string
  readonly VITE_PRO_OPERATE_BASE?: string
  readonly VITE_PRO_WWW_URL?: string
  readonly VITE_PRO_RSA_KEY?: string
  readonly VITE_TEST_API_BASE?: string
  readonly VITE_TEST_OPERATE_BASE?: string
  readonly VITE_TEST_WWW_URL?: string
  readonly VITE_TEST_RSA_KEY?: string
  readonly VITE_FILE_HOST?: string
  readonly VITE_DEVICE_CONTROL?: string
  readonly VITE_ESIGN_HOST?: string
  readonly VITE_IDENTITY_HOST?: string
  readonly VITE_PAYMENT_HOST?: string
}
declare const __APP_VERSION_NAME__: string
declare const __APP_VERSION_CODE__: number
declare module 'node-forge/lib/forge' {
  const forge: any
  export default forge
}
declare module 'node-forge/lib/rsa'
declare module 'node-forge/lib/asn1'
declare module 'node-forge/lib/util'
declare module 'virtual:route-pages' {
  /** loaders of the routes' page files, by "./<route path>.vue" (the first screen's are in virtual:route-pages-first) */
  const pages: Record<string, () => Promise<unknown>>
  export default pages
}
declare module 'virtual:route-pages-first' {
  /** loaders of the first screen's page files, by "./<route path>.vue" */
  const pages: Record<string, () => Promise<unknown>>
  export default pages
  /** the route paths (and sub-window content paths) whose page file exists */
  export const pagePaths: string[]
}
declare module 'virtual:icon-glyphs.css'
