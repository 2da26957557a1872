// A goods page's native bar: a window of its own over the page, met only through app-wide events.
// The bar asks the page to go back, share, search or open the menu, tells its height and where to
// scroll; the page tells it where it stands (scroll position and, with sections, the active tab).
// Another goods page over this one may draw its own bar: only the page on top answers, and only its
// own bar goes with it.
import { watch } from 'vue'
import { throttle } from '@/common/utils/throttle'
import { eventBus } from '@/frame/eventBus'
import { nextTask, onHide, onPageScroll, onShow, onUnload, overlays, pageScrollTo, registerOverlay, removeOverlay, type PageInstance } from '@/kit'
import DetailNavBar from '@/kit/navbar/DetailNavBar.vue'
import { SECTION_NAMES } from './sections'
import type { GoodsPageState } from './types'

const SCROLL_THROTTLE_MS = 50

/** The bar window of each goods page kind, addressed by id; each slides in from the top over 200 ms. */
export const GOODS_BAR_IDS = Object.freeze({ goods: 'navForApp', groups: 'groupsNavForApp', groupscashback: 'cashbackNavForApp' })

export interface GoodsBarOptions {
  /** the bar window's id */
  navId: string
  state: GoodsPageState
  page: PageInstance | undefined
  isTop(): boolean
  /** page scrolling is locked (a sheet is open) */
  scrollLocked(): boolean
  /** asks the main renderer for its sections */
  askPositions(): void
  actions: Record<'goback' | 'showShare' | 'search' | 'menu', () => void>
}

export function useGoodsBar(o: GoodsBarOptions) {
  const s = o.state
  function sendScroll() {
    eventBus.$emit('scrollChangeForAppNav', { pageScrollTop: s.pageScrollTop, activeTab: s.activeTab, topMenu: s.topMenu, slidingPositionNum: s.slidingPositionNum })
  }
  watch(() => [s.pageScrollTop, s.activeTab, s.slidingPositionNum], sendScroll)

  function onBarAction(what: 'goback' | 'showShare' | 'search' | 'menu') {
    // only the four actions: a name the bar should not send does nothing
    if (o.isTop() && Object.prototype.hasOwnProperty.call(o.actions, what)) o.actions[what]()
  }
  function onBarScrollTo(e: { top: number }) {
    if (!o.isTop()) return
    const top = Number(e?.top)
    if (Number.isFinite(top)) void pageScrollTo({ scrollTop: s.pageScrollTop + top, duration: 100 })
  }
  function onBarHeight(px: number) {
    if (!o.isTop()) return
    const n = Number(px)
    if (Number.isFinite(n)) s.viewHeight = n
    // a bar drawn anew learns where the page stands
    sendScroll()
  }

  // the bar mounts a task after it is asked for, out of the page's own mount
  let wanted = false
  function show() {
    wanted = true
    void nextTask().then(() => {
      if (wanted) registerOverlay(o.navId, DetailNavBar, { tabs: Object.values(SECTION_NAMES), owner: o.page?.id })
    })
  }
  function hide() {
    wanted = false
    const bar = overlays.find((x) => x.id === o.navId)
    if (bar && bar.props?.owner === o.page?.id) removeOverlay(o.navId)
  }

  let latestScroll = { scrollTop: 0 }
  const scrollStep = throttle(() => {
    o.askPositions()
    if (!o.scrollLocked()) s.pageScrollTop = latestScroll.scrollTop
  }, SCROLL_THROTTLE_MS)

  onShow(show)
  onHide(hide)
  onUnload(() => {
    scrollStep.cancel()
    eventBus.$off('navForAppAction', onBarAction)
    eventBus.$off('navForAppScrollTo', onBarScrollTo)
    eventBus.$off('topForAppNav', onBarHeight)
    hide()
  })
  onPageScroll((e) => {
    latestScroll = e
    scrollStep()
  })

  return {
    /** on load: the bar shows and its events are heard */
    attach() {
      eventBus.$on('navForAppAction', onBarAction)
      eventBus.$on('navForAppScrollTo', onBarScrollTo)
      eventBus.$on('topForAppNav', onBarHeight)
      show()
    },
  }
}
