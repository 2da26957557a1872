// What a member does to an order from its action bar: cancel, delete, confirm receipt, remind the shop,
// cancel a booking and buy again. Each checks that the order is the member's and in a state that allows it.
import { refuse, type Failed, type Handlers } from '../../state'
import type { DemoState, Session } from '../../state'
import { ERR_NO_ORDER, ERR_ORDER_STATE, closeOrder, orderOf, type OrderRecord } from '../../orders'
import { addToCart } from '../../carts'

const DELETABLE = new Set<number>([3, -1, -2])
const BOOKING_GOODS = 9

function mine(state: DemoState, session: Session, id: unknown): OrderRecord | Failed {
  return orderOf(state, session.memberId, id) ?? refuse(ERR_NO_ORDER, '订单不存在')
}
const isOrder = (v: OrderRecord | Failed): v is OrderRecord => 'rows' in v

export default {
  orderCancel({ params, session, state }) {
    const o = mine(state, session, params.order_id)
    if (!isOrder(o)) return o
    if (o.status !== 0) return refuse(ERR_ORDER_STATE, o.status === -1 ? '订单已取消' : '订单已支付，不能取消')
    if (o.transfer_submitted) return refuse(ERR_ORDER_STATE, '订单已提交转账，等待商家确认')
    closeOrder(state, o)
    return {}
  },

  orderDelete({ params, session, state }) {
    const o = mine(state, session, params.order_id)
    if (!isOrder(o)) return o
    if (!DELETABLE.has(o.status)) return refuse(ERR_ORDER_STATE, '订单未完成，不能删除')
    o.deleted = true
    return {}
  },

  orderReceiving({ params, session, state }) {
    const o = mine(state, session, params.order_id)
    if (!isOrder(o)) return o
    if (o.status !== 2) return refuse(ERR_ORDER_STATE, '订单不是待收货状态')
    o.status = 3
    return {}
  },

  orderNotice({ params, session, state }) {
    const o = mine(state, session, params.id)
    if (!isOrder(o)) return o
    if (params.type !== 'dispatch') return refuse(ERR_ORDER_STATE, '参数错误')
    if (o.status !== 1) return refuse(ERR_ORDER_STATE, '订单不是待发货状态')
    o.reminded = true
    return {}
  },

  bookingCancel({ params, session, state }) {
    const o = mine(state, session, params.order_id)
    if (!isOrder(o)) return o
    if (o.status !== 2 || Number(o.extra?.type) !== BOOKING_GOODS) return refuse(ERR_ORDER_STATE, '该订单不能取消预约')
    o.status = -1
    return {}
  },

  /** One goods goes back to its page to be chosen again; several go into the cart together. */
  copyOrder({ params, session, state }) {
    const o = mine(state, session, params.id)
    if (!isOrder(o)) return o
    const goods_info = o.rows.map((r) => ({ goods_id: r.goods_id }))
    if (o.rows.length === 1) return { copy_cart_order: 2, goods_info }
    for (const r of o.rows) {
      const failed = addToCart(state, session.memberId, { goods_id: r.goods_id, option_id: r.option_id, total: r.total })
      if (failed) return failed
    }
    return { copy_cart_order: 3, goods_info }
  },
} satisfies Handlers<'order'>
