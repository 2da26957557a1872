// Which action buttons an order's bar shows, in their fixed order, and the amount a payment asks for.
// The server's fields come loose ("2" and 2 alike, "" as 0, a missing field as no number), so every
// comparison goes through looseEq / looseNumber.
import { isRecord, looseEq, looseIn, looseNumber, present, text, type LooseRecord } from '@/common/utils/loose'
import { formatCents } from '@/common/utils/lib/cents'
import { payCents } from '@/frame/order'

export type HandleAction =
  | 'handleDelect'
  | 'handleRefundModal'
  | 'handleRefundDetail'
  | 'handleCancel'
  | 'handleGroupDetail'
  | 'handleCashbackDetail'
  | 'handleRemark'
  | 'handlePay'
  | 'handleHelpDetail'
  | 'handleComment'
  | 'handlePickUp'
  | 'handleCommunityPickUp'
  | 'handleReceiving'
  | 'handleAfterSale'
  | 'handleVoucher'
  | 'handleRemind'
  | 'handleLogistics'
  | 'handleLogisticsMake'
  | 'handleCalcelBooking'
  | 'handleOdrDetail'
  | 'handleGiftpackage'
  | 'handleOdrAgain'

export interface HandleEntry {
  title: string
  disabled: boolean
  default: boolean
  type: '' | 'text' | 'again'
  _class: string
  /** the action's method; empty for the delivery-date text */
  funTitle: HandleAction | ''
}

export interface HandleContext {
  /** "list" (the order list) or "detail" (the order page) */
  where: 'list' | 'detail'
  isShowDelivery: boolean
  /** the shop's after-sale switch */
  hasCustomPardo: boolean
  /** the shop's buy-again switch */
  hasCustomYorvath: boolean
}

/** The order fields the bar reads, with presell_info always a record. */
export interface OrderView {
  o: LooseRecord
  presell: LooseRecord
  goodsType: unknown
}

export function viewOf(o: LooseRecord): OrderView {
  return { o, presell: isRecord(o.presell_info) ? o.presell_info : {}, goodsType: o.type }
}

const RIDER_SERVICES = ['1', '2', '3', '4', '5', '6']

/** A same-city rider service: only the texts "1" to "6"; a number is no service. */
export function riderService(o: LooseRecord): boolean {
  return typeof o.city_distribution_type === 'string' && RIDER_SERVICES.includes(o.city_distribution_type)
}

/** Neither 0, empty text nor missing. */
const presentNonZero = (v: unknown) => present(v) && !looseEq(v, 0)

export const depositPaid = ({ o, presell }: OrderView) => looseEq(o.deposit_is_pay, 1) || looseEq(presell.deposit_is_pay, 1)
export const depositUnpaid = ({ o, presell }: OrderView) => looseEq(o.deposit_is_pay, 0) || looseEq(presell.deposit_is_pay, 0)
const balanceUnpaid = ({ o, presell }: OrderView) => looseEq(o.balance_payment_is_pay, 0) || looseEq(presell.balance_payment_is_pay, 0)

/** Shipped while awaiting delivery: a line already in a parcel and not refunded. */
export function hasSend(o: LooseRecord): boolean {
  if (!looseEq(o.status, 1)) return false
  const lines = Array.isArray(o.order_goods) ? (o.order_goods as LooseRecord[]) : []
  return lines.some((g) => (looseNumber(g?.package_id) ?? 0) > 0 && looseEq(g?.refund_status, 0))
}

/** A hotel room's order: its stay is lived at the hotel, nothing is sent. */
const roomStay = (o: LooseRecord): boolean => Array.isArray(o.order_goods) && o.order_goods.some((g) => isRecord(g) && isRecord(g.hotel_info))

const firstLine = (o: LooseRecord): LooseRecord | undefined => {
  const lines = Array.isArray(o.order_goods) ? o.order_goods : []
  return isRecord(lines[0]) ? lines[0] : undefined
}

interface Rule {
  title: string | ((v: OrderView) => string)
  default: boolean
  type?: 'text' | 'again'
  _class?: string
  disabled?: (v: OrderView) => boolean
  show: (v: OrderView, c: HandleContext) => boolean
  funTitle: HandleAction | ''
}

const gt = (v: unknown, n: number) => (looseNumber(v) ?? -Infinity) > n
const ge = (v: unknown, n: number) => (looseNumber(v) ?? -Infinity) >= n

