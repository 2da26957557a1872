import type { Component } from 'vue'

export interface PageStyle {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  /** "white" or "black" text, as the colour service takes it */
  navigationBarTextStyle?: 'white' | 'black'
  /** "custom": the page draws its own header */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  /** false: alone on the stack the page offers no way to the home page (the closed shop's page) */
  navigationBarHomeButton?: boolean
  backgroundColor?: string
  /** a paged list: while its content does not fill the screen, reaching the bottom is reported by itself */
  reachBottomWhenShort?: boolean
}

export interface PageDef {
  /** Route path with a leading slash, e.g. /pages/goods/detail/index */
  path: string
  component: () => Promise<{ default: Component }>
  style?: PageStyle
  /** Pages that carry the bottom tab bar */
  tab?: boolean
  /** Handed to the page as its props: one page serves several routes, each with its settings */
  props?: Record<string, unknown>
}

export type Query = Record<string, string>

export interface PageHooks {
  load: Set<(q: Query) => void>
  show: Set<() => void>
  hide: Set<() => void>
  unload: Set<() => void>
  pullDownRefresh: Set<() => void>
  /** a hook may answer a promise of false: its load failed or brought nothing (see onReachBottom) */
  reachBottom: Set<() => unknown>
  pageScroll: Set<(e: { scrollTop: number }) => void>
  /** the device's back button; a hook that answers true keeps the page */
  backPress: Set<() => boolean>
}

export interface PageInstance {
  id: number
  /** Path without the leading slash, like pages/index/index */
  route: string
  path: string
  /** Query values as texts */
  options: Query
  def: PageDef | null
  hooks: PageHooks
  loaded: boolean
  visible: boolean
  nav: { title: string; frontColor: string; backgroundColor: string }
  refreshing: boolean
  /** a pop-up over the page holds its scrolling */
  scrollLocked: boolean
  scrollEl: HTMLElement | null
  savedScrollTop: number
  /** far below the top: unmounted until the shopper comes back to it */
  dormant: boolean
}
