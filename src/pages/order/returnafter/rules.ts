// Rules of the after-sale pages: a goods line's refund state and what can be done with it, the kinds of
// after-sale an order allows, and the checks of an application, money in whole cents. The server
// checks the same again; these spare the member a refused request.
import { formatCents, toCents } from '@/common/utils/lib/cents'
import { looseNumber } from '@/common/utils/loose'
import type { RefundApplyParams, RefundGoodsLine, RefundKind } from '@/frame/api/types/refund'

export const DESC_MAX = 200

const LINE_STATE: Record<number, string> = { [-2]: '已撤销', [-1]: '已拒绝', 0: '申请中', 1: '商家已同意', 2: '待商家收货', 3: '退款成功' }

const hasRefund = (line: Pick<RefundGoodsLine, 'refund_id'>) => (looseNumber(line.refund_id) ?? 0) > 0
/** Withdrawn, refused or refunded: anything else (an unknown state too) still runs and the line waits for it. */
const ended = (status: unknown) => status !== '' && [-2, -1, 3].includes(looseNumber(status) ?? NaN)

/** The line's state in a word or two; empty when no refund was asked for it. */
export function lineStateText(line: Pick<RefundGoodsLine, 'refund_id' | 'refund_status'>): string {
  if (!hasRefund(line)) return ''
  return LINE_STATE[looseNumber(line.refund_status) ?? NaN] ?? '售后处理中'
}

/** What a line offers: the refund it has, and a new application while pieces and money are left and none runs. */
export function lineActions(line: RefundGoodsLine): { detail: boolean; apply: boolean } {
  const left = (looseNumber(line.refundable_total) ?? 0) > 0 && (toCents(line.refundable_price) ?? 0) > 0
  return { detail: hasRefund(line), apply: left && (!hasRefund(line) || ended(line.refund_status)) }
}

/** Paid orders: 1 paid, 1.5 waiting for pick-up, 2 shipped, 3 completed. */
const PAID = [1, 1.5, 2, 3]

/** Refund only for a paid order; sending the goods back too once they were sent. */
export function kindsFor(orderStatus: unknown, line: Pick<RefundGoodsLine, 'package_id'>): RefundKind[] {
  const s = looseNumber(orderStatus)
  if (s === undefined || !PAID.includes(s)) return []
  const sent = s === 2 || s === 3 || (looseNumber(line.package_id) ?? 0) > 0
  return sent ? [1, 2] : [1]
}

export const KIND_TEXT: Record<RefundKind, string> = { 1: '仅退款', 2: '退货退款' }
export const KIND_NOTE: Record<RefundKind, string> = { 1: '未收到货，或与商家协商一致不退货', 2: '已收到货，需要寄回商品' }

/** Pieces that may still be asked back. */
export const piecesLeft = (line: Pick<RefundGoodsLine, 'refundable_total'>) => Math.max(0, Math.floor(looseNumber(line.refundable_total) ?? 0))

/** The most that `pieces` of the line may bring back, in cents: their share of what is left, all of it for the last pieces. */
export function mostCents(line: Pick<RefundGoodsLine, 'refundable_total' | 'refundable_price'>, pieces: number): number {
  const total = piecesLeft(line)
  const cents = Math.max(0, toCents(line.refundable_price) ?? 0)
  if (total <= 0) return 0
  if (pieces >= total) return cents
  return Math.floor((cents * Math.max(0, pieces)) / total)
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** What is wrong with a typed amount, or null: a number of at most two decimals, above 0 and within the most. */
export function amountFault(typed: string, most: number): string | null {
  const t = typed.trim()
  if (!t) return '请输入退款金额'
  if (!AMOUNT.test(t)) return '请输入正确的退款金额'
  const cents = toCents(t) ?? 0
  if (cents <= 0) return '退款金额必须大于0'
  if (cents > most) return `退款金额不能超过￥${formatCents(most)}`
  return null
}

export interface ApplyForm {
  type: RefundKind | 0
  total: number
  price: string
  reason: string
  desc: string
}

/** The first thing wrong with an application, or null. */
export function applyFault(f: ApplyForm, line: RefundGoodsLine, kinds: RefundKind[]): string | null {
  if (!f.type || !kinds.includes(f.type)) return '请选择售后类型'
  const left = piecesLeft(line)
  if (!Number.isInteger(f.total) || f.total < 1) return '申请数量有误'
  if (f.total > left) return `最多可申请${left}件`
  if (!f.reason) return '请选择退款原因'
  const amount = amountFault(f.price, mostCents(line, f.total))
  if (amount) return amount
  if ([...f.desc.trim()].length > DESC_MAX) return `问题描述不能超过${DESC_MAX}字`
  return null
}

/** What is sent: the amount as typed, normalised to two decimals. */
export function applyBody(f: ApplyForm & { type: RefundKind }, orderId: unknown, line: RefundGoodsLine): RefundApplyParams {
  return { order_id: orderId, order_goods_id: line.id, type: f.type, total: f.total, price: formatCents(toCents(f.price) ?? 0), reason: f.reason, desc: f.desc.trim() }
}

/** Characters of a description as the limit counts them. */
export const descLength = (desc: string) => [...desc].length
