import { getCurrentInstance, inject, nextTick, onUnmounted, type InjectionKey } from 'vue'
import type { PageHooks, PageInstance, Query } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kit-page')

/** The page that the calling component stands in. */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

type HookOf<K extends keyof PageHooks> = PageHooks[K] extends Set<infer F> ? F : never

function register<K extends keyof PageHooks>(hook: K, fn: HookOf<K>): void {
  const page = usePage()
  if (!page) return
  const set = page.hooks[hook] as Set<HookOf<K>>
  set.add(fn)
  onUnmounted(() => set.delete(fn))
  // a component that appears after the page loaded still learns its query
  if (hook === 'load' && page.loaded) nextTick(() => (fn as HookOf<'load'>)({ ...page.options }))
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)

/** The page shows again after it has loaded and shown once: back from a page above it. */
export function onShowAgain(fn: () => void): void {
  const page = usePage()
  let shown = false
  onShow(() => {
    if (shown && page?.loaded) fn()
    shown = true
  })
}
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/**
 * The end of the page came into view. On a page of `reachBottomWhenShort`, the kit also calls it while the
 * content is too short to scroll; a hook that answers a promise of false (its load failed or brought
 * nothing) stops those calls until the content grows or the page is pulled down.
 */
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** The device's back button on this page: answer true to stay (a wizard going back a step). */
export const onBackPress = (fn: () => boolean) => register('backPress', fn)
