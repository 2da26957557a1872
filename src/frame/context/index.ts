import { getCurrentInstance, type App, type Plugin } from 'vue'
import { themeMainColor, themeVars } from '@/common/utils/lib/theme'
import { commonFilters } from '@/common/utils/lib/commonFilters'
import { isWeixin } from '@/common/utils/request/isWeixin'
import { $api } from '@/frame/api'
import { $appSettings } from '@/frame/config'
import { eventBus } from '@/frame/eventBus'
import { $service } from '@/frame/service'
import { $util } from '@/frame/util'
import { leavePage, router } from '@/frame/router'
import { isLoggedIn, stateStore, themeColors, type StateStore } from '@/frame/store'
import { useApps, useRuntime, useShop } from '@/frame/store/accessors'
import { currentPage, getSystemInfo, showToast, usePage, type PageInstance } from '@/kit'
import type { StoreRecord } from '@/frame/api/types/store'
import { hexToRgba } from './colors'
import { diypage } from '@/frame/decorate/handling'
import { navigate } from './navigate'
import { pageShare, publishShare, shareThroughApp, type ShareInfo } from './share'
import { pageStorage } from './storage'

export { pageStorage, type KeyValueStore } from './storage'
export { navigate, linkTarget, type DecorationLink } from './navigate'
export { hexToRgba } from './colors'
export { diypage } from '@/frame/decorate/handling'
export type { ShareInfo } from './share'

const TOAST_MS = 1500

let iphoneX: boolean | null = null
function isIphoneX(): boolean {
  if (iphoneX === null) {
    try {
      iphoneX = getSystemInfo().isIphoneX
    } catch {
      iphoneX = false
    }
  }
  return iphoneX
}

function toast(text: unknown): void {
  showToast({ title: text == null ? '' : String(text), duration: TOAST_MS })
}

/** Shows the message, then leaves the page (home when it is the only one). */
function toastAndBack(text: unknown, from: PageInstance | undefined = currentPage()): void {
  toast(text)
  // only the page that asked: not one the member has opened or gone back to meanwhile, nor twice
  setTimeout(() => {
    if (currentPage() === from) leavePage()
  }, TOAST_MS)
}

function imageBaseUrl(): string {
  return $appSettings.baseUrl + 'h5'
}

function mediaPath(path: unknown, plain?: number | string): string {
  if (Number(plain) === 1) {
    const p = path == null ? '' : String(path)
    return $appSettings.baseUrl + p.replace(/^\/+/, '')
  }
  return commonFilters.imageUrl(path)
}

// the src of every <img> in rich text; quoted or bare
const IMG_SRC = /(<img\b[^>]*?\ssrc\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi

/**
 * Absolute address of a stored image path (with 1 a plain join to the shop origin); given rich
 * text, the same text with every image path in it made absolute. Inline data images stay as they are.
 */
function media(path: unknown, plain?: number | string): string {
  if (typeof path !== 'string' || !path.includes('<')) return mediaPath(path, plain)
  return path.replace(IMG_SRC, (_m, head: string, dq?: string, sq?: string, bare?: string) => {
    const src = (dq ?? sq ?? bare ?? '').trim()
    const abs = src === '' || /^data:image\//i.test(src) ? src : mediaPath(src, plain)
    return `${head}"${abs.replace(/"/g, '&quot;')}"`
  })
}

function storeHeadTheme(): string[] {
  const s = useShop()
  const list = themeColors(s.storeTheme)
  if (list.length) return list
  const main = themeMainColor(s.storeStyle, s.storeTheme)
  return main ? [main] : []
}

/** Empty text for a guest, so that a link built with it never carries "undefined". */
function memberId(): string {
  const id = stateStore.getters.getMemberLoginId
  return isLoggedIn(id) ? String(id) : ''
}

/** A page's query with every value as text. */
function queryOptions(page: PageInstance | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(page?.options ?? {})) out[k] = v == null ? '' : String(v)
  return out
}

