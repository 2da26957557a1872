import { createApp, type App, type Plugin } from 'vue'
import KitRoot from './KitRoot.vue'
import { onFirstPageReady, registerPages } from './page/stack'
import type { PageDef } from './page/types'

export interface KitAppOptions {
  pages: PageDef[]
  home?: string
  plugins?: Plugin[]
  /** runs before mount, e.g. to register global components */
  setup?: (app: App) => void
}

export function hideSplash(): void {
  document.getElementById('kit-splash')?.remove()
}

export function createKitApp(o: KitAppOptions): App {
  registerPages(o.pages, o.home)
  onFirstPageReady(hideSplash)
  const app = createApp(KitRoot)
  for (const p of o.plugins ?? []) app.use(p)
  o.setup?.(app)
  return app
}
