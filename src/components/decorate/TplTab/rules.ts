// Rules of the tabbed goods list: tab set-up, the "three" carousel padding, the request of each tab kind,
// tab switching with overlapping fetches, and where the sticky tab bar stands.
import { rpx, styleFilter } from '@/frame/decorate/styleFilter'
import type { UnitStyle } from '@/components/decorate/Tpl/types'
import { is } from '@/components/goods/GoodsItemBase/rules'
import { listOf } from '@/common/utils/loose'

export type Goods = Record<string, unknown>

/** One tab of the unit's `data`. */
export interface TabRecord {
  title?: string
  /** the tab's goods: a list or a keyed record */
  data?: Goods[] | Record<string, Goods> | null
  active?: boolean
  listStyle?: string
  /** 0 chosen goods, 1 goods of categories, 2 goods of a goods group */
  goodsData?: number | string
  goodsIds?: string | (number | string)[]
  categoryId?: string | (number | string)[]
  groupId?: number | string
  goodsNum?: number | string
  goodsSortType?: number | string
  goodsSort?: number | string
  current?: number
  datas?: Goods[]
  [k: string]: unknown
}

/** A list from a list or a keyed record (values in order); anything else is empty. */
export function toList<T = Goods>(v: unknown): T[] {
  return listOf<T>(v)
}

/**
 * The entries of a "three" carousel: 2 goods are shown three times (6), 3 goods twice (6) and 4 goods
 * twice (8), so that the carousel can turn round; 1 goods and 5 or more stay as they are.
 */
export function padThree<T>(list: readonly T[]): T[] {
  const n = list.length
  const copies = n === 2 ? 3 : n === 3 || n === 4 ? 2 : 1
  const out: T[] = []
  for (let i = 0; i < copies; i++) out.push(...list)
  return out
}

/** A tab's goods as it should be drawn: a list, padded for the "three" carousel. */
export function tabGoods(tab: TabRecord, list: unknown = tab.data): Goods[] {
  const goods = toList(list)
  return tab.listStyle === 'three' ? padThree(goods) : goods
}

/**
 * The tab list of a unit: tabs in order without missing ones and those without `data`. Tabs are copies;
 * the active ones start with `current` 1, an empty `datas` and their goods as a (padded) list.
 */
export function setupTabs(data: unknown): TabRecord[] {
  return toList<TabRecord>(data)
    .filter((t) => typeof t === 'object' && t.data !== undefined && t.data !== null)
    .map((t) => {
      const tab: TabRecord = { ...t, data: toList(t.data) }
      if (tab.active) {
        tab.current = 1
        tab.datas = []
        tab.data = tabGoods(tab)
      }
      return tab
    })
}

function idsText(v: unknown): string {
  if (Array.isArray(v)) return v.map((x) => String(x).trim()).filter(Boolean).join(',')
  return v === undefined || v === null ? '' : String(v).trim()
}

export type TabKind = 'goods' | 'category' | 'group'

export function tabKind(tab: TabRecord): TabKind {
  if (is(tab.goodsData, 1)) return 'category'
  if (is(tab.goodsData, 2)) return 'group'
  return 'goods'
}

/**
 * What `decorate.decorateGoodsGet` is sent for a tab, or null when the tab fetches nothing (chosen goods
 * without ids). `childShopId` is the merchant shop of a merchant page.
 */
export function tabRequest(tab: TabRecord, childShopId?: string | number | null): Record<string, unknown> | null {
  const style_type = tab.listStyle === 'one' ? 1 : 0
  const sorted = { goods_num: tab.goodsNum, goods_sort_type: tab.goodsSortType, goods_sort: tab.goodsSort, style_type }
  let req: Record<string, unknown> | null
  switch (tabKind(tab)) {
    case 'category':
      req = { category_ids: idsText(tab.categoryId), goods_data: 1, ...sorted }
      break
    case 'group':
      req = { group_id: tab.groupId, goods_data: 2, ...sorted }
      break
    default: {
      const ids = idsText(tab.goodsIds)
      req = ids ? { goods_ids: ids, style_type } : null
    }
  }
  if (req && childShopId !== undefined && childShopId !== null && childShopId !== '') req.child_shop_id = childShopId
  return req
}

/** The carousel mark after a turn: the index after the entry shown, wrapping to 0. */
export function carouselMark(index: number, length: number): number {
  if (length <= 0) return 0
  return (index + 1) % length
}

/** The picture frame of a goods entry by the thumbnail setting, apart for entries of a "swiper" carousel. */
export function pictureFrame(setting: unknown, inSwiper: boolean): string {
  const s = String(setting ?? '')
  const frame = s === '1' || s === '2' || s === '3' ? s : 'default'
  return inSwiper ? `swiper-frame-${frame}` : `frame-${frame}`
}

