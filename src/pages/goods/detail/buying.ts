// The goods detail's buying side: the footer buttons, the buy gates in their order, direct add to
// cart, direct buy with its hand-off to the order page, the wholesale entry, customer service and the
// countdown. The spec picker does the adding and buying itself once a gate opens it.
import { orderCreateArgs, ORDER_ARGS_KEY, ORDER_CREATE_PATH, BOOKING_PERIOD_PATH, resetOrderFormBySetItem } from '@/components/goods/GoodsPicker/handoff'
import type { KeyValueStore } from '@/frame/context'
import type { CartNumberAnswer, ChangeCartParams } from '@/frame/api/types/goods'
import type { DetailReply, GoodsDetailState } from './detail'
import { same, type Rec } from './rules'

export const MEMBER_AREA_PATH = '/pages/member/area'
export const BIND_MOBILE_PATH = '/pages/account/mobile/bind'
export const CHAT_PATH = '/pages/chat/index'
export const OUT_LINK_PATH = '/pages/custom/out'
export const VIDEO_COMMERCE = 'videocommerce'

export interface BuyingDeps {
  loggedIn(): boolean
  /** the store's `apps.needBindMemberArea` */
  needBindMemberArea(): unknown
  isWeixin(): boolean
  openLogin(): void
  push(target: string | { path: string; query?: Rec }): void
  toast(text: string): void
  /** opens a decoration link (only app routes and http(s) addresses open) */
  navigate(link: Rec): void
  lockScroll(locked: boolean): void
  changeCart(params: ChangeCartParams): Promise<DetailReply<object> | null | undefined>
  /** the counts at the top, or under `data` from older servers */
  cartNumber(): Promise<DetailReply<Partial<CartNumberAnswer> & { data?: unknown }> | null | undefined>
  commitCounts(num: unknown, shelfNum: unknown): void
  storage: KeyValueStore
  /** `$util.method.countDown`: the shown parts of a countdown, or false when it is over */
  countDown(secondsLeft: number): string[] | false
}

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The gift-package choice: the message when the member has not ticked exactly the asked number. */
export function giftpackageGate(date: Rec | null | undefined): string | null {
  const setting = isRec(date?.setting) ? date.setting : {}
  if (String(setting.buy_type ?? '') !== '1') return null
  const need = Number(setting.buy_type_num) || 0
  const ticked = (Array.isArray(date?.list) ? date.list : []).filter((g: Rec) => g && g.check && g.check !== '0').length
  return ticked === need ? null : `请任选${setting.buy_type_num ?? need}件礼包商品`
}

/** The quantity of a direct add or buy: `min_buy` when set (0 and empty keep 1). */
export function directTotal(minBuy: unknown, current: number): number {
  if (!present(minBuy) || same(minBuy, 0)) return current
  const n = Number(minBuy)
  return n > 0 ? n : 1
}

/** Only http(s) addresses leave the app. */
export function isWebLink(url: unknown): boolean {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}

