// The goods detail's buying side: the footer buttons, the buy gates in their order, direct add to
// cart, direct buy with its hand-off to the order page, the wholesale entry, customer service and the
// countdown. The spec picker does the adding and buying itself once a gate opens it.
import { addKeys, sendKeyedAdd } from '@/components/goods/GoodsPicker/rules'
import { orderCreateArgs, resetOrderFormBySetItem } from '@/components/goods/GoodsPicker/handoff'
import { runGates, type GateEnd, type GateInput, type GateKind } from '@/components/goods/GoodsPage/gates'
import { createCountdown } from '@/components/goods/GoodsPage/saleTimer'
import { isRec, present } from '@/components/goods/GoodsPage/values'
import { BOOKING_PERIOD_PATH, openOrderPage, type OrderCreateArgs } from '@/frame/order'
import type { KeyValueStore } from '@/frame/context'
import type { CartNumberAnswer, ChangeCartParams } from '@/frame/api/types/goods'
import type { DetailReply, GoodsDetailState } from './detail'
import { BUY_GATES, OPTIONS_GATES, SHELF_GATES } from './gates'
import { pricedOnRequest, same, type Rec } from './rules'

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

/** Only http(s) addresses leave the app. */
export function isWebLink(url: unknown): boolean {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}

export function createBuying(state: GoodsDetailState, deps: BuyingDeps) {
  const g = () => state.goodsMsg
  const video = () => state.by === VIDEO_COMMERCE
  let adding = false
  const keys = addKeys()

  function openPicker(type?: 'add' | 'buy') {
    if (type) state.type = type
    state.showPicker = true
    deps.lockScroll(true)
  }

  function gateInput(kind: GateKind, forced: boolean): GateInput {
    return {
      kind,
      forced,
      goods: g(),
      goodsId: state.goodsId,
      loggedIn: deps.loggedIn(),
      storeMemberArea: deps.needBindMemberArea(),
      isWeixin: deps.isWeixin(),
      need_bind_mobile: state.need_bind_mobile,
      add_cart_need_bind_mobile: state.add_cart_need_bind_mobile,
      need_bind_member_area: state.need_bind_member_area,
      store_goods_exist: state.store_goods_exist,
      hasForm: state.hasForm,
      giftpackageDate: state.giftpackageDate,
      videoId: video() ? state.video_id : '',
      total: state.changeNum.total,
    }
  }

  /** What a gate that ended the purchase asks for. */
  function perform(end: GateEnd): void {
    if (end.end === 'login') return deps.openLogin()
    if (end.end === 'route') return deps.push(end.to)
    if (end.end === 'toast') return deps.toast(end.text)
    if (end.end === 'booking') return deps.push({ path: BOOKING_PERIOD_PATH, query: end.query })
    if (end.end === 'picker') {
      if (end.options) state.hasOptions = true
      return openPicker(end.type)
    }
  }

  /** The buy gates, in order; a gate that ends stops the rest, else the goods is added or bought at once. */
  async function addCart(kind: unknown = 'add', forced?: unknown): Promise<void> {
    const input = gateInput(kind === 'add' ? 'add' : 'buy', !!forced)
    const end = runGates(BUY_GATES, input)
    // the quantity the gates settled stands even when a later gate ended the purchase
    state.changeNum.total = input.total
    if (end) return perform(end)
    if (input.kind === 'add') return directAdd()
    return directBuy()
  }

  async function directAdd(): Promise<void> {
    // a double tap sends one request
    if (adding) return
    adding = true
    try {
      const choice = { goods_id: state.goodsId, option_id: '', total: state.changeNum.total, source: state.source }
      const res = await sendKeyedAdd(keys, choice, deps.changeCart, deps.toast)
      // lost: told, and a tap again sends the same key
      if (res === null) return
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
  function buyArgs(): OrderCreateArgs {
    const goods = g()
    const args = orderCreateArgs({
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
    openOrderPage(buyArgs(), { setItem: (k, v) => store.setItem(k, v), push: deps.push })
  }

  function byButtonType(kind: 'add' | 'buy') {
    const onRequest = pricedOnRequest(g())
    if (onRequest) return deps.toast(onRequest)
    const own = g().buy_options
    const options: Rec = isRec(own) ? own : { button_type: 0 }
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
    const end = runGates(SHELF_GATES, gateInput('buy', false))
    if (end) return perform(end)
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

  const countdown = createCountdown(state, deps.countDown)

  const table = {
    addCart,
    cartClick,
    buyClick,
    openPicker: () => {
      const end = runGates(OPTIONS_GATES, gateInput('buy', false))
      if (end) return perform(end)
      state.hasOptions = true
      openPicker()
    },
    intoTheShelves,
    toChat,
    countTime: countdown.countTime,
  }
  return { table, buyArgs, stopCount: countdown.stop }
}
