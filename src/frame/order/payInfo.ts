// The pay hand-over: a created order waiting to be paid, stored by whoever created it and read by
// the payment page. The amount is decoded here, once, into whole cents.
import { toCents } from '@/common/utils/lib/cents'
import type { CreateAnswer } from '@/frame/api/types/order'
import { router, type RouteTarget } from '@/frame/router'
import { getItem, removeItem, setItem } from '@/kit'
import { ORDER_PAYMENT_PATH } from './paths'

type Num = number | string

/** What the payment page needs of a created order: the create answer's order, its pay ways and the member's balances. */
export type PayHandOver = Omit<CreateAnswer, 'error' | 'message'> & {
  /** the pay kind of something other than a shop order (the pay sheet's kinds); none: an order */
  kind?: string
  /** the app page a paid or given-up payment of that kind returns to, instead of the order result */
  back?: string
}

/** A hand-over read back, with its amount in cents. */
export interface PayInfo extends PayHandOver {
  cents: number
}

export type PayInfoRead = { ok: true; info: PayInfo } | { ok: false; reason: string }

const PAY_KEY = 'payInfo'
/** Choices of an earlier payment that must not carry over to this one. */
const STALE_KEYS = ['payChoose', 'autoCloseTime', 'selectStore'] as const

/**
 * The amount due in whole cents. An empty text is zero (the order is free and pays at once); a
 * missing amount, words or a negative amount cannot be paid and give null.
 */
export function payCents(v: unknown): number | null {
  if (typeof v === 'string' && v.trim() === '') return 0
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const c = toCents(v)
  return c === null || c < 0 ? null : c
}

export interface PayRoad {
  setItem(key: string, value: string): void
  removeItem(key: string): void
  replace(target: { path: string; query: Record<string, unknown> }): void
}

const appRoad: PayRoad = {
  setItem: (k, v) => setItem(k, v),
  removeItem: (k) => removeItem(k),
  replace: (t) => router.replace(t as RouteTarget),
}

/** The query the payment page is opened with: the order it pays, and where a paid order goes. */
export interface PaymentQuery {
  id: Num
  isParentOrder?: Num
  teamId?: Num
}

// a way back must be a page of the app, never an address from elsewhere
const appPage = (v: unknown): v is string => typeof v === 'string' && /^\/pages\/[\w/-]+(\?[\w=&%.-]*)?$/.test(v)

/** Stores the hand-over, drops the last payment's choices and replaces the page with the payment page. */
export function openPayment(h: PayHandOver, query: PaymentQuery, road: PayRoad = appRoad): void {
  const record: PayHandOver = { order: h.order, payment: Array.isArray(h.payment) ? h.payment : [] }
  for (const k of ['balance', 'pospal_balance', 'pay_password_set', 'is_parent_order', 'kind'] as const) if (h[k] !== undefined) Object.assign(record, { [k]: h[k] })
  if (appPage(h.back)) record.back = h.back
  road.setItem(PAY_KEY, JSON.stringify(record))
  for (const k of STALE_KEYS) road.removeItem(k)
  road.replace({ path: ORDER_PAYMENT_PATH, query: { ...query } })
}

/** A paid order's hand-over is gone. */
export function forgetPayInfo(road: Pick<PayRoad, 'removeItem'> = appRoad): void {
  road.removeItem(PAY_KEY)
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The stored hand-over for the order the page is opened for; refused when it is missing, broken,
 * of another order or its amount cannot be read. `text` is the stored text (the app's storage by default).
 */
export function readPayInfo(orderId: string | undefined, text: string | null = getItem(PAY_KEY)): PayInfoRead {
  let v: unknown
  try {
    v = text ? JSON.parse(text) : null
  } catch {
    v = null
  }
  const h = v && typeof v === 'object' ? (v as PayHandOver) : null
  const order = h?.order
  if (!h || !order || typeof order !== 'object' || !present(order.id)) return { ok: false, reason: '未找到待支付的订单' }
  if (present(orderId) && String(order.id) !== orderId) return { ok: false, reason: '支付信息与订单不符，请从订单详情重新支付' }
  const cents = payCents(order.pay_price)
  if (cents === null) return { ok: false, reason: '订单金额有误，请从订单详情重新支付' }
  const { back, ...rest } = h
  return { ok: true, info: { ...rest, ...(appPage(back) ? { back } : {}), payment: Array.isArray(h.payment) ? h.payment : [], cents } }
}
