// The cashback goods page's state and loading: the goods answer made the page's record, hidden goods
// and failures (a page opened alone goes home rather than back into nothing), the reload at the sale
// time, and the collect control (one answer at a time). Every timer ends on unload.
import { reactive } from 'vue'
import { createSaleReload } from '@/components/goods/GoodsPage/saleTimer'
import { HIDDEN_CODES, HOME_PATH } from '@/components/goods/GoodsPage/shell'
import type { Rec } from '@/components/goods/GoodsPage/types'
import { same, text } from '@/components/goods/GoodsPage/values'
import type { CashbackGoodsAnswer, CashbackGoodsParams, CollectParams } from '@/frame/api/types/groupscashback'
import { GROUPS_TYPE } from '@/frame/api/types/groups'
import { groupsBuyDefaults, type GroupsBuyState } from '../groups/buying'
import { analyseCashback, cashbackRequest, readCashbackQuery, type CashbackQuery } from './rules'

export const HIDDEN_LEAVE_MS = 2000
export const FAILED_LEAVE_MS = 3000
export const DEFAULT_THUMB = 'static/dist/shop/image/default_picture.png'

type Reply<T> = { error?: number | string; message?: string } & Partial<T>

export interface CashbackPageDeps {
  fetch(p: CashbackGoodsParams): Promise<Reply<CashbackGoodsAnswer> | null | undefined>
  collect(p: CollectParams): Promise<Reply<object> | null | undefined>
  loggedIn(): boolean
  openLogin(): void
  toast(t: string): void
  stackDepth(): number
  back(): void
  /** replaces this page, so that the hidden goods does not stay on the stack beneath */
  replace(url: string): void
  resetTo(url: string): void
  imageBase: string
}

/**
 * `goodsId` is left out of the query's fields because the buying state already declares it.
 */
export interface CashbackState extends GroupsBuyState, Omit<CashbackQuery, 'goodsId'> {
  loadingShow: boolean
  single_price: Rec
  thumbs_ratio_arr: [number, number]
  store_goods_exist: unknown
  success_groups_num: number
  commossion_money: unknown
  bonus_money: unknown
  share_need_bind_mobile: number
  groups_underway_data: Rec
  optionChose: unknown
  optionChoseNum: string | number
  swiperCurrent: number
  video: boolean
  video_thumb: boolean
  supportShow: boolean
  collecting: boolean
  // where the native bar stands: no sections on this page
  pageScrollTop: number
  activeTab: number
  topMenu: unknown[]
  slidingPositionNum: string
  viewHeight: number
}

