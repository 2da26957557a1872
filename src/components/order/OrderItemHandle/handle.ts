// The actions of an order's bar, apart from drawing: the confirmation dialog, the calls and where each
// action leads. The component hands in the server calls and the page services.
import { isRecord, looseEq, present, text, type LooseRecord } from '@/common/utils/loose'
import { COMMUNITY_ORDER_DETAIL_PATH, goodsDetailLink, GROUPS_CASHBACK_TEAM_PATH, GROUPS_TEAM_PATH, ORDER_DETAIL_PATH, ORDER_RESULT_PATH } from '@/frame/order'
import { localStamp, payAmount, payStep, type HandleAction } from './rules'

/** A server answer as the bar reads it. */
export interface HandleAnswer {
  /**
   * An answer counts as success only when this loosely equals 0, so 0 and "0" both pass, while an
   * answer without the field counts as a failure.
   */
  error?: unknown
  message?: string
  [k: string]: unknown
}

/**
 * These names reach env.call as they stand. The order's id travels as `order_id` for most of them,
 * but as `id` for orderNotice and copyOrder; storeDetail takes the store's id.
 */
export type HandleCall =
  | 'orderDelete'
  | 'orderCancel'
  | 'orderReceiving'
  | 'orderNotice'
  | 'getPayList'
  | 'orderPay'
  | 'bookingCancel'
  | 'copyOrder'
  | 'storeDetail'

export interface PayRecord {
  /**
   * The order object itself, not a copy, with pay_price already set to the amount being asked for.
   */
  payData: LooseRecord
  paylist: unknown[]
  payPrice: string
  balance: unknown
  pospal_balance: unknown
  /**
   * onPay reads only 0 or "0" as "no password set"; a missing value counts as set.
   */
  pay_password_set?: unknown
  payType?: 'waterPay'
  water_dispenser_card?: unknown
  water_dispenser_balance?: unknown
}

export interface HandleEnv {
  call(name: HandleCall, params: Record<string, unknown>): Promise<HandleAnswer>
  toast(text: string): void
  showLoading(title: string): void
  hideLoading(): void
  /**
   * Resolves to true to go ahead; handleCalcelBooking stops without a call on false.
   */
  confirm(o: { title: string; content: string }): Promise<boolean>
  push(path: string, query?: Record<string, unknown>): void
  replace(path: string, query?: Record<string, unknown>): void
  commit(name: 'setPayStep' | 'multiStore' | 'setMultistoreId', payload: unknown): void
  setStorage(key: string, value: string): void
  emit(event: 'on-pay', record: PayRecord): void
  emit(event: 'reload', text?: string): void
  /** the shop's store settings and the member's current store */
  shop(): { isOpenMultiStore: boolean; multiStoreId: unknown; location: LooseRecord }
  /**
   * The clock is handed in so that the start-time check in handleGiftpackage can run against a
   * fixed time.
   */
  now(): Date
  later(fn: () => void, ms: number): void
}

/**
 * One dialog serves three questions: `type` records which one is open and decides the call that
 * messageOk makes. An empty type means no question is pending.
 */
export interface MessageState {
  value: boolean
  content: string
  type: '' | 'delete' | 'cancel' | 'receiving'
  okLoading: boolean
}

const ok = (a: HandleAnswer) => looseEq(a.error, 0)
const ZERO_PAYMENT_ID = -10
const WATER_ORDER = 17

export class OrderHandle {
  message: MessageState = { value: false, content: '', type: '', okLoading: false }
  isShowOdrRefundModal = false
  showRemarkPopup = false
  /** a call of the bar is on its way: a second tap waits for it */
  busy = false

  /**
   * The order comes as a function, so each action reads the order the host holds at that moment
   * rather than the one present at construction.
   */
  constructor(
    private readonly order: () => LooseRecord,
    private readonly env: HandleEnv,
  ) {}

  private get id() {
    return this.order().id
  }

