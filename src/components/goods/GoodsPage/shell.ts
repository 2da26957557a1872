// The loading of a goods page, whatever its goods: the layout (the template's goods page, cached
// copy first, then the fresh answer, or the built-in units) and the goods together, hidden goods,
// the reload at the sale time, the share record, batches and sections. What differs between goods
// pages (which request, which analysis, what comes after the answer) is the page's loader.
import type { DecorateTemplateInfo, DecorationUnit, NumLike, SectionPosition } from '@/components/decorate/Tpl/types'
import { PAGE_TYPE } from '@/components/decorate/Tpl/types'
import { pageRequest } from '@/frame/decorate/decoratedPage'
import { defaultUnits, goodsPageId, pageLayout, splitAtGiftpackage } from './layout'
import { defaultReduceObj, emptyActivityObj } from './promotions'
import { createSaleReload } from './saleTimer'
import { trackSections } from './sections'
import { shareFields } from './share'
import type { GoodsDetailRecord } from '@/frame/api/types/goodsDetail'
import type { GoodsPageState, GoodsReply, Rec } from './types'
import { isRec } from './values'

export const HOME_PATH = '/pages/index/index'
/** The server hides the goods from this member. */
export const HIDDEN_CODES: ReadonlySet<string> = new Set(['210000', '210002'])
export const LEAVE_HIDDEN_MS = 2000

/** What the page's surroundings give the shell. */
export interface GoodsPageDeps {
  getTemplate(): Promise<DecorateTemplateInfo | null | undefined>
  /** the store's cached page answer, if any: read as `{ page }` */
  cachedPage(id: NumLike): unknown
  /** through the store, which keeps the answer */
  fetchPage(params: Rec): Promise<unknown>
  location(): { lat?: NumLike | null; lng?: NumLike | null } | null
  setNavColor(o: { frontColor: string; backgroundColor: string }): void
  setNavTitle(title: string): void
  toast(text: string): void
  /** pages on the stack */
  stackDepth(): number
  back(): void
  resetTo(url: string): void
  applyShare(info: Rec): void
}

/** What a goods page of one kind brings: its request, its analysis and what follows an answer. */
export interface GoodsLoader {
  /** the kept answer of the goods, if any: read as `{ data }` */
  cached(): unknown
  fetch(): Promise<GoodsReply<{ data?: unknown }> | null | undefined>
  /** makes the answer's record the page's (`goodsMsg` and the page's own fields) */
  analyse(raw: GoodsDetailRecord): void
  /** an answer the loader deals with itself; the goods part then fails without a message */
  refused?(code: string, reply: GoodsReply<{ data?: unknown }> | null | undefined): boolean
  /** after a fresh answer was analysed; without it the goods is complete at once */
  loaded?(data: GoodsDetailRecord): void
  /** after both parts came: settles what depends on the layout and the goods together */
  settle?(): void
  /** the footer setting of a decorated page that brings none */
  defaultFooter(): Rec
  /** units per batch of the decorated page (15 unless given) */
  batchSize?: number
  /** the page draws its first batch only, without later ones */
  oneRun?: boolean
  /** the units drawn without a decorated page (the built-in goods page's unless given) */
  builtInUnits?(): DecorationUnit[]
}

