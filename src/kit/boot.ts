import { createApp, type App, type Plugin } from 'vue'
import KitRoot from './KitRoot.vue'
import { onFirstPageReady, onStackStarted, registerPages } from './page/stack'
import type { PageDef } from './page/types'
import { hideSplash } from './splash'
import { whenIdle } from './network'
import { preloadToast } from './ui/toast'
import { installTapGuard } from './tap'

export { hideSplash }

export interface KitAppOptions {
  pages: PageDef[]
  home?: string
  plugins?: Plugin[]
  /** runs before mount, e.g. to register global components */
  setup?: (app: App) => void
  /** runs once the first page is on the stack */
  onStart?: () => void
}

export function createKitApp(o: KitAppOptions): App {
  registerPages(o.pages, o.home)
  onFirstPageReady(() => {
    hideSplash()
    // the first toast may come while offline: have its code by then
    whenIdle(() => void preloadToast())
  })
  if (o.onStart) onStackStarted(o.onStart)
  if (typeof window !== 'undefined') installTapGuard(window)
  const app = createApp(KitRoot)
  for (const p of o.plugins ?? []) app.use(p)
  o.setup?.(app)
  return app
}
