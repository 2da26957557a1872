import { defineAsyncComponent } from 'vue'
// The page kit: the only layer that touches the browser's platform services.
export * from './storage'
export * from './events'
export * from './http'
export * from './network'
export * from './overlay'
export * from './boot'
export * from './page/types'
export { parseUrl, buildUrl } from './page/url'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  currentPage,
  setPageScrollLocked,
  currentUrl,
  getHomePath,
  getPageDef,
  loadMorePages,
  pagesPending,
} from './page/stack'
export { onLoad, onShow, onShowAgain, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, onBackPress, usePage } from './page/hooks'
export { useMountSteps } from './page/steps'
export * from './ui'
export * from './device'
export * from './platform'
// The sanitiser (DOMPurify) loads with the first rich text shown; `sanitizeHtml` itself is in '@/kit/richtext'.
export const KitRichText = defineAsyncComponent(() => import('./richtext/KitRichText.vue'))
export { appOrigin, buildSettings, pageHref, type BuildSettings } from './settings'
export { afterFrame, frameStart, nextTask, onIdle, onNear, picturesSettled, preloadPicture, taskSlices, watchNear, type Cancel, type TaskSlices } from './later'
