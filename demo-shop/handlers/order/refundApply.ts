// The member's side of after-sales: the goods of an order that may be asked back, the reasons, the
// application, and the member's refunds; order.refundDetail finds the applied ones through appliedDetail.
import { formatCents } from '../../../src/common/utils/lib/cents'
import type { RefundDetail, RefundGoodsLine, RefundSummary } from '../../../src/frame/api/types/refund'
import { ERR_BAD_PARAMS, ERR_NO_ORDER, ERR_ORDER_STATE, ledger, type OrderRecord } from '../../orders'
import { applyRefund, lineId, newestByRow, orderByNo, orderRefusal, packageOf, reasonsFor, refundable, refundOf, refundsOfMember, rowOf, type AppliedRefund } from '../../refunds'
import { refuse, type DemoState, type Handlers } from '../../state'
import { STATUS_TEXT, stamp } from './list'

const MAX_PAGE_SIZE = 50

/**
 * r.row is an index into the order's rows, so those must keep their order once a refund exists.
 * The total is the number asked back, which may be less than the row holds.
 */
function goodsOf(o: OrderRecord, r: AppliedRefund) {
  const row = o.rows[r.row]
  return [{ title: row.title, thumb: row.thumb, option_title: row.option_title, total: r.total }]
}

function summaryOf(o: OrderRecord, r: AppliedRefund): RefundSummary {
  return { id: r.id, order_id: o.id, order_sn: o.order_sn, status: r.status, refund_type: r.type, price: formatCents(r.cents), create_time: stamp(r.created_at), goods: goodsOf(o, r) }
}

/** A refund the member applied for, as the refund detail page reads it; undefined for other ids. */
export function appliedDetail(state: DemoState, memberId: number, id: unknown): RefundDetail | undefined {
  // The lookup takes the member as well as the id. If the refund or its order is missing the
  // result is undefined, and refundDetail goes on to the sample refunds.
  const r = refundOf(state, memberId, id)
  const o = r && ledger(state).orders.get(r.order_id)
  if (!r || !o) return undefined
  const { goods, ...rest } = summaryOf(o, r)
  // The application is the one step given, whatever the refund's status is by now.
  return { ...rest, reason: r.reason, content: r.content, goods, steps: [{ title: '买家提交退款申请', time: stamp(r.created_at) }] }
}

export default {
  refundGoodsList({ params, session, state }) {
    const o = orderByNo(state, session.memberId, params.order_no)
    if (!o) return refuse(ERR_NO_ORDER, '订单不存在')
    const refusal = orderRefusal(o)
    // orderRefusal answers with the message to show, so a text here means that no row of the order
    // can be asked back.
    if (refusal) return refuse(ERR_ORDER_STATE, refusal)
    // Indexed like o.rows. A row without a refund falls back to id 0 and an empty status below.
    const newest = newestByRow(state, o)
    const list: RefundGoodsLine[] = o.rows.map((row, i) => {
      // What is left is worked out per row and sent beside the row's full total, so the page can
      // limit what the member enters.
      const left = refundable(state, o, i)
      return {
        id: lineId(o, i),
        goods_id: row.goods_id,
        title: row.title,
        thumb: row.thumb,
        option_title: row.option_title,
        total: row.total,
        price_unit: formatCents(row.unitCents),
        package_id: packageOf(o, i),
        refundable_total: left.total,
        refundable_price: formatCents(left.cents),
        refund_id: newest[i]?.id ?? 0,
        refund_status: newest[i]?.status ?? '',
      }
    })
    return { order: { id: o.id, order_no: o.order_sn, status: o.status, status_text: STATUS_TEXT[String(o.status)] ?? '' }, list }
  },

  refundReasons({ params, state }) {
    // A type without reasons counts as no valid choice and is refused, so the page never gets an
    // empty list.
    const list = reasonsFor(state, params.type)
    return list.length ? { list } : refuse(ERR_BAD_PARAMS, '请选择售后类型')
  },

  refundApply({ params, session, state }) {
    // This looks in the ledger by id directly, so the owner and the deleted mark have to be
    // checked here; all three failures give the same answer.
    const o = ledger(state).orders.get(Number(params.order_id))
    if (!o || o.member_id !== session.memberId || o.deleted) return refuse(ERR_NO_ORDER, '订单不存在')
    // Row 0 is a valid answer, so only a negative index means that the goods are not in this
    // order.
    const row = rowOf(o, params.order_goods_id)
    if (row < 0) return refuse(ERR_NO_ORDER, '售后商品不存在')
    // A string back is the reason for refusing, and anything else is the new refund. The type,
    // total and price go in as the client sent them.
    const r = applyRefund(state, session.memberId, { order: o, row, type: params.type, total: params.total, price: params.price, reason: params.reason, desc: params.desc })
    return typeof r === 'string' ? refuse(ERR_ORDER_STATE, r) : { refund_id: r.id }
  },

  refundList({ params, session, state }) {
    const page = Math.max(1, Math.floor(Number(params.page)) || 1)
    // '80' is cut to 50 and '-5' raised to 1, while '0' or text that is no number falls back to
    // 10.
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(params.pagesize)) || 10))
    const orders = ledger(state).orders
    // Refunds whose order is gone or deleted are dropped before counting, so count matches what
    // the pages can show.
    const mine = refundsOfMember(state, session.memberId)
      .map((r) => ({ r, o: orders.get(r.order_id) }))
      .filter((x): x is { r: AppliedRefund; o: OrderRecord } => !!x.o && !x.o.deleted)
      .sort((a, b) => b.r.created_at - a.r.created_at || b.r.id - a.r.id)
    // Page 2 of size 10 takes entries 10 to 19; a page past the end is an empty list with the full
    // count.
    return { list: mine.slice((page - 1) * size, page * size).map(({ o, r }) => summaryOf(o, r)), count: mine.length, page, pageSize: size }
  },
} satisfies Handlers<'order'>
