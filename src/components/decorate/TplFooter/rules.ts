import { present } from '@/common/utils/loose'
import { resolveTarget } from '@/frame/router'
import { deepClone } from '@/frame/util/method'
import { buildUrl, parseUrl } from '@/kit'
import { entriesOf, isTopmenuShown, topmenuHeight, type Topmenu } from '@/components/decorate/tplTopmenu/rules'
import { linkPagePath } from './linkAlias'

/** One item of a footer group. */
export interface FooterItem {
  text?: string
  icon?: string
  icon_active?: string
  linkType?: string
  linkUrl?: string | number
  wxappLink?: string
  wapLink?: string
  identify?: string
  isHome?: number | string
  topmenu?: Topmenu | null
  active?: boolean
  [k: string]: unknown
}

/** A footer group: its items keyed by position under `data`. */
export interface FooterGroup {
  data?: Record<string, FooterItem> | FooterItem[] | null
  [k: string]: unknown
}

export const BAR_CLASS = 'qv-footer-bar qv-safearea-btm'
export const HOME_PATH = '/pages/index/index'
export const MERCH_HOME_PATH = '/pages/apps/merch/home'
export const CUSTOM_PATH = '/pages/custom/index'
export const CART_PATH = '/pages/cart/index'
export const QUICKBUY_PATH = '/pages/apps/quickbuy/index'
/** the wholesale plug-in's shelf, whose item shows the shelf count */
export const SHELF_PATH = '/pages/apps/wholesaler/shelf'

export interface FooterRoute {
  /** with its leading "/" */
  path: string
  query: Record<string, string>
}

export interface FooterOptions {
  identify: string
  isMerch: boolean
}

export type FooterEvent = ['isFooterFnHome', true] | ['isFooterFn', string, boolean, number]

export interface FooterBuild {
  detailnavbar: FooterGroup
  topmenu: Topmenu | null
  isFooter: boolean
  /** what the bar emits, in order */
  events: FooterEvent[]
}

/** The items of a group in order. */
export function footerItems(group: FooterGroup | null | undefined): FooterItem[] {
  return entriesOf(group?.data)
}

/** A custom-page link: "basic" with a non-zero number (or numeric text). */
export function isCustomPageLink(item: FooterItem): boolean {
  const u = item.linkUrl
  if (item.linkType !== 'basic' || !present(u) || typeof u === 'boolean') return false
  const n = Number(u)
  return Number.isFinite(n) && n !== 0
}

/** The page an item leads to, for comparing with the current page. */
export function itemPagePath(item: FooterItem, isMerch: boolean): string {
  if (item.linkUrl === 'index') return isMerch ? MERCH_HOME_PATH : HOME_PATH
  if (isCustomPageLink(item)) return CUSTOM_PATH
  return linkPagePath(item.wxappLink)
}

// the group may come straight from the store: a copy of what it holds, read through the store's proxies
const deepCopy = <T>(v: T): T => deepClone(v)

/** Works out the active items of a fresh copy of the group; null while there is no group. */
export function buildFooter(group: FooterGroup | null | undefined, route: FooterRoute, o: FooterOptions): FooterBuild | null {
  if (!group || typeof group !== 'object') return null
  const detailnavbar = deepCopy(group)
  const out: FooterBuild = { detailnavbar, topmenu: null, isFooter: false, events: [] }
  const id = route.query.id
  footerItems(detailnavbar).forEach((item, index) => {
    item.active = false
    const path = itemPagePath(item, o.isMerch)
    const candidate =
      (path !== '' && path === route.path) ||
      (present(item.identify) && item.identify === o.identify) ||
      // numbers never equal the query's text
      (present(item.linkUrl) && item.linkUrl === id)
    if (!candidate) return
    const quickbuy = path === QUICKBUY_PATH
    if (quickbuy && id !== item.linkUrl && Number(item.isHome) === 1) return
    const menu = quickbuy ? null : (item.topmenu ?? null)
    out.topmenu = menu
    item.active = true
    out.isFooter = true
    if (o.isMerch && index === 0) out.events.push(['isFooterFnHome', true])
    out.events.push(['isFooterFn', BAR_CLASS, isTopmenuShown(menu), topmenuHeight(menu)])
  })
  return out
}

export interface MerchParams {
  mchShopId?: string | number | null
  mchId?: string | number | null
  [k: string]: unknown
}

/** The footer group of the current mode: the shop's, or the current merchant's template's. */
export function pickFooterGroup(
  isMerch: boolean,
  shopGroup: FooterGroup | null | undefined,
  mch: MerchParams | null | undefined,
  pool: Record<string, unknown> | null | undefined,
): FooterGroup | null {
  if (!isMerch) return shopGroup ?? null
  const shopId = mch?.mchShopId
  if (!present(shopId)) return null
  const kept = pool?.[String(shopId)] as { template?: { common?: { detailnavbar?: FooterGroup } } } | undefined
  return kept?.template?.common?.detailnavbar ?? null
}

/** Where a tap on an item leads: an in-app URL, or null for links the bar cannot open itself. */
export function itemTarget(item: FooterItem, isMerch: boolean, mch?: MerchParams | null): string | null {
  const merchQuery: Record<string, string> = {}
  if (isMerch && present(mch?.mchShopId)) merchQuery.mchshopid = String(mch!.mchShopId)
  if (item.linkUrl === 'index') {
    if (!isMerch) return HOME_PATH
    if (present(mch?.mchId)) merchQuery.mchid = String(mch!.mchId)
    return buildUrl(MERCH_HOME_PATH, merchQuery)
  }
  if (isCustomPageLink(item)) return buildUrl(CUSTOM_PATH, { id: String(item.linkUrl), ...merchQuery })
  const link = typeof item.wxappLink === 'string' ? item.wxappLink.trim() : ''
  if (!link) return null
  // web addresses and other schemes are refused here and left to the link opener
  return resolveTarget(buildUrl(linkPagePath(link), parseUrl(link).query))
}

/** Which store count an item shows. */
export function itemBadge(item: FooterItem, isMerch: boolean): 'cart' | 'shelf' | null {
  const path = itemPagePath(item, isMerch)
  if (path === CART_PATH) return 'cart'
  if (path === SHELF_PATH) return 'shelf'
  return null
}

/** A badge count that grew: both are plain counts and the new one is larger ("1w+" never bumps). */
export function shouldBump(prev: unknown, next: unknown): boolean {
  const count = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN)
  const a = count(prev)
  const b = count(next)
  return Number.isFinite(a) && Number.isFinite(b) && b > a
}

/** Whether the badge shows at all. */
export function badgeVisible(n: unknown): boolean {
  if (n === '1w+') return true
  const v = Number(n)
  return Number.isFinite(v) && v > 0
}

export const BUMP_INTERVAL_MS = 2
/** the scale grows by 1/100 a step up to 1.5 */
export const BUMP_STEPS = 50

export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

export interface Bump {
  start(): void
  stop(): void
  readonly running: boolean
}

/** The badge bump: the scale climbs from 1 to 1.5 and drops back to 1; a new start stops the running one. */
export function createBump(apply: (scale: number) => void, timers: IntervalTimers = globalThis): Bump {
  let id: unknown = null
  let step = 0
  const stop = () => {
    if (id === null) return
    timers.clearInterval(id)
    id = null
  }
  return {
    start() {
      stop()
      step = 0
      apply(1)
      id = timers.setInterval(() => {
        step++
        if (step >= BUMP_STEPS) {
          apply(1)
          stop()
        } else apply(1 + step / 100)
      }, BUMP_INTERVAL_MS)
    },
    stop,
    get running() {
      return id !== null
    },
  }
}