export function createCashbackPage(deps: CashbackPageDeps) {
  // Later entries win: the buying defaults override the empty query, and the literals below
  // override both.
  const state = reactive<CashbackState>({
    ...readCashbackQuery({}),
    ...groupsBuyDefaults(GROUPS_TYPE.create),
    goodsMsg: { thumb: deps.imageBase + DEFAULT_THUMB, price: [], groups_price: [], labels: [] },
    need_bind_member_area: '1',
    need_bind_mobile: '0',
    loadingShow: true,
    single_price: {},
    thumbs_ratio_arr: [750, 750],
    store_goods_exist: 2,
    success_groups_num: 0,
    commossion_money: 0,
    bonus_money: 0,
    share_need_bind_mobile: 0,
    groups_underway_data: {},
    optionChose: '',
    optionChoseNum: '1',
    swiperCurrent: 0,
    video: false,
    video_thumb: false,
    supportShow: false,
    collecting: false,
    pageScrollTop: 0,
    activeTab: 0,
    topMenu: [],
    slidingPositionNum: '0px',
    viewHeight: 0,
  })

  let disposed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Sets a timer that `unload` can end. The handle is dropped when it fires, so `timers` holds
  // only pending ones, and the `disposed` check also stops a callback that was scheduled after the
  // page had gone.
  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!disposed) fn()
    }, ms)
    timers.add(t)
    return t
  }
  const saleReload = createSaleReload({
    later,
    // Removes the handle from `timers` too, keeping the set to timers that are still pending.
    cancel: (t) => {
      clearTimeout(t)
      timers.delete(t)
    },
    // The promise can be dropped because `load` turns a failed fetch into an ordinary error answer
    // instead of rejecting.
    reload: () => void load(),
  })

  /** back one page; a page opened alone goes home */
  function leave() {
    // With a depth of 1 there is nothing to go back to, so the stack is reset to home; with 2 or
    // more the page beneath is shown.
    if (deps.stackDepth() <= 1) deps.resetTo(HOME_PATH)
    else deps.back()
  }

  // Fetches the goods and then takes one of three ways: a hidden goods, a failure, or an answer
  // copied into the state. It also runs again from the sale timer, so it must stay repeatable.
  async function load(): Promise<void> {
    let res: Reply<CashbackGoodsAnswer> | null | undefined
    try {
      res = await deps.fetch(cashbackRequest({ ...state, goodsId: state.goodsId }))
    } catch (e) {
      // A thrown fetch joins the failure path below, where an empty message falls back to the
      // default toast.
      res = { error: -1, message: (e as Error)?.message || '' }
    }
    // The page may have been unloaded during the request. Stopping here keeps a late answer from
    // showing a toast, writing state or setting a new timer.
    if (disposed) return
    // An answer with `error` 0 but no `details` counts as a failure too, since the record is built
    // from `details`.
    if (!res || !same(res.error, 0) || !res.details) {
      const code = text(res?.error)
      if (HIDDEN_CODES.has(code)) {
        state.goods_hide = true
        state.goods_hide_text = text(res?.message)
        // The notice stays readable for 2 s. There is no toast, because the page itself shows the
        // text.
        later(() => deps.replace(HOME_PATH), HIDDEN_LEAVE_MS)
        return
      }
      deps.toast(text(res?.message) || '商品信息获取失败')
      later(leave, FAILED_LEAVE_MS)
      return
    }
    const a = analyseCashback(res as CashbackGoodsAnswer)
    state.goodsMsg = a.goods
    state.single_price = a.single_price
    state.thumbs_ratio_arr = a.thumbs_ratio_arr
    state.store_goods_exist = a.store_goods_exist
    state.success_groups_num = a.success_groups_num
    // Armed on every good answer, so a reload at the sale time works from the new goods record.
    saleReload.arm(a.goods)
    state.hasForm = a.hasForm
    state.video_thumb = !!a.goods.video_thumb
    // At most one of the two flags is true: a goods with both a video and a thumb gives
    // `video_thumb` true and `video` false.
    state.video = !!a.goods.video && !a.goods.video_thumb
    state.commossion_money = a.commossion_money
    state.bonus_money = a.bonus_money
    state.need_bind_mobile = a.need_bind_mobile
    state.need_bind_member_area = a.need_bind_member_area
    state.share_need_bind_mobile = a.share_need_bind_mobile
    state.groups_underway_data = a.groups_underway_data
    state.changeNum.goods_id = state.goodsId
    // Cleared after the rest of the record has been written, and only on a good answer.
    state.loadingShow = false
  }

  /** Collects or uncollects; a guest logs in first. The control follows the answer, one at a time. */
  async function collect(): Promise<void> {
    if (!deps.loggedIn()) return deps.openLogin()
    // Blocks a second tap while the first request is open; otherwise two requests could be sent
    // from the same `is_collection`.
    if (state.collecting) return
    state.collecting = true
    // A missing `is_collection` counts as not collected. The direction is fixed before the
    // request, so the request, the new value and the toast agree: adding sends `is_add` 1 and
    // stores 1, removing sends 2 and stores 0.
    const adding = same(state.goodsMsg.is_collection, 0) || !state.goodsMsg.is_collection
    try {
      const res = await deps.collect({ goods_id: text(state.goodsMsg.id), is_add: adding ? 1 : 2 })
      if (disposed) return
      if (res && same(res.error, 0)) {
        // Spreads the record as it stands when the answer arrives, so fields renewed by a reload
        // in the meantime are kept.
        state.goodsMsg = { ...state.goodsMsg, is_collection: adding ? 1 : 0 }
        deps.toast(adding ? '收藏成功' : '已取消收藏')
      } else deps.toast(text(res?.message) || '操作失败')
    } catch (e) {
      if (!disposed) deps.toast((e as Error)?.message || '操作失败')
    } finally {
      // Runs after the early return above as well, so the control is released whatever the
      // outcome.
      state.collecting = false
    }
  }

  return {
    state,
    later,
    readQuery(q: Record<string, unknown> | null | undefined) {
      const r = readCashbackQuery(q)
      Object.assign(state, r)
      state.goodsId = r.goodsId
    },
    load,
    collect,
    unload() {
      // Set before the timers are cleared, so a request still under way finds it when it answers
      // and stops there.
      disposed = true
      saleReload.stop()
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}
