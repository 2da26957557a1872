import { getCurrentInstance, inject, nextTick, onUnmounted, type InjectionKey } from 'vue'
import type { PageHooks, PageInstance, Query } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kit-page')

/** The page that the calling component stands in. */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field, not typed yet
function register<K extends keyof PageHooks>(hook: K, fn: any): void {
  const page = usePage()
  if (!page) return
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field, not typed yet
  const set = page.hooks[hook] as Set<any>
  set.add(fn)
  onUnmounted(() => set.delete(fn))
  // a component that appears after the page loaded still learns its query
  if (hook === 'load' && page.loaded) nextTick(() => fn({ ...page.options }))
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** The device's back button on this page: answer true to stay (a wizard going back a step). */
export const onBackPress = (fn: () => boolean) => register('backPress', fn)