export function createBuying(state: GoodsDetailState, deps: BuyingDeps) {
  const g = () => state.goodsMsg
  const video = () => state.by === VIDEO_COMMERCE
  let adding = false
  let countTimer: ReturnType<typeof setInterval> | null = null

  function openPicker(type?: 'add' | 'buy') {
    if (type) state.type = type
    state.showPicker = true
    deps.lockScroll(true)
  }

  /** The buy gates, in order; a gate that ends stops the rest. */
  async function addCart(kind: unknown = 'add', forced?: unknown): Promise<void> {
    const k: 'add' | 'buy' = kind === 'add' ? 'add' : 'buy'
    const goods = g()
    if (!deps.loggedIn()) return deps.openLogin()
    if (same(state.need_bind_member_area, 1) && same(deps.needBindMemberArea(), 1)) return deps.push(MEMBER_AREA_PATH)
    if ((k === 'buy' && same(state.need_bind_mobile, 1)) || (k === 'add' && same(state.add_cart_need_bind_mobile, 1))) return deps.push(BIND_MOBILE_PATH)
    if (Number(goods.stock) <= 0 || same(state.store_goods_exist, 0)) return
    if (!goods.buy_perm || same(goods.buy_perm, 0)) return deps.toast('没有该商品购买权限')
    state.changeNum.total = directTotal(goods.min_buy, state.changeNum.total)
    if (same(goods.type, 9) && !same(goods.has_option, 1)) {
      if (same(goods.choose_time, 2)) return deps.toast('没有可预约时间')
      const query: Rec = { id: state.goodsId }
      if (video()) query.video_id = state.video_id
      return deps.push({ path: BOOKING_PERIOD_PATH, query })
    }
    if (same(goods.type, 13)) {
      const message = giftpackageGate(state.giftpackageDate)
      if (message) return deps.toast(message)
    }
    if (state.hasForm) return openPicker()
    if (forced) return openPicker(k)
    if (same(goods.has_option, 1)) {
      state.hasOptions = true
      return openPicker(k)
    }
    if (k === 'add') return directAdd()
    return directBuy()
  }

  async function directAdd(): Promise<void> {
    // a double tap sends one request
    if (adding) return
    adding = true
    try {
      const res = await deps.changeCart({ ...state.changeNum, goods_id: state.goodsId, option_id: '', mode: 1, source: state.source })
      if (!res || Number(res.error) !== 0) {
        deps.toast(String(res?.message || '加入购物车失败'))
        return
      }
      deps.toast('商品添加购物车成功')
      const count = await deps.cartNumber()
      if (count && Number(count.error) === 0) {
        const d = isRec(count.data) ? { ...count, ...count.data } : count
        state.cartNum = Number(d.num) || 0
        deps.commitCounts(d.num, d.shelfNum)
      }
    } catch (e) {
      deps.toast((e as Error)?.message || '加入购物车失败')
    } finally {
      adding = false
    }
  }

  /** The order-create arguments of a direct buy. */
  function buyArgs(): Rec {
    const goods = g()
    const args: Rec = orderCreateArgs({
      path: 'plain',
      host: 'goods',
      goods: goods as never,
      goodsId: state.goodsId,
      optionId: '',
      total: state.changeNum.total,
      source: state.source,
      giftpackageDate: state.giftpackageDate as never,
      videoId: video() ? state.video_id : '',
    })
    if (state.broadcast_id) args.broadcast_id = state.broadcast_id
    return args
  }

  function directBuy(): void {
    const store = deps.storage
    resetOrderFormBySetItem(store)
    store.setItem('selectCrossBorder', '')
    const goods = g()
    const activity = isRec(goods.activity) ? goods.activity : {}
    store.setItem('isSeckill', present(activity.seckill?.activity_id))
    store.setItem('isPresell', present(activity.presell?.activity_id))
    const args = buyArgs()
    store.setItem(ORDER_ARGS_KEY, args)
    deps.push({ path: ORDER_CREATE_PATH, query: args })
  }

  function byButtonType(kind: 'add' | 'buy') {
    const options: Rec = isRec(g().buy_options) ? g().buy_options : { button_type: 0 }
    const type = Number(options.button_type ?? 0)
    if (type === 0) return addCart(kind)
    if (type === 2) return deps.navigate(options)
    state.buyModal = true
  }

  function cartClick() {
    if (state.requesting || same(state.store_goods_exist, 0)) return
    return byButtonType('add')
  }

  function buyClick() {
    if (state.requesting) return
    if (video() && isRec(g().buy_options)) state.goodsMsg = { ...g(), buy_options: { ...g().buy_options, video_id: state.video_id } }
    return byButtonType('buy')
  }

  function intoTheShelves(_kind?: unknown) {
    const goods = g()
    if (Number(goods.stock) <= 0 || same(state.store_goods_exist, 0)) return
    if (!goods.buy_perm || same(goods.buy_perm, 0)) return deps.toast('没有该商品购买权限')
    if (same(state.need_bind_member_area, 1) && same(deps.needBindMemberArea(), 1)) return deps.push(MEMBER_AREA_PATH)
    if (deps.isWeixin() && same(state.need_bind_mobile, 1)) return deps.push(BIND_MOBILE_PATH)
    state.showWholesalerPicker = true
    deps.lockScroll(true)
  }

  function toChat() {
    if (state.isClickToChat) return
    state.isClickToChat = true
    const goods = g()
    if (Number(goods.goods_detail_customer_type) === 2) {
      const url = goods.goods_detail_customer_url
      if (!isWebLink(url)) {
        state.isClickToChat = false
        return deps.toast('客服链接无效')
      }
      return deps.push({ path: OUT_LINK_PATH, query: { weblink: encodeURIComponent(String(url).trim()) } })
    }
    const query: Rec = { from: 'goods', goods_id: state.goodsId }
    if (goods.merch?.id && same(goods.merch_has_customer, 1)) {
      query.shopid = goods.merch.shop_id
      query.mchid = goods.merch.id
    }
    deps.push({ path: CHAT_PATH, query })
  }

  /** Every second the shown countdown and `timeLeft` move on; the timer stops at the end. */
  function countTime() {
    stopCount()
    const tick = () => {
      const parts = deps.countDown(state.timeLeft)
      state.countDownParts = parts || []
      if (!parts) return stopCount()
      state.timeLeft -= 1
    }
    tick()
    if (countTimer === null && state.countDownParts.length) countTimer = setInterval(tick, 1000)
  }
  function stopCount() {
    if (countTimer !== null) clearInterval(countTimer)
    countTimer = null
  }

  const table = {
    addCart,
    cartClick,
    buyClick,
    openPicker: () => {
      if (same(state.need_bind_member_area, 1) && same(deps.needBindMemberArea(), 1)) return deps.push(MEMBER_AREA_PATH)
      state.hasOptions = true
      openPicker()
    },
    intoTheShelves,
    toChat,
    countTime,
  }
  return { table, buyArgs, stopCount }
}
