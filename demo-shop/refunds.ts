// Refunds the members ask for in the demo shop: what each goods line of an order may still bring back
// (in cents, its share of what was paid), the checks of an application and the refunds kept with
// their state. A reset forgets them with the orders.
import { formatCents, toCents } from '../src/common/utils/lib/cents'
import type { RefundKind } from '../src/frame/api/types/refund'
import { ledger, type OrderRecord } from './orders'
import type { DemoState } from './state'

export interface AppliedRefund {
  id: number
  member_id: number
  order_id: number
  /** the goods line: its place among the order's rows */
  row: number
  type: RefundKind
  total: number
  cents: number
  reason: string
  content: string
  /** -2 withdrawn, -1 refused, 0 applied, 1 agreed, 2 goods sent back, 3 refunded */
  status: number
  created_at: number
}

/** Refunds that hold their pieces and money: running ones and done ones. */
const HOLDING = new Set([0, 1, 2, 3])
const RUNNING = new Set([0, 1, 2])
export const isRunning = (r: AppliedRefund) => RUNNING.has(r.status)

export const DESC_MAX = 200
export const REFUND_IDS = 80001

interface Book {
  list: AppliedRefund[]
  nextId: number
}

// keyed by the fixtures record like the orders' ledger, so a reset forgets every refund
const books = new WeakMap<object, Book>()
function book(state: DemoState): Book {
  let b = books.get(state.fixtures)
  if (!b) books.set(state.fixtures, (b = { list: [], nextId: REFUND_IDS }))
  return b
}

/** The goods line id the client sees: the order id and the line's place. */
export const lineId = (o: OrderRecord, row: number) => o.id * 100 + row + 1

export function rowOf(o: OrderRecord, id: unknown): number {
  const n = Number(id) - o.id * 100 - 1
  return Number.isInteger(n) && n >= 0 && n < o.rows.length ? n : -1
}

export function orderByNo(state: DemoState, memberId: number, orderNo: unknown): OrderRecord | undefined {
  if (typeof orderNo !== 'string' || !orderNo) return undefined
  for (const o of ledger(state).orders.values()) if (o.member_id === memberId && !o.deleted && o.order_sn === orderNo) return o
  return undefined
}

/**
 * What each line's goods were paid, in cents: the discounts, the coupon and the credit are shared out by the lines'
 * value, the last line takes what the division leaves, so the lines add up to what the goods cost.
 * The freight is not given back with goods.
 */
export function paidShares(o: OrderRecord): number[] {
  const values = o.rows.map((r) => r.unitCents * r.total)
  const goods = o.pricing.goodsCents
  const x = o.pricing
  const paid = Math.max(0, goods - (x.bundleCents ?? 0) - (x.levelCents ?? 0) - (x.cardCents ?? 0) - x.couponCents - x.creditCents)
  if (goods <= 0) return values.map(() => 0)
  let left = paid
  return values.map((v, i) => {
    if (i === values.length - 1) return left
    const share = Math.floor((paid * v) / goods)
    left -= share
    return share
  })
}

export function refundsOfLine(state: DemoState, o: OrderRecord, row: number): AppliedRefund[] {
  return book(state).list.filter((r) => r.order_id === o.id && r.row === row)
}

/** Pieces and cents of a line that no running or done refund holds. */
export function refundable(state: DemoState, o: OrderRecord, row: number): { total: number; cents: number } {
  const held = refundsOfLine(state, o, row).filter((r) => HOLDING.has(r.status))
  const total = o.rows[row].total - held.reduce((s, r) => s + r.total, 0)
  const cents = paidShares(o)[row] - held.reduce((s, r) => s + r.cents, 0)
  return { total: Math.max(0, total), cents: Math.max(0, cents) }
}

/** The most that `pieces` of the refundable pieces may bring back: their share, all of it for the last ones. */
export function mostFor(left: { total: number; cents: number }, pieces: number): number {
  if (pieces >= left.total) return left.cents
  return Math.floor((left.cents * pieces) / left.total)
}

/** Paid orders may ask for refunds; unpaid, closed and finished ones may not. */
export function orderRefusal(o: OrderRecord): string | null {
  if (o.status === 0) return '订单未支付，不能申请售后'
  if (o.status === -1) return '订单已关闭，不能申请售后'
  if (o.status === -2) return '订单售后已完成'
  return null
}

