// What every decorated page (home, custom page) binds the same way: the header that fades in as the
// page scrolls, a batch more at the bottom, late answers dropped on leaving, reload on pull-down.
import { computed, ref } from 'vue'
import { onPageScroll, onPullDownRefresh, onReachBottom, onUnload, stopPullDownRefresh } from '@/kit'
import type { DecoratedPageLoader } from '@/frame/decorate/decoratedPage'
import { headerLook, type HeaderFlags } from './header'

/** scroll distance (px) over which a transparent header turns white */
const HEADER_FADE_PX = 286

export interface DecoratedPageViewOptions {
  /** the page's own header flags (title, no immersion) */
  flags: () => HeaderFlags
  /** a forced load, for pull-down refresh */
  reload: () => Promise<void>
}

export function useDecoratedPageView(loader: DecoratedPageLoader, opts: DecoratedPageViewOptions) {
  const page = loader.state
  const scrollTop = ref(0)
  const header = computed(() =>
    headerLook(page.common, {
      ...opts.flags(),
      topBgOpacityColor: '#ffffff',
      topBgOpacity: scrollTop.value / HEADER_FADE_PX,
    }),
  )
  /** the header's height in px, as the header measured it */
  const headerPx = ref(0)
  const titleColor = computed(() => page.common?.topColor || '#000000')

  onReachBottom(() => loader.reachBottom())
  onUnload(() => loader.unload())
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })
  onPullDownRefresh(async () => {
    await opts.reload()
    stopPullDownRefresh()
  })

  return { header, headerPx, titleColor }
}
