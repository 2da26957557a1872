// order.orderList: the member's orders by status, newest first, in pages.
import { rechargeView } from '../../dalvo'
import { hotelStayOf } from '../../hotel'
import { formatCents } from '../../../src/common/utils/lib/cents'
import type { ListedOrder } from '../../../src/frame/api/types/orderlist'
import { type Handlers } from '../../state'
import { ledger, orderOf, type OrderRecord } from '../../orders'
import { merchantName } from '../../merchants'
import { shopStamp } from '../../shopTime'
import type { DemoState } from '../../state'
import { withRefunds } from '../../refunds'
import { settleTeams } from '../../groups'
import { settleCommunity } from '../../community'

const MAX_PAGE_SIZE = 50

export const STATUS_TEXT: Record<string, string> = {
  '0': '待付款',
  '1': '等待发货',
  '1.5': '待提货',
  '2': '等待收货',
  '3': '已完成',
  '-1': '已取消',
  '-2': '维权完成',
}

/** A room order paid is to be stayed at, not sent. */
export const ROOM_STATUS_TEXT: Record<string, string> = { '1': '待入住', '1.5': '待入住', '2': '待入住' }

/** The statuses a tab of the list holds; waiting for pick-up is waiting for delivery too. */
function statusFilter(v: unknown): ((s: number) => boolean) | null {
  const t = String(v ?? '').trim()
  if (t === '' || t === 'all') return () => true
  const n = Number(t)
  if (n === 1) return (s) => s === 1 || s === 1.5
  if ([0, 2, 3, -1].includes(n)) return (s) => s === n
  return null
}

/** A time as the shop writes it, in the shop's time. */
export const stamp = shopStamp

/** The shop the order's first goods come from: its choices are the ones the order's pages show. */
export const firstShop = (o: OrderRecord): number => o.rows[0]?.shop_id ?? 0

export function listedOrder(state: DemoState, o: OrderRecord): ListedOrder {
  const { hotel: _stay, ...x } = o.extra ?? {}
  const stay = hotelStayOf(o)
  const paid = o.status !== 0 && o.status !== -1
  return withRefunds(state, o, {
    id: o.id,
    order_no: o.order_sn,
    status: o.status,
    status_text: (stay && ROOM_STATUS_TEXT[String(o.status)]) || (STATUS_TEXT[String(o.status)] ?? ''),
    type: 1,
    order_type: 1,
    pay_type: 0,
    pay_price: formatCents(o.pricing.payCents),
    goods_price: formatCents(o.pricing.goodsCents),
    dispatch_price: formatCents(o.pricing.freightCents),
    create_time: stamp(o.created_at),
    shop_name: merchantName(state, firstShop(o)),
    order_goods: o.rows.map((r) => ({
      goods_id: r.goods_id,
      option_id: r.option_id,
      title: r.title,
      thumb: r.thumb,
      option_title: r.option_title,
      total: r.total,
      price_unit: formatCents(r.unitCents),
      // a room's line is booked again on its room page, not copied into the cart
      type: stay ? 'collection' : 'goods',
      package_id: 0,
      refund_id: r.refund_id ?? 0,
      refund_status: 0,
      ...(r.dalvo ? { dalvo_info: rechargeView(r.dalvo) } : {}),
      ...(stay ? { hotel_info: structuredClone(stay) } : {}),
    })),
    dispatch_type: o.choices?.[String(firstShop(o))]?.dispatch_type ?? 1,
    exists_form: 2,
    refund_allow: paid && o.status !== -2 ? 1 : 0,
    can_delivery: 1,
    is_refund: 0,
    all_order_refund: 0,
    shop_refund_type: 0,
    comment_button_status: o.status === 3 ? 1 : 0,
    remark_close_saler: '',
    ...x,
  })
}

export default {
  orderList({ params, session, state }) {
    // teams decided since the last look mark their orders first
    settleTeams(state)
    settleCommunity(state)
    const keep = statusFilter(params.status)
    const page = Math.max(1, Math.floor(Number(params.page)) || 1)
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(params.pagesize)) || 10))
    const mine = keep
      ? [...ledger(state).orders.values()]
          .filter((o) => o.member_id === session.memberId)
          // an unpaid order past its time closes when looked at
          .map((o) => orderOf(state, session.memberId, o.id))
          .filter((o): o is OrderRecord => !!o && keep(o.status))
          .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
      : []
    return {
      list: mine.slice((page - 1) * size, page * size).map((o) => listedOrder(state, o)),
      count: mine.length,
      page,
      pageSize: size,
    }
  },
} satisfies Handlers<'order'>