  /**
   * Takes an entry's funTitle from handleList and calls the method of that name, so each
   * HandleAction needs a method here. The delivery-date entry has an empty name and does nothing.
   * No argument is passed, which is why handleRefundModal defaults to "show".
   */
  run(fun: HandleAction | ''): void | Promise<void> {
    if (!fun) return
    return this[fun]()
  }

  private ask(type: MessageState['type'], content: string) {
    this.message = { value: true, content, type, okLoading: false }
  }

  closeMessage(): void {
    this.message = { value: false, content: '', type: '', okLoading: false }
  }

  /** The dialog's OK, by the kind it was opened for. */
  messageOk(): Promise<void> | void {
    // While the call is on its way a second OK is dropped, so the same delete, cancel or receipt
    // is not sent twice.
    if (this.message.okLoading) return
    if (this.message.type === 'delete') return this.handleDeleteOk()
    if (this.message.type === 'cancel') return this.handleCancelOk()
    if (this.message.type === 'receiving') return this.handleReceivingOk()
  }

  handleDelect() {
    this.ask('delete', '确定删除订单吗?')
  }
  handleCancel() {
    this.ask('cancel', '确定取消订单吗?')
  }
  handleReceiving() {
    this.ask('receiving', '确认收到所有商品了吗?')
  }

  /**
   * The shared path behind the three dialog answers: call, then on success close the dialog and
   * ask the host to reload with the `done` text. On failure the server's message is shown, and
   * `keepOnFailure` decides whether the dialog stays.
   */
  private async confirmed(name: HandleCall, done: string, keepOnFailure: boolean) {
    this.message.okLoading = true
    const a = await this.env.call(name, { order_id: this.id })
    if (ok(a)) {
      this.closeMessage()
      this.env.emit('reload', done)
      return
    }
    this.env.toast(a.message || '操作失败，请稍后再试')
    // a failed cancel leaves its dialog open to try again or close
    if (keepOnFailure) this.message.okLoading = false
    else this.closeMessage()
  }

  handleDeleteOk() {
    return this.confirmed('orderDelete', '删除成功', false)
  }
  handleCancelOk() {
    return this.confirmed('orderCancel', '取消成功', true)
  }
  handleReceivingOk() {
    return this.confirmed('orderReceiving', '收货成功', false)
  }

  async handleRemind() {
    if (this.busy) return
    // Set before the first await, so a second tap in the same moment already sees it. handlePay
    // and handleOdrAgain use the same flag, so these three also block one another.
    this.busy = true
    this.env.showLoading('处理中')
    try {
      const a = await this.env.call('orderNotice', { id: this.id, type: 'dispatch' })
      this.env.hideLoading()
      this.env.toast(ok(a) ? '已通知卖家' : a.message || '操作失败，请稍后再试')
    } finally {
      this.busy = false
    }
  }

  /**
   * Settles the amount first, then takes one of two ways: an amount of "0.00" goes straight to
   * confirmPay, anything else fetches the pay ways and hands a PayRecord to the host through
   * "on-pay".
   */
  async handlePay() {
    if (this.busy) return
    const order = this.order()
    const amount = payAmount(order)
    // null means the amount cannot be read, which differs from "0.00". Returning here, before
    // `busy` is set, leaves the bar ready for another tap.
    if (amount === null) {
      this.env.toast('订单金额有误，请刷新后再试')
      return
    }
    this.env.commit('setPayStep', payStep(order))
    this.busy = true
    try {
      // The await matters: with a bare return the finally block would clear `busy` while the
      // payment call was still running.
      if (amount === '0.00') return await this.confirmPay()
      const a = await this.env.call('getPayList', { order_id: this.id })
      if (!ok(a)) {
        this.env.toast(a.message || '获取支付方式失败')
        return
      }
      // Writes the amount back into the order, which then travels as payData. For a presell
      // balance of "10" plus freight "5.5" this puts "15.50" in pay_price.
      order.pay_price = amount
      const record: PayRecord = {
        payData: order,
        paylist: Array.isArray(a.list) ? a.list : [],
        payPrice: amount,
        balance: a.balance,
        pospal_balance: a.pospal_balance,
        pay_password_set: a.pay_password_set,
      }
      // Water orders carry two more fields; the answer's `water_balance` is renamed to
      // `water_dispenser_balance` on the record.
      if (looseEq(a.order_type, WATER_ORDER)) {
        record.payType = 'waterPay'
        record.water_dispenser_card = a.water_dispenser_card
        record.water_dispenser_balance = a.water_balance
      }
      this.env.emit('on-pay', record)
    } finally {
      this.busy = false
    }
  }

