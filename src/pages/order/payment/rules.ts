// Where the payment page goes after paying, and the times it shows.
import { formatCents, toCents } from '@/common/utils/lib/cents'
import { GROUPS_CASHBACK_TEAM_PATH, GROUPS_TEAM_PATH, ORDER_RESULT_PATH, type PayHandOver } from '@/frame/order'

/** The order type of a cashback group order. */
const CASHBACK_ORDER_TYPE = '15'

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

/** Where a paid order goes: the page of its team (a cashback order's period has its own), else the order result page. */
export function afterPaid(info: PayHandOver, query: { isParentOrder?: string; teamId?: string }, memberId: string | undefined): { path: string; query: Record<string, unknown> } {
  const base: Record<string, unknown> = { id: info.order.id, order_type: info.order.order_type ?? '' }
  if (memberId) base.member_id = memberId
  if (hasTeam(query.teamId)) {
    const path = String(info.order.order_type ?? '') === CASHBACK_ORDER_TYPE ? GROUPS_CASHBACK_TEAM_PATH : GROUPS_TEAM_PATH
    return { path, query: { ...base, team_id: query.teamId } }
  }
  return { path: ORDER_RESULT_PATH, query: query.isParentOrder === '1' ? { ...base, is_parent_order: 1 } : base }
}