export const RULES: readonly Rule[] = [
  {
    title: '删除订单',
    default: true,
    funTitle: 'handleDelect',
    show: ({ o, goodsType }) => {
      const timeCardDone = !looseEq(goodsType, 7) || looseEq(o.timegoods_has_times, 0)
      if (!timeCardDone) return false
      if (presentNonZero(o.team_id)) return looseEq(o.groups_success, -1) || looseEq(o.status, -1) || (looseEq(o.groups_success, 1) && looseEq(o.status, 3))
      return looseIn(o.status, [3, -1, -2])
    },
  },
  {
    title: '售后',
    default: true,
    funTitle: 'handleRefundModal',
    show: ({ o }, c) => c.hasCustomPardo && looseEq(o.all_order_refund, 1) && ((c.where === 'detail' && looseEq(o.shop_refund_type, 1)) || c.where === 'list'),
  },
  {
    title: '售后详情',
    default: true,
    funTitle: 'handleRefundDetail',
    show: ({ o }, c) => {
      const line = firstLine(o)
      // loose as everywhere here: a missing refund_id is "not 0", an empty one is 0
      return c.hasCustomPardo && ge(o.is_refund, 1) && looseEq(o.shop_refund_type, 1) && !!line && !looseEq(line.refund_id, 0)
    },
  },
  {
    title: '取消订单',
    default: true,
    funTitle: 'handleCancel',
    show: (v) => {
      const { o } = v
      if (looseEq(o.order_type, 2)) return !looseEq(o.groups_success, -1) && looseEq(o.status, 0)
      if (looseEq(o.order_type, 5)) return depositUnpaid(v) && !looseEq(o.status, -1)
      return looseEq(o.status, 0)
    },
  },
  {
    title: '拼团详情',
    default: true,
    funTitle: 'handleGroupDetail',
    show: ({ o }) => looseEq(o.order_type, 2) && !looseEq(o.groups_success, -1) && !looseEq(o.status, 0),
  },
  {
    title: '团购详情',
    default: true,
    funTitle: 'handleCashbackDetail',
    show: ({ o }) => looseEq(o.order_type, 15) && present(o.groups_success),
  },
  {
    title: '取消原因',
    default: true,
    funTitle: 'handleRemark',
    show: ({ o }) => present(o.remark_close_saler),
  },
  {
    title: '去付款',
    default: false,
    funTitle: 'handlePay',
    show: ({ o }) => !looseEq(o.pay_type, 50) && looseEq(o.status, 0) && ((presentNonZero(o.groups_success) && !looseEq(o.groups_success, -1)) || !looseIn(o.order_type, [2, 5])),
  },
  {
    title: '支付定金',
    default: false,
    funTitle: 'handlePay',
    show: (v) => looseEq(v.o.order_type, 5) && looseEq(v.o.status, 0) && depositUnpaid(v),
  },
  {
    title: '助力详情',
    default: true,
    funTitle: 'handleHelpDetail',
    show: (v) => looseEq(v.o.order_type, 5) && depositPaid(v) && looseEq(v.presell.can_help, 1),
  },
  {
    title: '支付尾款',
    default: false,
    funTitle: 'handlePay',
    disabled: ({ o, presell }) => looseEq(o.can_pay_balance, 0) || looseEq(presell.can_pay_balance, 0),
    show: (v) => looseEq(v.o.order_type, 5) && looseEq(v.o.status, 0) && depositPaid(v) && balanceUnpaid(v),
  },
  {
    title: ({ o }) => (looseEq(o.comment_button_status, 1) ? '评价晒单' : '追加评价'),
    default: false,
    funTitle: 'handleComment',
    show: ({ o }) => gt(o.comment_button_status, 0) && !looseIn(o.order_type, [6, 11, 15, 17, 18, 19, 20]),
  },
  {
    title: '提货',
    default: false,
    funTitle: 'handlePickUp',
    show: ({ o, goodsType }, c) => c.where === 'list' && looseEq(o.status, 1.5) && !looseEq(goodsType, 2) && (!presentNonZero(o.team_id) || looseEq(o.groups_success, 1)),
  },
  {
    title: '确认提货',
    default: false,
    funTitle: 'handleCommunityPickUp',
    show: ({ o }) => looseEq(o.status, 11),
  },
  {
    title: '确认收货',
    default: false,
    funTitle: 'handleReceiving',
    show: ({ o, goodsType }) => looseEq(o.status, 2) && !looseIn(goodsType, [9, 10, 13]),
  },
  {
    title: '退换/售后',
    default: true,
    funTitle: 'handleAfterSale',
    show: ({ o, goodsType }, c) => {
      if (looseIn(o.order_type, [17, 19, 20])) return false
      if (c.hasCustomPardo && !looseEq(o.shop_refund_type, 0)) return false
      if (!ge(o.status, 1) || !looseEq(o.refund_allow, 1)) return false
      const riderUnsent = riderService(o) && !looseEq(o.status, 3) && !looseEq(o.city_distribution_is_sent, 1)
      const cashbackUndecided = looseEq(o.order_type, 15) && !presentNonZero(o.groups_success)
      return !(riderUnsent || looseEq(goodsType, 9) || looseEq(o.order_type, 16) || looseEq(o.pay_type, 210) || cashbackUndecided)
    },
  },
  {
    title: '查看卡券',
    default: false,
    funTitle: 'handleVoucher',
    show: ({ o, goodsType }) => looseEq(goodsType, 7) && gt(o.status, 0) && !looseEq(o.groups_success, 0),
  },
  {
    title: '提醒发货',
    default: true,
    funTitle: 'handleRemind',
    show: ({ o }) => (looseEq(o.can_delivery, 1) || !looseEq(o.order_type, 5)) && looseEq(o.status, 1) && !looseEq(o.groups_success, 0) && !roomStay(o),
  },
  {
    title: '查看物流',
    default: true,
    funTitle: 'handleLogistics',
    show: ({ o, goodsType }) => looseEq(o.has_package, 1) || ((looseEq(o.status, 2) || hasSend(o)) && !looseIn(goodsType, [2, 9, 10, 13, 14]) && !looseEq(o.dispatch_type, 3)),
  },
  {
    title: '查看物流',
    default: true,
    funTitle: 'handleLogisticsMake',
    show: ({ o }) => riderService(o) && looseEq(o.city_distribution_is_sent, 1) && !looseIn(o.status, [-2, -1]),
  },
  {
    title: ({ o, presell }) => `${text(present(o.delivery_time) ? o.delivery_time : present(presell.delivery_time) ? presell.delivery_time : '')}开始发货`,
    default: false,
    type: 'text',
    _class: 'send-date',
    funTitle: '',
    show: ({ o, presell }, c) => looseEq(o.status, 1) && (looseEq(o.can_delivery, 0) || looseEq(presell.can_delivery, 0)) && c.isShowDelivery,
  },
  {
    title: '取消预约',
    default: true,
    funTitle: 'handleCalcelBooking',
    show: ({ o, goodsType }) => looseEq(o.status, 2) && looseEq(goodsType, 9) && looseEq(o.can_refund, 1) && (!looseEq(o.order_type, 2) || looseEq(o.groups_success, 1)),
  },
  {
    title: '出示预约码',
    default: false,
    funTitle: 'handleOdrDetail',
    show: ({ o, goodsType }) => looseEq(o.status, 2) && looseEq(goodsType, 9) && (!looseEq(o.order_type, 2) || looseEq(o.groups_success, 1)),
  },
  {
    title: '去使用',
    default: true,
    funTitle: 'handleGiftpackage',
    show: ({ o, goodsType }) =>
      looseEq(goodsType, 13) && ((gt(o.status, 0) && !looseEq(o.status, 3) && !looseEq(o.order_type, 2)) || (looseEq(o.order_type, 2) && looseEq(o.groups_success, 1) && gt(o.status, 0))),
  },
  {
    title: '再次购买',
    default: true,
    type: 'again',
    funTitle: 'handleOdrAgain',
    show: ({ o }, c) => {
      const line = firstLine(o)
      return (
        c.where === 'list' &&
        looseEq(o.exists_form, 2) &&
        !!line &&
        line.type !== 'collection' &&
        !looseIn(o.order_type, [3, 6, 8, 9, 11, 12, 16, 17, 18, 19, 20]) &&
        (!c.hasCustomYorvath || presentNonZero(o.show_again_buy_button))
      )
    },
  },
]

