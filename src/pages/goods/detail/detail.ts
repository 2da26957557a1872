// Loading of the goods detail page: the decorated page and the goods together, cached copies
// first, the goods analysis, the delayed part, hidden and recharge goods, the sale-time reload.
import { reactive } from 'vue'
import type { ActivityPriceParams, GoodsDetailNext, GoodsDetailNextParams, GoodsDetailParams } from '@/frame/api/types/goodsDetail'
import { handling } from '@/frame/decorate/handling'
import type { DecorateTemplateInfo, DecorationUnit, NumLike, SectionPosition, TemplatePageEntry } from '@/components/decorate/Tpl/types'
import { PAGE_TYPE } from '@/components/decorate/Tpl/types'
import { pageRequest, barBackground } from '@/components/decorate/Tpl/decoratedPage'
import {
  analyseActivity,
  bookingDescHtml,
  defaultFooter,
  defaultReduceObj,
  defaultUnits,
  emptyActivityObj,
  goodsRequest,
  HIDDEN_CODES,
  HOME_PATH,
  initialGoods,
  nextRequest,
  RECHARGE_CODE,
  RECHARGE_PATH,
  readQuery,
  saleDelayMs,
  same,
  settleBuyOptions,
  showsCartButton,
  splitAtGiftpackage,
  trackSections,
  type ActivityObj,
  type DetailQuery,
  type Rec,
  type ReduceObj,
} from './rules'

/** An answer as the page reads it: the envelope, and the fields `T` when it succeeded. */
export type DetailReply<T> = { error?: number | string; message?: string } & T

/** An activity price answer: the price at the top level, or under `data` from older servers. */
export type PriceReply = DetailReply<{ groups_price?: unknown; bargain_price?: unknown; data?: unknown }>

export const BATCH_SIZE = 15
export const LEAVE_HIDDEN_MS = 2000

export interface GoodsDetailDeps {
  getTemplate(): Promise<DecorateTemplateInfo | null | undefined>
  /** the store's cached page answer, if any: read as `{ page }` */
  cachedPage(id: NumLike): unknown
  /** through the store, which keeps the answer */
  fetchPage(params: Rec): Promise<unknown>
  /** the store's cached goods answer, if any: read as `{ data }` */
  cachedGoods(id: NumLike): unknown
  fetchGoods(params: GoodsDetailParams): Promise<DetailReply<{ data?: unknown }> | null | undefined>
  fetchNext(params: GoodsDetailNextParams): Promise<DetailReply<{ data?: GoodsDetailNext }> | null | undefined>
  groupsPrice(params: ActivityPriceParams): Promise<PriceReply>
  bargainPrice(params: ActivityPriceParams): Promise<PriceReply>
  location(): { lat?: NumLike | null; lng?: NumLike | null } | null
  setNavColor(o: { frontColor: string; backgroundColor: string }): void
  setNavTitle(title: string): void
  toast(text: string): void
  /** pages on the stack */
  stackDepth(): number
  back(): void
  resetTo(url: string): void
  redirectTo(url: string): void
  applyShare(info: Rec): void
  /** commits a store mutation */
  commit(name: 'bookingInfo' | 'setShortSceneQuery' | 'setGoodsChooseData', payload: unknown): void
  /** `buy` "now": the buy gates with the picker forced */
  buyNow(): void
}

export interface GoodsDetailState extends DetailQuery {
  goodsMsg: Rec
  decorateUnits: DecorationUnit[]
  pending: DecorationUnit[][]
  decorateFixed: DecorationUnit[]
  decorateUnitsEnd: DecorationUnit[]
  goodsDetailDiyItem: Rec
  common: Rec
  noGoodsFooter: boolean
  activityObj: ActivityObj
  reduceObj: ReduceObj
  is_seckill: boolean
  timeLeft: number
  isPresell: boolean
  presell: Rec
  hasOptions: boolean
  hasForm: boolean
  type: '' | 'add' | 'buy'
  showPicker: boolean
  showWholesalerPicker: boolean
  changeNum: { total: number; goods_id: string; option_id: string; mode: number }
  cartNum: number
  wholesalerNum: number
  need_bind_mobile: number | string
  add_cart_need_bind_mobile: number | string
  need_bind_member_area: number | string
  share_need_bind_mobile: number
  store_goods_exist: number | string
  booking_info: Rec
  requesting: boolean
  goods_hide: boolean
  goods_hide_text: string
  /** the goods request failed: its message, shown with a way back */
  loadError: string
  loadingShow: boolean
  hideGoodsSkeleton: boolean
  isGiftpackage: boolean
  giftpackageDate: Rec
  buyModal: boolean
  isShowCartButton: boolean
  goodsTplId: string
  isClickToChat: boolean
  topMenu: SectionPosition[]
  activeTab: number
  slidingPositionNum: string
  viewHeight: number
  pageScrollTop: number
  windowWidth: number
  optionChose: unknown
  optionChoseNum: string | number
  mountGoodsPicker: boolean
  tplGoodsId: string
  tplGoodsMsg: Rec
  tplShowGoodsPicker: boolean
  tplHasOptions: boolean
  tpl_need_bind_mobile: number | string
  tpl_add_cart_need_bind_mobile: number | string
  immersionTop: number
  /** the shown countdown of `countTime`: days, hours, minutes, seconds; empty when none runs */
  countDownParts: string[]
}

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const code = (res: { error?: unknown } | null | undefined) => String(res?.error ?? '')
const succeeded = (res: { error?: unknown } | null | undefined) => !!res && (res.error === 0 || res.error === '0')

