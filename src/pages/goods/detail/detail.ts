// The goods detail's loader on the goods page shell: the goods request with the sharer ids and the
// flash sale's activity id, its analysis, the delayed part (comments, parameters, gift packages),
// the group and bargain prices, recharge goods, and the buy options settled against the footer.
import { reactive } from 'vue'
import type { ActivityPriceParams, GoodsDetailNext, GoodsDetailNextParams, GoodsDetailParams, GoodsDetailRecord } from '@/frame/api/types/goodsDetail'
import type { NumLike } from '@/components/decorate/Tpl/types'
import { createGoodsPage, goodsPageDefaults, succeeded, type GoodsPageDeps } from '@/components/goods/GoodsPage/shell'
import { analyseActivity } from '@/components/goods/GoodsPage/promotions'
import { isRec } from '@/components/goods/GoodsPage/values'
import type { GoodsPageState, GoodsRecord, GoodsReply } from '@/components/goods/GoodsPage/types'
import {
  bookingDescHtml,
  defaultFooter,
  goodsRequest,
  initialGoods,
  nextRequest,
  RECHARGE_CODE,
  RECHARGE_PATH,
  readQuery,
  same,
  settleBuyOptions,
  type DetailQuery,
  type Rec,
} from './rules'

/** An answer as the page reads it: the envelope, and the fields `T` when it succeeded. */
export type DetailReply<T> = GoodsReply<T>

/** An activity price answer: the price at the top level, or under `data` from older servers. */
export type PriceReply = DetailReply<{ groups_price?: unknown; bargain_price?: unknown; data?: unknown }>

export interface GoodsDetailDeps extends GoodsPageDeps {
  /** the store's cached goods answer, if any: read as `{ data }` */
  cachedGoods(id: NumLike): unknown
  fetchGoods(params: GoodsDetailParams): Promise<DetailReply<{ data?: unknown }> | null | undefined>
  fetchNext(params: GoodsDetailNextParams): Promise<DetailReply<{ data?: GoodsDetailNext }> | null | undefined>
  groupsPrice(params: ActivityPriceParams): Promise<PriceReply>
  bargainPrice(params: ActivityPriceParams): Promise<PriceReply>
  redirectTo(url: string): void
  /** commits a store mutation */
  commit(name: 'bookingInfo' | 'setShortSceneQuery' | 'setGoodsChooseData', payload: unknown): void
  /** `buy` "now": the buy gates with the picker forced */
  buyNow(): void
}

export interface GoodsDetailState extends GoodsPageState, DetailQuery {
  is_seckill: boolean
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
  store_goods_exist: number | string
  booking_info: Rec
  buyModal: boolean
  isClickToChat: boolean
  optionChose: unknown
  optionChoseNum: string | number
  mountGoodsPicker: boolean
  tplGoodsId: string
  tplGoodsMsg: Rec
  tplShowGoodsPicker: boolean
  tplHasOptions: boolean
  tpl_need_bind_mobile: number | string
  tpl_add_cart_need_bind_mobile: number | string
}

// merged fields of an earlier delayed part stay until the next one answers
const DELAYED_FIELDS = ['comment', 'params', 'commossion_money', 'giftpackage_goods'] as const

export function createGoodsDetail(deps: GoodsDetailDeps) {
  const state = reactive<GoodsDetailState>({
    ...goodsPageDefaults(initialGoods()),
    ...readQuery({}, []),
    is_seckill: false,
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
    store_goods_exist: 2,
    booking_info: {},
    buyModal: false,
    isClickToChat: false,
    optionChose: null,
    optionChoseNum: '1',
    mountGoodsPicker: false,
    tplGoodsId: '',
    tplGoodsMsg: {},
    tplShowGoodsPicker: false,
    tplHasOptions: false,
    tpl_need_bind_mobile: 0,
    tpl_add_cart_need_bind_mobile: 0,
  })

  let rechargeReplaced = false
  // the activity id the goods request carries: empty until a flash sale was analysed
  let requestActivityId = ''
  let lastParams: GoodsDetailParams | null = null

  const shell = createGoodsPage(state, deps, ({ later, disposed, splitForGiftpackage }) => {
    function analyse(raw: GoodsDetailRecord) {
      const g: GoodsRecord = { ...raw }
      g.real_price = raw.price
      state.cartNum = Number(raw.cart_num) || 0
      state.wholesalerNum = Number(raw.shelf_num) || 0
      state.hasOptions = String(raw.has_option ?? '') === '1'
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
      const keep = <K extends (typeof DELAYED_FIELDS)[number]>(k: K) => {
        if (state.goodsMsg[k] !== undefined && g[k] === undefined) g[k] = state.goodsMsg[k]
      }
      DELAYED_FIELDS.forEach(keep)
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
          if (!disposed() && succeeded(res)) state.goodsMsg = { ...state.goodsMsg, [field]: res[field] ?? (isRec(res.data) ? res.data[field] : undefined) }
        },
        (e) => console.warn('[goods detail]', field, e),
      )
    }

    /** Comments, parameters, commission and the gift package: merged over the goods once they come. */
    async function delayedPart(): Promise<void> {
      let res: DetailReply<{ data?: GoodsDetailNext }> | null | undefined = null
      try {
        res = await deps.fetchNext(nextRequest({ ...state.goodsMsg, id: state.goodsMsg.id ?? state.goodsId }, state.goodsDetailDiyItem, state.is_seckill ? requestActivityId : 0, state.isPresell ? state.presell : null))
      } catch (e) {
        console.warn('[goods detail] next', e)
      }
      if (disposed()) return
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

    return {
      cached: () => deps.cachedGoods(state.goodsId),
      fetch: () => {
        lastParams = goodsRequest(state.goodsId, requestActivityId, state.from_member_id, state.from_poster_id)
        return deps.fetchGoods(lastParams)
      },
      analyse,
      // a recharge goods has a page of its own: replaced once, a second such answer does nothing
      refused: (code) => {
        if (code !== RECHARGE_CODE) return false
        if (!rechargeReplaced && lastParams) {
          rechargeReplaced = true
          const q = new URLSearchParams(Object.entries(lastParams).map(([k, v]) => [k, String(v ?? '')])).toString()
          deps.redirectTo(`${RECHARGE_PATH}?${q}`)
        }
        return true
      },
      loaded: () => void later(() => void delayedPart(), 0),
      settle: () => (state.goodsMsg = settleBuyOptions(state.goodsMsg, state.noGoodsFooter ? null : state.common.goodsFooter)),
      defaultFooter,
    }
  })

  /** Reads the query and the short scene; the scene is cleared once used. */
  function readPageQuery(query: Record<string, unknown>, shortScene: unknown) {
    Object.assign(state, readQuery(query, shortScene))
    state.changeNum.goods_id = state.goodsId
    if (state.sceneUsed) deps.commit('setShortSceneQuery', [])
  }

  return { ...shell, state, readPageQuery }
}

export type GoodsDetail = ReturnType<typeof createGoodsDetail>