/** The parcel a line went in, numbered as the order's parcel list numbers them; 0 when in none. */
export function packageOf(o: OrderRecord, row: number): number {
  const packages = Array.isArray(o.extra?.packages) ? (o.extra.packages as { lines?: number[] }[]) : []
  const n = packages.findIndex((p) => Array.isArray(p.lines) && p.lines.includes(row))
  return n < 0 ? 0 : o.id * 10 + n + 1
}

/** Goods can be sent back once they were sent. */
export function wasSent(o: OrderRecord, row: number): boolean {
  return o.status === 2 || o.status === 3 || packageOf(o, row) > 0
}

export function reasonsFor(state: DemoState, type: unknown): string[] {
  const all = (state.fixtures['refund-apply']?.reasons ?? {}) as Record<string, string[]>
  return Array.isArray(all[String(type)]) ? [...all[String(type)]] : []
}

export interface Application {
  order: OrderRecord
  row: number
  type: unknown
  total: unknown
  price: unknown
  reason: unknown
  desc: unknown
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** Keeps a refund the member asks for; a message instead when it cannot be asked so. */
export function applyRefund(state: DemoState, memberId: number, a: Application): AppliedRefund | string {
  const o = a.order
  const refusal = orderRefusal(o)
  if (refusal) return refusal
  const lines = refundsOfLine(state, o, a.row)
  if (lines.some(isRunning)) return '该商品售后处理中，请勿重复申请'
  const left = refundable(state, o, a.row)
  if (left.total <= 0) return '该商品已全部退款'
  const type = Number(a.type)
  if (type !== 1 && type !== 2) return '请选择售后类型'
  if (type === 2 && !wasSent(o, a.row)) return '商品尚未发货，请选择仅退款'
  const total = typeof a.total === 'number' || typeof a.total === 'string' ? Number(a.total) : NaN
  if (!Number.isInteger(total) || total < 1) return '申请数量有误'
  if (total > left.total) return `最多可申请${left.total}件`
  const reason = typeof a.reason === 'string' ? a.reason : ''
  if (!reasonsFor(state, type).includes(reason)) return '请选择退款原因'
  const desc = typeof a.desc === 'string' ? a.desc.trim() : ''
  if ([...desc].length > DESC_MAX) return `问题描述不能超过${DESC_MAX}字`
  const priceText = typeof a.price === 'string' || typeof a.price === 'number' ? String(a.price).trim() : ''
  const cents = AMOUNT.test(priceText) ? toCents(priceText) : null
  if (cents === null) return '请输入正确的退款金额'
  if (cents <= 0) return '退款金额必须大于0'
  const most = mostFor(left, total)
  if (cents > most) return `退款金额不能超过￥${formatCents(most)}`
  const b = book(state)
  const r: AppliedRefund = { id: b.nextId++, member_id: memberId, order_id: o.id, row: a.row, type, total, cents, reason, content: desc, status: 0, created_at: Date.now() }
  b.list.push(r)
  return r
}

export function refundOf(state: DemoState, memberId: number, id: unknown): AppliedRefund | undefined {
  return book(state).list.find((r) => r.id === Number(id) && r.member_id === memberId)
}

export function refundsOfMember(state: DemoState, memberId: number): AppliedRefund[] {
  return book(state).list.filter((r) => r.member_id === memberId)
}

/** The newest refund of each line of an order (undefined for lines without one). */
export function newestByRow(state: DemoState, o: OrderRecord): (AppliedRefund | undefined)[] {
  return o.rows.map((_, row) => refundsOfLine(state, o, row).at(-1))
}

/** An order as listed, with its lines' newest refunds and "售后中" while one of them runs. */
export function withRefunds<T extends { status_text: string; order_goods: { refund_id?: unknown; refund_status?: unknown }[] }>(state: DemoState, o: OrderRecord, listed: T): T {
  const newest = newestByRow(state, o)
  if (!newest.some(Boolean)) return listed
  const running = newest.some((r) => r && isRunning(r))
  return {
    ...listed,
    status_text: running ? '售后中' : listed.status_text,
    is_refund: running ? 1 : 0,
    order_goods: listed.order_goods.map((g, i) => (newest[i] ? { ...g, refund_id: newest[i].id, refund_status: newest[i].status } : g)),
  }
}

/** Orders of the member with a refund under way. */
export function ordersInAfterSale(state: DemoState, memberId: number): number {
  return new Set(book(state).list.filter((r) => r.member_id === memberId && isRunning(r)).map((r) => r.order_id)).size
}
