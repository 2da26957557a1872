// The order list's tabs, the tab a query opens on, the page a row opens, and what a card shows.
import { looseEq, looseNumber, present, text } from '@/common/utils/loose'
import type { ListedOrder } from '@/frame/api/types/orderlist'
import { totalLabel } from '@/components/order/OrderDetail/rules'
import { handleList, type HandleContext, type HandleEntry } from '@/components/order/OrderItemHandle/rules'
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

/**
 * The rows in blocks of `size` (the first block of `first`), in order. A block of `previous` that holds
 * the same rows is given again as it was, so that a next page leaves the blocks before it untouched.
 */
export function slicesOf<T>(rows: readonly T[], size: number, previous: readonly T[][] = [], first = size): T[][] {
  const out: T[][] = []
  for (let at = 0; at < rows.length; ) {
    const n = out.length ? size : first
    const next = rows.slice(at, (at += n))
    const was = previous[out.length]
    out.push(was && was.length === next.length && was.every((r, i) => r === next[i]) ? was : next)
  }
  return out
}

/** A goods line as its card shows it. */
export interface CardLine {
  key: string
  thumb: string
  title: string
  option: string
  price: string
  count: string
}

/** What the card of one order shows, worked out once per answer row. */
export interface OrderCard {
  order: ListedOrder
  shop: string
  status: string
  lines: CardLine[]
  pieces: number
  /** the freight when the order pays any, else empty */
  freight: string
  totalLabel: string
  payPrice: string
  /** the order's action entries */
  entries: HandleEntry[]
}

export function orderCard(o: ListedOrder, media: (path: unknown) => string, c: HandleContext): OrderCard {
  return {
    order: o,
    shop: text(o.shop_name) || '商城订单',
    status: text(o.status_text),
    lines: (o.order_goods ?? []).map((g) => ({
      key: `${text(g.goods_id)}-${text(g.option_id)}`,
      thumb: media(g.thumb),
      title: text(g.title),
      option: text(g.option_title),
      price: text(g.price_unit),
      count: text(g.total),
    })),
    pieces: piecesOf(o),
    freight: (looseNumber(o.dispatch_price) ?? 0) > 0 ? text(o.dispatch_price) : '',
    totalLabel: totalLabel(o),
    payPrice: text(o.pay_price),
    entries: handleList(o, c),
  }
}

/**
 * The cards of an answer's rows: a row keeps its card while the row and the context stay, so a
 * next page or a drawn block works out no card twice.
 */
export class OrderCards {
  private cards = new WeakMap<object, OrderCard>()
  private context = ''

  of(rows: readonly ListedOrder[], media: (path: unknown) => string, c: HandleContext): OrderCard[] {
    const key = JSON.stringify(c)
    if (key !== this.context) {
      this.context = key
      this.cards = new WeakMap()
    }
    return rows.map((o) => {
      let card = this.cards.get(o)
      if (!card) this.cards.set(o, (card = orderCard(o, media, c)))
      return card
    })
  }
}