  /** A free order is paid at once, without a pay way. */
  async confirmPay() {
    const order = this.order()
    const body: Record<string, unknown> = { order_id: this.id, payment_id: ZERO_PAYMENT_ID, type: 'balance' }
    // A team_id of 0, empty or missing is left out of the body, and the check after payment relies
    // on that absence.
    if (present(order.team_id) && !looseEq(order.team_id, 0)) body.team_id = order.team_id
    this.env.showLoading('支付中')
    const a = await this.env.call('orderPay', body)
    this.env.hideLoading()
    if (!ok(a)) {
      this.env.toast(a.message || '支付失败')
      return
    }
    this.env.toast('支付成功')
    // The result page follows half a second after the toast, and only for an order without a team;
    // with a team_id this method leads nowhere itself.
    if (!('team_id' in body)) this.env.later(() => this.env.replace(ORDER_RESULT_PATH, { id: this.id }), 500)
  }

  async handleCalcelBooking() {
    if (!(await this.env.confirm({ title: '提示', content: '确定取消预约吗?' }))) return
    const a = await this.env.call('bookingCancel', { order_id: this.id })
    if (!ok(a)) {
      this.env.toast(a.message || '操作失败，请稍后再试')
      return
    }
    this.env.toast('取消成功')
    // No text goes with the reload, since the toast above has already reported the result.
    this.env.emit('reload')
  }

  handleGiftpackage() {
    const order = this.order()
    if (looseEq(order.is_refund, 1)) {
      this.env.toast('订单售后中，不可核销')
      return
    }
    const list = isRecord(order.giftpackage_order) && Array.isArray(order.giftpackage_order.list) ? order.giftpackage_order.list : []
    const gift = isRecord(list[0]) ? list[0] : {}
    // Both sides are compared as text, which works because localStamp pads every part: at
    // "2026-01-05 07:03:09" a gift starting "2026-01-05 08:00:00" is still too early.
    if (looseEq(order.is_refund, 0) && localStamp(this.env.now()) < text(gift.start_effective_time)) {
      this.env.toast('该礼包商品还没到核销时间')
      return
    }
    this.env.push('/pages/apps/giftpackage/detail', { id: gift.id, order_id: this.id })
  }

  handleOdrDetail() {
    const order = this.order()
    const query: Record<string, unknown> = { id: this.id, order_type: order.order_type }
    if (present(order.team_id) && !looseEq(order.team_id, 0)) query.team_id = order.team_id
    this.env.push(looseEq(order.order_type, 6) ? COMMUNITY_ORDER_DETAIL_PATH : ORDER_DETAIL_PATH, query)
  }

