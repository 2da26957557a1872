import { markRaw, reactive, shallowReactive } from 'vue'
import type { PageDef, PageHooks, PageInstance } from './types'
import { buildUrl, decodeHash, parseUrl } from './url'

const table = new Map<string, PageDef>()
let homePath = '/pages/index/index'
let nextId = 1

/** The page stack, bottom first. Only the last is visible; pages far below it are unmounted. */
export const stack = shallowReactive<PageInstance[]>([])

/** Pages kept mounted: the top one and ten below it. Deeper pages mount again when they are the top again. */
export const MOUNTED_PAGES = 11

// the rest of the table, loaded after the first screen or when a page not in the first part opens
let more: (() => Promise<PageDef[]>) | null = null
let moreLoading: Promise<void> | null = null

/** `rest`: the rows beyond the first screen's, loaded by `loadMorePages` (the first part is the home's). */
export function registerPages(defs: PageDef[], home?: string, rest?: () => Promise<PageDef[]>): void {
  table.clear()
  for (const d of defs) table.set(d.path, markRaw(d))
  homePath = home ?? defs[0]?.path ?? homePath
  more = rest ?? null
  moreLoading = null
}

/** The rest of the page table is still to come: a page not found so far may be in it. */
export function pagesPending(): boolean {
  return more !== null
}

function navOf(def: PageDef | null): PageInstance['nav'] {
  return {
    title: def ? (def.style?.navigationBarTitleText ?? '') : '页面不存在',
    frontColor: def?.style?.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
    backgroundColor: def?.style?.navigationBarBackgroundColor ?? '#ffffff',
  }
}

/**
 * Loads the rest of the page table once; pages opened meanwhile without a row get theirs. A failed
 * load is tried again on the next call.
 */
export function loadMorePages(): Promise<void> {
  const load = more
  if (!load) return Promise.resolve()
  moreLoading ??= load().then(
    (defs) => {
      for (const d of defs) if (!table.has(d.path)) table.set(d.path, markRaw(d))
      more = null
      // the pages opened meanwhile: their row, or now surely none
      for (const p of stack) {
        if (p.def) continue
        const def = table.get(p.path) ?? null
        if (def) p.def = markRaw(def)
        p.nav = navOf(def)
      }
    },
    (e) => {
      moreLoading = null
      throw e
    },
  )
  return moreLoading
}

export function getPageDef(path: string): PageDef | undefined {
  return table.get(path)
}

export function getHomePath(): string {
  return homePath
}

function newHooks(): PageHooks {
  return {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
    backPress: new Set(),
  }
}

function createInstance(url: string): PageInstance {
  const { path, query } = parseUrl(url)
  const def = table.get(path) ?? null
  return reactive({
    id: nextId++,
    route: path.slice(1),
    path,
    options: query,
    def: def ? markRaw(def) : null,
    hooks: markRaw(newHooks()),
    loaded: false,
    visible: true,
    // a page whose row may still come has no title yet, rather than the not-found one
    nav: def || !more ? navOf(def) : { ...navOf(null), title: '' },
    refreshing: false,
    scrollLocked: false,
    scrollEl: null,
    savedScrollTop: 0,
    dormant: false,
  }) as PageInstance
}

export function call<T extends keyof PageHooks>(p: PageInstance, hook: T, ...args: unknown[]): void {
  callAll(p, hook, ...args)
}

/** Calls the page's hooks; what each gave back (undefined for one that threw). */
export function callAll<T extends keyof PageHooks>(p: PageInstance, hook: T, ...args: unknown[]): unknown[] {
  const out: unknown[] = []
  for (const fn of [...(p.hooks[hook] as Set<(...a: unknown[]) => unknown>)]) {
    try {
      out.push(fn(...args))
    } catch (e) {
      console.error(`[page ${p.route} ${hook}]`, e)
      out.push(undefined)
    }
  }
  return out
}

function hideTop(): void {
  const top = stack[stack.length - 1]
  if (!top) return
  if (top.scrollEl) top.savedScrollTop = top.scrollEl.scrollTop
  top.visible = false
  if (top.loaded) call(top, 'hide')
}

// Every mounted page keeps its listeners and DOM: a long walk through the shop would grow without bound.
function trimMounted(): void {
  for (let i = 0; i < stack.length - MOUNTED_PAGES; i++) {
    const p = stack[i]
    if (p.dormant) continue
    // the page leaves for now; it loads again with its query when it is the top again
    unload(p)
    p.loaded = false
    p.dormant = true
  }
}

function showTop(): void {
  const top = stack[stack.length - 1]
  if (!top) return
  // mounts again; its host brings back the scroll position once it has loaded
  if (top.dormant) top.dormant = false
  top.visible = true
  if (top.loaded) {
    call(top, 'show')
    // restore the position the page had before it was covered
    queueMicrotask(() => {
      if (top.scrollEl) top.scrollEl.scrollTop = top.savedScrollTop
    })
  }
  history.sync()
}

