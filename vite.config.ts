import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/rpx-plugin.ts'
import { manifestPlugin } from './scripts/manifest-plugin.ts'
import { cspPlugin } from './scripts/csp.ts'
import { styleLayersPlugin } from './scripts/style-layers-plugin.ts'
import { compressPlugin } from './scripts/compress-plugin.ts'
import { iconFontPlugin } from './scripts/icon-font-plugin.ts'
import { preloadPlugin } from './scripts/preload-plugin.ts'
import { noDevtoolsPlugin } from './scripts/no-devtools-plugin.ts'
import { blockFilesPlugin } from './scripts/block-files-plugin.ts'
import { chunkPlanPlugin } from './scripts/chunk-groups.ts'
import { compileHintsPlugin } from './scripts/compile-hints-plugin.ts'
import { inlineStartPlugin, startEntryPlugins } from './scripts/inline-start-plugin.ts'

// SHOP_BASE_URL is baked in at build time; empty means "the origin that serves the app".
const shopBaseUrl = process.env.SHOP_BASE_URL ?? ''
const demoShop = process.env.DEMO_SHOP_URL ?? 'http://127.0.0.1:8080'
const appName = process.env.SHOP_APP_NAME ?? '示例商城'

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// The start-up screen and the title carry the app's name before any script runs.
const appNameInHtml = { name: 'shop-app-name', transformIndexHtml: (html: string) => html.replaceAll('%SHOP_APP_NAME%', escapeHtml(appName)) }

// cspPlugin last: the policy carries the hashes of the inline scripts the other plugins put in
export default defineConfig({
  base: './',
  plugins: [vue(), iconFontPlugin(), styleLayersPlugin(), rpxPlugin(), manifestPlugin(), appNameInHtml, compressPlugin(), ...startEntryPlugins(), preloadPlugin(), blockFilesPlugin(), noDevtoolsPlugin(), chunkPlanPlugin(), compileHintsPlugin(), inlineStartPlugin(), cspPlugin()],
  define: {
    // every component is written with the composition API; the options API code stays out of the bundle
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __SHOP_BASE_URL__: JSON.stringify(shopBaseUrl),
    __SHOP_WEB_ID__: JSON.stringify(process.env.SHOP_WEB_ID ?? 'demo'),
    __SHOP_APP_NAME__: JSON.stringify(appName),
    __SHOP_APP_ID__: JSON.stringify(process.env.SHOP_APP_ID ?? '__UNI__DEMO'),
    __SHOP_MAP_TILES__: JSON.stringify(process.env.SHOP_MAP_TILES ?? ''),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    proxy: {
      '/shop': demoShop,
      '/h5': demoShop,
      '/__test': demoShop,
      '/data': demoShop,
      '/static/dist': demoShop,
    },
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsDir: 'assets',
    modulePreload: { polyfill: false },
  },
})