export function createGoodsDetail(deps: GoodsDetailDeps) {
  const state = reactive<GoodsDetailState>({
    ...readQuery({}, []),
    goodsMsg: initialGoods(),
    decorateUnits: [],
    pending: [],
    decorateFixed: [],
    decorateUnitsEnd: [],
    goodsDetailDiyItem: {},
    common: {},
    noGoodsFooter: true,
    activityObj: emptyActivityObj(),
    reduceObj: defaultReduceObj(),
    is_seckill: false,
    timeLeft: 0,
    isPresell: false,
    presell: {},
    hasOptions: false,
    hasForm: false,
    type: '',
    showPicker: false,
    showWholesalerPicker: false,
    changeNum: { total: 1, goods_id: '', option_id: '', mode: 1 },
    cartNum: 0,
    wholesalerNum: 0,
    need_bind_mobile: 0,
    add_cart_need_bind_mobile: 0,
    need_bind_member_area: 0,
    share_need_bind_mobile: 0,
    store_goods_exist: 2,
    booking_info: {},
    requesting: false,
    goods_hide: false,
    goods_hide_text: '',
    loadError: '',
    loadingShow: true,
    hideGoodsSkeleton: false,
    isGiftpackage: false,
    giftpackageDate: {},
    buyModal: false,
    isShowCartButton: true,
    goodsTplId: '',
    isClickToChat: false,
    topMenu: [],
    activeTab: 0,
    slidingPositionNum: '0px',
    viewHeight: 0,
    pageScrollTop: 0,
    windowWidth: 375,
    optionChose: null,
    optionChoseNum: '1',
    mountGoodsPicker: false,
    tplGoodsId: '',
    tplGoodsMsg: {},
    tplShowGoodsPicker: false,
    tplHasOptions: false,
    tpl_need_bind_mobile: 0,
    tpl_add_cart_need_bind_mobile: 0,
    immersionTop: 100,
    countDownParts: [],
  })

  let template: DecorateTemplateInfo | null = null
  let templateTaken = false
  let disposed = false
  let rechargeReplaced = false
  let saleReloaded = false
  let saleTimer: ReturnType<typeof setTimeout> | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let shownPageJson = ''
  // the activity id the goods request carries: empty until a flash sale was analysed
  let requestActivityId = ''

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!disposed) fn()
    }, ms)
    timers.add(t)
    return t
  }

  /** Reads the query and the short scene; the scene is cleared once used. */
  function readPageQuery(query: Record<string, unknown>, shortScene: unknown) {
    Object.assign(state, readQuery(query, shortScene))
    state.changeNum.goods_id = state.goodsId
    if (state.sceneUsed) deps.commit('setShortSceneQuery', [])
  }

  // ---------------------------------------------------------- page part

  function analysePage(page: Rec) {
    const json = JSON.stringify(page)
    // the fresh answer equal to the cached copy keeps what is shown, appended batches included
    if (json === shownPageJson) return
    shownPageJson = json
    const common: Rec = isRec(page.common) ? { ...page.common } : {}
    state.noGoodsFooter = !isRec(common.goodsFooter)
    if (state.noGoodsFooter) common.goodsFooter = defaultFooter()
    state.common = common
    if (common.topColor) deps.setNavColor({ frontColor: common.topColor, backgroundColor: barBackground(common.topBgColor) })
    const cut = handling(page.content, BATCH_SIZE, 'isFix')
    deps.setNavTitle(typeof page.name === 'string' && page.name ? page.name : '商品详情')
    state.decorateFixed = cut.decorateFixed ?? []
    state.decorateUnits = [...(cut.decoratePool[0] ?? [])]
    state.pending = cut.decoratePool.slice(1)
    state.decorateUnitsEnd = []
    const unit = cut.decorateItems.find((u) => u.id.includes('goodsDetail'))
    state.goodsDetailDiyItem = unit ?? {}
    state.goodsTplId = unit?.id ?? ''
    state.isShowCartButton = showsCartButton(state.noGoodsFooter ? null : common.goodsFooter, state.goodsDetailDiyItem)
    if (state.isGiftpackage) splitForGiftpackage()
  }

  // why the decorated page did not come
  let pageFailure = ''
  function pagePart(): Promise<boolean> {
    const list: TemplatePageEntry[] = Array.isArray(template?.page_list) ? template.page_list : isRec(template?.page_list) ? Object.values(template.page_list) : []
    const entry = list.find((e) => e && Number(e.type) === PAGE_TYPE.goodsDetail)
    if (!template || !entry || entry.id === '' || entry.id === null || entry.id === undefined || entry.id === 0 || entry.id === '0') {
      state.decorateUnits = defaultUnits()
      state.pending = []
      state.goodsDetailDiyItem = {}
      return Promise.resolve(true)
    }
    const id = entry.id as NumLike
    const kept = deps.cachedPage(id)
    const fetched = Promise.resolve()
      .then(() => deps.fetchPage(pageRequest(template as DecorateTemplateInfo, id, PAGE_TYPE.goodsDetail, deps.location(), { goods_id: state.goodsId })))
      .catch((e) => {
        console.warn('[goods detail] page', e)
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

  // ---------------------------------------------------------- goods part

  function clearSaleTimer() {
    if (saleTimer) {
      clearTimeout(saleTimer)
      timers.delete(saleTimer)
    }
    saleTimer = null
  }

  function analyseGoods(raw: Rec) {
    const g: Rec = { ...raw }
    g.real_price = raw.price
    state.cartNum = Number(raw.cart_num) || 0
    state.wholesalerNum = Number(raw.shelf_num) || 0
    state.hasOptions = String(raw.has_option ?? '') === '1'
    // one sale-time timer per page at most: a later analysis replaces the earlier one
    const saleDelay = saleDelayMs(raw.sale_time, raw.current_time)
    if (raw.is_wait_sale && !same(raw.is_wait_sale, 0) && !saleReloaded && saleDelay !== null) {
      clearSaleTimer()
      saleTimer = later(() => {
        saleTimer = null
        saleReloaded = true
        void goodsPart()
      }, saleDelay)
    }
    if (same(raw.is_free_dispatch, 1)) g.dispatch_price = '0'
    if (isRec(raw.activity)) {
      const r = analyseActivity(g, state)
      Object.assign(g, r.goods)
      state.activityObj = r.activityObj
      state.is_seckill = r.is_seckill
      state.timeLeft = r.timeLeft
      state.isPresell = r.isPresell
      state.presell = r.presell
      if (r.is_seckill) requestActivityId = r.activity_id
      state.activity_id = r.is_seckill ? r.activity_id : state.activity_id
    }
    g.other = { optionChose: false, selectable_options: 1 }
    if (Array.isArray(raw.form_fields) ? raw.form_fields.length : isRec(raw.form_fields) && Object.keys(raw.form_fields).length) state.hasForm = true
    const nd = raw.activity?.ndiscount?.rules_txt
    if (nd) state.reduceObj = { ...state.reduceObj, ndiscount: String(nd) }
    state.need_bind_mobile = raw.need_bind_mobile ?? 0
    state.add_cart_need_bind_mobile = raw.add_cart_need_bind_mobile ?? 0
    state.need_bind_member_area = raw.need_bind_member_area ?? 0
    state.share_need_bind_mobile = Number(raw.share_need_bind_mobile) || 0
    state.store_goods_exist = raw.store_goods_exist ?? 2
    if (isRec(raw.booking_info)) {
      const info: Rec = { ...raw.booking_info, booking_time: [] }
      // the units read the goods' own copy: for booking goods the cut, escaped one
      g.booking_info = info
      // only a booking goods' settings are the page's and the store's
      if (same(raw.type, 9)) {
        if (info.booking_desc) info.booking_desc = bookingDescHtml(info.booking_desc)
        state.booking_info = info
        deps.commit('bookingInfo', info)
      }
    }
    if (!isRec(raw.merch)) g.merch = {}
    // merged fields of an earlier delayed part stay until the next one answers
    for (const k of ['comment', 'params', 'commossion_money', 'giftpackage_goods']) if (state.goodsMsg[k] !== undefined && g[k] === undefined) g[k] = state.goodsMsg[k]
    state.goodsMsg = g
    if (raw.groups_activity_id) priceOf('groups_price', deps.groupsPrice({ goods_id: raw.id ?? state.goodsId, activity_id: raw.groups_activity_id }))
    if (raw.bargain_activity_id) priceOf('bargain_price', deps.bargainPrice({ goods_id: raw.id ?? state.goodsId, activity_id: raw.bargain_activity_id }))
    if (state.buy === 'now') {
      state.type = 'buy'
      state.showPicker = true
      deps.buyNow()
    }
  }

  function priceOf(field: 'groups_price' | 'bargain_price', p: Promise<PriceReply>) {
    p.then(
      (res) => {
        if (!disposed && succeeded(res)) state.goodsMsg = { ...state.goodsMsg, [field]: res[field] ?? (isRec(res.data) ? res.data[field] : undefined) }
      },
      (e) => console.warn('[goods detail]', field, e),
    )
  }

  async function goodsPart(): Promise<boolean> {
    const id = state.goodsId
    const kept = deps.cachedGoods(id)
    if (isRec(kept) && isRec(kept.data)) analyseGoods(kept.data)
    state.requesting = true
    const params = goodsRequest(id, requestActivityId, state.from_member_id, state.from_poster_id)
      let res: DetailReply<{ data?: unknown }> | null | undefined
    try {
      res = await deps.fetchGoods(params)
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
    if (c === RECHARGE_CODE) {
      if (!rechargeReplaced) {
        rechargeReplaced = true
        const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v ?? '')])).toString()
        deps.redirectTo(`${RECHARGE_PATH}?${q}`)
      }
      return false
    }
    if (!res || !succeeded(res) || !isRec(res.data)) {
      // the buttons stay inert; the member sees why and may go back or try again
      state.loadError = String(res?.message || '') || '商品加载失败'
      return false
    }
    state.loadError = ''
    const data = res.data
    analyseGoods(data)
    later(() => void delayedPart(), 0)
    state.requesting = false
    const share = isRec(data.share_info) ? data.share_info : {}
    const info: Rec = {}
    for (const [k, v] of Object.entries(share)) if (v !== '' && v !== null && v !== undefined) info[k] = v
    if (Object.keys(info).length) deps.applyShare(info)
    return true
  }

  // ---------------------------------------------------------- delayed part

  function splitForGiftpackage() {
    const all = [...state.decorateUnits, ...state.decorateUnitsEnd]
    const { before, after } = splitAtGiftpackage(all)
    state.decorateUnits = before
    state.decorateUnitsEnd = after
  }

  async function delayedPart(): Promise<void> {
      let res: DetailReply<{ data?: GoodsDetailNext }> | null | undefined = null
    try {
      res = await deps.fetchNext(nextRequest({ ...state.goodsMsg, id: state.goodsMsg.id ?? state.goodsId }, state.goodsDetailDiyItem, state.is_seckill ? requestActivityId : 0, state.isPresell ? state.presell : null))
    } catch (e) {
      console.warn('[goods detail] next', e)
    }
    if (disposed) return
    const next = res && res.error === 0 ? res.data : undefined
    if (isRec(next)) {
      state.goodsMsg = { ...state.goodsMsg, ...next }
      if (same(state.goodsMsg.type, 13)) {
        state.isGiftpackage = true
        state.giftpackageDate = isRec(next.giftpackage_goods) ? next.giftpackage_goods : {}
        splitForGiftpackage()
      }
    }
    state.hideGoodsSkeleton = true
  }

  // ---------------------------------------------------------- refresh

  /** Both parts together; the completion and the buy options wait for both and run only when both did. */
  async function refresh(completion?: () => void): Promise<boolean> {
    const [pageOk, goodsOk] = await Promise.all([pagePart(), goodsPart()])
    // without its layout the page would stay blank: say why, as a failed goods answer does
    if (!disposed && !pageOk && !state.loadError && !state.goods_hide) state.loadError = pageFailure
    if (disposed || !pageOk || !goodsOk) return false
    completion?.()
    state.goodsMsg = settleBuyOptions(state.goodsMsg, state.noGoodsFooter ? null : state.common.goodsFooter)
    return true
  }

  /** Asks for the template; only its first answer on the page starts the first refresh. */
  async function start(completion?: () => void): Promise<boolean> {
    let tpl: DecorateTemplateInfo | null = null
    try {
      tpl = (await deps.getTemplate()) ?? null
    } catch (e) {
      console.warn('[goods detail] template', e)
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
    for (const t of timers) clearTimeout(t)
    timers.clear()
    saleTimer = null
  }

  return { state, readPageQuery, start, refresh, goodsPart, reachBottom, onSections, unload, later }
}

export type GoodsDetail = ReturnType<typeof createGoodsDetail>
