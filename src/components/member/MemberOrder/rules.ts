// The order strip: one entry per order status with its count, opening the order list on that status.
import type { MemberOrderCounts } from '@/frame/api/types/member'
import { ORDER_LIST_PATH } from '@/frame/order/paths'

/**
 * `count` is a whole number, zero or more, not yet capped for display; `badgeText` does that.
 */
export interface OrderEntry {
  text: string
  icon: string
  count: number
  path: string
}

/**
 * The array's order is the strip's order. `key` picks the count from the answer; refunds open
 * their own page, without a status.
 */
const ENTRIES: { text: string; icon: string; key: keyof MemberOrderCounts; path: string }[] = [
  { text: '待付款', icon: 'pending-payment', key: 'wait_pay', path: `${ORDER_LIST_PATH}?status=0` },
  { text: '待发货', icon: 'tosend', key: 'wait_send', path: `${ORDER_LIST_PATH}?status=1` },
  { text: '待收货', icon: 'logistics', key: 'wait_receive', path: `${ORDER_LIST_PATH}?status=2` },
  { text: '待评价', icon: 'comment-o', key: 'wait_comment', path: `${ORDER_LIST_PATH}?status=3` },
  { text: '退款/售后', icon: 'after-sale', key: 'refund', path: '/pages/order/returnafter/list' },
]

export const ALL_ORDERS = `${ORDER_LIST_PATH}?status=all`

/**
 * Missing, non-numeric, negative and infinite values become 0, and fractions are cut: "3.7" gives
 * 3.
 */
const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * Null counts still give all five entries, each with 0, so the strip keeps its shape before an
 * answer.
 */
export function orderEntries(counts: Partial<MemberOrderCounts> | null | undefined): OrderEntry[] {
  return ENTRIES.map((e) => ({ text: e.text, icon: e.icon, count: count(counts?.[e.key]), path: e.path }))
}

/** A badge: nothing for 0, "99+" above 99. */
export function badgeText(n: number): string {
  return n <= 0 ? '' : n > 99 ? '99+' : String(n)
}
