// The order list's tabs, the tab a query opens on, and the page a row opens.
import { looseEq, looseNumber, present, text } from '@/common/utils/loose'
import type { ListedOrder } from '@/frame/api/types/orderlist'
import { COMMUNITY_ORDER_DETAIL_PATH, ORDER_DETAIL_PATH } from '@/frame/order/paths'

export interface OrderTab {
  title: string
  /** the status the list asks for */
  status: string
}

export const ORDER_TABS: readonly OrderTab[] = [
  { title: '全部', status: 'all' },
  { title: '待付款', status: '0' },
  { title: '待发货', status: '1' },
  { title: '待收货', status: '2' },
  { title: '已完成', status: '3' },
]

/** The tab of a `status` query ("all", 0, 1, 2, 3); anything else opens on all orders. */
export function tabIndexOf(status: unknown): number {
  const t = text(status).trim()
  const i = ORDER_TABS.findIndex((tab) => tab.status === t)
  return i < 0 ? 0 : i
}

const COMMUNITY_ORDER = 6
const COMMUNITY_PICK_UP = 11

/** Community orders, and orders waiting for their community pick-up, open the community order page. */
export function rowTarget(o: Pick<ListedOrder, 'id' | 'order_type' | 'status'> & { team_id?: unknown }): { path: string; query: Record<string, string> } {
  if (looseEq(o.order_type, COMMUNITY_ORDER) || looseEq(o.status, COMMUNITY_PICK_UP)) {
    const query: Record<string, string> = { id: text(o.id), order_type: String(COMMUNITY_ORDER) }
    if (present(o.team_id) && !looseEq(o.team_id, 0)) query.team_id = text(o.team_id)
    return { path: COMMUNITY_ORDER_DETAIL_PATH, query }
  }
  return { path: ORDER_DETAIL_PATH, query: { id: text(o.id) } }
}

/** Pieces in the order, of lines that give a count. */
export function piecesOf(o: Pick<ListedOrder, 'order_goods'>): number {
  return (o.order_goods ?? []).reduce((n, g) => n + Math.max(0, Math.floor(looseNumber(g.total) ?? 0)), 0)
}

/** The rows in blocks of `size`, in order. */
export function slicesOf<T>(rows: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let at = 0; at < rows.length; at += size) out.push(rows.slice(at, at + size))
  return out
}