/** The members every page and component has; reactive ones read the store when used. */
export interface PageContext {
  toast(text: unknown): void
  toastAndBack(text: unknown): void
  /** Leaves this page after an answer came; nothing when the member has left it meanwhile. */
  leave(): void
  readonly imageBaseUrl: string
  media(path: unknown, plain?: number | string): string
  readonly storeStyle: string
  readonly storeTheme: string
  readonly storeHeadTheme: string[]
  readonly shopSetDeduction: { balance: string; credit: string; rebate_text?: string }
  /** the logged-in member's id; empty text for a guest */
  readonly memberId: string
  /** the current store record */
  readonly storeInfo: Partial<StoreRecord>
  /** this page's query, values as text */
  readonly currentPageQueryOptions: Record<string, string>
  readonly globalLoginStatus: boolean
  readonly isWeixin: boolean
  readonly isIphoneX: boolean
  readonly scrollDisabled: boolean
  sessionStorage: typeof pageStorage
  localStorage: typeof pageStorage
  navigate: typeof navigate
  shareInfo: ShareInfo
  onShareH5(): void
  nativeAppShare(): void
  diypage: typeof diypage
  hexToRgba: typeof hexToRgba
}

/** The context of one page; `page` undefined means the page on top. */
function contextFor(page: () => PageInstance | undefined): PageContext {
  const ctx = {
    toast,
    toastAndBack: (text: unknown) => toastAndBack(text, page()),
    leave: () => {
      const from = page()
      if (!from || currentPage() === from) leavePage()
    },
    media,
    sessionStorage: pageStorage,
    localStorage: pageStorage,
    navigate,
    diypage,
    hexToRgba,
    onShareH5: () => void publishShare(page()),
    nativeAppShare: () => void shareThroughApp(page()),
  } as Partial<PageContext> as PageContext
  const getters: Record<string, () => unknown> = {
    imageBaseUrl,
    storeStyle: () => stateStore.getters.getStoreStyle,
    storeTheme: () => themeVars(useShop().storeStyle, useShop().storeTheme),
    storeHeadTheme,
    shopSetDeduction: () => useShop().shopDeduction,
    memberId,
    storeInfo: () => useApps().multiStore,
    currentPageQueryOptions: () => queryOptions(page()),
    globalLoginStatus: () => isLoggedIn(stateStore.getters.getMemberLoginId),
    isWeixin: () => isWeixin(),
    isIphoneX,
    scrollDisabled: () => !!useRuntime().scrollDisabled,
  }
  for (const [k, get] of Object.entries(getters)) Object.defineProperty(ctx, k, { get, enumerable: true })
  Object.defineProperty(ctx, 'shareInfo', {
    enumerable: true,
    get: () => pageShare(page()).info,
    // pages may hand over a whole record; keep the one reactive record and fill it
    set: (v: Partial<ShareInfo>) => Object.assign(pageShare(page()).info, { title: '', desc: '', image_url: '', path: '' }, v ?? {}),
  })
  return ctx
}

/** The context every template sees: members resolve against the page on top of the stack. */
export const globalMixin: PageContext = contextFor(() => currentPage())

/** The page context from `<script setup>`: the same members, bound to the caller's page. */
// one context per page: each component of a long list asks for it
const contexts = new WeakMap<PageInstance, PageContext>()

export function usePageContext(): PageContext {
  if (!getCurrentInstance()) return globalMixin
  const page = usePage()
  if (!page) return globalMixin
  let ctx = contexts.get(page)
  if (!ctx) contexts.set(page, (ctx = contextFor(() => page)))
  return ctx
}

/** Makes the page context (and the store) reachable from every template. */
export const framePlugin: Plugin = {
  install(app: App) {
    app.use(stateStore)
    const gp = app.config.globalProperties as Record<string, unknown>
    for (const key of Object.keys(globalMixin)) {
      const desc = Object.getOwnPropertyDescriptor(globalMixin, key)!
      Object.defineProperty(gp, key, { ...desc, configurable: true })
    }
    Object.assign(gp, { $api, $util, $service, $appSettings, router, eventBus })
  },
}

declare module 'vue' {
  interface ComponentCustomProperties extends PageContext {
    $store: StateStore
    $api: typeof $api
    $util: typeof $util
    $service: typeof $service
    $appSettings: typeof $appSettings
    router: typeof router
    eventBus: typeof eventBus
  }
}