function unload(p: PageInstance): void {
  if (p.loaded) call(p, 'unload')
}

/** Called by the page host once the page's component is mounted. */
export function markLoaded(p: PageInstance): void {
  if (p.loaded) return
  p.loaded = true
  call(p, 'load', { ...p.options })
  if (stack[stack.length - 1] === p) call(p, 'show')
  if (firstReady) globalThis.performance?.mark?.('kit:first-page-ready')
  firstReady?.()
  firstReady = null
}

let firstReady: (() => void) | null = null
export function onFirstPageReady(fn: () => void): void {
  firstReady = fn
}

function target(url: string | { url: string }): string {
  return typeof url === 'string' ? url : url.url
}

export function navigateTo(url: string | { url: string }): void {
  hideTop()
  stack.push(createInstance(target(url)))
  trimMounted()
  history.push()
  showTop()
}

export function redirectTo(url: string | { url: string }): void {
  const old = stack.pop()
  if (old) unload(old)
  stack.push(createInstance(target(url)))
  history.replace()
  showTop()
}

export function reLaunch(url: string | { url: string }): void {
  const old = stack.splice(0, stack.length)
  for (const p of old.reverse()) unload(p)
  stack.push(createInstance(target(url)))
  history.replace()
  showTop()
}

/** Tab pages open like a relaunch: the tab page alone on the stack. */
export const switchTab = reLaunch

export function navigateBack(delta: number | { delta?: number } = 1, fromBrowser = false): void {
  let n = typeof delta === 'number' ? delta : (delta?.delta ?? 1)
  if (!Number.isFinite(n) || n < 1) n = 1
  n = Math.min(n, stack.length - 1)
  if (n <= 0) return
  for (let i = 0; i < n; i++) {
    const p = stack.pop()
    if (p) unload(p)
  }
  if (!fromBrowser) history.back(n)
  showTop()
}

/** Holds or frees the scrolling of the visible page (while a pop-up covers it). */
export function setPageScrollLocked(locked: boolean): void {
  const top = stack[stack.length - 1]
  if (top) top.scrollLocked = !!locked
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

export function currentPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function currentUrl(): string {
  const top = currentPage()
  return top ? buildUrl(top.path, top.options) : ''
}

/** Mirrors the top page in the URL hash and lets the browser's back button pop one page. */
const history = {
  ignorePops: 0,
  enabled: false,
  state(): { kitDepth: number } {
    return { kitDepth: stack.length }
  },
  push() {
    if (this.enabled) globalThis.history.pushState(this.state(), '', '#' + currentUrl())
  },
  replace() {
    if (this.enabled) globalThis.history.replaceState(this.state(), '', '#' + currentUrl())
  },
  sync() {
    if (!this.enabled) return
    const want = '#' + currentUrl()
    if (globalThis.location.hash !== want) globalThis.history.replaceState(this.state(), '', want)
  },
  back(n: number) {
    if (!this.enabled) return
    const depth = (globalThis.history.state as { kitDepth?: number } | null)?.kitDepth
    if (typeof depth === 'number' && depth - n >= 1) {
      this.ignorePops++
      globalThis.history.go(-n)
    } else {
      this.replace()
    }
  },
}

function onPopState(e: PopStateEvent): void {
  if (history.ignorePops > 0) {
    history.ignorePops--
    history.sync()
    return
  }
  const depth = (e.state as { kitDepth?: number } | null)?.kitDepth
  if (typeof depth === 'number' && depth < stack.length) {
    // one step back that the page takes itself: the address stays on it
    const top = stack[stack.length - 1]
    if (depth === stack.length - 1 && top && [...top.hooks.backPress].some((fn) => fn() === true)) {
      history.push()
      return
    }
    navigateBack(stack.length - depth, true)
    return
  }
  // forward button or a hand-edited hash: open what the address names
  const url = decodeHash(globalThis.location.hash)
  if (url && url !== currentUrl()) {
    hideTop()
    stack.push(createInstance(url))
    trimMounted()
    globalThis.history.replaceState(history.state(), '', '#' + currentUrl())
    showTop()
  }
}

const startedHooks: (() => void)[] = []
/** Runs once the first page is on the stack (after the privacy prompt, where there is one). */
export function onStackStarted(fn: () => void): void {
  startedHooks.push(fn)
}

/** Opens the page that the address names, else the home page. */
export function startStack(): void {
  history.enabled = typeof globalThis.history?.pushState === 'function'
  const url = history.enabled ? decodeHash(globalThis.location.hash) : ''
  if (history.enabled) globalThis.addEventListener('popstate', onPopState)
  stack.splice(0, stack.length)
  stack.push(createInstance(url || homePath))
  history.replace()
  for (const fn of startedHooks.splice(0)) fn()
}

export function stopStack(): void {
  globalThis.removeEventListener?.('popstate', onPopState)
  history.enabled = false
  const old = stack.splice(0, stack.length)
  for (const p of old.reverse()) unload(p)
}
