import { createApp, type App, type Plugin } from 'vue'
import KitRoot from './KitRoot.vue'
import { loadMorePages, onFirstPageReady, onStackStarted, registerPages } from './page/stack'
import type { PageDef } from './page/types'
import { hideSplash } from './splash'
import { whenIdle } from './network'
import { preloadToast } from './ui/toast'
import { installTapGuard } from './tap'

export { hideSplash }

export interface KitAppOptions {
  /** the page table, or its first part (the first screen's pages) */
  pages: PageDef[]
  /** the rest of the page table, loaded by `loadMorePages` */
  morePages?: () => Promise<PageDef[]>
  home?: string
  plugins?: Plugin[]
  /** runs before mount, e.g. to register global components */
  setup?: (app: App) => void
  /** runs once the first page is on the stack */
  onStart?: () => void
  /** runs with the loading of the rest of the page table, a while after the first page was drawn, when the browser is idle */
  later?: () => void
}

/** How long after the first page is drawn the rest of the page table comes: after the first screen's paints. */
export const MORE_PAGES_AFTER_MS = 1500

export function createKitApp(o: KitAppOptions): App {
  registerPages(o.pages, o.home, o.morePages)
  onFirstPageReady(() => {
    hideSplash()
    // the first toast may come while offline: have its code by then
    whenIdle(() => void preloadToast())
    setTimeout(
      () =>
        whenIdle(() => {
          loadMorePages().catch((e) => console.warn('[pages]', e))
          o.later?.()
        }),
      MORE_PAGES_AFTER_MS,
    )
  })
  if (o.onStart) onStackStarted(o.onStart)
  if (typeof window !== 'undefined') installTapGuard(window)
  const app = createApp(KitRoot)
  for (const p of o.plugins ?? []) app.use(p)
  o.setup?.(app)
  return app
}