// ---- sticky tab bar ----------------------------------------------------------

export interface OffsetInput {
  /** bottom edge (px) of a fixed block above the tab block; 0 when there is none */
  topComBottom?: number
  /** the tab bar's top menu is shown */
  isTopmenu?: boolean
  /** px the page's fixed header takes */
  immersionTop?: number
  rpxToPx: (n: number) => number
}

/** The line (px from the top of the page's view) under which the tab bar sticks. */
export function stickyOffset({ topComBottom, isTopmenu, immersionTop, rpxToPx }: OffsetInput): number {
  if (topComBottom) return topComBottom
  const top = Number(immersionTop) || 0
  if (isTopmenu) return rpxToPx(80) + top
  return top
}

export const PARKED = -9999

export interface FloatInput {
  offset: number
  /** the in-flow tab bar's top (px, same frame as the offset) */
  barTop: number
  /** the goods list's bottom */
  listBottom: number
  /** `tabMarginTop` doubled, in px */
  marginTopPx: number
}

/** Where the floating copy stands: at the offset less the bar's top margin while the list passes, else parked. */
export function floatingTop({ offset, barTop, listBottom, marginTopPx }: FloatInput): number {
  return barTop < offset && listBottom > offset ? offset - marginTopPx : PARKED
}

function n(v: unknown): number {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

/** The inline style of both tab bars: the unit's style with the tab settings under the generic names. */
export function tabBarStyle(style: UnitStyle | null | undefined): string {
  const s = style ?? {}
  const styleConf: UnitStyle = {
    ...s,
    marginTop: s.tabMarginTop,
    marginBottom: s.tabMarginBottom,
    marginLeftRight: s.tabMarginLeftRight,
    borderTopRadius: s.tabBorderTopRadius,
    borderBottomRadius: s.tabBorderBottomRadius,
  }
  return styleFilter({
    styleConf,
    keys: ['ovf', 'bdr-rds', 'mg-a', 'zm'],
    extraSty: { background: s.tabBgColor, width: rpx(750 - 4 * n(s.tabMarginLeftRight)), zoom: 1 },
  })
}

// ---- switching tabs -----------------------------------------------------------

export interface TabAnswer {
  error?: unknown
  list?: unknown
  message?: unknown
}

export interface TabState {
  tabs: TabRecord[]
  /** index of the tab whose goods are shown */
  current: number
}

export interface SwitchDeps {
  fetch: (params: Record<string, unknown>) => Promise<TabAnswer>
  showLoading: () => void
  hideLoading: () => void
  toast: (text: string) => void
  /** the merchant shop of a merchant page, read when a request is built */
  childShopId?: () => string | number | null | undefined
}

/**
 * Tab switching. Fetches may overlap: each answer fills its own tab, only the tab tapped last becomes
 * current, and the loading indicator closes once no fetch is pending. After `dispose` late answers
 * change nothing.
 */
export function createTabSwitcher(state: TabState, deps: SwitchDeps) {
  let pending = 0
  let lastAsked = -1
  let disposed = false

  function settle() {
    pending = Math.max(0, pending - 1)
    if (pending === 0 && !disposed) deps.hideLoading()
  }

  function makeCurrent(i: number) {
    if (i !== lastAsked) return
    const tab = state.tabs[i]
    if (tab) tab.data = tabGoods(tab)
    state.current = i
  }

  async function switchTo(i: number): Promise<void> {
    const tab = state.tabs[i]
    if (!tab || disposed) return
    lastAsked = i
    state.tabs.forEach((t, k) => (t.active = k === i))
    const kind = tabKind(tab)
    if (kind !== 'goods') tab.data = []
    const req = tabRequest(tab, deps.childShopId?.())
    if (!req) {
      makeCurrent(i)
      return
    }
    pending++
    deps.showLoading()
    let answer: TabAnswer
    try {
      answer = await deps.fetch(req)
    } catch {
      // the call itself failed: nothing to show
      if (!disposed) settle()
      else pending = Math.max(0, pending - 1)
      return
    }
    if (disposed) {
      pending = Math.max(0, pending - 1)
      return
    }
    if (is(answer?.error, 0)) tab.data = tabGoods(tab, answer.list)
    else deps.toast(answer?.message == null ? '' : String(answer.message))
    makeCurrent(i)
    settle()
  }

  return {
    switchTo,
    get pending() {
      return pending
    },
    /** Stops every later effect; closes the indicator when a fetch was still out. */
    dispose() {
      if (disposed) return
      disposed = true
      if (pending > 0) deps.hideLoading()
    },
  }
}