/** The entries that apply to the order, in the table's order. */
export function handleList(order: LooseRecord, c: HandleContext): HandleEntry[] {
  const v = viewOf(order)
  return RULES.filter((r) => r.show(v, c)).map((r) => ({
    title: typeof r.title === 'function' ? r.title(v) : r.title,
    disabled: r.disabled?.(v) ?? false,
    default: r.default,
    type: r.type ?? '',
    _class: r._class ?? '',
    funTitle: r.funTitle,
  }))
}

/**
 * The bar shows three entries; the others wait behind "更多", each part in list order. The order's
 * next step (the entries that are not `default`: pay, confirm receipt, comment) comes first, so
 * "确认收货" never hides behind "更多" while "再次购买" shows; among the same kind the last ones show.
 */
export function splitEntries<T extends { default?: boolean }>(list: T[]): { shown: T[]; hidden: T[] } {
  const chosen = new Set<number>()
  for (const main of [true, false]) {
    for (let i = list.length - 1; i >= 0 && chosen.size < 3; i--) if (!list[i].default === main) chosen.add(i)
  }
  return { shown: list.filter((_, i) => chosen.has(i)), hidden: list.filter((_, i) => !chosen.has(i)) }
}

const pick = (o: LooseRecord, presell: LooseRecord, k: string) => (present(o[k]) ? o[k] : presell[k])

/**
 * The amount a payment asks for, as a money text, or null when the order gives none that can be read.
 * An empty amount is zero: the order pays at once.
 */
export function payAmount(order: LooseRecord): string | null {
  const v = viewOf(order)
  const { o, presell } = v
  if (!looseEq(o.order_type, 5)) return moneyText(o.pay_price)
  if (!depositPaid(v)) return moneyText(pick(o, presell, 'deposit'))
  const a = payCents(pick(o, presell, 'helped_balance_payment'))
  const b = payCents(pick(o, presell, 'dispatch_price'))
  return a === null || b === null ? null : formatCents(a + b)
}

/** A money text of an amount; words, negative and missing amounts are none. */
function moneyText(v: unknown): string | null {
  const c = payCents(v)
  return c === null ? null : formatCents(c)
}

/** The pay step the store keeps: 2 for the balance of a presell order whose deposit is paid. */
export function payStep(order: LooseRecord): 1 | 2 {
  const v = viewOf(order)
  return looseEq(v.o.order_type, 5) && depositPaid(v) ? 2 : 1
}

/** Local time written YYYY-MM-DD HH:MM:SS, which sorts as text like the server's times. */
export function localStamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
