// What every goods page wires alike around the shell: what the app lends the loader, the page on
// top, the first screen, the share sheet, the sections and the native bar, the return from the
// login, the gift-package ticks, and the props and events of `<GoodsPage>`.
import { computed, ref, useTemplateRef } from 'vue'
import type { SectionPosition } from '@/components/decorate/Tpl/types'
import { usePageContext } from '@/frame/context'
import { actionNames, stateStore } from '@/frame/store'
import { useApiCache, useApps, useRuntime } from '@/frame/store/accessors'
import { $service } from '@/frame/service'
import { router } from '@/frame/router'
import { columnWidth, getCurrentPages, onUnload, setNavigationBarColor, setNavigationBarTitle, startPullDownRefresh, useMountSteps, usePage } from '@/kit'
import { useGoodsBar, type GoodsBarOptions } from './bar'
import { useFirstScreen } from './firstScreen'
import { namedSections } from './sections'
import { useShareSheet } from './share'
import type { GoodsPageDeps } from './shell'
import type { GoodsPageState } from './types'

/** a return from the login reloads once the page has settled */
const VIA_LOGIN_MS = 600

/** The page's place on the stack and what the app lends every goods page's loader. */
export function goodsPageApp() {
  const ctx = usePageContext()
  const page = usePage()
  const apps = useApps()
  const apicache = useApiCache()
  function isTop(): boolean {
    const all = getCurrentPages()
    return !page || all[all.length - 1] === page
  }
  const deps: GoodsPageDeps = {
    getTemplate: () => $service.currency.getDecorateTplConfig('template'),
    cachedPage: (id) => apicache.decoratePageData?.[String(id)],
    fetchPage: (params) => stateStore.dispatch(actionNames.SET_PAGE_DECORATE_DATA, params),
    location: () => apps.location ?? null,
    setNavColor: (o) => isTop() && setNavigationBarColor(o),
    setNavTitle: (t) => isTop() && setNavigationBarTitle({ title: t }),
    toast: (t) => ctx.toast(t),
    stackDepth: () => getCurrentPages().length,
    back: () => isTop() && router.back(1),
    resetTo: (url) => router.resetTo(url),
    applyShare: (info) => {
      ctx.shareInfo = { ...ctx.shareInfo, ...info }
      ctx.onShareH5()
    },
  }
  return { ctx, page, isTop, deps }
}

export interface PageShellOptions {
  app: ReturnType<typeof goodsPageApp>
  /** the first screen's performance mark */
  mark: string
  navId: string
  /** the share sheet's source */
  shareSource: string
  state: GoodsPageState & { via: string }
  /** the page's loader from `createGoodsPage` */
  goods: { onSections(list: SectionPosition[]): void; unload(): void; later(fn: () => void, ms: number): unknown }
  barActions: GoodsBarOptions['actions']
}

export function useGoodsPageShell(o: PageShellOptions) {
  const s = o.state
  const { page, isTop } = o.app
  const runtime = useRuntime()
  // the page mounts in two tasks: the goods block's place and the skeleton, then the rest
  const step = useMountSteps(1)
  // the page's `<GoodsPage ref="goodsShell">`
  const shell = useTemplateRef<{ getPosition(): Promise<void> }>('goodsShell')
  const sheetCount = ref(0)
  const first = useFirstScreen(o.mark)
  const share = useShareSheet(first.idle)

  async function askPositions() {
    await shell.value?.getPosition()
  }
  const bar = useGoodsBar({
    navId: o.navId,
    state: s,
    page,
    isTop,
    scrollLocked: () => !!runtime.scrollDisabled,
    askPositions: () => void askPositions(),
    actions: o.barActions,
  })

  function onPositions(list: SectionPosition[]) {
    o.goods.onSections(namedSections(list))
  }
  function onGiftCheck(i: number, checked: boolean) {
    const list = s.giftpackageDate?.list
    if (Array.isArray(list) && list[i]) list[i] = { ...list[i], check: checked }
  }

  onUnload(() => {
    first.stop()
    // every timer of the loader (the leaving, the sale start, the page's own) ends here
    o.goods.unload()
  })

  return {
    step,
    sheetCount,
    first,
    idle: first.idle,
    popupsReady: first.popupsReady,
    share,
    askPositions,
    onGiftCheck,
    /** on load: the bar, the column width, and a return from the login pulls down once */
    attach() {
      bar.attach()
      s.windowWidth = columnWidth()
      if (s.via !== 'login') return
      o.goods.later(() => {
        if (page) delete page.options.via
        s.via = ''
        if (isTop()) startPullDownRefresh()
      }, VIA_LOGIN_MS)
    },
    /** the page's footer once the goods is known, hidden while a sheet holds the page */
    footerShown: computed(() => s.goodsMsg.id !== undefined && !s.goods_hide && !s.loadError && !runtime.scrollDisabled),
    /** `<GoodsPage v-bind>`: what the shell draws from and the events every page answers alike */
    bind: computed(() => ({
      state: s,
      step: step.value,
      idle: first.idle.value,
      sheetCount: sheetCount.value,
      share: { mounted: share.mounted.value, bind: share.bind, source: o.shareSource },
      onPositions,
      onFirstBlock: first.onFirstBlock,
      onFirstScreen: first.onFirstScreen,
      onGiftCheck,
    })),
  }
}