  /**
   * Has the server copy the order, switches the current store when the order belongs to another
   * one, and then lets goOdrAgain choose the page.
   */
  async handleOdrAgain() {
    if (this.busy) return
    this.busy = true
    try {
      const order = this.order()
      const a = await this.env.call('copyOrder', { id: this.id })
      if (!ok(a)) {
        this.env.toast(a.message || '操作失败，请稍后再试')
        return
      }
      const shop = this.env.shop()
      // Ids are compared as text, so 12 and "12" count as the same store and cause no switch.
      if (shop.isOpenMultiStore && looseEq(order.is_store, 1) && text(shop.multiStoreId) !== text(order.store_id)) {
        const s = await this.env.call('storeDetail', { id: order.store_id, lng: text(shop.location.lng), lat: text(shop.location.lat) })
        // The store may sit under `data` or be the answer itself; `ok` still looks at the outer
        // answer.
        const store = isRecord(s.data) ? s.data : s
        // a store that cannot be had ends the action quietly
        if (!ok(s) || !present(store.id)) return
        this.env.commit('multiStore', store)
        this.env.commit('setMultistoreId', store.id)
        this.env.setStorage('multistoreId', text(store.id))
      }
      // Runs after the store commits, so the page it opens starts with the order's store already
      // selected.
      this.goOdrAgain(a)
    } finally {
      this.busy = false
    }
  }

  goOdrAgain(a: HandleAnswer) {
    const goods = Array.isArray(a.goods_info) && isRecord(a.goods_info[0]) ? a.goods_info[0] : {}
    // copy_cart_order picks the target: 3 the cart, 2 the goods page, 1 a page by activity type.
    // Any other value opens nothing.
    if (looseEq(a.copy_cart_order, 3)) this.env.push('/pages/cart/index')
    else if (looseEq(a.copy_cart_order, 2)) this.toGoods(goods.goods_id)
    else if (looseEq(a.copy_cart_order, 1)) {
      if (a.activity_type === 'groups') this.env.push('/pages/sales/groups/goods-detail', { activity_id: a.activity_id, goods_id: goods.goods_id })
      else if (a.activity_type === 'groupscashback') this.env.push('/pages/sales/groupscashback/goodsDetail', { activity_id: a.activity_id, goods_id: goods.goods_id })
      else if (a.activity_type === 'deposit_swell') this.toGoods(goods.goods_id)
    }
  }

  private toGoods(id: unknown) {
    if (typeof id !== 'string' && typeof id !== 'number') return
    const link = goodsDetailLink(id)
    this.env.push(link.path, link.query)
  }

  handleLogistics() {
    const order = this.order()
    // A known parcel opens its own logistics page; with 0, empty or missing the package page opens
    // by order id alone.
    if (present(order.package_id) && !looseEq(order.package_id, 0)) this.env.push('/pages/order/logistics', { id: this.id, package_id: order.package_id })
    else this.env.push('/pages/order/package', { id: this.id })
  }

  handleLogisticsMake() {
    this.env.push('/pages/order/logistics-make', { id: this.id, type: this.order().city_distribution_type })
  }

  handleRefundModal(how: 'show' | 'hide' = 'show') {
    this.isShowOdrRefundModal = how === 'show'
  }

  handleRefundDetail() {
    const line = Array.isArray(this.order().order_goods) ? (this.order().order_goods as LooseRecord[])[0] : undefined
    this.env.push('/pages/order/refund/details', { id: line?.refund_id })
  }

  handleRemark() {
    this.showRemarkPopup = true
  }

  handleGroupDetail() {
    this.env.push(GROUPS_TEAM_PATH, { team_id: this.order().team_id })
  }
  handleCashbackDetail() {
    this.env.push(GROUPS_CASHBACK_TEAM_PATH, { id: this.id })
  }
  handleHelpDetail() {
    this.env.push('/pages/sales/presell/invite', { id: this.id })
  }
  handleComment() {
    this.env.push('/pages/goods/comment/notComment', { order_id: this.id })
  }
  handlePickUp() {
    this.env.push(ORDER_DETAIL_PATH, { id: this.id })
  }
  handleCommunityPickUp() {
    this.env.push(COMMUNITY_ORDER_DETAIL_PATH, { id: this.id })
  }
  handleAfterSale() {
    this.env.push('/pages/order/returnafter/list', { order_no: this.order().order_no })
  }
  handleVoucher() {
    this.env.push('/pages/apps/voucher/odrvoucher', { order_id: this.id })
  }
}
