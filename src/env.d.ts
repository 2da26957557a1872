/// <reference types="vite/client" />
declare const __SHOP_BASE_URL__: string
declare const __SHOP_WEB_ID__: string
declare const __SHOP_APP_NAME__: string
declare const __SHOP_APP_ID__: string
declare const __SHOP_MAP_TILES__: string

/**
 * Gives an imported .vue file a general component type, so TypeScript accepts the import without
 * knowing the component's own props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
