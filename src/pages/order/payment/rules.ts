// What the payment page reads from its hand-over and where it goes after paying.
import { formatCents, toCents } from '@/common/utils/lib/cents'

export interface PayInfo {
  order: { id: string | number; pay_price: unknown; order_type?: unknown; order_sn?: string; auto_close_time?: unknown; team_id?: unknown; [k: string]: unknown }
  payment: unknown[]
  balance?: unknown
  pospal_balance?: unknown
  pay_password_set?: unknown
  [k: string]: unknown
}

export type PayInfoRead = { ok: true; info: PayInfo } | { ok: false; reason: string }

/** The stored hand-over, refused when it is missing, broken, has no payable amount or is of another order. */
export function readPayInfo(text: string | null | undefined, orderId: string | undefined): PayInfoRead {
  let v: unknown
  try {
    v = text ? JSON.parse(text) : null
  } catch {
    v = null
  }
  const order = v && typeof v === 'object' ? (v as PayInfo).order : null
  if (!order || typeof order !== 'object' || order.id === undefined || order.id === null || order.id === '') return { ok: false, reason: '未找到待支付的订单' }
  if (orderId !== undefined && orderId !== '' && String(order.id) !== orderId) return { ok: false, reason: '支付信息与订单不符，请从订单详情重新支付' }
  if (toCents(order.pay_price) === null) return { ok: false, reason: '订单金额有误，请从订单详情重新支付' }
  const info = v as PayInfo
  return { ok: true, info: { ...info, payment: Array.isArray(info.payment) ? info.payment : [] } }
}

export function priceText(v: unknown): string {
  const c = toCents(v)
  return c === null ? '--' : formatCents(c)
}

/** Seconds left as "mm:ss", with hours when there are any. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  const pad = (n: number) => String(n).padStart(2, '0')
  return (h ? `${h}:` : '') + `${pad(m)}:${pad(s % 60)}`
}

/** Seconds before the order closes; null when the order has no time limit. */
export function closeSeconds(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

const hasTeam = (t: unknown) => t !== undefined && t !== null && t !== '' && t !== '0' && t !== 0

/** Where a paid order goes: the group page of its team, else the order result page. */
export function afterPaid(info: PayInfo, query: { isParentOrder?: string; teamId?: string }, memberId: string | undefined): { path: string; query: Record<string, unknown> } {
  const base: Record<string, unknown> = { id: info.order.id, order_type: info.order.order_type ?? '' }
  if (memberId) base.member_id = memberId
  if (hasTeam(query.teamId)) return { path: '/pages/sales/groups/detail', query: { ...base, team_id: query.teamId } }
  return { path: '/pages/order/create-result', query: query.isParentOrder === '1' ? { ...base, is_parent_order: 1 } : base }
}