/** What the shell lends its loader. */
export interface GoodsPageTools {
  later(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  /** the goods is gone or the page unloaded: late answers are dropped */
  disposed(): boolean
  splitForGiftpackage(): void
}

const code = (res: { error?: unknown } | null | undefined) => String(res?.error ?? '')
export const succeeded = (res: { error?: unknown } | null | undefined) => !!res && (res.error === 0 || res.error === '0')

export function createGoodsPage<S extends GoodsPageState>(state: S, deps: GoodsPageDeps, makeLoader: (tools: GoodsPageTools) => GoodsLoader) {
  let template: DecorateTemplateInfo | null = null
  let templateTaken = false
  let disposed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let shownPageJson = ''
  // why the decorated page did not come
  let pageFailure = ''

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!disposed) fn()
    }, ms)
    timers.add(t)
    return t
  }
  function cancel(t: ReturnType<typeof setTimeout>) {
    clearTimeout(t)
    timers.delete(t)
  }

  function splitForGiftpackage() {
    const { before, after } = splitAtGiftpackage([...state.decorateUnits, ...state.decorateUnitsEnd])
    state.decorateUnits = before
    state.decorateUnitsEnd = after
  }

  const loader = makeLoader({ later, disposed: () => disposed, splitForGiftpackage })
  const saleReload = createSaleReload({ later, cancel, reload: () => void goodsPart() })

  // ---------------------------------------------------------- layout

  function analysePage(page: Rec) {
    const json = JSON.stringify(page)
    // the fresh answer equal to the cached copy keeps what is shown, appended batches included
    if (json === shownPageJson) return
    shownPageJson = json
    const l = pageLayout(page, loader.defaultFooter, loader.batchSize, loader.oneRun)
    state.noGoodsFooter = l.noGoodsFooter
    state.common = l.common
    if (l.navColor) deps.setNavColor(l.navColor)
    deps.setNavTitle(l.title)
    state.decorateFixed = l.decorateFixed
    state.decorateUnits = l.decorateUnits
    state.pending = l.pending
    state.decorateUnitsEnd = []
    state.goodsDetailDiyItem = l.goodsDetailDiyItem
    state.goodsTplId = l.goodsTplId
    state.isShowCartButton = l.isShowCartButton
    if (state.isGiftpackage) splitForGiftpackage()
  }

  function pagePart(): Promise<boolean> {
    const id = goodsPageId(template)
    if (id === null) {
      state.decorateUnits = loader.builtInUnits?.() ?? defaultUnits()
      state.pending = []
      state.goodsDetailDiyItem = {}
      return Promise.resolve(true)
    }
    const kept = deps.cachedPage(id)
    const fetched = Promise.resolve()
      .then(() => deps.fetchPage(pageRequest(template as DecorateTemplateInfo, id, PAGE_TYPE.goodsDetail, deps.location(), { goods_id: state.goodsId })))
      .catch((e) => {
        console.warn('[goods page] layout', e)
        return null
      })
      .then((res) => {
        if (disposed) return false
        if (isRec(res) && isRec(res.page)) {
          pageFailure = ''
          analysePage(res.page)
          return true
        }
        pageFailure = (isRec(res) && typeof res.message === 'string' && res.message) || '商品加载失败'
        return false
      })
    if (isRec(kept) && isRec(kept.page)) {
      analysePage(kept.page)
      return Promise.resolve(true)
    }
    return fetched
  }

  // ---------------------------------------------------------- goods

  function analyse(raw: GoodsDetailRecord) {
    saleReload.arm(raw)
    loader.analyse(raw)
  }

  async function goodsPart(): Promise<boolean> {
    const kept = loader.cached()
    if (isRec(kept) && isRec(kept.data)) analyse(kept.data as GoodsDetailRecord)
    state.requesting = true
    let res: GoodsReply<{ data?: unknown }> | null | undefined
    try {
      res = await loader.fetch()
    } catch (e) {
      res = { error: -1, message: (e as Error)?.message || '' }
    }
    if (disposed) return false
    const c = code(res)
    if (HIDDEN_CODES.has(c)) {
      state.goods_hide = true
      state.goods_hide_text = String(res?.message ?? '')
      if (state.goods_hide_text) deps.toast(state.goods_hide_text)
      later(() => (deps.stackDepth() <= 1 ? deps.resetTo(HOME_PATH) : deps.back()), LEAVE_HIDDEN_MS)
      return true
    }
    if (loader.refused?.(c, res)) return false
    if (!res || !succeeded(res) || !isRec(res.data)) {
      // the buttons stay inert; the member sees why and may go back or try again
      state.loadError = String(res?.message || '') || '商品加载失败'
      return false
    }
    state.loadError = ''
    // a record, as the answer's type says
    const data = res.data as GoodsDetailRecord
    analyse(data)
    if (loader.loaded) loader.loaded(data)
    else state.hideGoodsSkeleton = true
    state.requesting = false
    const info = shareFields(data.share_info)
    if (info) deps.applyShare(info)
    return true
  }

  // ---------------------------------------------------------- refresh

  /** Both parts together; the completion and the settling wait for both and run only when both did. */
  async function refresh(completion?: () => void): Promise<boolean> {
    const [pageOk, goodsOk] = await Promise.all([pagePart(), goodsPart()])
    // without its layout the page would stay blank: say why, as a failed goods answer does
    if (!disposed && !pageOk && !state.loadError && !state.goods_hide) state.loadError = pageFailure
    if (disposed || !pageOk || !goodsOk) return false
    completion?.()
    loader.settle?.()
    return true
  }

  /** Asks for the template; only its first answer on the page starts the first refresh. */
  async function start(completion?: () => void): Promise<boolean> {
    let tpl: DecorateTemplateInfo | null = null
    try {
      tpl = (await deps.getTemplate()) ?? null
    } catch (e) {
      console.warn('[goods page] template', e)
    }
    if (disposed || templateTaken) return false
    templateTaken = true
    template = tpl
    return refresh(completion)
  }

  /** The member has scrolled to the bottom: the next batch joins the shown units. */
  function reachBottom(): boolean {
    const next = state.pending.shift()
    if (!next) return false
    if (state.decorateUnitsEnd.length) state.decorateUnitsEnd.push(...next)
    else state.decorateUnits.push(...next)
    return true
  }

  function onSections(list: SectionPosition[]) {
    Object.assign(state, trackSections(Array.isArray(list) ? list : [], state.viewHeight, state.windowWidth, state))
  }

  function unload() {
    disposed = true
    state.pending = []
    saleReload.stop()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { state, start, refresh, goodsPart, reachBottom, onSections, unload, later }
}

export type GoodsPage = ReturnType<typeof createGoodsPage>

/** The shell's fields before anything loaded; `goodsMsg` is the page's record before an answer. */
export function goodsPageDefaults(goodsMsg: Rec): GoodsPageState {
  return {
    goodsId: '',
    goodsMsg,
    decorateUnits: [],
    pending: [],
    decorateFixed: [],
    decorateUnitsEnd: [],
    goodsDetailDiyItem: {},
    common: {},
    noGoodsFooter: true,
    isShowCartButton: true,
    goodsTplId: '',
    requesting: false,
    goods_hide: false,
    goods_hide_text: '',
    loadError: '',
    loadingShow: true,
    hideGoodsSkeleton: false,
    isGiftpackage: false,
    giftpackageDate: {},
    activityObj: emptyActivityObj(),
    reduceObj: defaultReduceObj(),
    timeLeft: 0,
    countDownParts: [],
    topMenu: [],
    activeTab: 0,
    slidingPositionNum: '0px',
    viewHeight: 0,
    pageScrollTop: 0,
    windowWidth: 375,
    immersionTop: 100,
    share_need_bind_mobile: 0,
  }
}
